import { http } from 'msw';
import { findBranch } from '../queries/branches';
import { db, everyone, findPerson, placeName } from '../db';
import { POST_STATUS, type Person } from '../seed/types';
import { API, failure, intOf, json, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';
import { currentPostOf } from './auth';

const NOT_FOUND = 'உறுப்பினர் கிடைக்கவில்லை';
const MAX_HITS = 20;

/** Whether a member belongs to a place: its branch, or the constituency and what lies above it. */
function belongsTo(p: Person, group: number, place: number): boolean {
  if (group === 9) return p.branch_id === place;
  return isUnder(5, p.const_id, group, place);
}

function memberInfo(p: Person) {
  const branch = findBranch(p.branch_id);
  return {
    member_id: p.member_id,
    name: p.name,
    gender: 1,
    contact: p.contact,
    constituency: placeName(5, p.const_id) ?? null,
    constituency_id: String(p.const_id),
    photo_url: p.photo_url,
    status: 1,
    deleted: 0,
    branch_id: branch?.id ?? null,
    branch_name: branch?.name ?? null,
    joining_date: '2023-06-01',
    Const_name: placeName(5, p.const_id) ?? null,
    constId: p.const_id,
    address_access: false,
    posts_access: true,
    cons_access: true,
    // Whether the asker may reset the member's PIN: members who sign in.
    reset_pin: db.members.some((m) => m.member_id === p.member_id),
  };
}

export const memberHandlers = [
  // Members of a place whose name or number holds the input; the first page only.
  http.get(
    `${API}Member/SearchMembersByLocation`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const input = (q.get('input') ?? '').trim();
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      if (group === undefined || place === undefined) return refuse();
      const hits =
        input === ''
          ? []
          : everyone().filter(
              (p) =>
                belongsTo(p, group, place) &&
                (p.name.includes(input) || p.member_id.includes(input) || p.contact.includes(input)),
            );
      return success({
        page: 0,
        limit: MAX_HITS,
        data: hits.slice(0, MAX_HITS).map((p) => ({
          member_id: p.member_id,
          photo_url: p.photo_url,
          name: p.name,
          contact: p.contact,
          branch_id: p.branch_id ?? null,
          constituency: placeName(5, p.const_id) ?? null,
          consId: p.const_id,
        })),
      });
    }),
  ),

  // A member by number, for a current post of the asker, with the sign-in's second token.
  http.get(
    `${API}Member/SearchByMemberId`,
    signedIn(({ request }, member) => {
      const session = db.sessions.get(request.headers.get('X-access-token') ?? '');
      const q = new URL(request.url).searchParams;
      if (!session || q.get('accessToken') !== session.ms_tok) {
        return json({ status: 'failure', message: 'அணுகல் மறுக்கப்பட்டது', code: 401 });
      }
      // Without a post the lookup is any member's (the branch-post nomination form).
      if (q.get('party_post_id') && !currentPostOf(member, q.get('party_post_id')))
        return failure('இந்த பொறுப்பிற்கு அனுமதி இல்லை');
      const found = findPerson(q.get('member_id') ?? '');
      if (!found) return json({ status: 'failure', message: NOT_FOUND, data: [] });
      const posts = db.posts.filter(
        (p) => p.member_id === found.member_id && p.status === POST_STATUS.current,
      );
      return success({
        data: [memberInfo(found)],
        party_posts: posts.map((p) => ({
          subgroup_name: p.party_post_subgroup_name,
          start_date: p.start_date,
          end_date: p.expiry_date,
        })),
      });
    }),
  ),
];
