/*
 * Checks how contribution and donation replies become records, and how EventsViewModel turns them
 * into lists and failure flags. The first two groups hand plain objects straight to the models;
 * the last one signs in before each test and goes through the mocked network. A handler added
 * there either returns undefined, which lets the next matching handler answer, or gives a fault in
 * its place. The contribution tests call startEconomicContributions before each read, while a
 * donation read needs no such step.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { DecodeError } from '../net/json';
import { donations } from '../../mocks/seed/donationsSeed';
import { API, freshStart, gate, server, signInWithPost } from '../testing/postSession';
import { EventsViewModel } from './EventsViewModel';
import { DonateListByMemberModel, Donation, donationTime, sortDonations } from './model/DonationModel';
import {
  ECONOMIC_CONTRIBUTION_KEYS,
  EconomicContributionsByMember,
  EconomicContributionsByMemberModel,
} from './model/EconomicContributionsModel';

/**
 * Gives a resolver, not a response, so each request gets a newly made response; a body can be read
 * only once.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * The array comes back empty and fills as requests go out, so a test calls this before the read
 * and looks at the array afterwards.
 */
function capture(path: string): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      // The raw query is kept, percent-encoding included, so the comparisons also fix the order
      // and escaping of the parameters.
      seen.push(new URL(request.url).search);
      return undefined;
    }),
  );
  return seen;
}

describe('a member’s economic contribution record', () => {
  it('reads each key as its kind, keeps any value of the manual receipt, and writes all 29 back in order', () => {
    const row = EconomicContributionsByMember.fromJson({
      id: 7,
      amount: 250,
      receiptNum: 'TR1',
      manual_receipt_no: { any: ['thing'] },
      date: '2024-03-05',
      event_title: 'கூட்டம்',
      Const_name: null,
    });
    // `toEqual` passes over keys that hold undefined, so `Const_name`, sent as null, may be absent
    // or undefined in the record, but not null.
    expect(row).toEqual({
      id: 7,
      amount: 250,
      receiptNum: 'TR1',
      manual_receipt_no: { any: ['thing'] },
      date: '2024-03-05',
      event_title: 'கூட்டம்',
    });
    const out = EconomicContributionsByMember.toJson(row);
    expect(Object.keys(out)).toEqual([...ECONOMIC_CONTRIBUTION_KEYS]);
    // The count is fixed on its own, because a key dropped from both the list and the writer would
    // still pass the comparison above.
    expect(Object.keys(out)).toHaveLength(29);
    // `contributor` was not in the input, yet it is written as null: the writer fills the gaps
    // instead of skipping them.
    expect([out.id, out.receiptNum, out.contributor, out.event_title]).toEqual([7, 'TR1', null, 'கூட்டம்']);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a fractional amount', { amount: 2.5 }],
    ['a numeric receipt number', { receiptNum: 5 }],
    ['a numeric title', { event_title: 9 }],
    ['a text paid flag', { paid: '1' }],
  ])('%s fails the whole reply', (_c, bad) => {
    // The first row is good, so the throw shows that one bad row rejects the list instead of being
    // skipped.
    expect(() =>
      EconomicContributionsByMemberModel.fromJson({ status: 'success', data: [{ id: 1 }, bad] }),
    ).toThrow(DecodeError);
  });

  it('a reply without data has none; its writer leaves data out', () => {
    const m = EconomicContributionsByMemberModel.fromJson({ status: 'success' });
    expect(m.data).toBeUndefined();
    expect(m.toJson()).toEqual({ status: 'success' });
  });
});

describe('a donation record', () => {
  it('reads a null entrant or message as empty texts and writes the eleven donor keys only', () => {
    const d = Donation.fromJson({
      name: 'கயல்',
      amount: 100,
      receipt_uri: 'https://r.example.org/1.pdf',
      updated_on: '2024-05-10 09:31:00',
      entered_member_id: null,
      tx_msg: null,
    });
    expect([d.entered_member_id, d.tx_msg]).toEqual(['', '']);
    // `receipt_uri`, `updated_on`, `entered_member_id` and `tx_msg` were read but are not written,
    // so a record rebuilt from this output loses them. Keys that were not given, such as
    // `country`, are still present.
    expect(Object.keys(d.toJson())).toEqual([
      'name',
      'country',
      'mobile',
      'member_id',
      'amount',
      'reference_id',
      'order_id',
      'payment_id',
      'created_on',
      'tx_status',
      'private',
    ]);
  });

  it.each([
    ['a text amount', { amount: '100' }],
    ['a numeric status', { tx_status: 0 }],
    ['a list as the name', { name: ['x'] }],
  ])('%s fails the list', (_c, bad) => {
    expect(() => DonateListByMemberModel.fromJson({ status: 'success', data: [bad] })).toThrow(DecodeError);
  });

  it.each([
    ['2024-05-10 09:07:00', '10-5-2024  09:07'],
    ['2024-05-10', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('the time %j shows as %j', (text, shown) => {
    // Day and month lose their leading zero while the time keeps it, and two spaces stand between
    // them. A date without a time shows only the dash, not the date.
    expect(donationTime(text)).toBe(shown);
  });

  it('sorts by the "updated_on" text, greatest first, whatever "created_on" says', () => {
    const d = (updated: string | undefined, created: string) =>
      Object.assign(new Donation(), { updated_on: updated, created_on: created, order_id: updated });
    // The first and third rows share a day but have their two times in opposite order: updated
    // 09:31 and 18:45, created 23:00 and 08:00. Sorting by `created_on` would swap them.
    const sorted = sortDonations([
      d('2024-05-10 09:31:00', '2024-05-10 23:00:00'),
      d(undefined, '2025-01-01 00:00:00'),
      d('2024-05-10 18:45:00', '2024-05-10 08:00:00'),
      d('2024-06-02 11:05:00', '2024-06-02 11:00:00'),
    ]);
    // A missing time takes part as the text "null", greater than any digit.
    expect(sorted.map((x) => x.updated_on)).toEqual([
      undefined,
      '2024-06-02 11:05:00',
      '2024-05-10 18:45:00',
      '2024-05-10 09:31:00',
    ]);
  });
});

describe('reading a member’s contributions and donations', () => {
  beforeEach(async () => {
    freshStart();
    await signInWithPost('100002', 1202);
  });

  it('reads the live contributions under the member’s number, with their events', async () => {
    const seen = capture('Contribution/TheEconomicContributionsByMember');
    const vm = new EventsViewModel();
    vm.startEconomicContributions();
    await vm.getEconomicContributionByMember('100002');
    expect(seen).toEqual(['?elc=7&member_id=100002']);
    expect(vm.isEconomicContributionsLoading).toBe(false);
    // The first row has no receipt number, and it stays undefined instead of turning into null or
    // an empty text.
    expect(vm.economicContributionByMember.map((r) => [r.event_title, r.amount, r.receiptNum])).toEqual([
      ['உப்பளம் தெருமுனைப் பரப்புரை', 250, undefined],
      ['கடற்கரைச் சாலைப் பரப்புரை', 1000, 'TR8002B'],
    ]);
  });

  it('opening again empties the rows first, so each shows once', async () => {
    const vm = new EventsViewModel();
    for (let i = 0; i < 2; i++) {
      vm.startEconomicContributions();
      await vm.getEconomicContributionByMember('100002');
    }
    // The member has two rows; a second read that added to the first would leave four.
    expect(vm.economicContributionByMember).toHaveLength(2);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['another status', reply({ status: 'failed' })],
    ['a wrong kind', reply({ status: 'success', data: [{ amount: '250' }] })],
    ['a JSON list', reply([])],
  ] as const)('after %s the list is failed and empty', async (_c, fault) => {
    server.use(http.get(`${API}Contribution/TheEconomicContributionsByMember`, fault));
    const vm = new EventsViewModel();
    vm.startEconomicContributions();
    // This resolves even on a fault, and the failure shows only in the flag. The donation read
    // further down rejects instead.
    await vm.getEconomicContributionByMember('100002');
    expect([vm.economicContributionByMember, vm.economicContributionsFailed]).toEqual([[], true]);
  });

  it('asks donations by number, phone and e-mail, sent intact, and lists them newest first', async () => {
    const seen = capture('Donation/GetDonationListForMember');
    // The copy has its number and phone blanked, so only the e-mail can find it. A bare "+" in a
    // query is read as a space, so the row would be missed if the address were sent unencoded. Its
    // 2020 time places it last.
    donations.memberDonations.push({
      ...donations.memberDonations[4],
      member_id: '',
      mobile: '',
      email: 'a+b@example.org',
      order_id: 'plus',
      updated_on: '2020-01-01 00:00:00',
    });
    const vm = new EventsViewModel();
    await vm.getDonationListByMember('100002', '9000000002', 'a+b@example.org');
    expect(seen).toEqual(['?elc=donation&member_id=100002&phone=9000000002&email=a%2Bb%40example.org']);
    expect(vm.donationList.map((d) => d.updated_on)).toEqual([
      '2024-06-02 11:05:00',
      '2024-05-10 18:45:00',
      '2024-05-10 09:31:00',
      '2023-12-24 07:02:00',
      '2020-01-01 00:00:00',
    ]);
    expect(vm.donationListFailed).toBe(false);
  });

  it.each([
    ['another status', reply({ status: 'failed', data: [] })],
    ['no data', reply({ status: 'success' })],
    ['a wrong kind', reply({ status: 'success', data: [{ amount: '5' }] })],
    ['no connection', () => HttpResponse.error()],
  ] as const)('after %s it fails with the try-again text and an empty list', async (_c, fault) => {
    const vm = new EventsViewModel();
    await vm.getDonationListByMember('100002', '9000000002', 'kayalvizhi@example.org');
    // The list is filled first, so that finding it empty later shows the failed read cleared it.
    expect(vm.donationList).toHaveLength(4);
    server.use(http.get(`${API}Donation/GetDonationListForMember`, fault));
    await expect(vm.getDonationListByMember('100002', '9000000002', 'x@y.org')).rejects.toThrow(
      TRY_AGAIN_TEXT,
    );
    // The loading flag has to drop even though the call threw.
    expect([vm.donationList, vm.donationListFailed, vm.isDonationListLoading]).toEqual([[], true, false]);
  });

  it('a read overtaken by a newer one lands nothing', async () => {
    const held = gate();
    server.use(
      http.get(`${API}Donation/GetDonationListForMember`, async ({ request }) => {
        // Only the request for "old" waits at the gate; the newer one falls through and is
        // answered at once.
        if (new URL(request.url).searchParams.get('member_id') === 'old') {
          await held.promise;
          return HttpResponse.json({ status: 'success', data: [{ name: 'old' }] });
        }
        return undefined;
      }),
    );
    const vm = new EventsViewModel();
    // Not awaited here, since the gate opens only after the second read and this one could not
    // finish before that.
    const first = vm.getDonationListByMember('old', '', '');
    await vm.getDonationListByMember('100002', '', '');
    held.open();
    // Waits until the late reply has been handled; checking sooner would pass without proving
    // anything.
    await first;
    expect(vm.donationList.map((d) => d.name)).not.toContain('old');
    // By number alone: the member's three, not the one found by e-mail.
    expect(vm.donationList).toHaveLength(3);
  });
});
