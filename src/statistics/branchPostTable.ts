import type { ConsDataModel } from './model/BranchPostStatistics';

/** One constituency's nominations to branch posts, each count a whole number as text. */
export interface ConsFinalModel {
  readonly name: string;
  readonly nominated: string;
  readonly confirmed: string;
  readonly approved: string;
  readonly removed: string;
  readonly rejected: string;
}

export type CountField = Exclude<keyof ConsFinalModel, 'name'>;

/** One sort choice: its value, its label and the count it sorts by. */
export interface BranchStatisticsOption {
  readonly value: number;
  readonly label: string;
  readonly field: CountField;
}

/** The sort choices, in the order offered; the first is chosen at start. */
export const BRANCH_STATISTICS_OPTIONS: ReadonlyArray<BranchStatisticsOption> = [
  { value: 1, label: 'பரிந்துரைக்கப்பட்ட பொறுப்புகள்', field: 'nominated' },
  { value: 2, label: 'உறுதி செய்யப்பட்ட பொறுப்புகள்', field: 'confirmed' },
  { value: 3, label: 'அங்கீகரிக்கப்பட்ட பொறுப்புகள்', field: 'approved' },
  { value: 4, label: 'நீக்கப்பட்ட பொறுப்புகள்', field: 'removed' },
  { value: 5, label: 'நிராகரிக்கப்பட்ட பொறுப்புகள்', field: 'rejected' },
];

/** The integer value of a count text; anything that is not a whole number counts 0. */
export function countOf(text: string | undefined): number {
  return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Highest first by one count. */
export function sortByCount(rows: readonly ConsFinalModel[], field: CountField): ConsFinalModel[] {
  return [...rows].sort((a, b) => countOf(b[field]) - countOf(a[field]));
}

/**
 * One row per constituency name (exact text, in order of first appearance), counting its
 * nominations by status: 147 nominated, 148 confirmed, 98 approved, 154 removed when the
 * nominator changed it last, else rejected; other statuses count nowhere. Nominated first.
 */
export function groupNominations(rows: readonly ConsDataModel[]): ConsFinalModel[] {
  // Run once over every nomination of the state: one lookup per change of name (the rows of a
  // constituency tend to come together), and the counts in a small array.
  const counts = new Map<string, number[]>();
  let name: string | undefined;
  let c: number[] = [];
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    if (r.Const_name !== name) {
      name = r.Const_name;
      let found = counts.get(name);
      if (found === undefined) {
        found = [0, 0, 0, 0, 0];
        counts.set(name, found);
      }
      c = found;
    }
    const status = r.status;
    if (status === '147') c[0]++;
    else if (status === '148') c[1]++;
    else if (status === '98') c[2]++;
    else if (status === '154') c[r.updated_by === r.nominate_by ? 3 : 4]++;
  }
  const table: ConsFinalModel[] = [];
  for (const [rowName, [n, f, a, m, j]] of counts) {
    table.push({
      name: rowName,
      nominated: String(n),
      confirmed: String(f),
      approved: String(a),
      removed: String(m),
      rejected: String(j),
    });
  }
  return sortByCount(table, 'nominated');
}

/** The shown rows whose name holds the text (letter case as typed), in their order. */
export function searchRows(shown: readonly ConsFinalModel[], text: string): ConsFinalModel[] {
  return shown.filter((r) => r.name.includes(text));
}
