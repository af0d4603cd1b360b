import { AppConstants } from '../../constants/AppConstants';
import type { ActionType } from '../../partypostaction/model/ActionType';

// How the post screens of a place sort, colour and open the posts: plain rules, kept apart from
// the screens so that the tables can be read and tested on their own.

export const CURRENT_TITLE = 'தற்போதைய பொறுப்பாளர்கள்';
export const APPOINTMENT_TITLE = 'பொறுப்பு நியமன ஒப்புதல்';
export const REMOVAL_TITLE = 'பொறுப்பு நீக்க ஒப்புதல்';
export const NO_POSTS_TEXT = 'பொறுப்புகள் ஏதும் இல்லை';
export const NEW_POST_LABEL = 'புதிய பொறுப்பு';

export type GroupTitle = typeof CURRENT_TITLE | typeof APPOINTMENT_TITLE | typeof REMOVAL_TITLE;

/** Status of a post whose member holds it now. */
export const CURRENT_STATUS = 98;
/** The branch level: its holders have no new-post control here. */
const BRANCH_GROUP = '9';
/** The main wing. */
export const MAIN_WING_ID = 1;

/** What the grouping reads of a post. */
export interface GroupedPost {
  readonly party_post_id?: number | null;
  readonly status?: number | null;
  /** The removal's value as text; "null" when none awaits approval. */
  readonly status_removal?: string | null;
  readonly actions?: PostActions | null;
}

/** The actions the server offers on a post; a missing list counts as empty. */
export interface PostActions {
  readonly positive?: readonly unknown[] | null;
  readonly negative?: readonly unknown[] | null;
}

export interface PostGroups<P> {
  readonly current: readonly P[];
  readonly appointments: readonly P[];
  readonly removals: readonly P[];
  /** The titles of the filled groups, in tab order. */
  readonly titles: readonly GroupTitle[];
  /**
   * How the list shows: one plain list of current holders, one plain list of appointments, or
   * tabs (current holders with at least one group awaiting approval); "none" without posts.
   */
  readonly view: 'current' | 'appointments' | 'tabs' | 'none';
}

const awaitsRemoval = (removal: string | null | undefined) =>
  removal !== undefined && removal !== null && removal !== 'null';

/**
 * Sorts a place's posts, in reply order: a current post (98) to the holders and, when a removal
 * awaits approval, to the removals as well; any other status to the appointments. A post that
 * comes twice (same id) is listed once.
 */
export function groupPosts<P extends GroupedPost>(posts: readonly P[]): PostGroups<P> {
  const current: P[] = [];
  const appointments: P[] = [];
  const removals: P[] = [];
  const seen = new Set<number>();
  for (const post of posts) {
    const id = post.party_post_id;
    if (typeof id === 'number') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    if (post.status === CURRENT_STATUS) {
      current.push(post);
      if (awaitsRemoval(post.status_removal)) removals.push(post);
    } else {
      appointments.push(post);
    }
  }
  const titles: GroupTitle[] = [];
  if (current.length > 0) titles.push(CURRENT_TITLE);
  if (appointments.length > 0) titles.push(APPOINTMENT_TITLE);
  if (removals.length > 0) titles.push(REMOVAL_TITLE);
  // A removal is always of a current holder, so removals never stand without current holders.
  const view =
    current.length === 0
      ? appointments.length === 0
        ? 'none'
        : 'appointments'
      : titles.length === 1
        ? 'current'
        : 'tabs';
  return { current, appointments, removals, titles, view };
}

/** The posts of one group. */
export function postsOf<P>(groups: PostGroups<P>, title: GroupTitle): readonly P[] {
  switch (title) {
    case CURRENT_TITLE:
      return groups.current;
    case APPOINTMENT_TITLE:
      return groups.appointments;
    case REMOVAL_TITLE:
      return groups.removals;
  }
}

const RED_ACCENT = '#FF5252';

/** The colour of a card's side edges and shadow, by the title of the list it is shown in. */
export function cardColour(title: string): string {
  switch (title) {
    case CURRENT_TITLE:
      return '#4CAF50';
    case APPOINTMENT_TITLE:
      return '#FDD835';
    case REMOVAL_TITLE:
      return RED_ACCENT;
    default:
      return '#FFFFFF';
  }
}

const filled = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

/**
 * The mode in which a tap on a card opens the post's detail, or undefined when the post's actions
 * do not allow it there: plain current holders need actions; plain appointments a positive or
 * negative action; the current tab a negative or positive one; both approval tabs a positive one.
 */
export function detailModeFor(
  title: GroupTitle,
  tabs: boolean,
  actions: PostActions | null | undefined,
): ActionType | undefined {
  if (!actions) return undefined;
  const positive = filled(actions.positive);
  const negative = filled(actions.negative);
  switch (title) {
    case CURRENT_TITLE:
      return !tabs || positive || negative ? 'currentPosts' : undefined;
    case APPOINTMENT_TITLE:
      return positive || (!tabs && negative) ? 'positive' : undefined;
    case REMOVAL_TITLE:
      return positive ? 'positiveBackward' : undefined;
  }
}

/** The level word's part before the first "|" ("loksabha|true" is "loksabha"). */
export function levelWordOf(level: string): string {
  return level.split('|')[0];
}

/**
 * The level text that the assign form and the department page get: the argument's group text, or,
 * for "-1", the level of the level word's first part.
 */
export function levelTextOf(groupId: string, level: string): string {
  return groupId === '-1' ? String(AppConstants.getGroupId(levelWordOf(level))) : groupId;
}

/** Which controls the post holders screen shows for its arguments and wing list. */
export function holderControls(
  args: { readonly level: string; readonly groupId: string; readonly viewOnly: boolean },
  wingCount: number,
): { wingButton: boolean; newPost: boolean; history: boolean } {
  return {
    wingButton: wingCount > 0 && levelWordOf(args.level) !== 'loksabha',
    newPost: !args.viewOnly && args.groupId !== BRANCH_GROUP,
    history: !args.viewOnly && args.groupId !== '',
  };
}

/** A record's text as shown: nothing for a missing value or the text "null". */
export function shown(text: string | null | undefined): string {
  return text === undefined || text === null || text === 'null' || text === 'Null' ? '' : text;
}

/** The department a post belongs to, as the list groups it: a missing name is "null". */
export function departmentOf(post: { readonly department_name?: string | null }): string {
  return post.department_name ?? 'null';
}

/** The departments of the posts, each once, in the order of their first post. */
export function departmentsOf<P extends { readonly department_name?: string | null }>(
  posts: readonly P[],
): readonly { readonly name: string; readonly posts: readonly P[] }[] {
  const groups = new Map<string, P[]>();
  for (const post of posts) {
    const name = departmentOf(post);
    const list = groups.get(name);
    if (list) list.push(post);
    else groups.set(name, [post]);
  }
  return [...groups].map(([name, list]) => ({ name, posts: list }));
}
