import { standInNow } from './seed/clock';
import { CIRCLE_KIND_NAMES, type CircleRow } from './seed/consListsSeed';
import { seedOrganisation, type Db } from './seed/organisation';
import {
  POST_STATUS,
  type Branch,
  type BranchSite,
  type Constituency,
  type JsonObject,
  type Member,
  type Person,
  type Post,
  type PostKind,
} from './seed/types';

// The store of the stand-in server: the organisation as seeded, in memory for the life of the
// process (resetDb() puts it back as seeded), and the lookups that every road shares.

let seededAt = standInNow();

function seed(now = standInNow()): Db {
  seededAt = now;
  return seedOrganisation(now);
}

/**
 * When the demo organisation was last made (at start or by a reset): the modules that keep their own
 * part of it count back from this instant, so all of it agrees on today.
 */
export function seedInstant(): Date {
  return seededAt;
}

/** The organisation; its members are replaced in place by resetDb(), so a held reference stays live. */
export const db: Db = seed();

const resetHooks: (() => void)[] = [];

/** A seed kept in a module of its own is put back with the organisation. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** Puts the organisation back as seeded (sessions are dropped). */
export function resetDb(): void {
  Object.assign(db, seed());
  for (const hook of resetHooks) hook();
}

/** The kind of a post, by its id. */
export function kindOf(id: number): PostKind | undefined {
  return db.postKinds.find((k) => k.party_post_subgroup_id === id);
}

export function findMember(memberId: string): Member | undefined {
  return db.members.find((m) => m.member_id === memberId);
}

/** First id of the posts that `setPostCount` makes up; seeded posts stay below it. */
const MADE_UP_POST_ID = 1_000_000;

/**
 * Gives the member `count` posts in all: the member's own posts first, then made-up current posts
 * over the seeded districts, constituencies and branches, for a list far longer than any seeded one.
 */
export function setPostCount(member: Member, count: number): void {
  db.posts = db.posts.filter(
    (p) => !(p.member_id === member.member_id && p.party_post_id >= MADE_UP_POST_ID),
  );
  member.postCount = undefined;
  const own = postsOf(member);
  const model = own.find((p) => p.status === 98) ?? own[0];
  if (!model) return;
  const places: [3 | 5 | 9, number][] = [
    ...db.districts.map((d): [3, number] => [3, d.id]),
    ...db.constituencies.map((c): [5, number] => [5, c.id]),
    ...db.branches.map((b): [9, number] => [9, b.id]),
  ];
  const made = Array.from({ length: Math.max(0, count - own.length) }, (_, i): Post => {
    const [group, place] = places[i % places.length];
    return {
      ...model,
      party_post_id: MADE_UP_POST_ID + i,
      party_post_group_id: group,
      party_post_place_id: place,
      barrack_id: db.wings[i % db.wings.length].id,
      status: 98,
      status_removal: null,
      options: [...model.options],
      history: [],
    };
  });
  db.posts.push(...made);
  member.postCount = count;
}

/** First id of the posts that `setPlacePostCount` makes up; seeded posts stay below it. */
const MADE_UP_PLACE_POST_ID = 2_000_000;

/**
 * Gives a place `count` more filled current posts in the main wing (a long list to measure), of the
 * level's main-wing kinds in turn, held by the members of the roll in turn; an earlier count of the
 * place is replaced. False when the level has no main-wing kind.
 */
export function setPlacePostCount(group: number, place: number, count: number): boolean {
  const kinds = db.postKinds.filter((k) => k.party_post_group_id === group && k.barrack_id === 1);
  if (kinds.length === 0) return false;
  db.posts = db.posts.filter(
    (p) =>
      !(
        p.party_post_id >= MADE_UP_PLACE_POST_ID &&
        p.party_post_group_id === group &&
        p.party_post_place_id === place
      ),
  );
  const first = Math.max(MADE_UP_PLACE_POST_ID - 1, ...db.posts.map((p) => p.party_post_id)) + 1;
  const made = Array.from({ length: count }, (_, i): Post => {
    const kind = kinds[i % kinds.length];
    return {
      party_post_id: first + i,
      member_id: db.people[i % db.people.length].member_id,
      barrack_id: 1,
      party_post_subgroup_id: kind.party_post_subgroup_id,
      party_post_subgroup_name: kind.subgroup_name,
      party_post_group_id: group,
      party_post_place_id: place,
      status: POST_STATUS.current,
      status_removal: null,
      start_date: null,
      expiry_date: null,
      lp: 0,
      need_pin_login: 0,
      options: [],
      history: [],
    };
  });
  db.posts.push(...made);
  return true;
}

/** A member on the roll, demo member or not, as the member records describe one. */
export function findPerson(memberId: string): Person | undefined {
  const m = findMember(memberId);
  if (m)
    return {
      member_id: m.member_id,
      name: m.name,
      photo_url: m.photo_url,
      contact: m.contact,
      const_id: m.const_id ?? 0,
    };
  return db.people.find((p) => p.member_id === memberId) ?? db.nominees.find((p) => p.member_id === memberId);
}

/** Everyone on the roll: the demo members first. */
export function everyone(): Person[] {
  const demo = db.members.map((m) => ({
    member_id: m.member_id,
    name: m.name,
    photo_url: m.photo_url,
    contact: m.contact,
    const_id: m.const_id ?? 0,
  }));
  return [...demo, ...db.people];
}

/** The posts a member holds (any status), in the order of the posts table. */
export function postsOf(m: Member): Post[] {
  const all = db.posts.filter((p) => p.member_id === m.member_id);
  return m.postCount === undefined ? all : all.slice(0, m.postCount);
}

export function wingName(id: number): string | undefined {
  return db.wings.find((w) => w.id === id)?.name;
}

/** Where a branch lies; mocks/queries/branches.ts sets it, as the places it needs live beside the structure. */
let locate: (branch: Branch) => BranchSite | undefined = () => undefined;

export function setBranchLocator(locator: (branch: Branch) => BranchSite | undefined): void {
  locate = locator;
}

function byId<T extends { readonly id: number }>(list: readonly T[], id: number): T | undefined {
  return list.find((x) => x.id === id);
}

/** The name of a place at a level, or undefined when the place is unknown. */
export function placeName(groupId: number, placeId: number): string | undefined {
  switch (groupId) {
    case 1:
      return placeId === db.state.id ? db.state.name : undefined;
    case 3:
      return byId(db.districts, placeId)?.name;
    case 4:
      return byId(db.zones, placeId)?.name;
    case 5:
      return byId(db.constituencies, placeId)?.name;
    case 9:
      // A branch keeps its name wherever it lies, even where the places above it are unknown.
      return byId(db.branches, placeId)?.name;
    case 20:
      return byId(db.loksabhas, placeId)?.name;
    default:
      return localPlace(groupId, placeId)?.name;
  }
}

const TOWN_PANCHAYAT = 87;

interface LocalPlace {
  readonly name: string;
  readonly circle: CircleRow;
  readonly panchayat?: { readonly id: number; readonly name: string };
  readonly section?: { readonly id: number; readonly name: string };
  readonly branchId?: number;
}

/**
 * A place below a constituency, by the level it is opened at: a circle (6 a union, municipality or
 * corporation, 12 a town panchayat, 8 any), a panchayat (7), a section (11 of a municipality, 19 of
 * a corporation; the municipality or corporation circle itself where no section has the id) or a
 * branch (9). Each kind is read from its one table, so every road sees the same places.
 */
function localPlace(groupId: number, placeId: number): LocalPlace | undefined {
  const circleAt = (id: number | undefined, fits: (kind: number) => boolean = () => true) => {
    const circle = id === undefined ? undefined : byId(db.consLists.circles, id);
    return circle && fits(circle.kind) ? circle : undefined;
  };
  const atCircle = (circle: CircleRow | undefined) => circle && { name: circle.name, circle };
  switch (groupId) {
    case 6:
      return atCircle(circleAt(placeId, (k) => k !== TOWN_PANCHAYAT));
    case 8:
      return atCircle(circleAt(placeId));
    case 12:
      return atCircle(circleAt(placeId, (k) => k === TOWN_PANCHAYAT));
    case 7: {
      const p = byId(db.localBodies.panchayats, placeId);
      const circle = circleAt(p?.circleId);
      return p && circle && { name: p.name, circle, panchayat: { id: p.id, name: p.name } };
    }
    case 11:
    case 19: {
      const s = byId(db.localBodies.sections, placeId);
      if (!s) return atCircle(circleAt(placeId, (k) => k === (groupId === 11 ? 88 : 89)));
      const circle = circleAt(s.circleId);
      return circle && { name: s.name, circle, section: { id: s.id, name: s.name } };
    }
    case 9: {
      const branch = byId(db.branches, placeId);
      const site = branch && locate(branch);
      const circle = circleAt(site?.circleId);
      return (
        site &&
        circle && {
          name: branch.name,
          circle,
          panchayat: site.panchayat,
          section: site.section,
          branchId: branch.id,
        }
      );
    }
    default:
      return undefined;
  }
}

function constituencyData(c: Constituency): JsonObject {
  const district = byId(db.districts, c.districtId);
  const zone = byId(db.zones, c.zoneId);
  const loksabha = byId(db.loksabhas, c.loksabhaId);
  return {
    const_id: c.id,
    const_name: c.name,
    zone: c.zoneId,
    zone_name: zone?.name ?? null,
    district_id: c.districtId,
    district_name: district?.name ?? null,
    country_id: db.state.id,
    loksabha_cons_id: c.loksabhaId,
    country_name: db.state.name,
    loksabha_name: loksabha?.name ?? null,
    type: c.type,
  };
}

/** The places above a post, with the members that the post's level carries. */
export function placeData(groupId: number, placeId: number): JsonObject {
  const country = { country_id: db.state.id, country_name: db.state.name };
  switch (groupId) {
    case 1:
      return { ...country, type: 'country' };
    case 3: {
      const d = byId(db.districts, placeId);
      return { ...country, district_id: placeId, district_name: d?.name ?? null, type: 'district' };
    }
    case 4: {
      const z = byId(db.zones, placeId);
      const d = z && byId(db.districts, z.districtId);
      return {
        ...country,
        district_id: d?.id ?? null,
        district_name: d?.name ?? null,
        zone: placeId,
        zone_name: z?.name ?? null,
        type: 'zone',
      };
    }
    case 5: {
      const c = byId(db.constituencies, placeId);
      return c ? constituencyData(c) : {};
    }
    case 20: {
      const l = byId(db.loksabhas, placeId);
      return { ...country, loksabha_cons_id: placeId, loksabha_name: l?.name ?? null, type: 'loksabha' };
    }
    default: {
      const local = localPlace(groupId, placeId);
      const c = local && byId(db.constituencies, local.circle.const_id);
      if (!local || !c) return {};
      const data: JsonObject = {
        ...constituencyData(c),
        cons_circle_id: local.circle.id,
        cons_circle_name: local.circle.name,
        type: CIRCLE_KIND_NAMES[local.circle.kind] ?? null,
      };
      if (local.panchayat) {
        data.panchayat_id = local.panchayat.id;
        data.panchayat_name = local.panchayat.name;
      }
      if (local.section) {
        data.section_id = local.section.id;
        data.section_name = local.section.name;
      }
      if (local.branchId !== undefined) data.branch_id = local.branchId;
      return data;
    }
  }
}
