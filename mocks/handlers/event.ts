/*
 * Answers the event API from the in-memory db: listing, detail, places, associated members,
 * creation, approval and the deletion mark. Reads go from a query to a stored event and then
 * through common, which builds the shared reply keys; listRow and detail add what differs between
 * a list row and a full event. Rights come from rightsOf for the asking post, or from memberMay
 * for the member as a whole. Writes check the body's shape, then the event or place, then the
 * right, and only then change the stored object, so a later read shows the change at once.
 */
import { standInNow } from '../seed/clock';
import { format } from 'date-fns';
import { http } from 'msw';
import { db, findMember, placeData, placeName } from '../db';
import { type JsonObject, type Member, type Post } from '../seed/types';
import {
  EVENT_TIME,
  EVENT_TYPES,
  RESOLUTION_NAME,
  RESOLUTION_TYPE,
  type StandInEvent,
} from '../seed/eventSeed';
import { financeTotals } from '../seed/financeSeed';
import {
  API,
  failure,
  intOf,
  json,
  readFormFields,
  readJsonBody,
  success,
  refuse,
  signedIn,
  DAY,
} from '../reply';
import { isUnder } from '../queries/structure';
import { allEvents, findEvent, memberMay, rightsOf } from '../queries/events';
import { currentPostOf } from './auth';

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
const NO_SUCH_EVENT = 'நிகழ்வு கிடைக்கவில்லை';

/**
 * The fixed width matters beyond the shape: Event/Add compares start and end as plain strings, and
 * that gives time order only while both have zero-padded parts in the same places.
 */
const DATE_TIME_MS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** A place of an event as the event and its place list carry it. */
export function placeRow(e: StandInEvent): JsonObject {
  // A place id means something only together with its level, so the two are looked up as a pair.
  // Names and ids the data lacks become null, which keeps every key present in the reply.
  const data = placeData(e.group_id, e.place_id);
  const row: JsonObject = {
    zone_id: typeof data.zone === 'number' ? data.zone : null,
    const_id: data.const_id ?? null,
    zone_name: data.zone_name ?? null,
    const_name: data.const_name ?? null,
    country_id: data.country_id ?? null,
    district_id: data.district_id ?? null,
    country_name: data.country_name ?? null,
    district_name: data.district_name ?? null,
    loksabha_name: data.loksabha_name ?? null,
    cons_circle_id: data.cons_circle_id ?? null,
    cons_circle_name: data.cons_circle_name ?? null,
    loksabha_cons_id: data.loksabha_cons_id ?? null,
  };
  // At level 9 the event's place is itself the branch, so branch_id is the event's own place_id
  // and the name is looked up for that same pair. Rows of other levels leave these four keys out
  // altogether instead of sending null.
  if (e.group_id === 9) {
    row.panchayat_id = data.panchayat_id ?? null;
    row.panchayat_name = data.panchayat_name ?? null;
    row.branch_id = e.place_id;
    row.branch_name = placeName(9, e.place_id) ?? null;
  }
  return row;
}

/**
 * The resolution type is tested first and takes its name from its own constant; other types are
 * searched in EVENT_TYPES. An unknown type gives an empty string, not null.
 */
function typeName(type: number): string {
  return type === RESOLUTION_TYPE ? RESOLUTION_NAME : (EVENT_TYPES.find((t) => t.id === type)?.name ?? '');
}

/**
 * Spreads a type's slot names over five fixed keys. For a resolution, param_1 is 'res_supporters'
 * and param_2 'res_oppositer', param_3 to param_5 are null, and the mandatory flags run 1, 1, 0,
 * 0, 0. An unknown type gives five nulls and five zeros.
 */
function subgroupOf(type: number): JsonObject {
  const slots =
    type === RESOLUTION_TYPE
      ? ['res_supporters', 'res_oppositer']
      : (EVENT_TYPES.find((t) => t.id === type)?.slots ?? []);
  const out: JsonObject = {};
  for (let i = 0; i < 5; i++) out[`param_${i + 1}`] = slots[i] ?? null;
  for (let i = 0; i < 5; i++) out[`param_${i + 1}_mandatory`] = i < slots.length ? 1 : 0;
  return out;
}

/** What every event reply shares; the list row and the detail differ in a few keys. */
function common(e: StandInEvent, rights: readonly string[]): JsonObject {
  const data = placeData(e.group_id, e.place_id);
  const out: JsonObject = {
    event_id: e.event_id,
    country_id: db.state.id,
    zone_id: typeof data.zone === 'number' ? data.zone : null,
    district_id: data.district_id ?? null,
    const_id: typeof data.const_id === 'number' ? data.const_id : null,
    event_title: e.event_title,
    event_description: e.event_description,
    event_date: e.start.slice(0, 10),
    event_start_time: e.start,
    event_end_time: e.end,
    event_created_time: e.created_on,
    event_update_time: e.created_on,
    deleted: e.deleted,
    event_entered_userId: e.created_by,
    event_updated_user_id: e.updated_by,
    event_files: [],
    submitted: e.submitted,
    event_deleted: e.event_deleted,
    event_type_name: typeName(e.event_type),
    barrack_name: db.wings.find((w) => w.id === e.barrack_id)?.name ?? null,
    updated_member_name: e.updated_name,
    event_place: [
      {
        ...placeRow(e),
        place_data: {
          group_id: e.group_id,
          place_id: e.place_id,
          place_name: placeName(e.group_id, e.place_id) ?? null,
        },
      },
    ],
    permissions: [...rights],
    event_subgroup: subgroupOf(e.event_type),
  };
  // The totals are spread last, so a key they share with the object above would take its value
  // from financeTotals.
  return { ...out, ...financeTotals(e) };
}

/**
 * A list row carries event_type and num_participants as text, where detail sends the stored
 * values. The null test comes before String, since a count not yet set would otherwise go out as
 * the word 'null'.
 */
function listRow(e: StandInEvent, rights: readonly string[]): JsonObject {
  return {
    ...common(e, rights),
    event_type: String(e.event_type),
    num_participants: e.num_participants === null ? null : String(e.num_participants),
    barrack_id: e.barrack_id,
    created_member_name: e.created_name,
    union_type: null,
  };
}

/** What the event's detail carries from its editing state (nothing for an event never edited). */
export function editedDetail(e: StandInEvent): JsonObject {
  // This only looks the state up and never creates it, so reading an event does not turn it into
  // an edited one.
  const edit = db.eventEdits.byEvent[e.event_id];
  if (!edit) return {};
  const out: JsonObject = {
    event_files: edit.files.map((f) => f.name),
    union_type: edit.union_type ?? null,
    cons_circle_id: edit.cons_circle_id ?? null,
    section_id: edit.section_id ?? null,
  };
  // Chosen slots replace the type's default ones. Here the mandatory flag follows each slot's own
  // value, not its position: with slots 1 and 3 filled and slot 2 empty, the flags are 1, 0, 1, 0,
  // 0.
  if (edit.slots) {
    const sub: JsonObject = {};
    for (let i = 0; i < 5; i++) sub[`param_${i + 1}`] = edit.slots[i] ?? null;
    for (let i = 0; i < 5; i++) sub[`param_${i + 1}_mandatory`] = edit.slots[i] ? 1 : 0;
    out.event_subgroup = sub;
  }
  return out;
}

/**
 * The order of the spreads matters: editedDetail comes last so that its event_files and
 * event_subgroup override the defaults set by common. Moved above common, the edits would vanish
 * from the reply.
 */
export function detail(e: StandInEvent, rights: readonly string[]): JsonObject {
  return {
    ...common(e, rights),
    event_type: e.event_type,
    num_participants: e.num_participants,
    'barrack-id': e.barrack_id,
    member_name: e.created_name,
    Const_name: (placeData(e.group_id, e.place_id).const_name as string | undefined) ?? null,
    event_booths: [],
    ...editedDetail(e),
  };
}

/** The asking post named by a query or a body: one of the signed-in member's current posts. */
export function askingPost(member: Member, id: unknown): Post | undefined {
  return currentPostOf(member, id);
}

/**
 * Takes the highest id in the list, but at least 9000, and adds one: an empty list gives 9001, and
 * ids 12 and 9004 give 9005. No counter is kept, so the new event must be pushed before the next
 * id is asked for.
 */
function nextEventId(): number {
  return Math.max(9000, ...db.events.map((e) => e.event_id)) + 1;
}

export const eventHandlers = [
  // The event categories and types of a level and wing.
  http.get(
    `${API}Event/Types`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const wing = intOf(q.get('barrack_id'));
      if (group === undefined || wing === undefined) return refuse();
      // An empty groups list means the type is offered at every level, and an undefined wing means
      // it is offered to every wing. Both conditions must hold for a type to be offered.
      const offered = EVENT_TYPES.filter(
        (t) =>
          (t.groups.length === 0 || t.groups.includes(group)) && (t.wing === undefined || t.wing === wing),
      );
      // The Set drops repeated categories and keeps the order of first appearance, so the reply
      // follows the order of EVENT_TYPES.
      const categories = [...new Set(offered.map((t) => t.category))];
      return success({
        data: categories.map((key) => ({
          key,
          data: offered
            .filter((t) => t.category === key)
            .map((t) => ({ id: t.id, mask: 0, options: 0, group_mask: 0, event_subgroup_name: t.name })),
        })),
      });
    }),
  ),

  // The events of a place and level between two days, with the asking post's rights on each.
  http.get(
    `${API}Event/GroupAndPlace`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const from = q.get('from') ?? '';
      const to = q.get('to') ?? '';
      // Level, place and both days are required. A missing day has become an empty string by now
      // and goes through the same DAY test as one that was sent.
      if (group === undefined || place === undefined || !DAY.test(from) || !DAY.test(to)) {
        return refuse();
      }
      // A post that is not found does not refuse the list; rightsOf is then called with undefined
      // for each event.
      const post = askingPost(member, q.get('party_post_id'));
      const type = q.get('event_type');
      const wing = q.get('barrack_id');
      const subLevels = q.get('sub_levels') === '1';
      const includeDeleted = q.get('includeDeleted') === '1';
      // Both days are inclusive because only the date part of the start is compared: an event
      // starting at '2024-05-31 18:00:00' stays in a list that ends on 2024-05-31, while the full
      // text would sort after that day. A missing type or wing, or a wing of '-1', filters
      // nothing. The filters make new arrays, so the sort leaves the stored order alone.
      const events = allEvents()
        .filter((e) =>
          subLevels
            ? isUnder(e.group_id, e.place_id, group, place)
            : e.group_id === group && e.place_id === place,
        )
        .filter((e) => e.start.slice(0, 10) >= from && e.start.slice(0, 10) <= to)
        .filter((e) => type === null || String(e.event_type) === type)
        .filter((e) => wing === null || wing === '-1' || String(e.barrack_id) === wing)
        .filter((e) => includeDeleted || e.event_deleted === 0)
        .sort((a, b) => a.start.localeCompare(b.start));
      return success({ events: events.map((e) => listRow(e, rightsOf(post, e))), finance_closure: [] });
    }),
  ),

  // One event in full, with the asking post's rights.
  http.get(
    `${API}Event/Id`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const e = findEvent(q.get('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      return success({ data: detail(e, rightsOf(askingPost(member, q.get('party_post_id')), e)) });
    }),
  ),

  // An event's places: a list holding the list of rows.
  http.get(
    `${API}Event/Place`,
    signedIn(({ request }) => {
      const e = findEvent(new URL(request.url).searchParams.get('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      // The row id is derived from the event id, so event 9001 has place row 90011. The handler
      // for edited events builds the same id for the event's own place; keep the two formulas
      // alike.
      return success({ data: [[{ id: e.event_id * 10 + 1, ...placeRow(e), union_type: null }]] });
    }),
  ),

  // The members tied to an event.
  http.get(
    `${API}Event/Associate`,
    signedIn(({ request }) => {
      const e = findEvent(new URL(request.url).searchParams.get('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      // The organiser id joins event and member entry: entry 3 of event 9001 becomes '900103'.
      // Removing a member sends this id back and is matched by the same formula, so both must
      // change together.
      return success({
        code: 200,
        data: e.members.map((m) => ({
          event_organiser_id: String(e.event_id * 100 + m.id),
          event_id: String(e.event_id),
          member_id: m.member_id,
          participant_type: m.type,
          show_photo: '1',
          deleted: '0',
          member_name: m.name,
          member_contact: findMember(m.member_id)?.contact ?? null,
          member_photo_url: '',
          member_status: '1',
          added_on: e.created_on,
          approved: '1',
        })),
      });
    }),
  ),

  // A new event at a place the post holds.
  http.post(
    `${API}Event/Add`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      if (!b) return refuse();
      const group = intOf(b.group_id);
      const place = intOf(b.place_id);
      const type = intOf(b.event_type);
      const wing = intOf(b.barrack_id);
      // The typeof checks stand beside intOf because numbers must arrive as JSON numbers, not as
      // text. The end must be strictly later than the start, and the start must fall on
      // event_date; the end may fall on a later day.
      if (
        typeof b.event_title !== 'string' ||
        b.event_title.trim() === '' ||
        typeof b.group_id !== 'number' ||
        typeof b.place_id !== 'number' ||
        typeof b.event_type !== 'number' ||
        typeof b.barrack_id !== 'number' ||
        group === undefined ||
        place === undefined ||
        type === undefined ||
        wing === undefined ||
        typeof b.event_date !== 'string' ||
        !DAY.test(b.event_date) ||
        typeof b.start_time !== 'string' ||
        !DATE_TIME_MS.test(b.start_time) ||
        typeof b.end_time !== 'string' ||
        !DATE_TIME_MS.test(b.end_time) ||
        b.end_time <= b.start_time ||
        b.start_time.slice(0, 10) !== b.event_date ||
        b.source !== 'mobile'
      ) {
        return refuse({ code: 400 });
      }
      const post = askingPost(member, b.party_post_id);
      // A public meeting is sent with the constituency level; it stays at the list's place.
      const at = placeName(group, place) === undefined && post ? post.party_post_group_id : group;
      // The place must lie under the place of the asking post. This comes before the type check,
      // so a post without reach gets the 403 code even when the type is unknown as well.
      if (!post || !isUnder(at, place, post.party_post_group_id, post.party_post_place_id)) {
        return failure(NOT_ALLOWED, { code: 403 });
      }
      if (type !== RESOLUTION_TYPE && !EVENT_TYPES.some((t) => t.id === type)) return refuse();
      const now = format(standInNow(), EVENT_TIME);
      // The first 19 characters drop the milliseconds: '2024-05-01 10:00:00.000' is stored as
      // '2024-05-01 10:00:00'. Choosing the id and pushing the event happen with no await between
      // them, so two requests cannot receive the same id.
      const created: StandInEvent = {
        event_id: nextEventId(),
        group_id: at,
        place_id: place,
        event_type: type,
        event_title: b.event_title,
        event_description: null,
        start: b.start_time.slice(0, 19),
        end: b.end_time.slice(0, 19),
        barrack_id: wing,
        submitted: 0,
        deleted: 0,
        event_deleted: 0,
        created_by: member.member_id,
        created_name: member.name,
        updated_by: member.member_id,
        updated_name: member.name,
        created_on: now,
        totalContribution: 0,
        totalExpense: 0,
        num_participants: null,
        members: [],
      };
      db.events.push(created);
      return json({
        status: 'success',
        message: 'நிகழ்வு உருவாக்கப்பட்டது',
        data: { event_id: created.event_id },
      });
    }),
  ),

  // Approving an event: its accounts count as submitted.
  http.post(
    `${API}Event/Approve`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const e = findEvent(field('event_id'));
      if (!e || e.event_deleted !== 0) return failure(NO_SUCH_EVENT);
      // The right is judged for the one post named in the form, unlike deletion, which asks
      // memberMay about the member.
      if (!rightsOf(askingPost(member, field('party_post_id')), e).includes('ev_submit')) {
        return json({ status: 'failure', message: NOT_ALLOWED, code: 403 }, 403);
      }
      // Besides showing in the replies, this value keeps expenses from being moved into the event:
      // Expense/Move refuses a target whose submitted is 1.
      e.submitted = 1;
      return json({ status: 'success', message: 'நிகழ்வுக்கு ஒப்புதல் அளிக்கப்பட்டது', response_code: 200 });
    }),
  ),

  // Deleting marks the event deleted; revoking takes the mark back.
  http.delete(
    `${API}Event/Event`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      if (!b || typeof b.event_id !== 'string') return refuse();
      const e = findEvent(b.event_id);
      if (!e || e.event_deleted !== 0) return failure(NO_SUCH_EVENT);
      const revoke = b.revoke === '1';
      // The two directions need different rights: taking the mark back asks for 'ev_submit',
      // setting it for 'ev_del'.
      if (!memberMay(member, e, revoke ? 'ev_submit' : 'ev_del')) {
        return json({ status: 'failure', message: NOT_ALLOWED, code: 403 }, 403);
      }
      // Only deleted changes here. event_deleted must stay 0, because the check above answers an
      // event that has it set as not found, and a revoke could then no longer reach the event.
      e.deleted = revoke ? 0 : 1;
      // Approval is cleared in both directions, so a revoked event has to be approved again.
      e.submitted = 0;
      return json({
        status: 'success',
        message: revoke ? 'நிகழ்வு திரும்பப் பெறப்பட்டது' : 'நிகழ்வு நீக்கப்பட்டது',
        response_code: 200,
      });
    }),
  ),
];
