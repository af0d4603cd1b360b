/*
 * Pins down the endpoint table and the two functions used with it: apiBase, which turns a host
 * into the base URL, and withQuery, which appends encoded parameters. The table checks run over
 * its entries, so a new field is tested at once but also changes the expected counts. Values
 * ending in "?" are open: they carry no "elc", and the calling service must supply it.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE, APIEndPoints, apiBase, withQuery } from './APIEndPoints';

const entries = Object.entries(APIEndPoints) as [string, string][];

describe('API base', () => {
  // An empty host gives a path without an origin, which a browser resolves against the page's own.
  it.each([
    ['api.example.org', 'https://api.example.org:5001/API/v1/'],
    ['', '/API/v1/'],
  ])('host %j gives %s', (host, base) => {
    expect(apiBase(host)).toBe(base);
  });
});

describe('endpoint table', () => {
  it('holds 138 text fields, each the base followed by a path', () => {
    expect(entries).toHaveLength(138);
    for (const [name, url] of entries) {
      expect(typeof url, name).toBe('string');
      expect(url.startsWith(API_BASE), name).toBe(true);
      expect(url.length, name).toBeGreaterThan(API_BASE.length);
      // withQuery puts its own "&" after a fixed query, so a trailing one would be doubled.
      expect(url.endsWith('&'), name).toBe(false);
    }
  });

  it('carries "elc" once in every fixed value; the 36 open values leave it to their service', () => {
    // The pattern needs "?" or "&" in front, so a longer parameter name ending in "elc" is not
    // counted.
    const elcCount = (url: string) => url.slice(API_BASE.length).match(/[?&]elc=/g)?.length ?? 0;
    const open = entries.filter(([, url]) => url.endsWith('?')).map(([n]) => n);
    for (const [name, url] of entries) {
      expect(elcCount(url), name).toBe(open.includes(name) ? 0 : 1);
    }
    expect(open).toHaveLength(36);
    expect(open).toContain('authHistory');
    // 99 with 7, 3 with donation and 36 open values add up to the 138 fields.
    expect(entries.filter(([, url]) => url.includes('?elc=7'))).toHaveLength(99);
    const donation = entries.filter(([, url]) => url.includes('?elc=donation')).map(([n]) => n);
    expect(donation.sort()).toEqual(['createPaymentLinks', 'donatationListByMember', 'getAllDonorsList']);
  });

  it('gives one URL to both branch-detail fields and distinct URLs to all others', () => {
    expect(APIEndPoints.getBranchDetails).toBe(APIEndPoints.getBranchStatistics);
    // One of the equal pair is left out; any other duplicate would make the set smaller than the
    // array.
    const others = entries.filter(([n]) => n !== 'getBranchStatistics').map(([, url]) => url);
    expect(new Set(others).size).toBe(others.length);
  });

  // Paths are written out because they cannot be derived from the field names: partyPostThermanam
  // leads to "Theermanam".
  it.each([
    ['getBranchDetails', 'Branch/Details?'],
    ['barrackDetail', 'Barrack/?elc=7'],
    ['addNewContribution', 'Contribution?elc=7'],
    ['addExpense', 'Expense?elc=7'],
    ['getEventsByGroupAndPlace', 'Event/GroupAndPlace?elc=7&includeDeleted=1'],
    ['partyPostThermanam', 'PartyPost/Theermanam?elc=7'],
    ['getConsHirachyByFirstPost', 'PartyPost/GetHierarchyView?'],
    ['listDonorPlan', 'Public/Donation/ListDonorPlan?elc=7'],
    ['donatationListByMember', 'Donation/GetDonationListForMember?elc=donation'],
    ['authHistory', 'Auth/History?'],
    ['syncAllSubscription', 'Subscriptions/SyncSubscriptions?elc=7'],
  ])('%s is the base and %s', (name, path) => {
    expect((APIEndPoints as unknown as Record<string, string>)[name]).toBe(API_BASE + path);
  });
});

describe('withQuery', () => {
  it('starts directly after "?" and leads with "&" after a fixed query', () => {
    expect(
      withQuery('/a?', [
        ['elc', 7],
        ['x', 'y'],
      ]),
    ).toBe('/a?elc=7&x=y');
    expect(withQuery('/a?elc=7', [['member_id', 12]])).toBe('/a?elc=7&member_id=12');
    expect(withQuery(APIEndPoints.donatationListByMember, [['member_id', '9']])).toBe(
      `${API_BASE}Donation/GetDonationListForMember?elc=donation&member_id=9`,
    );
    expect(withQuery('/a?elc=7', [])).toBe('/a?elc=7');
  });

  it('writes numbers, truth values and absent values as text', () => {
    // An undefined value is not dropped: it is sent as the text "null", just like null.
    expect(
      withQuery('/a?', [
        ['n', 5],
        ['b', false],
        ['z', null],
        ['u', undefined],
      ]),
    ).toBe('/a?n=5&b=false&z=null&u=null');
  });

  // Each value holds something a raw query would lose or misread. An unencoded "+" would come back
  // as a space, "#" would cut off the rest, and "a&b=c" would add a parameter b; reading `next`
  // afterwards shows that nothing spilled over.
  it.each(['two words', 'சென்னை மத்தி', 'a&b=c', 'x#y', '50% + 1', 'line\nbreak'])(
    'delivers %j unchanged after decoding',
    (value) => {
      const url = withQuery('https://h/API/v1/X?elc=7', [
        ['q', value],
        ['next', 'ok'],
      ]);
      const params = new URL(url).searchParams;
      expect(params.get('q')).toBe(value);
      expect(params.get('next')).toBe('ok');
      expect(params.get('elc')).toBe('7');
    },
  );
});
