/*
 * Lists a place's recent events one time window at a time, with arrows to step the window and a
 * sheet to choose a wing. Opening the page, stepping, picking a wing and retrying all end in the
 * same request helper, which takes the window and the wing together. The last values asked for are
 * kept in a ref beside the drawn state, so that a handler finishing later still combines the
 * current window with the current wing. The list, its loading flag and its failure are read from
 * the view model.
 */
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { showWingSheet } from '../../widgets/WingSheet';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { eventsViewModel, type EventsViewModel } from '../EventsViewModel';
import type { RecentEvents } from '../model/RecentEventsModel';
import {
  ageText,
  canStepForward,
  getConsName,
  firstWindow,
  nextWindow,
  getPlaceName,
  previousWindow,
  RECENT_EMPTY_TEXT,
  RECENT_TITLE,
  startDayText,
  wingLine,
  windowLabel,
  windowTexts,
  type RecentWindow,
} from './recentEventsRules';
import { COMMON, GREY } from '../../constants/themeColours';

/**
 * The window goes out as a pair of texts made by `windowTexts`. `startRecentEvents` runs before
 * the request, and the promise is dropped because the page draws from the view model.
 */
function ask(vm: EventsViewModel, groupId: number, placeId: number, w: RecentWindow, wing: number): void {
  vm.startRecentEvents();
  const t = windowTexts(w);
  void vm.getRecentEventsList(groupId, placeId, t.start, t.end, wing);
}

/** The page of a place's recent events: it only shows its list. */
export function RecentEventsListScreen(props: Parameters<typeof RecentEventsList>[0]) {
  return <RecentEventsList {...props} />;
}

/** The events of a place in ten-day windows, stepped back and forth, optionally for one wing. */
export function RecentEventsList({ groupId, placeId }: { groupId: number; placeId: number }) {
  SizeConfig.init();
  const vm = useViewModel(eventsViewModel);
  // The initializer function runs on mount only, so later redraws do not move the window even if
  // the day has changed meanwhile.
  const [shown, setShown] = useState<RecentWindow>(() => firstWindow(new Date()));
  const [wingName, setWingName] = useState('');
  // Writing to the ref causes no redraw. The wing is kept only here, as it matters for requests
  // alone; what the page shows of it is `wingName`. The -1 lasts until the effect below puts in
  // the stored wing.
  const state = useRef({ shown, wing: -1 });
  state.current.shown = shown;

  // The window is read from the ref and left out of the dependencies on purpose: `move` sends its
  // own request, so listing the window here would ask twice for each step.
  useEffect(() => {
    const wing = Preference.getInt('selectedBarrackId');
    state.current.wing = wing;
    ask(vm, groupId, placeId, state.current.shown, wing);
    // Only a stored wing of 1 makes this page load the wing list, and the wings button is drawn
    // only once that list has entries.
    if (wing === 1) void vm.getBarracksList();
    // Once, when the page opens (its place is fixed); the arrows and the sheet ask later.
  }, [vm, groupId, placeId]);

  const move = (w: RecentWindow) => {
    // Compared by identity: a step that hands back the very same window object has nothing new to
    // load.
    if (w === state.current.shown) return;
    // The ref is set at once because `setShown` takes effect only at the next render; a reload
    // before then already uses the new window.
    state.current.shown = w;
    setShown(w);
    ask(vm, groupId, placeId, w, state.current.wing);
  };
  // Reads the ref when called, not when created, so it repeats the request for the window and wing
  // in force at that moment.
  const reload = () => ask(vm, groupId, placeId, state.current.shown, state.current.wing);

  const pickWing = async () => {
    // The page waits here while the sheet is open. The window is not captured before the wait;
    // `reload` takes it from the ref afterwards.
    const wing = await showWingSheet(vm.barrackModel.list);
    // A closed sheet or an entry without a numeric id changes nothing: the wing, its shown name
    // and the list stay. An id of 0 passes, since the type is tested and not the truth of the
    // value.
    if (!wing || typeof wing.barrack_id !== 'number') return;
    state.current.wing = wing.barrack_id;
    setWingName(wingLine(wing.name ?? undefined));
    reload();
  };

  const model = vm.recentEventsListModel;
  let body;
  // While a request runs the area is empty, and `data-ids` below is emptied under the same
  // conditions, so neither shows events of the previous window.
  if (vm.isRecentEventsLoading) body = null;
  else if (model.failed) body = <TryAgain onRetry={reload} />;
  else if (model.list.length === 0)
    body = (
      <Box
        data-testid="recent-empty"
        sx={{ textAlign: 'center', fontWeight: 700, py: 4, typography: 'blackBodyLarge' }}
      >
        {RECENT_EMPTY_TEXT}
      </Box>
    );
  else {
    // One moment is shared by the cards of a render, so their ages are measured against the same
    // clock reading.
    const now = new Date();
    body = (
      <VirtualList
        data-testid="recent-list"
        items={model.list}
        itemKey={(e) => e.event_id}
        estimateSize={130}
        gap={8}
        renderItem={(e) => <RecentCard event={e} now={now} />}
      />
    );
  }

  // The arrows step from the drawn window. The forward arrow reads the clock both when drawn and
  // when clicked, so its limit follows the present day and not the day the page was opened.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100', pb: 10 }}>
      {Common.buildNormalAppBar(RECENT_TITLE, AppConstants.getGroupName(String(groupId)))}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, pt: 1 }}>
        <IconButton
          aria-label="previous"
          data-testid="recent-back"
          onClick={() => move(previousWindow(shown))}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Box data-testid="recent-window" sx={{ typography: 'blackBodyLarge' }}>
          {windowLabel(shown)}
        </Box>
        <IconButton
          aria-label="next"
          data-testid="recent-forward"
          disabled={!canStepForward(shown, new Date())}
          onClick={() => move(nextWindow(shown, new Date()))}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      {wingName !== '' && (
        <Box data-testid="recent-wing" sx={{ textAlign: 'center', typography: 'blackBodyMedium' }}>
          {wingName}
        </Box>
      )}
      <Box
        data-testid="recent-area"
        data-ids={
          vm.isRecentEventsLoading || model.failed ? '' : model.list.map((e) => e.event_id ?? '').join(',')
        }
        sx={{ px: 1, pt: 1 }}
      >
        {body}
      </Box>
      {vm.barrackModel.list.length > 0 && (
        <Fab
          color="primary"
          aria-label="wings"
          data-testid="recent-wings"
          onClick={() => void pickWing()}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <KeyboardArrowUpIcon />
        </Fab>
      )}
    </Box>
  );
}

function RecentCard({ event: e, now }: { event: RecentEvents; now: Date }) {
  // A missing list of places and an empty one count alike. The place and the line from
  // `getConsName` are both left out then, so those helpers are called only with at least one
  // place.
  const hasPlaces = (e.event_place?.length ?? 0) > 0;
  return (
    <Box
      data-testid={`recent-card-${e.event_id ?? ''}`}
      data-grey={e.isGrey ? 'true' : 'false'}
      role="button"
      onClick={() => void NavigatorService.push('EventDetailsScreenMain', String(e.event_id ?? ''), -1, 1)}
      sx={{
        borderRadius: 2,
        p: 1.5,
        boxShadow: 1,
        cursor: 'pointer',
        background: e.isGrey ? GREY[500] : `linear-gradient(135deg, ${COMMON.white}, ${GREY[200]})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        typography: 'blackBodyMedium',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ fontWeight: 700 }}>{e.event_id ?? ''}</Box>
        {hasPlaces && <Box data-testid="recent-place">{getPlaceName(e)}</Box>}
      </Box>
      <Box data-testid="recent-title" sx={{ wordBreak: 'break-word' }}>
        {e.event_title ?? ''}
      </Box>
      <Box>{startDayText(e)}</Box>
      {hasPlaces && <Box data-testid="recent-cons">{getConsName(e)}</Box>}
      <Box sx={{ textAlign: 'right', fontSize: 11, fontStyle: 'italic', color: 'tone.green800' }}>
        {ageText(e, now)}
      </Box>
    </Box>
  );
}
