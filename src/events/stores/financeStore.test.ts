/*
 * Runs FinanceStore against fake hosts, from the expense form to the list loads. The form tests
 * put groups and expenses straight into the store's holders, then check which type gets chosen and
 * which fields are sent. The load tests run the same two cases for contributions and expenses,
 * with replies held back so that they can arrive late or out of order.
 */
import { describe, expect, it } from 'vitest';
import {
  ContributionListByEvent,
  ExpansionDetailListByEvent,
  Expenses,
  ExpenseTypeHeader,
} from '../model/financeModels';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import type { EventStoreHost } from './eventStoreHost';
import { FinanceStore, OTHER_EXPENSE_TYPE } from './financeStore';

const groups = [
  { key: 'பயணம்', data: [{ id: 11, name: 'பேருந்து' }] },
  {
    key: 'இதர',
    data: [
      { id: 12, name: 'உணவு' },
      { id: OTHER_EXPENSE_TYPE, name: 'மற்றவை' },
    ],
  },
].map((g) => ExpenseTypeHeader.fromJson(g));

/** A store whose expense writes are recorded; it counts the notifications. */
function store() {
  let told = 0;
  // One entry per expense write, each the list of name and value pairs the store passed to the
  // service.
  const sent: Array<Array<readonly [string, string]>> = [];
  const service = {
    addExpenseToEvent: async (_a: unknown, _b: unknown, fields: Array<readonly [string, string]>) => {
      sent.push(fields);
      return true;
    },
  } as unknown as EventWebService;
  const host: EventStoreHost = {
    notify: () => told++,
    service: () => service,
    postsService: () => {
      throw new Error('not asked');
    },
  };
  const s = new FinanceStore(host);
  // Filled without getExpenseTypes, so that no load adds to the notification count.
  s.expensesTypeModel.list = groups;
  return { s, sent, told: () => told };
}

describe('the finance store on its own', () => {
  // Type '12' is not in the first group but matches in the second, at position 1, so that group's
  // types 12 and 146 are offered. Type '146' matches in the same group but only sets the flag, and
  // the offered list stays empty.
  it.each([
    [
      'a type of the second group: its group, and that group’s types offered',
      '12',
      'இதர',
      12,
      false,
      [12, 146],
    ],
    ['the typed-title type: marked so, no types offered', '146', 'இதர', 146, true, []],
    ['a type no group has: nothing chosen', '99', undefined, undefined, false, []],
  ])('editing an expense of %s', (_case, type, header, chosen, other, offered) => {
    const { s, told } = store();
    s.expensesListModel.list = [Expenses.fromJson({ id: 5, expense_type: type })];
    s.editExpenseIndex = 0;
    s.setExpenseTypeName();
    expect([s.selectedExpenseTypeHeader?.key, s.selectedExpenseType?.id, s.isOtherExpenseType]).toEqual([
      header,
      chosen,
      other,
    ]);
    expect(s.expenseTypeList.map((t) => t.id)).toEqual(offered);
    // Offering a group's types notifies once and the end of setExpenseTypeName once more, hence 2;
    // without a list to offer only the last one remains.
    expect(told()).toBe(offered.length > 0 ? 2 : 1);
  });

  it('an edit index with no expense behind it chooses nothing and tells nobody', () => {
    const { s, told } = store();
    // The expense list is empty, so position 3 holds nothing and the method returns before it
    // notifies.
    s.editExpenseIndex = 3;
    s.setExpenseTypeName();
    expect([s.selectedExpenseType, told()]).toEqual([undefined, 0]);
  });

  it('a new expense without type or title takes the chosen type’s; a date that cannot be read sends nothing', async () => {
    const { s, sent } = store();
    s.selectedExpenseType = groups[1].data?.[0];
    // The two empty strings at the end are type and title; both are filled from the chosen type,
    // here 12 and its name.
    expect(await s.addNewExpense('250', 'R1', '77', '', '05-01-2024', undefined, undefined, '', '')).toBe(
      true,
    );
    expect(Object.fromEntries(sent[0])).toMatchObject({
      type: '12',
      expense_title: 'உணவு',
      date: '2024-01-05',
    });
    // Type and title are given this time, so the date alone stops the write: the fields are never
    // built and the service is not called.
    expect(await s.addNewExpense('250', 'R1', '77', '', 'நாளை', undefined, undefined, '12', 'x')).toBe(false);
    expect(sent).toHaveLength(1);
  });

  // Each row names the service method to fake, wraps rows in that method's reply class, and reads
  // back loading, failed and the ids in the list.
  describe.each([
    [
      'contributions',
      'getContributionsListByEvent',
      (rows: unknown[]) =>
        ContributionListByEvent.fromJson({ status: 'success', data: { contributions: rows } }),
      (s: FinanceStore) => s.startContributions(),
      (s: FinanceStore) => s.getContributorsListByEvent(32, '8001', '5'),
      (s: FinanceStore) => [
        s.isContributionsLoading,
        s.contributionsFailed,
        s.contributorsListModel.list.map((c) => c.id),
      ],
    ],
    [
      'expenses',
      'getExpansesListByEvent',
      (rows: unknown[]) =>
        ExpansionDetailListByEvent.fromJson({ status: 'success', data: { expenses: rows } }),
      (s: FinanceStore) => s.startExpenses(),
      (s: FinanceStore) => s.getExpansesListByEvent(32, '8001', '5'),
      (s: FinanceStore) => [s.isExpensesLoading, s.expensesFailed, s.expensesListModel.list.map((e) => e.id)],
    ],
  ])('the %s of the list screen', (_list, read, replyOf, start, load, seen) => {
    /** A store whose reads wait until the test answers them, in the order they were asked. */
    function held() {
      const answers: Array<(r: unknown) => void> = [];
      const service = {
        // The key comes from the table row, so the fake has just the one read under test.
        [read]: () => new Promise((resolve) => answers.push(resolve)),
      } as unknown as EventWebService;
      const s = new FinanceStore({
        notify: () => undefined,
        service: () => service,
        postsService: () => {
          throw new Error('not asked');
        },
      });
      return { s, answers };
    }

    it('a load overtaken by a newer one does not land, whenever its reply comes', async () => {
      const { s, answers } = held();
      start(s);
      const first = load(s);
      // Loads append to the list and leave the emptying to their caller, so each load is preceded
      // by a start.
      start(s);
      const second = load(s);
      // The second request is answered first. If the late first reply landed as well, its row
      // would be appended and the ids would read 2, 1.
      answers[1](replyOf([{ id: 2, date: '2024-03-02' }]));
      await second;
      answers[0](replyOf([{ id: 1, date: '2024-03-01' }]));
      await first;
      expect(seen(s)).toEqual([false, false, [2]]);
    });

    it('a failed load is the try-again state, not an empty list; a start clears it', async () => {
      const { s, answers } = held();
      start(s);
      const pending = load(s);
      // An empty string is not an instance of the reply class, so the load lands as failed and
      // adds no rows.
      answers[0]('');
      await pending;
      expect(seen(s)).toEqual([false, true, []]);
      // Starting again puts the loading state in place of the failed one before any new request is
      // made.
      start(s);
      expect(seen(s)).toEqual([true, false, []]);
    });
  });
});
