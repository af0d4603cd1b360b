/*
 * Reads the reply holding one subscription together with its payments, and can write it back as
 * JSON. Reading goes from the reply to the subscription under "data" and from there to each entry
 * of "payments", with every level driven by its own field table. The view model takes the payment
 * list out of it and sorts a copy by date-time.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';

/** One payment of a subscription. */
export class SubscriptionPayments {
  /**
   * An absent or null value becomes the word "null" and the number 100 becomes "100", so a missing
   * amount can't be found by testing for undefined.
   */
  amount = 'null';
  receipt = 'null';
  /**
   * Must arrive as text; a number fails the reply. The view model compares it as text and counts
   * an absent one as "", which puts it last in the newest-first list.
   */
  datetime?: string;
  payment_id?: string;

  static readonly FIELDS: FieldTable<SubscriptionPayments> = [
    ['amount', 'textForm'],
    ['receipt', 'textForm'],
    ['datetime', 'text'],
    ['payment_id', 'text'],
  ];

  static readonly fromJson = readerOf(SubscriptionPayments, 'payments[]');

  toJson(): JsonObject {
    return writeFields(this, SubscriptionPayments.FIELDS);
  }
}

/** The subscription of a payments reply; only its payments are used, the rest is carried. */
export class Data {
  id?: number;
  member_id?: string;
  sub_reference_id?: string;
  full_name?: string;
  address?: unknown;
  email?: string;
  phone?: string;
  enrolled_by?: string;
  enrolled_on?: string;
  status?: number;
  plan_id?: string;
  start_date?: string;
  tenure?: number;
  processing_day?: number;
  next_processing_date?: string;
  cancellation_reason?: unknown;
  active?: number;
  updated_by?: string;
  updated_on?: string;
  deleted?: number;
  plan_name?: string;
  amount?: number;
  periodic_unit?: string;
  periodic?: number;
  payments?: SubscriptionPayments[];

  /**
   * Fields that no screen uses are still checked: a "tenure" sent as text would make the payments
   * unreadable too.
   */
  static readonly FIELDS: FieldTable<Data> = [
    ['id', 'number'],
    ['member_id', 'text'],
    ['sub_reference_id', 'text'],
    ['full_name', 'text'],
    ['address', 'any'],
    ['email', 'text'],
    ['phone', 'text'],
    ['enrolled_by', 'text'],
    ['enrolled_on', 'text'],
    ['status', 'number'],
    ['plan_id', 'text'],
    ['start_date', 'text'],
    ['tenure', 'number'],
    ['processing_day', 'number'],
    ['next_processing_date', 'text'],
    ['cancellation_reason', 'any'],
    ['active', 'number'],
    ['updated_by', 'text'],
    ['updated_on', 'text'],
    ['deleted', 'number'],
    ['plan_name', 'text'],
    ['amount', 'number'],
    ['periodic_unit', 'text'],
    ['periodic', 'number'],
    ['payments', records(SubscriptionPayments.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Data, 'data');

  toJson(): JsonObject {
    return writeFields(this, Data.FIELDS);
  }
}

/** One subscription with its payments. */
export class UserSubscriptionPaymentModel {
  status?: string;
  data?: Data;

  /**
   * A reply without "data" is written back without that key.
   */
  static readonly FIELDS: FieldTable<UserSubscriptionPaymentModel> = [
    ['status', 'text'],
    ['data', record(Data.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(UserSubscriptionPaymentModel);

  toJson(): JsonObject {
    return writeFields(this, UserSubscriptionPaymentModel.FIELDS);
  }
}
