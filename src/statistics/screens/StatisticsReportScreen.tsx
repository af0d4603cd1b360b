/*
 * Draws the statistics home of a place: a window of months with a picker, and below it a card for
 * each statistic. StatisticsReport has the shared statisticsViewModel open the place, and on each
 * render builds a list of card descriptions from the slots of that model. One card component draws
 * them all, showing a spinner, a figure or a retry according to its slot. A tap on a card with a
 * value opens a further page; the percentage reports opened this way read the same view model, so
 * they depend on what was loaded here. Picking a month reloads the finance figures alone.
 */
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceRoundedIcon from '@mui/icons-material/AccountBalanceRounded';
import GroupIcon from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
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
import type { BranchStatisticsData } from '../model/BranchStatistics';
import type { Contributors } from '../model/Contributors';
import type { FinanceData } from '../model/FinanceClosure';
import type { GetPartyPostCount } from '../model/PartyPostCount';
import {
  statisticsViewModel,
  statRows,
  type StatisticsViewModel,
  type StatSlot,
} from '../StatisticsViewModel';
import { defaultWindow, pickerBounds, windowFrom, windowTitle, type StatWindow } from '../window';
import { EXPLANATIONS } from './explanations';
import { InlineTryAgain } from './parts';
import { showSheet } from '../../widgets/showSheet';
import { StatisticsByCons, type ReportType } from './StatisticsByConsScreen';

/** The levels whose places have a scheme target. */
const SCHEME_LEVELS = new Set([1, 3, 4, 20, 21]);

/**
 * Holds everything a card needs, so the component that draws it does not know which statistic it
 * shows. The figure is drawn only once the slot is ready, so it may be computed from missing rows
 * before that.
 */
interface CardSpec {
  readonly testId: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly link: string;
  readonly explanation: string;
  /**
   * Typed with unknown because the card looks only at the slot's kind and never at its rows.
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
  // Both conditions are needed: a ready slot may still have no value, and a figure may look valid
  // while its slot is loading or has failed.
  const tappable = slot.kind === 'ready' && card.hasValue;
  // The retry and the explanation link stand outside the ButtonBase, which is disabled unless the
  // card can open its report. Inside it they would be out of reach just when a load has failed.
  // The link depends on its text alone, so it works in any state of the slot.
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
        {slot.kind === 'loading' ? (
          <CircularProgress size={22} sx={{ color: 'common.white' }} />
        ) : (
          <Box
            component="span"
            data-testid="card-figure"
            sx={{ flexShrink: 0, fontSize: 20, fontWeight: 700 }}
          >
            {slot.kind === 'ready' ? card.figure : '–'}
          </Box>
        )}
      </ButtonBase>
      {slot.kind === 'failed' && (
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

function openReport(param: DashboardParam, title: string, type: ReportType): void {
  // The title goes to the preferences before the page is pushed, so the write is requested ahead
  // of anything the new page reads.
  Preference.storeString('selectedStatistics', title);
  void NavigatorService.pushPage(() => <StatisticsByCons param={param} type={type} />, 'StatisticsByCons');
}

/**
 * The cards are checked against this type with satisfies, which gives vm and param their types
 * while each card object keeps its own inferred type.
 */
type CardOf = (vm: StatisticsViewModel, param: DashboardParam) => CardSpec;

/** A figure that has a value opens its report. */
const hasValue = (figure: string) => figure !== figureText(null);

// The six cards of the home: one card part, each configured with its figure, explanation and report.

export const FinanceStatisticsReportCard = {
  calculateFinancePercentage: (rows: readonly FinanceData[]): string => figureText(homeFinance(rows)),
  card: ((vm, param) => {
    // The type annotation is needed because the initialiser refers to the object being declared;
    // without it, inferring that object's type would depend on itself. The other cards annotate
    // their figures for the same reason.
    const figure: string = FinanceStatisticsReportCard.calculateFinancePercentage(statRows(vm.finance));
    return {
      testId: 'card-management',
      title: 'நிர்வாகம்',
      icon: <AccountBalanceOutlinedIcon />,
      link: 'நிர்வாகம் என்பது  >>',
      explanation: EXPLANATIONS.finance,
      slot: vm.finance,
      figure,
      hasValue: hasValue(figure),
      retry: () => void vm.loadFinance(),
      // The last argument is a type word and not a kind; kindOfType turns 'management' into
      // finance when the report opens.
      open: () => openReport(param, 'நிர்வாகம்', 'management'),
    };
  }) satisfies CardOf,
};

export const PartyPostsStatisticsReportCard = {
  calculatePartyPostCountPercentage: (rows: readonly GetPartyPostCount[]): string =>
    figureText(homePosts(rows)),
  card: ((vm, param) => {
    // The figure is computed from partyPostsCountModel, while the spinner and the retry follow the
    // posts slot. The two have to describe the same load, or the card would show a figure that
    // does not fit its state.
    const figure: string = PartyPostsStatisticsReportCard.calculatePartyPostCountPercentage(
      vm.partyPostsCountModel,
    );
    return {
      testId: 'card-posts',
      title: 'முதல்நிலை பொறுப்புகள்',
      icon: <GroupIcon />,
      link: 'முதல்நிலை பொறுப்புகள் என்பது  >>',
      explanation: EXPLANATIONS.posts,
      slot: vm.posts,
      figure,
      hasValue: hasValue(figure),
      retry: () => void vm.loadPosts(),
      // This type word is the one that kindOfType maps to posts.
      open: () => openReport(param, 'முதல்நிலை பொறுப்புகள்', 'under_management'),
    };
  }) satisfies CardOf,
};

export const ContributorsStatisticsReportCard = {
  calculateContributorsPercentage: (rows: readonly Contributors[]): string =>
    figureText(homeContributors(rows)),
  card: ((vm, param) => {
    // The figure is worked out even while the slot is loading or has failed, from whatever
    // statRows yields then; the card just does not draw it until the slot is ready.
    const figure: string = ContributorsStatisticsReportCard.calculateContributorsPercentage(
      statRows(vm.contributors),
    );
    return {
      testId: 'card-contributors',
      title: 'சந்தா மேலாண்மை ',
      icon: <AccountBalanceRoundedIcon />,
      link: 'சந்தா மேலாண்மை என்பது  >>',
      explanation: EXPLANATIONS.contributors,
      slot: vm.contributors,
      figure,
      hasValue: hasValue(figure),
      retry: () => void vm.loadContributors(),
      open: () => openReport(param, 'சந்தா மேலாண்மை ', 'contributors'),
    };
  }) satisfies CardOf,
};

export const BranchStatisticsFormedCountReportCard = {
  calculateBranchFormedCountPercentage: (rows: readonly BranchStatisticsData[]): string =>
    figureText(homeBranchFormed(rows)),
  card: ((vm, param) => {
    // Uses the branches slot, as the next card does. One load feeds both figures, and the two
    // cards show their spinners and failures together.
    const figure: string = BranchStatisticsFormedCountReportCard.calculateBranchFormedCountPercentage(
      statRows(vm.branches),
    );
    return {
      testId: 'card-branches',
      title: 'அடையாளப்படுத்தப்பட்ட கிளைகள்',
      icon: <AccountBalanceRoundedIcon />,
      link: 'அடையாளப்படுத்தப்பட்ட கிளைகள் என்பது >>',
      explanation: EXPLANATIONS.branchFormed,
      slot: vm.branches,
      figure,
      hasValue: hasValue(figure),
      // Because the slot is shared, a retry from either branch card reloads the rows behind both.
      retry: () => void vm.loadBranches(),
      open: () => openReport(param, 'அடையாளப்படுத்தப்பட்ட கிளைகள்', 'branchFormedCount'),
    };
  }) satisfies CardOf,
};

export const BranchStatisticsAssignedPostsCountReportCard = {
  calculateBranchAssignedPostCountPercentage: (rows: readonly BranchStatisticsData[]): string =>
    figureText(homeBranchPosts(rows)),
  card: ((vm, param) => {
    // The same rows as the card above, put through a different formula.
    const figure: string =
      BranchStatisticsAssignedPostsCountReportCard.calculateBranchAssignedPostCountPercentage(
        statRows(vm.branches),
      );
    return {
      testId: 'card-branch-posts',
      title: 'கிளை பொறுப்புகள்',
      icon: <AccountBalanceRoundedIcon />,
      link: 'கிளை பொறுப்புகள் என்பது >>',
      explanation: EXPLANATIONS.branchPosts,
      slot: vm.branches,
      figure,
      hasValue: hasValue(figure),
      retry: () => void vm.loadBranches(),
      open: () => openReport(param, 'கிளை பொறுப்புகள்', 'branchPostsCount'),
    };
  }) satisfies CardOf,
};

/** Only at the levels with a scheme target, and for the main wing. */
export const MarivelSubscriptionCountReportCard = {
  card: ((vm, param) => {
    const count = vm.subscriptionCountModel;
    // Null stands for no share, either because there is no count yet or because schemeShare gives
    // none. The tests below compare with null and not for truth, so a share of 0 is shown as '0 %'
    // and still opens its page.
    const scheme = count ? schemeShare(count.total_subscriptions, count.target_count) : null;
    // The explanation comes with the loaded count and not from the fixed texts. Without a count
    // the link text is therefore empty, which makes the card leave the link out instead of opening
    // an empty sheet.
    return {
      testId: 'card-scheme',
      title: 'மரிவேல் பங்களிப்புகள்',
      icon: <AccountBalanceRoundedIcon />,
      link: count ? 'மரிவேல் பங்களிப்புகள் என்பது  >>' : '',
      explanation: count?.message ?? '',
      slot: vm.scheme,
      figure: scheme === null ? '–' : `${scheme} %`,
      hasValue: scheme !== null,
      retry: () => void vm.loadScheme(),
      // Goes to a named route with the whole place parameter and bypasses openReport, so the
      // stored statistic title is left as it was.
      open: () => void NavigatorService.push('SubscriptionListByMonth', param),
    };
  }) satisfies CardOf,
};

/**
 * Called on each render, so the descriptions always reflect the current slots; the order here is
 * the order on the page.
 */
function cards(vm: StatisticsViewModel, param: DashboardParam): CardSpec[] {
  const { groupId, barrackId } = param;
  const list: CardSpec[] = [
    FinanceStatisticsReportCard.card(vm, param),
    PartyPostsStatisticsReportCard.card(vm, param),
    ContributorsStatisticsReportCard.card(vm, param),
    BranchStatisticsFormedCountReportCard.card(vm, param),
    BranchStatisticsAssignedPostsCountReportCard.card(vm, param),
  ];
  // Both conditions must hold. With groupId 20 and barrackId 1 the page has six cards; with
  // groupId 2, or with another barrackId, it has five.
  if (SCHEME_LEVELS.has(groupId) && barrackId === 1)
    list.push(MarivelSubscriptionCountReportCard.card(vm, param));
  return list;
}

/** The home's body: the window, its month picker and the six cards of the place. */
export function StatisticsReport({ param }: { param: DashboardParam }) {
  const vm = useViewModel(statisticsViewModel);
  // One reading of the clock for the title and the first load, so that both name the same months.
  const [opened] = useState<StatWindow>(() => defaultWindow(new Date()));
  // The window named in the title. It starts as the opening window and changes only through the
  // picker. Inside this component the name hides the browser's global window.
  const [window, setWindow] = useState<StatWindow>(opened);
  const { groupId, placeId } = param;

  // Runs after the render and not during it, since opening a place changes the shared view model.
  // The opening window has no setter and so never triggers a second run; a different group or
  // place does.
  useEffect(() => {
    // Each opening starts its figures afresh for its own place.
    vm.openPlace({ groupId, placeId }, opened);
  }, [vm, groupId, placeId, opened]);

  const pickMonth = async () => {
    // The bounds are taken from the clock at each opening of the picker, so a page left open over
    // the end of a month still offers up-to-date limits.
    const chosen = await MonthPicker.showMonthPicker(pickerBounds(new Date()));
    // Closing the picker without a choice changes neither the title nor the figures.
    if (!chosen) return;
    // JavaScript counts months from 0, so a date in March gives 2 and the added 1 makes it 3, the
    // month number passed on.
    const next = windowFrom(chosen.getMonth() + 1, chosen.getFullYear());
    setWindow(next);
    // The new window is passed directly because the state set above is visible only from the next
    // render. The other cards keep their figures, as only finance is loaded again here.
    void vm.loadFinance(next);
  };

  // The cards are keyed by their test ids, which must therefore stay distinct; two equal ones
  // would confuse React when the list changes.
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
  // A place without a name gets an empty heading, and the group's name is looked up by its id
  // turned into text. The white panel's minimum height is the screen less 64 pixels, so it reaches
  // the bottom even with little in it.
  return (
    <Box data-testid="statistics-home" sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick }}>
      {Common.buildNormalAppBar(param.placeName ?? '', AppConstants.getGroupName(String(param.groupId)))}
      <Box sx={{ bgcolor: 'common.white', borderRadius: '16px 16px 0 0', minHeight: 'calc(100vh - 64px)' }}>
        <StatisticsReport param={param} />
      </Box>
    </Box>
  );
}
