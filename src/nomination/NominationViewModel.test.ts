/*
 * Exercises the paging, refreshing, merging and searching of nominations against an in-memory
 * office list. The tests change the fake's records directly to play the server's side, drive the
 * view model, then compare the list it holds with the pages the fake was asked for. The order of
 * those requests matters as much as the list, since the next page is worked out from the number of
 * records held. The last two groups test the merge, page and filter functions alone, without a
 * service.
 */
import { describe, expect, it } from 'vitest';
import { BranchPartyPostListByCons, NomineeMembersListWithoutBranchModel } from './model/NominationRecords';
import {
  NominationViewModel,
  filterNominations,
  mergePage,
  nextNomineePage,
  type NomineeQuery,
} from './NominationViewModel';
import { BranchPostListModel } from './model/NominationRecords';
import type { NominationWebService, NomineePageQuery } from './service/NominationWebService';

/** A server list of nominations that pages by 50 over what is left, as the real one does. */
class FakeOffice {
  /**
   * Left open to change: a test edits a record's status or name here to act out a change on the
   * server between two reads.
   */
  records: { id: number; status: string; name: string }[];
  asked: NomineePageQuery[] = [];
  /** Replies held back until released (for overlapping loads). */
  held: (() => void)[] = [];
  holdReplies = false;

  constructor(count: number) {
    // Ids run from 1, so the record at index 4 has id 5 and name m5. With 120 records the pages
    // hold 50, 50 and 20.
    this.records = Array.from({ length: count }, (_, i) => ({ id: i + 1, status: '147', name: `m${i + 1}` }));
  }

  page(q: NomineePageQuery): BranchPartyPostListByCons {
    // A search looks in the name whatever the key says; an empty key turns searching off. Status
    // is matched first, so a record whose status changes drops out and the later ones move up.
    const matching = this.records.filter(
      (r) => r.status === q.status && (!q.searchKey || r.name.includes(q.searchValue ?? '')),
    );
    // `total_count` counts the matches over all pages, not the rows of this one. The view model
    // compares it with the number held to decide whether more can be asked.
    return BranchPartyPostListByCons.fromJson({
      status: 'success',
      allow_edit: true,
      total_count: matching.length,
      data: matching.slice((q.page - 1) * 50, q.page * 50).map((r) => ({
        party_post_id: r.id,
        status: r.status,
        nominee_member_name: r.name,
        member_booth: { booth_number: '1' },
      })),
    });
  }

  service(): NominationWebService {
    // Holds the one method the office list calls, hence the cast. A test that reaches another
    // service method through this fake would fail with a TypeError.
    return {
      getListBranchPartyPostsByCons: (q: NomineePageQuery) => {
        this.asked.push(q);
        // The reply is built when the page is asked for, not when it is released, so a held reply
        // keeps the records as they stood at the request.
        const reply = this.page(q);
        if (!this.holdReplies) return Promise.resolve(reply);
        return new Promise((resolve) => this.held.push(() => resolve(reply)));
      },
    } as unknown as NominationWebService;
  }
}

const q147: NomineeQuery = { placeId: '503', status: '147', searchKey: '', searchValue: '' };
const ids = (vm: NominationViewModel) => vm.nomineeList.map((n) => n.party_post_id);

async function toTheEnd(vm: NominationViewModel): Promise<void> {
  // The bound of 10 ends the loop even if `hasMoreNominees` stays true, so a paging mistake shows
  // as a failed expectation instead of a hanging test.
  for (let i = 0; i < 10 && vm.hasMoreNominees; i++) await vm.loadNomineeNextPage();
}

describe('the office list pages by the held records', () => {
  it('after three removals from page 1, paging to the end shows every nomination once', async () => {
    const office = new FakeOffice(120);
    const vm = new NominationViewModel(() => office.service());
    await vm.loadNomineeFirstPage(q147);
    // The status changes on the server and the record leaves the held list, as after a real
    // decision. With 47 held the next page is floor(47 / 50) + 1 = 1, and reading it again brings
    // in 51, 52 and 53. Going straight to page 2 would skip those three.
    for (const id of ['2', '10', '33']) {
      office.records.find((r) => String(r.id) === id)!.status = '154';
      vm.removeNominee(id);
    }
    expect(vm.nomineeList).toHaveLength(47);
    await toTheEnd(vm);
    const got = ids(vm);
    expect(new Set(got).size).toBe(got.length);
    // The ids are strings, so they are sorted by number; plain sorting would put '10' before '2'.
    expect(got.sort((a, b) => Number(a) - Number(b))).toEqual(
      office.records.filter((r) => r.status === '147').map((r) => String(r.id)),
    );
    // Page 1 again (it now holds three records that moved up), then 2 and 3; nothing beyond.
    expect(office.asked.map((a) => a.page)).toEqual([1, 1, 2, 3]);
  });

  // With 50 records page 1 is full, so its length alone does not show the end; the total does, and
  // page 2 is not asked for. With 51 a second page brings the last one.
  it.each([
    [50, [1]],
    [51, [1, 2]],
    [120, [1, 2, 3]],
  ])('a total of %i asks pages %j', async (count, pages) => {
    const office = new FakeOffice(count);
    const vm = new NominationViewModel(() => office.service());
    await vm.loadNomineeFirstPage(q147);
    await toTheEnd(vm);
    // One call more after the end must ask for nothing, or the page list below would grow.
    await vm.loadNomineeNextPage();
    expect(office.asked.map((a) => a.page)).toEqual(pages);
    expect(vm.nomineeList).toHaveLength(count);
  });

  it('a later page that fails leaves the list as it was and asks no more until its retry', async () => {
    const office = new FakeOffice(120);
    let fail = true;
    let failed = 0;
    const service = office.service();
    const flaky = {
      getListBranchPartyPostsByCons: (q: NomineePageQuery) => {
        // Fails page 2 only, and only while `fail` is true. The flag is read at each call, so
        // clearing it later lets the retry through.
        if (q.page !== 2 || !fail) return service.getListBranchPartyPostsByCons(q);
        failed++;
        return Promise.resolve('failed' as const);
      },
    } as unknown as NominationWebService;
    const vm = new NominationViewModel(() => flaky);
    await vm.loadNomineeFirstPage(q147);
    await vm.loadNomineeNextPage();
    // The list state stays 'ready' because the failure of a later page is kept apart from it; the
    // 50 records remain in view.
    expect([vm.nomineeState, vm.nomineeList.length, vm.nomineePageFailed]).toEqual(['ready', 50, true]);
    // Scrolling on does not hammer a failing server: only the retry asks again.
    await vm.loadNomineeNextPage();
    expect(failed).toBe(1);
    fail = false;
    // The retry clears the failed mark before loading. A plain next-page call would return at
    // once, since `hasMoreNominees` is false while the mark stands.
    await vm.retryNomineeNextPage();
    expect(vm.nomineePageFailed).toBe(false);
    await toTheEnd(vm);
    expect(vm.nomineeList).toHaveLength(120);
  });

  it('a later page keeps the search of the first', async () => {
    const office = new FakeOffice(120);
    const vm = new NominationViewModel(() => office.service());
    await vm.loadNomineeFirstPage({ ...q147, searchKey: '1003', searchValue: 'm1' });
    await toTheEnd(vm);
    expect(office.asked.every((a) => a.searchKey === '1003' && a.searchValue === 'm1')).toBe(true);
  });

  it('a page overtaken by another status is dropped when it comes back', async () => {
    const office = new FakeOffice(120);
    // Records 101 to 120 move to status 148, which leaves 100 under 147 and 20 for the new list.
    office.records.slice(100).forEach((r) => (r.status = '148'));
    const vm = new NominationViewModel(() => office.service());
    await vm.loadNomineeFirstPage(q147);
    office.holdReplies = true;
    // Neither load is awaited yet. Each runs up to its service call before returning, so `held[0]`
    // is the old list's page 2 and `held[1]` the new list's page 1.
    const late = vm.loadNomineeNextPage();
    const fresh = vm.loadNomineeFirstPage({ ...q147, status: '148' });
    office.held[1](); // the new status answers first
    await fresh;
    // The old page lands after the new list has begun. Its list load is no longer live, so it is
    // dropped before merging; otherwise 147 records would mix with the 20.
    office.held[0]();
    await late;
    expect(vm.nomineeList.every((n) => n.status === '148')).toBe(true);
    expect(vm.nomineeList).toHaveLength(20);
  });

  it('a refresh reads the page holding the record, with the search, and replaces it in place', async () => {
    const office = new FakeOffice(120);
    const vm = new NominationViewModel(() => office.service());
    // Every name contains 'm', so the search is carried along without narrowing the 120 records.
    await vm.loadNomineeFirstPage({ ...q147, searchKey: '1003', searchValue: 'm' });
    await toTheEnd(vm);
    office.records[4].name = 'm5 edited';
    office.asked = [];
    // Record 5 stands at index 4, and floor(4 / 50) + 1 gives page 1, the one page read again.
    await vm.refreshNominee('5');
    expect(office.asked).toEqual([expect.objectContaining({ page: 1, searchKey: '1003', searchValue: 'm' })]);
    expect(vm.nomineeList[4].nominee_member_name).toBe('m5 edited');
    expect(vm.nomineeList).toHaveLength(120);
  });

  it('a refresh that no longer finds the record starts the list again from page 1', async () => {
    const office = new FakeOffice(60);
    const vm = new NominationViewModel(() => office.service());
    await vm.loadNomineeFirstPage(q147);
    await toTheEnd(vm);
    office.records[55].status = '154';
    office.asked = [];
    // Record 56 stands at index 55, so page 2 is read first. It is no longer there under status
    // 147, and the list is loaded anew from page 1.
    await vm.refreshNominee('56');
    expect(office.asked.map((a) => a.page)).toEqual([2, 1]);
    expect(ids(vm)).not.toContain('56');
  });
});

describe('the office list in one call, by mode', () => {
  it('loads page 1, then the next page of the same list; another status starts again at page 1', async () => {
    const office = new FakeOffice(120);
    const vm = new NominationViewModel(() => office.service());
    await vm.getNomineeMembersListWithoutBranch('503', '147');
    // The same arguments as before: the query equals the one held and the list is ready, so this
    // call means the next page.
    await vm.getNomineeMembersListWithoutBranch('503', '147');
    expect(vm.nomineeList).toHaveLength(100);
    await vm.getNomineeMembersListWithoutBranch('503', '148');
    expect(office.asked.map((a) => [a.status, a.page])).toEqual([
      ['147', 1],
      ['147', 2],
      ['148', 1],
    ]);
    expect(vm.nomineeList).toEqual([]);
  });

  it('"rejectOrApprove" drops the nomination at the index without asking; "update" reads one again', async () => {
    const office = new FakeOffice(3);
    const vm = new NominationViewModel(() => office.service());
    await vm.getNomineeMembersListWithoutBranch('503', '147');
    // Index 1 is the nomination with id 2. The count of requests stays at 1 because the removal is
    // local.
    await vm.getNomineeMembersListWithoutBranch('503', '147', {
      itemIndex: 1,
      updateOrReject: 'rejectOrApprove',
    });
    expect([ids(vm), office.asked.length]).toEqual([['1', '3'], 1]);
    office.records[2].name = 'renamed';
    // The id picks the record here; `itemIndex` plays no part in an update. The page read again
    // still contains record 2, but only the matching record is swapped, so the removed one does
    // not come back.
    await vm.getNomineeMembersListWithoutBranch('503', '147', {
      partyPostId: '3',
      itemIndex: 1,
      updateOrReject: 'update',
    });
    expect(vm.nomineeList.map((n) => n.nominee_member_name)).toEqual(['m1', 'renamed']);
  });
});

describe('merging a page', () => {
  const rec = (id: number, name = `m${id}`) =>
    NomineeMembersListWithoutBranchModel.fromJson({
      party_post_id: id,
      nominee_member_name: name,
      member_booth: {},
    });
  it('replaces held records where they stand and appends new ones', () => {
    // Record 2 is in both lists: the newer copy takes its place at index 1, while 3 goes to the
    // end.
    const merged = mergePage([rec(1), rec(2)], [rec(2, 'new'), rec(3)]);
    expect(merged.map((n) => [n.party_post_id, n.nominee_member_name])).toEqual([
      ['1', 'm1'],
      ['2', 'new'],
      ['3', 'm3'],
    ]);
  });
  // The edge lies at a full page: 49 held still asks for page 1, 50 moves on to page 2, and 117
  // gives floor(2.34) + 1 = 3.
  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [117, 3],
  ])('%i held asks page %i next', (held, page) => expect(nextNomineePage(held)).toBe(page));
});

describe('the local searches', () => {
  const mine = [
    { member_id: 'NM503000001', member_name: 'க. அமுதன்', nominee_contact: '9876543210' },
    { member_id: 'NM503000002', member_name: null, nominee_contact: null },
  ].map((o) => BranchPostListModel.fromJson(o));
  // An empty text gives the whole list, and outer spaces are trimmed. Matching is case-sensitive,
  // so 'nm503' finds nothing, and the null name and contact of the second record must not be found
  // as the word 'null'.
  it.each([
    ['', ['NM503000001', 'NM503000002']],
    ['  000002 ', ['NM503000002']],
    ['அமுதன்', ['NM503000001']],
    ['98765', ['NM503000001']],
    ['nm503', []],
    ['null', []],
  ])('nominations searched by %j', (text, expected) => {
    expect(filterNominations(mine, text).map((n) => n.member_id)).toEqual(expected);
  });
});
