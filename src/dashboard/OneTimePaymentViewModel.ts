import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { failed, LoadSlot, ready } from '../state/Loadable';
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
  /** The causes a link can be for; none while they load or when they could not be read. */
  readonly causeList = new LoadSlot<DonorPlanModel[]>(() => this.notifyListeners(), ready([]));
  readonly donationList = new LoadSlot<Donation[]>(() => this.notifyListeners(), ready([]));

  get causes(): DonorPlanModel[] {
    return this.causeList.valueOr([]);
  }
  get donations(): Donation[] {
    return this.donationList.valueOr([]);
  }
  /** Whether the causes could not be read (the form then offers to read them again). */
  get causesFailed(): boolean {
    return this.causeList.failed;
  }
  /** Whether the last donations load failed (the list then shows the try-again text). */
  get donationsFailed(): boolean {
    return this.donationList.failed;
  }
  get donationsLoading(): boolean {
    return this.donationList.loading;
  }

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
    await this.causeList.load(async () => {
      const result = await this.makeService().getDonorPlans();
      return result === false ? failed(result) : ready(result);
    });
  }

  /** Only the newest load may fill the list. */
  async getAllDonorsListForPaymentLink(): Promise<void> {
    await this.donationList.load(async () => {
      const result = await this.makeService().getAllDonationListForPaymentLink();
      // A reply without rows lists none.
      return typeof result === 'string' ? failed(result) : ready(result.data ?? []);
    });
  }
}

export const oneTimePaymentViewModel = provide(
  'OneTimePaymentViewModel',
  () => new OneTimePaymentViewModel(),
);
