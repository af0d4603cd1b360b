/*
 * Lists the events of one place between two dates, as cards that can lead to an event's own page.
 * EventListByReport loads the list through the view-model and shows a retry, an empty text or one
 * EventCard per event. The card asks eventTarget whether the event may be opened and takes its
 * colours from background, so a removed event is still drawn but leads nowhere.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import PlaceIcon from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { eventReportViewModel } from '../EventReportViewModel';
import type { Events } from '../model/EventsListModelByPlaceAndGroup';
import { COMMON, GREY, NEUTRAL, TONE } from '../../constants/themeColours';

export const NO_EVENTS_TEXT = 'தரவுகள் ஏதும் இல்லை';

/**
 * Only a non-zero number counts as set: 1 and 2 do, while 0, undefined, true and the text "1" do
 * not.
 */
const flag = (v: unknown) => typeof v === 'number' && v !== 0;

/** The overview an event opens, or none: never a removed event, only with "ev_view". */
export function eventTarget(e: Events): [eventId: string, unionType: number, eventType: number] | undefined {
  // Missing permissions count as an empty list, so such an event cannot be opened. An event
  // without an id is refused too, as there would be nothing to pass on.
  if (flag(e.event_deleted) || !(e.permissions ?? []).includes('ev_view') || e.event_id === undefined)
    return undefined;
  // Number() turns numeric text into a number and a missing value into NaN, which the integer
  // tests below replace with a default. A union_type of "2" gives 2 and a missing one gives -1; an
  // event_type of "abc" gives 0.
  const union = Number(e.union_type);
  const type = Number(e.event_type);
  // The order matters, because EventCard spreads this tuple straight into the arguments of the
  // pushed page.
  return [
    String(e.event_id),
    Number.isInteger(union) && e.union_type !== undefined ? union : -1,
    Number.isInteger(type) ? type : 0,
  ];
}

/**
 * The submitted flag changes the colour only of a removed event; one that is not removed gets the
 * light gradient either way.
 */
function background(e: Events): string {
  if (!flag(e.event_deleted)) return `linear-gradient(135deg, ${COMMON.white}, ${NEUTRAL[85]})`;
  return flag(e.submitted)
    ? `linear-gradient(135deg, ${GREY[500]}, ${TONE.blueGrey500})`
    : `linear-gradient(135deg, ${COMMON.white}, rgba(40, 167, 69, 0.4))`;
}

/**
 * The totals arrive as text, where "null" stands for no value: "500" becomes "₹ 500", and "null"
 * leaves the rupee sign alone.
 */
const money = (v: string) => `₹ ${v === 'null' ? '' : v}`;

function EventCard({ e }: { e: Events }) {
  const target = eventTarget(e);
  // Only the first place is shown. With no list or an empty one this is undefined, and the place
  // row stays as a blank strip of its minimum height.
  const place = e.event_place?.[0];
  return (
    <ButtonBase
      data-testid="report-event"
      onClick={() => {
        // A card without a target is still drawn as a button, but tapping it does nothing.
        if (target) void NavigatorService.push('EventDetailsScreenMain', ...target);
      }}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: background(e),
        borderRadius: '12px',
        p: 1.5,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box data-testid="event-title" sx={{ fontWeight: 700 }}>
          {e.event_title ?? ''}
        </Box>
        {e.submitted === 1 ? (
          <CheckCircleIcon sx={{ color: 'success.main' }} />
        ) : (
          <HourglassEmptyIcon sx={{ color: 'tone.blue800' }} />
        )}
      </Box>
      {e.event_description && (
        <Box
          sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {e.event_description}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, my: 0.5 }}>
        <Box sx={{ bgcolor: 'success.main', color: 'common.white', borderRadius: 1, px: 1 }}>
          {money(e.totalContribution)}
        </Box>
        <Box sx={{ bgcolor: 'tone.dangerRed', color: 'common.white', borderRadius: 1, px: 1 }}>
          {money(e.totalExpense)}
        </Box>
      </Box>
      <Box
        data-testid="event-place"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: '1.2em' }}
      >
        {place && (
          <>
            <PlaceIcon fontSize="small" />
            <Box
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {AppConstants.getName(place.names())}
            </Box>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}

/** The events of a place in a closed month's window, removed ones included. */
export function EventListByReport({
  groupId,
  placeId,
  from,
  to,
}: {
  groupId: string;
  placeId: string;
  from: string;
  to: string;
}) {
  // The view-model call takes the end of the window first and its start last, so the two dates
  // must not be swapped here. The ids become numbers for the call, and read is handed to the retry
  // widget to load again.
  const [load, read] = useLoad(
    () =>
      settle(eventReportViewModel().getEventsListByPlaceAndGroup(to, Number(groupId), Number(placeId), from)),
    [groupId, placeId, from, to],
  );
  // While the load is neither failed nor ready, just the bar and heading show. The index is part
  // of each card's key because an event may lack an id: the fourth card would then be "x-3".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {Common.buildNormalAppBar('', AppConstants.getGroupName(groupId))}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        <Box component="h1" sx={{ fontSize: 22, m: 0, mb: 1 }}>
          நிகழ்வுகள்
        </Box>
        {load.kind === 'failed' && <TryAgain onRetry={read} />}
        {load.kind === 'ready' && load.value.length === 0 && (
          <Box data-testid="no-events" sx={{ textAlign: 'center' }}>
            {NO_EVENTS_TEXT}
          </Box>
        )}
        {load.kind === 'ready' &&
          load.value.map((e, i) => <EventCard key={`${e.event_id ?? 'x'}-${i}`} e={e} />)}
      </Box>
    </Box>
  );
}
