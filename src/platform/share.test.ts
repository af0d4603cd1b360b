/*
 * Checks the four outcomes of shareFile: shared, dismissed, downloaded and failed. Each test swaps
 * the global navigator for a small object that decides which way the file goes, and downloads are
 * seen through a replaced click on link elements, so nothing is really saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFile } from './share';

const file = new File(['%PDF'], 'receipt.pdf', { type: 'application/pdf' });

/**
 * Returns a live list that fills with the download name of every link clicked afterwards, so call
 * it before shareFile.
 */
function captureDownloads() {
  const names: string[] = [];
  // A plain function, because an arrow function would not get the clicked link as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test');
  return names;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('shareFile', () => {
  it('shares through the share sheet when it takes files', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share, canShare: (): boolean => true });
    expect(await shareFile(file, 'Receipt')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file], title: 'Receipt' });
  });

  it('is dismissed, with no download, when the user closes the share sheet', async () => {
    vi.stubGlobal('navigator', {
      // AbortError is how the share sheet reports that the user closed it; a download now would go
      // against that choice.
      share: () => Promise.reject(new DOMException('x', 'AbortError')),
      canShare: (): boolean => true,
    });
    const names = captureDownloads();
    expect(await shareFile(file)).toBe('dismissed');
    expect(names).toEqual([]);
  });

  it.each([
    ['no share sheet', {}],
    ['a share sheet without files', { share: vi.fn(), canShare: (): boolean => false }],
    [
      'a refused share',
      {
        // A refusal is not the user's choice, so unlike AbortError it must still end in a
        // download.
        share: () => Promise.reject(new DOMException('x', 'NotAllowedError')),
        canShare: (): boolean => true,
      },
    ],
  ])('downloads the file with %s', async (_name, nav) => {
    vi.stubGlobal('navigator', nav);
    const names = captureDownloads();
    expect(await shareFile(file)).toBe('downloaded');
    expect(names).toEqual(['receipt.pdf']);
    // The link used for the download must not stay in the page.
    expect(document.querySelector('a')).toBeNull();
  });

  // Slashes and spaces end up as underscores, while brackets, the null character and the
  // right-to-left mark U+202E vanish. Letters of any script stay, with their vowel signs. "<>?"
  // has nothing left to keep, so the name becomes "file".
  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['ரசீது 12/05 (final).pdf', 'ரசீது_12_05_final.pdf'],
    ['member_list-2024.xlsx', 'member_list-2024.xlsx'],
    ['வேம்பூர்.pdf', 'வேம்பூர்.pdf'],
    ['கொ typed apart: க\u0BC6\u0BBE.pdf', 'கொ_typed_apart_கொ.pdf'],
    ['a\u0000b<>:"|?*\u202E.pdf', 'ab.pdf'],
    ['தெரு\\12\nவீடு.pdf', 'தெரு_12_வீடு.pdf'],
    ['<>?', 'file'],
  ])('keeps only safe characters of the name %j, in any script', async (name, safe) => {
    // With no share function the file has to be downloaded, which makes the cleaned name visible.
    vi.stubGlobal('navigator', {});
    const names = captureDownloads();
    await shareFile(new File(['x'], name));
    expect(names).toEqual([safe]);
  });

  it('is failed when the download cannot start', async () => {
    vi.stubGlobal('navigator', {});
    // Even this error must come back as a result, not as a rejected promise.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs');
    });
    expect(await shareFile(file)).toBe('failed');
  });
});
