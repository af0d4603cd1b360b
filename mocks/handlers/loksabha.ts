/*
 * Serves two read-only views of the Lok Sabha seats: those that a place's constituencies point to,
 * and those a summary query covers, with their posts for one wing.
 */
import { http } from 'msw';
import { db } from '../db';
import { API, success, refuse, signedIn } from '../reply';
import { constituenciesUnder } from '../queries/structure';
import { placeSubgroups } from '../queries/summaries';
import { PLACE_KEYS, placeQuery, summaryQuery } from './places';

export const loksabhaHandlers = [
  // The Lok Sabha constituencies under a place: those its constituencies lie in.
  http.get(
    `${API}Loksabha/List`,
    signedIn(({ request }) => {
      const place = placeQuery(request.url, PLACE_KEYS);
      if (!place) return refuse();
      // Constituencies may share a seat, so an id can occur more than once here; filtering the
      // seat table by these ids still lists each seat once, in table order.
      const ids = constituenciesUnder(place.key, place.id).map((c) => c.loksabhaId);
      const seats = db.loksabhas.filter((l) => ids.includes(l.id));
      return success({ data: seats.map((l) => ({ loksabha_cons_id: l.id, loksabha_cons_name: l.name })) });
    }),
  ),

  // Each Lok Sabha constituency with the post kinds of a wing and their current holders.
  http.get(
    `${API}Loksabha/PartyPostSummary`,
    signedIn(({ request }) => {
      const q = summaryQuery(request.url);
      if (!q) return refuse();
      // Both lists in the reply are built from this one filtered array, so their rows line up, and
      // `ls_index` counts from 1 within it.
      const places = db.loksabhas.filter((l) => q.holds(20, l.id));
      return success({
        districts: places.map((l, i) => ({
          loksabha_cons_id: l.id,
          ls_index: i + 1,
          loksabha_cons_name: l.name,
          country: db.state.id,
        })),
        party_posts: places.map((l) => ({
          loksabha_cons_id: l.id,
          loksabha_cons_name: l.name,
          party_post_subgroups: placeSubgroups(20, l.id, q.wing),
        })),
      });
    }),
  ),
];
