import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import './index.css';
// Declarations only: a font downloads when a screen first shows its text.
import './constants/fonts.css';
import { configureNavigator, MyApp } from './app/MyApp';
import { SplashScreen } from './auth/screens/SplashScreen';
import { appTheme } from './constants/appTheme';
import { AppConstants } from './constants/AppConstants';
import { Preference } from './constants/Preference';
import { followSharedSession } from './constants/session';
import { onAppClose } from './platform/appExit';
import { startAppWorker } from './platform/appWorker';
import { lockPortrait } from './platform/orientation';
import { setSecureWindow } from './platform/screenCapture';

/** The global loading overlay's look is fixed in index.css (wave indicator, black mask). */
function configLoading(): void {}

async function main(): Promise<void> {
  lockPortrait();
  await Preference.initializePreference();
  setSecureWindow();
  await AppConstants.getPackageInfo();
  configLoading();
  configureNavigator(() => <SplashScreen />);
  // A log-out, or another member's sign-in, in another tab ends this tab's session too.
  followSharedSession();
  // The theme is read only now: its colours follow the flavour stored just above.
  const root = createRoot(document.getElementById('root')!, {
    // A screen that fails is caught by its page's boundary, which offers a retry; not an app error.
    onCaughtError: (error) => console.warn('A screen failed and offers a retry:', error),
  });
  // Closing the app unmounts the root before its notice replaces the page.
  onAppClose(() => root.unmount());
  root.render(
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      <MyApp />
    </ThemeProvider>,
  );
}

void main();
// The production build only: the dev server's modules are not the build's files.
if (import.meta.env.PROD) startAppWorker();
