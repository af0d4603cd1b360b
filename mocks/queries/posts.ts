/*
 * Builds the JSON that party-post replies carry from post records, their steps and a few lookups;
 * the records are only read. A listed post goes through partyPostJson, which joins its holder and
 * kind, turns its history into rows, takes its wording from statusName and, given a reviewer, its
 * possible decisions from actionsFor. The other two exported row builders pair a post with one of
 * its steps. Nothing is kept between calls, so a changed status shows in the next reply.
 */
import { findPerson, kindOf, placeData, placeName, wingName } from '../db';
import { POST_STATUS, type Json, type JsonObject, type Post, type PostStep } from '../seed/types';
import { isUnder } from './structure';

// How the stand-in words the posts table for the party-post replies.

/** The server's status text of a post. */
export function statusName(p: Post): string {
  // The order matters: status_removal is looked at only for a post that is neither awaiting
  // approval nor removed. A removed post with status_removal still set therefore reads as removed,
  // not as waiting.
  if (p.status === POST_STATUS.awaitingApproval) return 'நியமனம் ஒப்புதலுக்காக காத்திருக்கிறது';
  if (p.status === POST_STATUS.removed) return 'பொறுப்பிலிருந்து நீக்கப்பட்டார்';
  return p.status_removal === null ? 'தற்போதைய பொறுப்பாளர்' : 'நீக்கம் ஒப்புதலுக்காக காத்திருக்கிறது';
}

/**
 * The decisions a reviewer's post may take on a post: on posts at or under the reviewer's place,
 * never on the reviewer's own. An appointment or a removal awaiting approval can be approved or
 * rejected; a current holder can be proposed for removal.
 */
export function actionsFor(p: Post, reviewer: Post): JsonObject | undefined {
  // A vacant post has nobody to decide on. Returning undefined makes partyPostJson leave out the
  // actions key.
  if (p.member_id === null || p.member_id === reviewer.member_id) return undefined;
  // The post's place goes first and the reviewer's second; swapped, the test would ask whether the
  // reviewer sits below the post. For a reviewer at (3, 32), a post at (5, 503) passes only if
  // that place's data has district_id 32.
  if (
    !isUnder(
      p.party_post_group_id,
      p.party_post_place_id,
      reviewer.party_post_group_id,
      reviewer.party_post_place_id,
    )
  ) {
    return undefined;
  }
  if (p.status === POST_STATUS.awaitingApproval) {
    const approve = { state: POST_STATUS.current, status_name: 'நியமனத்திற்கு ஒப்புதல் அளி', resolution: '' };
    const reject = { state: POST_STATUS.removed, status_name: 'நியமனத்தை நிராகரி', reason: '' };
    // Behind a resolution: first only the link; once linked, viewing it and the approval.
    if (p.gate === 1002 && (p.event_id ?? null) === null) {
      return {
        positive: [{ state: 1002, status_name: 'தீர்மானத்தை இணைக்க', resolution: '' }],
        negative: [reject],
      };
    }
    // Here event_id is set, because the branch above has already returned for a null or undefined
    // one.
    if (p.gate === 1002) {
      return {
        positive: [{ state: 1003, status_name: 'தீர்மானத்தை பார்க்க', resolution: '' }, approve],
        negative: [reject],
      };
    }
    if (p.gate === 1004) {
      const pledge = 'இந்த நியமனம் கட்சி விதிகளின்படி செய்யப்பட்டது என உறுதி அளிக்கிறேன்';
      return {
        positive: [{ state: 1004, status_name: pledge, resolution: '' }, approve],
        negative: [{ ...reject, reason: 'நிராகரிப்பதற்கான காரணத்தை எழுதவும்' }],
      };
    }
    return { positive: [approve], negative: [reject] };
  }
  // For a pending removal the states swap sides: approving leads to removed, and rejecting leads
  // back to current.
  if (p.status_removal !== null) {
    return {
      positive: [{ state: POST_STATUS.removed, status_name: 'நீக்கத்திற்கு ஒப்புதல் அளி', resolution: '' }],
      negative: [{ state: POST_STATUS.current, status_name: 'நீக்கத்தை நிராகரி', reason: '' }],
    };
  }
  return {
    positive: [],
    negative: [{ state: POST_STATUS.removed, status_name: 'பொறுப்பிலிருந்து நீக்கு', reason: '' }],
  };
}

function stepJson(s: PostStep): JsonObject {
  const by = findPerson(s.by);
  return {
    name: by?.name ?? null,
    status: s.status,
    photo_url: by?.photo_url ?? null,
    updated_by: s.by,
    updated_on: s.on,
    additional_info: null,
    status_name: s.text,
    status_name_html: `<b>${s.text}</b>`,
  };
}

/** A post of a place as "PartyPost/GetPartyPosts" lists it, with what the reviewer may do. */
export function partyPostJson(p: Post, reviewer: Post | undefined): JsonObject {
  const holder = p.member_id === null ? undefined : findPerson(p.member_id);
  const kind = kindOf(p.party_post_subgroup_id);
  // Optional lookups fall back to null rather than undefined, because JSON.stringify drops
  // undefined keys and the row would lose columns. The expiry date goes out under both end_date
  // and expirty_date.
  const row: JsonObject = {
    party_post_id: p.party_post_id,
    party_post_subgroup_id: p.party_post_subgroup_id,
    start_date: p.start_date,
    end_date: p.expiry_date,
    expirty_date: p.expiry_date,
    member_id: p.member_id,
    party_post_place_id: p.party_post_place_id,
    status: p.status,
    status_removal: p.status_removal,
    event_id_removal: p.event_id_removal ?? null,
    status_change_reason: null,
    page_access: 1,
    restrictions: 0,
    event_id: p.event_id ?? null,
    letter_id: null,
    member_name: holder?.name ?? null,
    contact: holder?.contact ?? null,
    photo_url: holder?.photo_url ?? null,
    member_constituency: holder ? (placeName(5, holder.const_id) ?? null) : null,
    barrack_id: p.barrack_id,
    barrack_name: wingName(p.barrack_id) ?? null,
    mandatory: kind?.mandatory ?? 0,
    lp: p.lp,
    barracks_restriction: 0,
    role_restriction: 0,
    primary_role: 0,
    party_post_group_id: p.party_post_group_id,
    partyPostName: p.party_post_subgroup_name,
    history: p.history.map(stepJson),
    status_name: statusName(p),
    status_name_html: `<span>${statusName(p)}</span>`,
    department_name: kind?.department ?? null,
  };
  const actions = reviewer && actionsFor(p, reviewer);
  if (actions) row.actions = actions;
  return row;
}

/** A step of a post as "PartyPost/ActionHistory" gives it. */
export function actionStepJson(p: Post, s: PostStep): JsonObject {
  const by = findPerson(s.by);
  // The step's status goes out as text here but unconverted in stepJson. byPost is tested first
  // because String(null) would send the word "null". status_removal is the post's present value,
  // so the steps of one post share it.
  return {
    status: String(s.status),
    status_string: s.text,
    status_removal: p.status_removal,
    event_id: null,
    event_id_removal: null,
    updated_by: s.by,
    actory_party_post_id: s.byPost === null ? null : String(s.byPost),
    updated_on: s.on,
    update_by: by?.name ?? null,
    photo_url: by?.photo_url ?? null,
    subgroup_name: p.party_post_subgroup_name,
  };
}

/** A change of a post (an appointment or a removal) as the recent-post reads list it. */
export function recentRowJson(p: Post, s: PostStep): JsonObject {
  const holder = p.member_id === null ? undefined : findPerson(p.member_id);
  const place = placeData(p.party_post_group_id, p.party_post_place_id);
  const details: JsonObject = {};
  // Copies just the listed keys that the place has: an undefined one is skipped, a null one is
  // kept.
  for (const key of [
    'const_id',
    'const_name',
    'country_id',
    'district_id',
    'zone',
    'loksabha_cons_id',
    'country_name',
    'district_name',
    'zone_name',
    'cons_circle_id',
    'cons_circle_name',
    'panchayat_id',
    'panchayat_name',
    'type',
  ]) {
    if (place[key] !== undefined) details[key] = place[key] as Json;
  }
  // Renamed on the way, with the value passed on as it is; fullPlaceData puts a list of seats
  // under this same key.
  if (place.loksabha_name !== undefined) details.loksabha_cons_name = place.loksabha_name;
  // Status and time come from the step, the rest from the post as it stands, so two steps of one
  // post give rows that differ at most in status and updated_on.
  return {
    party_post_id: p.party_post_id,
    member_id: p.member_id,
    member_name: holder?.name ?? null,
    member_photo_url: holder?.photo_url ?? null,
    member_contact: holder?.contact ?? null,
    status: s.status,
    updated_on: s.on,
    subgroup_name: p.party_post_subgroup_name,
    party_post_group_id: p.party_post_group_id,
    party_post_place_id: p.party_post_place_id,
    barrack_id: p.barrack_id,
    barrack_name: wingName(p.barrack_id) ?? null,
    place_details: details,
  };
}
