/*
 * Runs the event overview and the editing screen against a mock server and checks what the user
 * sees when replies are late, broken, refused or in the wrong order. A test usually loads an event
 * into the shared view-model, overrides one endpoint, opens a route and then reads the page by
 * test id. Gates hold a reply back until the test lets it go, and one-time overrides let a retry
 * reach the standard answer. The last group renders single components with hand-made events to
 * show that refused actions send no write and show no message.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { gate, shownMessages } from '../../testing/postSession';
import { FILE_KIND_TEXT, FILE_TOO_BIG_TEXT, MAX_FILE_BYTES, uploadFileName } from '../eventEditRules';
import * as picker from '../../platform/filePicker';
import { eventsViewModel } from '../EventsViewModel';
import { EventDetailsScreenMain } from './EventOverview';
import { EventEditScreenNew } from './edit/EventEditScreenNew';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { EventDetailEdit, UpdateMemberCount } from './edit/EditTabs';
import { AddOrUpdateEventImages } from './edit/AddOrUpdateEventImages';
import { EventImageWidget } from './EventImageWidget';
import { SingleEventDetail } from '../model/SingleEventDetailModel';
import { messageBars } from '../../widgets/overlays';

// The session is made fresh before signing in, and the post and barrack preferences are written
// last, on top of the signed-in session. The view-model is shared, so without this a test could
// start from what the one before it had left.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
  Preference.setInt('selectedBarrackId', 1);
});

/**
 * Returns a handler rather than a response, because a response body can be read only once. Every
 * request then gets a newly built one, including a repeated request in the same test.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * Stands in for the real picture viewer and prints the address it was given.
 */
const viewer = (url: string) => <div data-testid="viewer-page">{url}</div>;
const pages = {
  EventDetailsScreenMain: (id: string, u: number, t: number) => (
    <EventDetailsScreenMain eventId={id} unionType={u} eventType={t} />
  ),
  EventEditScreenNew: (g: string, p: string) => <EventEditScreenNew groupId={g} placeId={p} />,
  SingleImageViewer: viewer,
};
/**
 * Opens the overview with the same union and event type in every test; only the event id varies.
 */
const overview = (id: string) => showRoutes(pages, pageCall('EventDetailsScreenMain', id, -1, 61));

describe('the overview', () => {
  it('a failed load shows the try-again text, never the event loaded before; the retry shows the event', async () => {
    // A different event is loaded first, so there is something wrong that the page could show when
    // its own load fails.
    await eventsViewModel().getSingleEventDetail('8002');
    // The override applies to one request only, so the retry further down reaches the standard
    // answer.
    server.use(http.get(`${API}Event/Id`, reply({}, 500), { once: true }));
    overview('8001');
    await screen.findByTestId('try-again');
    expect(screen.queryByText('கடற்கரைச் சாலைப் பரப்புரை')).toBeNull();
    fireEvent.click(within(screen.getByTestId('try-again')).getByRole('button'));
    await screen.findByText('மாவட்ட கலந்தாய்வுக் கூட்டம்');
  });

  // The view-model holds 8001 already, as after editing it: the overview reads it again.
  const TITLE_8001 = 'மாவட்ட கலந்தாய்வுக் கூட்டம்';

  it('an event already held shows the empty strip while it is read again, never the held copy', async () => {
    await eventsViewModel().getSingleEventDetail('8001');
    // Inside this test the name stands for a gate and hides the response helper of the same name.
    const reply = gate();
    server.use(
      http.get(`${API}Event/Id`, async () => {
        await reply.promise;
        // A handler that returns undefined passes the request on to the next matching one, so the
        // standard event arrives once the gate opens.
        return undefined;
      }),
    );
    overview('8001');
    await screen.findByTestId('overview-loading');
    // Checked while the reply is still held back: the event is already in the view-model, so its
    // title would be on the page if the held copy were used.
    expect(screen.queryByText(TITLE_8001)).toBeNull();
    expect(screen.queryByTestId('event-overview')).toBeNull();
    reply.open();
    await screen.findByText(TITLE_8001);
    expect(screen.queryByTestId('overview-loading')).toBeNull();
  });

  // The responses are wrapped in functions so that each is built when the request arrives. The
  // cases cover a bad status, broken JSON, a field of the wrong type, a missing record and a
  // record with another id; the last two have a successful status and must still count as
  // failures.
  it.each<[string, () => Response]>([
    ['a failed read', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('{"status":', { status: 200 })],
    [
      'a title of the wrong kind',
      () => HttpResponse.json({ status: 'success', data: { event_id: 8001, event_title: 5 } }),
    ],
    ['a reply without the event', () => HttpResponse.json({ status: 'success' })],
    [
      'another event’s record',
      () => HttpResponse.json({ status: 'success', data: { event_id: 8002, event_title: 'வேறு' } }),
    ],
  ])(
    'an event already held, then %s: the try-again text, not the held copy; the retry shows the event',
    async (_c, broken) => {
      await eventsViewModel().getSingleEventDetail('8001');
      server.use(http.get(`${API}Event/Id`, broken, { once: true }));
      overview('8001');
      await screen.findByTestId('try-again');
      expect(screen.queryByText(TITLE_8001)).toBeNull();
      // This is the title in the reply that carries the other event's id; in the remaining cases
      // it holds trivially.
      expect(screen.queryByText('வேறு')).toBeNull();
      fireEvent.click(within(screen.getByTestId('try-again')).getByRole('button'));
      await screen.findByText(TITLE_8001);
      expect(screen.queryByTestId('try-again')).toBeNull();
    },
  );

  it('a title and description with HTML show as text', async () => {
    overview('8021');
    const description = await screen.findByTestId('overview-description');
    // The two checks belong together: the tags must be readable as text, which shows they were not
    // stripped, and must not exist as elements, which shows they were not parsed.
    expect(description.textContent).toContain('<script>alert(1)</script>');
    expect(description.querySelector('script, b')).toBeNull();
  });

  it('a place list of the wrong kind shows the try-again text in the branches section', async () => {
    // The entry is wrapped in one array too many and its id is text, so the reply is successful in
    // status but not in shape.
    server.use(http.get(`${API}Event/Place`, reply({ status: 'success', data: [[{ id: 'x' }]] })));
    overview('8001');
    const branches = await screen.findByTestId('overview-branches');
    // Looked for inside the branches section, so a retry shown elsewhere on the page would not
    // satisfy the test.
    await waitFor(() => expect(within(branches).getByTestId('try-again')).toBeTruthy());
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('a file whose link is %s shows "No Data"', async (_c, link) => {
    server.use(http.get(`${API}Event/Media`, reply({ status: 'success', link })));
    overview('8023');
    const tiles = await screen.findAllByTestId('file-tile-nodata');
    // The event has two files and both receive the same link, so both tiles have to refuse it.
    expect(tiles).toHaveLength(2);
  });

  it('a plain http link shows the picture but no PDF: a file is opened outside the app over https only', async () => {
    // Replaced so that no window is really opened and a call can be detected at the end.
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    server.use(
      http.get(`${API}Event/Media`, reply({ status: 'success', link: 'http://files.example.org/f' })),
    );
    overview('8023');
    await screen.findByTestId('file-tile-nodata');
    const tiles = screen.getAllByTestId('file-tile');
    // Pairs each file name with whether its tile reads "No Data". Both files got the same http
    // link, so the difference comes from the kind of file alone.
    expect(tiles.map((t) => [t.dataset.file, within(t).queryByTestId('file-tile-nodata') !== null])).toEqual([
      ['signatures.jpg', false],
      ['resolution.pdf', true],
    ]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('each tile asks for its link once, however often the page redraws', async () => {
    let asked = 0;
    server.use(
      http.get(`${API}Event/Media`, () => {
        asked++;
        return undefined;
      }),
    );
    overview('8023');
    await screen.findAllByTestId('file-tile-open');
    // Two notifications make the page redraw twice without any change in the data. The count must
    // stay at 2, one request for each of the two files.
    act(() => eventsViewModel().notifyListeners());
    act(() => eventsViewModel().notifyListeners());
    expect(asked).toBe(2);
  });
});

describe('the editing screen', () => {
  it("after an upload asks once for the new file's link, though the overview below shows it too", async () => {
    // Records the name in each link request and passes the request on, so the standard handler
    // still answers.
    const asked: string[] = [];
    server.use(
      http.get(`${API}Event/Media`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('name') ?? '');
        return undefined;
      }),
    );
    overview('8001');
    await screen.findByTestId('event-overview');
    // Pushed on top of the overview, which stays mounted underneath. That is why the new file ends
    // up with two tiles.
    act(() => void NavigatorService.push('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-nav-File'));
    // Takes the place of the file dialog. The content starts with the same four bytes as the JPEG
    // constant further down, since the File page judges a file by its content as well as its name.
    vi.spyOn(picker, 'pickFile').mockResolvedValue(
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0])], 'tree.jpg', {
        type: 'image/jpeg',
      }),
    );
    fireEvent.click(screen.getByTestId('file-add'));
    // One tile on the File page, one on the overview under it.
    await waitFor(() => expect(screen.getAllByTestId('file-tile-open')).toHaveLength(2));
    // Two tiles show the file but its name appears once, so the second tile did not ask for the
    // link again.
    expect(asked).toEqual(['tree.jpg']);
  });

  // Builds file content from a text or a list of bytes and pads it with 0x20 up to the length: the
  // eight characters of '%PDF-1.4' are followed by 56 padding bytes to make 64. A head longer than
  // the length is kept whole, and the Math.max prevents a negative array size, which would throw.
  const bytes = (head: number[] | string, length = 64) => {
    const start = typeof head === 'string' ? [...new TextEncoder().encode(head)] : head;
    return new Uint8Array([...start, ...new Array<number>(Math.max(0, length - start.length)).fill(0x20)]);
  };
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  // The third column is the expected refusal, with undefined meaning that the file is sent. Name
  // and content must agree, so a PDF named .jpg is refused although PDFs are accepted. The size
  // case has exactly MAX_FILE_BYTES bytes and is refused, so the limit itself is already too big;
  // the last two show that the case of the ending does not matter.
  it.each<[string, () => File, string | undefined]>([
    ['an empty file', () => new File([], 'photo.jpg'), FILE_KIND_TEXT],
    [
      'a page of HTML named .jpg',
      () => new File([bytes('<!DOCTYPE html><html>')], 'photo.jpg'),
      FILE_KIND_TEXT,
    ],
    ['a PDF named .jpg', () => new File([bytes('%PDF-1.4')], 'scan.jpg'), FILE_KIND_TEXT],
    ['a page of HTML named .pdf', () => new File([bytes('<html><body>')], 'scan.pdf'), FILE_KIND_TEXT],
    ['a file of another ending', () => new File([bytes(JPEG)], 'photo.png'), FILE_KIND_TEXT],
    ['a JPEG of 5 MiB', () => new File([bytes(JPEG, MAX_FILE_BYTES)], 'photo.jpg'), FILE_TOO_BIG_TEXT],
    ['a JPEG of an upper-case ending', () => new File([bytes(JPEG)], 'TREE 1.JPG'), undefined],
    ['a PDF', () => new File([bytes('%PDF-1.7')], 'scan.PDF'), undefined],
  ])('the File page: %s', async (_case, made, refusal) => {
    await eventsViewModel().getSingleEventDetail('8001');
    const sent: string[] = [];
    server.use(
      http.post(`${API}Event/Attachment`, async ({ request }) => {
        const form = await request.formData();
        // Keeps just the file parts of the form, written as name and size, so one comparison
        // proves that the right file went out whole and only once.
        for (const [, v] of form) if (v instanceof File) sent.push(`${v.name}:${v.size}`);
        return undefined;
      }),
    );
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-nav-File'));
    const file = made();
    vi.spyOn(picker, 'pickFile').mockResolvedValue(file);
    fireEvent.click(await screen.findByTestId('file-add'));
    if (refusal === undefined) {
      // The expected name goes through uploadFileName, because the name sent can differ from the
      // one on disk.
      await waitFor(() => expect(sent).toEqual([`${uploadFileName(file.name)}:${file.size}`]));
    } else {
      await waitFor(() => expect(shownMessages()).toContain(refusal));
      // The guard has let go: the refusal came before any request, and none follows.
      await waitFor(() => expect(screen.getByTestId('file-add')).not.toBeDisabled());
      expect(sent).toEqual([]);
    }
  });

  it('waits for the opened event, then takes its pages from it alone', async () => {
    const vm = eventsViewModel();
    // Puts another event into the view-model first, so the editing screen opens while the wrong
    // detail may still be there.
    await vm.getSingleEventDetail('8023');
    const held = gate();
    server.use(
      http.get(`${API}Event/Id`, async () => {
        await held.promise;
        return undefined;
      }),
    );
    // Not awaited on purpose: the screen must open while this load is held at the gate.
    void vm.getSingleEventDetail('8001');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    await screen.findByTestId('edit-loading');
    expect(screen.queryByTestId('edit-bottom-bar')).toBeNull();
    held.open();
    const bar = await screen.findByTestId('edit-bottom-bar');
    // These are the pages of 8001, the event asked for last.
    expect(bar.getAttribute('data-items')).toBe('Edit,Managers,File');
  });

  it('on the File page a tap on a picture opens the viewer; only the mark and its confirmation remove', async () => {
    const vm = eventsViewModel();
    await vm.getSingleEventDetail('8023');
    showRoutes(pages, pageCall('EventEditScreenNew', '5', '503'));
    fireEvent.click(await screen.findByTestId('edit-nav-File'));
    const tiles = await screen.findAllByTestId('file-tile-open');
    // Counts delete requests and passes them on, so a tap that removed the file would be noticed.
    let removed = 0;
    server.use(
      http.delete(`${API}Event/Attachment`, () => {
        removed++;
        return undefined;
      }),
    );
    fireEvent.click(tiles[0]);
    // The viewer on top of the page stack shows the tap has been handled, so the zero checked next
    // is not merely an early reading.
    await waitFor(() => expect(topName()).toBe('SingleImageViewer'));
    expect(removed).toBe(0);
  });

  it('a post without the rights sees the pages without a control that changes anything', async () => {
    await eventsViewModel().getSingleEventDetail('8005');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    // Waits for the field before checking that the save button is missing; on a page not yet drawn
    // the button would be missing for another reason.
    await screen.findByTestId('description-field');
    expect(screen.queryByTestId('description-save')).toBeNull();
    fireEvent.click(screen.getByTestId('edit-nav-File'));
    // The same care on the File page: the tiles must be there before the missing controls mean
    // anything.
    await screen.findAllByTestId('file-tile');
    expect(screen.queryByTestId('file-add')).toBeNull();
    expect(screen.queryByTestId('file-tile-remove')).toBeNull();
  });

  it('the search sheet shows the newest search’s hits; no hit, an emptied field or a failure keeps them', async () => {
    await eventsViewModel().getSingleEventDetail('8001');
    // The Managers page shows a spinner until the member list is in, so the list is loaded before
    // the screen opens.
    await eventsViewModel().getAssociateList('8001');
    const held = gate();
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${API}Member/SearchMembersByLocation`, async ({ request }) => {
        const input = new URL(request.url).searchParams.get('input');
        asked.push(input);
        // Only the search for 'old' waits at the gate, so its reply can be made to arrive after
        // that of a later search.
        if (input === 'old') {
          await held.promise;
          return HttpResponse.json({
            status: 'success',
            data: [{ member_id: '1', name: 'பழைய', photo_url: '' }],
          });
        }
        // Two kinds of failure: 'down' gets an error status, while 'cut' gets no response at all,
        // as when the connection breaks.
        if (input === 'down') return new HttpResponse(null, { status: 500 });
        if (input === 'cut') return HttpResponse.error();
        if (input === 'new' || input === 'next')
          return HttpResponse.json({
            status: 'success',
            data: [{ member_id: '2', name: input === 'new' ? 'புதிய' : 'அடுத்த', photo_url: '' }],
          });
        // Any other input, including the empty text and the blanks, succeeds without hits.
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-nav-Managers'));
    fireEvent.click(await screen.findByTestId('member-tabs-1'));
    fireEvent.click(await screen.findByTestId('member-add'));
    const field = await screen.findByTestId('member-search-field');
    // The text of a row joins the name and the '#' id without a space, which gives strings such as
    // 'புதிய#2'.
    const hitNames = () => screen.queryAllByTestId('member-search-hit').map((h) => h.textContent);
    // A short real pause. Proving that something does not appear needs time in which it could have
    // appeared.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    fireEvent.change(field, { target: { value: 'old' } });
    fireEvent.change(field, { target: { value: 'new' } });
    await screen.findByText('புதிய');
    // The newer hit is already on screen when the older reply is let go; it must be ignored.
    held.open();
    await settle();
    expect(screen.queryByText('பழைய')).toBeNull();

    // The order matters, because each step starts from what the one before left. The first two
    // answers are empty and raise no failure, the next two fail, and the blanks then succeed,
    // which must take the failure notice away again. The hit found for 'new' stays throughout.
    for (const [typed, failure] of [
      ['none', false],
      ['', false],
      ['down', true],
      ['cut', true],
      ['  ', false],
    ] as const) {
      fireEvent.change(field, { target: { value: typed } });
      // Shows that the empty text and the blanks are really sent, as typed and not trimmed.
      await waitFor(() => expect(asked.at(-1)).toBe(typed));
      await settle();
      expect(hitNames()).toEqual(['புதிய#2']);
      expect(screen.queryByTestId('search-failed') !== null).toBe(failure);
    }
    fireEvent.change(field, { target: { value: 'next' } });
    await screen.findByText('அடுத்த');
    // The kept hit gives way as soon as a search finds something; it is replaced, not added to.
    expect(hitNames()).toEqual(['அடுத்த#2']);
    // The close icon first clears the text and the hits, then closes the sheet.
    fireEvent.click(screen.getByTestId('member-search-close'));
    expect(hitNames()).toEqual([]);
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('member-search-close'));
    await waitFor(() => expect(screen.queryByTestId('member-sheet')).toBeNull());
  });

  // A status, a broken connection, a refusal and a malformed record all have to offer a retry.
  // Only a proper reply with an empty list may say there are no branches.
  it.each([
    ['a failed lookup', reply({}, 500), 'try-again'],
    ['a dropped lookup', () => HttpResponse.error(), 'try-again'],
    ['a refused lookup', reply({ status: 'failure', message: 'மறுப்பு' }), 'try-again'],
    ['a lookup of the wrong kind', reply({ status: 'success', data: [{ branch_id: 'x' }] }), 'try-again'],
    ['a lookup with no branches', reply({ status: 'success', data: [] }), 'branches-empty'],
  ])('the branches tab after %s says so and still shows the attached branches', async (_c, answer, shown) => {
    server.use(http.get(`${API}Branch/List/ConsCircle`, answer));
    const vm = eventsViewModel();
    await vm.getSingleEventDetail('8005');
    // The attached places are read separately from the event, so the test loads them itself before
    // opening the screen.
    await vm.loadPlaces('8005');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-tabs-2'));
    await screen.findByTestId(shown);
    expect(screen.getByTestId('branch-chip').textContent).toBe('தென்னந்தோப்பு கிளை');
    // Without the right there is no cross to detach it.
    expect(screen.queryByTestId('branch-chip-remove')).toBeNull();
  });

  it('a failed branch lookup offers a retry that asks again and then offers the branches', async () => {
    // A switch instead of a one-time override, so every lookup fails until the test decides
    // otherwise, and the requests can be counted throughout.
    let fail = true;
    let asked = 0;
    server.use(
      http.get(`${API}Branch/List/ConsCircle`, () => {
        asked++;
        return fail ? HttpResponse.error() : undefined;
      }),
    );
    const vm = eventsViewModel();
    await vm.getSingleEventDetail('8001');
    await vm.loadPlaces('8001');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-tabs-2'));
    await screen.findByTestId('try-again');
    expect(screen.queryByTestId('branches-empty')).toBeNull();
    fail = false;
    fireEvent.click(within(screen.getByTestId('branches-tab')).getByRole('button'));
    await screen.findByTestId('branch-select');
    // One lookup from opening the tab and one from the retry; a higher number would mean that
    // redraws repeat the lookup.
    expect(asked).toBe(2);
  });

  it.each([
    ['a server error', reply({}, 500)],
    ['no connection', () => HttpResponse.error()],
  ])(
    'the branches tab after a places read with %s shows the try-again text; the retry reads them again',
    async (_c, answer) => {
      // The one failing answer is used up by the loadPlaces call below, before the screen opens.
      // The tab therefore starts in the failed state and its retry gets the standard places.
      server.use(http.get(`${API}Event/Place`, answer, { once: true }));
      const vm = eventsViewModel();
      await vm.getSingleEventDetail('8005');
      await vm.loadPlaces('8005');
      showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
      fireEvent.click(await screen.findByTestId('edit-tabs-2'));
      const tab = await screen.findByTestId('branches-tab');
      await waitFor(() => expect(within(tab).getByTestId('try-again')).toBeTruthy());
      expect(screen.queryByTestId('branch-chip')).toBeNull();
      // Picked by its label, so that the test presses the retry and no other button the tab may
      // show.
      fireEvent.click(within(tab).getByRole('button', { name: RETRY_LABEL }));
      expect((await screen.findByTestId('branch-chip')).textContent).toBe('தென்னந்தோப்பு கிளை');
      expect(within(tab).queryByTestId('try-again')).toBeNull();
    },
  );
});

describe('what sends nothing says nothing', () => {
  // The case's own fields are spread last and override the defaults. The two rights are included
  // so that the buttons exist: without them the cases could not press anything.
  const event = (json: Record<string, unknown>) =>
    SingleEventDetail.fromJson({
      event_id: 8001,
      event_type: 61,
      permissions: ['ev_desc_edit', 'ev_add_images'],
      ...json,
    });

  it.each([
    [
      'an empty description',
      () => render(<EventDetailEdit detail={event({ event_description: null })} />),
      'description-save',
    ],
    [
      'an emptied count',
      () => render(<UpdateMemberCount detail={event({ num_participants: 4 })} />),
      'count-save',
    ],
    [
      'a second file on a meeting',
      () => render(<AddOrUpdateEventImages detail={event({ event_files: ['a.jpg', 'b.pdf'] })} />),
      'file-add',
    ],
    [
      'a sixth file on a resolution',
      () =>
        render(
          <AddOrUpdateEventImages
            detail={event({ event_type: 70, event_files: ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'] })}
          />,
        ),
      'file-add',
    ],
  ])('%s', async (_case, show, button) => {
    const sent: string[] = [];
    // Listens to all requests, not to one endpoint, so a write to any address is caught. Reads are
    // left out because file tiles fetch their links with GET.
    server.events.on('request:start', ({ request }) => {
      if (request.method !== 'GET') sent.push(request.url);
    });
    const picked = vi.spyOn(picker, 'pickFile');
    show();
    const count = screen.queryByTestId('count-field');
    // Only the count panel has this field. It starts at 4 and is emptied here, while the other
    // cases need no typing.
    if (count) fireEvent.change(count, { target: { value: '' } });
    fireEvent.click(screen.getByTestId(button));
    // Lets pending promises and state updates finish, so that anything the click set off has
    // happened before the checks.
    await act(async () => {});
    expect(sent).toEqual([]);
    // For the file cases the refusal has to come before the picker opens, so the user is not asked
    // to choose a file that cannot be added.
    expect(picked).not.toHaveBeenCalled();
    expect(messageBars.store.get()).toEqual([]);
    // The listener would otherwise stay on the shared server and go on recording the requests of
    // later tests.
    server.events.removeAllListeners();
  });

  it('a picture that cannot be drawn leaves its tile blank', async () => {
    server.use(
      http.get(`${API}Event/Media`, reply({ status: 'success', link: 'https://files.example.org/x.jpg' })),
    );
    render(<EventImageWidget eventId="8001" fileName="x.jpg" removable={false} onRemove={() => {}} />);
    const img = await screen.findByTestId('file-tile-open');
    // The error event is sent by hand, so the test does not depend on a real picture being
    // fetched.
    fireEvent.error(img);
    const tile = screen.getByTestId('file-tile');
    await waitFor(() => expect(within(tile).getByTestId('file-tile-blank')).toBeTruthy());
    // Blank means no words either: the tile must not fall back to the "No Data" text used for
    // unusable links.
    expect(tile.textContent).toBe('');
  });
});
