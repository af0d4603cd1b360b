import { asObject, listOf, optInt, optList, optString, textOf, type JsonObject } from '../../net/json';

/** One plan of the scheme. */
export class SubscriptionPlan {
  id = 'null';
  plan_name?: string;
  /** The monthly amount in rupees, as text. */
  amount = 'null';
  active?: number;

  static fromJson(json: unknown): SubscriptionPlan {
    const o = asObject(json, 'data[]');
    const p = new SubscriptionPlan();
    p.id = textOf(o.id);
    p.plan_name = optString(o, 'plan_name');
    p.amount = textOf(o.amount);
    p.active = optInt(o, 'active');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      plan_name: this.plan_name ?? null,
      amount: this.amount,
      active: this.active ?? null,
    };
  }
}

/** The plans of the scheme. */
export class GetPlanModel {
  status?: string;
  data?: SubscriptionPlan[];

  static fromJson(json: unknown): GetPlanModel {
    const o = asObject(json);
    const m = new GetPlanModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, SubscriptionPlan.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, data: this.data ? this.data.map((p) => p.toJson()) : null };
  }
}
