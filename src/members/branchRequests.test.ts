/*
 * Checks how child places are read and how branches are created, changed, moved and deleted, from
 * decoding single rows up to a chain of calls on MemberViewModel. Requests go to a mock server; a
 * test that needs a particular reply, or wants to see the request, puts its own handler in front
 * with server.use. The other requests depend on the mock server's own places, so ids such as 802,
 * 813 and 1901 must keep the same parents throughout. Each test begins with freshStart and a new
 * sign-in, and the exact messages and branch lists expected here count on nothing being left from
 * an earlier test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, freshStart, server, shownMessages, signInWithPost } from '../testing/postSession';
import { branchAddFields, branchMoveFields, MemberViewModel, NO_PLACES_FOUND } from './MemberViewModel';
import { Places, SearchPlacesResultModel } from './model/SearchPlacesResultModel';

beforeEach(async () => {
  freshStart();
  // 100002 at constituency 503.
  await signInWithPost('100002', 1203);
});

describe('place rows', () => {
  // These ids are declared as text forms, so a number and a text are both accepted, and null reads
  // the same as an absent key. Code that tests for a missing id must compare with the text "null",
  // not with undefined.
  it.each([
    [
      'a number becomes its decimal text',
      { group_id: 9, place_id: 912, branch_id: 912 },
      ['9', '912', '912'],
    ],
    ['an absent key becomes "null"', {}, ['null', 'null', 'null']],
    ['texts stay', { group_id: '19', place_id: '1901', branch_id: null }, ['19', '1901', 'null']],
  ])('%s', (_, json, [group, place, branch]) => {
    const p = Places.fromJson(json);
    expect([p.group_id, p.place_id, p.branch_id]).toEqual([group, place, branch]);
  });

  // Unlike the text forms above, these keys are checked strictly. The section id is declared as
  // text, so the number 1901 fails here although place_id accepts 912.
  it.each([
    ['cons_circle_id', '813'],
    ['section_id', 1901],
    ['union_type', '88'],
    ['cons_circle_name', 5],
  ])('a typed key of the wrong kind fails the reply: %s', (key, value) => {
    expect(() => SearchPlacesResultModel.fromJson({ status: 'success', data: [{ [key]: value }] })).toThrow();
  });

  // The two cases must stay distinct: an absent list counts as a failed read, while an empty one
  // is a valid answer for a place with nothing below it.
  it.each([
    ['absent', {}, undefined],
    ['empty', { data: [] }, 0],
  ])('a reply whose list is %s', (_, extra, length) => {
    expect(SearchPlacesResultModel.fromJson({ status: 'success', ...extra }).data?.length).toBe(length);
  });
});

describe('the place search', () => {
  // Siblings need not share a level: 812 comes back at level 12 among circles of level 6. The
  // level for the next search therefore has to come from the row, not from the parent.
  it('lists the places one level below, in the order of the reply: the circles of the circle list', async () => {
    const rows = await new MemberViewModel().searchPlace('5', '503');
    expect(rows.map((r) => [r.group_id, r.place_id])).toEqual([
      ['6', '802'],
      ['6', '811'],
      ['12', '812'],
      ['6', '813'],
      ['6', '814'],
    ]);
  });

  // What lies below depends on the place: circle 802 holds panchayats (level 7), 813 holds
  // sections (19), and the town panchayat 812 holds branches (9) directly. Panchayat 703 has no
  // branches yet and 903 is itself a branch, so both give an empty list and no error.
  it.each([
    [
      '6',
      '802',
      [
        ['7', '702'],
        ['7', '703'],
        ['7', '704'],
      ],
    ],
    [
      '6',
      '813',
      [
        ['19', '1901'],
        ['19', '1902'],
      ],
    ],
    ['19', '1901', [['9', '912']]],
    [
      '12',
      '812',
      [
        ['9', '921'],
        ['9', '922'],
      ],
    ],
    ['7', '703', []],
    ['9', '903', []],
    [
      '3',
      '32',
      [
        ['5', '503'],
        ['5', '504'],
      ],
    ],
  ])('level %s, place %s: the places below it', async (group, place, rows) => {
    const found = await new MemberViewModel().searchPlace(group, place);
    expect(found.map((r) => [r.group_id, r.place_id])).toEqual(rows);
  });

  // All five failures end in the same error, so a caller can't tell a refusal from a lost
  // connection. The wrongly shaped row counts too, since one text in union_type makes the decoding
  // of the whole reply throw.
  it.each([
    ['a failure status', () => HttpResponse.json({ status: 'failure', message: 'x' })],
    ['no list', () => HttpResponse.json({ status: 'success' })],
    ['a row of the wrong shape', () => HttpResponse.json({ status: 'success', data: [{ union_type: 'x' }] })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('raises "No Places Found" for %s', async (_, reply) => {
    server.use(http.get(`${API}Architect/SearchPlaces`, reply));
    await expect(new MemberViewModel().searchPlace('5', '503')).rejects.toThrow(NO_PLACES_FOUND);
  });

  it('sends the level and place as query values of their own', async () => {
    let query = '';
    server.use(
      http.get(`${API}Architect/SearchPlaces`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    await new MemberViewModel().searchPlace('7', '1&group_id=1');
    // The level goes out twice, as elc and as group_id. The "&" and "=" inside the place are
    // percent-encoded, so they stay part of place_id and can't add a second group_id.
    expect(query).toBe('?elc=7&group_id=7&place_id=1%26group_id%3D1');
  });
});

describe('the fields of branch writes', () => {
  // The two ids are converted differently from what one might expect: a "null" text is sent as
  // "NULL" for either id, an empty text stays empty, and a section already given as "NULL" is sent
  // empty. In the first row, section "null" and panchayat "12" become "NULL" and "12".
  it.each([
    ['under a panchayat', '12', 'null', ['NULL', '12']],
    ['under a town panchayat (no panchayat id)', 'null', 'null', ['NULL', 'NULL']],
    ['under a section', '', '4', ['4', '']],
    ['under a section whose id is missing', '', 'NULL', ['', '']],
  ])('a new branch %s', (_, panchayat, section, [sectionSent, panchayatSent]) => {
    expect(branchAddFields('3', '621701', 'கிளை', section, '802', panchayat, '1203')).toEqual([
      ['cons_circle_id', '802'],
      ['branch_no', '3'],
      ['pincode', '621701'],
      ['branch_name', 'கிளை'],
      ['section_id', sectionSent],
      ['panchayat_id', panchayatSent],
      ['party_post_id', '1203'],
    ]);
  });

  // A move sends both ids just as given here; an empty text marks the kind of parent that doesn't
  // apply, and both are empty for a town panchayat.
  it.each([
    ['to a section', '4', '', ['4', '']],
    ['to a panchayat', '', '9', ['', '9']],
    ['to a town panchayat', '', '', ['', '']],
  ])('a branch move %s', (_, section, panchayat, [sectionSent, panchayatSent]) => {
    expect(branchMoveFields('903', '813', section, panchayat)).toEqual([
      ['cons_circle_id', '813'],
      ['branch_id', '903'],
      ['section_id', sectionSent],
      ['panchayat_id', panchayatSent],
    ]);
  });
});

describe('the result of a branch write', () => {
  // Each case holds a name, the reply, the result expected from every write, and the messages one
  // write should show. The server error carries a message in its body, yet none is shown, because
  // only a decoded refusal or success is reported.
  const cases: Array<[string, () => Response, boolean, string[]]> = [
    ['success', () => HttpResponse.json({ status: 'success', message: 'சரி' }), true, ['சரி']],
    [
      'a refusal with a code: its message and code, never the additional info',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 7, additional_info: 'x' }),
      false,
      ['இல்லை ( 7 )'],
    ],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' }), false, []],
    ['a server error', () => HttpResponse.json({ message: 'x' }, { status: 500 }), false, []],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), false, []],
    ['no connection', () => HttpResponse.error(), false, []],
  ];
  it.each(cases)('%s', async (_, reply, ok, messages) => {
    // The wildcard gives all four writes the same reply, whichever Branch path they post to.
    server.use(http.post(`${API}Branch/*`, reply));
    const vm = new MemberViewModel();
    const results = [
      await vm.updateBranch('903', '1', 'n', '621805'),
      await vm.deleteBranch('903'),
      // Placing a member in a branch reports its own failures: the members' write tests cover it.
      await vm.moveBranch('903', '802', '', '703'),
      await vm.createNewBranch('5', '621805', 'n', '', '802', '703'),
    ];
    expect(results).toEqual(results.map(() => ok));
    // The messages of one write are repeated once per call, so the success case expects the same
    // text four times and the silent cases expect an empty list.
    expect(shownMessages()).toEqual(results.flatMap(() => messages));
  });

  it('sends its fields as a form, in order, with the access token', async () => {
    let sent: Array<[string, string]> = [];
    let token: string | null = null;
    server.use(
      http.post(`${API}Branch/Move`, async ({ request }) => {
        token = request.headers.get('X-access-token');
        // Read from the raw body: the test DOM's form reader drops a trailing empty field.
        const raw = await request.text();
        // Each match takes a part's name, skips the blank line after its header, and reads lazily
        // up to the line break before the next boundary. The value group may match nothing, which
        // is what keeps the empty panchayat_id in the result.
        sent = [...raw.matchAll(/name="([^"]+)"\r\n\r\n(.*?)\r\n--/gs)].map((m) => [m[1]!, m[2]!]);
        return HttpResponse.json({ status: 'success' });
      }),
    );
    expect(await new MemberViewModel().moveBranch('903', '813', '1901', '')).toBe(true);
    expect(token).toBeTruthy();
    expect(sent).toEqual([
      ['cons_circle_id', '813'],
      ['branch_id', '903'],
      ['section_id', '1901'],
      ['panchayat_id', ''],
    ]);
  });
});

describe('branch writes against the stand-in', () => {
  const TOWN_BRANCHES = ['கடற்கரைப்பட்டி கிளை 1', 'கடற்கரைப்பட்டி கிளை 2'];
  // Every read uses a new view model, so the names can't come from state held by the one that made
  // the write.
  const branchesOf = async (group: string, place: string) =>
    (await new MemberViewModel().searchPlace(group, place)).map((r) => r.branch_name);

  it('a new branch, its change, its move and its removal show in later reads', async () => {
    const vm = new MemberViewModel();
    expect(await branchesOf('7', '703')).toEqual([]);
    expect(await vm.createNewBranch('1', '621802', 'புதிய கிளை', '', '802', '703')).toBe(true);
    // Panchayat 703 was empty before, so the first row must be the new branch; its id is needed
    // for the later steps.
    const [made] = await vm.searchPlace('7', '703');
    expect(made?.branch_name).toBe('புதிய கிளை');
    expect(await vm.updateBranch(made!.branch_id, '2', 'மாற்றிய கிளை', '621803')).toBe(true);
    expect(await branchesOf('7', '703')).toEqual(['மாற்றிய கிளை']);
    // Into the town panchayat, which is its circle alone.
    expect(await vm.moveBranch(made!.branch_id, '812', '', '')).toBe(true);
    expect(await branchesOf('7', '703')).toEqual([]);
    expect(await branchesOf('12', '812')).toEqual([...TOWN_BRANCHES, 'மாற்றிய கிளை']);
    const place = await vm.getPlaceData('9', made!.branch_id);
    // After the move the old panchayat id must be gone: 703 no longer appears, and both unused ids
    // read as "null".
    expect([place.cons_circle_id, place.panchayat_id, place.section_id]).toEqual(['812', 'null', 'null']);
    expect(await vm.deleteBranch(made!.branch_id)).toBe(true);
    expect(await branchesOf('12', '812')).toEqual(TOWN_BRANCHES);
  });

  // Section 1901 belongs to circle 813 and panchayat 702 to circle 802, so the first two pairs
  // contradict each other. Circle 802 alone is refused because, unlike 812, it holds branches only
  // through its panchayats.
  it.each([
    ['a section of another circle', '802', '1901', ''],
    ['a panchayat of another circle', '813', '', '702'],
    ['a union circle alone', '802', '', ''],
  ])('refuses a branch under %s', async (_, circle, section, panchayat) => {
    expect(await new MemberViewModel().moveBranch('903', circle, section, panchayat)).toBe(false);
    // A refused move must leave branch 903 where it was, under panchayat 702.
    expect(await branchesOf('7', '702')).toEqual(['தென்னந்தோப்பு கிளை']);
  });

  // The name is new and only the number 1 is already used in 812, so the number alone causes the
  // refusal.
  it('refuses a second branch of the same number in one place', async () => {
    const vm = new MemberViewModel();
    expect(await vm.createNewBranch('1', '621810', 'இன்னொன்று', '', '812', 'null')).toBe(false);
    expect(shownMessages()).toContain('இந்த கிளை எண் ஏற்கனவே உள்ளது ( 409 )');
  });

  // Ids that don't apply to the place read as "null". Branch 912 reports section 1901 and, through
  // it, circle 813, but no panchayat.
  it.each([
    ['6', '813', { cons_circle_id: '813', section_id: 'null', panchayat_id: 'null' }],
    ['12', '812', { cons_circle_id: '812', section_id: 'null', panchayat_id: 'null' }],
    ['19', '1901', { cons_circle_id: '813', section_id: '1901', panchayat_id: 'null' }],
    ['7', '703', { cons_circle_id: '802', section_id: 'null', panchayat_id: '703' }],
    ['9', '912', { cons_circle_id: '813', section_id: '1901', panchayat_id: 'null' }],
  ])('the place data of level %s', async (group, place, ids) => {
    const data = await new MemberViewModel().getPlaceData(group, place);
    expect({
      cons_circle_id: data.cons_circle_id,
      section_id: data.section_id,
      panchayat_id: data.panchayat_id,
    }).toEqual(ids);
    expect(data.const_id).toBe('503');
  });

  it("an unknown branch is refused with the server's message", async () => {
    expect(await new MemberViewModel().deleteBranch('99999')).toBe(false);
    // This refusal shows the bare message, without the bracketed number that follows when a reply
    // has a code.
    expect(shownMessages()).toEqual(['கிளை கிடைக்கவில்லை']);
  });
});
