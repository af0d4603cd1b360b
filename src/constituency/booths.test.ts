/*
 * Runs ConstViewModel's booth calls and sortBooths against a mocked server, from the request sent
 * to the fields and messages a screen would read. The session lives in Preference, which is shared
 * by the whole module, so a test picks its post by storing another id before the call. Tests that
 * need an odd reply swap the handler with server.use, and the rest get the default mock data.
 * Changes made through addBooth and editBooth are checked by loading the list again, not by
 * trusting the returned boolean alone.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DUPLICATE_BOOTH, DUPLICATE_BOOTH_CODE } from '../../mocks/handlers/consLists';
import { server } from '../../mocks/node';
import { NavigatorService } from '../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { messageBars } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import { ConstViewModel } from './ConstViewModel';
import { ConsBoothModel, sortBooths } from './model/ConsBoothModel';

const API = '*/API/v1/';
const BOOTHS = `${API}Booths/getBoothsByPlaceIdAndGroupId`;

// Runs in this order because clear() would wipe a token stored earlier. The token is taken from
// the login reply, and messageBars is emptied so that a message found later belongs to the current
// test.
beforeEach(async () => {
  Preference.clear();
  messageBars.clear();
  NavigatorService.setMounted(true);
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  Preference.storeString('accesstoken', ((await res.json()) as { access_token: string }).access_token);
  // The member's post of constituency 503.
  Preference.storeString('selectedPartyPostId', '1203');
});

/**
 * Gives undefined when no bar was raised, so a missing message fails the comparison instead of
 * throwing.
 */
const lastMessage = () => messageBars.store.get().at(-1)?.text;
const numbers = (list: readonly ConsBoothModel[]) => list.map((b) => b.booth_number);
/**
 * The number is typed unknown so that a case can send a wrong type: row('1') is readable, while
 * row(12) must make the whole reply fail. Rows share booth_id 1, so the sort cases also show that
 * equal ids are not merged.
 */
const row = (booth_number: unknown) => ({ booth_id: 1, booth_number, booth: 'b', area: 'a', totalvoters: 1 });

// Sorted as texts, the first case would give 10, 100, 2, 9. In the last case '07' and '7' are both
// 7, so they keep their reply order behind '1'. '3a' counts as not whole, although a lenient parse
// would read 3 from it.
describe('sortBooths', () => {
  it.each([
    ['whole numbers, not texts', ['10', '9', '100', '2'], ['2', '9', '10', '100']],
    [
      'numbers that are not whole go last, in reply order',
      ['x', '10', undefined, '9', '3a'],
      ['9', '10', 'x', undefined, '3a'],
    ],
    ['equal numbers keep reply order', ['07', '7', '1'], ['1', '07', '7']],
  ])('%s', (_case, given, expected) => {
    // Undefined becomes null here, as JSON has no undefined; the expected list shows that the
    // model turns null back into undefined.
    const list = given.map((n) => ConsBoothModel.fromJson(row(n ?? null)));
    expect(numbers(sortBooths(list))).toEqual(expected);
  });
});

describe('ConstViewModel.getBoothsByPlaceIdAndGroupId', () => {
  it("loads the constituency's booths in number order, with the edit right of its own post", async () => {
    const vm = new ConstViewModel();
    await vm.getBoothsByPlaceIdAndGroupId('503', '5');
    expect(numbers(vm.boothList)).toEqual(['9', '10', '100']);
    expect([vm.allowBoothEdit, vm.boothListFailed, vm.isBoothLoading]).toEqual([true, false, false]);
  });

  it('asks with the keys in their order and the current post', async () => {
    // The whole query string is compared, so a changed key order fails too. The caller passes only
    // the first two values; the post is the one that beforeEach stored in Preference.
    let search = '';
    server.use(
      http.get(BOOTHS, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    await new ConstViewModel().getBoothsByPlaceIdAndGroupId('503', '5');
    expect(search).toBe('?place_id=503&group_id=5&elc=7&party_post_id=1203');
  });

  it("another post than the constituency's own may not edit", async () => {
    // Replaces the 1203 of beforeEach. The list must still load in full, so the post affects the
    // edit right and not the reading.
    Preference.storeString('selectedPartyPostId', '1202');
    const vm = new ConstViewModel();
    await vm.getBoothsByPlaceIdAndGroupId('503', '5');
    expect(vm.boothList).toHaveLength(3);
    expect(vm.allowBoothEdit).toBe(false);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['another status', () => HttpResponse.json({ status: 'failure', data: [row('1')] })],
    ['a booth number sent as a number', () => HttpResponse.json({ status: 'success', data: [row(12)] })],
    ['no list', () => HttpResponse.json({ status: 'success', allow_edit: true })],
    [
      'an edit right that is not true or false',
      () => HttpResponse.json({ status: 'success', allow_edit: 1, data: [] }),
    ],
    ['a list reply', () => HttpResponse.json([row('1')])],
  ])('%s: an empty, failed list, and no edit right left from the place before', async (_case, reply) => {
    // The first load has to succeed, and must come before server.use. It leaves a filled list and
    // a true edit right behind, so the final check proves that a failure clears both, rather than
    // finding the initial values of a new view model.
    const vm = new ConstViewModel();
    await vm.getBoothsByPlaceIdAndGroupId('503', '5');
    expect(vm.allowBoothEdit).toBe(true);
    server.use(http.get(BOOTHS, reply));
    await vm.getBoothsByPlaceIdAndGroupId('501', '5');
    expect([vm.boothList.length, vm.boothListFailed, vm.allowBoothEdit]).toEqual([0, true, false]);
  });

  // Null is accepted as "no right", whereas the value 1 in the cases above makes the whole reply
  // count as failed.
  it('a success with an empty list and no edit right reads as an empty, loaded list', async () => {
    server.use(http.get(BOOTHS, () => HttpResponse.json({ status: 'success', allow_edit: null, data: [] })));
    const vm = new ConstViewModel();
    await vm.getBoothsByPlaceIdAndGroupId('503', '5');
    expect([vm.boothList.length, vm.boothListFailed, vm.allowBoothEdit]).toEqual([0, false, false]);
  });

  it('a load overtaken by a newer one is dropped', async () => {
    // Only the first request is held back, for 60 ms. The flag is cleared before the wait, so the
    // second request passes at once and the older reply arrives last. Each reply carries its own
    // place as booth number, which shows whose data was kept.
    let first = true;
    server.use(
      http.get(BOOTHS, async ({ request }) => {
        const place = new URL(request.url).searchParams.get('place_id');
        if (first) {
          first = false;
          await new Promise((r) => setTimeout(r, 60));
        }
        return HttpResponse.json({ status: 'success', allow_edit: false, data: [row(place)] });
      }),
    );
    const vm = new ConstViewModel();
    const older = vm.getBoothsByPlaceIdAndGroupId('111', '5');
    await vm.getBoothsByPlaceIdAndGroupId('222', '5');
    // Waits for the late reply to be handled; checking earlier would pass even if that reply
    // overwrote the list afterwards.
    await older;
    expect(numbers(vm.boothList)).toEqual(['222']);
  });
});

describe('ConstViewModel.addBooth and editBooth', () => {
  it('an added booth appears in number order; its fields go in their order', async () => {
    let fields: string[] = [];
    // Reads a clone, because a request body can be consumed only once and the mock handler still
    // needs the original.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('Booths/Add'))
        void request
          .clone()
          .formData()
          .then((f) => (fields = [...f.keys()]));
    });
    // The area is passed before the booth text, while the form sends booth before area. Both are
    // plain strings, so the compiler would not notice a swap.
    const vm = new ConstViewModel();
    expect(
      await vm.addBooth('503', '50', 'மணல்மேடு கிழக்குத் தெரு அருகில்', 'புதிய பள்ளிக்கூடம், மணல்மேடு', '300'),
    ).toBe(true);
    // The listener sits on the shared server and would otherwise keep running in later tests.
    server.events.removeAllListeners();
    expect(fields).toEqual(['const_id', 'booth_number', 'booth', 'area', 'total_voters', 'party_post_id']);
    await vm.getBoothsByPlaceIdAndGroupId('503', '5');
    expect(numbers(vm.boothList)).toEqual(['9', '10', '50', '100']);
  });

  it('a duplicate number is refused with the message and its code', async () => {
    const vm = new ConstViewModel();
    expect(await vm.addBooth('503', '10', 'area', 'booth', '1')).toBe(false);
    expect(lastMessage()).toBe(`${DUPLICATE_BOOTH} ( ${DUPLICATE_BOOTH_CODE} )`);
  });

  it('an edit keeps the number and changes the rest', async () => {
    const vm = new ConstViewModel();
    // 6001 is the booth's id, not its number. No number is passed at all, and the reloaded row
    // still has '10'.
    expect(await vm.editBooth('503', '6001', 'புதிய பகுதி', 'புதிய முகவரி', '999')).toBe(true);
    await vm.getBoothsByPlaceIdAndGroupId('503', '5');
    const edited = vm.boothList.find((b) => b.booth_id === '6001');
    expect([edited?.booth_number, edited?.booth, edited?.area, edited?.totalvoters]).toEqual([
      '10',
      'புதிய முகவரி',
      'புதிய பகுதி',
      '999',
    ]);
  });

  it("another post than the constituency's own may not add", async () => {
    Preference.storeString('selectedPartyPostId', '1202');
    expect(await new ConstViewModel().addBooth('503', '51', 'a', 'b', '1')).toBe(false);
  });

  it.each([
    [
      'a server error with a message',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      TRY_AGAIN_TEXT,
    ],
    ['no connection', () => HttpResponse.error(), TRY_AGAIN_TEXT],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' }), TRY_AGAIN_TEXT],
    [
      'a refusal with code and additional info',
      () => HttpResponse.json({ status: 'failure', message: 'm', code: 7, additional_info: 'i' }),
      'm ( 7 ) i',
    ],
    ['"success" with a message', () => HttpResponse.json({ status: 'success', message: 'ok' }), 'ok'],
  ])('%s: says so on screen', async (_case, reply, shown) => {
    // The expected result is derived from the text: 'ok' belongs to the one success case, so each
    // other row expects false. The 500 reply carries the message 'x', yet the general text is
    // shown, so a message counts only in a readable reply.
    server.use(http.post(`${API}Booths/Edit`, reply));
    const ok = await new ConstViewModel().editBooth('503', '6001', 'a', 'b', '1');
    expect(ok).toBe(shown === 'ok');
    expect(lastMessage()).toBe(shown);
  });
});
