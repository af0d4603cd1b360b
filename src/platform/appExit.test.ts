import { expect, it, vi } from 'vitest';
import { closeApp, onAppClose } from './appExit';

it('tries to close the window, lets the root go first, then leaves only the closed notice', () => {
  document.body.innerHTML = '<div id="root"><button>screen</button></div><div role="dialog"></div>';
  const close = vi.spyOn(window, 'close').mockImplementation(() => {
    throw new Error('Scripts may close only the windows that were opened by them.');
  });
  const seenAtRelease: string[] = [];
  const release = vi.fn(() => {
    // The root still stands when it lets go: it removes its own nodes (a closing dialog among them).
    seenAtRelease.push(document.getElementById('root') ? 'root' : 'none');
    document.body.replaceChildren();
  });
  onAppClose(release);
  closeApp();
  expect(close).toHaveBeenCalled();
  expect(seenAtRelease).toEqual(['root']);
  expect(document.getElementById('root')).toBeNull();
  const notice = document.body.querySelector('main')!;
  expect(Array.from(document.body.children, (e) => e.tagName)).toEqual(['MAIN']);
  expect(Array.from(notice.querySelectorAll('p'), (p) => p.textContent)).toEqual([
    'செயலி மூடப்பட்டது',
    'மீண்டும் தொடங்க பக்கத்தை மீண்டும் ஏற்றவும்',
  ]);
  // No family of its own: it takes the page's bundled one.
  expect([notice.className, notice.style.fontFamily]).toEqual(['app-closed', '']);
  // Closed once; a second close has no root left to release and still shows the notice.
  closeApp();
  expect(release).toHaveBeenCalledTimes(1);
  expect(document.body.querySelectorAll('main.app-closed')).toHaveLength(1);
});

it('a root that fails to let go still leaves the notice', () => {
  document.body.innerHTML = '<div id="root"></div>';
  vi.spyOn(window, 'close').mockImplementation(() => undefined);
  onAppClose(() => {
    throw new Error('unmount failed');
  });
  closeApp();
  expect(document.body.querySelector('main.app-closed p')?.textContent).toBe('செயலி மூடப்பட்டது');
});
