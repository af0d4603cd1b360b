import { standInNow } from '../seed/clock';
import { format, isValid, parse } from 'date-fns';
import { http } from 'msw';
import { BROWSING_OPTIONS } from '../seed/organisation';
import { db, findPerson, kindOf, placeName } from '../db';
import { POST_STATUS, SERVER_DATE_TIME, type Post } from '../seed/types';
import { actionStepJson, partyPostJson, recentRowJson } from '../queries/posts';
import { API, failure, intOf, json, readFormFields, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';
import { currentPostOf } from './auth';
import { newStructureBrowsingOptions } from './partyCons';

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
const NO_SUCH_POST = 'பொறுப்பு கிடைக்கவில்லை';
/** The dates an assignment carries: local, with milliseconds. */
const ASSIGN_DATE = 'yyyy-MM-dd HH:mm:ss.SSS';

const refusal = (message: string, code: number) => json({ status: 'failure', message, code });

/** The posts a place's holders list shows: every post of the place and wing but the removed. */
function postsOfPlace(group: number, place: number, wing: number): Post[] {
  return db.posts.filter(
    (p) =>
      p.party_post_group_id === group &&
      p.party_post_place_id === place &&
      p.barrack_id === wing &&
      p.status !== POST_STATUS.removed,
  );
}

function readDate(text: string): Date | undefined {
  const d = parse(text, ASSIGN_DATE, standInNow());
  return isValid(d) ? d : undefined;
}

export const partyPostHandlers = [
  // The dashboard cards the member's current post may use at a place: all of the
  // post's own at its own place and wing, a few when browsing another place.
  http.get(
    `${API}PartyPost/GetDashboardOptions`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const post = currentPostOf(member, q.get('party_post_id'));
      if (!post) return failure(NOT_ALLOWED);
      const group = intOf(q.get('group_id'));
      const wing = intOf(q.get('barrack_id'));
      const place = intOf(q.get('place_id'));
      if (group === undefined || wing === undefined || place === undefined) return refuse();
      const own =
        group === post.party_post_group_id && place === post.party_post_place_id && wing === post.barrack_id;
      return success({
        data: own ? [...post.options] : [...BROWSING_OPTIONS, ...newStructureBrowsingOptions(group)],
      });
    }),
  ),

  // The posts of a place for a wing, vacant ones included, with what the asking post may do on each.
  // A member who asks without a post (the profile's own constituency) sees them with no actions.
  http.get(
    `${API}PartyPost/GetPartyPosts`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const asking = q.get('member_party_post_id') ?? '';
      const reviewer = asking === '' ? undefined : currentPostOf(member, asking);
      if (asking !== '' && !reviewer) return failure(NOT_ALLOWED);
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const wing = intOf(q.get('barrack_id'));
      if (group === undefined || group < 1 || place === undefined || wing === undefined) {
        return refuse();
      }
      return success({ result: postsOfPlace(group, place, wing).map((p) => partyPostJson(p, reviewer)) });
    }),
  ),

  // Assigns a member to a post of a place: the post awaits approval (147) until a reviewer acts.
  http.post(
    `${API}PartyPost/AssignPost`,
    signedIn(async ({ request }, member) => {
      const text = await readFormFields(request);
      if (!text) return refuse();
      const reviewer = currentPostOf(member, text('party_post_id'));
      const wing = intOf(text('barrack_id'));
      const kind = kindOf(intOf(text('party_post_subgroup_id')) ?? -1);
      const place = intOf(text('party_post_place_id'));
      const memberId = text('member_id') ?? '';
      const start = readDate(text('start_date') ?? '');
      const expiry = readDate(text('expiry_date') ?? '');
      if (!reviewer) return refusal('தங்களுக்கு இந்த பொறுப்பில் இருந்து நியமிக்க அணுகல் இல்லை', 210);
      if (wing === undefined || place === undefined || !start || !expiry) return refuse({ code: 218 });
      if (!kind || kind.barrack_id !== wing || placeName(kind.party_post_group_id, place) === undefined) {
        return refusal('இந்த இடத்திற்கு இந்த பொறுப்பு இல்லை', 218);
      }
      const group = kind.party_post_group_id;
      if (!isUnder(group, place, reviewer.party_post_group_id, reviewer.party_post_place_id)) {
        return refusal('இந்த இடம் தங்கள் பொறுப்பின் கீழ் இல்லை', 210);
      }
      const holder = findPerson(memberId);
      if (!holder) return refusal('உறுப்பினர் கிடைக்கவில்லை', 404);
      const holds = postsOfPlace(group, place, wing).some((p) => p.member_id === memberId);
      if (holds) return refusal('இந்த உறுப்பினர் ஏற்கனவே இந்த இடத்தில் பொறுப்பில் உள்ளார்', 215);
      const id = Math.max(...db.posts.map((p) => p.party_post_id)) + 1;
      db.posts.push({
        party_post_id: id,
        member_id: memberId,
        barrack_id: wing,
        party_post_subgroup_id: kind.party_post_subgroup_id,
        party_post_subgroup_name: kind.subgroup_name,
        party_post_group_id: group,
        party_post_place_id: place,
        status: POST_STATUS.awaitingApproval,
        status_removal: null,
        start_date: format(start, SERVER_DATE_TIME),
        expiry_date: format(expiry, SERVER_DATE_TIME),
        lp: 0,
        need_pin_login: 1,
        options: [],
        history: [
          {
            status: POST_STATUS.awaitingApproval,
            text: 'பொறுப்பு நியமனம் பரிந்துரைக்கப்பட்டது',
            by: member.member_id,
            byPost: reviewer.party_post_id,
            on: format(standInNow(), SERVER_DATE_TIME),
          },
        ],
      });
      return success({ party_post_id: id });
    }),
  ),

  // What has been done to a post, oldest step first, as the asking post sees it.
  http.get(
    `${API}PartyPost/ActionHistory`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      if (!currentPostOf(member, q.get('party_post_id'))) return failure(NOT_ALLOWED);
      const id = intOf(q.get('accessor_party_post_id'));
      const post = db.posts.find((p) => p.party_post_id === id);
      if (!post) return failure(NO_SUCH_POST);
      return success({ data: post.history.map((s) => actionStepJson(post, s)) });
    }),
  ),

  // Recent appointments and removals, newest first, ten to a page: those the member acted on
  // (member_id), or those of the posts at and under a place (group_id, place_id, status).
  http.get(
    `${API}PartyPost/GetRecentPartyPosts`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const page = intOf(q.get('page'));
      const limit = intOf(q.get('limit')) ?? 10;
      const wing = q.has('barrack_id') ? intOf(q.get('barrack_id')) : -1;
      if (page === undefined || page < 1 || limit < 1 || wing === undefined) return refuse();
      let wanted: (p: Post, status: number, by: string) => boolean;
      if (q.has('member_id')) {
        if (q.get('member_id') !== member.member_id) return failure(NOT_ALLOWED);
        wanted = (_p, _status, by) => by === member.member_id;
      } else {
        const group = intOf(q.get('group_id'));
        const place = intOf(q.get('place_id'));
        const status = intOf(q.get('status'));
        if (group === undefined || place === undefined || status === undefined) return refuse();
        wanted = (p, s) =>
          s === status && isUnder(p.party_post_group_id, p.party_post_place_id, group, place);
      }
      const rows = db.posts
        .filter((p) => wing === -1 || p.barrack_id === wing)
        .flatMap((p) =>
          p.history
            .filter(
              (s) =>
                (s.status === POST_STATUS.current || s.status === POST_STATUS.removed) &&
                wanted(p, s.status, s.by),
            )
            .map((s) => ({ p, s })),
        )
        .sort((a, b) => b.s.on.localeCompare(a.s.on) || a.p.party_post_id - b.p.party_post_id);
      const data = rows.slice((page - 1) * limit, page * limit).map(({ p, s }) => recentRowJson(p, s));
      return success({ total_count: rows.length, data });
    }),
  ),
];
