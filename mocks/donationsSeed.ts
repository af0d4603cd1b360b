import { onReset, type Json } from './db';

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

export interface DonationsState {
  causes: { id: number; name: string }[];
  donations: LinkDonation[];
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
    nextLink: 1,
  };
}

export const donations: DonationsState = fresh();

onReset(() => Object.assign(donations, fresh()));

/** A donation as the list reply carries it (the link id is the stand-in's own). */
export function donationRow(d: LinkDonation): Record<string, Json> {
  const { link_id: _link, ...row } = d;
  return row;
}
