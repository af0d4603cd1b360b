import { CommonUtils, TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { screenLoader } from '../../../widgets/overlays';
import { DOWNLOADED_TEXT } from './financeRules';

/** What came of a receipt: shared (or the share sheet closed), saved as a download, or not made. */
export type ReceiptOutcome = 'share' | 'downloaded' | 'failed';

/** The message a receipt button shows for an outcome; nothing after a share. */
export function receiptMessage(outcome: ReceiptOutcome): string | undefined {
  switch (outcome) {
    case 'share':
      return undefined;
    case 'downloaded':
      return DOWNLOADED_TEXT;
    default:
      return TRY_AGAIN_TEXT;
  }
}

let running = false;

/**
 * The one handler of every receipt button: the drawing loads with its own code, under the
 * screen loader; a share ends quietly, a download says so, anything else offers the try-again
 * text. A second tap while one receipt is being made does nothing.
 */
export async function onReceiptTap(contributionId: string): Promise<ReceiptOutcome | undefined> {
  if (running) return undefined;
  running = true;
  screenLoader.show();
  let outcome: ReceiptOutcome;
  try {
    const { generateContributionReceipt } = await import('../../receipt/contributionReceipt');
    outcome = await generateContributionReceipt(contributionId);
  } catch {
    // The drawing's code could not be loaded: the try-again text.
    outcome = 'failed';
  } finally {
    screenLoader.hide();
    running = false;
  }
  const message = receiptMessage(outcome);
  if (message !== undefined) CommonUtils.showMessage(message);
  return outcome;
}
