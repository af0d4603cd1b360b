import { db, postsOf } from '../db';
import { FULL_RIGHTS, RESOLUTION_TYPE, type StandInEvent } from '../seed/eventSeed';
import { POST_STATUS, type Member, type Post, type Resolution } from '../seed/types';
import { intOf } from '../reply';
import { isUnder } from './structure';

// The one lookup of events for every handler: the seeded events and the resolutions that posts
// link to, which the server lists as events of type 70 beside them (their money, moves and
// month reports included).

const asEvents = new WeakMap<Resolution, StandInEvent>();

/** The resolutions as events, made once each so that approving or deleting one stays. */
function resolutionEvents(): StandInEvent[] {
  return db.resolutions.map((r) => {
    const made = asEvents.get(r) ?? resolutionEvent(r);
    asEvents.set(r, made);
    return made;
  });
}

function resolutionEvent(r: Resolution): StandInEvent {
  return {
    event_id: r.event_id,
    group_id: r.group_id,
    place_id: r.place_id,
    event_type: RESOLUTION_TYPE,
    event_title: r.title,
    event_description: null,
    start: r.start,
    end: r.start,
    barrack_id: 1,
    submitted: 0,
    deleted: 0,
    event_deleted: 0,
    created_by: '100002',
    created_name: 'கயல்விழி',
    updated_by: '100002',
    updated_name: 'கயல்விழி',
    created_on: r.start,
    totalContribution: 0,
    totalExpense: 0,
    num_participants: null,
    members: [],
  };
}

export function allEvents(): StandInEvent[] {
  return [...db.events, ...resolutionEvents()];
}

/** The event of an id (a number or its text), resolutions included. */
export function findEvent(id: unknown): StandInEvent | undefined {
  const n = intOf(id);
  return n === undefined ? undefined : allEvents().find((e) => e.event_id === n);
}

/** The rights of a post on an event: every right at its place and below, none elsewhere. */
export function rightsOf(post: Post | undefined, e: StandInEvent): readonly string[] {
  if (!post || !isUnder(e.group_id, e.place_id, post.party_post_group_id, post.party_post_place_id))
    return [];
  return e.rights ?? FULL_RIGHTS;
}

/** Whether any current post of the member has the right on the event. */
export function memberMay(member: Member, e: StandInEvent, right: string): boolean {
  return postsOf(member).some((p) => p.status === POST_STATUS.current && rightsOf(p, e).includes(right));
}
