import { db, kindOf, placeName } from '../db';
import { POST_STATUS, type Json, type JsonObject } from '../seed/types';

// The level summaries: for each place of a level, the post kinds of the wing and their current holders.

/** The post kinds of a level and wing, in the order they are offered. */
function kindsOf(group: number, wing: number) {
  return db.postKinds
    .filter((k) => k.party_post_group_id === group && k.barrack_id === wing)
    .sort((a, b) => a.group_index - b.group_index);
}

/**
 * The post kinds of one place: "party_posts" holds the kind's current holders, and is left out
 * when it has none.
 */
export function placeSubgroups(group: number, place: number, wing: number): Json[] {
  return kindsOf(group, wing).map((k) => {
    const holders = db.posts
      .filter(
        (p) =>
          p.party_post_group_id === group &&
          p.party_post_place_id === place &&
          p.barrack_id === wing &&
          p.party_post_subgroup_id === k.party_post_subgroup_id &&
          p.status === POST_STATUS.current &&
          p.member_id !== null,
      )
      .map((p): Json => {
        const person =
          db.members.find((m) => m.member_id === p.member_id) ??
          db.people.find((m) => m.member_id === p.member_id);
        return {
          name: person?.name ?? null,
          status: p.status,
          contact: person?.contact ?? null,
          member_id: p.member_id,
          photo_url: person?.photo_url ?? null,
          party_post_id: p.party_post_id,
        };
      });
    const entry: JsonObject = { party_post_name: kindOf(k.party_post_subgroup_id)?.subgroup_name ?? null };
    if (holders.length > 0) entry.party_posts = holders;
    return entry;
  });
}

/** The name of a place, or null. */
export const nameOf = (group: number, place: number): Json => placeName(group, place) ?? null;
