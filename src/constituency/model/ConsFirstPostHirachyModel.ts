import { asObject, compact, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

// The hierarchy view of a constituency: the constituency, its local bodies (unions, town
// panchayats, municipalities, corporations), the sections of municipalities and corporations,
// and the first-level posts of each with the members who hold them.

/** A member holding a first-level post. */
export class PartyPerson {
  name?: string;
  /** The member number, always a text. */
  member_id?: string;
  assigned_on?: string;

  static fromJson(json: unknown): PartyPerson {
    const o = asObject(json, 'party_person[]');
    const p = new PartyPerson();
    p.name = optString(o, 'name');
    p.member_id = optString(o, 'member_id');
    p.assigned_on = optString(o, 'assigned_on');
    return p;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      member_id: this.member_id ?? null,
      assigned_on: this.assigned_on ?? null,
    };
  }
}

/** One first-level post; an empty holder list means the post is not filled. */
export class ConsFirstFilledPosts {
  name?: string;
  mandatory?: number;
  party_person?: PartyPerson[];
  primary_role?: number;

  static fromJson(json: unknown): ConsFirstFilledPosts {
    const o = asObject(json, 'filled_posts[]');
    const p = new ConsFirstFilledPosts();
    p.name = optString(o, 'name');
    p.mandatory = optInt(o, 'mandatory');
    const people = optList(o, 'party_person');
    if (people) p.party_person = listOf(people, PartyPerson.fromJson);
    p.primary_role = optInt(o, 'primary_role');
    return p;
  }

  toJson(): JsonObject {
    return compact({
      name: this.name ?? null,
      mandatory: this.mandatory ?? null,
      party_person: this.party_person?.map((x) => x.toJson()),
      primary_role: this.primary_role ?? null,
    });
  }
}

function readPosts(o: JsonObject): ConsFirstFilledPosts[] | undefined {
  const posts = optList(o, 'filled_posts');
  return posts ? listOf(posts, ConsFirstFilledPosts.fromJson) : undefined;
}

/** A section of a municipality or a corporation. */
export class ConsFirstSectionPartyPostModel {
  type?: string;
  description?: string;
  filled_posts?: ConsFirstFilledPosts[];

  static fromJson(json: unknown): ConsFirstSectionPartyPostModel {
    const o = asObject(json, 'children[]');
    const s = new ConsFirstSectionPartyPostModel();
    s.type = optString(o, 'type');
    s.description = optString(o, 'description');
    s.filled_posts = readPosts(o);
    return s;
  }

  toJson(): JsonObject {
    return compact({
      type: this.type ?? null,
      description: this.description ?? null,
      filled_posts: this.filled_posts?.map((x) => x.toJson()),
    });
  }
}

/** The kinds of local body, as "union_type" gives them. */
export const UNION = 86;
export const TOWN_PANCHAYAT = 87;
export const MUNICIPALITY = 88;
export const CORPORATION = 89;

/** A local body of the constituency. */
export class ConsFirstPostCountModel {
  type?: string;
  union_type?: number;
  children?: ConsFirstSectionPartyPostModel[];
  description?: string;
  filled_posts?: ConsFirstFilledPosts[];

  static fromJson(json: unknown): ConsFirstPostCountModel {
    const o = asObject(json, 'children[]');
    const c = new ConsFirstPostCountModel();
    c.type = optString(o, 'type');
    c.union_type = optInt(o, 'union_type');
    const sections = optList(o, 'children');
    if (sections) c.children = listOf(sections, ConsFirstSectionPartyPostModel.fromJson);
    c.description = optString(o, 'description');
    c.filled_posts = readPosts(o);
    return c;
  }

  /** Written without its sections, as the server's own writer does. */
  toJson(): JsonObject {
    return compact({
      type: this.type ?? null,
      union_type: this.union_type ?? null,
      description: this.description ?? null,
      filled_posts: this.filled_posts?.map((x) => x.toJson()),
    });
  }
}

/** The root of the hierarchy: the constituency. */
export class ConsFirstPostHirachyModel {
  type?: string;
  children?: ConsFirstPostCountModel[];
  description?: string;

  static fromJson(json: unknown): ConsFirstPostHirachyModel {
    const o = asObject(json, 'data');
    const r = new ConsFirstPostHirachyModel();
    r.type = optString(o, 'type');
    const children = optList(o, 'children');
    if (children) r.children = listOf(children, ConsFirstPostCountModel.fromJson);
    r.description = optString(o, 'description');
    return r;
  }

  toJson(): JsonObject {
    return compact({
      type: this.type ?? null,
      children: this.children?.map((x) => x.toJson()),
      description: this.description ?? null,
    });
  }
}

/** One row of the first-level posts card: a union, a town panchayat, or a section. */
export class ConsFirstPostStatistics {
  constructor(
    readonly description = '',
    readonly filledPosts: readonly ConsFirstFilledPosts[] = [],
    readonly unionType = 0,
  ) {}
}

/** The rows of the first-level posts card. */
export class ConsFirstPostsStatisticsModel {
  list: ConsFirstPostStatistics[] = [];

  addConsFirstPost(item: ConsFirstPostStatistics): void {
    this.list.push(item);
  }

  clear(): void {
    this.list = [];
  }
}
