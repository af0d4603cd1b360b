import { LoadGuard, type LoadToken } from '../../state/LoadGuard';
import {
  GetRecentPartyPostsModel,
  RecentPartyPostsModel,
  type RecentPartyPosts,
} from '../model/RecentPartyPosts';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import type { StoreHost } from './section';

/** Recent posts come ten to a page. */
export const RECENT_PAGE_SIZE = 10;

/** The paging of one recent-post list: its first page's load, and the later pages asked for. */
interface RecentPaging {
  readonly token: LoadToken;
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
  isReviewedLoading = true;
  isRemovedLoading = true;
  /** A later page of a place's recent appointments is loading. */
  isNextPageLoading = false;

  private readonly loads = new LoadGuard();
  private readonly paging = new Map<RecentKey, RecentPaging>();

  /**
   * `appointedFirstPageEnded` runs when the first page of a place's recent appointments has come
   * back: that list shares its loading flag with the level summaries.
   */
  constructor(
    private readonly host: StoreHost,
    private readonly appointedFirstPageEnded: () => void,
  ) {}

  /**
   * Loads a page of a recent-post list. Page 1 starts the list afresh (total and rows); a later
   * page n is asked for only once that first page has landed, while (n − 1) × 10 is below the
   * total, once, and only for the list its first page started. Rows stay in page order whatever
   * order the replies come in. A first page without "total_count" keeps its rows with a total of 0.
   */
  private async loadRecentPage(
    key: RecentKey,
    holder: RecentPartyPostsModel,
    page: number,
    fetch: (web: MemberDetailsWebService) => Promise<GetRecentPartyPostsModel | false | string>,
    ended: (firstPage: boolean) => void,
  ): Promise<void> {
    if (page < 1) {
      this.host.notify();
      return;
    }
    const showRows = (paging: RecentPaging) => {
      holder.list = rowsInPageOrder(paging.pages);
    };
    if (page === 1) {
      const paging: RecentPaging = { token: this.loads.begin(key), pages: new Map(), asked: new Set([1]) };
      this.paging.set(key, paging);
      const result = await fetch(this.host.web()).catch(() => undefined);
      if (!this.loads.isCurrent(paging.token)) return;
      ended(true);
      if (result instanceof GetRecentPartyPostsModel && result.data) {
        holder.total = result.total_count ?? 0;
        paging.pages.set(1, result.data);
        showRows(paging);
        holder.failed = false;
      } else {
        holder.failed = true;
      }
      this.host.notify();
      return;
    }
    const paging = this.paging.get(key);
    const wanted =
      paging !== undefined &&
      this.loads.isCurrent(paging.token) &&
      // The total is the first page's: until it has landed the holder may hold an older list's.
      paging.pages.has(1) &&
      !paging.asked.has(page) &&
      (page - 1) * RECENT_PAGE_SIZE < holder.total;
    if (!wanted) {
      ended(false);
      this.host.notify();
      return;
    }
    paging.asked.add(page);
    const result = await fetch(this.host.web()).catch(() => undefined);
    ended(false);
    if (this.loads.isCurrent(paging.token)) {
      if (result instanceof GetRecentPartyPostsModel && result.data) {
        paging.pages.set(page, result.data);
        showRows(paging);
      } else {
        // Not kept as asked, so that reaching the end again asks once more.
        paging.asked.delete(page);
      }
    }
    this.host.notify();
  }

  /** A page of the posts the signed-in member acted on; wing -1 means all wings. */
  getRecentPartyPosts(page: number, wingId: number): Promise<void> {
    return this.loadRecentPage(
      'recentReviewed',
      this.recentReviewedModel,
      page,
      (web) => web.getRecentPartyPostsList(page, wingId),
      () => {
        this.isReviewedLoading = false;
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
      (firstPage) => {
        if (firstPage) this.appointedFirstPageEnded();
        else this.isNextPageLoading = false;
      },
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
      (firstPage) => {
        if (firstPage) this.isRemovedLoading = false;
      },
    );
  }
}
