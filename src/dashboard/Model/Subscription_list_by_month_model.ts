import { asObject, listOf, optList, optNumber, optString, type JsonObject } from '../../net/json';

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

  static fromJson(json: unknown): SubscriptionPayment {
    const o = asObject(json, 'data[]');
    const p = new SubscriptionPayment();
    p.amount = optNumber(o, 'amount');
    p.date_time = optString(o, 'date_time');
    p.order_id = optString(o, 'order_id');
    p.member_id = optString(o, 'member_id');
    p.sub_reference_id = optString(o, 'sub_reference_id');
    p.phone = optString(o, 'phone');
    p.email = optString(o, 'email');
    p.processing_day = optNumber(o, 'processing_day');
    p.next_processing_date = optString(o, 'next_processing_date');
    p.photo_url = optString(o, 'photo_url');
    p.name = optString(o, 'name');
    p.const_name = optString(o, 'const_name');
    p.const_id = optNumber(o, 'const_id');
    return p;
  }

  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      date_time: this.date_time ?? null,
      order_id: this.order_id ?? null,
      member_id: this.member_id ?? null,
      sub_reference_id: this.sub_reference_id ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      processing_day: this.processing_day ?? null,
      next_processing_date: this.next_processing_date ?? null,
      photo_url: this.photo_url ?? null,
      name: this.name ?? null,
      const_name: this.const_name ?? null,
      const_id: this.const_id ?? null,
    };
  }
}

/** The scheme payments of a month. */
export class SubscriptionListByMonthModel {
  status?: string;
  data?: SubscriptionPayment[];

  static fromJson(json: unknown): SubscriptionListByMonthModel {
    const o = asObject(json);
    const m = new SubscriptionListByMonthModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, SubscriptionPayment.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, data: this.data ? this.data.map((p) => p.toJson()) : null };
  }
}
