/*
 * Draws the form that changes an existing contribution and sends the update. The row's values are
 * copied into local state when the page opens, so edits touch nothing outside it until the user
 * saves. The contribution id and event id are not editable and go back as they came. Saving checks
 * the fields, converts the date and then makes one guarded request. Success closes the page with
 * true, which makes the list reload.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useOwnPage } from '../../../navigation/NavigatorService';
import { AppConstants } from '../../../constants/AppConstants';
import { CommonUtils } from '../../../constants/CommonUtils';
import { SizeConfig } from '../../../constants/SizeConfig';
import type { MemberInfoBySearch } from '../../../dashboard/Model/MemberDetailBySearchMember';
import { Common } from '../../../widgets/Common';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { eventsViewModel } from '../../EventsViewModel';
import {
  CHECK_AMOUNT_TEXT,
  editContributionRefusal,
  ENTER_NAME_TEXT,
  overBound,
  paidTitle,
  RECEIPT_LABEL,
  type EditContributionArguments,
} from './financeRules';
import { limitCounter, limitGraphemes } from '../../../constants/textLimits';
import {
  DateField,
  FoundMember,
  InternalAndPaid,
  MemberNumberField,
  NAME_LABEL,
  allow,
  confirmPaid,
  dayOf,
  deny,
} from './contributionFields';

/** The route "/editContribution": an unpaid contribution and the list's level and place. */
export function EditContributionScreen({ args }: { args: EditContributionArguments }) {
  SizeConfig.init();
  return <EditContribution args={args} />;
}

function EditContribution({ args }: { args: EditContributionArguments }) {
  const { contributionInfo: c, idArguments } = args;
  const self = useOwnPage();
  // This and the other initial values are read on the first render only; a later change of args
  // would not refill the fields.
  const [name, setName] = useState(c.contributor);
  const [memberId, setMemberId] = useState(c.memberId);
  // The initializer runs once. An empty or unreadable date starts the field empty, since an error
  // thrown here would break the page's first render.
  const [date, setDate] = useState(() => {
    try {
      return c.date === '' ? '' : AppConstants.getDateForReceipt(c.date);
    } catch {
      return '';
    }
  });
  const [notes, setNotes] = useState('');
  // An amount of 0 is shown as an empty field, so the paid switch asks for an amount; 250 becomes
  // the text "250".
  const [amount, setAmount] = useState(c.amount === 0 ? '' : String(c.amount));
  const [receipt, setReceipt] = useState(c.manualReceiptNo);
  const [contact, setContact] = useState(c.contact);
  // The row holds its flags as numbers: 1 turns the switch on, and any other value leaves it off.
  const [internal, setInternal] = useState(c.internal === 1);
  const [paid, setPaid] = useState(c.paid === 1);
  const [locked, setLocked] = useState(false);
  const [found, setFound] = useState<MemberInfoBySearch | undefined>(undefined);
  const [bound, setBound] = useState(false);
  const [sending, once] = useWriteGuard();

  // The amount is checked first, then the title, which paidTitle builds from the name field, the
  // found member's name and the amount. Declining the confirmation leaves paid unchanged.
  const changePaid = async (on: boolean) => {
    if (!on) return setPaid(false);
    if (amount === '') return CommonUtils.showMessage(CHECK_AMOUNT_TEXT);
    const title = paidTitle(name, found?.name, amount);
    if (title === undefined) return CommonUtils.showMessage(ENTER_NAME_TEXT);
    if (await confirmPaid(title)) setPaid(true);
  };

  const update = () => {
    // Covers the name, the amount and its bound; the date is not among the arguments and is
    // checked separately below.
    const refusal = editContributionRefusal(name, amount, bound);
    if (refusal) return CommonUtils.showMessage(refusal);
    // Declared outside the try so that the request's closure can use it. Converting before the
    // guard means a date that cannot be converted ends in a message, with no request started.
    let serverDate: string;
    try {
      serverDate = AppConstants.getDateForService(date);
    } catch {
      return CommonUtils.showMessage('தேதியை தேர்ந்தெடுக்கவும்');
    }
    void once(async () => {
      // The order differs from that of a new contribution: id, name, amount and contact come
      // first, and the event id follows the two flags. Many neighbours share a type, so a swap
      // would still compile.
      const ok = await eventsViewModel().updateContribution(
        c.id,
        name,
        amount,
        contact,
        internal,
        paid,
        c.eventId,
        memberId,
        serverDate,
        receipt,
        notes,
      );
      // On failure the page stays open with the edited values, and the user can press the button
      // again.
      if (ok) self.close(true);
    });
  };

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar('வரவை திருத்த', AppConstants.getGroupName(idArguments.groupId))}
      <Box data-testid="edit-contribution" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          size="small"
          label={NAME_LABEL}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'contributor-name' } }}
        />
        <MemberNumberField
          value={memberId}
          onChange={setMemberId}
          scope={idArguments}
          onFound={(m) => {
            // Only the number is taken over from the found member. The name field keeps its text,
            // and the found name serves just for the confirmation title.
            setFound(m);
            setMemberId(m.member_id ?? '');
          }}
        />
        {found && <FoundMember member={found} />}
        <DateField value={date} onPick={setDate} initial={() => dayOf(date)} />
        <TextField
          size="small"
          label="குறிப்புகள்"
          value={notes}
          helperText={limitCounter(notes, 50)}
          onChange={(e) => setNotes(limitGraphemes(deny(e.target.value), 50))}
          slotProps={{ htmlInput: { 'data-testid': 'contribution-notes' } }}
        />
        <TextField
          size="small"
          label="தொகை"
          value={amount}
          helperText={limitCounter(amount, 5)}
          onChange={(e) => {
            // Filtered first and then cut to 5 graphemes. The local value feeds both setters
            // because amount is still the old text inside this handler.
            const next = limitGraphemes(allow(CommonUtils.amountRegex, amount, e.target.value), 5);
            setAmount(next);
            setBound(overBound(next, bound));
          }}
          slotProps={{ htmlInput: { 'data-testid': 'contribution-amount-field', inputMode: 'numeric' } }}
        />
        <TextField
          size="small"
          label={RECEIPT_LABEL}
          value={receipt}
          onChange={(e) => setReceipt(allow(CommonUtils.receiptRegex, receipt, e.target.value))}
          slotProps={{ htmlInput: { 'data-testid': 'contribution-receipt-field' } }}
        />
        <TextField
          size="small"
          label="தொடர்பு"
          value={contact}
          onChange={(e) => setContact(allow(CommonUtils.amountRegex, contact, e.target.value))}
          slotProps={{ htmlInput: { 'data-testid': 'contribution-contact' } }}
        />
        <Divider />
        <InternalAndPaid
          internal={internal}
          paid={paid}
          paidLocked={locked}
          onInternal={(on) => {
            // The three flags move together: turning internal on marks the contribution paid and
            // locks that switch, and turning it off clears both, whatever paid was before.
            setInternal(on);
            setPaid(on);
            setLocked(on);
          }}
          onPaid={(on) => void changePaid(on)}
        />
        <Button
          variant="contained"
          disabled={sending}
          data-testid="contribution-update"
          onClick={() => void update()}
        >
          மேம்படுத்த
        </Button>
      </Box>
    </Box>
  );
}
