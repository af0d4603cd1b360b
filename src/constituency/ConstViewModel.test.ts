/*
 * Runs the constituency view-model against a mocked HTTP server, from the request it sends to the
 * state its screens read. Before each test the preferences are cleared and a login stores a fresh
 * access token, which the view-model picks up whenever it builds its web service. Tests then use
 * the mock server's own data or put a handler in front of it to shape a reply, record a request or
 * hold one back. The last group also checks that nomination names used on this view-model reach
 * the shared nomination view-model.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { Preference } from '../constants/Preference';
import { nominationViewModel } from '../nomination/NominationViewModel';
import { resetViewModels } from '../state/ChangeNotifier';
import { BRANCH_DETAIL_FAILURE, ConstViewModel } from './ConstViewModel';
import { GetBranchDetailsModel } from './model/GetBranchDetailsModel';

const API = '*/API/v1/';

beforeEach(async () => {
  // Clearing comes first, since it would otherwise wipe the token stored at the end of this hook.
  Preference.clear();
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: '100001', password: 'demo', platform: 'mobile' }),
  });
  Preference.storeString('accesstoken', ((await res.json()) as { access_token: string }).access_token);
});

describe('ConstViewModel.getBranchDetails', () => {
  it.each([
    [901, '621701', 2],
    [903, '621805', 0],
  ])('reads branch %i from the stand-in: postal code %s, %i booths', async (id, pincode, booths) => {
    const details = await new ConstViewModel().getBranchDetails(id);
    expect(details.branch).toMatchObject({ branch_id: id, branch_pincode: pincode });
    expect(details.booths).toHaveLength(booths);
    // The optional chain turns a missing member list into undefined, which fails the comparison
    // instead of throwing a TypeError.
    expect(details.members?.length).toBeGreaterThan(0);
  });

  it('an unknown branch reads as details without a branch or booths', async () => {
    const details = await new ConstViewModel().getBranchDetails(999);
    // A "failure" status does not raise here: getBranchDetails checks only that the reply could be
    // read as a model, so callers must look at the branch themselves.
    expect([details.status, details.branch, details.booths]).toEqual(['failure', undefined, undefined]);
  });

  // Each reply is unusable in its own way: a bad status code, unreadable text, or one field of the
  // wrong type. A single mistyped field is enough to refuse the whole reply.
  it.each([
    ['a server error', () => HttpResponse.json({ branch: {} }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    [
      'a booth number sent as a number',
      () => HttpResponse.json({ status: 'success', booths: [{ booth_number: 112 }] }),
    ],
    [
      'a branch id sent as text',
      () => HttpResponse.json({ status: 'success', branch: { branch_id: '901' } }),
    ],
    ['a booth list that is no list', () => HttpResponse.json({ status: 'success', booths: {} })],
  ])('%s raises "Branch Detail failure"', async (_case, reply) => {
    // A handler added with server.use is tried before the ones already there, so it replaces the
    // reply for this path alone.
    server.use(http.get(`${API}Branch/Details`, reply));
    await expect(new ConstViewModel().getBranchDetails(901)).rejects.toThrow(BRANCH_DETAIL_FAILURE);
  });

  it('asks with the branch id and the access token', async () => {
    let seen: { search: string; token: string | null } | undefined;
    server.use(
      http.get(`${API}Branch/Details`, ({ request }) => {
        seen = { search: new URL(request.url).search, token: request.headers.get('X-access-token') };
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await new ConstViewModel().getBranchDetails(901);
    // The query is compared as one string, so the order counts as well: the branch id first, then
    // elc.
    expect(seen).toEqual({ search: '?branch_id=901&elc=7', token: Preference.getString('accesstoken') });
  });
});

describe('GetBranchDetailsModel', () => {
  it('writes back the keys it holds, in order, and leaves out what the reply lacked', () => {
    const full = {
      status: 'success',
      branch: { branch_id: 1, branch_no: 2, branch_name: 'கிளை', branch_pincode: '600001' },
      booths: [{ booth_number: '1', booth: 'பள்ளி', area: 'வடக்கு', booth_id: 3, branch_booth_id: 4 }],
      members: [{ name: 'இளங்கோ', member_id: '210001', photo_url: '', contact: '9', address: 'தெரு' }],
    };
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(GetBranchDetailsModel.fromJson(full).toJson())).toBe(JSON.stringify(full));
    // A null status and an empty list are values the reply did hold, so they are written back;
    // branch and members were absent and stay out.
    expect(GetBranchDetailsModel.fromJson({ status: null, booths: [] }).toJson()).toEqual({
      status: null,
      booths: [],
    });
  });
});

describe('ConstViewModel.getConsListByPost', () => {
  // The level decides which parameter carries the place: level 3 with place 32 asks for
  // district_id=32. Level 6 has no parameter of its own here and sends no query at all, not even
  // elc.
  it.each([
    [3, 32, 'district_id=32&elc=7'],
    [4, 43, 'zone_id=43&elc=7'],
    [22, 1, 'country_id=1&elc=7'],
    [20, 202, 'loksabha_cons_id=202&elc=7'],
    [6, 9, ''],
  ])('level %i asks "Constituency/List?%s"', async (level, place, query) => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}Constituency/List`, ({ request }) => {
        // Collecting the queries in a list lets the test also prove that exactly one request went
        // out.
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ status: 'success', data: [{ const_id: 1, const_name: 'ஒன்று' }] });
      }),
    );
    const vm = new ConstViewModel();
    await vm.getConsListByPost(level, place);
    expect(asked).toEqual([query === '' ? '' : `?${query}`]);
    expect(vm.consListModel.list.map((c) => c.const_name)).toEqual(['ஒன்று']);
  });

  it('a refused load keeps the list and marks it failed', async () => {
    // The reply arrives with HTTP 200, so it is the status in the body that makes the load fail;
    // getConsListByPost accepts nothing but "success".
    server.use(http.get(`${API}Constituency/List`, () => HttpResponse.json({ status: 'failure' })));
    const vm = new ConstViewModel();
    await vm.getConsListByPost(3, 32);
    expect([vm.consListModel.list, vm.consListModel.failed]).toEqual([[], true]);
  });
});

describe('ConstViewModel.getPartyPostForAction', () => {
  it('only the newest load lands: a wing picked while an earlier load runs', async () => {
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // test calls it; the empty function above is only its starting value.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}PartyPost/PartyPersonsForAction`, async ({ request }) => {
        const body = (await request.json()) as { filter: { barrack_id: number } };
        const wing = body.filter.barrack_id;
        // Only wing 1 waits, which makes the older request answer after the newer one.
        if (wing === 1) await held;
        // Each post needs both an approval and a rejection, or the view-model would filter it out
        // and the list would be empty for the wrong reason.
        const actions = { positive: [{ state: 98 }], negative: [{ state: 154 }] };
        return HttpResponse.json({ status: 'success', data: [{ party_post_id: String(wing), actions }] });
      }),
    );
    const vm = new ConstViewModel();
    // Not awaited: the second load must start while this one is still pending.
    const first = vm.getPartyPostForAction(3, 32, 503, 1);
    await vm.getPartyPostForAction(3, 32, 503, 2);
    release();
    // Waiting for the first load gives its late reply the chance to overwrite the list, so the
    // check below means something. Its end must not leave the loading flag raised either.
    await first;
    expect(vm.partyPostActionPojo.list.map((p) => p.party_post_id)).toEqual(['2']);
    expect(vm.isPostActionLoading).toBe(false);
  });
});

describe('ConstViewModel: the branch-post nominations under its own names', () => {
  // The nomination view-model is shared, so a new ConstViewModel alone would still see the
  // nominations of an earlier test.
  beforeEach(() => resetViewModels());

  it('its reads and fields reach the nomination view-model’s state', async () => {
    const mine = [
      { member_id: 'NM503000001', member_name: 'அமுதன்', nominee_contact: '9876543210' },
      { member_id: 'NM503000002', member_name: 'இளவேனில்', nominee_contact: '9000000000' },
    ];
    // A full page of 50 records out of 60, so that a second page is still left to fetch.
    const office = Array.from({ length: 50 }, (_, i) => ({ party_post_id: 40001 + i, member_booth: {} }));
    server.use(
      http.get(`${API}PartyPost/GetMyNominatePostsList`, () =>
        HttpResponse.json({ status: 'success', data: mine }),
      ),
      http.get(`${API}PartyPost/ListBranchPartyPosts`, () =>
        HttpResponse.json({ status: 'success', allow_edit: true, total_count: 60, data: office }),
      ),
    );
    const vm = new ConstViewModel();
    const nominations = nominationViewModel();

    await vm.getBarracksListForNewEvent();
    expect(vm.barrackList.length).toBeGreaterThan(1);
    expect(vm.selectedBarrack).toBe(vm.barrackList[0]);
    // This assignment goes through the lent name: selectedBarrack reads chosenWing and writes by
    // setChosenWing, so the nomination view-model must see the new wing.
    vm.selectedBarrack = vm.barrackList[1];
    expect(nominations.chosenWing).toBe(vm.barrackList[1]);

    await vm.getMyNominateBranchPostList();
    vm.getFilteredList('இளவேனில்');
    // Identity, not equality: the lent field must hand out the nomination view-model's own list,
    // not a copy that could go stale.
    expect(vm.myNominationList).toBe(nominations.myNominationList);
    expect(vm.filteredNominationList.map((n) => n.member_id)).toEqual(['NM503000002']);

    await vm.getNomineeMembersListWithoutBranch('503', '147');
    // The total of 60 comes from the reply, not from the 50 records held. The page is worked out
    // from those 50 and gives 2, the next one to fetch.
    expect([vm.nomineeList, vm.nomineeTotalCount, vm.allowNomineeEdit, vm.nomineePage]).toEqual([
      nominations.nomineeList,
      60,
      true,
      2,
    ]);
  });
});
