/*
 * Checks how a member list reply is decoded into records and written back as JSON. A valid base
 * row is varied one field at a time to show which kinds of value are accepted, and the key order
 * of the written records shows what is left out and what is written as null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { MembersInfo, MembersListModel } from './MembersListModel';

/**
 * The extra fields are spread last, so they replace the defaults. A nested record is replaced
 * whole, not merged.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  total: 120,
  member_id: '230001',
  name: 'அ. அமுதன்',
  branch_id: 903,
  contact: '9443000000',
  options: { any: ['thing'] },
  booth_number: 12,
  branch_flow: { const_id: 503, cons_circle_id: 802, branch_name: 'தென்னந்தோப்பு கிளை', section_id: 'x' },
  branch_flow_path: { place_id: 903, group_id: 9, branch_path: 'மணல்மேடு/தென்னந்தோப்பு கிளை' },
  ...extra,
});

describe('the member list reply', () => {
  it.each([
    ['without "data": no list at all', {}, undefined],
    ['"data" null: no list at all', { data: null }, undefined],
    ['an empty "data": an empty list', { data: [] }, 0],
    ['two rows', { data: [row(), row({ member_id: '230002' })] }, 2],
  ])('%s', (_case, body, length) => {
    const model = MembersListModel.fromJson({ status: 'success', ...body });
    expect(model.data?.length).toBe(length);
  });

  // An absent right stays undefined, which differs from a right sent as 2, though neither allows
  // the item.
  it('keeps the rights it came with, and never writes them back', () => {
    const model = MembersListModel.fromJson({
      status: 'success',
      actions: { mobile: 1, photo: 2 },
      data: [row()],
    });
    expect(model.actions).toMatchObject({ mobile: 1, photo: 2, address: undefined });
    const bare = MembersListModel.fromJson({ status: 'success', data: [] });
    expect(bare.actions).toBeUndefined();
    for (const m of [model, bare]) expect(Object.keys(m.toJson())).not.toContain('actions');
    expect(Object.keys(model.toJson())).toEqual(['status', 'data', 'code', 'message']);
    // An absent list is left out when written, while status, code and message keep their keys even
    // without values.
    expect(Object.keys(MembersListModel.fromJson({}).toJson())).toEqual(['status', 'code', 'message']);
  });

  it.each([
    ['a member number sent as a number', { member_id: 230001 }],
    ['a total with a fraction', { total: 12.5 }],
    ['a total as text', { total: '120' }],
    ['a branch id as text', { branch_id: '903' }],
    ['a branch path that is not an object', { branch_flow_path: 'மணல்மேடு' }],
    ['a circle id as text inside the branch', { branch_flow: { cons_circle_id: '802' } }],
  ])('%s fails the whole reply', (_case, extra) => {
    // The first row is valid on purpose: one bad field in the second, even inside its branch
    // record, must reject both.
    expect(() => MembersListModel.fromJson({ status: 'success', data: [row(), row(extra)] })).toThrow(
      DecodeError,
    );
  });

  it('reads a whole number sent as 5.0, and keeps the loose fields as they came', () => {
    // JavaScript holds 120.0 and 120 as the same number, so this passes the whole-number check
    // that 12.5 fails.
    const m = MembersInfo.fromJson(row({ total: 120.0 }));
    expect(m.total).toBe(120);
    expect(m.options).toEqual({ any: ['thing'] });
    expect(m.booth_number).toBe(12);
    expect(m.branch_flow?.section_id).toBe('x');
    expect(m.branch_flow_path?.branch_path).toBe('மணல்மேடு/தென்னந்தோப்பு கிளை');
  });

  it('writes every key of a row in order, the branch records only when present', () => {
    const full = MembersInfo.fromJson(row()).toJson();
    expect(Object.keys(full).slice(0, 3)).toEqual(['total', 'address', 'branch_id']);
    expect(Object.keys(full).slice(-2)).toEqual(['branch_flow', 'branch_flow_path']);
    expect(full.address).toBeNull();
    // Taking the two branch records out by name leaves a row that lacks these keys altogether,
    // rather than holding them as undefined.
    const { branch_flow: _f, branch_flow_path: _p, ...plain } = row();
    const bare = MembersInfo.fromJson(plain);
    expect(bare.branch_flow).toBeUndefined();
    expect(Object.keys(bare.toJson())).not.toContain('branch_flow');
    expect(Object.keys(bare.toJson())).not.toContain('branch_flow_path');
    // A round trip gives the same record.
    expect(MembersInfo.fromJson(full).toJson()).toEqual(full);
  });
});
