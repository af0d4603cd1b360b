/*
 * Reads the scheme's plans from a reply, each entry of "data" through the plan reader, and writes
 * them back by the same tables.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One plan of the scheme. */
export class SubscriptionPlan {
  id = 'null';
  plan_name?: string;
  /** The monthly amount in rupees, as text. */
  amount = 'null';
  active?: number;

  /**
   * With "textForm" an amount sent as the number 250 is held as "250", and a missing id or amount
   * as "null".
   */
  static readonly FIELDS: FieldTable<SubscriptionPlan> = [
    ['id', 'textForm'],
    ['plan_name', 'text'],
    ['amount', 'textForm'],
    ['active', 'int'],
  ];

  static readonly fromJson = readerOf(SubscriptionPlan, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, SubscriptionPlan.FIELDS);
  }
}

/** The plans of the scheme. */
export class GetPlanModel {
  status?: string;
  data?: SubscriptionPlan[];

  static readonly FIELDS: FieldTable<GetPlanModel> = [
    ['status', 'text'],
    ['data', records(SubscriptionPlan.fromJson)],
  ];

  static readonly fromJson = readerOf(GetPlanModel);

  toJson(): JsonObject {
    return writeFields(this, GetPlanModel.FIELDS);
  }
}
