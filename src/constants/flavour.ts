import { Preference } from './Preference';

// The flavour test on its own, so that the colours can read it without pulling in the shared
// functions (and through them the dialogs, which read the colours).

/** The sister app's flavour is in force: "buildType", as start-up wrote it, is one of its two values. */
export function isMarivelApp(): boolean {
  const buildType = Preference.getString('buildType');
  return buildType === 'MarivelLive' || buildType === 'MarivelTest';
}
