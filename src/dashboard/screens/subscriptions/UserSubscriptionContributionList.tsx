/*
 * Shows the signed-in member his own subscriptions as cards and lets him open one, ask for its
 * cancellation or go on to create another. The stored member number is read first and the list is
 * fetched with it, so the page draws from two states: the number's own Loadable and the flags of
 * the shared view model. A cancellation goes from the chip on a card through the reason sheet to
 * the view model, and a successful one loads the list again. In the sister app the same page also
 * takes over the back step and asks before the app closes.
 */
import AddIcon from '@mui/icons-material/Add';
import MessageIcon from '@mui/icons-material/Message';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../../../navigation/NavigatorService';
import { AppColors } from '../../../constants/AppColors';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { failed, LOADING, ready, type Loadable } from '../../../state/Loadable';
import { CommonUtils } from '../../../constants/CommonUtils';
import { openableUrl } from '../../../constants/safeUrl';
import { closeApp } from '../../../platform/appExit';
import { launchUrl } from '../../../platform/launcher';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { VirtualList } from '../../../widgets/VirtualList';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import type { Subscription } from '../../Model/user_subscription_model';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import { ownMemberNumber } from '../../subscriptionRules';
import { ownCardControls, receiptDate } from '../../subscriptionStatus';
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
} from './parts';
import { openSubscription } from './SubscriptionPayments';
import { limitGraphemes } from '../../../constants/textLimits';

export const EXIT_TITLE = 'வெளியேற விரும்புகிறீர்களா?';
const REASON_LABEL = 'ரத்து செய்வதற்கான கோரிக்கை';

/** The reason sheet of a cancellation request: the reason as typed, or nothing. */
export function ConfirmationDialogForCancel() {
  // Closing through this handle settles the promise that cancelRequest awaits: OK passes the
  // reason, while dismissing the drawer passes no value and so ends the request before anything is
  // sent.
  const self = useOwnPage();
  const [reason, setReason] = useState('');
  // Set by pressing OK with an empty reason; the sheet then stays open and the field shows the
  // text.
  const [error, setError] = useState<string | undefined>(undefined);
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box data-testid="reason-sheet" sx={{ p: 2, bgcolor: 'grey.100' }}>
        <TextField
          fullWidth
          label={REASON_LABEL}
          placeholder={REASON_LABEL}
          value={reason}
          error={error !== undefined}
          helperText={error}
          onChange={(e) => {
            // The filter runs before the limit, so the 30 graphemes are counted on the text that
            // is kept and refused characters use up none of them.
            const next = limitGraphemes(CommonUtils.denyFilter(CommonUtils.noteRegex, e.target.value), 30);
            setReason(next);
            // Input that the filter reduces to nothing leaves the error standing, because the
            // reason is still empty.
            if (error !== undefined && next !== '') setError(undefined);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'reason-field' } }}
        />
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            my: 1.5,
            typography: 'blackBodyMedium',
          }}
        >
          <MessageIcon fontSize="small" />
          தங்களின் மரிவேல் திட்டம் ரத்து செய்வதற்கான கோரிக்கை ஏற்கப்பட்டவுடன் சந்தா ரத்து செய்யப்படும்
        </Box>
        <Button
          fullWidth
          variant="contained"
          data-testid="reason-ok"
          onClick={() => (reason === '' ? setError('தங்களின் காரணத்தை உள்ளிடவும்') : self.close(reason))}
        >
          சரி
        </Button>
      </Box>
    </Drawer>
  );
}

/** Opens a subscription of the member's own: its mandate link while it awaits him, else its payments. */
function openOwn(s: Subscription): void {
  // The same test decides the card's controls, so a card that offers authorisation goes to the
  // mandate link and not to the payments.
  if (ownCardControls(s).authorise) {
    // Only an https address leaves the app.
    const link = openableUrl(s.authlink);
    if (link !== '') void launchUrl(link);
    // Returns even when no link could be opened: a subscription that awaits its mandate does not
    // fall through to the payments page.
    return;
  }
  // Nothing waits for that page to close, so coming back from it does not by itself reload the
  // list.
  void openSubscription(s, false);
}

/**
 * Draws one card and keeps no state of its own. What it offers comes from ownCardControls, and a
 * cancellation is handed up to the page, which owns the dialog, the request and the reload.
 */
export function SubscriptionContent({
  subscription: s,
  onCancelRequest,
  busy,
}: {
  subscription: Subscription;
  onCancelRequest: (s: Subscription) => void;
  /**
   * Disables the cancel chip while a request runs; the rest of the card does not look at it.
   */
  busy: boolean;
}) {
  const c = ownCardControls(s);
  return (
    <StatusCard
      status={s.status}
      grey={c.grey}
      testId="own-subscription-card"
      onTap={() => {
        // A card whose subscription has no id does not react to a tap on its surface.
        if (s.subscription_id !== undefined) openOwn(s);
      }}
    >
      <Box data-testid="reference" sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>
        {s.sub_reference_id}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Photo url={s.photo_url} size={70} />
          <AmountChip amount={s.amount} />
          {c.cancelChip && (
            <Chip
              data-testid="chip-cancel-request"
              label="ரத்து செய்"
              color="error"
              size="small"
              disabled={busy}
              onClick={(e) => {
                // The chip lies inside the card, whose own click opens the subscription. Without
                // this, one tap would both ask for the cancellation and leave the page.
                e.stopPropagation();
                onCancelRequest(s);
              }}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <InfoTable
            rows={[
              ['பெயர்', s.name ?? 'null'],
              ['உறுப்பினர் எண்', s.member_id ?? 'null'],
              ['மரிவேல் திட்டம் ஆரம்பித்த நாள்', receiptDate(s.start_date)],
              ['அடுத்த மரிவேல் பங்களிப்பு நாள்', receiptDate(s.next_processing_date)],
              ['வருடங்கள்', s.tenure ?? 'null'],
            ]}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Chip
          data-testid="chip-open"
          label={c.actionLabel}
          onClick={(e) => {
            // Without this the click would reach the card too, and openOwn would run twice for one
            // tap.
            e.stopPropagation();
            openOwn(s);
          }}
          sx={{ bgcolor: AppColors.blueDark, color: 'common.white' }}
        />
      </Box>
      <StatusText text={s.status_string} />
      <DebitDayLine day={s.processing_day} />
    </StatusCard>
  );
}

/** The page of the member's own subscriptions: it only shows the list. */
export function UserSubscriptionContributionList() {
  return <UserSubscription />;
}

/** The signed-in member's own subscriptions; the sister app's home page. */
export function UserSubscription() {
  const vm = useViewModel(memberSubscriptionViewModel);
  const sister = AppConstants.isMarivelApp();
  // The stored number is deciphered before the load can begin; until then the list is loading.
  const [ownNumber, setOwnNumber] = useState<Loadable<string, 'missing'>>(LOADING);
  const [busy, once] = useWriteGuard();
  // A ref and not state: the back handler must see the new value at once, and nothing drawn
  // depends on it.
  const asking = useRef(false);

  // Runs on mount, on retry, after an accepted cancellation and after a creation. It reads the
  // stored number anew each time, so a retry can recover from a number that could not be read
  // before.
  const load = useCallback(async () => {
    const memberId = await ownMemberNumber();
    // A stored number that does not decipher to digits is sent nowhere.
    setOwnNumber(memberId === undefined ? failed('missing') : ready(memberId));
    if (memberId !== undefined) await vm.getSubscription(memberId);
  }, [vm]);

  useEffect(() => {
    void load();
  }, [load]);

  useWillPop(
    sister
      ? () => {
          // Pressing back again while the question is open must not stack a second dialog.
          if (!asking.current) {
            asking.current = true;
            void AppConstants.alertDialog(
              true,
              (dialog) => {
                // Released on "no", so that the next back press asks again. The "yes" branch
                // leaves it set, since the app is closing.
                asking.current = false;
                dialog.close();
              },
              (dialog) => {
                dialog.close();
                closeApp();
              },
              'ஆம்',
              EXIT_TITLE,
            ).then((opened) => {
              // If the dialog did not open, neither button can clear the flag, and later back
              // presses would never ask.
              if (!opened) asking.current = false;
            });
          }
          // The back step itself is refused whatever the answer will be; leaving happens through
          // closeApp in the "yes" branch.
          return false;
        }
      : undefined,
  );

  // One guard from the tap to the reply, so that a second tap opens no second dialog; the list
  // shows its spinner only while the request runs.
  const [, asked] = useWriteGuard();
  // Two guards are nested here: the outer one holds while the member is still typing his reason,
  // the inner one sets busy once there is something to send.
  const cancelRequest = (s: Subscription) =>
    asked(async () => {
      const reason = await NavigatorService.showDialog<string>(() => <ConfirmationDialogForCancel />);
      // Dismissing the sheet gives undefined. Stopping here, before the inner guard, means the
      // list never changes to a spinner for an abandoned request.
      if (reason === undefined || reason === '') return;
      await once(async () => {
        const result = await vm.subscriptionCancelRequest(String(s.subscription_id ?? 'null'), reason);
        // Just the literal true counts as accepted. The reload is awaited inside the guard, so the
        // spinner stays until the new list has been read.
        if (result === true) await load();
        else tellRefusal(result);
      });
    });

  // The push settles when the form closes. Any result other than true, such as going back without
  // saving, leaves the list as it is.
  const add = async () => {
    if ((await NavigatorService.push('/createSubscription')) === true) await load();
  };

  let body;
  // The order matters. Without a member number the view model is not asked, so the failure must be
  // found before its flags are looked at, and the empty list is tested last because a list still
  // loading may be empty as well.
  if (ownNumber.kind === 'failed' || vm.memberSubscriptionsFailed)
    body = <TryAgain onRetry={() => void load()} />;
  else if (ownNumber.kind === 'loading' || vm.memberSubscriptionsLoading) body = <Spinner />;
  else if (vm.memberSubscriptions.length === 0) body = <NoData />;
  else
    body = (
      <VirtualList
        data-testid="own-subscriptions"
        items={vm.memberSubscriptions}
        itemKey={(s) => s.subscription_id}
        estimateSize={260}
        renderItem={(s) => (
          <SubscriptionContent subscription={s} busy={busy} onCancelRequest={(x) => void cancelRequest(x)} />
        )}
      />
    );

  return (
    <Box data-testid="user-subscription-list">
      {Common.buildNormalAppBar('', '', { hideBackIcon: sister })}
      <Panel>{busy ? <Spinner /> : body}</Panel>
      <Fab
        aria-label="add"
        data-testid="add-subscription"
        onClick={() => void add()}
        sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: AppColors.blueThick, color: 'grey.300' }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
