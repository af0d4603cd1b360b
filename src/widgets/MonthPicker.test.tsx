/*
 * Drives the month picker through a real Navigator and checks both what the dialog shows and what
 * its promise answers. A shared opener mounts the Navigator, opens the dialog with fixed bounds
 * and hands back the pending promise. The tests then click, swipe or press keys, and await that
 * promise where the answer matters. The navigation service keeps its state outside the components,
 * so it is reset before and after each test.
 */
import { cleanup, act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/MyApp';
import { NavigatorService } from '../navigation/NavigatorService';
import { MonthPicker } from './MonthPicker';

/**
 * In calendar order and spelled as the buttons show them, so a slice stands for a run of months:
 * slice(0, 8) is January to August.
 */
const MONTHS = ['ஜன.', 'பிப்.', 'மார்.', 'ஏப்.', 'மே', 'ஜூன்', 'ஜூலை', 'ஆக.', 'செப்.', 'அக்.', 'நவ.', 'டிச.'];

/** Opens the picker for 2023-01 to 2024-08, starting on 2024-08-17. */
function open(): Promise<Date | undefined> {
  // The initial time of 15:30 is later than the last date's 9:00 on the same day, so August 2024
  // can only count as within the bounds if day and time are dropped before comparing.
  NavigatorService.configure({}, () => <p>report</p>);
  render(<Navigator />);
  // Assigned inside the act callback, which runs synchronously; the exclamation mark tells the
  // type checker that it is set before the return.
  let result!: Promise<Date | undefined>;
  act(() => {
    result = MonthPicker.showMonthPicker({
      firstDate: new Date(2023, 0, 1),
      initialDate: new Date(2024, 7, 17, 15, 30),
      lastDate: new Date(2024, 7, 17, 9, 0),
    });
  });
  return result;
}

/**
 * Looked up afresh on every call, because turning the year replaces the month buttons and a kept
 * element would be stale.
 */
const dialog = () => screen.getByRole('dialog');
const month = (name: string) => within(dialog()).getByRole('button', { name });
const enabledMonths = () => MONTHS.filter((m) => !(month(m) as HTMLButtonElement).disabled);
const click = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));

describe('MonthPicker.showMonthPicker', () => {
  beforeEach(() => NavigatorService.resetForTests());
  afterEach(() => {
    cleanup();
    NavigatorService.resetForTests();
  });

  it('enables only the months within the bounds, year by year', () => {
    // The promise is dropped on purpose: this test never closes the dialog, so awaiting it would
    // hang.
    void open();
    expect(screen.getByTestId('month-picker-selected')).toHaveTextContent('ஆக. 2024');
    expect(month('ஆக.')).toHaveAttribute('aria-pressed', 'true');
    expect(enabledMonths()).toEqual(MONTHS.slice(0, 8));

    click('previous year');
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2023');
    expect(screen.getByTestId('month-picker-selected')).toHaveTextContent('ஆக. 2024');
    expect(enabledMonths()).toEqual(MONTHS);

    // 2022 lies wholly before the first bound of January 2023, so no month is enabled and the tap
    // below must leave the selection alone.
    click('previous year');
    expect(enabledMonths()).toEqual([]);
    fireEvent.click(month('மார்.'));
    expect(screen.getByTestId('month-picker-selected')).toHaveTextContent('ஆக. 2024');
  });

  it('"சரி" answers the first day of the initial month at once', async () => {
    const result = open();
    click('சரி');
    const date = await result;
    expect(date?.getTime()).toBe(new Date(2024, 7, 1).getTime());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the chosen month while other years are shown', async () => {
    const result = open();
    click('previous year');
    fireEvent.click(month('மார்.'));
    click('next year');
    // The year on show and the chosen month are separate: March 2023 stays chosen while 2024 is
    // displayed, and neither August nor March of 2024 may look pressed.
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2024');
    expect(screen.getByTestId('month-picker-selected')).toHaveTextContent('மார். 2023');
    expect(month('ஆக.')).toHaveAttribute('aria-pressed', 'false');
    expect(month('மார்.')).toHaveAttribute('aria-pressed', 'false');
    click('previous year');
    expect(month('மார்.')).toHaveAttribute('aria-pressed', 'true');
    click('சரி');
    expect((await result)?.getTime()).toBe(new Date(2023, 2, 1).getTime());
  });

  it.each([
    ['"இல்லை"', () => click('இல்லை')],
    [
      'a touch outside',
      () => {
        // The dialog element's parent is the container that receives touches beside the paper.
        // Material UI closes only when both the mouse press and the click land on that container,
        // hence the two events.
        const outside = dialog().parentElement!;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    ['the escape key', () => fireEvent.keyDown(dialog(), { key: 'Escape' })],
    ['the back key', () => act(() => void NavigatorService.maybePop())],
  ])('answers nothing on %s, even after a month was tapped', async (_, cancel) => {
    const result = open();
    fireEvent.click(month('மார்.'));
    cancel();
    // Tapping a month only changes the dialog's own state, so a cancel must answer undefined and
    // leave just the first page on the stack.
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(NavigatorService.getStack()).toHaveLength(1);
  });

  it('turns the year by a vertical swipe or the wheel, small moves doing nothing', () => {
    void open();
    // The handlers sit on the parent, which stays in place; the page element itself is replaced
    // whenever the year changes.
    const pager = screen.getByTestId('month-picker-page').parentElement!;
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(pager, { touches: [{ clientY: from }] });
      fireEvent.touchEnd(pager, { changedTouches: [{ clientY: to }] });
    };
    // Start minus end is the delta: 100 to 200 gives -100 and goes back a year, 100 to 110 gives
    // -10 and is too small to count, and the wheel's 120 goes forward again.
    swipe(100, 200);
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2023');
    swipe(100, 110);
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2023');
    fireEvent.wheel(screen.getByTestId('month-picker-page').parentElement!, { deltaY: 120 });
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2024');
  });
});
