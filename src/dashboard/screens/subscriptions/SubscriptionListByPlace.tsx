/*
 * Lists one place's subscriptions, with a status filter, a day choice and a constituency picker
 * above the rows. The first load and the reloads go through refreshPage, which asks
 * memberSubscriptionViewModel for one status and one constituency and puts the day choice back to
 * all. A day only narrows what the view model already holds, so the rows come from one of two
 * lists depending on whether a day is chosen. A marker below the rows triggers the next page when
 * it comes into view. Rows and the member page get callbacks into refreshPage, so a change made
 * there reloads this list.
 */
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import GroupIcon from '@mui/icons-material/Group';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import SyncIcon from '@mui/icons-material/Sync';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { AppColors } from '../../../constants/AppColors';
import { useViewModel } from '../../../state/ChangeNotifier';
import { RETRY_TEXT } from '../../../constants/CommonUtils';
import { constViewModel } from '../../../constituency/ConstViewModel';
import type { ConsList } from '../../../constituency/model/ConsList';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { keyedOption } from '../../../widgets/keyedOption';
import { VirtualList } from '../../../widgets/VirtualList';
import type { DashboardParam } from '../../Model/DashboardParam';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import { NO_CONS } from '../../service/MemberSubscriptionService';
import {
  ALL_LABEL,
  filterColour,
  FIRST_FILTER,
  NO_DATA_TEXT,
  STATUS_FILTERS,
  type StatusFilter,
} from '../../subscriptionStatus';
import { NoData, Panel, Spinner } from './parts';
import { SubscriptionContentByPlace } from './SubscriptionContentByPlace';
import { SubscriptionsByMember } from './SubscriptionsByMember';

/**
 * Taken by position, so the order of STATUS_FILTERS matters: resets and a cleared constituency
 * load whatever stands first there. It is separate from FIRST_FILTER, the status the page opens
 * with.
 */
const ALL_FILTER = STATUS_FILTERS[0];
const DAY_CHOICES = [ALL_LABEL, '1', '5', '10', '15', '25'] as const;

/**
 * Closes its own page with the tapped filter, or with no value when dismissed; chooseFilter waits
 * for that value.
 */
function FilterSheet() {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '80vh' } } }}
    >
      <List data-testid="filter-sheet">
        {STATUS_FILTERS.map((f) => (
          <ListItemButton key={f.label} onClick={() => self.close(f)}>
            <ListItemIcon sx={{ minWidth: 36 }}>
              <LabelImportantIcon sx={{ color: filterColour(f) }} />
            </ListItemIcon>
            <Box sx={{ typography: 'blackBodyMedium' }}>{f.label}</Box>
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/** The subscriptions of a place, a status at a time, page by page, narrowed by day or constituency. */
export function SubscriptionListByPlace({ param }: { param: DashboardParam }) {
  const vm = useViewModel(memberSubscriptionViewModel);
  const groupId = String(param.groupId);
  const placeId = String(param.placeId);
  const [filter, setFilter] = useState<StatusFilter>(FIRST_FILTER);
  const [day, setDay] = useState<string>(ALL_LABEL);
  // The picked constituency and the typed text are held apart because the Autocomplete is
  // controlled on both: typing changes consText alone, and only a pick or a clearing changes cons.
  const [cons, setCons] = useState<ConsList | null>(null);
  const [consText, setConsText] = useState('');
  const [consList, setConsList] = useState<readonly ConsList[] | undefined>(undefined);
  const [syncing, setSyncing] = useState(false);
  const end = useRef<HTMLDivElement>(null);

  // Takes the status and constituency as arguments because state set in the same handler is not
  // readable until the next render. It must keep its identity between renders: the effect below
  // depends on it, and a new function each time would load FIRST_FILTER again and undo the user's
  // choice. A constituency with const_id 12 is sent as '12'; none chosen is sent as NO_CONS.
  const refreshPage = useCallback(
    (f: StatusFilter, chosen: ConsList | null) => {
      setFilter(f);
      // Without this the fresh load would stay out of sight, since a chosen day makes the rows
      // come from filteredPlaceSubscriptions.
      setDay(ALL_LABEL);
      const consId = chosen?.const_id !== undefined ? String(chosen.const_id) : NO_CONS;
      void vm.getAllSubscription(f.flag, f.cancelRequest, groupId, placeId, consId);
    },
    [vm, groupId, placeId],
  );
  // Goes back to ALL_FILTER but keeps the chosen constituency.
  const resetList = () => refreshPage(ALL_FILTER, cons);

  useEffect(() => {
    refreshPage(FIRST_FILTER, null);
    // Cleared when the place changes or the page goes away, so that a late reply for an earlier
    // place cannot fill the picker.
    let live = true;
    // This place's own constituencies: the list shared with other screens may hold others.
    void constViewModel()
      .consListOf(param.groupId, param.placeId)
      .then((list) => {
        if (live) setConsList(list ?? []);
      });
    return () => {
      live = false;
    };
  }, [refreshPage, param.groupId, param.placeId]);

  const narrowed = day !== ALL_LABEL;
  const shown = narrowed ? vm.filteredPlaceSubscriptions : vm.placeSubscriptions;

  // The next page once the end of the list is reached: scrolled to, or in view from the start
  // when the list is shorter than the screen (never on a page hidden below another). A list
  // narrowed to a day does not grow with the pages, so only a scroll to its end pages on, and the
  // no-data text has no end to reach.
  const shownRows = shown.length;
  // Has no dependency list on purpose of function: it runs after each render, so the listener sees
  // the current narrowed and shownRows, and rows that have just arrived are measured again. In a
  // window 800 high, a marker at 650 asks for another page; once new rows push it to 1950, nothing
  // more is asked until a scroll. Whether a load is already running or pages remain is not checked
  // here but left to loadNextPage.
  useEffect(() => {
    const check = (scrolled: boolean) => {
      const el = end.current;
      // An element that is not displayed has no client rects, but its bounding top reads 0, which
      // would pass the height test below and load pages for a hidden list.
      if (!el || el.getClientRects().length === 0) return;
      // After a failed page the retry button is the way on; otherwise each render would send the
      // failing request again.
      if (vm.morePageFailed) return;
      if (narrowed && (!scrolled || shownRows === 0)) return;
      if (el.getBoundingClientRect().top <= window.innerHeight) void vm.loadNextPage();
    };
    const onScroll = () => check(true);
    window.addEventListener('scroll', onScroll, { passive: true });
    check(false);
    return () => window.removeEventListener('scroll', onScroll);
  });

  const chooseFilter = async () => {
    const f = await NavigatorService.showDialog<StatusFilter>(() => <FilterSheet />);
    // Dismissing the sheet gives no filter and leaves the list as it is.
    if (f) refreshPage(f, cons);
  };

  const syncAll = async () => {
    if (syncing) return;
    setSyncing(true);
    const result = await vm.syncAllSubscription();
    setSyncing(false);
    // Any result other than true keeps the present rows and filters.
    if (result === true) resetList();
  };

  // Choosing '5' narrows the rows already loaded, without a new request from here. Choosing the
  // all label does more than lift the narrowing: it reloads through resetList, so the status goes
  // back to ALL_FILTER as well, while the constituency stays.
  const chooseDay = (value: string) => {
    if (value === ALL_LABEL) resetList();
    else vm.filterSubscriptionsByDate(value);
    setDay(value);
  };

  // The callback keeps the status and constituency in force when the member page was opened, so a
  // change made there reloads the same selection.
  const openMembers = () =>
    void NavigatorService.pushPage(
      () => <SubscriptionsByMember param={param} onPlaceChanged={() => refreshPage(filter, cons)} />,
      'SubscriptionsByMember',
    );

  // Entries without a name are dropped, as they would be blank options that no typed text could
  // find.
  const named = (consList ?? []).filter((c) => typeof c.const_name === 'string' && c.const_name !== '');

  // The order of the cases matters: a failure is tested before the not-loaded state, so it shows
  // the retry and not a spinner. An empty list counts as no data unless a further page is on its
  // way; then the empty list is drawn with the loading spinner below it. A list narrowed to a day
  // does not wait for that page.
  let body;
  if (vm.placeLoadFailed) body = <TryAgain onRetry={() => refreshPage(filter, cons)} />;
  else if (!vm.placeLoaded) body = <Spinner />;
  else if (shown.length === 0 && (narrowed || !vm.isLoadingMore)) body = <NoData />;
  else
    body = (
      <PullToRefresh onRefresh={resetList}>
        <VirtualList
          data-testid="subscription-list"
          items={shown}
          itemKey={(s) => s.subscription_id}
          estimateSize={130}
          renderItem={(s) => (
            <SubscriptionContentByPlace subscription={s} onChanged={() => refreshPage(filter, cons)} />
          )}
        />
      </PullToRefresh>
    );

  return (
    <Box data-testid="subscription-list-by-place">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${AppColors.blueThick}`,
          borderRadius: 2,
          px: 1,
          mb: 1,
        }}
      >
        <Box data-testid="status-label" sx={{ flex: 1, textAlign: 'center', typography: 'blackBodyMedium' }}>
          {filter.label}
        </Box>
        <IconButton aria-label="members" data-testid="members-button" onClick={openMembers}>
          <GroupIcon />
        </IconButton>
        <IconButton aria-label="filter" data-testid="filter-button" onClick={() => void chooseFilter()}>
          <FilterAltIcon />
        </IconButton>
        <IconButton
          aria-label="sync"
          data-testid="sync-all"
          disabled={syncing}
          onClick={() => void syncAll()}
        >
          <SyncIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'subscription.active' }} />
        <Box sx={{ typography: 'blackBodyMedium' }}>மரிவேல் பங்களிப்பாளர்கள் -</Box>
        <Box data-testid="total-subscriptions" sx={{ fontSize: 20, fontWeight: 700 }}>
          {vm.totalSubscriptions}
        </Box>
      </Box>
      {filter.label !== ALL_LABEL && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: filterColour(filter) }} />
          <Box sx={{ typography: 'blackBodyMedium' }}>{`${filter.label}- `}</Box>
          <Box data-testid="total-retrieved" sx={{ fontSize: 20, fontWeight: 700 }}>
            {vm.totalRetrieved}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, my: 1 }}>
        <TextField
          select
          size="small"
          label="சந்தா தேதி"
          value={day}
          onChange={(e) => chooseDay(e.target.value)}
          sx={{ minWidth: 110 }}
          slotProps={{
            select: { MenuProps: { slotProps: { root: { 'data-testid': 'day-menu' } as object } } },
          }}
          data-testid="day-select"
        >
          {DAY_CHOICES.map((d) => (
            <MenuItem key={d} value={d}>
              {d}
            </MenuItem>
          ))}
        </TextField>
        {param.groupId !== 5 && (
          <Autocomplete
            sx={{ flex: 1 }}
            size="small"
            options={named}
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
            onChange={(_e, chosen) => {
              setCons(chosen);
              // The new choice is passed directly because cons still holds the old one during this
              // call. Picking a constituency keeps the status; clearing it returns to ALL_FILTER.
              if (chosen) refreshPage(filter, chosen);
              else refreshPage(ALL_FILTER, null);
            }}
            renderInput={(params) => <TextField {...params} label="தொகுதி" data-testid="cons-field" />}
          />
        )}
      </Box>
      {body}
      {!narrowed && vm.isLoadingMore && <Spinner />}
      {!narrowed && vm.morePageFailed && (
        <Box sx={{ textAlign: 'center' }}>
          <Button data-testid="more-retry" onClick={() => void vm.loadNextPage()}>
            {RETRY_TEXT}
          </Button>
        </Box>
      )}
      <div ref={end} data-testid="list-end" />
    </Box>
  );
}

/** The page of a place's subscriptions, opened from the dashboard's card. */
export function SubscriptionListByPlaceId({ param }: { param: DashboardParam }) {
  // Adds the app bar and panel around the list, which can also be placed in another screen without
  // them.
  return (
    <Box data-testid="subscription-list-page">
      {Common.buildNormalAppBar('மரிவேல் பங்களிப்பாளர்கள்', '')}
      <Panel>
        <SubscriptionListByPlace param={param} />
      </Panel>
    </Box>
  );
}
