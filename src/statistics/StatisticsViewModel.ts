import { AppConstants } from '../constants/AppConstants';
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { failed, LOADING, LoadRuns, ready, type Loadable } from '../state/Loadable';
import { Preference } from '../constants/Preference';
import { GetPartyPostsModel } from '../partypostmemberdetail/model/GetPartyPostsModel';
import { MemberDetailsWebService } from '../partypostmemberdetail/service/MemberDetailsWebService';
import type { BranchPostStatisticsModel } from './model/BranchPostStatistics';
import type { BranchStatisticsData } from './model/BranchStatistics';
import type { Contributors } from './model/Contributors';
import { FinanceClosurePODO, StatisticsModel, type FinanceData } from './model/FinanceClosure';
import type { GetPartyPostCount } from './model/PartyPostCount';
import type { SubscriptionCount } from './model/SubscriptionCount';
import { placeKey, StatisticsWebService } from './service/StatisticsWebService';

/**
 * One statistic of the place being shown: "none" when the place's level has no such read (the
 * card shows "–"), else where its load stands: ready with its rows, or failed (the card shows
 * "–" and the try-again text with a retry).
 */
export type StatSlot<T> = Loadable<readonly T[]> | { readonly kind: 'none' };

const NONE = { kind: 'none' } as const;

/** The rows of a ready statistic; none while it loads, when it failed or has no read. */
export function statRows<T>(stat: StatSlot<T>): readonly T[] {
  return stat.kind === 'ready' ? stat.value : [];
}

/** The place whose statistics are shown. */
export interface StatPlace {
  readonly groupId: number;
  readonly placeId: number;
}

type SlotName = 'finance' | 'posts' | 'contributors' | 'branches' | 'scheme' | 'holders';
/** The figures of the place shown (the drill-down's holders are of a place of their own). */
const PLACE_SLOTS = ['finance', 'posts', 'contributors', 'branches', 'scheme'] as const;
type Rows<T> = { ok: true; rows: readonly T[] } | { ok: false };

/** A post with a holder to show: a member name that is present, not empty and not "null". */
export function hasHolder(p: GetPartyPostsModel): boolean {
  const name = p.member_name;
  return name !== undefined && name !== '' && name !== 'null';
}

/**
 * The statistics of one place at a time, shared by the statistics screens. Each opening of the
 * home starts every figure afresh for its place; a reply that a newer load (or another place)
 * has overtaken is dropped, so no screen ever shows another place's figures.
 */
export class StatisticsViewModel extends ChangeNotifier {
  place: StatPlace | undefined;
  finance: StatSlot<FinanceData> = NONE;
  posts: StatSlot<GetPartyPostCount> = NONE;
  contributors: StatSlot<Contributors> = NONE;
  branches: StatSlot<BranchStatisticsData> = NONE;
  /** The scheme's count: one element once it has come. */
  scheme: StatSlot<SubscriptionCount> = NONE;
  /** The post holders of the place the drill-down shows. */
  holders: StatSlot<GetPartyPostsModel> = NONE;

  private readonly runs = new LoadRuns();
  private window: { from: string; to: string } = { from: '', to: '' };

  // The figures under the names the statistics rules give them.
  get partyPostsCountModel(): readonly GetPartyPostCount[] {
    return statRows(this.posts);
  }
  get subscriptionCountModel(): SubscriptionCount | undefined {
    return statRows(this.scheme)[0];
  }
  get isPartyPostCountLoading(): boolean {
    return this.posts.kind === 'loading';
  }
  get isBranchStatisticsLoading(): boolean {
    return this.branches.kind === 'loading';
  }
  get isSubscriptionCountLoading(): boolean {
    return this.scheme.kind === 'loading';
  }
  get isPartyPersonLoading(): boolean {
    return this.holders.kind === 'loading';
  }
  get isFinanceLoading(): boolean {
    return this.finance.kind === 'loading';
  }
  get isContributorsLoading(): boolean {
    return this.contributors.kind === 'loading';
  }
  /** The finance closures of the place shown as one report; none until they have come. */
  get statisticsModel(): StatisticsModel | undefined {
    if (this.finance.kind !== 'ready') return undefined;
    const rows = this.finance.value;
    // One model per reply, so that a screen holding it sees the same object until the next one.
    if (this.financeReport?.rows !== rows) {
      const reply = Object.assign(new FinanceClosurePODO(), { status: 'success', data: [...rows] });
      this.financeReport = { rows, model: new StatisticsModel(reply) };
    }
    return this.financeReport.model;
  }
  /** The post holders of the drill-down's place. */
  get partyPostsModel(): readonly GetPartyPostsModel[] {
    return statRows(this.holders);
  }
  get contributorsModel(): readonly Contributors[] {
    return statRows(this.contributors);
  }
  get branchStatisticsModel(): readonly BranchStatisticsData[] {
    return statRows(this.branches);
  }

  private financeReport: { rows: readonly FinanceData[]; model: StatisticsModel } | undefined;

  private service(): StatisticsWebService {
    return new StatisticsWebService(Preference.getString('accesstoken'));
  }

  private set<K extends SlotName>(name: K, value: this[K]): void {
    this[name] = value;
    this.notifyListeners();
  }

  /** Starts every figure of the place afresh: finance closures over the window, and the other five. */
  openPlace(place: StatPlace, window: { from: string; to: string }): void {
    this.place = place;
    this.window = window;
    void this.loadFinance(window);
    void this.loadPosts();
    void this.loadContributors();
    void this.loadBranches();
    void this.loadScheme();
  }

  /**
   * Makes a place the one shown. Another place's figures go at once, and their loads still
   * under way land nothing: no card ever shows one place's figure beside another's.
   */
  private showPlace(place: StatPlace): void {
    const shown = this.place;
    if (shown && shown.groupId === place.groupId && shown.placeId === place.placeId) return;
    this.place = place;
    for (const name of PLACE_SLOTS) {
      this.runs.drop(name);
      this[name] = NONE;
    }
    this.notifyListeners();
  }

  // One figure of a place at a time; the place becomes the one shown.

  getFinanceClosure(groupId: number, placeId: number, from: string, to: string): Promise<void> {
    this.showPlace({ groupId, placeId });
    return this.loadFinance({ from, to });
  }

  getPartyPostCount(groupId: number, placeId: number): Promise<void> {
    this.showPlace({ groupId, placeId });
    return this.loadPosts();
  }

  getContributorsCount(groupId: number, placeId: number): Promise<void> {
    this.showPlace({ groupId, placeId });
    return this.loadContributors();
  }

  /** Takes the place before its level. */
  getBranchStatistics(placeId: number, groupId: number): Promise<void> {
    this.showPlace({ groupId, placeId });
    return this.loadBranches();
  }

  getMarivelSubscriptionCount(groupId: string, placeId: string): Promise<void> {
    this.showPlace({ groupId: Number(groupId), placeId: Number(placeId) });
    return this.loadScheme();
  }

  /** Loads one place-keyed statistic, dropping a reply that a newer load has overtaken. */
  private async loadKeyed<T>(
    name: 'finance' | 'posts' | 'contributors' | 'branches',
    fetch: (service: StatisticsWebService, p: StatPlace) => Promise<Rows<T>>,
  ): Promise<void> {
    const store = (value: StatSlot<T>) => {
      (this as unknown as Record<string, StatSlot<T>>)[name] = value;
      this.notifyListeners();
    };
    const run = this.runs.start(name);
    const place = this.place;
    if (!place || placeKey(place.groupId) === undefined) {
      store(NONE);
      return;
    }
    store(LOADING);
    const got = await fetch(this.service(), place);
    run.land(() => store(got.ok ? ready(got.rows) : failed(got)));
  }

  /** The finance closures of a window ("yyyy-MM-dd" dates); a month picked reloads only these. */
  loadFinance(window: { from: string; to: string } = this.window): Promise<void> {
    this.window = window;
    return this.loadKeyed('finance', async (s, p) => {
      const r = await s.getFinanceClosure(p.groupId, p.placeId, window.from, window.to);
      return r.ok ? { ok: true, rows: r.value.data ?? [] } : r;
    });
  }

  loadPosts(): Promise<void> {
    return this.loadKeyed('posts', async (s, p) => {
      const r = await s.getPartyPostCount(p.groupId, p.placeId);
      return r.ok ? { ok: true, rows: r.value } : r;
    });
  }

  loadContributors(): Promise<void> {
    return this.loadKeyed('contributors', async (s, p) => {
      const r = await s.getContributors(p.groupId, p.placeId);
      return r.ok ? { ok: true, rows: r.value.data ?? [] } : r;
    });
  }

  loadBranches(): Promise<void> {
    return this.loadKeyed('branches', async (s, p) => {
      const r = await s.getBranchStatistics(p.groupId, p.placeId);
      return r.ok ? { ok: true, rows: r.value.data ?? [] } : r;
    });
  }

  /** The scheme's count of the place; a failure never shows an earlier place's count. */
  async loadScheme(): Promise<void> {
    const place = this.place;
    const run = this.runs.start('scheme');
    if (!place) {
      this.set('scheme', NONE);
      return;
    }
    this.set('scheme', LOADING);
    const r = await this.service().getMarivelSubscriptionCount(String(place.groupId), String(place.placeId));
    run.land(() => this.set('scheme', r.ok && r.value.data ? ready([r.value.data]) : failed(r)));
  }

  /** The state-wide branch-post nominations; fails with the try-again text. Nothing is kept. */
  async getBranchPostStatisticsByCountry(): Promise<BranchPostStatisticsModel> {
    const r = await this.service().getBranchPostStatisticsByCountry();
    if (!r.ok) throw new Error(TRY_AGAIN_TEXT);
    return r.value;
  }

  /**
   * The post holders of a place in the current wing, for the drill-down's header. Without a place
   * id nothing is asked and the header stays empty.
   */
  async getPartyPersonDetails(level: string, placeId: number | undefined): Promise<void> {
    const run = this.runs.start('holders');
    if (placeId === undefined) {
      this.set('holders', ready([]));
      return;
    }
    this.set('holders', LOADING);
    const service = new MemberDetailsWebService(Preference.getString('accesstoken'));
    const r = await service.getPartyPosts(
      String(AppConstants.getGroupId(level)),
      placeId,
      Preference.getInt('selectedBarrackId'),
    );
    run.land(() => this.set('holders', Array.isArray(r) ? ready(r.filter(hasHolder)) : failed(r)));
  }
}

export const statisticsViewModel = provide('StatisticsViewModel', () => new StatisticsViewModel());
