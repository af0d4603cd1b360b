import { asObject, optInt, optObject, optString, type JsonObject } from '../../net/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** The monthly scheme's subscriptions of a place against its target. */
export class SubscriptionCount {
  /** A whole number written as text, as the server sends it. */
  total_subscriptions?: string;
  target_count?: number;
  /** HTML that explains the figure; sanitised before it is shown. */
  message?: string;

  static fromJson(json: unknown): SubscriptionCount {
    const o = asObject(json, 'data');
    const r = new SubscriptionCount();
    r.total_subscriptions = optString(o, 'total_subscriptions');
    r.target_count = optInt(o, 'target_count');
    r.message = optString(o, 'message');
    return r;
  }

  toJson(): JsonObject {
    return {
      total_subscriptions: orNull(this.total_subscriptions),
      target_count: orNull(this.target_count),
      message: orNull(this.message),
    };
  }
}

/** The reply of the monthly-scheme count. */
export class MarivelSubscriptionCountModel {
  status?: string;
  data?: SubscriptionCount;

  static fromJson(json: unknown): MarivelSubscriptionCountModel {
    const o = asObject(json);
    const r = new MarivelSubscriptionCountModel();
    r.status = optString(o, 'status');
    const data = optObject(o, 'data');
    if (data) r.data = SubscriptionCount.fromJson(data);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
