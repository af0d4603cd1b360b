/*
 * Runs the form's two pure rules over tables of cases, without rendering a screen. One table
 * covers when the typed text becomes a suggestion query; the other covers which missing choice
 * stops the assignment and what is sent when nothing is missing.
 */
import { describe, expect, it } from 'vitest';
import {
  assignStep,
  CHOOSE_MEMBER_TEXT,
  CHOOSE_POST_KIND_TEXT,
  CHOOSE_WING_TEXT,
  suggestionQuery,
  type AssignChoices,
} from './assignPostForm';

describe('when the member field asks for suggestions', () => {
  // Length is measured before trimming: ' 100 ' has five characters and asks nothing, while ' 1000
  // ' has six and sends the four-character '1000'.
  it.each<[string, string, string | undefined]>([
    ['five characters', '10000', undefined],
    ['five with blanks counted as typed', ' 100 ', undefined],
    ['six characters', '100002', '100002'],
    ['six as typed, sent without blanks at the ends', ' 1000 ', '1000'],
    ['a name', 'முருகன் ', 'முருகன்'],
    ['nothing', '', undefined],
  ])('%s', (_case, text, query) => {
    expect(suggestionQuery(text)).toBe(query);
  });
});

describe('"உருவாக்கு" checks in order, then sends', () => {
  // A complete set of choices that would be sent with the stored wing 2. Each case changes just
  // the fields it is about.
  const ready: AssignChoices = {
    postKindId: 41,
    memberId: '100007',
    pickedWingId: undefined,
    barrackIdText: '2',
  };

  // Cases with several gaps fix the order of the checks: post kind, then member, then wing. A
  // stored '-1' is a whole number but not above 0, and 'null' is no number, so both end at the
  // wing message.
  it.each<[string, Partial<AssignChoices>, ReturnType<typeof assignStep>]>([
    [
      'nothing chosen asks for the post kind first',
      { postKindId: undefined, memberId: undefined, barrackIdText: '0' },
      { kind: 'stop', message: CHOOSE_POST_KIND_TEXT },
    ],
    ['a kind but no member', { memberId: undefined }, { kind: 'stop', message: CHOOSE_MEMBER_TEXT }],
    [
      'a member without a number counts as none',
      { memberId: ' ' },
      { kind: 'stop', message: CHOOSE_MEMBER_TEXT },
    ],
    [
      'no member comes before no wing',
      { memberId: undefined, barrackIdText: '0' },
      { kind: 'stop', message: CHOOSE_MEMBER_TEXT },
    ],
    [
      'no wing picked and a stored wing of 0',
      { barrackIdText: '0' },
      { kind: 'stop', message: CHOOSE_WING_TEXT },
    ],
    ['a stored wing of -1', { barrackIdText: '-1' }, { kind: 'stop', message: CHOOSE_WING_TEXT }],
    [
      'a stored wing that is not a number',
      { barrackIdText: 'null' },
      { kind: 'stop', message: CHOOSE_WING_TEXT },
    ],
    [
      'the stored wing when none was picked',
      {},
      { kind: 'send', wingId: 2, postKindId: 41, memberId: '100007' },
    ],
    [
      'the picked wing over the stored one',
      { pickedWingId: 3, barrackIdText: '1' },
      { kind: 'send', wingId: 3, postKindId: 41, memberId: '100007' },
    ],
    [
      'a picked wing makes up for a stored wing of 0',
      { pickedWingId: 4, barrackIdText: '0' },
      { kind: 'send', wingId: 4, postKindId: 41, memberId: '100007' },
    ],
  ])('%s', (_case, change, step) => {
    // A key given as undefined in the change still overwrites the ready value when spread, which
    // is how a case removes a choice.
    expect(assignStep({ ...ready, ...change })).toEqual(step);
  });
});
