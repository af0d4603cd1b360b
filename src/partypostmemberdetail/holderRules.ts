import { POST_CARD } from '../constants/themeColours';
import { textOf } from '../net/json';
import type { GetPartyPostsModel } from './model/GetPartyPostsModel';
import {
  APPOINTMENT_APPROVAL_TITLE,
  CURRENT_HOLDERS_TITLE,
  levelWordOf,
  REMOVAL_APPROVAL_TITLE,
} from './postGroups';

// What the post screens of a place show for their arguments and posts, beside the grouping.

export { NEW_POST_LABEL, NO_POSTS_TEXT } from '../widgets/placeParts';
export { shown } from '../net/json';

/** The branch level: its holders have no new-post control here. */
const BRANCH_GROUP = '9';
/** The main wing. */
export const MAIN_WING_ID = 1;

/**
 * The colour of a card's side edges and shadow, by the title of the list it is shown in: the
 * value of its `postCard` palette colour, for the card's plain style.
 */
export function cardColour(title: string): string {
  switch (title) {
    case CURRENT_HOLDERS_TITLE:
      return POST_CARD.holder;
    case APPOINTMENT_APPROVAL_TITLE:
      return POST_CARD.appointment;
    case REMOVAL_APPROVAL_TITLE:
      return POST_CARD.removal;
    default:
      return POST_CARD.none;
  }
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

/** The department a post is listed under, as the department list groups them ("null" for none). */
export function departmentOf(post: GetPartyPostsModel): string {
  return textOf(post.department_name);
}
