import type { ConsList } from '../constituency/model/ConsList';

// The new structure's browser: which lists each level shows, and under which query key.

export const PARTY_CONS_TAB = 'தொகுதிகள்';
export const DISTRICT_TAB = ' மாவட்டம்';
export const ZONE_TAB = ' மண்டலம்';
export type BrowserTab = typeof PARTY_CONS_TAB | typeof DISTRICT_TAB | typeof ZONE_TAB;

export interface LevelLists {
  /** The tabs, in order; none at a district, which lists only its party constituencies. */
  readonly tabs: readonly BrowserTab[];
  /** The key under which the place's id goes with every load. */
  readonly key: string;
}

const ALL_TABS: readonly BrowserTab[] = [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB];

const LEVELS: Readonly<Record<number, LevelLists>> = {
  1: { tabs: ALL_TABS, key: 'country_id' },
  2: { tabs: ALL_TABS, key: 'country_id' },
  21: { tabs: ALL_TABS, key: 'country_id' },
  20: { tabs: ALL_TABS, key: 'loksabha_cons_id' },
  31: { tabs: [PARTY_CONS_TAB, DISTRICT_TAB], key: 'zone_id' },
  32: { tabs: [], key: 'const_id' },
};

/** What the browser lists at a level; undefined at a level it has no lists for. */
export function levelLists(groupId: number): LevelLists | undefined {
  return LEVELS[groupId];
}

/** Whether a level lists the given tab's places (a district lists its party constituencies alone). */
export function listsTab(lists: LevelLists, tab: BrowserTab): boolean {
  return lists.tabs.includes(tab) || (tab === PARTY_CONS_TAB && lists.tabs.length === 0);
}

/** The constituencies of one Lok Sabha seat, in reply order. */
export interface ConstListByLoksabha {
  readonly loksabhaName: string;
  readonly constituencies: readonly ConsList[];
}

/**
 * The constituencies grouped by their Lok Sabha seat, the groups in the order their first
 * constituency came, each titled by that first one's seat name. A constituency without a seat id
 * cannot be placed with others: it is a group of its own, titled by its seat name, or by its own
 * name when it has none.
 */
export function groupByLoksabha(list: readonly ConsList[]): ConstListByLoksabha[] {
  const groups: { loksabhaName: string; constituencies: ConsList[] }[] = [];
  const bySeat = new Map<number, { loksabhaName: string; constituencies: ConsList[] }>();
  for (const c of list) {
    const seat = c.lokshaba_id;
    if (seat === undefined) {
      groups.push({ loksabhaName: c.loksabha_name ?? c.const_name ?? '', constituencies: [c] });
      continue;
    }
    let group = bySeat.get(seat);
    if (!group) {
      group = { loksabhaName: c.loksabha_name ?? '', constituencies: [] };
      bySeat.set(seat, group);
      groups.push(group);
    }
    group.constituencies.push(c);
  }
  return groups;
}
