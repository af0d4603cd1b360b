import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { gate } from '../../testing/postSession';
import * as picker from '../../platform/filePicker';
import { eventsViewModel } from '../EventsViewModel';
import { EventDetailsScreenMain } from './EventOverview';
import { EventEditScreenNew } from './edit/EventEditScreenNew';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
  Preference.setInt('selectedBarrackId', 1);
});

const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

const viewer = (url: string) => <div data-testid="viewer-page">{url}</div>;
const pages = {
  EventDetailsScreenMain: (id: string, u: number, t: number) => (
    <EventDetailsScreenMain eventId={id} unionType={u} eventType={t} />
  ),
  EventEditScreenNew: (g: string, p: string) => <EventEditScreenNew groupId={g} placeId={p} />,
  SingleImageViewer: viewer,
};
const overview = (id: string) => showRoutes(pages, pageCall('EventDetailsScreenMain', id, -1, 61));

describe('the overview', () => {
  it('a failed load shows the try-again text, never the event loaded before; the retry shows the event', async () => {
    await eventsViewModel().getSingleEventDetail('8002');
    server.use(http.get(`${API}Event/Id`, reply({}, 500), { once: true }));
    overview('8001');
    await screen.findByTestId('try-again');
    expect(screen.queryByText('கடற்கரைச் சாலைப் பரப்புரை')).toBeNull();
    fireEvent.click(within(screen.getByTestId('try-again')).getByRole('button'));
    await screen.findByText('மாவட்ட கலந்தாய்வுக் கூட்டம்');
  });

  it('a title and description with HTML show as text', async () => {
    overview('8021');
    const description = await screen.findByTestId('overview-description');
    expect(description.textContent).toContain('<script>alert(1)</script>');
    expect(description.querySelector('script, b')).toBeNull();
  });

  it('a place list of the wrong kind shows the try-again text in the branches section', async () => {
    server.use(http.get(`${API}Event/Place`, reply({ status: 'success', data: [[{ id: 'x' }]] })));
    overview('8001');
    const branches = await screen.findByTestId('overview-branches');
    await waitFor(() => expect(within(branches).getByTestId('try-again')).toBeTruthy());
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('a file whose link is %s shows "No Data"', async (_c, link) => {
    server.use(http.get(`${API}Event/Media`, reply({ status: 'success', link })));
    overview('8023');
    const tiles = await screen.findAllByTestId('file-tile-nodata');
    expect(tiles).toHaveLength(2);
  });

  it('a plain http link shows the picture but no PDF: a file is opened outside the app over https only', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    server.use(
      http.get(`${API}Event/Media`, reply({ status: 'success', link: 'http://files.example.org/f' })),
    );
    overview('8023');
    await screen.findByTestId('file-tile-nodata');
    const tiles = screen.getAllByTestId('file-tile');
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
    act(() => eventsViewModel().notifyListeners());
    act(() => eventsViewModel().notifyListeners());
    expect(asked).toBe(2);
  });
});

describe('the editing screen', () => {
  it("after an upload asks once for the new file's link, though the overview below shows it too", async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}Event/Media`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('name') ?? '');
        return undefined;
      }),
    );
    overview('8001');
    await screen.findByTestId('event-overview');
    act(() => void NavigatorService.push('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-nav-File'));
    vi.spyOn(picker, 'pickFile').mockResolvedValue(
      new File([new Uint8Array(10)], 'tree.jpg', { type: 'image/jpeg' }),
    );
    fireEvent.click(screen.getByTestId('file-add'));
    // One tile on the File page, one on the overview under it.
    await waitFor(() => expect(screen.getAllByTestId('file-tile-open')).toHaveLength(2));
    expect(asked).toEqual(['tree.jpg']);
  });

  it('waits for the opened event, then takes its pages from it alone', async () => {
    const vm = eventsViewModel();
    await vm.getSingleEventDetail('8023');
    const held = gate();
    server.use(
      http.get(`${API}Event/Id`, async () => {
        await held.promise;
        return undefined;
      }),
    );
    void vm.getSingleEventDetail('8001');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    await screen.findByTestId('edit-loading');
    expect(screen.queryByTestId('edit-bottom-bar')).toBeNull();
    held.open();
    const bar = await screen.findByTestId('edit-bottom-bar');
    expect(bar.getAttribute('data-items')).toBe('Edit,Managers,File');
  });

  it('on the File page a tap on a picture opens the viewer; only the mark and its confirmation remove', async () => {
    const vm = eventsViewModel();
    await vm.getSingleEventDetail('8023');
    showRoutes(pages, pageCall('EventEditScreenNew', '5', '503'));
    fireEvent.click(await screen.findByTestId('edit-nav-File'));
    const tiles = await screen.findAllByTestId('file-tile-open');
    let removed = 0;
    server.use(
      http.delete(`${API}Event/Attachment`, () => {
        removed++;
        return undefined;
      }),
    );
    fireEvent.click(tiles[0]);
    await waitFor(() => expect(topName()).toBe('SingleImageViewer'));
    expect(removed).toBe(0);
  });

  it('a post without the rights sees the pages without a control that changes anything', async () => {
    await eventsViewModel().getSingleEventDetail('8005');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    await screen.findByTestId('description-field');
    expect(screen.queryByTestId('description-save')).toBeNull();
    fireEvent.click(screen.getByTestId('edit-nav-File'));
    await screen.findAllByTestId('file-tile');
    expect(screen.queryByTestId('file-add')).toBeNull();
    expect(screen.queryByTestId('file-tile-remove')).toBeNull();
  });

  it('the search sheet shows the newest search’s hits alone, and none for an empty answer', async () => {
    await eventsViewModel().getSingleEventDetail('8001');
    await eventsViewModel().getAssociateList('8001');
    const held = gate();
    server.use(
      http.get(`${API}Member/SearchMembersByLocation`, async ({ request }) => {
        const input = new URL(request.url).searchParams.get('input');
        if (input === 'old') {
          await held.promise;
          return HttpResponse.json({
            status: 'success',
            data: [{ member_id: '1', name: 'பழைய', photo_url: '' }],
          });
        }
        if (input === 'none') return HttpResponse.json({ status: 'success', data: [] });
        return HttpResponse.json({
          status: 'success',
          data: [{ member_id: '2', name: 'புதிய', photo_url: '' }],
        });
      }),
    );
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-nav-Managers'));
    fireEvent.click(await screen.findByTestId('member-tabs-1'));
    fireEvent.click(await screen.findByTestId('member-add'));
    const field = await screen.findByTestId('member-search-field');
    fireEvent.change(field, { target: { value: 'old' } });
    fireEvent.change(field, { target: { value: 'new' } });
    await screen.findByText('புதிய');
    held.open();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('பழைய')).toBeNull();
    fireEvent.change(field, { target: { value: 'none' } });
    await waitFor(() => expect(screen.queryAllByTestId('member-search-hit')).toHaveLength(0));
  });

  it.each([
    ['a failed lookup', reply({}, 500), 'branches-empty'],
    ['a lookup of the wrong kind', reply({ status: 'success', data: [{ branch_id: 'x' }] }), 'try-again'],
    ['a lookup with no branches', reply({ status: 'success', data: [] }), 'branches-empty'],
  ])('the branches tab after %s says so and still shows the attached branches', async (_c, answer, shown) => {
    server.use(http.get(`${API}Branch/List/ConsCircle`, answer));
    const vm = eventsViewModel();
    await vm.getSingleEventDetail('8005');
    await vm.loadPlaces('8005');
    showRoutes(pages, pageCall('EventEditScreenNew', '3', '32'));
    fireEvent.click(await screen.findByTestId('edit-tabs-2'));
    await screen.findByTestId(shown);
    expect(screen.getByTestId('branch-chip').textContent).toBe('தென்னந்தோப்பு கிளை');
    // Without the right there is no cross to detach it.
    expect(screen.queryByTestId('branch-chip-remove')).toBeNull();
  });
});
