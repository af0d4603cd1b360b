import {
  failed,
  IDLE,
  LoadRuns,
  LOADING,
  ready,
  type LoadRun,
  type LoadState,
  type Settled,
} from '../../state/Loadable';
import { GetRecentPartyPostsModel, type RecentPartyPosts } from '../model/RecentPartyPosts';
import { RecentPartyPostsModel } from './holders';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { raised, settledRead, type StoreHost } from './section';

/** Recent posts come ten to a page. */
export const RECENT_PAGE_SIZE = 10;

/** The paging of one recent-post list: its first page's load, and the later pages asked for. */
interface RecentPaging {
  readonly run: LoadRun;
  readonly pages: Map<number, readonly RecentPartyPosts[]>;
  readonly asked: Set<number>;
}

type RecentKey = 'recentReviewed' | 'recentAppointed' | 'recentRemoved';

/** The rows of the pages held, in page order whatever order they landed in. */
export function rowsInPageOrder(pages: ReadonlyMap<number, readonly RecentPartyPosts[]>): RecentPartyPosts[] {
  return [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, rows]) => rows);
}

/**
 * The three recent-post lists, ten to a page: the posts the signed-in member acted on, and a
 * place's recent appointments and removals.
 */
export class RecentPostsStore {
  /** A place's recent appointments. */
  recentAppointedModel = new RecentPartyPostsModel();
  /** The posts the signed-in member acted on. */
  recentReviewedModel = new RecentPartyPostsModel();
  /** A place's recent removals. */
  recentRemovedModel = new RecentPartyPostsModel();
  /** Where the first page of each list stands (the appointments' is the summaries'). */
  private reviewedFirstPage: LoadState = LOADING;
  private removedFirstPage: LoadState = LOADING;

  /** Each list's paging is one run: a newer first page overtakes the older pages. */
  private readonly runs = new LoadRuns();
  private readonly paging = new Map<RecentKey, RecentPaging>();

  /**
   * `appointedFirstPageEnded` runs when the first page of a place's recent appointments has come
   * back: that list shares its loading state with the level summaries.
   */
  constructor(
    private readonly host: StoreHost,
    private readonly appointedFirstPageEnded: (settled: Settled<unknown>) => void,
  ) {}

  get isReviewedLoading(): boolean {
    return this.reviewedFirstPage.kind === 'loading';
  }
  /** Raised by the screen about to ask for the first page. */
  set isReviewedLoading(loading: boolean) {
    this.reviewedFirstPage = raised(loading);
  }
  get isRemovedLoading(): boolean {
    return this.removedFirstPage.kind === 'loading';
  }
  /** Raised by the screen about to ask for the first page. */
  set isRemovedLoading(loading: boolean) {
    this.removedFirstPage = raised(loading);
  }
  /** A later page of a place's recent appointments is loading. */
  get isNextPageLoading(): boolean {
    return this.recentAppointedModel.nextPage.kind === 'loading';
  }
  set isNextPageLoading(loading: boolean) {
    this.recentAppointedModel.nextPage = raised(loading);
  }

  /**
   * Loads a page of a recent-post list. Page 1 starts the list afresh (total and rows); a later
   * page n is asked for only once that first page has landed, while (n − 1) × 10 is below the
   * total, once, and only for the list its first page started. Rows stay in page order whatever
   * order the replies come in. A first page without "total_count" keeps its rows with a total of 0.
   * The holder's `nextPage` says where the newest later page stands: a failed one is not counted
   * as asked, so that the same page is asked for again, and a reply of an older list moves nothing.
   */
  private async loadRecentPage(
    key: RecentKey,
    holder: RecentPartyPostsModel,
    page: number,
    fetch: (web: MemberDetailsWebService) => Promise<GetRecentPartyPostsModel | false | string>,
    firstPageEnded: (settled: Settled<unknown>) => void,
  ): Promise<void> {
    if (page < 1) {
      this.host.notify();
      return;
    }
    const read = () =>
      settledRead(this.host, async (web) => {
        const result = await fetch(web);
        return result instanceof GetRecentPartyPostsModel && result.data
          ? ready({ total: result.total_count ?? 0, rows: result.data })
          : failed(result);
      });
    if (page === 1) {
      const paging: RecentPaging = { run: this.runs.start(key), pages: new Map(), asked: new Set([1]) };
      this.paging.set(key, paging);
      holder.nextPage = IDLE;
      const settled = await read();
      const landed = paging.run.land(() => {
        firstPageEnded(settled);
        if (settled.kind === 'ready') {
          holder.total = settled.value.total;
          paging.pages.set(1, settled.value.rows);
          holder.land(ready(rowsInPageOrder(paging.pages)));
        } else {
          holder.land(settled);
        }
      });
      if (landed) this.host.notify();
      return;
    }
    const paging = this.paging.get(key);
    const wanted =
      paging !== undefined &&
      paging.run.live &&
      // The total is the first page's: until it has landed the holder may hold an older list's.
      paging.pages.has(1) &&
      !paging.asked.has(page) &&
      (page - 1) * RECENT_PAGE_SIZE < holder.total;
    if (!wanted) {
      // A page that is not asked for lowers the flag, as the screen raised it before asking.
      holder.nextPage = IDLE;
      this.host.notify();
      return;
    }
    paging.asked.add(page);
    holder.nextPage = LOADING;
    const settled = await read();
    paging.run.land(() => {
      if (settled.kind === 'ready') {
        paging.pages.set(page, settled.value.rows);
        holder.list = rowsInPageOrder(paging.pages);
        holder.nextPage = ready(undefined);
      } else {
        // Not kept as asked, so that reaching the end again asks once more.
        paging.asked.delete(page);
        holder.nextPage = settled;
      }
    });
    this.host.notify();
  }

  /** A page of the posts the signed-in member acted on; wing -1 means all wings. */
  getRecentPartyPosts(page: number, wingId: number): Promise<void> {
    return this.loadRecentPage(
      'recentReviewed',
      this.recentReviewedModel,
      page,
      (web) => web.getRecentPartyPostsList(page, wingId),
      (settled) => {
        this.reviewedFirstPage = settled;
      },
    );
  }

  /** A page of a place's recent appointments; wing -1 means all wings. */
  getRecentPartyPostsByPlace(placeId: number, groupId: number, page: number, wingId: number): Promise<void> {
    return this.loadRecentPage(
      'recentAppointed',
      this.recentAppointedModel,
      page,
      (web) => web.getRecentPartyPostsByPlace(placeId, groupId, 98, page, wingId),
      (settled) => this.appointedFirstPageEnded(settled),
    );
  }

  /** A page of a place's recent removals; wing -1 means all wings. */
  getRecentRejectedPartyPostsByPlace(
    placeId: number,
    groupId: number,
    page: number,
    wingId: number,
  ): Promise<void> {
    return this.loadRecentPage(
      'recentRemoved',
      this.recentRemovedModel,
      page,
      (web) => web.getRecentPartyPostsByPlace(placeId, groupId, 154, page, wingId),
      (settled) => {
        this.removedFirstPage = settled;
      },
    );
  }
}
