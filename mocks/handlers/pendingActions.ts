/*
 * Answers a reviewer's request for the posts of one constituency and wing that await a decision.
 * The body first names the reviewer's own post, and its filter then names the constituency and
 * wing to look in. The stored posts are narrowed by status, wing and place, and each one left is
 * turned into a row with its names, history and the actions open to that reviewer. A row without
 * actions is dropped at the end, so the actions decide what the list shows. Nothing here changes
 * the store.
 */
import { http } from 'msw';
import { db, findPerson, placeName, postsOf, wingName } from '../db';
import { POST_STATUS, type JsonObject, type Member, type Post } from '../seed/types';
import { actionsFor, statusName } from '../queries/posts';
import { API, failure, intOf, readJsonBody, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';

/** How the pending-posts request names a reviewer's place, by the reviewer's level. */
const PLACE_KEY_OF_LEVEL: Readonly<Record<number, string>> = {
  1: 'country',
  21: 'country',
  22: 'country',
  3: 'district',
  4: 'zone',
  20: 'loksabha',
};

/**
 * Null and undefined both become null, so a missing id is not sent as the text "undefined"; zero
 * still becomes "0".
 */
const text = (v: number | string | null | undefined): string | null =>
  v === null || v === undefined ? null : String(v);

/** The reviewer's current post the request names by its level, kind, wing and place. */
function reviewerOf(m: Member, body: Record<string, unknown>): Post | undefined {
  const group = intOf(body.lp_group_id);
  const kind = intOf(body.lp_subgroup_id);
  const wing = intOf(body.barrack_id);
  const place = intOf(body.place_id);
  // All five parts must agree with one current post. For a post at level 4, for example, place_key
  // must be "zone" as well as the ids being equal.
  return postsOf(m).find(
    (p) =>
      p.status === POST_STATUS.current &&
      p.party_post_group_id === group &&
      p.party_post_subgroup_id === kind &&
      p.barrack_id === wing &&
      p.party_post_place_id === place &&
      PLACE_KEY_OF_LEVEL[p.party_post_group_id] === body.place_key,
  );
}

function placePath(p: Post): string {
  const own = placeName(p.party_post_group_id, p.party_post_place_id) ?? '';
  // A constituency gives its own name alone; a lower place gives its name, a comma and then its
  // constituency's name.
  return p.party_post_group_id === 5 ? own : `${own}, ${placeName(5, constOf(p) ?? 0) ?? ''}`;
}

function constOf(p: Post): number | undefined {
  // Posts store no constituency, so each one is tried until one holds the post's place; the result
  // is undefined when none does.
  return db.constituencies.find((c) => isUnder(p.party_post_group_id, p.party_post_place_id, 5, c.id))?.id;
}

/** A post awaiting a decision as the pending list gives it: its ids as texts. */
function pendingRowJson(p: Post, reviewer: Post): JsonObject {
  // A vacant post has a null member_id, and its member fields then go out as null.
  const holder = p.member_id === null ? undefined : findPerson(p.member_id);
  // Steps are appended as they happen, so the last one is the latest. An empty history leaves the
  // update fields null.
  const last = p.history.at(-1);
  const row: JsonObject = {
    party_post_id: String(p.party_post_id),
    barrack_id: String(p.barrack_id),
    party_post_subgroup_id: String(p.party_post_subgroup_id),
    start_date: p.start_date,
    end_date: p.expiry_date,
    expirty_date: p.expiry_date,
    last_updated_date: last?.on ?? null,
    member_id: p.member_id,
    updated_by: last?.by ?? null,
    nominated_persons: null,
    party_post_place_id: String(p.party_post_place_id),
    status: String(p.status),
    status_change_reason: null,
    page_access: '1',
    restrictions: '0',
    event_id: null,
    updated_on: last?.on ?? null,
    letter_id: null,
    member_name: holder?.name ?? null,
    member_contact: holder?.contact ?? null,
    member_photo_url: holder?.photo_url ?? null,
    member_constituency: holder ? (placeName(5, holder.const_id) ?? null) : null,
    barrack_name: wingName(p.barrack_id) ?? null,
    const_id: text(constOf(p)),
    party_post_group_id: String(p.party_post_group_id),
    partyPostName: p.party_post_subgroup_name,
    updated_member_name: last ? (findPerson(last.by)?.name ?? null) : null,
    history: p.history.map((s) => ({
      name: findPerson(s.by)?.name ?? null,
      status: s.status,
      photo_url: findPerson(s.by)?.photo_url ?? null,
      updated_by: s.by,
      updated_on: s.on,
      updated_member_name: findPerson(s.by)?.name ?? null,
      status_name: s.text,
      status_name_html: `<b>${s.text}</b>`,
    })),
    status_name: statusName(p),
    status_name_html: `<span>${statusName(p)}</span>`,
    place_path: placePath(p),
  };
  const actions = actionsFor(p, reviewer);
  // The key is left off, not set to null, because the handler drops rows by testing it for
  // undefined.
  if (actions) row.actions = actions;
  return row;
}

export const pendingActionHandlers = [
  // The posts of one constituency and wing on which the reviewer may act. As the server does, it
  // sends current holders too, whose only action is a removal: the app keeps those offering both.
  http.post(
    `${API}PartyPost/PartyPersonsForAction`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const filter = body?.filter;
      // The null test is needed because typeof null is also "object".
      if (!body || typeof filter !== 'object' || filter === null) return refuse();
      const reviewer = reviewerOf(member, body);
      if (!reviewer) return failure(NOT_ALLOWED);
      const consId = intOf((filter as Record<string, unknown>).const_id);
      // This is the wing to list; the barrack_id of the body itself belongs to the reviewer's
      // post.
      const wing = intOf((filter as Record<string, unknown>).barrack_id);
      if (consId === undefined || wing === undefined) return refuse();
      const rows = db.posts
        .filter(
          (p) =>
            p.status !== POST_STATUS.removed &&
            p.barrack_id === wing &&
            isUnder(p.party_post_group_id, p.party_post_place_id, 5, consId),
        )
        .map((p) => pendingRowJson(p, reviewer))
        .filter((row) => row.actions !== undefined);
      // Finding nothing to act on is still a success, with an empty list.
      return success({ data: rows });
    }),
  ),
  // Decisions ("PartyPost/Notes") are the post-action handlers' (postAction.ts).
];
