/*
 * Checks the finance calls of an event and of the monthly closures: what each request carries,
 * what the view-model or the service gives back, and which lists and messages change. A test first
 * installs its reply with answer, then makes the call, then reads the recorded requests from the
 * array that answer returned. Installing a second reply for the same path puts it ahead of the
 * first. Each test begins with a fresh start and a new sign-in, which supply the token and the
 * post 1202 found in some bodies.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { Preference } from '../constants/Preference';
import { ServerErrorResponseModel } from '../members/model/ServerErrorResponseModel';
import { API, freshStart, server, shownMessages, signInWithPost } from '../testing/postSession';
import { EventsViewModel } from './EventsViewModel';
import { callApi } from './screens/finance/ContributionForms';
import { Contributions, Expenses, ExpenseType } from './model/financeModels';
import { EventsWebServiceImpl, type BillImage } from './service/EventsWebServiceImpl';

// The stand-in has no finance handlers yet: each test answers for the server itself.

type Method = 'get' | 'post' | 'patch' | 'delete';
/**
 * One recorded request. A multipart body fills form, any other body that is not from a GET fills
 * json, and a GET leaves both out.
 */
interface Seen {
  url: string;
  json?: unknown;
  /**
   * Pairs instead of an object, so that the order of the fields can be compared.
   */
  form?: Array<[string, string]>;
}

/**
 * The default reply; its message is the text that a successful add is expected to show.
 */
const ok = { status: 'success', message: 'சரி' };

/** Answers a path with the body and keeps what was sent. */
function answer(method: Method, path: string, body: JsonBodyType = ok, status = 200): Seen[] {
  // The caller holds this same array, so each request shows up in it as soon as the handler has
  // read the body.
  const seen: Seen[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      const entry: Seen = { url: new URL(request.url).search };
      const type = request.headers.get('content-type') ?? '';
      if (type.startsWith('multipart/form-data')) {
        const form = await request.formData();
        // A file is reduced to its name with a prefix, so bill1.png becomes "file:bill1.png" and
        // cannot be mistaken for a text field of the same value.
        entry.form = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
      } else if (method !== 'get') {
        // A body that is not JSON throws here, before the entry is kept, so the test fails instead
        // of comparing something half read.
        entry.json = JSON.parse(await request.text()) as unknown;
      }
      seen.push(entry);
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

/**
 * A Blob has no name of its own, so the name sent with it has to come from the path.
 */
const image = (path: string): BillImage => ({ file: new Blob(['x'], { type: 'image/png' }), path });
/**
 * Built on each call, since the token exists only after the sign-in in beforeEach.
 */
const ws = () => new EventsWebServiceImpl(Preference.getString('accesstoken'));

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
});

describe('an event’s contributions', () => {
  // The dates run 1, 9 and 5 March, so neither the order received nor its reverse is newest first;
  // only a real sort gives 2, 3, 1.
  const rows = [
    { id: 1, date: '2024-03-01', amount: 100 },
    { id: 2, date: '2024-03-09', amount: 200 },
    { id: 3, date: '2024-03-05', amount: 300 },
  ];

  it('asks for the event, place and sub-group, and holds the rows newest first', async () => {
    const seen = answer('get', 'Contribution/List', { status: 'success', data: { contributions: rows } });
    const vm = new EventsViewModel();
    // The view-model takes the place before the event, while the service method used in the next
    // test takes the event first.
    await vm.getContributorsListByEvent(32, '8001', '5');
    expect(seen[0].url).toBe('?elc=7&event_id=8001&place_id=32&subgroup_id=5&loan=0');
    expect([vm.contributorsListModel.list.map((c) => c.id), vm.isContributionsLoading]).toEqual([
      [2, 3, 1],
      false,
    ]);
  });

  // An error status gives false, while a refused or unreadable body gives the try-again text.
  // Callers have to tell these two apart, since a text that is not empty counts as true in a plain
  // condition.
  it.each([
    ['another status', { status: 'failure', data: { contributions: rows } }, 200, TRY_AGAIN_TEXT],
    ['a server error', {}, 500, false],
    [
      'a row of the wrong kind',
      { status: 'success', data: { contributions: [{ id: '1' }] } },
      200,
      TRY_AGAIN_TEXT,
    ],
    ['a list for the object', [rows], 200, TRY_AGAIN_TEXT],
  ])('%s gives %s and leaves the list', async (_c, body, status, expected) => {
    answer('get', 'Contribution/List', body as JsonBodyType, status);
    expect(await ws().getContributionsListByEvent('8001', 32, '5')).toBe(expected);
    const vm = new EventsViewModel();
    // A known row is put in first, so the final check proves that the list was left alone and not
    // merely empty from the start.
    vm.contributorsListModel.setNewContributionsList([Contributions.fromJson({ id: 9 })]);
    await vm.getContributorsListByEvent(32, '8001', '5');
    expect(vm.contributorsListModel.list.map((c) => c.id)).toEqual([9]);
  });

  it('adding sends its fields in order as texts, the typed receipt number last', async () => {
    const seen = answer('post', 'Contribution');
    const vm = new EventsViewModel();
    expect(
      await vm.addNewContribution(
        '500',
        '9000000001',
        '2024-03-05',
        8001,
        true,
        false,
        true,
        '210015',
        'அறிவழகன்',
        'நன்கொடை',
        'K9',
      ),
    ).toBe(true);
    // Every value is text in a form: the number 8001 becomes "8001" and the flags become "1" or
    // "0". The comparison is by position, so a moved field fails as well.
    expect(seen[0].form).toEqual([
      ['contributor', 'அறிவழகன்'],
      ['amount', '500'],
      ['note', 'நன்கொடை'],
      ['contact', '9000000001'],
      ['internal', '1'],
      ['paid', '0'],
      ['event_id', '8001'],
      ['member_id', '210015'],
      ['loan', '0'],
      ['date', '2024-03-05'],
      ['manual_receipt_no', 'K9'],
    ]);
    expect(shownMessages()).toEqual(['சரி']);
  });

  // The two flags are opposite in each row. If callApi passed the party-member flag on as paid,
  // both rows would fail.
  it.each([
    [false, true, '1'],
    [true, false, '0'],
  ])(
    'the add form’s callApi, party member %s and paid %s: "paid" goes as %s',
    async (partyMember, paid, sent) => {
      const seen = answer('post', 'Contribution');
      // This ok is the call's own result and hides the reply body of the same name above.
      const ok = await callApi('500', '', '2024-03-5', 8001, false, partyMember, paid, '', 'ஒருவர்', '');
      expect([ok, seen[0].form?.find(([k]) => k === 'paid')?.[1]]).toEqual([true, sent]);
    },
  );

  it('updating sends numbers for the flags and the id, the typed receipt number, a note only when typed; deleting sends the id as text', async () => {
    const update = answer('patch', 'Contribution');
    // Deletion is also a PATCH, but to its own path. Each handler matches its exact path, so the
    // two arrays stay apart.
    const del = answer('patch', 'Contribution/Delete');
    const vm = new EventsViewModel();
    // Only the receipt number and the note vary between the two updates; the rest stays fixed so
    // that the bodies can be compared.
    const send = (receipt: string, note: string) =>
      vm.updateContribution(
        7,
        'அறிவழகன்',
        '500',
        '9000000001',
        true,
        false,
        '8001',
        '210015',
        '2024-03-05',
        receipt,
        note,
      );
    await send('K7', '');
    await send('', 'திருத்தம்');
    await vm.deleteContribution(7);
    // The note was empty, so its key is missing altogether. Unlike the form for adding, the flags
    // are numbers here, while the amount and the event id stay texts.
    expect(update[0].json).toEqual({
      id: 7,
      contributor: 'அறிவழகன்',
      amount: '500',
      contact: '9000000001',
      internal: 1,
      paid: 0,
      event_id: '8001',
      member_id: '210015',
      date: '2024-03-05',
      manual_receipt_no: 'K7',
    });
    // The keys are compared as a list because toEqual on an object ignores their order. The note
    // comes last when it is sent.
    expect(Object.keys(update[1].json as object)).toEqual([
      'id',
      'contributor',
      'amount',
      'contact',
      'internal',
      'paid',
      'event_id',
      'member_id',
      'date',
      'manual_receipt_no',
      'note',
    ]);
    // An emptied receipt number still travels as "", which lets a correction clear it, whereas an
    // empty note is left out.
    expect(update[1].json).toMatchObject({ manual_receipt_no: '', note: 'திருத்தம்' });
    // The id is a text here although the update sends it as the number 7, and the post goes along
    // with it.
    expect(del[0].json).toEqual({ id: '7', party_post_id: '1202' });
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'இல்லை' }), ['இல்லை']],
    ['another status', () => HttpResponse.json({}, { status: 500 }), [TRY_AGAIN_TEXT]],
    ['no connection', () => HttpResponse.error(), [TRY_AGAIN_TEXT]],
  ])('a move answered with %s leaves the list and tells no one', async (_c, handler, messages) => {
    server.use(http.post(`${API}Contribution/Move`, handler));
    const vm = new EventsViewModel();
    // Contribution 7 is on the list beforehand, so a removal made before the server agreed would
    // show as length 0.
    vm.contributorsListModel.setNewContributionsList([Contributions.fromJson({ id: 7 })]);
    let told = 0;
    vm.addListener(() => told++);
    expect(await vm.moveContribution(7, '8002')).toBe(false);
    // No listener is told, because nothing on the screen has changed; only the message differs
    // between the three cases.
    expect([vm.contributorsListModel.list.length, told, shownMessages()]).toEqual([1, 0, messages]);
  });

  it('a move that is done takes the contribution off the list at once', async () => {
    const seen = answer('post', 'Contribution/Move');
    const vm = new EventsViewModel();
    // Two rows, so the check shows that the one moved goes and its neighbour stays, with no new
    // list requested.
    vm.contributorsListModel.setNewContributionsList([
      Contributions.fromJson({ id: 7 }),
      Contributions.fromJson({ id: 8 }),
    ]);
    expect(await vm.moveContribution(7, '8002')).toBe(true);
    expect(seen[0].form).toEqual([
      ['event_id', '8002'],
      ['contribution_id', '7'],
    ]);
    expect(vm.contributorsListModel.list.map((c) => c.id)).toEqual([8]);
  });

  it('a receipt is any readable reply; anything else raises "Contribution failed"', async () => {
    // The status says failure, yet the receipt is accepted: what counts is whether its data can be
    // read.
    answer('get', 'Contribution/Receipt', {
      status: 'failure',
      data: { receipt_num: 'R1', is_monthly_subscription: false },
    });
    const got = await new EventsViewModel().getContributionReceipt('7');
    expect(got.data?.receipt_num).toBe('R1');
    // The same receipt without is_monthly_subscription. The field is required even when it is
    // false, so this reply is refused and the promise rejects.
    answer('get', 'Contribution/Receipt', { status: 'success', data: { receipt_num: 'R1' } });
    await expect(new EventsViewModel().getContributionReceipt('7')).rejects.toThrow('Contribution failed');
  });
});

describe('an event’s expenses', () => {
  // Only the number 1 and the text "1" count as submitted. The word "yes" does not, and the
  // undefined case is sent as null.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['yes', false],
  ])('finance_submited %j counts as submitted: %s', async (flag, submitted) => {
    const seen = answer('get', 'Expense/List', {
      status: 'success',
      data: { finance_submited: flag ?? null, expenses: [{ id: 1, date: '2024-03-01', expense_type: 146 }] },
    });
    const vm = new EventsViewModel();
    // Starts from the opposite value, so the expected one can only have come from the reply.
    vm.isFinanceSubmitted = !submitted;
    await vm.getExpansesListByEvent(32, '8001', '5');
    expect(seen[0].url).toBe('?elc=7&event_id=8001&place_id=32&subgroup_id=5');
    // The type arrives as the number 146 and is held as the text "146".
    expect([vm.isFinanceSubmitted, vm.isExpensesLoading, vm.expensesListModel.list[0].expense_type]).toEqual([
      submitted,
      false,
      '146',
    ]);
  });

  // An error status gives the empty text here, where the contributions call gives false. An amount
  // sent as text makes the whole reply unreadable.
  it.each([
    ['an empty reply', {}, 500, ''],
    ['an amount as text', { status: 'success', data: { expenses: [{ amount: '5' }] } }, 200, TRY_AGAIN_TEXT],
  ])('%s gives %j', async (_c, body, status, expected) => {
    answer('get', 'Expense/List', body, status);
    expect(await ws().getExpansesListByEvent('8001', 32, '5')).toBe(expected);
  });

  // The second image goes only together with a first. An image with an empty path counts as no
  // image, so in the third case bill2.png is not sent either. A leading folder is cut from the
  // name: /a/bill1.png travels as bill1.png.
  it.each([
    ['two images', [image('/a/bill1.png'), image('bill2.png')], ['file:bill1.png', 'file:bill2.png']],
    ['the first only', [image('bill1.png'), undefined], ['file:bill1.png']],
    ['a second without a first', [image(''), image('bill2.png')], []],
    ['none', [undefined, undefined], []],
  ])('adding with %s sends those files after the seven fields', async (_c, [a, b], files) => {
    const seen = answer('post', 'Expense');
    const vm = new EventsViewModel();
    // The last two arguments of the call below are empty, so the type "12" and the title come from
    // this selection.
    vm.selectedExpenseType = ExpenseType.fromJson({ id: 12, name: 'உணவு' });
    expect(await vm.addNewExpense('300', 'R-1', '8001', 'குறிப்பு', '05-03-2024', a, b, '', '')).toBe(true);
    // The files follow the text fields under different names, "file" for the first and "file1" for
    // the second. The date is turned from day first to year first.
    expect(seen[0].form).toEqual([
      ['type', '12'],
      ['amount', '300'],
      ['receipt', 'R-1'],
      ['event_id', '8001'],
      ['expense_title', 'உணவு'],
      ['remarks', 'குறிப்பு'],
      ['date', '2024-03-05'],
      ...files.map((f, i) => [i === 0 ? 'file' : 'file1', f]),
    ]);
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['another status', () => HttpResponse.json({}, { status: 502 })],
    [
      'a refusal',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 4, additional_info: 'x' }),
    ],
  ])('adding answered with %s gives false', async (_c, handler) => {
    server.use(http.post(`${API}Expense`, handler));
    // No type is selected on this view-model, so "3" and "t" supply the type and the title;
    // without a type the call might end before reaching the server.
    expect(
      await new EventsViewModel().addNewExpense(
        '1',
        '',
        '8001',
        '',
        '05-03-2024',
        undefined,
        undefined,
        '3',
        't',
      ),
    ).toBe(false);
  });

  it('updating names the expense by "id", sends the form’s type and title, then "_method" PATCH, no files', async () => {
    // The update travels as a POST whose last field, "_method", names PATCH, so the handler has to
    // listen for post.
    const seen = answer('post', 'Expense');
    const vm = new EventsViewModel();
    expect(await vm.updateExpense(7, '300', 'R-1', '8001', 'முன்பணம்', '05-03-2024', '146', 'வாடகை')).toBe(
      true,
    );
    // The id comes first, and the type and title are the ones passed in, as no type is selected
    // here.
    expect(seen[0].form).toEqual([
      ['id', '7'],
      ['type', '146'],
      ['amount', '300'],
      ['receipt', 'R-1'],
      ['event_id', '8001'],
      ['expense_title', 'வாடகை'],
      ['remarks', 'முன்பணம்'],
      ['date', '2024-03-05'],
      ['_method', 'PATCH'],
    ]);
    // Without a type, or without the expense it changes, nothing is sent.
    expect(await vm.updateExpense(7, '300', 'R-1', '8001', '', '05-03-2024', '', '')).toBe(false);
    expect(await vm.updateExpense(undefined, '300', 'R-1', '8001', '', '05-03-2024', '146', 'x')).toBe(false);
    // Still only the first update: both incomplete calls returned false before a request was made.
    expect(seen).toHaveLength(1);
  });

  it('a refused update comes back as the server’s refusal, shown without the additional info', async () => {
    answer('post', 'Expense', { status: 'failure', message: 'மூடப்பட்டது', code: 409, additional_info: 'x' });
    // A single field is enough, since the reply is fixed and only its handling is tested. The
    // refusal comes back as an object, not as false, so a caller must not take any truthy result
    // for success.
    const got = await ws().updateExpense([['type', '1']]);
    expect(got).toBeInstanceOf(ServerErrorResponseModel);
    expect(shownMessages()).toEqual(['மூடப்பட்டது ( 409 )']);
  });

  it('deleting sends the id as a number; moving sends the ids as texts and takes it off the list', async () => {
    const del = answer('delete', 'Expense');
    const move = answer('post', 'Expense/Move');
    const vm = new EventsViewModel();
    // The list is empty, so the move below also shows that an id which is not on it does no harm.
    vm.expensesListModel.setNewExpensesList([]);
    expect(await vm.deleteExpense(12)).toBe(true);
    expect(await vm.moveExpense(12, '8002')).toBe(true);
    // Moving an expense sends JSON, while moving a contribution sends a form. Both ids are texts
    // in the move, but the deletion sends the number 12.
    expect([del[0].json, move[0].json]).toEqual([{ id: 12 }, { event_id: '8002', expense_id: '12' }]);
  });
});

describe('monthly finance closures', () => {
  const fields: Array<[string, string]> = [
    ['place_id', '32'],
    ['group_id', '3'],
    ['party_post_id', '1202'],
  ];

  // The last two columns show how the same reply is read by the two calls. Acting turns every 200
  // reply into true or false. Submitting gives null for a refusal without a usable code and the
  // code as text for "failed", so 409 becomes "409". An error status gives the text "failure" from
  // both.
  it.each([
    ['success', { status: 'success' }, 200, true, true],
    ['a refusal', { status: 'failure' }, 200, false, null],
    ['failed with a code', { status: 'failed', code: 409 }, 200, false, '409'],
    ['another status', {}, 500, 'failure', 'failure'],
  ])('answered with %s: act gives %s, submit %s', async (_c, body, status, acted, submitted) => {
    // Only the requests to Finance/Act are kept; the reply for Finance/Submit is installed for its
    // result alone.
    const seen = answer('post', 'Finance/Act', body, status);
    answer('post', 'Finance/Submit', body, status);
    expect(
      await ws().financeAct([
        ['id', '4'],
        ['status', '2'],
        ['party_post_id', '1202'],
      ]),
    ).toBe(acted);
    expect(await ws().submitFinanceReport(fields)).toBe(submitted);
    expect(seen[0].form).toEqual([
      ['id', '4'],
      ['status', '2'],
      ['party_post_id', '1202'],
    ]);
  });

  it('no connection gives the try-again text and shows it', async () => {
    server.use(http.post(`${API}Finance/Delete`, () => HttpResponse.error()));
    // Here the service shows the message itself as well as returning it, so a caller that showed
    // the result would show it twice.
    expect(await ws().deleteFinanceReport(fields)).toBe(TRY_AGAIN_TEXT);
    expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]);
  });
});

describe('the expense types', () => {
  // Two groups: the first holds the types 12 and 13, the second only 146, which the tests below
  // expect to be treated as the other type.
  const groups = {
    status: 'success',
    data: [
      {
        key: '1-உணவு',
        data: [
          { id: 12, name: 'உணவு' },
          { id: 13, name: 'தேநீர்' },
        ],
      },
      { key: '9-மற்றவை', data: [{ id: 146, name: 'மற்றவை' }] },
    ],
  };

  // The columns are the type of the expense, the index of its group, the chosen type id, whether
  // it is the other type, and the ids offered. Type 13 lies in group 0, so 12 and 13 are offered;
  // type 146 lies in group 1 and offers none.
  it.each([
    ['13', 0, 13, false, [12, 13]],
    ['146', 1, 146, true, []],
  ])('editing an expense of type %s chooses its group and type', async (type, group, id, other, offered) => {
    answer('get', 'Expense/Types', groups);
    const vm = new EventsViewModel();
    // The expense and its index have to be in place before the types are loaded, because the
    // choice is made from them during that load.
    vm.expensesListModel.setNewExpensesList([Expenses.fromJson({ id: 1, expense_type: Number(type) })]);
    vm.editExpenseIndex = 0;
    await vm.getExpenseTypes();
    // indexOf compares by identity, so the chosen header must be the very object in the list; an
    // equal copy would give -1.
    expect([
      vm.expensesTypeModel.list.indexOf(vm.selectedExpenseTypeHeader!),
      vm.selectedExpenseType?.id,
      vm.isOtherExpenseType,
      vm.expenseTypeList.map((t) => t.id),
    ]).toEqual([group, id, other, offered]);
  });

  it('a new expense chooses nothing; a type of the wrong kind keeps the groups it had', async () => {
    answer('get', 'Expense/Types', groups);
    // No expense is being edited on this view-model, so loading the types must leave the selection
    // undefined.
    const vm = new EventsViewModel();
    await vm.getExpenseTypes();
    expect([vm.expensesTypeModel.list.length, vm.selectedExpenseType]).toEqual([2, undefined]);
    // The id is a text, so the reply is refused as a whole. Had it been taken, the list would hold
    // one group and not two.
    answer('get', 'Expense/Types', { status: 'success', data: [{ key: 'x', data: [{ id: '12' }] }] });
    await vm.getExpenseTypes();
    expect(vm.expensesTypeModel.list.length).toBe(2);
  });
});
