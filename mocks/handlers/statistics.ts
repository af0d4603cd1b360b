/*
 * Answers the statistics reads of the mock API by working out which place the query names and
 * handing it to the row builders of the seed. Most reads find the place with placeOf and fail with
 * NO_PLACE when there is none. The scheme count takes a level and an id instead and translates the
 * level through SCHEME_KEYS. The nominations read needs no place and follows the control switches,
 * which are looked at on each request.
 */
import { http } from 'msw';
import { API, failure, intOf, signedInMember, success, unauthorized, json, signedIn } from '../reply';
import { switches } from './control';
import {
  branchRows,
  manyNominations,
  contributorRows,
  financeRows,
  nominationCounts,
  nominationRows,
  postCountRows,
  schemeCount,
} from '../seed/statisticsSeed';

/**
 * The order decides which key wins when a query has several: country_id=1 with const_id=503 is
 * read as the country.
 */
const PLACE_KEYS = ['country_id', 'district_id', 'zone_id', 'const_id', 'loksabha_cons_id'] as const;
const NO_PLACE = 'இடம் குறிப்பிடப்படவில்லை';

/** The place a statistics read names: its key and id, or nothing. */
function placeOf(url: URL): { key: string; id: number } | undefined {
  for (const key of PLACE_KEYS) {
    const id = intOf(url.searchParams.get(key));
    // The check is against undefined, so a 0 from intOf would still count as an id. A key whose
    // value gives no number is passed over for the next one.
    if (id !== undefined) return { key, id };
  }
  return undefined;
}

/** The scheme's level ids and the place keys they are counted by. */
const SCHEME_KEYS: Readonly<Record<number, string>> = {
  1: 'country_id',
  21: 'country_id',
  3: 'district_id',
  4: 'zone_id',
  5: 'const_id',
  20: 'loksabha_cons_id',
};

export const statisticsHandlers = [
  http.get(
    `${API}Statistics/FinanceClosureByDate`,
    signedIn(({ request }) => {
      const url = new URL(request.url);
      const place = placeOf(url);
      if (!place) return failure(NO_PLACE);
      const from = url.searchParams.get('from') ?? '';
      const to = url.searchParams.get('to') ?? '';
      return success({ data: financeRows(place.key, place.id, from, to) });
    }),
  ),

  // A bare list, as the server sends it.
  http.get(
    `${API}PartyPost/GetPartyPostsCount`,
    signedIn(({ request }) => {
      const place = placeOf(new URL(request.url));
      if (!place) return failure(NO_PLACE);
      // Built by hand because success would put the rows under data, while readers of this path
      // expect the array itself.
      return new Response(JSON.stringify(postCountRows(place.key, place.id)), {
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  ),

  http.get(
    `${API}Statistics/Contributors`,
    signedIn(({ request }) => {
      const place = placeOf(new URL(request.url));
      if (!place) return failure(NO_PLACE);
      return success({ data: contributorRows(place.key, place.id) });
    }),
  ),

  // The branch statistics of a place above a constituency.
  http.get(`${API}Branch/Details`, ({ request }) => {
    const url = new URL(request.url);
    // A branch's own details, and a constituency's branch statistics for its report, are answered there.
    if (url.searchParams.has('branch_id') || url.searchParams.has('const_id')) return undefined;
    // Checked after the two cases above are let through, so whether those need a token is left to
    // the handler that answers them.
    if (!signedInMember(request)) return unauthorized();
    const place = placeOf(url);
    if (!place) return failure(NO_PLACE);
    return success({ data: branchRows(place.key, place.id) });
  }),

  http.get(
    `${API}Statistics/MarivelSubscriptionByPlaceId`,
    signedIn(({ request }) => {
      const url = new URL(request.url);
      const group = intOf(url.searchParams.get('group_id'));
      const place = intOf(url.searchParams.get('place_id'));
      if (group === undefined || place === undefined) return failure(NO_PLACE);
      // A level that SCHEME_KEYS does not list, such as 10, reaches schemeCount with an undefined
      // key; it is not refused here.
      return success({ data: schemeCount(group, place, SCHEME_KEYS[group]) });
    }),
  ),

  http.get(
    `${API}Statistics/GetBranchPostStatisticsByCountry`,
    signedIn(() => {
      const many = switches.branchPostNominations;
      // The rows are fetched once and used for both counts and the list, so the three parts of the
      // reply describe the same nominations.
      const rows = many ? manyNominations(many.nominations, many.constituencies) : nominationRows();
      return json({
        status: 'success',
        data: { today: nominationCounts(rows, 0.25), total: nominationCounts(rows, 1), cons_data: rows },
      });
    }),
  ),
];
