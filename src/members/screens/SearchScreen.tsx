/*
 * Draws a place's search page, where one form runs one of three searches and shows the answer
 * beneath it. A keyword search fills a list of hits, and a click on a hit looks that member up by
 * number, the step a sync search takes directly; both end in the member card. An event number
 * leads to an event card whose two buttons open finance pages with the same arguments. The
 * searches share one set of runs, and choosing a mode drops them and clears the field, results and
 * busy flag together. Small helpers turn missing or unreadable server values into display text.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PhoneIcon from '@mui/icons-material/Phone';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockResetIcon from '@mui/icons-material/LockReset';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { PinResetFailure } from '../../auth/service/LoginWebService';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { NavigatorService } from '../../navigation/NavigatorService';
import type { EventFinanceArgs } from '../../navigation/pageArgs';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { failed, LOADING, ready, type Loadable } from '../../state/Loadable';
import { useLoadRuns } from '../../state/useLoad';
import type { MemberInfoBySearch, PartyPosts } from '../../dashboard/Model/MemberDetailBySearchMember';
import { eventsViewModel } from '../../events/EventsViewModel';
import { SingleEventDetailModel, type SingleEventDetail } from '../../events/model/SingleEventDetailModel';
import { EventsWebServiceImpl } from '../../events/service/EventsWebServiceImpl';
import { Preference } from '../../constants/Preference';
import type { SearchMemberDetail } from '../../events/model/MemberSearchResultModel';
import { launchUrl, phoneLink } from '../../platform/launcher';
import { Common, MemberPhoto } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { COMMON, GREY, TONE } from '../../constants/themeColours';

export const SEARCH_TEXT = 'தேடுக';
export const SYNC_TEXT = 'ஒத்திசைவு செய்';
export const COPIED_TEXT = 'உறுப்பினர் எண் நகல் எடுக்கப்பட்டது';
export const RESET_PIN_TEXT = 'இரகசிய எண் மீட்டுருவாக்கம் செய்';
export const PIN_RESET_DONE = 'இரகசிய எண் மீட்டுருவாக்கம் செய்யப்பட்டது';
export const PIN_ALREADY_RESET = 'ஏற்கனவே மீட்டுருவாக்கம் செய்யப்பட்டது';
export const POSTS_HEADING = 'பொறுப்புகள்';
export const NO_HITS_TEXT = 'தரவுகள் ஏதும் இல்லை';

/** The three searches of the screen. */
export type SearchData = 'members' | 'events' | 'syncMembers';

/**
 * The order here is the order of the radio buttons, and `field` serves as both label and
 * placeholder of the one text field. The `mode` value also goes into the test ids, as in
 * "mode-syncMembers", so renaming one breaks the tests that click it.
 */
export const MODES: ReadonlyArray<{ mode: SearchData; title: string; field: string }> = [
  { mode: 'members', title: 'உறுப்பினர்கள்', field: 'உறுப்பினர் எண்/பெயர்/அலைபேசி எண்' },
  { mode: 'events', title: 'நிகழ்வுகள்', field: 'நிகழ்வு எண்:' },
  { mode: 'syncMembers', title: 'உறுப்பினர் ஒத்திசைவு', field: 'உறுப்பினர் எண்' },
];

/** The red status line of a member, by the server's status; none for an active member. */
export function memberStatusText(status: number | undefined): string | undefined {
  // A missing status falls to the default together with 1 and unknown numbers, so it shows no
  // line. Status 0 is a real case with its own text, which is why callers must not test the number
  // for truthiness or replace undefined with 0.
  switch (status) {
    case 0:
      return 'உறுப்பினர் அங்கீகரிக்கப்படவில்லை';
    case 2:
      return 'Blocked user';
    case 3:
      return 'Available for delete';
    case 4:
      return 'Deleted(Soft)';
    default:
      return undefined;
  }
}

/** The text of a PIN reset's outcome. */
export function pinResetMessage(result: 'success' | PinResetFailure): string {
  // Success is the bare string, while a failure is an object whose `failed` field tells the kind.
  // Comparing with the string first lets the next line read that field. Only "refused" means the
  // PIN had been reset before; each other failure asks for another try.
  if (result === 'success') return PIN_RESET_DONE;
  return result.failed === 'refused' ? PIN_ALREADY_RESET : TRY_AGAIN_TEXT;
}

/** A server date in the card's day-month-year form; a text that is no date stays as it came. */
/** A post's day on the card; a text that is no date shows "-". */
function cardDate(text: string): string {
  // The formatter may throw on a text it cannot read. Without the catch that error would surface
  // while the card renders and take the whole card down, so one bad post date costs just its own
  // cell.
  try {
    return AppConstants.getDateForReceipt(text);
  } catch {
    return '-';
  }
}

const hasValue = (t: string | undefined) => CommonUtils.nullAndEmptyCheck(t);

/** The text form of the father's or husband's name, which the server may send as any value. */
function plainText(value: unknown): string {
  // Only strings and numbers come through: 0 becomes "0", while true, a list or an object becomes
  // an empty text. The filter matters because React throws when a plain object is rendered as a
  // child.
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The value may break at any character, so a long name or number without spaces wraps inside the
 * card instead of widening it. An empty value still leaves the label and colon in place.
 */
function Line({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <Typography variant="body2" data-testid={testId} sx={{ overflowWrap: 'anywhere' }}>
      {label} : {value}
    </Typography>
  );
}

/** What the server allows to be seen of a member found, the status, the PIN reset and the posts. */
function MemberCard({ member, posts }: { member: MemberInfoBySearch; posts: readonly PartyPosts[] }) {
  // `once` wraps the write so that a second click in the same moment sends no second reset.
  // Disabling the button by `resetting` is not enough alone, since that takes effect only after
  // the next render.
  const [resetting, once] = useWriteGuard();
  // A missing number becomes an empty text here, and the same `id` feeds the number line, the
  // clipboard copy and the PIN reset, so all three act on what the card shows.
  const id = member.member_id ?? '';
  const contact = member.contact ?? '';
  // A missing gender is looked up as 0. The line is left out whenever the lookup gives an empty
  // text, and also when `address_access` is not granted.
  const gender = AppConstants.getGenderString(member.gender ?? 0);
  const status = memberStatusText(member.status);

  // The message is chosen from the awaited outcome inside the guarded callback, so success and
  // failure both end in one message from `pinResetMessage`.
  const reset = () =>
    once(async () => {
      CommonUtils.showMessage(pinResetMessage(await loginViewModel().resetPinForMember(id)));
    });

  const copy = async () => {
    // The copy is awaited so that the confirmation appears only after the clipboard has taken the
    // text; without the await a rejected promise would escape the catch and the card would confirm
    // a copy that never happened.
    try {
      await CommonUtils.copyTextToClipBoard(id);
      CommonUtils.showMessage(COPIED_TEXT);
    } catch {
      // The browser refused the clipboard: the number stays on the card to be copied by hand.
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
    }
  };

  // The rights sent with the member decide the lines. `address_access` covers the address and also
  // gender, joining date and time; `cons_access` covers the constituency and `posts_access` the
  // posts. Name, father's or husband's name and number need no right, and the call button needs
  // only a contact that is not empty. The PIN reset appears for exactly true, so a missing flag
  // hides it.
  return (
    <Card data-testid="member-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MemberPhoto url={member.photo_url ?? ''} size={90} iconSize={70} iconColour="grey.500" />
      </Box>
      <Line label="பெயர்" value={member.name ?? ''} testId="member-name" />
      <Line label="தந்தை/கணவர் பெயர்" value={plainText(member.fathername)} />
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <Line label="உறுப்பினர் எண்" value={id} testId="member-number" />
        <IconButton aria-label="copy" onClick={() => void copy()}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
        {contact !== '' && (
          <IconButton aria-label="call" onClick={() => void launchUrl(phoneLink(contact))}>
            <PhoneIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      {member.address_access && hasValue(member.address) && (
        <Typography variant="body2" data-testid="member-address">
          {member.address}
        </Typography>
      )}
      {member.cons_access && hasValue(member.constituency) && (
        <Typography variant="body2" data-testid="member-constituency">
          {member.constituency}
        </Typography>
      )}
      {member.address_access && gender !== '' && <Typography variant="body2">{gender}</Typography>}
      {member.address_access && <Typography variant="body2">{member.joining_date ?? ''}</Typography>}
      {member.address_access && <Typography variant="body2">{member.time}</Typography>}
      {status !== undefined && (
        <Typography variant="body2" data-testid="member-status" sx={{ color: 'error.main' }}>
          {status}
        </Typography>
      )}
      {member.reset_pin === true && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label="reset pin"
            data-testid="reset-pin"
            disabled={resetting}
            onClick={() => void reset()}
          >
            <LockResetIcon />
          </IconButton>
          <Typography variant="body2">{RESET_PIN_TEXT}</Typography>
        </Box>
      )}
      {member.posts_access && posts.length > 0 && (
        <Box data-testid="member-posts" sx={{ mt: 1 }}>
          <Typography variant="subtitle2">{POSTS_HEADING}</Typography>
          {posts.map((p, i) => (
            <Box key={i} data-testid="member-post" sx={{ py: 0.5 }}>
              <Typography variant="body2">{p.subgroup_name}</Typography>
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography variant="caption">{cardDate(p.start_date)}</Typography>
                <Typography variant="caption">{cardDate(p.end_date)}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}

export const EVENT_TIME_TEXT = 'நிகழ்வு கால நேரம்';

/** An event time in the list form; a text that is no date-time shows "-". */
function eventTime(text: string | undefined): string {
  // A missing time and an unreadable one look different on the card: undefined leaves the place
  // blank, a text the formatter throws on gives "-".
  if (text === undefined) return '';
  try {
    return AppConstants.getEventDateForList(text);
  } catch {
    return '-';
  }
}

/** The label of an event's first place, empty when it has none. */
export function eventPlaceLabel(event: SingleEventDetail): string {
  // Only the first entry counts, even when the event has several places. The optional chain covers
  // both a missing list and an empty one, and both give the empty label.
  const first = event.event_place?.[0];
  if (!first) return '';
  // Section and branch names are not sure to be texts, so anything but a string is passed on as
  // undefined, as if the event had no such name.
  const name = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return AppConstants.getName({
    cons_circle_name: first.cons_circle_name,
    panchayat_name: first.panchayat_name,
    section_name: name(first.section_name),
    branch_name: name(first.branch_name),
    const_name: first.const_name,
  });
}

/**
 * What an event's finance pages are opened with from the search: the search's place, the
 * sub-group "5", no title, the event's kind, rights and whether it is submitted.
 */
export function financeArgs(event: SingleEventDetail, groupId: string, placeId: string): EventFinanceArgs {
  // The finance pages take these by position, so the order is part of the contract: place comes
  // before group, although the parameters are named the other way round. For group "5" and place
  // "503" the second and third entries are the numbers 503 and 5. A missing event id becomes '', a
  // missing type the text "null", a missing union type -1 and missing rights an empty list. Only a
  // `submitted` of exactly 1 counts as submitted.
  return [
    String(event.event_id ?? ''),
    Number(placeId),
    Number(groupId),
    String(event.event_type ?? 'null'),
    '5',
    '',
    event.union_type ?? -1,
    event.permissions ?? [],
    event.submitted === 1,
  ];
}

/** An event found by number: its time, place and totals, which open its finance pages. */
function EventCard({
  event,
  groupId,
  placeId,
}: {
  event: SingleEventDetail;
  groupId: string;
  placeId: string;
}) {
  // A missing flag counts as 0, so the event is drawn as a live one; any other number gives the
  // red and grey background. `data-deleted` is set to undefined for a live event, which makes
  // React leave the attribute out altogether.
  const deleted = (event.event_deleted ?? 0) !== 0;
  // Built once per render and spread into both buttons, so the contribution and expense pages open
  // for the same event with the same rights.
  const args = financeArgs(event, groupId, placeId);
  return (
    <Card
      data-testid="event-card"
      data-deleted={deleted || undefined}
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        background: deleted
          ? `linear-gradient(135deg, ${TONE.red300}, ${TONE.blueGrey400})`
          : `linear-gradient(135deg, ${COMMON.white}, ${GREY[200]})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography data-testid="event-title" sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {event.event_title ?? ''}
        </Typography>
        {event.submitted === 1 && (
          <CheckCircleIcon data-testid="event-submitted" sx={{ color: 'success.main' }} />
        )}
      </Box>
      {event.event_description !== undefined && (
        <Typography
          variant="body2"
          data-testid="event-description"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {event.event_description}
        </Typography>
      )}
      <Typography variant="body2">{EVENT_TIME_TEXT}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="caption" data-testid="event-start">
          {eventTime(event.event_start_time)}
        </Typography>
        <Typography variant="caption" data-testid="event-end">
          {eventTime(event.event_end_time)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          color="success"
          data-testid="event-contribution"
          onClick={() => void NavigatorService.push('EventsContributionsScreenMain', ...args)}
          sx={{ flex: 1 }}
        >
          ₹ {event.totalContribution ?? 0}
        </Button>
        <Button
          variant="contained"
          color="error"
          data-testid="event-expense"
          onClick={() => void NavigatorService.push('EventsExpensesScreenMain', ...args)}
          sx={{ flex: 1 }}
        >
          ₹ {event.totalExpense ?? 0}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <LocationOnIcon fontSize="small" />
        <Typography variant="body2" data-testid="event-place">
          {eventPlaceLabel(event)}
        </Typography>
      </Box>
    </Card>
  );
}

/** The event of a number, or why there is none: a refusal (its message is shown) or a lost request. */
async function readEvent(eventId: string): Promise<SingleEventDetail | 'refused' | 'failed'> {
  // The service is made anew for each read, with the access token stored at that moment, so a
  // token that changed since the last search is picked up.
  const result = await new EventsWebServiceImpl(Preference.getString('accesstoken')).getSingleEventDetail(
    eventId,
  );
  // Anything that is not the reply model counts as a lost request, and the caller must then show a
  // message itself. This check has to come first, because `status` and `data` can be read only on
  // the model.
  if (!(result instanceof SingleEventDetailModel)) return 'failed';
  // A reply that says success but carries no data is also treated as refused, so the caller never
  // receives an empty event.
  return result.status === 'success' && result.data ? result.data : 'refused';
}

/** The keyword search's hits as this screen last asked for them (none before a search), by key. */
type Hits = { readonly key: string; readonly load: Loadable<readonly SearchMemberDetail[]> } | undefined;

/**
 * Member and posts arrive side by side in one reply and are kept in one state value, so a card
 * cannot show one member with another's posts.
 */
interface Found {
  readonly member: MemberInfoBySearch;
  readonly posts: readonly PartyPosts[];
}

/** The search of a place: a member by keyword or number, or an event by number. */
export function Search({ groupId, placeId }: { groupId: string; placeId: string }) {
  // Each search runs under its own name here ("member", "hits" or "event"), which lets a change of
  // mode cut off whatever is still on its way.
  const runs = useLoadRuns();
  const [mode, setMode] = useState<SearchData>('members');
  const [field, setField] = useState('');
  const [hits, setHits] = useState<Hits>(undefined);
  const [found, setFound] = useState<Found | undefined>(undefined);
  const [event, setEvent] = useState<SingleEventDetail | undefined>(undefined);
  // Set by the sync and event searches only. The keyword search shows its progress through `hits`,
  // so the button stays enabled while it loads.
  const [busy, setBusy] = useState(false);

  const chooseMode = (next: SearchData) => {
    // Even the current mode starts afresh: no earlier hit, card or answer stays.
    runs.dropAll();
    // Field, hits and both cards are cleared along with the mode, because the results are drawn
    // whenever they are set, without a look at the mode. A result left behind would stay visible
    // under the newly chosen search.
    setMode(next);
    setField('');
    setHits(undefined);
    setFound(undefined);
    setEvent(undefined);
    // The event search lowers the flag only through its own run, which has just been dropped, so
    // it must be lowered here or the button could stay disabled.
    setBusy(false);
  };

  /** A member by number: the first member of the reply becomes the card; nothing else changes it. */
  const lookUp = async (memberId: string) => {
    await runs.run(
      'member',
      () => eventsViewModel().searchMemberById(memberId),
      (result) => {
        // The lookup reports failure as the value false, not by throwing. It has to be ruled out
        // before `data` is read.
        if (result === false) {
          CommonUtils.showMessage(TRY_AGAIN_TEXT);
          return;
        }
        // With an empty or absent list `first` is undefined and the card state is left alone.
        const first = result.data?.[0];
        if (first) setFound({ member: first, posts: result.party_posts });
      },
    );
  };

  const searchKey = async (key: string) => {
    // The key is stored with the load so that "try again" repeats the search that failed, even if
    // the text field has been edited since. Setting LOADING at once also takes the earlier hits
    // off the screen.
    setHits({ key, load: LOADING });
    // The view model is held in a variable because its `searchMemberFailed` flag is read after the
    // search. The flag separates a failed search from one that found nothing, as both deliver a
    // list.
    const vm = eventsViewModel();
    await runs.run(
      'hits',
      () => vm.searchMemberByKey(key, groupId, placeId),
      (list) => setHits({ key, load: vm.searchMemberFailed ? failed(list) : ready(list) }),
    );
  };

  const submit = async () => {
    const text = field;
    // An empty field, or a sync or event search still running, makes the submit do nothing. The
    // text is not trimmed, so a single space counts as input and is sent as typed.
    if (text === '' || busy) return;
    switch (mode) {
      case 'members':
        await searchKey(text);
        return;
      case 'syncMembers':
        setBusy(true);
        // The finally block lowers the flag even if the lookup throws; otherwise the button would
        // stay disabled until a mode is chosen.
        try {
          await lookUp(text);
        } finally {
          setBusy(false);
        }
        return;
      case 'events': {
        // The earlier event goes first, so after a refusal or a lost request no card of another
        // number remains under the field.
        setEvent(undefined);
        // The run is started before the request so that the answer is tied to this search; both
        // the result and the busy flag are then applied through it.
        const run = runs.start('event');
        setBusy(true);
        try {
          const read = await readEvent(text);
          run.land(() => {
            // `readEvent` gives either an event object or one of two words, so "not a string" is
            // enough to recognise the event.
            if (typeof read !== 'string') setEvent(read);
            // A refusal has shown the server's own message; a lost request says so here.
            else if (read === 'failed') CommonUtils.showMessage(TRY_AGAIN_TEXT);
          });
        } finally {
          // Goes through the run as well: a search that was dropped must not lower the flag of one
          // started after it.
          run.land(() => setBusy(false));
        }
        return;
      }
    }
  };

  const fieldLabel = MODES.find((m) => m.mode === mode)?.field ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
        {MODES.map((m) => (
          <Box
            key={m.mode}
            data-testid={`mode-${m.mode}`}
            onClick={() => chooseMode(m.mode)}
            sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <Radio checked={mode === m.mode} slotProps={{ input: { 'aria-label': m.title } }} />
            <Typography>{m.title}</Typography>
          </Box>
        ))}
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // state. Using a form lets the Enter key and the button share `submit`.
          e.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <TextField
          label={fieldLabel}
          placeholder={fieldLabel}
          value={field}
          onChange={(e) => setField(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'search-field', enterKeyHint: 'search' } }}
        />
        <Button
          type="submit"
          variant="contained"
          data-testid="search-button"
          disabled={busy}
          sx={{ mt: '20px', height: 44 }}
        >
          {mode === 'syncMembers' ? SYNC_TEXT : SEARCH_TEXT}
        </Button>
      </Box>
      {hits?.load.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress size={28} />
        </Box>
      )}
      {hits?.load.kind === 'failed' && <TryAgain onRetry={() => void searchKey(hits.key)} />}
      {hits?.load.kind === 'ready' && hits.load.value.length === 0 && (
        <Typography data-testid="no-hits" sx={{ textAlign: 'center', p: 2 }}>
          {NO_HITS_TEXT}
        </Typography>
      )}
      {hits?.load.kind === 'ready' && hits.load.value.length > 0 && (
        <Box data-testid="hits" sx={{ height: 200, overflowY: 'auto' }}>
          {hits.load.value.map((hit, i) => (
            <Card
              key={`${hit.member_id ?? 'hit'}-${i}`}
              data-testid="hit"
              onClick={() => hit.member_id !== undefined && void lookUp(hit.member_id)}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 1, mb: 1, cursor: 'pointer' }}
            >
              <MemberPhoto url={hit.photo_url ?? ''} size={50} iconSize={50} iconColour="grey.500" />
              <Typography>{hit.name ?? ''}</Typography>
            </Card>
          ))}
        </Box>
      )}
      {event && <EventCard event={event} groupId={groupId} placeId={placeId} />}
      {found && <MemberCard key={found.member.member_id} member={found.member} posts={found.posts} />}
    </Box>
  );
}

/** The search page of a place, opened from its dashboard with the level and place id as texts. */
export function SearchScreen({ groupId, placeId }: { groupId: string; placeId: string }) {
  // Group and place stay texts all the way down; only `financeArgs` turns them into numbers.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      {Common.buildNormalAppBar(AppConstants.getGroupName(groupId), SEARCH_TEXT)}
      <Search groupId={groupId} placeId={placeId} />
    </Box>
  );
}
