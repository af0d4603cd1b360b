import ClearIcon from '@mui/icons-material/Clear';
import LayersIcon from '@mui/icons-material/Layers';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { useCallback, useEffect, useState } from 'react';
import { NavigatorService, useOwnPage, type OwnPage } from '../../navigation/NavigatorService';
import type { PartyPostsOptionArgs } from '../../navigation/pageArgs';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import type { ListHolder } from '../../state/ListHolder';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import {
  memberDetailByPostViewModel,
  type MemberDetailByPostViewModel,
} from '../MemberDetailByPostViewModel';
import { ChooseLevelList } from './ChooseLevelList';
import {
  chooserStart,
  chooserTarget,
  GROUP_TITLES,
  filterList,
  NO_FOUND,
  replacesChooser,
  rowsOnShow,
  searchedGroup,
  type ChooserGroup,
  type ChooserPlace,
  type ChooserStart,
  type ChooserTarget,
  type FoundLists,
} from './chooserPlan';
import { shown } from '../holderRules';
import { tapDial } from '../../widgets/tapDial';
import { useOpened } from '../../widgets/useOpened';
import { rowKey } from '../../widgets/rowKey';

export const CHOOSER_EMPTY_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const COUNTRIES_TITLE = 'நாடுகள்';

const usable = (id: number | undefined, name: string | undefined): ChooserPlace | undefined =>
  typeof id === 'number' ? { id, name: shown(name) } : undefined;

/** A group's holder and its places as rows (a place without an id cannot be opened, so is left out). */
function groupOf(
  vm: MemberDetailByPostViewModel,
  group: ChooserGroup,
): {
  holder: ListHolder<unknown>;
  places: ChooserPlace[];
} {
  const keep = <T,>(list: readonly T[], row: (t: T) => ChooserPlace | undefined) =>
    list.flatMap((t) => row(t) ?? []);
  switch (group) {
    case 'cons':
      return {
        holder: vm.consListModel,
        places: keep(vm.consListModel.list, (c) => usable(c.const_id, c.const_name)),
      };
    case 'zone':
      return {
        holder: vm.zoneListModel,
        places: keep(vm.zoneListModel.list, (z) => usable(z.zone_id, z.zone_name)),
      };
    case 'district':
      return {
        holder: vm.districtListModel,
        places: keep(vm.districtListModel.list, (d) => usable(d.district_id, d.district_name)),
      };
    case 'loksabha':
      return {
        holder: vm.loksabhaListModel,
        places: keep(vm.loksabhaListModel.list, (l) => usable(l.loksabha_cons_id, l.loksabha_cons_name)),
      };
  }
}

function loadGroup(vm: MemberDetailByPostViewModel, group: ChooserGroup, placeId: number, key: string) {
  switch (group) {
    case 'cons':
      return vm.getAllConsList(placeId, key);
    case 'zone':
      return vm.getAllZonesList(placeId, key);
    case 'district':
      return vm.getDistrictList(placeId);
    case 'loksabha':
      return vm.getAllLoksabhaList(placeId, key);
  }
}

/** Starts the load of one of the chooser's groups; its state stands in the view-model. */
function beginGroup(
  vm: MemberDetailByPostViewModel,
  start: ChooserStart,
  group: ChooserGroup,
  placeId: number,
) {
  const how = start.loads.find((l) => l.group === group);
  if (how) void loadGroup(vm, group, placeId, how.key);
}

function storedWing() {
  return {
    id: Preference.getInt('selectedBarrackId'),
    name: shown(Preference.getString('selectedBarrackName')),
  };
}

/**
 * Opens a tapped place's page over the page it was tapped on (`onBack` runs when it closes), or
 * in that page's place.
 */
function openTarget(target: ChooserTarget, inPlaceOf: OwnPage | undefined, onBack: () => void) {
  if (target.kind !== 'page') return;
  if (inPlaceOf) void inPlaceOf.replace(target.call.name, ...target.call.args);
  else void NavigatorService.open(target.call).then(onBack);
}

// The view-model's place lists are shared by every chooser: the one whose start filled them last.
let listsOf: object | undefined;

/** The level chooser's page. */
export function PartyPostsOptionChooseScreen({ args }: { args: PartyPostsOptionArgs }) {
  SizeConfig.init();
  return <PartyPostOption args={args} />;
}

/**
 * The places one level below a state-level place or a Lok Sabha seat, one group at a time; the
 * search narrows the group on show, and each group keeps what it found while another is shown. A
 * tapped place opens its dashboard or its pending posts, and coming back finds the chooser as it
 * was left.
 */
export function PartyPostOption({ args }: { args: PartyPostsOptionArgs }) {
  const vm = useViewModel(memberDetailByPostViewModel);
  const [start] = useState(() => chooserStart(args.scope));
  const [group, setGroup] = useState<ChooserGroup>(start.first);
  const self = useOwnPage();
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Each group's hits, kept across switches: a group shows its own, whatever was typed since.
  const [found, setFound] = useState<FoundLists>(NO_FOUND);
  // Set once the seats are chosen and never cleared by another group: see searchedGroup.
  const [seatsShown, setSeatsShown] = useState(false);
  const [dialOpen, setDialOpen] = useState(false);
  const opened = useOpened();

  // A load's beginning tells no one: the chooser, which starts it, re-renders.
  const retry = (g: ChooserGroup) => {
    beginGroup(vm, start, g, args.placeId);
    vm.notifyListeners();
  };

  const [me] = useState(() => ({}));
  const begin = useCallback(() => {
    vm.consListModel.clearConsList();
    vm.partyConsListModel.clearConsList();
    vm.zoneListModel.clearConsList();
    vm.districtListModel.clear();
    vm.loksabhaListModel.clear();
    for (const l of start.loads) beginGroup(vm, start, l.group, args.placeId);
    listsOf = me;
    vm.notifyListeners();
  }, [vm, start, args.placeId, me]);

  // Once, when the chooser opens (the view-model outlives it and its start and place are
  // fixed); its lists live while its page does.
  useEffect(begin, [begin]);

  // A chooser opened from a page above this one (a seat's) filled the shared lists with its own
  // place's: coming back, this one shows its own place's again.
  const onBack = () => {
    if (listsOf !== me && self.isOpen()) begin();
  };

  const { holder, places } = groupOf(vm, group);
  const listTitle = GROUP_TITLES[group];
  const rowsShown = rowsOnShow(found, group, places);
  const rows = rowsShown.rows;
  const inPlace = replacesChooser(args.scope, args.mode, group, rowsShown.found) ? self : undefined;

  const search = (typed: string) => {
    setSearchText(typed);
    const searched = searchedGroup(group, seatsShown);
    if (searched === undefined) return;
    const target = groupOf(vm, searched).places;
    setFound((f) => filterList(f, searched, target, typed));
  };
  const clearList = () => {
    setSearchText('');
    setFound(NO_FOUND);
  };

  let body;
  // Until its effect has run the chooser has asked for nothing yet: it shows the groups loading.
  if (!opened || vm.isPlacesLoading(holder))
    body = <Box data-testid="chooser-loading" sx={{ height: SizeConfig.h(3) }} />;
  else if (holder.failed) body = <TryAgain onRetry={() => retry(group)} />;
  else if (rows.length === 0)
    body = (
      <Box data-testid="chooser-empty" sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 4 }}>
        {CHOOSER_EMPTY_TEXT}
      </Box>
    );
  else
    body = (
      <Box data-testid="chooser-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {rows.map((place, i) => (
          <ChooseLevelList
            key={rowKey(i, place.id)}
            name={place.name}
            onTap={() =>
              openTarget(
                chooserTarget(args.mode, group, place, storedWing(), loginViewModel().currentPost),
                inPlace,
                onBack,
              )
            }
          />
        ))}
      </Box>
    );

  return (
    <Box data-testid="chooser-screen" sx={{ minHeight: '100vh', bgcolor: 'grey.100', pb: 12 }}>
      <NormalAppBar title="" heading={AppConstants.getGroupName(args.groupText)} />
      <Box sx={{ m: 1, p: 1, bgcolor: 'common.white', borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, mb: 1 }}>
          {isSearching ? (
            <>
              <InputBase
                autoFocus
                fullWidth
                value={searchText}
                onChange={(e) => search(e.target.value)}
                inputProps={{ 'aria-label': 'search', 'data-testid': 'chooser-search' }}
                sx={{ typography: 'blackBodyLarge', px: 1 }}
              />
              <IconButton
                aria-label="clear"
                onClick={() => {
                  setSearching(false);
                  clearList();
                }}
              >
                <ClearIcon />
              </IconButton>
            </>
          ) : (
            <>
              <Box data-testid="chooser-title" sx={{ flex: 1, px: 1 }}>
                {listTitle}
              </Box>
              <IconButton aria-label="search" onClick={() => setSearching(true)}>
                <SearchIcon />
              </IconButton>
            </>
          )}
        </Box>
        {body}
      </Box>
      <SpeedDial
        ariaLabel="levels"
        icon={<LayersIcon />}
        open={dialOpen}
        {...tapDial(setDialOpen)}
        FabProps={{ color: 'secondary' }}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        {start.entries.map((g) => (
          <SpeedDialAction
            key={g}
            icon={<LayersIcon fontSize="small" />}
            tooltipTitle={GROUP_TITLES[g]}
            tooltipOpen
            onClick={() => {
              setGroup(g);
              if (g === 'loksabha') setSeatsShown(true);
              setDialOpen(false);
            }}
          />
        ))}
      </SpeedDial>
    </Box>
  );
}

/** The page of the route "/country": the countries, each opening its dashboard. */
export function PartyPostsCountryChoosen() {
  SizeConfig.init();
  return <PartyPostCountry />;
}

export function PartyPostCountry() {
  const vm = useViewModel(memberDetailByPostViewModel);
  const opened = useOpened();

  // A load's beginning tells no one: the list, which starts it, re-renders.
  const load = useCallback(() => {
    void vm.getCountryList();
    vm.notifyListeners();
  }, [vm]);

  // Once, when the list opens: the view-model outlives it.
  useEffect(() => {
    vm.countryListModel.clear();
    load();
  }, [vm, load]);

  const countries = vm.countryListModel.list.flatMap((c) => usable(c.country_id, c.country_name) ?? []);
  let body;
  if (!opened || vm.isPlacesLoading(vm.countryListModel))
    body = <Box data-testid="countries-loading" sx={{ height: SizeConfig.h(3) }} />;
  else if (vm.countryListModel.failed) body = <TryAgain onRetry={load} />;
  else if (countries.length === 0)
    body = (
      <Box
        data-testid="countries-empty"
        sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 4 }}
      >
        {CHOOSER_EMPTY_TEXT}
      </Box>
    );
  else
    body = (
      <Box data-testid="country-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {countries.map((c, i) => (
          <ChooseLevelList
            key={rowKey(i, c.id)}
            name={c.name}
            onTap={() =>
              openTarget(
                chooserTarget('consList', 'country', c, storedWing(), undefined),
                undefined,
                () => {},
              )
            }
          />
        ))}
      </Box>
    );

  return (
    <Box data-testid="countries-screen" sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      <NormalAppBar title={COUNTRIES_TITLE} heading="" />
      <Box sx={{ m: 1, p: 1, bgcolor: 'common.white', borderRadius: '12px' }}>{body}</Box>
    </Box>
  );
}
