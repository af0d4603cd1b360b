import { type JsonObject } from '../../net/json';
import { checkOnly, type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A party constituency of the party's own structure, under one of its districts. */
export class PartyConsList {
  party_const_id?: number;
  party_const_name?: string;
  /** The district it belongs to, which the server knows as a constituency. */
  const_id?: number;
  const_name?: string;

  /** The district is all `toJson` writes; the place keys are checked for their kind, not kept. */
  static readonly FIELDS: FieldTable<PartyConsList> = [
    ['party_const_id', 'int', { write: 'never' }],
    ['party_const_name', 'text', { write: 'never' }],
    ['const_id', 'int'],
    ['const_name', 'text'],
    checkOnly('zone_id', 'int'),
    checkOnly('zone_name', 'text'),
    checkOnly('lokshaba_id', 'int'),
    checkOnly('loksabha_name', 'text'),
    checkOnly('group_id', 'int'),
    checkOnly('place_id', 'int'),
    checkOnly('booths', 'int'),
  ];

  static readonly fromJson = readerOf(PartyConsList, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, PartyConsList.FIELDS);
  }
}

/** The reply of the party constituency list. */
export class PartyConsListResponseModel {
  status?: string;
  data?: PartyConsList[];

  static readonly FIELDS: FieldTable<PartyConsListResponseModel> = [
    ['status', 'text'],
    ['data', records(PartyConsList.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(PartyConsListResponseModel);

  toJson(): JsonObject {
    return writeFields(this, PartyConsListResponseModel.FIELDS);
  }
}
