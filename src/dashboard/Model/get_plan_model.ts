import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, records, writeFields } from '../../net/fieldTable';

/** One plan of the scheme. */
export class SubscriptionPlan {
  id = 'null';
  plan_name?: string;
  /** The monthly amount in rupees, as text. */
  amount = 'null';
  active?: number;

  static readonly FIELDS: FieldTable = [
    ['id', 'textForm'],
    ['plan_name', 'text'],
    ['amount', 'textForm'],
    ['active', 'int'],
  ];

  static fromJson(json: unknown): SubscriptionPlan {
    return readRecord(new SubscriptionPlan(), json, SubscriptionPlan.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, SubscriptionPlan.FIELDS);
  }
}

/** The plans of the scheme. */
export class GetPlanModel {
  status?: string;
  data?: SubscriptionPlan[];

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['data', records(SubscriptionPlan.fromJson)],
  ];

  static fromJson(json: unknown): GetPlanModel {
    return readRecord(new GetPlanModel(), json, GetPlanModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GetPlanModel.FIELDS);
  }
}
