/*
 * Draws the statistics home of a place: a month window with its picker above a column of cards,
 * each with one figure that opens a fuller report. The shared view model holds the loaded rows in
 * slots; opening a place starts the loads there, and each render turns the current rows into card
 * specs again. A slot's state then decides whether its card shows a spinner, the figure, or a dash
 * with a retry. Picking a month changes the title and reloads the finance figure alone.
 */
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import GroupIcon from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorService } from '../../app/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../constants/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import { MonthPicker } from '../../widgets/MonthPicker';
import {
  figureText,
  homeBranchFormed,
  homeBranchPosts,
  homeContributors,
  homeFinance,
  homePosts,
  schemeShare,
} from '../percentages';
import { statisticsViewModel, type StatisticsViewModel, type StatSlot } from '../StatisticsViewModel';
import { defaultWindow, pickerBounds, windowFrom, windowTitle, type StatWindow } from '../window';
import { EXPLANATIONS } from './explanations';
import { InlineTryAgain } from './parts';
import { showSheet } from './showSheet';
import { StatisticsByCons, type ReportType } from './StatisticsByCons';

/** The levels whose places have a scheme target. */
const SCHEME_LEVELS = new Set([1, 3, 4, 20, 21]);

interface CardSpec {
  /**
   * Also serves as the React key of the card, so it must differ from that of every other card in
   * the list.
   */
  readonly testId: string;
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * An empty string leaves the link button out, and with it the way to the explanation.
   */
  readonly link: string;
  readonly explanation: string;
  /**
   * The card reads nothing but the slot's state, so the row type can stay unknown; the rows have
   * already been turned into the figure text.
   */
  readonly slot: StatSlot<unknown>;
  readonly figure: string;
  /** Whether the figure has a value, so that the card opens its report. */
  readonly hasValue: boolean;
  readonly retry: () => void;
  readonly open: () => void;
}

function StatisticsCard({ card }: { card: CardSpec }) {
  const { slot } = card;
  // A slot can be ready and still give no value, for instance when its figure works out to null;
  // the card then shows its text but stays disabled. The retry and the explanation link sit
  // outside the disabled button, so they keep working in that case and after a failure.
  const tappable = slot.state === 'ready' && card.hasValue;
  return (
    <Box data-testid={card.testId} sx={{ mb: 1.5 }}>
      <ButtonBase
        disabled={!tappable}
        onClick={card.open}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '12px',
          bgcolor: AppColors.blueThick,
          color: 'common.white',
          textAlign: 'left',
        }}
      >
        <Box component="span" sx={{ display: 'flex', flexShrink: 0 }}>
          {card.icon}
        </Box>
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 16, fontWeight: 600 }}
        >
          {card.title}
        </Box>
        {slot.state === 'loading' ? (
          <CircularProgress size={22} sx={{ color: 'common.white' }} />
        ) : (
          <Box
            component="span"
            data-testid="card-figure"
            sx={{ flexShrink: 0, fontSize: 20, fontWeight: 700 }}
          >
            {slot.state === 'ready' ? card.figure : '–'}
          </Box>
        )}
      </ButtonBase>
      {slot.state === 'failed' && (
        <Box sx={{ px: 1, pt: 0.5 }}>
          <InlineTryAgain onRetry={card.retry} />
        </Box>
      )}
      {card.link !== '' && (
        <Box sx={{ textAlign: 'right' }}>
          <Button
            size="small"
            data-testid="card-link"
            sx={{ color: AppColors.blueDark, textTransform: 'none' }}
            onClick={() => void showSheet(card.title, card.explanation)}
          >
            {card.link}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * The title travels by the stored preference and not as a prop, since the pushed page is given
 * just the place and the report type. Storing comes first, so that a page reading the key while it
 * mounts finds the title of the card just tapped.
 */
function openReport(param: DashboardParam, title: string, type: ReportType): void {
  Preference.storeString('selectedStatistics', title);
  void NavigatorService.pushPage(() => <StatisticsByCons param={param} type={type} />, 'StatisticsByCons');
}

/**
 * Builds the specs from whatever the slots hold at this render, so the helpers also run on rows
 * that are still empty. A figure of null marks the card as having no value, which keeps its report
 * closed.
 */
function cards(vm: StatisticsViewModel, param: DashboardParam): CardSpec[] {
  const { groupId, barrackId } = param;
  const finance = homeFinance(vm.finance.rows);
  const posts = homePosts(vm.posts.rows);
  const contributors = homeContributors(vm.contributors.rows);
  const formed = homeBranchFormed(vm.branches.rows);
  // Both branch cards work from the same slot: they load and fail together, and a retry on either
  // one reloads the rows of both.
  const branchPosts = homeBranchPosts(vm.branches.rows);
  // The scheme's figure comes from the first row alone. With no row, count is undefined, the share
  // is null and the card shows a dash without a link.
  const count = vm.scheme.rows[0];
  const scheme = count ? schemeShare(count.total_subscriptions, count.target_count) : null;
  const list: CardSpec[] = [
    {
      testId: 'card-management',
      title: 'நிர்வாகம்',
      icon: <AccountBalanceOutlinedIcon />,
      link: 'நிர்வாகம் என்பது  >>',
      explanation: EXPLANATIONS.finance,
      slot: vm.finance,
      figure: figureText(finance),
      hasValue: finance !== null,
      // Names no window, so the view model settles which months a retry asks for.
      retry: () => void vm.loadFinance(),
      open: () => openReport(param, 'நிர்வாகம்', 'management'),
    },
    {
      testId: 'card-posts',
      title: 'முதல்நிலை பொறுப்புகள்',
      icon: <GroupIcon />,
      link: 'முதல்நிலை பொறுப்புகள் என்பது  >>',
      explanation: EXPLANATIONS.posts,
      slot: vm.posts,
      figure: figureText(posts),
      hasValue: posts !== null,
      retry: () => void vm.loadPosts(),
      open: () => openReport(param, 'முதல்நிலை பொறுப்புகள்', 'under_management'),
    },
    {
      testId: 'card-contributors',
      title: 'சந்தா மேலாண்மை ',
      icon: <AccountBalanceRoundedIcon />,
      link: 'சந்தா மேலாண்மை என்பது  >>',
      explanation: EXPLANATIONS.contributors,
      slot: vm.contributors,
      figure: figureText(contributors),
      hasValue: contributors !== null,
      retry: () => void vm.loadContributors(),
      open: () => openReport(param, 'சந்தா மேலாண்மை ', 'contributors'),
    },
    {
      testId: 'card-branches',
      title: 'அடையாளப்படுத்தப்பட்ட கிளைகள்',
      icon: <AccountBalanceRoundedIcon />,
      link: 'அடையாளப்படுத்தப்பட்ட கிளைகள் என்பது >>',
      explanation: EXPLANATIONS.branchFormed,
      slot: vm.branches,
      figure: figureText(formed),
      hasValue: formed !== null,
      retry: () => void vm.loadBranches(),
      open: () => openReport(param, 'அடையாளப்படுத்தப்பட்ட கிளைகள்', 'branchFormedCount'),
    },
    {
      testId: 'card-branch-posts',
      title: 'கிளை பொறுப்புகள்',
      icon: <AccountBalanceRoundedIcon />,
      link: 'கிளை பொறுப்புகள் என்பது >>',
      explanation: EXPLANATIONS.branchPosts,
      slot: vm.branches,
      figure: figureText(branchPosts),
      hasValue: branchPosts !== null,
      retry: () => void vm.loadBranches(),
      open: () => openReport(param, 'கிளை பொறுப்புகள்', 'branchPostsCount'),
    },
  ];
  // Both conditions must hold: group 3 with barrack 1 gets the sixth card, while group 2 with
  // barrack 1, or group 3 with barrack 2, stays at five.
  if (SCHEME_LEVELS.has(groupId) && barrackId === 1) {
    list.push({
      testId: 'card-scheme',
      title: 'மரிவேல் பங்களிப்புகள்',
      icon: <AccountBalanceRoundedIcon />,
      link: count ? 'மரிவேல் பங்களிப்புகள் என்பது  >>' : '',
      explanation: count?.message ?? '',
      slot: vm.scheme,
      figure: scheme === null ? '–' : `${scheme} %`,
      hasValue: scheme !== null,
      retry: () => void vm.loadScheme(),
      // Goes to a named route with the place as its argument and, unlike the other cards, stores
      // no selected title.
      open: () => void NavigatorService.push('SubscriptionListByMonth', param),
    });
  }
  return list;
}

/** The home's body: the window, its month picker and the six cards of the place. */
export function StatisticsReport({ param }: { param: DashboardParam }) {
  const vm = useViewModel(statisticsViewModel);
  // One reading of the clock for the title and the first load, so that both name the same months.
  const [opened] = useState<StatWindow>(() => defaultWindow(new Date()));
  // Kept apart from the opening window, which never changes while the screen is mounted. If the
  // effect below depended on this state instead, each picked month would open the place again and
  // not just reload finance.
  const [window, setWindow] = useState<StatWindow>(opened);
  // The effect depends on these two ids and not on the param object, so a new object for the same
  // place doesn't start the loads again.
  const { groupId, placeId } = param;

  useEffect(() => {
    // Each opening starts its figures afresh for its own place.
    vm.openPlace({ groupId, placeId }, opened);
  }, [vm, groupId, placeId, opened]);

  const pickMonth = async () => {
    // The clock is read again here, so the picker's bounds follow the current date even when the
    // screen has been open for long.
    const chosen = await MonthPicker.showMonthPicker(pickerBounds(new Date()));
    // Closing the picker without a choice leaves the title and the figures as they are.
    if (!chosen) return;
    // Date counts months from 0, hence the added one: a choice in March 2024 has getMonth() 2 and
    // becomes windowFrom(3, 2024).
    const next = windowFrom(chosen.getMonth() + 1, chosen.getFullYear());
    setWindow(next);
    // The new window is handed over directly, because the state set above is not visible in this
    // closure until the next render.
    void vm.loadFinance(next);
  };

  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 2 }}>
        <Button variant="outlined" data-testid="pick-month" onClick={() => void pickMonth()}>
          மாதத்தை தேர்ந்தெடுக்க
        </Button>
        <Box component="span" data-testid="window-title" sx={{ fontWeight: 700 }}>
          {windowTitle(window)}
        </Box>
      </Box>
      {cards(vm, param).map((card) => (
        <StatisticsCard key={card.testId} card={card} />
      ))}
    </Box>
  );
}

/** The statistics home of a place. */
export function StatisticsScreenMain({ param }: { param: DashboardParam }) {
  // A place without a name gets an empty heading. The group id is a number here and is turned into
  // a string for the group-name lookup.
  return (
    <Box data-testid="statistics-home" sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick }}>
      {Common.buildNormalAppBar(param.placeName ?? '', AppConstants.getGroupName(String(param.groupId)))}
      <Box sx={{ bgcolor: 'common.white', borderRadius: '16px 16px 0 0', minHeight: 'calc(100vh - 64px)' }}>
        <StatisticsReport param={param} />
      </Box>
    </Box>
  );
}
