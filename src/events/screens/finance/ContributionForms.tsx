import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { AppConstants } from '../../../constants/AppConstants';
import { CommonUtils } from '../../../constants/CommonUtils';
import { failed, ready } from '../../../state/Loadable';
import { useLoadRuns } from '../../../state/useLoad';
import { afterSearch, NO_HITS, type ShownHits } from '../../../state/searchHits';
import { SizeConfig } from '../../../constants/SizeConfig';
import type { MemberInfoBySearch } from '../../../dashboard/Model/MemberDetailBySearchMember';
import { Common, MemberPhoto } from '../../../widgets/Common';
import { SearchFailed } from '../../../widgets/SearchFailed';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { eventsViewModel } from '../../EventsViewModel';
import type { SearchMemberDetail } from '../../model/MemberSearchResultModel';
import { pickDate } from '../TamilPickers';
import {
  addContributionRefusal,
  AMOUNT_BOUND_TEXT,
  CHECK_AMOUNT_TEXT,
  contributorSent,
  editContributionRefusal,
  ENTER_NAME_TEXT,
  nameShown,
  overBound,
  paidTitle,
  RECEIPT_LABEL,
  type EditContributionArguments,
} from './financeRules';
import { limitCounter, limitGraphemes } from '../../../constants/textLimits';

export const NAME_LABEL = 'பெயர்';
export const MEMBER_NUMBER_LABEL = 'உறுப்பினர் எண்';
export const NO_MEMBER_TEXT = 'உறுப்பினர் தகவல் இல்லை!';
export const INTERNAL_TEXT = 'மேம்பாட்டு குழு வழியாக பெறப்பட்டது';
export const PAID_TEXT = 'பணத்தை செலுத்தி விட்டார்';
export const PAID_WARNING = 'தொகையை உறுதி செய்தபின் ஏதும் மாற்ற முடியாது';
const FIRST_DAY = new Date(2020, 0, 1);
const SEARCH_DELAY_MS = 300;

/** "dd-MM-yyyy" of a picked day. */
const dayText = (d: Date) => format(d, 'dd-MM-yyyy');

/** A "dd-MM-yyyy" text (one-digit day too) as a day, or today when it is none. */
function dayOf(text: string): Date {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : new Date();
}

/** Asks whether the named person has paid; true for "உறுதி செய்கிறேன்". */
function confirmPaid(title: string): Promise<boolean> {
  return NavigatorService.showDialog<boolean>(() => <PaidDialog title={title} />, {
    barrierDismissible: false,
  }).then((r) => r === true);
}

function PaidDialog({ title }: { title: string }) {
  const self = useOwnPage();
  return (
    <Dialog open data-testid="paid-dialog">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ fontWeight: 700, wordBreak: 'break-word' }}>{title}</Box>
        <Box sx={{ typography: 'blackBodyMedium' }}>{PAID_WARNING}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => self.close(false)}>இல்லை</Button>
          <Button variant="contained" data-testid="paid-confirm" onClick={() => self.close(true)}>
            உறுதி செய்கிறேன்
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/** The member-number field: suggestions 300 ms after typing stops, a lookup by the icon or a pick. */
function MemberNumberField({
  value,
  onChange,
  scope,
  onFound,
}: {
  value: string;
  onChange: (text: string) => void;
  scope: { groupId: string; placeId: string };
  onFound: (m: MemberInfoBySearch) => void;
}) {
  const [typed, setTyped] = useState(0);
  // The hits on show (none before a search); a failed search leaves them and says so.
  const [hits, setHits] = useState<ShownHits<SearchMemberDetail> | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const runs = useLoadRuns();
  const text = useRef(value);
  text.current = value;

  useEffect(() => {
    if (typed === 0) return;
    const timer = setTimeout(() => {
      const query = text.current.trim();
      if (query === '') {
        runs.drop('hits');
        setHits(undefined);
        return;
      }
      const vm = eventsViewModel();
      void runs.run(
        'hits',
        () => vm.searchMemberByKey(query, scope.groupId, scope.placeId),
        (list) => {
          const reply = vm.searchMemberFailed ? failed(list) : ready(list);
          setHits((before) => afterSearch(before ?? NO_HITS, reply, 'empty'));
        },
      );
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
    // Only typing starts a search (a text set by a pick asks nothing); the scope is the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed]);

  const lookUp = (memberId: string) => {
    runs
      .run(
        'member',
        () => eventsViewModel().searchMemberById(memberId),
        (reply) => {
          const found = reply === false ? undefined : reply.data?.[0];
          // A lookup that finds nobody changes nothing.
          if (found) onFound(found);
        },
      )
      // A lookup that fails changes nothing either: the form stays as it was.
      .catch(() => undefined);
  };

  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        label={MEMBER_NUMBER_LABEL}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
          setTyped((n) => n + 1);
          setOpen(true);
        }}
        onBlur={() => setOpen(false)}
        slotProps={{
          htmlInput: { 'data-testid': 'member-number' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="search"
                  data-testid="member-lookup"
                  onClick={() => {
                    setOpen(false);
                    lookUp(value.trim());
                  }}
                >
                  <SearchIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {open && hits !== undefined && (
        <Box
          data-testid="member-suggestions"
          onMouseDown={(e) => e.preventDefault()}
          sx={{
            bgcolor: 'common.white',
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            borderRadius: '4px',
            mt: 0.5,
          }}
        >
          {hits.failed && <SearchFailed />}
          {hits.hits.length === 0 && !hits.failed ? (
            <Box data-testid="no-member" sx={{ p: 2, typography: 'blackBodyLarge' }}>
              {NO_MEMBER_TEXT}
            </Box>
          ) : (
            hits.hits.map((h, i) => (
              <Box
                key={`${h.member_id ?? ''}-${i}`}
                data-testid="member-suggestion"
                onClick={() => {
                  setOpen(false);
                  lookUp(h.member_id ?? '');
                }}
                sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, cursor: 'pointer' }}
              >
                <MemberPhoto url={h.photo_url ?? ''} size={50} iconSize={50} iconColour="grey.500" />
                <span>{h.name ?? ''}</span>
              </Box>
            ))
          )}
        </Box>
      )}
    </Box>
  );
}

function FoundMember({ member }: { member: MemberInfoBySearch }) {
  return (
    <Box
      data-testid="member-card"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <MemberPhoto url={member.photo_url ?? ''} size={90} iconSize={70} iconColour="grey.400" />
      <Box sx={{ typography: 'blackBodyLarge' }} data-testid="member-card-name">
        {NAME_LABEL} :{member.name ?? ''}
      </Box>
      <Box sx={{ typography: 'blackBodyLarge' }}>
        {MEMBER_NUMBER_LABEL} :{member.member_id ?? ''}
      </Box>
    </Box>
  );
}

function DateField({
  value,
  onPick,
  initial,
}: {
  value: string;
  onPick: (d: string) => void;
  initial: () => Date;
}) {
  const showDate = async () => {
    const picked = await pickDate(initial(), FIRST_DAY, new Date());
    if (picked) onPick(dayText(picked));
  };
  return (
    <TextField
      fullWidth
      size="small"
      placeholder="தேதி"
      value={value}
      onClick={() => void showDate()}
      slotProps={{
        htmlInput: { readOnly: true, 'data-testid': 'contribution-date-field' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

const allow = (pattern: RegExp, old: string, next: string) => CommonUtils.allowFilter(pattern, old, next);
const deny = (next: string) => CommonUtils.denyFilter(CommonUtils.noteRegex, next);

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
  const [found, setFound] = useState<MemberInfoBySearch | undefined>(undefined);
  const [bound, setBound] = useState(false);
  const [sending, once] = useWriteGuard();
  const form = { partyMember, sameConstituency, memberId, name, date, amount, amountOverBound: bound };
  const scope = sameConstituency ? { groupId, placeId } : { groupId: '1', placeId: '1' };

  const onFound = (m: MemberInfoBySearch) => {
    setFound(m);
    setMemberId(m.member_id ?? '');
    if (!sameConstituency) setName(m.name ?? '');
  };

  const changeInternal = (on: boolean) => {
    if (amount === '') return CommonUtils.showMessage(CHECK_AMOUNT_TEXT);
    setInternal(on);
    setPaid(on);
  };

  const changePaid = async (on: boolean) => {
    if (!on) return setPaid(false);
    if (amount === '') return CommonUtils.showMessage(CHECK_AMOUNT_TEXT);
    const title = paidTitle(nameShown(form) ? name : '', found?.name, amount);
    if (title === undefined) return CommonUtils.showMessage(ENTER_NAME_TEXT);
    if (await confirmPaid(title)) setPaid(true);
  };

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
        <FormControlLabel
          control={
            <Switch
              checked={internal}
              onChange={(e) => changeInternal(e.target.checked)}
              data-testid="internal-switch"
            />
          }
          label={INTERNAL_TEXT}
        />
        <Box sx={{ pointerEvents: internal ? 'none' : 'auto' }}>
          <FormControlLabel
            control={
              <Switch
                checked={paid}
                onChange={(e) => void changePaid(e.target.checked)}
                data-testid="paid-switch"
              />
            }
            label={PAID_TEXT}
          />
        </Box>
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

function Question({
  text,
  value,
  onChange,
  testId,
}: {
  text: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testId: string;
}) {
  return (
    <Box>
      <Box sx={{ typography: 'blackBodyMedium' }}>{text}</Box>
      <RadioGroup row value={value ? 'yes' : 'no'} onChange={(e) => onChange(e.target.value === 'yes')}>
        <FormControlLabel value="yes" control={<Radio data-testid={`${testId}-yes`} />} label="ஆம்" />
        <FormControlLabel value="no" control={<Radio data-testid={`${testId}-no`} />} label="இல்லை" />
      </RadioGroup>
    </Box>
  );
}

/** The route "/editContribution": an unpaid contribution and the list's level and place. */
export function EditContributionScreen({ args }: { args: EditContributionArguments }) {
  SizeConfig.init();
  return <EditContribution args={args} />;
}

function EditContribution({ args }: { args: EditContributionArguments }) {
  const { contributionInfo: c, idArguments } = args;
  const self = useOwnPage();
  const [name, setName] = useState(c.contributor);
  const [memberId, setMemberId] = useState(c.memberId);
  const [date, setDate] = useState(() => {
    try {
      return c.date === '' ? '' : AppConstants.getDateForReceipt(c.date);
    } catch {
      return '';
    }
  });
  const [notes, setNotes] = useState('');
  const [amount, setAmount] = useState(c.amount === 0 ? '' : String(c.amount));
  const [receipt, setReceipt] = useState(c.manualReceiptNo);
  const [contact, setContact] = useState(c.contact);
  const [internal, setInternal] = useState(c.internal === 1);
  const [paid, setPaid] = useState(c.paid === 1);
  const [locked, setLocked] = useState(false);
  const [found, setFound] = useState<MemberInfoBySearch | undefined>(undefined);
  const [bound, setBound] = useState(false);
  const [sending, once] = useWriteGuard();

  const changePaid = async (on: boolean) => {
    if (!on) return setPaid(false);
    if (amount === '') return CommonUtils.showMessage(CHECK_AMOUNT_TEXT);
    const title = paidTitle(name, found?.name, amount);
    if (title === undefined) return CommonUtils.showMessage(ENTER_NAME_TEXT);
    if (await confirmPaid(title)) setPaid(true);
  };

  const update = () => {
    const refusal = editContributionRefusal(name, amount, bound);
    if (refusal) return CommonUtils.showMessage(refusal);
    let serverDate: string;
    try {
      serverDate = AppConstants.getDateForService(date);
    } catch {
      return CommonUtils.showMessage('தேதியை தேர்ந்தெடுக்கவும்');
    }
    void once(async () => {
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
        <FormControlLabel
          control={
            <Switch
              checked={internal}
              onChange={(e) => {
                setInternal(e.target.checked);
                setPaid(e.target.checked);
                setLocked(e.target.checked);
              }}
              data-testid="internal-switch"
            />
          }
          label={INTERNAL_TEXT}
        />
        <Box sx={{ pointerEvents: locked ? 'none' : 'auto' }}>
          <FormControlLabel
            control={
              <Switch
                checked={paid}
                onChange={(e) => void changePaid(e.target.checked)}
                data-testid="paid-switch"
              />
            }
            label={PAID_TEXT}
          />
        </Box>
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
