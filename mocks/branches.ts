import { placeNode } from './branchPlaces';
import { db, setBranchLocator, type Branch, type BranchSite } from './db';
import { localBodies } from './localBodySeed';

// The branches of the stand-in: one table (`db.branches`) that every road reads through these
// lookups, so that a branch made, renamed, moved or deleted by one road is seen by all the others.
// Where a branch lies is worked out from the places above it, wherever they are kept: the seeded
// structure, the local bodies the structure screens change, the place table and the circle list.

export function findBranch(id: number | undefined): Branch | undefined {
  return id === undefined ? undefined : db.branches.find((b) => b.id === id);
}

/** The branches right in a panchayat (7), a section (19) or a town panchayat circle (12). */
export function branchesIn(group: number, id: number): Branch[] {
  return db.branches.filter((b) => b.parent.group === group && b.parent.id === id);
}

interface Place {
  readonly id: number;
  readonly name: string;
}

interface CirclePlace extends Place {
  readonly constId: number;
  /** 86 union, 87 town panchayat, 88 municipality, 89 corporation. */
  readonly kind: number | undefined;
}

function circleAt(id: number): CirclePlace | undefined {
  const seeded = db.circles.find((c) => c.id === id);
  const node = placeNode(6, id) ?? placeNode(12, id);
  const listed = db.consLists.circles.find((c) => c.id === id);
  const constId =
    seeded?.constId ?? (node?.parent.group === 5 ? node.parent.id : undefined) ?? listed?.const_id;
  const name = seeded?.name ?? node?.name ?? listed?.name;
  if (constId === undefined || name === undefined) return undefined;
  return { id, name, constId, kind: node?.unionType ?? listed?.kind };
}

/** A panchayat and its circle: the structure screens' table first, as it sees moves and renames. */
function panchayatAt(id: number): (Place & { readonly circleId: number }) | undefined {
  const row = localBodies().panchayats.find((p) => p.id === id && p.active);
  if (row && row.circleId !== undefined) return { id, name: row.name, circleId: row.circleId };
  const seeded = db.panchayats.find((p) => p.id === id);
  if (seeded) return { id, name: seeded.name, circleId: seeded.circleId };
  const node = placeNode(7, id);
  return node ? { id, name: node.name, circleId: node.parent.id } : undefined;
}

/** Whether a panchayat is known to any table of the structure. */
export function knownPanchayat(id: number): boolean {
  return panchayatAt(id) !== undefined;
}

/** A section and its circle: the place table first, as place selection and place data read it. */
function sectionAt(id: number): (Place & { readonly circleId: number }) | undefined {
  const node = placeNode(19, id);
  if (node) return { id, name: node.name, circleId: node.parent.id };
  const row = localBodies().sections.find((s) => s.id === id && s.active);
  return row ? { id, name: row.name, circleId: row.circleId } : undefined;
}

/** The circle a branch lies in, with its panchayat or section; undefined where a place is unknown. */
export function branchCircle(
  branch: Branch,
): (BranchSite & { readonly kind: number | undefined }) | undefined {
  const { group, id } = branch.parent;
  const panchayat = group === 7 ? panchayatAt(id) : undefined;
  const section = group === 19 ? sectionAt(id) : undefined;
  const circleId = group === 12 ? id : (panchayat ?? section)?.circleId;
  const circle = circleId === undefined ? undefined : circleAt(circleId);
  const cons = circle && db.constituencies.find((c) => c.id === circle.constId);
  if (!circle || !cons) return undefined;
  return {
    branch,
    constId: cons.id,
    constName: cons.name,
    circleId: circle.id,
    circleName: circle.name,
    kind: circle.kind,
    panchayat: panchayat && { id: panchayat.id, name: panchayat.name },
    section: section && { id: section.id, name: section.name },
  };
}

/** Where a branch lies, by its id. */
export function branchSite(id: number | undefined): BranchSite | undefined {
  const branch = findBranch(id);
  return branch && branchCircle(branch);
}

/** The branches of a circle, in whatever panchayat or section of it they lie. */
export function branchesOfCircle(circleId: number): Branch[] {
  return db.branches.filter((b) => branchCircle(b)?.circleId === circleId);
}

setBranchLocator(branchCircle);
