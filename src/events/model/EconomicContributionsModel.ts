import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

// The keys of one of a member's contributions, in the order the server writes them, with the
// kind each must have. Only the title, date, amount, receipt number and id are shown.
const FIELDS = {
  id: 'int',
  contribution_entered_userid: 'text',
  amount: 'int',
  contributor: 'text',
  receiptNum: 'text',
  manual_receipt_no: 'any',
  date: 'text',
  event_id: 'int',
  internal_contirbution: 'int',
  collector: 'text',
  paid: 'int',
  deleted: 'int',
  contact: 'text',
  member_id: 'text',
  additional_info: 'text',
  updated_on: 'text',
  updated_by: 'text',
  receipt_gen: 'int',
  receipt_gen_date: 'text',
  receipt_gen_by: 'text',
  event_status: 'int',
  const_id: 'int',
  cons_circle_id: 'int',
  section_id: 'int',
  event_type: 'text',
  barrack_id: 'int',
  Const_name: 'text',
  constituency_index: 'text',
  event_title: 'text',
} as const;

type Kinds = { int: number; text: string; any: unknown };
type Fields = typeof FIELDS;

/** One economic contribution recorded for a member; every key optional. */
export type EconomicContributionsByMember = {
  readonly [K in keyof Fields]?: Kinds[Fields[K]];
};

export const ECONOMIC_CONTRIBUTION_KEYS = Object.keys(FIELDS) as readonly (keyof Fields)[];

export const EconomicContributionsByMember = {
  fromJson(json: unknown): EconomicContributionsByMember {
    const o = asObject(json, 'data[]');
    const out: Record<string, unknown> = {};
    for (const key of ECONOMIC_CONTRIBUTION_KEYS) {
      const kind = FIELDS[key];
      const value =
        kind === 'int' ? optInt(o, key) : kind === 'text' ? optString(o, key) : (o[key] ?? undefined);
      if (value !== undefined) out[key] = value;
    }
    return out as EconomicContributionsByMember;
  },

  /** All twenty-nine keys in their order; what the row lacks is null. */
  toJson(row: EconomicContributionsByMember): JsonObject {
    const out: JsonObject = {};
    for (const key of ECONOMIC_CONTRIBUTION_KEYS) out[key] = row[key] ?? null;
    return out;
  },
};

/** The view-model's holder of a member's economic contributions: one growable list, empty at first. */
export type EconomicContributionByMember = EconomicContributionsByMember[];

/** The reply of a member's economic contributions: its status and its rows in reply order. */
export class EconomicContributionsByMemberModel {
  status?: string;
  data?: EconomicContributionsByMember[];

  static fromJson(json: unknown): EconomicContributionsByMemberModel {
    const o = asObject(json);
    const m = new EconomicContributionsByMemberModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, EconomicContributionsByMember.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map(EconomicContributionsByMember.toJson);
    return out;
  }
}
