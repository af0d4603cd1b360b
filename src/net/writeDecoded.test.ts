/*
 * Checks what a write's outcome gives back and which texts reach the message bars. Fixed outcomes
 * covering each outcome kind go through `writeDecoded`, then the returned value and the bar texts
 * are compared. The bars are one store shared by the tests, so it is emptied before each test, and
 * once more inside the test that makes two writes and checks the bars after both. Later tests pass
 * reader functions in place of plain values, including ones that throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../navigation/NavigatorService';
import { RequestTimeoutError } from '../platform/http';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { messageBars } from '../widgets/overlays';
import type { JsonObject } from './json';
import type { RequestOutcome } from './requestOutcome';
import { writeDecoded, type TryAgainCause } from './writeDecoded';

const shown = () => messageBars.store.get().map((m) => m.text);

beforeEach(() => {
  NavigatorService.resetForTests();
  NavigatorService.configure({}, () => null);
  NavigatorService.setMounted(true);
  messageBars.clear();
});

type Outcome = RequestOutcome<JsonObject>;
const reply = (body: JsonObject): Outcome => ({ kind: 'reply', status: 200, body });

const SUCCESS = reply({ status: 'success', message: 'சேர்ந்தது', code: 7 });
/**
 * The 409 is the body's own `code`. The outcome is still a 200 reply, so it takes the `refused`
 * road and not the `status` one.
 */
const REFUSED = reply({ status: 'failed', message: 'இல்லை', code: 409 });
const SILENT_REFUSAL = reply({ status: 'failed' });
const STATUS_500: Outcome = { kind: 'status', status: 500, bodyText: '{"message":"x"}' };
const TIMED_OUT: Outcome = { kind: 'timedOut', error: new RequestTimeoutError(30_000) };
const NO_REPLY: Outcome = { kind: 'noReply', error: new TypeError('Failed to fetch') };
const UNREADABLE: Outcome = { kind: 'unreadable', error: new SyntaxError('<html>') };

/**
 * One letter for each branch, so the value returned tells which branch ran. There is no
 * `unreadable` key here, and that matters: the code asks whether the key is present, not what it
 * holds.
 */
const values = { success: 'S', refused: 'R', status: 'T', failed: 'F' } as const;
const everyCause: TryAgainCause[] = ['status', 'failed', 'unreadable', 'silentRefusal'];

describe('writeDecoded', () => {
  // The last row has the kind 'unreadable' but is shown under the cause 'failed', so it gives F
  // and a single try-again text although both causes are listed.
  it.each([
    ['success true', SUCCESS, 'S', ['சேர்ந்தது ( 7 )']],
    ['another status word, with a message', REFUSED, 'R', ['இல்லை ( 409 )']],
    ['another status word, no message', SILENT_REFUSAL, 'R', [TRY_AGAIN_TEXT]],
    ['a 500', STATUS_500, 'T', [TRY_AGAIN_TEXT]],
    ['a time-out', TIMED_OUT, 'F', [TRY_AGAIN_TEXT]],
    ['no reply', NO_REPLY, 'F', [TRY_AGAIN_TEXT]],
    ['a reply that is not JSON', UNREADABLE, 'F', [TRY_AGAIN_TEXT]],
  ])('%s gives its value and shows what it says', async (_, outcome, expected, messages) => {
    expect(await writeDecoded(outcome, { ...values, tryAgainOn: everyCause })).toBe(expected);
    expect(shown()).toEqual(messages);
  });

  it.each([SUCCESS, REFUSED, STATUS_500, TIMED_OUT, NO_REPLY, UNREADABLE])(
    'shows no try-again text where none is asked for (%#)',
    async (outcome) => {
      // The outcome goes in as a promise here and as a plain value in the test above. Both work
      // because the function awaits its argument.
      await writeDecoded(Promise.resolve(outcome), values);
      expect(shown()).not.toContain(TRY_AGAIN_TEXT);
    },
  );

  // The 'code' row carries `additional_info`, and the expected text shows that this form leaves it
  // out.
  it.each([
    ['full', SUCCESS, ['சேர்ந்தது ( 7 )']],
    ['code', reply({ status: 'success', message: 'ம', code: 1, additional_info: 'i' }), ['ம ( 1 )']],
    ['plain', SUCCESS, ['சேர்ந்தது']],
    ['none', SUCCESS, []],
  ] as const)('shows the reply message in the %s form', async (form, outcome, messages) => {
    await writeDecoded(outcome, { ...values, form });
    expect(shown()).toEqual(messages);
  });

  it('hands each reader its part of the outcome', async () => {
    const read = {
      success: (body: JsonObject) => `ok ${String(body.code)}`,
      refused: (body: JsonObject) => `no ${String(body.code)}`,
      status: (status: number, text: string) => `${status} ${text}`,
      failed: (failure: { kind: string }) => failure.kind,
    };
    expect(await writeDecoded(SUCCESS, read)).toBe('ok 7');
    expect(await writeDecoded(REFUSED, read)).toBe('no 409');
    expect(await writeDecoded(STATUS_500, read)).toBe('500 {"message":"x"}');
    expect(await writeDecoded(TIMED_OUT, read)).toBe('timedOut');
    expect(await writeDecoded(NO_REPLY, read)).toBe('noReply');
    expect(await writeDecoded(UNREADABLE, read)).toBe('unreadable');
  });

  it('gives the unreadable value for a record its reader cannot read, else counts it a failure', async () => {
    const throws = () => {
      throw new Error('wrong kind');
    };
    const reading = { ...values, success: throws, refused: throws };
    // The reply's message is shown before the reader runs, so a reader that throws cannot hold it
    // back: the message comes first, then the try-again text.
    expect(await writeDecoded(SUCCESS, { ...reading, unreadable: 'U', tryAgainOn: ['unreadable'] })).toBe(
      'U',
    );
    expect(shown()).toEqual(['சேர்ந்தது ( 7 )', TRY_AGAIN_TEXT]);
    messageBars.clear();
    const causes: string[] = [];
    const failed = (failure: { kind: string }) => (causes.push(failure.kind), 'F');
    // Without an `unreadable` key the throw becomes a failure of kind 'unreadable' and goes to
    // `failed`. The cause that shows the text is then 'failed'; naming only 'unreadable' would
    // show nothing.
    expect(await writeDecoded(REFUSED, { ...reading, failed, tryAgainOn: ['failed'] })).toBe('F');
    expect(causes).toEqual(['unreadable']);
    expect(shown()).toEqual(['இல்லை ( 409 )', TRY_AGAIN_TEXT]);
  });
});
