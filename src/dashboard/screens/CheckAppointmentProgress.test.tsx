/*
 * Renders the appointment banner against mocked replies, with the clock's date held at noon on 14
 * March 2025. A test registers a reply, calls show, and then reads the screen or the recorded
 * queries. A spy on the view model's load collects its promises, so show can wait for the real
 * load to finish before anything is checked. The view models are reset between tests because they
 * keep what earlier replies gave.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../../mocks/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetViewModels } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { EventsViewModel } from '../../events/EventsViewModel';
import type { DashboardParam } from '../Model/DashboardParam';
import { CheckAppointmentProgress, MEETING_IN_PROGRESS_TEXT } from './CheckAppointmentProgress';

const API = '*/API/v1/';
ownHandlersOnly();

type Row = { date?: string; start?: string; end?: string; deleted?: number | null };

/**
 * Months count from 0, so 2 is March; the day matches the default date of the rows below.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 14, h, m, s);

describe('the banner', () => {
  const place: DashboardParam = {
    groupId: 5,
    placeId: 501,
    placeName: 'அருவிக்கரை',
    barrackId: 1,
    barrackName: '',
    parentConsId: '',
  };
  let asked: URLSearchParams[] = [];
  let loads: Promise<unknown>[] = [];

  // Takes a function so that a request gets a new Response, and notes the query first, so failed
  // replies are counted as well.
  function reply(make: () => Response) {
    server.use(
      http.get(`${API}Appointment/Get`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return make();
      }),
    );
  }
  // The defaults fill in only members that are undefined: a row without a date falls on the fixed
  // day and one without "deleted" counts as 0, while an explicit null is sent as null.
  const rows =
    (...list: Row[]) =>
    () =>
      HttpResponse.json({
        status: 'success',
        data: list.map(({ date = '2025-03-14', start, end, deleted = 0 }) => ({
          date,
          start_time_24hr: start,
          end_time_24hr: end,
          deleted,
        })),
      });

  async function show() {
    const view = render(<CheckAppointmentProgress param={place} />);
    // Relies on render having started the load, so that its promise is already in the list; act
    // then applies the state changes that follow.
    await act(() => Promise.all(loads));
    return view;
  }

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the mocked request can settle while "now"
    // stays at 12:00.
    vi.useFakeTimers({ toFake: ['Date'], now: at(12, 0) });
    Preference.clear();
    Preference.storeString('accesstoken', 'tok');
    Preference.storeString('selectedPartyPostId', '1103');
    resetViewModels();
    asked = [];
    loads = [];
    // Taken before the spy is set; read afterwards it would be the spy itself, and the call would
    // never end.
    const original = EventsViewModel.prototype.getAppointmentListForProgress;
    vi.spyOn(EventsViewModel.prototype, 'getAppointmentListForProgress').mockImplementation(function (
      this: EventsViewModel,
      ...args
    ) {
      const p = original.apply(this, args);
      loads.push(p);
      return p;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once for the place in this month with the current post', async () => {
    reply(rows());
    const view = await show();
    // A new object with equal values must not cause a second request. The one query expected below
    // spans the whole of March, worked out from the fixed date.
    view.rerender(<CheckAppointmentProgress param={{ ...place }} />);
    expect(asked.map((q) => q.toString())).toEqual([
      'elc=7&party_post_id=1103&group_id=5&place_id=501&start_date=2025-03-01&end_date=2025-03-31',
    ]);
  });

  it('shows the scrolling notice while a meeting is under way', async () => {
    // 12:00 lies between 11:30 and 13:00, so this meeting is under way.
    reply(rows({ start: '11:30', end: '13:00' }));
    await show();
    expect(screen.getByRole('status', { name: MEETING_IN_PROGRESS_TEXT })).toHaveTextContent(
      MEETING_IN_PROGRESS_TEXT,
    );
    expect(screen.queryByTestId('appointment-countdown')).toBeNull();
  });

  it('counts down to a meeting that starts soon', async () => {
    // The first meeting ended at 11:30 and is passed over. The next starts at 12:45, which leaves
    // 0 days, 0 hours, 45 minutes and 0 seconds.
    reply(rows({ start: '11:00', end: '11:30' }, { start: '12:45', end: '13:45' }));
    await show();
    const countdown = screen.getByTestId('appointment-countdown');
    expect(countdown.textContent).toBe('00நாட்கள்00மணி45நிமிடங்கள்00நொடிகள்');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The rows with "deleted" as text and with another status hold a meeting from 11:00 to 13:00
  // that would show the notice at noon, so an empty banner proves that the reply was turned down.
  it.each([
    ['no appointments', rows()],
    [
      'only past and deleted ones',
      rows({ start: '08:00', end: '09:00' }, { start: '13:00', end: '14:00', deleted: 1 }),
    ],
    [
      'a data member that is no list',
      () => HttpResponse.json({ status: 'success', data: { date: '2025-03-14' } }),
    ],
    ['no data member', () => HttpResponse.json({ status: 'success' })],
    [
      '"deleted" sent as text',
      () =>
        HttpResponse.json({
          status: 'success',
          data: [{ date: '2025-03-14', start_time_24hr: '11:00', end_time_24hr: '13:00', deleted: '0' }],
        }),
    ],
    [
      'another status',
      () =>
        HttpResponse.json({
          status: 'failure',
          data: [{ date: '2025-03-14', start_time_24hr: '11:00', end_time_24hr: '13:00', deleted: 0 }],
        }),
    ],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ])('is empty for %s, without an error', async (_case, make) => {
    // Watched from before the render, so that errors logged while loading are caught too.
    const errors = vi.spyOn(console, 'error');
    reply(make);
    const { container } = await show();
    expect(container).toBeEmptyDOMElement();
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps what an earlier reply for the place gave when a later load fails', async () => {
    reply(rows({ start: '11:30', end: '13:00' }));
    const first = await show();
    first.unmount();
    // Added later, so it answers in place of the first reply. The view model is not reset between
    // the two mounts, and it is what carries the meeting over.
    reply(() => HttpResponse.json({ status: 'failure' }));
    await show();
    // Two requests prove that the second mount did load and fail, rather than skip the request.
    expect(asked).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent(MEETING_IN_PROGRESS_TEXT);
  });
});
