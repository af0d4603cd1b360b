import { AppConstants } from '../../constants/AppConstants';
import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/**
 * One online donation as the server records it: the donor, the amount, the payment's ids and
 * status, and its receipt. The rows of a member's donations and of the payment-link list alike.
 */
export class Donation {
  name?: string;
  country?: string;
  mobile?: string;
  member_id?: string;
  amount?: number;
  reference_id?: string;
  order_id?: string;
  payment_id?: string;
  created_on?: string;
  tx_status?: string;
  private?: number;
  receipt_uri?: string;
  /** "yyyy-MM-dd hh:mm:ss"; the list's sort key. */
  updated_on?: string;
  entered_member_id = '';
  tx_msg = '';

  static fromJson(json: unknown): Donation {
    const o = asObject(json, 'data[]');
    const d = new Donation();
    d.name = optString(o, 'name');
    d.country = optString(o, 'country');
    d.mobile = optString(o, 'mobile');
    d.member_id = optString(o, 'member_id');
    d.amount = optInt(o, 'amount');
    d.reference_id = optString(o, 'reference_id');
    d.order_id = optString(o, 'order_id');
    d.payment_id = optString(o, 'payment_id');
    d.created_on = optString(o, 'created_on');
    d.tx_status = optString(o, 'tx_status');
    d.private = optInt(o, 'private');
    d.receipt_uri = optString(o, 'receipt_uri');
    d.updated_on = optString(o, 'updated_on');
    d.entered_member_id = optString(o, 'entered_member_id') ?? '';
    d.tx_msg = optString(o, 'tx_msg') ?? '';
    return d;
  }

  /** The donor and payment keys, "name" to "private"; the receipt and times stay out. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      country: this.country ?? null,
      mobile: this.mobile ?? null,
      member_id: this.member_id ?? null,
      amount: this.amount ?? null,
      reference_id: this.reference_id ?? null,
      order_id: this.order_id ?? null,
      payment_id: this.payment_id ?? null,
      created_on: this.created_on ?? null,
      tx_status: this.tx_status ?? null,
      private: this.private ?? null,
    };
  }
}

/** A donation list reply: its status and its donations in reply order (absent when it has none). */
export class DonateListByMemberModel {
  status?: string;
  data?: Donation[];

  static fromJson(json: unknown): DonateListByMemberModel {
    const o = asObject(json);
    const m = new DonateListByMemberModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, Donation.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

/**
 * Newest first by the "updated_on" text compared as plain text (a missing one takes part as
 * "null"), so that two changes of one day go by their time; equal texts keep their order.
 */
export function sortDonations(list: Donation[]): Donation[] {
  const key = (d: Donation) => d.updated_on ?? 'null';
  return list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A donation's time as day-month-year and hour:minute; "-" when it cannot be read. */
export function donationTime(text: string | undefined): string {
  if (text === undefined || text === '') return '-';
  try {
    return AppConstants.getEventDateForList(text);
  } catch {
    return '-';
  }
}
