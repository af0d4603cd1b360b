/*
 * Hands out voters to call and stores the answers. The two handlers meet in the shared answers
 * list: a voter counts as done once an answer with their id is there, whatever its status.
 */
import { http } from 'msw';
import { election } from '../seed/electionSeed';
import { API, failure, json, readJsonBody, success, refuse, signedIn } from '../reply';

// The call campaign: the next voter of a constituency not yet answered, and the stored answers.

export const NO_VOTER_LEFT = 'இந்த தொகுதியில் அழைக்க வாக்காளர்கள் இல்லை';

export const electionHandlers = [
  http.get(
    `${API}Election/GetVoterNumber`,
    signedIn(({ request }) => {
      const constId = new URL(request.url).searchParams.get('const_id') ?? '';
      const answered = new Set(election.answers.map((a) => a.id));
      // Nothing is reserved, so asking twice gives the same voter until an answer is stored. An
      // unknown constituency ends in the same failure as a finished one.
      const voter = (election.voters[constId] ?? []).find((v) => !answered.has(v.id));
      if (!voter) return failure(NO_VOTER_LEFT);
      return success({ data: { ...voter } });
    }),
  ),

  http.patch(
    `${API}Election/UpdateVoterStatus`,
    signedIn(async ({ request }) => {
      const body = await readJsonBody(request);
      // Looks through all constituencies, since the body is not asked for one.
      const known = Object.values(election.voters).some((vs) => vs.some((v) => v.id === body?.id));
      if (
        !body ||
        typeof body.id !== 'string' ||
        !known ||
        typeof body.status !== 'number' ||
        !Number.isInteger(body.status) ||
        body.status < 0 ||
        body.status > 6 ||
        (body.interested !== '1' && body.interested !== '0')
      )
        return refuse();
      // A second answer for a voter is added beside the first, not put in its place.
      election.answers.push({ id: body.id, status: body.status, interested: body.interested });
      return success({ message: 'சேமிக்கப்பட்டது' });
    }),
  ),

  http.get('*/__standin/election', () => json({ answers: election.answers.map((a) => ({ ...a })) })),
];
