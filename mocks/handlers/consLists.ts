/*
 * Serves the polling booths and circles of a constituency from the tables in db.consLists, which
 * the write handlers change in place so that later lists show the result. Each handler runs inside
 * signedIn, reads its input, and refuses malformed requests before touching a table. Booth writes
 * then require the member's current post of that very constituency, while circle writes ask for a
 * post the member holds now. Only after the right is settled is the row looked up or added.
 * Circles are never removed from their table, only marked inactive, and the list and both circle
 * writes pass over inactive ones.
 */
import { http } from 'msw';
import { CIRCLE_KIND_NAMES, CIRCLE_LEVELS, type BoothRow } from '../seed/consListsSeed';
import { db } from '../db';
import { branchesOfCircle, memberCountOf } from '../queries/branches';
import { POST_STATUS, type Member } from '../seed/types';
import { API, failure, intOf, readFormFields, readJsonBody, success, refuse, signedIn } from '../reply';

// The polling booths and circles of a constituency: listed, added, edited, renamed, deactivated.

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
export const DUPLICATE_BOOTH = 'இந்த எண் கொண்ட வாக்குச்சாவடி ஏற்கனவே உள்ளது';
export const DUPLICATE_BOOTH_CODE = 409;

/** Whether the post is the member's own current post of the constituency itself. */
function isOwnConsPost(member: Member, postId: string | null | undefined, consId: number): boolean {
  const id = intOf(postId);
  // All five conditions must hold on one row. Matching member_id as well as the post id means that
  // naming another member's post does not count.
  return db.posts.some(
    (p) =>
      p.party_post_id === id &&
      p.member_id === member.member_id &&
      p.status === POST_STATUS.current &&
      p.party_post_group_id === 5 &&
      p.party_post_place_id === consId,
  );
}

/** Whether the post is one the member holds now, whatever its place. */
function holdsPost(member: Member, postId: unknown): boolean {
  const id = intOf(postId);
  return db.posts.some(
    (p) => p.party_post_id === id && p.member_id === member.member_id && p.status === POST_STATUS.current,
  );
}

/**
 * The reply leaves out const_id and spells the voter count totalvoters, while Add and Edit read it
 * as total_voters.
 */
const boothRow = (b: BoothRow) => ({
  booth_id: b.booth_id,
  booth_number: b.booth_number,
  booth: b.booth,
  area: b.area,
  totalvoters: b.total_voters,
});

/**
 * One to four digits, kept as text: "0" and "0012" pass, "" and "12000" do not. The type predicate
 * lets the handlers store the value as a string without a further check.
 */
const isCount = (text: string | undefined): text is string => text !== undefined && /^\d{1,4}$/.test(text);

export const consListsHandlers = [
  // The booths of a constituency; "allow_edit" only for the constituency's own post.
  http.get(
    `${API}Booths/getBoothsByPlaceIdAndGroupId`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const place = intOf(q.get('place_id'));
      const group = intOf(q.get('group_id'));
      if (place === undefined || group === undefined) return refuse();
      // A place of another group gets a successful empty list that cannot be edited, not a
      // refusal.
      if (group !== 5) return success({ allow_edit: false, data: [] });
      // Any signed-in member may read the booths. The flag only tells the client what to offer,
      // and Add and Edit repeat the same check themselves.
      return success({
        allow_edit: isOwnConsPost(member, q.get('party_post_id'), place),
        data: db.consLists.booths.filter((b) => b.const_id === place).map(boothRow),
      });
    }),
  ),

  http.post(
    `${API}Booths/Add`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const consId = intOf(field('const_id'));
      const number = field('booth_number');
      const name = field('booth');
      const area = field('area');
      const voters = field('total_voters');
      if (
        consId === undefined ||
        !number ||
        !/^\d{1,3}$/.test(number) ||
        !name ||
        !area ||
        !isCount(voters)
      ) {
        return refuse({ code: 400 });
      }
      if (!isOwnConsPost(member, field('party_post_id'), consId)) return failure(NOT_ALLOWED, { code: 403 });
      // Numbers are compared by value, so "007" is taken when "7" exists, although the text is
      // stored as typed. The same number in another constituency is no clash.
      const taken = db.consLists.booths.some(
        (b) => b.const_id === consId && Number(b.booth_number) === Number(number),
      );
      if (taken) return failure(DUPLICATE_BOOTH, { code: DUPLICATE_BOOTH_CODE });
      // The id is drawn only after every check has passed, so a refused request does not use one
      // up.
      db.consLists.booths.push({
        booth_id: db.consLists.nextBoothId++,
        const_id: consId,
        booth_number: number,
        booth: name,
        area,
        total_voters: voters,
      });
      return success({ message: 'வாக்குச்சாவடி இணைக்கப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Booths/Edit`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const consId = intOf(field('const_id'));
      const boothId = intOf(field('booth_id'));
      const name = field('booth');
      const area = field('area');
      const voters = field('total_voters');
      if (consId === undefined || boothId === undefined || !name || !area || !isCount(voters)) {
        return refuse({ code: 400 });
      }
      if (!isOwnConsPost(member, field('party_post_id'), consId)) return failure(NOT_ALLOWED, { code: 403 });
      // The right was checked against the const_id of the form, so the row must carry the same
      // const_id. With booth_id alone, a post in one constituency could change a booth of another.
      const row = db.consLists.booths.find((b) => b.booth_id === boothId && b.const_id === consId);
      if (!row) return failure('வாக்குச்சாவடி கிடைக்கவில்லை', { code: 404 });
      // The booth number is not editable here, which is why no duplicate check is needed.
      row.booth = name;
      row.area = area;
      row.total_voters = voters;
      return success({ message: 'வாக்குச்சாவடி மேம்படுத்தப்பட்டது' });
    }),
  ),

  // The active circles of a constituency.
  http.get(
    `${API}ConsCircle/List`,
    signedIn(({ request }) => {
      const consId = intOf(new URL(request.url).searchParams.get('const_id'));
      if (consId === undefined) return refuse();
      // A kind that is in neither lookup table gives null for its name and group. The counts are
      // worked out from the branches on each request, so they follow changes to those.
      return success({
        data: db.consLists.circles
          .filter((c) => c.const_id === consId && c.active)
          .map((c) => ({
            cons_circle_id: c.id,
            cons_circle_name: c.name,
            union_type: c.kind,
            union_type_name: CIRCLE_KIND_NAMES[c.kind] ?? null,
            branch_count: branchesOfCircle(c.id).length,
            member_count: memberCountOf(branchesOfCircle(c.id)),
            group_id: CIRCLE_LEVELS[c.kind] ?? null,
            place_id: c.id,
          })),
      });
    }),
  ),

  http.post(
    `${API}ConsCircle/Rename`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const id = intOf(body?.cons_circle_id);
      const name = body?.cons_circle_name;
      // The trimmed text serves only the test for blankness; the name is stored as it was sent.
      if (!body || id === undefined || typeof name !== 'string' || name.trim() === '') {
        return refuse({ code: 400 });
      }
      if (!holdsPost(member, body.party_post_id)) return failure(NOT_ALLOWED, { code: 403 });
      const circle = db.consLists.circles.find((c) => c.id === id && c.active);
      if (!circle) return failure('பகுதி கிடைக்கவில்லை', { code: 404 });
      circle.name = name;
      return success({ message: 'பெயர் மாற்றப்பட்டது' });
    }),
  ),

  http.post(
    `${API}ConsCircle/DeActivate`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const id = intOf(body?.cons_circle_id);
      if (!body || id === undefined) return refuse({ code: 400 });
      if (!holdsPost(member, body.party_post_id)) return failure(NOT_ALLOWED, { code: 403 });
      const circle = db.consLists.circles.find((c) => c.id === id && c.active);
      if (!circle) return failure('பகுதி கிடைக்கவில்லை', { code: 404 });
      // The row stays in the table with its id. A second call no longer finds it among the active
      // circles and gets the 404 above.
      circle.active = false;
      return success({ message: 'பகுதி நீக்கப்பட்டது' });
    }),
  ),
];
