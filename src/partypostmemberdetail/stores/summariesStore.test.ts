/*
 * Runs SummariesStore over a stub web service that has just the one method each test calls, so a
 * reply passes through the store's own load path into its holder. The tests pin the two ways of
 * treating a reply's status: the zone summary needs 'success' to keep its places, while the
 * constituency summary stores places under another status too.
 */
import { describe, expect, it } from 'vitest';
import { ConstituencyPartyPostSummaryModel } from '../model/ConstituencyPartyPostSummaryModel';
import { ZoneWisePartyPostsSummaryModel } from '../model/ZoneWisePartyPostsSummaryModel';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { SummariesStore } from './summariesStore';

const places = { party_posts: [{ const_id: 1, zone: 'z', zoneId: 1 }] };

describe('the summaries store on its own', () => {
  it.each([
    ['a success keeps its places', 'success', 1, false],
    ['another status keeps the earlier list and is marked failed', 'failure', 0, true],
  ])('a party-district summary: %s', async (_case, status, held, failed) => {
    let told = 0;
    const web = {
      getZoneWisePartyPostsSummary: async () =>
        ZoneWisePartyPostsSummaryModel.fromJson({ status, ...places }),
    } as unknown as MemberDetailsWebService;
    const store = new SummariesStore({ notify: () => told++, web: () => web });
    await store.getZoneWisePartyPostsSummary(1, 1, 1);
    expect([store.zoneSummaryModel.list.length, store.zoneSummaryModel.failed]).toEqual([held, failed]);
    // The store starts out loading, so false here shows that a failed landing ends the loading as
    // a good one does. One load tells the host once.
    expect([store.isSummaryLoading, told]).toEqual([false, 1]);
  });

  it('a constituency summary that cannot be read keeps the places it had', async () => {
    // The first reply is stored in spite of its status, since it carries places. The second is no
    // model instance, so it lands as failed and the one place stays.
    const replies: unknown[] = [
      ConstituencyPartyPostSummaryModel.fromJson({ status: 'failure', ...places }),
      '',
    ];
    const web = {
      getConstituencyWisePartyPostsSummary: async () => replies.shift(),
    } as unknown as MemberDetailsWebService;
    const store = new SummariesStore({ notify: () => {}, web: () => web });
    await store.getConstituencyWisePartyPostsSummary(1, 1, 1);
    await store.getConstituencyWisePartyPostsSummary(1, 1, 1);
    expect([store.consSummaryModel.list.length, store.consSummaryModel.failed]).toEqual([1, true]);
  });
});
