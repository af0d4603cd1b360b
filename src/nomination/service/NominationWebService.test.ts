/*
 * Checks the nomination requests at the network edge: handlers set in each test answer the calls,
 * and the tests compare what was sent with what the service returned. Reads must give a full
 * record or READ_FAILED, so that a failure is not taken for an empty list. Writes must send exact
 * fields in an exact order and give a boolean, with the user told through the message bars. The
 * service reads the acting post from Preference at each call, so the setup stores 1203 first and a
 * test may still change it before calling.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../mocks/node';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { NavigatorService } from '../../navigation/NavigatorService';
import { BranchPartyPostListByCons } from '../model/NominationRecords';
import { NominationWebService, READ_FAILED } from './NominationWebService';

/**
 * The leading star matches whatever host the endpoints are built with.
 */
const API = '*/API/v1/';
const web = () => new NominationWebService('token');

// Clearing comes before storing, or the acting post would be lost. The message bars are emptied
// because a bar left from an earlier test would be collected with the texts of the next one.
beforeEach(() => {
  Preference.clear();
  messageBars.clear();
  Preference.storeString('selectedPartyPostId', '1203');
  NavigatorService.setMounted(true);
});
afterEach(() => NavigatorService.setMounted(false));

/** Catches the one request to a path and answers it. */
function catchRequest(
  method: 'get' | 'post',
  path: string,
  reply: () => Response = () => HttpResponse.json({ status: 'success' }),
) {
  // The object is handed back empty and filled when the request arrives, so its fields may be read
  // only after the service call has been awaited.
  const seen: { url?: URL; form?: [string, string][] } = {};
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // For a POST, the pattern below takes each part's name and then everything up to the line
      // break before the next boundary. An empty value still matches, giving for example
      // ['epic_number', ''], and the pairs keep the order of the body.
      seen.url = new URL(request.url);
      // Read from the body itself: the test environment's form parser drops empty fields.
      if (method === 'post')
        seen.form = [...(await request.text()).matchAll(/name="([^"]+)"\r\n\r\n([^]*?)\r\n--/g)].map(
          (m): [string, string] => [m[1], m[2]],
        );
      // The reply is built anew for each request, since the body of a Response can be read just
      // once.
      return reply();
    }),
  );
  return seen;
}

/**
 * The item is spread last, so it can override the default: page({ member_booth: null }) sends null
 * in place of the empty object.
 */
const page = (item: Record<string, unknown>) =>
  HttpResponse.json({
    status: 'success',
    allow_edit: true,
    total_count: 1,
    data: [{ member_booth: {}, ...item }],
  });

describe('the office list request', () => {
  it.each([
    ['a & b', '1003'],
    ['#12 x', '1002'],
  ])('the search %j reaches the server encoded, the keys in their order', async (value, key) => {
    const seen = catchRequest('get', 'PartyPost/ListBranchPartyPosts', () => page({}));
    await web().getListBranchPartyPostsByCons({
      placeId: '503',
      page: 2,
      status: '147',
      searchKey: key,
      searchValue: value,
    });
    // 'elc' is not among the pairs the method builds; it comes from the endpoint address or
    // withQuery and has to stay in front.
    expect([...seen.url!.searchParams.keys()]).toEqual([
      'elc',
      'const_id',
      'status',
      'page',
      'limit',
      'party_post_id',
      'search_key',
      'search_value',
    ]);
    // Reading the parameter decodes it, so equality proves the encoding. Sent raw, 'a & b' would
    // be cut at the ampersand to 'a ', and '#12 x' would become a fragment and leave the value
    // empty.
    expect(seen.url!.searchParams.get('search_value')).toBe(value);
    expect(seen.url!.searchParams.get('page')).toBe('2');
  });

  it('an unfiltered page sends no search keys', async () => {
    const seen = catchRequest('get', 'PartyPost/ListBranchPartyPosts', () => page({}));
    await web().getListBranchPartyPostsByCons({ placeId: '503', page: 1, status: '147' });
    // The method adds both search keys together, and only for a search key that is not empty.
    expect(seen.url!.searchParams.has('search_key')).toBe(false);
  });

  // One field of the wrong kind is enough: a record is not patched up or skipped, and the page it
  // came in is given up with it.
  it.each([
    ['a missing member_booth', { member_booth: null }],
    ['a name sent as a number where text or null is required', { barrack: 5 }],
    ['an epic number sent as a number', { epic_number: 1234 }],
  ])('%s fails the page', async (_c, item) => {
    server.use(http.get(`${API}PartyPost/ListBranchPartyPosts`, () => page(item)));
    expect(await web().getListBranchPartyPostsByCons({ placeId: '503', page: 1, status: '147' })).toBe(
      READ_FAILED,
    );
  });

  it('reads null as absent, "NULL" booth numbers as empty, HTML as plain text', async () => {
    server.use(
      http.get(`${API}PartyPost/ListBranchPartyPosts`, () =>
        page({
          nominee_member_name: '<script>x</script>',
          booth: null,
          branch_name: null,
          member: null,
          member_booth: { booth_number: 'NULL', booth_area: 'null', epic_number: null },
        }),
      ),
    );
    const result = await web().getListBranchPartyPostsByCons({ placeId: '503', page: 1, status: '147' });
    expect(result).toBeInstanceOf(BranchPartyPostListByCons);
    const n = (result as BranchPartyPostListByCons).data[0];
    // Null is not read alike in every field: booth becomes the text 'null', branch_name becomes
    // empty, and a null member still gives a record whose member_name is empty. The script tag
    // comes through unchanged, as ordinary text.
    expect([n.nominee_member_name, n.booth, n.branch_name, n.member.member_name]).toEqual([
      '<script>x</script>',
      'null',
      '',
      '',
    ]);
    // Inside member_booth the word null counts as empty in capitals or small letters, while a real
    // null in epic_number stays null.
    expect(n.member_booth).toMatchObject({ booth_number: '', booth_area: '', epic_number: null });
  });

  // The first case carries a well-formed empty list with status 500, so it would pass for "no
  // nominations" if the HTTP status were ignored.
  it.each([
    ['another status', () => HttpResponse.json({ status: 'success', data: [] }, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'இல்லை' })],
    ['a reply without data', () => HttpResponse.json({ status: 'success' })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
  ])('%s is a failed read, never an empty list', async (_c, reply) => {
    server.use(http.get(`${API}PartyPost/ListBranchPartyPosts`, reply));
    expect(await web().getListBranchPartyPostsByCons({ placeId: '503', page: 1, status: '147' })).toBe(
      READ_FAILED,
    );
    // The same reply is tried on the member's list, because it takes another way through the
    // service, by listOf, to the same failure settings.
    server.use(http.get(`${API}PartyPost/GetMyNominatePostsList`, reply));
    expect(await web().getMyNominateBranchPostList()).toBe(READ_FAILED);
  });

  it('one unreadable element of the member list fails it whole', async () => {
    // The number 7 stands where member_name needs text. The elements are read in one pass, so a
    // failure at the second leaves no list to return, not even a shorter one.
    server.use(
      http.get(`${API}PartyPost/GetMyNominatePostsList`, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ party_post_id: 1 }, { party_post_id: 2, member_name: 7 }],
        }),
      ),
    );
    expect(await web().getMyNominateBranchPostList()).toBe(READ_FAILED);
  });
});

describe('the writes', () => {
  // Each row holds a title, the path, the call and the fields expected. The calls are wrapped in
  // functions because this table is built before beforeEach stores the post 1203. Notes of two
  // blanks must go untrimmed, and the edit with an empty memberId must leave out full_name
  // although 'typed' was given.
  const writes: [string, string, () => Promise<boolean>, [string, string][]][] = [
    [
      'confirm',
      'PartyPost/VerifyBranchPartyPost',
      () => web().verifyBranchPost('40001', '147', 'அட்டை இல்லை'),
      [
        ['party_post_id', '40001'],
        ['status', '147'],
        ['member_party_post_id', '1203'],
        ['approval_note', 'அட்டை இல்லை'],
      ],
    ],
    [
      'withdraw a confirmation',
      'PartyPost/UnVerifyBranchPartyPost',
      () => web().unVerifyBranchPost('40004', '148'),
      [
        ['party_post_id', '40004'],
        ['status', '148'],
        ['member_party_post_id', '1203'],
      ],
    ],
    [
      'move',
      'PartyPost/UpdateBranchPartyPostStatusWithBooth',
      () => web().updatePartyPostStatus('5035', '40001', '147'),
      [
        ['party_post_id', '40001'],
        ['booth_id', '5035'],
        ['status', '147'],
        ['member_party_post_id', '1203'],
      ],
    ],
    [
      'reject as the office',
      'PartyPost/RevokeNominateBranchPost',
      () => web().revokeBranchPartyPost('40001', '  ', true),
      [
        ['party_post_id', '40001'],
        ['notes', '  '],
        ['member_party_post_id', '1203'],
      ],
    ],
    [
      "the member's withdrawal",
      'PartyPost/RevokeNominateBranchPost',
      () => web().revokeBranchPartyPost('40001', 'காரணம்', false),
      [
        ['party_post_id', '40001'],
        ['notes', 'காரணம்'],
      ],
    ],
    [
      "an edit from the member's card",
      'PartyPost/UpdateMemberInfoByBranchPartyPost',
      () =>
        web().updateMemberInfoByBranchPost({
          partyPostId: '1',
          epic: '',
          contact: '',
          branchName: 'b',
          subgroupId: '901',
          wingId: '1',
          fullName: 'typed',
          memberId: '',
        }),
      [
        ['party_post_id', '1'],
        ['epic_number', ''],
        ['branch_name', 'b'],
        ['contact', ''],
        ['member_party_post_id', '1203'],
        ['subgroup_id', '901'],
        ['barrack_id', '1'],
      ],
    ],
    [
      'an edit from the office card',
      'PartyPost/UpdateMemberInfoByBranchPartyPost',
      () =>
        web().updateMemberInfoByBranchPost({
          partyPostId: '1',
          epic: 'ABC1234567',
          contact: '9',
          branchName: '',
          subgroupId: '902',
          wingId: '1',
          fullName: 'பெயர்',
          memberId: 'NM503000001',
        }),
      [
        ['party_post_id', '1'],
        ['epic_number', 'ABC1234567'],
        ['branch_name', ''],
        ['contact', '9'],
        ['member_party_post_id', '1203'],
        ['subgroup_id', '902'],
        ['barrack_id', '1'],
        ['full_name', 'பெயர்'],
        ['member_id', 'NM503000001'],
      ],
    ],
  ];
  it.each(writes)('%s sends its fields in order', async (_c, path, write, fields) => {
    const seen = catchRequest('post', path);
    expect(await write()).toBe(true);
    // Comparing lists of pairs also catches a changed order, a repeated field or one too many.
    expect(seen.form).toEqual(fields);
  });

  it('the office rejection sends no acting post when none is stored', async () => {
    // An empty post drops the field from this write, whereas the confirmation, for one, would send
    // it with an empty value.
    Preference.storeString('selectedPartyPostId', '');
    const seen = catchRequest('post', 'PartyPost/RevokeNominateBranchPost');
    await web().revokeBranchPartyPost('40001', 'x', true);
    expect(seen.form!.map(([k]) => k)).toEqual(['party_post_id', 'notes']);
  });

  it.each([
    ['another status', () => HttpResponse.json({ status: 'success' }, { status: 500 }), [TRY_AGAIN_TEXT]],
    ['no reply', () => HttpResponse.error(), [TRY_AGAIN_TEXT]],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' }), [TRY_AGAIN_TEXT]],
    [
      'a refusal with a message',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 409 }),
      ['இல்லை'],
    ],
    ['a success with a message', () => HttpResponse.json({ status: 'success', message: 'சரி' }), ['சரி']],
  ])('%s: the user is told, and only "success" is true', async (c, reply, shown) => {
    server.use(http.post(`${API}PartyPost/NominateBranchPost`, reply));
    const shownTexts: string[] = [];
    // A bar may be gone by the time the write returns, so the texts are gathered at each change of
    // the store. One bar can be met at several changes, which is why the comparison below goes
    // through a Set.
    const stop = messageBars.store.subscribe(() => {
      for (const m of messageBars.store.get()) shownTexts.push(m.text);
    });
    const ok = await web().nominatePartyPost({
      subgroupId: '901',
      wingId: '1',
      memberId: 'x',
      boothId: '',
      branchName: '',
      epic: '',
      contact: '',
    });
    stop();
    // The expected result hangs on the row's title: a title starting with 'a success' expects
    // true. The first row says success in its body but comes with status 500, so it must give
    // false.
    expect(ok).toBe(c.startsWith('a success'));
    expect([...new Set(shownTexts)]).toEqual(shown);
  });
});
