/*
 * Pins down the receipt image's rules without drawing one: where the texts go, which template a
 * random number picks, what the saved file is called, and how a failed fetch ends. Models are
 * built through their fromJson, so defaults for absent keys are part of what is checked. One
 * shared subscription and payment serve several cases, and the others build their own to leave
 * keys out. The last case runs the whole generator with a stub loader and needs no canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenLoader } from '../widgets/overlays';
import { Subscription } from './Model/user_subscription_model';
import { SubscriptionPayments } from './Model/UserSubscriptionPayment';
import {
  generateReceiptForSubscription,
  receiptFileName,
  receiptTexts,
  templateNumber,
} from './subscriptionReceipt';

const sub = (json: Record<string, unknown>) => Subscription.fromJson(json);
const pay = (json: Record<string, unknown>) => SubscriptionPayments.fromJson(json);
const payment = pay({ amount: 250, receipt: 'RC1', datetime: '2024-03-05 09:30:00', payment_id: 'pay_1' });
const full = sub({
  name: 'Kayal',
  member_id: '100002',
  next_processing_date: '2024-04-05',
  sub_reference_id: 'MRV1',
});

describe('the receipt layout', () => {
  it('six texts at their shares of the size', () => {
    // Positions are percentages of the image size: the name sits at 22% of 1000 and 41% of 2000,
    // giving 220 and 820. Font sizes are not scaled.
    expect(receiptTexts(full, payment, 1000, 2000)).toEqual([
      { text: 'Kayal', x: 220, y: 820, size: 23 },
      { text: '250', x: 170, y: 910, size: 20 },
      { text: '5-03-2024', x: 350, y: 910, size: 20 },
      { text: '5-04-2024', x: 370, y: 1080, size: 20 },
      { text: 'RC1', x: 410, y: 1300, size: 20 },
      { text: '100002', x: 370, y: 1390, size: 20 },
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the member name without a name', { name: 'null', member_name: 'M' }, 'M'],
    ['no name at all', {}, undefined],
  ])('%s', (_case, names, first) => {
    const texts = receiptTexts(sub({ ...names, next_processing_date: '2024-04-05' }), payment, 100, 100);
    // Only the name is drawn at size 23, so the size finds it, and undefined means it was left
    // out.
    expect(texts.find((t) => t.size === 23)?.text).toBe(first);
    // No member number, no member number text.
    expect(texts).toHaveLength(first === undefined ? 4 : 5);
  });

  it('a receipt "null" is printed as it stands', () => {
    const texts = receiptTexts(full, pay({ amount: 1, datetime: '2024-03-05' }), 100, 100);
    expect(texts.map((t) => t.text)).toContain('null');
  });

  it('a date that cannot be read makes no receipt', () => {
    // The subscription has no next processing date, so the date formatter is given the text "null"
    // and throws.
    expect(() => receiptTexts(sub({ name: 'K' }), payment, 100, 100)).toThrow();
  });
});

describe('the template', () => {
  // The number is floor(random * 4), with 0 turned into 3: 0.24 gives 0 and so template 3, 0.25
  // gives 1.
  it.each<[number, number]>([
    [0, 3],
    [0.24, 3],
    [0.25, 1],
    [0.5, 2],
    [0.75, 3],
    [0.999, 3],
  ])('a random %s picks template %s', (r, n) => {
    expect(templateNumber(() => r)).toBe(n);
  });
});

describe('the file name', () => {
  // In "../x/y" the slashes become "_" first and the leading dots go afterwards, which leaves
  // "_x_y" and hence the double underscore.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'reference and payment id',
      { sub_reference_id: 'MRV1' },
      { payment_id: 'pay_1' },
      'subscription_MRV1_pay_1.png',
    ],
    [
      'slashes and dots cannot leave the name',
      { sub_reference_id: '../x/y' },
      { payment_id: 'a b' },
      'subscription__x_y_a_b.png',
    ],
    ['Tamil letters stay', { sub_reference_id: 'மரி1' }, { payment_id: 'p' }, 'subscription_மரி1_p.png'],
    [
      'no ids: the payment date',
      {},
      { datetime: '2024-03-05 09:30:00' },
      'subscription_null_2024-03-05_093000.png',
    ],
  ])('%s', (_case, s, p, name) => {
    expect(receiptFileName(sub(s), pay(p))).toBe(name);
  });

  it('two payments of one receipt number get names of their own', () => {
    const a = receiptFileName(full, pay({ receipt: 'R', payment_id: 'p1' }));
    const b = receiptFileName(full, pay({ receipt: 'R', payment_id: 'p2' }));
    expect(a).not.toBe(b);
  });
});

describe('making a receipt', () => {
  // The loader is shared by the module, so it is hidden even when an expectation fails midway.
  afterEach(() => screenLoader.hide());

  it('a template that cannot be fetched ends as an error, with the loader gone', async () => {
    screenLoader.show();
    const size = { naturalWidth: 720, naturalHeight: 1080 } as HTMLImageElement;
    const asked: string[] = [];
    const result = await generateReceiptForSubscription(full, payment, {
      // A random 0.5 picks template 2, the one the stub rejects.
      random: () => 0.5,
      load: (src) => {
        asked.push(src);
        return src.includes('subscription2') ? Promise.reject(new Error('404')) : Promise.resolve(size);
      },
    });
    expect(result).toBe('error');
    expect(asked).toEqual(['/images/subscription1.jpg', '/assets/images/subscription2.jpg']);
    expect(screenLoader.visible).toBe(false);
  });
});
