/*
 * Handles the edits made to an existing event: attached branches, member groups, participant
 * count, description and stored files, plus the links and bytes of those files. Branches and files
 * live in db.eventEdits, keyed by event id, while members, count and description are written on
 * the event itself. Most writes pass through eventFor, which yields either the event or a finished
 * refusal, and then take the editing state from editOf where they need it. The state made here
 * also feeds editedDetail in the event handlers, so an edit shows up in the event's detail.
 */
import { http, HttpResponse } from 'msw';
import { db, findPerson } from '../db';
import { type Member } from '../seed/types';
import { branchesIn, branchesOfCircle, findBranch } from '../queries/branches';
import type { Branch } from '../seed/types';
import type { EventEdit } from '../seed/eventEditSeed';
import { RESOLUTION_TYPE, type StandInEvent } from '../seed/eventSeed';
import { API, failure, intOf, json, readJsonBody, success, refuse, signedIn } from '../reply';
import { allEvents, findEvent, memberMay } from '../queries/events';
import { placeRow } from './event';

// Editing an event: its branches, count, description, members and files, and the file links.

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
const NO_SUCH_EVENT = 'நிகழ்வு கிடைக்கவில்லை';
/**
 * This is 5,242,880 bytes. The upload test uses >=, so a file of exactly this size is refused.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Judges the ending of the name, in either case: 'scan.PDF' and 'photo.jpeg' pass, 'photo.png'
 * does not.
 */
const FILE_KINDS = /\.(jpe?g|pdf)$/i;
/**
 * One of these rights is enough, since eventFor accepts the first that the member holds.
 */
const MEMBER_GROUP_RIGHTS = ['ev_add_organizers', 'ev_add_fielders', 'ev_add_managers'];
/** Where the stored files are served, outside the API's own path. */
export const FILES_PATH = '/API/files/eventFiles/';

/** The editing state of an event, made when first needed. */
function editOf(e: StandInEvent): EventEdit {
  // Once an entry exists the event counts as edited, even with both lists empty: its places are
  // then answered by the handler here, and its detail takes the keys of editedDetail.
  const byEvent = db.eventEdits.byEvent;
  byEvent[e.event_id] ??= { branches: [], files: [] };
  return byEvent[e.event_id];
}

/** The branches an event may be attached to: those of its circle, or of its section. */
function offeredBranches(edit: EventEdit): Branch[] {
  // The union type decides which id is used: 86 and 87 read the circle, 88 and 89 the section.
  // With the needed id unset, or with another union type, nothing is offered, so every attempt to
  // attach a branch ends in the 404 reply.
  if (edit.union_type === 86 || edit.union_type === 87) {
    return edit.cons_circle_id === undefined ? [] : branchesOfCircle(edit.cons_circle_id);
  }
  if (edit.union_type === 88 || edit.union_type === 89) {
    return edit.section_id === undefined ? [] : branchesIn(19, edit.section_id);
  }
  return [];
}

/**
 * branch_no is the position in this list counted from 1, not a lasting number; the same branch can
 * have another one in another list. Refer to a branch by branch_id.
 */
const branchRows = (list: readonly Branch[]) =>
  list.map((b, i) => ({
    branch_id: b.id,
    branch_no: i + 1,
    branch_name: b.name,
    branch_pincode: null,
    active: 1,
    deleted: 0,
    updated_on: null,
  }));

/**
 * The code travels in the body only, as no HTTP status is handed to json. The forbidden reply
 * below passes 403 in both places.
 */
const refused = (message: string, code: number) => json({ status: 'failure', message, code });
const forbidden = () => json({ status: 'failure', message: NOT_ALLOWED, code: 403 }, 403);

/** The event a write names, and whether the asking member has the right on it. */
function eventFor(member: Member, id: unknown, rights: readonly string[]): StandInEvent | Response {
  // Callers must test the result with instanceof Response and return it before touching the event.
  // A missing or deleted event is answered before the rights are looked at, because memberMay
  // needs an event to judge.
  const e = findEvent(id);
  if (!e || e.event_deleted !== 0) return failure(NO_SUCH_EVENT);
  if (!rights.some((r) => memberMay(member, e, r))) return forbidden();
  return e;
}

export const eventEditHandlers = [
  // The branches of a circle and of a section.
  http.get(
    `${API}Branch/List/ConsCircle`,
    signedIn(({ request }) => {
      const id = intOf(new URL(request.url).searchParams.get('cons_circle_id'));
      if (id === undefined) return refuse();
      return success({ data: branchRows(branchesOfCircle(id)) });
    }),
  ),
  http.get(
    `${API}Branch/List/Section`,
    signedIn(({ request }) => {
      const id = intOf(new URL(request.url).searchParams.get('section_id'));
      if (id === undefined) return refuse();
      return success({ data: branchRows(branchesIn(19, id)) });
    }),
  ),

  // The places of an event that was edited: its own place, then the branches attached to it.
  http.get(
    `${API}Event/Place`,
    signedIn(({ request }) => {
      const e = findEvent(new URL(request.url).searchParams.get('event_id'));
      const edit = e && db.eventEdits.byEvent[e.event_id];
      // An undefined result is no answer to msw, which goes on to the next handler matching the
      // path. The event handlers have one for this same path that always answers, so this list has
      // to be registered ahead of them to be reached.
      if (!e || !edit) return undefined;
      // The event's own place is built afresh for each reply and is not among the stored branches.
      // Deleting a place searches only those branches.
      const own = { id: e.event_id * 10 + 1, ...placeRow(e), union_type: edit.union_type ?? null };
      // A branch renamed since it was attached shows its new name.
      const attached = edit.branches.map((b) => ({
        id: b.id,
        branch_id: b.branch_id,
        branch_name: findBranch(b.branch_id)?.name ?? b.branch_name,
      }));
      return success({ data: [[own, ...attached]] });
    }),
  ),

  http.post(
    `${API}Event/Place`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      // The id types differ by method: adding expects event_id as a number, while deleting expects
      // it as text.
      if (!b || typeof b.event_id !== 'number' || typeof b.branch_id !== 'string') return refuse();
      const e = eventFor(member, b.event_id, ['ev_edit_branches']);
      if (e instanceof Response) return e;
      const edit = editOf(e);
      const branchId = intOf(b.branch_id);
      // A branch is attached only if the event's circle or section offers it. A branch_id that is
      // no integer leaves branchId undefined, which matches no branch and ends in the same 404.
      const branch = offeredBranches(edit).find((x) => x.id === branchId);
      if (!branch) return refused('கிளை கிடைக்கவில்லை', 404);
      if (edit.branches.some((x) => x.branch_id === branch.id)) {
        return refused('இந்த கிளை ஏற்கனவே இணைக்கப்பட்டுள்ளது', 409);
      }
      // One counter serves all events, so the ids it gives out do not repeat from one event to the
      // next. It moves on only after the checks, and a refused request uses up no number.
      const id = db.eventEdits.nextPlaceId++;
      edit.branches.push({ id, branch_id: branch.id, branch_name: branch.name });
      return json({
        status: 'success',
        message: 'கிளை இணைக்கப்பட்டது',
        data: {
          event_id: e.event_id,
          country_id: intOf(b.country_id) ?? null,
          const_id: intOf(b.const_id) ?? null,
          cons_circle_id: intOf(b.cons_circle_id) ?? null,
          section_id: intOf(b.section_id) ?? null,
          branch_id: String(branch.id),
          id,
        },
      });
    }),
  ),

  http.delete(
    `${API}Event/Place`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      if (!b || typeof b.event_id !== 'string' || typeof b.event_place_id !== 'string') return refuse();
      const e = eventFor(member, b.event_id, ['ev_edit_branches']);
      if (e instanceof Response) return e;
      const edit = editOf(e);
      const placeId = intOf(b.event_place_id);
      const at = edit.branches.findIndex((x) => x.id === placeId);
      if (at < 0) return refused('இடம் கிடைக்கவில்லை', 404);
      edit.branches.splice(at, 1);
      return json({ status: 'success', message: 'கிளை நீக்கப்பட்டது' });
    }),
  ),

  // A member joins a group of an event, or leaves it.
  http.post(
    `${API}Event/Associate`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      const type = b && typeof b.type === 'number' ? b.type : undefined;
      if (!b || typeof b.event_id !== 'string' || typeof b.member_id !== 'string' || type === undefined) {
        return refuse();
      }
      // Whole numbers from 126 to 130 are accepted. The integer test is needed because 126.5 lies
      // within the range as well.
      if (type < 126 || type > 130 || !Number.isInteger(type)) return refuse();
      const e = eventFor(member, b.event_id, MEMBER_GROUP_RIGHTS);
      if (e instanceof Response) return e;
      const person = findPerson(b.member_id);
      if (!person) return refused('உறுப்பினர் கிடைக்கவில்லை', 404);
      // A person may belong to several groups of an event, but only once to each. The type is
      // stored as text, hence the String on the number from the body.
      if (e.members.some((m) => m.member_id === person.member_id && m.type === String(type))) {
        return refused('உறுப்பினர் ஏற்கனவே சேர்க்கப்பட்டுள்ளார்', 409);
      }
      const id = db.eventEdits.nextOrganiserId++;
      e.members.push({ id, member_id: person.member_id, name: person.name, type: String(type) });
      return json({ status: 'success', message: 'உறுப்பினர் சேர்க்கப்பட்டார்', id: String(e.event_id * 100 + id) });
    }),
  ),

  http.delete(
    `${API}Event/Associate`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      if (!b || typeof b.id !== 'string') return refuse();
      // The body names only the joined id, not the event, so it is rebuilt for each member of each
      // event until one matches: '900107' finds entry 7 of event 9001. Rights are checked once the
      // event is known, and before the entry is removed.
      for (const e of allEvents()) {
        const at = e.members.findIndex((m) => String(e.event_id * 100 + m.id) === b.id);
        if (at < 0) continue;
        const found = eventFor(member, e.event_id, MEMBER_GROUP_RIGHTS);
        if (found instanceof Response) return found;
        e.members.splice(at, 1);
        return json({ status: 'success', message: 'உறுப்பினர் நீக்கப்பட்டார்' });
      }
      return refused('உறுப்பினர் கிடைக்கவில்லை', 404);
    }),
  ),

  http.patch(
    `${API}Event/NumberOfParticipants`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      const count = b ? intOf(b.number_of_participants) : undefined;
      if (!b || typeof b.event_id !== 'number' || typeof b.number_of_participants !== 'number') {
        return refuse();
      }
      // 0 and 999 are both allowed. Zero is a real count here, distinct from the null of an event
      // whose count was never set.
      if (count === undefined || count < 0 || count > 999) return refuse({ code: 400 });
      const e = eventFor(member, b.event_id, ['ev_desc_edit']);
      if (e instanceof Response) return e;
      e.num_participants = count;
      return json({ status: 'success', message: 'எண்ணிக்கை மேம்படுத்தப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Event/Details`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      if (!b || typeof b.event_id !== 'number' || typeof b.description !== 'string' || b.description === '') {
        return refuse();
      }
      const e = eventFor(member, b.event_id, ['ev_desc_edit']);
      if (e instanceof Response) return e;
      e.event_description = b.description;
      return json({ status: 'success', message: 'விபரம் மேம்படுத்தப்பட்டது' });
    }),
  ),

  // One file beside the event id, under a numeric field name; refused past the count, size or kinds.
  http.post(
    `${API}Event/Attachment`,
    signedIn(async ({ request }, member) => {
      let form: FormData;
      // formData throws when the body cannot be read as a form; catching it turns that into an
      // ordinary refusal.
      try {
        form = await request.formData();
      } catch {
        return refuse();
      }
      // A file counts only under a field name of one to five digits. Text fields such as event_id
      // are left out, so the length test below sees files alone.
      const files = [...form.entries()].filter(
        (entry): entry is [string, File] => typeof entry[1] !== 'string' && /^\d{1,5}$/.test(entry[0]),
      );
      const eventId = form.get('event_id');
      if (typeof eventId !== 'string' || files.length !== 1) return refuse();
      const e = eventFor(member, eventId, ['ev_add_images']);
      if (e instanceof Response) return e;
      const edit = editOf(e);
      const file = files[0][1];
      // A resolution may hold five files, any other event two. The test uses >= because the new
      // file is not in the list yet: with two stored, a third is refused.
      const max = e.event_type === RESOLUTION_TYPE ? 5 : 2;
      if (edit.files.length >= max) return refused('கோப்புகளின் எண்ணிக்கை நிறைவடைந்தது', 413);
      if (!FILE_KINDS.test(file.name)) return refused('இந்த வகை கோப்பு ஏற்கப்படாது', 415);
      if (file.size >= MAX_FILE_BYTES) return refused('கோப்பின் அளவு அதிகமாக உள்ளது', 413);
      let name = file.name;
      // The name is the key by which files are linked, served and deleted, so it must be unique
      // within the event. If 'a.jpg' and '1_a.jpg' are both taken, the new file becomes
      // '1_1_a.jpg'. The reply returns the final name, which the caller has to use from then on.
      while (edit.files.some((f) => f.name === name)) name = `1_${name}`;
      // FILE_KINDS has already limited the endings, so whatever is not a PDF here is a JPEG.
      const type = /\.pdf$/i.test(name) ? 'application/pdf' : 'image/jpeg';
      edit.files.push({ name, type, bytes: new Uint8Array(await file.arrayBuffer()) });
      return json({ status: 'success', message: 'கோப்பு சேர்க்கப்பட்டது', data: [name] });
    }),
  ),

  http.delete(
    `${API}Event/Attachment`,
    signedIn(async ({ request }, member) => {
      const b = await readJsonBody(request);
      if (!b || typeof b.event_id !== 'string' || typeof b.file_name !== 'string') return refuse();
      const e = eventFor(member, b.event_id, ['ev_add_images']);
      if (e instanceof Response) return e;
      const edit = editOf(e);
      const at = edit.files.findIndex((f) => f.name === b.file_name);
      if (at < 0) return refused('கோப்பு கிடைக்கவில்லை', 404);
      edit.files.splice(at, 1);
      return json({ status: 'success', message: 'கோப்பு நீக்கப்பட்டது' });
    }),
  ),

  // The link of a stored file.
  http.get(
    `${API}Event/Media`,
    signedIn(({ request }) => {
      const url = new URL(request.url);
      const q = url.searchParams;
      // The directory must be exactly 'eventFiles/' followed by digits; 'eventFiles/9001' yields
      // event 9001. Anything else leaves the event undefined and ends in the failure below.
      const dir = /^eventFiles\/(\d+)$/.exec(q.get('dir') ?? '');
      const e = dir ? findEvent(dir[1]) : undefined;
      const name = q.get('name') ?? '';
      const file = e && db.eventEdits.byEvent[e.event_id]?.files.find((f) => f.name === name);
      if (!e || !file || q.get('type') !== 'link') return failure('கோப்பு கிடைக்கவில்லை');
      // A path on the page's own origin: the page reaches the stand-in through its own API path, and a
      // file is opened outside the app only from https or the app's own origin.
      return success({ link: `${FILES_PATH}${e.event_id}/${encodeURIComponent(name)}` });
    }),
  ),

  // The stored bytes, with their type.
  http.get(`*${FILES_PATH}:eventId/:name`, ({ params }) => {
    const e = findEvent(params.eventId);
    const name = typeof params.name === 'string' ? params.name : '';
    const file = e && db.eventEdits.byEvent[e.event_id]?.files.find((f) => f.name === name);
    if (!file) return new HttpResponse(null, { status: 404 });
    // slice copies the bytes into a buffer of exactly their length. The reply therefore carries
    // nothing but the file and shares no memory with the stored copy.
    return new HttpResponse(file.bytes.slice().buffer, { headers: { 'Content-Type': file.type } });
  }),
];
