import { branchCircle, branchesIn, findBranch } from './branches';
import { db, type Branch, type JsonObject } from './db';
import { localBodyNodes } from './localBodySeed';
import { fullPlaceData } from './structure';

// The local bodies below a constituency as place selection walks them, and the branches in them:
// circles (unions and municipalities at level 6, town panchayats at 12), the panchayats (7) and
// sections (19) of a circle, and branches (9) under a panchayat, a section or a town panchayat.
// The branches themselves are those of the one branch table (mocks/branches.ts), seen here as
// places of the walk; branch writes change that table.

export type PlaceGroup = 6 | 7 | 9 | 12 | 19;

export interface PlaceNode {
  readonly group: PlaceGroup;
  readonly id: number;
  name: string;
  /** The place it lies in: a constituency (5) for circles. */
  parent: { readonly group: number; readonly id: number };
  /** Circles: 86 union, 87 town panchayat, 88 municipality. */
  readonly unionType?: number;
  branchNo?: number;
  pincode?: string;
}

export const UNION_TYPE_NAMES: Readonly<Record<number, string>> = {
  86: 'ஊராட்சி ஒன்றியம்',
  87: 'பேரூராட்சி',
  88: 'நகராட்சி',
  89: 'மாநகராட்சி',
};

interface State {
  /** The seeded circles list this state was built beside; a reset of the organisation replaces it. */
  readonly seededWith: unknown;
  /** The places above the branches. */
  readonly nodes: readonly PlaceNode[];
  nextBranchId: number;
}

let state: State | undefined;

function seed(): State {
  const nodes: PlaceNode[] = [];
  for (const c of db.circles)
    nodes.push({ group: 6, id: c.id, name: c.name, parent: { group: 5, id: c.constId }, unionType: 86 });
  for (const p of db.panchayats)
    nodes.push({ group: 7, id: p.id, name: p.name, parent: { group: 6, id: p.circleId } });
  nodes.push(
    // A panchayat of 503's union without branches yet.
    { group: 7, id: 703, name: 'கருவேலங்குளம்', parent: { group: 6, id: 802 } },
    // A town panchayat of 503 with one branch.
    { group: 12, id: 804, name: 'மணல்மேடு', parent: { group: 5, id: 503 }, unionType: 87 },
    // A municipality of 503: one section with a branch, one without.
    { group: 6, id: 805, name: 'மணல்மேடு நகர்', parent: { group: 5, id: 503 }, unionType: 88 },
    { group: 19, id: 1901, name: 'கடைவீதி', parent: { group: 6, id: 805 } },
    { group: 19, id: 1902, name: 'ஏரிக்கரை', parent: { group: 6, id: 805 } },
  );
  nodes.push(...localBodyNodes());
  return { seededWith: db.circles, nodes, nextBranchId: 951 };
}

/** The table, seeded anew after the organisation was reset. */
function table(): State {
  if (!state || state.seededWith !== db.circles) state = seed();
  return state;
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
  return table().nodes.find((n) => n.group === group && n.id === id);
}

export function childrenOf(group: number, id: number): PlaceNode[] {
  return [
    ...table().nodes.filter((n) => n.parent.group === group && n.parent.id === id),
    ...branchesIn(group, id).map(branchNode),
  ];
}

/** The circle a place lies in (itself for a circle). */
export function circleOf(node: PlaceNode): PlaceNode | undefined {
  let n: PlaceNode | undefined = node;
  while (n && n.group !== 6 && n.group !== 12) n = placeNode(n.parent.group, n.parent.id);
  return n;
}

function constituencyOf(node: PlaceNode): number | undefined {
  const circle = circleOf(node);
  return circle?.parent.group === 5 ? circle.parent.id : undefined;
}

/** The place data of a place of the table, as the place-data read gives it. */
export function nodePlaceData(node: PlaceNode): JsonObject | undefined {
  if (node.group === 9) return branchPlaceData(node.id);
  const constId = constituencyOf(node);
  const base = constId === undefined ? undefined : fullPlaceData(5, constId);
  const circle = circleOf(node);
  if (!base || !circle) return undefined;
  const above = (group: number): PlaceNode | undefined => {
    for (let n: PlaceNode | undefined = node; n; n = placeNode(n.parent.group, n.parent.id))
      if (n.group === group) return n;
    return undefined;
  };
  return {
    ...base,
    cons_circle_id: circle.id,
    cons_circle_name: circle.name,
    type: UNION_TYPE_NAMES[circle.unionType ?? 0] ?? null,
    panchayat_id: above(7)?.id ?? null,
    section_id: above(19)?.id ?? null,
    branch_id: null,
  };
}

/** A branch's place data, wherever the places above it are kept. */
function branchPlaceData(id: number): JsonObject | undefined {
  const branch = findBranch(id);
  const site = branch && branchCircle(branch);
  const base = site && fullPlaceData(5, site.constId);
  if (!site || !base) return undefined;
  return {
    ...base,
    cons_circle_id: site.circleId,
    cons_circle_name: site.circleName,
    type: UNION_TYPE_NAMES[site.kind ?? 0] ?? null,
    panchayat_id: site.panchayat?.id ?? null,
    section_id: site.section?.id ?? null,
    branch_id: id,
  };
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
  const t = table();
  let id = t.nextBranchId++;
  while (findBranch(id)) id = t.nextBranchId++;
  const branch: Branch = { id, name, parent: { group: parent.group, id: parent.id }, branchNo, pincode };
  db.branches.push(branch);
  return branch;
}

export function removeBranch(branch: Branch): void {
  db.branches = db.branches.filter((b) => b !== branch);
}
