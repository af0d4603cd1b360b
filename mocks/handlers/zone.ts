/*
 * Answers the two party district (zone) calls by narrowing `db.zones` to the place in the query:
 * one gives ids and names, the other adds the post kinds of a wing. A query that `placeQuery` or
 * `summaryQuery` cannot read is refused.
 */
import { http } from 'msw';
import { db } from '../db';
import { API, success, refuse, signedIn } from '../reply';
import { constituenciesUnder } from '../queries/structure';
import { placeSubgroups } from '../queries/summaries';
import { PLACE_KEYS, placeQuery, summaryQuery } from './places';

export const zoneHandlers = [
  // The party districts (zones) under a place: those that hold its constituencies.
  http.get(
    `${API}Zone/List`,
    signedIn(({ request }) => {
      const place = placeQuery(request.url, PLACE_KEYS);
      if (!place) return refuse();
      // Constituencies of one zone repeat its id here; filtering `db.zones` by the ids still gives
      // each zone once, in table order.
      const ids =
        place.key === 'zone_id' ? [place.id] : constituenciesUnder(place.key, place.id).map((c) => c.zoneId);
      const zones = db.zones.filter((z) => ids.includes(z.id));
      return success({ data: zones.map((z) => ({ zone_id: z.id, zone_name: z.name })) });
    }),
  ),

  // Each party district with the post kinds of a wing and their current holders.
  http.get(
    `${API}Zone/PartyPostSummary`,
    signedIn(({ request }) => {
      const q = summaryQuery(request.url);
      if (!q) return refuse();
      const places = db.zones.filter((z) => q.holds(4, z.id));
      // Both lists come from `places`, so they keep the same order.
      return success({
        zones: places.map((z) => ({ zone_id: z.id, zone_name: z.name, district: z.districtId })),
        party_posts: places.map((z) => ({
          zone: z.name,
          zoneId: z.id,
          party_post_subgroups: placeSubgroups(4, z.id, q.wing),
        })),
      });
    }),
  ),
];
