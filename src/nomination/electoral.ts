import { BuildSettings } from '../constants/buildSettings';
import { CommonUtils } from '../constants/CommonUtils';
import { openableUrl } from '../constants/safeUrl';
import { launchUrl, phoneLink } from '../platform/launcher';

export const EPIC_COPIED_TEXT = 'வாக்காளர் எண் நகல் எடுக்கப்பட்டது';
/** Between copying a voter-ID number and opening the search page, so the message is read first. */
export const ELECTORAL_PAGE_DELAY_MS = 600;

/** The electoral search page's address when it is https, else null (nothing is opened). */
export function electoralPage(address: string = BuildSettings.electoralSearchPage): string | null {
  return openableUrl(address) || null;
}

/** Copies the number, says so, and 600 ms later opens the search page (only an https one). */
export async function copyEpicAndOpenSearch(epic: string, address?: string): Promise<void> {
  await CommonUtils.copyTextToClipBoard(epic);
  CommonUtils.showMessage(EPIC_COPIED_TEXT);
  const page = electoralPage(address);
  if (page === null) return;
  setTimeout(() => void launchUrl(page), ELECTORAL_PAGE_DELAY_MS);
}

/** Dials a number; "tel:" keeps only its digits and "+". */
export function dial(number: string): void {
  void launchUrl(phoneLink(number));
}
