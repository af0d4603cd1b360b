import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { openableUrl } from '../constants/safeUrl';
import type { Donation } from '../events/model/DonationModel';
import { DonorPlanModel, PaymentLinkResponseModel } from './Model/one_time_payment_model';
import { OneTimePaymentService, type PaymentLinkRequest } from './service/OneTimePaymentService';
import { ownMemberNumber } from './subscriptionRules';

/** The donor's details of a link, as the form gives them. */
export interface PaymentLinkInput {
  readonly englishName: string;
  readonly name: string;
  readonly memberId: string;
  readonly email: string;
  readonly phone: string;
  readonly amount: string;
  readonly cause: string;
  readonly pan: string;
  readonly upiIntent: 0 | 1;
}

/** The request body in the server's key order; the creator is the signed-in member. */
export function paymentLinkBody(input: PaymentLinkInput, enteredBy: string): PaymentLinkRequest {
  return {
    name: input.englishName,
    tamil_name: input.name,
    memberId: input.memberId,
    phone: input.phone,
    email: input.email,
    amount: input.amount,
    cause: input.cause,
    pan: input.pan,
    enableUPIIntent: input.upiIntent,
    entered_member_id: enteredBy,
  };
}

/** The shared state of payment links: the causes and the donations that came in through links. */
export class OneTimePaymentViewModel extends ChangeNotifier {
  causes: DonorPlanModel[] = [];
  donations: Donation[] = [];
  /** Whether the last donations load failed (the list then shows the try-again text). */
  donationsFailed = false;
  donationsLoading = false;
  private causeLoad = 0;
  private donationLoad = 0;

  constructor(private readonly makeService: () => OneTimePaymentService = () => new OneTimePaymentService()) {
    super();
  }

  /**
   * Creates a link; false for every failure. A link whose address is not https is a failure
   * too: it would be copied, sent and drawn as a QR code.
   */
  async createPaymentLink(input: PaymentLinkInput): Promise<PaymentLinkResponseModel | false> {
    const enteredBy = (await ownMemberNumber()) ?? '';
    const result = await this.makeService().createPaymentLinks(paymentLinkBody(input, enteredBy));
    if (!(result instanceof PaymentLinkResponseModel)) return false;
    return openableUrl(result.link_url) !== '' ? result : false;
  }

  async getDonorPlan(): Promise<void> {
    const load = ++this.causeLoad;
    this.causes = [];
    const result = await this.makeService().getDonorPlans();
    if (load !== this.causeLoad) return;
    if (result !== false) this.causes = result;
    this.notifyListeners();
  }

  async getAllDonorsListForPaymentLink(): Promise<void> {
    const load = ++this.donationLoad;
    this.donations = [];
    this.donationsLoading = true;
    this.donationsFailed = false;
    this.notifyListeners();
    const result = await this.makeService().getAllDonationListForPaymentLink();
    // Only the newest load may fill the list.
    if (load !== this.donationLoad) return;
    this.donationsLoading = false;
    if (typeof result === 'string') this.donationsFailed = true;
    // A reply without rows lists none.
    else this.donations = result.data ?? [];
    this.notifyListeners();
  }
}

export const oneTimePaymentViewModel = provide(
  'OneTimePaymentViewModel',
  () => new OneTimePaymentViewModel(),
);
