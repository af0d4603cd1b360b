import { launchUrl, whatsappLink } from '../platform/launcher';
import { CommonUtils } from './CommonUtils';

/**
 * Opens a chat with a ten-digit national number and a prefilled message; the message
 * travels encoded, so it arrives unchanged, line breaks included. Never fails.
 */
export async function openWhatsapp(phone: string, message: string): Promise<void> {
  try {
    if (await launchUrl(whatsappLink(`+91${phone}`, message))) return;
  } catch {
    // Falls through to the message below.
  }
  CommonUtils.showMessage('please install whatsapp');
}
