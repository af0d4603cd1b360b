/*
 * Draws the inputs of a contribution as controlled fields: the form owns each value and gets
 * changes back through callbacks. Only the member-number field keeps state of its own. There,
 * typing starts a delayed search for suggestions, while the icon or a picked suggestion starts a
 * separate lookup by number, and the member it finds goes to the form. Dates leave the date field
 * as dd-MM-yyyy text, and `dayOf` turns such text back into a day.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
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
import { CommonUtils } from '../../../constants/CommonUtils';
import { failed, ready } from '../../../state/Loadable';
import { useLoadRuns } from '../../../state/useLoad';
import { afterSearch, NO_HITS, type ShownHits } from '../../../state/searchHits';
import type { MemberInfoBySearch } from '../../../dashboard/Model/MemberDetailBySearchMember';
import { MemberPhoto } from '../../../widgets/Common';
import { SearchFailed } from '../../../widgets/SearchFailed';
import { eventsViewModel } from '../../EventsViewModel';
import type { SearchMemberDetail } from '../../model/MemberSearchResultModel';
import { pickDate } from '../TamilPickers';

// The texts and fields that the add and edit contribution forms share.
export const NAME_LABEL = 'பெயர்';
export const MEMBER_NUMBER_LABEL = 'உறுப்பினர் எண்';
export const NO_MEMBER_TEXT = 'உறுப்பினர் தகவல் இல்லை!';
export const INTERNAL_TEXT = 'மேம்பாட்டு குழு வழியாக பெறப்பட்டது';
export const PAID_TEXT = 'பணத்தை செலுத்தி விட்டார்';
export const PAID_WARNING = 'தொகையை உறுதி செய்தபின் ஏதும் மாற்ற முடியாது';
/**
 * The earliest day the date picker offers: 1 January 2020, as months count from 0.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const SEARCH_DELAY_MS = 300;

/** "dd-MM-yyyy" of a picked day. */
const dayText = (d: Date) => format(d, 'dd-MM-yyyy');

/** A "dd-MM-yyyy" text (one-digit day too) as a day, or today when it is none. */
export function dayOf(text: string): Date {
  // Months count from 0 in `Date`, hence the minus 1: "5-3-2024" becomes new Date(2024, 2, 5),
  // which is 5 March. Only the shape is checked, so a day past the month's end runs on:
  // "31-02-2024" gives 2 March 2024.
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : new Date();
}

/** Asks whether the named person has paid; true for "உறுதி செய்கிறேன்". */
export function confirmPaid(title: string): Promise<boolean> {
  // A click outside does not answer the question. Comparing with true makes a dialog that closes
  // without a result count as not paid.
  return NavigatorService.showDialog<boolean>(() => <PaidDialog title={title} />, {
    barrierDismissible: false,
  }).then((r) => r === true);
}

/**
 * Each button closes the dialog's own page with its answer, and that value is what `confirmPaid`
 * receives.
 */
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
export function MemberNumberField({
  value,
  onChange,
  scope,
  onFound,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Narrows the suggestions only; the lookup by number does not use it.
   */
  scope: { groupId: string; placeId: string };
  onFound: (m: MemberInfoBySearch) => void;
}) {
  // Counts keystrokes instead of holding the text, so each change restarts the timer. 0 means
  // nothing has been typed yet, which keeps a form that opens with a number already filled in from
  // searching.
  const [typed, setTyped] = useState(0);
  // The hits on show (none before a search); a failed search leaves them and says so.
  const [hits, setHits] = useState<ShownHits<SearchMemberDetail> | undefined>(undefined);
  // Kept apart from the hits: closing the box leaves them in place, so the next keystroke shows
  // the earlier ones until a new reply comes.
  const [open, setOpen] = useState(false);
  const runs = useLoadRuns();
  // Updated on each render so that the timer reads the text as it is when it fires, not as it was
  // when the effect started.
  const text = useRef(value);
  text.current = value;

  useEffect(() => {
    if (typed === 0) return;
    const timer = setTimeout(() => {
      const query = text.current.trim();
      // An emptied field asks nothing: the search under the name 'hits' is dropped and the hits
      // are cleared, which hides the box.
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
          // The failure is read from a view-model flag beside the returned list, so it has to be
          // looked at here, as the reply arrives, and turned into a failed or ready result.
          const reply = vm.searchMemberFailed ? failed(list) : ready(list);
          setHits((before) => afterSearch(before ?? NO_HITS, reply, 'empty'));
        },
      );
    }, SEARCH_DELAY_MS);
    // Each keystroke cancels the timer before it. Three digits typed 100 ms apart lead to one
    // search, 300 ms after the third. Leaving the form cancels a waiting timer as well.
    return () => clearTimeout(timer);
    // Only typing starts a search (a text set by a pick asks nothing); the scope is the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed]);

  const lookUp = (memberId: string) => {
    // Runs under its own name, 'member', so that a lookup and a suggestion search are tracked
    // separately.
    runs
      .run(
        'member',
        () => eventsViewModel().searchMemberById(memberId),
        (reply) => {
          // The reply may be false instead of a model, and its data may be missing or empty; all
          // of these end as undefined. Of several members, the first is taken.
          const found = reply === false ? undefined : reply.data?.[0];
          // A lookup that finds nobody changes nothing.
          if (found) onFound(found);
        },
      )
      // A lookup that fails changes nothing either: the form stays as it was.
      .catch(() => undefined);
  };

  // Cancelling mouse-down on the suggestion box keeps the focus in the field. Otherwise pressing a
  // suggestion would blur the field, `onBlur` would close the box, and the click would no longer
  // find the suggestion. The no-member text needs a search that succeeded; after a failure the
  // notice stands above whatever hits were there before.
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        label={MEMBER_NUMBER_LABEL}
        value={value}
        onChange={(e) => {
          // The form gets the new text first; the counter then starts the wait, and by the time
          // the timer fires the ref holds this text.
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
                    // Looks up what the field holds at once, without the typing delay.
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

export function FoundMember({ member }: { member: MemberInfoBySearch }) {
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

/**
 * The text box is read-only, so its value changes only through the picker, which a click anywhere
 * on the field opens.
 */
export function DateField({
  value,
  onPick,
  initial,
}: {
  value: string;
  onPick: (d: string) => void;
  /**
   * A function, so the picker's starting day is worked out at the click and not at the last
   * render.
   */
  initial: () => Date;
}) {
  const showDate = async () => {
    // The upper end is taken afresh at each opening, so a form left open past midnight offers the
    // new day.
    const picked = await pickDate(initial(), FIRST_DAY, new Date());
    // Closing the picker without a day keeps the date already there.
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

export const allow = (pattern: RegExp, old: string, next: string) =>
  CommonUtils.allowFilter(pattern, old, next);
/**
 * Unlike `allow`, this passes no old text: the filter gets only the new text and a fixed pattern.
 */
export const deny = (next: string) => CommonUtils.denyFilter(CommonUtils.noteRegex, next);

/**
 * Radio values are texts, so the boolean goes out as 'yes' or 'no' and is compared back on change.
 * As `value` is a plain boolean, one of the two is marked from the start.
 */
export function Question({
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

/**
 * The two switches of both contribution forms: received through the committee, and paid. The paid
 * switch takes no touch while `paidLocked` (an internal contribution counts as paid).
 */
export function InternalAndPaid({
  internal,
  paid,
  paidLocked,
  onInternal,
  onPaid,
}: {
  internal: boolean;
  paid: boolean;
  /**
   * Blocks the pointer on the box around the paid switch; the internal switch stays usable.
   */
  paidLocked: boolean;
  onInternal: (on: boolean) => void;
  onPaid: (on: boolean) => void;
}) {
  // Both switches are drawn from the props. A form that does not act on a call, say because the
  // payment was not confirmed, leaves the switch where it was.
  return (
    <>
      <FormControlLabel
        control={
          <Switch
            checked={internal}
            onChange={(e) => onInternal(e.target.checked)}
            data-testid="internal-switch"
          />
        }
        label={INTERNAL_TEXT}
      />
      <Box sx={{ pointerEvents: paidLocked ? 'none' : 'auto' }}>
        <FormControlLabel
          control={
            <Switch checked={paid} onChange={(e) => onPaid(e.target.checked)} data-testid="paid-switch" />
          }
          label={PAID_TEXT}
        />
      </Box>
    </>
  );
}
