import type { PartyPostForAction } from '../partypostmemberdetail/model/PartyPostActionModel';

/** The query key of the constituency list by the level of its place. */
export const CONS_LIST_KEYS: Readonly<Record<number, string>> = {
  1: 'country_id',
  21: 'country_id',
  22: 'country_id',
  3: 'district_id',
  4: 'zone_id',
  5: 'const_id',
  20: 'loksabha_cons_id',
};

/** How the pending-posts request names the reviewer's place, by the reviewer's level. */
export function placeKeyFor(groupId: number): string {
  switch (groupId) {
    case 1:
    case 21:
    case 22:
      return 'country';
    case 3:
      return 'district';
    case 4:
      return 'zone';
    case 20:
      return 'loksabha';
    default:
      return '';
  }
}

/** The posts the reviewer can decide on: those offering both an approval and a rejection, in order. */
export function keptPendingPosts(posts: readonly PartyPostForAction[] | undefined): PartyPostForAction[] {
  return (posts ?? []).filter(
    (p) => (p.actions?.positive?.length ?? 0) > 0 && (p.actions?.negative?.length ?? 0) > 0,
  );
}

/** The party post id of a post awaiting action, when it is a whole number. */
export function partyPostIdOf(post: PartyPostForAction): number | undefined {
  const text = post.party_post_id ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Narrows the constituencies to those whose name holds the text (case-sensitive), in list order.
 * An empty text gives them all; a text matching none gives none.
 */
export function filterList<T extends { const_name?: string }>(all: readonly T[], text: string): readonly T[] {
  if (text === '') return all;
  return all.filter((c) => (c.const_name ?? '').includes(text));
}

/**
 * The search whose matches stay on show once `text` is typed: the text itself when it is empty or
 * in some name; otherwise the one shown before, so that a text in no name leaves the rows as they were.
 */
export function keptSearch(all: readonly { const_name?: string }[], before: string, text: string): string {
  return text === '' || filterList(all, text).length > 0 ? text : before;
}

/** A history step's date, as the post's own history shows it. */
export { getDate as historyDate } from '../partypostmemberdetail/postAction';
