import { http } from 'msw';
import { findBranch } from '../queries/branches';
import { db } from '../db';
import { branchRoll } from './members';
import { API, failure, intOf, success, signedIn } from '../reply';
import { branchStatisticsReply } from './consReport';

const NO_SUCH_BRANCH = 'கிளை கிடைக்கவில்லை';

export const branchHandlers = [
  // One branch with its booths and its members; asked by "const_id", a constituency's branch statistics.
  http.get(
    `${API}Branch/Details`,
    signedIn(({ request }) => {
      const params = new URL(request.url).searchParams;
      if (params.has('const_id')) return branchStatisticsReply(intOf(params.get('const_id')));
      const id = intOf(params.get('branch_id'));
      const branch = findBranch(id);
      if (!branch) return failure(NO_SUCH_BRANCH);
      // A branch made in the session has no booths linked yet.
      const booths = db.branchDetails[branch.id]?.booths ?? [];
      return success({
        branch: {
          branch_id: branch.id,
          branch_no: branch.branchNo,
          branch_name: branch.name,
          branch_pincode: branch.pincode,
        },
        booths: booths.map((b) => ({ ...b })),
        // The member roll decides who is in the branch, so placements show here too.
        members: branchRoll(branch.id),
      });
    }),
  ),
];
