import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../widgets/overlays';
import { openWhatsapp } from './openWhatsapp';

const launcher = vi.hoisted(() => ({
  answer: (): Promise<boolean> => Promise.resolve(true),
  opened: [] as string[],
}));
vi.mock('../platform/launcher', async (orig) => ({
  ...(await orig<typeof import('../platform/launcher')>()),
  launchUrl: (url: string) => (launcher.opened.push(url), launcher.answer()),
}));

const shown = () => messageBars.store.get().map((m) => m.text);

beforeEach(() => {
  messageBars.clear();
  launcher.opened.length = 0;
});

describe('openWhatsapp', () => {
  it('opens the chat of +91 and the number with the message unchanged, and shows nothing', async () => {
    launcher.answer = () => Promise.resolve(true);
    await openWhatsapp('9876543210', 'வணக்கம், \n\n A&B #1');
    const link = new URL(launcher.opened[0]);
    expect(link.pathname).toBe('/919876543210');
    expect(link.searchParams.get('text')).toBe('வணக்கம், \n\n A&B #1');
    expect(shown()).toEqual([]);
  });

  it.each([
    ['no app or browser takes the link', () => Promise.resolve(false)],
    ['the launcher fails', () => Promise.reject(new Error('blocked'))],
  ])('says "please install whatsapp" when %s, and never fails', async (_case, answer) => {
    launcher.answer = answer;
    await expect(openWhatsapp('9876543210', 'x')).resolves.toBeUndefined();
    expect(shown()).toEqual(['please install whatsapp']);
  });
});
