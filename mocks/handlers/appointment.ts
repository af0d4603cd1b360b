/*
 * Answers the read of a place's appointments from the arrays in db. The query's post must be one
 * the member holds now; only then are the place and the days checked, and the matching rows go
 * through appointmentJson, which shapes them for that post. Nothing is written, so the read can be
 * repeated freely.
 */
import { http } from 'msw';
import { db, placeData } from '../db';
import { type Appointment, type JsonObject } from '../seed/types';
import { API, failure, intOf, success, refuse, signedIn } from '../reply';
import { currentPostOf } from './auth';

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
/**
 * Checks the shape only, so "2027-02-31" passes. The fixed width matters: the range filter
 * compares dates as text, which is right only for zero-padded days.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** An appointment as the list carries it: the rights are those of the asking post. */
function appointmentJson(a: Appointment, askingPostId: number): JsonObject {
  const place = placeData(a.group_id, a.place_id);
  const row: JsonObject = {
    appointment_id: a.appointment_id,
    type: a.type,
    date: a.date,
    start_time: a.start_time,
    end_time: a.end_time,
    start_time_24hr: a.start_time_24hr,
    end_time_24hr: a.end_time_24hr,
    subgroup_id: a.subgroup_id,
    place_id: a.place_id,
    status: a.status,
    additional_info: { ...a.additional_info },
    deleted: a.deleted,
    updated_on: a.updated_on,
    permissions: a.party_post_id === askingPostId ? [...a.permissions] : [],
  };
  // The key is left out when no place data is found, rather than sent as an empty object.
  if (Object.keys(place).length > 0) row.place = place;
  return row;
}

export const appointmentHandlers = [
  // The appointments of a place between two days, deleted ones included, by date and start.
  http.get(
    `${API}Appointment/Get`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const post = currentPostOf(member, q.get('party_post_id'));
      if (!post) return failure(NOT_ALLOWED);
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const from = q.get('start_date') ?? '';
      const to = q.get('end_date') ?? '';
      if (group === undefined || place === undefined || !DAY.test(from) || !DAY.test(to)) {
        return refuse();
      }
      // Both end days are included. The filter makes a new array, so the sort leaves the order of
      // db.appointments alone.
      const rows = db.appointments
        .filter((a) => a.group_id === group && a.place_id === place && a.date >= from && a.date <= to)
        .sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time))
        .map((a) => appointmentJson(a, post.party_post_id));
      return success({ total_count: rows.length, page: 1, limit: rows.length, data: rows });
    }),
  ),
];
