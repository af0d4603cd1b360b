/*
 * Shows one member's events as a three-column table, or hands over to the contributions list,
 * depending on the title the page is opened with. The title is first turned into a kind, and that
 * kind picks the request, the loading flag, the holder and the column widths, so these have to
 * stay in step. An effect starts the request, and the outcome is read back from the view model:
 * nothing while loading, then a retry, an empty text or the rows.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { useViewModel } from '../../state/ChangeNotifier';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { eventsViewModel, NO_DATA_TEXT, type EventsViewModel } from '../EventsViewModel';
import type { MemberEventsHolder } from '../stores/holders';
import { EconomicContributionsList } from './finance/EconomicContributions';
import { GREY } from '../../constants/themeColours';

/**
 * The titles double as keys. They are compared exactly, so a page opened with a differently
 * written title draws only its app bar and an empty panel.
 */
export const LED_TITLE = 'முன்னெடுத்தவைகள்';
export const FIELD_WORK_TITLE = 'களப்பணிகள்';
export const CONTRIBUTIONS_TITLE = 'பொருளாதாரப் பங்களிப்புகள்';
export const HEADER = ['நிகழ்வு எண்:', 'தலைப்பு:', 'தேதி:'] as const;

/**
 * Also the argument of `startMemberEvents` and the key of `COLUMN_SHARES`: a further kind needs a
 * pair of shares there and its own branch in each two-way choice on `kind`.
 */
type Kind = 'led' | 'fielded';

/** The list a title picks, compared exactly; the contributions and any other title are not events. */
export function kindOf(title: string): Kind | undefined {
  return title === LED_TITLE ? 'led' : title === FIELD_WORK_TITLE ? 'fielded' : undefined;
}

/** The shares of the title and date columns: four to one for led events, five to two for field work. */
export const COLUMN_SHARES: Readonly<Record<Kind, readonly [number, number]>> = {
  led: [4, 1],
  fielded: [5, 2],
};

/**
 * Shared by the first load and the retry. The promise is dropped, so the result is seen only
 * through the loading flag and the holder of the same kind.
 */
function start(vm: EventsViewModel, kind: Kind, memberId: string): void {
  vm.startMemberEvents(kind);
  void (kind === 'led' ? vm.getEventsCarriedByMember(memberId) : vm.getEventsFieldByMember(memberId));
}

/** The page of a member's events: it only shows its screen. */
export function MemberFieldedEventDetailMain(props: Parameters<typeof MemberFieldedEventsScreen>[0]) {
  return <MemberFieldedEventsScreen {...props} />;
}

/** A member's led events, field work or contributions, by the title it is opened with. */
export function MemberFieldedEventsScreen({ memberId, title }: { memberId: string; title: string }) {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(title, '')}
      <Box sx={{ m: 1, p: 1.5, borderRadius: 3, bgcolor: 'grey.200', minHeight: '60vh' }}>
        <MemberFieldedEvents memberId={memberId} title={title} />
      </Box>
    </Box>
  );
}

export function MemberFieldedEvents({ memberId, title }: { memberId: string; title: string }) {
  const vm = useViewModel(eventsViewModel);
  const kind = kindOf(title);
  // Asks again when the member or the kind changes. A title without a kind sends nothing from
  // here.
  useEffect(() => {
    if (kind) start(vm, kind, memberId);
  }, [vm, kind, memberId]);

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (!kind) return title === CONTRIBUTIONS_TITLE ? <EconomicContributionsList memberId={memberId} /> : null;
  const loading = kind === 'led' ? vm.isCarriedOutEventsLoading : vm.isFieldedEventsLoading;
  const holder: MemberEventsHolder =
    kind === 'led' ? vm.eventsCarriedByMemberModel : vm.eventsFieldedByMemberModel;
  // The number column has share 1, so a led title gets 4 of 6 parts of the width and a field-work
  // title 5 of 8, gaps aside.
  const [titleShare, dateShare] = COLUMN_SHARES[kind];
  const row = {
    display: 'flex',
    gap: 1,
    alignItems: 'center',
    py: 1,
    borderBottom: `1px solid ${GREY[400]}`,
  };

  let body;
  // Loading is tested first, so a failure or list left from an earlier request is not drawn during
  // a new one.
  if (loading) {
    // An empty area while the read runs; the global overlay shows that it does.
    body = null;
  } else if (holder.failed) {
    body = <TryAgain onRetry={() => start(vm, kind, memberId)} />;
  } else if (holder.list.length === 0) {
    body = (
      <Box
        data-testid="member-events-empty"
        sx={{ textAlign: 'center', py: 3, typography: 'blackBodyLarge' }}
      >
        {NO_DATA_TEXT}
      </Box>
    );
  } else {
    // The index keeps the keys distinct when an event id is missing or occurs twice.
    body = holder.list.map((e, i) => (
      <Box
        key={`${e.event_id ?? 'x'}-${i}`}
        data-testid="member-event-row"
        role="button"
        onClick={() =>
          void NavigatorService.push(
            'EventDetailsScreenMain',
            String(e.event_id ?? ''),
            -1,
            e.eventTypeNumber,
          )
        }
        sx={{ ...row, cursor: 'pointer', typography: 'blackBodyMedium' }}
      >
        <Box sx={{ flex: 1 }}>{e.event_id ?? ''}</Box>
        <Box sx={{ flex: titleShare, textAlign: 'center', wordBreak: 'break-word' }}>
          {e.event_title ?? ''}
        </Box>
        <Box sx={{ flex: dateShare }}>{e.event_date ?? ''}</Box>
      </Box>
    ));
  }
  return (
    <Box data-testid="member-events">
      <Box sx={{ ...row, fontWeight: 700, typography: 'blackBodyMedium' }}>
        <Box sx={{ flex: 1 }}>{HEADER[0]}</Box>
        <Box sx={{ flex: titleShare, textAlign: 'center' }}>{HEADER[1]}</Box>
        <Box sx={{ flex: dateShare }}>{HEADER[2]}</Box>
      </Box>
      {body}
    </Box>
  );
}
