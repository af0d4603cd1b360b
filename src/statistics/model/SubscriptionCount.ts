import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, writeFields } from '../../net/fieldTable';

/** The monthly scheme's subscriptions of a place against its target. */
export class SubscriptionCount {
  /** A whole number written as text, as the server sends it. */
  total_subscriptions?: string;
  target_count?: number;
  /** HTML that explains the figure; sanitised before it is shown. */
  message?: string;

  static readonly FIELDS: FieldTable<SubscriptionCount> = [
    ['total_subscriptions', 'text'],
    ['target_count', 'int'],
    ['message', 'text'],
  ];

  static readonly fromJson = readerOf(SubscriptionCount, 'data');

  toJson(): JsonObject {
    return writeFields(this, SubscriptionCount.FIELDS);
  }
}

/** The reply of the monthly-scheme count. */
export class MarivelSubscriptionCountModel {
  status?: string;
  data?: SubscriptionCount;

  static readonly FIELDS: FieldTable<MarivelSubscriptionCountModel> = [
    ['status', 'text'],
    ['data', record(SubscriptionCount.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(MarivelSubscriptionCountModel);

  toJson(): JsonObject {
    return writeFields(this, MarivelSubscriptionCountModel.FIELDS);
  }
}
