/*
 * Shows one subscription and its payments, and runs the actions on it: syncing, activating,
 * cancelling, answering a cancellation request and making receipts. Sheets and dialogs hand their
 * answer back through close, and the page then does the write or closes itself. Writes started on
 * the page share one guard, whose busy flag disables the action buttons, while the activation
 * sheet has a guard of its own. Payments are read from the view model, which is asked for them on
 * opening, on retry and after a successful sync. The value the page closes with tells its opener
 * whether to reload.
 */
import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import PhoneIcon from '@mui/icons-material/Phone';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { AppColors } from '../../../constants/AppColors';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { openWhatsapp } from '../../../constants/openWhatsapp';
import { screenLoader } from '../../../widgets/overlays';
import { launchUrl, phoneLink } from '../../../platform/launcher';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { useOpened } from '../../../widgets/useOpened';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import type { Subscription } from '../../Model/user_subscription_model';
import type { SubscriptionPayments as Payment } from '../../Model/UserSubscriptionPayment';
import { generateReceiptForSubscription } from '../../subscriptionReceipt';
import { detailControls, receiptDate, reminderText, subscriberName } from '../../subscriptionStatus';
import {
  AmountChip,
  DebitDayLine,
  InfoTable,
  NoData,
  Panel,
  Photo,
  Spinner,
  StatusCard,
  StatusText,
  tellRefusal,
  chosenChip,
} from './parts';

export const RECEIPT_SAVED = 'ரசீது வெற்றிகரமாக பதிவிறக்கம் செய்யப்பட்டது.';
const CANCEL_SURE = 'மரிவேல் திட்டத்தை ரத்து செய்வதில் உறுதியாக உள்ளீர்களா?';
/**
 * The spaces only pad the chips. They are trimmed off before the day is sent, so ' 5 ' goes out as
 * '5', and the test ids are trimmed in the same way.
 */
const DAY_LABELS = [' 1 ', ' 5 ', ' 10 ', ' 15 ', ' 25 '] as const;

/**
 * Material UI puts drawers on a lower layer than modals by default (1200 against 1300); this
 * raises the sheets to the modal layer.
 */
const sheetLayer = { zIndex: (theme: { zIndex: { modal: number } }) => theme.zIndex.modal };
const sheetPaper = { paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } };

/** The activation sheet: a debit day and a confirmation; closes with true once activated. */
export function ActivateInfoWidget({ subscriptionId }: { subscriptionId: string }) {
  const self = useOwnPage();
  // Holds the padded label as shown, because the chips compare it with their own label to mark the
  // chosen one. An empty string means no day is chosen yet.
  const [chosen, setChosen] = useState('');
  const [sure, setSure] = useState(false);
  // This guard belongs to the sheet and is separate from the one on the page that opened it.
  const [busy, once] = useWriteGuard();
  const activate = () => {
    if (chosen === '') return;
    void once(async () => {
      const result = await memberSubscriptionViewModel().activateSubscription(subscriptionId, chosen.trim());
      // A failure keeps the sheet and its choice, so that the member can try again; the web
      // service has said why.
      if (result === true) self.close(true);
    });
  };
  // The send button is drawn only while a day is chosen and the box is ticked, so unticking the
  // box takes it away again. Closing the sheet by its backdrop gives no value, which the opener
  // can tell apart from true.
  return (
    <Drawer anchor="bottom" open sx={sheetLayer} onClose={() => self.close()} slotProps={sheetPaper}>
      <Box data-testid="activate-sheet" sx={{ p: 2 }}>
        <Box sx={{ typography: 'blackBodyMedium', mb: 1 }}>மரிவேல் திட்டத்தின் தேதியை தேர்ந்தெடுக்கவும்</Box>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
          {DAY_LABELS.map((label) => (
            <Chip
              key={label}
              data-testid={`activate-day-${label.trim()}`}
              label={label}
              sx={chosen === label ? chosenChip() : undefined}
              onClick={() => setChosen(label)}
            />
          ))}
        </Box>
        <FormControlLabel
          control={
            <Checkbox
              data-testid="activate-sure"
              checked={sure}
              onChange={(e) => setSure(e.target.checked)}
            />
          }
          label="மரிவேல் திட்டத்தை செயல்படுத்துவதில் உறுதியாக உள்ளீர்களா?"
        />
        {sure && chosen !== '' && (
          <Button
            fullWidth
            variant="contained"
            data-testid="activate-send"
            disabled={busy}
            onClick={activate}
            sx={{ bgcolor: 'success.main', mt: 1 }}
          >
            செயல்படுத்து
          </Button>
        )}
      </Box>
    </Drawer>
  );
}

/** The reject-or-cancel sheet of a cancellation request: "reject", "cancel" or nothing. */
export function ConfirmationDialogForCancel({ reason }: { reason: string }) {
  // Closes with 'reject' or 'cancel'; dismissing the sheet gives no value, and the caller then
  // does nothing. The sheet itself writes nothing.
  const self = useOwnPage();
  // A missing reason reaches this sheet as the text 'null', put there by answerCancel, so that
  // word in either spelling is shown as a blank line and not as a reason.
  const shown = reason === 'null' || reason === 'NULL' ? '' : reason;
  return (
    <Drawer anchor="bottom" open sx={sheetLayer} onClose={() => self.close()} slotProps={sheetPaper}>
      <Box data-testid="cancel-answer-sheet" sx={{ p: 2, bgcolor: 'grey.100' }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 2 }}>
          <ErrorOutlineIcon fontSize="small" />
          <Box data-testid="cancel-reason" sx={{ typography: 'blackBodyMedium' }}>
            {shown}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: 'success.main' }}
            onClick={() => self.close('reject')}
          >
            நிராகரி
          </Button>
          <Button fullWidth variant="contained" color="error" onClick={() => self.close('cancel')}>
            ரத்து செய்
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * One payment with its download button. The card knows nothing of how a receipt is made; the page
 * passes that in as onReceipt.
 */
function PaymentCard({ payment, onReceipt }: { payment: Payment; onReceipt: () => void }) {
  // The texts 'null' and 'NULL' count as no receipt number. The row then stays in the table with a
  // blank label and a blank value, so a card without a number keeps the same three rows as the
  // others.
  const receipt = payment.receipt === 'null' || payment.receipt === 'NULL' ? '' : payment.receipt;
  return (
    <Box
      data-testid="payment-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid',
        borderColor: 'grey.300',
        borderRadius: 2,
        p: 1,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <InfoTable
          rows={[
            ['தொகை', payment.amount],
            [receipt === '' ? ' ' : 'ரசீது எண்', receipt],
            ['தேதி:', receiptDate(payment.datetime)],
          ]}
        />
      </Box>
      <IconButton aria-label="receipt" data-testid="receipt-download" onClick={onReceipt}>
        <DownloadIcon />
      </IconButton>
    </Box>
  );
}

/**
 * One subscription: its details and actions (for office-bearers) and its payments, each with a
 * receipt. Closes with true after a change, so that the list below reloads.
 */
export function SubscriptionPayments({
  subscriptionId,
  subscription: s,
  showDetails,
}: {
  subscriptionId: string;
  /**
   * The details card and the available actions are drawn from this object as the opener passed it;
   * only the payments are loaded by this page.
   */
  subscription: Subscription;
  /**
   * When false, only the payments are shown, without the details card and its actions; receipts
   * can still be downloaded.
   */
  showDetails: boolean;
}) {
  const vm = useViewModel(memberSubscriptionViewModel);
  const opened = useOpened();
  const self = useOwnPage();
  // One write at a time; its button stays disabled until it ends.
  const [busy, once] = useWriteGuard();

  // Loads the payments on opening, and again if the page is given another subscription.
  useEffect(() => {
    void vm.getSubscriptionPayments(subscriptionId);
  }, [vm, subscriptionId]);

  // Both kinds of sync share the guard, so one cannot start while the other runs. The reload of
  // the payments is awaited inside it, which keeps the buttons disabled until the new list is in.
  const sync = (which: 'single' | 'payments') =>
    once(async () => {
      // A subscription without an id is sent as the text 'null', the same fallback that
      // openSubscription uses.
      const id = String(s.subscription_id ?? 'null');
      const result =
        which === 'single' ? await vm.syncSingleSubscription(id) : await vm.syncSubscriptionsPayments(id);
      // A sync that fails adds nothing to what the web service has shown.
      if (result === true) await vm.getSubscriptionPayments(subscriptionId);
    });

  // Not run under this page's guard: the sheet guards its own write, and here the page only waits
  // for its answer.
  const activate = async () => {
    const done = await NavigatorService.showDialog<boolean>(() => (
      <ActivateInfoWidget subscriptionId={subscriptionId} />
    ));
    // The page closes whether or not the activation went through. Only true marks a change; a
    // dismissed sheet closes the page without a value, so the opener can tell the two apart.
    self.close(done === true ? true : undefined);
  };

  // Asks for confirmation before writing: the first callback just closes the dialog, the second
  // does the cancellation and closes the dialog once the result is known. Used by the direct
  // cancel chip and by the 'cancel' answer to a request.
  const cancelDirectly = () =>
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) =>
        void once(async () => {
          const result = await vm.cancelSubscription(subscriptionId);
          // Done, the page stays as it was opened: the list below learns of it when it reloads.
          if (result === true) dialog.close(true);
          else {
            // The question is taken down before the refusal is told. The page stays open, so the
            // action can be started again from its chip.
            dialog.close(false);
            tellRefusal(result);
          }
        }),
      'ஆம்',
      CANCEL_SURE,
    );

  // Works in two steps: the sheet asks which answer to give, then a dialog confirms it before
  // anything is written. If the sheet is dismissed, neither branch below runs.
  const answerCancel = async () => {
    const answer = await NavigatorService.showDialog<'reject' | 'cancel'>(() => (
      <ConfirmationDialogForCancel reason={s.cancellation_reason ?? 'null'} />
    ));
    if (answer === 'reject') {
      void AppConstants.alertDialog(
        false,
        (dialog) => dialog.close(),
        (dialog) =>
          void once(async () => {
            const result = await vm.rejectCancelRequest(subscriptionId);
            if (result === true) {
              // The dialog lies on top of the page, so it is closed first and the page after it.
              // Unlike a direct cancellation, a rejected request also closes the page, with true,
              // so that the opener learns of the change.
              dialog.close(true);
              self.close(true);
            } else {
              // A refusal closes only the dialog; the page stays, with the request still there to
              // be answered.
              dialog.close(false);
              tellRefusal(result);
            }
          }),
        'நிராகரி',
        'மரிவேல் திட்டத்தை ரத்து செய்வதற்கான கோரிக்கை நிராகரிக்கப்படுகிறது',
      );
    } else if (answer === 'cancel') {
      // Goes through the same confirmation as a direct cancellation, so the member is asked once
      // more before the write.
      cancelDirectly();
    }
  };

  // Runs under the same guard as the other writes, so the sync buttons and action chips are
  // disabled while a receipt is being made.
  const receipt = (payment: Payment) =>
    void once(async () => {
      screenLoader.show();
      const result = await generateReceiptForSubscription(s, payment);
      // The two named results each get a message; any other result ends without one from here.
      if (result === 'error') CommonUtils.showMessage(TRY_AGAIN_TEXT);
      else if (result === 'downloaded') CommonUtils.showMessage(RECEIPT_SAVED);
    });

  // Worked out from the subscription on each render. Its flags decide which chips and icons
  // appear, so a rule about who may be activated, cancelled or called belongs in detailControls
  // and not in the markup below.
  const c = detailControls(s);
  // Undefined when there is nothing to remind of; a tap on the WhatsApp icon then does nothing.
  const reminder = reminderText(s);

  // The first matching case wins. The first render comes before the effect has asked for this
  // subscription's payments, so until opened is true a spinner stands in for whatever the view
  // model holds. A failure is tested before loading and emptiness, so it is not mistaken for a
  // subscription without payments. The position is part of each card's key because payment_id may
  // be missing: two such payments get '-0' and '-1' and not the same key.
  let payments;
  if (!opened) payments = <Spinner />;
  else if (vm.paymentListFailed)
    payments = <TryAgain onRetry={() => void vm.getSubscriptionPayments(subscriptionId)} />;
  else if (vm.paymentListLoading) payments = <Spinner />;
  else if (vm.paymentList.length === 0) payments = <NoData />;
  else
    payments = vm.paymentList.map((p, i) => (
      <PaymentCard key={`${p.payment_id ?? ''}-${i}`} payment={p} onReceipt={() => receipt(p)} />
    ));

  // While a write runs and the details are hidden, there are no disabled buttons to show it, so a
  // spinner replaces the payment list. With the details shown, the list stays in place and the
  // greyed buttons mark the wait.
  return (
    <Box data-testid="subscription-payments">
      {Common.buildNormalAppBar('', '')}
      <Panel>
        {showDetails && (
          <StatusCard status={s.status} testId="subscription-details">
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
              <IconButton
                aria-label="sync"
                data-testid="sync-single"
                disabled={busy}
                onClick={() => void sync('single')}
              >
                <SyncAltIcon fontSize="small" />
              </IconButton>
              <Box data-testid="reference" sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>
                {s.sub_reference_id}
              </Box>
              <IconButton
                aria-label="sync payments"
                data-testid="sync-payments"
                disabled={busy}
                onClick={() => void sync('payments')}
              >
                <AutorenewIcon fontSize="small" />
              </IconButton>
              <IconButton
                aria-label="new subscription"
                data-testid="open-form"
                onClick={() => void NavigatorService.push('/createSubscription', s)}
              >
                <AddBoxOutlinedIcon fontSize="small" />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
                <Photo url={s.photo_url} size={70} />
                <AmountChip amount={s.amount} />
                {c.activate && (
                  <Chip
                    data-testid="chip-activate"
                    label="செயல்படுத்து"
                    disabled={busy}
                    onClick={() => void activate()}
                    sx={{ bgcolor: 'success.main', color: 'common.white' }}
                  />
                )}
                {c.answerCancel && (
                  <Chip
                    data-testid="chip-answer-cancel"
                    label="ரத்து செய்"
                    color="error"
                    disabled={busy}
                    onClick={() => void answerCancel()}
                  />
                )}
                {c.directCancel && (
                  <Chip
                    data-testid="chip-direct-cancel"
                    label="ரத்து செய்"
                    color="error"
                    disabled={busy}
                    onClick={cancelDirectly}
                  />
                )}
                <Box sx={{ display: 'flex' }}>
                  {c.copyLink && (
                    <IconButton
                      aria-label="copy link"
                      data-testid="copy-link"
                      onClick={() => {
                        void CommonUtils.copyTextToClipBoard(s.authlink ?? '');
                        CommonUtils.showMessage('Link Copied');
                      }}
                    >
                      <ContentCopyIcon fontSize="small" />
                    </IconButton>
                  )}
                  {c.whatsapp && (
                    <IconButton
                      aria-label="whatsapp"
                      data-testid="whatsapp"
                      sx={{ color: 'success.main' }}
                      // A subscription stopped by its member (status 6) has no reminder to send.
                      onClick={() => {
                        if (reminder !== undefined) void openWhatsapp(s.phone ?? '', reminder);
                      }}
                    >
                      <WhatsAppIcon fontSize="small" />
                    </IconButton>
                  )}
                  {c.phone && (
                    <IconButton
                      aria-label="call"
                      data-testid="call"
                      sx={{ color: AppColors.blueDark }}
                      onClick={() => void launchUrl(phoneLink(s.phone ?? ''))}
                    >
                      <PhoneIcon fontSize="small" />
                    </IconButton>
                  )}
                </Box>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <InfoTable
                  rows={[
                    ['பெயர்', subscriberName(s)],
                    ['உறுப்பினர் எண்', CommonUtils.nullAndEmptyCheck(s.member_id) ? s.member_id : '-'],
                    ['மரிவேல் திட்டம் ஆரம்பித்த நாள்', receiptDate(s.start_date)],
                    ['அடுத்த மரிவேல் பங்களிப்பு நாள்', receiptDate(s.next_processing_date)],
                    ['வருடங்கள்', s.tenure ?? 'null'],
                  ]}
                />
                <StatusText text={s.status_string} />
                <DebitDayLine day={s.processing_day} />
              </Box>
            </Box>
          </StatusCard>
        )}
        <Box data-testid="payment-list">{busy && !showDetails ? <Spinner /> : payments}</Box>
      </Panel>
    </Box>
  );
}

/** Opens one subscription as a page; resolves with true after a change. */
export function openSubscription(s: Subscription, showDetails: boolean): Promise<unknown> {
  // The promise settles with the value the page closes with, so callers should compare it with
  // true and treat anything else as no change. A subscription without an id is opened under the
  // text 'null'.
  return NavigatorService.pushPage(
    () => (
      <SubscriptionPayments
        subscriptionId={String(s.subscription_id ?? 'null')}
        subscription={s}
        showDetails={showDetails}
      />
    ),
    'SubscriptionPayments',
  );
}
