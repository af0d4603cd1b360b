import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { textStyle } from '../../constants/appTheme';
import { BuildSettings } from '../../constants/buildSettings';
import { CustomStorage } from '../../constants/CustomStorage';
import { openWhatsapp } from '../../constants/openWhatsapp';
import { Preference } from '../../constants/Preference';
import { secureStore } from '../../platform/secureStore';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { MPINScreen } from './MPINScreen';
import { PinValidation } from './PinValidation';
import { COMMON, STATUS, TONE } from '../../constants/themeColours';

export const BLOCKED_TEXT = 'தங்களது எண் நிறுத்தி வைக்கப்பட்டுள்ளது. மேலும் விபரங்களுக்கு தொல்வரை குழுவை தொடர்பு கொள்ளவும்';

/** The message the helpline receives from a member whose number is blocked. */
export function blockedNumberMessage(memberId: string): string {
  return (
    'வணக்கம் ' +
    '\n\n' +
    ' எனது உறுப்பினர் எண்: ' +
    memberId +
    ' ' +
    '\n\n' +
    ' ' +
    'செயலியில் உள்நுழைவதற்கான இரகசிய எண்ணை தவறுதலாக மீண்டும் பதிவிட்டதால் என்னுடைய எண் நிறுத்தி வைக்கப்பட்டுள்ளது ' +
    '\n\n' +
    ' எனவே மீட்டுருவாக்கம் செய்து தருமாறு கேட்டுக் கொள்கிறேன் ' +
    '\n' +
    ' நன்றி'
  );
}

/**
 * The blocked-number dialog: offers a message to the helpline, then the login screen in the
 * dialog's place (the MPIN page stays below it).
 */
export function ShowAlertDialog() {
  const self = useOwnPage();
  const [busy, once] = useWriteGuard();
  const toLogin = () => void self.replace('/login');
  const contact = () =>
    once(async () => {
      await sendBlockedMessage();
      toLogin();
    });
  const sendBlockedMessage = async () => {
    let memberId = '';
    try {
      memberId = await CustomStorage.decryption((await secureStore.read('memberId')) ?? '');
    } catch {
      // The message then goes without the number; the helpline can ask for it.
    }
    void openWhatsapp(BuildSettings.helplineNumber, blockedNumberMessage(memberId));
  };
  const green = {
    background: STATUS.success,
    color: COMMON.white,
    '&:hover': { background: TONE.successHover },
  };
  return (
    <Dialog
      open
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' } } }}
      data-testid="blocked-dialog"
    >
      <div style={{ background: TONE.yellow500, borderRadius: 4, padding: 16, textAlign: 'center' }}>
        <p style={{ ...textStyle('redBodyMedium'), margin: '0 0 12px' }}>{BLOCKED_TEXT}</p>
        <p style={{ ...textStyle('blackBodyLarge'), margin: '0 0 16px' }}>தற்போது தொடர்பு கொள்கிறீர்களா?</p>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <Button sx={green} onClick={toLogin}>
            இல்லை
          </Button>
          <Button sx={green} onClick={() => void contact()} disabled={busy}>
            ஆம்
          </Button>
        </div>
      </div>
    </Dialog>
  );
}

/** Chooses by the stored pin status between unlocking and creating an MPIN. */
/** The stored pin status, read at once so that the first render already has it. */
const getPinStatus = () => Preference.getInt('pinstatus');

export function PinVerification() {
  const [pinStatus] = useState(getPinStatus);
  const self = useOwnPage();
  useEffect(() => {
    const t = setTimeout(() => {
      if (pinStatus === 3 && self.isOpen()) {
        void NavigatorService.showDialog(() => <ShowAlertDialog />, { barrierDismissible: true });
      }
    }, 2000);
    return () => clearTimeout(t);
  }, [pinStatus, self]);
  return pinStatus === 1 ? <MPINScreen /> : <PinValidation />;
}

export default function PinVerificationScreen() {
  return (
    <div style={{ background: COMMON.white, minHeight: '100vh' }}>
      <PinVerification />
    </div>
  );
}
