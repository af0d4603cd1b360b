import { branchesIn, findBranch } from './branches';
import type { CircleRow } from '../seed/consListsSeed';
import { db, onReset } from '../db';
import { type Branch, type JsonObject } from '../seed/types';

// The local bodies below a constituency as place selection walks them, and the branches in them:
// circles (unions, municipalities and corporations at level 6, town panchayats at 12), the
// panchayats (7) and sections (19) of a circle, and branches (9) under a panchayat, a section or
// a town panchayat. Each is seen through the one table of its kind: the circle list
// (`db.consLists.circles`), the local bodies (`db.localBodies`) and the branches
// (`mocks/queries/branches.ts`), so that what the structure screens or branch writes change is what
// place selection walks.

export type PlaceGroup = 6 | 7 | 9 | 12 | 19;

export interface PlaceNode {
  readonly group: PlaceGroup;
  readonly id: number;
  readonly name: string;
  /** The place it lies in: a constituency (5) for circles. */
  readonly parent: { readonly group: number; readonly id: number };
  /** Circles: 86 union, 87 town panchayat, 88 municipality, 89 corporation. */
  readonly unionType?: number;
  readonly branchNo?: number;
  readonly pincode?: string;
}

export const UNION_TYPE_NAMES: Readonly<Record<number, string>> = {
  86: 'ஊராட்சி ஒன்றியம்',
  87: 'பேரூராட்சி',
  88: 'நகராட்சி',
  89: 'மாநகராட்சி',
};

const FIRST_BRANCH_ID = 951;
let nextBranchId = FIRST_BRANCH_ID;
onReset(() => {
  nextBranchId = FIRST_BRANCH_ID;
});

const TOWN_PANCHAYAT = 87;

function circleNode(c: CircleRow): PlaceNode {
  return {
    group: c.kind === TOWN_PANCHAYAT ? 12 : 6,
    id: c.id,
    name: c.name,
    parent: { group: 5, id: c.const_id },
    unionType: c.kind,
  };
}

/** The places above the branches, read afresh from their tables: the active ones. */
function placesAboveBranches(): PlaceNode[] {
  const circles = db.consLists.circles.filter((c) => c.active).map(circleNode);
  const panchayats = db.localBodies.panchayats.flatMap((p): PlaceNode[] =>
    p.active && p.circleId !== undefined
      ? [{ group: 7, id: p.id, name: p.name, parent: { group: 6, id: p.circleId } }]
      : [],
  );
  const sections = db.localBodies.sections
    .filter((s) => s.active)
    .map((s): PlaceNode => ({ group: 19, id: s.id, name: s.name, parent: { group: 6, id: s.circleId } }));
  return [...circles, ...panchayats, ...sections];
}

/** A branch as a place of the walk: a copy, so change the branch itself, not this. */
function branchNode(b: Branch): PlaceNode {
  return { group: 9, id: b.id, name: b.name, parent: b.parent, branchNo: b.branchNo, pincode: b.pincode };
}

export function placeNode(group: number, id: number): PlaceNode | undefined {
  if (group === 9) {
    const branch = findBranch(id);
    return branch && branchNode(branch);
  }
  return placesAboveBranches().find((n) => n.group === group && n.id === id);
}

export function childrenOf(group: number, id: number): PlaceNode[] {
  return [
    ...placesAboveBranches().filter((n) => n.parent.group === group && n.parent.id === id),
    ...branchesIn(group, id).map(branchNode),
  ];
}

/** The circle a place lies in (itself for a circle). */
export function circleOf(node: PlaceNode): PlaceNode | undefined {
  let n: PlaceNode | undefined = node;
  while (n && n.group !== 6 && n.group !== 12) n = placeNode(n.parent.group, n.parent.id);
  return n;
}

/** A row of the place search. */
export function placeRow(node: PlaceNode): JsonObject {
  const circle = circleOf(node);
  const branches = (n: PlaceNode): PlaceNode[] =>
    n.group === 9 ? [n] : childrenOf(n.group, n.id).flatMap((c) => branches(c));
  const common = { group_id: node.group, place_id: node.id, branch_count: branches(node).length };
  switch (node.group) {
    case 6:
    case 12:
      return {
        ...common,
        cons_circle_id: node.id,
        cons_circle_name: node.name,
        union_type: node.unionType ?? null,
        union_type_name: UNION_TYPE_NAMES[node.unionType ?? 0] ?? null,
      };
    case 7:
      return { ...common, panchayat_id: node.id, panchayat_name: node.name };
    case 19:
      return {
        ...common,
        section_id: String(node.id),
        section_name: node.name,
        cons_circle_name: circle?.name ?? null,
        union_type_name: UNION_TYPE_NAMES[circle?.unionType ?? 0] ?? null,
      };
    case 9:
      return { ...common, branch_id: node.id, branch_name: node.name, branch_no: node.branchNo ?? null };
  }
}

/** Makes a branch in the one branch table. */
export function addBranch(parent: PlaceNode, name: string, branchNo: number, pincode: string): Branch {
  let id = nextBranchId++;
  while (findBranch(id)) id = nextBranchId++;
  const branch: Branch = { id, name, parent: { group: parent.group, id: parent.id }, branchNo, pincode };
  db.branches.push(branch);
  return branch;
}

export function removeBranch(branch: Branch): void {
  db.branches = db.branches.filter((b) => b !== branch);
}
