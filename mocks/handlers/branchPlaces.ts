/*
 * Lists the places below a place and lets branches be added, renamed, deleted and moved. The
 * writes read form fields, turn the ids into a place or a branch, check them and only then change
 * the shared db, so a refused write leaves it as it was. Add and Move find the new parent the same
 * way, through circleById and then branchParent. Since the branch records are edited in place, the
 * other handlers that read them see the change at once.
 */
import { http } from 'msw';
import { db } from '../db';
import {
  addBranch,
  childrenOf,
  placeNode,
  placeRow,
  removeBranch,
  type PlaceNode,
} from '../queries/branchPlaces';
import { branchesIn, findBranch } from '../queries/branches';
import type { Branch } from '../seed/types';
import { API, badRequest, failure, intOf, json, readFormFields, success, signedIn } from '../reply';
import { currentPostOf } from './auth';

const NO_PLACE = 'இடம் கிடைக்கவில்லை';
const NO_BRANCH = 'கிளை கிடைக்கவில்லை';
const WRONG_PLACE = 'தவறான இடம்';
const NUMBER_TAKEN = 'இந்த கிளை எண் ஏற்கனவே உள்ளது';
const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';

/** A branch, by the text of its id. */
function branchById(text: string | undefined): Branch | undefined {
  return findBranch(intOf(text));
}

/** The circle named by a write, a union, municipality or town panchayat. */
function circleById(text: string | undefined): PlaceNode | undefined {
  const id = intOf(text);
  if (id === undefined) return undefined;
  // Group 6 is tried first, so it wins if an id exists in both groups.
  return placeNode(6, id) ?? placeNode(12, id);
}

/**
 * Where a write puts a branch: the panchayat or section of the circle that it names, or the
 * town panchayat itself when it names neither.
 */
function branchParent(
  circle: PlaceNode,
  sectionId: string | undefined,
  panchayatId: string | undefined,
): PlaceNode | undefined {
  // The parent is matched by id and group together. A place of another circle becomes undefined,
  // which the callers answer with WRONG_PLACE.
  const under = (n: PlaceNode | undefined) =>
    n && n.parent.id === circle.id && n.parent.group === circle.group ? n : undefined;
  const panchayat = intOf(panchayatId);
  // A panchayat id decides alone: when it lies outside the circle the result is undefined, and the
  // section is not tried.
  if (panchayat !== undefined) return under(placeNode(7, panchayat));
  const section = intOf(sectionId);
  if (section !== undefined) return under(placeNode(19, section));
  // With neither id given, circle 812 of group 12 is itself the parent, while a circle of group 6
  // such as 802 gives undefined.
  return circle.group === 12 ? circle : undefined;
}

/**
 * Refuses undefined, empty text, signs and decimals, so Number(no) below gives a whole number from
 * 0 up.
 */
const digits = (text: string | undefined): text is string => text !== undefined && /^\d+$/.test(text);

export const branchPlaceHandlers = [
  // The places one level below a place.
  http.get(
    `${API}Architect/SearchPlaces`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      if (group === undefined || place === undefined) return failure(NO_PLACE);
      // For these three groups the level below is the constituencies. An unknown place gets an
      // empty list here, not the failure that the other groups give.
      if (group === 1 || group === 3 || group === 4) {
        const under = db.constituencies.filter((c) =>
          group === 1 ? place === db.state.id : group === 3 ? c.districtId === place : c.zoneId === place,
        );
        return success({ data: under.map((c) => ({ group_id: 5, place_id: c.id, const_name: c.name })) });
      }
      // Constituencies are looked up in their own table; every other group goes through placeNode.
      if (group === 5) {
        if (!db.constituencies.some((c) => c.id === place)) return failure(NO_PLACE);
      } else if (!placeNode(group, place)) return failure(NO_PLACE);
      return success({ data: childrenOf(group, place).map(placeRow) });
    }),
  ),

  http.post(
    `${API}Branch/Add`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return badRequest();
      if (!currentPostOf(member, field('party_post_id'))) return failure(NOT_ALLOWED);
      // If the circle is not found, parent takes its undefined value, so one check covers a wrong
      // circle and a wrong place inside it.
      const circle = circleById(field('cons_circle_id'));
      const parent = circle && branchParent(circle, field('section_id'), field('panchayat_id'));
      if (!parent) return failure(WRONG_PLACE);
      const name = field('branch_name')?.trim() ?? '';
      const no = field('branch_no');
      if (name === '' || !digits(no)) return failure('கிளை விவரங்கள் முழுமையாக இல்லை');
      // A number has to be unique within its parent only. It is compared as a number, so "07"
      // clashes with branch 7.
      if (branchesIn(parent.group, parent.id).some((b) => b.branchNo === Number(no)))
        return json({ status: 'failure', message: NUMBER_TAKEN, code: 409 });
      const branch = addBranch(parent, name, Number(no), field('pincode') ?? '');
      return success({ message: 'கிளை உருவாக்கப்பட்டது', branch_id: branch.id });
    }),
  ),

  http.post(
    `${API}Branch/Update`,
    signedIn(async ({ request }) => {
      const field = await readFormFields(request);
      if (!field) return badRequest();
      const branch = branchById(field('branch_id'));
      if (!branch) return failure(NO_BRANCH);
      const name = field('branch_name')?.trim() ?? '';
      const no = field('branch_no');
      if (name === '' || !digits(no)) return failure('கிளை விவரங்கள் முழுமையாக இல்லை');
      // The branch itself is skipped, otherwise saving it with its number unchanged would be
      // refused as taken.
      const taken = branchesIn(branch.parent.group, branch.parent.id).some(
        (b) => b !== branch && b.branchNo === Number(no),
      );
      if (taken) return json({ status: 'failure', message: NUMBER_TAKEN, code: 409 });
      // Changes start only after all checks. A request without a pincode clears the stored one.
      branch.name = name;
      branch.branchNo = Number(no);
      branch.pincode = field('pincode') ?? '';
      return success({ message: 'கிளை மேம்படுத்தப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Branch/Delete`,
    signedIn(async ({ request }) => {
      const field = await readFormFields(request);
      if (!field) return badRequest();
      const branch = branchById(field('branch_id'));
      if (!branch) return failure(NO_BRANCH);
      // The removal and the release of the members run without an await between them, so no other
      // request sees a member pointing to a removed branch.
      removeBranch(branch);
      // Its members are left without a branch, free to be placed in another.
      for (const p of db.people) if (p.branch_id === branch.id) p.branch_id = undefined;
      return success({ message: 'கிளை நீக்கப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Branch/Move`,
    signedIn(async ({ request }) => {
      const field = await readFormFields(request);
      if (!field) return badRequest();
      const branch = branchById(field('branch_id'));
      if (!branch) return failure(NO_BRANCH);
      const circle = circleById(field('cons_circle_id'));
      const parent = circle && branchParent(circle, field('section_id'), field('panchayat_id'));
      if (!parent) return failure(WRONG_PLACE);
      // Only the parent changes: id, name, number and members stay, and the members follow because
      // they refer to the branch by id.
      branch.parent = { group: parent.group, id: parent.id };
      return success({ message: 'கிளை நகர்த்தப்பட்டது' });
    }),
  ),
];
