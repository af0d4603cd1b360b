/*
 * Answers mocked requests for the levels below a constituency out of one shared `db` object, so a
 * write made through one handler shows in the reads that follow it. Reads parse ids from the query
 * and filter the tables, while writes pass through `change`, which checks the body and the post
 * before a row is touched. Rows are kept for good: deactivating one clears its `active` flag, and
 * the section and panchayat lists then leave it out. Some resolvers return undefined instead of a
 * response, which makes msw try the next matching handler, so they must be registered ahead of the
 * handlers they defer to.
 */
import { http } from 'msw';
import { childrenOf } from '../queries/branchPlaces';
import { branchesIn, memberCountOf } from '../queries/branches';
import { CIRCLE_KIND_NAMES } from '../seed/consListsSeed';
import { BROWSING_OPTIONS } from '../seed/organisation';
import { db } from '../db';
import { POST_STATUS, type Member } from '../seed/types';
import { API, failure, intOf, readJsonBody, signedInMember, success, refuse, signedIn } from '../reply';
import { currentPostOf } from './auth';

// The structure below a constituency: local bodies of a district, the panchayats and sections of
// circles, their wards and branches; circles, sections and panchayats made, renamed, moved and
// deactivated.

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';

/** Whether the post is one the member holds now. */
function holdsPost(member: Member, postId: unknown): boolean {
  // The id, the member and the current status must all match on one row, so another member's post
  // or one that has ended gives no right.
  const id = intOf(postId);
  return db.posts.some(
    (p) => p.party_post_id === id && p.member_id === member.member_id && p.status === POST_STATUS.current,
  );
}

const query = (request: Request) => new URL(request.url).searchParams;
/**
 * Takes undefined so that callers can pass the result of `intOf` straight in; a deactivated circle
 * is reported just like an unknown one.
 */
const activeCircle = (id: number | undefined) => db.consLists.circles.find((c) => c.id === id && c.active);
/**
 * Trimming serves the test alone: '   ' fails, while ' A ' passes and is stored with its spaces.
 */
const isName = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The step that runs once `change` has accepted the request. The values are typed unknown but are
 * texts by then, so ids still need `intOf` and names `isName`.
 */
type Change = (body: Record<string, unknown>) => Response;

/** A change: a JSON body of texts, from a member who holds the post it names. */
function change(path: string, apply: Change) {
  return http.post(
    `${API}${path}`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      // One value that is not a text refuses the whole body: a `union_id` of 5 gives 400, while
      // '5' goes on to be parsed.
      if (!body || Object.values(body).some((v) => typeof v !== 'string')) return refuse({ code: 400 });
      // This runs before `apply`, so a member without the post gets 403 whatever the other fields
      // hold, and nothing has changed by then.
      if (!holdsPost(member, body.party_post_id)) return failure(NOT_ALLOWED, { code: 403 });
      return apply(body);
    }),
  );
}

/**
 * The structure cards a post may use when browsing a Lok Sabha seat (its chooser of party districts
 * and constituencies) or a local body, by its level.
 */
const STRUCTURE_BROWSING_OPTIONS: Readonly<Record<number, readonly string[]>> = {
  20: ['architect'],
  6: ['architect'],
  7: ['branch'],
  11: ['architect', 'branch'],
  12: ['architect', 'branch'],
  19: ['architect', 'branch'],
};

/**
 * Browsing a Lok Sabha seat or a local body adds its structure cards to the few browsing options;
 * every other ask falls through to the party posts' own handler.
 */
export const localBodyOptionHandlers = [
  http.get(`${API}PartyPost/GetDashboardOptions`, ({ request }) => {
    const member = signedInMember(request);
    // Without a signed-in member the request is passed on rather than refused, which leaves the
    // reply to the next handler for this path.
    if (!member) return undefined;
    const q = query(request);
    const post = currentPostOf(member, q.get('party_post_id'));
    const group = intOf(q.get('group_id'));
    const extra = group === undefined ? undefined : STRUCTURE_BROWSING_OPTIONS[group];
    // Cards are added only for a current post, a level in the table and numeric barrack and place
    // ids. The barrack's value is not used beyond that.
    if (
      !post ||
      !extra ||
      intOf(q.get('barrack_id')) === undefined ||
      intOf(q.get('place_id')) === undefined
    ) {
      return undefined;
    }
    // A post looking at its own place is not browsing. With a post of group 12 at place 40, asking
    // for group 12 and place 40 falls through, while place 41 gets the browsing options plus
    // 'architect' and 'branch'.
    const own = group === post.party_post_group_id && intOf(q.get('place_id')) === post.party_post_place_id;
    if (own) return undefined;
    return success({ data: [...BROWSING_OPTIONS, ...extra] });
  }),
];

export const localBodyHandlers = [
  http.get(
    `${API}District/UnionList`,
    signedIn(({ request }) => {
      const district = intOf(query(request).get('district_id'));
      const kind = intOf(query(request).get('union_type'));
      if (district === undefined || kind === undefined) return refuse();
      // `union_index` is the position within the filtered list, not a stored number: the third
      // match gets 3 even if local bodies of other kinds stand before it in the table.
      return success({
        data: db.localBodies.localBodies
          .filter((u) => u.districtId === district && u.kind === kind)
          .map((u, i) => ({ union_name: u.name, union_index: i + 1, union_id: u.id })),
      });
    }),
  ),

  // The panchayats of a local body that are in no circle yet.
  http.get(
    `${API}Panchayat/ListByUnion`,
    signedIn(({ request }) => {
      const union = intOf(query(request).get('union_id'));
      const circle = intOf(query(request).get('cons_circle_id'));
      // The circle id has to be a number but does not narrow the list, since the panchayats wanted
      // here belong to no circle.
      if (union === undefined || circle === undefined) return refuse();
      // An undefined `circleId` marks a panchayat as free. `Panchayat/Add` sets it, which moves an
      // active row out of this list and into that circle's `Panchayat/List`.
      return success({
        data: db.localBodies.panchayats
          .filter((p) => p.unionId === union && p.circleId === undefined && p.active)
          .map((p) => ({
            union_panchayat_map_id: p.mapId,
            district_union_id: p.unionId,
            panchayat_index: p.index,
            panchayat_name: p.name,
            category: p.category,
            deleted: 0,
          })),
      });
    }),
  ),

  http.get(
    `${API}Panchayat/List`,
    signedIn(({ request }) => {
      const circleId = intOf(query(request).get('cons_circle_id'));
      const circle = activeCircle(circleId);
      // An unknown or deactivated circle is a failure, whereas an active circle without panchayats
      // succeeds with an empty list.
      if (!circle) return failure('பகுதி கிடைக்கவில்லை');
      return success({
        data: db.localBodies.panchayats
          .filter((p) => p.circleId === circle.id && p.active)
          .map((p) => ({
            panchayat_id: p.id,
            union_panchayat_map_id: p.mapId,
            cons_circle_id: circle.id,
            panchayat_index: p.index,
            panchayat_name: p.name,
            category: p.category,
            active: 1,
            Const_name: db.constituencies.find((c) => c.id === circle.const_id)?.name ?? null,
            cons_id: circle.const_id,
          })),
      });
    }),
  ),

  http.get(
    `${API}Section/List`,
    signedIn(({ request }) => {
      const circle = activeCircle(intOf(query(request).get('cons_circle_id')));
      if (!circle) return failure('பகுதி கிடைக்கவில்லை');
      const state = db.localBodies;
      // Both counts are worked out at each request from the branches found under group 19 and the
      // section's id; neither is stored on the section.
      return success({
        data: state.sections
          .filter((s) => s.circleId === circle.id && s.active)
          .map((s) => ({
            section_id: s.id,
            section_name: s.name,
            branch_count: branchesIn(19, s.id).length,
            member_count: memberCountOf(branchesIn(19, s.id)),
          })),
      });
    }),
  ),

  http.get(
    `${API}Section/Wards`,
    signedIn(({ request }) => {
      const q = query(request);
      const section = intOf(q.get('section_id'));
      const type = intOf(q.get('ward_type'));
      if (section === undefined || type === undefined || intOf(q.get('cons_circle_id')) === undefined) {
        return refuse();
      }
      // A ward's place is a kind together with an id. Both are compared, because a section and a
      // circle could carry the same number.
      return success({
        result: db.localBodies.wards
          .filter((w) => w.place.kind === 'section' && w.place.id === section && w.type === type)
          .map((w) => ({
            ward_id: w.ward_id ?? null,
            ward_no: w.ward_no,
            ward_type_name: 'வார்டு',
            note: null,
          })),
      });
    }),
  ),

  http.get(
    `${API}TownPanchayat/Wards`,
    signedIn(({ request }) => {
      const circle = intOf(query(request).get('cons_circle_id'));
      if (circle === undefined) return refuse();
      // Wards are matched on the circle alone, with no check that the circle exists, so an id
      // without wards gives a successful empty list.
      return success({
        result: db.localBodies.wards
          .filter((w) => w.place.kind === 'circle' && w.place.id === circle)
          .map((w) => ({ ward_id: w.ward_id ?? null, ward_no: w.ward_no, ward_type_name: 'வார்டு' })),
      });
    }),
  ),

  http.get(`${API}Branch/List/Section`, ({ request }) => {
    if (!signedInMember(request)) return undefined;
    const id = intOf(query(request).get('section_id'));
    // Sections of another table (the events' own) are answered there.
    if (id === undefined || !db.localBodies.sections.some((s) => s.id === id)) return undefined;
    return success({ data: branchRows(19, id) });
  }),

  http.get(`${API}Branch/List/ConsCircle`, ({ request }) => {
    if (!signedInMember(request)) return undefined;
    // An id that finds no circle has an undefined kind, which differs from 87, so it falls through
    // too.
    const id = intOf(query(request).get('cons_circle_id'));
    // Only a town panchayat circle holds branches of its own here; the events' table answers the rest.
    if (id === undefined || db.consLists.circles.find((c) => c.id === id)?.kind !== 87) return undefined;
    return success({ data: branchRows(12, id) });
  }),

  change('ConsCircle/Create', (body) => {
    const consId = intOf(body.const_id);
    const local = db.localBodies.localBodies.find((u) => u.id === intOf(body.union_id));
    if (consId === undefined || !local || !isName(body.cons_circle_name)) return refuse({ code: 400 });
    if (!db.constituencies.some((c) => c.id === consId)) return failure('தொகுதி கிடைக்கவில்லை', { code: 404 });
    // A name is taken only by an active circle of the same constituency with exactly the same
    // text. Another constituency may use it, and a deactivated circle frees it.
    const taken = db.consLists.circles.some(
      (c) => c.active && c.const_id === consId && c.name === body.cons_circle_name,
    );
    if (taken) return failure('இந்த பெயரில் பகுதி ஏற்கனவே உள்ளது', { code: 409 });
    // The kind is copied from the local body and decides what the circle can hold later:
    // `Panchayat/Add` and `Panchayat/Move` accept kind 86 only, and `Branch/List/ConsCircle`
    // answers here for kind 87 only.
    db.consLists.circles.push({
      id: db.localBodies.nextId++,
      const_id: consId,
      name: body.cons_circle_name,
      kind: local.kind,
      active: true,
    });
    return success({ message: `${CIRCLE_KIND_NAMES[local.kind] ?? ''} பகுதி உருவாக்கப்பட்டது` });
  }),

  change('Section/Create', (body) => {
    const circle = activeCircle(intOf(body.cons_circle_id));
    if (!circle || !isName(body.section_name)) return refuse({ code: 400 });
    // Sections and circles draw their ids from the same counter. If `nextId` is 700, a circle made
    // now gets 700 and a section made next gets 701.
    db.localBodies.sections.push({
      id: db.localBodies.nextId++,
      name: body.section_name,
      circleId: circle.id,
      active: true,
    });
    return success({ message: 'பகுதி உருவாக்கப்பட்டது' });
  }),

  change('Section/Rename', (body) => {
    // `find` returns the stored row itself, so assigning to it below changes what every later read
    // of the table sees.
    const section = db.localBodies.sections.find((s) => s.id === intOf(body.section_id) && s.active);
    if (!section || !isName(body.section_name)) return failure('பகுதி கிடைக்கவில்லை', { code: 404 });
    section.name = body.section_name;
    return success({ message: 'பெயர் மாற்றப்பட்டது' });
  }),

  change('Section/DeActivate', (body) => {
    // Only an active section is found, so deactivating the same one twice answers 404 the second
    // time.
    const section = db.localBodies.sections.find((s) => s.id === intOf(body.section_id) && s.active);
    if (!section) return failure('பகுதி கிடைக்கவில்லை', { code: 404 });
    section.active = false;
    return success({ message: 'பகுதி நீக்கப்பட்டது' });
  }),

  change('Panchayat/Add', (body) => {
    const circle = activeCircle(intOf(body.consCircleId));
    // The row is found by `mapId`, the id that `Panchayat/ListByUnion` hands out as
    // `union_panchayat_map_id`; the other panchayat changes go by `id`.
    const row = db.localBodies.panchayats.find((p) => p.mapId === intOf(body.unionPanchayatMapId));
    if (!circle || circle.kind !== 86 || !row) return refuse({ code: 400 });
    // A panchayat lies in one circle at most, so adding never takes it away from another;
    // `Panchayat/Move` does that.
    if (row.circleId !== undefined) return failure('ஊராட்சி ஏற்கனவே ஒரு பகுதியில் உள்ளது', { code: 409 });
    row.circleId = circle.id;
    return success({ message: 'ஊராட்சி இணைக்கப்பட்டது' });
  }),

  change('Panchayat/Move', (body) => {
    const target = activeCircle(intOf(body.cons_circle_id));
    const row = db.localBodies.panchayats.find((p) => p.id === intOf(body.panchayat_id) && p.active);
    if (!target || target.kind !== 86 || !row) return refuse({ code: 400 });
    // The former circle is overwritten without being compared, so moving a panchayat to the circle
    // it is already in succeeds and changes nothing.
    row.circleId = target.id;
    return success({ message: 'ஊராட்சி நகர்த்தப்பட்டது' });
  }),

  change('Panchayat/Rename', (body) => {
    const row = db.localBodies.panchayats.find((p) => p.id === intOf(body.panchayat_id) && p.active);
    if (!row || !isName(body.panchayat_name)) return failure('ஊராட்சி கிடைக்கவில்லை', { code: 404 });
    row.name = body.panchayat_name;
    return success({ message: 'பெயர் மாற்றப்பட்டது' });
  }),

  change('Panchayat/DeActivate', (body) => {
    const row = db.localBodies.panchayats.find((p) => p.id === intOf(body.panchayat_id) && p.active);
    if (!row) return failure('ஊராட்சி கிடைக்கவில்லை', { code: 404 });
    // `circleId` stays set, so a panchayat deactivated while in a circle does not become free:
    // `Panchayat/Add` still answers 409 for it.
    row.active = false;
    return success({ message: 'ஊராட்சி நீக்கப்பட்டது' });
  }),
];

/** The branches right under a section (19) or a town panchayat circle (12), as the branch writes keep them. */
function branchesUnder(group: 12 | 19, id: number) {
  // A place can have children of other levels, so only those of group 9, the branches, are kept.
  return childrenOf(group, id).filter((n) => n.group === 9);
}

function branchRows(group: 12 | 19, id: number) {
  // A missing number or pincode becomes null because JSON drops undefined fields, and the key
  // would then be absent from the row.
  return branchesUnder(group, id).map((b) => ({
    branch_id: b.id,
    branch_no: b.branchNo ?? null,
    branch_name: b.name,
    branch_pincode: b.pincode ?? null,
    active: 1,
    deleted: 0,
    updated_on: '2024-01-01 10:00:00',
  }));
}
