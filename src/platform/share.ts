/**
 * Keeps a file name to the letters, marks and digits of any script, "-", "_" and "." (no leading
 * dot): blanks and slashes become "_", control and reserved characters are dropped.
 */
export function safeFileName(name: string): string {
  const safe = name
    .normalize('NFC')
    .replace(/[\s/\\]+/gu, '_')
    .replace(/[^\p{L}\p{M}\p{N}._-]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

/**
 * Hands a file to the system share sheet where the browser can share files, and
 * otherwise saves it as a download.
 */
export async function shareFile(
  file: File,
  title?: string,
): Promise<'shared' | 'downloaded' | 'dismissed' | 'failed'> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  let canShare = false;
  try {
    canShare = typeof nav?.share === 'function' && nav.canShare?.({ files: [file] }) === true;
  } catch {
    canShare = false;
  }
  if (canShare && nav) {
    try {
      await nav.share(title === undefined ? { files: [file] } : { files: [file], title });
      return 'shared';
    } catch (e) {
      // The user closed the share sheet: nothing more to do, and nothing went wrong.
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      // Refused for another reason (no user gesture, policy): save it instead.
    }
  }
  return download(file);
}

/** Saves the file as a download (no window is opened, so nothing is blocked after awaits). */
export function download(file: File): 'downloaded' | 'failed' {
  try {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(file.name);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
