import { differenceInMonths, differenceInYears, format, getDaysInMonth } from 'date-fns';
import { NavigatorService } from '../navigation/NavigatorService';
import { getPackageInfo } from '../platform/packageInfo';
import { BuildSettings } from './buildSettings';
import { CommonUtils, TRY_AGAIN_TEXT } from './CommonUtils';
import { isMarivelApp } from './flavour';
import { Preference } from './Preference';
import { _getAssetImage, _getImage, ASSET_IMAGES, drawText } from '../net/receiptImage';
import type { DialogAction } from '../widgets/AppDialogs';

/** A place of an event, as far as its label needs it. */
export interface EventPlaceNames {
  cons_circle_name?: string | null;
  panchayat_name?: string | null;
  section_name?: string | null;
  branch_name?: string | null;
  const_name?: string | null;
}

/** A ward with its local body; the label of a ward post is made from the first one. */
export interface WardPlaceNames {
  ward_no?: number | string | null;
  section_name?: string | null;
  Const_name?: string | null;
}

/** The place path of a post, as far as its label needs it. */
export interface PartyPostPlaceNames {
  country_name?: string | null;
  district_name?: string | null;
  zone_name?: string | null;
  const_name?: string | null;
  loksabha_cons_name?: string | null;
  cons_circle_name?: string | null;
  panchayat_name?: string | null;
  branch_name?: string | null;
  section_name?: string | null;
  /** The ward places, from "town_panchayats", "municipals" or "corporations". */
  wardPlaces?: readonly WardPlaceNames[] | null;
}

/** A date or date-time text that does not follow its pattern. Callers that show such texts catch it. */
export class DateTextError extends Error {
  constructor(text: string, pattern: string) {
    super(`Date text "${text}" does not match ${pattern}`);
    this.name = 'DateTextError';
  }
}

const GROUP_NAMES = new Map<string, string>([
  ['1', 'நாடு (மாநிலம்)'],
  ['2', 'மண்டலம்'],
  ['31', 'மண்டலம்'],
  ['3', 'மாவட்டம்'],
  ['32', 'மாவட்டம்'],
  ['4', 'கட்சி மாவட்டம்'],
  ['5', 'தொகுதி'],
  ['33', 'தொகுதி'],
  ['6', 'ஒன்றியம்'],
  ['7', 'ஊராட்சி மன்றம்'],
  ['8', 'வட்டம்'],
  ['9', 'கிளை'],
  ['10', 'வார்டு'],
  ['11', 'நகராட்சி'],
  ['12', 'பேரூராட்சி'],
  ['13', 'மாநகராட்சி'],
  ['14', 'வாக்குச்சாவடி'],
  ['15', 'உறுப்பினர்'],
  ['16', 'கட்சி தலைமை'],
  ['17', 'மாவட்ட கவுன்சில்'],
  ['18', 'ஒன்றிய கவுன்சில்'],
  ['19', 'மாநகர பகுதி'],
  ['20', 'நாடாளுமன்றம்'],
]);

// "corporation" is the city area (19), not the corporation level (13): the server expects it.
const GROUP_IDS = new Map<string, number>([
  ['country', 1],
  ['headOffice', 21],
  ['district', 3],
  ['zone', 4],
  ['loksabha', 20],
  ['ward', 10],
  ['panchayat', 7],
  ['union', 6],
  ['townpanchayat', 12],
  ['municipal', 11],
  ['corporation', 19],
  ['branch', 9],
]);

const ORGANISER_TYPES = new Map<string, number>([
  ['நிகழ்வு பொறுப்பாளர்கள்', 126],
  ['முன்னெடுத்தவர்கள்', 127],
  ['களப்பணியாளர்கள்', 128],
  ['தீர்மானத்தை ஆதரிப்போர்கள்', 129],
]);

const PENDING = 'நிலுவையில் உள்ளது';

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

// Server texts are read leniently: numbers of any length, and whatever follows the pattern is
// ignored (so a date reader takes the date of a date-time). Wrong separators or impossible
// values throw a DateTextError. Every text becomes local time; never Date.parse, which reads
// a date-only text as UTC.
const DATE_RE = /^(\d+)-(\d+)-(\d+)/;
const DATE_TIME_RE = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

function localDate(
  text: string,
  pattern: string,
  y: number,
  mo: number,
  d: number,
  h = 0,
  mi = 0,
  s = 0,
): Date {
  const valid =
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    d <= getDaysInMonth(new Date(y, mo - 1, 1)) &&
    h <= 23 &&
    mi <= 59 &&
    s <= 59;
  if (!valid) throw new DateTextError(text, pattern);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d); // setFullYear keeps years below 100 as they are
  date.setHours(h, mi, s, 0);
  return date;
}

function readDate(text: string): Date {
  const m = DATE_RE.exec(text);
  if (!m) throw new DateTextError(text, 'yyyy-MM-dd');
  return localDate(text, 'yyyy-MM-dd', Number(m[1]), Number(m[2]), Number(m[3]));
}

function readDayFirstDate(text: string): Date {
  const m = DATE_RE.exec(text);
  if (!m) throw new DateTextError(text, 'dd-MM-yyyy');
  return localDate(text, 'dd-MM-yyyy', Number(m[3]), Number(m[2]), Number(m[1]));
}

function readDateTime(text: string): Date {
  const m = DATE_TIME_RE.exec(text);
  if (!m) throw new DateTextError(text, 'yyyy-MM-dd HH:mm:ss');
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return localDate(text, 'yyyy-MM-dd HH:mm:ss', y, mo, d, h, mi, s);
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Shared functions of every screen: flavour, level tables, names and date texts.
 * The date readers throw a DateTextError on a text outside their pattern.
 */
export class AppConstants {
  private constructor() {}

  // ---- Receipt images (drawn in receiptImage.ts)

  static readonly _getImage = _getImage;
  static readonly _getAssetImage = _getAssetImage;
  static readonly assetImagesPath = ASSET_IMAGES;
  static readonly drawText = drawText;

  // ---- Flavour

  static isMarivelApp(): boolean {
    return isMarivelApp();
  }

  /** Writes "buildType" from the installed package's id; an unknown id leaves it as it was. */
  static async getPackageInfo(): Promise<void> {
    const { packageName } = await getPackageInfo();
    const ids = BuildSettings.ids;
    const known: [string, string][] = [
      [ids.tolvaLive, 'tolvaLive'],
      [ids.tolvaTest, 'tolvaTest'],
      [ids.marivelLive, 'MarivelLive'],
      [ids.marivelTest, 'MarivelTest'],
      [ids.marivelStoreLive, 'MarivelLive'],
      [ids.marivelStoreTest, 'MarivelTest'],
    ];
    // An id left unset in the build settings matches nothing.
    const match = known.find(([id]) => id !== '' && id === packageName);
    if (match) Preference.storeString('buildType', match[1]);
  }

  // ---- Levels and names

  static getGroupName(groupId: string): string {
    return GROUP_NAMES.get(groupId) ?? '';
  }

  /** The level id of a level word; any other word (callers pass "cons") is the constituency, 5. */
  static getGroupId(level: string): number {
    return GROUP_IDS.get(level) ?? 5;
  }

  static getPartyPostStatusString(status: string, additionalInfo: string): string {
    switch (status) {
      case '147':
        return PENDING;
      case '98':
        return 'அங்கீகரிக்கப்பட்டது';
      case '154':
        return `பொறுப்பு நீக்கப்பட்டது - ${AppConstants.getNotesFromAdditionalInfo(additionalInfo)}`;
      case '146':
        return 'கிளையில் இணைக்கப்படவுள்ளது';
      default:
        return PENDING;
    }
  }

  /**
   * The "notes" of a JSON additional-info text. A text that is not a JSON object (a free-text
   * note) is itself the note; an object without notes has none.
   */
  static getNotesFromAdditionalInfo(additionalInfo: string): string {
    if (!additionalInfo.includes('note')) return additionalInfo;
    let parsed: unknown;
    try {
      parsed = JSON.parse(additionalInfo);
    } catch {
      return additionalInfo;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return additionalInfo;
    const notes = (parsed as Record<string, unknown>).notes;
    if (notes === undefined || notes === null) return '';
    return typeof notes === 'string' ? notes : JSON.stringify(notes);
  }

  static getGenderString(gender: number): string {
    if (gender === 1) return 'ஆண்';
    if (gender === 2) return 'பெண்';
    if (gender === 3) return 'திருநங்கை';
    return '';
  }

  /** The organiser type code of an organiser section's title. */
  static getType(title: string): number {
    return ORGANISER_TYPES.get(title) ?? 130;
  }

  /** The label of an event place: circle and the smaller places joined by "/", else the constituency. */
  static getName(place: EventPlaceNames): string {
    let label = present(place.cons_circle_name) ? place.cons_circle_name : '';
    for (const name of [place.panchayat_name, place.section_name, place.branch_name]) {
      if (present(name)) label += `/${name}`;
    }
    if (label !== '' && label !== 'null') return label;
    const cons = place.const_name;
    return cons !== undefined && cons !== null && cons !== 'null' ? cons : '';
  }

  /** The label of a post's place at the level given. */
  static getPartyPostPlaceName(place: PartyPostPlaceNames, groupId: number): string {
    const alone = (name: string | null | undefined) => (present(name) ? name : '');
    // A local body is shown with its constituency; without one, by its own name.
    const withCons = (name: string | null | undefined) =>
      present(name) ? (present(place.const_name) ? `${name} - ${place.const_name}` : name) : '';
    switch (groupId) {
      case 1:
      case 21:
        return alone(place.country_name);
      case 3:
        return alone(place.district_name);
      case 4:
        return alone(place.zone_name);
      case 5:
        return alone(place.const_name);
      case 20:
        return alone(place.loksabha_cons_name);
      case 6:
      case 11:
      case 12:
        return withCons(place.cons_circle_name);
      case 7:
        return withCons(place.panchayat_name);
      case 9:
        return withCons(place.branch_name);
      case 19:
        return withCons(place.section_name);
      case 10: {
        const ward = place.wardPlaces?.[0];
        if (!ward) return '';
        const wardNo = ward.ward_no === undefined || ward.ward_no === null ? '' : String(ward.ward_no);
        // A part the server left out is skipped with its separator.
        return [present(wardNo) ? `சிறகம் ${wardNo}` : '', ward.section_name, ward.Const_name]
          .filter(present)
          .join(' - ');
      }
      default:
        return '';
    }
  }

  // ---- Dates

  /** "yyyy-MM-dd", the server's date form. */
  static getDateForServiceByDateTime(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  /** A server date ("yyyy-MM-dd") as local midnight of that day. */
  static getDateTimeFromServiceDate(text: string): Date {
    return readDate(text);
  }

  /** The month (1 to 12) of a server date. */
  static getMonthFromServiceDate(text: string): number {
    return readDate(text).getMonth() + 1;
  }

  /** A server date as day-month-year for a receipt: "5-03-2024". */
  static getDateForReceipt(text: string): string {
    const date = readDate(text);
    return `${date.getDate()}-${AppConstants.getMonthInteger(String(date.getMonth() + 1))}-${date.getFullYear()}`;
  }

  /** A "dd-MM-yyyy" text as the server's "yyyy-MM-dd", every part padded: "2024-03-05". */
  static getDateForService(text: string): string {
    return format(readDayFirstDate(text), 'yyyy-MM-dd');
  }

  /** A server date-time as day-month-year: "5-3-2024". */
  static getEventDate(text: string): string {
    return format(readDateTime(text), 'd-M-y');
  }

  /** A server date-time with its 24-hour time: "5-3-2024  09:07". */
  static getEventDateForList(text: string): string {
    return format(readDateTime(text), "d-M-y'  'HH:mm");
  }

  /** A server date-time with its 12-hour time: "5-3-2024   03:07 PM"; noon is 12 PM, midnight 12 AM. */
  static getLoginHistoryDate(text: string): string {
    return format(readDateTime(text), "d-M-y'   'hh:mm a");
  }

  /**
   * How long ago a server date-time lies before the reference (the current time by default):
   * hours within the first day, then days up to 7, weeks up to 4, calendar months, calendar years.
   * A time after the reference reads as 0 hours ago.
   */
  static getDifference(text: string, reference: Date = new Date()): string {
    const then = readDateTime(text);
    const elapsed = reference.getTime() - then.getTime();
    if (elapsed < DAY) return `${Math.max(0, Math.trunc(elapsed / HOUR))} மணி முன்பு`;
    const days = Math.trunc(elapsed / DAY);
    if (days <= 7) return `${days} நா முன்பு`;
    const weeks = Math.trunc(days / 7);
    if (weeks <= 4) return `${weeks} வா முன்பு`;
    const months = Math.max(1, differenceInMonths(reference, then));
    if (months < 12) return `${months} மா முன்பு`;
    return `${differenceInYears(reference, then)} ஆ முன்பு`;
  }

  /** The number of days in the month of the date (its last day, 28 to 31). */
  static getEndDate(date: Date): number {
    return getDaysInMonth(date);
  }

  static getEndMonthInteger(month: number): string {
    return month === 10 || month === 11 || month === 12 ? String(month) : `0${month}`;
  }

  /** A month text with two digits: "3" and "03" both give "03". */
  static getMonthInteger(month: string): string {
    return month.padStart(2, '0');
  }

  /** A day or month text with a "0" before it unless it has two characters. */
  static getFormattedDate(text: string): string {
    return text.length === 2 ? text : `0${text}`;
  }

  /** The years from 2020 up to the year before the one given. */
  static getYears(year: number): number[] {
    const years: number[] = [];
    for (let y = 2020; y < year; y++) years.push(y);
    return years;
  }

  /**
   * Opens the confirmation dialog (a tap outside does not close it). Each action is given the
   * dialog's own handle; the usual "no" action closes it with that. Gives false when the dialog
   * could not be opened (its code failed to load): the member then sees the try-again text.
   */
  static alertDialog(
    showNo: boolean,
    onNo: DialogAction,
    onYes: DialogAction,
    yesLabel: string,
    title: string,
  ): Promise<boolean> {
    return import('../widgets/AppDialogs').then(
      ({ ConfirmDialog }) => {
        void NavigatorService.showDialog(
          () => <ConfirmDialog title={title} showNo={showNo} onNo={onNo} onYes={onYes} yesLabel={yesLabel} />,
          { barrierDismissible: false },
        );
        return true;
      },
      () => {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
        return false;
      },
    );
  }

  /** Opens one image in the full-screen viewer. */
  static open(url: string): void {
    void NavigatorService.push('SingleImageViewer', url);
  }
}
