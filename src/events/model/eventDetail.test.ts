/*
 * Pins down how the event models read server replies and write them back. The cases feed plain
 * objects to fromJson, then check the fields, the output of toJson, or the DecodeError that a
 * value of the wrong kind raises. Reading and writing are deliberately not mirror images here:
 * some keys are read but not written, and lists can change shape. The fixtures are shared, so a
 * case spreads them into a new object and overrides a key instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { Events, EventsListModelByPlaceAndGroup } from './EventsListModelByPlaceAndGroup';
import {
  EventOrganizorsListModel,
  GetEventPlacesModel,
  SingleEventDetail,
  SingleEventDetailModel,
} from './SingleEventDetailModel';

/**
 * Ids are numbers here; a case below sends const_id as '503' to prove that text is refused. The
 * nested place_data is read but must not appear when the row is written.
 */
const place = {
  zone_id: 43,
  const_id: 503,
  branch_id: 903,
  const_name: 'மணல்மேடு',
  section_id: 'S1',
  panchayat_name: 'தென்னந்தோப்பு',
  cons_circle_name: 'மணல்மேடு தெற்கு',
  place_data: { group_id: 9, place_id: 903, place_name: 'தென்னந்தோப்பு கிளை' },
};

/**
 * A valid event from which the failing cases differ by one key. It has no zone_id and no
 * event_files, which lets the tests check how absent keys are read and written, and its
 * event_booths is filled so that the empty list in the output means something.
 */
const detail = {
  event_id: 8001,
  country_id: '1',
  const_id: 503,
  event_type: 61,
  event_title: 'கூட்டம்',
  event_entered_userId: '100002',
  'barrack-id': 2,
  Const_name: 'மணல்மேடு',
  totalExpense: 700,
  totalContribution: 1500,
  event_booths: [{ booth_id: 1 }],
  event_place: [place],
  permissions: ['ev_view', 'ev_update'],
  event_subgroup: { param_1: 'responsibler', param_1_mandatory: 1 },
};

/**
 * Wraps the event in the reply envelope, so the cases also cover the step from envelope to event.
 * It returns the envelope, hence the .data! at the call sites.
 */
const read = (data: unknown) => SingleEventDetailModel.fromJson({ status: 'success', data });

describe('one event in full', () => {
  it('reads the keys as the server spells them and writes them back in its order', () => {
    const d = read(detail).data!;
    expect([d.event_id, d['barrack-id'], d.Const_name, d.event_entered_userId, d.country_id]).toEqual([
      8001,
      2,
      'மணல்மேடு',
      '100002',
      '1',
    ]);
    // Output order comes from the model and not from the input: zone_id, absent from the fixture,
    // still takes third place and is written as null.
    const out = d.toJson();
    const keys = Object.keys(out);
    expect(keys.slice(0, 3)).toEqual(['event_id', 'country_id', 'zone_id']);
    expect(keys.slice(-4)).toEqual(['totalContribution', 'event_booths', 'event_place', 'event_subgroup']);
    expect(out).not.toHaveProperty('permissions');
    // The booth sent in the fixture does not come back: the key is written with an empty list.
    expect(out.event_booths).toEqual([]);
    expect(out.zone_id).toBeNull();
    expect((out.event_place as Record<string, unknown>[])[0]).not.toHaveProperty('place_data');
    // The rights are dropped from the output yet stay on the object, where can() looks them up.
    expect(d.can('ev_update')).toBe(true);
    expect(d.can('ev_del')).toBe(false);
  });

  it.each([
    ['no event_files key', {}, []],
    ['event_files null', { event_files: null }, []],
    ['two files', { event_files: ['a.jpg', 'b.pdf'] }, ['a.jpg', 'b.pdf']],
  ])('%s gives the file list %j', (_c, extra, files) => {
    expect(read({ ...detail, ...extra }).data!.event_files).toEqual(files);
  });

  it('a wing sent as barrack_id (no hyphen) leaves the wing empty; a place without a name reads "null"', () => {
    // Setting 'barrack-id' to undefined after the spread cancels the fixture's 2; otherwise the
    // wing would be filled and the test would say nothing about barrack_id.
    const d = read({
      ...detail,
      'barrack-id': undefined,
      barrack_id: 3,
      event_place: [{ place_data: {} }],
    }).data!;
    expect(d['barrack-id']).toBeUndefined();
    expect(d.event_place![0].place_data!.place_name).toBe('null');
  });

  // A single bad value, even one nested in a place or a sub-group, throws instead of leaving a
  // gap. Whole-number totals are required too: 70.5 is refused where 700 passes.
  it.each([
    ['an event number as text', { event_id: '8001' }],
    ['an event type as text', { event_type: '61' }],
    ['a total with a fraction', { totalExpense: 70.5 }],
    ['places that are not a list', { event_place: { const_id: 1 } }],
    ['a place of the wrong kind', { event_place: [{ const_id: '503' }] }],
    ['a right that is not text', { permissions: [1] }],
    ['a sub-group flag as text', { event_subgroup: { param_1_mandatory: '1' } }],
    ['a title that is a number', { event_title: 5 }],
  ])('%s fails the whole reply', (_c, extra) => {
    expect(() => read({ ...detail, ...extra })).toThrow(DecodeError);
  });

  // A missing event is accepted because failure replies carry none, but the envelope itself must
  // be an object.
  it('a reply without data reads, with the event left empty; a list reply fails', () => {
    expect(SingleEventDetailModel.fromJson({ status: 'failure' }).data).toBeUndefined();
    expect(() => SingleEventDetailModel.fromJson([detail])).toThrow(DecodeError);
  });

  it('"any" keys keep the value whatever its kind', () => {
    const d = SingleEventDetail.fromJson({ location: { lat: 1 }, late_reason: 5, lokshaba_id: 'x' });
    expect([d.location, d.late_reason, d.lokshaba_id]).toEqual([{ lat: 1 }, 5, 'x']);
  });
});

describe('an event’s places', () => {
  // Rows arrive as a list inside a list. Ids 1 and 2 of the first inner list are kept, id 3 of the
  // second is dropped, and toJson writes one flat list, a shape that fromJson refuses in a case
  // below.
  it('reads the first inner list only and writes the rows back flat', () => {
    const m = GetEventPlacesModel.fromJson({
      status: 'success',
      data: [
        [
          { id: 1, branch_id: '903' },
          { id: 2, panchayat_id: 'x' },
        ],
        [{ id: 3 }],
      ],
    });
    expect(m.data!.map((p) => p.id)).toEqual([1, 2]);
    const out = m.toJson();
    expect((out.data as Record<string, unknown>[]).map((p) => p.id)).toEqual([1, 2]);
  });

  // Absent data and an empty outer list stay distinguishable: undefined for the first, an empty
  // list for the second.
  it.each([
    ['no data', { status: 'success' }, undefined],
    ['an empty outer list', { status: 'success', data: [] }, []],
  ])('%s gives %j', (_c, reply, rows) => {
    expect(GetEventPlacesModel.fromJson(reply).data).toEqual(rows);
  });

  it.each([
    ['a flat list of rows', { data: [{ id: 1 }] }],
    ['a row id as text', { data: [[{ id: '1' }]] }],
  ])('%s fails', (_c, reply) => {
    expect(() => GetEventPlacesModel.fromJson(reply)).toThrow(DecodeError);
  });
});

describe('an event’s members', () => {
  it('reads the rows and the envelope, in the server’s order', () => {
    const m = EventOrganizorsListModel.fromJson({
      status: 'success',
      code: 200,
      data: [
        { event_organiser_id: '7', member_id: '210015', participant_type: '126', added_by: 12 },
        { event_organiser_id: '8', member_id: '210019', participant_type: '128' },
      ],
    });
    expect(m.data!.map((o) => [o.member_id, o.participant_type, o.added_by])).toEqual([
      ['210015', '126', 12],
      ['210019', '128', undefined],
    ]);
    // The message key is written although the reply had none.
    expect(Object.keys(m.toJson())).toEqual(['status', 'data', 'code', 'message']);
  });

  it('a group code sent as a number fails the whole reply', () => {
    expect(() => EventOrganizorsListModel.fromJson({ data: [{ participant_type: 126 }] })).toThrow(
      DecodeError,
    );
  });
});

describe('an event row of a list', () => {
  // An absent total becomes the four-letter text 'null', not null or undefined, so a ?? fallback
  // on these fields never fires. The number 700 becomes '700'.
  it('keeps the text form of its text-form keys, "null" when absent', () => {
    const e = Events.fromJson({ event_id: 1, totalExpense: 700, num_participants: '12', options: 3 });
    expect([
      e.totalExpense,
      e.totalContribution,
      e.num_participants,
      e.options,
      e.cons_circle_id,
      e.section_id,
    ]).toEqual(['700', 'null', '12', '3', 'null', 'null']);
    // Without a permissions list, can() answers false instead of throwing.
    expect([e.event_files, e.permissions, e.created_member_name, e.can('ev_view')]).toEqual([
      [],
      undefined,
      '',
      false,
    ]);
    expect([e.isSubmitted, e.isDeleted, e.isRemoved]).toEqual([false, false, false]);
  });

  it('writes its keys back in order, without the rights and places', () => {
    const out = Events.fromJson({
      event_id: 1,
      permissions: ['ev_view'],
      event_place: [{}],
      event_booths: [1],
    }).toJson();
    expect(Object.keys(out).slice(0, 4)).toEqual(['event_id', 'country_id', 'zone_id', 'district_id']);
    expect(out).not.toHaveProperty('permissions');
    expect(out).not.toHaveProperty('event_place');
    expect(out.event_booths).toEqual([]);
  });

  // The bad row follows a good one, which shows that a list is not read in part. Kinds differ from
  // the single event: event_type 61 is fine there, while a number such as 70 fails here.
  it.each([
    ['a type sent as a number', { event_type: 70 }],
    ['a wing sent as text', { barrack_id: '1' }],
    ['a deletion flag as text', { event_deleted: '0' }],
    ['a loan that is text', { loan: 'x' }],
    ['a creator name that is a number', { created_member_name: 5 }],
  ])('%s fails the whole reply', (_c, row) => {
    expect(() =>
      EventsListModelByPlaceAndGroup.fromJson({ status: 'success', events: [{ event_id: 1 }, row] }),
    ).toThrow(DecodeError);
  });

  it('a reply without events reads with none; closures are read beside them', () => {
    const m = EventsListModelByPlaceAndGroup.fromJson({
      status: 'success',
      finance_closure: [{ id: 1, _v: 0 }],
    });
    expect([m.events, m.finance_closure?.[0].id]).toEqual([undefined, 1]);
    // Two keys were sent and 14 are written, so absent keys of a closure keep their place in the
    // output.
    expect(Object.keys(m.finance_closure![0].toJson())).toHaveLength(14);
  });
});
