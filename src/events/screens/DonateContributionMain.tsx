/*
 * Shows the member's donations as a scrolling list of cards, each with a button that opens its
 * receipt. DonateContribution asks the view-model for the list when it mounts and then draws from
 * the view-model's fields: a retry after a failure, nothing while the first read runs, a notice
 * for an empty result, or the cards.
 */
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Fragment, useEffect } from 'react';
import type { UserDataModel } from '../../auth/model/UserDataPODO';
import { useViewModel } from '../../state/ChangeNotifier';
import { openableUrl } from '../../constants/safeUrl';
import { launchUrl } from '../../platform/launcher';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { eventsViewModel, NO_DATA_TEXT, type EventsViewModel } from '../EventsViewModel';
import { donationTime, type Donation } from '../model/DonationModel';

export const DONATIONS_TITLE = 'திரள்நிதி பங்களிப்புகள்';

/** The label and value lines of a donation's card; nothing of the payment itself is shown. */
export function donationLines(d: Donation): [string, string][] {
  // A missing name or number still gives its line with an empty value. The card uses the labels as
  // React keys, so they must stay distinct.
  return [
    ['பெயர்', d.name ?? ''],
    ['தொடர்பு எண்', d.mobile ?? ''],
    ['தேதி', donationTime(d.updated_on)],
  ];
}

/**
 * The 10 pixel spacer spans both grid columns and comes before each line but the first, so three
 * lines get two spacers. A missing amount leaves the rupee sign alone.
 */
export function DonationCard({ donation: d }: { donation: Donation }) {
  const receipt = openableUrl(d.receipt_uri);
  return (
    <Box
      data-testid="member-donation"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: 'common.white',
        borderRadius: '10px',
        p: 1.5,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          data-testid="donation-amount"
          sx={{
            display: 'inline-block',
            px: 1.5,
            py: 0.5,
            mb: 1,
            borderRadius: 4,
            bgcolor: 'rgba(40, 167, 69, 0.2)',
          }}
        >
          {` ₹ ${d.amount ?? ''}`}
        </Box>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '1.7fr 2fr',
            columnGap: 1,
            typography: 'blackBodyMedium',
          }}
        >
          {donationLines(d).map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && <Box sx={{ gridColumn: '1 / -1', height: 10 }} />}
              <Box>{label}</Box>
              <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</Box>
            </Fragment>
          ))}
        </Box>
      </Box>
      <IconButton
        aria-label="receipt"
        data-testid="donation-receipt"
        onClick={() => {
          // Only an https address of the receipt (or one of the app's own) is opened; else nothing happens.
          if (receipt !== '') void launchUrl(receipt);
        }}
      >
        <DownloadIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Serves both the first read and the retry. It returns nothing, because the outcome reaches the
 * page through the view-model; the empty catch keeps a rejected read from surfacing as an
 * unhandled rejection.
 */
function read(vm: EventsViewModel, userData: UserDataModel): void {
  const p = userData.userDataPODO.personal_data;
  // A failure is shown by the list itself, with its retry.
  vm.getDonationListByMember(p.member_id, p.contact, p.email).catch(() => undefined);
}

export function DonateContribution({ userData }: { userData: UserDataModel }) {
  const vm = useViewModel(eventsViewModel);
  const opened = useOpened();
  useEffect(() => read(vm, userData), [vm, userData]);

  // This return must stay below the hooks, since React needs the same hooks in each render; the
  // read therefore starts even while nothing is drawn.
  if (!opened) return null;

  // Asked before the length, so a failed read with an empty list offers the retry and not the
  // empty notice.
  if (vm.donationListFailed) return <TryAgain onRetry={() => read(vm, userData)} />;
  // Loading matters only for an empty list: cards already held stay visible while the list is read
  // again.
  if (vm.donationList.length === 0)
    return vm.isDonationListLoading ? null : (
      <Box
        data-testid="member-donations-empty"
        sx={{ textAlign: 'center', py: 3, typography: 'blackBodyLarge' }}
      >
        {NO_DATA_TEXT}
      </Box>
    );
  return (
    <VirtualList
      data-testid="member-donations"
      items={vm.donationList}
      itemKey={(d) => d.order_id}
      estimateSize={170}
      renderItem={(d) => <DonationCard donation={d} />}
    />
  );
}

/** The signed-in member's own online donations, newest first. */
export function DonateContributionMain({ userData }: { userData: UserDataModel }) {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(DONATIONS_TITLE, '')}
      <Box sx={{ m: 1, p: 1.5, borderRadius: 3, bgcolor: 'grey.200', minHeight: '60vh' }}>
        <DonateContribution userData={userData} />
      </Box>
    </Box>
  );
}
