import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

// The parts that the four level summaries (party districts, districts, Lok Sabha and assembly
// constituencies) share: a post kind of a place and its current holders.

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** A current holder of a post kind at a summary's place. */
export class SummaryHolder {
  name?: string;
  status?: number;
  contact?: string;
  /** Text, even when it holds digits. */
  member_id?: string;
  photo_url?: string;
  party_post_id?: number;

  static fromJson(json: unknown): SummaryHolder {
    const o = asObject(json, 'party_posts[]');
    const h = new SummaryHolder();
    h.name = optString(o, 'name');
    h.status = optInt(o, 'status');
    h.contact = optString(o, 'contact');
    h.member_id = optString(o, 'member_id');
    h.photo_url = optString(o, 'photo_url');
    h.party_post_id = optInt(o, 'party_post_id');
    return h;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      status: orNull(this.status),
      contact: orNull(this.contact),
      member_id: orNull(this.member_id),
      photo_url: orNull(this.photo_url),
      party_post_id: orNull(this.party_post_id),
    };
  }
}

export {
  SummaryHolder as Party_posts_by_zones,
  SummaryHolder as Party_posts_by_districts,
  SummaryHolder as Constituency_Party_posts,
  SummaryHolder as Loksabha_Party_posts,
};

/** A post kind at a summary's place with its current holders. */
export class Party_post_subgroups {
  /** Absent when the server sent none, which is not the same as an empty list. */
  party_posts?: SummaryHolder[];
  party_post_name?: string;

  static fromJson(json: unknown): Party_post_subgroups {
    const o = asObject(json, 'party_post_subgroups[]');
    const s = new Party_post_subgroups();
    const holders = optList(o, 'party_posts');
    if (holders) s.party_posts = listOf(holders, SummaryHolder.fromJson);
    s.party_post_name = optString(o, 'party_post_name');
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.party_posts) out.party_posts = this.party_posts.map((h) => h.toJson());
    out.party_post_name = orNull(this.party_post_name);
    return out;
  }
}

/** What every summary's place entry offers a summary screen, whatever its own keys. */
export interface SummaryPlaceEntry {
  readonly placeId: number | undefined;
  readonly placeName: string | undefined;
  readonly party_post_subgroups?: Party_post_subgroups[];
}

export function readSubgroups(o: JsonObject): Party_post_subgroups[] | undefined {
  const list = optList(o, 'party_post_subgroups');
  return list ? listOf(list, Party_post_subgroups.fromJson) : undefined;
}

export function writeSubgroups(out: JsonObject, list: Party_post_subgroups[] | undefined): JsonObject {
  if (list) out.party_post_subgroups = list.map((s) => s.toJson());
  return out;
}

/** Reads a summary reply's "status", its level list under `levelKey` and its "party_posts". */
export function readSummaryReply<L, P>(
  json: unknown,
  levelKey: string,
  level: (j: unknown) => L,
  place: (j: unknown) => P,
): { status?: string; levels?: L[]; party_posts?: P[] } {
  const o = asObject(json);
  const levels = optList(o, levelKey);
  const places = optList(o, 'party_posts');
  return {
    status: optString(o, 'status'),
    levels: levels ? listOf(levels, level) : undefined,
    party_posts: places ? listOf(places, place) : undefined,
  };
}

export function writeSummaryReply(
  status: string | undefined,
  levelKey: string,
  levels: { toJson(): JsonObject }[] | undefined,
  places: { toJson(): JsonObject }[] | undefined,
): JsonObject {
  const out: JsonObject = { status: orNull(status) };
  if (levels) out[levelKey] = levels.map((l) => l.toJson());
  if (places) out.party_posts = places.map((p) => p.toJson());
  return out;
}
