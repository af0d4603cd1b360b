/*
 * Collects the details of a new subscription, checks them, has the user confirm them in a bottom
 * sheet and hands them to the subscription view model. SubscriptionForm holds the fields as local
 * state, filled from an existing subscription when one is passed, and loads the plans and
 * constituencies itself. Saving runs in a fixed order: checkSave decides whether the input passes
 * and on which path, that path yields the member number, ConfirmSubscription shows the values, and
 * the request goes out after a true answer. Two radio questions, for oneself or another and member
 * or not, steer which fields appear.
 */
import SearchIcon from '@mui/icons-material/Search';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { Preference } from '../../../constants/Preference';
import { constViewModel } from '../../../constituency/ConstViewModel';
import type { ConsList } from '../../../constituency/model/ConsList';
import type { MemberInfoBySearch } from '../../Model/MemberDetailBySearchMember';
import { eventsViewModel } from '../../../events/EventsViewModel';
import { useLoadRuns } from '../../../state/useLoad';
import { Common } from '../../../widgets/Common';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import type { SubscriptionPlan } from '../../Model/get_plan_model';
import type { Subscription } from '../../Model/user_subscription_model';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import {
  checkSave,
  DEBIT_DAYS,
  isEmail,
  nonMemberNumber,
  ownMemberNumber,
  initValueFunction,
  TEXTS,
  YEARS,
  type MemberBy,
  type NoMemberType,
} from '../../subscriptionRules';
import { NO_DATA_TEXT } from '../../subscriptionStatus';
import { chosenChip, InfoTable, Panel, Photo } from './parts';
import { digitsOnly, limitGraphemes } from '../../../constants/textLimits';
import { keyedOption } from '../../../widgets/keyedOption';

const NO_MEMBER_INFO = 'உறுப்பினர் தகவல் இல்லை!';
/**
 * Matches text made up wholly of digits and the listed signs: "123-45" matches, while "Ravi2" does
 * not because of its letters. The + needs at least one character, so empty text does not match
 * either.
 */
const NOT_A_NAME = /^[0-9_\-=@,$&%#.;+-]+$/;
/** How long the member lookup waits after a keystroke. */
const LOOKUP_DELAY_MS = 400;

/**
 * Display values for the sheet, already turned into text. An empty memberNumber stands for "no
 * number to show" and drops that row.
 */
interface Confirm {
  readonly name: string;
  readonly memberNumber: string;
  readonly phone: string;
  readonly email: string;
  readonly amount: string;
  readonly day: string;
  readonly years: string;
}

/** The confirmation sheet of a new subscription; closes with true once ticked and saved. */
export function ConfirmSubscription({ c }: { c: Confirm }) {
  // The value given to close is what the awaiting showDialog call in save receives. Dismissing the
  // drawer closes without a value, which save treats as a cancel.
  const self = useOwnPage();
  const [sure, setSure] = useState(false);
  // Rows appear in the order they are pushed, so the member number has to be added between the
  // name and the rest.
  const rows: [string, string][] = [['பெயர்', c.name]];
  if (c.memberNumber !== '') rows.push(['உறுப்பினர் எண்', c.memberNumber]);
  rows.push(
    ['தொடர்பு எண்', c.phone],
    ['மின்னஞ்சல் முகவரி', c.email],
    ['மாதந்தோறும் பங்களிக்க விரும்பும் தொகை', c.amount],
    ['மாதந்தோறும் பணம் செலுத்தும் நாள்', `${c.day} ஆம் நாள்`],
    ['மரிவேல் திட்டத்தில் பங்களிக்க விரும்பும் ஆண்டுகள்', `${c.years} ஆண்டுகள்`],
  );
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box data-testid="confirm-sheet" sx={{ p: 2 }}>
        <Box sx={{ typography: 'blackBodyLarge', fontWeight: 700, mb: 1 }}>தகவல்களை உறுதிசெய்</Box>
        <InfoTable rows={rows} />
        <FormControlLabel
          control={
            <Checkbox data-testid="confirm-sure" checked={sure} onChange={(e) => setSure(e.target.checked)} />
          }
          label="மேற்குறிப்பிட்ட தகவல்கள் அனைத்தும் சரியாக உள்ளது என்பதை உறுதி செய்கிறேன்"
        />
        {sure && (
          <Button fullWidth variant="contained" data-testid="confirm-save" onClick={() => self.close(true)}>
            சேமி
          </Button>
        )}
      </Box>
    </Drawer>
  );
}

/** The form of a new subscription: for the member himself, another member or a supporter. */
export function SubscriptionForm({ subscription }: { subscription?: Subscription }) {
  const self = useOwnPage();
  // Read once when the form mounts, so a later change of the stored post leaves an open form as it
  // is. When true it hides both radio questions and the member number field, stops the lookup, and
  // is passed on to checkSave and addNewSubscription.
  const [withoutPost] = useState(() => Preference.getString('selectedPartyPostId') === '');
  // The starting answer depends on what the view model holds at mount: with one or more
  // subscriptions already loaded the form starts on 'others', with none on 'manual'. Subscriptions
  // arriving later do not switch it.
  const [memberBy, setMemberBy] = useState<MemberBy>(() =>
    memberSubscriptionViewModel().memberSubscriptions.length > 0 ? 'others' : 'manual',
  );
  const [noMemberType, setNoMemberType] = useState<NoMemberType>('yes');
  const [memberNumber, setMemberNumber] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [pan, setPan] = useState('');
  // One message per field, shown as its helper text; undefined means the field has no error.
  const [errors, setErrors] = useState<{ name?: string; phone?: string; email?: string }>({});
  // Turned on by a failed save that marks a field other than the name, and never turned off again.
  // From then on typing clears field errors through clearErrorOn.
  const [shownError, setShownError] = useState(false);
  // Undefined until the request answers; a missing list becomes an empty one. Both draw no chips.
  const [plans, setPlans] = useState<readonly SubscriptionPlan[] | undefined>(undefined);
  // Must be the very object held in plans, because the chosen chip is found with ===. An equal
  // copy would leave every chip unmarked.
  const [plan, setPlan] = useState<SubscriptionPlan | undefined>(undefined);
  // Day and years are kept as text because they are matched against the values of the select items
  // and sent on as they are.
  const [day, setDay] = useState<string>('1');
  const [years, setYears] = useState<string>('10');
  const [consList, setConsList] = useState<readonly ConsList[]>([]);
  const [cons, setCons] = useState<ConsList | null>(null);
  // The text in the constituency box, held apart from the chosen entry in cons: typing filters the
  // options, and picking one sets cons.
  const [consText, setConsText] = useState('');
  // Undefined hides the result box, while an empty list shows it with the "no member" text, so the
  // two must not be merged.
  const [lookup, setLookup] = useState<readonly MemberInfoBySearch[] | undefined>(undefined);
  const [saving, once] = useWriteGuard();
  // Carries the pre-filled plan's id until the plan list arrives. A ref suits this, since the id
  // itself is not drawn and the later callback reads its current value.
  const planId = useRef<string | undefined>(undefined);
  const runs = useLoadRuns();

  // Runs on mount and again when another subscription is passed in. The fields are filled at once,
  // and the two lists follow in whichever order they answer.
  useEffect(() => {
    let live = true;
    if (subscription) {
      // Values that come back undefined are skipped, so those fields keep what they had, for
      // instance day '1' and years '10' on a fresh form.
      const p = initValueFunction(subscription);
      if (p.memberNumber !== undefined) setMemberNumber(p.memberNumber);
      if (p.name !== undefined) setName(p.name);
      if (p.noMemberType !== undefined) setNoMemberType(p.noMemberType);
      if (p.phone !== undefined) setPhone(p.phone);
      if (p.email !== undefined) setEmail(p.email);
      if (p.pan !== undefined) setPan(p.pan);
      if (p.day !== undefined) setDay(p.day);
      if (p.years !== undefined) setYears(p.years);
      planId.current = p.planId;
    }
    void memberSubscriptionViewModel()
      .getSubscriptionPlans()
      .then((list) => {
        // After unmount, or once a newer run of this effect has begun, the cleanup has set live to
        // false and this answer is dropped.
        if (!live) return;
        setPlans(list ?? []);
        const wanted = (list ?? []).find((x) => x.id === planId.current);
        // A plan already chosen wins over the pre-filled one. This counts when the effect runs
        // again for another subscription after the user has tapped a chip.
        if (wanted) setPlan((chosen) => chosen ?? wanted);
      });
    // The state's constituencies, kept here: the list other screens share stays theirs.
    void constViewModel()
      .consListOf(1, 1)
      .then((list) => {
        if (live) setConsList(list ?? []);
      });
    return () => {
      live = false;
    };
  }, [subscription]);

  // The member lookup, a moment after the last keystroke; only the newest answer lands.
  useEffect(() => {
    // The trimmed text decides whether to search and is what gets sent, so a field holding just
    // spaces starts no lookup.
    const typed = memberNumber.trim();
    if (typed === '' || withoutPost || memberBy !== 'others' || noMemberType !== 'yes') {
      // A lookup under way no longer applies: its answer must not bring the box back.
      runs.drop('lookup');
      setLookup(undefined);
      return;
    }
    // The run starts at the keystroke, before the delay, so an answer to earlier text is already
    // outdated while the new timer is still waiting.
    const run = runs.start('lookup');
    const timer = setTimeout(() => {
      void eventsViewModel()
        .searchMemberByIdInSubscription(typed, Preference.getString('selectedPartyPostId'))
        .then((found) => run.land(() => setLookup(found)));
    }, LOOKUP_DELAY_MS);
    // Cancels a search that has not been sent yet. Typing "12" and then "3" 200 ms later sends one
    // search, 400 ms after the "3". With a 500 ms gap the first search has already left, and it is
    // the run that keeps its answer out.
    return () => clearTimeout(timer);
  }, [memberNumber, withoutPost, memberBy, noMemberType, runs]);

  // Clearing needs a non-empty text, so emptying a field leaves its message standing. The new text
  // is not validated here; that waits for the next save.
  const clearErrorOn = (field: 'name' | 'phone' | 'email', text: string) => {
    if (shownError && text !== '') setErrors((e) => ({ ...e, [field]: undefined }));
  };

  // From the tap to the reply, through the confirmation: a second tap in the same moment opens no
  // second confirmation and sends nothing more.
  const save = () =>
    once(async () => {
      // Gets the state of this render. Its answer is either a field with a text, or a path of
      // 'self', 'member' or 'nonMember' that decides below which number is sent.
      const check = checkSave({
        memberBy,
        noMemberType,
        withoutPost,
        memberNumber,
        name,
        phone,
        email,
        plan,
        constId: cons?.const_id,
      });
      if (!check.ok) {
        // 'bar' belongs to no input, so its text goes out as a passing message; other failures are
        // written under their own field.
        if (check.field === 'bar') CommonUtils.showMessage(check.text);
        else {
          setErrors((e) => ({ ...e, [check.field]: check.text }));
          if (check.field !== 'name') setShownError(true);
        }
        return;
      }
      // The cast relies on checkSave having accepted the plan, which the compiler cannot see.
      // Loosening that check would make the property reads below fail on undefined.
      const chosenPlan = plan as SubscriptionPlan;
      // Filled by exactly one of three branches: the stored number for oneself, the typed number
      // for a member, or a number built from phone and constituency for a non-member, with 0 when
      // no constituency is chosen.
      let number = '';
      if (check.path === 'self') {
        const own = await ownMemberNumber();
        if (own === undefined) {
          // The stored number is not readable: nothing is sent.
          CommonUtils.showMessage(TRY_AGAIN_TEXT);
          return;
        }
        number = own;
      } else if (check.path === 'member') number = memberNumber;
      else number = nonMemberNumber(phone, cons?.const_id ?? 0);
      // Only a non-member's request carries a constituency; the other paths send empty text even
      // if one is still selected.
      const consIdText = check.path === 'nonMember' ? String(cons?.const_id ?? '') : '';
      // The form waits here inside once, so the save button stays disabled while the sheet is
      // open. The sheet hides the number built for a non-member and shows the plan's amount,
      // although the request identifies the plan by name.
      const ok = await NavigatorService.showDialog<boolean>(() => (
        <ConfirmSubscription
          c={{
            name,
            memberNumber: check.path === 'nonMember' ? '' : number,
            phone,
            email,
            amount: chosenPlan.amount,
            day,
            years,
          }}
        />
      ));
      // Anything but true, such as a dismissed sheet, ends the save with nothing sent and the
      // fields untouched.
      if (ok !== true) return;
      // The arguments are positional and nearly all strings, so the compiler would not notice a
      // swap; email comes before phone here. A plan without a name is sent as the text 'null'.
      const result = await memberSubscriptionViewModel().addNewSubscription(
        number,
        chosenPlan.plan_name ?? 'null',
        name,
        email,
        phone,
        day,
        years,
        pan,
        withoutPost,
        consIdText,
      );
      // Closing with true tells whoever opened the page that a subscription was added. Results
      // other than true and 'refused' leave the form open with no message from here.
      if (result === true) self.close(true);
      // A failure keeps every field; the try-again text follows a refusal's own message.
      else if (result === 'refused') CommonUtils.showMessage(TRY_AGAIN_TEXT);
    });

  // Narrows the search result to full matches with the field as it stands: for "123", a found
  // "1234" is left out. If nothing remains, the box shows the "no member" text.
  const exact = (lookup ?? []).filter((m) => m.member_id === memberNumber);
  // Checks the type at run time as well, because the option filter calls includes on the name.
  const namedCons = consList.filter((c) => typeof c.const_name === 'string' && c.const_name !== '');

  return (
    <Box data-testid="subscription-form" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {!withoutPost && (
        <Box>
          <Box sx={{ typography: 'blackBodyMedium' }}>புதிய மரிவேல் திட்டம் தங்களுக்கானதா?</Box>
          <RadioGroup
            row
            value={memberBy}
            onChange={(e) => {
              // Choosing oneself clears number and name, which may describe someone else; phone,
              // email and the remaining fields stay.
              const v = e.target.value as MemberBy;
              setMemberBy(v);
              if (v === 'manual') {
                setMemberNumber('');
                setName('');
              }
            }}
          >
            <FormControlLabel value="manual" control={<Radio data-testid="for-self" />} label="ஆம்" />
            <FormControlLabel value="others" control={<Radio data-testid="for-others" />} label="இல்லை" />
          </RadioGroup>
        </Box>
      )}
      {!withoutPost && memberBy === 'others' && (
        <Box>
          <Box sx={{ typography: 'blackBodyMedium' }}>கட்சியின் உறுப்பினரா?</Box>
          <RadioGroup
            row
            value={noMemberType}
            onChange={(e) => {
              // Going back to "member" clears the number and the constituency, so a choice made
              // for a non-member does not linger. Choosing "no" clears nothing.
              const v = e.target.value as NoMemberType;
              setNoMemberType(v);
              if (v === 'yes') {
                setMemberNumber('');
                setCons(null);
              }
            }}
          >
            <FormControlLabel value="yes" control={<Radio data-testid="is-member" />} label="ஆம்" />
            <FormControlLabel value="no" control={<Radio data-testid="not-member" />} label="இல்லை" />
          </RadioGroup>
        </Box>
      )}
      {!withoutPost && memberBy === 'others' && noMemberType === 'yes' && (
        <Box>
          <TextField
            fullWidth
            size="small"
            label="உறுப்பினர் எண்"
            value={memberNumber}
            onChange={(e) => setMemberNumber(e.target.value)}
            slotProps={{
              input: { endAdornment: <SearchIcon /> },
              htmlInput: { 'data-testid': 'member-number-field' },
            }}
          />
          {lookup !== undefined && (
            <Box data-testid="member-lookup" sx={{ bgcolor: 'grey.100', borderRadius: 1, p: 1, mt: 0.5 }}>
              {exact.length === 0
                ? NO_MEMBER_INFO
                : exact.map((m, i) => (
                    <Box
                      key={`${m.member_id ?? ''}-${i}`}
                      role="button"
                      onClick={() => setLookup(undefined)}
                      sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
                    >
                      <Photo url={m.photo_url} size={40} />
                      {m.name ?? ''}
                    </Box>
                  ))}
            </Box>
          )}
        </Box>
      )}
      <TextField
        size="small"
        label="பெயர் (ஆங்கிலத்தில்)"
        value={name}
        error={errors.name !== undefined}
        helperText={errors.name}
        onChange={(e) => {
          // The filter runs before the cut to 30, so characters it removes do not use up the
          // limit.
          const next = limitGraphemes(CommonUtils.denyFilter(CommonUtils.noteRegex, e.target.value), 30);
          setName(next);
          clearErrorOn('name', next);
        }}
        onKeyDown={(e) => {
          // Enter on a text of digits and signs empties the field. setName is called directly, so
          // the new message is not cleared along with it.
          if (e.key === 'Enter' && NOT_A_NAME.test(name)) {
            setErrors((x) => ({ ...x, name: TEXTS.name }));
            setName('');
          }
        }}
        slotProps={{ htmlInput: { 'data-testid': 'name-field' } }}
      />
      <TextField
        size="small"
        label="தொடர்பு எண்"
        value={phone}
        error={errors.phone !== undefined}
        helperText={errors.phone}
        onChange={(e) => {
          // Cleaned on every change, so pasted spaces or dashes do not reach the state and at most
          // 10 digits remain.
          const next = digitsOnly(e.target.value, 10);
          setPhone(next);
          clearErrorOn('phone', next);
        }}
        slotProps={{ htmlInput: { 'data-testid': 'phone-field', inputMode: 'numeric' } }}
      />
      <TextField
        size="small"
        label="மின்னஞ்சல் முகவரி"
        type="email"
        value={email}
        error={errors.email !== undefined}
        helperText={errors.email}
        onChange={(e) => {
          setEmail(e.target.value);
          clearErrorOn('email', e.target.value);
        }}
        onKeyDown={(e) => {
          // The format is tested on Enter rather than while typing, when a half-written address
          // would look wrong.
          if (e.key === 'Enter' && !isEmail(email)) setErrors((x) => ({ ...x, email: TEXTS.emailWrong }));
        }}
        slotProps={{ htmlInput: { 'data-testid': 'email-field' } }}
      />
      <TextField
        size="small"
        label="பான் எண் (PAN)"
        value={pan}
        onChange={(e) => setPan(limitGraphemes(e.target.value, 10))}
        slotProps={{ htmlInput: { 'data-testid': 'pan-field' } }}
      />
      {noMemberType === 'no' && (
        <Autocomplete
          size="small"
          options={namedCons}
          value={cons}
          inputValue={consText}
          onInputChange={(_e, text) => setConsText(text)}
          getOptionLabel={(c) => c.const_name ?? ''}
          renderOption={keyedOption(
            (c) => c.const_name ?? '',
            (c) => c.const_id,
          )}
          isOptionEqualToValue={(a, b) => a.const_id === b.const_id}
          filterOptions={(options, state) =>
            options.filter((c) => (c.const_name ?? '').includes(state.inputValue))
          }
          noOptionsText={NO_DATA_TEXT}
          onChange={(_e, chosen) => setCons(chosen)}
          renderInput={(params) => <TextField {...params} label="தொகுதி" data-testid="form-cons-field" />}
        />
      )}
      <Box>
        <Box sx={{ typography: 'blackBodyMedium', mb: 0.5 }}>மாதந்தோறும் பங்களிக்க விரும்பும் தொகை</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} data-testid="plan-chips">
          {(plans ?? []).map((p, i) => (
            <Chip
              key={`${p.id}-${i}`}
              data-testid={`plan-${p.amount}`}
              label={p.amount}
              sx={plan === p ? chosenChip() : undefined}
              onClick={() => setPlan(p)}
            />
          ))}
        </Box>
      </Box>
      <TextField
        select
        size="small"
        label="மாதந்தோறும் பணம் செலுத்தும் நாள்"
        value={day}
        onChange={(e) => setDay(e.target.value)}
        data-testid="form-day"
      >
        {DEBIT_DAYS.map((d) => (
          <MenuItem key={d.value} value={d.value}>
            {d.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label="மரிவேல் திட்டத்தில் பங்களிக்க விரும்பும் ஆண்டுகள்"
        value={years}
        onChange={(e) => setYears(e.target.value)}
        data-testid="form-years"
      >
        {YEARS.map((y) => (
          <MenuItem key={y.value} value={y.value}>
            {y.label}
          </MenuItem>
        ))}
      </TextField>
      <Button variant="contained" data-testid="form-save" disabled={saving} onClick={() => void save()}>
        சேமி
      </Button>
    </Box>
  );
}

/** The page of the form, reached by the route "/createSubscription", pre-filled from a subscription. */
export function CreateSubscription({ subscription }: { subscription?: Subscription }) {
  return (
    <Box data-testid="create-subscription">
      {Common.buildNormalAppBar('', '')}
      <Panel>
        <SubscriptionForm subscription={subscription} />
      </Panel>
    </Box>
  );
}
