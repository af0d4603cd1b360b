/*
 * Turns the server's replies about a single event, its places and its members into typed objects,
 * and those back into JSON. Apart from the place-list reply, each class pairs its fields with a
 * FIELDS table of keys and kinds that its reading and writing share. Where a key needs other
 * handling, a handwritten fromJson or toJson deals with it beside the table. Decoding runs from
 * the outside in: a reply hands its `data` to the row or event class, and an event hands its
 * places and subgroup to classes of their own. Some tables use a class declared above them, so the
 * order of declaration matters.
 */
import { asObject, DecodeError, type JsonObject, optList, optObject, optString } from '../../net/json';
import {
  type FieldTable,
  objectsOf,
  readerOf,
  readFields,
  record,
  records,
  writeFields,
} from '../../net/fieldTable';

/** What an event's type collects: five slots, each a member-group or count key, with a flag. */
export class EventSubGroup {
  /**
   * A slot's key and its flag are tied by the number in their names alone: param_2 goes with
   * param_2_mandatory. Move or rename the two together.
   */
  param_1?: string;
  param_2?: string;
  param_3?: string;
  param_4?: string;
  param_5?: string;
  param_1_mandatory?: number;
  param_2_mandatory?: number;
  param_3_mandatory?: number;
  param_4_mandatory?: number;
  param_5_mandatory?: number;

  static readonly FIELDS: FieldTable<EventSubGroup> = [
    ['param_1', 'text'],
    ['param_2', 'text'],
    ['param_3', 'text'],
    ['param_4', 'text'],
    ['param_5', 'text'],
    ['param_1_mandatory', 'int'],
    ['param_2_mandatory', 'int'],
    ['param_3_mandatory', 'int'],
    ['param_4_mandatory', 'int'],
    ['param_5_mandatory', 'int'],
  ];

  /**
   * Static fields are set from top to bottom, so FIELDS already exists when the class is handed to
   * readerOf. Keep the table above this line.
   */
  static readonly fromJson = readerOf(EventSubGroup, 'event_subgroup');

  toJson(): JsonObject {
    return writeFields(this, EventSubGroup.FIELDS);
  }

  /** The slot keys in order, leaving out the empty ones. */
  keys(): string[] {
    // Absent and empty slots are both dropped and the rest close up, so a position in the result
    // is not a slot number. With param_1 "a", param_2 "" and param_3 "b" the result is ["a", "b"],
    // where "b" at index 1 is still slot 3. Look up a mandatory flag by slot, not by this index.
    return [this.param_1, this.param_2, this.param_3, this.param_4, this.param_5].filter(
      (k): k is string => k !== undefined && k !== '',
    );
  }
}

/** The level and place that a place of an event stands for. */
export class PlaceDataModel {
  group_id?: number;
  place_id?: number;
  /** The text form of whatever the reply holds: "null" when absent. */
  place_name = 'null';

  /**
   * The name is read as "textForm" to match its default: the field is a string from the start, so
   * a missing name shows up as the text "null" and a check for undefined won't catch it.
   */
  static readonly FIELDS: FieldTable<PlaceDataModel> = [
    ['group_id', 'int'],
    ['place_id', 'int'],
    ['place_name', 'textForm'],
  ];

  static readonly fromJson = readerOf(PlaceDataModel, 'place_data');

  toJson(): JsonObject {
    return writeFields(this, PlaceDataModel.FIELDS);
  }
}

/** One place of an event, as the event itself carries it. */
export class EventPlaceModel {
  /**
   * The kinds differ from those of EventPlaces below, though the keys are nearly the same:
   * branch_id, panchayat_id and panchayat_name are typed here but unknown there. Don't swap one
   * class for the other without checking these three.
   */
  ward_id?: unknown;
  ward_no?: unknown;
  zone_id?: number;
  booth_id?: unknown;
  const_id?: number;
  branch_id?: number;
  zone_name?: string;
  const_name?: string;
  country_id?: number;
  section_id?: unknown;
  union_type?: number;
  branch_name?: unknown;
  district_id?: number;
  country_name?: string;
  panchayat_id?: number;
  section_name?: unknown;
  district_name?: string;
  loksabha_name?: string;
  cons_circle_id?: number;
  panchayat_name?: string;
  cons_circle_name?: string;
  loksabha_cons_id?: number;
  /** Read only; never written back. */
  place_data?: PlaceDataModel;

  /**
   * `place_data` is left out of this table on purpose: toJson writes from the table, so adding the
   * key here would put it into the output as well. fromJson reads it separately.
   */
  static readonly FIELDS: FieldTable<EventPlaceModel> = [
    ['ward_id', 'any'],
    ['ward_no', 'any'],
    ['zone_id', 'int'],
    ['booth_id', 'any'],
    ['const_id', 'int'],
    ['branch_id', 'int'],
    ['zone_name', 'text'],
    ['const_name', 'text'],
    ['country_id', 'int'],
    ['section_id', 'any'],
    ['union_type', 'int'],
    ['branch_name', 'any'],
    ['district_id', 'int'],
    ['country_name', 'text'],
    ['panchayat_id', 'int'],
    ['section_name', 'any'],
    ['district_name', 'text'],
    ['loksabha_name', 'text'],
    ['cons_circle_id', 'int'],
    ['panchayat_name', 'text'],
    ['cons_circle_name', 'text'],
    ['loksabha_cons_id', 'int'],
  ];

  /**
   * Refers to the class by name and not through `this`, because callers pass the method on as a
   * bare function (`objectsOf(places, 'event_place', EventPlaceModel.fromJson)`), where `this`
   * would be lost.
   */
  static fromJson(json: unknown): EventPlaceModel {
    const o = asObject(json, 'event_place[]');
    const p = readFields(new EventPlaceModel(), o, EventPlaceModel.FIELDS);
    const data = optObject(o, 'place_data');
    // A place without `place_data` is still accepted and keeps the field undefined, so readers
    // must check for it before using the level or place id.
    if (data) p.place_data = PlaceDataModel.fromJson(data);
    return p;
  }

  toJson(): JsonObject {
    return writeFields(this, EventPlaceModel.FIELDS);
  }

  /** The names of the place's label (the "any" ones as their text, when they are texts). */
  names(): {
    cons_circle_name?: string;
    panchayat_name?: string;
    section_name?: string;
    branch_name?: string;
    const_name?: string;
  } {
    // Only real strings pass. A number such as 12 gives undefined, not "12", so a label never
    // shows a converted value.
    const asText = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return {
      cons_circle_name: this.cons_circle_name,
      panchayat_name: this.panchayat_name,
      section_name: asText(this.section_name),
      branch_name: asText(this.branch_name),
      const_name: this.const_name,
    };
  }
}

/** One row of an event's place list. */
export class EventPlaces {
  id?: number;
  ward_id?: unknown;
  ward_no?: unknown;
  zone_id?: number;
  booth_id?: unknown;
  const_id?: number;
  branch_id?: unknown;
  zone_name?: string;
  const_name?: string;
  country_id?: number;
  section_id?: unknown;
  union_type?: number;
  branch_name?: unknown;
  district_id?: number;
  country_name?: string;
  panchayat_id?: unknown;
  section_name?: unknown;
  district_name?: string;
  loksabha_name?: string;
  cons_circle_id?: number;
  panchayat_name?: unknown;
  cons_circle_name?: string;
  loksabha_cons_id?: number;

  /**
   * Ward, booth, section, branch and panchayat values are "any", so their fields are typed unknown
   * and a caller has to narrow them before use.
   */
  static readonly FIELDS: FieldTable<EventPlaces> = [
    ['id', 'int'],
    ['ward_id', 'any'],
    ['ward_no', 'any'],
    ['zone_id', 'int'],
    ['booth_id', 'any'],
    ['const_id', 'int'],
    ['branch_id', 'any'],
    ['zone_name', 'text'],
    ['const_name', 'text'],
    ['country_id', 'int'],
    ['section_id', 'any'],
    ['union_type', 'int'],
    ['branch_name', 'any'],
    ['district_id', 'int'],
    ['country_name', 'text'],
    ['panchayat_id', 'any'],
    ['section_name', 'any'],
    ['district_name', 'text'],
    ['loksabha_name', 'text'],
    ['cons_circle_id', 'int'],
    ['panchayat_name', 'any'],
    ['cons_circle_name', 'text'],
    ['loksabha_cons_id', 'int'],
  ];

  /** A row made for a branch just added to an event; every other field empty. */
  static forBranch(branchId: unknown, branchName: unknown, id: number): EventPlaces {
    // The branch id and name are stored as they come, with no kind check; both fields are unknown,
    // so a number and a text are equally accepted. The row's `id` is the caller's to choose.
    const p = new EventPlaces();
    p.id = id;
    p.branch_id = branchId;
    p.branch_name = branchName;
    return p;
  }

  static readonly fromJson = readerOf(EventPlaces, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, EventPlaces.FIELDS);
  }
}

/** The reply of an event's place list: `data` is a list of lists, of which the first is read. */
export class GetEventPlacesModel {
  status?: string;
  /** The rows of the first inner list; absent when `data` is absent. */
  data?: EventPlaces[];

  /**
   * Written by hand because `data` is nested one level deeper than a table of records describes. A
   * missing list leaves `data` undefined, while an empty outer list gives an empty array, so the
   * two cases stay distinct.
   */
  static fromJson(json: unknown): GetEventPlacesModel {
    const o = asObject(json);
    const m = new GetEventPlacesModel();
    m.status = optString(o, 'status');
    const outer = optList(o, 'data');
    if (outer) {
      // Every entry of the outer list is checked before a row is read, including those whose rows
      // are not used. For [[row], 5] this throws with "data[1]" in the message, although the first
      // list alone would do.
      for (const [i, inner] of outer.entries()) {
        if (!Array.isArray(inner)) throw new DecodeError(`"data[${i}]": expected a list`);
      }
      // The cast relies on the loop above, which has shown each entry to be an array. Undefined
      // remains possible, when the outer list is empty.
      const first = outer[0] as unknown[] | undefined;
      // With [[a, b], [c]] the result holds a and b; c is dropped. An outer list of [] gives [].
      m.data = first ? objectsOf(first, 'data[0]', EventPlaces.fromJson) : [];
    }
    return m;
  }

  /**
   * The rows go out as one flat list, unlike the list of lists that fromJson takes. An empty array
   * is truthy, so `data` is still written as [] when there are no rows and left out only when
   * undefined.
   */
  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((p) => p.toJson());
    return out;
  }
}

/** One member tied to an event (in-charge, spearhead, field worker, ...). */
export class Organizers {
  /**
   * Ids, flags and status are texts here, while MemberEventRow holds the same keys as numbers.
   * Compare `deleted` or `participant_type` with a string such as "126", since 126 would not match
   * under ===.
   */
  event_organiser_id?: string;
  event_id?: string;
  member_id?: string;
  /** The group code as text: "126" in-charges ... "130" any other group. */
  participant_type?: string;
  show_photo?: string;
  deleted?: string;
  member_name?: string;
  member_contact?: string;
  member_photo_url?: string;
  member_constituency?: string;
  member_branch_id?: string;
  member_status?: string;
  added_by?: unknown;
  added_on?: string;
  approved?: string;
  approved_by?: unknown;
  approved_on?: unknown;
  member_deleted?: string;

  static readonly FIELDS: FieldTable<Organizers> = [
    ['event_organiser_id', 'text'],
    ['event_id', 'text'],
    ['member_id', 'text'],
    ['participant_type', 'text'],
    ['show_photo', 'text'],
    ['deleted', 'text'],
    ['member_name', 'text'],
    ['member_contact', 'text'],
    ['member_photo_url', 'text'],
    ['member_constituency', 'text'],
    ['member_branch_id', 'text'],
    ['member_status', 'text'],
    ['added_by', 'any'],
    ['added_on', 'text'],
    ['approved', 'text'],
    ['approved_by', 'any'],
    ['approved_on', 'any'],
    ['member_deleted', 'text'],
  ];

  /** A row made for a member just added to an event; every other field empty. */
  static added(
    eventOrganiserId: string,
    memberId: string,
    memberName: string,
    memberPhotoUrl: string,
    participantType: string,
  ): Organizers {
    // `event_id` is not among the arguments and stays undefined, so code that needs the event must
    // take it from elsewhere or set it on the row.
    const o = new Organizers();
    o.event_organiser_id = eventOrganiserId;
    o.member_id = memberId;
    o.member_name = memberName;
    o.member_photo_url = memberPhotoUrl;
    o.participant_type = participantType;
    return o;
  }

  static readonly fromJson = readerOf(Organizers, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Organizers.FIELDS);
  }
}

/** The reply of an event's members. */
export class EventOrganizorsListModel {
  status?: string;
  data?: Organizers[];
  code?: number;
  message?: string;

  /**
   * `Organizers.fromJson` is evaluated while this class is being set up, so Organizers must stay
   * declared above; moving it below would fail as soon as the module loads.
   */
  static readonly FIELDS: FieldTable<EventOrganizorsListModel> = [
    ['status', 'text'],
    ['data', records(Organizers.fromJson)],
    ['code', 'int'],
    ['message', 'text'],
  ];

  static readonly fromJson = readerOf(EventOrganizorsListModel);

  toJson(): JsonObject {
    return writeFields(this, EventOrganizorsListModel.FIELDS);
  }
}

/** One event in full. */
export class SingleEventDetail {
  /**
   * Several keys have another kind here than in the list's Events class: `event_type` is the
   * number 70 here and the text "70" there, and an absent `cons_circle_id` is undefined here but
   * "null" there. Convert before comparing values from the two.
   */
  event_id?: number;
  country_id?: unknown;
  zone_id?: unknown;
  district_id?: unknown;
  const_id?: number;
  cons_circle_id?: number;
  section_id?: number;
  lokshaba_id?: unknown;
  event_type?: number;
  event_title?: string;
  event_description?: string;
  event_date?: string;
  event_start_time?: string;
  event_end_time?: string;
  event_created_time?: string;
  event_update_time?: string;
  deleted?: number;
  event_entered_userId?: string;
  event_updated_user_id?: string;
  /** Never absent: an absent or null key gives an empty list. */
  event_files: string[] = [];
  submitted?: number;
  num_participants?: number;
  location?: unknown;
  additional_info?: string;
  /** The wing; the server's key has a hyphen. */
  'barrack-id'?: number;
  status?: number;
  late_reason?: unknown;
  estimated_amount?: number;
  event_deleted?: number;
  member_name?: string;
  updated_member_name?: string;
  event_type_name?: string;
  options?: number;
  barrack_name?: string;
  cons_circle_name?: string;
  cons_circles_index?: number;
  union_id?: number;
  district_council_ward_id?: number;
  district_union_ward_id?: number;
  public_post_id?: number;
  direction?: number;
  updated_on?: string;
  updated_by?: string;
  active?: number;
  Const_name?: string;
  union_name?: string;
  section_name?: string;
  union_type_name?: string;
  union_type?: number;
  totalExpense?: number;
  totalContribution?: number;
  /** Only its presence counts: a present list reads as an empty one. */
  event_booths?: unknown[];
  event_place?: EventPlaceModel[];
  /** The rights of the current post on this event; never written back. */
  permissions?: string[];
  event_subgroup?: EventSubGroup;

  /**
   * Booths, places, permissions and the subgroup are not in this table; fromJson and toJson handle
   * them by hand. A plain new key needs both a field above and an entry here.
   */
  static readonly FIELDS: FieldTable<SingleEventDetail> = [
    ['event_id', 'int'],
    ['country_id', 'any'],
    ['zone_id', 'any'],
    ['district_id', 'any'],
    ['const_id', 'int'],
    ['cons_circle_id', 'int'],
    ['section_id', 'int'],
    ['lokshaba_id', 'any'],
    ['event_type', 'int'],
    ['event_title', 'text'],
    ['event_description', 'text'],
    ['event_date', 'text'],
    ['event_start_time', 'text'],
    ['event_end_time', 'text'],
    ['event_created_time', 'text'],
    ['event_update_time', 'text'],
    ['deleted', 'int'],
    ['event_entered_userId', 'text'],
    ['event_updated_user_id', 'text'],
    ['event_files', 'texts', { orElse: [] }],
    ['submitted', 'int'],
    ['num_participants', 'int'],
    ['location', 'any'],
    ['additional_info', 'text'],
    ['barrack-id', 'int'],
    ['status', 'int'],
    ['late_reason', 'any'],
    ['estimated_amount', 'int'],
    ['event_deleted', 'int'],
    ['member_name', 'text'],
    ['updated_member_name', 'text'],
    ['event_type_name', 'text'],
    ['options', 'int'],
    ['barrack_name', 'text'],
    ['cons_circle_name', 'text'],
    ['cons_circles_index', 'int'],
    ['union_id', 'int'],
    ['district_council_ward_id', 'int'],
    ['district_union_ward_id', 'int'],
    ['public_post_id', 'int'],
    ['direction', 'int'],
    ['updated_on', 'text'],
    ['updated_by', 'text'],
    ['active', 'int'],
    ['Const_name', 'text'],
    ['union_name', 'text'],
    ['section_name', 'text'],
    ['union_type_name', 'text'],
    ['union_type', 'int'],
    ['totalExpense', 'int'],
    ['totalContribution', 'int'],
  ];

  static fromJson(json: unknown): SingleEventDetail {
    const raw = asObject(json, 'data');
    // A file name that is no text is skipped, not a reason to refuse the whole event.
    const files = raw.event_files;
    // The filter works on a shallow copy, so the caller's object keeps its own list: ["a.jpg", 7,
    // null] is read as ["a.jpg"]. A value that is not an array passes unchanged and is left to the
    // table's "texts" kind. From here on `o` is the object to read, not `raw`.
    const o = Array.isArray(files)
      ? { ...raw, event_files: files.filter((f) => typeof f === 'string') }
      : raw;
    const d = readFields(new SingleEventDetail(), o, SingleEventDetail.FIELDS);
    // The booths themselves are discarded. The empty array is truthy, which is what lets toJson
    // tell a present list from an absent one.
    if (optList(o, 'event_booths')) d.event_booths = [];
    const places = optList(o, 'event_place');
    if (places) d.event_place = objectsOf(places, 'event_place', EventPlaceModel.fromJson);
    // A one-entry table and a throwaway object give the permissions the same "texts" reading as
    // other fields while keeping the key out of FIELDS, from which toJson writes.
    const rights = readFields({} as { permissions?: string[] }, o, [['permissions', 'texts']]);
    d.permissions = rights.permissions;
    const sub = optObject(o, 'event_subgroup');
    if (sub) d.event_subgroup = EventSubGroup.fromJson(sub);
    return d;
  }

  /**
   * Not a full mirror of fromJson: permissions are left out, booths come out as an empty list, and
   * each place loses its `place_data`. Reading the output again therefore gives an event on which
   * `can` answers false.
   */
  toJson(): JsonObject {
    const out = writeFields(this, SingleEventDetail.FIELDS);
    if (this.event_booths) out.event_booths = [];
    if (this.event_place) out.event_place = this.event_place.map((p) => p.toJson());
    if (this.event_subgroup) out.event_subgroup = this.event_subgroup.toJson();
    return out;
  }

  /** Whether the current post holds the right on this event. */
  can(right: string): boolean {
    // The right must match an entry exactly, including case. Both an absent and an empty list
    // answer false.
    return this.permissions?.includes(right) ?? false;
  }
}

/** The reply of one event's read. */
export class SingleEventDetailModel {
  status?: string;
  data?: SingleEventDetail;

  /**
   * A single event is read with `record`, where the member reply above uses `records` for a list.
   * SingleEventDetail must stay declared before this class, as its fromJson is looked up here at
   * load time.
   */
  static readonly FIELDS: FieldTable<SingleEventDetailModel> = [
    ['status', 'text'],
    ['data', record(SingleEventDetail.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(SingleEventDetailModel);

  toJson(): JsonObject {
    return writeFields(this, SingleEventDetailModel.FIELDS);
  }
}
