/*
 * Builds two sets of demo records placed relative to the `now` it is handed: events that start 1
 * to 24 days back, and two appointments one and two days ahead. Ids, places and titles are fixed,
 * so the same `now` gives the same records. Both functions get their days from `dayBack` and store
 * them as formatted text, and each call returns a new array for the caller to keep.
 */
import { addMinutes, format, subDays } from 'date-fns';
import { dayBack } from './seedDates';
import type { Appointment } from './types';
import { EVENT_TIME, type StandInEvent } from './eventSeed';

// Events of the last weeks at the demo district (கடல்வாய், 3/32) and constituency (5/503), led
// or fielded by the demo member 100002, and appointments of the district post around now.

export function seedRecentEvents(now: Date): StandInEvent[] {
  const at = (daysAgo: number, hour: number) => format(dayBack(now, daysAgo, hour), EVENT_TIME);
  // `extra` is spread last, so it overrides any default above it, such as the empty `members` or
  // `barrack_id` 1. With `daysAgo` 7 the event runs from 10:00 to 13:00 seven days back and was
  // created at 09:00 eight days back.
  const event = (
    event_id: number,
    group_id: number,
    place_id: number,
    event_type: number,
    title: string,
    daysAgo: number,
    extra: Partial<StandInEvent> = {},
  ): StandInEvent => ({
    event_id,
    group_id,
    place_id,
    event_type,
    event_title: title,
    event_description: null,
    start: at(daysAgo, 10),
    end: at(daysAgo, 13),
    barrack_id: 1,
    submitted: 0,
    deleted: 0,
    event_deleted: 0,
    created_by: '100002',
    created_name: 'கயல்விழி',
    updated_by: '100002',
    updated_name: 'கயல்விழி',
    created_on: at(daysAgo + 1, 9),
    totalContribution: 0,
    totalExpense: 0,
    num_participants: null,
    members: [],
    ...extra,
  });
  // The same `led` and `fielded` objects go into several events of one call, so changing one in
  // place shows in every event that holds it.
  const led = { id: 11, member_id: '100002', name: 'கயல்விழி', type: '127' };
  const fielded = { id: 12, member_id: '100002', name: 'கயல்விழி', type: '128' };
  return [
    event(8101, 3, 32, 63, 'கடல்வாய் பொதுக்கூட்டம்', 1, { members: [led] }),
    event(8102, 3, 32, 64, 'மீனவர் குடியிருப்பு பரப்புரை', 4, { event_deleted: 1, members: [fielded] }),
    event(8103, 3, 32, 67, 'இளைஞர் அணி <b>பயிற்சி</b>', 7, { barrack_id: 2, members: [fielded] }),
    event(8104, 3, 32, 61, 'முந்தைய பத்து நாள் கலந்தாய்வு', 13, { members: [led] }),
    event(8105, 3, 32, 65, 'குருதிக் கொடை முகாம் - கடல்வாய்', 24, { members: [led, fielded] }),
    event(8106, 5, 503, 64, 'மணல்மேடு தெருமுனைப் பரப்புரை', 2, { members: [fielded] }),
  ];
}

/** The district post's appointments: one in two days, one deleted tomorrow. */
export function seedDistrictAppointments(now: Date): Appointment[] {
  const make = (
    id: number,
    daysAhead: number,
    startHour: number,
    address: string,
    deleted: number,
  ): Appointment => {
    // `dayBack` counts backwards, so the sign is turned: 2 days ahead is passed as -2.
    const start = dayBack(now, -daysAhead, startHour);
    const end = addMinutes(start, 4 * 60);
    // `date` comes from the start alone, so the four hours must end on the same day: 15:00 gives
    // 19:00, but a start at 20:00 or later would end on the next date.
    return {
      appointment_id: id,
      group_id: 3,
      place_id: 32,
      party_post_id: 1202,
      type: 1002,
      date: format(start, 'yyyy-MM-dd'),
      start_time: format(start, 'HH:mm:ss'),
      end_time: format(end, 'HH:mm:ss'),
      start_time_24hr: format(start, 'HH:mm'),
      end_time_24hr: format(end, 'HH:mm'),
      subgroup_id: 0,
      status: 1,
      additional_info: { address },
      deleted,
      updated_on: format(subDays(now, 1), 'yyyy-MM-dd HH:mm:ss'),
      permissions: ['appointment_edit', 'appointment_del'],
    };
  };
  return [make(5101, 2, 10, 'கடல்வாய் மாவட்ட அலுவலகம்', 0), make(5102, 1, 15, 'துறைமுகச் சாலை மண்டபம்', 1)];
}
