import { AppConstants } from '../../constants/AppConstants';
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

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

  static readonly FIELDS: FieldTable<Donation> = [
    ['name', 'text'],
    ['country', 'text'],
    ['mobile', 'text'],
    ['member_id', 'text'],
    ['amount', 'int'],
    ['reference_id', 'text'],
    ['order_id', 'text'],
    ['payment_id', 'text'],
    ['created_on', 'text'],
    ['tx_status', 'text'],
    ['private', 'int'],
    ['receipt_uri', 'text', { write: 'never' }],
    ['updated_on', 'text', { write: 'never' }],
    ['entered_member_id', 'text', { orElse: '', write: 'never' }],
    ['tx_msg', 'text', { orElse: '', write: 'never' }],
  ];

  static readonly fromJson = readerOf(Donation, 'data[]');

  /** The donor and payment keys, "name" to "private"; the receipt and times stay out. */
  toJson(): JsonObject {
    return writeFields(this, Donation.FIELDS);
  }
}

/** A donation list reply: its status and its donations in reply order (absent when it has none). */
export class DonateListByMemberModel {
  status?: string;
  data?: Donation[];

  static readonly FIELDS: FieldTable<DonateListByMemberModel> = [
    ['status', 'text'],
    ['data', records(Donation.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(DonateListByMemberModel);

  toJson(): JsonObject {
    return writeFields(this, DonateListByMemberModel.FIELDS);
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
