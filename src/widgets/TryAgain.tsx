import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { RETRY_TEXT, TRY_AGAIN_TEXT } from '../constants/CommonUtils';

export const RETRY_LABEL = RETRY_TEXT;

/**
 * What a failed read shows instead of an empty page: the try-again text (or a screen's own
 * failure text) and a retry.
 */
export function TryAgain({
  onRetry,
  busy = false,
  text = TRY_AGAIN_TEXT,
}: {
  onRetry: () => void;
  busy?: boolean;
  text?: string;
}) {
  return (
    <Box
      data-testid="try-again"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box component="p" sx={{ m: 0, typography: 'plainBodyLarge' }}>
        {text}
      </Box>
      <Button variant="contained" color="secondary" disabled={busy} onClick={onRetry}>
        {RETRY_LABEL}
      </Button>
    </Box>
  );
}
