import { http } from 'msw';
import { db } from '../db';
import { branchRoll } from './members';
import { API, failure, intOf, signedInMember, success, unauthorized } from '../reply';
import { branchStatisticsReply } from './consReport';

const NO_SUCH_BRANCH = 'கிளை கிடைக்கவில்லை';

export const branchHandlers = [
  // One branch with its booths and its members; asked by "const_id", a constituency's branch statistics.
  http.get(`${API}Branch/Details`, ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    const params = new URL(request.url).searchParams;
    if (params.has('const_id')) return branchStatisticsReply(intOf(params.get('const_id')));
    const id = intOf(params.get('branch_id'));
    const branch = id === undefined ? undefined : db.branches.find((b) => b.id === id);
    const detail = branch && db.branchDetails[branch.id];
    if (!branch || !detail) return failure(NO_SUCH_BRANCH);
    return success({
      branch: {
        branch_id: branch.id,
        branch_no: detail.branch_no,
        branch_name: branch.name,
        branch_pincode: detail.pincode,
      },
      booths: detail.booths.map((b) => ({ ...b })),
      // The member roll decides who is in the branch, so placements show here too.
      members: branchRoll(branch.id),
    });
  }),
];
