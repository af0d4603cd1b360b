/*
 * Frames the editing of one event: it waits until the view-model holds the right event, then shows
 * one of up to three pages above a bottom bar. The event id is taken from the view-model once, at
 * mount, and the detail found there is used only if it carries that id. The page names come from
 * the event's subgroup, and the chosen index selects among them. The Edit page adds a second level
 * of tabs for description, count and branches.
 */
import EditNoteIcon from '@mui/icons-material/EditNote';
import GroupsIcon from '@mui/icons-material/Groups';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useState, type ReactElement } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { useViewModel } from '../../../state/ChangeNotifier';
import { SizeConfig } from '../../../constants/SizeConfig';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { eventsViewModel, type EventsViewModel } from '../../EventsViewModel';
import {
  bottomBarItems,
  BRANCHES_TAB,
  COUNT_TAB,
  DESCRIPTION_TAB,
  editTabs,
  type EditPage,
} from '../../eventEditRules';
import type { SingleEventDetail } from '../../model/SingleEventDetailModel';
import { AddOrUpdateEventImages } from './AddOrUpdateEventImages';
import { EventAddMembers } from './EventAddMembers';
import { EventDetailEdit, EventPlacesTab, UpdateMemberCount } from './EditTabs';
import { EditTabBar } from './editParts';

/**
 * Typed as a record over EditPage, so a page name added to that type does not compile until it has
 * an icon here.
 */
const ICONS: Readonly<Record<EditPage, ReactElement>> = {
  Edit: <EditNoteIcon />,
  Managers: <GroupsIcon />,
  File: <UploadFileIcon />,
};

/**
 * Neither read is awaited. Listeners are notified after both have begun, so the redraw sees
 * whatever state the calls set at once.
 */
function reload(vm: EventsViewModel, eventId: string): void {
  void vm.getSingleEventDetail(eventId);
  void vm.loadPlaces(eventId);
  vm.notifyListeners();
}

/**
 * The editing screen of the event the view-model was last asked for. Until that event's detail
 * is in it shows a loading state, and a retry when the load failed; the pages take their tabs
 * from that event only.
 */
export function EventEditScreenNew({ groupId, placeId }: { groupId: string; placeId: string }) {
  SizeConfig.init();
  const vm = useViewModel(eventsViewModel);
  // Frozen at mount: if another event is asked for later, this screen does not switch over to it.
  const [eventId] = useState(() => vm.heldEventId);
  const [index, setIndex] = useState(0);
  const detail = vm.singleEventDetail;
  // Compared as strings because the event's id may be a number while the held id is text: 8001
  // matches '8001'. If the view-model still holds 8023 while 8001 is awaited, this is undefined
  // and the old event is not shown for editing.
  const mine = detail !== undefined && String(detail.event_id) === eventId ? detail : undefined;

  let body: ReactElement;
  if (eventId === undefined) {
    // Without an id there is nothing to load, so this retry does nothing.
    body = <TryAgain onRetry={() => undefined} />;
  } else if (!mine && vm.isEventDetailLoading) {
    // Shown only while the event is missing. A re-read that leaves the event in place keeps the
    // pages mounted, and with them any text being typed.
    body = (
      <Box data-testid="edit-loading" sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress sx={{ color: 'common.white' }} />
      </Box>
    );
  } else if (!mine) {
    body = <TryAgain onRetry={() => reload(vm, eventId)} />;
  } else {
    const items = bottomBarItems(mine.event_subgroup);
    // The index is clamped because the number of pages depends on the event: index 2 with two
    // pages gives the second. With no pages the lookup is at -1, finds nothing and falls back to
    // 'Edit'.
    const page = items[Math.min(index, items.length - 1)] ?? 'Edit';
    // The key remounts the content on a page change, so each visit takes its tabs from the event
    // afresh. The bottom padding keeps content clear of the fixed bar.
    body = (
      <>
        <Box sx={{ flex: 1, pb: 9 }} key={`${eventId}-${page}`}>
          {page === 'Edit' && <EventEditFeatureNew detail={mine} />}
          {page === 'Managers' && <EventAddMembers detail={mine} groupId={groupId} placeId={placeId} />}
          {page === 'File' && <AddOrUpdateEventImages detail={mine} />}
        </Box>
        <Paper
          elevation={items.length === 3 ? 7 : 2}
          sx={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}
        >
          <BottomNavigation
            data-testid="edit-bottom-bar"
            data-items={items.join(',')}
            value={items.indexOf(page)}
            onChange={(_, i: number) => setIndex(i)}
          >
            {items.map((item) => (
              <BottomNavigationAction
                key={item}
                aria-label={item}
                data-testid={`edit-nav-${item}`}
                icon={ICONS[item]}
                sx={{ '&.Mui-selected': { color: AppColors.blueThick } }}
              />
            ))}
          </BottomNavigation>
        </Paper>
      </>
    );
  }
  return (
    <Box
      data-testid="event-edit"
      sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick, display: 'flex', flexDirection: 'column' }}
    >
      {Common.buildNormalAppBar('', '')}
      {body}
    </Box>
  );
}

/** The Edit page: its tabs are fixed from the event when the page starts. */
export function EventEditFeatureNew({ detail }: { detail: SingleEventDetail }) {
  const [tabs] = useState(() => editTabs(detail));
  // Held as a title, so the panels are matched by name and do not depend on how many tabs this
  // event has.
  const [selected, setSelected] = useState(DESCRIPTION_TAB);
  return (
    <Box
      data-testid="edit-page"
      sx={{ bgcolor: 'neutral.85', minHeight: '80vh', borderRadius: '16px 16px 0 0' }}
    >
      <EditTabBar tabs={tabs} selected={selected} onSelect={setSelected} testId="edit-tabs" />
      <Box sx={{ mt: 2.5 }}>
        {selected === DESCRIPTION_TAB && <EventDetailEdit detail={detail} />}
        {selected === COUNT_TAB && <UpdateMemberCount detail={detail} />}
        {selected === BRANCHES_TAB && <EventPlacesTab detail={detail} unionType={detail.union_type ?? 0} />}
      </Box>
    </Box>
  );
}
