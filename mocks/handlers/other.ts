/*
 * Serves the post kinds of one level and wing from db.postKinds, filling the fields the table does
 * not hold with fixed values.
 */
import { http } from 'msw';
import { db } from '../db';
import { API, intOf, success, refuse, signedIn } from '../reply';

export const otherHandlers = [
  // The active post kinds of a level and wing, in the order of the table (not by group_index).
  http.get(
    `${API}Other/SubGroup`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const wing = intOf(q.get('barrack_id'));
      // Compared with undefined so that 0 still counts as a given id.
      if (group === undefined || wing === undefined) return refuse();
      // A level and wing with no kinds give a success with an empty list. A kind without a
      // department sends null, so the key is present in every row.
      const data = db.postKinds
        .filter((k) => k.party_post_group_id === group && k.barrack_id === wing)
        .map((k) => ({
          party_post_subgroup_id: k.party_post_subgroup_id,
          group_index: k.group_index,
          party_post_group_id: k.party_post_group_id,
          subgroup_name: k.subgroup_name,
          num_months: 24,
          active: 1,
          mandatory: k.mandatory,
          lp: 0,
          barracks_restriction: 0,
          role_restriction: 0,
          primary_role: 0,
          visible: 1,
          post_key: null,
          department: k.department ?? null,
        }));
      return success({ data });
    }),
  ),
];
