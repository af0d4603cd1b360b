/*
 * Shows one event in full, with a menu for editing or deleting it. EventOverviewScreen asks the
 * view-model for the detail and the places, and overviewLoad decides whether what the view-model
 * holds may be drawn for this event. A ready detail fills the main card, the organiser groups, the
 * participant count, the files and the branches. The view-model is shared between pages, which is
 * why ids are compared before a detail is drawn; organisers and branches carry their own failure
 * flags and retries, so one failing does not hide the rest.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { failed, LOADING, type Loadable } from '../../state/Loadable';
import { SizeConfig } from '../../constants/SizeConfig';
import { KeepPostAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { eventsViewModel, NO_DATA_TEXT, type EventsViewModel } from '../EventsViewModel';
import { getEventSubGroupName, getRespectiveOrganizersList, memberGroups, present } from '../eventGroups';
import type { Organizers, SingleEventDetail } from '../model/SingleEventDetailModel';
import { EventImageWidget } from './EventImageWidget';
import { OrganiserCard } from './organisersWidget';
import {
  collapseLink,
  DELETE_EVENT_TITLE,
  EDIT_ENTRY,
  editPlace,
  overviewDescription,
  overviewMenu,
  OVERVIEW_FILES,
  shownOrganisers,
  totalsRow,
} from './overviewRules';

/** The overview opened from an event list or a member's events; the union and event types are carried only. */
export function EventDetailsScreenMain({
  eventId,
}: {
  eventId: string;
  unionType: number;
  eventType: number;
}) {
  return <EventDetailScreen eventId={eventId} />;
}

/** The overview's frame: a bar whose photo leads home keeping the post, over a light panel. */
export function EventDetailScreen({ eventId }: { eventId: string }) {
  SizeConfig.init();
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'tone.slateBlue' }}>
      <KeepPostAppBar />
      <Box sx={{ bgcolor: 'grey.200', borderRadius: '16px 16px 0 0', minHeight: 'calc(100vh - 64px)', p: 1 }}>
        <EventOverviewScreen eventId={eventId} />
      </Box>
    </Box>
  );
}

/**
 * What the page shows of its event: loading until it has asked, then the view-model's newest read
 * of it. A copy held from before is never shown while it is read again or after that read failed;
 * once the view-model holds another event, this one must be read again (the try-again's retry).
 */
function overviewLoad(
  asked: boolean,
  eventId: string,
  heldId: string | undefined,
  detail: Loadable<SingleEventDetail>,
): Loadable<SingleEventDetail> {
  if (!asked) return LOADING;
  // With '12' open and '15' held, the page offers the retry, which reads '12' again.
  if (heldId !== eventId) return failed(heldId);
  // A reply about another event is no answer for this page.
  if (detail.kind === 'ready' && String(detail.value.event_id) !== eventId) return failed(detail.value);
  // A ready detail has this page's id by now; loading and failed pass through as they are. The id
  // was compared as text, so a numeric 12 in the reply matches '12'.
  return detail;
}

/**
 * Used on opening and by the retry. Neither request is awaited; the listeners are told last, so
 * whatever the two calls set before their first wait is drawn at once.
 */
function startLoad(vm: EventsViewModel, eventId: string): void {
  void vm.getSingleEventDetail(eventId);
  void vm.loadPlaces(eventId);
  vm.notifyListeners();
}

const sectionHeading = (text: string, testId: string) => (
  <Box data-testid={testId} sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
    {text}
  </Box>
);

export function EventOverviewScreen({ eventId }: { eventId: string }) {
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  // One flag for all organiser groups: opening one opens the others too.
  const [collapsed, setCollapsed] = useState(true);
  // The clicked button doubles as the open flag: the menu is open while an anchor is held.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // A ref changes at once, without waiting for a redraw, so a second tap in the same moment
  // already sees it.
  const deleting = useRef(false);
  // Until the page has asked for its event, what the view-model holds is an earlier read's.
  const [asked, setAsked] = useState(false);

  // asked is set after the requests start and does not go back to false. If eventId changes on a
  // mounted page, it is the id check in overviewLoad that keeps the former event off the screen.
  useEffect(() => {
    startLoad(vm, eventId);
    setAsked(true);
    // Once per opened event.
  }, [vm, eventId]);

  const load = overviewLoad(asked, eventId, vm.heldEventId, vm.eventDetailLoad);
  // The global overlay shows the read under way; the page stays empty meanwhile.
  if (load.kind === 'loading') return <Box data-testid="overview-loading" sx={{ minHeight: 8 }} />;
  if (load.kind === 'failed') return <TryAgain onRetry={() => startLoad(vm, eventId)} />;
  const mine = load.value;

  const edit = () => {
    setMenuAt(null);
    // editPlace can answer with nothing; then the menu just closes and no page opens.
    const at = editPlace(mine);
    if (at) void NavigatorService.push('EventEditScreenNew', at.groupId, at.placeId);
  };
  const remove = () => {
    setMenuAt(null);
    // The first callback only closes the dialog, the second deletes. The menu is closed beforehand
    // so that it is not left open beneath.
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) => {
        // A repeated tap while the deletion runs is dropped, so one confirmation sends one
        // request.
        if (deleting.current) return;
        deleting.current = true;
        void vm
          .deleteEvent(eventId, true)
          .then((done) => {
            // The dialog goes whether or not the event was deleted, and before the page, since it
            // lies on top. The page closes only on success, with true for the opener.
            dialog.close();
            if (done) self.close(true);
          })
          .finally(() => {
            // Runs after a rejection as well. The dialog is then still open, because the closing
            // step was skipped, and its button can be tapped again.
            deleting.current = false;
          });
      },
      'ஆம்',
      DELETE_EVENT_TITLE,
    );
  };

  // The click handler treats each entry other than EDIT_ENTRY as the delete entry, so a further
  // menu entry needs a branch of its own.
  const menu = overviewMenu(mine);
  // The parts below show by their own conditions: param_4 brings the count, param_5 the files if
  // there is at least one, and a defined union_type the branches. Files are cut to the first
  // OVERVIEW_FILES. For branches a failure is tested before the empty list, so a failed read is
  // not shown as no data.
  return (
    <Box data-testid="event-overview" data-event={eventId} sx={{ pb: 4 }}>
      <MainCard detail={mine} menu={menu} onMenu={(el) => setMenuAt(el)} />
      <Menu open={menuAt !== null} anchorEl={menuAt} onClose={() => setMenuAt(null)}>
        {menu.map((entry) => (
          <MenuItem
            key={entry}
            data-testid={`overview-menu-${entry === EDIT_ENTRY ? 'edit' : 'delete'}`}
            onClick={entry === EDIT_ENTRY ? edit : remove}
          >
            {entry}
          </MenuItem>
        ))}
      </Menu>
      {memberGroups(mine.event_subgroup).map((g) => (
        <Box key={g.param} data-testid={`overview-group-${g.param}`}>
          {sectionHeading(g.name, `overview-group-heading-${g.param}`)}
          <Card sx={{ p: 1 }}>
            {vm.eventOrganizersFailed ? (
              <TryAgain onRetry={() => void vm.getAssociateList(eventId)} />
            ) : (
              <OrganiserGroup
                members={getRespectiveOrganizersList(vm.eventOrganizorsListModel?.data ?? [], g.name)}
                collapsed={collapsed}
                onToggle={() => setCollapsed((c) => !c)}
              />
            )}
          </Card>
        </Box>
      ))}
      {present(mine.event_subgroup?.param_4) && (
        <Box data-testid="overview-count">
          {sectionHeading(getEventSubGroupName(mine.event_subgroup.param_4), 'overview-count-heading')}
          <Box data-testid="overview-count-value" sx={{ typography: 'blackBodyLarge' }}>
            {mine.num_participants ?? ''}
          </Box>
        </Box>
      )}
      {present(mine.event_subgroup?.param_5) && mine.event_files.length > 0 && (
        <Box data-testid="overview-files">
          {sectionHeading(getEventSubGroupName(mine.event_subgroup.param_5), 'overview-files-heading')}
          <Card sx={{ p: 1, display: 'flex', gap: 1, overflowX: 'auto' }}>
            {mine.event_files.slice(0, OVERVIEW_FILES).map((name, i) => (
              <Box key={`${i}-${name}`} sx={{ flex: '0 0 30%' }}>
                <EventImageWidget
                  eventId={eventId}
                  fileName={name}
                  removable={false}
                  onRemove={() => undefined}
                />
              </Box>
            ))}
          </Card>
        </Box>
      )}
      {mine.union_type !== undefined && (
        <Box data-testid="overview-branches">
          <Box
            sx={{ bgcolor: 'success.main', color: 'common.white', px: 1, py: 0.5, mt: 2, borderRadius: 1 }}
          >
            கிளைகள்
          </Box>
          <Card sx={{ p: 1 }}>
            {vm.eventPlacesFailed ? (
              <TryAgain onRetry={() => void vm.reloadPlaces(eventId)} />
            ) : vm.eventPlacesList.length === 0 ? (
              <Box>{NO_DATA_TEXT}</Box>
            ) : (
              vm.eventPlacesList.map((p, i) =>
                p.branch_id === undefined ? null : (
                  <Box key={`${p.id ?? 'x'}-${i}`} data-testid="overview-branch" sx={{ py: 0.5 }}>
                    {typeof p.branch_name === 'string' ? p.branch_name : ''}
                  </Box>
                ),
              )
            )}
          </Card>
        </Box>
      )}
    </Box>
  );
}

function MainCard({
  detail: d,
  menu,
  onMenu,
}: {
  detail: SingleEventDetail;
  menu: string[];
  onMenu: (anchor: HTMLElement) => void;
}) {
  const description = overviewDescription(d.event_description);
  const totals = totalsRow(d);
  // Only the first place is shown. A missing or empty list gives undefined, and the card falls
  // back to Const_name, then to empty text. names() is a method, so the entries must be model
  // objects and not bare JSON.
  const first = d.event_place?.[0];
  const place = !first ? (d.Const_name ?? '') : AppConstants.getName(first.names());
  const row = (children: ReactNode, testId: string) => (
    <Box data-testid={testId} sx={{ textAlign: 'center', wordBreak: 'break-word' }}>
      {children}
    </Box>
  );
  return (
    <Card sx={{ p: 1.5, position: 'relative', display: 'flex', flexDirection: 'column', gap: 1 }}>
      {menu.length > 0 && (
        <IconButton
          aria-label="menu"
          data-testid="overview-menu"
          onClick={(e) => onMenu(e.currentTarget)}
          sx={{ position: 'absolute', top: 4, right: 4 }}
        >
          <MoreVertIcon />
        </IconButton>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Chip data-testid="overview-id" label={d.event_id ?? ''} sx={{ boxShadow: 2 }} />
      </Box>
      {row(d.barrack_name ?? '', 'overview-wing')}
      {row(<Box component="span">{d.event_title ?? ''}</Box>, 'overview-title')}
      {description !== undefined && (
        <Box data-testid="overview-description" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {description}
        </Box>
      )}
      {totals && (
        <Box
          data-testid="overview-totals"
          sx={{ display: 'flex', justifyContent: 'center', gap: 3, fontWeight: 700 }}
        >
          <Box component="span" sx={{ color: 'finance.contribution' }}>
            {totals.contribution}
          </Box>
          <Box component="span" sx={{ color: 'finance.expense' }}>
            {totals.expense}
          </Box>
        </Box>
      )}
      <Box data-testid="overview-date" sx={{ display: 'flex', gap: 1 }}>
        <b>நிகழ்வு நாள்</b>
        <span>{d.event_date ?? ''}</span>
      </Box>
      <Box data-testid="overview-place">{place}</Box>
    </Card>
  );
}

function OrganiserGroup({
  members,
  collapsed,
  onToggle,
}: {
  members: Organizers[];
  collapsed: boolean;
  onToggle: () => void;
}) {
  if (members.length === 0) return <Box>{NO_DATA_TEXT}</Box>;
  // Gets the full number of members, not of those shown. Without a link text the toggle is left
  // out.
  const link = collapseLink(members.length, collapsed);
  // The index in the key keeps rows apart when ids are missing: two such members get 'x-0' and
  // 'x-1'.
  return (
    <Box>
      {shownOrganisers(members, collapsed).map((m, i) => (
        <OrganiserCard key={`${m.event_organiser_id ?? 'x'}-${i}`} member={m} removable={false} />
      ))}
      {link && (
        <Box sx={{ textAlign: 'right' }}>
          <Link component="button" data-testid="overview-collapse" onClick={onToggle}>
            {link}
          </Link>
        </Box>
      )}
    </Box>
  );
}
