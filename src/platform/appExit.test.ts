import { expect, it, vi } from 'vitest';
import { closeApp } from './appExit';

it('tries to close the window, then leaves only the closed notice', () => {
  document.body.innerHTML = '<div id="root"><button>screen</button></div>';
  const close = vi.spyOn(window, 'close').mockImplementation(() => {
    throw new Error('Scripts may close only the windows that were opened by them.');
  });
  closeApp();
  expect(close).toHaveBeenCalled();
  expect(document.getElementById('root')).toBeNull();
  expect(Array.from(document.body.querySelectorAll('p'), (p) => p.textContent)).toEqual([
    'செயலி மூடப்பட்டது',
    'மீண்டும் தொடங்க பக்கத்தை மீண்டும் ஏற்றவும்',
  ]);
});
