/*
 * Checks how the office address and the note survive decoding and writing back. Each case builds a
 * reply through one helper, decodes it with `ContributionDetailModel.fromJson` and looks at the
 * resulting records or at their `toJson` output.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { Address, ContributionData, ContributionDetailModel, Note } from './financeModels';

/**
 * `data` is spread after the default flag, so a case can override it; `extra` lands beside `data`,
 * where `const_data` belongs.
 */
const receipt = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ContributionDetailModel.fromJson({
    status: 'success',
    data: { is_monthly_subscription: true, ...data },
    ...extra,
  });

describe('the office address and the note of a receipt', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an address of three lines',
      { line1: 'அ', line2: 'ஆ', line3: 'இ' },
      { line1: 'அ', line2: 'ஆ', line3: 'இ' },
    ],
    ['absent and null lines stay empty', { line1: 'அ', line2: null }, { line1: 'அ' }],
  ])('%s', (_case, json, fields) => {
    const a = receipt({}, { const_data: { address: json } }).const_data?.address;
    expect(a).toBeInstanceOf(Address);
    // The spread turns the record into a plain object. `toEqual` treats an undefined key as
    // missing but tells null from undefined, so a null `line2` has to be decoded to undefined.
    expect({ ...a }).toEqual({ line1: undefined, line2: undefined, line3: undefined, ...fields });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a line sent as a number', {}, { const_data: { address: { line2: 12 } } }],
    ['an address that is a text', {}, { const_data: { address: 'தெரு' } }],
    ['a note whose text is a number', { note: { note: 5 } }, {}],
  ])('%s fails the whole reply', (_case, data, extra) => {
    expect(() => receipt(data, extra)).toThrow(DecodeError);
  });

  it.each<[string, unknown, Note | undefined]>([
    ['an object', { note: 'நன்கொடை' }, Object.assign(new Note(), { note: 'நன்கொடை' })],
    ['an object without its text', {}, new Note()],
    ['a bare text: no note, and no failure', 'நன்கொடை', undefined],
    ['null', null, undefined],
  ])('a note sent as %s', (_case, note, expected) => {
    expect(receipt({ note }).data?.note).toEqual(expected);
  });

  it('writes back every line, an empty one as null; the receipt content leaves its note out', () => {
    const m = receipt({ note: { note: 'x' } }, { const_data: { address: { line1: 'அ' } } });
    // Reading drops null, writing restores it: the two lines that were never sent come back as
    // null.
    expect(m.toJson().const_data).toEqual({ address: { line1: 'அ', line2: null, line3: null } });
    expect(receipt({}, { const_data: {} }).toJson().const_data).toEqual({});
    expect(m.data?.note?.toJson()).toEqual({ note: 'x' });
    expect(m.data).toBeInstanceOf(ContributionData);
    // The note was decoded, as the check on `m.data.note` shows, yet the record's own JSON has no
    // such key.
    expect(m.data?.toJson()).not.toHaveProperty('note');
  });
});
