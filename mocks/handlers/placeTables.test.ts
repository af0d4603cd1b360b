// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API, tokenOf } from '../testLogin';

// One table per kind of place: place selection walks the circles, panchayats and sections that
// the circle list and the structure screens show, and sees what those screens change.

let token = '';

type Row = Record<string, unknown>;

async function call(path: string, body?: Row): Promise<Row> {
  const res = await fetch(API + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-access-token': token },
    body: body && JSON.stringify(body),
  });
  return (await res.json()) as Row;
}

const rows = async (path: string) => ((await call(path)).data ?? []) as Row[];
const walk = (group: number, place: number) =>
  rows(`Architect/SearchPlaces?group_id=${group}&place_id=${place}&elc=7`);
const circleList = async (cons: number) =>
  (await rows(`ConsCircle/List?const_id=${cons}&elc=7`)).map((c) => [c.cons_circle_id, c.cons_circle_name]);
const panchayatList = async (circle: number) =>
  (await rows(`Panchayat/List?cons_circle_id=${circle}&elc=7`)).map((p) => [
    p.panchayat_id,
    p.panchayat_name,
  ]);
const sectionList = async (circle: number) =>
  (await rows(`Section/List?cons_circle_id=${circle}&elc=7`)).map((s) => [s.section_id, s.section_name]);

const walkedCircles = async (cons: number) =>
  (await walk(5, cons)).map((c) => [c.cons_circle_id, c.cons_circle_name]);
const walkedPanchayats = async (circle: number) =>
  (await walk(6, circle)).map((p) => [p.panchayat_id, p.panchayat_name]);
const walkedSections = async (circle: number) =>
  (await walk(6, circle)).map((s) => [Number(s.section_id), s.section_name]);

beforeEach(async () => {
  token = await tokenOf('100002');
});

describe('place selection and the structure screens read one table of each kind', () => {
  it.each<[string, () => Promise<unknown[]>, () => Promise<unknown[]>, unknown[]]>([
    ["503's circles", () => walkedCircles(503), () => circleList(503), [802, 811, 812, 813, 814]],
    ["501's circles", () => walkedCircles(501), () => circleList(501), [801, 821]],
    ["union 802's panchayats", () => walkedPanchayats(802), () => panchayatList(802), [702, 703, 704]],
    ["municipality 813's sections", () => walkedSections(813), () => sectionList(813), [1901, 1902]],
  ])('%s', async (_what, walked, listed, ids) => {
    const shown = await listed();
    expect(shown.map((r) => (r as unknown[])[0])).toEqual(ids);
    expect(await walked()).toEqual(shown);
  });

  it('பனையூர் is walked, with its branches, and is a place with a name and a circle', async () => {
    expect(await walkedPanchayats(802)).toContainEqual([704, 'பனையூர்']);
    expect((await walk(7, 704)).map((b) => b.branch_name)).toEqual(['மணல்மேடு தெற்கு கிளை', 'ஆற்றங்கரை கிளை']);
    const data = (await call('Architect/Placedata?group_id=7&place_id=704&elc=7')).data as Row;
    expect([data.cons_circle_id, data.panchayat_id, data.const_id]).toEqual([802, 704, 503]);
  });

  it('what the structure screens change, place selection walks', async () => {
    const post = { party_post_id: '1203' };
    await call('ConsCircle/Rename', { ...post, cons_circle_id: '811', cons_circle_name: 'புது வடக்கு' });
    await call('ConsCircle/DeActivate', { ...post, cons_circle_id: '814' });
    await call('Panchayat/Rename', { ...post, panchayat_id: '703', panchayat_name: 'கருவேலம்' });
    await call('Panchayat/Move', { ...post, panchayat_id: '704', cons_circle_id: '811' });
    await call('Section/Create', { ...post, cons_circle_id: '813', section_name: 'புதுத்தெரு' });
    expect(await walkedCircles(503)).toEqual(await circleList(503));
    expect((await circleList(503)).map((c) => c[1])).toEqual([
      'மணல்மேடு தெற்கு',
      'புது வடக்கு',
      'கடற்கரைப்பட்டி',
      'மணல்மேடு நகரம்',
    ]);
    expect(await walkedPanchayats(802)).toEqual([
      [702, 'தென்னந்தோப்பு'],
      [703, 'கருவேலம்'],
    ]);
    expect(await walkedPanchayats(811)).toEqual(await panchayatList(811));
    expect((await walkedPanchayats(811)).map((p) => p[0])).toEqual([704, 705]);
    expect(await walkedSections(813)).toEqual(await sectionList(813));
    expect((await sectionList(813)).map((s) => s[1])).toEqual(['கடைவீதி', 'ஏரிக்கரை', 'புதுத்தெரு']);
  });
});
