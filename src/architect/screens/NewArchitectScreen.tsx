/*
 * Shows the places below a given place as up to three tabbed, searchable lists, and opens the
 * dashboard of a tapped row. The level decides which lists exist and by which key they load; the
 * rows live in a shared view-model that outlasts the page. Each load therefore clears its list
 * first, and whoever starts it must cause a render afterwards. Opening starts all lists of the
 * level before the first paint; later only a retry or a changed party constituency loads again.
 * Edit and create sheets report back whether something changed, and only a true result reloads.
 */
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { RETRY_TEXT } from '../../constants/CommonUtils';
import type { SearchableListHolder } from '../../state/ListHolder';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import type { PartyConsList } from '../../party_constituency/model/PartyConsList';
import { showCreatePartyCons, showUpdatePartyCons } from '../../party_constituency/sheets/PartyConsSheets';
import {
  memberDetailByPostViewModel,
  type MemberDetailByPostViewModel,
} from '../../partypostmemberdetail/MemberDetailByPostViewModel';
import { Common } from '../../widgets/Common';
import { VirtualList } from '../../widgets/VirtualList';
import { WHOLE_WORD_TAB } from '../../widgets/wholeWordTabs';
import {
  DISTRICT_TAB,
  levelLists,
  listsTab,
  PARTY_CONS_TAB,
  ZONE_TAB,
  type BrowserTab,
  type LevelLists,
} from '../newStructure';

export const SEARCH_LABEL = 'தேடுக';
export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const NO_ZONES_TEXT = 'No Data Found';

/**
 * These numbers are the group ids given to an opened dashboard. The district's also decides
 * whether the page shows the add button or the search field.
 */
const ZONE_LEVEL = 31;
const DISTRICT_LEVEL = 32;
const PARTY_CONS_LEVEL = 33;

/** A place a row opens, at its level of the new structure. */
interface RowPlace {
  readonly groupId: number;
  /**
   * May be missing in a row from the server. Such a row is still listed, but a tap on it does
   * nothing.
   */
  readonly placeId: number | undefined;
  readonly placeName: string;
}

/**
 * The barrack is read from the preferences at the moment of the call, not taken from the page's
 * own parameter. With barrack 2 stored, a page opened for barrack 1 still leads to a dashboard for
 * 2.
 */
function placeParam(p: RowPlace & { placeId: number }): DashboardParam {
  return {
    groupId: p.groupId,
    placeId: p.placeId,
    placeName: p.placeName,
    barrackId: Preference.getInt('selectedBarrackId'),
    barrackName: Preference.getString('selectedBarrackName'),
    parentConsId: '',
  };
}

/**
 * The rows are typed as unknown because the three lists hold different shapes; the row renderer
 * casts them by the selected tab.
 */
function holderOf(vm: MemberDetailByPostViewModel, tab: BrowserTab): SearchableListHolder<unknown> {
  switch (tab) {
    case PARTY_CONS_TAB:
      return vm.partyConsListModel;
    case DISTRICT_TAB:
      return vm.consListModel;
    case ZONE_TAB:
      return vm.zoneListModel;
  }
}

/**
 * Must pair each tab with the same list as `holderOf`: `start` clears through one and loads
 * through the other, so a mismatch would empty one list and fill another.
 */
function loadTab(vm: MemberDetailByPostViewModel, tab: BrowserTab, placeId: number, key: string) {
  switch (tab) {
    case PARTY_CONS_TAB:
      return vm.getAllPartyConsList(placeId, key);
    case DISTRICT_TAB:
      return vm.getAllConsList(placeId, key);
    case ZONE_TAB:
      return vm.getAllZonesList(placeId, key);
  }
}

/**
 * Opening walks through this array and not through the visible tabs, since a district has no tabs
 * but still loads its party constituencies.
 */
const ALL: readonly BrowserTab[] = [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB];

/** The new structure below a dashboard's place: its zones, districts and party constituencies. */
export function NewArchitectScreen({ param }: { param: DashboardParam }) {
  SizeConfig.init();
  return <NewArchitectScreenBody param={param} />;
}

/**
 * Keeps the tab, the search text and the sheet guard as its own state, while rows, search results
 * and the failure flag come from the view-model.
 */
export function NewArchitectScreenBody({ param }: { param: DashboardParam }) {
  const vm = useViewModel(memberDetailByPostViewModel);
  const self = useOwnPage();
  // Worked out once, at the first render, and undefined for a level without lists. A later change
  // of the parameter's group would not be followed.
  const [lists] = useState<LevelLists | undefined>(() => levelLists(param.groupId));
  const tabs = lists?.tabs ?? [];
  const [selected, setSelected] = useState<BrowserTab>(PARTY_CONS_TAB);
  const [search, setSearch] = useState('');
  /**
   * Set as the browser opens, before the first paint, so that it renders again with the lists it
   * has cleared and their loads begun: it hears of the view-model's change only after the paint.
   */
  const [begun, setBegun] = useState(false);
  // Survives a repeated run of the mount effect, as React's strict mode does in development, so
  // the loads are not started twice.
  const opening = useRef(false);

  // A load's beginning tells no one: whoever starts it re-renders.
  const start = (tab: BrowserTab) => {
    if (!lists) return;
    // Cleared before the load begins, so the old rows are gone while the request runs. The promise
    // is not awaited; the result arrives through the view-model.
    holderOf(vm, tab).clearConsList();
    void loadTab(vm, tab, param.placeId, lists.key);
  };

  // Before the first paint: lists another place left behind must not show.
  useLayoutEffect(() => {
    if (opening.current) return;
    opening.current = true;
    if (lists) {
      // For a zone this starts two loads, districts and party constituencies, and skips the zone
      // list.
      for (const tab of ALL) if (listsTab(lists, tab)) start(tab);
    } else {
      // A level without lists of its own shows none, not another place's.
      vm.partyConsListModel.clearConsList();
    }
    vm.notifyListeners();
    setBegun(true);
    // Once, when the browser opens: the view-model outlives the page and its place is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const holder = holderOf(vm, selected);
  // A dependency of the effect below, compared by reference. A reload must put a new array here;
  // changing the old one in place would not run the search again.
  const full = holder.list;
  // The search results follow the text, the tab shown and the list as it stands after a reload.
  useLayoutEffect(() => {
    // An empty text needs no search, because the full list is shown then. Being a layout effect,
    // it runs before the browser paints the new tab or text.
    if (search !== '') vm.searchItemInList(selected, search);
  }, [vm, selected, search, full]);

  const updateConstList = (result: boolean | undefined) => {
    // A dismissed sheet gives undefined and a refused change false; neither reloads. The page may
    // also have closed in the meantime, and a load started then would clear the shared list under
    // another page.
    if (result !== true || !self.isOpen() || !lists) return;
    start(PARTY_CONS_TAB);
    vm.notifyListeners();
  };

  const open = (p: RowPlace) => {
    // Stops a row without an id. The check is on the type, so an id of 0 would still open.
    if (typeof p.placeId !== 'number') return;
    void self.replace('DashboardByAllLevels', placeParam({ ...p, placeId: p.placeId }));
  };

  // One sheet at a time: a quick second tap would open another above it.
  const sheetOpen = useRef(false);
  const withSheet = async (show: () => Promise<boolean | undefined>) => {
    // A ref and not state, because a second tap can come before the next render and would still
    // see the old state value.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      updateConstList(await show());
    } finally {
      // Released even if the sheet's promise rejects; otherwise no further sheet could be opened
      // on this page.
      sheetOpen.current = false;
    }
  };

  const edit = (p: PartyConsList) => {
    const id = p.party_const_id;
    // Without an id there is nothing to update or remove, so no sheet opens.
    if (typeof id !== 'number') return;
    void withSheet(() =>
      showUpdatePartyCons(
        placeParam({ groupId: PARTY_CONS_LEVEL, placeId: id, placeName: p.party_const_name ?? '' }),
      ),
    );
  };

  // Passes the page's parameter on unchanged. The button that calls this appears only at district
  // level, so the place in it is the district that receives the new party constituency.
  const create = () => void withSheet(() => showCreatePartyCons(param));

  // The results belong to the selected tab's holder, so each tab is filtered on its own list.
  const shown = search === '' ? full : holder.searchList;
  let area: ReactNode;
  if (shown.length > 0) {
    // The key is the tab, so changing tabs mounts a new list and the scroll position and measured
    // heights of the former one are dropped.
    area = (
      <VirtualList
        key={selected}
        items={shown}
        itemKey={(_item, i) => i}
        estimateSize={60}
        gap={8}
        data-testid="architect-list"
        renderItem={(item) => {
          // The casts below rely on the rows coming from the holder of this same tab.
          if (selected === PARTY_CONS_TAB) {
            const p = item as PartyConsList;
            return (
              <PartyConsRow
                name={p.party_const_name ?? ''}
                onOpen={() =>
                  open({
                    groupId: PARTY_CONS_LEVEL,
                    placeId: p.party_const_id,
                    placeName: p.party_const_name ?? '',
                  })
                }
                onEdit={() => edit(p)}
              />
            );
          }
          // Brings the two row shapes to one: a district with `const_id` 504 becomes group 32,
          // place 504, and a zone with `zone_id` 42 becomes group 31, place 42.
          const place =
            selected === DISTRICT_TAB
              ? (() => {
                  const c = item as { const_id?: number; const_name?: string };
                  return { groupId: DISTRICT_LEVEL, placeId: c.const_id, placeName: c.const_name ?? '' };
                })()
              : (() => {
                  const z = item as { zone_id?: number; zone_name?: string };
                  return { groupId: ZONE_LEVEL, placeId: z.zone_id, placeName: z.zone_name ?? '' };
                })();
          return <ItemWidget name={place.placeName} onOpen={() => open(place)} />;
        }}
      />
    );
  } else if (search !== '' || !begun || vm.isPlacesLoading(holder)) {
    // A search that matches nothing shows nothing; a list still loading has the overlay over it.
    area = null;
  } else {
    // Reached only with no search text, no rows and no load running. The retry appears beside the
    // text just when the load failed, not when the answer was empty.
    area = (
      <Box
        data-testid="architect-empty"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 6 }}
      >
        <Box sx={{ typography: 'blackLightBodyLarge' }}>
          {selected === ZONE_TAB ? NO_ZONES_TEXT : NO_DATA_TEXT}
        </Box>
        {holder.failed && lists && (
          <Button
            variant="contained"
            color="secondary"
            data-testid="architect-retry"
            onClick={() => {
              // Starting the load does not cause a render by itself. Without the notification
              // after it, the empty text would stay until the reply.
              start(selected);
              vm.notifyListeners();
            }}
          >
            {RETRY_TEXT}
          </Button>
        )}
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100vh', pb: 12 }}>
      {Common.buildNormalAppBar(param.placeName ?? '', AppConstants.getGroupName(String(param.groupId)))}
      {tabs.length > 0 && (
        <Tabs
          value={selected}
          onChange={(_e, tab: BrowserTab) => setSelected(tab)}
          variant="fullWidth"
          data-testid="architect-tabs"
          sx={{ bgcolor: 'white' }}
        >
          {tabs.map((t) => (
            <Tab
              key={t}
              value={t}
              label={t}
              data-testid="architect-tab"
              sx={{ ...WHOLE_WORD_TAB, typography: 'blackBodyMedium' }}
            />
          ))}
        </Tabs>
      )}
      {param.groupId !== DISTRICT_LEVEL && (
        <Box sx={{ px: 1.5, pt: 1.5 }}>
          <TextField
            fullWidth
            size="small"
            label={SEARCH_LABEL}
            placeholder={SEARCH_LABEL}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'architect-search' } }}
            sx={{ bgcolor: 'white' }}
          />
        </Box>
      )}
      <Box sx={{ p: 1.5 }}>{area}</Box>
      {param.groupId === DISTRICT_LEVEL && (
        <Fab
          aria-label="add party constituency"
          color="primary"
          data-testid="add-party-cons"
          onClick={create}
          sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

/** The row of a zone or a district: its name, centred in a rounded box. */
export function ItemWidget({ name, onOpen }: { name: string; onOpen: () => void }) {
  // A real button element, so the row can be reached and pressed by keyboard. Long names without
  // spaces break inside the box.
  return (
    <Box
      component="button"
      type="button"
      data-testid="architect-item"
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'center',
        py: 1.5,
        px: 1,
        border: '1px solid',
        borderColor: 'neutral.87',
        borderRadius: 2,
        bgcolor: 'white',
        cursor: 'pointer',
        overflowWrap: 'anywhere',
        typography: 'blackBodyLarge',
      }}
    >
      {name}
    </Box>
  );
}

/**
 * The name and the edit icon are two buttons side by side, not one inside the other, so a tap on
 * the icon does not open the dashboard as well.
 */
function PartyConsRow({ name, onOpen, onEdit }: { name: string; onOpen: () => void; onEdit: () => void }) {
  return (
    <Box
      data-testid="party-cons-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: '1px solid',
        borderColor: 'neutral.87',
        borderRadius: 2,
        bgcolor: 'white',
        pl: 1.5,
      }}
    >
      <Box
        component="button"
        type="button"
        data-testid="party-cons-name-line"
        onClick={onOpen}
        sx={{
          flex: 1,
          textAlign: 'left',
          py: 1.5,
          border: 0,
          bgcolor: 'transparent',
          cursor: 'pointer',
          overflowWrap: 'anywhere',
          typography: 'blackBodyLarge',
        }}
      >
        {name}
      </Box>
      <IconButton aria-label="edit" data-testid="party-cons-edit" onClick={onEdit}>
        <EditIcon />
      </IconButton>
    </Box>
  );
}
