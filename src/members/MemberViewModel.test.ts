/*
 * Tests MemberViewModel together with its real service, with msw answering the HTTP requests.
 * Before each test a sign-in against the mock server provides the token that the view-model reads
 * from Preference. Tests then either use the mock server's own lists or put a handler in front of
 * it with `server.use`, where the newest handler answers first. `fakeList` is such a handler: it
 * records the pages asked for and can hold replies, so that loads overlap in a known order. The
 * later groups cover failed replies, the query sent, and branch changes with the messages they
 * show.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { NavigatorService } from '../navigation/NavigatorService';
import { messageBars } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import { MemberViewModel, type MembersType } from './MemberViewModel';

const API = '*/API/v1/';
const LIST = `${API}Member/GroupAndPlaceId`;
const TRY_AGAIN = 'சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.';
const shown = () => messageBars.store.get().map((m) => m.text);

beforeEach(async () => {
  // Preferences and message bars are shared by the tests, so both are emptied first; a bar left
  // from an earlier test would show up in `shown()`.
  Preference.clear();
  NavigatorService.setMounted(true);
  messageBars.clear();
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  // Must be stored before a list is read: the view-model builds its service from this preference
  // on every call.
  Preference.storeString('accesstoken', ((await res.json()) as { access_token: string }).access_token);
  Preference.storeString('selectedPartyPostId', '1203');
});

/**
 * The total travels on the rows, and the view-model takes it from the first row of a page. The id
 * is text; a numeric one makes the whole reply unusable, as a case below shows.
 */
const row = (id: number, total: number) => ({ total, member_id: String(id), name: `உறுப்பினர் ${id}` });

/** A list server of `total` members that records the pages asked for; replies can be held back. */
function fakeList(total: number, opts: { hold?: boolean } = {}) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  server.use(
    http.get(LIST, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('currentPage'));
      // Recorded before any holding, so a test can see a request whose reply is still held back.
      asked.push(page);
      if (opts.hold) await new Promise<void>((go) => waiting.push(go));
      // With a total of 120, page 3 starts after 100 and has min(50, 20) = 20 rows, ids 101 to
      // 120. A page past the end gives a negative remainder, which is raised to 0 rows.
      const first = (page - 1) * 50;
      const rows = Array.from({ length: Math.max(0, Math.min(50, total - first)) }, (_, i) =>
        row(first + i + 1, total),
      );
      return HttpResponse.json({ status: 'success', actions: { mobile: 1, branch_action: 1 }, data: rows });
    }),
  );
  /** Lets the held replies go once `count` of them are waiting. */
  const release = async (count = 1) => {
    // A request reaches the handler some time after the view-model's call, so this waits for it;
    // letting go too early would free nothing and leave the test hanging. The `splice` empties the
    // queue, so the next release counts new requests only.
    while (waiting.length < count) await new Promise((r) => setTimeout(r, 2));
    waiting.splice(0).forEach((go) => go());
  };
  return { asked, release };
}

const ids = (vm: MemberViewModel, type: MembersType) => vm.holderOf(type).members.map((m) => m.member_id);

describe('paging a member list', () => {
  it.each([
    // [total, calls to the end of the list, pages asked for, members at the end]
    [50, 3, [1], 50],
    [51, 3, [1, 2], 51],
    [80, 3, [1, 2], 80],
    [120, 4, [1, 2, 3], 120],
  ])(
    'a total of %i: after %i calls pages %j were asked for once each',
    async (total, calls, pages, count) => {
      const server = fakeList(total);
      const vm = new MemberViewModel();
      // The last call must ask for nothing. With 120 members the fourth call finds page 4 next,
      // and (4 - 1) * 50 = 150 covers the total. With exactly 50, the second call already stops,
      // since 1 * 50 is not below 50.
      for (let i = 0; i < calls; i++) await vm.getAllMembersListWithBranch('503', '5');
      expect(server.asked).toEqual(pages);
      expect(vm.membersListWithBranch.members).toHaveLength(count);
      expect(vm.withBranchTotal).toBe(total);
      expect(vm.getMembersWithBranch()).toBe(`(${total})`);
    },
  );

  it('a double scroll to the end while a page is on its way asks for it once', async () => {
    const list = fakeList(120, { hold: true });
    const vm = new MemberViewModel();
    const first = vm.getAllMembersList('503', '5');
    await list.release();
    await first;
    const a = vm.getAllMembersList('503', '5');
    // The first call has already marked a further page as loading, so this one returns without a
    // request, and a single release is enough for both.
    const b = vm.getAllMembersList('503', '5');
    await list.release();
    await Promise.all([a, b]);
    expect(list.asked).toEqual([1, 2]);
    expect(ids(vm, 'allMembers')).toHaveLength(100);
    expect(new Set(ids(vm, 'allMembers')).size).toBe(100);
    expect(vm.nextPage('allMembers')).toBe(3);
  });

  it('two fresh loads from the first page (a removal, then the list reopening) end with one page 1 and page 2 next', async () => {
    const list = fakeList(120, { hold: true });
    const vm = new MemberViewModel();
    vm.resetLists();
    const one = vm.reloadList('withBranch', '503', '5');
    vm.resetLists();
    const two = vm.reloadList('withBranch', '503', '5');
    // Both requests reach the server, since a reset drops a load's result and not its request.
    // Only the second may land, and landing sets the next page to 2 outright instead of adding
    // one.
    await list.release(2);
    await Promise.all([one, two]);
    expect(ids(vm, 'withBranch')).toHaveLength(50);
    expect(vm.withBranchPage).toBe(2);
    const more = vm.getAllMembersListWithBranch('503', '5');
    await list.release();
    await more;
    // Members 51-100 follow: nothing skipped, nothing twice.
    expect(ids(vm, 'withBranch').slice(49, 51)).toEqual(['50', '51']);
    expect(list.asked).toEqual([1, 1, 2]);
  });

  it('a load overtaken by a reset lands nothing', async () => {
    const list = fakeList(120, { hold: true });
    const vm = new MemberViewModel();
    const late = vm.reloadList('withOutBranch', '503', '5');
    vm.resetLists();
    await list.release();
    await late;
    expect(ids(vm, 'withOutBranch')).toEqual([]);
    // The dropped page carried a total of 120, so a label of "(120)" would mean that its total had
    // landed even though its members had not.
    expect(vm.getMembersWithOutBranch()).toBe('');
    expect(vm.isWithOutBranchLoading).toBe(false);
  });

  it('a further page overtaken by a reload of the list is not appended to the new first page', async () => {
    const list = fakeList(120, { hold: true });
    const vm = new MemberViewModel();
    const first = vm.reloadList('allMembers', '503', '5');
    await list.release();
    await first;
    const late = vm.loadNextPage('allMembers', '503', '5');
    const fresh = vm.reloadList('allMembers', '503', '5');
    // The reload clears the further load at once, while the request for page 2 is still held by
    // the server.
    expect([vm.isLoadingMore('allMembers'), vm.isLoading('allMembers')]).toEqual([false, true]);
    await list.release(2);
    await Promise.all([late, fresh]);
    expect(list.asked).toEqual([1, 2, 1]);
    expect(ids(vm, 'allMembers')).toHaveLength(50);
    expect(vm.nextPage('allMembers')).toBe(2);
  });
});

describe('first pages that bring nothing', () => {
  it('a successful empty first page empties the list and sets its total to 0', async () => {
    fakeList(1);
    const vm = new MemberViewModel();
    await vm.reloadList('withBranch', '503', '5');
    expect(vm.getMembersWithBranch()).toBe('(1)');
    // This handler goes in front of the earlier one, so the same list now comes back empty. An
    // empty first page has no row to read a total from, so the total becomes 0 and the label goes
    // blank.
    fakeList(0);
    await vm.reloadList('withBranch', '503', '5');
    expect(vm.membersListWithBranch.members).toEqual([]);
    expect(vm.getMembersWithBranch()).toBe('');
    expect(vm.hasFailed('withBranch')).toBe(false);
  });

  // The last case is a "success" reply with status 200, yet it counts as failed because its row
  // cannot be read.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'இல்லை' })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    [
      'a member number sent as a number',
      () => HttpResponse.json({ status: 'success', data: [{ member_id: 7 }] }),
    ],
  ])('%s keeps the members and the total, and marks the list failed', async (_case, reply) => {
    fakeList(80);
    const vm = new MemberViewModel();
    await vm.reloadList('allMembers', '503', '5');
    await vm.getAllMembersList('503', '5');
    server.use(http.get(LIST, reply));
    // The failed reload leaves the 80 members in place but has already set the next page back to
    // 1, so a later scroll starts from the first page again.
    await vm.reloadList('allMembers', '503', '5');
    expect(ids(vm, 'allMembers')).toHaveLength(80);
    expect(vm.allMembersTotal).toBe(80);
    expect(vm.hasFailed('allMembers')).toBe(true);
    // A further page that fails leaves the list as it was and is asked for again later.
    fakeList(120);
    await vm.reloadList('allMembers', '503', '5');
    server.use(http.get(LIST, reply));
    // `reply` now answers the request for page 2. Its failure leaves the next page at 2, so the
    // same page is asked for again.
    await vm.getAllMembersList('503', '5');
    expect(ids(vm, 'allMembers')).toHaveLength(50);
    expect(vm.allMembersPage).toBe(2);
  });

  it('a reply without rights shows its members with every right off; the lookup keeps none', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ status: 'success', data: [row(1, 1)] })));
    const vm = new MemberViewModel();
    await vm.reloadList('withBranch', '503', '5');
    expect(vm.membersListWithBranch.members).toHaveLength(1);
    // The list gets a rights object with nothing granted, not a missing one, so a screen can read
    // it like any other.
    expect(vm.membersListWithBranch.actions?.toJson()).toEqual({
      mobile: null,
      address: null,
      email: null,
      photo: null,
      branch_action: null,
    });
  });

  it('the lookup’s rights come from the with-branch list and are forgotten with the place', async () => {
    const vm = new MemberViewModel();
    await vm.reloadList('withOutBranch', '503', '5');
    // Loading the without-branch list fills its own rights but leaves the lookup's alone.
    expect(vm.memberActions).toBeUndefined();
    await vm.reloadList('withBranch', '503', '5');
    expect(vm.memberActions).toMatchObject({ mobile: 1, branch_action: 1 });
    vm.resetLists();
    expect(vm.memberActions).toBeUndefined();
  });
});

describe('the stand-in’s lists through the view-model', () => {
  it('asks with the place, the level, the page, the code and the current post, each encoded', async () => {
    let query = '';
    server.use(
      http.get(LIST, ({ request }) => {
        // The raw query text is kept because `searchParams` would decode it and hide whether the
        // values were encoded.
        query = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    // Left unencoded, the "&" would end the post id at 12 and add a parameter x of its own.
    Preference.storeString('selectedPartyPostId', '12&x=1');
    await new MemberViewModel().reloadList('withOutBranch', '503', '5');
    expect(query).toBe(
      '?elc=7&place_id=503&group_id=5&perpage=50&currentPage=1&have_branch=2&sortBy=1&party_post_id=12%26x%3D1',
    );
  });

  it.each<[MembersType, number]>([
    ['allMembers', 3],
    ['withBranch', 2],
    ['withOutBranch', 2],
  ])('the %s list of 503 runs to page %i and its total', async (type, pages) => {
    const vm = new MemberViewModel();
    // One call more than there are pages: the extra call finds the total covered and asks for
    // nothing, so the next page stays at `pages + 1`.
    for (let i = 0; i < pages + 1; i++) await vm.loadNextPage(type, '503', '5');
    expect(vm.holderOf(type).members).toHaveLength(vm.holderOf(type).total);
    expect(vm.nextPage(type)).toBe(pages + 1);
  });
});

describe('placing in and removing from a branch', () => {
  it('sends the member and the branch; a success is true and shows the server’s message', async () => {
    let fields: [string, FormDataEntryValue][] = [];
    server.use(
      http.post(`${API}Branch/AddMember`, async ({ request }) => {
        // Entries keep their order and any repeats, so the comparison below also rules out an
        // extra or doubled field.
        fields = [...(await request.formData()).entries()];
        return HttpResponse.json({ status: 'success', message: 'சேர்க்கப்பட்டார்' });
      }),
    );
    expect(await new MemberViewModel().addToBranch('230070', '903')).toBe(true);
    expect(fields).toEqual([
      ['member_id', '230070'],
      ['branch_id', '903'],
    ]);
    expect(shown()).toEqual(['சேர்க்கப்பட்டார்']);
  });

  // The server error carries a "success" body on purpose: the HTTP status has to win over it. A
  // refusal's code is shown after its message in brackets, and without a message the general text
  // is shown.
  it.each([
    [
      'a refusal with a code',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 409 }),
      ['இல்லை ( 409 )'],
    ],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' }), [TRY_AGAIN]],
    ['a server error', () => HttpResponse.json({ status: 'success' }, { status: 500 }), [TRY_AGAIN]],
    ['a body that is not JSON', () => new HttpResponse('oops'), [TRY_AGAIN]],
    ['no connection', () => HttpResponse.error(), [TRY_AGAIN]],
  ])('%s is false and says so', async (_case, reply, messages) => {
    server.use(http.post(`${API}Branch/RemoveMember`, reply));
    expect(await new MemberViewModel().removeFromBranch('230001', '903')).toBe(false);
    expect(shown()).toEqual(messages);
  });

  it('a removal from the stand-in moves the member from one list to the other', async () => {
    const vm = new MemberViewModel();
    await vm.reloadList('withBranch', '503', '5');
    const before = vm.withBranchTotal;
    expect(await vm.removeFromBranch('230001', '903')).toBe(true);
    // The removal leaves the view-model's lists untouched, so the new total is seen only after
    // this reload.
    await vm.reloadList('withBranch', '503', '5');
    expect(vm.withBranchTotal).toBe(before - 1);
    expect(ids(vm, 'withBranch')).not.toContain('230001');
    const info = await vm.getMemberInfoById('230001');
    // A failed lookup gives false or a text, which makes this expression false and not undefined,
    // so it cannot pass for a member without a branch.
    expect(typeof info === 'object' && info.branch_id).toBeUndefined();
  });

  // The text 'try again' in the table is a marker for the Tamil message checked below; the other
  // two cases must give exactly false.
  it.each([
    ['an unknown member', () => HttpResponse.json({ status: 'failure', message: 'இல்லை' }), false],
    ['no personal data', () => HttpResponse.json({ status: 'success' }), 'try again'],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), false],
  ])('a lookup of %s gives its failure value', async (_case, reply, expected) => {
    server.use(http.get(`${API}Member/GetMemberBasicDetails`, reply));
    const got = await new MemberViewModel().getMemberInfoById('1');
    if (expected === 'try again') expect(got).toBe('சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.');
    else expect(got).toBe(false);
  });
});
