// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ContributionDetailModel,
  ContributionListByEvent,
  ExpansionDetailListByEvent,
} from '../../src/events/model/financeModels';

// The money replies read with the app's own records, so a shape the app cannot read fails here.
const API = 'http://stand-in.test/API/v1/';
/**
 * Filled anew by each login in beforeEach and read by call at request time, so the helpers below
 * need no token argument.
 */
let token = '';

/**
 * Sends one request and hands back the parsed body. The HTTP status is not looked at, so a test
 * judges the outcome by the "status" field inside the body.
 */
async function call(
  method: string,
  path: string,
  body?: Record<string, unknown> | FormData,
): Promise<Record<string, unknown>> {
  // FormData is passed through untouched, which lets fetch write the multipart boundary header
  // itself. An undefined body stays undefined because fetch throws on a GET that has one; a plain
  // object goes out as JSON text.
  const res = await fetch(API + path, {
    method,
    headers: { 'X-access-token': token },
    body: body instanceof FormData || body === undefined ? body : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

/**
 * Gives an empty list when the parsed reply has no data, so an empty result alone does not tell an
 * event without money from a refused request.
 */
const contributions = async (event: number) =>
  ContributionListByEvent.fromJson(
    await call('GET', `Contribution/List?elc=7&event_id=${event}&place_id=32&subgroup_id=5&loan=0`),
  ).data?.contributions ?? [];

/**
 * The pair is ordered contribution first, expense second. A reply without data makes the property
 * reads throw, which fails the test at once.
 */
const totals = async (event: number) => {
  const d = (await call('GET', `Event/Id?event_id=${event}&elc=7&party_post_id=1202`)).data as Record<
    string,
    unknown
  >;
  return [d.totalContribution, d.totalExpense];
};

/**
 * The defaults form an unpaid contribution of 150 to event 8001 by a typed name. The overrides are
 * spread last, so a test states just the fields it is about; one that sends a member_id also
 * blanks the contributor.
 */
const add = (fields: Record<string, string>) =>
  call(
    'POST',
    'Contribution?elc=7',
    form({
      contributor: 'வள்ளி',
      amount: '150',
      note: '',
      contact: '',
      internal: '0',
      paid: '0',
      event_id: '8001',
      member_id: '',
      loan: '0',
      date: '2024-03-05',
      ...fields,
    }),
  );

beforeEach(async () => {
  // Calls fetch directly, as call would attach the token of the previous test.
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  token = ((await res.json()) as { access_token: string }).access_token;
});

describe('contributions', () => {
  // The third column is the amount stored afterwards, undefined where nothing may be stored.
  // Leading zeros are dropped, so "00150" is kept as 150, while an inner space, a zero and a
  // fraction are refused.
  it.each([
    ['00150', 'success', 150],
    ['1 0', 'failure', undefined],
    ['0', 'failure', undefined],
    ['12.5', 'failure', undefined],
  ])('an amount "%s" is %s', async (amount, status, stored) => {
    expect((await add({ amount })).status).toBe(status);
    const rows = await contributions(8001);
    // A missing row makes the optional chain undefined, which is how the refused cases show that
    // no row was written under this name.
    expect(rows.find((r) => r.contributor === 'வள்ளி')?.amount).toBe(stored);
  });

  it('a paid one gets a receipt number; the typed one and the note come back as typed; the total rises', async () => {
    // These are the seeded sums of the event. The test needs them untouched by other tests: the
    // "00150" case above also adds 150 to 8001.
    expect(await totals(8001)).toEqual([1500, 700]);
    await add({ paid: '1', manual_receipt_no: 'K55', member_id: '100003', contributor: '' });
    const row = (await contributions(8001)).find((r) => r.manual_receipt_no === 'K55');
    // No name was sent with this one, so member_name has to come from looking up the member
    // number.
    expect(row).toMatchObject({ paid: 1, member_id: '100003', member_name: 'செழியன்' });
    expect(row?.receiptNum).toMatch(/^TR\d+$/);
    // 1500 plus the new 150 gives 1650; the expense side must stay at 700.
    expect(await totals(8001)).toEqual([1650, 700]);
    const receipt = ContributionDetailModel.fromJson(
      await call('GET', `Contribution/Receipt?elc=7&contribution_id=${row?.id}`),
    );
    expect(receipt.data?.receipt_num).toBe(row?.receiptNum);
  });

  it.each<[string, string]>([
    ['a member of the roll, found by the member search', '210003'],
    ['a signed-in member', '100005'],
  ])('takes %s, in a new one and as the member of an edited one', async (_who, memberId) => {
    // The search supplies the name to expect, so the checks below compare the contribution with
    // the roll itself and not with a name written here.
    const search = (await call(
      'GET',
      `Member/SearchMembersByLocation?elc=7&input=${memberId}&group_id=3&place_id=32`,
    )) as { data?: { member_id: string; name: string }[] };
    const found = search.data?.find((m) => m.member_id === memberId);
    expect(found).toBeDefined();
    // The edit first: a seeded non-member's unpaid one becomes the member's.
    const other = (await contributions(8001)).find((r) => r.paid === 0 && !r.member_id);
    const edited = await call('PATCH', 'Contribution?elc=7', {
      id: other?.id,
      contributor: '',
      amount: '175',
      contact: '',
      internal: 0,
      paid: 0,
      event_id: '8001',
      member_id: memberId,
      date: '2024-03-06',
    });
    expect(edited).toMatchObject({ status: 'success' });
    // Looked up by the same id, to show that the row was changed in place and now takes its name
    // from the member.
    expect((await contributions(8001)).find((r) => r.id === other?.id)).toMatchObject({
      member_id: memberId,
      member_name: found?.name,
      amount: 175,
    });
    expect(await add({ member_id: memberId, contributor: '' })).toMatchObject({ status: 'success' });
    // The member has two rows by now, the edited one of 175 and the new one at the default 150, so
    // the amount tells them apart.
    const rows = (await contributions(8001)).filter((r) => r.member_id === memberId && r.amount === 150);
    // Matching against a one-element array also checks the length, so a duplicate would fail here.
    expect(rows).toMatchObject([{ member_name: found?.name, paid: 0 }]);
  });

  it('refuses a number nobody on the roll holds, in a new one and in an edit', async () => {
    expect(await add({ member_id: '299999', contributor: '' })).toMatchObject({
      status: 'failure',
      code: 404,
    });
    // An unpaid row is picked because a paid one refuses edits anyway, and the 404 should come
    // from the member number alone.
    const id = (await contributions(8001)).find((r) => r.paid === 0)?.id;
    const edit = await call('PATCH', 'Contribution?elc=7', {
      id,
      contributor: '',
      amount: '175',
      internal: 0,
      paid: 0,
      event_id: '8001',
      member_id: '299999',
      date: '2024-03-06',
    });
    expect(edit).toMatchObject({ status: 'failure', code: 404 });
  });

  it('an edit changes the note only when one is sent; a paid one cannot be edited', async () => {
    await add({ note: 'முதல்' });
    const row = (await contributions(8001)).find((r) => r.contributor === 'வள்ளி')!;
    // A complete edit of the row just added, with overrides spread last so that even the id can be
    // swapped.
    const patch = (o: Record<string, unknown>) =>
      call('PATCH', 'Contribution?elc=7', {
        id: row.id,
        contributor: 'வள்ளி',
        amount: '200',
        contact: '',
        internal: 0,
        paid: 0,
        event_id: '8001',
        member_id: '',
        date: '2024-03-06',
        manual_receipt_no: '',
        ...o,
      });
    expect((await patch({})).status).toBe('success');
    const paidRow = (await contributions(8001)).find((r) => r.paid === 1)!;
    // Apart from the id, this is the body accepted a moment ago, so the refusal is down to the row
    // being paid.
    expect((await patch({ id: paidRow.id })).status).toBe('failure');
    expect((await patch({ amount: '1 0' })).status).toBe('failure');
  });

  it('moves only to an open event of a place the post holds', async () => {
    const id = (await contributions(8001))[0].id;
    const move = (to: string) =>
      call('POST', 'Contribution/Move?elc=7', form({ event_id: to, contribution_id: String(id) }));
    expect((await move('8002')).status).toBe('failure');
    expect((await move('8022')).status).toBe('failure');
    expect((await move('8012')).status).toBe('success');
    // The exact list shows that event 8012 held no contributions before the move and that the row
    // kept its id.
    expect((await contributions(8012)).map((r) => r.id)).toEqual([id]);
  });
});

// A resolution (7003, type 70) is listed among the place's events; every handler that looks an event
// up finds it, and an unknown number stays unknown to all of them.
describe('one lookup of events for every handler', () => {
  const expense = (event: string) =>
    call(
      'POST',
      'Expense?elc=7',
      form({ type: '111', amount: '80', receipt: '', event_id: event, remarks: '', date: '2024-03-05' }),
    );
  // The reply carries one of the two lists, depending on the kind asked for. An empty list throws
  // on [0].id, so event 8001 must have at least one row of each kind.
  const firstOf8001 = async (kind: 'Contribution' | 'Expense') => {
    const reply = await call('GET', `${kind}/List?elc=7&event_id=8001&place_id=32&subgroup_id=5`);
    const data = reply.data as { contributions?: { id: number }[]; expenses?: { id: number }[] };
    return String((data.contributions ?? data.expenses ?? [])[0].id);
  };
  // Both it.each blocks below run this same table, once with a resolution and once with an unknown
  // number, so a request added here is checked for both. The move cases first fetch a real row
  // from 8001, which leaves the target event as the only thing in question.
  const asks: [string, (event: string) => Promise<Record<string, unknown>>][] = [
    ['its detail', (e) => call('GET', `Event/Id?event_id=${e}&elc=7&party_post_id=1202`)],
    [
      'its contributions',
      (e) => call('GET', `Contribution/List?elc=7&event_id=${e}&place_id=32&subgroup_id=5&loan=0`),
    ],
    ['its expenses', (e) => call('GET', `Expense/List?elc=7&event_id=${e}&place_id=32&subgroup_id=5`)],
    ['a contribution added to it', (e) => add({ event_id: e })],
    ['an expense added to it', expense],
    [
      'a contribution moved to it',
      async (e) =>
        call(
          'POST',
          'Contribution/Move?elc=7',
          form({ event_id: e, contribution_id: await firstOf8001('Contribution') }),
        ),
    ],
    [
      'an expense moved to it',
      async (e) =>
        call('POST', 'Expense/Move?elc=7', { event_id: e, expense_id: await firstOf8001('Expense') }),
    ],
  ];

  it.each(asks)('a resolution: %s is answered', async (_case, ask) => {
    expect(await ask('7003')).toMatchObject({ status: 'success' });
  });

  it.each(asks)('an unknown number: %s is refused as no such event', async (_case, ask) => {
    expect(await ask('7999')).toMatchObject({ status: 'failure', message: 'நிகழ்வு கிடைக்கவில்லை' });
  });

  it('money written to a resolution shows in its list, its totals and its card', async () => {
    expect((await add({ event_id: '7003', amount: '250' })).status).toBe('success');
    expect((await expense('7003')).status).toBe('success');
    // A single 250 means the resolution started with no contributions, and the totals of 250 and
    // 80 on the next line rest on that.
    expect((await contributions(7003)).map((r) => r.amount)).toEqual([250]);
    expect(await totals(7003)).toEqual([250, 80]);
    // The window is wide enough that the date of the resolution cannot keep it out of the list.
    const list = await call(
      'GET',
      'Event/GroupAndPlace?elc=7&group_id=3&place_id=32&from=2000-01-01&to=2100-12-31&party_post_id=1202',
    );
    const card = (list.events as Record<string, unknown>[]).find((e) => e.event_id === 7003);
    expect(card).toMatchObject({ totalContribution: 250, totalExpense: 80 });
  });
});

describe('expenses', () => {
  const list = async (event: number) =>
    ExpansionDetailListByEvent.fromJson(
      await call('GET', `Expense/List?elc=7&event_id=${event}&place_id=32&subgroup_id=5`),
    );

  it('an update names its expense: without "id" it is refused, with it only that one changes', async () => {
    const before = (await list(8001)).data?.expenses ?? [];
    const fields = {
      type: '146',
      amount: '330',
      receipt: '',
      event_id: '8001',
      expense_title: 'x',
      remarks: '',
      date: '2024-03-05',
      _method: 'PATCH',
    };
    // The fields go as a POST form with _method set to PATCH, so it is that field which marks this
    // as an update.
    expect((await call('POST', 'Expense?elc=7', form(fields))).status).toBe('failure');
    expect((await call('POST', 'Expense?elc=7', form({ ...fields, id: String(before[0].id) }))).status).toBe(
      'success',
    );
    const after = (await list(8001)).data?.expenses ?? [];
    // The receipt was sent blank and is read back as the text "NULL", not as null.
    expect(after.find((e) => e.id === before[0].id)).toMatchObject({
      amount: 330,
      expense_type: '146',
      receiptNum: 'NULL',
    });
    // The edited expense was the first, so the rest must equal the old list from its second entry
    // on, in order and content.
    expect(after.filter((e) => e.id !== before[0].id)).toEqual(before.slice(1));
  });

  it('a closed month says so as 1 or "1", and takes no writes', async () => {
    // The record turns either form of the flag into text, so both closed events compare equal to
    // "1" here.
    expect((await list(8022)).data?.finance_submited).toBe('1');
    expect((await list(8024)).data?.finance_submited).toBe('1');
    expect((await list(8001)).data?.finance_submited).toBe('0');
    // A real expense of the closed event is taken, so that the refusal cannot be put down to an
    // unknown id.
    const id = (await list(8022)).data?.expenses?.[0].id;
    expect((await call('DELETE', 'Expense?elc=7', { id })).status).toBe('failure');
  });
});
