/*
 * Drives the real new-post page inside the navigator, with MSW handlers in place of the server.
 * The usual path is to install the handlers, open the form for a stored wing, pick a wing, post
 * kind and member through the helpers, then press the create button and look at three places: the
 * requests recorded, the message bars and the value the page closed with. The handlers must be
 * installed before the form opens, because it starts reading as soon as it is shown. The request
 * record and the closing promise are module variables, renewed by the two setup functions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { loadingOverlay, messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { localTime } from '../../constants/testClock';
import { API, freshSession, marker, markerTable, server, signIn } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { ASSIGNED_TEXT, CHOOSE_MEMBER_TEXT, CHOOSE_POST_KIND_TEXT, CHOOSE_WING_TEXT } from './assignPostForm';
import { CREATE_TEXT, NO_MEMBER_TEXT, POST_KINDS_LABEL, WINGS_LABEL } from './AddNewPostMain';

afterEach(() => {
  // Runs even when an assertion has failed, so a faked date cannot leak into the next test.
  vi.useRealTimers();
});

const WINGS = [
  { name: 'முதன்மை', barrack_id: 1, logo_url: '', barrack_index: 1 },
  { name: 'இளைஞர் அணி', barrack_id: 2, logo_url: '', barrack_index: 2 },
];

/** The kinds of each wing, deliberately out of order: the form offers them by "group_index". */
const KINDS: Record<
  string,
  { party_post_subgroup_id: number; subgroup_name: string; group_index: number }[]
> = {
  '1': [
    { party_post_subgroup_id: 502, subgroup_name: 'தொகுதி செயலாளர்', group_index: 2 },
    { party_post_subgroup_id: 501, subgroup_name: 'தொகுதி தலைவர்', group_index: 1 },
  ],
  '2': [{ party_post_subgroup_id: 511, subgroup_name: 'தொகுதி இளைஞர் அணி செயலாளர்', group_index: 1 }],
};

const MEMBERS: Record<string, { member_id: string; name: string; photo_url: string }> = {
  '100007': { member_id: '100007', name: 'தமிழ்ச்செல்வி', photo_url: '' },
  '100008': { member_id: '100008', name: 'இனியன்', photo_url: '' },
};

/**
 * What the form has requested, in order of arrival: query parameters for kinds and suggestions,
 * raw numbers for lookups, and form fields for assignments.
 */
interface Asked {
  kinds: URLSearchParams[];
  suggestions: URLSearchParams[];
  lookups: string[];
  assigns: Record<string, string>[];
}

let asked: Asked;

/** The stand-in's answers for the form, with the assignment's own reply. */
function standIn(
  assignReply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 'success' }),
) {
  // Fresh arrays on each call, so counts begin at zero for the test that calls it.
  asked = { kinds: [], suggestions: [], lookups: [], assigns: [] };
  // MSW tries the handlers added last first, so a test can replace a single endpoint by another
  // "server.use" after this call and keep the rest.
  server.use(
    http.get(`${API}Barrack/`, () => HttpResponse.json({ status: 'success', data: WINGS })),
    http.get(`${API}Other/SubGroup`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.kinds.push(q);
      // A wing the table lacks (a stored wing of 0) gets the main wing's kinds.
      return HttpResponse.json({ status: 'success', data: KINDS[q.get('barrack_id') ?? ''] ?? KINDS['1'] });
    }),
    http.get(`${API}Member/SearchMembersByLocation`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.suggestions.push(q);
      const input = q.get('input') ?? '';
      // Matches a part of the number or of the name; a text that fits neither gives a successful
      // reply with an empty list, which is different from a failed search.
      const data = Object.values(MEMBERS).filter(
        (m) => m.member_id.includes(input) || m.name.includes(input),
      );
      return HttpResponse.json({ status: 'success', page: 0, limit: 10, data });
    }),
    http.get(`${API}Member/SearchByMemberId`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('member_id') ?? '';
      // Recorded before trimming, so a test can see whether the form sent the blanks that were
      // typed.
      asked.lookups.push(id);
      // Like the server, it reads the number without blanks at the ends.
      const m = MEMBERS[id.trim()];
      return HttpResponse.json(m ? { status: 'success', data: [m] } : { status: 'failure', data: [] });
    }),
    http.post(`${API}PartyPost/AssignPost`, async ({ request }) => {
      const form = await request.formData();
      // Recorded before the reply is made, so refused and broken assignments count as well.
      asked.assigns.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      return assignReply();
    }),
  );
}

/**
 * Settles when the pushed page closes, with the page's result. It is kept rather than awaited in
 * the setup, since the page is still open there.
 */
let closed: Promise<unknown>;

/** The new-post page of constituency 503, above a home page, for a member of the given wing. */
async function openForm(storedWing: number) {
  await freshSession();
  await signIn('100002');
  // Both values are stored before the page is pushed, so the form finds them when it starts: the
  // wing comes back as "barrack_id" of the assignment, and 1203 as its "party_post_id".
  Preference.setInt('selectedBarrackId', storedWing);
  Preference.storeString('selectedPartyPostId', '1203');
  // Only the page under test is real; the other routes and the home page are markers.
  NavigatorService.configure(
    { ...markerTable(), AddNewPostMain: AppPageRoutes.getRoutes().AddNewPostMain },
    marker('home'),
  );
  // The arguments return in the requests as group 5 and place 503, and the name as the app bar
  // title.
  closed = NavigatorService.push('AddNewPostMain', '5', 503, 'மணல்மேடு');
  render(<Navigator />);
  await screen.findByTestId('party-post-form');
}

const messages = () => messageBars.store.get().map((m) => m.text);
const field = () => screen.getByTestId('member-field') as HTMLInputElement;
/**
 * The click is synchronous, and a refusal by the form's own checks is in the message store right
 * after it. Tests of those checks therefore need no wait.
 */
const create = () => fireEvent.click(screen.getByRole('button', { name: CREATE_TEXT }));

async function choose(label: string, option: string) {
  // A MUI select opens on mouse down, not on click. The helper then waits for the list to go,
  // because the open menu hides the rest of the page from role queries.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

const optionsOf = async (label: string) => {
  // Reads the options and leaves with Escape, so looking at the list does not change the choice.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: label }));
  const names = within(await screen.findByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return names;
};

/**
 * Takes the route of the search icon, which looks a number up directly without picking a
 * suggestion. It returns once the card is there, so use it only for numbers the lookup will find.
 */
async function findByIcon(number: string) {
  fireEvent.change(field(), { target: { value: number } });
  fireEvent.click(screen.getByRole('button', { name: 'search member' }));
  await screen.findByTestId('member-card');
}

describe('the member type-ahead', () => {
  beforeEach(async () => {
    standIn();
    await openForm(1);
  });

  it('asks nothing for five characters and shows that nobody is found', async () => {
    fireEvent.change(field(), { target: { value: '10000' } });
    expect(await screen.findByText(NO_MEMBER_TEXT)).toBeInTheDocument();
    expect(asked.suggestions).toHaveLength(0);
  });

  it('asks once, 300 ms after the last keystroke, with the text stripped of blanks', async () => {
    // The changes follow each other at once, each restarting the wait. The text before the last is
    // six characters long but only five without its blank.
    for (const text of [' 1', ' 10', ' 100', ' 1000', ' 10000', ' 100007 ']) {
      fireEvent.change(field(), { target: { value: text } });
    }
    // Halfway through the 300 ms, so a request sent without the delay would already be recorded.
    await new Promise((r) => setTimeout(r, 150));
    expect(asked.suggestions).toHaveLength(0);
    const hit = await screen.findByTestId('member-suggestion');
    expect(hit).toHaveTextContent('தமிழ்ச்செல்வி');
    expect(asked.suggestions).toHaveLength(1);
    const q = asked.suggestions[0];
    expect([q.get('input'), q.get('group_id'), q.get('place_id'), q.get('page')]).toEqual([
      '100007',
      '5',
      '503',
      '0',
    ]);
  });

  it('a chosen suggestion is looked up, shown on the card and its number put in the field', async () => {
    // Shown as four letters, this name is six UTF-16 units long, one more than the five for which
    // nothing is asked.
    fireEvent.change(field(), { target: { value: 'இனியன்' } });
    fireEvent.click(await screen.findByTestId('member-suggestion'));
    await screen.findByTestId('member-card');
    // The suggestion already carries name and number, yet the card is filled from a separate
    // lookup by number.
    expect(asked.lookups).toEqual(['100008']);
    expect(field().value).toBe('100008');
    expect(screen.getByTestId('member-card-name')).toHaveTextContent('பெயர் : இனியன்');
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('உறுப்பினர் எண் : 100008');
    expect(screen.queryByTestId('member-suggestions')).toBeNull();
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a search with %s keeps the suggestions offered before and says so', async (_c, fault) => {
    fireEvent.change(field(), { target: { value: 'இனியன்' } });
    expect(await screen.findByTestId('member-suggestion')).toHaveTextContent('இனியன்');
    // Replaced only after the first suggestions are on screen, so there is something to keep. The
    // changed text matches no member, so a working search would have emptied the list; the entry
    // that stays comes from the failure path.
    server.use(http.get(`${API}Member/SearchMembersByLocation`, fault));
    fireEvent.change(field(), { target: { value: 'இனியன்z' } });
    expect(await screen.findByTestId('search-failed')).toHaveTextContent(TRY_AGAIN_TEXT);
    expect(screen.getAllByTestId('member-suggestion').map((h) => h.textContent)).toEqual(['இனியன்']);
    expect(screen.queryByText(NO_MEMBER_TEXT)).toBeNull();
  });

  it('a failed first search says so, not that nobody is found', async () => {
    server.use(
      http.get(`${API}Member/SearchMembersByLocation`, () => HttpResponse.json({}, { status: 500 })),
    );
    fireEvent.change(field(), { target: { value: '100007' } });
    expect(await screen.findByTestId('search-failed')).toBeInTheDocument();
    expect(screen.queryByText(NO_MEMBER_TEXT)).toBeNull();
  });

  it('the search icon keeps the text as typed; a lookup that finds nobody leaves the card as it was', async () => {
    // The trailing blank is deliberate: it must remain in the field and reach the lookup
    // unchanged.
    await findByIcon('100007 ');
    expect(field().value).toBe('100007 ');
    expect(asked.lookups).toEqual(['100007 ']);
    server.use(
      http.get(`${API}Member/SearchByMemberId`, () => HttpResponse.json({ status: 'failure', data: [] })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'search member' }));
    // Nothing is expected to change, so there is no event to wait for; the pause gives the reply
    // time to arrive before the card is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('100007');
  });
});

describe('"உருவாக்கு"', () => {
  it('asks for the post kind first, then the member, then the wing', async () => {
    standIn();
    // A stored wing of 0 matches neither wing, which leaves the wing as the last thing missing.
    // Kinds are offered all the same, through the fallback of the handler.
    await openForm(0);
    await screen.findByRole('combobox', { name: POST_KINDS_LABEL });
    create();
    // Compares the whole list, so it also shows that one press gives one message, not one for each
    // missing choice.
    expect(messages()).toEqual([CHOOSE_POST_KIND_TEXT]);
    await choose(POST_KINDS_LABEL, 'தொகுதி தலைவர்');
    create();
    expect(messages().at(-1)).toBe(CHOOSE_MEMBER_TEXT);
    await findByIcon('100007');
    create();
    expect(messages().at(-1)).toBe(CHOOSE_WING_TEXT);
    expect(asked.assigns).toHaveLength(0);
  });

  it('sends the member on the card; an edit of the field takes the member away', async () => {
    standIn();
    await openForm(1);
    await choose(POST_KINDS_LABEL, 'தொகுதி செயலாளர்');
    await findByIcon('100007');
    // One digit more is enough: the member belongs to the number looked up, so 100007 must not be
    // sent while the field reads 1000071.
    fireEvent.change(field(), { target: { value: '1000071' } });
    expect(screen.queryByTestId('member-card')).toBeNull();
    create();
    expect(messages().at(-1)).toBe(CHOOSE_MEMBER_TEXT);
    expect(asked.assigns).toHaveLength(0);
  });

  it('an edit while a lookup is under way drops its answer', async () => {
    standIn();
    await openForm(1);
    server.use(
      http.get(`${API}Member/SearchByMemberId`, async () => {
        // The reply takes 100 ms, the edit comes before it, and the check after 250 ms, when the
        // late answer has arrived and could have brought the card back.
        await delay(100);
        return HttpResponse.json({ status: 'success', data: [MEMBERS['100007']] });
      }),
    );
    fireEvent.change(field(), { target: { value: '100007' } });
    fireEvent.click(screen.getByRole('button', { name: 'search member' }));
    fireEvent.change(field(), { target: { value: '10000' } });
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.queryByTestId('member-card')).toBeNull();
  });

  // Each row gives a reply and the exact messages it leads to, in order. Code 210 shows two, the
  // server's own text and then a fixed one; replies without a usable refusal end in the general
  // try-again text.
  it.each<[string, () => Response | Promise<Response>, string[]]>([
    [
      'refusal 210',
      () => HttpResponse.json({ status: 'failure', code: 210, message: 'அணுகல் இல்லை' }),
      ['அணுகல் இல்லை', 'தங்களுக்கு தற்சமயம் பொறுப்பு நியமிப்பதற்கான  அணுகல் இல்லை. 210'],
    ],
    ['refusal 215', () => HttpResponse.json({ status: 'failure', code: 215 }), ['தங்களுக்கு அனுமதி இல்லை 215']],
    [
      'refusal 218',
      () => HttpResponse.json({ status: 'failure', code: 218 }),
      ['ஏதோ தவறாக உள்ளது.சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும் 218'],
    ],
    [
      'another code with the server’s message',
      () => HttpResponse.json({ status: 'failure', code: 404, message: 'உறுப்பினர் கிடைக்கவில்லை' }),
      ['உறுப்பினர் கிடைக்கவில்லை'],
    ],
    [
      'another code without a message',
      () => HttpResponse.json({ status: 'failure', code: 500 }),
      [TRY_AGAIN_TEXT],
    ],
    ['a reply without "status"', () => HttpResponse.json({ party_post_id: 9 }), [TRY_AGAIN_TEXT]],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), [TRY_AGAIN_TEXT]],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), [TRY_AGAIN_TEXT]],
    ['no reply at all', () => HttpResponse.error(), [TRY_AGAIN_TEXT]],
  ])('%s: the overlay goes, the form says so and keeps every choice', async (_case, reply, shown) => {
    standIn(reply);
    await openForm(1);
    await choose(WINGS_LABEL, 'இளைஞர் அணி');
    await choose(POST_KINDS_LABEL, 'தொகுதி இளைஞர் அணி செயலாளர்');
    await findByIcon('100007');
    // Removes earlier bars, so the exact comparison below sees only what the assignment causes.
    messageBars.clear();
    create();
    await waitFor(() => expect(messages()).toEqual(shown));
    expect(loadingOverlay.visible).toBe(false);
    expect(NavigatorService.getStack().at(-1)?.name).toBe('AddNewPostMain');
    expect(screen.getByRole('combobox', { name: WINGS_LABEL })).toHaveTextContent('இளைஞர் அணி');
    expect(screen.getByRole('combobox', { name: POST_KINDS_LABEL })).toHaveTextContent(
      'தொகுதி இளைஞர் அணி செயலாளர்',
    );
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('100007');
    expect(screen.getByRole('button', { name: CREATE_TEXT })).toBeEnabled();
    // The same choices can be sent again.
    create();
    // The first press and the repeat make two; a form left locked after the failure would stay at
    // one.
    await waitFor(() => expect(asked.assigns).toHaveLength(2));
  });

  it('success: the message, and the page closes with true', async () => {
    standIn();
    await openForm(1);
    await choose(POST_KINDS_LABEL, 'தொகுதி தலைவர்');
    // Found with a stray blank: the request names the member on the card, not the field's text.
    await findByIcon('100007 ');
    // Sent in the last minutes of a year before a leap year.
    vi.useFakeTimers({ now: localTime('2027-12-31 23:50'), toFake: ['Date'], shouldAdvanceTime: true });
    // The lookup is finished by now, and only Date is faked, so the delays and waits below keep
    // running on real timers. The faked clock moves on with real time, which is why seconds and
    // milliseconds are matched by a pattern.
    create();
    // True marks an assignment made; leaving the page by other ways gives false or nothing.
    expect(await closed).toBe(true);
    expect(messages()).toContain(ASSIGNED_TEXT);
    const sent = asked.assigns[0];
    expect([
      sent.barrack_id,
      sent.party_post_subgroup_id,
      sent.member_id,
      sent.party_post_place_id,
      sent.party_post_id,
    ]).toEqual(['1', '501', '100007', '503', '1203']);
    // A term of two years (730 days, one of them a leap day) from now, on the device's clock.
    expect(sent.start_date).toMatch(/^2027-12-31 23:50:\d\d\.\d{3}$/);
    // From 2027-12-31, 366 days lead through the leap year to 2028-12-31, and the remaining 364 to
    // 2029-12-30. The slice drops the 11 characters of date and blank, so the time of day must be
    // equal to the millisecond.
    expect(sent.expiry_date).toBe(`2029-12-30 ${sent.start_date.slice(11)}`);
  });

  it('cannot send twice while the request runs', async () => {
    // The delay keeps the first request open during the second press. A refusal is used because
    // success would close the page, and the button could not be seen enabled again.
    standIn(async () => {
      await delay(100);
      return HttpResponse.json({ status: 'failure', code: 215 });
    });
    await openForm(1);
    await choose(POST_KINDS_LABEL, 'தொகுதி தலைவர்');
    await findByIcon('100007');
    create();
    create();
    expect(screen.getByRole('button', { name: CREATE_TEXT })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: CREATE_TEXT })).toBeEnabled());
    expect(asked.assigns).toHaveLength(1);
  });
});

describe('the wing and the post kinds', () => {
  it('a member of another wing gets no wing picker, the kinds of the own wing, and sends that wing', async () => {
    standIn();
    await openForm(2);
    // Wing 2 has a single kind in the table, so the list also shows that the main wing's kinds
    // were not loaded.
    expect(await optionsOf(POST_KINDS_LABEL)).toEqual(['தொகுதி இளைஞர் அணி செயலாளர்']);
    expect(screen.queryByRole('combobox', { name: WINGS_LABEL })).toBeNull();
    expect(asked.kinds.map((q) => [q.get('group_id'), q.get('barrack_id'), q.get('active')])).toEqual([
      ['5', '2', '1'],
    ]);
    await choose(POST_KINDS_LABEL, 'தொகுதி இளைஞர் அணி செயலாளர்');
    await findByIcon('100008');
    create();
    await waitFor(() => expect(asked.assigns).toHaveLength(1));
    expect(asked.assigns[0].barrack_id).toBe('2');
    expect(asked.assigns[0].member_id).toBe('100008');
  });

  it('main wing: kinds by their order from the start; a wing pick replaces them and clears the kind', async () => {
    standIn();
    await openForm(1);
    expect(await optionsOf(WINGS_LABEL)).toEqual(['முதன்மை', 'இளைஞர் அணி']);
    expect(await optionsOf(POST_KINDS_LABEL)).toEqual(['தொகுதி தலைவர்', 'தொகுதி செயலாளர்']);
    await choose(POST_KINDS_LABEL, 'தொகுதி செயலாளர்');
    await choose(WINGS_LABEL, 'இளைஞர் அணி');
    expect(await optionsOf(POST_KINDS_LABEL)).toEqual(['தொகுதி இளைஞர் அணி செயலாளர்']);
    // One request per wing: opening the pickers to read their options asks for nothing again.
    expect(asked.kinds.map((q) => q.get('barrack_id'))).toEqual(['1', '2']);
    await findByIcon('100007');
    create();
    // The member is on the card and a wing is chosen, so this message can only come from the kind
    // that the wing change cleared.
    expect(messages().at(-1)).toBe(CHOOSE_POST_KIND_TEXT);
  });

  it('a slower answer for the wing left behind does not replace the kinds of the wing picked', async () => {
    standIn();
    server.use(
      http.get(`${API}Other/SubGroup`, async ({ request }) => {
        const wing = new URL(request.url).searchParams.get('barrack_id') ?? '';
        // The main wing's answer is held back while the picked wing's comes at once, so they
        // arrive in the opposite order of asking. The 250 ms pause below outlasts the delay.
        if (wing === '1') await delay(150);
        return HttpResponse.json({ status: 'success', data: KINDS[wing] });
      }),
    );
    await openForm(1);
    await choose(WINGS_LABEL, 'இளைஞர் அணி');
    await new Promise((r) => setTimeout(r, 250));
    expect(await optionsOf(POST_KINDS_LABEL)).toEqual(['தொகுதி இளைஞர் அணி செயலாளர்']);
  });

  it.each([
    ['the post kinds', `${API}Other/SubGroup`, 'kinds-failed'],
    ['the wings', `${API}Barrack/`, 'wings-failed'],
  ])('a failed read of %s offers a retry that loads them', async (_case, url, testId) => {
    standIn();
    let fail = true;
    // Returning undefined makes MSW go on to the next matching handler, so once the flag is
    // cleared the retry gets the normal data.
    server.use(http.get(url, () => (fail ? HttpResponse.json({}, { status: 500 }) : undefined)));
    await openForm(1);
    const failed = await screen.findByTestId(testId);
    // Cleared before the click, since the click sends the second request.
    fail = false;
    fireEvent.click(within(failed).getByRole('button', { name: RETRY_LABEL }));
    const label = testId === 'kinds-failed' ? POST_KINDS_LABEL : WINGS_LABEL;
    expect(await screen.findByRole('combobox', { name: label })).toBeInTheDocument();
    expect(screen.queryByTestId(testId)).toBeNull();
  });
});

describe('leaving the page', () => {
  // The two ways out differ in their result, so a caller can tell them apart: false for the back
  // action, undefined for the arrow.
  it.each<[string, () => void, unknown]>([
    ['the system back action closes with false', () => void NavigatorService.maybePop(), false],
    [
      'the app bar arrow closes with nothing',
      () => fireEvent.click(screen.getByRole('button', { name: 'back' })),
      undefined,
    ],
  ])('%s', async (_case, leave, result) => {
    standIn();
    await openForm(1);
    act(() => leave());
    expect(await closed).toBe(result);
    // Only the home page is left, so leaving has removed exactly the form.
    expect(NavigatorService.getStack()).toHaveLength(1);
  });

  it('shows the place name and the level under the app bar', async () => {
    standIn();
    await openForm(1);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('மணல்மேடு');
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('தொகுதி');
  });
});
