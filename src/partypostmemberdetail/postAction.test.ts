/*
 * Checks the logic behind a reviewer's decision without a screen or a server. `setUpPanel` turns a
 * post's actions into flags and choices, the road functions carry out an approval, a rejection or
 * a link to a resolution, and `getDate` formats history dates. The roads receive their effects as
 * a `RoadOps` object, so the tests pass in fakes and compare the end word, the calls made and the
 * messages shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { GetPartyPostsModel } from './model/GetPartyPostsModel';
import { Negative, Positive } from './model/PartyPostActionModel';
import {
  approveRoad,
  getDate,
  linkedAppointment,
  linkedRemoval,
  linkRoad,
  rejectRoad,
  setUpPanel,
  TICK_FIRST,
  type RoadOps,
} from './postAction';
import type { ActionType } from './postGroups';

/**
 * The default name is built from the state, so `pos(1004)` is called "s1004". The panel cases rely
 * on this to tell which action a label came from.
 */
const pos = (state: number, status_name = `s${state}`) => ({ state, status_name, resolution: '' });
const neg = (state: number, reason?: string) => ({ state, status_name: `n${state}`, reason });

/**
 * An undefined list leaves its key out altogether, while `[]` sends an empty list. `extra` is
 * spread last and would override `actions` if it held that key.
 */
const postWith = (positive: unknown[] | undefined, negative: unknown[] | undefined, extra = {}) =>
  GetPartyPostsModel.fromJson({
    party_post_id: 7,
    actions: { ...(positive ? { positive } : {}), ...(negative ? { negative } : {}) },
    ...extra,
  });

/**
 * Holds both groups of special states plus the ordinary 98, so each mode shows what it takes out
 * and what it leaves.
 */
const ALL = [1002, 1003, 1004, 10020, 10030, 10040, 98].map((s) => pos(s));

describe('the panel sorts the positive actions by why it was opened', () => {
  // The mode decides which states become flags. Opened as 'positive', 1002, 1003 and 1004 leave
  // the choices and set the resolution and confirm flags, with the name of 1004 as the statement.
  // In the other two modes 10020 and 10030 set the removal flags, and the 10020 group leaves the
  // choices instead. What remains keeps its order.
  it.each<[ActionType, Record<string, unknown>, number[]]>([
    [
      'positive',
      { resolutionNeeded: true, resolutionViewable: true, confirmRequired: true, confirmStatement: 's1004' },
      [10020, 10030, 10040, 98],
    ],
    [
      'positiveBackward',
      { removalNeeded: true, removalLabel: 's10020', removalViewable: true, resolutionNeeded: false },
      [1002, 1003, 1004, 98],
    ],
    [
      'currentPosts',
      { removalNeeded: true, removalLabel: 's10020', removalViewable: true, confirmRequired: false },
      [1002, 1003, 1004, 98],
    ],
  ])('%s', (mode, flags, choices) => {
    const s = setUpPanel(postWith(ALL, [neg(154)]), mode);
    // `toMatchObject` checks only the flags listed for the mode; other members of the panel are
    // not compared.
    expect(s).toMatchObject(flags);
    expect(s.choices.map((c) => c.state)).toEqual(choices);
    // Several choices: none is chosen until the dropdown is used.
    expect(s.chosenPositive).toBeUndefined();
  });

  // A sole choice is bound at once, so that no dropdown is needed. With only 1002 the choices are
  // empty after sorting, hence no chosen approval, although the rejection is still bound.
  it.each([
    ['one choice and one rejection are both bound', [pos(98)], [neg(154)], 98, 154, false],
    ['a lone rejection with a reason asks for notes', [pos(98)], [neg(154, 'காரணம்')], 98, 154, true],
    ['two rejections: none chosen', [pos(98)], [neg(154), neg(155)], 98, undefined, false],
    ['only 1002: no approve button', [pos(1002)], [neg(154)], undefined, 154, false],
    ['no lists at all', undefined, undefined, undefined, undefined, false],
  ])('%s', (_name, positive, negative, chosenPos, chosenNeg, notes) => {
    const s = setUpPanel(postWith(positive, negative), 'positive');
    expect(s.chosenPositive?.state).toBe(chosenPos);
    expect(s.chosenNegative?.state).toBe(chosenNeg);
    expect(s.notesRequired).toBe(notes);
  });

  // A numeric id comes back as text, 5 as "5". Null, missing and the empty text all mean that
  // there is nothing to link to.
  it.each([
    [{ event_id_removal: 5 }, '5'],
    [{ event_id_removal: null }, undefined],
    [{}, undefined],
    [{ event_id_removal: '' }, undefined],
  ])('the removal resolution link needs an id: %j', (extra, id) => {
    expect(linkedRemoval(postWith([], [], extra))).toBe(id);
  });

  // The text "null" has to be ruled out as well as a real null, or the link would point to an
  // event of that name.
  it.each([
    [{ event_id: 7001 }, '7001'],
    [{ event_id: '7001' }, '7001'],
    [{ event_id: null }, undefined],
    [{ event_id: 'null' }, undefined],
  ])('the appointment resolution link needs an id: %j', (extra, id) => {
    expect(linkedAppointment(postWith([], [], extra))).toBe(id);
  });
});

function fakeOps(answers: { notes?: boolean[]; assign?: boolean; choice?: string }) {
  // Copied because `shift` below empties the list; otherwise a run would eat the answers held in
  // the case table.
  const notes = [...(answers.notes ?? [])];
  // Each fake answers false, or undefined for the choice, when nothing was prepared, so an
  // unexpected extra call ends as a refusal. `satisfies` checks the shape against `RoadOps` yet
  // keeps the mock types, which the tests need to read `mock.calls`.
  const ops = {
    addPartyPostNotes: vi.fn(() => Promise.resolve(notes.shift() ?? false)),
    assignThermanam: vi.fn(() => Promise.resolve(answers.assign ?? false)),
    chooseResolution: vi.fn(() => Promise.resolve(answers.choice)),
    showMessage: vi.fn(),
  } satisfies RoadOps;
  return ops;
}

describe('the roads of an action', () => {
  // The three ends are distinct: 'done' when the server accepts, 'failed' when it refuses,
  // 'stopped' when the reviewer has not met a condition. In the unticked case a favourable reply
  // is prepared, yet the expected calls are empty, which proves that the check comes before
  // sending.
  it.each([
    ['approved', { required: false, ticked: false }, [true], 'done', [[7, 98, '']], []],
    ['refused', { required: false, ticked: false }, [false], 'failed', [[7, 98, '']], [TRY_AGAIN_TEXT]],
    ['ticked', { required: true, ticked: true }, [true], 'done', [[7, 98, '']], []],
    // A failure after the tick says so too.
    ['ticked, refused', { required: true, ticked: true }, [false], 'failed', [[7, 98, '']], [TRY_AGAIN_TEXT]],
    ['unticked: nothing is sent', { required: true, ticked: false }, [true], 'stopped', [], [TICK_FIRST]],
  ])('approve, %s', async (_name, confirm, replies, end, calls, messages) => {
    const ops = fakeOps({ notes: replies });
    expect(await approveRoad(7, Positive.fromJson(pos(98)), confirm, ops)).toBe(end);
    expect(ops.addPartyPostNotes.mock.calls).toEqual(calls);
    // Each message is the sole argument of its call, so flattening the calls gives a plain list of
    // texts.
    expect(ops.showMessage.mock.calls.flat()).toEqual(messages);
  });

  it.each([
    ['with notes', 'நல்லதல்ல', true, 'done', []],
    ['refused', '', false, 'failed', [TRY_AGAIN_TEXT]],
  ])('reject, %s: the notes travel as typed', async (_name, notes, reply, end, messages) => {
    const ops = fakeOps({ notes: [reply] });
    expect(await rejectRoad(7, Negative.fromJson(neg(154, 'r')), notes, ops)).toBe(end);
    // Empty notes are sent as the empty text even though this rejection has a reason; `rejectRoad`
    // itself does not insist on notes.
    expect(ops.addPartyPostNotes.mock.calls).toEqual([[7, 154, notes]]);
    expect(ops.showMessage.mock.calls.flat()).toEqual(messages);
  });

  // Linking takes two requests in a fixed order: first the resolution is assigned, then the step
  // is recorded with an empty note. A refused link must prevent the second request, hence the
  // empty notes list in that case. If the step is refused after the link succeeded, the end is
  // still 'failed', with both calls made.
  it.each([
    ['no choice: nothing is sent', { choice: undefined }, 'stopped', [], [], []],
    ['link refused', { choice: '7001', assign: false }, 'failed', [[7, 1002, '7001']], [], [TRY_AGAIN_TEXT]],
    [
      'linked, step refused',
      { choice: '7001', assign: true, notes: [false] },
      'failed',
      [[7, 1002, '7001']],
      [[7, 1002, '']],
      [TRY_AGAIN_TEXT],
    ],
    [
      'linked and recorded',
      { choice: '7001', assign: true, notes: [true] },
      'done',
      [[7, 1002, '7001']],
      [[7, 1002, '']],
      [],
    ],
  ])('link, %s', async (_name, answers, end, assigns, notes, messages) => {
    const ops = fakeOps(answers);
    expect(await linkRoad(7, 1002, ops)).toBe(end);
    expect(ops.assignThermanam.mock.calls).toEqual(assigns);
    expect(ops.addPartyPostNotes.mock.calls).toEqual(notes);
    expect(ops.showMessage.mock.calls.flat()).toEqual(messages);
  });
});

// Day and month lose their leading zeros, the time keeps them, and the seconds are dropped:
// "2024-03-05 09:07:00" gives "5/3/2024 , 09:07". A trailing Z does not shift the hour. Missing or
// empty input shows nothing, while text that cannot be read as a date shows "-".
describe('history dates', () => {
  it.each([
    ['2024-03-05 09:07:00', '5/3/2024 , 09:07'],
    ['2024-12-25 18:30:59', '25/12/2024 , 18:30'],
    ['2024-03-05T09:07:00Z', '5/3/2024 , 09:07'],
    ['2028-02-29 00:05:00', '29/2/2028 , 00:05'],
    ['yesterday', '-'],
    ['12:51 AM', '-'],
    // A day the month lacks is no date: "-", never another day.
    ['2027-02-29 10:00:00', '-'],
    ['2027-04-31 10:00:00', '-'],
    ['2027-01-05 24:10:00', '-'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (text, shown) => {
    expect(getDate(text)).toBe(shown);
  });
});
