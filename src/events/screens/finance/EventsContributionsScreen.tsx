/*
 * Shows the contributions of one event and lets the user add, edit, move or delete them as far as
 * the permissions allow. The view-model holds the list and its loading and failure flags, while
 * the screen keeps the receipt numbers it looks up for paid rows that came without one. Each
 * reload starts a fresh set of numbers along with the list request, so late answers to an earlier
 * load are dropped. The action sheet resolves to a word, and that word decides which dialog, page
 * or request follows. On leaving, the opener is told whether something was added.
 */
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadForOfflineIcon from '@mui/icons-material/DownloadForOffline';
import EditIcon from '@mui/icons-material/Edit';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MoveToInboxIcon from '@mui/icons-material/MoveToInbox';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../../../navigation/NavigatorService';
import type { EventFinanceArgs } from '../../../navigation/pageArgs';
import { AppConstants } from '../../../constants/AppConstants';
import { AppColors } from '../../../constants/AppColors';
import { useViewModel } from '../../../state/ChangeNotifier';
import type { LoadRun } from '../../../state/Loadable';
import { useLoadRuns } from '../../../state/useLoad';
import { SizeConfig } from '../../../constants/SizeConfig';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { Common, MemberPhoto } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { VirtualList } from '../../../widgets/VirtualList';
import { eventsViewModel, type EventsViewModel } from '../../EventsViewModel';
import type { Contributions } from '../../model/financeModels';
import { assetImage } from '../../../net/receiptImage';
import {
  contributionAddShown,
  contributionMenuShown,
  contributionModelOf,
  contributionSheet,
  contributionTapEdits,
  contributorName,
  NO_DATA_TEXT,
  RECEIPT_LABEL,
  type SheetWord,
} from './financeRules';
import { confirmDelete, moveContributionDialog } from './MoveSheet';
import { onReceiptTap } from './receiptButton';

/**
 * The English words are the values the code compares, and these labels are only what the user
 * sees. The Record type makes the compiler demand an entry for each SheetWord.
 */
export const SHEET_LABELS: Readonly<Record<SheetWord, string>> = {
  Edit: 'திருத்த',
  Move: 'நகர்த்த',
  Delete: 'நீக்குக',
};

const SHEET_ICONS: Readonly<Record<SheetWord, ReactElement>> = {
  Edit: <EditIcon sx={{ color: 'neutral.15' }} />,
  Move: <MoveToInboxIcon sx={{ color: 'success.main' }} />,
  Delete: <DeleteIcon sx={{ color: 'error.main' }} />,
};

/**
 * The sheet is a page of its own: choosing an entry closes it with that word, and dismissing it
 * closes it with no result.
 */
function FinanceSheet({ words }: { words: readonly SheetWord[] }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, p: 1 } } }}
    >
      <List data-testid="finance-sheet">
        {words.map((w) => (
          <ListItemButton key={w} data-testid={`finance-action-${w}`} onClick={() => self.close(w)}>
            <ListItemIcon>{SHEET_ICONS[w]}</ListItemIcon>
            <Box sx={{ typography: 'blackBodyMedium' }}>{SHEET_LABELS[w]}</Box>
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/**
 * Resolves to the chosen word, or to undefined when the sheet is dismissed, so callers must handle
 * both.
 */
export function showFinanceSheet(words: readonly SheetWord[]): Promise<SheetWord | undefined> {
  return NavigatorService.showDialog<SheetWord>(() => <FinanceSheet words={words} />);
}

/** A date of a row as "5-03-2024"; empty when absent, "-" when it cannot be read. */
export function rowDate(date: string | undefined): string {
  // An empty string counts as absent here. Only a date that is present but unreadable falls
  // through to the "-" below, so one bad row does not stop the list from rendering.
  if (date === undefined || date === '') return '';
  try {
    return AppConstants.getDateForReceipt(date);
  } catch {
    return '-';
  }
}

/** The page and its arguments. */
export function EventsContributionsScreenMain({ args }: { args: EventFinanceArgs }) {
  SizeConfig.init();
  return <EventsContributionsScreen args={args} />;
}

/**
 * The view-model is told of the new load before the request goes out. The promise is not awaited,
 * because the screen redraws from the view-model's own flags and list.
 */
function startLoad(vm: EventsViewModel, placeId: number, eventId: string, subgroupId: string): void {
  vm.startContributions();
  void vm.getContributorsListByEvent(placeId, eventId, subgroupId);
}

/** Receipt numbers looked up for paid rows without one: one lookup per row and load. */
type Numbers = Map<number, string | null>;

/**
 * The screen's own state is small: the numbers with their run, and two refs. What the body shows
 * is otherwise derived from the view-model on each render.
 */
export function EventsContributionsScreen({ args }: { args: EventFinanceArgs }) {
  // The arguments are read by position, and the two gaps skip entries this screen does not use.
  // Removing a gap would shift each name after it to the wrong value.
  const [eventId, placeId, groupId, , subgroupId, placeName, , permissions, submitted] = args;
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  // A ref, so the back handler reads the latest value and setting it causes no render. Once true
  // it stays true, even if a later visit to the add form is cancelled.
  const added = useRef(false);
  // A ref rather than state, because a second tap can come before a render and must already see
  // the new value.
  const busy = useRef(false);
  // Each load of the list starts a run of its numbers: a number asked for an earlier load lands nothing.
  const runs = useLoadRuns();
  // The run and its map sit in one state value so they are replaced together; a map can then not
  // be paired with the run of another load.
  const [numbers, setNumbers] = useState<{ run: LoadRun; map: Numbers }>(() => ({
    run: runs.start('numbers'),
    map: new Map(),
  }));

  // Emptying the map also clears the marks of rows already asked for, so after a reload paid rows
  // may look their numbers up again. Retry, pull to refresh, and successful adds, edits and
  // deletes all come through here.
  const reload = () => {
    setNumbers({ run: runs.start('numbers'), map: new Map() });
    startLoad(vm, placeId, eventId, subgroupId);
  };

  useEffect(() => {
    reload();
    // Once when the page opens (the view-model and the page's arguments last as long as it
    // does; `reload` is remade each render); later loads follow the member's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back hands the opener whether a contribution was added.
  useWillPop(() => {
    self.close(added.current);
    return false;
  });

  /** Looks the receipt number of a paid row up once for this load; only rows on screen ask. */
  const lookUpNumber = (id: number) => {
    // Taken now rather than when the answer comes, so the answer is tied to the load it was asked
    // for.
    const run = numbers.run;
    if (numbers.map.has(id)) return;
    // The null marks the row as asked. It is written straight into the map, without a state
    // update, so has() sees it at once and nothing redraws. After a failure or an empty answer the
    // mark remains, and the row is not asked again until the next reload.
    numbers.map.set(id, null);
    vm.getContributionReceipt(String(id)).then(
      (model) => {
        const num = model.data?.receipt_num;
        // The text "null" is treated like a missing number, so the card never shows it as a
        // receipt number.
        if (num === undefined || num === '' || num === 'null') return;
        // Copying from the latest map keeps the other rows' entries. If rows 4 and 9 are answered
        // one after the other, the second update starts from a map that already holds the number
        // of row 4.
        run.land(() => setNumbers((n) => ({ run, map: new Map(n.map).set(id, num) })));
      },
      // No number: the line stays without one.
      () => undefined,
    );
  };

  const openAdd = async () => {
    // The trailing space belongs to the route's name. The ids must be joined in the order event,
    // place, group, which is how the add page splits them.
    const result = await NavigatorService.push('/addContributions ', `${eventId}|${placeId}|${groupId}`);
    // Leaving the form without a result changes nothing; only a returned value marks an addition
    // and reloads the list.
    if (result !== undefined && result !== null) {
      added.current = true;
      reload();
    }
  };

  const openEdit = async (row: Contributions) => {
    // When the row cannot be turned into the edit form's model, no page is opened.
    const info = contributionModelOf(row, eventId);
    if (!info) return;
    const result = await NavigatorService.push('/editContribution', {
      contributionInfo: info,
      idArguments: { groupId: String(groupId), placeId: String(placeId) },
    });
    // An edit reloads the list but does not set the added flag, so the opener is told only about
    // additions.
    if (result !== undefined && result !== null) reload();
  };

  // Runs one action at a time: a call made while another is running is dropped, not queued. The
  // flag is set before the first await, and the finally block frees it even when the action
  // throws.
  const once = async (f: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await f();
    } finally {
      busy.current = false;
    }
  };

  // Opens the sheet for a row and carries out the chosen word. Nothing follows when the sheet is
  // dismissed or the row has no id.
  const act = async (row: Contributions) => {
    const word = await showFinanceSheet(contributionSheet(row, permissions));
    if (!word || row.id === undefined) return;
    // Copied to a constant because TypeScript does not carry the undefined check on row.id into
    // the closure below.
    const id = row.id;
    if (word === 'Edit') return openEdit(row);
    if (word === 'Delete') {
      // The question is asked outside the guard, so an open dialog does not block other actions;
      // only the request itself does. The list reloads only when the delete succeeded.
      if (!(await confirmDelete())) return;
      return once(async () => {
        if (await vm.deleteContribution(id)) reload();
      });
    }
    // Edit and Delete have returned by now, so only Move gets here. An undefined target means no
    // event was chosen, and no request is made.
    const target = await moveContributionDialog({ options: vm.getEventNameAndId(eventId), groupId, placeId });
    if (target !== undefined) void vm.moveContribution(id, target);
  };

  const model = vm.contributorsListModel;
  let body;
  // The order matters: loading and failure are tested before the empty list, so the "no data" text
  // appears only after a load that has ended without failing.
  if (vm.isContributionsLoading) {
    body = <Box data-testid="contributions-loading" sx={{ height: '20vh' }} />;
  } else if (vm.contributionsFailed) {
    body = <TryAgain onRetry={reload} />;
  } else if (model.list.length === 0) {
    body = (
      <Box
        data-testid="contributions-empty"
        sx={{ typography: 'blackBodyLarge', textAlign: 'center', py: 4 }}
      >
        {NO_DATA_TEXT}
      </Box>
    );
  } else {
    body = (
      <VirtualList
        data-testid="contribution-list"
        items={model.list}
        itemKey={(c) => c.id}
        estimateSize={130}
        gap={5}
        renderItem={(c, i) =>
          ContributorsWidget.contributorsWidget({
            row: c,
            index: i,
            permissions,
            number: c.receiptNum ?? (c.id === undefined ? undefined : (numbers.map.get(c.id) ?? undefined)),
            // A row without an id is skipped, since the lookup and the map are both keyed by id.
            onNeedNumber: () => c.id !== undefined && lookUpNumber(c.id),
            // A tap opens the editor only where the row and the permissions allow it; otherwise it
            // does nothing.
            onTap: () => contributionTapEdits(c, permissions) && void openEdit(c),
            onMenu: () => void act(c),
          })
        }
      />
    );
  }

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick, pb: 10 }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(String(groupId)))}
      <PullToRefresh onRefresh={reload}>
        <Box
          data-testid="contribution-area"
          data-ids={
            vm.isContributionsLoading || vm.contributionsFailed
              ? ''
              : model.list.map((c) => c.id ?? '').join(',')
          }
          sx={{ bgcolor: 'neutral.85', borderRadius: '6px', m: '5px', p: '5px', pb: 2 }}
        >
          {body}
        </Box>
      </PullToRefresh>
      {contributionAddShown(permissions, submitted) && (
        <Fab
          aria-label="add"
          data-testid="contribution-add"
          onClick={() => void openAdd()}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: AppColors.blueThick, color: 'grey.100' }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

interface CardProps {
  readonly row: Contributions;
  readonly index: number;
  readonly permissions: readonly string[];
  /** The receipt number, when known. */
  readonly number: string | undefined;
  /**
   * Called from an effect of the card, so it may come again for the same row when its card is
   * mounted anew. The handler has to tolerate repeats, which lookUpNumber does through its map.
   */
  readonly onNeedNumber: () => void;
  readonly onTap: () => void;
  readonly onMenu: () => void;
}

/** The card of one contribution of the list. */
export const ContributorsWidget = {
  // Returns an element instead of calling the card as a function, so the card's effect belongs to
  // the card and not to whatever renders the list.
  contributorsWidget: (props: CardProps) => <ContributionCard {...props} />,
};

function ContributionCard({ row, index, permissions, number, onNeedNumber, onTap, onMenu }: CardProps) {
  const paid = row.paid === 1;
  useEffect(() => {
    // A number that came with the row makes the lookup unnecessary, and unpaid rows never ask for
    // one.
    if (paid && row.receiptNum === undefined) onNeedNumber();
    // Once per card shown, not on each new `onNeedNumber` of a render; the screen keeps one
    // lookup per row and load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paid, row.id]);
  // Wraps the handlers of buttons inside the card. Without stopping the event, a click on the menu
  // would also reach the card's own onClick and could open the editor together with the sheet.
  const stop = (f: () => void) => (ev: { stopPropagation: () => void }) => {
    ev.stopPropagation();
    f();
  };
  return (
    <Box
      data-testid={`contribution-card-${row.id ?? ''}`}
      data-paid={paid ? 'true' : 'false'}
      onClick={onTap}
      sx={{ bgcolor: 'common.white', borderRadius: 1, boxShadow: 5, p: 1, my: '5px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            minWidth: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: 'grey.200',
            fontSize: 11,
            textAlign: 'center',
            lineHeight: '18px',
          }}
        >
          {index + 1}
        </Box>
        <Box sx={{ m: '5px', width: '12vw', height: '6vh', display: 'flex', alignItems: 'center' }}>
          <MemberPhoto url={row.photo_url ?? ''} size="min(12vw, 6vh)" iconSize={30} iconColour="grey.100" />
        </Box>
        <Box sx={{ width: 20 }} />
        <Box sx={{ flex: 1, minWidth: 0, typography: 'blackBodyMedium' }}>
          <Box data-testid="contribution-name" sx={{ fontWeight: 700, wordBreak: 'break-word' }}>
            {contributorName(row)}
          </Box>
          <Box data-testid="contribution-date">{rowDate(row.date)}</Box>
          <Box data-testid="contribution-member">{row.member_id ?? ''}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <span data-testid="contribution-amount">₹ {row.amount ?? ''}</span>
            {paid ? (
              <CheckCircleIcon data-testid="contribution-paid" sx={{ color: 'success.main', fontSize: 20 }} />
            ) : (
              <CancelIcon data-testid="contribution-unpaid" sx={{ color: 'error.main', fontSize: 20 }} />
            )}
          </Box>
        </Box>
        {paid && <Box component="img" src={assetImage('tolvarai-stamp.png')} alt="" sx={{ height: '6vh' }} />}
        {contributionMenuShown(permissions) && (
          <IconButton aria-label="actions" data-testid="contribution-menu" onClick={stop(onMenu)}>
            <KeyboardArrowDownIcon />
          </IconButton>
        )}
      </Box>
      {paid && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, typography: 'blackBodyMedium' }}>
          {number !== undefined && (
            <>
              <span data-testid="contribution-receipt-number">
                {RECEIPT_LABEL}:{number}
              </span>
              <IconButton
                aria-label="receipt"
                data-testid="contribution-receipt"
                size="small"
                onClick={stop(() => row.id !== undefined && void onReceiptTap(String(row.id)))}
              >
                <DownloadForOfflineIcon sx={{ fontSize: 20 }} />
              </IconButton>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
