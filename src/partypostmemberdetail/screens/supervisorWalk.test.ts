/*
 * Checks which supervisor loads come from a place's data, in what order, and which id texts count
 * as ids at all. Each walk case lays its changed fields over one shared branch record, so a field
 * the case leaves out keeps the branch's value and still yields its load unless the group skips
 * it.
 */
import { describe, expect, it } from 'vitest';
import { isUsableId, supervisorLoads, type PlaceAbove } from './supervisorWalk';

/** A branch in panchayat 701, constituency 503, party district 41, district 32, seat 2001. */
const branch: PlaceAbove = {
  panchayat_id: '701',
  const_id: '503',
  zone: '41',
  district_id: '32',
  loksabha_cons_id: '2001',
  loksabha_cons_name: [],
};

const at = (level: number, placeId: string) => ({ kind: 'place', level, placeId });
/**
 * A seat from the list carries no level, unlike the single seat id, which is expected as a place
 * load at level 20.
 */
const seat = (placeId: string) => ({ kind: 'loksabha', placeId });

describe('the place walk', () => {
  // In the two-seat case the single id is 2009, which is in neither list entry, so a load made
  // from it by mistake would show up.
  it.each<[string, Partial<PlaceAbove>, string, unknown[]]>([
    [
      'a branch: every place above, nearest first, the single seat at level 20',
      {},
      '9',
      [at(7, '701'), at(5, '503'), at(4, '41'), at(3, '32'), at(20, '2001')],
    ],
    [
      'a constituency skips its own level even when its place data names itself',
      { panchayat_id: 'null' },
      '5',
      [at(4, '41'), at(3, '32'), at(20, '2001')],
    ],
    ['a panchayat skips level 7', {}, '7', [at(5, '503'), at(4, '41'), at(3, '32'), at(20, '2001')]],
    [
      'a party district skips level 4',
      { panchayat_id: 'null', const_id: 'null' },
      '4',
      [at(3, '32'), at(20, '2001')],
    ],
    [
      'a district skips level 3',
      { panchayat_id: 'null', const_id: 'null', zone: 'null' },
      '3',
      [at(20, '2001')],
    ],
    [
      'two Lok Sabha seats: both are loaded as seats and the single id is not',
      {
        panchayat_id: 'null',
        loksabha_cons_name: [{ loksabha_cons_id: '2001' }, { loksabha_cons_id: '2002' }],
        loksabha_cons_id: '2009',
      },
      '5',
      [at(4, '41'), at(3, '32'), seat('2001'), seat('2002')],
    ],
    [
      'a seat list whose ids are all unusable still replaces the single id',
      { loksabha_cons_name: [{ loksabha_cons_id: 'null' }, { loksabha_cons_id: '' }] },
      '3',
      [at(7, '701'), at(5, '503'), at(4, '41')],
    ],
    [
      'a Lok Sabha seat makes no Lok Sabha load, from the list or the single id',
      { panchayat_id: 'null', loksabha_cons_name: [{ loksabha_cons_id: '2001' }] },
      '20',
      [at(5, '503'), at(4, '41'), at(3, '32')],
    ],
    [
      'a seat of its own, without a list',
      { panchayat_id: 'null' },
      '20',
      [at(5, '503'), at(4, '41'), at(3, '32')],
    ],
    [
      'ids sent as null, "NULL" or empty are skipped',
      { panchayat_id: 'null', const_id: 'NULL', zone: '', loksabha_cons_id: 'null' },
      '9',
      [at(3, '32')],
    ],
    [
      'nothing above',
      { panchayat_id: 'null', const_id: 'null', zone: 'null', district_id: 'null', loksabha_cons_id: 'null' },
      '1',
      [],
    ],
  ])('%s', (_case, change, group, loads) => {
    // The change is spread last so that it wins over the branch. For group '5' with panchayat
    // 'null', levels 7 and 5 drop out, leaving 41, 32 and 2001 in that order; toEqual also fails
    // on a wrong order.
    expect(supervisorLoads({ ...branch, ...change }, group)).toEqual(loads);
  });

  // '0' counts as usable because the check compares text, not truth or number.
  it.each([
    ['12', true],
    ['0', true],
    ['null', false],
    ['NULL', false],
    ['', false],
  ])('the id %j is usable: %s', (id, usable) => {
    expect(isUsableId(id)).toBe(usable);
  });
});
