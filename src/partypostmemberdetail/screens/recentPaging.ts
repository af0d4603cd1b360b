// The paging of one recent-posts tab, kept apart from the screen so that its guards can be tried alone.

export const RECENT_PAGE_SIZE = 10;

/** Where a tab stands: the last page that arrived, and whether a further page is on its way. */
export interface TabPaging {
  /** The last page whose rows arrived (page 1 counts once asked for: it starts the list). */
  readonly page: number;
  readonly busy: boolean;
  /** Bumped by every fresh start (opening, wing choice, retry), so older replies move nothing. */
  readonly run: number;
}

export const startPaging = (run: number): TabPaging => ({ page: 1, busy: false, run });

/**
 * The page to ask for when the tab's list reaches its end: the one after the last that arrived,
 * while the rows loaded are fewer than the total and no other page of the tab is on its way.
 */
export function pageToAsk(paging: TabPaging, total: number): number | undefined {
  if (paging.busy) return undefined;
  if (paging.page * RECENT_PAGE_SIZE >= total) return undefined;
  return paging.page + 1;
}

/**
 * After a further page's request: the page counts as loaded only when rows came with it, so that
 * a failed page is asked for again at the next end of the list. A reply of an older run changes
 * nothing.
 */
export function pageEnded(
  paging: TabPaging,
  run: number,
  asked: number,
  rowsBefore: number,
  rowsAfter: number,
): TabPaging {
  if (paging.run !== run) return paging;
  return { page: rowsAfter > rowsBefore ? asked : paging.page, busy: false, run };
}
