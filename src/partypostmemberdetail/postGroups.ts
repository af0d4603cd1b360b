import { AppConstants } from '../constants/AppConstants';
import { textOf } from '../net/json';
import { POST_STATUS, type GetPartyPostsModel } from './model/GetPartyPostsModel';
import type { ActionType } from './model/ActionType';
import type { PartyPostMemberArguments } from './model/PartyPostMemberArguments';

// How the posts of a place are grouped and shown: pure functions that the holders screen, the
// department list and the department page share.

export const CURRENT_HOLDERS_TITLE = 'தற்போதைய பொறுப்பாளர்கள்';
export const APPOINTMENT_APPROVAL_TITLE = 'பொறுப்பு நியமன ஒப்புதல்';
export const REMOVAL_APPROVAL_TITLE = 'பொறுப்பு நீக்க ஒப்புதல்';

/** How a list of posts is shown: nothing, one plain list, or tabs of its groups. */
export type PostListView = 'empty' | 'currentHolders' | 'appointments' | 'tabs';

export interface PostGroups {
  readonly currentHolderPosts: readonly GetPartyPostsModel[];
  readonly appointmentPosts: readonly GetPartyPostsModel[];
  /** Current holders whose removal awaits approval; each is among the current holders too. */
  readonly removalPosts: readonly GetPartyPostsModel[];
  /** The group titles, in tab order, each only when its group has posts. */
  readonly tabTitles: readonly string[];
  /** `appointmentPosts` is not empty (the holders' list calls it `hasAppointmentTab`). */
  readonly hasAppointments: boolean;
  /** `removalPosts` is not empty (the holders' list calls it `hasRemovalTab`). */
  readonly hasRemovals: boolean;
  /** The title shown first: the current holders when there are any, else "". */
  readonly selectedTab: string;
  /** 3 with both approval groups, 2 with one, 0 (no tabs) without current holders or approvals. */
  readonly tabCount: 0 | 2 | 3;
  readonly view: PostListView;
}

/**
 * Groups posts, in list order: status 98 to the current holders, any other status to the
 * appointments awaiting approval, and a current holder whose removal awaits approval to the
 * removals as well. No group takes a post twice.
 */
export function groupPosts(posts: readonly GetPartyPostsModel[]): PostGroups {
  // Sets keep the order of first insertion and take a post once, however long the list.
  const currentSet = new Set<GetPartyPostsModel>();
  const appointmentSet = new Set<GetPartyPostsModel>();
  const removalSet = new Set<GetPartyPostsModel>();
  for (const p of posts) {
    if (p.status === POST_STATUS.current) currentSet.add(p);
    else appointmentSet.add(p);
    if (p.awaitsRemoval) removalSet.add(p);
  }
  const current = [...currentSet];
  const appointments = [...appointmentSet];
  const removals = [...removalSet];
  const tabTitles: string[] = [];
  if (current.length > 0) tabTitles.push(CURRENT_HOLDERS_TITLE);
  if (appointments.length > 0) tabTitles.push(APPOINTMENT_APPROVAL_TITLE);
  if (removals.length > 0) tabTitles.push(REMOVAL_APPROVAL_TITLE);
  const approvals = (appointments.length > 0 ? 1 : 0) + (removals.length > 0 ? 1 : 0);
  const tabCount = current.length > 0 && approvals > 0 ? (approvals === 2 ? 3 : 2) : 0;
  const view: PostListView =
    tabCount > 0
      ? 'tabs'
      : current.length > 0
        ? 'currentHolders'
        : appointments.length > 0
          ? 'appointments'
          : 'empty';
  return {
    currentHolderPosts: current,
    appointmentPosts: appointments,
    removalPosts: removals,
    tabTitles,
    hasAppointments: appointments.length > 0,
    hasRemovals: removals.length > 0,
    selectedTab: current.length > 0 ? CURRENT_HOLDERS_TITLE : '',
    tabCount,
    view,
  };
}

/** The grouping as the holders' list makes it when it is built. */
export const isCheckPositiveAction = groupPosts;

/** The posts of the group a tab title names; any other title names the current holders. */
export function postsOfTab(groups: PostGroups, title: string): readonly GetPartyPostsModel[] {
  if (title === APPOINTMENT_APPROVAL_TITLE) return groups.appointmentPosts;
  if (title === REMOVAL_APPROVAL_TITLE) return groups.removalPosts;
  return groups.currentHolderPosts;
}

export type { ActionType } from './model/ActionType';

/**
 * Whether a tap on a post's card opens its detail, and in which mode; undefined when the tap
 * does nothing. `title` is the group of the list the card is in; `tabbed` whether tabs show.
 */
export function detailModeFor(
  post: GetPartyPostsModel,
  title: string,
  tabbed: boolean,
): ActionType | undefined {
  const actions = post.actions;
  if (!actions) return undefined;
  const positive = (actions.positive?.length ?? 0) > 0;
  const negative = (actions.negative?.length ?? 0) > 0;
  if (title === REMOVAL_APPROVAL_TITLE) return tabbed && positive ? 'positiveBackward' : undefined;
  if (title === APPOINTMENT_APPROVAL_TITLE) {
    const opens = tabbed ? positive : positive || negative;
    return opens ? 'positive' : undefined;
  }
  if (!tabbed) return 'currentPosts';
  return positive || negative ? 'currentPosts' : undefined;
}

export interface Department {
  /** The department's name as text: "null" for posts without one (shown as an empty row). */
  readonly name: string;
  readonly posts: readonly GetPartyPostsModel[];
}

/** The posts of a state-level place by department, in order of first appearance. */
export function calculateGroup(posts: readonly GetPartyPostsModel[]): Department[] {
  const byName = new Map<string, GetPartyPostsModel[]>();
  for (const p of posts) {
    const name = textOf(p.department_name);
    const list = byName.get(name);
    if (list) list.push(p);
    else byName.set(name, [p]);
  }
  return [...byName].map(([name, list]) => ({ name, posts: list }));
}

/** The part of a level word before its first "|": "loksabha|true" reads "loksabha". */
export function levelWordOf(level: string): string {
  return level.split('|')[0];
}

/**
 * The group text of the arguments' place for the assign form and the department page: the
 * arguments' own group, or the level word's group when that is "-1".
 */
export function effectiveGroupText(args: Pick<PartyPostMemberArguments, 'groupId' | 'level'>): string {
  return args.groupId === '-1' ? String(AppConstants.getGroupId(levelWordOf(args.level))) : args.groupId;
}
