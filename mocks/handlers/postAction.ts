/*
 * Takes decisions on posts and links resolutions to them. A decision finds the post, picks which
 * of the member's own posts acts on it, checks the status sent against the actions offered, and
 * then changes the post and adds a history step. Linking only stores the resolution's event id on
 * the post, and a decision with status 1002 relies on that id being there. Both change the stored
 * posts in place, so later requests see the result.
 */
import { standInNow } from '../seed/clock';
import { addDays, format } from 'date-fns';
import { monthBack } from '../seed/seedDates';
import { http } from 'msw';
import { db, postsOf } from '../db';
import {
  POST_STATUS,
  REMOVAL_PROPOSED,
  SERVER_DATE_TIME,
  type JsonObject,
  type Member,
  type Post,
} from '../seed/types';
import { actionsFor } from '../queries/posts';
import { API, failure, intOf, json, readFormFields, readJsonBody, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';
import { currentPostOf } from './auth';

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
const NO_SUCH_POST = 'பொறுப்பு கிடைக்கவில்லை';

const refusal = (message: string, code: number) => json({ status: 'failure', message, code });

const now = () => format(standInNow(), SERVER_DATE_TIME);

/**
 * The member's current post that acts on a post (the decision names none): of those whose place
 * holds the post's, the nearest one, the one that lies under the most of the others.
 */
function reviewerFor(member: Member, p: Post): Post | undefined {
  const able = postsOf(member).filter(
    (r) =>
      r.status === POST_STATUS.current &&
      actionsFor(p, r) !== undefined &&
      isUnder(p.party_post_group_id, p.party_post_place_id, r.party_post_group_id, r.party_post_place_id),
  );
  // Counts how many of the able posts hold this one's place. If a member has posts A and B, and
  // B's place lies in A's, B counts one more than A and is chosen.
  const depth = (r: Post) =>
    able.filter((o) =>
      isUnder(r.party_post_group_id, r.party_post_place_id, o.party_post_group_id, o.party_post_place_id),
    ).length;
  // The copy keeps the list whole while the comparison reads it. Posts of equal depth stay in the
  // order they came, and an empty list gives undefined.
  return [...able].sort((a, b) => depth(b) - depth(a))[0];
}

function step(p: Post, status: number, text: string, by: Member, byPost: Post): void {
  // Steps are only appended, so the last entry is the latest one.
  p.history.push({ status, text, by: by.member_id, byPost: byPost.party_post_id, on: now() });
}

export const postActionHandlers = [
  // A decision on a post: the state it offers changes as the status says, with a history step.
  http.post(
    `${API}PartyPost/Notes`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const id = intOf(body?.party_post_id);
      const status = intOf(body?.status);
      // An empty note passes here; whether one is needed depends on the action chosen below.
      const note = typeof body?.note === 'string' ? body.note : undefined;
      if (id === undefined || status === undefined || note === undefined) return refuse({ code: 400 });
      const p = db.posts.find((x) => x.party_post_id === id);
      // A removed post is treated as not found, so no decision can be made on it again.
      if (!p || p.status === POST_STATUS.removed) return refusal(NO_SUCH_POST, 404);
      const reviewer = reviewerFor(member, p);
      if (!reviewer) return refusal(NOT_ALLOWED, 403);
      // The cast leaves out undefined because reviewerFor has already kept only posts with actions
      // for this one.
      const actions = actionsFor(p, reviewer) as { positive?: JsonObject[]; negative?: JsonObject[] };
      const offered = [...(actions.positive ?? []), ...(actions.negative ?? [])];
      const chosen = offered.find((a) => a.state === status);
      // The link's own step, recorded once the resolution is in.
      const linked = status === 1002 && p.gate === 1002 && (p.event_id ?? null) !== null;
      // A linked resolution may be recorded even when 1002 is not among the actions offered.
      if (!chosen && !linked) return refusal('இந்த செயலுக்கு அனுமதி இல்லை', 403);
      // Only an action with a reason text demands a note, and one of spaces alone counts as blank.
      if (typeof chosen?.reason === 'string' && chosen.reason !== '' && note.trim() === '') {
        return refusal('குறிப்புகள் தேவை', 422);
      }
      if (linked) {
        // Adds a history step alone; the post's status stays as it was.
        step(p, 1002, 'பொறுப்பு நியமன தீர்மானம் இணைக்கப்பட்டது', member, reviewer);
      } else if (p.status === POST_STATUS.awaitingApproval && status === POST_STATUS.current) {
        p.status = POST_STATUS.current;
        // Approval replaces the dates proposed with the appointment: the term runs from now for
        // 730 days.
        p.start_date = now();
        p.expiry_date = format(addDays(standInNow(), 730), SERVER_DATE_TIME);
        step(p, POST_STATUS.current, 'பொறுப்பு நியமனம் ஒப்புதல் அளிக்கப்பட்டது', member, reviewer);
      } else if (p.status === POST_STATUS.awaitingApproval && status === POST_STATUS.removed) {
        // Turning down an appointment makes no vacant post, unlike the removal of a holder below.
        p.status = POST_STATUS.removed;
        step(p, POST_STATUS.removed, 'பொறுப்பு நியமனம் நிராகரிக்கப்பட்டது', member, reviewer);
      } else if (p.status_removal === null && status === POST_STATUS.removed) {
        // Removal takes two decisions with the same status. The first only marks the post, which
        // keeps its status; the second, finding the mark, removes the holder.
        p.status_removal = 'removal';
        step(p, REMOVAL_PROPOSED, 'பொறுப்பு நீக்கம் பரிந்துரைக்கப்பட்டது', member, reviewer);
      } else if (p.status_removal !== null && status === POST_STATUS.removed) {
        // The holder leaves; the post stays, vacant, for the next appointment.
        p.status = POST_STATUS.removed;
        p.status_removal = null;
        step(p, POST_STATUS.removed, 'பொறுப்பிலிருந்து நீக்கப்பட்டார்', member, reviewer);
        // The copy is made after the old post is closed, so each field that must differ is set
        // anew. The empty history matters most: the spread would otherwise share one array between
        // both posts.
        db.posts.push({
          ...p,
          party_post_id: Math.max(...db.posts.map((x) => x.party_post_id)) + 1,
          member_id: null,
          status: POST_STATUS.current,
          status_removal: null,
          start_date: null,
          expiry_date: null,
          history: [],
          event_id: null,
          event_id_removal: null,
          gate: undefined,
        });
      } else if (p.status_removal !== null && status === POST_STATUS.current) {
        // The status was not changed when the removal was proposed, so clearing the mark is
        // enough.
        p.status_removal = null;
        step(p, POST_STATUS.current, 'பொறுப்பு நீக்கம் நிராகரிக்கப்பட்டது', member, reviewer);
      } else {
        return refusal('இந்த செயலுக்கு அனுமதி இல்லை', 403);
      }
      return success({ message: 'வெற்றிகரமாக சேமிக்கப்பட்டது' });
    }),
  ),

  // Links a resolution of the post's place, held last month, to its appointment (1002) or removal (10020).
  http.post(
    `${API}PartyPost/Theermanam`,
    signedIn(async ({ request }, member) => {
      const text = await readFormFields(request);
      if (!text) return refuse();
      const reviewer = currentPostOf(member, text('member_party_post_id'));
      if (!reviewer) return failure(NOT_ALLOWED);
      const p = db.posts.find((x) => x.party_post_id === intOf(text('party_post_id')));
      if (!p) return failure(NO_SUCH_POST);
      if (!actionsFor(p, reviewer)) return failure(NOT_ALLOWED);
      const event = db.resolutions.find((r) => r.event_id === intOf(text('event_id')));
      // Cut to year and month, to be compared with the same part of the event's start.
      const lastMonth = monthBack(standInNow(), 1).from.slice(0, 7);
      if (
        !event ||
        event.group_id !== p.party_post_group_id ||
        event.place_id !== p.party_post_place_id ||
        event.start.slice(0, 7) !== lastMonth
      ) {
        return failure('இந்த இடத்திற்கு இந்த தீர்மானம் இல்லை');
      }
      const status = intOf(text('status'));
      // Each link needs its matching state: 1002 a post awaiting approval, 10020 a proposed
      // removal. No history step is written here; for an appointment it comes with the later
      // decision.
      if (status === 1002 && p.status === POST_STATUS.awaitingApproval) p.event_id = event.event_id;
      else if (status === 10020 && p.status_removal !== null) p.event_id_removal = event.event_id;
      else return refuse();
      return success({ message: 'தீர்மானம் இணைக்கப்பட்டது' });
    }),
  ),
];
