/*
 * Shows one constituency's report page and keeps it in step with the shared view model. On
 * opening, a layout effect starts five separate reads; none is awaited, and the page redraws from
 * the model's loading flags, failure flags and lists. Small render helpers turn those into a
 * shimmer, a retry or content, so one failed read leaves the other parts usable. The month window
 * is held in the page and feeds the finance read alone, so picking a month reloads that card and
 * no other.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import PersonIcon from '@mui/icons-material/Person';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { openableUrl, safeUrl } from '../../constants/safeUrl';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import type { GetPartyPostsModel } from '../../partypostmemberdetail/model/GetPartyPostsModel';
import { launchUrl } from '../../platform/launcher';
import type { FinanceData } from '../../statistics/model/FinanceClosure';
import { showSheet } from '../../widgets/showSheet';
import { Common } from '../../widgets/Common';
import { MonthPicker } from '../../widgets/MonthPicker';
import { ShimmerEffectForMemberPost, ShimmerEffectForStatistics } from '../../widgets/Shimmer';
import { TryAgain } from '../../widgets/TryAgain';
import { constViewModel } from '../ConstViewModel';
import {
  calculateBranchPostCountsPercentage,
  calculateBranchAssignedPostCountsPercentage,
  calculateContributorsPercentage,
  defaultWindow,
  filledPercentage,
  isClosedMonth,
  kindWord,
  monthName,
  monthOfDate,
  pickerBounds,
  windowFrom,
  windowLabel,
  type ReportWindow,
} from '../consReport';
import type { ConsFirstPostStatistics } from '../model/ConsFirstPostHirachyModel';
import { REPORT_SHEETS, type ReportCard } from './reportSheets';
import { COMMON, NEUTRAL, STATUS } from '../../constants/themeColours';

/**
 * Sent as the group id, in text form, to the post holders' page, in place of the param's own
 * groupId.
 */
const CONSTITUENCY_LEVEL = 5;
const NO_MEETING = 'மாதாந்திர வரவு செலவு கணக்கு முடிப்பு கலந்தாய்வு நடத்தவில்லை.';
const PICK_MONTH = 'மாதத்தை தேர்ந்தெடுக்க';
const GREEN = STATUS.success;
const CARD_BG = COMMON.white;

/**
 * Opens a month's report file. Only an https: address (or one of the app's own) is opened; anything else, or a launch the
 * browser refused, says so with the address, as plain text.
 */
export async function openReportFile(address: string | undefined): Promise<void> {
  // Without the fallback, a row that has no report file would put the word "undefined" in the
  // message.
  const shown = address ?? '';
  // An empty result means the address was refused, and the && below then skips the launch
  // altogether. The message shows the address as it came in, not the checked one, so the user can
  // see what was refused.
  const url = openableUrl(address);
  if (url !== '' && (await launchUrl(url))) return;
  CommonUtils.showMessage(`Could not launch ${shown}`);
}

/** The closed months of the window, each with its report. */
function ShowFinanceInfo({ rows }: { rows: readonly FinanceData[] }) {
  // Filtering comes before the emptiness test, so a window whose months are all still open gives
  // the same "no meeting" text as a window with no rows.
  const closed = rows.filter((r) => isClosedMonth(r.status));
  if (closed.length === 0) {
    return (
      <Box data-testid="no-meeting" sx={{ color: 'red', typography: 'plainBodyMedium', fontWeight: 700 }}>
        {NO_MEETING}
      </Box>
    );
  }
  return (
    <Box component="ul" data-testid="finance-months" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {closed.map((row, i) => {
        // The name serves twice, as the visible text and in the download button's label, so that a
        // screen reader can tell the buttons of several months apart.
        const name = monthName(monthOfDate(row.date));
        // The index in the key keeps two rows with the same date, or with no date, from sharing a
        // key.
        return (
          <Box
            component="li"
            key={`${String(row.date)}-${i}`}
            data-testid="finance-month"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
          >
            <Box sx={{ flex: 1, typography: 'plainBodyMedium' }}>{name}</Box>
            <IconButton
              aria-label={`${name} download`}
              data-testid="finance-download"
              onClick={() => void openReportFile(row.report_file)}
              sx={{ color: AppColors.blueDark }}
            >
              <DownloadIcon />
            </IconButton>
            <CheckCircleIcon sx={{ color: GREEN }} />
          </Box>
        );
      })}
    </Box>
  );
}

/** One first-level posts row: the place, its kind and the share of its posts filled. */
function ConsFirstPostDetail({ item }: { item: ConsFirstPostStatistics }) {
  // The name box has minWidth 0 so that a long place name can shrink and wrap within the flex row;
  // otherwise it could push the percentage out of view.
  return (
    <Box data-testid="first-post-row" sx={{ display: 'flex', alignItems: 'center', py: 0.5, gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, typography: 'plainBodyMedium' }}>
        {`${item.description} ${kindWord(item.unionType)}`}
      </Box>
      <Box sx={{ fontWeight: 700 }}>{`${filledPercentage(item.filledPosts)}%`}</Box>
    </Box>
  );
}

/** A value card: its name and the percentage. */
function ValueCard({ title, value, testId }: { title: string; value: number; testId: string }) {
  // The test id is used twice: "contributors" marks the card and "contributors-value" marks its
  // number.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        p: 1.5,
        borderRadius: '10px',
        bgcolor: 'grey.100',
      }}
    >
      <Box sx={{ typography: 'plainBodyMedium' }}>{title}</Box>
      <Box data-testid={`${testId}-value`} sx={{ fontWeight: 700, fontSize: 18, color: AppColors.blueThick }}>
        {`${value}%`}
      </Box>
    </Box>
  );
}

/** A card of the report: its heading with the eye that opens its explanation, and its body. */
function ReportSection({ card, children }: { card: ReportCard; children: ReactNode }) {
  // One entry supplies the heading, the button's label and the sheet's text, so a new card needs
  // an entry in REPORT_SHEETS before it can be drawn.
  const sheet = REPORT_SHEETS[card];
  return (
    <Box
      component="section"
      data-testid={`card-${card}`}
      sx={{
        bgcolor: CARD_BG,
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, typography: 'plainDisplayMedium' }}>
          {`${sheet.title} `}
        </Box>
        <IconButton
          aria-label={`${sheet.title.trim()} விளக்கம்`}
          data-testid={`sheet-${card}`}
          onClick={() => void showSheet(sheet.title, sheet.html)}
        >
          <VisibilityIcon />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/** A holder's tile: photo, name and post. A tap opens the constituency's post holders. */
function MemberTile({ post, onTap }: { post: GetPartyPostsModel; onTap: () => void }) {
  // The two flags and src give three looks: with no usable address or after an error, the person
  // icon; while loading, the placeholder picture behind an image at opacity 0; once loaded, the
  // image alone. The image must be mounted while still invisible, since its own onLoad is what
  // reveals it.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const src = safeUrl(post.photo_url);
  const size = SizeConfig.w(20);
  return (
    <ButtonBase
      data-testid="holder-tile"
      onClick={onTap}
      sx={{
        flex: 'none',
        width: SizeConfig.w(26),
        m: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        alignSelf: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: 'grey.300',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: loaded || src === '' || failed ? undefined : 'url("/images/profilePicRound.jpg")',
          backgroundSize: 'cover',
        }}
      >
        {src === '' || failed ? (
          <PersonIcon data-testid="holder-photo-fallback" sx={{ fontSize: 56, color: 'grey.100' }} />
        ) : (
          <img
            src={src}
            alt=""
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
          />
        )}
      </Box>
      <Box sx={clamp2({ mt: 0.5, fontWeight: 700, fontSize: 13 })} data-testid="holder-tile-name">
        {post.member_name}
      </Box>
      <Box sx={clamp2({ fontSize: 11, color: NEUTRAL[33] })}>{post.partyPostName}</Box>
    </ButtonBase>
  );
}

/**
 * Style for a text cut to two lines with an ellipsis. The -webkit-box display, the line clamp, the
 * vertical orient and the hidden overflow work only together. The caller's styles are spread
 * first, so on a clash the clamp's own keys win: a width passed in extra would be replaced by
 * 100%.
 */
function clamp2(extra: object) {
  return {
    ...extra,
    width: '100%',
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'break-word',
  } as const;
}

/**
 * The constituency report: its post holders, the way to its dashboard, and five cards on how the
 * constituency is organised, each loading, failing and retrying on its own.
 */
export function ConsFinanceReport({ param }: { param: DashboardParam }) {
  const vm = useViewModel(constViewModel);
  const self = useOwnPage();
  const consId = param.placeId;
  const placeName = param.placeName ?? '';
  // Given as a function so that the date is read on the first render only; later renders keep the
  // window the user has chosen.
  const [reportWindow, setReportWindow] = useState<ReportWindow>(() => defaultWindow(new Date()));
  // Mirrors the window on every render so that the opening effect can read it without listing it
  // as a dependency. If the effect depended on the window, each month picked would start all five
  // reads again.
  const windowRef = useRef(reportWindow);
  windowRef.current = reportWindow;

  // Every opening loads afresh, before the first paint, so that nothing of an earlier report shows;
  // the circle lists that follow read the report's own constituency.
  useLayoutEffect(() => {
    Preference.setInt('selectedConsId', consId);
    const model = constViewModel();
    // When consId changes while the page stays mounted, the window last chosen is kept and used
    // for the new constituency.
    const w = windowRef.current;
    void model.getFinanceClosure(consId, w.from, w.to);
    void model.getPartyPersonDetailsByCons(consId);
    void model.getConsFirstPostsDetail(consId);
    void model.getContributorsCount(consId);
    // This single read serves two cards, branchFormed and branchPosts.
    void model.getBranchStatistics(consId);
  }, [consId]);

  // Takes the window as an argument because a state update is not visible until the next render;
  // right after setReportWindow both reportWindow and windowRef still hold the old window.
  const loadFinance = (w: ReportWindow) => void constViewModel().getFinanceClosure(consId, w.from, w.to);

  const pickMonth = async () => {
    // The bounds are worked out at each tap, so a page left open into a new month offers bounds
    // for the current date.
    const picked = await MonthPicker.showMonthPicker(pickerBounds(new Date()));
    // The picker may be dismissed without a choice, and the page may be closed while the picker is
    // up; in both cases the window and the finance card stay untouched.
    if (!picked || !self.isOpen()) return;
    // getMonth counts from 0, while windowFrom is given months from 1: a pick in March 2024 gives
    // 2, passed on as 2024 and 3.
    const w = windowFrom(picked.getFullYear(), picked.getMonth() + 1);
    setReportWindow(w);
    loadFinance(w);
  };

  // Every tile of the strip opens this same page with the same arguments; which holder was tapped
  // is not passed on.
  const openHolders = () =>
    void NavigatorService.push('/partyPostMemberDetail', {
      level: 'cons',
      placeId: consId,
      placeName,
      barrackId: param.barrackId,
      groupId: String(CONSTITUENCY_LEVEL),
      viewOnly: false,
    });

  // Goes through replace on this page's own handle, where openHolders pushes a page. The param's
  // groupId is handed on unchanged here.
  const openDashboard = () =>
    void self.replace('DashboardByAllLevels', {
      groupId: param.groupId,
      placeId: consId,
      placeName,
      barrackId: param.barrackId,
      barrackName: param.barrackName,
      parentConsId: '',
    });

  // Only the first row is read. With an empty list this is undefined, and the && below passes that
  // on instead of reading fields of it, so both percentage helpers must accept undefined.
  const firstBranchRow = vm.branchStatisticsModel.list[0];
  const branchCounts = firstBranchRow && {
    total: firstBranchRow.total,
    formed: firstBranchRow.formed,
    posts: firstBranchRow.postHolders,
  };

  // Loading is tested before failure, here and in the other helpers, so a running retry shows the
  // shimmer whatever the failure flag still says. An empty list that loaded well gives an empty
  // strip, not a retry.
  const holders = () => {
    if (vm.isPartyPostsLoading) return <ShimmerEffectForMemberPost />;
    if (vm.reportFailed.partyPosts) {
      return <TryAgain onRetry={() => void constViewModel().getPartyPersonDetailsByCons(consId)} />;
    }
    return (
      <Box data-testid="holder-strip" sx={{ display: 'flex', overflowX: 'auto' }}>
        {vm.partyPostsModel.list.map((post, i) => (
          <MemberTile key={`${post.party_post_id ?? 'post'}-${i}`} post={post} onTap={openHolders} />
        ))}
      </Box>
    );
  };

  const finance = () => {
    if (vm.isFinanceLoading) return <ShimmerEffectForStatistics />;
    // A missing model counts as a failure too, which also guards the field read below. The retry
    // reads the ref when it is tapped, so it asks for the window then in force.
    if (vm.reportFailed.finance || !vm.statisticsModel)
      return <TryAgain onRetry={() => loadFinance(windowRef.current)} />;
    // A reply without the report list is treated as having no rows, and so ends in the "no
    // meeting" text.
    return <ShowFinanceInfo rows={vm.statisticsModel.financeDataReport ?? []} />;
  };

  const firstPosts = () => {
    if (vm.isFirstPostLoading) return <ShimmerEffectForStatistics />;
    if (vm.reportFailed.firstPost) {
      return <TryAgain onRetry={() => void constViewModel().getConsFirstPostsDetail(consId)} />;
    }
    // An empty list draws nothing here, leaving the card with its heading only.
    return vm.consFirstPostsStatisticsModel.list.map((item, i) => (
      <ConsFirstPostDetail key={`${item.description}-${i}`} item={item} />
    ));
  };

  const contributors = () => {
    if (vm.isContributorsLoading) return <ShimmerEffectForStatistics />;
    if (vm.reportFailed.contributors) {
      return <TryAgain onRetry={() => void constViewModel().getContributorsCount(consId)} />;
    }
    return (
      <ValueCard
        title={REPORT_SHEETS.contributors.title}
        value={calculateContributorsPercentage(vm.contributorsModel.list)}
        testId="contributors"
      />
    );
  };

  // Both branch cards share one loading flag and one failure flag, so they shimmer and fail
  // together, and a retry tapped in either one reloads both.
  const branch = (card: 'branchFormed' | 'branchPosts') => {
    if (vm.isBranchLoading) return <ShimmerEffectForStatistics />;
    if (vm.reportFailed.branch)
      return <TryAgain onRetry={() => void constViewModel().getBranchStatistics(consId)} />;
    // Both figures come from the same counts; the card's name alone decides which helper works out
    // the percentage.
    const value =
      card === 'branchFormed'
        ? calculateBranchPostCountsPercentage(branchCounts)
        : calculateBranchAssignedPostCountsPercentage(branchCounts);
    return <ValueCard title={REPORT_SHEETS[card].title} value={value} testId={card} />;
  };

  // The helpers are called as plain functions, not used as components. Being created anew on each
  // render, they would count as new component types, and React would remount their content each
  // time, losing the loaded state of every holder's photo.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100', display: 'flex', flexDirection: 'column' }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(String(param.groupId)))}
      <Box sx={{ bgcolor: 'common.white' }}>{holders()}</Box>
      <ButtonBase
        data-testid="cons-bar"
        onClick={openDashboard}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1.5,
          bgcolor: AppColors.blueThick,
          color: 'common.white',
          typography: 'whiteDisplayMedium',
        }}
      >
        <span>{`${placeName} தொகுதி`}</span>
        <ArrowForwardIosIcon fontSize="small" />
      </ButtonBase>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Button variant="contained" data-testid="pick-month" onClick={() => void pickMonth()}>
            {PICK_MONTH}
          </Button>
          <Box data-testid="window-label" sx={{ typography: 'plainBodyMedium' }}>
            {windowLabel(reportWindow)}
          </Box>
        </Box>
        <ReportSection card="finance">{finance()}</ReportSection>
        <ReportSection card="firstPost">{firstPosts()}</ReportSection>
        <ReportSection card="contributors">{contributors()}</ReportSection>
        <ReportSection card="branchFormed">{branch('branchFormed')}</ReportSection>
        <ReportSection card="branchPosts">{branch('branchPosts')}</ReportSection>
      </Box>
    </Box>
  );
}
