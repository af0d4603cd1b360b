/*
 * Checks both asset loaders over a stubbed global fetch, so each path runs through the request
 * code of ./http and comes out as text or as bytes. The two follow the same rules: the address
 * starts at the root, a status other than 200 rejects, and so does a reply that outlasts the
 * standard time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadBinaryAsset, loadTextAsset } from './assets';
import { requestLimits, RequestTimeoutError } from './http';

describe('loadTextAsset', () => {
  it('fetches the file from the root of the public folder and gives its text', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"a":"தமிழ்"}', { status: 200 }));
    expect(await loadTextAsset('assets/json/dashboard_policy.json')).toBe('{"a":"தமிழ்"}');
    expect(fetch.mock.calls[0][0]).toBe('/assets/json/dashboard_policy.json');
  });

  // 204 counts as a success for fetch, whose ok covers 200 to 299, but it brings no file; hence
  // the loader's exact comparison with 200. The status is looked for inside the message, as in
  // "HTTP 404".
  it.each([404, 500, 204])('rejects on HTTP %i', async (status) => {
    // The Response constructor throws if a 204 is given a body, even an empty one.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(status === 204 ? null : 'nope', { status }));
    await expect(loadTextAsset('assets/json/missing.json')).rejects.toThrow(String(status));
  });

  it('rejects a file that does not come within the time limit', async () => {
    // The fetch below never settles, so the limit is the one way out; 20 ms keeps the wait short.
    requestLimits.standardMs = 20;
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    await expect(loadTextAsset('assets/json/x.json')).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('rejects on a network error', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(loadTextAsset('assets/json/x.json')).rejects.toThrow('Failed to fetch');
  });
});

describe('loadBinaryAsset', () => {
  it('gives the bytes as they came, not decoded as text', async () => {
    // 0xff, 0xfe and a lone 0x80 are not valid UTF-8: a detour through text would replace them and
    // change the bytes.
    const bytes = new Uint8Array([0, 1, 0xff, 0xfe, 0x80]);
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes, { status: 200 }));
    expect(Array.from(await loadBinaryAsset('assets/fonts/f.ttf'))).toEqual(Array.from(bytes));
    expect(fetch.mock.calls[0][0]).toBe('/assets/fonts/f.ttf');
  });

  it('rejects a missing file', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('nope', { status: 404 }));
    await expect(loadBinaryAsset('assets/fonts/missing.ttf')).rejects.toThrow('404');
  });

  it('rejects a file that does not come within the time limit', async () => {
    requestLimits.standardMs = 20;
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    await expect(loadBinaryAsset('assets/fonts/f.ttf')).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
