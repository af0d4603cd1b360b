/*
 * Walks place selection with one real page per level above a bare members list page, and checks
 * what is sent, what the pages close with and what is saved. The page does two jobs: with isBranch
 * true it moves a branch, whose id comes in memberId; otherwise it puts a member in a branch. A
 * test opens it with open(), keeps the promise of its result, acts on the page on top, then
 * compares the result, the recorded requests or the flag under PLACED_FLAG_KEY.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { markerTable } from '../../testing/screens';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import type { SearchPlaceArguments } from '../model/SearchPlaceArguments';
import { Places } from '../model/SearchPlacesResultModel';
import {
  buttonLabel,
  MOVE_TEXT,
  NEXT_TEXT,
  NO_BRANCH_TEXT,
  pathStep,
  PLACED_FLAG_KEY,
  placeLabel,
  PlaceSelection,
} from './PlaceSelection';

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1203);
});

/** Every branch write and place-data read, as "path field=value ...". */
function recordWrites(): string[] {
  const sent: string[] = [];
  // Paths with /Branch/ in them are kept, so the place-data request before a move does not appear
  // in the list. The body is read from a clone, which leaves the original for the handler. Reading
  // is asynchronous, so compare the array after the page has closed, not right after a tap.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/Branch/'))
      void request
        .clone()
        .text()
        .then((raw) => {
          // Each part of the multipart body is a name, a blank line and a value up to the next
          // boundary. A part with 210012 gives 'member_id=210012'; an empty value gives
          // 'section_id=', which tells a field sent empty from one not sent.
          const fields = [...raw.matchAll(/name="([^"]+)"\r\n\r\n(.*?)\r\n--/gs)].map(
            (m) => `${m[1]}=${m[2]}`,
          );
          sent.push([url.pathname.split('/API/v1/')[1], ...fields].join(' '));
        });
  });
  return sent;
}

/**
 * Lower pages stay in the document, hidden, so a search of the whole screen could find their rows.
 * Call this anew after each step, as the top page changes.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('div.route-page:not([hidden])');
  return within(pages[pages.length - 1]!);
};

/** Opens place selection above a members list, with the real pages for the walk. */
function open(args: Partial<SearchPlaceArguments>): { result: Promise<unknown> } {
  NavigatorService.configure(
    { ...markerTable(), '/placeSelection': (a) => <PlaceSelection args={a} /> },
    () => <div data-testid="home" />,
  );
  render(<Navigator />);
  void NavigatorService.pushPage(() => <div data-testid="members list" />, '/membersList');
  const full: SearchPlaceArguments = {
    groupId: '5',
    placeId: '503',
    path: 'மணல்மேடு',
    memberId: '210012',
    isBranch: false,
    text: 'ஒரு முகவரி',
    ...args,
  };
  // This promise settles when the page closes, not when it opens, so a test acts first and awaits
  // it at the end.
  return { result: NavigatorService.push('/placeSelection', full) };
}

/** Waits until the page on top holds what `find` looks for. */
const onTop = <T,>(find: (page: ReturnType<typeof top>) => T) => waitFor(() => find(top()));
const row = (label: string) => onTop((p) => p.getByRole('radio', { name: label }));
const names = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);

describe('row labels, path steps and the button', () => {
  const p = (json: object) => Places.fromJson(json);
  // Each row holds a record, its label and its path step. The test puts the slash in front, so '/'
  // alone means an empty step. Label and step can differ: a section is labelled by its own name
  // but adds its circle to the path.
  it.each([
    [
      'union',
      { group_id: 6, cons_circle_name: 'வடக்கு', union_type_name: 'ஒன்றியம்' },
      'வடக்குஒன்றியம்',
      '/வடக்கு ஒன்றியம்',
    ],
    [
      'section: its circle in the path, not its name',
      { group_id: 19, section_name: 'கடைவீதி', cons_circle_name: 'நகர்', union_type_name: 'நகராட்சி' },
      'கடைவீதி நகராட்சி',
      '/நகர் நகராட்சி',
    ],
    ['panchayat', { group_id: 7, panchayat_name: 'வேம்பூர்' }, 'வேம்பூர் ஊராட்சி', '/வேம்பூர் ஊராட்சி'],
    ['constituency', { group_id: 5, const_name: 'மணல்மேடு' }, 'மணல்மேடு தொகுதி', '/மணல்மேடு தொகுதி'],
    ['branch', { group_id: 9, branch_name: 'கிளை 1' }, 'கிளை 1 கிளை', '/'],
    ['town panchayat: only "/"', { group_id: 12, cons_circle_name: 'மணல்மேடு' }, 'மணல்மேடு பேரூராட்சி', '/'],
    ['another level', { group_id: 44 }, '', '/'],
  ])('%s', (_, json, label, step) => {
    expect(placeLabel(p(json))).toBe(label);
    expect(`/${pathStep(p(json))}`).toBe(step);
  });

  // A member goes into a branch, so level 9 ends that walk; a branch goes into a panchayat or a
  // section, so 7 and 19 end the other. Level 9 in a branch move is not listed, as such a row
  // cannot be chosen.
  it.each([
    ['9', false, MOVE_TEXT],
    ['7', false, NEXT_TEXT],
    ['19', false, NEXT_TEXT],
    ['12', false, NEXT_TEXT],
    ['6', false, NEXT_TEXT],
    ['19', true, MOVE_TEXT],
    ['7', true, MOVE_TEXT],
    ['12', true, NEXT_TEXT],
    ['6', true, NEXT_TEXT],
    ['5', true, NEXT_TEXT],
  ])('a row of level %s in branch move %s reads %s', (group, isBranch, label) => {
    expect(buttonLabel(p({ group_id: group }), isBranch)).toBe(label);
  });
});

describe('moving a branch', () => {
  // A move carries the circle's id and either a section or a panchayat; the one that does not
  // apply is sent empty, not left out. Branch 903 is what open() was given as memberId.
  it.each([
    [
      'into a panchayat',
      '6',
      '802',
      'கருவேலங்குளம் ஊராட்சி',
      'Branch/Move cons_circle_id=802 branch_id=903 section_id= panchayat_id=703',
    ],
    [
      'into a section',
      '6',
      '813',
      'கடைவீதி நகராட்சி',
      'Branch/Move cons_circle_id=813 branch_id=903 section_id=1901 panchayat_id=',
    ],
  ])(
    '%s: the place data, then one move; the page closes with true',
    async (_, group, place, label, request) => {
      const sent = recordWrites();
      // Stored as false first, so that true at the end shows that the page set it.
      Preference.storeBool(PLACED_FLAG_KEY, false);
      const { result } = open({ groupId: group, placeId: place, memberId: '903', isBranch: true });
      fireEvent.click(await row(label));
      fireEvent.click(top().getByRole('button', { name: MOVE_TEXT }));
      await expect(result).resolves.toBe(true);
      expect(sent).toEqual([request]);
      expect(Preference.getBool(PLACED_FLAG_KEY)).toBe(true);
    },
  );

  it('cannot choose a branch row, so nothing is sent for it', async () => {
    const sent = recordWrites();
    open({ groupId: '7', placeId: '702', memberId: '903', isBranch: true });
    const branch = await row('தென்னந்தோப்பு கிளை கிளை');
    expect(branch).toBeDisabled();
    // The click goes to the row around the radio, since a click on the disabled radio would say
    // little about the row's own handling.
    fireEvent.click(branch.closest('[data-testid="place-row"]')!);
    expect(top().queryByTestId('place-button')).toBeNull();
    expect(sent).toEqual([]);
  });

  const placeData = (data: object) => () => HttpResponse.json({ status: 'success', data });
  // A move needs the circle's id plus that of the section or panchayat, and the first three
  // replies each lack one of them. The others have no record, a wrong type, an error status, a
  // body that is not JSON or no reply.
  it.each([
    ['without its section', '813', 'கடைவீதி நகராட்சி', placeData({ cons_circle_id: 813 })],
    ['without its panchayat', '802', 'கருவேலங்குளம் ஊராட்சி', placeData({ cons_circle_id: 802 })],
    ['without its circle', '802', 'கருவேலங்குளம் ஊராட்சி', placeData({ panchayat_id: 703 })],
    ['without a record', '802', 'கருவேலங்குளம் ஊராட்சி', () => HttpResponse.json({ status: 'success' })],
    ['of the wrong type', '802', 'கருவேலங்குளம் ஊராட்சி', placeData({ cons_circle_id: [] })],
    ['answered 500', '802', 'கருவேலங்குளம் ஊராட்சி', () => HttpResponse.json({}, { status: 500 })],
    ['not JSON', '813', 'கடைவீதி நகராட்சி', () => new HttpResponse('<html>', { status: 200 })],
    ['not come: no connection', '813', 'கடைவீதி நகராட்சி', () => HttpResponse.error()],
  ])(
    'place data %s: the page closes with false, says to try again and sends nothing',
    async (_, place, label, reply) => {
      const sent = recordWrites();
      Preference.storeBool(PLACED_FLAG_KEY, false);
      server.use(http.get(`${API}Architect/Placedata`, reply));
      const { result } = open({ groupId: '6', placeId: place, memberId: '903', isBranch: true });
      fireEvent.click(await row(label));
      fireEvent.click(top().getByRole('button', { name: MOVE_TEXT }));
      // Place data that cannot be used closes the page with false, whereas a refused move leaves
      // it open for another try.
      await expect(result).resolves.toBe(false);
      expect(shownMessages()).toContain(TRY_AGAIN_TEXT);
      expect(sent).toEqual([]);
      expect(names().at(-1)).toBe('/membersList');
      expect(Preference.getBool(PLACED_FLAG_KEY)).toBe(false);
    },
  );

  it('a refused move keeps the page open and says to try again', async () => {
    server.use(http.post(`${API}Branch/Move`, () => HttpResponse.json({ status: 'failure' })));
    const { result } = open({ groupId: '6', placeId: '802', memberId: '903', isBranch: true });
    // A promise cannot be asked whether it is pending, so this turns true if the result settles.
    // The message is awaited first because the refusal has been handled by then.
    let closed = false;
    void result.then(() => (closed = true));
    fireEvent.click(await row('கருவேலங்குளம் ஊராட்சி'));
    fireEvent.click(top().getByRole('button', { name: MOVE_TEXT }));
    await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
    expect(names().at(-1)).toBe('/placeSelection');
    expect(closed).toBe(false);
  });

  it('a town panchayat row is no end: it opens its branches, none of which can be chosen', async () => {
    const sent = recordWrites();
    open({ memberId: '903', isBranch: true });
    fireEvent.click(await row('கடற்கரைப்பட்டி பேரூராட்சி'));
    fireEvent.click(top().getByRole('button', { name: NEXT_TEXT }));
    // The town panchayat's step is empty, so the path grows by the slash alone. Waiting for it
    // also makes sure that the rows read next belong to the second page.
    expect(await onTop((p) => p.getByText('மணல்மேடு/'))).toBeTruthy();
    const rows = await onTop((p) => p.getAllByRole('radio'));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => (r as HTMLInputElement).disabled)).toBe(true);
    expect(sent).toEqual([]);
    expect(names().filter((n) => n === '/placeSelection')).toHaveLength(2);
  });

  it('goes down a level with the path grown by the row, the note hidden', async () => {
    open({ memberId: '903', isBranch: true, text: 'hidden note' });
    fireEvent.click(await row('மணல்மேடு நகரம்நகராட்சி'));
    fireEvent.click(top().getByRole('button', { name: NEXT_TEXT }));
    expect(await onTop((p) => p.getByText('மணல்மேடு/மணல்மேடு நகரம் நகராட்சி'))).toBeTruthy();
    expect(await row('ஏரிக்கரை நகராட்சி')).toBeTruthy();
    // Asks the whole document, lower page included: in a branch move the note shows on neither
    // level, though placing a member shows it.
    expect(screen.queryByText('hidden note')).toBeNull();
    expect(names().filter((n) => n === '/placeSelection')).toHaveLength(2);
  });
});

describe('placing a member', () => {
  it('adds the member to the chosen branch and closes every page down to the members list', async () => {
    const sent = recordWrites();
    open({ groupId: '6', placeId: '802' });
    expect(await onTop((p) => p.getByText('ஒரு முகவரி'))).toBeTruthy();
    fireEvent.click(await row('தென்னந்தோப்பு ஊராட்சி'));
    fireEvent.click(top().getByRole('button', { name: NEXT_TEXT }));
    fireEvent.click(await row('தென்னந்தோப்பு கிளை கிளை'));
    fireEvent.click(top().getByRole('button', { name: MOVE_TEXT }));
    // Two selection pages were open and both have to close; comparing the whole stack shows that
    // the members list stays.
    await waitFor(() => expect(names()).toEqual(['page', '/membersList']));
    expect(sent).toEqual(['Branch/AddMember member_id=210012 branch_id=903']);
    expect(Preference.getBool(PLACED_FLAG_KEY)).toBe(true);
  });

  it('stays with the try-again text when the server refuses', async () => {
    server.use(http.post(`${API}Branch/AddMember`, () => HttpResponse.json({ status: 'failure' })));
    open({ groupId: '7', placeId: '702' });
    fireEvent.click(await row('தென்னந்தோப்பு கிளை கிளை'));
    fireEvent.click(top().getByRole('button', { name: MOVE_TEXT }));
    await waitFor(() => expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]));
    expect(names().at(-1)).toBe('/placeSelection');
    expect(Preference.getBool(PLACED_FLAG_KEY)).toBe(false);
  });
});

describe('a place without children', () => {
  // The empty reply is forced for the search, so the place number does not matter and the level is
  // the one thing that varies.
  it.each(['7', '19', '12', '5', '6', '9', '11'])('at level %s offers a new branch', async (group) => {
    server.use(
      http.get(`${API}Architect/SearchPlaces`, () => HttpResponse.json({ status: 'success', data: [] })),
    );
    open({ groupId: group, placeId: '1' });
    expect(await onTop((p) => p.getByText(NO_BRANCH_TEXT))).toBeTruthy();
    expect(top().getByTestId('new-branch')).toBeTruthy();
  });

  it.each([
    ['a panchayat', '7', '703', true],
    ['a section', '19', '1902', false],
  ])(
    'under %s "+" opens the branch form, and a branch made closes the page with true',
    async (_, group, place, isPanchayat) => {
      const { result } = open({ groupId: group, placeId: place });
      fireEvent.click(await onTop((p) => p.getByTestId('new-branch')));
      await waitFor(() => expect(names().at(-1)).toBe('CreateNewBranch'));
      const form = NavigatorService.getStack().at(-1)!;
      expect(form.args).toEqual([group, place, isPanchayat]);
      // The test closes the form with true, as a made branch would. The selection page below then
      // closes with true as well, which passes the result on to its opener.
      NavigatorService.close(form, true);
      await expect(result).resolves.toBe(true);
    },
  );

  it('"+" without place data shows the try-again text and opens no form', async () => {
    // The place data is read before the form opens, so a success without a record stops there and
    // the page stays.
    server.use(http.get(`${API}Architect/Placedata`, () => HttpResponse.json({ status: 'success' })));
    open({ groupId: '7', placeId: '703' });
    fireEvent.click(await onTop((p) => p.getByTestId('new-branch')));
    await waitFor(() => expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]));
    expect(names().at(-1)).toBe('/placeSelection');
  });
});

describe('loading and leaving', () => {
  it('a failed place search offers a retry, which lists the places', async () => {
    server.use(
      http.get(`${API}Architect/SearchPlaces`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    open({});
    expect(await onTop((p) => p.getByText(TRY_AGAIN_TEXT))).toBeTruthy();
    fireEvent.click(top().getByRole('button', { name: RETRY_LABEL }));
    expect(await row('கடற்கரைப்பட்டி பேரூராட்சி')).toBeTruthy();
  });

  // Going back this way gives the saved flag as the result. Both values are tried, since a fixed
  // answer would pass one of them.
  it.each([
    ['the system back gives the flag', true, true],
    ['the system back gives the flag', false, false],
  ])('%s (%s)', async (_, flag, expected) => {
    Preference.storeBool(PLACED_FLAG_KEY, flag);
    const { result } = open({});
    await row('கடற்கரைப்பட்டி பேரூராட்சி');
    await NavigatorService.maybePop();
    await expect(result).resolves.toBe(expected);
  });

  it("the app bar's arrow closes with no result", async () => {
    // The flag is true on purpose: if the arrow closed the page the way the system back does, the
    // result would be true and not undefined.
    Preference.storeBool(PLACED_FLAG_KEY, true);
    const { result } = open({});
    await row('கடற்கரைப்பட்டி பேரூராட்சி');
    fireEvent.click(top().getByRole('button', { name: 'back' }));
    await expect(result).resolves.toBeUndefined();
  });
});
