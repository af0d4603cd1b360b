/*
 * Holds the drawing pieces that the subscription screens share: the page ground, the status card
 * with its table and lines, the placeholders for loading and for no data, and the message after a
 * refused write. The components keep no state and draw what their props give them; colours by
 * status and the wording of amounts come from the subscription modules, so cards that use these
 * pieces read alike.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { CommonUtils } from '../../../constants/CommonUtils';
import { MemberPhoto } from '../../../widgets/Common';
import { NO_DATA_TEXT, statusColour } from '../../subscriptionStatus';
import { amountLabel } from '../../subscriptionRules';
import type { SchemeWrite } from '../../MemberSubscriptionViewModel';
import { COMMON } from '../../../constants/themeColours';

/** The page ground in the primary colour with a white panel of rounded corners. */
export function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  // With the default spacing of 8px the ground's top padding is 8px, and 56 + 8 gives the 64px
  // that the panel subtracts. The bottom padding of 80px leaves room for a floating button such as
  // the one on the member's own list, which takes 16 + 56 = 72px.
  return (
    <Box sx={{ bgcolor: AppColors.blueThick, minHeight: 'calc(100vh - 56px)', pt: 1 }}>
      <Box
        data-testid={testId}
        sx={{
          bgcolor: 'common.white',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          minHeight: 'calc(100vh - 64px)',
          p: 1.5,
          pb: 10,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function NoData({ testId = 'no-data' }: { testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: 6, typography: 'blackLightBodyLarge' }}>
      {NO_DATA_TEXT}
    </Box>
  );
}

export function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={28} />
    </Box>
  );
}

/**
 * The label is made by amountLabel, which keeps a zero apart from an absent amount: 0 reads "₹ 0",
 * while null or undefined reads "₹ -".
 */
export function AmountChip({ amount }: { amount: string | number | undefined }) {
  return (
    <Chip
      data-testid="amount-chip"
      size="small"
      label={amountLabel(amount)}
      sx={{ bgcolor: 'tone.paleGreen', fontWeight: 700 }}
    />
  );
}

export function Photo({ url, size }: { url: string | undefined; size: number }) {
  return <MemberPhoto url={url ?? ''} size={size} iconSize={size} iconColour="grey.500" />;
}

/** A card edged in the colour of a subscription's status. */
export function StatusCard({
  status,
  children,
  onTap,
  grey = false,
  testId,
}: {
  status: number | undefined;
  children: ReactNode;
  onTap?: () => void;
  grey?: boolean;
  testId?: string;
}) {
  // The button role and the pointer depend on onTap, so a card without an action does not present
  // itself as one that can be pressed. Controls placed inside a tappable card must stop their
  // clicks from bubbling, or the card's action runs as well.
  return (
    <Box
      data-testid={testId}
      data-status={status ?? ''}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      sx={{
        border: '2px solid',
        borderColor: statusColour(status),
        borderRadius: 2,
        p: 1.25,
        mb: 1.25,
        bgcolor: grey ? 'grey.300' : 'grey.50',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </Box>
  );
}

/** A table of label and value rows. */
export function InfoTable({ rows }: { rows: readonly (readonly [string, ReactNode])[] }) {
  // The label is also the React key of its row, so the labels within one table must differ.
  return (
    <Box
      component="table"
      sx={{ borderCollapse: 'collapse', width: '100%', typography: 'blackBodyMedium', fontSize: 13 }}
    >
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <Box
              component="td"
              sx={{ pr: 1, py: 0.25, verticalAlign: 'top', color: 'grey.700', width: '50%' }}
            >
              {label}
            </Box>
            <Box component="td" sx={{ py: 0.25, fontWeight: 600, overflowWrap: 'anywhere' }}>
              {value}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/** The line of the debit day. */
export function DebitDayLine({ day }: { day: number | undefined }) {
  // An absent day is written as the word null, as the member's own card does for an absent name or
  // number; React would otherwise draw nothing between the two texts.
  return (
    <Box sx={{ mt: 0.5, typography: 'blackBodyMedium' }}>
      {'ஒவ்வொரு மாதமும் '}
      <b>{day ?? 'null'}</b>
      {' ஆம் தேதி'}
    </Box>
  );
}

export function StatusText({ text }: { text: string | undefined }) {
  return (
    <Box
      data-testid="status-string"
      sx={{
        display: 'inline-block',
        mt: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 1,
        bgcolor: 'tone.blueGrey50',
        typography: 'blackBodyMedium',
      }}
    >
      {text ?? ''}
    </Box>
  );
}

/** After a refused write the server's message has been shown; the try-again text follows it. */
export function tellRefusal(result: SchemeWrite): void {
  // Other results show nothing here, so a caller can pass on whatever was not a success without
  // sorting it first.
  if (result === 'refused') CommonUtils.showMessage(TRY_AGAIN_TEXT);
}

/** A chosen chip: filled in the accent colour. */
export function chosenChip() {
  // The hover colour is repeated because a clickable MUI chip otherwise changes its background
  // under the pointer and would lose the chosen look.
  return { bgcolor: AppColors.blueDark, color: COMMON.white, '&:hover': { bgcolor: AppColors.blueDark } };
}
