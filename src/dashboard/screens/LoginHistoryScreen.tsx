import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback, useEffect, useState } from 'react';
import type { LoginTime } from '../../auth/model/AuthHistoryModel';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppConstants } from '../../constants/AppConstants';
import { useLatestLoad } from '../../state/LoadGuard';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';

type History =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'refused' }
  | { kind: 'loaded'; times: readonly LoginTime[] };

/** The display form of a sign-in; a time the server sent in another form shows "-". */
function displayTime(text: string): string {
  try {
    return AppConstants.getLoginHistoryDate(text);
  } catch {
    return '-';
  }
}

/** The sign-ins of one member, in the order the server gives them. */
export function LoginHistory({ memberId }: { memberId: string }) {
  const [history, setHistory] = useState<History>({ kind: 'loading' });
  // Only the latest read may fill the panel.
  const guard = useLatestLoad();

  const load = useCallback(() => {
    const token = guard.begin();
    const settle = (h: History) => {
      if (guard.isCurrent(token)) setHistory(h);
    };
    loginViewModel()
      .getAuthHistory(memberId)
      .then(
        (times) => settle(times === undefined ? { kind: 'failed' } : { kind: 'loaded', times }),
        // The server answered with another status than success.
        () => settle({ kind: 'refused' }),
      );
  }, [guard, memberId]);

  useEffect(() => load(), [load]);

  const retry = () => {
    setHistory({ kind: 'loading' });
    load();
  };

  let content;
  if (history.kind === 'loading') {
    content = null;
  } else if (history.kind === 'failed') {
    content = <TryAgain onRetry={retry} />;
  } else if (history.kind === 'refused' || history.times.length === 0) {
    content = (
      <Box sx={{ textAlign: 'center', p: 3, typography: 'blackLightBodyLarge' }} data-testid="history-empty">
        {NO_DATA_TEXT}
      </Box>
    );
  } else {
    content = (
      <Box sx={{ p: 2 }}>
        <Box sx={{ typography: 'blackBodyMedium', mb: 1 }}>உள்நுழைவு வரலாறு</Box>
        <Box sx={{ typography: 'blackLightBodyLarge', mb: 1 }}>நேரம்</Box>
        {history.times.map((t, i) => (
          <Box key={i}>
            {/* The three blanks between day and time stay three on screen. */}
            <Box sx={{ py: 1, typography: 'blackBodyLarge', whiteSpace: 'pre' }} data-testid="history-row">
              {t.login_time === undefined ? '' : displayTime(t.login_time)}
            </Box>
            <Divider sx={{ borderBottomWidth: 0.5 }} />
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <Box
      data-testid="login-history"
      sx={{
        m: 2,
        minHeight: 120,
        bgcolor: 'common.white',
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      {content}
    </Box>
  );
}

/** The page of "/loginHistory"; its argument is the member number. */
export default function LoginHistoryScreen({ memberId }: { memberId: string }) {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      {Common.buildNormalAppBar('', '')}
      <LoginHistory memberId={memberId} />
    </Box>
  );
}
