/*
 * Handles sign-in, the MPIN and the sign-in history against the members in db. Login checks the
 * password, stores a session under a new access token and returns that token; the other routes run
 * inside signedIn, which hands them the member. The MPIN and pin_status of a member are changed
 * here as a pair, by creation and by reset. Other handler files share currentPostOf to check the
 * post a request names.
 */
import { standInNow } from '../seed/clock';
import { randomBytes } from 'node:crypto';
import { format } from 'date-fns';
import { http } from 'msw';
import { db, findMember, placeData, placeName, postsOf, wingName } from '../db';
import { POST_STATUS, SERVER_DATE_TIME, type Json, type Member, type Post } from '../seed/types';
import { API, badRequest, failure, intOf, json, readJsonBody, success, signedIn } from '../reply';

/**
 * 24 random bytes give 32 base64url characters with no padding, since 24 divides by 3.
 */
const token = () => randomBytes(24).toString('base64url');

const WRONG_CREDENTIALS = 'தவறான பயனர் எண் அல்லது கடவுச்சொல்';
const WRONG_MPIN = 'தவறான இரகசிய எண்';
const NO_MPIN_YET = 'இரகசிய எண் இன்னும் உருவாக்கப்படவில்லை';
const BLOCKED = 'தங்களது எண் நிறுத்தி வைக்கப்பட்டுள்ளது';
const NOT_ALLOWED = 'இந்த செயலுக்கு அனுமதி இல்லை';
const MAX_HISTORY = 50;

/**
 * A wing or place without a name is sent as null, because an undefined value would drop the key
 * from the JSON.
 */
function postJson(p: Post): Record<string, Json> {
  return {
    party_post_id: p.party_post_id,
    barrack_id: p.barrack_id,
    barrack_name: wingName(p.barrack_id) ?? null,
    party_post_subgroup_id: p.party_post_subgroup_id,
    party_post_group_id: p.party_post_group_id,
    party_post_place_id: p.party_post_place_id,
    status: p.status,
    party_post_subgroup_name: p.party_post_subgroup_name,
    place_name: placeName(p.party_post_group_id, p.party_post_place_id) ?? null,
    lp: p.lp,
    need_pin_login: p.need_pin_login,
    place_data: placeData(p.party_post_group_id, p.party_post_place_id),
  };
}

function personalData(m: Member): Record<string, Json> {
  const data: Record<string, Json> = {
    member_id: m.member_id,
    name: m.name,
    photo_url: m.photo_url,
    contact: m.contact,
    email: m.email,
  };
  // Both constituency keys are present or both absent; a constituency that has no name still sends
  // const_name as null.
  if (m.const_id !== undefined) {
    data.const_id = m.const_id;
    data.const_name = placeName(5, m.const_id) ?? null;
  }
  return data;
}

/** A post the member holds now, by its id as a number or as text. */
export function currentPostOf(m: Member, partyPostId: unknown): Post | undefined {
  // Text that is no number becomes undefined and matches no post. A post with the right id but
  // another status is not returned either, so callers need just one check.
  const id = intOf(partyPostId);
  return postsOf(m).find((p) => p.party_post_id === id && p.status === POST_STATUS.current);
}

export const authHandlers = [
  http.post(`${API}Auth/Login`, async ({ request }) => {
    const body = await readJsonBody(request);
    if (!body || typeof body.username !== 'string' || typeof body.password !== 'string') return badRequest();
    const member = findMember(body.username);
    // An unknown user and a wrong password get the same reply.
    if (!member || member.password !== body.password) {
      return failure(WRONG_CREDENTIALS, { code: 401 });
    }
    const access_token = token();
    const session = { member_id: member.member_id, ms_tok: token(), refresh_token: token() };
    // Each sign-in adds an entry under its own new token; the member's earlier sessions are left
    // in place.
    db.sessions.set(access_token, session);
    // New times go to the front, so cutting the length drops the oldest: the 51st sign-in pushes
    // out the first. Math.min keeps a shorter list from being stretched with empty slots.
    member.loginTimes.unshift(format(standInNow(), SERVER_DATE_TIME));
    member.loginTimes.length = Math.min(member.loginTimes.length, MAX_HISTORY);
    return success({
      message: 'உள்நுழைவு வெற்றி',
      name: member.name,
      member_id: member.member_id,
      ms_tok: session.ms_tok,
      access_token,
      refresh_token: session.refresh_token,
      pin_status: member.pin_status,
    });
  }),

  http.get(
    `${API}Auth/Login`,
    signedIn((_, member) => {
      return success({
        personal_data: personalData(member),
        data: { party_posts: postsOf(member).map(postJson) },
      });
    }),
  ),

  // The MPIN check.
  http.post(
    `${API}Auth/PinVerification`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      if (!body) return badRequest();
      // Comes before the MPIN is looked at, so a member with status 3 gets this reply even for the
      // right MPIN.
      if (member.pin_status === 3) return failure(BLOCKED);
      if (member.mpin === null) return failure(NO_MPIN_YET);
      if (body.pin !== member.mpin) return failure(WRONG_MPIN);
      const a = member.announcement;
      return success(a ? { show: a.show, announcement: a.announcement, delay: a.delay } : { show: false });
    }),
  ),

  // MPIN creation.
  http.put(
    `${API}Auth/PinVerification`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      if (!body) return badRequest();
      if (member.pin_status === 3) return failure(BLOCKED);
      // The MPIN must be text: "012345" keeps its leading zero and passes, while the number 123456
      // is refused.
      if (typeof body.pin !== 'string' || !/^\d{6}$/.test(body.pin)) return failure('ஆறு இலக்க எண் தேவை');
      member.mpin = body.pin;
      member.pin_status = 1;
      return success({ message: 'இரகசிய எண் உருவாக்கப்பட்டது' });
    }),
  ),

  // A member's own sign-ins, newest first; this read carries no "elc".
  http.get(
    `${API}Auth/History`,
    signedIn(({ request }, member) => {
      const asked = new URL(request.url).searchParams.get('member_id');
      // A request without member_id gives null here and is refused as well.
      if (asked !== member.member_id) return failure(NOT_ALLOWED);
      return success({ data: member.loginTimes.map((t) => ({ login_time: t })) });
    }),
  ),

  // Resets another member's MPIN, from one of the caller's current posts.
  http.post(
    `${API}Auth/ResetPin`,
    signedIn(async ({ request }, caller) => {
      const body = await readJsonBody(request);
      if (!body) return badRequest();
      if (!currentPostOf(caller, body.party_post_id)) return failure(NOT_ALLOWED);
      const target = typeof body.member_id === 'string' ? findMember(body.member_id) : undefined;
      if (!target) return failure('உறுப்பினர் கிடைக்கவில்லை');
      // Refused just when both are already in the reset state. A member with no MPIN but another
      // status, such as 3, still goes through and ends with status 0.
      if (target.mpin === null && target.pin_status === 0) {
        return failure('இரகசிய எண் ஏற்கனவே மீட்டுருவாக்கம் செய்யப்பட்டது');
      }
      target.mpin = null;
      target.pin_status = 0;
      return json({ status: 'success', message: 'இரகசிய எண் மீட்டுருவாக்கம் செய்யப்பட்டது' });
    }),
  ),
];
