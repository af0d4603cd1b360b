import { describe, expect, it, vi } from 'vitest';
import { loadTextAsset } from './assets';
import { requestLimits, RequestTimeoutError } from './http';

describe('loadTextAsset', () => {
  it('fetches the file from the root of the public folder and gives its text', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"a":"தமிழ்"}', { status: 200 }));
    expect(await loadTextAsset('assets/json/dashboard_policy.json')).toBe('{"a":"தமிழ்"}');
    expect(fetch.mock.calls[0][0]).toBe('/assets/json/dashboard_policy.json');
  });

  it.each([404, 500, 204])('rejects on HTTP %i', async (status) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(status === 204 ? null : 'nope', { status }));
    await expect(loadTextAsset('assets/json/missing.json')).rejects.toThrow(String(status));
  });

  it('rejects a file that does not come within the time limit', async () => {
    requestLimits.standardMs = 20;
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    await expect(loadTextAsset('assets/json/x.json')).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('rejects on a network error', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(loadTextAsset('assets/json/x.json')).rejects.toThrow('Failed to fetch');
  });
});
