/*
 * Runs the structure view models against the msw mock server and checks the requests they send,
 * the results they hand back and the messages they raise. Before each test a sign-in request
 * yields an access token, which goes into Preference with the chosen post's id; the view models
 * are built afterwards, and that post id turns up in each change's body. Tests then either listen
 * to outgoing requests or put their own handler in front of the default ones to force a refusal, a
 * bad body, a delay or a lost connection. Messages land in a shared array in place of the screen.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { ConsMunicipalViewModel } from '../ConsMunicipal/ConsMunicipalViewModel';
import { CommonUtils, TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { Preference } from '../constants/Preference';
import { ConsTownPanchayatViewModel } from '../consTownPanchayat/ConsTownPanchayatViewModel';
import { ConsUnionViewModel } from '../consUnion/ConsUnionViewModel';
import { ArchitectViewModel } from './ArchitectViewModel';

/**
 * The leading star matches any origin, so the overriding handlers work whatever host the test
 * environment resolves relative paths against.
 */
const API = '*/API/v1/';

// Request listeners sit on the shared server object, so one left behind would go on recording the
// requests of later tests into an old array.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

let messages: string[] = [];
beforeEach(async () => {
  Preference.clear();
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  Preference.storeString('accesstoken', ((await res.json()) as { access_token: string }).access_token);
  // 100002's constituency post.
  Preference.storeString('selectedPartyPostId', '1203');
  // The spy reads the variable when it is called, not the array it held at set-up, so giving each
  // test a new array is enough to start from no messages.
  messages = [];
  vi.spyOn(CommonUtils, 'showGlobalMessage').mockImplementation((m: string) => void messages.push(m));
});

/** Records the next POST's path and body text. */
function capture(): { path: string; headers: Headers; body: string }[] {
  const seen: { path: string; headers: Headers; body: string }[] = [];
  // The listener stays on until afterEach, so a second POST in the same test would add a second
  // entry and fail the length check.
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    const url = new URL(request.url);
    // A request body can be read once, so a clone is read here and the original is left for the
    // handler. Reading is asynchronous: the entry may appear after the reply has already reached
    // the caller.
    void request
      .clone()
      .text()
      .then((body) =>
        seen.push({
          path: url.pathname.replace('/API/v1/', '') + url.search,
          headers: request.headers,
          body,
        }),
      );
  });
  return seen;
}

/**
 * Each row wraps its call in a closure, so operations with different argument lists can share one
 * test body.
 */
type Op = (vm: ArchitectViewModel) => Promise<boolean>;

// The place sent depends on the operation. Creating a section under circle 813 sends place_id 813,
// while renaming section 1901 sends 1901 itself; moving panchayat 704 to circle 811 sends the
// target, 811. The group_id varies too: adding or moving a panchayat sends 6, renaming or
// deactivating one sends 7.
describe('structure changes', () => {
  // Every value a text, keys in the server's order, then the post, the level and the place.
  it.each<[string, Op, string, Record<string, string>]>([
    [
      'createNewSection',
      (vm) => vm.createNewSection('புதுத்தெரு', '813'),
      'Section/Create?elc=7',
      {
        cons_circle_id: '813',
        section_name: 'புதுத்தெரு',
        party_post_id: '1203',
        group_id: '19',
        place_id: '813',
      },
    ],
    [
      'reNameSection',
      (vm) => vm.reNameSection('1901', ' கடை '),
      'Section/Rename?elc=7',
      { section_id: '1901', section_name: ' கடை ', party_post_id: '1203', group_id: '19', place_id: '1901' },
    ],
    [
      'deActivateSection',
      (vm) => vm.deActivateSection('1901'),
      'Section/DeActivate?elc=7',
      { section_id: '1901', party_post_id: '1203', group_id: '19', place_id: '1901' },
    ],
    [
      'createNewConsCircle',
      (vm) => vm.createNewConsCircle('கடல்வாய் நகராட்சி', '3203', '503'),
      'ConsCircle/Create?elc=7',
      {
        cons_circle_name: 'கடல்வாய் நகராட்சி',
        union_id: '3203',
        const_id: '503',
        party_post_id: '1203',
        group_id: '5',
        place_id: '503',
      },
    ],
    [
      'reNameConsCircle',
      (vm) => vm.reNameConsCircle('புதிய', '802'),
      'ConsCircle/Rename?elc=7',
      {
        cons_circle_name: 'புதிய',
        cons_circle_id: '802',
        party_post_id: '1203',
        group_id: '5',
        place_id: '802',
      },
    ],
    [
      'deActivateConsCircle',
      (vm) => vm.deActivateConsCircle('802'),
      'ConsCircle/DeActivate?elc=7',
      { cons_circle_id: '802', party_post_id: '1203', group_id: '5', place_id: '802' },
    ],
    [
      'addNewPanchayat',
      (vm) => vm.addNewPanchayat('22', '802', '1', 'ஆலங்குடி', '5007'),
      'Panchayat/Add?elc=7',
      {
        panchayatIndex: '22',
        consCircleId: '802',
        category: '1',
        panchayatName: 'ஆலங்குடி',
        unionPanchayatMapId: '5007',
        party_post_id: '1203',
        group_id: '6',
        place_id: '802',
      },
    ],
    [
      'movePanchayat',
      (vm) => vm.movePanchayat('704', '811'),
      'Panchayat/Move?elc=7',
      { panchayat_id: '704', cons_circle_id: '811', party_post_id: '1203', group_id: '6', place_id: '811' },
    ],
    [
      'reNamePanchayat',
      (vm) => vm.reNamePanchayat('703', 'கருவேலம்'),
      'Panchayat/Rename?elc=7',
      {
        panchayat_id: '703',
        panchayat_name: 'கருவேலம்',
        party_post_id: '1203',
        group_id: '7',
        place_id: '703',
      },
    ],
    [
      'deActivatePanchayat',
      (vm) => vm.deActivatePanchayat('703'),
      'Panchayat/DeActivate?elc=7',
      { panchayat_id: '703', party_post_id: '1203', group_id: '7', place_id: '703' },
    ],
  ])('%s sends its body and the stand-in takes it', async (_name, op, path, body) => {
    // Listening has to start before the operation runs, or its POST would go unrecorded.
    const seen = capture();
    expect(await op(new ArchitectViewModel())).toBe(true);
    // The operation can resolve before the cloned body has been read, so the entry is waited for.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].path).toBe(path);
    // Comparing lists of entries makes key order count; toEqual on two plain objects would accept
    // the same keys in any order.
    expect(Object.entries(JSON.parse(seen[0].body) as object)).toEqual(Object.entries(body));
    expect(seen[0].headers.get('X-access-token')).not.toBe('');
  });

  // Each row gives the server's reply, the boolean the caller gets and the exact messages. With
  // status 500 the body's "success" and its message "x" are both ignored; with a refusal, code 12
  // is appended to the server's text.
  it.each<[string, () => Response, boolean, string[]]>([
    [
      'a refusal with a code',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 12 }),
      false,
      ['இல்லை ( 12 )'],
    ],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' }), false, [TRY_AGAIN_TEXT]],
    [
      'another status, whatever its body says',
      () => HttpResponse.json({ status: 'success', message: 'x' }, { status: 500 }),
      false,
      [TRY_AGAIN_TEXT],
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), false, [TRY_AGAIN_TEXT]],
    ['no connection', () => HttpResponse.error(), false, [TRY_AGAIN_TEXT]],
    [
      'a success with its message',
      () => HttpResponse.json({ status: 'success', message: 'சரி' }),
      true,
      ['சரி'],
    ],
  ])('%s: the result and what is shown', async (_name, reply, ok, shown) => {
    server.use(http.post(`${API}Panchayat/Rename`, reply));
    expect(await new ArchitectViewModel().reNamePanchayat('703', 'ஒன்று')).toBe(ok);
    // The whole array is compared, so a message shown twice fails as surely as a missing one.
    expect(messages).toEqual(shown);
  });
});

describe('lists for the add flows', () => {
  it('the districts come from the state; a failed read says so instead of an empty list', async () => {
    const vm = new ArchitectViewModel();
    // A failed read is the plain string "failed" and a good one is a model object; toString lets
    // one string comparison tell them apart.
    expect((await vm.getAllDistrictList()).toString()).not.toBe('failed');
    // The status here is "success", so the failure has to come from decoding the row, whose
    // district_id is not a number.
    server.use(
      http.get(`${API}District/List`, () =>
        HttpResponse.json({ status: 'success', data: [{ district_id: 'x' }] }),
      ),
    );
    expect(await vm.getAllDistrictList()).toBe('failed');
  });

  it('the local bodies are emptied before the request, and a slower earlier load never lands', async () => {
    const vm = new ArchitectViewModel();
    await vm.getAllUnionListByDistrict('32', '86');
    expect(vm.unionList.map((u) => u.union_name)).toEqual(['கடல்வாய் ஊராட்சி ஒன்றியம்']);
    // A handler that returns undefined lets msw fall through to the next matching one, so the
    // usual data still comes back; type 87 is merely held up by 80 ms.
    server.use(
      http.get(`${API}District/UnionList`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('union_type') === '87') await delay(80);
        return undefined;
      }),
    );
    const slow = vm.getAllUnionListByDistrict('32', '87');
    // Nothing is awaited between the call and this check, so the list must be emptied
    // synchronously, before the request is answered.
    expect(vm.unionList).toEqual([]);
    await vm.getAllUnionListByDistrict('32', '88');
    // Waiting for the slow load gives its late reply the chance to overwrite the list; without
    // this the test could end before that reply arrived.
    await slow;
    expect(vm.unionList.map((u) => u.union_name)).toEqual(['கடல்வாய் நகராட்சி']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'இல்லை' })],
    ['a wrong type', () => HttpResponse.json({ status: 'success', data: [{ panchayat_name: 5 }] })],
    ['another status', () => new HttpResponse(null, { status: 502 })],
  ])('addable panchayats after %s: empty, marked failed, nothing thrown', async (_n, reply) => {
    server.use(http.get(`${API}Panchayat/ListByUnion`, reply));
    const vm = new ArchitectViewModel();
    await vm.panchayatListByUnion('3201', '802');
    // The loading flag is checked with the other two because it must drop on failure as well, or a
    // screen would wait for ever.
    expect([vm.panchayatList, vm.panchayatListFailed, vm.isPanchayatLoading]).toEqual([[], true, false]);
  });
});

describe('the lists below a circle', () => {
  it("a circle's panchayats; a reply of the wrong shape leaves the list empty and failed", async () => {
    const vm = new ConsUnionViewModel();
    await vm.getUnionPanchayatsList(802);
    expect(vm.panchayatList.map((p) => [p.panchayat_name, p.Const_name])).toEqual([
      ['தென்னந்தோப்பு', 'மணல்மேடு'],
      ['கருவேலங்குளம்', 'மணல்மேடு'],
      ['பனையூர்', 'மணல்மேடு'],
    ]);
    server.use(
      http.get(`${API}Panchayat/List`, () =>
        HttpResponse.json({ status: 'success', data: [{ const_name: 1, panchayat_id: '7' }] }),
      ),
    );
    // The same view model is used again, so the three rows of the first read are there to be
    // cleared; a fresh one would start without them.
    await vm.getUnionPanchayatsList(802);
    expect([vm.panchayatList, vm.panchayatListFailed]).toEqual([[], true]);
  });

  it("a place's branch list holds no row of the place before until its own reply is in", async () => {
    const vm = new ConsMunicipalViewModel();
    await vm.getBranchesBySections(1901);
    expect(vm.branchList.map((b) => b.branch_name)).toEqual(['கடைவீதி கிளை']);
    server.use(
      http.get(`${API}Branch/List/ConsCircle`, async () => {
        await delay(50);
        return undefined;
      }),
    );
    const next = vm.getBranchesByConsCircle(812);
    // While the reply is held back for 50 ms, branchesOf already names circle 812 and the rows of
    // section 1901 are gone, so old rows cannot appear under the new place.
    expect([vm.branchList, vm.branchesOf]).toEqual([[], { kind: 'circle', id: 812 }]);
    await next;
    expect(vm.branchList.map((b) => b.branch_name)).toEqual(['கடற்கரைப்பட்டி கிளை 1', 'கடற்கரைப்பட்டி கிளை 2']);
    server.use(http.get(`${API}Branch/List/Section`, () => new HttpResponse(null, { status: 500 })));
    await vm.getBranchesBySections(1901);
    expect([vm.branchList, vm.branchListFailed]).toEqual([[], true]);
  });

  it('section wards: the query keys in their fixed order; a reply without "result" is an empty list', async () => {
    const urls: string[] = [];
    server.events.on('request:start', ({ request }) => void urls.push(request.url));
    const vm = new ConsMunicipalViewModel();
    const wards = await vm.getMunicipalSectionWardList(503, 813, 1901, 120);
    // The pattern runs to the end of the URL, so a reordered or extra key fails. The arguments are
    // in another order than the query: 503 is const_id, yet cons_circle_id=813 comes first.
    expect(urls[0]).toMatch(
      /Section\/Wards\?cons_circle_id=813&const_id=503&ward_type=120&section_id=1901&elc=7$/,
    );
    expect(wards).toHaveLength(3);
    server.use(http.get(`${API}Section/Wards`, () => HttpResponse.json({ status: 'failure' })));
    expect(await vm.getMunicipalSectionWardList(503, 813, 1901, 120)).toEqual([]);
    // Unlike the reply before it, this one has a "result", but its row cannot be decoded, so the
    // answer is "failed" and not an empty list.
    server.use(http.get(`${API}Section/Wards`, () => HttpResponse.json({ result: [{ ward_no: '1' }] })));
    expect(await vm.getMunicipalSectionWardList(503, 813, 1901, 120)).toBe('failed');
  });

  it('town panchayat wards: the token header alone, no overlay, no message; failures read as failed', async () => {
    const headers: Headers[] = [];
    server.events.on('request:start', ({ request }) => void headers.push(request.headers));
    const loading = vi.spyOn(CommonUtils, 'loading');
    const vm = new ConsTownPanchayatViewModel();
    expect((await vm.getTownPanchayatWardsList(812, 503)).toString()).not.toBe('failed');
    expect([
      headers[0].has('X-access-token'),
      headers[0].has('Content-Type'),
      headers[0].has('Charset'),
    ]).toEqual([true, false, false]);
    expect(loading).not.toHaveBeenCalled();
    for (const reply of [
      () => new HttpResponse('{', { status: 200 }),
      () => new HttpResponse(null, { status: 404 }),
      () => HttpResponse.error(),
    ]) {
      // Handlers added later are tried first, so each pass replaces the reply of the pass before.
      server.use(http.get(`${API}TownPanchayat/Wards`, reply));
      expect(await vm.getTownPanchayatWardsList(812, 503)).toBe('failed');
    }
    // Covers the good read and all three failures: unlike the changes above, this read leaves it
    // to the caller to report them.
    expect(messages).toEqual([]);
  });
});
