/*
 * Serves an event's expenses from the state that finance() returns: listing, types, adding,
 * changing, deleting and moving. Each expense points to its event by event_id, and the list of an
 * event is a filter over all expenses. Writes find the expense or event first, then check the
 * right, then whether closedReason gives a reason to stop, and only after that change the state.
 * Adding and moving also enter the events concerned in the ledgers set.
 */
import { standInNow } from '../seed/clock';
import { http } from 'msw';
import { format } from 'date-fns';
import {
  EXPENSE_GROUPS,
  expenseTypeName,
  finance,
  OTHER_EXPENSE_TYPE,
  type StandInExpense,
} from '../seed/financeSeed';
import { API, failure, intOf, readJsonBody, success, refuse, signedIn, DAY } from '../reply';
import { amountOf, BAD_AMOUNT, CANNOT_MOVE, closedReason, NO_SUCH_EVENT, NOT_ALLOWED } from './contribution';
import { findEvent, memberMay } from '../queries/events';

// An event's expenses on the stand-in's state: list, types, add (with bill images), update,
// delete and move.

const NO_SUCH_EXPENSE = 'செலவு கிடைக்கவில்லை';
/** Bill images together may not pass 5 MiB. */
const MAX_FILES_BYTES = 5 * 1024 * 1024;

/**
 * Turns a stored expense into its reply form. entered_by goes out as expense_entered_userId, while
 * event_id and the file names stay behind.
 */
function row(x: StandInExpense) {
  return {
    id: x.id,
    amount: x.amount,
    date: x.date,
    receiptNum: x.receiptNum,
    create_time: x.create_time,
    expense_type: x.expense_type,
    updated_time: x.updated_time,
    expense_title: x.expense_title,
    expense_type_name: x.expense_type_name,
    expense_description: x.expense_description,
    expense_entered_userId: x.entered_by,
  };
}

/** The type and title of a write: a known type, and for the others type a typed title. */
function typeOf(typeText: string | undefined, title: string | undefined) {
  // Gives undefined for whatever the caller must refuse: an unreadable or unknown type, or the
  // others type with a blank title. For a known type a title of only spaces counts as blank and is
  // replaced by the type's name.
  const type = intOf(typeText);
  if (type === undefined) return undefined;
  const name = expenseTypeName(type);
  if (name === undefined) return undefined;
  const typed = (title ?? '').trim();
  if (type === OTHER_EXPENSE_TYPE && typed === '') return undefined;
  return { expense_type: type, expense_type_name: name, expense_title: typed !== '' ? typed : name };
}

// The server stamps in its own local time, as every other stamp of the stand-in.
const now = () => format(standInNow(), 'yyyy-MM-dd HH:mm:ss');

export const expenseHandlers = [
  http.get(
    `${API}Expense/List`,
    signedIn(({ request }) => {
      const e = findEvent(new URL(request.url).searchParams.get('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      const s = finance();
      // The closed month's flag comes as a number for one event and as text for another.
      const closed = s.financeSubmitted.has(e.event_id) ? (e.event_id % 2 === 0 ? 1 : '1') : 0;
      return success({
        data: {
          status: 1,
          event_id: e.event_id,
          expenses: s.expenses.filter((x) => x.event_id === e.event_id).map(row),
          event_date: e.start.slice(0, 10),
          event_type: String(e.event_type),
          finance_submited: closed,
        },
      });
    }),
  ),

  http.get(
    `${API}Expense/Types`,
    signedIn(() => {
      // Each type is copied, so the reply holds no reference to the seed's own objects.
      return success({
        data: EXPENSE_GROUPS.map((g) => ({ key: g.key, data: g.data.map((t) => ({ ...t })) })),
      });
    }),
  ),

  // A new expense, or with "_method" PATCH a change of one named by "id" (a form either way).
  http.post(
    `${API}Expense`,
    signedIn(async ({ request }, member) => {
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return refuse();
      }
      // A missing field and a field holding a file both read as undefined, so the checks below
      // treat them alike.
      const field = (k: string) => {
        const v = form.get(k);
        return typeof v === 'string' ? v : undefined;
      };
      const update = field('_method') === 'PATCH';
      const s = finance();
      let existing: StandInExpense | undefined;
      if (update) {
        const id = intOf(field('id'));
        if (id === undefined) return failure('செலவு எண் இல்லை', { code: 400 });
        existing = s.expenses.find((x) => x.id === id);
        if (!existing) return failure(NO_SUCH_EXPENSE, { code: 404 });
      }
      // A change takes its event from the stored expense and ignores any event_id in the form.
      // Changing the event is left to Expense/Move, which checks the rights on both events.
      const e = findEvent(existing ? existing.event_id : field('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      if (!memberMay(member, e, update ? 'ev_expense_edit' : 'ev_expense_create'))
        return failure(NOT_ALLOWED, { code: 403 });
      // closedReason gives the text to show, or something falsy when the event is open. It runs
      // before the fields are checked, so a closed event answers 409 even if the amount is wrong
      // too.
      const closed = closedReason(e);
      if (closed) return failure(closed, { code: 409 });
      const amount = amountOf(field('amount'));
      // The upper limit is exclusive: 999999 is accepted and 1000000 is refused.
      if (amount === undefined || amount >= 1_000_000) return failure(BAD_AMOUNT, { code: 400 });
      const date = field('date') ?? '';
      if (!DAY.test(date)) return refuse({ code: 400, additional_info: 'date' });
      const type = typeOf(field('type'), field('expense_title'));
      if (!type) return refuse({ code: 400, additional_info: 'type' });
      const files = ['file', 'file1'].map((k) => form.get(k)).filter((f): f is File => f instanceof File);
      // The sizes are added up, so two images of 3 MiB each are refused although either alone
      // would pass. A total of exactly 5 MiB is still accepted.
      if (files.reduce((sum, f) => sum + f.size, 0) > MAX_FILES_BYTES)
        return failure('கோப்பின் அளவு அதிகமாக உள்ளது', { code: 413 });
      const receipt = (field('receipt') ?? '').trim();
      const remarks = field('remarks') ?? '';
      // The change is written onto the object already in the list, so id, event_id, entered_by and
      // create_time stay as they were. An empty receipt is stored as the text 'NULL', but empty
      // remarks as a real null; adding follows the same rule.
      if (existing) {
        Object.assign(existing, type, {
          amount,
          date,
          receiptNum: receipt === '' ? 'NULL' : receipt,
          expense_description: remarks === '' ? null : remarks,
          updated_time: now(),
        });
        return success({ message: 'செலவு மாற்றப்பட்டது', code: 200 });
      }
      s.expenses.push({
        id: s.nextExpense++,
        event_id: e.event_id,
        amount,
        date,
        receiptNum: receipt === '' ? 'NULL' : receipt,
        ...type,
        expense_description: remarks === '' ? null : remarks,
        entered_by: member.member_id,
        create_time: now(),
        updated_time: now(),
        files: files.map((f) => f.name),
      });
      // ledgers is filled with add, so entering an event that is already there changes nothing.
      s.ledgers.add(e.event_id);
      return success({ message: 'செலவு சேர்க்கப்பட்டது', code: 200 });
    }),
  ),

  http.delete(
    `${API}Expense`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const id = intOf(body?.id);
      const s = finance();
      // An id that cannot be read is undefined, matches no expense and gets the same 404 as an
      // unknown one.
      const x = s.expenses.find((r) => r.id === id);
      if (!x) return failure(NO_SUCH_EXPENSE, { code: 404 });
      const e = findEvent(x.event_id);
      if (!e) return failure(NO_SUCH_EVENT);
      if (!memberMay(member, e, 'ev_expense_delete')) return failure(NOT_ALLOWED, { code: 403 });
      const closed = closedReason(e);
      if (closed) return failure(closed, { code: 409 });
      // A new array takes the place of the old one, so code must read the list from the state each
      // time and not hold on to an earlier reference.
      s.expenses = s.expenses.filter((r) => r !== x);
      return success({ message: 'செலவு நீக்கப்பட்டது', code: 200 });
    }),
  ),

  http.post(
    `${API}Expense/Move`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const id = intOf(body?.expense_id);
      const s = finance();
      const x = s.expenses.find((r) => r.id === id);
      if (!x) return failure(NO_SUCH_EXPENSE, { code: 404 });
      const from = findEvent(x.event_id);
      const to = findEvent(body?.event_id);
      if (!from || !to) return failure(NO_SUCH_EVENT, { code: 404 });
      // Moving counts as a change for the event it leaves and as an addition for the one it
      // enters, so both rights are needed.
      if (!memberMay(member, from, 'ev_expense_edit') || !memberMay(member, to, 'ev_expense_create'))
        return failure(NOT_ALLOWED, { code: 403 });
      // A move is refused when both ends are the same event, when the target is already submitted,
      // or when either event is closed.
      if (to.event_id === from.event_id || to.submitted === 1 || closedReason(to) || closedReason(from))
        return failure(CANNOT_MOVE, { code: 409 });
      // Changing event_id is the whole move: the lists filter by it, and the expense keeps its id
      // and other details. Both events are then entered in ledgers, since the expenses of both
      // have changed.
      x.event_id = to.event_id;
      s.ledgers.add(to.event_id);
      s.ledgers.add(from.event_id);
      return success({ message: 'செலவு நகர்த்தப்பட்டது', code: 200 });
    }),
  ),
];
