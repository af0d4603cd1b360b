/*
 * Answers reads about constituencies: those under a place, the party constituencies under a place,
 * and the post holders of each constituency. Every handler turns the request's address into a
 * query with the helpers of ./places, refuses when that yields nothing, and shapes rows from db
 * without changing it. The post summary can be swapped for generated rows through
 * switches.consSummary.
 */
import { http } from 'msw';
import { db, placeName } from '../db';
import { type Constituency } from '../seed/types';
import { API, success, refuse, signedIn } from '../reply';
import { constituenciesUnder } from '../queries/structure';
import { placeSubgroups } from '../queries/summaries';
import { switches } from './control';
import { PLACE_KEYS, placeQuery, summaryQuery } from './places';

/**
 * Both lists use this shape. A zone or Lok Sabha seat whose name is not found gives null, while
 * its id is still sent.
 */
function consRow(c: Constituency) {
  return {
    const_id: c.id,
    const_name: c.name,
    zone_id: c.zoneId,
    zone_name: placeName(4, c.zoneId) ?? null,
    lokshaba_id: c.loksabhaId,
    loksabha_name: placeName(20, c.loksabhaId) ?? null,
  };
}

/** Places with one post kind each, every holder with a photo address of the stand-in's own. */
function madeUpSummary(url: string, size: { places: number; holders: number }) {
  const origin = new URL(url).origin;
  // Ids count up from 10,000, so three places get 10000, 10001 and 10002. Member ids build on
  // them: place 10001 with j = 2 gives 900000 + 1000100 + 2 = 1900102. They stay distinct only up
  // to 100 holders per place, as the next place starts 100 higher.
  const ids = Array.from({ length: size.places }, (_x, i) => 10_000 + i);
  return {
    districts: ids.map((id) => ({ Const_Id: id, const_name: `தொகுதி ${id}` })),
    party_posts: ids.map((id) => ({
      const_id: id,
      const_name: `தொகுதி ${id}`,
      party_post_subgroups: [
        {
          party_post_name: 'தொகுதி செயலாளர்',
          party_posts: Array.from({ length: size.holders }, (_x, j) => ({
            name: `பொறுப்பாளர் ${j + 1}`,
            status: 98,
            contact: '',
            member_id: String(900_000 + id * 100 + j),
            photo_url: `${origin}/__standin/photo/${id}-${j}.jpg`,
            party_post_id: id * 100 + j,
          })),
        },
      ],
    })),
  };
}

export const constituencyHandlers = [
  // The constituencies under a place.
  http.get(
    `${API}Constituency/List`,
    signedIn(({ request }) => {
      const place = placeQuery(request.url, PLACE_KEYS);
      if (!place) return refuse();
      return success({ data: constituenciesUnder(place.key, place.id).map(consRow) });
    }),
  ),

  // The party constituencies under a place, or one by its id.
  http.get(
    `${API}Constituency/PartyConstList`,
    signedIn(({ request }) => {
      const place = placeQuery(request.url, ['party_const_id', ...PLACE_KEYS]);
      if (!place) return refuse();
      // An id picks the party constituency itself; any other key first finds the constituencies
      // under the place and keeps the rows whose constId is among them.
      const inPlace =
        place.key === 'party_const_id'
          ? db.partyConstituencies.filter((p) => p.id === place.id)
          : db.partyConstituencies.filter((p) =>
              constituenciesUnder(place.key, place.id).some((c) => c.id === p.constId),
            );
      return success({
        data: inPlace.map((p) => {
          // When the constituency is not found, the row still goes out with its const_id and a
          // null name, but without the zone and Lok Sabha keys.
          const c = db.constituencies.find((x) => x.id === p.constId);
          return {
            party_const_id: p.id,
            party_const_name: p.name,
            ...(c ? consRow(c) : { const_id: p.constId, const_name: null }),
            group_id: 33,
            place_id: p.id,
            booths: 0,
          };
        }),
      });
    }),
  ),

  // Each constituency with the post kinds of a wing and their current holders.
  http.get(
    `${API}Constituency/PartyPostSummary`,
    signedIn(({ request }) => {
      const q = summaryQuery(request.url);
      if (!q) return refuse();
      // This comes after the query check, so a malformed request is refused even while the switch
      // is on. The generated rows ignore the place and wing asked for.
      if (switches.consSummary) return success(madeUpSummary(request.url, switches.consSummary));
      // Both arrays of the reply are built from this one list, so they have the same
      // constituencies in the same order.
      const places = db.constituencies.filter((c) => q.holds(5, c.id));
      return success({
        districts: places.map((c) => ({ Const_Id: c.id, const_name: c.name })),
        party_posts: places.map((c) => ({
          const_id: c.id,
          const_name: c.name,
          party_post_subgroups: placeSubgroups(5, c.id, q.wing),
        })),
      });
    }),
  ),
];
