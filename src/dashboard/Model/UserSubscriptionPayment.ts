import {
  asObject,
  listOf,
  optList,
  optNumber,
  optObject,
  optString,
  textOf,
  type JsonObject,
} from '../../net/json';

/** One payment of a subscription. */
export class SubscriptionPayments {
  amount = 'null';
  receipt = 'null';
  datetime?: string;
  payment_id?: string;

  static fromJson(json: unknown): SubscriptionPayments {
    const o = asObject(json, 'payments[]');
    const p = new SubscriptionPayments();
    p.amount = textOf(o.amount);
    p.receipt = textOf(o.receipt);
    p.datetime = optString(o, 'datetime');
    p.payment_id = optString(o, 'payment_id');
    return p;
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      receipt: this.receipt,
      datetime: this.datetime ?? null,
      payment_id: this.payment_id ?? null,
    };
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

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    const d = new Data();
    d.id = optNumber(o, 'id');
    d.member_id = optString(o, 'member_id');
    d.sub_reference_id = optString(o, 'sub_reference_id');
    d.full_name = optString(o, 'full_name');
    d.address = o.address ?? undefined;
    d.email = optString(o, 'email');
    d.phone = optString(o, 'phone');
    d.enrolled_by = optString(o, 'enrolled_by');
    d.enrolled_on = optString(o, 'enrolled_on');
    d.status = optNumber(o, 'status');
    d.plan_id = optString(o, 'plan_id');
    d.start_date = optString(o, 'start_date');
    d.tenure = optNumber(o, 'tenure');
    d.processing_day = optNumber(o, 'processing_day');
    d.next_processing_date = optString(o, 'next_processing_date');
    d.cancellation_reason = o.cancellation_reason ?? undefined;
    d.active = optNumber(o, 'active');
    d.updated_by = optString(o, 'updated_by');
    d.updated_on = optString(o, 'updated_on');
    d.deleted = optNumber(o, 'deleted');
    d.plan_name = optString(o, 'plan_name');
    d.amount = optNumber(o, 'amount');
    d.periodic_unit = optString(o, 'periodic_unit');
    d.periodic = optNumber(o, 'periodic');
    const payments = optList(o, 'payments');
    if (payments) d.payments = listOf(payments, SubscriptionPayments.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      member_id: this.member_id ?? null,
      sub_reference_id: this.sub_reference_id ?? null,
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
      updated_by: this.updated_by ?? null,
      updated_on: this.updated_on ?? null,
      deleted: this.deleted ?? null,
      plan_name: this.plan_name ?? null,
      amount: this.amount ?? null,
      periodic_unit: this.periodic_unit ?? null,
      periodic: this.periodic ?? null,
    };
    if (this.payments) out.payments = this.payments.map((p) => p.toJson());
    return out;
  }
}

/** One subscription with its payments. */
export class UserSubscriptionPaymentModel {
  status?: string;
  data?: Data;

  static fromJson(json: unknown): UserSubscriptionPaymentModel {
    const o = asObject(json);
    const m = new UserSubscriptionPaymentModel();
    m.status = optString(o, 'status');
    const data = optObject(o, 'data');
    if (data) m.data = Data.fromJson(data);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
