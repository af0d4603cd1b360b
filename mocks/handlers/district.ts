/*
 * Serves the signed-in district list and the summary of posts per district, both read from the
 * seeded organisation. Each handler parses its query first and refuses when that yields nothing,
 * then filters the districts and maps them to the API's field names.
 */
import { http } from 'msw';
import { db } from '../db';
import { API, success, refuse, signedIn } from '../reply';
import { placeSubgroups } from '../queries/summaries';
import { placeQuery, summaryQuery } from './places';

export const districtHandlers = [
  // The districts of the state.
  http.get(
    `${API}District/List`,
    signedIn(({ request }) => {
      const place = placeQuery(request.url, ['country_id']);
      if (!place) return refuse();
      // Another country's id is not refused: it gets a success with an empty list.
      const list = place.id === db.state.id ? db.districts : [];
      return success({ data: list.map((d) => ({ district_id: d.id, district_name: d.name })) });
    }),
  ),

  // Each district with the post kinds of a wing and their current holders.
  http.get(
    `${API}District/PartyPostSummary`,
    signedIn(({ request }) => {
      const q = summaryQuery(request.url);
      if (!q) return refuse();
      // Indexes are given after this filter, so they run without gaps: if only the second and
      // fourth districts pass, they get 1 and 2.
      const places = db.districts.filter((d) => q.holds(3, d.id));
      return success({
        districts: places.map((d, i) => ({
          district_id: d.id,
          district_index: i + 1,
          district_name: d.name,
          country: db.state.id,
        })),
        party_posts: places.map((d) => ({
          district_id: d.id,
          district_name: d.name,
          party_post_subgroups: placeSubgroups(3, d.id, q.wing),
        })),
      });
    }),
  ),
];
