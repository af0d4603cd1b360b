/*
 * Draws the form that records a new contribution to an event and sends it to the server. The ids
 * come in as one joined string, and what the user enters is held in local state until Save. Typed
 * text is filtered before it is stored, and the paid switch asks for confirmation before it turns
 * on. Saving runs the refusal rules first, then makes one guarded request through callApi. A
 * successful save closes the page with true, which the contributions list takes as its signal to
 * reload; a failed one leaves the form open with its values.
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
  addContributionRefusal,
  AMOUNT_BOUND_TEXT,
  CHECK_AMOUNT_TEXT,
  contributorSent,
  ENTER_NAME_TEXT,
  nameShown,
  overBound,
  paidTitle,
  RECEIPT_LABEL,
} from './financeRules';
import { limitCounter, limitGraphemes } from '../../../constants/textLimits';
import {
  DateField,
  FoundMember,
  InternalAndPaid,
  MemberNumberField,
  NAME_LABEL,
  Question,
  allow,
  confirmPaid,
  deny,
} from './contributionFields';

/**
 * The add form's save: the events view-model's new contribution, whose arguments come in its own
 * order (paid before party member). True when the server took it.
 */
export function callApi(
  amount: string,
  contact: string,
  date: string,
  eventId: number,
  internal: boolean,
  partyMember: boolean,
  paid: boolean,
  memberId: string,
  name: string,
  notes: string,
  manualReceiptNo?: string,
): Promise<boolean> {
  // The flags are all booleans, so the compiler would not notice a swap. For an unpaid party
  // member, callApi gets internal false, partyMember true, paid false, and must pass on false,
  // false, true.
  return eventsViewModel().addNewContribution(
    amount,
    contact,
    date,
    eventId,
    internal,
    paid,
    partyMember,
    memberId,
    name,
    notes,
    manualReceiptNo,
  );
}

/** The route "/addContributions ": the event, place and group ids joined by "|". */
export function AddContributionsScreen({ ids }: { ids: string }) {
  SizeConfig.init();
  // The defaults fill in only parts that are absent: "12|7" gives event "12", place "7" and an
  // empty group. Parts after the third are dropped. The ids stay strings here, and the event id is
  // parsed to a number only when saving.
  const [eventId = '', place = '', groupId = ''] = ids.split('|');
  return <AddContributions eventId={eventId} placeId={place} groupId={groupId} />;
}

function AddContributions({
  eventId,
  placeId,
  groupId,
}: {
  eventId: string;
  placeId: string;
  groupId: string;
}) {
  const self = useOwnPage();
  const [partyMember, setPartyMember] = useState(true);
  const [sameConstituency, setSameConstituency] = useState(true);
  const [memberId, setMemberId] = useState('');
  const [date, setDate] = useState('');
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  const [amount, setAmount] = useState('');
  const [receipt, setReceipt] = useState('');
  const [contact, setContact] = useState('');
  const [internal, setInternal] = useState(false);
  const [paid, setPaid] = useState(false);
  // Kept apart from the name field because the paid confirmation can use the found member's name
  // even while that field is hidden.
  const [found, setFound] = useState<MemberInfoBySearch | undefined>(undefined);
  // Held as state because overBound takes the previous flag as well as the new amount.
  const [bound, setBound] = useState(false);
  const [sending, once] = useWriteGuard();
  // Rebuilt on each render from the current fields, so the switch, the save and the name field's
  // visibility are all judged on the same values.
  const form = { partyMember, sameConstituency, memberId, name, date, amount, amountOverBound: bound };
  // The member lookup uses this event's group and place only for someone of the same constituency;
  // otherwise both ids are sent as "1".
  const scope = sameConstituency ? { groupId, placeId } : { groupId: '1', placeId: '1' };

  // The found member's number replaces what was typed, or empties the field when the member has
  // none. The name is copied only for another constituency; otherwise the name state stays as it
  // was.
  const onFound = (m: MemberInfoBySearch) => {
    setFound(m);
    setMemberId(m.member_id ?? '');
    if (!sameConstituency) setName(m.name ?? '');
  };

  // Paid follows internal in both directions, without the confirmation that changePaid asks for.
  // With an empty amount neither flag changes.
  const changeInternal = (on: boolean) => {
    if (amount === '') return CommonUtils.showMessage(CHECK_AMOUNT_TEXT);
    setInternal(on);
    setPaid(on);
  };

  // Turning paid off needs no checks. Turning it on needs an amount, then a name for the title,
  // then the user's consent; until that arrives the switch stays off.
  const changePaid = async (on: boolean) => {
    if (!on) return setPaid(false);
    if (amount === '') return CommonUtils.showMessage(CHECK_AMOUNT_TEXT);
    // A name typed earlier stays in state after its field is hidden, so an empty string is passed
    // instead to keep that old text out of the title.
    const title = paidTitle(nameShown(form) ? name : '', found?.name, amount);
    if (title === undefined) return CommonUtils.showMessage(ENTER_NAME_TEXT);
    if (await confirmPaid(title)) setPaid(true);
  };

  // The refusal check runs before the guard, so a form with a missing value shows its message
  // without starting a request. The contributor is also worked out beforehand, from the same form
  // values that were just checked.
  const save = () => {
    const refusal = addContributionRefusal(form);
    if (refusal) return CommonUtils.showMessage(refusal);
    const who = contributorSent(form);
    void once(async () => {
      const ok = await callApi(
        amount,
        contact,
        AppConstants.getDateForService(date),
        Number.parseInt(eventId, 10),
        internal,
        partyMember,
        paid,
        who.memberId,
        who.name,
        notes,
        receipt,
      );
      if (ok) self.close(true);
    });
  };

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar('புதிய வரவு', '')}
      <Box data-testid="add-contribution" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Question
          text="கட்சியின் உறுப்பினரா?"
          value={partyMember}
          onChange={setPartyMember}
          testId="party-member"
        />
        {partyMember && (
          <Question
            text="உங்கள் தொகுதியை சார்ந்தவரா?"
            value={sameConstituency}
            onChange={setSameConstituency}
            testId="same-constituency"
          />
        )}
        {nameShown(form) && (
          <TextField
            size="small"
            label={NAME_LABEL}
            value={name}
            onChange={(e) => setName(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'contributor-name' } }}
          />
        )}
        {partyMember && (
          <MemberNumberField value={memberId} onChange={setMemberId} scope={scope} onFound={onFound} />
        )}
        {found && <FoundMember member={found} />}
        <DateField value={date} onPick={setDate} initial={() => new Date()} />
        <TextField
          size="small"
          label="தொகை"
          value={amount}
          error={bound}
          helperText={bound ? AMOUNT_BOUND_TEXT : undefined}
          onChange={(e) => {
            // The filter gets the old and the new text, and its result is cut to 5 graphemes. The
            // bound check must use this local value, because amount still holds the previous text
            // until the next render.
            const next = limitGraphemes(allow(CommonUtils.amountRegex, amount, e.target.value), 5);
            setAmount(next);
            setBound(overBound(next, bound));
          }}
          slotProps={{ htmlInput: { 'data-testid': 'contribution-amount-field', inputMode: 'numeric' } }}
        />
        <Box sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>கட்டாயமல்ல</Box>
        <TextField
          size="small"
          label="குறிப்புகள்"
          multiline
          minRows={1}
          maxRows={3}
          value={notes}
          helperText={limitCounter(notes, 100)}
          onChange={(e) => setNotes(limitGraphemes(deny(e.target.value), 100))}
          slotProps={{ htmlInput: { 'data-testid': 'contribution-notes' } }}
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
          onChange={(e) =>
            setContact(limitGraphemes(allow(CommonUtils.amountRegex, contact, e.target.value), 25))
          }
          slotProps={{ htmlInput: { 'data-testid': 'contribution-contact', inputMode: 'numeric' } }}
        />
        <Divider />
        <InternalAndPaid
          internal={internal}
          paid={paid}
          paidLocked={internal}
          onInternal={changeInternal}
          onPaid={(on) => void changePaid(on)}
        />
        <Button
          variant="contained"
          disabled={sending}
          data-testid="contribution-save"
          onClick={() => void save()}
        >
          சேமி
        </Button>
      </Box>
    </Box>
  );
}
