import { AppConstants } from './AppConstants';
import { Preference } from './Preference';

/**
 * Every clearing of the preference store is followed at once by writing the flavour
 * again, so that the sister app keeps its flavour after a clearing.
 */
export async function clearPreferences(): Promise<void> {
  Preference.clear();
  await AppConstants.getPackageInfo();
}
