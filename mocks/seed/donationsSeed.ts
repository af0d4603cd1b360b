import { onReset } from '../db';
import { type Json } from './types';

// The stand-in's payment links: the causes, the donations made through links (seeded ones,
// paid and unpaid) and the links created since, listed at once as unpaid.

export interface LinkDonation {
  link_id: string;
  name: string;
  country: string;
  mobile: string;
  member_id: string;
  amount: number;
  reference_id: string;
  order_id: string;
  payment_id: string;
  created_on: string;
  tx_status: string;
  private: number;
  receipt_uri: string;
  updated_on: string;
  entered_member_id: string;
  tx_msg: string;
}

/** A crowd-fund donation of a member, found by their number, phone or e-mail. */
export interface MemberDonation extends LinkDonation {
  email: string;
}

export interface DonationsState {
  causes: { id: number; name: string }[];
  donations: LinkDonation[];
  /** The members' own crowd-fund donations. */
  memberDonations: MemberDonation[];
  nextLink: number;
}

const seeded = (n: number, name: string, amount: number, paid: boolean, at: string): LinkDonation => ({
  link_id: `seed_${n}`,
  name,
  country: 'India',
  mobile: `98400000${String(n).padStart(2, '0')}`,
  member_id: '',
  amount,
  reference_id: `REF${n}`,
  order_id: `order_seed_${n}`,
  payment_id: paid ? `pay_seed_${n}` : '',
  created_on: at,
  tx_status: paid ? '0' : '1',
  private: 0,
  receipt_uri: paid ? `https://receipts.example.org/seed_${n}.pdf` : '',
  updated_on: at,
  entered_member_id: '100002',
  tx_msg: paid ? 'SUCCESS' : 'PENDING',
});

function fresh(): DonationsState {
  return {
    causes: [
      { id: 1, name: 'தேர்தல் நிதி' },
      { id: 2, name: 'வெள்ள நிவாரணம்' },
      { id: 3, name: 'கல்வி உதவி' },
    ],
    donations: [
      seeded(1, 'முருகன்', 500, true, '2024-03-05 09:07:00'),
      seeded(2, 'Lakshmi', 2500, false, '2024-03-06 18:30:00'),
      seeded(3, '<b>Kavin</b>', 25000, true, '2024-03-07 11:45:00'),
    ],
    memberDonations: [
      // Two on one day, the later changed first created; one without a receipt; another member's.
      own(11, '100002', 1000, '2024-05-10 08:00:00', '2024-05-10 18:45:00'),
      own(12, '100002', 250, '2024-05-10 09:30:00', '2024-05-10 09:31:00'),
      { ...own(13, '100002', 5000, '2024-06-02 11:00:00', '2024-06-02 11:05:00'), receipt_uri: '' },
      { ...own(14, '', 700, '2023-12-24 07:00:00', '2023-12-24 07:02:00'), email: 'kayalvizhi@example.org' },
      own(15, '100003', 300, '2024-06-03 10:00:00', '2024-06-03 10:00:00'),
    ],
    nextLink: 1,
  };
}

const own = (
  n: number,
  memberId: string,
  amount: number,
  created: string,
  updated: string,
): MemberDonation => ({
  ...seeded(n, memberId === '100003' ? 'செழியன்' : 'கயல்விழி', amount, true, created),
  link_id: `crowd_${n}`,
  member_id: memberId,
  mobile: memberId === '100003' ? '9000000003' : '9000000002',
  order_id: `order_crowd_${n}`,
  updated_on: updated,
  entered_member_id: memberId,
  email: memberId === '100003' ? 'chezhiyan@example.org' : '',
});

export const donations: DonationsState = fresh();

onReset(() => Object.assign(donations, fresh()));

/** A donation as the list reply carries it (the link id and e-mail are the stand-in's own). */
export function donationRow(d: LinkDonation | MemberDonation): Record<string, Json> {
  const { link_id: _link, ...row } = d;
  if ('email' in row) delete (row as Partial<MemberDonation>).email;
  return row;
}
