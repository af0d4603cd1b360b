import { asObject, listOf, optInt, optList, optString, textOf, type JsonObject } from '../../net/json';

/** One payment inside a subscription of a list. */
export class Payments {
  amount = 'null';
  receipt?: string;
  datetime?: string;
  payment_id?: string;
  transation_id?: string;
  financial_body?: string;

  static fromJson(json: unknown): Payments {
    const o = asObject(json, 'payments[]');
    const p = new Payments();
    p.amount = textOf(o.amount);
    p.receipt = optString(o, 'receipt');
    p.datetime = optString(o, 'datetime');
    p.payment_id = optString(o, 'payment_id');
    p.transation_id = optString(o, 'transation_id');
    p.financial_body = optString(o, 'financial_body');
    return p;
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      receipt: this.receipt ?? null,
      datetime: this.datetime ?? null,
      payment_id: this.payment_id ?? null,
      transation_id: this.transation_id ?? null,
      financial_body: this.financial_body ?? null,
    };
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

  static fromJson(json: unknown): Subscription {
    const o = asObject(json, 'data[]');
    const s = new Subscription();
    s.subscription_id = optInt(o, 'subscription_id');
    s.id = optInt(o, 'id');
    s.member_id = optString(o, 'member_id');
    s.full_name = optString(o, 'full_name');
    s.address = o.address ?? undefined;
    s.authlink = optString(o, 'authlink');
    s.email = optString(o, 'email');
    s.phone = optString(o, 'phone');
    s.pan_number = optString(o, 'pan_number');
    s.enrolled_by = optString(o, 'enrolled_by');
    s.enrolled_on = optString(o, 'enrolled_on');
    s.cancel_request = optInt(o, 'cancel_request');
    s.status = optInt(o, 'status');
    s.allow_cancel = optInt(o, 'allow_cancel');
    s.status_string = optString(o, 'status_string');
    s.plan_id = optString(o, 'plan_id');
    s.start_date = optString(o, 'start_date');
    s.tenure = optInt(o, 'tenure');
    s.processing_day = optInt(o, 'processing_day');
    s.next_processing_date = optString(o, 'next_processing_date');
    s.cancellation_reason = optString(o, 'cancellation_reason');
    s.active = optInt(o, 'active');
    s.updated_on = optString(o, 'updated_on');
    s.deleted = optInt(o, 'deleted');
    s.plan_name = optString(o, 'plan_name');
    s.amount = optInt(o, 'amount');
    s.photo_url = optString(o, 'photo_url');
    s.name = optString(o, 'name');
    s.member_name = optString(o, 'member_name');
    const payments = optList(o, 'payments');
    if (payments) s.payments = listOf(payments, Payments.fromJson);
    s.sub_reference_id = textOf(o.sub_reference_id);
    s.access = optInt(o, 'access') ?? 0;
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      subscription_id: this.subscription_id ?? null,
      id: this.id ?? null,
      member_id: this.member_id ?? null,
      full_name: this.full_name ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      enrolled_by: this.enrolled_by ?? null,
      enrolled_on: this.enrolled_on ?? null,
      status: this.status ?? null,
      plan_id: this.plan_id ?? null,
      start_date: this.start_date ?? null,
      tenure: this.tenure ?? null,
      processing_day: this.processing_day ?? null,
      next_processing_date: this.next_processing_date ?? null,
      cancellation_reason: this.cancellation_reason ?? null,
      active: this.active ?? null,
      updated_on: this.updated_on ?? null,
      deleted: this.deleted ?? null,
      plan_name: this.plan_name ?? null,
      amount: this.amount ?? null,
      photo_url: this.photo_url ?? null,
      name: this.name ?? null,
      access: this.access,
      panNumber: this.pan_number ?? null,
      member_name: this.member_name ?? null,
    };
    if (this.payments) out.payments = this.payments.map((p) => p.toJson());
    return out;
  }
}

/** A list of subscriptions: of a place, page by page, or of one member. */
export class UserSubscriptionModel {
  status?: string;
  total_subscriptions?: string;
  total_retrieved?: string;
  data?: Subscription[];

  static fromJson(json: unknown): UserSubscriptionModel {
    const o = asObject(json);
    const m = new UserSubscriptionModel();
    m.status = optString(o, 'status');
    m.total_subscriptions = optString(o, 'total_subscriptions');
    m.total_retrieved = optString(o, 'total_retrieved');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, Subscription.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
