import { db, setBranchLocator } from '../db';
import { type Branch, type BranchSite } from '../seed/types';

// The branches of the stand-in: one table (`db.branches`) that every road reads through these
// lookups, so that a branch made, renamed, moved or deleted by one road is seen by all the others.
// Where a branch lies is worked out from the places above it, each kind in its one table: the
// circle list's circles and the local bodies' panchayats and sections.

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
  readonly kind: number;
}

// A branch keeps its place when its circle, panchayat or section is deactivated: it is still
// found, named and placed, though place selection no longer walks there.

function circleAt(id: number): CirclePlace | undefined {
  const row = db.consLists.circles.find((c) => c.id === id);
  return row && { id, name: row.name, constId: row.const_id, kind: row.kind };
}

/** A panchayat and its circle; undefined while it is in no circle. */
function panchayatAt(id: number): (Place & { readonly circleId: number }) | undefined {
  const row = db.localBodies.panchayats.find((p) => p.id === id);
  return row && row.circleId !== undefined ? { id, name: row.name, circleId: row.circleId } : undefined;
}

/** Whether a panchayat is known to the structure, in a circle. */
export function knownPanchayat(id: number): boolean {
  return panchayatAt(id) !== undefined;
}

/** A section and its circle. */
function sectionAt(id: number): (Place & { readonly circleId: number }) | undefined {
  const row = db.localBodies.sections.find((s) => s.id === id);
  return row && { id, name: row.name, circleId: row.circleId };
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

/** How many members of the roll are in the branches. */
export function memberCountOf(branches: readonly Branch[]): number {
  const ids = new Set(branches.map((b) => b.id));
  return db.people.filter((p) => p.branch_id !== undefined && ids.has(p.branch_id)).length;
}

setBranchLocator(branchCircle);
