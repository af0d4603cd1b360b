import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields, writeNull } from '../../net/fieldTable';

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

  static readonly FIELDS: FieldTable<SearchMemberDetail> = [
    ['member_id', 'text'],
    ['photo_url', 'text'],
    ['name', 'text'],
  ];

  static readonly fromJson = readerOf(SearchMemberDetail, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, SearchMemberDetail.FIELDS);
  }
}

/** The reply of the keyword member search. */
export class MemberSearchResultModel {
  status?: string;
  page?: number;
  limit?: number;
  data?: SearchMemberDetail[];

  /** `toJson` writes the total as null: the record does not keep it. */
  static readonly FIELDS: FieldTable<MemberSearchResultModel> = [
    ['status', 'text'],
    writeNull('total_count'),
    ['page', 'int'],
    ['limit', 'int'],
    ['data', records(SearchMemberDetail.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(MemberSearchResultModel);

  toJson(): JsonObject {
    return writeFields(this, MemberSearchResultModel.FIELDS);
  }
}
