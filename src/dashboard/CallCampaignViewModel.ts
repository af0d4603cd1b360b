import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { VoterNumberModel } from './Model/VoterNumberModel';
import { CallCampaignService, type VoterStatusBody } from './service/CallCampaignService';

/** The six answers of a call, in order; the status sent is the position, 0 when none is chosen. */
export const CALL_ANSWERS = [
  'ஆம் மேலும் பரப்புரைக்கு தயார்',
  'ஆம், பரப்புரைக்கு தயார் இல்லை',
  'இல்லை',
  'அழைப்பை எடுக்கவில்லை',
  'தவறான தொடர்பு எண்',
  'பிற',
] as const;

/** Whether the wish-to-join box belongs to an answer (the two "yes" answers). */
export const joinBoxShown = (answer: number): boolean => answer === 0 || answer === 1;

/**
 * The body of an answer from the chosen answer's index (-1 for none) and the box. The wish to
 * join counts only while a "yes" answer is chosen: a hidden box records no interest.
 */
export function voterStatusBody(id: string, answer: number, wishToJoin: boolean): VoterStatusBody {
  return {
    id,
    status: answer >= 0 && answer < CALL_ANSWERS.length ? answer + 1 : 0,
    interested: wishToJoin && joinBoxShown(answer) ? '1' : '0',
  };
}

/** The call campaign's shared state: the voter being called. */
export class CallCampaignViewModel extends ChangeNotifier {
  voter: VoterNumberModel | undefined = undefined;

  constructor(
    private readonly makeService: (token: string) => CallCampaignService = (t) => new CallCampaignService(t),
  ) {
    super();
  }

  async getVoterNumber(constId: string): Promise<VoterNumberModel | false | string> {
    const result = await this.makeService(Preference.getString('accesstoken')).getVoterNumber(constId);
    if (result instanceof VoterNumberModel) this.voter = result;
    this.notifyListeners();
    return result;
  }

  /** Saves the answer for the current voter: true, false (refused) or the try-again text (no usable reply). */
  async updateVoterStatus(answer: number, wishToJoin: boolean): Promise<boolean | string> {
    const body = voterStatusBody(this.voter?.id ?? '', answer, wishToJoin);
    const result = await this.makeService(Preference.getString('accesstoken')).updateVoterStatus(body);
    if (result === true) this.voter = undefined;
    return result;
  }
}

export const callCampaignViewModel = provide('CallCampaignViewModel', () => new CallCampaignViewModel());
