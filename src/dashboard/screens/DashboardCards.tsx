/*
 * Picks the dashboard cards that a set of option keys allows, works out what each one opens and
 * draws the tiles. `cardsForKeys` filters the fixed table, `cardTarget` turns a card's builder and
 * the dashboard's `DashboardParam` into a `CardTarget`, and `openCardTarget` carries that target
 * out. A target is plain data, so a caller can look at its kind before anything opens. Where the
 * choice depends on the level of the dashboard, `groupId` decides it. The tile components only
 * draw and report taps through `onTap`.
 */
import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AccountBoxOutlinedIcon from '@mui/icons-material/AccountBoxOutlined';
import AssignmentIcon from '@mui/icons-material/Assignment';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import GroupIcon from '@mui/icons-material/Group';
import GroupsIcon from '@mui/icons-material/Groups';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SupervisorAccountIcon from '@mui/icons-material/SupervisorAccount';
import TodayIcon from '@mui/icons-material/Today';
import WidgetsIcon from '@mui/icons-material/Widgets';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { OverridableComponent } from '@mui/material/OverridableComponent';
import { keyframes } from '@mui/material/styles';
import type { SvgIconTypeMap } from '@mui/material/SvgIcon';
import { NavigatorService } from '../../app/NavigatorService';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import { AppColors } from '../../constants/AppColors';
import { AppThemeData, type TextStyle } from '../../constants/AppThemeData';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../Model/DashboardParam';

/** The screen's builders, one per card, in grid order. */
export type CardBuilder =
  | 'architect'
  | 'statisticsWidget'
  | 'branchPostStatistics'
  | 'cons'
  | 'booths'
  | 'membersNominateListWithoutBranch'
  | 'recentEvents'
  | 'events'
  | 'theermanam'
  | 'recentPartyPosts'
  | 'pendingPosts'
  | 'zonePartyPosts'
  | 'allConsPartyPosts'
  | 'loksabhaPartyMembers'
  | 'trainer'
  | 'loksabhaConstList'
  | 'districtPartyPosts'
  | 'allPartyPostMembers'
  | 'branch'
  | 'country'
  | 'appointment'
  | 'supervisors'
  | 'financeClosure'
  | 'membersList'
  | 'subscriptions'
  | 'donationListForPaymentLink'
  | 'partyPostDelegate'
  | 'marivelContribution'
  | 'search'
  | 'resolutionDocuments';

type CardIcon = OverridableComponent<SvgIconTypeMap>;

/**
 * An entry has either an icon component or the name of an image, and CardPictureView tells the two
 * apart by the presence of `icon`.
 */
type CardPicture = { readonly icon: CardIcon } | { readonly image: 'statistics' | 'branchStatistics' };

export interface CardSpec {
  /** The option key that allows the card. */
  readonly key: string;
  /**
   * Selects the target in `cardTarget` and is not interchangeable with `key`: the key `architect`
   * has the builder `cons`, while the builder `architect` belongs to the key `new_architect`. No
   * two table entries share a builder, whereas the keys `booths` and `loksabha_trainer` occur
   * twice, so the builder is what identifies a card.
   */
  readonly builder: CardBuilder;
  readonly title: string;
  readonly picture: CardPicture;
  /** The monthly-scheme cards set their title in a smaller, bolder style. */
  readonly schemeTitle?: boolean;
  /** The statistics cards splash in red. */
  readonly redSplash?: boolean;
}

/** Every card, in the grid's fixed order. Two keys give two cards each. */
export const DASHBOARD_CARDS: readonly CardSpec[] = [
  { key: 'new_architect', builder: 'architect', title: 'கட்டமைப்பு', picture: { icon: AccountBalanceIcon } },
  {
    key: 'statistics',
    builder: 'statisticsWidget',
    title: 'புள்ளிவிவரங்கள்',
    picture: { image: 'statistics' },
    redSplash: true,
  },
  {
    key: 'branch_post_statistics',
    builder: 'branchPostStatistics',
    title: 'கிளை பொறுப்புகளின் புள்ளிவிவரங்கள்',
    picture: { image: 'branchStatistics' },
    redSplash: true,
  },
  { key: 'architect', builder: 'cons', title: 'பழைய கட்டமைப்பு', picture: { icon: AccountBalanceIcon } },
  { key: 'booths', builder: 'booths', title: 'வாக்குச்சாவடிகள்', picture: { icon: AccountBoxOutlinedIcon } },
  {
    key: 'booths',
    builder: 'membersNominateListWithoutBranch',
    title: 'கிளை பொறுப்பு: பரிந்துரைப்பு சரிபார்ப்பு',
    picture: { icon: HowToVoteIcon },
  },
  {
    key: 'recent_events',
    builder: 'recentEvents',
    title: 'சமீபத்திய நிகழ்வுகள்',
    picture: { icon: DateRangeIcon },
  },
  { key: 'events', builder: 'events', title: 'நிகழ்வுகள்', picture: { icon: TodayIcon } },
  { key: 'theermanam', builder: 'theermanam', title: 'தீர்மானம்', picture: { icon: TodayIcon } },
  {
    key: 'recent_party_posts',
    builder: 'recentPartyPosts',
    title: 'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்',
    picture: { icon: DateRangeIcon },
  },
  {
    key: 'pending_posts',
    builder: 'pendingPosts',
    title: 'நிலுவையில் உள்ள பொறுப்பு நிலவரம்',
    picture: { icon: AssignmentIcon },
  },
  {
    key: 'zone_party_posts',
    builder: 'zonePartyPosts',
    title: 'கட்சி மாவட்ட பொறுப்பாளர்கள்',
    picture: { icon: GroupIcon },
  },
  {
    key: 'all_cons_party_posts',
    builder: 'allConsPartyPosts',
    title: 'தொகுதி பொறுப்பாளர்கள்',
    picture: { icon: GroupIcon },
  },
  {
    key: 'loksabha_party_posts',
    builder: 'loksabhaPartyMembers',
    title: 'நாடாளுமன்ற தொகுதி பொறுப்பாளர்கள்',
    picture: { icon: GroupIcon },
  },
  {
    key: 'loksabha_trainer',
    builder: 'trainer',
    title: 'நாடாளுமன்ற தொல்வரை பயிற்றுநர்கள்',
    picture: { icon: GroupIcon },
  },
  {
    key: 'loksabha_trainer',
    builder: 'loksabhaConstList',
    title: 'தொகுதிகள் (நாடாளுமன்றம் வாரியாக)',
    picture: { icon: BusinessOutlinedIcon },
  },
  {
    key: 'district_posts',
    builder: 'districtPartyPosts',
    title: 'மாவட்ட பொறுப்பாளர்கள்',
    picture: { icon: GroupIcon },
  },
  {
    key: 'all_party_posts',
    builder: 'allPartyPostMembers',
    title: 'பொறுப்பாளர்கள்',
    picture: { icon: GroupIcon },
  },
  { key: 'branch', builder: 'branch', title: 'கிளைகள்', picture: { icon: WidgetsIcon } },
  { key: 'country', builder: 'country', title: 'நாடுகள்', picture: { icon: BusinessOutlinedIcon } },
  {
    key: 'appointments',
    builder: 'appointment',
    title: 'முன்பதிவுகள்',
    picture: { icon: EventAvailableOutlinedIcon },
  },
  {
    key: 'supervisors',
    builder: 'supervisors',
    title: 'மேற்பார்வையாளர்கள்',
    picture: { icon: SupervisorAccountIcon },
  },
  { key: 'monthly_reports', builder: 'financeClosure', title: 'மாத அறிக்கைகள்', picture: { icon: WorkIcon } },
  { key: 'members', builder: 'membersList', title: 'உறுப்பினர்கள்', picture: { icon: GroupsIcon } },
  {
    key: 'subscriptions',
    builder: 'subscriptions',
    title: 'மரிவேல் பொருளாதார நிர்வாகம்',
    picture: { icon: CreditCardOutlinedIcon },
    schemeTitle: true,
  },
  {
    key: 'one_time_payment',
    builder: 'donationListForPaymentLink',
    title: 'ஒருமுறை பங்களிப்புகள்',
    picture: { icon: AccountBalanceWalletIcon },
  },
  {
    key: 'delegate',
    builder: 'partyPostDelegate',
    title: 'பொறுப்பு நிகராளி',
    picture: { icon: AccessibilityNewIcon },
  },
  {
    key: 'marivel_contribution',
    builder: 'marivelContribution',
    title: 'மரிவேல் சுய பங்களிப்புகள்',
    picture: { icon: CreditCardOutlinedIcon },
    schemeTitle: true,
  },
  { key: 'search', builder: 'search', title: 'தேடுக', picture: { icon: SearchIcon } },
  {
    key: 'documents',
    builder: 'resolutionDocuments',
    title: 'படிவங்கள்',
    picture: { icon: InsertDriveFileOutlinedIcon },
  },
];

/** The cards that the option keys allow, in the grid's order; order, repeats and unknown keys count for nothing. */
export function cardsForKeys(keys: readonly string[]): CardSpec[] {
  // Filtering the table, instead of looking up each key, is what keeps the grid order. `['search',
  // 'booths', 'booths']` gives three cards: the two `booths` entries, then `search`. An empty list
  // gives no cards.
  const allowed = new Set(keys);
  return DASHBOARD_CARDS.filter((c) => allowed.has(c.key));
}

/** The argument of the post-holder screens. */
export interface PostHolderArguments {
  readonly level: string;
  readonly placeId: number;
  readonly placeName: string;
  readonly barrackId: number;
  /**
   * Text here, although the level is compared as a number elsewhere; `cardTarget` fills it with
   * `String(groupId)`.
   */
  readonly groupId: string;
  readonly viewOnly: boolean;
}

/** What a card opens. */
export type CardTarget =
  /** A named route of the route table with its one argument. */
  | { readonly kind: 'route'; readonly name: string; readonly args?: unknown }
  /** A page built directly, with its constructor arguments; `storeInt` is written first. */
  | {
      readonly kind: 'page';
      readonly name: string;
      /**
       * Positional: `openCardTarget` spreads them after the name, so their order must match what
       * the named page takes.
       */
      readonly args: readonly unknown[];
      /**
       * A preference key and the number to store under it. Only the old-structure card at level 5
       * sets it.
       */
      readonly storeInt?: readonly [string, number];
    }
  /** The level's table has no row for the card: a tap does nothing. */
  | { readonly kind: 'none' }
  /** The target needs ids that the dashboard was not given: the card is not shown. */
  | { readonly kind: 'hidden' };

const route = (name: string, args?: unknown): CardTarget =>
  args === undefined ? { kind: 'route', name } : { kind: 'route', name, args };
/**
 * Has no way to set `storeInt`; a target that needs it is written out as an object, as level 5 of
 * the old-structure table does.
 */
const page = (name: string, ...args: unknown[]): CardTarget => ({ kind: 'page', name, args });
/**
 * NONE and HIDDEN both open nothing in `openCardTarget`. The difference matters to the code that
 * builds the grid, which has to check for `hidden` before it draws the card.
 */
const NONE: CardTarget = { kind: 'none' };
const HIDDEN: CardTarget = { kind: 'hidden' };

/** The parent constituency id as a whole number, or undefined when the opener gave none. */
function parentConsIdOf(param: DashboardParam): number | undefined {
  // Only plain digits count: `'42'` gives 42, while `''`, `'-1'` and `'4a'` give undefined. `'0'`
  // gives 0, which is falsy, so callers must compare with undefined and not test for truth.
  return /^\d+$/.test(param.parentConsId) ? Number(param.parentConsId) : undefined;
}

/** Table B: the old-structure card. */
function oldStructureTarget(param: DashboardParam): CardTarget {
  const { groupId, placeId } = param;
  const placeName = param.placeName ?? '';
  const groupText = String(groupId);
  switch (groupId) {
    case 1:
    case 2:
    case 21:
      return page('PartyPostsOptionChooseScreen', { placeId, scope: 'Country', mode: 'consList', groupText });
    case 20:
      return page('PartyPostsOptionChooseScreen', {
        placeId,
        scope: 'Loksabha',
        mode: 'consList',
        groupText,
      });
    case 3:
    case 4:
      return page('ConsListByCategory', placeId, groupId, placeName);
    case 5:
      return {
        kind: 'page',
        name: 'ConsCircleListScreen',
        args: [placeName, placeId, groupText, false, '', '', param],
        storeInt: ['selectedConsId', placeId],
      };
    case 6:
      return page('UnionPanchayatListsScreen', param, placeName, placeId, groupText);
    case 11:
    case 19: {
      // The ward lists are asked for with the circle and the constituency above the section.
      const consId = parentConsIdOf(param);
      // One missing parent is enough to hide the card, because both ids are positional arguments
      // of the page. An id of 0 passes, since only undefined is rejected.
      if (consId === undefined || param.parentCircleId === undefined) return HIDDEN;
      // The case admits just 11 and 19, so one comparison settles both: level 11 sends 120 and
      // level 19 sends 122.
      const wardType = groupId === 11 ? 120 : 122;
      return page(
        'WardsListsScreenByMunicipal',
        placeName,
        placeId,
        param.parentCircleId,
        consId,
        wardType,
        groupText,
      );
    }
    // Level 12 needs the constituency but no circle, so a missing `parentCircleId` does not hide
    // the card here.
    case 12: {
      const consId = parentConsIdOf(param);
      if (consId === undefined) return HIDDEN;
      return page('WardsListsScreen', placeName, placeId, consId, groupText);
    }
    default:
      return NONE;
  }
}

/**
 * The target of a card on the dashboard of `param`. `currentPost` is the member's current post,
 * which the pending-posts card hands on at levels 3, 4 and 20.
 */
export function cardTarget(
  builder: CardBuilder,
  param: DashboardParam,
  currentPost?: PartyPosts,
): CardTarget {
  // Working out a target opens nothing and stores nothing, so it can be done just to find out
  // whether a card is hidden. `placeName` falls back to an empty string for pages that take it by
  // itself; pages given the whole `param` get the name as it came, perhaps undefined.
  const { groupId, placeId, barrackId } = param;
  const placeName = param.placeName ?? '';
  const groupText = String(groupId);
  // There is no default branch: each builder returns from its own case, so under strict type
  // checks a new `CardBuilder` name without a case is a compile error and not a card that silently
  // does nothing.
  switch (builder) {
    case 'architect':
      return route('/newArchitectScreen', param);
    case 'statisticsWidget': {
      if (groupId !== 5) return page('StatisticsScreenMain', param);
      // The constituency report follows the member's current wing, the one the app bar shows.
      const report: DashboardParam = {
        groupId: 5,
        placeId,
        placeName,
        barrackId: Preference.getInt('selectedBarrackId'),
        barrackName: Preference.getString('selectedBarrackName'),
        parentConsId: '',
      };
      // The wing is read from the preferences when the target is worked out, not when it is
      // opened, so a target kept across a change of wing would still carry the old one. The
      // `barrackId` of `param` plays no part in this report.
      return page('ConsFinanceReport', report);
    }
    case 'branchPostStatistics':
      return route('/branchPostStatistics');
    case 'cons':
      return oldStructureTarget(param);
    case 'booths':
      return page('ConsBooths', param);
    case 'membersNominateListWithoutBranch':
      return route('/nominateMembersListWithoutBranch', param);
    case 'recentEvents':
      return page('RecentEventsListScreen', groupId, placeId);
    case 'events':
      // Shares its screen with the `theermanam` card below; the last argument alone separates
      // them, 0 here and 1 there.
      return page('EventsListScreenMain', placeId, placeName, groupId, 0);
    case 'theermanam':
      return page('EventsListScreenMain', placeId, placeName, groupId, 1);
    case 'recentPartyPosts':
      return page('RecentPartyPostsScreenMain', placeId, groupId);
    case 'pendingPosts':
      // The result depends on the level and the post together. At level 3 a current post opens the
      // list and a missing one hides the card; at level 5 the card stays but a tap does nothing,
      // with or without a post.
      switch (groupId) {
        case 1:
        case 2:
        case 21:
          return page('PartyPostsOptionChooseScreen', {
            placeId,
            scope: 'Country',
            mode: 'partyPostActionList',
            groupText,
          });
        case 3:
        case 4:
        case 20:
          return currentPost
            ? page('ConsListScreenByPost', currentPost, groupId, placeId, placeName)
            : HIDDEN;
        default:
          return NONE;
      }
    case 'zonePartyPosts':
      return page('ZoneWisePartyPostMembersMain', param);
    case 'allConsPartyPosts':
      return page('ConstituencyWisePartyPostsSummary', barrackId, placeId);
    case 'loksabhaPartyMembers':
      // The `trainer` card opens the same screen with the same `param`; only this flag differs,
      // true here and false there.
      return page('LoksabhaWisePartyPostMembers', param, true);
    case 'trainer':
      return page('LoksabhaWisePartyPostMembers', param, false);
    case 'loksabhaConstList':
      return page('ConsListByLoksabha', param);
    case 'districtPartyPosts':
      return page('DistrictWisePartyPostMembersMain', param);
    case 'allPartyPostMembers': {
      const args: PostHolderArguments = {
        level: '',
        placeId,
        placeName,
        barrackId,
        groupId: groupText,
        viewOnly: false,
      };
      // Both routes get the same argument and only the route name depends on the level. Level 2
      // goes to the member detail here, although the pending-posts and old-structure cards group
      // it with 1 and 21.
      return groupId === 1 || groupId === 21
        ? route('/countryDepartmentList', args)
        : route('/partyPostMemberDetail', args);
    }
    case 'branch':
      // Levels 11, 19 and 12 share a screen and differ in the last flag, which is true for 12
      // alone. The remaining levels fall to the panchayat list, so this card has a target at every
      // level.
      switch (groupId) {
        case 11:
        case 19:
          return page('SectionBranchesListScreen', placeId, placeName, groupText, false);
        case 12:
          return page('SectionBranchesListScreen', placeId, placeName, groupText, true);
        default:
          return page('PanchayatBranchesListScreen', placeId, placeName);
      }
    case 'country':
      return route('/country');
    case 'appointment': {
      // The appointment list gets the place alone, without the parents of the place.
      const copy: DashboardParam = {
        groupId,
        placeId,
        placeName: param.placeName,
        barrackId,
        barrackName: param.barrackName,
        parentConsId: '',
      };
      // The copy is built field by field, which leaves `parentCircleId` out; spreading `param`
      // would bring it along. `param` itself stays unchanged for the other cards.
      return page('AppointmentList', copy);
    }
    case 'supervisors':
      return page('SupervisorsDetailsScreen', param);
    case 'financeClosure':
      return page('FinanceClosureReportList', param);
    case 'membersList':
      return route('/membersList', param);
    case 'subscriptions':
      return page('SubscriptionListByPlaceId', param);
    case 'donationListForPaymentLink':
      return page('DonationListByPaymentLink');
    case 'partyPostDelegate':
      return page('AccessPermission', param);
    case 'marivelContribution':
      return page('UserSubscriptionContributionList');
    case 'search':
      return page('SearchScreen', groupText, String(placeId));
    case 'resolutionDocuments':
      return page('ResolutionDocumentScreen', groupText);
  }
}

/** Opens a card's target on top of the dashboard. */
export function openCardTarget(target: CardTarget): void {
  switch (target.kind) {
    case 'route':
      // `void` marks the result as unused on purpose: the function returns without waiting for the
      // navigation.
      void NavigatorService.push(target.name, target.args);
      return;
    case 'page':
      // The write comes before the opening call so that the page can find the new value when it
      // first reads the preference. For level 5 and place 31, `selectedConsId` is set to 31; in
      // the other order the page could still read the constituency chosen earlier.
      if (target.storeInt) Preference.setInt(target.storeInt[0], target.storeInt[1]);
      void NavigatorService.openPage(target.name, ...target.args);
      return;
    case 'none':
    case 'hidden':
      return;
  }
}

// ---- the tile

const ICON_GREY = '#D9D9D9';
const RED = '#F44336';

/**
 * The bar stays short for the first 12% of the cycle, grows until 55%, stays full until 85% and
 * shrinks again. A bar 30 units wide therefore moves between 4.5 and 30.
 */
const rise = keyframes`
  0%, 12% { transform: scaleX(0.15); }
  55%, 85% { transform: scaleX(1); }
  100% { transform: scaleX(0.15); }
`;

const pulse = keyframes`
  0%, 100% { opacity: 0.55; }
  50% { opacity: 1; }
`;

/** The branch-post statistics picture: a branch splitting three ways, each with a growing bar. */
export function BranchStatisticsAnimation() {
  // Each value places one branch. The curve ends at x = 20, under a node that spans 17 to 27, and
  // the bar starts at 30. For y = 14 the bar's top is 10 and its height 8, so it is centred on the
  // row.
  const rows = [14, 32, 50];
  // Read by the same index as `rows`, so both arrays need the same length. The index also staggers
  // the rows, with animation delays of 0, 0.3 and 0.6 s.
  const lengths = [22, 30, 16];
  // SVG paints in document order: the curves come first so that the trunk circle and the nodes
  // cover their ends. For y = 32 the curve flattens into a straight line.
  return (
    <Box
      component="svg"
      viewBox="0 0 64 64"
      role="img"
      aria-label="branch post statistics"
      data-testid="branch-statistics-animation"
      sx={{
        width: SizeConfig.w(18),
        height: SizeConfig.h(10),
        '& .bar': {
          transformBox: 'fill-box',
          transformOrigin: 'left center',
          animation: `${rise} 2.4s ease-out infinite`,
        },
        '& .node': { animation: `${pulse} 2.4s ease-in-out infinite` },
      }}
    >
      <g fill="none" stroke={ICON_GREY} strokeWidth={3} strokeLinecap="round">
        {rows.map((y) => (
          <path key={y} d={`M8 32 C15 32 13 ${y} 20 ${y}`} />
        ))}
      </g>
      <circle cx={7} cy={32} r={6} fill={ICON_GREY} />
      {rows.map((y, i) => (
        <g key={y}>
          <circle
            className="node"
            cx={22}
            cy={y}
            r={5}
            fill={AppColors.blueDark}
            style={{ animationDelay: `${i * 0.3}s` }}
          />
          <rect
            className="bar"
            x={30}
            y={y - 4}
            width={lengths[i]}
            height={8}
            rx={4}
            fill={i === 1 ? '#F08A24' : '#F5F5F5'}
            style={{ animationDelay: `${i * 0.3}s` }}
          />
        </g>
      ))}
    </Box>
  );
}

function CardPictureView({ picture }: { picture: CardPicture }) {
  if ('icon' in picture) {
    // JSX treats a capitalised name as a component; a local called `icon` would be rendered as an
    // element of that name.
    const Icon = picture.icon;
    return <Icon data-testid="card-icon" sx={{ fontSize: SizeConfig.h(8), color: ICON_GREY }} />;
  }
  if (picture.image === 'branchStatistics') return <BranchStatisticsAnimation />;
  // The empty `alt` keeps the GIF out of the button's accessible name, which the title already
  // provides. The drawn picture differs, as it carries a label of its own.
  return (
    <Box
      component="img"
      src="/images/statistics.gif"
      alt=""
      sx={{ width: SizeConfig.w(18), height: SizeConfig.h(10), objectFit: 'contain' }}
    />
  );
}

export interface DashboardCardWidgetProps {
  readonly title: string;
  readonly picture: CardPicture;
  readonly onTap: () => void;
  /**
   * A set of style properties that is spread into `sx`. `textAlign` follows the spread, so the
   * title stays centred whatever the style says.
   */
  readonly titleStyle?: TextStyle;
  readonly splashColor?: string;
}

/** One card tile of the grid: the title above the icon, on the primary colour. */
export function DashboardCardWidget({
  title,
  picture,
  onTap,
  titleStyle,
  splashColor,
}: DashboardCardWidgetProps) {
  // `aspectRatio` keeps the tile square at the width it is given, and `minWidth: 0` lets it become
  // narrower than its content would ask for, with `overflow` clipping what sticks out.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="dashboard-card"
      sx={{
        m: '5px',
        p: '5px',
        borderRadius: '12px',
        bgcolor: AppColors.blueThick,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: SizeConfig.h(1),
        aspectRatio: '1',
        minWidth: 0,
        overflow: 'hidden',
        '& .MuiTouchRipple-root': { color: splashColor ?? AppColors.blueDark },
      }}
    >
      <Box
        component="span"
        sx={{ ...(titleStyle ?? AppThemeData.lightWhite.displayMedium), textAlign: 'center' }}
      >
        {title}
      </Box>
      <CardPictureView picture={picture} />
    </ButtonBase>
  );
}

/** The tile of one card of the table, wired to its target. */
export function DashboardCard({ card, onTap }: { card: CardSpec; onTap: () => void }) {
  // An unset flag is passed as `undefined` and not as a fallback value, so the defaults live in
  // one place, the widget.
  return (
    <DashboardCardWidget
      title={card.title}
      picture={card.picture}
      onTap={onTap}
      titleStyle={card.schemeTitle ? AppThemeData.whiteTheme.bodyLarge : undefined}
      splashColor={card.redSplash ? RED : undefined}
    />
  );
}
