/*
 * Holds the dashboard's grid as constant data and selects from it the cards a member may see.
 * `cardsForKeys` takes the option keys and returns the matching rows, and the `builder` of a row
 * is what `cardTarget` later switches on to find the page to open. Keys and builders are separate
 * vocabularies and must not be mixed up: the key `architect` belongs to the builder `cons`, while
 * the builder `architect` has the key `new_architect`. Passing the key filter is not the last
 * word, because `cardTarget` can still answer that a card is hidden or has no target at the
 * current level.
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
import type { OverridableComponent } from '@mui/material/OverridableComponent';
import type { SvgIconTypeMap } from '@mui/material/SvgIcon';

// The dashboard's cards: which option key allows each, its title and its picture, in grid order.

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

/**
 * The icon component itself, not a rendered element, so the table stays free of JSX and whoever
 * draws the card chooses size and colour.
 */
export type CardIcon = OverridableComponent<SvgIconTypeMap>;

/**
 * The union has no tag field, so a reader tells the forms apart by testing which property exists,
 * for example `'icon' in picture`. Images are named rather than given as paths; a further image
 * needs its name added here and handled where cards are drawn.
 */
export type CardPicture = { readonly icon: CardIcon } | { readonly image: 'statistics' | 'branchStatistics' };

/**
 * One row of the grid. The key is not unique, but the builder is: each one appears in a single
 * row, so it is the field to identify a card by. The two optional flags are simply left out where
 * they do not apply, which reads as false.
 */
export interface CardSpec {
  /** The option key that allows the card. */
  readonly key: string;
  /**
   * A closed union, unlike the key, which is a plain string: a misspelt builder fails to compile,
   * while a misspelt key compiles and leaves its card unselected. A new builder also needs its own
   * case in `cardTarget`, whose switch has no default branch.
   */
  readonly builder: CardBuilder;
  /**
   * Display text only. Neither the key filter nor `cardTarget` reads it, so rewording a title does
   * not change who sees the card or what it opens.
   */
  readonly title: string;
  /**
   * Not an identifier either: several rows share one icon, such as `GroupIcon` on the post-holder
   * cards.
   */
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
  // Matching is exact and case-sensitive, so `Booths` would not allow the `booths` cards. An empty
  // list of keys gives an empty grid.
  const allowed = new Set(keys);
  // Walking the table, not the keys, is what fixes the order and lets one key yield two cards. For
  // `['search', 'booths', 'booths', 'xyz']` the set holds three keys, and the result is three
  // rows: `booths`, `membersNominateListWithoutBranch`, then `search`. The array is new on each
  // call, but its rows are the shared objects of `DASHBOARD_CARDS`, so they must not be changed by
  // the caller.
  return DASHBOARD_CARDS.filter((c) => allowed.has(c.key));
}
