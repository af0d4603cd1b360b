/*
 * Shows the contributions of one monthly report and fills in receipt numbers the rows lack. The
 * list is loaded once per place, group and report; a paid card without a number then calls
 * `lookUp` from an effect, which fetches the contribution's details and stores the number by id in
 * the screen's state. The next render hands that number back to the card as `fetched`, and the
 * receipt line appears. The lookups are kept in the screen, not the card, so a card that is
 * unmounted and drawn again finds its number.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { Common, MemberPhoto } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { eventReportViewModel } from '../EventReportViewModel';
import { eventsViewModel } from '../EventsViewModel';
import { onReceiptTap } from '../screens/finance/receiptButton';
import { dayMonthYear, type ContributionPerMonth } from './closureModels';

export const NO_CONTRIBUTIONS_TEXT = 'தரவுகள் ஏதும் இல்லை';

/** The receipt line's text: a number the row holds follows two blanks, a fetched one none. */
function receiptLineText(number: string, fetched: boolean): string {
  return fetched ? `ரசீது எண்:${number}` : `ரசீது எண்:  ${number}`;
}

/**
 * `pre-wrap` is needed for the two blanks `receiptLineText` puts before a row's own number; normal
 * white-space handling would collapse them into one.
 */
function ReceiptLine({ number, fetched, id }: { number: string; fetched: boolean; id: number }) {
  return (
    <Box data-testid="receipt-line" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box component="span" data-testid="receipt-text" sx={{ whiteSpace: 'pre-wrap' }}>
        {receiptLineText(number, fetched)}
      </Box>
      <IconButton
        aria-label="receipt"
        data-testid="receipt-download"
        onClick={() => void onReceiptTap(String(id))}
      >
        <DownloadIcon />
      </IconButton>
    </Box>
  );
}

function ContributionCard({
  c,
  index,
  fetched,
  lookUp,
}: {
  c: ContributionPerMonth;
  index: number;
  fetched: string | undefined;
  lookUp: (id: number) => void;
}) {
  const paid = c.paid === 1;
  // An unpaid contribution has no receipt to ask for, and a row without an id cannot be looked up.
  // This condition also guards the `c.id!` in the effect.
  const needsNumber = paid && c.receiptNum === undefined && c.id !== undefined;
  useEffect(() => {
    // Only cards that are drawn ask, each once.
    if (needsNumber) lookUp(c.id!);
  }, [needsNumber, lookUp, c.id]);
  // The row's own number wins; the fetched one only fills a gap. While both are undefined the card
  // simply has no receipt line.
  const number = c.receiptNum ?? fetched;
  return (
    <Box
      data-testid="report-contribution"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        bgcolor: 'common.white',
        borderRadius: '10px',
        p: 1.5,
        mb: 1,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: 'grey.300',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {index + 1}
      </Box>
      {/* The rows carry no photo: the placeholder, and no request. */}
      <MemberPhoto url="" size={40} iconSize={24} iconColour="grey.600" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box>{c.contributor ?? ''}</Box>
        <Box>{dayMonthYear(c.date)}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {`₹ ${c.amount ?? ''}`}
          {paid ? <CheckIcon sx={{ color: 'success.main' }} /> : <CloseIcon sx={{ color: 'red' }} />}
        </Box>
        {paid && number !== undefined && c.id !== undefined && (
          <ReceiptLine number={number} fetched={c.receiptNum === undefined} id={c.id} />
        )}
      </Box>
    </Box>
  );
}

/** The contributions recorded under one monthly report of a place, with their receipts. */
export function ContributionListByReport({
  placeId,
  groupId,
  closureId,
}: {
  placeId: string;
  groupId: string;
  closureId: string;
}) {
  // The load depends on all three ids, so changing any of them reads the list again; `read` is
  // also what the retry button runs after a failure.
  const [load, read] = useLoad(
    () =>
      settle(
        eventReportViewModel().getContributionsListPerMonth(closureId, Number(groupId), Number(placeId)),
      ),
    [placeId, groupId, closureId],
  );
  const [numbers, setNumbers] = useState<ReadonlyMap<number, string>>(new Map());
  // A ref rather than state, since marking an id as asked must not cause a render. Ids are added
  // before the request and stay after a failure, so an id is requested at most once while this
  // screen is mounted.
  const asked = useRef(new Set<number>());
  // The empty dependency list keeps this function the same across renders. The cards' effects
  // depend on it, so a new function per render would run them again each time a number arrives.
  const lookUp = useCallback((id: number) => {
    if (asked.current.has(id)) return;
    asked.current.add(id);
    eventsViewModel()
      .getContributionReceipt(String(id))
      .then(
        (model) => {
          const n = model.data?.receipt_num;
          // The text "null" is treated like an absent number, so it never shows as a receipt. The
          // updater copies the latest map: React needs a new object to render again, and several
          // replies arriving close together must not overwrite each other's entries.
          if (n !== undefined && n !== '' && n !== 'null') setNumbers((m) => new Map(m).set(id, n));
        },
        // Without details the card has no receipt line.
        () => undefined,
      );
  }, []);
  // The body stays empty until the load has failed or is ready; an empty list and a failure are
  // told apart, and only the failure offers a retry.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {Common.buildNormalAppBar('பங்களிப்புகள்', AppConstants.getGroupName(groupId))}
      <Box sx={{ flex: 1, minHeight: 0, p: 1.5, bgcolor: 'grey.100' }}>
        {load.kind === 'failed' && <TryAgain onRetry={read} />}
        {load.kind === 'ready' && load.value.length === 0 && (
          <Box data-testid="no-contributions" sx={{ textAlign: 'center' }}>
            {NO_CONTRIBUTIONS_TEXT}
          </Box>
        )}
        {load.kind === 'ready' && load.value.length > 0 && (
          <VirtualList
            items={load.value}
            itemKey={(c) => c.id}
            estimateSize={110}
            renderItem={(c, i) => (
              <ContributionCard
                c={c}
                index={i}
                fetched={c.id === undefined ? undefined : numbers.get(c.id)}
                lookUp={lookUp}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
}
