import DownloadForOfflineOutlinedIcon from '@mui/icons-material/DownloadForOfflineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { TryAgain } from '../../../widgets/TryAgain';
import { VirtualList } from '../../../widgets/VirtualList';
import { eventsViewModel, NO_DATA_TEXT, type EventsViewModel } from '../../EventsViewModel';
import type { EconomicContributionsByMember } from '../../model/EconomicContributionsModel';
import { onReceiptTap } from './receiptButton';

export const ECONOMIC_LABELS = ['தலைப்பு:', 'தேதி:', 'தொகை:', 'ரசீது எண்:'] as const;

/** A contribution's date as day-month-year; empty when absent, "-" when it cannot be read. */
export function contributionDate(date: string | undefined): string {
  if (date === undefined) return '';
  try {
    return AppConstants.getDateForReceipt(date);
  } catch {
    return '-';
  }
}

/** The label and value lines of a card: the receipt number's only when the row has one. */
export function economicLines(row: EconomicContributionsByMember): [string, string][] {
  const lines: [string, string][] = [
    [ECONOMIC_LABELS[0], row.event_title ?? ''],
    [ECONOMIC_LABELS[1], contributionDate(row.date)],
    [ECONOMIC_LABELS[2], `₹ ${row.amount ?? ''}`],
  ];
  if (row.receiptNum !== undefined) lines.push([ECONOMIC_LABELS[3], row.receiptNum]);
  return lines;
}

/** One of a member's contributions: its event, date, amount and receipt number, and its receipt. */
export function economicContributionsWidget(row: EconomicContributionsByMember) {
  const id = row.id;
  return (
    <Box
      data-testid="economic-contribution"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: 'common.white',
        borderRadius: '10px',
        p: 1.5,
        mb: 1,
        typography: 'blackBodyMedium',
      }}
    >
      <Box
        component="table"
        sx={{ flex: 1, minWidth: 0, borderCollapse: 'collapse', '& td': { py: 0.25, verticalAlign: 'top' } }}
      >
        <tbody>
          {economicLines(row).map(([label, value]) => (
            <tr key={label}>
              <Box component="td" sx={{ pr: 1, whiteSpace: 'nowrap' }}>
                {label}
              </Box>
              <Box component="td" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                {value}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
      <IconButton
        aria-label="receipt"
        data-testid="receipt-download"
        // A row without an id has no receipt to make.
        disabled={id === undefined}
        onClick={() => {
          if (id !== undefined) void onReceiptTap(String(id));
        }}
      >
        <DownloadForOfflineOutlinedIcon />
      </IconButton>
    </Box>
  );
}

/** The card of one of a member's economic contributions. */
export const EconomicContributionWidget = { economicContributionsWidget };

function start(vm: EventsViewModel, memberId: string): void {
  vm.startEconomicContributions();
  void vm.getEconomicContributionByMember(memberId);
}

/** The contributions list of a member's page: emptied and read once each time it opens. */
export function EconomicContributionsList({ memberId }: { memberId: string }) {
  const vm = useViewModel(eventsViewModel);
  useEffect(() => start(vm, memberId), [vm, memberId]);

  if (vm.isEconomicContributionsLoading) return null;
  if (vm.economicContributionsFailed) return <TryAgain onRetry={() => start(vm, memberId)} />;
  if (vm.economicContributionByMember.length === 0)
    return (
      <Box
        data-testid="economic-contributions-empty"
        sx={{ textAlign: 'center', py: 3, typography: 'blackBodyLarge' }}
      >
        {NO_DATA_TEXT}
      </Box>
    );
  return (
    <VirtualList
      data-testid="economic-contributions"
      items={vm.economicContributionByMember}
      itemKey={(row) => row.id}
      estimateSize={130}
      renderItem={(row) => EconomicContributionWidget.economicContributionsWidget(row)}
    />
  );
}
