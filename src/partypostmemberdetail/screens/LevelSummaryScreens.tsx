import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { useViewModel } from '../../state/ChangeNotifier';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { MemberPhoto, NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import {
  memberDetailByPostViewModel,
  type MemberDetailByPostViewModel,
} from '../MemberDetailByPostViewModel';
import type { SummaryHolder, SummaryPlaceEntry } from '../model/PostSummaryParts';
import { LoadingBand, NoPosts, WingButton } from '../../widgets/placeParts';
import {
  cardHolders,
  drillDown,
  filterList,
  LEVEL_RULES,
  orderPlaces,
  wingQuery,
  type SummaryLevel,
  type WingQuery,
} from './summaryRules';
import { showWingSheet } from '../../widgets/WingSheet';

/** The level's holder and read in the shared view-model. */
function levelSource(vm: MemberDetailByPostViewModel, level: SummaryLevel, placeId: number) {
  switch (level) {
    case 'zone':
      return {
        holder: vm.zoneSummaryModel,
        read: (q: WingQuery) => vm.getZoneWisePartyPostsSummary(placeId, q.wingId, q.wingIndex),
      };
    case 'district':
      return {
        holder: vm.districtSummaryModel,
        read: (q: WingQuery) => vm.getDistrictWisePartyPostsSummary(placeId, q.wingId, q.wingIndex),
      };
    case 'constituency':
      return {
        holder: vm.consSummaryModel,
        read: (q: WingQuery) => vm.getConstituencyWisePartyPostsSummary(placeId, q.wingId, q.wingIndex),
      };
    case 'loksabha':
      return {
        holder: vm.loksabhaSummaryModel,
        read: (q: WingQuery) => vm.getLoksabhaWisePartyPostsSummary(q.wingId, q.wingIndex),
      };
  }
}

/** A key per place that stays with it through a search; a repeated or missing id is told apart. */
function placeKeys(places: readonly SummaryPlaceEntry[]): string[] {
  const seen = new Map<string, number>();
  return places.map((p) => {
    const id = String(p.placeId ?? 'none');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

interface SummaryProps {
  readonly level: SummaryLevel;
  readonly placeId: number;
  /** The wing of the first load, sent as both its id and its index. */
  readonly wingId: number;
  readonly inCharge?: boolean;
}

/** A face and the gap after it, in pixels. */
const FACE_STEP = 48;

/** The row neither wraps nor scrolls: faces past the window's width could never be seen. */
const facesThatFit = () => Math.ceil((typeof window === 'undefined' ? 1024 : window.innerWidth) / FACE_STEP);

function PhotoRow({ holders }: { holders: readonly SummaryHolder[] }) {
  return (
    <Box
      data-testid="summary-faces"
      sx={{ display: 'flex', gap: 1, flexWrap: 'nowrap', overflow: 'hidden', minHeight: 40, mt: 1 }}
    >
      {holders.slice(0, facesThatFit()).map((h, i) => (
        <Box key={`${h.party_post_id ?? ''}-${i}`} sx={{ flex: '0 0 auto' }}>
          <MemberPhoto
            url={h.photo_url ?? ''}
            size={40}
            iconSize={40}
            iconColour="grey.100"
            testId="summary-photo"
          />
        </Box>
      ))}
    </Box>
  );
}

/** The photo row of a place: the holders of all its post kinds; on a Lok Sabha card, the trainers. */
export const finalPartyPostsSummaryWidget = (place: SummaryPlaceEntry, level: SummaryLevel) => (
  <PhotoRow holders={cardHolders(place, level, false)} />
);

/** The photo row of a Lok Sabha card of the in-charges. */
export const finalPartyPostsWidget = (place: SummaryPlaceEntry, level: SummaryLevel) => (
  <PhotoRow holders={cardHolders(place, level, true)} />
);

/** What a level's card list is given: the places in the order shown, and what a tap opens. */
interface PlaceCardsProps {
  readonly places: readonly SummaryPlaceEntry[];
  readonly inCharge: boolean;
  readonly onOpen: (place: SummaryPlaceEntry) => void;
}

/** The vertical list of a level's place cards, in the order given. */
function placeCardList(level: SummaryLevel) {
  const rules = LEVEL_RULES[level];
  return function PlaceCards({ places, inCharge, onOpen }: PlaceCardsProps) {
    const keys = placeKeys(places);
    return (
      <VirtualList
        data-testid="summary-list"
        items={places}
        itemKey={(_p, i) => keys[i]}
        estimateSize={104}
        overscan={2}
        gap={8}
        renderItem={(place, i) => (
          <ButtonBase
            data-testid="summary-card"
            onClick={() => onOpen(place)}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              p: 1.5,
              borderRadius: '12px',
              bgcolor: 'tone.ink',
            }}
          >
            <Box sx={{ typography: 'whiteBodyLarge', fontWeight: 700, textAlign: 'center' }}>
              {rules.numbered ? `${i + 1}. ${place.placeName ?? ''}` : (place.placeName ?? '')}
            </Box>
            {inCharge ? finalPartyPostsWidget(place, level) : finalPartyPostsSummaryWidget(place, level)}
          </ButtonBase>
        )}
      />
    );
  };
}

/** A level's places, those with holders first, handed to its card list. */
function orderedPlaces(Cards: (props: PlaceCardsProps) => ReactNode) {
  return function PartyPosts(props: PlaceCardsProps) {
    return <Cards {...props} places={orderPlaces(props.places)} />;
  };
}

export const ZonePartyPostWidget = placeCardList('zone');
export const DistrictPartyPostWidget = placeCardList('district');
export const LoksabhaPartyPostWidget = placeCardList('loksabha');
export const ConstituencyPartyPostWidgets = placeCardList('constituency');
export const ZonePartyPosts = orderedPlaces(ZonePartyPostWidget);
export const DistrictPartyPosts = orderedPlaces(DistrictPartyPostWidget);
export const LoksabhaPartyPosts = orderedPlaces(LoksabhaPartyPostWidget);
export const ConsPartyPosts = orderedPlaces(ConstituencyPartyPostWidgets);

const LEVEL_PLACES: Readonly<Record<SummaryLevel, (props: PlaceCardsProps) => ReactNode>> = {
  zone: ZonePartyPosts,
  district: DistrictPartyPosts,
  loksabha: LoksabhaPartyPosts,
  constituency: ConsPartyPosts,
};

/** One level summary: a card per place, a search by name, a wing sheet and a tap to its holders. */
function LevelSummary({ level, placeId, wingId: firstWing, inCharge = false }: SummaryProps) {
  const vm = useViewModel(memberDetailByPostViewModel);
  const rules = LEVEL_RULES[level];
  const source = levelSource(vm, level, placeId);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The wing of the last read: a drill-down passes it, a retry asks it again.
  const [query, setQuery] = useState<WingQuery>({ wingId: firstWing, wingIndex: firstWing });

  const load = (q: WingQuery) => {
    vm.isSummaryLoading = true;
    source.holder.clear();
    vm.notifyListeners();
    void source.read(q);
  };

  useEffect(() => {
    load(query);
    if (rules.wingSheet) void vm.getBarracksList();
    // Once, when the screen opens with its first wing (the view-model outlives it; `load` is
    // remade each render); later loads follow the member's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseWing = async () => {
    const picked = await showWingSheet(vm.barrackModel.list);
    const q = picked && wingQuery(level, picked);
    if (!q) return;
    setQuery(q);
    load(q);
  };

  const clearList = () => setText('');

  const open = (place: SummaryPlaceEntry) => {
    const args = drillDown(place, level, inCharge, query.wingId);
    if (args) void NavigatorService.push('/partyPostMemberDetail', args);
  };

  const places: readonly SummaryPlaceEntry[] = source.holder.list;
  let body;
  if (vm.isSummaryLoading) body = <LoadingBand />;
  else if (source.holder.failed) body = <TryAgain onRetry={() => load(query)} />;
  else if (places.length === 0) body = <NoPosts />;
  else {
    const Places = LEVEL_PLACES[level];
    body = <Places places={filterList(places, text)} inCharge={inCharge} onOpen={open} />;
  }

  return (
    <Box data-testid="level-summary" sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      <NormalAppBar title="" heading="" />
      <Box sx={{ m: 1, p: 1, pb: 10, bgcolor: 'common.white', borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, minHeight: 48 }}>
          {searching ? (
            <>
              <SearchIcon />
              <InputBase
                autoFocus
                value={text}
                onChange={(e) => setText(e.target.value)}
                inputProps={{ 'data-testid': 'summary-search', type: 'text' }}
                sx={{ flex: 1, typography: 'blackBodyLarge' }}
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
              <Box data-testid="summary-title" sx={{ flex: 1, typography: 'blackTitleMedium' }}>
                {rules.title}
              </Box>
              <IconButton aria-label="search" onClick={() => setSearching(true)}>
                <SearchIcon />
              </IconButton>
            </>
          )}
        </Box>
        {body}
      </Box>
      {rules.wingSheet && vm.barrackModel.list.length > 0 && <WingButton onTap={() => void chooseWing()} />}
    </Box>
  );
}

export function ZoneWisePartyPostMembersMain({ param }: { param: DashboardParam }) {
  SizeConfig.init();
  return <ZoneWisePartyPostMembers param={param} />;
}

/** The party districts of a place, each with the faces of its holders. */
export function ZoneWisePartyPostMembers({ param }: { param: DashboardParam }) {
  return <LevelSummary level="zone" placeId={param.placeId} wingId={param.barrackId} />;
}

export function DistrictWisePartyPostMembersMain({ param }: { param: DashboardParam }) {
  SizeConfig.init();
  return <DistrictWisePartyPostMembers param={param} />;
}

/** The districts of a place, each with the faces of its holders. */
export function DistrictWisePartyPostMembers({ param }: { param: DashboardParam }) {
  return <LevelSummary level="district" placeId={param.placeId} wingId={param.barrackId} />;
}

export function ConstituencyWisePartyPostsSummary({
  barrackId,
  placeId,
}: {
  barrackId: number;
  placeId: number;
}) {
  SizeConfig.init();
  return <ConstituencyWisePartyPosts barrackId={barrackId} placeId={placeId} />;
}

/** The constituencies of a place, each with the faces of its holders. */
export function ConstituencyWisePartyPosts({ barrackId, placeId }: { barrackId: number; placeId: number }) {
  return <LevelSummary level="constituency" placeId={placeId} wingId={barrackId} />;
}

export function LoksabhaWisePartyPostMembers({
  param,
  inCharge,
}: {
  param: DashboardParam;
  inCharge: boolean;
}) {
  SizeConfig.init();
  return <LoksabhaWisePartyPosts param={param} inCharge={inCharge} />;
}

/** The Lok Sabha constituencies of a place, each with the faces of its in-charges or its trainers. */
export function LoksabhaWisePartyPosts({ param, inCharge }: { param: DashboardParam; inCharge: boolean }) {
  return (
    <LevelSummary level="loksabha" placeId={param.placeId} wingId={param.barrackId} inCharge={inCharge} />
  );
}
