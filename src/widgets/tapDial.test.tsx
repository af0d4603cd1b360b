/*
 * Runs tapDial's handlers in a real MUI SpeedDial under fake timers. A small host component holds
 * the open flag and mirrors it into an attribute, which the tests read after firing events and
 * running the timers left pending.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapDial } from './tapDial';

function Dial() {
  const [open, setOpen] = useState(false);
  return (
    <SpeedDial
      ariaLabel="levels"
      data-testid="dial"
      data-open={String(open)}
      open={open}
      {...tapDial(setOpen)}
    >
      <SpeedDialAction tooltipTitle="one" tooltipOpen onClick={() => setOpen(false)} />
    </SpeedDial>
  );
}

const fab = () => screen.getByRole('button', { name: 'levels' });
const isOpen = () => screen.getByTestId('dial').getAttribute('data-open');
/** The dial's hover and focus opens fire a task later; a busy page lets that task run before the click. */
const settle = () => act(() => vi.runOnlyPendingTimers());

describe('tapDial', () => {
  afterEach(() => {
    // Unmounting comes before the real clock returns, so timers the dial clears on unmount are
    // cleared on the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['a hover, then a tap', () => fireEvent.mouseEnter(fab())],
    ['a focus, then a tap', () => fireEvent.focus(fab())],
    ['a tap alone', () => undefined],
  ])('%s leaves the menu open', (_name, before) => {
    vi.useFakeTimers();
    render(<Dial />);
    before();
    settle();
    // The task of a hover or focus has run by now, so a closed menu means the open was ignored,
    // not that it is still waiting.
    expect(isOpen()).toBe('false');
    fireEvent.click(fab());
    settle();
    expect(isOpen()).toBe('true');
    // The pointer leaving keeps what the tap opened; a second tap shuts it.
    fireEvent.mouseLeave(screen.getByTestId('dial'));
    settle();
    expect(isOpen()).toBe('true');
    fireEvent.click(fab());
    settle();
    expect(isOpen()).toBe('false');
  });

  it('Escape closes the open menu', () => {
    vi.useFakeTimers();
    render(<Dial />);
    fireEvent.click(fab());
    // Escape arrives with a reason other than mouseLeave, so onClose lets it through.
    fireEvent.keyDown(screen.getByTestId('dial'), { key: 'Escape' });
    settle();
    expect(isOpen()).toBe('false');
  });
});
