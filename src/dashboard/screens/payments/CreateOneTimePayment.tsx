/*
 * Collects the details of a one-time payment, asks for confirmation, has the view-model create a
 * payment link and shows the outcome in a bottom sheet. The form opens by loading the causes and
 * looking up the signed-in member, whose number and name fill the "me" variant. Saving runs the
 * rule check first; a refusal ends there, as a message bar or an error under a field. Otherwise
 * the path is confirmation, request, sheet, and closing the sheet after a created link empties the
 * form. Refs hold what asynchronous steps must read at once: the member found, a request under way
 * and whether the form is still mounted.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LanguageIcon from '@mui/icons-material/Language';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { QRCodeCanvas } from 'qrcode.react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { AppColors } from '../../../constants/AppColors';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { CommonUtils } from '../../../constants/CommonUtils';
import { openWhatsapp } from '../../../constants/openWhatsapp';
import { openableUrl } from '../../../constants/safeUrl';
import { eventsViewModel } from '../../../events/EventsViewModel';
import { launchUrl } from '../../../platform/launcher';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import type { MemberInfoBySearch } from '../../Model/MemberDetailBySearchMember';
import { PaymentLinkResponseModel } from '../../Model/one_time_payment_model';
import { oneTimePaymentViewModel } from '../../OneTimePaymentViewModel';
import {
  amountTypingError,
  checkPaymentForm,
  EMAIL_ERROR,
  filterAmount,
  filterDigits,
  filterName,
  filterPan,
  isEmail,
  isName,
  NAME_ERROR,
  whatsappText,
  type FormField,
  type PaymentFor,
} from '../../oneTimePaymentRules';
import { ownMemberNumber } from '../../subscriptionRules';
import { InfoTable } from '../subscriptions/parts';
import { rowKey } from '../../../widgets/rowKey';

export const CONFIRM_TEXT = 'குறிப்பிடப்பட்ட தகவல்களுடன் ஒருமுறை இணைப்பு உருவாக்குவதில் உறுதியாக உள்ளீர்களா?';
export const LINK_SUCCESS_TEXT = 'ஒருமுறை தொகை செலுத்தும் இணைப்பு வெற்றிகரமாக அனுப்பப்பட்டது';
/**
 * Shown for a failed request, and also when a reply arrives without an address that may be opened.
 */
export const LINK_FAILURE_TEXT = 'இணைப்பு உருவாக்குவதில் சிக்கல் உள்ளது. சிறிது நேரம் கழித்து முயற்சிக்கவும்';

/** The link view: the created link with its copy, WhatsApp, open and QR code, or the failure text. */
export function OneTimePaymentDetailsWidget({
  success,
  link,
}: {
  /**
   * False leads to the failure text whatever `link` holds. True is not enough by itself: the
   * address must also pass `openableUrl`, and an empty result from it counts as no address.
   */
  success: boolean;
  link: PaymentLinkResponseModel;
}) {
  // Handle on the sheet itself. Closing it with true is what `createLink` is waiting for after it
  // has opened this view.
  const self = useOwnPage();
  // Only an https address is copied, sent, opened or drawn.
  const url = (success && openableUrl(link.link_url)) || undefined;
  const c = link.customer_details;
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100vh' } } }}
    >
      <Box data-testid="link-view" sx={{ p: 2, bgcolor: 'grey.100', overflowY: 'auto' }}>
        {url !== undefined ? (
          <>
            <Box sx={{ color: 'green', fontWeight: 700, mb: 1.5 }}>{LINK_SUCCESS_TEXT}</Box>
            <InfoTable
              rows={[
                ['பெயர்', c.customer_name],
                ['மின்னஞ்சல் முகவரி', c.customer_email],
                ['தொடர்பு எண்', c.customer_phone],
                ['தொகை', link.link_amount],
              ]}
            />
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, my: 1.5 }}>
              <IconButton
                aria-label="copy"
                data-testid="link-copy"
                onClick={() =>
                  void CommonUtils.copyTextToClipBoard(url).then(
                    () => CommonUtils.showMessage('Payment Link Copied'),
                    () => undefined,
                  )
                }
              >
                <ContentCopyIcon />
              </IconButton>
              <IconButton
                aria-label="whatsapp"
                data-testid="link-whatsapp"
                sx={{ color: 'green' }}
                onClick={() => void openWhatsapp(c.customer_phone, whatsappText(link.link_amount, url))}
              >
                <WhatsAppIcon />
              </IconButton>
              <IconButton
                aria-label="open"
                data-testid="link-open"
                sx={{ color: AppColors.blueDark }}
                onClick={() => void launchUrl(url)}
              >
                <LanguageIcon />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
              <QRCodeCanvas data-testid="link-qr" value={url} size={200} marginSize={4} />
            </Box>
          </>
        ) : (
          <Box data-testid="link-failure" sx={{ color: 'red', fontWeight: 700, mb: 2 }}>
            {LINK_FAILURE_TEXT}
          </Box>
        )}
        <Button fullWidth variant="contained" data-testid="link-ok" onClick={() => self.close(true)}>
          சரி
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * The typed text, kept as strings throughout, the amount included; an empty string means not
 * filled in. The cause, the UPI tick and the me/others choice have their own state.
 */
interface Fields {
  name: string;
  memberId: string;
  englishName: string;
  phone: string;
  email: string;
  amount: string;
  pan: string;
}

/**
 * Shared by the first render and each clearing. Updates spread into a new object, so this one
 * stays empty; changing it in place would spoil later clearings.
 */
const EMPTY: Fields = { name: '', memberId: '', englishName: '', phone: '', email: '', amount: '', pan: '' };

/** The one-time payment form: the donor, the amount, the cause, a confirmation, then the link view. */
export function OneTimePaymentForm() {
  const vm = useViewModel(oneTimePaymentViewModel);
  const [fields, setFields] = useState<Fields>(EMPTY);
  // A field shows an error when its entry is not undefined, so setting undefined is enough to
  // remove it.
  const [errors, setErrors] = useState<Partial<Record<FormField, string>>>({});
  // Turned on by a refused save that asks for it, and off when the form is cleared. While on,
  // typing into the name, English name, phone or email removes that field's error.
  const [refused, setRefused] = useState(false);
  const [upi, setUpi] = useState(false);
  // Drives the radio buttons and nothing else; the value is not part of the request.
  const [paymentFor, setPaymentFor] = useState<PaymentFor>('me');
  const [cause, setCause] = useState<string>('');
  // The member from the first successful lookup. It survives clearing, so going to "others" and
  // back to "me" refills the fields without another request.
  const own = useRef<MemberInfoBySearch | undefined>(undefined);
  // A ref rather than state, because a second tap can come before the next render and would still
  // see the old state value.
  const sending = useRef(false);
  // Goes false on unmount, so that work finishing after an await can tell that the form is gone.
  const alive = useRef(true);

  // Replaces just the number and the name, so anything typed into the other fields while the
  // lookup was running is kept.
  const fillOwn = (m: MemberInfoBySearch) =>
    setFields((f) => ({ ...f, memberId: m.member_id ?? '', name: m.name ?? '' }));

  // Goes from the stored number to the member record in two steps. It ends quietly, leaving the
  // fields for typing by hand, when there is no number, the search returns false or the search has
  // no rows.
  const getMemberId = async () => {
    const number = await ownMemberNumber();
    if (number === undefined) return;
    const found = await eventsViewModel().searchMemberById(number);
    const first = found === false ? undefined : found.data?.[0];
    if (first === undefined || !alive.current) return;
    // Two lookups can overlap, for instance when "me" is chosen again before the first reply. The
    // first result is kept, and the later reply fills in that same member.
    own.current ??= first;
    fillOwn(own.current);
  };

  useEffect(() => {
    // Set here and not just at creation: React's strict mode runs the cleanup and then the effect
    // again in development, which would otherwise leave the flag false.
    alive.current = true;
    void vm.getDonorPlan();
    void getMemberId();
    return () => {
      alive.current = false;
    };
    // Once, when the form is made: the view-model outlives the form, and `getMemberId` fills the
    // form through refs and state setters that last as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empties everything the member can enter except the me/others choice. `own` also stays, which
  // lets `choose` fill the member in again.
  const clearValueForController = () => {
    setFields(EMPTY);
    setErrors({});
    setRefused(false);
    setCause('');
    setUpi(false);
  };

  const choose = (next: PaymentFor) => {
    if (next === 'me') {
      // Clearing has to come before filling. State updates queue in order, so `fillOwn` works on
      // the emptied fields; the other way round the number and name would be wiped again.
      clearValueForController();
      setPaymentFor('me');
      // A known member is filled in at once; if the first lookup brought nothing, choosing "me"
      // tries it again.
      if (own.current) fillOwn(own.current);
      else void getMemberId();
    } else {
      setPaymentFor('others');
      clearValueForController();
    }
  };

  const setError = (field: FormField, text: string | undefined) =>
    setErrors((e) => ({ ...e, [field]: text }));

  // Stores text that the caller has already filtered. After a refused save, typing "9" into the
  // phone field removes its error, while deleting the text back to empty leaves the error
  // standing. The amount and the PAN have their own handlers with other rules.
  const edit = (field: keyof Fields, value: string) => {
    setFields((f) => ({ ...f, [field]: value }));
    if (
      refused &&
      value !== '' &&
      (field === 'name' || field === 'englishName' || field === 'phone' || field === 'email')
    )
      setError(field, undefined);
  };

  // Sends the form as it stood when the confirmation was opened, then stays pending until the
  // member closes the link view.
  const createLink = async () => {
    const result = await vm.createPaymentLink({
      englishName: fields.englishName,
      name: fields.name,
      memberId: fields.memberId,
      email: fields.email,
      phone: fields.phone,
      amount: fields.amount,
      cause,
      pan: fields.pan,
      upiIntent: upi ? 1 : 0,
    });
    // Released as soon as the reply is in, before waiting for the sheet; released later, the guard
    // would stay shut for as long as the sheet is open.
    sending.current = false;
    const success = result !== false;
    // The view needs a model in either case, so a failure passes an empty one, and `success` keeps
    // it from being read as a link.
    const shown = success ? result : new PaymentLinkResponseModel();
    const closed = await NavigatorService.showDialog<boolean>(
      () => <OneTimePaymentDetailsWidget success={success} link={shown} />,
      { barrierDismissible: false },
    );
    // A failure keeps every value, so the member can try again without typing it all.
    if (closed === true && success && alive.current) clearValueForController();
  };

  // Opens the confirmation. The first callback just closes the dialog; the second, behind the
  // "ஆம்" button, closes it and sends.
  const initiatePayment = () =>
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        // Two taps send one request.
        if (sending.current) return;
        // Set in the same step as the tap, before the request begins, so a second tap on the
        // button finds it true and returns.
        sending.current = true;
        void createLink();
      },
      'ஆம்',
      CONFIRM_TEXT,
    );

  // One refusal is handled per press: the check returns the first thing to report, or nothing when
  // the form may go on to the confirmation. The cause is passed as a yes or no, since the rule
  // needs to know whether one was chosen and not which.
  const save = () => {
    const refusal = checkPaymentForm({
      name: fields.name,
      englishName: fields.englishName,
      phone: fields.phone,
      email: fields.email,
      amount: fields.amount,
      pan: fields.pan,
      causeChosen: cause !== '',
    });
    // A refusal of this kind has no field to stand under. With the rest filled in and no cause
    // chosen, for example, the text goes to the message bar and no dialog opens.
    if (refusal?.kind === 'message') {
      CommonUtils.showMessage(refusal.text);
      return;
    }
    if (refusal) {
      setError(refusal.field, refusal.text);
      // Not set for field refusals in general: the rule check decides which ones let later typing
      // remove the error.
      if (refusal.refused) setRefused(true);
      return;
    }
    initiatePayment();
  };

  // Runs on Enter in either name field. A name that is not accepted is removed and replaced by the
  // error; an empty field is left alone, as the save check deals with it.
  const nameSubmit = (field: 'name' | 'englishName') => {
    if (fields[field] !== '' && !isName(fields[field])) {
      setError(field, NAME_ERROR);
      setFields((f) => ({ ...f, [field]: '' }));
    }
  };

  // Places the test id on the native input instead of the wrapper MUI puts around it, so a test
  // can read and set `value` directly.
  const input = (testId: string, extra: Record<string, unknown> = {}) => ({
    htmlInput: { 'data-testid': testId, ...extra },
  });

  // The cause select gets an empty value when the chosen id is not among the loaded causes, as
  // before they arrive, because MUI warns about a value that has no matching option.
  return (
    <Box data-testid="one-time-payment-form" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <RadioGroup row value={paymentFor} onChange={(e) => choose(e.target.value as PaymentFor)}>
        <FormControlLabel
          value="me"
          control={<Radio slotProps={{ input: { 'data-testid': 'for-me' } as object }} />}
          label="தங்களுக்கானதா"
        />
        <FormControlLabel
          value="others"
          control={<Radio slotProps={{ input: { 'data-testid': 'for-others' } as object }} />}
          label="பிறருக்கானதா"
        />
      </RadioGroup>
      <TextField
        label="பெயர்"
        value={fields.name}
        error={errors.name !== undefined}
        helperText={errors.name}
        onChange={(e) => edit('name', filterName(e.target.value))}
        onKeyDown={(e) => e.key === 'Enter' && nameSubmit('name')}
        slotProps={input('field-name')}
      />
      <TextField
        label="உறுப்பினர் எண்"
        value={fields.memberId}
        onChange={(e) => edit('memberId', filterDigits(e.target.value, 11))}
        slotProps={input('field-member-id', { inputMode: 'numeric' })}
      />
      <TextField
        label="பெயர் (ஆங்கிலத்தில்)"
        value={fields.englishName}
        error={errors.englishName !== undefined}
        helperText={errors.englishName}
        onChange={(e) => edit('englishName', filterName(e.target.value))}
        onKeyDown={(e) => e.key === 'Enter' && nameSubmit('englishName')}
        slotProps={input('field-english-name')}
      />
      <TextField
        label="தொடர்பு எண்"
        value={fields.phone}
        error={errors.phone !== undefined}
        helperText={errors.phone}
        onChange={(e) => edit('phone', filterDigits(e.target.value, 10))}
        slotProps={input('field-phone', { inputMode: 'numeric' })}
      />
      <TextField
        label="மின்னஞ்சல் முகவரி"
        type="email"
        value={fields.email}
        error={errors.email !== undefined}
        helperText={errors.email}
        onChange={(e) => edit('email', e.target.value)}
        onKeyDown={(e) => {
          // Enter checks the address as it stands and either sets or removes the error. Unlike the
          // names, a refused address stays in the field to be corrected.
          if (e.key === 'Enter') setError('email', isEmail(fields.email) ? undefined : EMAIL_ERROR);
        }}
        slotProps={input('field-email', { inputMode: 'email' })}
      />
      <TextField
        label="தொகை"
        value={fields.amount}
        error={errors.amount !== undefined}
        helperText={errors.amount}
        onChange={(e) => {
          // The filtered text is stored and judged from the same variable, since `fields.amount`
          // still holds the previous text until the next render.
          const next = filterAmount(e.target.value);
          setFields((f) => ({ ...f, amount: next }));
          // Emptying the field skips the check, so the last error stays; for any other text the
          // new result replaces it.
          if (next !== '') setError('amount', amountTypingError(next));
        }}
        slotProps={input('field-amount', { inputMode: 'numeric' })}
      />
      <TextField
        label="பான் எண் (PAN)"
        value={fields.pan}
        error={errors.pan !== undefined}
        helperText={errors.pan}
        onChange={(e) => {
          const next = filterPan(e.target.value);
          setFields((f) => ({ ...f, pan: next }));
          // Length alone decides here: with nine characters left after filtering the error stays,
          // with ten it goes. The content is judged on save.
          if (next.length === 10) setError('pan', undefined);
        }}
        slotProps={input('field-pan', { autoCapitalize: 'characters' })}
      />
      <TextField
        select
        label="செயற்திட்டம்"
        value={vm.causes.some((c) => c.id === cause) ? cause : ''}
        onChange={(e) => setCause(e.target.value)}
        slotProps={{
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: '50vh' } } } } },
          htmlInput: { 'data-testid': 'field-cause' },
        }}
        data-testid="cause-select"
      >
        {vm.causes.map((c, i) => (
          <MenuItem key={rowKey(i, c.id)} value={c.id} data-testid="cause-option">
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      {/* Without causes no link can be made: say so and offer to read them again. */}
      {vm.causesFailed && <TryAgain onRetry={() => void vm.getDonorPlan()} />}
      <FormControlLabel
        control={
          <Checkbox
            checked={upi}
            onChange={(e) => setUpi(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'field-upi' } as object }}
          />
        }
        label="UPI Intent செயல்படுத்த"
      />
      <Button variant="contained" color="success" data-testid="payment-save" onClick={save}>
        சேமி
      </Button>
    </Box>
  );
}

/** The page of the one-time payment form. */
export function CreateOneTimePayment() {
  // The form is a component of its own inside the page frame, so its requests, refs and fields
  // live and end with the form.
  return (
    <Box data-testid="create-one-time-payment">
      {Common.buildNormalAppBar('ஒருமுறை பங்களிப்பு', '')}
      <Box sx={{ bgcolor: AppColors.blueThick, minHeight: 'calc(100vh - 56px)', p: 1 }}>
        <Box sx={{ bgcolor: 'common.white', borderRadius: 4, p: 2 }}>
          <OneTimePaymentForm />
        </Box>
      </Box>
    </Box>
  );
}
