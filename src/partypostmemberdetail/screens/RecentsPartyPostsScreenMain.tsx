/*
 * Shows recent changes of posts as three tabbed lists kept in a view-model that outlives the
 * screen. `TABS` tells, for each tab, which list and loading flag to read and which request fills
 * it, so the same two functions serve all three: `firstPage` empties a list and starts it again,
 * `morePage` adds to it when the window reaches its end. How far each tab has got is held in a
 * ref, because the scroll listener is attached once and would otherwise see old values. A chosen
 * wing restarts just the tab it was chosen on.
 */
import HowToVoteSharpIcon from '@mui/icons-material/HowToVoteSharp';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import MoveToInboxIcon from '@mui/icons-material/MoveToInbox';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { DIALOG_YES_FONT_FAMILY } from '../../constants/AppThemeData';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { eventsViewModel } from '../../events/EventsViewModel';
import { MemberPhoto, NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import {
  memberDetailByPostViewModel,
  type MemberDetailByPostViewModel,
} from '../MemberDetailByPostViewModel';
import type { RecentPartyPosts } from '../model/RecentPartyPosts';
import type { RecentPartyPostsModel } from '../stores/holders';
import { MAIN_WING_ID, shown } from '../holderRules';
import { pageEnded, pageToAsk, startPaging, type TabPaging } from './recentPaging';
import { showWingSheet } from '../../widgets/WingSheet';
import { WHOLE_WORD_TAB } from '../../widgets/wholeWordTabs';

export const RECENT_TITLE = 'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்';
export const RECENT_TAB_LABELS = ['நியமிக்கப்பட்டவை', 'நீக்கப்பட்டவை', 'நான் பரிசீலித்தவை'] as const;
/**
 * Matched to `RECENT_TAB_LABELS` by position, so the two must keep the same order.
 */
const RECENT_TAB_ICONS: readonly ReactElement[] = [
  <MoveToInboxIcon key="appointed" />,
  <UnarchiveIcon key="removed" />,
  <HowToVoteSharpIcon key="reviewed" />,
];
export const RECENT_EMPTY_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const APPOINTED_TEXT = 'நியமிக்கப்பட்டார்';
export const REMOVED_TEXT = 'பொறுப்பு நீக்கப்பட்டது';

/**
 * Position of a tab: 0 appointments, 1 removals, 2 the member's own actions. The same number
 * indexes the labels, icons, `TABS`, wings and paging, so a change of order has to be made in all
 * of them.
 */
type Tab = 0 | 1 | 2;

/** What each tab reads of the view-model and how it asks for a page. */
interface TabSource {
  holder(vm: MemberDetailByPostViewModel): RecentPartyPostsModel;
  /**
   * Concerns the first page only, when the list is replaced by a blank box. A further page is
   * tracked by `busy` in the tab's paging, so the rows stay on show meanwhile.
   */
  loading(vm: MemberDetailByPostViewModel): boolean;
  /** Raises the tab's first-page flag and empties its rows. */
  raise(vm: MemberDetailByPostViewModel): void;
  fetch(
    vm: MemberDetailByPostViewModel,
    placeId: number,
    groupId: number,
    page: number,
    wing: number,
  ): Promise<void>;
}

/**
 * One entry per tab, in the order of `Tab`. Each has its own holder and flag, so loading or
 * failing on one tab leaves the others as they are.
 */
const TABS: readonly TabSource[] = [
  {
    holder: (vm) => vm.recentAppointedModel,
    loading: (vm) => vm.isSummaryLoading,
    raise: (vm) => {
      vm.isSummaryLoading = true;
      vm.recentAppointedModel.clearAllRecentPartyPostsList();
    },
    fetch: (vm, placeId, groupId, page, wing) => vm.getRecentPartyPostsByPlace(placeId, groupId, page, wing),
  },
  {
    holder: (vm) => vm.recentRemovedModel,
    loading: (vm) => vm.isRemovedLoading,
    raise: (vm) => {
      vm.isRemovedLoading = true;
      vm.recentRemovedModel.clearAllRecentPartyPostsList();
    },
    fetch: (vm, placeId, groupId, page, wing) =>
      vm.getRecentRejectedPartyPostsByPlace(placeId, groupId, page, wing),
  },
  {
    holder: (vm) => vm.recentReviewedModel,
    loading: (vm) => vm.isReviewedLoading,
    raise: (vm) => {
      vm.isReviewedLoading = true;
      vm.recentReviewedModel.clearAllRecentPartyPostsList();
    },
    // The member's own actions are not tied to a place, so the place and group are ignored and
    // just the page and wing are passed.
    fetch: (vm, _placeId, _groupId, page, wing) => vm.getRecentPartyPosts(page, wing),
  },
];

/**
 * The wing a tab is narrowed to. An empty `name` means none has been picked on this screen, and
 * then no wing line is drawn above the list.
 */
interface TabWing {
  readonly id: number;
  readonly name: string;
}

/** The recent-posts page of a place: its level id names the level in the app bar. */
export function RecentPartyPostsScreenMain({ placeId, groupId }: { placeId: number; groupId: number }) {
  // Runs before the inner screen renders, which reads sizes from `SizeConfig` while drawing.
  SizeConfig.init();
  return <RecentPartyPostsScreen placeId={placeId} groupId={groupId} />;
}

/**
 * A place's recent appointments and removals, and the member's own recent actions: three tabs
 * of ten to a page, each with its own page and wing. A further page is asked for when the list
 * reaches its end, one at a time, and counts only once it has arrived.
 */
export function RecentPartyPostsScreen({ placeId, groupId }: { placeId: number; groupId: number }) {
  const vm = useViewModel(memberDetailByPostViewModel);
  const events = useViewModel(eventsViewModel);
  const [tab, setTab] = useState<Tab>(0);
  // The stored wing is read once and copied to the three tabs. Later picks change these copies
  // only and are not written back to the preferences.
  const [wings, setWings] = useState<readonly TabWing[]>(() => {
    const stored = Preference.getInt('selectedBarrackId');
    return [0, 1, 2].map(() => ({ id: stored, name: '' }));
  });
  // A ref and not state: `morePage` must see a change at once, even from the scroll listener made
  // in the first render. Writing to it redraws nothing, hence the counter below.
  const paging = useRef<TabPaging[]>([startPaging(0), startPaging(0), startPaging(0)]);
  // Redraws the progress row when a tab's further page starts or ends.
  const [, setPagingShown] = useState(0);
  // The scroll listener keeps the functions of the first render, so it reads the current wings and
  // tab through these refs, which are refreshed on each render.
  const wingsRef = useRef(wings);
  wingsRef.current = wings;
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // The one place where paging is changed after the start: it writes the ref for the next reader
  // and bumps the counter so that the progress and retry rows are redrawn.
  const setPaging = (t: Tab, next: TabPaging) => {
    paging.current[t] = next;
    setPagingShown((n) => n + 1);
  };

  // Loads a tab from page 1, on opening, on retry and after a wing is chosen. The raised flag is
  // announced before the request is made, so the old rows disappear at once.
  const firstPage = (t: Tab, wingId: number) => {
    // The new run number marks pages still on their way as belonging to the former list. If page 2
    // was asked for in run 1 and a wing is then chosen, the tab is in run 2 when that page ends,
    // and `pageEnded` is given both numbers to compare.
    setPaging(t, startPaging(paging.current[t].run + 1));
    TABS[t].raise(vm);
    vm.notifyListeners();
    void TABS[t].fetch(vm, placeId, groupId, 1, wingId);
  };

  // Asks for the next page of a tab, called by scrolling and by the retry row. With 25 rows in
  // total and ten loaded it asks for page 2, and the growth from 10 to 20 rows shows that the page
  // arrived. After a failure the count stays at 10, so page 2 is asked for again next time.
  const morePage = async (t: Tab) => {
    const now = paging.current[t];
    const holder = TABS[t].holder(vm);
    // A first page that is loading or has failed leaves nothing to continue from; its failure has
    // a retry of its own, which goes through `firstPage`.
    if (TABS[t].loading(vm) || holder.failed) return;
    const asked = pageToAsk(now, holder.total);
    // Nothing is asked while a page is on its way, when the total is reached, or when the server
    // gave no total.
    if (asked === undefined) return;
    // Set before the first await, so another scroll event arriving in the meantime already finds
    // the tab busy.
    setPaging(t, { ...now, busy: true });
    // Must be read before the request, since the holder's list grows while it is awaited.
    const before = holder.list.length;
    await TABS[t].fetch(vm, placeId, groupId, asked, wingsRef.current[t].id);
    // The paging is read again here, not taken from `now`: `firstPage` may have replaced it during
    // the wait, and building on the old copy would undo that restart.
    setPaging(t, pageEnded(paging.current[t], now.run, asked, before, TABS[t].holder(vm).list.length));
  };

  useEffect(() => {
    firstPage(0, wingsRef.current[0].id);
    firstPage(2, wingsRef.current[2].id);
    firstPage(1, wingsRef.current[1].id);
    // Only a member whose post is in the main wing narrows the lists by wing.
    events.barrackModel.clear();
    // The wing list belongs to a view-model that outlives the screen. Clearing it and telling its
    // listeners removes the wings button that a list from an earlier visit would bring up.
    events.notifyListeners();
    // For another wing the list is not requested and stays empty, so the button is not drawn.
    if (wingsRef.current[0].id === MAIN_WING_ID) void events.getBarracksList();
    const atEnd = () => {
      const doc = document.documentElement;
      // The end counts as reached 2 px early, as scroll positions may be fractional. With a window
      // of 800 and a page of 2000, pages are asked for from a scroll position of 1198 on.
      if (window.innerHeight + window.scrollY >= doc.scrollHeight - 2) void morePage(tabRef.current);
    };
    // Passive, because the handler never cancels the scroll and the browser need not wait for it.
    window.addEventListener('scroll', atEnd, { passive: true });
    // Without this a closed screen would go on asking for pages whenever another page is scrolled.
    return () => window.removeEventListener('scroll', atEnd);
    // Once, when the screen opens (the view-models outlive it and the wings are read from a ref;
    // `firstPage` and `morePage` are remade each render); later loads follow scrolls and taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseWing = async () => {
    // Fixed before the sheet opens, so the choice goes to the tab it was opened from, whatever is
    // on show when it closes.
    const t = tab;
    const picked = await showWingSheet(events.barrackModel.list);
    // A closed sheet, or a wing without a numeric id, leaves the tab's list and wing untouched.
    if (!picked || typeof picked.barrack_id !== 'number') return;
    const chosen = { id: picked.barrack_id, name: shown(picked.name) };
    setWings((now) => now.map((w, i) => (i === t ? chosen : w)));
    // The state above takes effect at the next render, but a scroll may come sooner, so the ref
    // that `morePage` reads is changed right away.
    wingsRef.current = wingsRef.current.map((w, i) => (i === t ? chosen : w));
    firstPage(t, chosen.id);
  };

  const holder = TABS[tab].holder(vm);
  let body;
  // The order of these cases matters. Starting a load empties the rows, so loading is tested
  // before emptiness, or the empty text would flash up; a failed first page has no rows either, so
  // failure comes before it as well.
  if (TABS[tab].loading(vm)) body = <Box data-testid="recent-loading" sx={{ height: SizeConfig.h(3) }} />;
  else if (holder.failed) body = <TryAgain onRetry={() => firstPage(tab, wings[tab].id)} />;
  else if (holder.list.length === 0)
    body = (
      <Box data-testid="recent-empty" sx={{ typography: 'blackLightBodyLarge', textAlign: 'center', py: 4 }}>
        {RECENT_EMPTY_TEXT}
      </Box>
    );
  else
    body = (
      <>
        {wings[tab].name !== '' && (
          <Box
            data-testid="recent-wing-name"
            sx={{ typography: 'blackBodyMedium', textAlign: 'center', py: 1 }}
          >
            {wings[tab].name}
          </Box>
        )}
        <VirtualList
          data-testid="recent-list"
          items={holder.list}
          itemKey={(row, i) => `${row.party_post_id ?? 'x'}-${row.updated_on ?? ''}-${i}`}
          estimateSize={190}
          gap={8}
          renderItem={(row) => <RecentPostCard row={row} />}
        />
        {tab === 0 && paging.current[0].busy && (
          <Box data-testid="recent-more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
        {/* A failed further page: the rows stay, and the same page is asked for again. */}
        {!paging.current[tab].busy && holder.nextPage.kind === 'failed' && (
          <Box data-testid="recent-more-failed">
            <TryAgain onRetry={() => void morePage(tab)} />
          </Box>
        )}
      </>
    );

  // The tab bar is fixed over the page, so the bottom padding keeps the last card clear of it.
  // Tapping a tab only changes which list is shown: the lists were loaded on opening and keep
  // their rows, page and wing.
  return (
    <Box data-testid="recent-screen" sx={{ minHeight: '100vh', bgcolor: 'grey.100', pb: 18 }}>
      <NormalAppBar title={RECENT_TITLE} heading={AppConstants.getGroupName(String(groupId))} />
      <Box sx={{ m: 1, p: 1, bgcolor: 'common.white', borderRadius: '12px' }}>{body}</Box>
      <Paper
        elevation={3}
        data-testid="recent-bar"
        sx={{
          position: 'fixed',
          left: 8,
          right: 8,
          bottom: 8,
          zIndex: 2,
          bgcolor: 'secondary.main',
          borderRadius: '16px',
        }}
      >
        <BottomNavigation
          showLabels
          value={tab}
          onChange={(_e, value: Tab) => setTab(value)}
          sx={{ bgcolor: 'transparent', height: 'auto', minHeight: 56 }}
        >
          {RECENT_TAB_LABELS.map((label, i) => (
            <BottomNavigationAction
              key={label}
              label={label}
              icon={RECENT_TAB_ICONS[i]}
              value={i}
              data-testid={`recent-tab-${i}`}
              // Long Tamil labels wrap between words, each item as wide as its longest word; the
              // tab on show is drawn light, the others grey.
              sx={{
                ...WHOLE_WORD_TAB,
                py: 0.75,
                color: 'grey.500',
                '&.Mui-selected': { color: 'common.white' },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: 12,
                  lineHeight: 1.2,
                  whiteSpace: 'normal',
                  textAlign: 'center',
                },
              }}
            />
          ))}
        </BottomNavigation>
        {events.barrackModel.list.length > 0 && (
          <Fab
            aria-label="wings"
            color="secondary"
            size="medium"
            onClick={() => void chooseWing()}
            // Docked above the bar's end, so the three labels keep the bar's whole width.
            sx={{ position: 'absolute', right: 12, top: -64 }}
          >
            <KeyboardArrowUpIcon />
          </Fab>
        )}
      </Paper>
    </Box>
  );
}

/** How long ago a change was; nothing for a date the server wrote some other way. */
function since(updatedOn: string | undefined): string {
  // A missing date gives an empty text, and the card keeps its line blank.
  if (updatedOn === undefined) return '';
  // An exception here would break the drawing of the card, so a date that cannot be read costs
  // only this line; the card still shows the date as it was received.
  try {
    return AppConstants.getDifference(updatedOn);
  } catch {
    return '';
  }
}

/**
 * Picks the closing line of a card by status: 98 is green, 154 red. Other codes, such as those met
 * among the member's own actions, take their text from `AppConstants` and are drawn red too.
 */
function statusLine(status: number | undefined): { text: string; colour: string } {
  if (status === 98) return { text: APPOINTED_TEXT, colour: 'green' };
  if (status === 154) return { text: REMOVED_TEXT, colour: 'red' };
  return { text: AppConstants.getPartyPostStatusString(String(status), ''), colour: 'red' };
}

/** The card of one recent change; darker for an appointment. It has no tap action. */
export function RecentPostCard({ row }: { row: RecentPartyPosts }) {
  const status = statusLine(row.status);
  // The name of a place depends on the level as well as on the details, so without a numeric group
  // id the line stays empty.
  const place =
    row.place_details && typeof row.party_post_group_id === 'number'
      ? AppConstants.getPartyPostPlaceName(row.place_details, row.party_post_group_id)
      : '';
  // Texts from the server are placed as React children, so a name containing tags such as <b>
  // appears with the tags written out. The status is also put on the element as `data-status`, by
  // which the tests tell which tab's rows are drawn.
  return (
    <Box
      data-testid="recent-card"
      data-status={row.status}
      sx={{ bgcolor: row.status === 98 ? 'neutral.72' : 'neutral.85', borderRadius: '12px', p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <MemberPhoto url={row.member_photo_url ?? ''} size={48} iconSize={48} iconColour="grey.300" />
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="recent-name" sx={{ typography: 'blackBodyLarge', overflowWrap: 'anywhere' }}>
            {shown(row.member_name)}
          </Box>
          <Box>{shown(row.member_id)}</Box>
        </Box>
      </Box>
      <Box sx={{ typography: 'blackBodyMedium', mt: 1 }}>
        {`${shown(row.subgroup_name)} - ${shown(row.barrack_name)}`}
      </Box>
      <Box data-testid="recent-place" sx={{ typography: 'blackBodyMedium' }}>
        {place}
      </Box>
      <Box>{shown(row.updated_on)}</Box>
      <Box data-testid="recent-status" sx={{ textAlign: 'center', color: status.colour, fontWeight: 600 }}>
        {status.text}
      </Box>
      <Box
        sx={{
          textAlign: 'right',
          color: 'success.main',
          fontStyle: 'italic',
          fontSize: 11,
          fontWeight: 500,
          fontFamily: DIALOG_YES_FONT_FAMILY,
        }}
      >
        {since(row.updated_on)}
      </Box>
    </Box>
  );
}
