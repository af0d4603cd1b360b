/*
 * Turns the reply that lists a month's scheme payments into typed records, and back into JSON. The
 * outer reader takes "data" entry by entry through the payment reader, and both directions follow
 * the same field tables. The view model shows a reply without "data" as an empty list.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One scheme payment of a month. */
export class SubscriptionPayment {
  amount?: number;
  date_time?: string;
  order_id?: string;
  member_id?: string;
  sub_reference_id?: string;
  phone?: string;
  email?: string;
  processing_day?: number;
  next_processing_date?: string;
  photo_url?: string;
  name?: string;
  const_name?: string;
  const_id?: number;

  /**
   * A "number" keeps its decimals, so 250.5 stays 250.5, but the text "250" is refused rather than
   * converted.
   */
  static readonly FIELDS: FieldTable<SubscriptionPayment> = [
    ['amount', 'number'],
    ['date_time', 'text'],
    ['order_id', 'text'],
    ['member_id', 'text'],
    ['sub_reference_id', 'text'],
    ['phone', 'text'],
    ['email', 'text'],
    ['processing_day', 'number'],
    ['next_processing_date', 'text'],
    ['photo_url', 'text'],
    ['name', 'text'],
    ['const_name', 'text'],
    ['const_id', 'number'],
  ];

  static readonly fromJson = readerOf(SubscriptionPayment, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, SubscriptionPayment.FIELDS);
  }
}

/** The scheme payments of a month. */
export class SubscriptionListByMonthModel {
  status?: string;
  data?: SubscriptionPayment[];

  /**
   * The payment reader is looked up while this class is being set up, so SubscriptionPayment must
   * stay declared above it.
   */
  static readonly FIELDS: FieldTable<SubscriptionListByMonthModel> = [
    ['status', 'text'],
    ['data', records(SubscriptionPayment.fromJson)],
  ];

  static readonly fromJson = readerOf(SubscriptionListByMonthModel);

  toJson(): JsonObject {
    return writeFields(this, SubscriptionListByMonthModel.FIELDS);
  }
}
