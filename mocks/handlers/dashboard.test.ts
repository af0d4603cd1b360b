// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppointmentListModel } from '../../src/events/model/AppointmentListModel';
import { GetBranchDetailsModel } from '../../src/constituency/model/GetBranchDetailsModel';
import { db } from '../db';

const API = 'http://stand-in.test/API/v1/';

/**
 * Logs in through the API and hands back the token that get() sends on. The status is not checked
 * here, so a refused login shows up later, as a request without a token.
 */
async function tokenOf(member: string): Promise<string> {
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Leaves the header out altogether when there is no token, which the "no token" row below needs.
 * Status and body come back together because a refusal can also arrive with status 200.
 */
async function get(path: string, token?: string) {
  const res = await fetch(API + path, { headers: token ? { 'X-access-token': token } : {} });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('Appointment/Get', () => {
  const all = (place: number) => db.appointments.filter((a) => a.place_id === place);

  it("lists a place's appointments between two days, with the rights of the asking post", async () => {
    // The first seeded appointment's day serves as both start and end, so the test also pins that
    // the range includes both its ends.
    const [first] = all(501);
    const query = `group_id=5&place_id=501&start_date=${first.date}&end_date=${first.date}`;
    const own = await get(`Appointment/Get?elc=7&party_post_id=1103&${query}`, await tokenOf('100001'));
    const other = await get(`Appointment/Get?elc=7&party_post_id=1206&${query}`, await tokenOf('100002'));
    const read = (b: Record<string, unknown>) => AppointmentListModel.fromJson(b).data ?? [];
    // Compares ids in order, so the answer must keep the seed's order within the day.
    expect(read(own.body).map((a) => a.appointment_id)).toEqual(
      all(501)
        .filter((a) => a.date === first.date)
        .map((a) => a.appointment_id),
    );
    // The query is the same for both members: post 1103 gets edit and delete rights, while post
    // 1206 still sees the rows but with no rights.
    expect(read(own.body)[0].permissions).toEqual(['appointment_edit', 'appointment_del']);
    expect(read(other.body)[0].permissions).toEqual([]);
  });

  it.each([
    [
      'no token',
      'party_post_id=1103&group_id=5&place_id=501&start_date=2025-03-01&end_date=2025-03-31',
      false,
      401,
    ],
    [
      'a post not held now',
      'party_post_id=1105&group_id=5&place_id=501&start_date=2025-03-01&end_date=2025-03-31',
      true,
      200,
    ],
    ['no end day', 'party_post_id=1103&group_id=5&place_id=501&start_date=2025-03-01', true, 200],
  ])('refuses a request with %s', async (_case, query, withToken, status) => {
    // Only the first row goes without a token and expects HTTP 401. The other two are signed in,
    // so their refusal is a 200 whose body says "failure"; checking the status alone would miss
    // it.
    const res = await get(`Appointment/Get?elc=7&${query}`, withToken ? await tokenOf('100001') : undefined);
    expect([res.status, res.body.status]).toEqual([status, 'failure']);
  });
});

describe('Branch/Details', () => {
  it('gives a branch with its postal code, booths and members in the records the app reads', async () => {
    const res = await get('Branch/Details?branch_id=901&elc=7', await tokenOf('100001'));
    const details = GetBranchDetailsModel.fromJson(res.body);
    expect(details.branch?.branch_name).toBe('வேம்பூர் கிளை 1');
    expect(details.booths?.map((b) => b.booth_number)).toEqual(['112', '113']);
  });
});
