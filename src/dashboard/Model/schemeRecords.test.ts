/*
 * Checks the scheme's reply models against small hand-made replies: defaults and text forms on
 * reading, the kinds of value that are refused, and the keys a subscription is written with.
 * Refusals are tested through the outer models, to show that one bad value deep inside spoils the
 * entire reply.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { GetPlanModel, SubscriptionPlan } from './get_plan_model';
import { SubscriptionListByMonthModel } from './Subscription_list_by_month_model';
import { Subscription, UserSubscriptionModel } from './user_subscription_model';
import { UserSubscriptionPaymentModel } from './UserSubscriptionPayment';

/**
 * Leaves out access, member_name and sub_reference_id on purpose, as the first cases below read
 * their defaults.
 */
const sub = { subscription_id: 7, status: 3, amount: 250, member_id: '100002', full_name: 'Kayal' };

describe('reading the scheme replies', () => {
  // Each case wraps its read in a function, so decoding runs inside its own test and an error
  // there fails that case alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['no "access" reads 0', () => Subscription.fromJson(sub).access, 0],
    ['no "member_name" leaves it absent', () => Subscription.fromJson(sub).member_name, undefined],
    ['no reference reads "null"', () => Subscription.fromJson(sub).sub_reference_id, 'null'],
    [
      'a numeric reference reads as its digits',
      () => Subscription.fromJson({ sub_reference_id: 42 }).sub_reference_id,
      '42',
    ],
    ['a plan amount 250 reads "250"', () => SubscriptionPlan.fromJson({ amount: 250 }).amount, '250'],
    [
      '"data": [] is an empty list',
      () => UserSubscriptionModel.fromJson({ status: 'success', data: [] }).data,
      [],
    ],
    ['no "data" is no list', () => UserSubscriptionModel.fromJson({ status: 'success' }).data, undefined],
    ['a whole 5.0 status reads 5', () => Subscription.fromJson({ status: 5.0 }).status, 5],
    [
      'payments of one subscription keep their texts',
      () =>
        UserSubscriptionPaymentModel.fromJson({ data: { payments: [{ amount: 100, receipt: null }] } }).data
          ?.payments?.[0],
      expect.objectContaining({ amount: '100', receipt: 'null' }),
    ],
    [
      'a month payment keeps a decimal amount',
      () =>
        SubscriptionListByMonthModel.fromJson({ data: [{ amount: 250.5, const_id: 503 }] }).data?.[0].amount,
      250.5,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['an amount sent as text', () => UserSubscriptionModel.fromJson({ data: [{ ...sub, amount: '250' }] })],
    ['a decimal status', () => UserSubscriptionModel.fromJson({ data: [{ ...sub, status: 3.5 }] })],
    ['"data" that is not a list', () => GetPlanModel.fromJson({ status: 'success', data: {} })],
    ['a reply that is a list', () => UserSubscriptionModel.fromJson([sub])],
    [
      'a payment date that is a number',
      () => UserSubscriptionPaymentModel.fromJson({ data: { payments: [{ datetime: 5 }] } }),
    ],
  ])('%s makes the whole reply unreadable', (_case, read) => {
    // The function is handed over uncalled, since expect has to make the call itself to catch the
    // error.
    expect(read).toThrow(DecodeError);
  });

  it('writes the PAN as "panNumber" and leaves out the keys it does not carry back', () => {
    const json = Subscription.fromJson({
      ...sub,
      pan_number: 'ABCDE1234F',
      authlink: 'https://x.example/a',
      cancel_request: 1,
      allow_cancel: 1,
      status_string: 'x',
      sub_reference_id: 'MRV1',
    }).toJson();
    // The key changes between directions: it is read as "pan_number" and written as "panNumber".
    expect(json.panNumber).toBe('ABCDE1234F');
    // All six keys had a value in the input, so their absence comes from writing and not from
    // missing data.
    for (const key of [
      'pan_number',
      'authlink',
      'cancel_request',
      'allow_cancel',
      'status_string',
      'sub_reference_id',
    ])
      expect(json).not.toHaveProperty(key);
    // Pins the order of the last keys. The input has no member_name, yet its key is written.
    expect(Object.keys(json).slice(-3)).toEqual(['access', 'panNumber', 'member_name']);
  });
});
