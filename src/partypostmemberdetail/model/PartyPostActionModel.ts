/*
 * Turns the reply that lists posts awaiting a decision into typed objects and back into JSON. Each
 * class pairs its fields with a `FIELDS` table of keys and kinds, and that one table drives both
 * `fromJson` and `toJson`. Decoding starts at `PartyPostActionModel` and descends through
 * `PartyPostForAction` to the note, history, linked bodies and actions. The tables are built while
 * the module loads and call on the readers of the classes they nest, so a nested class has to be
 * declared above the class that holds it.
 */
import { type JsonObject } from '../../net/json';
import {
  type FieldTable,
  readerOf,
  readRecord,
  record,
  recordIfObject,
  records,
  writeFields,
} from '../../net/fieldTable';

// The appointments and removals that wait for a reviewer's decision, and the parts of a post that
// the posts of a place carry too: its linked local bodies and the actions the reviewer may take.

/** A local body linked to a post; the four kinds share these seven keys. */
class LinkedLocalBody {
  /**
   * The capital C is part of the key. `PartyPostForAction` has a lower-case `const_id` instead,
   * and keys are matched by exact case.
   */
  Const_Id?: number;
  Const_name?: string;
  cons_circle_id?: number;
  union_type?: number;
  cons_circle_name?: string;
  section_id?: number;
  section_name?: string;

  /**
   * The four subclasses declare no table of their own and pass this one to `readRecord`, so a row
   * added here reaches all of them.
   */
  static readonly FIELDS: FieldTable<LinkedLocalBody> = [
    ['Const_Id', 'int'],
    ['Const_name', 'text'],
    ['cons_circle_id', 'int'],
    ['union_type', 'int'],
    ['cons_circle_name', 'text'],
    ['section_id', 'int'],
    ['section_name', 'text'],
  ];

  /**
   * Inherited by the four kinds. `JSON.stringify` looks for a method spelt `toJSON`, so it does
   * not call this one; a caller has to invoke `toJson` itself.
   */
  toJson(): JsonObject {
    return writeFields(this, LinkedLocalBody.FIELDS);
  }
}

/**
 * The four kinds have identical members, and TypeScript compares classes by shape. The compiler
 * therefore accepts a `Municipal` where a `TownPanchayates` is expected, and only the list that
 * holds a body tells its kind reliably.
 */
export class TownPanchayates extends LinkedLocalBody {
  /**
   * Builds the subclass instance here and fills it from the shared table. The method must not use
   * `this`, because `Flows` passes it to `records` detached from its class.
   */
  static fromJson(json: unknown): TownPanchayates {
    return readRecord(new TownPanchayates(), json, LinkedLocalBody.FIELDS, 'town_panchayats[]');
  }
}

export class Municipal extends LinkedLocalBody {
  static fromJson(json: unknown): Municipal {
    return readRecord(new Municipal(), json, LinkedLocalBody.FIELDS, 'municipals[]');
  }
}

export class Corporations extends LinkedLocalBody {
  static fromJson(json: unknown): Corporations {
    return readRecord(new Corporations(), json, LinkedLocalBody.FIELDS, 'corporations[]');
  }
}

export class Unions extends LinkedLocalBody {
  static fromJson(json: unknown): Unions {
    return readRecord(new Unions(), json, LinkedLocalBody.FIELDS, 'unions[]');
  }
}

/** The local bodies linked to a post. */
export class Flows {
  town_panchayats?: TownPanchayates[];
  municipals?: Municipal[];
  corporations?: Corporations[];
  unions?: Unions[];

  /**
   * With `write: 'omit'` a list that is absent leaves no key behind in the JSON. Each row names
   * the reader of its own kind; a swapped reader would still compile, since the four kinds have
   * the same shape.
   */
  static readonly FIELDS: FieldTable<Flows> = [
    ['town_panchayats', records(TownPanchayates.fromJson), { write: 'omit' }],
    ['municipals', records(Municipal.fromJson), { write: 'omit' }],
    ['corporations', records(Corporations.fromJson), { write: 'omit' }],
    ['unions', records(Unions.fromJson), { write: 'omit' }],
  ];

  /**
   * Static initialisers run from top to bottom, so `FIELDS` is already set when the class is
   * handed to `readerOf`. Keep this order in the other classes too.
   */
  static readonly fromJson = readerOf(Flows, 'flows');

  toJson(): JsonObject {
    return writeFields(this, Flows.FIELDS);
  }
}

/** An approving action: choosing it sets `state`. */
export class Positive {
  /**
   * The number that is sent when the action is approved: in the tests, approving an action with
   * state 98 on post 7 records 7, 98 and an empty note.
   */
  state?: number;
  status_name?: string;
  /** The empty text when the server sends none. */
  resolution = '';

  /**
   * `orElse` fills in a missing `resolution`, so readers of that field need no check for
   * undefined. `state` and `status_name` have no such fallback and may be undefined.
   */
  static readonly FIELDS: FieldTable<Positive> = [
    ['state', 'int'],
    ['status_name', 'text'],
    ['resolution', 'text', { orElse: '' }],
  ];

  static readonly fromJson = readerOf(Positive, 'positive[]');

  toJson(): JsonObject {
    return writeFields(this, Positive.FIELDS);
  }
}

/** A rejecting action. */
export class Negative {
  state?: number;
  status_name?: string;
  /**
   * More than a label: when a post offers a single rejection and it carries a reason, the panel
   * asks the reviewer for notes. Without a reason it does not.
   */
  reason?: string;

  static readonly FIELDS: FieldTable<Negative> = [
    ['state', 'int'],
    ['status_name', 'text'],
    ['reason', 'text'],
  ];

  static readonly fromJson = readerOf(Negative, 'negative[]');

  toJson(): JsonObject {
    return writeFields(this, Negative.FIELDS);
  }
}

/** The decisions the reviewer may take on a post; each list absent when the server sends none. */
export class Actions {
  positive?: Positive[];
  negative?: Negative[];

  /**
   * A list sent as null is read as undefined, just like a missing one, so callers need `?.` or a
   * fallback before they loop.
   */
  static readonly FIELDS: FieldTable<Actions> = [
    ['positive', records(Positive.fromJson), { write: 'omit' }],
    ['negative', records(Negative.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Actions, 'actions');

  toJson(): JsonObject {
    return writeFields(this, Actions.FIELDS);
  }
}

/** The note given with the last change of a post awaiting a decision. */
export class PartyPostAdditionalInfo {
  note?: string;

  static readonly FIELDS: FieldTable<PartyPostAdditionalInfo> = [['note', 'text']];

  static readonly fromJson = readerOf(PartyPostAdditionalInfo, 'additional_info');

  toJson(): JsonObject {
    return writeFields(this, PartyPostAdditionalInfo.FIELDS);
  }
}

/** A history step of a post awaiting a decision (the posts of a place have their own `History`). */
export class History {
  name?: string;
  /**
   * A number here, whereas `status` of the post that holds this history is a text. Comparing the
   * two with `===` needs a conversion first.
   */
  status?: number;
  photo_url?: string;
  updated_by?: string;
  updated_on?: string;
  updated_member_name?: string;
  status_name?: string;
  status_name_html?: string;

  static readonly FIELDS: FieldTable<History> = [
    ['name', 'text'],
    ['status', 'int'],
    ['photo_url', 'text'],
    ['updated_by', 'text'],
    ['updated_on', 'text'],
    ['updated_member_name', 'text'],
    ['status_name', 'text'],
    ['status_name_html', 'text'],
  ];

  static readonly fromJson = readerOf(History, 'history[]');

  toJson(): JsonObject {
    return writeFields(this, History.FIELDS);
  }
}

/** One post awaiting a decision. Its ids arrive as texts. */
export class PartyPostForAction {
  /**
   * Must arrive as text: an id of 12 instead of "12" fails the whole reply, not just this post.
   * `RecentPartyPosts` reads the same key as a number, so convert before matching posts across the
   * two lists.
   */
  party_post_id?: string;
  barrack_id?: string;
  party_post_subgroup_id?: string;
  start_date?: string;
  end_date?: string;
  /**
   * The spelling is the key itself. The table looks the value up under this exact name, so
   * respelling it would leave the date unread.
   */
  expirty_date?: string;
  last_updated_date?: string;
  member_id?: string;
  updated_by?: string;
  /**
   * Typed `unknown` and read as 'any', as are several ids below, so a caller has to narrow the
   * value before using it.
   */
  nominated_persons?: unknown;
  party_post_place_id?: string;
  status?: string;
  status_change_reason?: unknown;
  page_access?: string;
  restrictions?: string;
  event_id?: unknown;
  updated_on?: string;
  letter_id?: unknown;
  member_name?: string;
  member_contact?: string;
  member_photo_url?: string;
  member_constituency?: string;
  member_branch_id?: string;
  member_status?: string;
  country_id?: string;
  district_id?: string;
  zone_id?: string;
  barrack_name?: string;
  additional_info?: PartyPostAdditionalInfo;
  loksabha_cons_id?: unknown;
  const_id?: string;
  /**
   * Text here but a number in the linked local bodies under `flows`; "12" and 12 are not equal
   * under `===`. The same holds for `section_id`.
   */
  cons_circle_id?: string;
  section_id?: string;
  panchayat_id?: unknown;
  ward_id?: unknown;
  branch_id?: unknown;
  booth_id?: unknown;
  party_post_group_id?: string;
  partyPostName?: string;
  updated_member_name?: string;
  history?: History[];
  status_name?: string;
  status_name_html?: string;
  flows?: Flows;
  place_path?: string;
  actions?: Actions;

  /**
   * The rows do not follow the order of the fields above: `barrack_name` and `place_path` stand
   * last because they are read but never written. An object that is written with `toJson` and read
   * again has therefore lost both. `actions` goes through `recordIfObject`, while `flows` and
   * `additional_info` use `record`.
   */
  static readonly FIELDS: FieldTable<PartyPostForAction> = [
    ['party_post_id', 'text'],
    ['barrack_id', 'text'],
    ['party_post_subgroup_id', 'text'],
    ['start_date', 'text'],
    ['end_date', 'text'],
    ['expirty_date', 'text'],
    ['last_updated_date', 'text'],
    ['member_id', 'text'],
    ['updated_by', 'text'],
    ['nominated_persons', 'any'],
    ['party_post_place_id', 'text'],
    ['status', 'text'],
    ['status_change_reason', 'any'],
    ['page_access', 'text'],
    ['restrictions', 'text'],
    ['event_id', 'any'],
    ['updated_on', 'text'],
    ['letter_id', 'any'],
    ['member_name', 'text'],
    ['member_contact', 'text'],
    ['member_photo_url', 'text'],
    ['member_constituency', 'text'],
    ['member_branch_id', 'text'],
    ['member_status', 'text'],
    ['country_id', 'text'],
    ['district_id', 'text'],
    ['zone_id', 'text'],
    ['additional_info', record(PartyPostAdditionalInfo.fromJson), { write: 'omit' }],
    ['loksabha_cons_id', 'any'],
    ['const_id', 'text'],
    ['cons_circle_id', 'text'],
    ['section_id', 'text'],
    ['panchayat_id', 'any'],
    ['ward_id', 'any'],
    ['branch_id', 'any'],
    ['booth_id', 'any'],
    ['party_post_group_id', 'text'],
    ['partyPostName', 'text'],
    ['updated_member_name', 'text'],
    ['history', records(History.fromJson), { write: 'omit' }],
    ['status_name', 'text'],
    ['status_name_html', 'text'],
    ['flows', record(Flows.fromJson), { write: 'omit' }],
    ['actions', recordIfObject(Actions.fromJson), { write: 'omit' }],
    ['barrack_name', 'text', { write: 'never' }],
    ['place_path', 'text', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(PartyPostForAction, 'data[]');

  /** Every key but the wing's name and the place path. */
  toJson(): JsonObject {
    return writeFields(this, PartyPostForAction.FIELDS);
  }
}

/** The reply of the pending-action request. */
export class PartyPostActionModel {
  status?: string;
  data?: PartyPostForAction[];

  /**
   * Every post is read by `PartyPostForAction.fromJson`, and a member of the wrong kind in one of
   * them makes the whole read throw, so a caller gets either the full list or an error.
   */
  static readonly FIELDS: FieldTable<PartyPostActionModel> = [
    ['status', 'text'],
    ['data', records(PartyPostForAction.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(PartyPostActionModel);

  toJson(): JsonObject {
    return writeFields(this, PartyPostActionModel.FIELDS);
  }
}

/** The constituency view-model's holder of the pending list. */
export class PartyPostActionPojo {
  /**
   * Starts as an empty list, so it can be looped over before a reply has arrived. `data` of the
   * reply may be undefined and needs a fallback when it is stored here.
   */
  list: PartyPostForAction[] = [];
}
