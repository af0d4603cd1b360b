import Box from '@mui/material/Box';
import type { Subscription } from '../../Model/user_subscription_model';
import { subscriberName } from '../../subscriptionStatus';
import { AmountChip, Photo, StatusCard } from './parts';
import { openSubscription } from './SubscriptionPayments';

/** The card of one subscription in the place list and on the page of one member's subscriptions. */
export function SubscriptionContentByPlace({
  subscription: s,
  onChanged,
}: {
  subscription: Subscription;
  /** Called when the subscription's page closed after a change. */
  onChanged: () => void;
}) {
  const open = async () => {
    if (s.subscription_id === undefined) return;
    if ((await openSubscription(s, true)) === true) onChanged();
  };
  return (
    <StatusCard status={s.status} onTap={() => void open()} testId="subscription-card">
      <Box sx={{ textAlign: 'right', typography: 'blackBodyMedium' }} data-testid="reference">
        {s.sub_reference_id}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Photo url={s.photo_url} size={70} />
        <Box data-testid="subscriber-name" sx={{ flex: 1, minWidth: 0, typography: 'blackBodyLarge' }}>
          {subscriberName(s)}
        </Box>
        <AmountChip amount={s.amount} />
      </Box>
    </StatusCard>
  );
}
