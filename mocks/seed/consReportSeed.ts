import { format } from 'date-fns';
import { db, seedInstant } from '../db';
import { type JsonObject } from './types';
import { monthBack } from './seedDates';
import { onePagePdf } from './pdfFile';

// The constituency report's seed: month-end accounts relative to the day the organisation was seeded,
// the first-level hierarchy of constituency 503, contributors and branch statistics.

/** Months back from the seeding month that have a row: 1 (last month) to 15. Month 2 is open. */
const MONTHS_WITH_ROWS = 15;
const OPEN_MONTH_BACK = 2;

/** Constituencies whose month-end meetings were held; the others have open months only. */
const MEETING_CONSTITUENCIES = new Set([503, 504]);

/**
 * Where a closed month's report file lies: a path on the app's own origin, which reaches the stand-in
 * through the API path as a server behind that origin would serve its files.
 */
export const REPORT_FILE_PATH = '/API/files/reports/finance/';

/** A month counted back from the instant the organisation was seeded, so that a reset's clock holds. */
function monthsBack(k: number): Date {
  return monthBack(seedInstant(), k).first;
}

function constituencyNames(consId: number): JsonObject | undefined {
  const c = db.constituencies.find((x) => x.id === consId);
  if (!c) return undefined;
  const district = db.districts.find((d) => d.id === c.districtId);
  const zone = db.zones.find((z) => z.id === c.zoneId);
  const loksabha = db.loksabhas.find((l) => l.id === c.loksabhaId);
  return {
    const_name: c.name,
    const_id: c.id,
    zone_name: zone?.name ?? null,
    zone_id: c.zoneId,
    loksabha_name: loksabha?.name ?? null,
    district_name: district?.name ?? null,
    district_id: c.districtId,
    country_name: db.state.name,
    country_id: db.state.id,
  };
}

const isClosed = (consId: number, back: number) =>
  MEETING_CONSTITUENCIES.has(consId) && back !== OPEN_MONTH_BACK;

const reportName = (consId: number, month: Date) => `${consId}-${format(month, 'yyyy-MM')}.pdf`;

/** The file of a closed month's report by its name ("503-2026-09.pdf"); undefined for no such report. */
export function reportFile(name: string): Uint8Array | undefined {
  const consId = Number(/^(\d+)-\d{4}-\d{2}\.pdf$/.exec(name)?.[1]);
  const c = db.constituencies.find((x) => x.id === consId);
  if (!c) return undefined;
  for (let k = 1; k <= MONTHS_WITH_ROWS; k++) {
    const month = monthsBack(k);
    if (reportName(consId, month) !== name) continue;
    if (!isClosed(consId, k)) return undefined;
    return onePagePdf(['Month-end accounts', `Constituency ${consId}`, `Month ${format(month, 'yyyy-MM')}`]);
  }
  return undefined;
}

/** The month-end rows of a constituency whose month lies within [from, to] (texts "yyyy-MM-dd"). */
export function financeRows(consId: number, from: string, to: string): JsonObject[] | undefined {
  const names = constituencyNames(consId);
  if (!names) return undefined;
  const rows: JsonObject[] = [];
  for (let k = MONTHS_WITH_ROWS; k >= 1; k--) {
    const month = monthsBack(k);
    const date = format(month, 'yyyy-MM-dd');
    if (date < from || date > to) continue;
    const closed = isClosed(consId, k);
    const { const_name, const_id, zone_name, zone_id, district_name, district_id, country_name, country_id } =
      names;
    rows.push({
      const_name,
      const_id,
      zone_name,
      zone_id,
      loksabha_name: names.loksabha_name,
      loksabha_id: db.constituencies.find((c) => c.id === consId)?.loksabhaId ?? null,
      district_name,
      district_id,
      country_name,
      country_id,
      date,
      status: closed ? 1 : 0,
      report_file: closed ? `${REPORT_FILE_PATH}${reportName(consId, month)}` : null,
    });
  }
  return rows;
}

const person = (member_id: string, name: string) => ({ name, member_id, assigned_on: '2025-04-12' });

function post(name: string, holders: ReturnType<typeof person>[], mandatory = 0): JsonObject {
  return { name, mandatory, party_person: holders, primary_role: mandatory };
}

/** The first-level posts of constituency 503 in the main wing, and a smaller set for other wings. */
function hierarchy503(wingId: number): JsonObject {
  const youth = wingId !== 1;
  const union = (description: string, posts: JsonObject[]) => ({
    type: 'union',
    union_type: 86,
    description,
    filled_posts: posts,
  });
  return {
    type: 'constituency',
    description: 'மணல்மேடு',
    children: [
      union(
        'மணல்மேடு',
        youth
          ? [post('ஒன்றிய இளைஞர் அணி செயலாளர்', [])]
          : [
              post('ஒன்றிய செயலாளர்', [person('210012', 'கதிரவன்')], 1),
              post('ஒன்றிய தலைவர்', [person('210015', 'அறிவழகன்')], 1),
              post('ஒன்றியப் பொருளாளர்', []),
              post('ஒன்றிய துணைச் செயலாளர்', []),
            ],
      ),
      union('கடற்கரை', [
        post('ஒன்றிய செயலாளர்', [person('210017', 'நெடுமாறன்')], 1),
        post('ஒன்றிய தலைவர்', [person('210019', 'மலர்விழி'), person('210021', 'கார்முகில்')], 1),
        post('ஒன்றியப் பொருளாளர்', [person('210023', 'இனியன்')]),
      ]),
      {
        type: 'town_panchayat',
        union_type: 87,
        description: 'உப்பூர்',
        filled_posts: [
          post('பேரூர் செயலாளர்', [person('210024', 'தேன்மொழி')], 1),
          post('பேரூர் தலைவர்', []),
          post('பேரூர் பொருளாளர்', []),
          post('பேரூர் துணைச் செயலாளர்', []),
        ],
      },
      {
        type: 'municipality',
        union_type: 88,
        description: 'மணல்மேடு',
        // The municipality's own posts are not a row of the card; its sections are.
        filled_posts: [post('நகரச் செயலாளர்', [person('210027', 'நிறைமதி')], 1)],
        children: [
          {
            type: 'section',
            description: 'பகுதி 1',
            filled_posts: [
              post('பகுதி செயலாளர்', [person('210029', 'மணிமேகலை')], 1),
              post('பகுதி தலைவர்', [person('210030', 'மணிவண்ணன்')]),
              post('பகுதி பொருளாளர்', []),
            ],
          },
          {
            type: 'section',
            description: 'பகுதி 2',
            filled_posts: [post('பகுதி செயலாளர்', []), post('பகுதி தலைவர்', [])],
          },
        ],
      },
    ],
  };
}

/** The hierarchy root of a constituency, or undefined for an unknown one. */
export function hierarchyOf(consId: number, wingId: number): JsonObject | undefined {
  const c = db.constituencies.find((x) => x.id === consId);
  if (!c) return undefined;
  if (consId === 503) return hierarchy503(wingId);
  return { type: 'constituency', description: c.name, children: [] };
}

/** Members and subscription contributors by constituency. */
const CONTRIBUTORS: Readonly<Record<number, readonly [total: number, contributors: number]>> = {
  501: [400, 30],
  502: [640, 12],
  503: [1000, 30],
  504: [300, 0],
};

/** The contributor rows of a constituency (none for one without members). */
export function contributorRows(consId: number): JsonObject[] | undefined {
  const names = constituencyNames(consId);
  if (!names) return undefined;
  const counts = CONTRIBUTORS[consId];
  if (!counts) return [];
  return [
    {
      ...names,
      loksabha_id: db.constituencies.find((c) => c.id === consId)?.loksabhaId ?? null,
      total_count: counts[0],
      contributors: counts[1],
    },
  ];
}

/** Reference branches, branches formed and branch post holders, by constituency. */
const BRANCHES: Readonly<Record<number, readonly [total: number, formed: number, holders: number]>> = {
  501: [20, 2, 1],
  503: [30, 12, 7],
};

/** The branch statistics rows of a constituency. */
export function branchStatisticsRows(consId: number): JsonObject[] | undefined {
  const names = constituencyNames(consId);
  if (!names) return undefined;
  const counts = BRANCHES[consId];
  if (!counts) return [];
  const [total, formed, holders] = counts;
  const { loksabha_name, ...rest } = names;
  return [
    {
      ...rest,
      loksabha_name,
      loksabha_cons_id: db.constituencies.find((c) => c.id === consId)?.loksabhaId ?? null,
      data: {
        branch: {
          total,
          branch_data: {
            formed,
            party_posts: Array.from({ length: holders }, (_, i) => ({
              name: `கிளைப் பொறுப்பாளர் ${i + 1}`,
              status: 98,
              contact: `90000011${String(i).padStart(2, '0')}`,
              member_id: String(220001 + i),
              photo_url: '',
              party_post_id: 9100 + i,
            })),
          },
        },
      },
    },
  ];
}
