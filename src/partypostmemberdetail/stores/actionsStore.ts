import { addDays } from 'date-fns';
import { SOMETHING_WRONG_TEXT, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { PartyPostActionHistoryModel, type PartyPostAction } from '../model/PartyPostActionHistoryModel';
import { PartyPostSubgroupModel, type PostSubGroup } from '../model/PostSubGroup';
import { assignDateTime, type AssignReply } from '../service/MemberDetailsWebService';
import type { StoreHost } from './section';

export const NOT_FOUND = 'Not Found';

/** The refusals of an assignment that the form words itself, each followed by a blank and the code. */
export const ASSIGN_REFUSALS: Readonly<Record<210 | 215 | 218, string>> = {
  210: 'தங்களுக்கு தற்சமயம் பொறுப்பு நியமிப்பதற்கான  அணுகல் இல்லை.',
  215: 'தங்களுக்கு அனுமதி இல்லை',
  218: SOMETHING_WRONG_TEXT,
};

/** How an assignment ended. The loading overlay has gone in every case. */
export type AssignOutcome =
  | { readonly kind: 'success' }
  /** A refusal the form shows in its own words (`text`, the code included). */
  | { readonly kind: 'refused'; readonly code: 210 | 215 | 218; readonly text: string }
  /** Any other failure; `serverMessageShown` tells whether the reply's own message was shown. */
  | { readonly kind: 'failed'; readonly serverMessageShown: boolean };

/**
 * The text the assign form shows in its message bar for an outcome other than success: the
 * refusal's text, or the try-again text when nothing was shown at all; undefined when the
 * server's own message already said it (or on success).
 */
export function assignFormMessage(outcome: AssignOutcome): string | undefined {
  switch (outcome.kind) {
    case 'success':
      return undefined;
    case 'refused':
      return outcome.text;
    case 'failed':
      return outcome.serverMessageShown ? undefined : TRY_AGAIN_TEXT;
  }
}

/** The outcome of an assignment reply: a refusal with its own words, or a failure. */
export function assignOutcomeOf(reply: AssignReply): AssignOutcome {
  if (reply.ok) return { kind: 'success' };
  const code = reply.code;
  if (code === 210 || code === 215 || code === 218) {
    return { kind: 'refused', code, text: `${ASSIGN_REFUSALS[code]} ${code}` };
  }
  return { kind: 'failed', serverMessageShown: reply.messageShown };
}

function byGroupIndex(a: PostSubGroup, b: PostSubGroup): number {
  return (a.group_index ?? Number.MAX_SAFE_INTEGER) - (b.group_index ?? Number.MAX_SAFE_INTEGER);
}

/** What can be done to a post: the kinds a place may be given, assigning, and the history of a post. */
export class ActionsStore {
  constructor(private readonly host: StoreHost) {}

  /** The active post kinds of a level and wing, by "group_index"; raises "Not Found" for any failure. */
  async getPartyPostSubgroup(groupId: number, wingId: string): Promise<PostSubGroup[]> {
    const result = await this.host.web().getPartyPostSubGroup(groupId, wingId);
    if (!(result instanceof PartyPostSubgroupModel) || !result.data) throw new Error(NOT_FOUND);
    return [...result.data].sort(byGroupIndex);
  }

  /**
   * Assigns a member to a post of a place for two years from now (local time). The overlay goes
   * whatever the outcome, and the outcome says whether anything was shown.
   */
  async assignPartyPost(
    placeId: number,
    wingId: number,
    postKindId: number,
    memberId: string,
  ): Promise<AssignOutcome> {
    try {
      // One reading of the clock, so that the term is exactly 730 days even across midnight.
      const now = new Date();
      const reply = await this.host.web().assignPartyPost({
        barrack_id: wingId,
        party_post_subgroup_id: postKindId,
        member_id: memberId,
        start_date: assignDateTime(now),
        expiry_date: assignDateTime(addDays(now, 730)),
        party_post_place_id: placeId,
      });
      return assignOutcomeOf(reply);
    } catch {
      // The write helper ends the overlay and lets nothing escape; nothing was shown.
      return { kind: 'failed', serverMessageShown: false };
    }
  }

  /**
   * What has been done to a post (its "party_post_id" as text), as the member's current post sees
   * it: the steps in reply order, an empty list for a successful empty reply. Raises the try-again
   * text when the read failed, so that the screen offers a retry instead of "no data".
   */
  async getPartyPostActionHistory(postId: string): Promise<PartyPostAction[]> {
    const result = await this.host.web().getPartyPostActionHistory(postId);
    if (!(result instanceof PartyPostActionHistoryModel)) throw new Error(TRY_AGAIN_TEXT);
    return result.data ?? [];
  }
}
