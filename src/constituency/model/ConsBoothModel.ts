import { asObject, listOf, optBool, optString, reqList, textOf, type JsonObject } from '../../net/json';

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

  static fromJson(json: unknown): ConsBoothModel {
    const o = asObject(json, 'data[]');
    const b = new ConsBoothModel();
    b.booth_id = textOf(o.booth_id);
    b.booth_number = optString(o, 'booth_number');
    b.booth = optString(o, 'booth');
    b.area = optString(o, 'area');
    b.totalvoters = textOf(o.totalvoters);
    return b;
  }

  toJson(): JsonObject {
    return {
      booth_id: this.booth_id,
      booth_number: this.booth_number ?? null,
      booth: this.booth ?? null,
      area: this.area ?? null,
      totalvoters: this.totalvoters,
    };
  }
}

/** The reply of the booth list: the booths and whether the current post may edit them. */
export class ConsBoothModelMain {
  allow_edit = false;
  data: ConsBoothModel[] = [];

  static fromJson(json: unknown): ConsBoothModelMain {
    const o = asObject(json);
    const m = new ConsBoothModelMain();
    m.allow_edit = optBool(o, 'allow_edit') ?? false;
    m.data = listOf(reqList(o, 'data'), ConsBoothModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { allow_edit: this.allow_edit, data: this.data.map((b) => b.toJson()) };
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
