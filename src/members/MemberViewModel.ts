import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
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

/** Where the paging of one list stands. */
interface ListPaging {
  /** The page to ask for next: the one after the last page that arrived with members. */
  page: number;
  /** A first page is on its way: the list shows nothing until it lands. */
  loading: boolean;
  /** A further page is on its way: no other request of the list starts meanwhile. */
  loadingMore: boolean;
  /** The newest first page got no usable reply: the list shows the try-again text. */
  failed: boolean;
}

const freshPaging = (): ListPaging => ({ page: 1, loading: false, loadingMore: false, failed: false });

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

  private readonly paging: Record<MembersType, ListPaging> = {
    allMembers: freshPaging(),
    withBranch: freshPaging(),
    withOutBranch: freshPaging(),
  };
  /** One request per list at a time: a newer load of a list drops the older one's reply. */
  private readonly memberLoads = new LoadGuard();

  holderOf(type: MembersType): MemberListHolder {
    if (type === 'withBranch') return this.membersListWithBranch;
    if (type === 'withOutBranch') return this.membersListWithOutBranch;
    return this.allMembersList;
  }

  /** A first page of the list is on its way. */
  isLoading(type: MembersType): boolean {
    return this.paging[type].loading;
  }

  /** A further page of the list is on its way. */
  isLoadingMore(type: MembersType): boolean {
    return this.paging[type].loadingMore;
  }

  /** The newest first page of the list failed. */
  hasFailed(type: MembersType): boolean {
    return this.paging[type].failed;
  }

  /** The next page the list asks for. */
  nextPage(type: MembersType): number {
    return this.paging[type].page;
  }

  get isWithBranchLoading(): boolean {
    return this.paging.withBranch.loading;
  }
  get isWithOutBranchLoading(): boolean {
    return this.paging.withOutBranch.loading;
  }
  get withBranchPage(): number {
    return this.paging.withBranch.page;
  }
  get withOutBranchPage(): number {
    return this.paging.withOutBranch.page;
  }
  get allMembersPage(): number {
    return this.paging.allMembers.page;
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
    this.memberLoads.dropAll();
    for (const type of MEMBERS_TYPES) {
      this.paging[type] = freshPaging();
      const holder = this.holderOf(type);
      holder.total = 0;
      holder.actions = undefined;
      holder.clearAllMembersListWithBranch();
    }
    this.memberActions = undefined;
    this.notifyListeners();
  }

  /**
   * Loads a list from its first page, overtaking any load of it still on its way. A page that
   * arrives replaces the members and sets the total (0 for an empty page); a failed load keeps
   * the members and the total and marks the list failed.
   */
  async reloadList(type: MembersType, placeId: string, groupId: string): Promise<void> {
    const load = this.memberLoads.begin(type);
    this.paging[type] = { ...freshPaging(), loading: true };
    this.notifyListeners();
    const result = await this.service().getAllMembersList(placeId, groupId, 1, HAVE_BRANCH[type]);
    if (!this.memberLoads.isCurrent(load)) return;
    const paging = this.paging[type];
    paging.loading = false;
    const rows = result instanceof MembersListModel ? result.data : undefined;
    if (result instanceof MembersListModel && rows) {
      const holder = this.holderOf(type);
      holder.members = rows;
      holder.total = rows.length === 0 ? 0 : (rows[0].total ?? rows.length);
      // A reply without rights shows its members with every item hidden.
      holder.actions = result.actions ?? MemberActionsResModel.none();
      if (type === 'withBranch' && rows.length > 0) this.memberActions = holder.actions;
      paging.page = 2;
    } else {
      paging.failed = true;
    }
    this.notifyListeners();
  }

  /**
   * Loads the list's next page when there is one and no request of the list is on its way; the
   * page after it is asked for only once it has arrived with members. Before any page has arrived,
   * this is the first page.
   */
  async loadNextPage(type: MembersType, placeId: string, groupId: string): Promise<void> {
    const paging = this.paging[type];
    if (paging.loading || paging.loadingMore) return;
    if (paging.page === 1) return this.reloadList(type, placeId, groupId);
    const holder = this.holderOf(type);
    const asked = paging.page;
    if ((asked - 1) * MEMBERS_PAGE_SIZE >= holder.total) return;
    const load = this.memberLoads.begin(type);
    paging.loadingMore = true;
    this.notifyListeners();
    const result = await this.service().getAllMembersList(placeId, groupId, asked, HAVE_BRANCH[type]);
    if (!this.memberLoads.isCurrent(load)) return;
    paging.loadingMore = false;
    const rows = result instanceof MembersListModel ? result.data : undefined;
    if (result instanceof MembersListModel && rows && rows.length > 0) {
      holder.members = [...holder.members, ...rows];
      holder.total = rows[0].total ?? holder.total;
      holder.actions = result.actions ?? MemberActionsResModel.none();
      paging.page = asked + 1;
    }
    this.notifyListeners();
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
