/*
 * Checks that the policy reader fetches the shipped asset from its public path and accepts a JSON
 * object or null but no other JSON value, with `fetch` replaced by a spy.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventPartyPostPolicyModel } from './EventPartyPostPolicyModel';

afterEach(() => vi.restoreAllMocks());

/**
 * The spy hands out one `Response`, whose body can be read only once, so call this anew before
 * each read.
 */
const serve = (text: string) =>
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(text, { status: 200 }));

describe('the event policy', () => {
  it('the shipped asset is a JSON object and is read from its place', async () => {
    const shipped = readFileSync('public/assets/json/event_policy.json', 'utf8');
    const fetch = serve(shipped);
    await expect(new EventPartyPostPolicyModel().getResponse()).resolves.toBeUndefined();
    expect(fetch.mock.calls[0][0]).toBe('/assets/json/event_policy.json');
  });

  it.each([
    ['null', 'null', true],
    ['a list', '[1]', false],
    ['a number', '5', false],
    ['not JSON', '<html>', false],
  ])('%s: accepted %s', async (_c, text, accepted) => {
    serve(text);
    const read = new EventPartyPostPolicyModel().getResponse();
    if (accepted) await expect(read).resolves.toBeUndefined();
    else await expect(read).rejects.toThrow();
  });
});
