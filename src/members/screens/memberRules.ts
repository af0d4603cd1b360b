import type { MemberActionsResModel, MembersInfo } from '../model/MembersListModel';

// What a member's card and sheet show, by the display rights of the list the member came from.
// The members list's sheet and the lookup card follow the same rules.

export const NO_MEMBERS_TEXT = 'உறுப்பினர் தகவல் இல்லை!';
export const COPIED_TEXT = 'உறுப்பினர் எண் நகல் எடுக்கப்பட்டது';
export const MOVE_TO_BRANCH_TEXT = 'கிளைக்கு நகர்த்த';

type Right = 'mobile' | 'address' | 'email' | 'photo' | 'branch_action';

/** Only the value 1 allows an item; any other value, or no rights at all, hides it. */
export function allows(actions: MemberActionsResModel | undefined, right: Right): boolean {
  return actions?.[right] === 1;
}

/** What one member shows under the given rights; an absent line is not shown. */
export interface MemberLines {
  /** The photo's address, or '' for the placeholder. */
  readonly photoUrl: string;
  /** The remove-from-branch button. */
  readonly canRemove: boolean;
  /** The line "கிளைக்கு நகர்த்த", which leads to placing the member. */
  readonly canPlace: boolean;
  /** The member has a branch: its path ('' when the reply gave none). */
  readonly branchPath?: string;
  readonly address?: string;
  readonly phone?: string;
  readonly email?: string;
}

export function memberLines(member: MembersInfo, actions: MemberActionsResModel | undefined): MemberLines {
  const hasBranch = member.branch_id !== undefined;
  const branchAction = allows(actions, 'branch_action');
  const contact = member.contact;
  const email = member.email;
  return {
    photoUrl: allows(actions, 'photo') ? (member.photo_url ?? '') : '',
    canRemove: hasBranch && branchAction,
    canPlace: !hasBranch && branchAction,
    branchPath: hasBranch ? (member.branch_flow_path?.branch_path ?? '') : undefined,
    // The server's own word for a member without an address stands as it comes.
    address: allows(actions, 'address') ? (member.address ?? 'null') : undefined,
    phone:
      contact !== undefined && contact !== '' && contact !== 'null' && allows(actions, 'mobile')
        ? contact
        : undefined,
    email:
      email !== undefined && email !== '' && email !== 'NULL' && allows(actions, 'email') ? email : undefined,
  };
}
