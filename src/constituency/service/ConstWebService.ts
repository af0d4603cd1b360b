import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { sendJson, sendMultipart } from '../../constants/apiWrite';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { isObject } from '../../constants/json';
import { codeMessage, plainMessage } from '../../constants/messages';
import { Preference } from '../../constants/Preference';
import { PartyPostActionModel } from '../../partypostmemberdetail/model/PartyPostActionModel';
import { GetBranchDetailsModel } from '../model/GetBranchDetailsModel';

/** The "place_key" of the posts-awaiting-action request, by the reviewer's level. */
export function placeKeyFor(groupId: number): string {
  if (groupId === 1 || groupId === 21 || groupId === 22) return 'country';
  if (groupId === 3) return 'district';
  if (groupId === 4) return 'zone';
  if (groupId === 20) return 'loksabha';
  return '';
}

/** The constituency requests, made with the access token. */
export class ConstWebService {
  constructor(private readonly accessToken: string) {}

  /** One branch with its booths and members: the record, false for no reply, the try-again text for one that cannot be read. */
  async getBranchDetails(branchId: number): Promise<GetBranchDetailsModel | false | string> {
    const url = withQuery(APIEndPoints.getBranchDetails, [
      ['branch_id', branchId],
      ['elc', 7],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    try {
      return GetBranchDetailsModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * The posts awaiting the reviewer's action under a place: the reply's record, "Got Failure
   * response" for a status other than 200, the try-again text for no readable reply.
   */
  async getPartyPostForAction(
    groupId: number,
    placeId: number,
    constId: number,
    wingId: number,
  ): Promise<PartyPostActionModel | string> {
    const outcome = await sendJson(
      'POST',
      APIEndPoints.partyPersonsForAction,
      {
        place_key: placeKeyFor(groupId),
        place_id: placeId,
        lp_group_id: Preference.getInt('selectedPostGroupId'),
        lp_subgroup_id: Preference.getInt('selectedPostSubGroupId'),
        barrack_id: Preference.getInt('selectedBarrackId'),
        filter: { const_id: constId, barrack_id: wingId },
      },
      { token: this.accessToken, overlay: false },
    );
    if (outcome.kind === 'status') return 'Got Failure response';
    if (outcome.kind === 'failed') return TRY_AGAIN_TEXT;
    try {
      return PartyPostActionModel.fromJson(outcome.body);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /** Records a decision on a post; the reply's message is shown with its code. True for "success". */
  async addPartyPostNotes(partyPostId: number, status: number, note: string): Promise<boolean> {
    const outcome = await sendJson(
      'POST',
      APIEndPoints.partyPostNotes,
      { note, party_post_id: partyPostId, status },
      { token: this.accessToken, overlay: false },
    );
    if (outcome.kind !== 'reply' || !isObject(outcome.body)) return false;
    const message = codeMessage(outcome.body);
    if (message !== undefined) CommonUtils.showGlobalMessage(message);
    return outcome.body.status === 'success';
  }

  /** Links a resolution event to a post as the reviewer's current post; the message is shown alone. */
  async assignThermanam(eventId: string, partyPostId: number, status: number): Promise<boolean> {
    const outcome = await sendMultipart(
      APIEndPoints.partyPostThermanam,
      [
        ['event_id', eventId],
        ['party_post_id', String(partyPostId)],
        ['member_party_post_id', Preference.getString('selectedPartyPostId')],
        ['status', String(status)],
      ],
      [],
      { token: this.accessToken, overlay: false },
    );
    if (outcome.kind !== 'reply') return false;
    const message = plainMessage(outcome.body);
    if (message !== undefined) CommonUtils.showGlobalMessage(message);
    return outcome.body.status === 'success';
  }
}
