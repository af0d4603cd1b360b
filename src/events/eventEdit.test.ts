/*
 * Covers the editing of an event in two layers. The first suites call the pure rules with small
 * parsed events and check what a screen would offer: tabs, rights, file limits, menus, totals. The
 * last suite loads an event into EventsViewModel and edits it over HTTP, checking that the held
 * event changes after a success and stays as it was after a refusal. Handlers are added over the
 * mock server either to force a reply or only to record requests.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../mocks/db';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { API, freshStart, server, signInWithPost } from '../testing/postSession';
import { zoomBounds } from '../widgets/GalleryPhotoViewWrapper';
import { Preference } from '../constants/Preference';
import { EventsViewModel } from './EventsViewModel';
import { EventUploadImageResponseModel } from './model/eventEditModels';
import { EventsWebServiceImpl } from './service/EventsWebServiceImpl';
import {
  attachBody,
  bottomBarItems,
  branchLookup,
  checkPickedFile,
  editTabs,
  maxFiles,
  parseCount,
  picksPostHolders,
  rightForGroup,
  searchGroupName,
  uploadFileName,
} from './eventEditRules';
import { getEventSubGroupName, getRespectiveOrganizersList } from './eventGroups';
import { EventSubGroup, Organizers, SingleEventDetail } from './model/SingleEventDetailModel';
import {
  collapseLink,
  overviewDescription,
  overviewMenu,
  shownOrganisers,
  totalsRow,
} from './screens/overviewRules';

const sub = (slots: Record<string, string>) => EventSubGroup.fromJson(slots);
/**
 * The id 8001 comes first, so a case can override it. Both helpers go through fromJson, so the
 * rules see parsed models rather than raw replies.
 */
const detail = (json: Record<string, unknown>) => SingleEventDetail.fromJson({ event_id: 8001, ...json });
/**
 * Has all five slots filled. The slot number matters as much as the word in it, since several
 * rules below choose by position.
 */
const FULL = {
  param_1: 'responsibler',
  param_2: 'field_work',
  param_3: 'spear_head',
  param_4: 'num_attenders',
  param_5: 'file_upload',
};

describe('what the editing screen offers', () => {
  // Only slots 1 and 5 add items; slots 2 and 4 leave the bar at "Edit". Since "File" moves from
  // third to second place when slot 1 is empty, a screen cannot map a fixed index to a page.
  it.each([
    [
      'the first group and files',
      { param_1: 'responsibler', param_5: 'file_upload' },
      ['Edit', 'Managers', 'File'],
    ],
    ['the first group only', { param_1: 'responsibler' }, ['Edit', 'Managers']],
    ['files only: the second item is File', { param_5: 'file_upload' }, ['Edit', 'File']],
    ['neither: a bar of one item', { param_2: 'field_work', param_4: 'num_attenders' }, ['Edit']],
  ])('bottom bar with %s', (_c, slots, items) => {
    expect(bottomBarItems(sub(slots))).toEqual(items);
  });

  it('an event without a sub-group has the Edit page alone', () => {
    expect(bottomBarItems(undefined)).toEqual(['Edit']);
  });

  // The order is fixed: edit, count, branches. Any word seen in slot 4 brings the count tab,
  // 'num_donars' as well as 'num_attenders', while the branches tab depends on the union type.
  it.each([
    [
      'a union type and the count slot',
      { union_type: 86, event_subgroup: { param_4: 'num_attenders' } },
      ['திருத்த', 'கலந்து கொண்டவர்கள் எண்ணிக்கை', 'கிளைகள்'],
    ],
    ['neither', {}, ['திருத்த']],
    ['a union type only', { union_type: 89 }, ['திருத்த', 'கிளைகள்']],
    [
      'the count slot only',
      { event_subgroup: { param_4: 'num_donars' } },
      ['திருத்த', 'கலந்து கொண்டவர்கள் எண்ணிக்கை'],
    ],
  ])('Edit tabs with %s', (_c, json, tabs) => {
    expect(editTabs(detail(json))).toEqual(tabs);
  });
});

describe('attaching a branch', () => {
  // Missing ids do not all default alike: the country falls back to 1, the constituency to -1, the
  // other two to null. A held value passes through unchanged, so the text '7' is not turned into a
  // number.
  it.each([
    [
      'all ids held',
      { country_id: 1, const_id: 503, cons_circle_id: 802, section_id: 9101 },
      { country_id: 1, const_id: 503, cons_circle_id: 802, section_id: 9101 },
    ],
    [
      'none held: country 1, constituency -1, the rest null',
      {},
      { country_id: 1, const_id: -1, cons_circle_id: null, section_id: null },
    ],
    [
      'a country id of another kind is sent as held',
      { country_id: '7' },
      { country_id: '7', const_id: -1, cons_circle_id: null, section_id: null },
    ],
  ])('the body with %s', (_c, ids, expected) => {
    const body = attachBody(detail(ids), '904');
    // toEqual on an object ignores key order and undefined values, so the keys are checked on
    // their own: all six must be present, in this order, even when their value is null.
    expect(Object.keys(body)).toEqual([
      'event_id',
      'country_id',
      'const_id',
      'cons_circle_id',
      'section_id',
      'branch_id',
    ]);
    expect(body).toEqual({ event_id: 8001, ...expected, branch_id: '904' });
  });

  // 86 and 87 share one lookup, 88 and 89 the other. 90 and 0 lie outside that range and must not
  // start a lookup.
  it.each([
    [86, 'circle'],
    [87, 'circle'],
    [88, 'section'],
    [89, 'section'],
    [90, 'none'],
    [0, 'none'],
  ] as const)('union type %i looks up by %s', (type, lookup) => {
    expect(branchLookup(type)).toBe(lookup);
  });
});

describe('the participant count as typed', () => {
  // Spaces around the number are trimmed and leading zeros dropped; 999 is the largest count
  // accepted. Since '0' gives a valid 0, a caller must compare with undefined and not test for
  // falsiness.
  it.each([
    ['0', 0],
    ['007', 7],
    ['999', 999],
    [' 42 ', 42],
    ['', undefined],
    ['-', undefined],
    ['4.5', undefined],
    ['1000', undefined],
  ])('%j gives %j', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });
});

describe('member groups', () => {
  // Each member's id is its position in the list, so the expected ids can be read off: type 126 is
  // '0', 127 is '1', 128 is '2', the two of type 130 are '3' and '4', and 'x' is '5'.
  const members = ['126', '127', '128', '130', '130', 'x'].map((t, i) =>
    Organizers.fromJson({ event_organiser_id: String(i), participant_type: t }),
  );
  const ids = (list: Organizers[]) => list.map((m) => m.event_organiser_id);

  // Slots and types do not run in step: slot 2 holds type 128, member '2', while slot 3 holds type
  // 127, member '1'. The right follows the slot whose group bears the tab's name.
  it.each([
    ['responsibler', 'நிகழ்வு பொறுப்பாளர்கள்', ['0'], 'ev_add_organizers'],
    ['field_work', 'களப்பணியாளர்கள்', ['2'], 'ev_add_fielders'],
    ['spear_head', 'முன்னெடுத்தவர்கள்', ['1'], 'ev_add_managers'],
  ])('the %s slot: its name, its members and its right', (key, name, held, right) => {
    const slots = sub({ param_1: 'responsibler', param_2: 'field_work', param_3: 'spear_head' });
    expect(getEventSubGroupName(key)).toBe(name);
    expect(ids(getRespectiveOrganizersList(members, name))).toEqual(held);
    expect(rightForGroup(slots, name)).toBe(right);
  });

  // The unknown type 'x' is not swept into this group: member '5' is missing from the result.
  it('groups outside the four typed ones all hold the members of type 130; an unknown key has no name', () => {
    expect(ids(getRespectiveOrganizersList(members, 'கலந்து கொண்டவர்கள்'))).toEqual(['3', '4']);
    expect(getEventSubGroupName('nothing')).toBe('');
    expect(getEventSubGroupName(undefined)).toBe('');
  });

  // The right goes by slot number, not by the tab's place on screen. The group is shown second
  // here because slot 2 is empty, but it sits in slot 3 and keeps that slot's right.
  it('with the first and third slots only, the second tab is governed by the managers right', () => {
    const slots = sub({ param_1: 'responsibler', param_3: 'attenders' });
    expect(rightForGroup(slots, 'கலந்து கொண்டவர்கள்')).toBe('ev_add_managers');
  });

  it.each([
    ['the third slot, even a spearhead group', 'முன்னெடுத்தவர்கள்', true],
    ['the first slot', 'நிகழ்வு பொறுப்பாளர்கள்', false],
    ['the second slot', 'களப்பணியாளர்கள்', false],
  ])('%s picks among post holders: %s', (_c, name, holders) => {
    expect(picksPostHolders(sub(FULL), name)).toBe(holders);
  });

  // When no slot bears the name, the result is an empty string rather than an error, so the caller
  // has to expect it.
  it('a search hit joins with the type of the first of slots 2, 1, 3 that bears the tab name', () => {
    expect(searchGroupName(sub(FULL), 'களப்பணியாளர்கள்')).toBe('களப்பணியாளர்கள்');
    expect(searchGroupName(sub({ param_1: 'x' }), 'வேறு')).toBe('');
  });
});

describe('files', () => {
  // Type 70 is the exception with 5 files; another type, or none at all, falls back to 2.
  it.each([
    [70, 5],
    [61, 2],
    [undefined, 2],
  ])('an event of type %j holds at most %i files', (type, max) => {
    expect(maxFiles(type)).toBe(max);
  });

  // The size must be strictly below 5 × 1024 × 1024 = 5,242,880 bytes. The kind is judged first,
  // by the last extension and without regard to case, so an oversized .txt is reported as 'kind',
  // not 'size'.
  it.each([
    ['a picture of one byte under 5 MiB', 'a.jpg', 5_242_879, 'ok'],
    ['a picture of exactly 5 MiB', 'a.jpg', 5_242_880, 'size'],
    ['an upper-case JPEG', 'PHOTO.JPEG', 10, 'ok'],
    ['a PDF', 'minutes.Pdf', 10, 'ok'],
    ['a PNG', 'a.png', 10, 'kind'],
    ['a name that only looks like a JPEG', 'a.jpg.exe', 10, 'kind'],
    ['a large file of the wrong kind', 'a.txt', 9_000_000, 'kind'],
  ])('%s: %s', (_c, name, size, check) => {
    expect(checkPickedFile(name, size)).toBe(check);
  });

  // Everything up to the last backslash is dropped, spaces become underscores and characters such
  // as < and ! are removed, while Tamil letters and the extension's case survive. A name with
  // nothing left becomes 'file', so the upload never goes out unnamed.
  it.each([
    ['மரம் 1.JPG', 'மரம்_1.JPG'],
    ['C:\\photos\\a b.jpg', 'a_b.jpg'],
    ['<script>x.jpg', 'scriptx.jpg'],
    ['!!!', 'file'],
  ])('the upload name of %j is %j', (picked, name) => {
    expect(uploadFileName(picked)).toBe(name);
  });

  // The entries 5 and null are passed over without failing the event, and the two names keep their
  // order. An absent list gives an empty array, so callers can loop without a check.
  it('a file name that is no text is skipped, an absent list is empty', () => {
    expect(detail({ event_files: ['a.jpg', 5, null, 'b.pdf'] }).event_files).toEqual(['a.jpg', 'b.pdf']);
    expect(detail({}).event_files).toEqual([]);
  });
});

describe('the overview', () => {
  const all = ['ev_update', 'ev_del'];
  const place = [{ place_data: { group_id: 3, place_id: 32 } }];
  // Submitted or deleted empties the menu even with both rights. A missing place takes away only
  // the edit entry, because deleting does not need one.
  it.each([
    ['both rights and a place', { permissions: all, event_place: place }, ['திருத்த', 'நீக்குக']],
    ['the delete right alone', { permissions: ['ev_del'], event_place: place }, ['நீக்குக']],
    ['no right', { permissions: [], event_place: place }, []],
    ['a submitted event', { permissions: all, event_place: place, submitted: 1 }, []],
    ['a deleted event', { permissions: all, event_place: place, deleted: 1 }, []],
    ['no place to edit at', { permissions: all }, ['நீக்குக']],
  ])('menu with %s', (_c, json, entries) => {
    expect(overviewMenu(detail(json))).toEqual(entries);
  });

  // Two organisers are the limit when collapsed. A list of exactly 2 gets no link, as there is
  // nothing more to unfold; with 5, the link's text changes with the state.
  it.each([
    [1, true, 1, undefined],
    [2, true, 2, undefined],
    [5, true, 2, 'அனைத்தும்'],
    [5, false, 5, 'குறைவாக'],
  ])('%i organisers, collapsed %s: %i shown, link %j', (n, collapsed, shown, link) => {
    const list = Array.from({ length: n }, (_, i) => i);
    expect(shownOrganisers(list, collapsed)).toHaveLength(shown);
    expect(collapseLink(n, collapsed)).toBe(link);
  });

  // Zero and absent count alike, and the row is left out only when neither total has an amount.
  // With an expense of 50, the contribution is shown as 0 beside it.
  it.each([
    [{}, undefined],
    [{ totalContribution: 0, totalExpense: 0 }, undefined],
    [
      { totalContribution: 0, totalExpense: 50 },
      { contribution: 0, expense: 50 },
    ],
  ])('totals %j give %j', (json, row) => {
    expect(totalsRow(detail(json))).toEqual(row);
  });

  // An absent description can reach the screen as the word 'null', which must not be shown. Real
  // text is indented by 13 spaces.
  it('a description that is "null" shows as nothing', () => {
    expect(overviewDescription('null')).toBeUndefined();
    expect(overviewDescription('x')).toBe(`${' '.repeat(13)}x`);
  });

  // With fit 0.5, cover 2 and page 0, the lower bound is 0.5 × 0.5 = 0.25 and the upper 2 × 4.1 =
  // 8.2. On page 3 with fit 1 the lower bound rises to 1 × (0.5 + 0.3) = 0.8.
  it('the viewer zooms from fit × (0.5 + page / 10) to cover × 4.1, starting at fit', () => {
    expect(zoomBounds(0.5, 2, 0)).toEqual({ min: 0.25, max: 8.2, initial: 0.5 });
    expect(zoomBounds(1, 1, 3).min).toBeCloseTo(0.8);
  });
});

// ---- against the stand-in

const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * Records requests without answering them. Returning undefined makes msw go on to the next
 * matching handler, so the mock server still replies as usual. The body is read from a clone
 * because a request body can be read only once and the answering handler may need it. As with any
 * handler, the array fills after this returns.
 */
function capture(method: 'get' | 'post' | 'delete' | 'patch', path: string): { url: string; body: string }[] {
  const seen: { url: string; body: string }[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      seen.push({ url: new URL(request.url).search, body: await request.clone().text() });
      return undefined;
    }),
  );
  return seen;
}

/**
 * Gives a view-model that already holds an event and its places, which the edits below need.
 * Recorders and listeners are added after this call when the loading itself must not be counted.
 */
async function held(id = '8001'): Promise<EventsViewModel> {
  const vm = new EventsViewModel();
  await vm.getSingleEventDetail(id);
  await vm.getPlacesByEvent(id);
  return vm;
}

// Stands outside the suites, so it runs before each test in the file, the pure rule tests
// included. The sign-in supplies the post and the access token the requests rely on.
beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
});

describe('editing against the stand-in', () => {
  it('a saved description lands in the held event and tells the listeners; a refused one changes nothing', async () => {
    const vm = await held();
    let told = 0;
    // Added once the event is loaded, so the count of 1 below stands for the single saved edit.
    vm.addListener(() => told++);
    expect(await vm.addOrUpdateDesc('8001', 'புதியது')).toBe(true);
    expect(vm.singleEventDetail?.event_description).toBe('புதியது');
    expect(told).toBe(1);
    server.use(http.post(`${API}Event/Details`, reply({ status: 'failure', message: 'இல்லை', code: 403 })));
    expect(await vm.addOrUpdateDesc('8001', 'மற்றொன்று')).toBe(false);
    expect(vm.singleEventDetail?.event_description).toBe('புதியது');
    // Another event than the held one sends nothing.
    const seen = capture('post', 'Event/Details');
    // The id given must match the held event. The empty record shows that the call is stopped
    // before any request leaves, not refused by the server.
    expect(await vm.addOrUpdateDesc('8002', 'x')).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a count that is no number sends nothing; "007" is sent as 7', async () => {
    const vm = await held();
    const seen = capture('patch', 'Event/NumberOfParticipants');
    expect(await vm.updateMemberCount('')).toBe(false);
    expect(await vm.updateMemberCount('007')).toBe(true);
    // One recorded request for two calls proves that the empty text sent nothing. The held event's
    // number 7 then comes from the accepted edit.
    expect(seen.map((s) => JSON.parse(s.body))).toEqual([{ event_id: 8001, number_of_participants: 7 }]);
    expect(vm.singleEventDetail?.num_participants).toBe(7);
  });

  it('an attached branch becomes a chip only when it is offered; a refused detach keeps it', async () => {
    const vm = await held();
    await vm.getBranchesByConsCircle();
    expect(vm.branchList.map((b) => b.branch_id)).toEqual([903, 904, 905]);
    expect(await vm.addPlaceToEvent('904')).toBe(true);
    const added = vm.eventPlacesList.at(-1);
    expect(added?.branch_name).toBe('மணல்மேடு தெற்கு கிளை');
    // The server is made to accept branch 999, which is not among the offered branches, and to
    // fail each detach.
    server.use(
      http.post(`${API}Event/Place`, reply({ status: 'success', data: { branch_id: '999', id: 5 } })),
      http.delete(`${API}Event/Place`, reply({}, 500)),
    );
    const before = vm.eventPlacesList.length;
    // True says only that the server accepted. With no offered branch 999 to take a name from, no
    // chip is added, so the number of places stays the same.
    expect(await vm.addPlaceToEvent('999')).toBe(true);
    expect(vm.eventPlacesList).toHaveLength(before);
    // The chip may go only after the server confirms the detach; the 500 must leave the same
    // object in the list.
    expect(await vm.removePlaceFromEvent(added!)).toBe(false);
    expect(vm.eventPlacesList).toContain(added);
  });

  // An empty success ends as 'ready', while an error status, a dropped connection, a refusal and a
  // wrongly typed id all end as 'failed'. The last case sets no fault: event 8002 itself has no
  // circle to look up. Faults are wrapped in functions so that each handler is created inside its
  // own test.
  it.each([
    ['a failed lookup', () => http.get(`${API}Branch/List/ConsCircle`, reply({}, 500)), 'failed', 8001],
    [
      'a dropped lookup',
      () => http.get(`${API}Branch/List/ConsCircle`, () => HttpResponse.error()),
      'failed',
      8001,
    ],
    [
      'a refused lookup',
      () => http.get(`${API}Branch/List/ConsCircle`, reply({ status: 'failure', message: 'இல்லை' })),
      'failed',
      8001,
    ],
    [
      'a lookup with no branches',
      () => http.get(`${API}Branch/List/ConsCircle`, reply({ status: 'success', data: [] })),
      'ready',
      8001,
    ],
    [
      'a reply of the wrong kind',
      () =>
        http.get(`${API}Branch/List/ConsCircle`, reply({ status: 'success', data: [{ branch_id: '9' }] })),
      'failed',
      8001,
    ],
    ['an event without its circle', undefined, 'noPlace', 8002],
  ])('%s leaves no branches and says how it ended', async (_c, fault, state, id) => {
    if (fault) server.use(fault());
    const vm = await held(String(id));
    // A leftover branch is planted first, so the empty list afterwards proves that the method
    // clears old results. Otherwise branches of an earlier lookup could still be offered.
    vm.branchList = [{ branch_id: 1 } as never];
    await vm.getBranchesByConsCircle();
    expect(vm.branchList).toEqual([]);
    expect(vm.branchListState).toBe(state);
  });

  // Each row but the first misses one condition: mandatory 1, status 97, the word 'null' as name,
  // an empty name, and mandatory null. The last shows that mandatory must really be 0; an unknown
  // value is not taken as no.
  it('a post holder is offered only when current, not mandatory and named', async () => {
    const row = (member_name: string | null, status: number, mandatory: number | null) => ({
      member_id: '1',
      member_name,
      photo_url: '',
      status,
      mandatory,
    });
    server.use(
      http.get(
        `${API}PartyPost/GetPartyPosts`,
        reply({
          status: 'success',
          result: [
            row('அ', 98, 0),
            row('ஆ', 98, 1),
            row('இ', 97, 0),
            row('null', 98, 0),
            row('', 98, 0),
            row('ஈ', 98, null),
          ],
        }),
      ),
    );
    const posts = await new EventsViewModel().getPartyPersonDetailsByIncharge('3', '32');
    expect(posts.map((p) => p.member_name)).toEqual(['அ']);
  });

  it('an attached member joins the held members with its type; a detached one leaves them', async () => {
    const vm = await held();
    await vm.getAssociateList('8001');
    const added = await vm.addAssociateToEvent(
      '8001',
      { member_id: '210012', name: 'x', photo_url: '' } as never,
      128,
    );
    // The type goes in as the number 128 and is held as the text '128', the form the group lists
    // compare with. The leading check narrows the type, as the call can also return a falsy value.
    expect(added && added.participant_type).toBe('128');
    // toContain compares objects by identity, so the member returned must be the very one in the
    // held list. The removal below relies on the same object.
    expect(vm.eventOrganizorsListModel?.data).toContain(added);
    expect(await vm.removeAssociateFromEvent(added as Organizers)).toBe(true);
    expect(vm.eventOrganizorsListModel?.data).not.toContain(added);
  });

  it('an upload goes under a numeric field name with its name, and the event is read again', async () => {
    const vm = await held();
    const seen = capture('post', 'Event/Attachment');
    // Starts recording after the event was loaded, so only the read that follows the upload is
    // counted.
    const reads = capture('get', 'Event/Id');
    expect(
      await vm.addAttachmentToEvent(new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'a.jpg'),
    ).toBe(true);
    expect(seen[0].body).toMatch(/name="event_id"\r\n\r\n8001\r\n/);
    // The file part's field name must be one to five digits, with the real file name carried
    // separately.
    expect(seen[0].body).toMatch(/name="\d{1,5}"; filename="a.jpg"/);
    // The upload call resolves before the event has been read again, so the new file list is
    // polled for. A direct check here could still see the old list.
    await expect.poll(() => vm.singleEventDetail?.event_files).toEqual(['a.jpg']);
    expect(reads).toHaveLength(1);
    server.use(http.post(`${API}Event/Attachment`, reply({ status: 'failure', message: 'இல்லை' })));
    expect(await vm.addAttachmentToEvent(new Blob([]), 'b.jpg')).toBe(false);
    // Still one read: a refused upload must not trigger a reload.
    expect(reads).toHaveLength(1);
  });

  it('a file link is asked for with every value encoded; only a text link counts', async () => {
    const seen = capture('get', 'Event/Media');
    const vm = new EventsViewModel();
    // The name contains & and =, which would split the query into extra parameters if sent raw. It
    // is put straight into the mock server's data so that the lookup can find it.
    db.eventEdits.byEvent[8023].files.push({
      name: 'a&b=c.jpg',
      type: 'image/jpeg',
      bytes: new Uint8Array(),
    });
    expect(await vm.getEventImage('8023', 'a&b=c.jpg')).toMatch(
      /\/API\/files\/eventFiles\/8023\/a%26b%3Dc\.jpg$/,
    );
    // The slash in the directory is encoded too, as %2F. In the returned link, by contrast, the
    // directory's slashes stay and only the file name is encoded.
    expect(seen[0].url).toBe('?dir=eventFiles%2F8023&name=a%26b%3Dc.jpg&type=link&elc=7');
    server.use(http.get(`${API}Event/Media`, reply({ status: 'success', link: 5 })));
    // A failed lookup comes back as a string as well, the try-again text, so a caller must compare
    // with it before using the result as a link.
    expect(await vm.getEventImage('8023', 'x.jpg')).toBe(TRY_AGAIN_TEXT);
  });

  // The last number is how many files the event is given beforehand. Two fill an event with the
  // usual limit; in the other cases the event has room, so the refusal must come from the kind,
  // the size or the missing right. The size is exactly 5 MiB, the first value that is too large.
  it.each([
    ['a third file on an event that holds two', '8001', 'c.jpg', 10, 2],
    ['a file of the wrong kind', '8001', 'c.png', 10, 0],
    ['a file of 5 MiB', '8001', 'c.jpg', 5 * 1024 * 1024, 0],
    ['an event the post may not change', '8005', 'c.jpg', 10, 0],
  ])('the stand-in refuses %s', async (_c, id, name, size, already) => {
    const files = db.eventEdits.byEvent[Number(id)].files;
    for (let i = 0; i < already; i++)
      files.push({ name: `${i}.jpg`, type: 'image/jpeg', bytes: new Uint8Array() });
    const before = files.length;
    // Calls the service directly rather than through the view-model, so the refusal checked is the
    // reply to the request itself. The token saved at sign-in is passed by hand.
    const result = await new EventsWebServiceImpl(Preference.getString('accesstoken')).addAttachmentToEvent(
      new Blob([new Uint8Array(size)]),
      name,
      id,
    );
    expect(result).not.toBeInstanceOf(EventUploadImageResponseModel);
    // A result of another class is not enough: the stored list must also be unchanged, so a
    // refused file leaves no trace.
    expect(files).toHaveLength(before);
  });
});
