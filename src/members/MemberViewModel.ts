import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { failed, LoadSlot, ready, type Settled } from '../state/Loadable';
import { Preference } from '../constants/Preference';
import { MemberActionsResModel, MembersListModel, type MembersInfo } from './model/MembersListModel';
import { PlaceDataResponseModel, type PlaceData } from './model/PlaceData';
import { SearchPlacesResultModel, type Places } from './model/SearchPlacesResultModel';
import {
  HAVE_BRANCH,
  MEMBERS_PAGE_SIZE,
  MemberServiceImpl,
  type MemberService,
  type BranchFields,
} from './service/MemberServiceImpl';

export const NO_PLACES_FOUND = 'No Places Found';

/**
 * The fields of a new branch. Under a panchayat (a panchayat id given) the section is "NULL" and
 * a missing panchayat "NULL" too (a town panchayat's branch); under a section the panchayat is
 * empty and a missing section empty.
 */
export function branchAddFields(
  branchNo: string,
  pincode: string,
  branchName: string,
  sectionId: string,
  circleId: string,
  panchayatId: string,
  partyPostId: string,
): BranchFields {
  const underPanchayat = panchayatId !== '';
  const section = underPanchayat ? 'NULL' : sectionId === 'null' || sectionId === 'NULL' ? '' : sectionId;
  const panchayat = underPanchayat ? (panchayatId === 'null' ? 'NULL' : panchayatId) : '';
  return [
    ['cons_circle_id', circleId],
    ['branch_no', branchNo],
    ['pincode', pincode],
    ['branch_name', branchName],
    ['section_id', section],
    ['panchayat_id', panchayat],
    ['party_post_id', partyPostId],
  ];
}

/** The fields of a branch move: under a panchayat when its id is given, else under the section. */
export function branchMoveFields(
  branchId: string,
  circleId: string,
  sectionId: string,
  panchayatId: string,
): BranchFields {
  const underPanchayat = panchayatId !== '';
  return [
    ['cons_circle_id', circleId],
    ['branch_id', branchId],
    ['section_id', underPanchayat ? '' : sectionId],
    ['panchayat_id', underPanchayat ? panchayatId : ''],
  ];
}

/** Shared view-model of the members feature; its list operations arrive with the feature's screens. */
/** The three member lists of a place. */
export type MembersType = 'allMembers' | 'withBranch' | 'withOutBranch';
export const MEMBERS_TYPES: readonly MembersType[] = ['allMembers', 'withBranch', 'withOutBranch'];

/** One member list as loaded so far: its total on the server, its rights and its members. */
class MemberListHolder {
  total = 0;
  /** The rights that came with the last page; none until a page has arrived. */
  actions?: MemberActionsResModel;
  members: readonly MembersInfo[] = [];

  /** Empties the members; the total and the rights stay. */
  clearAllMembersListWithBranch(): void {
    this.members = [];
  }
}

export class MembersListModelResponse extends MemberListHolder {}
export class MemberListModelWithBranch extends MemberListHolder {}
export class MemberListModelWithOutBranch extends MemberListHolder {}

/** A page of a member list as it came back: its members and the rights that came with them. */
interface MemberPage {
  readonly rows: readonly MembersInfo[];
  readonly actions: MemberActionsResModel;
}

/**
 * The loads of one list: its first page (loading, the list shows nothing until it lands; failed,
 * the try-again text) and a further page (no other request of the list starts meanwhile). Ready
 * with no page is a list nothing has been asked for yet.
 */
interface ListLoads {
  readonly first: LoadSlot<MemberPage | undefined>;
  readonly more: LoadSlot<MemberPage | undefined>;
}

const NOTHING_ASKED = ready(undefined);

/** Shared view-model of the members feature. */
export class MemberViewModel extends ChangeNotifier {
  private service(): MemberService {
    return new MemberServiceImpl(Preference.getString('accesstoken'));
  }

  /**
   * The place data of a place (where it lies). Raises "No Places Found" when none came back,
   * a reply without a place included. Stores nothing.
   */
  async getPlaceData(groupId: string, placeId: string): Promise<PlaceData> {
    const result = await this.service().getPlaceData(groupId, placeId);
    if (!(result instanceof PlaceDataResponseModel) || !result.data) throw new Error(NO_PLACES_FOUND);
    return result.data;
  }

  // ---- the member lists of a place, member details, placing in and removing from a branch

  readonly allMembersList = new MembersListModelResponse();
  readonly membersListWithBranch = new MemberListModelWithBranch();
  readonly membersListWithOutBranch = new MemberListModelWithOutBranch();
  /**
   * The rights that came with the with-branch list's last first page that held members, for the
   * lookup card; none after `resetLists`, so one post's rights never show under another's.
   */
  memberActions?: MemberActionsResModel;

  /** The page each list asks for next: the one after the last page that arrived with members. */
  private readonly pages: Record<MembersType, number> = { allMembers: 1, withBranch: 1, withOutBranch: 1 };
  private readonly loads: Record<MembersType, ListLoads> = {
    allMembers: this.listLoads(),
    withBranch: this.listLoads(),
    withOutBranch: this.listLoads(),
  };

  private listLoads(): ListLoads {
    const notify = () => this.notifyListeners();
    return { first: new LoadSlot(notify, NOTHING_ASKED), more: new LoadSlot(notify, NOTHING_ASKED) };
  }

  holderOf(type: MembersType): MemberListHolder {
    if (type === 'withBranch') return this.membersListWithBranch;
    if (type === 'withOutBranch') return this.membersListWithOutBranch;
    return this.allMembersList;
  }

  /** A first page of the list is on its way. */
  isLoading(type: MembersType): boolean {
    return this.loads[type].first.loading;
  }

  /** A further page of the list is on its way. */
  isLoadingMore(type: MembersType): boolean {
    return this.loads[type].more.loading;
  }

  /** The newest first page of the list failed. */
  hasFailed(type: MembersType): boolean {
    return this.loads[type].first.failed;
  }

  /** The next page the list asks for. */
  nextPage(type: MembersType): number {
    return this.pages[type];
  }

  get isWithBranchLoading(): boolean {
    return this.isLoading('withBranch');
  }
  get isWithOutBranchLoading(): boolean {
    return this.isLoading('withOutBranch');
  }
  get withBranchPage(): number {
    return this.pages.withBranch;
  }
  get withOutBranchPage(): number {
    return this.pages.withOutBranch;
  }
  get allMembersPage(): number {
    return this.pages.allMembers;
  }
  get allMembersTotal(): number {
    return this.allMembersList.total;
  }
  get withBranchTotal(): number {
    return this.membersListWithBranch.total;
  }
  get withOutBranchTotal(): number {
    return this.membersListWithOutBranch.total;
  }

  /** The count label of a list: nothing while its total is 0, else the total in brackets. */
  countLabel(type: MembersType): string {
    const total = this.holderOf(type).total;
    return total === 0 ? '' : `(${total})`;
  }
  getAllMembersCount(): string {
    return this.countLabel('allMembers');
  }
  getMembersWithBranch(): string {
    return this.countLabel('withBranch');
  }
  getMembersWithOutBranch(): string {
    return this.countLabel('withOutBranch');
  }

  /**
   * Forgets the lists of the last place: pages back to 1, totals 0, members and rights gone, and
   * every load still on its way dropped when it returns.
   */
  resetLists(): void {
    for (const type of MEMBERS_TYPES) {
      this.pages[type] = 1;
      this.loads[type].first.reset(NOTHING_ASKED);
      this.loads[type].more.reset(NOTHING_ASKED);
      const holder = this.holderOf(type);
      holder.total = 0;
      holder.actions = undefined;
      holder.clearAllMembersListWithBranch();
    }
    this.memberActions = undefined;
    this.notifyListeners();
  }

  /** A page of the list, or a failed load when no usable page came back (or, with `filled`, no member). */
  private async readPage(
    type: MembersType,
    placeId: string,
    groupId: string,
    page: number,
    filled: boolean,
  ): Promise<Settled<MemberPage>> {
    const result = await this.service().getAllMembersList(placeId, groupId, page, HAVE_BRANCH[type]);
    const rows = result instanceof MembersListModel ? result.data : undefined;
    if (!(result instanceof MembersListModel) || !rows || (filled && rows.length === 0))
      return failed(result);
    // A reply without rights shows its members with every item hidden.
    return ready({ rows, actions: result.actions ?? MemberActionsResModel.none() });
  }

  /**
   * Loads a list from its first page, overtaking any load of it still on its way. A page that
   * arrives replaces the members and sets the total (0 for an empty page); a failed load keeps
   * the members and the total and marks the list failed.
   */
  async reloadList(type: MembersType, placeId: string, groupId: string): Promise<void> {
    const loads = this.loads[type];
    this.pages[type] = 1;
    loads.more.reset(NOTHING_ASKED);
    await loads.first.load(
      () => this.readPage(type, placeId, groupId, 1, false),
      (settled) => {
        if (settled.kind !== 'ready' || !settled.value) return;
        const { rows, actions } = settled.value;
        const holder = this.holderOf(type);
        holder.members = rows;
        holder.total = rows.length === 0 ? 0 : (rows[0].total ?? rows.length);
        holder.actions = actions;
        if (type === 'withBranch' && rows.length > 0) this.memberActions = actions;
        this.pages[type] = 2;
      },
    );
  }

  /**
   * Loads the list's next page when there is one and no request of the list is on its way; the
   * page after it is asked for only once it has arrived with members. Before any page has arrived,
   * this is the first page.
   */
  async loadNextPage(type: MembersType, placeId: string, groupId: string): Promise<void> {
    const loads = this.loads[type];
    if (loads.first.loading || loads.more.loading) return;
    if (this.pages[type] === 1) return this.reloadList(type, placeId, groupId);
    const holder = this.holderOf(type);
    const asked = this.pages[type];
    if ((asked - 1) * MEMBERS_PAGE_SIZE >= holder.total) return;
    await loads.more.load(
      () => this.readPage(type, placeId, groupId, asked, true),
      (settled) => {
        // A page that failed or came back empty changes nothing: the next scroll asks for it again.
        if (settled.kind !== 'ready' || !settled.value) return;
        const { rows, actions } = settled.value;
        holder.members = [...holder.members, ...rows];
        holder.total = rows[0].total ?? holder.total;
        holder.actions = actions;
        this.pages[type] = asked + 1;
      },
    );
  }

  /** The next page of the with-branch list (the first when none has arrived). */
  getAllMembersListWithBranch(placeId: string, groupId: string): Promise<void> {
    return this.loadNextPage('withBranch', placeId, groupId);
  }
  getAllMembersListWithoutBranch(placeId: string, groupId: string): Promise<void> {
    return this.loadNextPage('withOutBranch', placeId, groupId);
  }
  getAllMembersList(placeId: string, groupId: string): Promise<void> {
    return this.loadNextPage('allMembers', placeId, groupId);
  }

  /** A member's basic details: the record, false, or the try-again text. */
  getMemberInfoById(memberId: string): Promise<MembersInfo | false | string> {
    return this.service().getMemberInfoById(memberId);
  }

  /** Places a member in a branch; the lists stay as they are (the caller reloads). */
  addToBranch(memberId: string, branchId: string): Promise<boolean> {
    return this.service().addMemberToBranch(memberId, branchId);
  }

  /** Takes a member out of a branch; the lists stay as they are (the caller reloads). */
  removeFromBranch(memberId: string, branchId: string): Promise<boolean> {
    return this.service().removeMemberFromBranch(memberId, branchId);
  }

  // ---- places and branch writes: each gives true only when the server accepted it; they change
  // no list, the caller reloads what it shows.

  /** The places one level below a place. Raises "No Places Found" for a failed read or no list. */
  async searchPlace(groupId: string, placeId: string): Promise<Places[]> {
    const result = await this.service().searchPlaces(groupId, placeId);
    if (!(result instanceof SearchPlacesResultModel) || !result.data) throw new Error(NO_PLACES_FOUND);
    return result.data;
  }

  async createNewBranch(
    branchNo: string,
    pincode: string,
    branchName: string,
    sectionId: string,
    circleId: string,
    panchayatId: string,
  ): Promise<boolean> {
    const fields = branchAddFields(
      branchNo,
      pincode,
      branchName,
      sectionId,
      circleId,
      panchayatId,
      Preference.getString('selectedPartyPostId'),
    );
    return (await this.service().addNewBranch(fields)).ok;
  }

  async updateBranch(
    branchId: string,
    branchNo: string,
    branchName: string,
    pincode: string,
  ): Promise<boolean> {
    const fields: BranchFields = [
      ['branch_id', branchId],
      ['branch_no', branchNo],
      ['branch_name', branchName],
      ['pincode', pincode],
    ];
    return (await this.service().updateBranch(fields)).ok;
  }

  async deleteBranch(branchId: string): Promise<boolean> {
    return (await this.service().deleteBranch(branchId)).ok;
  }

  async moveBranch(
    branchId: string,
    circleId: string,
    sectionId: string,
    panchayatId: string,
  ): Promise<boolean> {
    return (await this.service().moveBranch(branchMoveFields(branchId, circleId, sectionId, panchayatId))).ok;
  }
}

export const memberViewModel = provide('MemberViewModel', () => new MemberViewModel());
