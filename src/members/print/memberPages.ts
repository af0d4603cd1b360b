// Reads every page of a member list for printing: the list on screen holds only the pages
// scrolled to, a printed list must hold them all.
import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { asObject, optInt, optList, optObject, optString, type JsonObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import type { PrintMember, PrintRights } from './printRows';

export interface MemberPage {
  readonly members: PrintMember[];
  /** The list's total on the server (the first row's "total"). */
  readonly total: number;
  readonly actions?: PrintRights;
}

/** One member-list reply, read strictly: a value of the wrong kind throws a DecodeError. */
export function readMemberPage(reply: unknown): MemberPage | false {
  const o = asObject(reply);
  if (optString(o, 'status') !== 'success') return false;
  const rows = (optList(o, 'data') ?? []).map((item) => asObject(item, 'member'));
  const member = (r: JsonObject): PrintMember => {
    // A number may come as a number or as text; both print the same.
    const id = r.member_id;
    return {
      name: optString(r, 'name'),
      member_id: typeof id === 'number' ? String(id) : optString(r, 'member_id'),
      address: optString(r, 'address'),
      contact: optString(r, 'contact'),
    };
  };
  const actions = optObject(o, 'actions');
  return {
    members: rows.map(member),
    total: rows.length > 0 ? (optInt(rows[0], 'total') ?? 0) : 0,
    actions: actions && { address: optInt(actions, 'address'), mobile: optInt(actions, 'mobile') },
  };
}

/** The most pages asked for one list: a server that keeps sending full pages stops here. */
const MAX_PAGES = 200;

export type AllMembers = { readonly members: PrintMember[]; readonly actions?: PrintRights };

/**
 * Every page of a list, asked one after another until the list's total is reached or a page
 * comes back short. False when any page fails; 'stopped' when `stillWanted` turns false.
 */
export async function fetchAllPages(
  page: (n: number) => Promise<MemberPage | false>,
  perPage: number,
  stillWanted: () => boolean = () => true,
): Promise<AllMembers | false | 'stopped'> {
  const members: PrintMember[] = [];
  let actions: PrintRights | undefined;
  for (let n = 1; n <= MAX_PAGES; n++) {
    const reply = await page(n);
    if (!stillWanted()) return 'stopped';
    if (reply === false) return false;
    if (n === 1) actions = reply.actions;
    members.push(...reply.members);
    if (reply.members.length < perPage || members.length >= reply.total) break;
  }
  return { members, actions };
}

/** One page of a place's member list as the member lists ask for it. */
export async function memberListPage(
  placeId: number | string,
  groupId: number | string,
  page: number,
  perPage: number,
  haveBranch: string,
): Promise<MemberPage | false> {
  const url = withQuery(APIEndPoints.getMembersList, [
    ['place_id', placeId],
    ['group_id', groupId],
    ['perpage', perPage],
    ['currentPage', page],
    ['have_branch', haveBranch],
    ['sortBy', 1],
    ['party_post_id', Preference.getString('selectedPartyPostId')],
  ]);
  // A reply of the wrong shape counts as a failed page: the export shows the try-again text.
  return readDecoded(Preference.getString('accesstoken'), url, readMemberPage, {
    empty: false,
    unreadable: false,
  });
}
