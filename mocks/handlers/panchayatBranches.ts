import { http } from 'msw';
import { branchesIn, knownPanchayat } from '../queries/branches';
import { API, failure, intOf, success, signedIn } from '../reply';

// The branches of a panchayat, as the branch list and the panchayat's members PDF read them.
export const panchayatBranchesHandlers = [
  http.get(
    `${API}Branch/List/Panchayat`,
    signedIn(({ request }) => {
      const id = intOf(new URL(request.url).searchParams.get('panchayat_id'));
      if (id === undefined || !knownPanchayat(id)) return failure('ஊராட்சி கிடைக்கவில்லை');
      return success({
        data: branchesIn(7, id).map((b) => ({
          branch_id: b.id,
          branch_no: b.branchNo,
          branch_name: b.name,
          branch_pincode: b.pincode,
          active: 1,
          deleted: 0,
          updated_on: '2024-01-01 10:00:00',
        })),
      });
    }),
  ),
];
