/*
 * Checks the worker's registration against a fake container, so no browser worker is needed. Each
 * test picks a starting state (a controller or none, a version waiting or none, a refusal),
 * registers, then looks at what was posted and whether the injected reload ran. The take-over is
 * played by hand, which keeps the asking apart from its happening.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_URL, registerAppWorker, type WorkerContainer } from './appWorker';

/**
 * takeOver stands for the browser's controllerchange event: it calls the listeners kept so far,
 * and does nothing when none was added. The once option is not imitated, so a second takeOver
 * would call reload again.
 */
function fakeContainer(opts: { controller: boolean; waiting: boolean; fails?: boolean }) {
  const postMessage = vi.fn();
  const listeners: (() => void)[] = [];
  const container: WorkerContainer = {
    controller: opts.controller ? {} : null,
    register: vi.fn(() =>
      opts.fails
        ? Promise.reject(new DOMException('refused', 'SecurityError'))
        : Promise.resolve({ waiting: opts.waiting ? { postMessage } : null }),
    ),
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { container, postMessage, takeOver: () => listeners.forEach((l) => l()) };
}

describe('registerAppWorker', () => {
  it('registers the build worker for the whole origin', async () => {
    const { container } = fakeContainer({ controller: false, waiting: false });
    await registerAppWorker({ container, reload: vi.fn() });
    expect(container.register).toHaveBeenCalledWith(APP_WORKER_URL, { scope: '/' });
  });

  it('a version left waiting by an earlier start is asked to take over, and the tab reloads once it does', async () => {
    const { container, postMessage, takeOver } = fakeContainer({ controller: true, waiting: true });
    const reload = vi.fn();
    await registerAppWorker({ container, reload });
    // The ask that every build's tabs send, which the waiting version answers itself.
    expect(postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The ask alone must not reload: until the controller changes, the old version could serve the
    // page again.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row leaves one of the two conditions unmet, so neither a waiting version nor a controller
  // is enough alone.
  it.each([
    ['no waiting version', { controller: true, waiting: false }],
    ['a first visit (no worker in control yet)', { controller: false, waiting: true }],
  ])('%s: nothing is asked and nothing reloads', async (_name, opts) => {
    const { container, postMessage, takeOver } = fakeContainer(opts);
    const reload = vi.fn();
    await registerAppWorker({ container, reload });
    takeOver();
    expect(postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused registration leaves the app running without a worker', async () => {
    // startAppWorker drops the promise, so a rejection here would go unhandled.
    const { container } = fakeContainer({ controller: false, waiting: false, fails: true });
    await expect(registerAppWorker({ container, reload: vi.fn() })).resolves.toBeUndefined();
  });
});
