/*
 * Checks how both image loaders ask for an image, fail and time out, with fetch replaced so that
 * nothing is sent. They share these cases because both get their bytes by the same private step;
 * the decoding of fetchBitmap is then checked alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLimits, RequestTimeoutError } from '../platform/http';
import { fetchBitmap, loadImage } from './receiptImage';

/**
 * The byte 0xff never occurs in UTF-8, so a detour through text would change the data.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff]);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each([
  ['fetchBitmap', fetchBitmap],
  ['loadImage', loadImage],
])('%s', (_name, load) => {
  it('asks with CORS and no credentials', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('nope', { status: 404 }));
    // The 404 makes the load reject; that is swallowed here, as only the options of the call
    // matter.
    await load('https://api.test/assets/images/check.png').catch(() => undefined);
    expect(fetch.mock.calls[0][1]).toMatchObject({ mode: 'cors', credentials: 'omit' });
  });

  it.each([
    ['another status', () => Promise.resolve(new Response('nope', { status: 404 })), '404'],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('rejects %s', async (_case, reply, text) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    await expect(load('https://api.test/x.png')).rejects.toThrow(text);
  });

  it('rejects an image that does not come within the request time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Must come before the load, which reads its default limit when it is called.
    requestLimits.standardMs = 1000;
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    const pending = load('https://api.test/x.png');
    // Attached before the clock moves, so that the rejection finds a handler waiting.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(1001);
    await outcome;
  });
});

describe('fetchBitmap', () => {
  it('decodes the bytes as they came', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(PNG_BYTES, { status: 200 }));
    const decode = vi.fn(async (blob: Blob) => ({ bytes: new Uint8Array(await blob.arrayBuffer()) }));
    vi.stubGlobal('createImageBitmap', decode);
    expect(await fetchBitmap('https://api.test/x.png')).toEqual({ bytes: PNG_BYTES });
  });
});
