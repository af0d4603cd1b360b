/*
 * Checks the payment form's rules as plain functions, with no rendering or network. The save
 * checks start from one valid form and change only what a row names, so the first refusal can be
 * traced to that change. The filters are checked by what they keep of typed text, and the limits
 * by values just on and just past them.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_ERROR,
  AMOUNT_MAX_ERROR,
  amountTypingError,
  CAUSE_MESSAGE,
  checkPaymentForm,
  EMAIL_ERROR,
  filterAmount,
  filterName,
  filterPan,
  NAME_ERROR,
  PAN_ERROR,
  PHONE_ERROR,
  receiptReady,
  whatsappText,
  type FormRefusal,
  type PaymentFormValues,
} from './oneTimePaymentRules';

/**
 * The amount of 500 lies below the PAN limit, so the empty pan is valid here. A row that raises
 * the amount above 20000 has to bring its own PAN.
 */
const valid: PaymentFormValues = {
  name: 'கவின்',
  englishName: 'Kavin',
  phone: '9876543210',
  email: 'kavin@example.org',
  amount: '500',
  pan: '',
  causeChosen: true,
};

/**
 * Like the helper inside checkPaymentForm, refused is true unless given; only the PAN refusal
 * passes false.
 */
const field = (f: string, text: string, refused = true): FormRefusal =>
  ({ kind: 'field', field: f, text, refused }) as FormRefusal;

describe('the save checks, in order', () => {
  // Rows with two bad fields fix the order of the checks, since only the first refusal is
  // returned. Both limits are exclusive: 20000 passes without a PAN and 20001 does not, while
  // 100000 passes and 100001 is refused.
  it.each<[string, Partial<PaymentFormValues>, FormRefusal | undefined]>([
    ['a valid form goes on', {}, undefined],
    [
      'both names empty: only the English name',
      { name: '', englishName: '' },
      field('englishName', NAME_ERROR),
    ],
    ['an English name of signs', { englishName: '12-.' }, field('englishName', NAME_ERROR)],
    ['the name after the English name', { name: '' }, field('name', NAME_ERROR)],
    ['a phone of 9 digits', { phone: '987654321' }, field('phone', PHONE_ERROR)],
    ['an e-mail without a domain', { email: 'kavin@' }, field('email', EMAIL_ERROR)],
    ['an empty e-mail', { email: '' }, field('email', EMAIL_ERROR)],
    ['an empty amount', { amount: '' }, field('amount', AMOUNT_ERROR)],
    ['an amount with a blank', { amount: '5 00' }, field('amount', AMOUNT_ERROR)],
    ['an amount with an underscore', { amount: '5_00' }, field('amount', AMOUNT_ERROR)],
    ['an amount above 100000', { amount: '100001' }, field('amount', AMOUNT_MAX_ERROR)],
    ['100000 itself is allowed', { amount: '100000', pan: 'ABCDE1234F' }, undefined],
    ['no cause: the message bar', { causeChosen: false }, { kind: 'message', text: CAUSE_MESSAGE }],
    ['the amount before the cause', { causeChosen: false, amount: '' }, field('amount', AMOUNT_ERROR)],
    ['19999 without a PAN', { amount: '19999' }, undefined],
    ['20000 without a PAN', { amount: '20000' }, undefined],
    ['20001 without a PAN', { amount: '20001' }, field('pan', PAN_ERROR, false)],
    ['25000 with 9 PAN characters', { amount: '25000', pan: 'ABCDE1234' }, field('pan', PAN_ERROR, false)],
    ['25000 with 10 PAN characters', { amount: '25000', pan: 'ABCDE1234F' }, undefined],
  ])('%s', (_case, change, expected) => {
    expect(checkPaymentForm({ ...valid, ...change })).toEqual(expected);
  });
});

describe('input filters', () => {
  // The filter is looser than the save check: "5 0_" may stay in the field, but amountValue
  // accepts digits alone and refuses it on saving. The cut to 6 comes before the pattern test, so
  // "1234567" becomes "123456" instead of being emptied.
  it.each<[string, string, string]>([
    ['digits stay', '500', '500'],
    ['a point empties the field', '500.', ''],
    ['a letter empties the field', '5a', ''],
    ['blanks and underscores pass the filter', '5 0_', '5 0_'],
    ['at most 6 characters', '1234567', '123456'],
  ])('amount: %s', (_case, typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });

  // Only the upper limit is reported during typing; an empty or unreadable amount waits for the
  // save.
  it.each<[string, string | undefined]>([
    ['150000', AMOUNT_MAX_ERROR],
    ['100000', undefined],
    ['99', undefined],
  ])('amount %s as typed', (typed, error) => {
    expect(amountTypingError(typed)).toBe(error);
  });

  it.each<[string, string, string]>([
    ['PAN keeps capitals and digits only', 'ab CD-12ef34', 'CD1234'],
    ['PAN at most 10', 'ABCDE1234FG', 'ABCDE1234F'],
  ])('%s', (_case, typed, kept) => {
    expect(filterPan(typed)).toBe(kept);
  });

  // Only a run at the end is removed, so the 1 inside "K1avin" stays while the one ending "Kavin1"
  // goes.
  it.each<[string, string]>([
    ['Kavin1', 'Kavin'],
    ['Kavin.;', 'Kavin'],
    ['K1avin', 'K1avin'],
    ['a'.repeat(35), 'a'.repeat(30)],
  ])('name %s', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });
});

describe('texts and buttons', () => {
  it('the WhatsApp text, exactly', () => {
    expect(whatsappText('500', 'https://pay.example.org/l/1')).toBe(
      'வணக்கம், கீழுள்ள இணைய பக்கத்தின் மூலம் தாங்கள் \n 500 \n செலுத்தலாம் \n\n https://pay.example.org/l/1  நன்றி',
    );
  });

  // The whole-number pattern is needed besides the comparison with 0, because Number('') is 0 as
  // well and an empty status must not offer a receipt.
  it.each<[string | undefined, boolean]>([
    ['0', true],
    ['00', true],
    ['1', false],
    ['SUCCESS', false],
    ['', false],
    [undefined, false],
    ['0.5', false],
  ])('tx_status %s has a download button: %s', (status, shown) => {
    expect(receiptReady(status)).toBe(shown);
  });
});
