import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One payment inside a subscription of a list. */
export class Payments {
  amount = 'null';
  receipt?: string;
  datetime?: string;
  payment_id?: string;
  transation_id?: string;
  financial_body?: string;

  static readonly FIELDS: FieldTable<Payments> = [
    ['amount', 'textForm'],
    ['receipt', 'text'],
    ['datetime', 'text'],
    ['payment_id', 'text'],
    ['transation_id', 'text'],
    ['financial_body', 'text'],
  ];

  static readonly fromJson = readerOf(Payments, 'payments[]');

  toJson(): JsonObject {
    return writeFields(this, Payments.FIELDS);
  }
}

/** One subscription of the monthly scheme. */
export class Subscription {
  subscription_id?: number;
  id?: number;
  member_id?: string;
  full_name?: string;
  address?: unknown;
  authlink?: string;
  email?: string;
  phone?: string;
  pan_number?: string;
  enrolled_by?: string;
  enrolled_on?: string;
  cancel_request?: number;
  status?: number;
  allow_cancel?: number;
  status_string?: string;
  plan_id?: string;
  start_date?: string;
  tenure?: number;
  processing_day?: number;
  next_processing_date?: string;
  cancellation_reason?: string;
  active?: number;
  updated_on?: string;
  deleted?: number;
  plan_name?: string;
  amount?: number;
  photo_url?: string;
  name?: string;
  member_name?: string;
  payments?: Payments[];
  /** The reference number; "null" when the reply has none. */
  sub_reference_id = 'null';
  /** Whether the current post may act on it directly. */
  access = 0;

  /**
   * In the order `toJson` writes them: the PAN number goes back as "panNumber", the payments
   * only when there are any, and the link, cancel marks, status text and reference stay here.
   */
  static readonly FIELDS: FieldTable<Subscription> = [
    ['subscription_id', 'int'],
    ['id', 'int'],
    ['member_id', 'text'],
    ['full_name', 'text'],
    ['address', 'any'],
    ['authlink', 'text', { write: 'never' }],
    ['email', 'text'],
    ['phone', 'text'],
    ['enrolled_by', 'text'],
    ['enrolled_on', 'text'],
    ['cancel_request', 'int', { write: 'never' }],
    ['status', 'int'],
    ['allow_cancel', 'int', { write: 'never' }],
    ['status_string', 'text', { write: 'never' }],
    ['plan_id', 'text'],
    ['start_date', 'text'],
    ['tenure', 'int'],
    ['processing_day', 'int'],
    ['next_processing_date', 'text'],
    ['cancellation_reason', 'text'],
    ['active', 'int'],
    ['updated_on', 'text'],
    ['deleted', 'int'],
    ['plan_name', 'text'],
    ['amount', 'int'],
    ['photo_url', 'text'],
    ['name', 'text'],
    ['access', 'int', { orElse: 0 }],
    ['pan_number', 'text', { writeAs: 'panNumber' }],
    ['member_name', 'text'],
    ['payments', records(Payments.fromJson), { write: 'omit' }],
    ['sub_reference_id', 'textForm', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(Subscription, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Subscription.FIELDS);
  }
}

/** A list of subscriptions: of a place, page by page, or of one member. */
export class UserSubscriptionModel {
  status?: string;
  total_subscriptions?: string;
  total_retrieved?: string;
  data?: Subscription[];

  /** `toJson` writes the status and the subscriptions (when there are any), not the counts. */
  static readonly FIELDS: FieldTable<UserSubscriptionModel> = [
    ['status', 'text'],
    ['total_subscriptions', 'text', { write: 'never' }],
    ['total_retrieved', 'text', { write: 'never' }],
    ['data', records(Subscription.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(UserSubscriptionModel);

  toJson(): JsonObject {
    return writeFields(this, UserSubscriptionModel.FIELDS);
  }
}
