/*
 * Lists the donations made through payment links as cards in a virtual list, with a receipt button
 * on those whose status allows it. The list component asks the shared view-model for the rows when
 * it mounts, then picks one of several bodies from the view-model's flags: nothing, a retry, the
 * no-data text or the rows. The retry calls the same load again, so its result passes through the
 * same choice.
 */
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useViewModel } from '../../../state/ChangeNotifier';
import { openableUrl } from '../../../constants/safeUrl';
import { launchUrl } from '../../../platform/launcher';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { useOpened } from '../../../widgets/useOpened';
import { VirtualList } from '../../../widgets/VirtualList';
import { donationTime, type Donation } from '../../../events/model/DonationModel';
import { oneTimePaymentViewModel } from '../../OneTimePaymentViewModel';
import { receiptReady } from '../../oneTimePaymentRules';
import { AmountChip, InfoTable, NoData } from '../subscriptions/parts';

export function PaymentLinkDonationCard({ donation: d }: { donation: Donation }) {
  // The status decides whether the button appears; the receipt address is looked at when the
  // button is pressed.
  const ready = receiptReady(d.tx_status);
  return (
    <Card data-testid="donation-card" sx={{ m: 1, p: 1.5, display: 'flex', gap: 1, alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box>
          <AmountChip amount={d.amount} />
        </Box>
        <InfoTable
          rows={[
            ['பெயர்', d.name ?? ''],
            ['தொடர்பு எண்', d.mobile ?? ''],
            ['தேதி', donationTime(d.updated_on)],
            ['பதிவு செய்தவர்', d.entered_member_id],
            ['பரிவர்த்தனை நிலை', d.tx_msg],
          ]}
        />
      </Box>
      {ready && (
        <IconButton
          aria-label="download"
          data-testid="receipt-download"
          onClick={() => {
            // Only an https receipt address leaves the app.
            const receipt = openableUrl(d.receipt_uri);
            // An empty string is the answer for an address that may not be opened, and the press
            // then does nothing.
            if (receipt !== '') void launchUrl(receipt);
          }}
        >
          <DownloadIcon />
        </IconButton>
      )}
    </Card>
  );
}

/** The page of the donations that came in through one-time payment links. */
export function DonationListByPaymentLink() {
  // The list is a separate component, so the bar shows at once while the rows wait for the page to
  // open.
  return (
    <Box data-testid="donation-list-by-payment-link">
      {Common.buildNormalAppBar('ஒருமுறை பங்களிப்புகள்', '')}
      <Box sx={{ bgcolor: 'grey.100', minHeight: 'calc(100vh - 56px)' }}>
        <PaymentLinkDonationList />
      </Box>
    </Box>
  );
}

/** The donations, newest load only; nothing until the page has opened. */
function PaymentLinkDonationList() {
  const vm = useViewModel(oneTimePaymentViewModel);
  const opened = useOpened();
  // Loading begins on mount and does not wait for `opened`, so the reply can already be there when
  // the body is first allowed to show.
  useEffect(() => {
    void vm.getAllDonorsListForPaymentLink();
  }, [vm]);

  // The order of the cases matters. Failure comes before the empty check, or a failed load without
  // rows would read as no data. An empty list stays blank while loading, so the no-data text waits
  // for a reply. Rows are keyed by `order_id`, which therefore has to differ between donations.
  let body;
  if (!opened) body = null;
  else if (vm.donationsFailed) body = <TryAgain onRetry={() => void vm.getAllDonorsListForPaymentLink()} />;
  else if (vm.donations.length === 0) body = vm.donationsLoading ? null : <NoData />;
  else
    body = (
      <VirtualList
        data-testid="payment-link-donations"
        items={vm.donations}
        itemKey={(d) => d.order_id}
        estimateSize={220}
        renderItem={(d) => <PaymentLinkDonationCard donation={d} />}
      />
    );
  return body;
}
