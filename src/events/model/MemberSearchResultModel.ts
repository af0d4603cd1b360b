import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** One hit of the keyword member search. */
export class SearchMemberDetail {
  member_id?: string;
  photo_url?: string;
  name?: string;

  constructor(member_id?: string, photo_url?: string, name?: string) {
    this.member_id = member_id;
    this.photo_url = photo_url;
    this.name = name;
  }

  static fromJson(json: unknown): SearchMemberDetail {
    const o = asObject(json, 'data[]');
    return new SearchMemberDetail(optString(o, 'member_id'), optString(o, 'photo_url'), optString(o, 'name'));
  }

  toJson(): JsonObject {
    return { member_id: this.member_id ?? null, photo_url: this.photo_url ?? null, name: this.name ?? null };
  }
}

/** The reply of the keyword member search. */
export class MemberSearchResultModel {
  status?: string;
  page?: number;
  limit?: number;
  data?: SearchMemberDetail[];

  static fromJson(json: unknown): MemberSearchResultModel {
    const o = asObject(json);
    const m = new MemberSearchResultModel();
    m.status = optString(o, 'status');
    m.page = optInt(o, 'page');
    m.limit = optInt(o, 'limit');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, SearchMemberDetail.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status: this.status ?? null,
      total_count: null,
      page: this.page ?? null,
      limit: this.limit ?? null,
    };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
