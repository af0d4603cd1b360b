// The local bodies below the seeded constituencies (`db.localBodies`), the one table of each
// kind that every road reads and changes: the panchayats of union circles, the sections of
// municipal and corporation circles, their wards, and every district's local bodies with the
// panchayats not yet in a circle. The circles themselves are the circle list's
// (`db.consLists.circles`).

export interface LocalBody {
  readonly id: number;
  readonly districtId: number;
  /** 86 union, 87 town panchayat, 88 municipality, 89 corporation. */
  readonly kind: number;
  readonly name: string;
}

export interface PanchayatRow {
  readonly id: number;
  name: string;
  /** The union circle it is in; undefined while it is in none (it may then be added). */
  circleId: number | undefined;
  /** The local body it belongs to. */
  readonly unionId: number;
  readonly index: number;
  readonly category: number;
  readonly mapId: number;
  active: boolean;
}

export interface SectionRow {
  readonly id: number;
  name: string;
  readonly circleId: number;
  active: boolean;
}

export interface WardRow {
  readonly ward_id?: number;
  readonly ward_no: number;
  /** A section's wards (120, 122) or a town panchayat circle's (12). */
  readonly place: { readonly kind: 'section' | 'circle'; readonly id: number };
  readonly type: number;
}

export interface LocalBodyState {
  localBodies: LocalBody[];
  panchayats: PanchayatRow[];
  sections: SectionRow[];
  wards: WardRow[];
  nextId: number;
}

const KIND_WORDS: Readonly<Record<number, string>> = {
  86: 'ஊராட்சி ஒன்றியம்',
  87: 'பேரூராட்சி',
  88: 'நகராட்சி',
  89: 'மாநகராட்சி',
};

export function seedLocalBodies(
  districts: ReadonlyArray<{ readonly id: number; readonly name: string }>,
): LocalBodyState {
  // Every district has a local body of each kind; 3201 is the union around 503's circles.
  const localBodies: LocalBody[] = districts.flatMap((d) =>
    [86, 87, 88, 89].map((kind, k) => ({
      id: d.id * 100 + k + 1,
      districtId: d.id,
      kind,
      name: `${d.name} ${KIND_WORDS[kind]}`,
    })),
  );
  let mapId = 5000;
  const panchayat = (
    id: number,
    name: string,
    circleId: number | undefined,
    unionId: number,
  ): PanchayatRow => ({
    id,
    name,
    circleId,
    unionId,
    index: id % 100,
    category: 1,
    mapId: ++mapId,
    active: true,
  });
  return {
    localBodies,
    panchayats: [
      panchayat(701, 'வேம்பூர்', 801, 3101),
      // 503's first union circle: three panchayats, the second without branches.
      panchayat(702, 'தென்னந்தோப்பு', 802, 3201),
      panchayat(703, 'கருவேலங்குளம்', 802, 3201),
      panchayat(704, 'பனையூர்', 802, 3201),
      // The second union circle.
      panchayat(705, 'மணல்மேடு வடக்கூர்', 811, 3201),
      // Panchayats of the union not in a circle yet.
      panchayat(721, 'நாவல்பட்டி', undefined, 3201),
      panchayat(722, 'ஆலங்குடி', undefined, 3201),
      panchayat(731, 'குன்றூர்', undefined, 3101),
    ],
    sections: [
      { id: 1901, name: 'கடைவீதி', circleId: 813, active: true },
      { id: 1902, name: 'ஏரிக்கரை', circleId: 813, active: true },
      { id: 1911, name: 'துறைமுகம் முதல் பகுதி', circleId: 814, active: true },
    ],
    wards: [
      { ward_id: 3001, ward_no: 1, place: { kind: 'section', id: 1901 }, type: 120 },
      { ward_id: 3002, ward_no: 2, place: { kind: 'section', id: 1901 }, type: 120 },
      // A ward the server knows no id of: listed, not tappable.
      { ward_no: 3, place: { kind: 'section', id: 1901 }, type: 120 },
      { ward_id: 3011, ward_no: 5, place: { kind: 'section', id: 1911 }, type: 122 },
      { ward_id: 3021, ward_no: 5, place: { kind: 'circle', id: 812 }, type: 12 },
      { ward_id: 3022, ward_no: 6, place: { kind: 'circle', id: 812 }, type: 12 },
    ],
    nextId: 9000,
  };
}
