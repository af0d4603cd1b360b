/*
 * Drives the explanation sheet through the navigator: it is opened over a plain screen, its
 * rendered markup is inspected, and a press of its button must both settle the promise and leave
 * no dialog entry on the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../navigation/NavigatorService';
import { freshSession, showRoutes } from '../testing/screens';
import { showSheet } from './showSheet';

describe('explanation sheet', () => {
  beforeEach(freshSession);

  it('shows the title and the cleaned text, runs nothing of the server markup, and closes on "சரி"', async () => {
    showRoutes({}, () => <div data-testid="under" />);
    let closed = false;
    // The promise is not awaited here: it settles only when the sheet closes, and the click that
    // closes it comes further down.
    act(() => {
      void showSheet(
        'நிர்வாகம்',
        '<p>முதல்</p><img src=x onerror="window.hit=1"><script>window.hit=2</script>',
      ).then(() => (closed = true));
    });
    const sheet = await screen.findByTestId('explanation-sheet');
    expect(sheet.textContent).toContain('நிர்வாகம்');
    const text = screen.getByTestId('explanation-text');
    expect(text.innerHTML).toBe('<p>முதல்</p>');
    expect(sheet.querySelector('img, script')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'சரி' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(NavigatorService.getStack().some((e) => e.kind === 'dialog')).toBe(false);
  });
});
