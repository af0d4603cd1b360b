import { http } from 'msw';
import { db, placeName, type Constituency } from '../db';
import { API, failure, signedInMember, success, unauthorized } from '../reply';
import { constituenciesUnder } from '../structure';
import { placeSubgroups } from '../summaries';
import { PLACE_KEYS, placeQuery, summaryQuery } from './places';

const BAD_REQUEST = 'தவறான கோரிக்கை';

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

export const constituencyHandlers = [
  // The constituencies under a place.
  http.get(`${API}Constituency/List`, ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    const place = placeQuery(request.url, PLACE_KEYS);
    if (!place) return failure(BAD_REQUEST);
    return success({ data: constituenciesUnder(place.key, place.id).map(consRow) });
  }),

  // The party constituencies under a place, or one by its id.
  http.get(`${API}Constituency/PartyConstList`, ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    const place = placeQuery(request.url, ['party_const_id', ...PLACE_KEYS]);
    if (!place) return failure(BAD_REQUEST);
    const inPlace =
      place.key === 'party_const_id'
        ? db.partyConstituencies.filter((p) => p.id === place.id)
        : db.partyConstituencies.filter((p) =>
            constituenciesUnder(place.key, place.id).some((c) => c.id === p.constId),
          );
    return success({
      data: inPlace.map((p) => {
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

  // Each constituency with the post kinds of a wing and their current holders.
  http.get(`${API}Constituency/PartyPostSummary`, ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    const q = summaryQuery(request.url);
    if (!q) return failure(BAD_REQUEST);
    return success({
      districts: db.constituencies.map((c) => ({ Const_Id: c.id, const_name: c.name })),
      party_posts: db.constituencies.map((c) => ({
        const_id: c.id,
        const_name: c.name,
        party_post_subgroups: placeSubgroups(5, c.id, q.wing),
      })),
    });
  }),
];
