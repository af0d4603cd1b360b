/*
 * Checks the receipt's content and geometry without drawing a picture. Decoded models go through
 * `receiptTexts`, whose entries carry a step letter, a text and a position in hundredths of the
 * picture. The place, address and tick helpers are tested directly, and the line layout runs with
 * a made-up measure so that its coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ContributionDetailModel, ContributionPlaceModel } from '../model/financeModels';
import {
  getContributionPlaceName,
  getContributionPlaceNameByGroupId,
  officeAddress,
  receiptTexts,
  tickCentre,
} from './contributionReceipt';
import { layoutLines } from './textLayout';

const model = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ContributionDetailModel.fromJson({
    status: 'success',
    data: { is_monthly_subscription: false, ...data },
    ...extra,
  });

/**
 * Keyed by step letter, so a whole receipt compares as one object and a missing or surplus step
 * fails the test. Positions are left out here.
 */
const steps = (m: ContributionDetailModel) =>
  Object.fromEntries(receiptTexts(m).map((t) => [t.step, t.text]));

describe('the receipt’s texts', () => {
  it('draws nothing for what the reply lacks: no "null", no "#null", no ".../null"', () => {
    const texts = receiptTexts(model({}));
    expect(texts).toEqual([]);
    // `#${event_id}` would turn a null id into "#null", so the id has to be tested before the text
    // is built.
    expect(steps(model({ event_id: null, time: null, receipt_num: null, event_title: null }))).toEqual({});
  });

  it('places a full receipt’s texts at their shares, the member’s name before the typed one', () => {
    const m = model(
      {
        amount: 500,
        date: '2024-03-05',
        member_name: 'செழியன்',
        contributor: 'x',
        member_id: '100003',
        receipt_num: 'TR1',
        time: '10:15',
        event_id: 8001,
        event_title: 'கூட்டம்',
        note: { note: 'நன்கொடை' },
        event_place: {
          const_name: 'மணல்மேடு',
          place_data: { group_id: 5, place_id: 503, place_name: 'மணல்மேடு' },
        },
        collected_by: { status: 'success', data: [{ member_name: 'அருள்மொழி', member_contact: '98400' }] },
      },
      { const_data: { address: { line1: '12, கடைத்தெரு', line2: '', line3: '609 001' } } },
    );
    // Step b is absent because the place has no branch, panchayat, section or union type. In step
    // l the empty `line2` is skipped, so `line3` follows `line1` directly with its "- ". Step c
    // drops the leading zero of the day but keeps that of the month.
    expect(steps(m)).toEqual({
      a: 'மணல்மேடு தொகுதி',
      c: '5-03-2024',
      d: 'TR1',
      e: 'செழியன்',
      f: '100003',
      g: `${location.origin}/verify/receipt/TR1`,
      h: '#8001',
      i: '10:15',
      j: 'கூட்டம்',
      k: 'நன்கொடை',
      l: '12, கடைத்தெரு- 609 001',
      n: 'அருள்மொழி',
      o: '98400',
      p: '₹ 500',
    });
    const at = Object.fromEntries(receiptTexts(m).map((t) => [t.step, [t.p, t.q]]));
    expect(at).toMatchObject({ a: [30, 10], c: [15, 28.5], h: [89, 93], n: [28, 66], p: [33, 54] });
  });

  it('a place without a treasurer prints the red text and no collector', () => {
    // The failed status decides alone: the list does hold a name, but steps n and o must not
    // appear beside the red text.
    const s = steps(model({ collected_by: { status: 'failed', data: [{ member_name: 'x' }] } }));
    expect(s).toEqual({ m: 'அங்கீகரிக்கப்பட்ட பொருளாளர் இல்லை' });
  });

  it('a reply without receipt content, or without the tick’s side, draws nothing', () => {
    // Without `data` there is nothing to draw, and `receiptTexts` throws instead of returning an
    // empty list. In the next check the decoding itself throws, because `is_monthly_subscription`
    // is missing.
    expect(() => receiptTexts(ContributionDetailModel.fromJson({ status: 'success' }))).toThrow();
    expect(() => ContributionDetailModel.fromJson({ status: 'success', data: { amount: 5 } })).toThrow();
  });

  it('puts the tick left for a scheme payment and right for an event’s', () => {
    expect(tickCentre(true)).toEqual([26, 62]);
    expect(tickCentre(false)).toEqual([87, 62]);
  });
});

// The word "null" sent as text counts as empty in these lines. Union type 90 has no word in the
// table, so the name "C" is dropped with it, while type 87 without a name still prints its word.
describe('the place and address lines', () => {
  it.each([
    [{ line1: 'A', line3: 'C' }, 'A- C'],
    [{ line2: 'B' }, '  B'],
    [{ line1: 'A', line2: 'B', line3: 'C' }, 'A  B- C'],
    [{ line1: 'null' }, ''],
  ])('address %j prints "%s"', (address, text) => expect(officeAddress(address)).toBe(text));

  it.each([
    ['5', 'மணல்மேடு', 'மணல்மேடு தொகுதி'],
    ['3', 'கடல்வாய்', 'கடல்வாய்  மாவட்டம்'],
    ['4', 'கடல்வாய்', 'கடல்வாய்  மண்டலம்'],
    ['20', 'நெய்தல்கரை', 'நெய்தல்கரை  நாடாளுமன்றம்'],
    ['1', 'செந்நிலம்', 'செந்நிலம்'],
    ['5', 'null', ''],
  ])('level %s of %s is "%s"', (group, name, text) =>
    expect(getContributionPlaceNameByGroupId(group, name)).toBe(text),
  );

  it.each([
    [{ panchayat_name: 'P', union_type: 86, cons_circle_name: 'C' }, 'P ஊராட்சி C ஒன்றியம்'],
    [{ panchayat_name: 'P', union_type: 90, cons_circle_name: 'C' }, 'P ஊராட்சி'],
    [
      { branch_name: 'B', section_name: 'S', union_type: 88, cons_circle_name: 'M' },
      'B கிளை S பகுதி M நகராட்சி',
    ],
    [{ union_type: 87 }, 'பேரூராட்சி'],
  ])('place %j is "%s"', (place, text) =>
    expect(getContributionPlaceName(ContributionPlaceModel.fromJson(place))).toBe(text),
  );
});

describe('the text layout', () => {
  // Every character is 10 wide.
  const measure = (s: string) => s.length * 10;
  const style = { size: 20, colour: '#000', maxWidth: 100 };

  it('wraps at blanks within the width and steps by the line height', () => {
    // "aaaa bbbb" measures 90 and fits into 100; adding " cccc" would make 140, so it wraps. One
    // step is 20 × 1.5 = 30, which puts the second line at 7 + 30 = 37.
    const lines = layoutLines('aaaa bbbb cccc', 5, 7, { ...style, lineHeight: 1.5 }, measure);
    expect(lines.map((l) => [l.text, l.x, l.y])).toEqual([
      ['aaaa bbbb', 5, 7],
      ['cccc', 5, 37],
    ]);
  });

  it('centres inside the box, right to left from its right, with word spacing counted', () => {
    // The 70 wide text breaks into lines of 20 and 40. The box shrinks to the longest line, 40,
    // not to the limit of 60, so the first line moves by (40 - 20) / 2 = 10.
    expect(
      layoutLines('ab cdef', 0, 0, { ...style, align: 'center', maxWidth: 60 }, measure).map((l) => l.x),
    ).toEqual([10, 0]);
    // The text is 50 wide and the minimum makes the box 80, so 30 remain free on the left: 50 + 30
    // = 80.
    expect(layoutLines('#8001', 50, 0, { ...style, direction: 'rtl', minWidth: 80 }, measure)[0].x).toBe(80);
    expect(layoutLines('a b', 0, 0, { ...style, wordSpacing: 2 }, measure)[0].width).toBe(32);
  });
});
