import { http } from 'msw';
import { db } from '../db';
import { API, failure, intOf, signedInMember, success, unauthorized } from '../reply';

// The branches of a panchayat, as the branch list and the panchayat's members PDF read them.
export const panchayatBranchesHandlers = [
  http.get(`${API}Branch/List/Panchayat`, ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    const id = intOf(new URL(request.url).searchParams.get('panchayat_id'));
    if (id === undefined || !db.panchayats.some((p) => p.id === id)) return failure('ஊராட்சி கிடைக்கவில்லை');
    const branches = db.branches.filter((b) => b.panchayatId === id);
    return success({
      data: branches.map((b, i) => ({
        branch_id: b.id,
        branch_no: i + 1,
        branch_name: b.name,
        branch_pincode: '6217' + String(i).padStart(2, '0'),
        active: 1,
        deleted: 0,
        updated_on: '2024-01-01 10:00:00',
      })),
    });
  }),
];
