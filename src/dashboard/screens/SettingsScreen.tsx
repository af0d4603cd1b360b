import EmailIcon from '@mui/icons-material/Email';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { BuildSettings } from '../../constants/buildSettings';
import { useLoadRuns } from '../../state/useLoad';
import { Preference } from '../../constants/Preference';
import { clearPreferences, leaveSession } from '../../constants/session';
import { biometricPrompt } from '../../platform/biometric';
import { launchUrl, mailLink } from '../../platform/launcher';
import { getPackageInfo } from '../../platform/packageInfo';
import { secureStore } from '../../platform/secureStore';

export const LOGOUT_TITLE = 'தங்களின் பயனர் பக்கத்திலிருந்து வெளியேற விரும்புகிறீர்களா?';
export const BIOMETRIC_TITLE = 'கைரேகை கொண்டு திறத்தல்';
const BIOMETRIC_TEXT = 'இதன் மூலம் இரகசிய எண்ணிற்கு பதிலாக தங்களின் கைரேகை அங்கீகாரம் மூலம் செயலியில் உள்நுழையலாம்';

// An unset donation site shows an empty row.
const DONATION_SITE = BuildSettings.donationSite;

/** A web page of the deployment, opened only through the launcher; a failure has no visible effect. */
function openLink(url: string): void {
  if (url === '') return;
  void launchUrl(url);
}

let loggingOut = false;

/**
 * Ends the session on this device, in every tab: the secure store, the device's biometric
 * credential and the preference store are emptied (the flavour written again), every view-model
 * is dropped, and the login screen becomes the only page. Once another tab has signed in over
 * this session, what the stores hold is that tab's: this one only leaves.
 */
async function logoff(): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  try {
    await clearPreferences(async () => {
      await Promise.all([
        secureStore.deleteAll().catch(() => {
          // Storage refused: nothing more can be removed; the member still lands on the login screen.
        }),
        biometricPrompt.forget(),
      ]);
    });
    leaveSession();
  } finally {
    loggingOut = false;
  }
}

function Heading({ children }: { children: ReactNode }) {
  return <Box sx={{ typography: 'blackBodyMedium', px: 2, pt: 2, pb: 1 }}>{children}</Box>;
}

function LinkRow({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1.5,
        width: '100%',
        px: 2,
        py: 1.25,
        textAlign: 'left',
      }}
    >
      <Box sx={{ color: AppColors.blueThick, display: 'flex' }}>{icon}</Box>
      <Box sx={{ typography: 'blackLightBodyLarge', overflowWrap: 'anywhere' }}>{text}</Box>
    </ButtonBase>
  );
}

/** The app's version, the links of the deployment, biometric unlock and log-out. */
export function SettingsScreen() {
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [biometric, setBiometric] = useState(() => Preference.getBool('isBiometricEnable'));
  const switching = useRef(false);
  const marivel = AppConstants.isMarivelApp();

  const runs = useLoadRuns();
  useEffect(() => {
    void runs.run('', getPackageInfo, (info) => {
      setVersion(info.version);
      setBuildNumber(info.buildNumber);
    });
  }, [runs]);

  // Either direction goes through the MPIN check in its settings mode, which answers true
  // only when the member confirmed with the device's biometric prompt.
  const toggleBiometric = async () => {
    if (switching.current) return;
    switching.current = true;
    try {
      Preference.storeBool('fromSettings', true);
      const result = await NavigatorService.push('/pinverification');
      if (result === true)
        Preference.storeBool('isBiometricEnable', !Preference.getBool('isBiometricEnable'));
      // Whatever the answer, the settings mode ends with the check (a wrong MPIN or back leaves it set).
      Preference.storeBool('fromSettings', false);
    } finally {
      switching.current = false;
      // Shows what the MPIN page left, which may have switched it off itself.
      setBiometric(Preference.getBool('isBiometricEnable'));
    }
  };

  // A double tap opens one confirmation: the second tap comes before the first has opened it.
  const confirming = useRef(false);
  const confirmLogout = () => {
    if (confirming.current) return;
    confirming.current = true;
    void AppConstants.alertDialog(
      true,
      (dialog) => {
        confirming.current = false;
        dialog.close();
      },
      () => void logoff(),
      'ஆம்',
      LOGOUT_TITLE,
    ).then((opened) => {
      if (!opened) confirming.current = false;
    });
  };

  return (
    <Box data-testid="settings-screen" sx={{ bgcolor: 'common.white', pb: 2 }}>
      <Heading>செயலி விபரம்</Heading>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}>
        <Box sx={{ typography: 'blackLightBodyLarge' }}>பதிப்பு எண்</Box>
        <Box sx={{ typography: 'blackBodyLarge' }} data-testid="settings-version">
          {version !== '' ? `${version}(${buildNumber})` : ''}
        </Box>
      </Box>

      <Divider />
      <Heading>நிதி வழங்க</Heading>
      <LinkRow
        icon={<VolunteerActivismIcon />}
        text={DONATION_SITE}
        onTap={() => openLink(DONATION_SITE)}
        testId="settings-donation"
      />

      <Divider />
      <Heading>தொடர்புக்கு</Heading>
      <LinkRow
        icon={<EmailIcon />}
        text={BuildSettings.contactEmail}
        onTap={() => BuildSettings.contactEmail !== '' && openLink(mailLink(BuildSettings.contactEmail))}
        testId="settings-email"
      />
      {!marivel && (
        <LinkRow
          icon={<LanguageIcon />}
          text={BuildSettings.website}
          onTap={() => openLink(BuildSettings.website)}
          testId="settings-website"
        />
      )}

      <Divider />
      {!marivel && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}
          data-testid="settings-biometric"
        >
          <FingerprintIcon sx={{ color: AppColors.blueThick }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ typography: 'blackBodyLarge' }}>{BIOMETRIC_TITLE}</Box>
            <Box sx={{ typography: 'blackLightTitleMedium' }}>{BIOMETRIC_TEXT}</Box>
          </Box>
          <Switch
            checked={biometric}
            onChange={() => void toggleBiometric()}
            slotProps={{ input: { 'aria-label': BIOMETRIC_TITLE } }}
          />
        </Box>
      )}

      <Divider />
      <ButtonBase
        onClick={confirmLogout}
        data-testid="settings-logout"
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1.5, width: '100%', px: 2, py: 1.5 }}
      >
        <LogoutIcon sx={{ color: 'red' }} />
        <Box sx={{ typography: 'plainBodyMedium', color: 'red' }}>வெளியேறு</Box>
      </ButtonBase>
    </Box>
  );
}

/** Ends the session on this device and opens the login screen. */
SettingsScreen.logoff = logoff;
