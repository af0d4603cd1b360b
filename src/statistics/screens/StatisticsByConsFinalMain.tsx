/*
 * Draws the drill-down page of one group of statistic records: a title, a strip of post holders
 * and a list of constituencies with percentages. The title and the place id are both read from the
 * first record alone, so the caller must pass records that share one place at the given level. The
 * strip loads its people through the shared statisticsViewModel, while the list computes its rows
 * from the records it was handed and loads nothing. The statistic's kind picks a thin wrapper, and
 * the wrappers all end in DrillList, which holds the chosen zone and the state of the zone menu.
 */
import MenuIcon from '@mui/icons-material/Menu';
import PlaceIcon from '@mui/icons-material/Place';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { useEffect, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import type { PartyPostMemberArguments } from '../../partypostmemberdetail/model/PartyPostMemberArguments';
import { Common, MemberPhoto } from '../../widgets/Common';
import { ShimmerEffectForMemberPost } from '../../widgets/Shimmer';
import type { StatisticsDataByFilter } from '../model/computedRows';
import { drillRows, placeIdOf, sortRows, type StatKind, type StatRecord } from '../percentages';
import { statisticsViewModel, statRows } from '../StatisticsViewModel';
import { InlineTryAgain, NO_DATA, openConsReport, StatisticsReportListByCons } from './parts';
import { tapDial } from '../../widgets/tapDial';
import { rowKey } from '../../widgets/rowKey';

/** The level word of a drill-down's group. */
export type GroupWord = 'loksabha' | 'district' | 'zone';

/** The zones a menu offers: at most five. */
const MAX_ZONES = 5;

/** The group's name, two blanks and the level's word. */
export function getTitle(level: GroupWord, first: StatRecord | undefined): string {
  // An empty group or a missing name gives an empty string here, so the title is then just the two
  // blanks and the level's word. The page draws the title with pre-wrap, otherwise HTML would fold
  // the two blanks into one.
  if (level === 'zone') return `${first?.zone_name ?? ''}  மண்டலம்`;
  if (level === 'district') return `${first?.district_name ?? ''}  மாவட்டம்`;
  return `${first?.loksabha_name ?? ''}  நாடாளுமன்றம்`;
}

/** The distinct zones of the group's records, in order of first appearance. */
export function zoneFilters(records: readonly StatRecord[]): StatisticsDataByFilter[] {
  // Zones are told apart by name, and the id kept is the one on the first record bearing that
  // name. Records (7, A), (7, A), (9, B) give the entries 7 and 9, in that order.
  const taken = new Set<string>();
  const filters: StatisticsDataByFilter[] = [];
  for (const r of records) {
    // A record lacking either the name or the id adds no entry, because a menu entry needs the
    // name as its label and the id as its filter.
    if (r.zone_name === undefined || r.zone_id === undefined || taken.has(r.zone_name)) continue;
    taken.add(r.zone_name);
    filters.push({ id: r.zone_id, type: 'zone', name: r.zone_name });
  }
  return filters;
}

/** The zones the menu offers: the first five. */
export function menuZones(records: readonly StatRecord[]): StatisticsDataByFilter[] {
  // The cut comes after duplicates are dropped, so it counts distinct zones and not records. A
  // group with three zones gets all three, and one with seven loses the last two to appear.
  return zoneFilters(records).slice(0, MAX_ZONES);
}

/**
 * The values are texts because the groupId of the post-holder arguments is filled with them
 * directly. The Record type makes the compiler ask for an entry here whenever GroupWord gains a
 * word.
 */
const GROUP_ID_TEXT: Readonly<Record<GroupWord, string>> = { loksabha: '20', district: '3', zone: '4' };

/** What the header's link hands the post-holder screen. */
export function holdersLinkArgs(level: GroupWord, placeId: number, title: string): PartyPostMemberArguments {
  // Only the loksabha level carries the extra '|true'; the district and zone words go through
  // unchanged. The barrack id is read from the preferences when this function runs, which is at
  // the tap on the link and not when the strip is drawn.
  return {
    level: level === 'loksabha' ? 'loksabha|true' : level,
    placeId,
    placeName: title,
    barrackId: Preference.getInt('selectedBarrackId'),
    groupId: GROUP_ID_TEXT[level],
    viewOnly: false,
  };
}

/** The id of the group's place, read from its first record under that record's own key. */
export function headerPlaceId(level: GroupWord, records: readonly StatRecord[]): number | undefined {
  // An empty group has no place, and the undefined returned for it also keeps the link to all
  // holders hidden.
  const first = records[0];
  return first === undefined ? undefined : placeIdOf(first, level);
}

/** Up to three post holders of the group's place, and a link to all of them. */
export function PersonDetailsByPost({
  level,
  records,
  title,
}: {
  level: GroupWord;
  records: readonly StatRecord[];
  title: string;
}) {
  const vm = useViewModel(statisticsViewModel);
  const placeId = headerPlaceId(level, records);
  // The dependencies are the level word and the numeric place id, not the records array, so a new
  // array for the same place does not start another load. The call is made with an undefined id
  // too, when the group is empty.
  useEffect(() => {
    void vm.getPartyPersonDetails(level, placeId);
  }, [vm, level, placeId]);

  // Loading is tested before failure, so while the flag is set the placeholder covers whatever
  // holders still contains, an earlier failure included.
  const { holders } = vm;
  if (vm.isPartyPersonLoading) return <ShimmerEffectForMemberPost />;
  if (holders.kind === 'failed') {
    return (
      <Box sx={{ p: 1 }}>
        <InlineTryAgain light onRetry={() => void vm.getPartyPersonDetails(level, placeId)} />
      </Box>
    );
  }
  // With fewer than three holders the columns share the width between them. With none, the strip
  // is drawn empty and without the link, since the link needs at least one holder as well as a
  // known place id.
  const first = statRows(holders).slice(0, 3);
  return (
    <Box
      data-testid="post-holders"
      sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1, py: 1, color: 'common.white' }}
    >
      {first.map((p, i) => (
        <Box
          key={rowKey(i, p.party_post_id)}
          data-testid="post-holder"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            minWidth: 0,
          }}
        >
          <MemberPhoto url={p.photo_url ?? ''} size={56} iconSize={48} iconColour="neutral.87" />
          <Box sx={clamp}>{p.member_name}</Box>
          <Box sx={{ ...clamp, fontSize: 12, opacity: 0.8 }}>{p.partyPostName}</Box>
        </Box>
      ))}
      {first.length > 0 && placeId !== undefined && (
        <Button
          data-testid="post-holders-more"
          sx={{ color: 'common.white', alignSelf: 'flex-end', textTransform: 'none' }}
          onClick={() =>
            void NavigatorService.push('/partyPostMemberDetail', holdersLinkArgs(level, placeId, title))
          }
        >
          மேலும்&gt;&gt;
        </Button>
      )}
    </Box>
  );
}

/**
 * Cuts a text to two lines. The line clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow, so these go or stay as a set. The post name
 * spreads this style and then replaces its font size of 13 with 12. The const assertion keeps the
 * literal types that sx expects.
 */
const clamp = {
  fontSize: 13,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  width: '100%',
} as const;

/**
 * The list behind every statistic's drill-down. The type system does not tie kind to the shape of
 * the records, so the caller has to pass records that belong to the kind.
 */
function DrillList({
  kind,
  records,
  level,
}: {
  kind: StatKind;
  records: readonly StatRecord[];
  level: GroupWord;
}) {
  // Undefined means no zone filter, which is both the starting state and what the first menu
  // action brings back.
  const [zone, setZone] = useState<StatisticsDataByFilter | undefined>(undefined);
  // The initialiser runs on the first render only, so the menu's entries stay fixed for as long as
  // the list is mounted.
  const [filters] = useState(() => menuZones(records));
  const [open, setOpen] = useState(false);
  // Rows are computed afresh from the full records on each render, so going from one zone straight
  // to another does not filter an already filtered list. The cast to never[] lets the general
  // record type through to a function whose parameter depends on the kind.
  const rows = sortRows(drillRows(kind, records as never[], zone?.id), true);
  /** One zone's constituencies, or all again. */
  const showZone = (f: StatisticsDataByFilter | undefined) => {
    // Choosing an entry also closes the menu, as the dial's open state is controlled here and
    // would otherwise stay as it was.
    setZone(f);
    setOpen(false);
  };
  // The zone menu is left out at the zone level, where the whole group is already one zone. Its
  // backdrop sits one step below the dial's z-index, so a tap beside the menu closes it while the
  // actions stay tappable. The bottom padding leaves room for the fixed dial under the last row.
  return (
    <Box sx={{ position: 'relative', pb: 10 }}>
      {zone && (
        <Box data-testid="zone-label" sx={{ color: AppColors.blueDark, fontWeight: 700, px: 2, pt: 1 }}>
          {`${zone.name} மண்டலம்`}
        </Box>
      )}
      <Box data-testid="drill-rows">
        {rows.length === 0 ? (
          <Box sx={{ textAlign: 'center', p: 3 }}>{NO_DATA}</Box>
        ) : (
          rows.map((row, i) => (
            <StatisticsReportListByCons
              key={rowKey(i, row.id)}
              name={row.name}
              percentage={row.percentage}
              onTap={() => openConsReport(row.id, row.name)}
            />
          ))
        )}
      </Box>
      {level !== 'zone' && (
        <>
          <Backdrop
            open={open}
            onClick={() => setOpen(false)}
            sx={{ zIndex: (t) => t.zIndex.speedDial - 1 }}
          />
          <SpeedDial
            ariaLabel="zones"
            data-testid="zone-menu"
            open={open}
            {...tapDial(setOpen)}
            icon={<MenuIcon />}
            direction="up"
            sx={{ position: 'fixed', right: 16, bottom: 16 }}
          >
            <SpeedDialAction
              icon={<PlaceIcon />}
              tooltipTitle="அனைத்தும்"
              tooltipOpen
              data-testid="zone-all"
              onClick={() => showZone(undefined)}
            />
            {filters.map((f, i) => (
              <SpeedDialAction
                key={rowKey(i, f.id)}
                icon={<PlaceIcon />}
                tooltipTitle={f.name}
                tooltipOpen
                data-testid={`zone-${f.id}`}
                onClick={() => showZone(f)}
              />
            ))}
          </SpeedDial>
        </>
      )}
    </Box>
  );
}

// The four list screens: one list, each configured with its statistic; both branch statistics share one.
type ListProps = { records: readonly StatRecord[]; level: GroupWord };

export function StatisticsByConsFinal(props: ListProps) {
  return <DrillList kind="finance" {...props} />;
}

export function PartyPostStatisticsByConsFinal(props: ListProps) {
  return <DrillList kind="posts" {...props} />;
}

export function ContributersStatisticsByConsFinal(props: ListProps) {
  return <DrillList kind="contributors" {...props} />;
}

export function BranchFormedCountStatisticsByConsFinal(
  props: ListProps & { kind: 'branchFormed' | 'branchPosts' },
) {
  // The kind travels inside the props here, unlike in the three wrappers above, because two
  // statistics share this one.
  return <DrillList {...props} />;
}

/** The list screen of the statistic. */
function ListScreen({ kind, ...props }: ListProps & { kind: StatKind }) {
  // The three cases leave only the two branch kinds for the default, and that is what its
  // component accepts. A new member of StatKind would therefore fail to compile here until it gets
  // a case.
  switch (kind) {
    case 'finance':
      return <StatisticsByConsFinal {...props} />;
    case 'posts':
      return <PartyPostStatisticsByConsFinal {...props} />;
    case 'contributors':
      return <ContributersStatisticsByConsFinal {...props} />;
    default:
      return <BranchFormedCountStatisticsByConsFinal kind={kind} {...props} />;
  }
}

/** The constituencies of one group (a Lok Sabha seat, district or zone) for one statistic. */
export function StatisticsByConsFinalMain({
  kind,
  records,
  level,
}: {
  kind: StatKind;
  records: readonly StatRecord[];
  level: GroupWord;
}) {
  // Computed once and used twice: as the heading, and as the place name that the strip's link
  // passes on.
  const title = getTitle(level, records[0]);
  return (
    <Box data-testid="drill-down" sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick }}>
      {Common.buildAppBar()}
      <Box
        data-testid="drill-title"
        sx={{ color: 'common.white', fontSize: 22, fontWeight: 700, px: 2, pt: 1, whiteSpace: 'pre-wrap' }}
      >
        {title}
      </Box>
      <PersonDetailsByPost level={level} records={records} title={title} />
      <Box sx={{ bgcolor: 'grey.200', borderRadius: '12px 12px 0 0', minHeight: '60vh' }}>
        <ListScreen kind={kind} records={records} level={level} />
      </Box>
    </Box>
  );
}
