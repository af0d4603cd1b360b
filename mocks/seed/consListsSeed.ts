// The polling booths and circles of the seeded constituencies, as the booth and circle
// handlers serve and change them. The circles are the one circle table: place selection, place
// names and data, and where a branch lies all read them.

export interface BoothRow {
  readonly booth_id: number;
  readonly const_id: number;
  readonly booth_number: string;
  booth: string;
  area: string;
  total_voters: string;
}

export interface CircleRow {
  readonly id: number;
  readonly const_id: number;
  name: string;
  /** 86 union, 87 town panchayat, 88 municipality, 89 corporation. */
  readonly kind: number;
  active: boolean;
}

export interface ConsListsState {
  booths: BoothRow[];
  circles: CircleRow[];
  nextBoothId: number;
}

export const CIRCLE_KIND_NAMES: Readonly<Record<number, string>> = {
  86: 'ஊராட்சி ஒன்றியம்',
  87: 'பேரூராட்சி',
  88: 'நகராட்சி',
  89: 'மாநகராட்சி',
};

/** The level at which a circle's places are chosen, by kind. */
export const CIRCLE_LEVELS: Readonly<Record<number, number>> = { 86: 6, 87: 12, 88: 11, 89: 19 };

const booth = (
  booth_id: number,
  const_id: number,
  booth_number: string,
  name: string,
  area: string,
  total_voters: string,
): BoothRow => ({ booth_id, const_id, booth_number, booth: name, area, total_voters });

export function seedConsLists(): ConsListsState {
  return {
    // Out of number order on purpose: the list is sorted as numbers (9, 10, 100).
    booths: [
      booth(6001, 503, '10', 'அரசு தொடக்கப் பள்ளி, தென்னந்தோப்பு', 'தென்னந்தோப்பு கிழக்குத் தெரு', '812'),
      booth(6002, 503, '9', 'ஊராட்சி மன்ற அலுவலகம், மணல்மேடு', 'மணல்மேடு மேலத் தெரு', '640'),
      booth(6003, 503, '100', 'அரசு மேல்நிலைப் பள்ளி, மணல்மேடு', 'மணல்மேடு பேருந்து நிலையம் அருகில்', '1204'),
      booth(6004, 501, '112', 'ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி, வேம்பூர்', 'வேம்பூர் வடக்குத் தெரு', '930'),
      booth(6005, 501, '113', 'அரசு உயர்நிலைப் பள்ளி, வேம்பூர்', 'வேம்பூர் கீழத் தெரு', '1010'),
    ],
    circles: [
      { id: 802, const_id: 503, name: 'மணல்மேடு தெற்கு', kind: 86, active: true },
      { id: 811, const_id: 503, name: 'மணல்மேடு வடக்கு', kind: 86, active: true },
      { id: 812, const_id: 503, name: 'கடற்கரைப்பட்டி', kind: 87, active: true },
      { id: 813, const_id: 503, name: 'மணல்மேடு நகரம்', kind: 88, active: true },
      { id: 814, const_id: 503, name: 'துறைமுக நகரம்', kind: 89, active: true },
      { id: 801, const_id: 501, name: 'அருவிக்கரை வடக்கு', kind: 86, active: true },
      { id: 821, const_id: 501, name: 'அருவிக்கரை பேரூர்', kind: 87, active: true },
    ],
    nextBoothId: 6100,
  };
}
