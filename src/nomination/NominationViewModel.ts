import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { CustomStorage } from '../constants/CustomStorage';
import {
  failed,
  LOADING,
  LoadRuns,
  LoadSlot,
  ready,
  type Loadable,
  type LoadKind,
  type LoadRun,
} from '../state/Loadable';
import { Preference } from '../constants/Preference';
import {
  MemberDetailBySearchMember,
  type MemberInfoBySearch,
} from '../dashboard/Model/MemberDetailBySearchMember';
import { GetBarrackDetailModel, type Barrack } from '../partypostmemberdetail/model/Barrack';
import { MemberDetailsWebService } from '../partypostmemberdetail/service/MemberDetailsWebService';
import { secureStore } from '../platform/secureStore';
import {
  BranchPartyPostListByCons,
  MemberBranchModel,
  type BranchNominatedPostModel,
  type BranchPostListModel,
  type NomineeMembersListWithoutBranchModel,
} from './model/NominationRecords';
import { NOMINEE_PAGE_SIZE, NominationWebService, READ_FAILED } from './service/NominationWebService';

/** Where a list read stands: failed shows the try-again text, never the empty text. */
export type ListState = LoadKind;

/** The office list's status and search, the same for every page of one list. */
export interface NomineeQuery {
  readonly placeId: string;
  readonly status: string;
  readonly searchKey: string;
  readonly searchValue: string;
}

/** The page that follows the held records: removals shift the server's pages, the count does not lie. */
export function nextNomineePage(held: number): number {
  return Math.floor(held / NOMINEE_PAGE_SIZE) + 1;
}

/** The page on which the record at `index` stands. */
export function pageOfIndex(index: number): number {
  return Math.floor(index / NOMINEE_PAGE_SIZE) + 1;
}

/** The list with a page merged in: records already held are replaced where they stand, new ones appended. */
export function mergePage(
  list: readonly NomineeMembersListWithoutBranchModel[],
  page: readonly NomineeMembersListWithoutBranchModel[],
): NomineeMembersListWithoutBranchModel[] {
  const out = [...list];
  const at = new Map(out.map((n, i) => [n.party_post_id, i]));
  for (const n of page) {
    const i = at.get(n.party_post_id);
    if (i === undefined) {
      at.set(n.party_post_id, out.length);
      out.push(n);
    } else {
      out[i] = n;
    }
  }
  return out;
}

/** The member's own number from the secure store, or null when it is missing or does not decipher. */
export async function readOwnMemberNumber(): Promise<string | null> {
  try {
    const sealed = await secureStore.read('memberId');
    if (!sealed) return null;
    const plain = await CustomStorage.decryption(sealed);
    // The cipher gives its input back when it cannot decipher: that is no member number.
    return plain === '' || plain === sealed ? null : plain;
  } catch {
    return null;
  }
}

/** The nomination search of the member's first list: trimmed, exact, on number, name and contact. */
export function filterNominations(list: readonly BranchPostListModel[], text: string): BranchPostListModel[] {
  const t = text.trim();
  if (t === '') return [...list];
  return list.filter(
    (n) => n.member_id.includes(t) || (n.member_name ?? '').includes(t) || n.nominee_contact.includes(t),
  );
}

/** The state of the branch-post nomination screens; made once, reset at log-out. */
export class NominationViewModel extends ChangeNotifier {
  // ---- the form
  barrackList: Barrack[] = [];
  chosenWing: Barrack | null = null;
  /** The newest wing load: failed shows the try-again text in place of the wing choice. */
  readonly wings = new LoadSlot<readonly Barrack[]>(() => this.notifyListeners(), ready([]));

  // ---- the writes (true only when the server took them)

  verifyBranchPost(partyPostId: string, status: string, reasonNote = ''): Promise<boolean> {
    return this.web().verifyBranchPost(partyPostId, status, reasonNote);
  }

  unVerifyBranchPost(partyPostId: string, status: string): Promise<boolean> {
    return this.web().unVerifyBranchPost(partyPostId, status);
  }

  updatePartyPostStatus(boothId: string, partyPostId: string, status: string): Promise<boolean> {
    return this.web().updatePartyPostStatus(boothId, partyPostId, status);
  }

  revokeBranchPost(partyPostId: string, reason: string, isOffice = false): Promise<boolean> {
    return this.web().revokeBranchPartyPost(partyPostId, reason, isOffice);
  }

  updateMemberInfoByBranchPost(
    f: Parameters<NominationWebService['updateMemberInfoByBranchPost']>[0],
  ): Promise<boolean> {
    return this.web().updateMemberInfoByBranchPost(f);
  }

  // ---- the member's lists
  readonly mine = new LoadSlot<BranchPostListModel[]>(() => this.notifyListeners());
  filteredNominationList: BranchPostListModel[] = [];
  readonly naming = new LoadSlot<BranchNominatedPostModel[]>(() => this.notifyListeners());
  private searchText = '';

  get myNominationList(): BranchPostListModel[] {
    return this.mine.valueOr([]);
  }
  get myListState(): ListState {
    return this.mine.state.kind;
  }
  get nominatedPostList(): BranchNominatedPostModel[] {
    return this.naming.valueOr([]);
  }
  get nominatedState(): ListState {
    return this.naming.state.kind;
  }

  // ---- the office's list
  nomineeList: NomineeMembersListWithoutBranchModel[] = [];
  allowNomineeEdit = false;
  nomineeTotalCount = 0;
  nomineeState: ListState = 'loading';
  /** Where the newest page read stands; ready (with nothing) once it has landed. */
  private nomineePage: Loadable<void> = ready(undefined);
  /** The last page came back short or added nothing: scrolling asks no more. */
  nomineeExhausted = false;
  /** A page is being read (one at a time). */
  get nomineePageLoading(): boolean {
    return this.nomineePage.kind === 'loading';
  }
  /** The last later page failed: scrolling asks no more until its retry. */
  get nomineePageFailed(): boolean {
    return this.nomineePage.kind === 'failed';
  }
  private nomineeQuery: NomineeQuery = { placeId: '', status: '147', searchKey: '', searchValue: '' };

  private readonly runs = new LoadRuns(() => this.notifyListeners());
  /** The load that began the office's list held: its later pages and refreshes land only while it is the newest. */
  private nomineeListLoad: LoadRun = this.runs.start('nominees');

  constructor(
    private readonly web: () => NominationWebService = () =>
      new NominationWebService(Preference.getString('accesstoken')),
    private readonly posts: () => MemberDetailsWebService = () =>
      new MemberDetailsWebService(Preference.getString('accesstoken')),
  ) {
    super();
  }

  // ---- wings, booths, branch, lookup

  /** Empties and reloads the wings; the first becomes the chosen one. */
  async getBarracksListForNewEvent(): Promise<void> {
    this.barrackList = [];
    this.chosenWing = null;
    await this.wings.load(
      async () => {
        const result = await this.posts().getBarrackDetails();
        // A success without "data" holds no wings; a reply without either is a refusal.
        return result instanceof GetBarrackDetailModel && (result.data || result.status === 'success')
          ? ready(result.data ?? [])
          : failed(result);
      },
      (settled) => {
        if (settled.kind !== 'ready') return;
        this.barrackList = [...settled.value];
        this.chosenWing = this.barrackList[0] ?? null;
      },
    );
  }

  setChosenWing(wing: Barrack | null): void {
    this.chosenWing = wing;
    this.notifyListeners();
  }

  async getMemberBranchInfo(): Promise<MemberBranchModel | null> {
    const result = await this.web().getMemberBranchInfo();
    return result instanceof MemberBranchModel ? result : null;
  }

  /** The first member of a lookup by number, or null. */
  async searchMemberForSync(memberId: string): Promise<MemberInfoBySearch | null> {
    const result = await this.web().searchMemberForSync(memberId);
    if (result instanceof MemberDetailBySearchMember && result.data && result.data.length > 0)
      return result.data[0];
    return null;
  }

  nominateBranchPost(f: {
    subgroupId: string;
    memberId: string;
    boothId: string;
    epic: string;
    contact: string;
    branchName: string;
  }): Promise<boolean> {
    const wing = this.chosenWing;
    if (!wing || wing.barrack_id === undefined) return Promise.resolve(false);
    return this.web().nominatePartyPost({ ...f, wingId: String(wing.barrack_id) });
  }

  // ---- the member's lists

  async getMyNominateBranchPostList(): Promise<void> {
    this.filteredNominationList = [];
    await this.mine.load(
      async () => {
        const result = await this.web().getMyNominateBranchPostList();
        return result === READ_FAILED ? failed(result) : ready(result);
      },
      (settled) => {
        // A reload shows the whole list; the next change of the field filters again.
        if (settled.kind === 'ready') this.filteredNominationList = [...settled.value];
      },
    );
  }

  getFilteredList(text: string): void {
    this.searchText = text;
    this.filteredNominationList = filterNominations(this.myNominationList, text);
    this.notifyListeners();
  }

  get nominationSearch(): string {
    return this.searchText;
  }

  async getBranchPostList(): Promise<void> {
    await this.naming.load(async () => {
      const result = await this.web().getBranchPostList();
      return result === READ_FAILED ? failed(result) : ready(result);
    });
  }

  // ---- the office's list

  /** Starts a fresh list for a status and search: page 1; any page still under way is dropped. */
  async loadNomineeFirstPage(query: NomineeQuery): Promise<void> {
    const run = this.runs.start('nominees');
    this.nomineeListLoad = run;
    this.nomineeQuery = query;
    this.nomineeList = [];
    this.allowNomineeEdit = false;
    this.nomineeTotalCount = 0;
    this.nomineeExhausted = false;
    this.nomineePage = LOADING;
    this.nomineeState = 'loading';
    this.notifyListeners();
    const page = await this.web().getListBranchPartyPostsByCons({ ...query, page: 1 });
    run.land(() => {
      this.nomineePage = ready(undefined);
      if (page instanceof BranchPartyPostListByCons) {
        this.takePage(page);
        this.nomineeState = 'ready';
      } else {
        this.nomineeState = 'failed';
      }
    });
  }

  /** Whether scrolling to the end has a page to ask for. */
  get hasMoreNominees(): boolean {
    return (
      this.nomineeState === 'ready' &&
      !this.nomineeExhausted &&
      !this.nomineePageFailed &&
      !this.nomineePageLoading &&
      this.nomineeList.length < this.nomineeTotalCount
    );
  }

  /** The page after the held records, with the list's own status and search; a failure keeps the list. */
  async loadNomineeNextPage(): Promise<void> {
    if (!this.hasMoreNominees) return;
    const run = this.runs.start('nomineePage');
    const list = this.nomineeListLoad;
    this.nomineePage = LOADING;
    this.notifyListeners();
    const page = await this.web().getListBranchPartyPostsByCons({
      ...this.nomineeQuery,
      page: nextNomineePage(this.nomineeList.length),
    });
    if (!list.live) return;
    run.land(() => {
      if (page instanceof BranchPartyPostListByCons) {
        this.takePage(page);
        this.nomineePage = ready(undefined);
      } else {
        this.nomineePage = failed(page);
      }
    });
  }

  /** Asks again for the later page that failed. */
  retryNomineeNextPage(): Promise<void> {
    this.nomineePage = ready(undefined);
    return this.loadNomineeNextPage();
  }

  /** Removes a nomination that left the list's status, by its id; nothing is asked. */
  removeNominee(partyPostId: string): void {
    this.nomineeList = this.nomineeList.filter((n) => n.party_post_id !== partyPostId);
    this.notifyListeners();
  }

  /**
   * Reads again the page that holds a changed nomination, with the list's search; when the
   * nomination is no longer on it, the list starts again from page 1.
   */
  async refreshNominee(partyPostId: string): Promise<void> {
    const index = this.nomineeList.findIndex((n) => n.party_post_id === partyPostId);
    const query = this.nomineeQuery;
    if (index < 0) return this.loadNomineeFirstPage(query);
    const list = this.nomineeListLoad;
    const page = await this.web().getListBranchPartyPostsByCons({ ...query, page: pageOfIndex(index) });
    if (!list.live) return;
    const fresh =
      page instanceof BranchPartyPostListByCons
        ? page.data.find((n) => n.party_post_id === partyPostId)
        : undefined;
    if (!fresh) return this.loadNomineeFirstPage(query);
    this.nomineeList = this.nomineeList.map((n) => (n.party_post_id === partyPostId ? fresh : n));
    this.notifyListeners();
  }

  /**
   * The office's list in one call, by mode: `updateOrReject` "update" reads again the nomination
   * `partyPostId`, "rejectOrApprove" drops the one at `itemIndex` without asking, and anything else
   * loads a page: the next one of the list held, or the first of a new status or search.
   */
  getNomineeMembersListWithoutBranch(
    placeId: string,
    status: string,
    { itemIndex = 0, partyPostId = '', searchKey = '', searchValue = '', updateOrReject = '' } = {},
  ): Promise<void> {
    if (updateOrReject === 'update') return this.refreshNominee(partyPostId);
    if (updateOrReject === 'rejectOrApprove') {
      const at = this.nomineeList[itemIndex];
      if (at) this.removeNominee(at.party_post_id);
      return Promise.resolve();
    }
    const query: NomineeQuery = { placeId, status, searchKey, searchValue };
    const q = this.nomineeQuery;
    const held =
      this.nomineeState === 'ready' &&
      q.placeId === placeId &&
      q.status === status &&
      q.searchKey === searchKey &&
      q.searchValue === searchValue;
    return held ? this.loadNomineeNextPage() : this.loadNomineeFirstPage(query);
  }

  private takePage(page: BranchPartyPostListByCons): void {
    const before = this.nomineeList.length;
    this.nomineeList = mergePage(this.nomineeList, page.data);
    this.allowNomineeEdit = page.allow_edit;
    this.nomineeTotalCount = page.total_count;
    if (page.data.length < NOMINEE_PAGE_SIZE || this.nomineeList.length === before)
      this.nomineeExhausted = true;
  }
}

export const nominationViewModel = provide('NominationViewModel', () => new NominationViewModel());
