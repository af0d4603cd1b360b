/*
 * Shows one statistic as a list of places with percentages, which the user can regroup by level,
 * search and sort. StatisticsByCons turns a type word into a kind, and the kind picks a small
 * wrapper that hands itself and the place's groupId to ReportScreen, where the state lives. The
 * records come from the shared statisticsViewModel and are not loaded here, so the screen shows
 * what that model already holds. Rows are derived from those records on each render, and a search
 * result, once there is one, takes their place. A tap opens a constituency's report directly, or
 * the drill-down page for the records of a larger group.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ClearIcon from '@mui/icons-material/Clear';
import GroupsIcon from '@mui/icons-material/Groups';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MapIcon from '@mui/icons-material/Map';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { useState, type ReactNode } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { useViewModel } from '../../state/ChangeNotifier';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import type { StatisticsDataByCons } from '../model/computedRows';
import { groupBy, reportRows, sortRows, type Level, type StatKind, type StatRecord } from '../percentages';
import { statisticsViewModel, statRows, type StatisticsViewModel } from '../StatisticsViewModel';
import { NO_DATA, openConsReport, StatisticsReportListByCons } from './parts';
import { StatisticsByConsFinalMain, type GroupWord } from './StatisticsByConsFinalMain';
import { tapDial } from '../../widgets/tapDial';
import { rowKey } from '../../widgets/rowKey';

/** The type word each card of the home opens its report with. */
export type ReportType =
  'management' | 'under_management' | 'contributors' | 'branchFormedCount' | 'branchPostsCount';

/**
 * The parameter is a plain string, so the compiler does not catch a misspelt word, and any word
 * not listed ends as branchPosts. The words differ from the kinds: 'management' means finance and
 * 'under_management' means posts.
 */
export function kindOfType(type: string): StatKind {
  switch (type) {
    case 'management':
      return 'finance';
    case 'under_management':
      return 'posts';
    case 'contributors':
      return 'contributors';
    case 'branchFormedCount':
      return 'branchFormed';
    default:
      return 'branchPosts';
  }
}

/**
 * Both branch kinds read the same slot; they part only later, when reportRows is given the kind
 * along with the records.
 */
export function recordsOf(vm: StatisticsViewModel, kind: StatKind): readonly StatRecord[] {
  switch (kind) {
    case 'finance':
      return statRows(vm.finance);
    case 'posts':
      return statRows(vm.posts);
    case 'contributors':
      return statRows(vm.contributors);
    default:
      return statRows(vm.branches);
  }
}

/**
 * One choice of the level dial. Once chosen, its label also becomes the title of the report.
 */
interface LevelEntry {
  readonly level: Level;
  readonly label: string;
  readonly icon: ReactNode;
}

/**
 * The array's order is the order in which the dial lists its actions; filtering by what the
 * records offer keeps it.
 */
export const LEVEL_ENTRIES: readonly LevelEntry[] = [
  { level: 'cons', label: 'தொகுதிகள்', icon: <AccountBalanceIcon /> },
  { level: 'zone', label: 'கட்சி மாவட்டங்கள்', icon: <MapIcon /> },
  { level: 'district', label: 'மாவட்டங்கள்', icon: <LocationCityIcon /> },
  { level: 'loksabha', label: 'நாடாளுமன்றங்கள்', icon: <GroupsIcon /> },
];

/** The level a report opens in, with its title: finance and contributors follow the place's level. */
export function firstLevel(kind: StatKind, groupId: number): { level: Level; title: string } {
  // Finance with groupId 21 opens by loksabha and with groupId 3 by zone, while groupId 4 falls
  // through to constituencies. Posts with groupId 21 opens by constituencies as well, because this
  // test lets only two kinds in.
  if (kind === 'finance' || kind === 'contributors') {
    if (groupId === 1 || groupId === 21) return { level: 'loksabha', title: 'நாடாளுமன்றங்கள்' };
    if (groupId === 2 || groupId === 3) return { level: 'zone', title: ' மண்டலம்' };
  }
  return { level: 'cons', title: 'தொகுதிகள்' };
}

/** A non-empty text keeps the rows whose name holds it (letter case as typed). */
export function narrow(rows: readonly StatisticsDataByCons[], text: string): StatisticsDataByCons[] {
  // Every name contains the empty text, so an empty search would return a copy of all the rows.
  // Both callers test for it first and never get that far.
  return rows.filter((r) => r.name.includes(text));
}

/**
 * Constituencies have no entry because their rows open a report and not a drill-down. With 'cons'
 * excluded from the keys, a lookup compiles only after that level has been ruled out.
 */
const LEVEL_WORD: Readonly<Record<Exclude<Level, 'cons'>, GroupWord>> = {
  zone: 'zone',
  district: 'district',
  loksabha: 'loksabha',
};

function ReportScreen({ kind, groupId }: { kind: StatKind; groupId: number }) {
  const vm = useViewModel(statisticsViewModel);
  // Level and title sit in one state so that they change together. The starting pair is worked out
  // on the first render only; after that the dial decides.
  const [{ level, title }, setLevel] = useState(() => firstLevel(kind, groupId));
  const [searching, setSearching] = useState(false);
  const [descending, setDescending] = useState(false);
  const [text, setText] = useState('');
  /** The rows a search has narrowed to; never widened by a shorter text. */
  const [found, setFound] = useState<StatisticsDataByCons[] | null>(null);
  const [dialOpen, setDialOpen] = useState(false);

  // Read again on each render, so the rows come from whatever the view model holds at that moment.
  const records = recordsOf(vm, kind);
  const all = reportRows(kind, records, level);
  // Null in found means no narrowing, so all the level's rows are shown. Found is never set to an
  // empty array, because its writers check the number of matches first; a search alone therefore
  // cannot empty the list. Sorting comes last and applies to narrowed and full rows alike.
  const shown = sortRows(found ?? all, descending);

  // Found holds rows of the old level, so it has to be replaced or cleared along with the level.
  // The new rows are computed from entry.level, because the state set here takes effect on the
  // next render and all still belongs to the old level.
  const chooseLevel = (entry: LevelEntry) => {
    setDialOpen(false);
    setLevel({ level: entry.level, title: entry.label });
    // A search under way goes on over the new level's rows; matching none of them, it leaves
    // that level's rows whole, as a first search that matches nothing does.
    const matches = searching && text !== '' ? narrow(reportRows(kind, records, entry.level), text) : [];
    setFound(matches.length > 0 ? matches : null);
  };

  // Each keystroke searches the rows already found. With the names Abc, Abd and Xyz, typing Ab
  // leaves two rows and Abc leaves one; deleting the c searches that one row again, so Abd does
  // not come back.
  const filterList = (value: string) => {
    setText(value);
    // Emptying the field leaves the narrowed rows in place. They widen again when the search is
    // closed or another level is chosen.
    if (value === '') return;
    // A text that matches nothing leaves the rows shown as they are.
    const matches = narrow(found ?? all, value);
    if (matches.length > 0) setFound(matches);
  };

  // Clearing found is what brings the full list back. Where the text is kept, it fills the field
  // when the search is reopened, but narrows nothing until the next edit or choice of level.
  const closeSearch = () => {
    setSearching(false);
    setFound(null);
    // The finance report keeps the text for the next search.
    if (kind !== 'finance') setText('');
  };

  const tap = (row: StatisticsDataByCons) => {
    // The early return also narrows the type of level, which the lookup of the level word below
    // depends on.
    if (level === 'cons') {
      openConsReport(row.id, row.name);
      return;
    }
    // Groups the records by the level on show and takes the group whose key is the row's id. If
    // there is none, the tap does nothing.
    const group = groupBy(records, level).get(row.id);
    if (!group) return;
    const word = LEVEL_WORD[level];
    // The page builder closes over the group, so the drill-down works on the records as they were
    // at the tap.
    void NavigatorService.pushPage(
      () => <StatisticsByConsFinalMain kind={kind} records={group} level={word} />,
      'StatisticsByConsFinalMain',
    );
  };

  // A level is worth offering only if it splits the records into at least two groups. Records from
  // one zone but three districts offer districts and not zones; constituencies are offered
  // regardless.
  const offered = LEVEL_ENTRIES.filter((e) => e.level === 'cons' || groupBy(records, e.level).size >= 2);

  // While a search is open the field replaces the header's title, and the larger title below it
  // goes on naming the level. The arrow shows the present order, up for descending, and a tap
  // flips it. The backdrop lies one step under the dial, so a tap outside the open dial closes it.
  return (
    <Box
      sx={{
        bgcolor: 'grey.200',
        borderRadius: '12px',
        m: 1,
        p: 1.5,
        position: 'relative',
        minHeight: '80vh',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="report-header">
        {searching ? (
          <>
            <SearchIcon />
            <InputBase
              autoFocus
              value={text}
              onChange={(e) => filterList(e.target.value)}
              inputProps={{ 'data-testid': 'report-search' }}
              sx={{ flex: 1, bgcolor: 'common.white', borderRadius: 1, px: 1 }}
            />
            <IconButton aria-label="clear" data-testid="report-search-close" onClick={closeSearch}>
              <ClearIcon />
            </IconButton>
          </>
        ) : (
          <>
            <Box component="span" sx={{ flex: 1, fontWeight: 600 }}>
              {title}
            </Box>
            <IconButton
              aria-label="search"
              data-testid="report-search-open"
              onClick={() => setSearching(true)}
            >
              <SearchIcon />
            </IconButton>
          </>
        )}
        <IconButton aria-label="sort" data-testid="report-sort" onClick={() => setDescending((d) => !d)}>
          {descending ? (
            <ArrowUpwardIcon sx={{ color: 'tone.darkRed' }} />
          ) : (
            <ArrowDownwardIcon sx={{ color: 'tone.darkRed' }} />
          )}
        </IconButton>
      </Box>
      <Box sx={{ height: SizeConfig.h(2) }} />
      <Box data-testid="report-level" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Box>
      <Box sx={{ height: SizeConfig.h(2) }} />
      <Box data-testid="report-rows" sx={{ pb: 10 }}>
        {shown.length === 0 ? (
          <Box sx={{ textAlign: 'center', p: 3 }}>{NO_DATA}</Box>
        ) : (
          shown.map((row, i) => (
            <StatisticsReportListByCons
              key={rowKey(i, row.id)}
              name={row.name}
              percentage={row.percentage}
              onTap={() => tap(row)}
            />
          ))
        )}
      </Box>
      <Backdrop
        open={dialOpen}
        onClick={() => setDialOpen(false)}
        sx={{ zIndex: (t) => t.zIndex.speedDial - 1 }}
      />
      <SpeedDial
        ariaLabel="level"
        data-testid="level-chooser"
        open={dialOpen}
        {...tapDial(setDialOpen)}
        icon={<MenuIcon />}
        direction="up"
        FabProps={{ sx: { bgcolor: AppColors.blueDark, '&:hover': { bgcolor: AppColors.blueDark } } }}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        {offered.map((entry) => (
          <SpeedDialAction
            key={entry.level}
            icon={entry.icon}
            tooltipTitle={entry.label}
            tooltipOpen
            data-testid={`level-${entry.level}`}
            onClick={() => chooseLevel(entry)}
          />
        ))}
      </SpeedDial>
    </Box>
  );
}

// The five report screens: one screen, each configured with its statistic.
type ReportProps = { param: DashboardParam };

/**
 * Only the groupId of the place is passed on; it serves to choose the opening level, while the
 * records come from the view model.
 */
export function FinanceReportPercentageCons({ param }: ReportProps) {
  return <ReportScreen kind="finance" groupId={param.groupId} />;
}

export function PartyPostCountReportPercentageCons({ param }: ReportProps) {
  return <ReportScreen kind="posts" groupId={param.groupId} />;
}

export function ContributersReportPercentageCons({ param }: ReportProps) {
  return <ReportScreen kind="contributors" groupId={param.groupId} />;
}

export function BranchCountReportPercentageCons({ param }: ReportProps) {
  // Works on the same records as the branch posts report below; the kind is the only difference
  // between the two.
  return <ReportScreen kind="branchFormed" groupId={param.groupId} />;
}

export function BranchPostsCountReportPercentage({ param }: ReportProps) {
  return <ReportScreen kind="branchPosts" groupId={param.groupId} />;
}

/** The screen each statistic's report is. */
const REPORT_SCREENS: Readonly<Record<StatKind, (props: ReportProps) => ReactNode>> = {
  finance: FinanceReportPercentageCons,
  posts: PartyPostCountReportPercentageCons,
  contributors: ContributersReportPercentageCons,
  branchFormed: BranchCountReportPercentageCons,
  branchPosts: BranchPostsCountReportPercentage,
};

/** A percentage report of one statistic, by the level the member picks. */
export function StatisticsByCons({ param, type }: { param: DashboardParam; type: string }) {
  const kind = kindOfType(type);
  // Each kind has a component of its own, so if the type changes, React mounts a new one and the
  // level, search and sort order start afresh.
  const Screen = REPORT_SCREENS[kind];
  return (
    <Box data-testid={`report-${kind}`} sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick }}>
      <Box sx={{ height: 50, '& > *': { minHeight: 50 } }}>{Common.buildAppBar()}</Box>
      <Screen param={param} />
    </Box>
  );
}
