/*
 * Runs the view models' post actions against the mock server and checks three things: the value
 * returned, the message shown and the state left behind. That state is read in two ways, from the
 * mock database directly and through a newly made holders view model that loads the list again.
 * The session and the database are shared, so they are set up afresh before every test. Linking a
 * resolution takes several calls, and their order matters.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../mocks/db';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { eventsViewModel, NO_DATA_TEXT, previousMonthPeriod } from '../events/EventsViewModel';
import { MemberDetailByPostViewModel } from '../partypostmemberdetail/MemberDetailByPostViewModel';
import { freshStart, server, shownMessages, signInWithPost } from '../testing/postSession';
import { ConstViewModel } from './ConstViewModel';

// The post-action operations against the stand-in: what they send, what they keep, what they
// show, and the state each decision leaves behind.

const API = '*/API/v1/';

// The sign-in comes after the fresh start and makes post 1202 of member 100002 the acting one; the
// history checks below expect exactly this pair.
beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
});

/**
 * Looks the post up anew on every call, so a test sees the state at that moment and not a copy
 * taken before the decision.
 */
const post = (id: number) => db.posts.find((p) => p.party_post_id === id)!;

/** The holders of district 32 as the holders screen reads them, by id. */
async function holdersOf32(): Promise<Map<number, { status?: number; removal: string; member?: string }>> {
  // A new view model for each reading, so the result comes from a fresh load and not from a list
  // held since before the decision.
  const vm = new MemberDetailByPostViewModel();
  await vm.getPartyPersonDetailsByCons('3', 32, 1);
  return new Map(
    vm.partyPostsModel.list.map((p) => [
      p.party_post_id!,
      { status: p.status, removal: p.status_removal, member: p.member_id },
    ]),
  );
}

describe('decisions leave the post as the reviewer chose', () => {
  // The same code means different things by the state of the post: 98 approves the appointment of
  // 3103 but turns down the removal of 3102, and 154 rejects the first but carries out the second.
  // An undefined result means the id is no longer among the holders.
  it.each([
    ['an approved appointment holds the post', 3103, 98, { status: 98, removal: 'null' }],
    ['a rejected appointment leaves', 3103, 154, undefined],
    ['a removal asked on a holder is pending', 3101, 154, { status: 98, removal: 'removal' }],
    ['a rejected removal keeps the holder', 3102, 98, { status: 98, removal: 'null' }],
    ['an approved removal empties the post', 3102, 154, undefined],
  ])('%s', async (_name, id, status, after) => {
    // Taken before the call, because the decision itself adds one step to this history.
    const steps = post(id).history.length;
    expect(await new ConstViewModel().addPartyPostNotes(id, status, '')).toBe(true);
    // When the post should be gone, the expected value stays undefined and matches the map's
    // answer for an unknown id. Otherwise the member is compared with the one in the database.
    expect((await holdersOf32()).get(id)).toEqual(after && { ...after, member: post(id).member_id });
    expect(post(id).history).toHaveLength(steps + 1);
    expect(post(id).history.at(-1)).toMatchObject({ by: '100002', byPost: 1202 });
  });

  it('an approved removal leaves a vacancy of the same kind', async () => {
    // Kind and count are both read before the removal, so the comparison afterwards shows one more
    // vacancy of the kind the post had then.
    const kind = post(3102).party_post_subgroup_id;
    const before = db.posts.filter((p) => p.member_id === null && p.party_post_subgroup_id === kind).length;
    await new ConstViewModel().addPartyPostNotes(3102, 154, '');
    expect(db.posts.filter((p) => p.member_id === null && p.party_post_subgroup_id === kind)).toHaveLength(
      before + 1,
    );
  });

  it('a refusal shows the message with its code and gives false', async () => {
    // 3106 must have its resolution first: approving it is not offered.
    expect(await new ConstViewModel().addPartyPostNotes(3106, 98, '')).toBe(false);
    expect(shownMessages()).toEqual(['இந்த செயலுக்கு அனுமதி இல்லை ( 403 )']);
    // The status is still 147, so the refused call changed nothing on the post.
    expect(post(3106).status).toBe(147);
  });

  it('a rejection whose reason asks for notes is refused without them', async () => {
    const vm = new ConstViewModel();
    expect(await vm.addPartyPostNotes(3107, 154, '')).toBe(false);
    // The same call with a note goes through, which shows that the refusal turned on the empty
    // note alone.
    expect(await vm.addPartyPostNotes(3107, 154, 'தகுதி இல்லை')).toBe(true);
  });

  // Each reply is a function, so a new response is made for every request. The two cases are an
  // answer with an error status and no answer at all; both must end in the same text.
  it.each([
    ['a status 500', () => new HttpResponse('x', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s gives false with the try-again text', async (_name, reply) => {
    server.use(http.post(`${API}PartyPost/Notes`, reply));
    expect(await new ConstViewModel().addPartyPostNotes(3103, 98, '')).toBe(false);
    expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]);
  });
});

describe('resolutions', () => {
  // Months count from zero in the Date constructor, so the first case is 15 January 2026 and its
  // period falls in the year before. The second, 1 March 2024, must end on the 29th of a leap
  // February.
  it.each([
    [new Date(2026, 0, 15), '2025-12-01', '2025-12-31'],
    [new Date(2024, 2, 1), '2024-02-01', '2024-02-29'],
    [new Date(2026, 10, 30), '2026-10-01', '2026-10-31'],
  ])('on %s the period is %s to %s', (today, from, to) => {
    expect(previousMonthPeriod(today)).toEqual({ from, to });
  });

  it("offers last month's resolutions of the place, and a link opens 1003 and the approval", async () => {
    const events = await eventsViewModel().getTheermanamList('32', '3');
    expect(events.map((e) => e.event_id)).toEqual([7001, 7002]);
    const vm = new ConstViewModel();
    // The order is link, then status 1002, then approval. Without the first two steps, approving
    // 3106 is refused, as the 403 test above shows.
    expect(await vm.assignThermanam(3106, 1002, '7001')).toBe(true);
    expect(await vm.addPartyPostNotes(3106, 1002, '')).toBe(true);
    // The list is loaded again, because the new actions come with the server's reply: after the
    // link the post offers 1003 and 98.
    const list = new MemberDetailByPostViewModel();
    await list.getPartyPersonDetailsByCons('3', 32, 1);
    const linked = list.partyPostsModel.list.find((p) => p.party_post_id === 3106)!;
    expect(linked.event_id).toBe(7001);
    expect(linked.actions?.positive?.map((a) => a.state)).toEqual([1003, 98]);
    expect(await vm.addPartyPostNotes(3106, 98, '')).toBe(true);
    expect(post(3106).status).toBe(98);
  });

  // A failure status, a bare list in place of the usual object and a status 500 all make the call
  // reject, so the caller has one error to handle and never mistakes them for an empty list.
  it.each([
    ['a failure', () => HttpResponse.json({ status: 'failure' })],
    ['a list', () => HttpResponse.json([{ event_id: 1 }])],
    ['a status 500', () => new HttpResponse('x', { status: 500 })],
  ])('%s raises the no-data text', async (_name, reply) => {
    server.use(http.get(`${API}Event/GroupAndPlace`, reply));
    await expect(eventsViewModel().getTheermanamList('32', '3')).rejects.toThrow(NO_DATA_TEXT);
  });

  // 7003 exists but belongs to the running month, outside the previous-month period, so it is
  // refused with the same message as an id that does not exist.
  it.each([
    ['an unknown resolution', '9999'],
    ["this month's resolution", '7003'],
  ])('%s is not linked', async (_name, eventId) => {
    expect(await new ConstViewModel().assignThermanam(3106, 1002, eventId)).toBe(false);
    expect(shownMessages()).toEqual(['இந்த இடத்திற்கு இந்த தீர்மானம் இல்லை']);
    // Undefined and null both count as no link here.
    expect(post(3106).event_id ?? null).toBeNull();
  });
});
