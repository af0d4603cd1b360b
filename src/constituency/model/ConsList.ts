import { type JsonObject } from '../../net/json';
import { checkOnly, type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One assembly constituency under a place. */
export class ConsList {
  const_id?: number;
  const_name?: string;
  /** The Lok Sabha constituency it lies in (the server spells the key "lokshaba_id"). */
  lokshaba_id?: number;
  loksabha_name?: string;

  /** The constituency is all `toJson` writes; the zone keys are checked for their kind, not kept. */
  static readonly FIELDS: FieldTable<ConsList> = [
    ['const_id', 'int'],
    ['const_name', 'text'],
    checkOnly('zone_id', 'int'),
    checkOnly('zone_name', 'text'),
    ['lokshaba_id', 'int', { write: 'never' }],
    ['loksabha_name', 'text', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(ConsList, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, ConsList.FIELDS);
  }
}

/** The reply of the constituency list. */
export class ConsListResponseModel {
  status?: string;
  data?: ConsList[];

  static readonly FIELDS: FieldTable<ConsListResponseModel> = [
    ['status', 'text'],
    ['data', records(ConsList.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ConsListResponseModel);

  toJson(): JsonObject {
    return writeFields(this, ConsListResponseModel.FIELDS);
  }
}
