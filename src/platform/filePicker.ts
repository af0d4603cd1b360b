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
