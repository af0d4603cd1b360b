// The rows of the members-list PDF, every text rewritten for the print font. Kept apart from
// the PDF writer so that the screens can build rows without loading it.
import { toPrintPdf } from './tamilPrint';

export const PRINT_FONT_ASSET = 'assets/fonts/custom_MuktaMalar.ttf';

/** What the PDF reads of a member row (a `MembersInfo`). */
export interface PrintMember {
  readonly name?: string | null;
  readonly member_id?: string | number | null;
  readonly address?: string | null;
  readonly contact?: string | null;
}

/** The display rights that came with a member list (a `MemberActionsResModel`): 1 allows. */
export interface PrintRights {
  readonly address?: number | null;
  readonly mobile?: number | null;
}

/** One branch's members for the panchayat document, with the rights of that branch's reply. */
export interface BranchMembers {
  readonly branch: string;
  readonly members: readonly PrintMember[];
  readonly actions?: PrintRights | null;
}

export const BRANCH_HEAD = ['உறுப்பினர் பெயர்', 'உறுப்பினர் எண்', 'உறுப்பினர் முகவரி', 'தொலைபேசி எண்'] as const;
export const BRANCH_COLUMN_HEAD = 'கிளை';

/** An absent value is printed as "null". */
const textOf = (value: string | number | null | undefined) =>
  value === null || value === undefined ? 'null' : String(value);

/**
 * A member's cells: name, number, address and phone. The address and the phone only where the
 * list's rights allow them (value 1), as on screen; otherwise the cell stays blank.
 */
export function memberCells(member: PrintMember, rights: PrintRights | null | undefined): string[] {
  return [
    textOf(member.name),
    textOf(member.member_id),
    rights?.address === 1 ? textOf(member.address) : '',
    rights?.mobile === 1 ? textOf(member.contact) : '',
  ];
}

/** The branch document's rows: the head row, then one row per member, each cell rewritten. */
export function branchPdfRows(
  members: readonly PrintMember[],
  rights: PrintRights | null | undefined,
): string[][] {
  return [[...BRANCH_HEAD], ...members.map((m) => memberCells(m, rights))].map((row) => row.map(toPrintPdf));
}

/** The panchayat document's rows: the head row with a branch column, then every branch's members. */
export function membersPdfRows(branches: readonly BranchMembers[]): string[][] {
  const rows: string[][] = [[...BRANCH_HEAD, BRANCH_COLUMN_HEAD]];
  for (const b of branches) {
    for (const m of b.members) rows.push([...memberCells(m, b.actions), textOf(b.branch)]);
  }
  return rows.map((row) => row.map(toPrintPdf));
}
