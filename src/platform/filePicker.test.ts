/*
 * Tests choosing a file and then judging what it holds. The picker tests stop the real click, find
 * the hidden input in the page and play the user's part through change, cancel or focus events.
 * The content tests build small files from raw bytes and pair them with names, so that name,
 * accepted kinds and first bytes can disagree in each way. A last table covers how a name's ending
 * is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kindOfName, pickedFileFault, pickFile, type FileFault, type FileKind } from './filePicker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the page');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot freely fill a file input's list, so an own property shadows the built-in one;
  // change must follow, as that is when pickFile reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('pickFile', () => {
  it('opens a hidden file input with the accepted kinds and gives the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile('image/*');
    // The input is already in the page, because pickFile builds it synchronously inside the
    // Promise constructor.
    const input = openInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.style.display).toBe('none');
    const photo = new File(['x'], 'photo.png', { type: 'image/png' });
    choose(input, [photo]);
    expect(await picked).toBe(photo);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it("gives null on the input's cancel event", async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile('.pdf');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the window regains focus and no choice follows, but waits for a late one', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);

    const dismissed = pickFile('image/*');
    // Focus starts the 1000 ms grace period; with no change event by its end, the pick settles as
    // null.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await dismissed).toBeNull();

    const late = pickFile('image/*');
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(300);
    const doc = new File(['y'], 'a.pdf');
    // At 300 ms the grace timer is still pending; the choice settles the promise and clears it, so
    // the further 1000 ms cannot turn the result into null.
    choose(openInput(), [doc]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await late).toBe(doc);
  });
});

describe('pickedFileFault', () => {
  // Only the first three bytes are compared for a JPEG and the first eight for a PNG; the rest
  // merely make the samples look real.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
  const PDF = [...new TextEncoder().encode('%PDF-1.7\n')];
  const HTML = [...new TextEncoder().encode('<!DOCTYPE html><html><body>Not found</body></html>')];
  const file = (bytes: number[], name: string) => new File([new Uint8Array(bytes)], name);
  const PICTURES = ['jpeg', 'png'] as const;
  const ATTACHMENTS = ['jpeg', 'pdf'] as const;

  // The checks run in order: size, ending, accepted kinds, bytes. So an empty notes.txt is "empty"
  // although its ending is unknown, and a genuine PDF is "content" for PICTURES before its bytes
  // are read. With only ff d8, the third byte is undefined and does not equal ff, which also gives
  // "content".
  it.each<[string, File, readonly FileKind[], FileFault | undefined]>([
    ['an empty file', file([], 'photo.jpg'), ATTACHMENTS, 'empty'],
    ['an empty file of another ending', file([], 'notes.txt'), PICTURES, 'empty'],
    ['a page of HTML named .jpg', file(HTML, 'photo.jpg'), ATTACHMENTS, 'content'],
    ['a page of HTML named .png', file(HTML, 'photo.png'), PICTURES, 'content'],
    ['a page of HTML named .pdf', file(HTML, 'report.pdf'), ATTACHMENTS, 'content'],
    ['a JPEG', file(JPEG, 'photo.jpg'), ATTACHMENTS, undefined],
    ['a JPEG named .jpeg', file(JPEG, 'photo.jpeg'), PICTURES, undefined],
    ['a JPEG of an upper-case ending', file(JPEG, 'மரம் 1.JPG'), ATTACHMENTS, undefined],
    ['a PNG where a picture is taken', file(PNG, 'bill.png'), PICTURES, undefined],
    ['a PNG of an upper-case ending', file(PNG, 'BILL.PNG'), PICTURES, undefined],
    ['a PDF', file(PDF, 'report.pdf'), ATTACHMENTS, undefined],
    ['a PDF of an upper-case ending', file(PDF, 'REPORT.Pdf'), ATTACHMENTS, undefined],
    ['a PDF named .jpg', file(PDF, 'report.jpg'), ATTACHMENTS, 'content'],
    ['a PNG named .jpg', file(PNG, 'bill.jpg'), PICTURES, 'content'],
    ['a JPEG named .pdf', file(JPEG, 'photo.pdf'), ATTACHMENTS, 'content'],
    ['a real PDF where only pictures are taken', file(PDF, 'report.pdf'), PICTURES, 'content'],
    ['a file shorter than the signature', file([0xff, 0xd8], 'photo.jpg'), ATTACHMENTS, 'content'],
    ['"jpg" without a dot is no ending', file(HTML, 'photojpg'), PICTURES, undefined],
    ['another ending is left to the caller', file(HTML, 'photo.webp'), PICTURES, undefined],
  ])('%s', async (_case, picked, kinds, fault) => {
    expect(await pickedFileFault(picked, kinds)).toBe(fault);
  });

  it('a file that cannot be read is "unreadable", not taken', async () => {
    const gone = file(JPEG, 'photo.jpg');
    // The spy sits on this one file; its size is still real, so the check gets past the empty test
    // and fails at the read.
    vi.spyOn(gone, 'slice').mockImplementation(() => {
      throw new DOMException('The file was removed', 'NotReadableError');
    });
    expect(await pickedFileFault(gone, ATTACHMENTS)).toBe('unreadable');
  });

  // The ending starts at the last dot and may hold no slash, so "dir.jpg/photo" has none.
  // "constructor" is an ending but not a key of the Map; a plain object lookup would have found an
  // inherited member there.
  it.each([
    ['photo.jpg', 'jpeg'],
    ['photo.JPEG', 'jpeg'],
    ['a.b.PNG', 'png'],
    ['scan.pdf', 'pdf'],
    ['photo.heic', undefined],
    ['photo', undefined],
    ['photo.constructor', undefined],
    ['dir.jpg/photo', undefined],
  ])('the name %s says %s', (name, kind) => {
    expect(kindOfName(name)).toBe(kind);
  });
});
