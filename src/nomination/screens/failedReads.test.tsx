/*
 * Puts up the nomination form, the editor sheet and the booth picker against a mock server and
 * checks how each recovers from one bad reply. `failOnce` lays a single bad reply over the normal
 * handler and returns a request counter, an opener such as `openForm` shows the screen, and
 * `retryIn` waits for the failed part and presses its retry. The retry then meets the normal
 * handler, so the choice appears and the counter stands at 2. The fault has to be in place before
 * the step that sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { showRoutes } from '../../testing/screens';
import { API, freshStart, server, signInWithPost } from '../../testing/postSession';
import { secureStore } from '../../platform/secureStore';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { showBoothsListInNomination, showNominationEditor } from './NominationSheets';
import { OFFICE_EDITOR as office } from '../../testing/nominationEditor';
import { NO_DATA_TEXT } from './parts';

// Every read of the nomination form, the editor and the booth picker, answered badly once: the
// try-again text where its choice would stand, a retry that reads again, and never the no-data
// text or a crash. An empty success is no failure.

const long = { timeout: 10_000 };
const routes = AppPageRoutes.getRoutes();

afterEach(() => {
  vi.restoreAllMocks();
});
beforeEach(async () => {
  freshStart();
  await secureStore.deleteAll();
  await signInWithPost('100002', 1203);
});

/** A read of the screens and the record of the wrong type its reply might carry. */
interface Read {
  /**
   * Used both as the end of the handler's address and as a suffix of the request's pathname, so a
   * trailing slash counts and a query string does not.
   */
  readonly path: string;
  readonly wrongRecord: Record<string, unknown>;
}
/**
 * Only the id is wrong here. `wingKey` would turn a text id into a key without complaint, so the
 * fault shows only if the types are checked when the reply is read.
 */
const WINGS: Read = { path: 'Barrack/', wrongRecord: { barrack_id: 'one', name: 'முதன்மை' } };
const KINDS: Read = { path: 'Other/SubGroup', wrongRecord: { party_post_subgroup_id: 'x' } };
const BOOTHS: Read = { path: 'Booths/getBoothsByPlaceIdAndGroupId', wrongRecord: { booth_number: 12 } };

/**
 * The text fills the `%s` of a test title. The replies are functions because a response body can
 * be read only once, so each test needs a new one.
 */
const FAULTS: readonly [string, (read: Read) => Response][] = [
  ['an answer of 500', () => new HttpResponse(null, { status: 500 })],
  ['a dropped connection', () => HttpResponse.error()],
  ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ['a record of the wrong type', (r) => HttpResponse.json({ status: 'success', data: [r.wrongRecord] })],
];

/** The read answers with the fault once, then as the stand-in does; the number of times it was asked. */
function failOnce(read: Read, reply: (read: Read) => Response): () => number {
  let asked = 0;
  // Listens to the server rather than counting in the handler, because the one-time handler below
  // never sees the retry.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(read.path)) asked++;
  });
  // Handlers added by `use` are tried first. With `once`, this one is spent after a single reply
  // and the next request falls through to the earlier handlers.
  server.use(http.get(`${API}${read.path}`, () => reply(read), { once: true }));
  return () => asked;
}

/**
 * Without `once`, the empty list answers every such read for the rest of the test.
 */
const answerEmpty = (read: Read) =>
  server.use(http.get(`${API}${read.path}`, () => HttpResponse.json({ status: 'success', data: [] })));

/** The try-again text inside the part a failed read left, and its retry pressed. */
async function retryIn(testId: string): Promise<void> {
  const part = await screen.findByTestId(testId, {}, long);
  expect(within(part).getByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
  expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
  fireEvent.click(within(part).getByText(RETRY_LABEL));
}

const combo = (name: RegExp) => screen.findByRole('combobox', { name }, long);

const openForm = () =>
  showRoutes(
    { '/nominateBranchPost': routes['/nominateBranchPost'] },
    { name: '/nominateBranchPost', args: ['503'] },
  );

// Each `failOnce` adds a listener. Left in place, they would pile up and go on counting for
// finished tests.
afterEach(() => server.events.removeAllListeners());

describe('the nomination form: a failed read', { timeout: 30_000 }, () => {
  it.each(FAULTS)('of the wings (%s) shows the try-again text; the retry offers them', async (_c, reply) => {
    // The spy has no replacement body, so errors are still printed as well as recorded. It is set
    // before the form opens to catch errors from the first render on.
    const errors = vi.spyOn(console, 'error');
    const asked = failOnce(WINGS, reply);
    openForm();
    await retryIn('wings-failed');
    await combo(/அமைப்பை/);
    // The post kinds of the first wing follow, as on a first opening.
    await combo(/பரிந்துரைக்கும் பொறுப்பு/);
    // One failed read plus one retry. A 1 would mean the retry sent nothing, a 3 that something
    // read again unasked.
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('wings-failed')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(FAULTS)(
    'of the post kinds (%s) shows the try-again text; the retry offers them',
    async (_c, reply) => {
      const errors = vi.spyOn(console, 'error');
      const asked = failOnce(KINDS, reply);
      openForm();
      await combo(/அமைப்பை/);
      await retryIn('kinds-failed');
      // The Material UI select opens on mouse down, not on click, and its options are in the page
      // only while the menu is open.
      fireEvent.mouseDown(await combo(/பரிந்துரைக்கும் பொறுப்பு/));
      expect(await screen.findByRole('option', { name: 'கிளை செயலாளர்' }, long)).toBeInTheDocument();
      expect(asked()).toBe(2);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each(FAULTS)(
    'of the own booths (%s) shows the try-again text; the retry offers them',
    async (_c, reply) => {
      const errors = vi.spyOn(console, 'error');
      openForm();
      await combo(/அமைப்பை/);
      // Set once the form is up but before the click, so that the fault and the count belong to
      // the read that the radio button starts.
      const asked = failOnce(BOOTHS, reply);
      fireEvent.click(screen.getByRole('radio', { name: 'நான் விரும்புகிறேன்' }));
      await retryIn('booths-failed');
      expect(await screen.findByTestId('booth-field', {}, long)).toBeInTheDocument();
      expect(asked()).toBe(2);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('no post kinds in a success is an empty choice, not the try-again text', async () => {
    answerEmpty(KINDS);
    openForm();
    fireEvent.mouseDown(await combo(/பரிந்துரைக்கும் பொறுப்பு/));
    // The open menu is awaited first; otherwise the missing options could just mean a closed menu.
    await waitFor(() => expect(screen.getByRole('listbox')).toBeInTheDocument());
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it('no wings in a success leave the wing choice out, without the try-again text', async () => {
    // Used here for its counter, with a sound but empty reply in place of a fault.
    const asked = failOnce(WINGS, () => HttpResponse.json({ status: 'success', data: [] }));
    openForm();
    await waitFor(() => expect(asked()).toBe(1));
    // The counter rises when the request starts, before its reply is handled. Without this pause
    // the two absence checks could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('combobox', { name: /அமைப்பை/ })).toBeNull();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });
});

const openEditor = () => {
  showRoutes({}, () => <div>page</div>);
  void showNominationEditor(office);
};
const save = () => screen.getByTestId('editor-save');

describe('the nomination editor: a failed read', { timeout: 30_000 }, () => {
  // Two reads times four faults give eight cases. Name and fault come first in each row because
  // they fill the two `%s` of the title in order.
  it.each(
    (
      [
        ['wings', WINGS, 'editor-wings-failed'],
        ['post kinds', KINDS, 'editor-kinds-failed'],
      ] as const
    ).flatMap(([name, read, part]) =>
      FAULTS.map(([fault, reply]) => [name, fault, read, part, reply] as const),
    ),
  )('of the %s (%s) shows the try-again text with the update off; the retry reads again', async (...c) => {
    const [, , read, part, reply] = c;
    const errors = vi.spyOn(console, 'error');
    const asked = failOnce(read, reply);
    openEditor();
    await retryIn(part);
    // Read again, the nomination's own wing and post kind are chosen as on a first opening.
    await waitFor(() => expect(save()).not.toBeDisabled(), long);
    expect(screen.queryByTestId(part)).toBeNull();
    expect(asked()).toBe(2);
    expect(errors).not.toHaveBeenCalled();
  });
});

const openPicker = () => {
  showRoutes({}, () => <div>page</div>);
  void showBoothsListInNomination('NM503000001', 'ச. இளமதி', '503');
};

describe('the booth picker of a move', { timeout: 30_000 }, () => {
  it.each(FAULTS)('%s: the try-again text; the retry offers the booths', async (_c, reply) => {
    const errors = vi.spyOn(console, 'error');
    const asked = failOnce(BOOTHS, reply);
    openPicker();
    await retryIn('booth-picker');
    // Unlike the form's failed parts, this test id holds both the failure and the later choice, so
    // the search field is looked for inside it.
    const picker = screen.getByTestId('booth-picker');
    fireEvent.change(await within(picker).findByTestId('booth-search', {}, long), {
      target: { value: '100' },
    });
    // `findByTestId` rejects when several elements match, so the text 100 has to single out one
    // booth.
    expect(await within(picker).findByTestId('booth-suggestion', {}, long)).toBeInTheDocument();
    expect(asked()).toBe(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a constituency without booths shows the no-data text, not the try-again text', async () => {
    answerEmpty(BOOTHS);
    openPicker();
    // Finding this text proves the reply has been handled, so the absence check after it needs no
    // pause.
    expect(await screen.findByText(NO_DATA_TEXT, {}, long)).toBeInTheDocument();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });
});
