import { CommonUtils } from '../constants/CommonUtils';

const set = (t: string | null | undefined) => CommonUtils.nullAndEmptyCheck(t);

/** What a card of the member's first list offers. */
export interface MemberCardActions {
  readonly own: boolean;
  readonly withdraw: boolean;
  readonly move: boolean;
  readonly edit: boolean;
}

/**
 * Own: the member is the nominee (his self-nomination); nominator: he made it. Only a card that is
 * not his own can be moved or edited, and only by its nominator.
 */
export function memberCardActions(
  n: { member_id: string; nominate_by: string; status: string },
  ownNumber: string,
): MemberCardActions {
  const own = ownNumber !== '' && n.member_id === ownNumber;
  const nominator = ownNumber !== '' && n.nominate_by === ownNumber;
  const open = n.status === '147' || n.status === '146';
  return {
    own,
    withdraw: open,
    move: !own && nominator && !['98', '154', '148'].includes(n.status),
    edit: !own && nominator && (n.status === '147' || n.status === '154'),
  };
}

/** What an office card offers, by status and the page's allow-edit. */
export interface OfficeCardActions {
  readonly withdrawConfirmation: boolean;
  readonly dial: boolean;
  readonly move: boolean;
  readonly edit: boolean;
  readonly confirm: boolean;
  readonly reject: boolean;
}

export function officeCardActions(status: string, allowEdit: boolean, booth: string): OfficeCardActions {
  const decide = status === '147' || status === '154';
  return {
    withdrawConfirmation: status === '148',
    dial: allowEdit,
    move: allowEdit && !['98', '154', '148'].includes(status),
    edit: allowEdit && decide,
    confirm: allowEdit && decide && set(booth),
    reject: allowEdit && decide,
  };
}

/** Whether the reason row shows: a note is given and the nomination is past its first step. */
export const showsApprovalNote = (status: string, note: string): boolean => set(note) && status !== '147';
