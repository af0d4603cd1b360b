import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One polling booth of a place. */
export class ConsBoothModel {
  /** The text form of the server's id ("null" when absent). */
  booth_id = 'null';
  booth_number?: string;
  /** The booth's name and address. */
  booth?: string;
  /** The area the booth serves. */
  area?: string;
  /** The text form of the count of voters. */
  totalvoters = 'null';

  static readonly FIELDS: FieldTable<ConsBoothModel> = [
    ['booth_id', 'textForm'],
    ['booth_number', 'text'],
    ['booth', 'text'],
    ['area', 'text'],
    ['totalvoters', 'textForm'],
  ];

  static readonly fromJson = readerOf(ConsBoothModel, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, ConsBoothModel.FIELDS);
  }
}

/** The reply of the booth list: the booths and whether the current post may edit them. */
export class ConsBoothModelMain {
  allow_edit = false;
  data: ConsBoothModel[] = [];

  /** The booth list must be there; a missing edit mark reads as "may not edit". */
  static readonly FIELDS: FieldTable<ConsBoothModelMain> = [
    ['allow_edit', 'bool', { orElse: false }],
    ['data', records(ConsBoothModel.fromJson), { required: true }],
  ];

  static readonly fromJson = readerOf(ConsBoothModelMain);

  toJson(): JsonObject {
    return writeFields(this, ConsBoothModelMain.FIELDS);
  }
}

/** The booth number as a whole number, or undefined when it is not one. */
function boothNumberOf(b: ConsBoothModel): number | undefined {
  const text = b.booth_number?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The booths by number as whole numbers (9, 10, 100, not as texts); a booth whose number is not a
 * whole number goes last, in reply order. The sort is stable, so equal numbers keep reply order.
 */
export function sortBooths(booths: readonly ConsBoothModel[]): ConsBoothModel[] {
  return [...booths].sort((a, b) => {
    const x = boothNumberOf(a);
    const y = boothNumberOf(b);
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return x - y;
  });
}
