/*
 * Pins down which texts count as missing, when a global message reaches the bar, and what each
 * input filter keeps of an edit. The navigator and the message bars are shared by the whole
 * module, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../navigation/NavigatorService';
import { CommonUtils } from './CommonUtils';
import { messageBars } from '../widgets/overlays';

describe('CommonUtils', () => {
  beforeEach(() => {
    NavigatorService.resetForTests();
    messageBars.clear();
  });

  it.each([
    ['', false],
    ['null', false],
    ['NULL', false],
    ['Null', true],
    [' ', true],
    ['0', true],
  ])('nullAndEmptyCheck(%j) is %s', (text, expected) => {
    expect(CommonUtils.nullAndEmptyCheck(text)).toBe(expected);
  });

  // The first message must be lost, not queued: after the mount only "b" is in the store.
  it('drops a global message while no navigator is mounted, shows it for 3 s once one is', () => {
    CommonUtils.showGlobalMessage('a');
    expect(messageBars.store.get()).toEqual([]);
    NavigatorService.setMounted(true);
    CommonUtils.showGlobalMessage('b');
    expect(messageBars.store.get()).toMatchObject([{ text: 'b', durationMs: 3000 }]);
  });

  // The pattern is tied to the end of the text: "ward 12." loses "12." as one run but keeps its
  // space, and "a1b" keeps its inner digit.
  it.each([
    ['ward 1', 'ward '],
    ['ward 12.', 'ward '],
    ['a1b', 'a1b'],
    ['note,', 'note'],
    ['கிளை', 'கிளை'],
  ])('the note filter turns %j into %j', (typed, kept) => {
    expect(CommonUtils.denyFilter(CommonUtils.noteRegex, typed)).toBe(kept);
  });

  // Each row holds the pattern, the text before the edit, the text typed and the text kept.
  it.each([
    [CommonUtils.amountRegex, '12', '12a', '12'],
    [CommonUtils.amountRegex, '12', '123', '123'],
    [CommonUtils.receiptRegex, 'AB', 'AB-', 'AB'],
    [CommonUtils.receiptRegex, 'AB', '', ''],
  ])('allow filter %s keeps the old text on a refused edit', (re, old, typed, kept) => {
    expect(CommonUtils.allowFilter(re, old, typed)).toBe(kept);
  });

  it.each([
    ['9876543210', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
  ])('mobile number %s is %s', (n, ok) => {
    expect(CommonUtils.mobileNumber.test(n)).toBe(ok);
  });
});
