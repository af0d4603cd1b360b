// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ConstituencyPartyPostSummaryModel } from '../../src/partypostmemberdetail/model/ConstituencyPartyPostSummaryModel';
import { DistrictWisePartyPostSummaryModel } from '../../src/partypostmemberdetail/model/DistrictWisePartyPostSummaryModel';
import { ZoneWisePartyPostsSummaryModel } from '../../src/partypostmemberdetail/model/ZoneWisePartyPostsSummaryModel';
import { resetDb } from '../db';
import { keepStandInAcrossTests } from '../node';
import { API, tokenOf } from '../testLogin';

// The level summaries answer for the place the dashboard asks from, whatever its level: the app
// sends that place's id as "country_id".

async function summary(level: string, place: number | string, token: string): Promise<unknown> {
  // The place goes into the query as given, so empty text and letters reach the handler unchanged
  // for the refusal cases.
  const res = await fetch(
    `${API}${level}/PartyPostSummary?elc=7&country_id=${place}&barrack_id=1&barrack_index=1`,
    { headers: { 'X-access-token': token } },
  );
  return res.json();
}

/**
 * Gives undefined when the reply has no posts, so a failed request cannot pass for a list.
 */
const consIds = (json: unknown) =>
  ConstituencyPartyPostSummaryModel.fromJson(json).party_posts?.map((p) => p.const_id);

// Seeded and signed in once, for the whole file.
keepStandInAcrossTests();
let token = '';
// The reset comes first, so that the login is made against the freshly seeded data. One token then
// serves all the tests, which do nothing but read.
beforeAll(async () => {
  resetDb();
  token = await tokenOf('100002');
});

describe('the constituency summary', () => {
  // The place number alone has to tell the level: each row sends a different kind of place through
  // the same parameter.
  it.each<[string, number, number[]]>([
    ['the state', 1, [501, 502, 503, 504, 505]],
    ['district கடல்வாய்', 32, [503, 504]],
    ['party district மலைநாடு கிழக்கு', 41, [501]],
    ['Lok Sabha seat நெய்தல்கரை', 202, [503, 505]],
    ['constituency மணல்மேடு', 503, [503]],
  ])('for %s lists its constituencies only', async (_name, place, ids) => {
    const json = await summary('Constituency', place, token);
    expect(json).toMatchObject({ status: 'success' });
    // The comparison covers order and extra entries too, so a constituency from outside the place
    // fails the case.
    expect(consIds(json)).toEqual(ids);
  });

  it("gives the district's holders with their constituencies", async () => {
    const reply = ConstituencyPartyPostSummaryModel.fromJson(await summary('Constituency', 32, token));
    // The same two constituencies as 503 and 504 in the table above, by name.
    expect(reply.districts?.map((d) => d.const_name)).toEqual(['மணல்மேடு', 'உப்பளம்']);
    expect(reply.party_posts?.every((p) => (p.party_post_subgroups?.length ?? 0) > 0)).toBe(true);
  });

  // An unknown number, a word and an empty value must all get the same reply; %j puts quotes round
  // them, so the empty one shows in the title.
  it.each([['9999'], ['x'], ['']])('refuses the unknown place %j', async (place) => {
    expect(await summary('Constituency', place, token)).toMatchObject({
      status: 'failure',
      message: 'தவறான கோரிக்கை',
    });
  });
});

const districtIds = (j: unknown) =>
  DistrictWisePartyPostSummaryModel.fromJson(j).party_posts?.map((p) => p.district_id);
const zoneIds = (j: unknown) => ZoneWisePartyPostsSummaryModel.fromJson(j).party_posts?.map((p) => p.zoneId);

describe('the other summaries answer for the place asked too', () => {
  // The reader travels with each row because the two records name their id differently. Place 32
  // narrows the four zones of the state to 43.
  it.each<[string, number, (json: unknown) => unknown, number[]]>([
    ['District', 1, districtIds, [31, 32, 33]],
    ['Zone', 1, zoneIds, [41, 42, 43, 44]],
    ['Zone', 32, zoneIds, [43]],
  ])('the %s summary of place %i', async (level, place, ids, expected) => {
    expect(ids(await summary(level, place, token))).toEqual(expected);
  });
});
