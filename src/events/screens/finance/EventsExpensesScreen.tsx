/*
 * Shows the expenses of one event as cards and lets the member add, edit, move or delete them as
 * the permissions allow. The rows and the loading, failed and submitted states live in the shared
 * view-model, and the screen draws from them. Every load goes through one helper: on opening, on
 * pull to refresh, on retry, and after an add, edit or delete that went through. The refs only
 * remember whether something was added and whether a delete is running.
 */
import AddIcon from '@mui/icons-material/Add';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../../../navigation/NavigatorService';
import type { EventFinanceArgs } from '../../../navigation/pageArgs';
import { AppColors } from '../../../constants/AppColors';
import { AppConstants } from '../../../constants/AppConstants';
import { useViewModel } from '../../../state/ChangeNotifier';
import { SizeConfig } from '../../../constants/SizeConfig';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { Common } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { VirtualList } from '../../../widgets/VirtualList';
import { eventsViewModel, type EventsViewModel } from '../../EventsViewModel';
import type { Expenses } from '../../model/financeModels';
import { rowDate, showFinanceSheet } from './EventsContributionsScreen';
import {
  expenseAddShown,
  expenseMenuShown,
  expenseSheet,
  expenseTapEdits,
  NO_DATA_TEXT,
} from './financeRules';
import { confirmDelete, showMoveSheet } from './MoveSheet';

/** The page and its arguments. */
export function EventsExpensesScreenMain({ args }: { args: EventFinanceArgs }) {
  SizeConfig.init();
  return <EventsExpensasScreen args={args} />;
}

/**
 * `startExpenses` runs before the request goes out. The promise is not handed back, so callers
 * have nothing to wait for; the outcome shows through the view-model's loading and failed flags.
 */
function startLoad(vm: EventsViewModel, placeId: number, eventId: string, subgroupId: string): void {
  vm.startExpenses();
  void vm.getExpansesListByEvent(placeId, eventId, subgroupId);
}

/** Clears what the form chose last time; the form chooses again from the types it loads. */
function freshForm(vm: EventsViewModel, index: number): void {
  // -1 stands for a new expense; an edit passes the row's position in the list.
  vm.editExpenseIndex = index;
  vm.selectedExpenseTypeHeader = undefined;
  vm.selectedExpenseType = undefined;
  vm.isOtherExpenseType = false;
}

export function EventsExpensasScreen({ args }: { args: EventFinanceArgs }) {
  // The arguments are read by position, with two slots skipped, so a change to the order of
  // `EventFinanceArgs` must be repeated here.
  const [eventId, placeId, groupId, , subgroupId, placeName, , permissions, submitted] = args;
  const vm = useViewModel(eventsViewModel);
  const self = useOwnPage();
  // A ref, because nothing on screen depends on it; it is read only when the page closes.
  const added = useRef(false);
  const busy = useRef(false);

  const reload = () => startLoad(vm, placeId, eventId, subgroupId);

  useEffect(() => {
    reload();
    // Once when the page opens (the view-model and the page's arguments last as long as it
    // does; `reload` is remade each render); later loads follow the member's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back hands the opener whether an expense was added.
  useWillPop(() => {
    // Reading the ref here picks up an add made at any time before leaving. Edits, moves and
    // deletes do not set it, so after those alone the opener gets false.
    self.close(added.current);
    return false;
  });

  const openAdd = async () => {
    freshForm(vm, -1);
    // The form takes one text of three parts: event number, edit or not, row position. Adding to
    // event 8001 sends "8001|false|0"; editing its third card sends "8001|true|2".
    const result = await NavigatorService.push('/addExpense', `${eventId}|false|0`);
    // Only undefined and null mean the form closed without a result; any other value counts as an
    // expense added.
    if (result !== undefined && result !== null) {
      added.current = true;
      reload();
    }
  };

  const openEdit = async (index: number) => {
    freshForm(vm, index);
    const result = await NavigatorService.push('/addExpense', `${eventId}|true|${index}`);
    if (result !== undefined && result !== null) reload();
  };

  // Runs the card's menu: waits for the chosen word, then follows that one road. A closed sheet,
  // or a row without an id, ends it before anything is sent.
  const act = async (row: Expenses, index: number) => {
    const word = await showFinanceSheet(expenseSheet(permissions));
    if (!word || row.id === undefined) return;
    const id = row.id;
    if (word === 'Edit') return openEdit(index);
    if (word === 'Delete') {
      // The flag is tested after the answer and set with no await in between, so of two confirmed
      // deletes the second stops while the first is still running.
      if (!(await confirmDelete()) || busy.current) return;
      busy.current = true;
      try {
        if (await vm.deleteExpense(id)) reload();
      } finally {
        // Freed even when the request throws; otherwise no further delete would run until the page
        // is opened again.
        busy.current = false;
      }
      return;
    }
    // Only Move is left here. The list's own level and place go along because the sheet checks the
    // target event against them.
    const target = await showMoveSheet({ options: vm.getEventNameAndId(eventId), groupId, placeId });
    // undefined covers both a sheet closed without a choice and a refused target, so neither sends
    // a move.
    if (target !== undefined) void vm.moveExpense(id, target);
  };

  const list = vm.expensesListModel.list;
  // Follows the view-model and governs the card's arrow and tap. The add button goes by the
  // `submitted` argument the page was opened with instead.
  const closed = vm.isFinanceSubmitted;
  let body;
  // The order matters: the list can be empty while loading or after a failure too, and testing its
  // length first would then show the no-data text.
  if (vm.isExpensesLoading) {
    body = <Box data-testid="expenses-loading" sx={{ height: '20vh' }} />;
  } else if (vm.expensesFailed) {
    body = <TryAgain onRetry={reload} />;
  } else if (list.length === 0) {
    body = (
      <Box data-testid="expenses-empty" sx={{ typography: 'blackBodyLarge', textAlign: 'center', py: 4 }}>
        {NO_DATA_TEXT}
      </Box>
    );
  } else {
    body = (
      <VirtualList
        data-testid="expense-list"
        items={list}
        itemKey={(x) => x.id}
        estimateSize={120}
        gap={5}
        renderItem={(x, i) => (
          <ExpenseCard
            row={x}
            menu={expenseMenuShown(permissions, closed)}
            onTap={() => expenseTapEdits(permissions, closed) && void openEdit(i)}
            onMenu={() => void act(x, i)}
          />
        )}
      />
    );
  }

  // `data-ids` stays blank while loading or failed, so it never names rows that are not on show.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: AppColors.blueThick, pb: 10 }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(String(groupId)))}
      <PullToRefresh onRefresh={reload}>
        <Box
          data-testid="expense-area"
          data-ids={vm.isExpensesLoading || vm.expensesFailed ? '' : list.map((x) => x.id ?? '').join(',')}
          data-closed={closed ? 'true' : 'false'}
          sx={{ bgcolor: 'neutral.85', borderRadius: '6px', m: '5px', p: '5px', pb: 2 }}
        >
          {body}
        </Box>
      </PullToRefresh>
      {expenseAddShown(permissions, submitted) && (
        <Fab
          aria-label="add"
          data-testid="expense-add"
          onClick={() => void openAdd()}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: AppColors.blueThick, color: 'grey.100' }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}

function ExpenseCard({
  row,
  menu,
  onTap,
  onMenu,
}: {
  row: Expenses;
  menu: boolean;
  onTap: () => void;
  onMenu: () => void;
}) {
  const line = (label: string, value: string, testId: string) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 3fr', gap: 1 }}>
      <Box sx={{ fontWeight: 700 }}>{label}</Box>
      <Box data-testid={testId} sx={{ wordBreak: 'break-word' }}>
        {value}
      </Box>
    </Box>
  );
  // A missing note counts as an empty one; the card then keeps a blank strip in place of the notes
  // line.
  const notes = row.expense_description ?? '';
  return (
    <Box
      data-testid={`expense-card-${row.id ?? ''}`}
      onClick={onTap}
      sx={{
        bgcolor: 'common.white',
        borderRadius: 1,
        boxShadow: 3,
        p: 1,
        my: '5px',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, typography: 'blackBodyMedium' }}>
        {line('தலைப்பு:', row.expense_title ?? '', 'expense-title')}
        {line('தேதி:', rowDate(row.date), 'expense-date')}
        {line('தொகை:', `₹ ${row.amount ?? ''}`, 'expense-amount')}
        {notes !== '' ? line('குறிப்புகள்:', notes, 'expense-notes') : <Box sx={{ height: '1.4em' }} />}
      </Box>
      {menu && (
        <IconButton
          aria-label="actions"
          data-testid="expense-menu"
          onClick={(e) => {
            // The button sits inside the clickable card; without this, opening the menu would also
            // run the card's tap and open the edit form.
            e.stopPropagation();
            onMenu();
          }}
        >
          <KeyboardArrowDownIcon />
        </IconButton>
      )}
    </Box>
  );
}
