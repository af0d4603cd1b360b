/*
 * Tests the history panel through the read function it takes as a prop, so no server is involved.
 * Scripted replies drive it through its outcomes: steps, an empty history, a failed or rejected
 * read, and a retry. The placeholder, the no-data text and the retry are checked against each
 * other, so that a failure is not taken for an empty history.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import type { TimelineStep } from './ActionTimeline';
import { ActionHistoryPanel, NO_HISTORY_TEXT, type HistoryRead } from './PartyPostActionHistory';

const texts = () => screen.queryAllByTestId('timeline-text').map((t) => t.textContent);

/** A read that answers each call with the next reply. */
function reads(...replies: (readonly TimelineStep[] | 'failed' | Error)[]): HistoryRead & { calls: number } {
  // The counter sits on the function itself, so the panel gets an ordinary read while the test can
  // still see how often it was called.
  const read = Object.assign(
    () => {
      // The index stops at the last reply: with two replies, calls one to four get replies 0, 1, 1
      // and 1. An extra read therefore shows up in the counter rather than as undefined.
      const reply = replies[Math.min(read.calls++, replies.length - 1)];
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    { calls: 0 },
  );
  return read;
}

describe('the history panel', () => {
  it.each<[string, readonly TimelineStep[], (string | null)[]]>([
    [
      'steps in the server order, each with its dot, joined by lines',
      [{ status_string: 'நியமிக்கப்பட்டார்' }, { status_string: 'ஒப்புதல் அளிக்கப்பட்டது' }, { status_string: 'x' }],
      ['நியமிக்கப்பட்டார்', 'ஒப்புதல் அளிக்கப்பட்டது', 'x'],
    ],
    [
      'a step whose line is the text "null", or missing, keeps its dot and shows nothing',
      [{ status_string: 'null' }, {}, { status_string: null }, { status_string: 'நீக்கப்பட்டது' }],
      ['', '', '', 'நீக்கப்பட்டது'],
    ],
    [
      'server markup stays plain text',
      [{ status_string: '<b>bold</b><script>x()</script>' }],
      ['<b>bold</b><script>x()</script>'],
    ],
  ])('%s', async (_case, steps, shown) => {
    render(<ActionHistoryPanel read={reads(steps)} />);
    await waitFor(() => expect(texts()).toEqual(shown));
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(steps.length);
    // Lines only join neighbouring dots: three steps have two lines, and a single step has none.
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(steps.length - 1);
    expect(document.querySelector('b, script')).toBeNull();
    expect(screen.queryByText(NO_HISTORY_TEXT)).toBeNull();
  });

  it('shows the placeholder while reading, then the no-data text for an empty history', async () => {
    // Holds the read open until the test answers it. The variable is set when the panel calls the
    // read, so the answer must come after the render.
    let answer!: (steps: readonly TimelineStep[]) => void;
    render(<ActionHistoryPanel read={() => new Promise((resolve) => (answer = resolve))} />);
    expect(screen.getByTestId('shimmer-statistics')).toBeInTheDocument();
    expect(screen.queryByText(NO_HISTORY_TEXT)).toBeNull();
    answer([]);
    await screen.findByText(NO_HISTORY_TEXT);
    expect(screen.queryByTestId('shimmer-statistics')).toBeNull();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it.each([
    ['a failed read', 'failed' as const],
    ['a read that throws', new Error('boom')],
  ])('%s offers a retry, not the no-data text; the retry reads again', async (_case, failure) => {
    const read = reads(failure, [{ status_string: 'நியமிக்கப்பட்டார்' }]);
    render(<ActionHistoryPanel read={read} />);
    await screen.findByText(TRY_AGAIN_TEXT);
    expect(screen.queryByText(NO_HISTORY_TEXT)).toBeNull();
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(texts()).toEqual(['நியமிக்கப்பட்டார்']));
    // One read on mount and one for the click; the panel does not repeat a failed read by itself.
    expect(read.calls).toBe(2);
  });
});
