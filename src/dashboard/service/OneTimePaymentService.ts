import { APIEndPoints } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendJson } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { listOf, reqList } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { DonateListByMemberModel } from '../../events/model/DonationModel';
import { DonorPlanModel, PaymentLinkResponseModel } from '../Model/one_time_payment_model';

/** The body of the link request, keys in the server's order. */
export interface PaymentLinkRequest {
  readonly name: string;
  readonly tamil_name: string;
  readonly memberId: string;
  readonly phone: string;
  readonly email: string;
  readonly amount: string;
  readonly cause: string;
  readonly pan: string;
  readonly enableUPIIntent: 0 | 1;
  readonly entered_member_id: string;
}

/** The client of the payment-link requests; it keeps no state. */
export class OneTimePaymentService {
  /**
   * Creates a link. The request is public: it carries no token header. Gives the link, the
   * server's message when it refused, or false when no usable reply came.
   */
  async createPaymentLinks(body: PaymentLinkRequest): Promise<PaymentLinkResponseModel | string | false> {
    return writeDecoded(sendJson('POST', APIEndPoints.createPaymentLinks, body, { token: null }), {
      form: 'none',
      success: (reply) => PaymentLinkResponseModel.fromJson(reply.data),
      refused: (reply) => (typeof reply.message === 'string' ? reply.message : ''),
      status: false,
      failed: false,
      unreadable: false,
    });
  }

  /** The causes, in reply order; false for anything but a readable success. */
  async getDonorPlans(): Promise<DonorPlanModel[] | false> {
    return readDecoded(
      Preference.getString('accesstoken'),
      APIEndPoints.listDonorPlan,
      (o) => listOf(reqList(o, 'data'), DonorPlanModel.fromJson),
      { empty: false, unreadable: false, notSuccess: false, list: false },
    );
  }

  /** Every donation that came in through a link; the try-again text for any failure. */
  async getAllDonationListForPaymentLink(): Promise<DonateListByMemberModel | string> {
    return readDecoded(
      Preference.getString('accesstoken'),
      APIEndPoints.getAllDonorsList,
      DonateListByMemberModel.fromJson,
      { empty: TRY_AGAIN_TEXT, unreadable: TRY_AGAIN_TEXT, notSuccess: TRY_AGAIN_TEXT, list: TRY_AGAIN_TEXT },
    );
  }
}
