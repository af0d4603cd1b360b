/*
 * Shows one month of a place's events and lets the member change the month, the wing and the
 * sub-division box, search, and act on a card. Every load goes through `read`, which remembers
 * what was asked and hands it to the shared view-model; the reply comes back through that model,
 * from which the body picks spinner, retry, empty text or list. The choices are kept both as React
 * state, for drawing, and in a ref, for handlers that go on after a dialog or page has closed.
 * Cards only report taps; the screen decides what each may do and reloads after a change.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { showWingSheet } from '../../widgets/WingSheet';
import { Common } from '../../widgets/Common';
import { MonthPicker } from '../../widgets/MonthPicker';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { eventsViewModel, type EventsViewModel } from '../EventsViewModel';
import { PlaceData, type Events } from '../model/EventsListModelByPlaceAndGroup';
import { showEventActionSheet } from './EventActionSheet';
import {
  amountText,
  byLine,
  CONFIRM_TEXT,
  CREATED_LABEL,
  descriptionOf,
  eventTimeText,
  eventTypeOf,
  EVENTS_EMPTY_TEXT,
  filterEvents,
  monthLabel,
  monthPickerBounds,
  monthWindowOf,
  sheetItems,
  showsMenu,
  SUB_LEVELS_LABEL,
  TIME_HEADING,
  unionTypeOf,
  UPDATED_LABEL,
  WING_BUTTON_TEXT,
  type MonthWindow,
  type SheetAction,
} from './eventListRules';
import { COMMON, GREY, TONE } from '../../constants/themeColours';

/**
 * The group and place ids go into each request and on to the pages opened from here; the place
 * name is the bar's title and is passed to the two finance pages.
 */
export interface EventsListProps {
  readonly placeId: number;
  readonly placeName: string;
  readonly groupId: number;
  /** 0 events, 1 resolutions. */
  readonly mode: number;
}

/** The month's event list of a place: events (mode 0) or resolutions (mode 1). */
export function EventsListScreenMain(props: EventsListProps) {
  SizeConfig.init();
  return <EventListScreen {...props} />;
}

/** One read of the list: the wing asked for, the box and the month. */
interface ListRead {
  readonly wing: string;
  readonly subLevels: boolean;
  readonly at: MonthWindow;
}

/**
 * Marks the list as started before the request goes out. The promise is not awaited, as the
 * outcome is read from the view-model.
 */
function startLoad(vm: EventsViewModel, { wing, subLevels, at }: ListRead, props: EventsListProps): void {
  const { placeId, groupId, mode } = props;
  vm.startEventsList();
  // Mind the order of the arguments: the end of the month goes second and its start fifth.
  void vm.getEventsListByPlaceAndGroup(wing, at.to, groupId, placeId, at.from, subLevels, mode);
}

export function EventListScreen(props: EventsListProps) {
  const { placeId, placeName, groupId, mode } = props;
  const vm = useViewModel(eventsViewModel);
  const opened = useOpened();
  // The function form works the window out on the first render only, so the month stays put when
  // the page is drawn again.
  const [shown, setShown] = useState<MonthWindow>(() => monthWindowOf(new Date()));
  // Stays -1 until a wing is picked in the sheet. The stored wing used for the first read is not
  // copied here, so a member whose wing is 1 opens with wing 1, and ticking the box then asks for
  // -1.
  const [chosenWing, setChosenWing] = useState('-1');
  const [subLevels, setSubLevels] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // One approval, revocation or deletion at a time: a second tap sends nothing.
  const acting = useRef(false);
  // Handlers that wait for a picker, a sheet or a page go on with the closure of an older render.
  // Reading the choices from this ref gives them the present values; each render writes it anew.
  const state = useRef({ shown, chosenWing, subLevels });
  state.current = { shown, chosenWing, subLevels };
  // The newest read, which a retry repeats as it was asked (the opening asks for the post's wing).
  const lastRead = useRef<ListRead | undefined>(undefined);
  // The request is remembered before it is sent, so a read that fails can be repeated. Loading by
  // any other way would leave the retry with an older question.
  const read = (r: ListRead) => {
    lastRead.current = r;
    startLoad(vm, r, props);
  };

  useEffect(() => {
    // Wings are kept as text in this screen, so the stored number is converted before it is
    // compared and sent.
    const own = String(Preference.getInt('selectedBarrackId'));
    vm.clearEventsList();
    read({ wing: own, subLevels: false, at: state.current.shown });
    // Only these two wings fetch the list of wings here. For any other, the sheet is given
    // whatever list the view-model already holds.
    if (own === '1' || own === '-1') void vm.getBarracksList();
    // Once, when the page opens (the view-model and the page's arguments last as long as it
    // does; `props` is a new object each render); later loads follow the member's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Loads the month of the date again with the chosen wing and the box as it stands; closes the search. */
  const apiCall = (date: Date, boxTicked: boolean = state.current.subLevels) => {
    setSearchOpen(false);
    setSearchText('');
    // The window is worked out once for both the label and the request. `state.current.shown`
    // still holds the old month at this point, because setShown takes effect with the next render.
    const at = monthWindowOf(date);
    setShown(at);
    read({ wing: state.current.chosenWing, subLevels: boxTicked, at });
  };
  // Asks with the choices as they stand now, unlike `retry`, which repeats the last request. After
  // an opening with stored wing 2 and nothing picked, a reload asks for wing -1 and a retry for
  // wing 2.
  const reload = () => apiCall(state.current.shown.date);
  const retry = () => {
    // Without an earlier read there is nothing to repeat, so the present choices are loaded.
    if (!lastRead.current) return reload();
    setSearchOpen(false);
    setSearchText('');
    read(lastRead.current);
  };

  const pickMonth = async () => {
    // The bounds are taken from today's date at each opening, while the picker starts at the month
    // on show.
    const { first, last } = monthPickerBounds(new Date());
    const picked = await MonthPicker.showMonthPicker({
      firstDate: first,
      initialDate: state.current.shown.date,
      lastDate: last,
    });
    // Closing the picker without a choice loads nothing and leaves the search as it was.
    if (picked) apiCall(picked);
  };

  const pickWing = async () => {
    const picked = await showWingSheet(vm.barrackModel.list);
    // The type is tested rather than the truth of the id, so a wing with id 0 would still be
    // accepted; a closed sheet or a wing without a number changes nothing.
    if (!picked || typeof picked.barrack_id !== 'number') return;
    const wing = String(picked.barrack_id);
    setChosenWing(wing);
    // Written by hand because setChosenWing reaches the ref only with the next render. A reload
    // before that would still ask for the old wing.
    state.current = { ...state.current, chosenWing: wing };
    vm.clearEventsList();
    setSearchOpen(false);
    setSearchText('');
    // The box is honoured here too: what it shows is what is loaded.
    read({ wing, subLevels: state.current.subLevels, at: state.current.shown });
  };

  const openSearch = () => {
    setSearchText('');
    setSearchOpen(true);
    vm.refreshList();
  };
  const closeSearch = () => {
    setSearchText('');
    setSearchOpen(false);
    vm.refreshList();
  };
  const filterList = (text: string) => {
    setSearchText(text);
    // Filters the full loaded list each time, not the last result, so deleting a letter brings
    // back the rows it had hidden.
    vm.setFilteredList(filterEvents(vm.eventsListModel.loaded, text));
  };

  const addEvent = async () => {
    const result = await NavigatorService.push('/createNewEvent', new PlaceData(placeId, groupId, mode));
    // A page closed without a result gives undefined, and then the list is kept. Any result, false
    // included, loads it again.
    if (result !== undefined) reload();
  };

  // The arguments shared by the contributions and expenses pages, in the order both take them:
  // place before group, and the event type as text, empty when missing. `as const` keeps the list
  // a fixed tuple, so that it can be spread into `push` with each position's own type.
  const financeArgs = (e: Events) =>
    [
      String(e.event_id),
      placeId,
      groupId,
      e.event_type ?? '',
      '5',
      placeName,
      unionTypeOf(e),
      e.permissions ?? [],
      e.isSubmitted,
    ] as const;

  const openEvent = (e: Events) => {
    // The card still takes the tap when the event is removed or the view right is missing; it is
    // stopped here.
    if (e.isRemoved || !e.can('ev_view')) return;
    void NavigatorService.push(
      'EventDetailsScreenMain',
      String(e.event_id),
      unionTypeOf(e),
      eventTypeOf(e),
    ).then(
      // The overview closes with true once it deleted the event.
      (result) => {
        if (result === true) reload();
      },
    );
  };
  const openContributions = async (e: Events) => {
    // Only removal is tested for the two finance pages; the view right is not asked for, unlike in
    // `openEvent`.
    if (e.isRemoved) return;
    const result = await NavigatorService.push('EventsContributionsScreenMain', ...financeArgs(e));
    if (result !== undefined) reload();
  };
  const openExpenses = async (e: Events) => {
    if (e.isRemoved) return;
    const result = await NavigatorService.push('EventsExpensesScreenMain', ...financeArgs(e));
    // Stricter than the contributions page: closing with false does not load the list again.
    if (result === true) reload();
  };

  // Runs one change at a time and reloads only when `send` answers true. The lock is a ref since
  // it has to hold from the very next tap, before any render.
  const act = async (send: () => Promise<boolean>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      if (await send()) reload();
    } finally {
      // Frees the lock on a failure too; otherwise one thrown error would block every later action
      // on this page. The reload is only started by then, not finished.
      acting.current = false;
    }
  };

  const perform = (e: Events, action: SheetAction) => {
    const id = String(e.event_id);
    switch (action) {
      case 'Edit':
        // Both reads are started without waiting, and the page opens at once. It is given only the
        // group and the place, in that order, which is the reverse of `financeArgs`; the event's
        // id goes to the view-model alone. Its result is not used, so closing it does not reload
        // this list.
        void vm.getSingleEventDetail(id);
        void vm.reloadPlaces(id);
        void NavigatorService.push('EventEditScreenNew', String(groupId), String(placeId));
        return;
      case 'Approve':
        void act(() => vm.approveEvent(id));
        return;
      case 'Revoke':
        // Revoking and deleting share one call; the flag false revokes and true deletes.
        void act(() => vm.deleteEvent(id, false));
        return;
      case 'Delete': {
        // Belongs to this one dialog and is needed besides the lock in `act`. A second tap on yes
        // would get an immediate return from `act`, and its `finally` would close the dialog while
        // the first request still runs.
        let sent = false;
        void AppConstants.alertDialog(
          true,
          (dialog) => dialog.close(),
          (dialog) => {
            if (sent) return;
            sent = true;
            // The dialog stays while the request runs and closes whatever the answer.
            void act(() => vm.deleteEvent(id, true)).finally(() => dialog.close());
          },
          'ஆம்',
          CONFIRM_TEXT,
        );
        return;
      }
    }
  };

  const openMenu = async (e: Events, searchCard: boolean) => {
    // The entries depend on the event and on whether its card is a search result. The sheet also
    // gets the member's rights for this event, and no answer from it means nothing is done.
    const action = await showEventActionSheet(sheetItems(e, searchCard), e.permissions ?? []);
    if (action) perform(e, action);
  };

  const model = vm.eventsListModel;
  // While the search is open the filtered rows are shown, otherwise all loaded ones. The area's
  // `data-ids` is built from this same list, so it also names rows not yet scrolled into view.
  const list = searchOpen ? model.shown : model.loaded;
  let body;
  // The order of the branches counts. Loading comes before failure, so a running retry shows the
  // spinner, and failure comes before the empty check, so a failed read is not shown as a month
  // without events.
  if (!opened || vm.isEventsLoading) {
    body = (
      <Box data-testid="events-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (model.failed) {
    body = <TryAgain onRetry={retry} />;
  } else if (list.length === 0) {
    body = (
      <Box data-testid="events-empty" sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 4 }}>
        {EVENTS_EMPTY_TEXT}
      </Box>
    );
  } else {
    body = (
      <VirtualList
        data-testid={searchOpen ? 'event-search-results' : 'event-list'}
        items={list}
        itemKey={(e) => e.event_id}
        estimateSize={230}
        gap={10}
        renderItem={(e) => (
          <EventCard
            event={e}
            searchCard={searchOpen}
            onTap={() => openEvent(e)}
            onContributions={() => void openContributions(e)}
            onExpenses={() => void openExpenses(e)}
            onMenu={() => void openMenu(e, searchOpen)}
          />
        )}
      />
    );
  }

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100', pb: 10 }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(String(groupId)))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
        {searchOpen ? (
          <TextField
            autoFocus
            size="small"
            fullWidth
            value={searchText}
            onChange={(ev) => filterList(ev.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'event-search-field' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="close search"
                      data-testid="event-search-close"
                      onClick={closeSearch}
                    >
                      <CloseIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        ) : (
          <>
            <Button
              data-testid="event-month"
              startIcon={<CalendarMonthIcon />}
              onClick={() => void pickMonth()}
              sx={{ typography: 'blackBodyMedium', textTransform: 'none' }}
            >
              {monthLabel(shown.date.getFullYear(), shown.date.getMonth() + 1)}
            </Button>
            <IconButton aria-label="search" data-testid="event-search-open" onClick={openSearch}>
              <SearchIcon />
            </IconButton>
          </>
        )}
        <Box sx={{ flex: 1 }} />
        <Button
          data-testid="event-wing"
          endIcon={<ArrowDropDownIcon />}
          onClick={() => void pickWing()}
          sx={{ typography: 'blackBodyMedium', whiteSpace: 'nowrap' }}
        >
          {WING_BUTTON_TEXT}
        </Button>
      </Box>
      <FormControlLabel
        sx={{ px: 1 }}
        control={
          <Checkbox
            checked={subLevels}
            slotProps={{ input: { 'aria-label': SUB_LEVELS_LABEL } }}
            data-testid="event-sub-levels"
            onChange={(ev) => {
              // The new value goes three ways: into the state for drawing the box, into the ref
              // for handlers that run before the next render, and straight into the load.
              setSubLevels(ev.target.checked);
              state.current = { ...state.current, subLevels: ev.target.checked };
              apiCall(state.current.shown.date, ev.target.checked);
            }}
          />
        }
        label={<Box sx={{ typography: 'blackBodyMedium' }}>{SUB_LEVELS_LABEL}</Box>}
      />
      <PullToRefresh onRefresh={reload}>
        <Box
          data-testid="event-area"
          data-ids={vm.isEventsLoading || model.failed ? '' : list.map((e) => e.event_id ?? '').join(',')}
          sx={{ px: 1 }}
        >
          {body}
        </Box>
      </PullToRefresh>
      <Fab
        color="primary"
        aria-label="add"
        data-testid="event-add"
        onClick={() => void addEvent()}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

interface EventCardProps {
  readonly event: Events;
  /**
   * True for a card among search results, where an event of type '63' is drawn without its
   * expenses button.
   */
  readonly searchCard: boolean;
  /**
   * The card calls these even for a removed event; whether anything happens is decided by the
   * screen's handlers.
   */
  readonly onTap: () => void;
  readonly onContributions: () => void;
  readonly onExpenses: () => void;
  readonly onMenu: () => void;
}

/**
 * Draws one event and keeps no state of its own. Parts with nothing to show are left out: no
 * description line when `descriptionOf` gives undefined, and no place row when the name is empty.
 */
function EventCard({ event: e, searchCard, onTap, onContributions, onExpenses, onMenu }: EventCardProps) {
  // Changes only the look, a darker background and a plain cursor; it does not switch the taps
  // off.
  const removed = e.isRemoved;
  const description = descriptionOf(e);
  // Only the first place is named. A missing or empty list gives undefined, hence an empty name.
  const firstPlace = e.event_place?.[0];
  const place = firstPlace ? AppConstants.getName(firstPlace.names()) : '';
  // Wraps the handlers of the buttons, which lie inside the clickable card. Without it a tap on
  // the menu or an amount would bubble up to the card and open the event as well.
  const stop = (f: () => void) => (ev: { stopPropagation: () => void }) => {
    ev.stopPropagation();
    f();
  };
  return (
    <Box
      data-testid={`event-card-${e.event_id ?? ''}`}
      data-removed={removed ? 'true' : 'false'}
      onClick={onTap}
      sx={{
        borderRadius: 2,
        p: 1.5,
        boxShadow: 1,
        cursor: removed ? 'default' : 'pointer',
        background: removed
          ? `linear-gradient(135deg, ${GREY[500]}, ${TONE.blueGrey400})`
          : `linear-gradient(135deg, ${COMMON.white}, ${GREY[200]})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box data-testid="event-title" sx={{ fontWeight: 700, flex: 1, wordBreak: 'break-word' }}>
          {e.event_title ?? ''}
        </Box>
        {e.isSubmitted && <CheckCircleIcon data-testid="event-submitted" sx={{ color: 'tone.green800' }} />}
        {showsMenu(e) && (
          <IconButton aria-label="actions" data-testid="event-menu" size="small" onClick={stop(onMenu)}>
            <MoreVertIcon />
          </IconButton>
        )}
      </Box>
      {description !== undefined && (
        <Box
          data-testid="event-description"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {description}
        </Box>
      )}
      <Box sx={{ typography: 'blackBodyMedium', fontSize: 13, fontWeight: 700 }}>{TIME_HEADING}</Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          typography: 'blackBodyMedium',
          fontSize: 13,
        }}
      >
        <span data-testid="event-start">{eventTimeText(e.event_start_time)}</span>
        <span data-testid="event-end">{eventTimeText(e.event_end_time)}</span>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          size="small"
          data-testid="event-contributions"
          onClick={stop(onContributions)}
          sx={{
            flex: 1,
            bgcolor: 'finance.contribution',
            '&:hover': { bgcolor: 'finance.contributionHover' },
          }}
        >
          {amountText(e.totalContribution)}
        </Button>
        {!(searchCard && e.event_type === '63') && (
          <Button
            variant="contained"
            size="small"
            data-testid="event-expenses"
            onClick={stop(onExpenses)}
            sx={{ flex: 1, bgcolor: 'finance.expense', '&:hover': { bgcolor: 'finance.expenseHover' } }}
          >
            {amountText(e.totalExpense)}
          </Button>
        )}
      </Box>
      {place !== '' && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            typography: 'blackBodyMedium',
            fontSize: 13,
          }}
        >
          <LocationOnIcon fontSize="small" />
          <span data-testid="event-place">{place}</span>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ flex: 1, fontSize: 12 }}>
          <div data-testid="event-created">
            {CREATED_LABEL}
            {byLine(e.created_member_name, e.event_entered_userId)}
          </div>
          <div data-testid="event-updated">
            {UPDATED_LABEL}
            {byLine(e.updated_member_name, e.event_updated_user_id)}
          </div>
        </Box>
        <Box data-testid="event-number" sx={{ color: 'grey.600', fontWeight: 700, fontSize: 12 }}>
          #{e.event_id ?? ''}
        </Box>
      </Box>
    </Box>
  );
}
