/*
 * Answers the mocked requests about branch posts from the in-memory db, so a write here shows in
 * the next read. Reads filter db.nominations and pass the rows to one of three record builders,
 * which shape the same nomination differently for the office, the nominator and the nominee. The
 * writes to an existing nomination share one path: target finds it from the form, then the
 * caller's right, the status and the new values are checked, and the row is changed in place and
 * stamped by touched. Since the checks come before the first assignment, a refused write leaves
 * the row as it was.
 */
import { http } from 'msw';
import { findBranch } from '../queries/branches';
import { db, findPerson, kindOf, placeName, postsOf } from '../db';
import { POST_STATUS, type Member } from '../seed/types';
import { memberBoothOf, nominationNow, type Nomination } from '../seed/nominationSeed';
import { API, failure, intOf, json, readFormFields, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';

// Branch-post nominations: made by any member, confirmed, withdrawn, rejected, moved and edited by
// the office of their constituency, withdrawn, declined, moved and edited by their nominator.

const NO_RIGHT = 'இந்த செயலுக்கு அனுமதி இல்லை';
const WRONG_STATUS = 'இந்த நிலையில் இச்செயல் அனுமதிக்கப்படாது';
const NOT_FOUND = 'பரிந்துரை கிடைக்கவில்லை';

/**
 * The code travels in the body beside the message; json is given no separate HTTP status here, so
 * a caller has to read the body to tell a refusal from a success.
 */
const refusal = (message: string, code: number) => json({ status: 'failure', message, code });

/**
 * A nomination without a booth holds null, which gives undefined just as an unknown id does. The
 * record builders therefore turn both into null fields.
 */
const boothOf = (id: number | null) =>
  id === null ? undefined : db.consLists.booths.find((b) => b.booth_id === id);
const wingOf = (id: number) => db.wings.find((w) => w.id === id);

/** The caller's current post of the given id. */
function currentPost(m: Member, postId: string | undefined) {
  const id = intOf(postId);
  // Both the id and the current status must match, so a post the member held earlier gives no
  // rights. The id comes from the request and is looked up among the caller's own posts, so naming
  // somebody else's post finds nothing.
  return postsOf(m).find((p) => p.party_post_id === id && p.status === POST_STATUS.current);
}

/** The constituency's own post, the one that may act on its nominations. */
function isOfficeOf(m: Member, postId: string | undefined, constId: number): boolean {
  const post = currentPost(m, postId);
  // The place must be this very constituency at level 5. A post higher up passes mayRead but not
  // this test, so it can see the list without acting on it.
  return post !== undefined && post.party_post_group_id === 5 && post.party_post_place_id === constId;
}

/** A post at or above the constituency may read its list. */
function mayRead(m: Member, postId: string | null, constId: number): boolean {
  const post = currentPost(m, postId ?? undefined);
  return post !== undefined && isUnder(5, constId, post.party_post_group_id, post.party_post_place_id);
}

/**
 * An unknown member still gives a full record: the id is kept and the other fields are null. The
 * constituency is the member's own, which can differ from that of the nomination.
 */
function person(memberId: string) {
  const p = findPerson(memberId);
  return {
    member_name: p?.name ?? null,
    contact: p?.contact ?? null,
    member_id: memberId,
    photo: p?.photo_url ?? null,
    const_id: p?.const_id ?? null,
    cons_name: p ? (placeName(5, p.const_id) ?? null) : null,
  };
}

const subgroupName = (n: Nomination) => kindOf(n.subgroup_id)?.subgroup_name ?? null;

/** The office list's record. */
function officeRecord(n: Nomination) {
  // Here booth is the raw id and booth_number the number looked up from it, while mineRecord sends
  // the number under the name booth. Empty full_name and father_name are sent as null here but
  // unchanged by mineRecord. nominee_cons is named from the nomination's const_id.
  const nominee = findPerson(n.nominee);
  const booth = boothOf(n.booth_id);
  return {
    party_post_id: n.party_post_id,
    status: n.status,
    party_post_place_id: n.const_id,
    nominee_member_id: n.nominee,
    nominee_member_name: nominee?.name ?? null,
    nominee_member_contact: nominee?.contact ?? null,
    nominee_member_photo: nominee?.photo_url ?? null,
    nominee_cons: placeName(5, n.const_id) ?? null,
    barrack: wingOf(n.barrack_id)?.name ?? null,
    party_post_name: subgroupName(n),
    booth: n.booth_id,
    epic_number: n.epic_number,
    nominee_contact: n.nominee_contact,
    member: person(n.nominator),
    booth_number: booth?.booth_number ?? null,
    booth_area: booth?.area ?? null,
    branch_name: n.branch_name,
    branch_pincode: null,
    last_updated_date: n.last_updated_date,
    updated_by: n.updated_by,
    nominate_by: n.nominator,
    verified_by: n.verified_by,
    verified_member_info: n.verified_by ? person(n.verified_by) : null,
    member_booth: memberBoothOf(n.nominee),
    barrack_id: n.barrack_id,
    subgroup_id: n.subgroup_id,
    approval_note: n.approval_note,
    nominee_fullName: n.full_name === '' ? null : n.full_name,
    nominee_fatherName: n.father_name === '' ? null : n.father_name,
  };
}

/** The record of a nomination the member made. */
function mineRecord(n: Nomination) {
  // member_name, member_id and the photo describe the nominee, since the nominator is the reader.
  // The nomination's branch_name goes out as branch_place_name, and branch_name itself is null.
  const nominee = findPerson(n.nominee);
  const booth = boothOf(n.booth_id);
  return {
    party_post_id: n.party_post_id,
    status: n.status,
    member_name: nominee?.name ?? null,
    member_id: n.nominee,
    barrack: wingOf(n.barrack_id)?.name ?? null,
    barrack_id: n.barrack_id,
    branch_name: null,
    branch_pincode: null,
    member_photo_url: nominee?.photo_url ?? null,
    subgroup_name: subgroupName(n),
    subgroup_id: n.subgroup_id,
    additional_info: n.additional_info,
    constituency: placeName(5, n.const_id) ?? null,
    epic_number: n.epic_number,
    booth: booth?.booth_number ?? null,
    booth_area: booth?.area ?? null,
    branch_place_name: n.branch_name,
    nominee_contact: n.nominee_contact,
    last_updated_date: n.last_updated_date,
    updated_by: n.updated_by,
    nominate_by: n.nominator,
    consId: n.const_id,
    branch_no: null,
    fullName: n.full_name,
    fatherName: n.father_name,
  };
}

/** The record of a nomination naming the member: the nominator's card. */
function namingRecord(n: Nomination) {
  // The name, contact, photo and constituency are the nominator's, while member_id is still the
  // nominee. The constituency is thus where the nominator belongs, not the one the nomination is
  // filed under.
  const nominator = findPerson(n.nominator);
  const booth = boothOf(n.booth_id);
  return {
    party_post_id: n.party_post_id,
    status: n.status,
    subgroup_name: subgroupName(n),
    barrack: wingOf(n.barrack_id)?.name ?? null,
    name: nominator?.name ?? null,
    contact: nominator?.contact ?? null,
    photo_url: nominator?.photo_url ?? null,
    additional_info: n.additional_info,
    constituency: nominator ? (placeName(5, nominator.const_id) ?? null) : null,
    epic_number: n.epic_number,
    booth_number: booth?.booth_number ?? null,
    area: booth?.area ?? null,
    branch_place_name: n.branch_name,
    last_updated_date: n.last_updated_date,
    updated_by: n.updated_by,
    member_name: null,
    branch_name: null,
    member_photo_url: null,
    member_id: n.nominee,
    branch_no: null,
    branch_pincode: null,
  };
}

/**
 * No key, or an empty one, lets every row through; an unknown key lets none through. With an empty
 * value the three text searches match every row, because each string includes the empty string,
 * but the booth search matches none.
 */
function matches(n: Nomination, key: string | null, value: string): boolean {
  const nominee = findPerson(n.nominee);
  switch (key) {
    case null:
    case '':
      return true;
    case '1001':
      return n.nominee.includes(value);
    case '1002':
      // Either the contact typed into the nomination or the one on the member's own record may
      // match, as the two can differ.
      return (n.nominee_contact ?? '').includes(value) || (nominee?.contact ?? '').includes(value);
    case '1003':
      return (nominee?.name ?? '').includes(value);
    case '1004':
      // Compared whole, and by booth id rather than booth number: a value of 12 finds booth 12 but
      // not 120, which includes would have let in.
      return String(n.booth_id) === value;
    default:
      return false;
  }
}

/**
 * Changes the stored row itself. Each write to an existing nomination calls it last, after its own
 * assignments, so a refused request does not alter the date or the updater.
 */
const touched = (n: Nomination, by: Member) => {
  n.last_updated_date = nominationNow();
  n.updated_by = by.member_id;
};

/** The nomination a write names, with the form naming it, or the refusal to send. */
async function target(request: Request) {
  const field = await readFormFields(request);
  if (!field) return { refusal: refuse({ code: 400 }) } as const;
  // The row found is the stored object, not a copy, so what a handler assigns to n is already
  // saved.
  const n = db.nominations.find((x) => x.party_post_id === intOf(field('party_post_id')));
  if (!n) return { refusal: refusal(NOT_FOUND, 404) } as const;
  // The two shapes share no key, which lets callers tell them apart with 'refusal' in t and gives
  // TypeScript the narrowed type afterwards.
  return { field, n } as const;
}

export const nominationHandlers = [
  // The signed-in member's own branch.
  http.get(
    `${API}Branch/GetMemberBranchInfo`,
    signedIn((_, member) => {
      const post = postsOf(member).find(
        (p) => p.party_post_group_id === 9 && p.status === POST_STATUS.current,
      );
      // A member with no current post at level 9 leaves post undefined, which passes through as
      // branch and ends in the same failure as an unknown branch.
      const branch = post && findBranch(post.party_post_place_id);
      if (!branch) return failure('கிளை விவரம் இல்லை');
      // A branch may have no details or no booths, in which case both booth fields are null. With
      // several booths the first one is sent.
      const detail = db.branchDetails[branch.id];
      return success({
        data: {
          branch_id: branch.id,
          branch_name: branch.name,
          branch_pincode: branch.pincode,
          booth: detail?.booths[0]?.booth_number ?? null,
          branch_no: branch.branchNo,
          booth_id: detail?.booths[0]?.booth_id ?? null,
        },
      });
    }),
  ),

  http.post(
    `${API}PartyPost/NominateBranchPost`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse({ code: 400 });
      // Two tokens are compared: the header's token finds the session, and the form's accessToken
      // must equal that session's ms_tok. A request with a good header but no accessToken field is
      // refused.
      const session = db.sessions.get(request.headers.get('X-access-token') ?? '');
      if (!session || field('accessToken') !== session.ms_tok) return refusal('அணுகல் மறுக்கப்பட்டது', 401);
      const nominee = findPerson(field('member_id') ?? '');
      if (!nominee) return refusal('உறுப்பினர் கிடைக்கவில்லை', 404);
      const wing = intOf(field('barrack_id'));
      // An id that cannot be read becomes -1 so that kindOf still gets a number.
      const kind = kindOf(intOf(field('party_post_subgroup_id')) ?? -1);
      // The kind must be a branch-level one and belong to the wing sent with it. A missing wing is
      // undefined and so matches no kind.
      if (!kind || kind.party_post_group_id !== 9 || kind.barrack_id !== wing)
        return refusal('பொறுப்பு தவறானது', 422);
      const boothText = field('booth') ?? '';
      // Blank and unreadable are kept apart. Blank means no booth was chosen and gives null, which
      // skips the next check; unreadable text gives -1, which goes through the check and is
      // refused when no such booth exists.
      const boothId = boothText === '' ? null : (intOf(boothText) ?? -1);
      if (boothId !== null && boothOf(boothId)?.const_id !== nominee.const_id)
        return refusal('வாக்குச்சாவடி உறுப்பினரின் தொகுதியில் இல்லை', 422);
      // One open nomination per nominee and post kind, whoever made it. A row at 154 does not
      // count, so a person whose nomination was revoked can be put forward again for the same
      // post.
      const active = db.nominations.some(
        (n) =>
          n.nominee === nominee.member_id &&
          n.subgroup_id === kind.party_post_subgroup_id &&
          [146, 147, 148].includes(n.status),
      );
      if (active) return refusal('இந்த பொறுப்பிற்கு ஏற்கனவே பரிந்துரை உள்ளது', 409);
      // A missing field and an empty one are both stored as null.
      const text = (k: string) => {
        const v = field(k) ?? '';
        return v === '' ? null : v;
      };
      // The new id is one above the highest in use: with ids 4 and 9 it is 10. The leading 0 makes
      // the first id 1 when the list is empty, where Math.max without arguments would give
      // -Infinity. The constituency is copied from the nominee and not read from the form.
      db.nominations.push({
        party_post_id: Math.max(0, ...db.nominations.map((n) => n.party_post_id)) + 1,
        status: 147,
        nominee: nominee.member_id,
        // The nominator is whoever the token names, never a field of the form.
        nominator: member.member_id,
        const_id: nominee.const_id,
        barrack_id: kind.barrack_id,
        subgroup_id: kind.party_post_subgroup_id,
        booth_id: boothId,
        epic_number: text('epic_no'),
        nominee_contact: text('nominee_contact'),
        branch_name: text('branch_place_name'),
        full_name: '',
        father_name: '',
        additional_info: null,
        approval_note: null,
        verified_by: null,
        last_updated_date: nominationNow(),
        updated_by: member.member_id,
      });
      return success({ message: 'பரிந்துரை பதிவு செய்யப்பட்டது' });
    }),
  ),

  http.get(
    `${API}PartyPost/GetMyNominatePostsList`,
    signedIn((_, member) => {
      // Rows of every status are listed, so a revoked nomination still appears with the reason in
      // additional_info.
      const mine = db.nominations.filter((n) => n.nominator === member.member_id);
      return success({ data: mine.map(mineRecord) });
    }),
  ),

  http.get(
    `${API}PartyPost/GetListOfNominatedBranchPost`,
    signedIn((_, member) => {
      // A member who nominated themselves finds that row in the list of their own nominations, so
      // it is left out here.
      const naming = db.nominations.filter(
        (n) => n.nominee === member.member_id && n.nominator !== member.member_id,
      );
      return success({ data: naming.map(namingRecord) });
    }),
  ),

  // One page of a constituency's nominations of one status, searched by a kind.
  http.get(
    `${API}PartyPost/ListBranchPartyPosts`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const constId = intOf(q.get('const_id'));
      const status = intOf(q.get('status'));
      const page = intOf(q.get('page'));
      const limit = intOf(q.get('limit'));
      // !page and !limit catch both a missing value and 0, while constId and status are compared
      // with undefined so that 0 would pass as a value.
      if (constId === undefined || status === undefined || !page || !limit || page < 1)
        return refuse({ code: 400 });
      if (!mayRead(member, q.get('party_post_id'), constId)) return refusal(NO_RIGHT, 403);
      const key = q.get('search_key');
      const value = q.get('search_value') ?? '';
      // filter returns a new array, so the sort does not reorder db.nominations. Sorting by id
      // keeps the pages steady between requests.
      const all = db.nominations
        .filter((n) => n.const_id === constId && n.status === status && matches(n, key, value))
        .sort((a, b) => a.party_post_id - b.party_post_id);
      // total_count is taken before the page is cut, so the caller can work out how many pages
      // there are. Page 2 with a limit of 10 takes slice(10, 20); a page past the end gives an
      // empty list. allow_edit is false for a higher post that may read but not act.
      return success({
        allow_edit: isOfficeOf(member, q.get('party_post_id') ?? undefined, constId),
        total_count: all.length,
        data: all.slice((page - 1) * limit, page * limit).map(officeRecord),
      });
    }),
  ),

  // Confirmed by the office: 147 or 154 becomes 148, keeping the note.
  http.post(
    `${API}PartyPost/VerifyBranchPartyPost`,
    signedIn(async ({ request }, member) => {
      const t = await target(request);
      if ('refusal' in t) return t.refusal;
      const { field, n } = t;
      if (!isOfficeOf(member, field('member_party_post_id'), n.const_id)) return refusal(NO_RIGHT, 403);
      // The form repeats the status the caller last saw. If another request has moved the row from
      // 147 to 148 meanwhile, the stale 147 is refused instead of being applied on top.
      if (intOf(field('status')) !== n.status || (n.status !== 147 && n.status !== 154))
        return refusal(WRONG_STATUS, 409);
      n.status = 148;
      const note = field('approval_note') ?? '';
      // An empty note replaces an earlier one with null.
      n.approval_note = note === '' ? null : note;
      n.verified_by = member.member_id;
      touched(n, member);
      return success({ message: 'உறுதி செய்யப்பட்டது' });
    }),
  ),

  // A confirmation withdrawn by the office: 148 goes back to 147.
  http.post(
    `${API}PartyPost/UnVerifyBranchPartyPost`,
    signedIn(async ({ request }, member) => {
      const t = await target(request);
      if ('refusal' in t) return t.refusal;
      const { field, n } = t;
      if (!isOfficeOf(member, field('member_party_post_id'), n.const_id)) return refusal(NO_RIGHT, 403);
      if (intOf(field('status')) !== n.status || n.status !== 148) return refusal(WRONG_STATUS, 409);
      n.status = 147;
      // Clearing verified_by also empties verified_member_info in the office record. The approval
      // note is left in place until the next confirmation overwrites it.
      n.verified_by = null;
      touched(n, member);
      return success({ message: 'உறுதிப்படுத்தல் திரும்பப் பெறப்பட்டது' });
    }),
  ),

  // Moved to another booth of its constituency; the status stays.
  http.post(
    `${API}PartyPost/UpdateBranchPartyPostStatusWithBooth`,
    signedIn(async ({ request }, member) => {
      const t = await target(request);
      if ('refusal' in t) return t.refusal;
      const { field, n } = t;
      const office = isOfficeOf(member, field('member_party_post_id'), n.const_id);
      if (!office && n.nominator !== member.member_id) return refusal(NO_RIGHT, 403);
      // Once the status sent agrees with the stored one, 98, 148 and 154 are still refused, so a
      // nomination at 146 or 147 can be moved.
      if (intOf(field('status')) !== n.status || [98, 148, 154].includes(n.status))
        return refusal(WRONG_STATUS, 409);
      // Unlike a new nomination, a move must name a booth: a blank one becomes -1 and is refused
      // when no booth has that id.
      const booth = boothOf(intOf(field('booth_id')) ?? -1);
      if (!booth || booth.const_id !== n.const_id) return refusal('வாக்குச்சாவடி இந்த தொகுதியில் இல்லை', 422);
      n.booth_id = booth.booth_id;
      touched(n, member);
      return success({ message: 'வாக்குச்சாவடி மாற்றப்பட்டது' });
    }),
  ),

  // Withdrawn or declined by its nominator or nominee (147, 146), or rejected by the office (147, 154).
  http.post(
    `${API}PartyPost/RevokeNominateBranchPost`,
    signedIn(async ({ request }, member) => {
      const t = await target(request);
      if ('refusal' in t) return t.refusal;
      const { field, n } = t;
      // A reason of spaces alone is refused, but an accepted one is stored as sent, untrimmed.
      const notes = field('notes') ?? '';
      if (notes.trim() === '') return refusal('காரணம் தேவை', 422);
      const asOffice = field('member_party_post_id');
      // The presence of member_party_post_id decides the role. A caller who sends it is judged as
      // the office even if they are also the nominator, and does not fall back to the other branch
      // when that fails.
      if (asOffice !== undefined) {
        if (!isOfficeOf(member, asOffice, n.const_id)) return refusal(NO_RIGHT, 403);
        if (n.status !== 147 && n.status !== 154) return refusal(WRONG_STATUS, 409);
      } else {
        if (n.nominator !== member.member_id && n.nominee !== member.member_id) return refusal(NO_RIGHT, 403);
        if (n.status !== 147 && n.status !== 146) return refusal(WRONG_STATUS, 409);
      }
      // The office may act on a row already at 154; the status then stays the same and the new
      // reason replaces the old one.
      n.status = 154;
      n.additional_info = notes;
      touched(n, member);
      return success({ message: 'பரிந்துரை நீக்கப்பட்டது' });
    }),
  ),

  // The nominee's details corrected by the office or the nominator, while at 147 or 154.
  http.post(
    `${API}PartyPost/UpdateMemberInfoByBranchPartyPost`,
    signedIn(async ({ request }, member) => {
      const t = await target(request);
      if ('refusal' in t) return t.refusal;
      const { field, n } = t;
      const office = isOfficeOf(member, field('member_party_post_id'), n.const_id);
      if (!office && n.nominator !== member.member_id) return refusal(NO_RIGHT, 403);
      if (n.status !== 147 && n.status !== 154) return refusal(WRONG_STATUS, 409);
      const wing = intOf(field('barrack_id'));
      const kind = kindOf(intOf(field('subgroup_id')) ?? -1);
      // The same rule as for a new nomination: a branch-level kind belonging to the wing sent.
      if (!kind || kind.party_post_group_id !== 9 || kind.barrack_id !== wing)
        return refusal('பொறுப்பு தவறானது', 422);
      const text = (k: string) => {
        const v = field(k) ?? '';
        return v === '' ? null : v;
      };
      // These three are overwritten on each edit, so a field left out of the form clears the
      // stored value instead of keeping it.
      n.epic_number = text('epic_number');
      n.nominee_contact = text('contact');
      n.branch_name = text('branch_name');
      n.barrack_id = kind.barrack_id;
      n.subgroup_id = kind.party_post_subgroup_id;
      const fullName = field('full_name');
      // The name changes if it was sent and the form's member_id is the stored nominee; otherwise
      // the old one stays. An empty name is stored as '' and reaches the office list as null.
      if (fullName !== undefined && field('member_id') === n.nominee) n.full_name = fullName;
      touched(n, member);
      return success({ message: 'தகவல்கள் மேம்படுத்தப்பட்டன' });
    }),
  ),
];
