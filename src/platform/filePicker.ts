/** How long after the window regains focus a late 'change' may still arrive. */
const FOCUS_GRACE_MS = 1000;

/**
 * Lets the user choose one file (`accept` as for a file input, e.g. "image/*").
 * Null when the picker is dismissed: browsers that lack the input's 'cancel' event
 * are read through the window regaining focus without a choice.
 */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(null), FOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish(null);
      return;
    }
    window.addEventListener('focus', onFocus);
  });
}

// ---- what a picked file holds

/** The kinds of file whose first bytes are checked against the name's ending. */
export type FileKind = 'jpeg' | 'png' | 'pdf';

/** Why a picked file may not be sent: no bytes, bytes that are not what its name says, or unreadable. */
export type FileFault = 'empty' | 'content' | 'unreadable';

const SIGNATURES: Record<FileKind, readonly number[]> = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d], // "%PDF-"
};

const KIND_OF_ENDING: ReadonlyMap<string, FileKind> = new Map([
  ['jpg', 'jpeg'],
  ['jpeg', 'jpeg'],
  ['png', 'png'],
  ['pdf', 'pdf'],
]);

/** The kind a file name says by its ending, in any case; none for another ending. */
export function kindOfName(name: string): FileKind | undefined {
  const ending = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase();
  return ending === undefined ? undefined : KIND_OF_ENDING.get(ending);
}

/**
 * Whether a picked file may be sent as one of `kinds`: refused when it is empty, when its name says
 * a kind of `FileKind` and its first bytes are not that kind's, or when that kind is not one the
 * caller takes (a PDF where a picture is taken). A name of another ending is left to the caller's
 * own rules. A browser can hand over a file of any content under any name (a saved web page named
 * ".jpg"), which the server would store as it came.
 */
export async function pickedFileFault(
  file: Blob & { readonly name: string },
  kinds: readonly FileKind[],
): Promise<FileFault | undefined> {
  if (file.size === 0) return 'empty';
  const kind = kindOfName(file.name);
  if (kind === undefined) return undefined;
  if (!kinds.includes(kind)) return 'content';
  const signature = SIGNATURES[kind];
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, signature.length).arrayBuffer());
  } catch {
    return 'unreadable';
  }
  return signature.every((b, i) => head[i] === b) ? undefined : 'content';
}
