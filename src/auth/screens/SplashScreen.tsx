import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage, type OwnPage } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { CHECK_CONNECTION_TEXT, CommonUtils, RETRY_TEXT, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { CustomStorage } from '../../constants/CustomStorage';
import { Preference } from '../../constants/Preference';
import { continueSession, type SilentSignIn } from '../../constants/session';
import { getPackageInfo } from '../../platform/packageInfo';
import { secureStore } from '../../platform/secureStore';
import { AppUpgradeSuccessModel } from '../model/AppUpgradeSuccessModel';
import { LoginModel } from '../model/LoginPODO';
import { NetworkConnection } from '../NetworkConnection';
import { SPLASH_BACKGROUND, splashLayout } from './splashLayout';
import { INVALID_CREDENTIAL, LoginWebService } from '../service/LoginWebService';
import { loginViewModel, SESSION_ENDED } from '../viewmodel/LoginViewModel';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The update dialog's title and text. */
export function updateDialogTexts(whatsNew: readonly string[]): { title: string; text: string } {
  if (whatsNew.length === 0) {
    return { title: 'புதிய வசதி', text: 'செயலி மேம்படுத்தலின் மூலம் புதிய வசதிகள் வந்துள்ளன' };
  }
  return { title: whatsNew[0], text: whatsNew[1] ?? '' };
}

async function openUpdateDialog(whatsNew: readonly string[]): Promise<void> {
  // Rarely shown: its code loads only when it is needed.
  const { UpdateDialog } = await import('./UpdateDialog');
  const { title, text } = updateDialogTexts(whatsNew);
  void NavigatorService.showDialog(() => <UpdateDialog title={title} text={text} />, {
    barrierDismissible: false,
  });
}

/** The splash page itself: replacing it leaves a dialog opened above it (offline) on top. */
const replaceWithLogin = (self: OwnPage) => void self.replace('/login');

/**
 * The silent re-login with the kept credentials. Gives true when it moved on, false
 * when it failed for another reason than refused credentials (the splash then offers a retry).
 * It continues the session the tabs share: when that ends while the sign-in is under way (a
 * log-out in another tab), nothing of its reply is kept and the login screen follows.
 */
export async function navigationPage(self: OwnPage): Promise<boolean> {
  const continuing = continueSession();
  try {
    return await signInAgain(self, continuing);
  } finally {
    continuing.close();
  }
}

async function signInAgain(self: OwnPage, continuing: SilentSignIn): Promise<boolean> {
  let memberId: string;
  let password: string;
  try {
    const [m, p] = await Promise.all([secureStore.read('memberId'), secureStore.read('password')]);
    if (m === null || p === null) {
      replaceWithLogin(self);
      return true;
    }
    [memberId, password] = await Promise.all([CustomStorage.decryption(m), CustomStorage.decryption(p)]);
  } catch {
    replaceWithLogin(self);
    return true;
  }
  const vm = loginViewModel();
  // Not the member's choice: the remember flag stays as their own sign-in left it.
  const result = await vm.login(memberId, password, null, continuing);
  if (result instanceof LoginModel) {
    Preference.storeBool('fromSettings', false);
    if (AppConstants.isMarivelApp()) {
      await vm.getUserDetail();
      if (vm.loadFailed) {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
        return false;
      }
    } else {
      void self.replace('/pinverification');
    }
    return true;
  }
  if (result === INVALID_CREDENTIAL || result === SESSION_ENDED) {
    replaceWithLogin(self);
    return true;
  }
  CommonUtils.showMessage(TRY_AGAIN_TEXT);
  return false;
}

/** The sister app signs in silently only when the member asked to be remembered. */
export async function marivelNavigationPage(self: OwnPage): Promise<boolean> {
  try {
    const stored = await secureStore.read('marivelAppLogin');
    if (stored === null) {
      replaceWithLogin(self);
      return true;
    }
    if ((await CustomStorage.decryption(stored)) === 'true') return await navigationPage(self);
    replaceWithLogin(self);
    return true;
  } catch {
    replaceWithLogin(self);
    return true;
  }
}

/**
 * The update check and what follows it. Gives false when the splash screen is left
 * without a way on (the caller then offers a retry).
 */
export async function startScreen(self: OwnPage): Promise<boolean> {
  const { buildNumber } = await getPackageInfo();
  await Preference.whenReady();
  const result = await new LoginWebService(Preference.getString('accesstoken')).checkIfUpdateRequired(
    buildNumber,
  );
  if (result instanceof AppUpgradeSuccessModel) {
    if (result.status === 'success') {
      // An update is required: only the dialog that leads to the store remains.
      await openUpdateDialog(result.data?.whats_new ?? []);
      return true;
    }
    await wait(1000);
    return AppConstants.isMarivelApp() ? marivelNavigationPage(self) : navigationPage(self);
  }
  CommonUtils.showMessage(CHECK_CONNECTION_TEXT);
  // Without any reply the login screen has already replaced everything.
  return result === undefined;
}

export function SplashScreen() {
  // Each build of the splash forgets the current post; an effect, so that building stays pure.
  useEffect(() => {
    Preference.storeString('selectedPartyPostId', '');
  });
  const marivel = AppConstants.isMarivelApp();
  const buildType = Preference.getString('buildType');
  const [stuck, setStuck] = useState(false);
  const running = useRef(false);
  const self = useOwnPage();

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setStuck(false);
    let movedOn = false;
    try {
      movedOn = await startScreen(self);
    } catch {
      movedOn = false;
    }
    running.current = false;
    if (!movedOn) setStuck(true);
  }, [self]);

  useEffect(() => {
    // The connectivity watch starts once the navigator is on screen, and outlives the splash.
    setTimeout(() => new NetworkConnection().checkConnection(), 1000);
    void run();
  }, [run]);

  const layout = splashLayout(marivel, buildType === 'tolvaLive' || buildType === 'tolvaTest');
  return (
    <div
      className="splash"
      data-testid="splash-screen"
      style={{ background: marivel ? SPLASH_BACKGROUND.marivel : SPLASH_BACKGROUND.app }}
    >
      {layout.map((item, i) => {
        switch (item.kind) {
          case 'gap':
            return <div key={i} style={{ height: `${item.vh}vh` }} />;
          case 'image': {
            const img = <img key={i} src={item.src} alt="" style={{ height: `${item.vh}vh` }} />;
            return item.centred ? (
              <div key={i} className="splash-centre">
                {img}
              </div>
            ) : (
              img
            );
          }
          case 'indicator':
            return stuck ? (
              <button
                key={i}
                type="button"
                className="splash-retry"
                onClick={() => void run()}
                data-testid="splash-retry"
              >
                {RETRY_TEXT}
              </button>
            ) : (
              <div
                key={i}
                className="spinner small"
                style={{ borderTopColor: AppColors.blueThick }}
                aria-label="loading"
              />
            );
        }
      })}
    </div>
  );
}
