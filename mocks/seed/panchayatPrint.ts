import { branchesIn } from '../queries/branches';
import { db, onReset } from '../db';

// A panchayat filled with branches of many members, for the members PDF's tests and bench:
// Tamil names with every kind of vowel sign (and a conjunct), one name holding HTML, and Latin
// addresses with digits.

const NAMES = [
  'கொடுக்கப்பட்ட முருகன்',
  'சேரலாதன்',
  'பௌர்ணமி செல்வி',
  'ஸ்ரீரங்கம் ராஜா',
  'கைலாசம் வேலு',
  'கோமதி நாச்சியார்',
  'வெண்ணிலா',
  'மீனாட்சி சுந்தரம்',
  'பூங்குழலி',
  'ஔவை நடராசன்',
  'க்ஷேத்ரா ஜெயந்தி',
  'ஞானசேகரன்',
] as const;
export const HTML_NAME = '<b>அமுதன்</b> <img src=x onerror=alert(1)>';
const STREETS = ['Gandhi Street', 'Main Road', 'Temple Street', 'Lake View', 'School Road'] as const;

/** The first member number of the filled panchayat's members. */
export const FILLED_FIRST_ID = 7_000_000;
const FIRST_BRANCH_ID = 95_000;

/** The branches of the last fill, replaced by the next one; the seeded and made ones stay. */
let filled = new Set<number>();
onReset(() => {
  filled = new Set();
});

/**
 * Adds to the panchayat `branches` new branches of `perBranch` members each, numbered after its
 * own; its own branches and their members stay as they are. A fill replaces the previous fill's
 * branches and members, wherever it was. Gives the new branch ids, or undefined for an unknown
 * panchayat.
 */
export function fillPanchayat(
  panchayatId: number,
  branches: number,
  perBranch: number,
): number[] | undefined {
  const panchayat = db.localBodies.panchayats.find((p) => p.id === panchayatId);
  const circle =
    panchayat?.circleId === undefined
      ? undefined
      : db.consLists.circles.find((c) => c.id === panchayat.circleId);
  if (!panchayat || !circle) return undefined;
  db.branches = db.branches.filter((b) => !filled.has(b.id));
  db.people = db.people.filter((p) => !(p.member_id.length === 7 && p.member_id.startsWith('7')));
  // Anyone placed in a filled branch since is left without a branch, free to be placed again.
  for (const p of db.people)
    if (p.branch_id !== undefined && filled.has(p.branch_id)) p.branch_id = undefined;
  filled = new Set();
  const firstNo = Math.max(0, ...branchesIn(7, panchayatId).map((b) => b.branchNo)) + 1;
  const ids: number[] = [];
  for (let b = 0; b < branches; b++) {
    const id = FIRST_BRANCH_ID + panchayatId * 100 + b;
    const no = firstNo + b;
    ids.push(id);
    filled.add(id);
    const pincode = `6217${String(b).padStart(2, '0')}`;
    db.branches.push({
      id,
      name: `${panchayat.name} கிளை ${no}`,
      parent: { group: 7, id: panchayatId },
      branchNo: no,
      pincode,
    });
    for (let i = 0; i < perBranch; i++) {
      const n = b * 10_000 + i;
      db.people.push({
        member_id: String(FILLED_FIRST_ID + n),
        name: b === 0 && i === 0 ? HTML_NAME : `${NAMES[(b + i) % NAMES.length]} ${i + 1}`,
        photo_url: '',
        contact: String(9_700_000_000 + n),
        const_id: circle.const_id,
        branch_id: id,
        address: `${(i % 90) + 1}, ${STREETS[i % STREETS.length]}, Vembur 6217${String(b).padStart(2, '0')}`,
      });
    }
  }
  return ids;
}
