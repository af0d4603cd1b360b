import { delay, http, HttpResponse } from 'msw';
import { db, findMember, placeName, resetDb, setPlacePostCount, setPostCount } from '../db';
import { type Json } from '../seed/types';
import { knownPanchayat } from '../queries/branches';
import { fillPanchayat } from '../seed/panchayatPrint';
import { parseInstant, resetStandInClock, setStandInClock, standInNow } from '../seed/clock';
import { API, badRequest, intOf, json, readJsonBody } from '../reply';

// The stand-in's own control path: switches that tests and demos flip to see the
// app's other roads (an update required, a failing or slow request). The app never
// calls it.

/** A fault served once, to the next request of its path. */
export interface Fault {
  /** The API path after "/API/v1/", without the query, e.g. "Auth/Login". */
  readonly path: string;
  /** Only this method, when given. */
  readonly method?: string;
  readonly status: number;
  /** Sent as it stands, labelled JSON. */
  readonly body: string;
}

export interface Switches {
  updateRequired: boolean;
  updateWhatsNew: string[];
  failNext: Fault[];
  /** Delay in milliseconds by API path. */
  delayMs: Record<string, number>;
  /** When set, the constituency summary answers this many made-up places of this many holders. */
  consSummary: { readonly places: number; readonly holders: number } | null;
  /** When set, the branch-post report answers this many made-up nominations over this many constituencies. */
  branchPostNominations: { readonly nominations: number; readonly constituencies: number } | null;
}

/**
 * A request to the control path, one key a switch, as the path reads it: the browser tests' `control()`
 * takes this, so a misspelt switch or a wrong shape fails the type check.
 */
export interface SwitchChange {
  updateRequired?: boolean;
  updateWhatsNew?: string[];
  /** One fault more; status 500 without a body, 200 with one; a body that is not a text is sent as JSON. */
  failNext?: { path: string; method?: string; status?: number; body?: Json };
  /** 0 ms takes the delay of the path away. */
  delayMs?: { path: string; ms: number };
  /** Per member: what the MPIN check hands out after a right MPIN. */
  announcement?: { member_id: string; show: boolean; announcement?: string; delay?: number };
  postCount?: { member_id: string; count: number };
  consSummary?: { places: number; holders: number };
  branchPostNominations?: { nominations: number; constituencies: number };
  placePosts?: { group_id: number; place_id: number; count: number };
  officeNominations?: { const_id: number; count: number };
  panchayatMembers?: { panchayat_id: number; branches: number; members: number };
}

export const DEFAULT_WHATS_NEW: readonly string[] = [
  'புதிய பதிப்பு',
  'புதிய வசதிகளுடன் செயலியின் புதிய பதிப்பு வெளியாகியுள்ளது',
];

/** The most posts `postCount` gives a member. */
const MAX_POSTS = 20_000;

const fresh = (): Switches => ({
  updateRequired: false,
  updateWhatsNew: [...DEFAULT_WHATS_NEW],
  failNext: [],
  delayMs: {},
  consSummary: null,
  branchPostNominations: null,
});

export const switches: Switches = fresh();

export function resetSwitches(): void {
  Object.assign(switches, fresh());
}

/**
 * The organisation reseeded and every switch cleared, on the clock it started with, or first moved to
 * `clock` (null: the machine's own) so that the seed counts from that day.
 */
export function resetStandIn(clock?: Date | null): void {
  if (clock !== undefined) setStandInClock(clock);
  else resetStandInClock();
  resetDb();
  resetSwitches();
}

/** "Auth/Login", "/API/v1/Auth/Login?elc=7" and a full URL all name the same path. */
export function apiPath(pathOrUrl: string): string {
  const noQuery = pathOrUrl.split('?')[0];
  const at = noQuery.indexOf('/API/v1/');
  return (at >= 0 ? noQuery.slice(at + '/API/v1/'.length) : noQuery).replace(/^\/+/, '');
}

type Change = (s: Switches) => void;
type Parsed = { ok: true; change: Change } | { ok: false; message: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseSwitch(key: string, value: unknown): Parsed {
  // Typed as the request's keys, so that a case the request type does not name fails the type check.
  switch (key as keyof SwitchChange) {
    case 'updateRequired':
      if (typeof value !== 'boolean') return { ok: false, message: 'updateRequired: a truth value' };
      return { ok: true, change: (s) => (s.updateRequired = value) };
    case 'updateWhatsNew': {
      if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) {
        return { ok: false, message: 'updateWhatsNew: a list of texts' };
      }
      const list = value as string[];
      return { ok: true, change: (s) => (s.updateWhatsNew = [...list]) };
    }
    case 'failNext': {
      if (!isRecord(value) || typeof value.path !== 'string')
        return { ok: false, message: 'failNext: {path, status?, body?}' };
      const status =
        value.status === undefined ? (value.body === undefined ? 500 : 200) : intOf(value.status);
      if (status === undefined || status < 200 || status > 599)
        return { ok: false, message: 'failNext.status: 200 to 599' };
      if (value.method !== undefined && typeof value.method !== 'string')
        return { ok: false, message: 'failNext.method: a text' };
      const body =
        value.body === undefined
          ? JSON.stringify({ status: 'failure', message: 'Stand-in fault' })
          : typeof value.body === 'string'
            ? value.body
            : JSON.stringify(value.body);
      const fault: Fault = {
        path: apiPath(value.path),
        method: value.method?.toUpperCase(),
        status,
        body,
      };
      return { ok: true, change: (s) => s.failNext.push(fault) };
    }
    case 'delayMs': {
      if (!isRecord(value) || typeof value.path !== 'string')
        return { ok: false, message: 'delayMs: {path, ms}' };
      const ms = intOf(value.ms);
      if (ms === undefined || ms < 0 || ms > 120_000)
        return { ok: false, message: 'delayMs.ms: 0 to 120000' };
      const path = apiPath(value.path);
      return {
        ok: true,
        change: (s) => {
          if (ms === 0) delete s.delayMs[path];
          else s.delayMs[path] = ms;
        },
      };
    }
    case 'announcement': {
      // Per member: what the MPIN check hands out after a right MPIN.
      if (!isRecord(value) || typeof value.member_id !== 'string' || typeof value.show !== 'boolean') {
        return { ok: false, message: 'announcement: {member_id, show, announcement?, delay?}' };
      }
      const member = findMember(value.member_id);
      if (!member) return { ok: false, message: 'announcement: unknown member' };
      const image = value.announcement ?? member.announcement?.announcement ?? '/images/announcement.png';
      const seconds = value.delay === undefined ? (member.announcement?.delay ?? 3) : intOf(value.delay);
      if (typeof image !== 'string' || seconds === undefined) {
        return { ok: false, message: 'announcement: image address a text, delay whole seconds' };
      }
      const show = value.show;
      return {
        ok: true,
        change: () => (member.announcement = { show, announcement: image, delay: seconds }),
      };
    }
    case 'postCount': {
      // Per member: that many posts in all, the member's own first (a long list to measure).
      if (!isRecord(value) || typeof value.member_id !== 'string') {
        return { ok: false, message: 'postCount: {member_id, count}' };
      }
      const member = findMember(value.member_id);
      if (!member) return { ok: false, message: 'postCount: unknown member' };
      const count = intOf(value.count);
      if (count === undefined || count < 0 || count > MAX_POSTS) {
        return { ok: false, message: `postCount.count: 0 to ${MAX_POSTS}` };
      }
      return { ok: true, change: () => setPostCount(member, count) };
    }
    case 'consSummary': {
      // A long constituency summary to measure, with a photo address for every holder.
      if (!isRecord(value)) return { ok: false, message: 'consSummary: {places, holders} or null' };
      const places = intOf(value.places);
      const holders = intOf(value.holders);
      if (
        places === undefined ||
        places < 0 ||
        places > 2000 ||
        holders === undefined ||
        holders < 0 ||
        holders > 50
      )
        return { ok: false, message: 'consSummary: places 0 to 2000, holders 0 to 50' };
      return { ok: true, change: (s) => (s.consSummary = { places, holders }) };
    }
    case 'branchPostNominations': {
      const n = isRecord(value) ? intOf(value.nominations) : undefined;
      const c = isRecord(value) ? intOf(value.constituencies) : undefined;
      if (n === undefined || c === undefined || n < 0 || n > 100_000 || c < 1 || c > 1000)
        return {
          ok: false,
          message: 'branchPostNominations: nominations 0 to 100000, constituencies 1 to 1000',
        };
      return { ok: true, change: (s) => (s.branchPostNominations = { nominations: n, constituencies: c }) };
    }
    case 'placePosts': {
      // Per place: that many more filled posts in the main wing (a long list to measure).
      if (!isRecord(value)) return { ok: false, message: 'placePosts: {group_id, place_id, count}' };
      const group = intOf(value.group_id);
      const place = intOf(value.place_id);
      const count = intOf(value.count);
      if (group === undefined || place === undefined || placeName(group, place) === undefined) {
        return { ok: false, message: 'placePosts: unknown place' };
      }
      if (count === undefined || count < 0 || count > MAX_POSTS) {
        return { ok: false, message: `placePosts.count: 0 to ${MAX_POSTS}` };
      }
      if (!db.postKinds.some((k) => k.party_post_group_id === group && k.barrack_id === 1)) {
        return { ok: false, message: 'placePosts: the level has no post kinds' };
      }
      return { ok: true, change: () => void setPlacePostCount(group, place, count) };
    }
    case 'officeNominations': {
      // A constituency's office with this many more nominations awaiting it (a long list to measure).
      const id = isRecord(value) ? intOf(value.const_id) : undefined;
      const count = isRecord(value) ? intOf(value.count) : undefined;
      if (
        id === undefined ||
        !db.nominees.some((p) => p.const_id === id) ||
        !db.nominations.some((n) => n.const_id === id)
      )
        return { ok: false, message: 'officeNominations: a const_id with nominations' };
      if (count === undefined || count < 0 || count > MAX_POSTS)
        return { ok: false, message: `officeNominations.count: 0 to ${MAX_POSTS}` };
      return { ok: true, change: () => addOfficeNominations(id, count) };
    }
    case 'panchayatMembers': {
      // This many more branches of this many members each in a panchayat, beside its own.
      const id = isRecord(value) ? intOf(value.panchayat_id) : undefined;
      const branches = isRecord(value) ? intOf(value.branches) : undefined;
      const members = isRecord(value) ? intOf(value.members) : undefined;
      if (id === undefined || !knownPanchayat(id))
        return { ok: false, message: 'panchayatMembers: unknown panchayat_id' };
      if (
        branches === undefined ||
        branches < 0 ||
        branches > 50 ||
        members === undefined ||
        members < 0 ||
        members > 2000
      )
        return { ok: false, message: 'panchayatMembers: branches 0 to 50, members 0 to 2000' };
      return { ok: true, change: () => void fillPanchayat(id, branches, members) };
    }
    default:
      return { ok: false, message: `unknown switch: ${key}` };
  }
}

/** Nominations at 147 for the constituency's own members, in turn, with and without a voter-ID. */
function addOfficeNominations(constId: number, count: number): void {
  const members = db.nominees.filter((p) => p.const_id === constId).map((p) => p.member_id);
  const model = db.nominations.find((n) => n.const_id === constId)!;
  const top = Math.max(0, ...db.nominations.map((n) => n.party_post_id));
  for (let i = 1; i <= count; i++)
    db.nominations.push({
      ...model,
      party_post_id: top + i,
      status: 147,
      nominee: members[i % members.length],
      nominator: members[(i + 1) % members.length],
      epic_number: i % 7 === 0 ? null : `MNM${String(3000000 + i)}`,
      verified_by: null,
      additional_info: null,
      approval_note: null,
    });
}

/** A reset body: {} or {clock: an instant, or null for the machine's own}; undefined when unreadable. */
function readClock(body: string): { clock?: Date | null } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || Object.keys(value).some((k) => k !== 'clock')) return undefined;
  if (!('clock' in value)) return {};
  if (value.clock === null) return { clock: null };
  const at = parseInstant(value.clock);
  return at && { clock: at };
}

function state(): Record<string, Json> {
  return {
    clock: standInNow().toISOString(),
    updateRequired: switches.updateRequired,
    updateWhatsNew: [...switches.updateWhatsNew],
    failNext: switches.failNext.map((f) => ({
      path: f.path,
      method: f.method ?? null,
      status: f.status,
      body: f.body,
    })),
    delayMs: { ...switches.delayMs },
    announcements: Object.fromEntries(
      db.members.map((m) => [m.member_id, m.announcement ? { ...m.announcement } : null]),
    ),
  };
}

/** Slows and fails API requests as switched; runs before every resource handler. */
export const faultHandlers = [
  http.all(`${API}*`, async ({ request }) => {
    const path = apiPath(request.url);
    const ms = switches.delayMs[path];
    if (ms) await delay(ms);
    const at = switches.failNext.findIndex(
      (f) => f.path === path && (!f.method || f.method === request.method),
    );
    if (at < 0) return undefined; // on to the resource's handler
    const [fault] = switches.failNext.splice(at, 1);
    return new HttpResponse(fault.body, {
      status: fault.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }),
];

export const controlHandlers = [
  http.post('*/__standin/control', async ({ request }) => {
    const body = await readJsonBody(request);
    if (!body) return badRequest('a JSON object of switches');
    const changes: Change[] = [];
    for (const [key, value] of Object.entries(body)) {
      const parsed = parseSwitch(key, value);
      if (!parsed.ok) return badRequest(parsed.message);
      changes.push(parsed.change);
    }
    // All or nothing: a bad switch leaves every switch as it was.
    for (const change of changes) change(switches);
    return json({ status: 'success', state: state() });
  }),

  // A body {"clock": ISO instant} (or {"clock": null}, the machine's own) moves the stand-in's clock
  // first, so the organisation is seeded from that day.
  http.post('*/__standin/reset', async ({ request }) => {
    const body = (await request.text()).trim();
    const asked = body === '' ? {} : readClock(body);
    if (asked === undefined) return badRequest('reset: {} or {"clock": ISO date-time or null}');
    resetStandIn(asked.clock);
    return json({ status: 'success', state: state() });
  }),

  http.get('*/__standin/state', () => json(state())),
];
