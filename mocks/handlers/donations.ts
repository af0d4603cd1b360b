/*
 * Plays the payment-link service over one shared in-memory donation store. Creating a link checks
 * the body, takes the next number and puts a pending row at the front of the list. The control
 * path later turns that same row into a paid one, so the listings show the change at once.
 * Creating a link and listing the causes need no sign-in; the two donation lists do.
 */
import { standInNow } from '../seed/clock';
import { format } from 'date-fns';
import { http } from 'msw';
import { donationRow, donations } from '../seed/donationsSeed';
import { API, badRequest, failure, json, readJsonBody, success, BAD_REQUEST, signedIn } from '../reply';

// Payment links: the causes, the creation of a link (public: with or without a token) and the
// donations that came in through links. The control path marks a created link paid.

const TEXT_KEYS = [
  'name',
  'tamil_name',
  'memberId',
  'phone',
  'email',
  'amount',
  'cause',
  'pan',
  'entered_member_id',
];

/** Why a create body is refused, or undefined when it is well made. */
export function createRefusal(body: Record<string, unknown> | null): string | undefined {
  if (!body) return BAD_REQUEST;
  // Must come first: the text casts below rely on it. The first bad key in list order is the one
  // named.
  for (const key of TEXT_KEYS) if (typeof body[key] !== 'string') return `${key} must be a text`;
  if (body.enableUPIIntent !== 0 && body.enableUPIIntent !== 1) return 'enableUPIIntent must be 0 or 1';
  // "500" passes, while "500.50", "-5" and an empty text fail, so Number() on it later gives a
  // whole amount.
  if (!/^\d+$/.test(body.amount as string)) return 'amount must be a text of digits';
  if (!/^\d{10}$/.test(body.phone as string)) return 'phone must hold ten digits';
  if ((body.name as string).trim() === '') return 'name is required';
  // Cause ids are turned into text because the body carries its cause as text.
  if (!donations.causes.some((c) => String(c.id) === body.cause)) return 'unknown cause';
  return undefined;
}

export const donationHandlers = [
  http.get(`${API}Public/Donation/ListDonorPlan`, () => success({ data: donations.causes })),

  http.post(`${API}Public/PaymentLinks/Create`, async ({ request }) => {
    const body = await readJsonBody(request);
    const refusal = createRefusal(body);
    // A null body already has a refusal; the second test only narrows the type for the lines
    // below.
    if (refusal !== undefined || !body) return failure(refusal ?? BAD_REQUEST);
    // Uses the number, then moves it on: at 5 this link is link_5 with cf_link_id 1005, and the
    // next is link_6.
    const n = donations.nextLink++;
    const linkId = `link_${n}`;
    const now = format(standInNow(), 'yyyy-MM-dd HH:mm:ss');
    const url = `https://payments.example.org/pay/${linkId}`;
    // Added at the front, so the newest link comes first; markPaid relies on this order when no id
    // is given.
    donations.donations.unshift({
      link_id: linkId,
      name: body.name as string,
      country: 'India',
      mobile: body.phone as string,
      member_id: body.memberId as string,
      amount: Number(body.amount),
      reference_id: '',
      order_id: `order_${linkId}`,
      payment_id: '',
      created_on: now,
      tx_status: '1',
      private: 0,
      receipt_uri: '',
      updated_on: now,
      entered_member_id: body.entered_member_id as string,
      tx_msg: 'PENDING',
    });
    return success({
      data: {
        cf_link_id: String(1000 + n),
        link_id: linkId,
        link_amount: Number(body.amount),
        link_currency: 'INR',
        link_created_at: now,
        link_expiry_time: '',
        link_purpose: 'donation',
        link_status: 'ACTIVE',
        link_qrcode: '',
        link_url: url,
        customer_details: {
          customer_name: body.name as string,
          country_code: '+91',
          customer_phone: body.phone as string,
          customer_email: body.email as string,
        },
      },
    });
  }),

  http.get(
    `${API}Donation/GetAllDonationListByPaymentLink`,
    signedIn(() => {
      return success({ data: donations.donations.map(donationRow) });
    }),
  ),

  // A member's own crowd-fund donations, found by their number, phone or e-mail.
  http.get(
    `${API}Donation/GetDonationListForMember`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      // An empty stored value matches nothing; otherwise a blank phone in the query would bring
      // back each donation without a phone. A parameter left out is null and equals no text.
      const match = (mine: string, asked: string | null) => mine !== '' && mine === asked;
      const rows = donations.memberDonations.filter(
        (d) =>
          match(d.member_id, q.get('member_id')) ||
          match(d.mobile, q.get('phone')) ||
          match(d.email, q.get('email')),
      );
      return success({ data: rows.map(donationRow) });
    }),
  ),

  // Marks a created link paid (the newest when no link id is given).
  http.post('*/__standin/donations/markPaid', async ({ request }) => {
    const body = (await readJsonBody(request)) ?? {};
    // A link_id that is not a text also falls to the newest link. The prefix skips rows whose id
    // does not start as created links do.
    const d =
      typeof body.link_id === 'string'
        ? donations.donations.find((x) => x.link_id === body.link_id)
        : donations.donations.find((x) => x.link_id.startsWith('link_'));
    if (!d) return badRequest('no such link');
    // Changes the stored row in place; marking it again writes the same values.
    d.tx_status = '0';
    d.tx_msg = 'SUCCESS';
    d.payment_id = `pay_${d.link_id}`;
    d.receipt_uri = `https://receipts.example.org/${d.link_id}.pdf`;
    return json({ status: 'success', link_id: d.link_id });
  }),

  http.get('*/__standin/donations', () => json({ donations: donations.donations.map((d) => ({ ...d })) })),
];
