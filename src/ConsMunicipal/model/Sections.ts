import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** A section of a municipality or corporation circle. */
export class Sections {
  section_id?: number;
  section_name?: string;
  branch_count?: number;
  member_count?: number;

  static fromJson(json: unknown): Sections {
    const o = asObject(json, 'data[]');
    const s = new Sections();
    s.section_id = optInt(o, 'section_id');
    s.section_name = optString(o, 'section_name');
    s.branch_count = optInt(o, 'branch_count');
    s.member_count = optInt(o, 'member_count');
    return s;
  }

  toJson(): JsonObject {
    return { section_id: this.section_id ?? null, section_name: this.section_name ?? null };
  }
}

export class GetSectionsListModel {
  status?: string;
  data?: Sections[];

  static fromJson(json: unknown): GetSectionsListModel {
    const o = asObject(json);
    const m = new GetSectionsListModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, Sections.fromJson);
    return m;
  }
}
