/*
 * Shows the sign-in form and carries a submit through to the next page. `signIn` checks the
 * fields, calls the login view-model behind a loader, and then branches on the result: a
 * `LoginModel` moves on, a refused credential empties the form, and anything else keeps the fields
 * and asks for another try. `isMarivelApp` picks the image, the number's label, the remember box
 * and what follows a successful sign-in.
 */
import Button from '@mui/material/Button';
import { textStyle } from '../../constants/appTheme';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { BuildSettings } from '../../constants/buildSettings';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { screenLoader } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { launchUrl } from '../../platform/launcher';
import { LoginModel } from '../model/LoginPODO';
import { INVALID_CREDENTIAL } from '../service/LoginWebService';
import { loginViewModel } from '../viewmodel/LoginViewModel';
import { GREY } from '../../constants/themeColours';

export const ENTER_NUMBER_TEXT = 'பயனர் எண்ணை உள்ளிடவும்';
export const ENTER_PASSWORD_TEXT = 'கடவுச்சொல் உள்ளிடவும்';
export const WRONG_CREDENTIALS_TEXT = 'கடவுச்சொல் அல்லது உறுப்பினர் எண்ணை சரிபார்க்கவும்';

async function openForgotPassword(): Promise<void> {
  // `new URL` resolves the path against the base, and an empty setting falls back to the page's
  // own origin. A base path without a trailing slash loses its last segment: `/a/b` gives
  // `/a/forgotpassword`, while `/a/b/` gives `/a/b/forgotpassword`.
  const address = new URL(
    'forgotpassword',
    BuildSettings.membershipSite || window.location.origin,
  ).toString();
  if (!(await launchUrl(address))) CommonUtils.showMessage(`Could not launch ${address}`);
}

export function LoginForm() {
  const marivel = AppConstants.isMarivelApp();
  // The page this form stands on, so the later replace acts on the login page even if another one
  // lies above it.
  const self = useOwnPage();
  const [memberId, setMemberId] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // Disables the button on the next render; it is for display, while the ref below is what blocks
  // a repeated submit.
  const [busy, setBusy] = useState(false);
  // Two submits in the same moment both see the state before either re-render: the ref holds.
  const sending = useRef(false);
  const passwordRef = useRef<HTMLInputElement>(null);
  const numberRef = useRef<HTMLInputElement>(null);

  const signIn = async () => {
    if (sending.current) return;
    // Compared with the empty string without trimming, so spaces count as input and are sent as
    // typed. The early return also comes before the loader and the lock, leaving nothing to undo.
    if (memberId === '') return CommonUtils.showMessage(ENTER_NUMBER_TEXT, 2000);
    if (password === '') return CommonUtils.showMessage(ENTER_PASSWORD_TEXT, 2000);
    sending.current = true;
    setBusy(true);
    screenLoader.show();
    let result;
    try {
      // The flag travels as text: 'true' when the box is ticked, otherwise the empty string. The
      // box is drawn only when `marivel` is true, so other builds send the empty string.
      result = await loginViewModel().login(memberId, password, remember ? 'true' : '');
    } finally {
      // In `finally`, so a login call that throws still removes the loader and frees the form. The
      // error itself travels on, and none of the branches below run.
      screenLoader.hide();
      sending.current = false;
      setBusy(false);
    }
    if (result instanceof LoginModel) {
      // Both flags are written before the next page opens, because the MPIN page reads them: a
      // leftover `fromSettings` would make it confirm and close instead of leading to the
      // dashboard, and `isBiometricEnable` would bring up the prompt.
      Preference.storeBool('fromSettings', false);
      Preference.storeBool('isBiometricEnable', false);
      if (marivel) {
        const vm = loginViewModel();
        // There is no MPIN step on this branch; the member's details are loaded straight away.
        // `loadFailed` is read from the same view-model instance, and only after the load has
        // finished.
        await vm.getUserDetail();
        if (vm.loadFailed) CommonUtils.showMessage(TRY_AGAIN_TEXT);
      } else void self.replace('/pinverification');
    } else if (result === INVALID_CREDENTIAL) {
      // Both fields are emptied, since the refusal does not say which of the two was wrong.
      setMemberId('');
      setPassword('');
      CommonUtils.showMessage(WRONG_CREDENTIALS_TEXT);
    } else {
      // Reached for results that are neither a login nor a refusal, such as a missing reply. The
      // fields stay filled so the member can just submit again.
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
    }
  };

  const fieldStyle = { ...textStyle('blackBodyMedium'), fontSize: 18, fontWeight: 400 };
  return (
    <form
      className="login-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        void signIn();
      }}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 4vw' }}>
        {marivel ? (
          <div style={{ height: '25vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src="/images/marivel_login_image.jpeg" alt="" style={{ height: '22vh' }} />
          </div>
        ) : (
          <div
            style={{
              height: '8vh',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginTop: '10vh',
            }}
          >
            <img src="/images/tolvarai.png" alt="" style={{ maxHeight: '8vh' }} />
          </div>
        )}
        <Card sx={{ borderRadius: '12px', p: 2, mt: 3 }}>
          <TextField
            fullWidth
            margin="normal"
            label={marivel ? 'உறுப்பினர் எண்' : 'பயனர் எண்'}
            value={memberId}
            inputRef={numberRef}
            onChange={(e) => setMemberId(e.target.value)}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                autoComplete: 'username',
                'data-testid': 'member-number',
                enterKeyHint: 'next',
                style: fieldStyle,
              },
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Enter in a text field would otherwise submit the form. Here it moves to the
              // password once a number is typed; the password field has no such handler, so Enter
              // there does submit.
              e.preventDefault();
              if (memberId !== '') passwordRef.current?.focus();
              else numberRef.current?.focus();
            }}
          />
          <TextField
            fullWidth
            margin="normal"
            type="password"
            label="கடவுச்சொல்"
            value={password}
            inputRef={passwordRef}
            onChange={(e) => setPassword(e.target.value)}
            slotProps={{
              htmlInput: {
                'data-testid': 'password',
                autoComplete: 'current-password',
                autoCorrect: 'off',
                autoCapitalize: 'off',
                spellCheck: false,
                style: fieldStyle,
              },
            }}
          />
          {marivel && (
            <FormControlLabel
              control={
                <Checkbox
                  checked={remember}
                  onChange={(e) => setRemember(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'remember' } as object }}
                />
              }
              label="உள்நுழைவை நினைவில் கொள்க"
            />
          )}
          <div style={{ textAlign: 'right' }}>
            <Button variant="text" onClick={() => void openForgotPassword()}>
              கடவுச்சொல் பெற?
            </Button>
          </div>
        </Card>
      </div>
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        data-testid="sign-in"
        sx={{ height: '6vh', borderRadius: 0, fontSize: 18 }}
        fullWidth
      >
        உள் நுழை
      </Button>
    </form>
  );
}

export default function LoginScreen() {
  return (
    <div className="login-screen" style={{ background: GREY[100], minHeight: '100vh' }}>
      <LoginForm />
    </div>
  );
}
