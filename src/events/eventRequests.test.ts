import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HARD } from './hardDates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mocks/db';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { loadingOverlay } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import { API, freshStart, gate, server, shownMessages, signInWithPost } from '../testing/postSession';
import { LOADING } from '../state/Loadable';
import { EventsViewModel } from './EventsViewModel';
import { EventsWebServiceImpl, ResponseCode } from './service/EventsWebServiceImpl';

/**
 * Gives back a resolver rather than a response, because a response body can be read only once and
 * some tests send several requests to the same handler.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
// One clock for the test and the stand-in's seeds: the end of a common February.
const now = HARD.feb28;
/**
 * getMonth counts from 0, so a February date gives 1, then 2, then "02".
 */
const mm = String(now.getMonth() + 1).padStart(2, '0');
const FROM = `${now.getFullYear()}-${mm}-01`;
/**
 * The day is fixed text, so this is the last day of the month only while the clock stands in a
 * common February.
 */
const TO = `${now.getFullYear()}-${mm}-28`;

/**
 * Reads the loaded list, while shownIds below reads the list as narrowed by a filter; after a
 * plain load the two must agree.
 */
const ids = (vm: EventsViewModel) => vm.eventsListModel.loaded.map((e) => e.event_id);
const shownIds = (vm: EventsViewModel) => vm.eventsListModel.shown.map((e) => e.event_id);
/**
 * The view-model takes the end of the window first and its start fifth, so from and to must not be
 * swapped here. The fixed 3 is the group and 32 the place.
 */
const load = (vm: EventsViewModel, mode = 0, subLevels = false, wing = '-1', from = FROM, to = TO) =>
  vm.getEventsListByPlaceAndGroup(wing, to, 3, 32, from, subLevels, mode);

/**
 * Records the requests to a path without answering them. The array is returned empty and fills as
 * requests arrive, so read it only after the call has been awaited.
 */
function capture(method: 'get' | 'post' | 'delete', path: string): { url: string; body: string }[] {
  const seen: { url: string; body: string }[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // The body is read from a clone, which leaves the request's own body unread for the handler
      // that answers it.
      seen.push({ url: new URL(request.url).search, body: await request.clone().text() });
      return undefined;
    }),
  );
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling and the 20 ms wait further down still
  // finish. The clock is set before the fresh start so that whatever is dated from then on falls
  // in the month of FROM and TO.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  freshStart();
  // The district secretary of 32.
  await signInWithPost('100002', 1202);
});

describe('the event list', () => {
  it('asks for the window with the post, the wing and the sub-levels switch, removed events included', async () => {
    const seen = capture('get', 'Event/GroupAndPlace');
    const vm = new EventsViewModel();
    await load(vm, 0, false, '1');
    await load(vm, 0, true, '-1');
    expect(seen.map((s) => s.url)).toEqual([
      `?elc=7&includeDeleted=1&place_id=32&group_id=3&from=${FROM}&to=${TO}&barrack_id=1&party_post_id=1202&sub_levels=0`,
      `?elc=7&includeDeleted=1&place_id=32&group_id=3&from=${FROM}&to=${TO}&barrack_id=-1&party_post_id=1202&sub_levels=1`,
    ]);
  });

  it('a second load replaces both lists, and a search narrowed list comes back whole', async () => {
    const vm = new EventsViewModel();
    await load(vm, 0, true);
    const first = ids(vm);
    // Event 8021 comes only with the sub-levels switch on. Its presence here makes the exact list
    // after the second load prove that the rows were replaced and not appended.
    expect(first).toContain(8021);
    await load(vm);
    expect(ids(vm)).toEqual([7003, 8001, 8002, 8003, 8004, 8005, 8006]);
    expect(shownIds(vm)).toEqual(ids(vm));
    // Narrows what is shown to the first event; refreshList must then bring back all seven without
    // another request being awaited.
    vm.setFilteredList(vm.eventsListModel.loaded.slice(0, 1));
    expect(shownIds(vm)).toEqual([7003]);
    vm.refreshList();
    expect(shownIds(vm)).toEqual(ids(vm));
  });

  it('in resolution mode only type "70" stays, in order', async () => {
    server.use(
      http.get(
        `${API}Event/GroupAndPlace`,
        reply({
          status: 'success',
          events: [
            { event_id: 1, event_type: '61' },
            { event_id: 2, event_type: '70' },
            { event_id: 3, event_type: '70' },
          ],
        }),
      ),
    );
    const vm = new EventsViewModel();
    await load(vm, 1);
    expect(ids(vm)).toEqual([2, 3]);
    // Mode 2 keeps none of the same three rows, so a mode other than 0 or 1 does not fall back to
    // the whole list.
    await load(vm, 2);
    expect(ids(vm)).toEqual([]);
  });

  // The six faults must all end in the same state. The row with event_id "2" as text spoils the
  // whole reply: the valid row beside it is not taken over either.
  it.each([
    ['another status', reply({ status: 'failure', events: [] })],
    ['a server error', reply({}, 500)],
    ['no connection', () => HttpResponse.error()],
    ['one row of the wrong kind', reply({ status: 'success', events: [{ event_id: 1 }, { event_id: '2' }] })],
    ['a list for the object', reply([{ event_id: 1 }])],
    ['events that are not a list', reply({ status: 'success', events: { event_id: 1 } })],
  ])('%s keeps the last list, marks the load failed and clears the loading flag', async (_c, fault) => {
    const vm = new EventsViewModel();
    await load(vm);
    const before = ids(vm);
    server.use(http.get(`${API}Event/GroupAndPlace`, fault));
    // The state is put to loading by hand, so the final false shows that the failed load itself
    // cleared the flag. The listener is added afterwards, which makes the expected count of 1
    // belong to that load alone.
    vm.eventsListModel.state = LOADING;
    let told = 0;
    vm.addListener(() => told++);
    await load(vm);
    expect([ids(vm), vm.eventsListModel.failed, vm.isEventsLoading, told]).toEqual([before, true, false, 1]);
  });

  it('a success without an event list is an empty month, not a failure', async () => {
    // The reply has no events key at all. An absent list reads as empty, whereas a value of the
    // wrong kind under that key counts as a failure in the table above.
    server.use(http.get(`${API}Event/GroupAndPlace`, reply({ status: 'success' })));
    const vm = new EventsViewModel();
    await load(vm);
    expect([ids(vm), vm.eventsListModel.failed]).toEqual([[], false]);
  });

  it('a reply overtaken by a newer load is dropped', async () => {
    // The older request is held at the gate while the newer one completes, which fixes the order
    // of the replies without relying on timing.
    const held = gate();
    server.use(
      http.get(`${API}Event/GroupAndPlace`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('sub_levels') === '1') await held.promise;
        return undefined;
      }),
    );
    const vm = new EventsViewModel();
    // Not awaited yet: the gate opens only after the newer load, so waiting here would never end.
    const older = load(vm, 0, true);
    await load(vm);
    held.open();
    await older;
    // The late reply would have brought 8021, so its absence shows that the reply was ignored.
    expect(ids(vm)).not.toContain(8021);
  });

  it('move targets leave out the current event and removed ones', async () => {
    const vm = new EventsViewModel();
    await load(vm);
    // Seven events are loaded. Leaving out the current 8001 and the removed 8004 gives these five.
    expect(vm.getEventNameAndId('8001')).toEqual([
      '7003 : இம்மாத தீர்மானம்',
      '8002 : கடற்கரைச் சாலைப் பரப்புரை',
      '8003 : குருதிக் கொடை முகாம்',
      '8005 : செயற்குழுக் கூட்டம்',
      '8006 : மாவட்ட இளைஞர் பயிற்சிப் பட்டறை',
    ]);
    // No loaded event has the id 1, so only the removed one drops out: 7 - 1 = 6.
    expect(vm.getEventNameAndId('1')).toHaveLength(6);
  });
});

describe('creating an event', () => {
  // The end time is the second argument and the start time the last. The date is typed day first,
  // so "03-05-2024" must travel as "2024-05-03".
  const create = (vm: EventsViewModel, date = '03-05-2024') =>
    vm.createNewEvent(1, '2024-05-03 13:15:00.000', date, 'கூட்டம்', 61, 3, 32, '2024-05-03 10:15:00.000');

  it('sends the body in its order and kinds, and the stand-in keeps the event', async () => {
    const seen = capture('post', 'Event/Add');
    expect(await create(new EventsViewModel())).toBe(true);
    const body = JSON.parse(seen[0].body) as Record<string, unknown>;
    // Comparing entries rather than the object also checks the order of the keys. The kinds count
    // too: barrack_id is a number, party_post_id a text.
    expect(Object.entries(body)).toEqual([
      ['event_title', 'கூட்டம்'],
      ['barrack_id', 1],
      ['event_type', 61],
      ['event_date', '2024-05-03'],
      ['start_time', '2024-05-03 10:15:00.000'],
      ['end_time', '2024-05-03 13:15:00.000'],
      ['group_id', 3],
      ['place_id', 32],
      ['party_post_id', '1202'],
      ['source', 'mobile'],
    ]);
    expect(db.events.at(-1)?.start).toBe('2024-05-03 10:15:00');
    expect(shownMessages()).toEqual(['நிகழ்வு உருவாக்கப்பட்டது']);
  });

  it.each([
    ['another status', reply({ message: 'x' }, 500), [TRY_AGAIN_TEXT]],
    ['no connection', () => HttpResponse.error(), [TRY_AGAIN_TEXT]],
    ['a refusal', reply({ status: 'failure', message: 'இல்லை', code: 403 }), ['இல்லை ( 403 )']],
  ])('%s gives false and says so, with no overlay left', async (_c, fault, messages) => {
    server.use(http.post(`${API}Event/Add`, fault));
    expect(await create(new EventsViewModel())).toBe(false);
    expect(shownMessages()).toEqual(messages);
    // The overlay store holds a number, and it must be back at 0 after a failure too, or the
    // screen would stay covered.
    expect(loadingOverlay.store.get()).toBe(0);
  });

  it('a date that cannot be read sends nothing', async () => {
    const seen = capture('post', 'Event/Add');
    // This date is year first, while the method reads day first. It gives up before any request,
    // as the empty capture shows.
    expect(await create(new EventsViewModel(), '2024-05-03')).toBe(false);
    expect(seen).toEqual([]);
  });

  it('the stand-in refuses a place the post does not hold', async () => {
    const vm = new EventsViewModel();
    // Everything matches a valid event except the place: 31, where the signed-in post belongs to
    // 32.
    expect(
      await vm.createNewEvent(
        1,
        '2024-05-03 13:15:00.000',
        '03-05-2024',
        'x',
        61,
        3,
        31,
        '2024-05-03 10:15:00.000',
      ),
    ).toBe(false);
    expect(shownMessages()).toEqual(['இந்த பொறுப்பிற்கு அனுமதி இல்லை ( 403 )']);
  });
});

describe('approving, deleting and revoking', () => {
  // A function, because the token is stored by the sign-in before each test; a service built while
  // the tests are being collected would read it too early.
  const ws = () => new EventsWebServiceImpl(Preference.getString('accesstoken'));

  it('approval sends its fields in order; deletion and revocation their bodies', async () => {
    const approve = capture('post', 'Event/Approve');
    const del = capture('delete', 'Event/Event');
    const vm = new EventsViewModel();
    expect(await vm.approveEvent('8001')).toBe(true);
    // The second argument chooses the body: true sends the id alone, false adds revoke "1". The
    // false returned here does not mean that nothing was sent, since the captured bodies include
    // 8005.
    expect(await vm.deleteEvent('8005', true)).toBe(false);
    expect(await vm.deleteEvent('8003', false)).toBe(true);
    // The body is multipart text with CRLF line ends. The s flag lets the dots run across lines,
    // so the pattern fixes the order of the fields while skipping the boundaries between them. The
    // detail field is a single space, not an empty text.
    expect(approve[0].body).toMatch(
      /name="event_id"\r\n\r\n8001\r\n.*name="no_of_people_accepted"\r\n\r\n0\r\n.*name="no_of_people_rejected"\r\n\r\n0\r\n.*name="party_post_id"\r\n\r\n1202\r\n.*name="detail"\r\n\r\n \r\n/s,
    );
    expect(del.map((d) => JSON.parse(d.body) as unknown)).toEqual([
      { event_id: '8005' },
      { event_id: '8003', revoke: '1' },
    ]);
    expect([
      db.events.find((e) => e.event_id === 8001)?.submitted,
      db.events.find((e) => e.event_id === 8003)?.deleted,
    ]).toEqual([1, 0]);
  });

  // Approval needs both the status "success" and a response_code that is the number 200; either
  // one alone, or "200" as text, gives false.
  it.each([
    ['a numeric code', reply({ status: 'success', response_code: 200 }), true],
    ['a code in text', reply({ status: 'success', response_code: '200' }), false],
    ['no code', reply({ status: 'success' }), false],
    ['another status word', reply({ status: 'failure', response_code: 200 }), false],
    ['a refusal with a message', reply({ status: 'failure', message: 'இல்லை' }, 403), false],
    ['no connection', () => HttpResponse.error(), false],
  ])('approval answered with %s gives %s', async (_c, handler, done) => {
    server.use(http.post(`${API}Event/Approve`, handler));
    expect(await new EventsViewModel().approveEvent('8001')).toBe(done);
  });

  // Deletion has more outcomes than approval: a ResponseCode object when the code is there, false
  // when it is missing, null for an error status with a readable message, and the try-again text
  // otherwise. The additional info is shown with the first and left out for the error status. The
  // last two cases return their text but show no message.
  it.each([
    [
      'a numeric code',
      reply({ response_code: 200, message: 'ok', code: 1, additional_info: 'i' }),
      'code',
      ['ok ( 1 ) i'],
    ],
    ['no code', reply({ status: 'success' }), false, []],
    [
      'a 500 with a message',
      reply({ message: 'பிழை', code: 9, additional_info: 'i' }, 500),
      null,
      ['பிழை ( 9 )'],
    ],
    ['a 500 with an HTML body', () => new HttpResponse('<html>', { status: 500 }), TRY_AGAIN_TEXT, []],
    ['no connection', () => HttpResponse.error(), TRY_AGAIN_TEXT, []],
  ])('deletion answered with %s gives %s', async (_c, handler, expected, messages) => {
    server.use(http.delete(`${API}Event/Event`, handler));
    const got = await ws().deleteEvent('8001', true);
    // "code" is only a marker in the table, since the object is built during the call and cannot
    // be named there for toBe.
    if (expected === 'code') expect(got).toBeInstanceOf(ResponseCode);
    else expect(got).toBe(expected);
    expect(shownMessages()).toEqual(messages);
  });
});

describe('the current event', () => {
  it('asking for another event empties the held one and its members at once; a reload keeps them', async () => {
    const vm = new EventsViewModel();
    await vm.getSingleEventDetail('8001');
    // The members arrive by a separate request that getSingleEventDetail does not wait for, so the
    // test polls until both are there.
    await expect.poll(() => vm.eventOrganizorsListModel?.data?.length).toBe(2);
    // Left unawaited so that the next two checks see the state before the reply: the same id keeps
    // what is held.
    const reload = vm.getSingleEventDetail('8001');
    expect(vm.singleEventDetail?.event_id).toBe(8001);
    expect(vm.eventOrganizorsListModel).toBeDefined();
    await reload;
    // Again checked before the reply. A different id must clear the event and its members at once,
    // or the screen would show 8001's data under 8002.
    const other = vm.getSingleEventDetail('8002');
    expect([vm.singleEventDetail, vm.eventOrganizorsListModel]).toEqual([undefined, undefined]);
    await other;
    expect(vm.singleEventDetail?.event_id).toBe(8002);
  });

  it('members of an event asked for before land nowhere', async () => {
    const held = gate();
    server.use(
      http.get(`${API}Event/Associate`, async ({ request }) => {
        // Holds back only the members of 8001. Its detail call still resolves, and those of 8002
        // pass freely.
        if (new URL(request.url).searchParams.get('event_id') === '8001') await held.promise;
        return undefined;
      }),
    );
    const vm = new EventsViewModel();
    await vm.getSingleEventDetail('8001');
    await vm.getSingleEventDetail('8002');
    held.open();
    // Nothing reports that a dropped reply has arrived, so the test gives the released one 20 ms
    // of real time to land.
    await new Promise((r) => setTimeout(r, 20));
    // 8002 has no members, so any row here would have come from 8001.
    expect(vm.eventOrganizorsListModel?.data).toEqual([]);
  });

  it('a failed read leaves nothing of the last event and says so', async () => {
    const vm = new EventsViewModel();
    await vm.getSingleEventDetail('8001');
    // A list where an object is expected: the status is 200, but the body cannot be read as an
    // event.
    server.use(http.get(`${API}Event/Id`, reply([1])));
    await vm.getSingleEventDetail('8002');
    expect([vm.singleEventDetail, vm.eventDetailFailed, vm.isEventDetailLoading]).toEqual([
      undefined,
      true,
      false,
    ]);
  });

  it('places are appended to the held ones, each load once', async () => {
    const vm = new EventsViewModel();
    // Two loads of the same event at once must leave one place, not two. The later load of 8002
    // adds its place after it instead of replacing it.
    await Promise.all([vm.getPlacesByEvent('8001'), vm.getPlacesByEvent('8001')]);
    expect(vm.eventPlacesList).toHaveLength(1);
    await vm.getPlacesByEvent('8002');
    expect(vm.eventPlacesList.map((p) => p.id)).toEqual([80011, 80021]);
  });
});

describe('the event types of the form', () => {
  // The columns are the level, the wing, the category keys and the type ids of the first category.
  // Level 9 loses type 62, and wing 2 gains a fourth category.
  it.each([
    [3, 1, ['கூட்டங்கள்', 'பரப்புரை', 'களப்பணி'], [61, 62]],
    [9, 1, ['கூட்டங்கள்', 'பரப்புரை', 'களப்பணி'], [61]],
    [3, 2, ['கூட்டங்கள்', 'பரப்புரை', 'களப்பணி', 'இளைஞர் அணி'], [61, 62]],
  ])('level %i and wing %i offer %j', async (level, wing, keys, first) => {
    const vm = new EventsViewModel();
    await vm.getEventTypesForCons(level, wing);
    expect(vm.eventTypeModel.list.map((h) => h.key)).toEqual(keys);
    expect(vm.eventTypeModel.getType(0).map((t) => t.id)).toEqual(first);
    // The index one past the last category gives an empty list rather than an error.
    expect(vm.eventTypeModel.getType(keys.length)).toEqual([]);
  });

  it.each([
    ['a server error', reply({}, 500)],
    ['a type of the wrong kind', reply({ status: 'success', data: [{ key: 'x', data: [{ id: '61' }] }] })],
  ])('%s keeps the categories it had and says the load failed', async (_c, fault) => {
    const vm = new EventsViewModel();
    await vm.getEventTypesForCons(3, 1);
    server.use(http.get(`${API}Event/Types`, fault));
    await vm.getEventTypesForCons(3, 2);
    // Wing 1 brought three categories and wing 2 would have brought four, so 3 shows that the
    // earlier list stayed. In the second case a single id as text is enough to refuse the reply.
    expect([vm.eventTypeModel.list.length, vm.eventTypesFailed]).toEqual([3, true]);
  });
});
