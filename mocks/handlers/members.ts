import { http } from 'msw';
import { branchSite, findBranch } from '../queries/branches';
import { db, findPerson, placeName } from '../db';
import { type Person } from '../seed/types';
import { addressOf, memberRow, rightsOf } from '../seed/members';
import { API, failure, intOf, readFormFields, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';
import { currentPostOf } from './auth';

// The member roll by place: the paged member lists, a member's basic details, and attaching a
// member to a branch or removing one. Lists, lookups and branch details read the same roll.

const PAGE_SIZE_MAX = 100;
const NOT_FOUND = 'உறுப்பினர் கிடைக்கவில்லை';
const NO_SUCH_BRANCH = 'கிளை கிடைக்கவில்லை';
const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';

/** Levels below a constituency: a member belongs to them through the branch they are in. */
const LOCAL_LEVELS: ReadonlySet<number> = new Set([6, 7, 8, 9, 11, 12, 19]);

/** Whether a member belongs to a place: through their branch below a constituency, else their constituency. */
function belongsTo(p: Person, group: number, place: number): boolean {
  if (LOCAL_LEVELS.has(group)) return p.branch_id !== undefined && isUnder(9, p.branch_id, group, place);
  return isUnder(5, p.const_id, group, place);
}

/** The members of a branch as its details list them. */
export function branchRoll(branchId: number) {
  return db.people
    .filter((p) => p.branch_id === branchId)
    .map((p) => ({
      name: p.name,
      member_id: p.member_id,
      photo_url: p.photo_url,
      contact: p.contact,
      address: addressOf(p) ?? '',
    }));
}

function rowOf(p: Person, total: number) {
  return memberRow(p, total, placeName(5, p.const_id) ?? null, branchSite(p.branch_id));
}

export const membersHandlers = [
  // One page of a place's members: all (0), with a branch (1) or without (2), for a current post
  // of the asker whose place holds the place. Every row carries the list's total.
  http.get(
    `${API}Member/GroupAndPlaceId`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const perPage = intOf(q.get('perpage'));
      const page = intOf(q.get('currentPage'));
      // The panchayat's members PDF asks with the word true: those with a branch.
      const haveBranch = q.get('have_branch') === 'true' ? 1 : intOf(q.get('have_branch'));
      if (
        group === undefined ||
        place === undefined ||
        perPage === undefined ||
        perPage < 1 ||
        perPage > PAGE_SIZE_MAX ||
        page === undefined ||
        page < 1 ||
        haveBranch === undefined ||
        ![0, 1, 2].includes(haveBranch)
      ) {
        return refuse();
      }
      const post = currentPostOf(member, q.get('party_post_id'));
      if (!post || !isUnder(group, place, post.party_post_group_id, post.party_post_place_id)) {
        return failure(NOT_ALLOWED);
      }
      const members = db.people
        .filter((p) => belongsTo(p, group, place))
        .filter((p) => haveBranch === 0 || (haveBranch === 1) === (p.branch_id !== undefined))
        .sort((a, b) => a.member_id.localeCompare(b.member_id));
      const rows = members.slice((page - 1) * perPage, page * perPage);
      return success({
        actions: { ...rightsOf(post.party_post_id) },
        data: rows.map((p) => rowOf(p, members.length)),
      });
    }),
  ),

  // A member's basic details by number.
  http.get(
    `${API}Member/GetMemberBasicDetails`,
    signedIn(({ request }) => {
      const found = findPerson(new URL(request.url).searchParams.get('member_id') ?? '');
      if (!found) return failure(NOT_FOUND);
      return success({ personal_data: rowOf(found, 1) });
    }),
  ),

  // Places a member without a branch in one, whatever the branch lies in.
  http.post(
    `${API}Branch/AddMember`,
    signedIn(async ({ request }) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const person = db.people.find((p) => p.member_id === field('member_id'));
      const branchId = intOf(field('branch_id'));
      if (!person) return failure(NOT_FOUND, { code: 404 });
      if (!findBranch(branchId)) return failure(NO_SUCH_BRANCH, { code: 404 });
      if (person.branch_id !== undefined) return failure('உறுப்பினர் ஏற்கனவே ஒரு கிளையில் உள்ளார்', { code: 409 });
      person.branch_id = branchId;
      return success({ message: 'உறுப்பினர் கிளையில் சேர்க்கப்பட்டார்' });
    }),
  ),

  // Takes a member out of the branch they are in.
  http.post(
    `${API}Branch/RemoveMember`,
    signedIn(async ({ request }) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const person = db.people.find((p) => p.member_id === field('member_id'));
      const branchId = intOf(field('branch_id'));
      if (!person) return failure(NOT_FOUND, { code: 404 });
      if (branchId === undefined || person.branch_id !== branchId) {
        return failure('உறுப்பினர் இந்த கிளையில் இல்லை', { code: 409 });
      }
      person.branch_id = undefined;
      return success({ message: 'உறுப்பினர் கிளையிலிருந்து நீக்கப்பட்டார்' });
    }),
  ),
];
