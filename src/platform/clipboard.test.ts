/*
 * Drives copyText down its two roads: the async clipboard, and the hidden textarea with
 * execCommand when that is missing or refuses. Tests replace the global navigator to choose the
 * road and, where needed, install an execCommand that records what it saw. Both replacements are
 * undone after each test, since they live on shared globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

/** happy-dom has no execCommand: each test gives its own, which sees the textarea in the page. */
function stubExecCommand(impl: () => boolean) {
  const seen: { command: string; value: string | null }[] = [];
  const exec = vi.fn((command: string) => {
    // The value is read during the call because copyText removes the textarea before it returns.
    seen.push({ command, value: document.querySelector('textarea')?.value ?? null });
    return impl();
  });
  // Without configurable, the property could be neither deleted in afterEach nor defined again by
  // the next test.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true });
  return { exec, seen };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'execCommand');
});

describe('copyText', () => {
  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { exec } = stubExecCommand(() => true);
    expect(await copyText('TN-0042 தமிழ்')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('TN-0042 தமிழ்');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['the clipboard is missing', {}],
    [
      'the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } },
    ],
  ])('falls back to a hidden textarea when %s, and removes it', async (_name, nav) => {
    vi.stubGlobal('navigator', nav);
    const { seen } = stubExecCommand(() => true);
    expect(await copyText('line 1\nline 2')).toBe(true);
    expect(seen).toEqual([{ command: 'copy', value: 'line 1\nline 2' }]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('gives false when the fallback copy %s', async (_name, impl) => {
    vi.stubGlobal('navigator', {});
    stubExecCommand(impl);
    expect(await copyText('x')).toBe(false);
    // The removal sits in a finally block, so the textarea goes even when execCommand throws.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('gives false without any way to copy', async () => {
    // With no stub, execCommand is undefined; calling it throws a TypeError, which the fallback
    // catches and turns into false.
    vi.stubGlobal('navigator', {});
    expect(await copyText('x')).toBe(false);
  });
});
