/*
 * Checks which contents of the dashboard policy asset are accepted, by replacing the asset loader
 * with one that returns or throws what the test has set.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardPolicyValidator } from './DashboardPolicyValidator';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const asset = vi.hoisted(() => ({ text: '{}' as string | Error }));
vi.mock('../platform/assets', () => ({
  loadTextAsset: async (path: string) => {
    expect(path).toBe('assets/json/dashboard_policy.json');
    if (asset.text instanceof Error) throw asset.text;
    return asset.text;
  },
}));

describe('DashboardPolicyValidator', () => {
  it.each([
    ['{"a":1}', true],
    ['null', false],
  ])('%s gives %s', async (text, expected) => {
    asset.text = text;
    expect(await new DashboardPolicyValidator().getResponse()).toBe(expected);
  });

  // The first three parse but are not objects; an array needs its own check, as its typeof is
  // 'object'. The last fails in JSON.parse.
  it.each(['[1]', '"x"', '3', 'not json'])('%s is refused', async (text) => {
    asset.text = text;
    await expect(new DashboardPolicyValidator().getResponse()).rejects.toThrow();
  });

  it('a missing asset is refused', async () => {
    asset.text = new Error('404');
    await expect(new DashboardPolicyValidator().getResponse()).rejects.toThrow('404');
  });
});
