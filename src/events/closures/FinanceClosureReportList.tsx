/*
 * Shows a place's monthly finance reports one year at a time and lets the user add, submit,
 * approve, reject, delete or open them. FinanceClosureReportList puts the app bar and scroll area
 * around FinanceClosureReport, which takes the list from the view-model and draws a
 * MonthlyReportCard per report. Taps on a card come back as callbacks, and the sheets answer
 * through a callback or the value they are closed with. Adding, submitting, acting and deleting
 * share one write guard; when they succeed the list is read again or the page moves to the year
 * concerned.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { CommonUtils } from '../../constants/CommonUtils';
import { openableUrl } from '../../constants/safeUrl';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { launchUrl } from '../../platform/launcher';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { eventReportViewModel } from '../EventReportViewModel';
import {
  balanceOf,
  getNegativeActionsList,
  getPositiveActionsList,
  hasActionsButton,
  isContainNegative,
  isContainPositive,
  getNegativeStatusCode,
  getPositiveStatusCode,
  monthNameOfDay,
  STATUS_FINAL,
  STATUS_OPEN,
  yearOfDay,
  type FinanceClosureReportModel,
  type Positive,
} from './closureModels';
import { STATUS } from '../../constants/themeColours';
import { rowKey } from '../../widgets/rowKey';

/**
 * Used twice: in the dialog that reports a pending month and as the text under a year without
 * reports, so a new wording changes both.
 */
export const PENDING_MONTH_TEXT = 'முந்தைய மாத கணக்கு அறிக்கையை முடிக்கவும்';
export const NO_MEETING_TEXT = 'தற்போது எந்தவொரு கலந்தாய்வும் நடைபெறவில்லை';
export const CREATE_TEXT = 'புதிய மாத கணக்கு அறிக்கை நிகழ்வை உருவாக்க வேண்டுமா?';
export const DELETE_TEXT = 'உறுதியாக நீக்க விரும்புகிறீர்களா?';
/**
 * The first year the year sheet offers. showYear does not check against it, so a year taken from a
 * server answer is shown even if it is earlier.
 */
const FIRST_YEAR = 2020;
const GREEN = STATUS.success;

/**
 * The value ActionSheet closes with, which openActions then branches on.
 */
type SheetChoice = 'approve' | 'reject' | 'delete';

/** A bottom sheet over the page, raised above it. */
function Sheet({ children, testId }: { children: ReactNode; testId: string }) {
  // The handle of the page this sheet was opened as. The drawer is permanently open while mounted,
  // so dismissing it means closing that page rather than changing a flag here.
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, p: 2 } } }}
    >
      <Box data-testid={testId}>{children}</Box>
    </Drawer>
  );
}

function YearSheet({ onPick }: { onPick: (year: number) => void }) {
  const self = useOwnPage();
  const current = new Date().getFullYear();
  const years: number[] = [];
  // Both ends are included: with a current year of 2023 the sheet offers 2020, 2021, 2022 and
  // 2023.
  for (let y = FIRST_YEAR; y <= current; y++) years.push(y);
  return (
    <Sheet testId="year-sheet">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {years.map((y) => (
          <Button
            key={y}
            variant={y === current ? 'contained' : 'outlined'}
            onClick={() => {
              onPick(y);
              self.close();
            }}
          >
            {y}
          </Button>
        ))}
      </Box>
    </Sheet>
  );
}

function ActionSheet({ report }: { report: FinanceClosureReportModel }) {
  const self = useOwnPage();
  // Builds one row of the sheet. Tapping it starts no request; it closes the sheet with the
  // choice, and openActions carries on from there.
  const entry = (choice: SheetChoice, label: string, icon: ReactNode) => (
    <ButtonBase
      key={choice}
      data-testid={`sheet-${choice}`}
      onClick={() => self.close(choice)}
      sx={{ display: 'flex', gap: 2, justifyContent: 'flex-start', width: '100%', py: 1.5 }}
    >
      {icon}
      <Box component="span">{label}</Box>
    </ButtonBase>
  );
  // Approve and reject appear only if an action of that kind is left after the hidden states are
  // filtered out, and delete only while the report is open. An open report whose one positive
  // action has state 1003 therefore offers just delete.
  return (
    <Sheet testId="action-sheet">
      {isContainPositive(report) && entry('approve', 'ஒப்புதல்', <CheckIcon sx={{ color: GREEN }} />)}
      {isContainNegative(report) && entry('reject', 'நிராகரித்தல்', <CloseIcon sx={{ color: 'red' }} />)}
      {report.status === STATUS_OPEN && entry('delete', 'நீக்குக', <DeleteIcon sx={{ color: 'red' }} />)}
    </Sheet>
  );
}

function ChoiceSheet({
  actions,
  act,
}: {
  actions: readonly Positive[];
  /**
   * Must return a promise that settles when the action is over, because the sheet stays up until
   * then.
   */
  act: (a: Positive) => Promise<void>;
}) {
  const self = useOwnPage();
  // Set on the first tap and not reset, since the sheet closes once the action has ended.
  const [busy, setBusy] = useState(false);
  return (
    <Sheet testId="choice-sheet">
      {actions.map((a, i) => (
        <Button
          key={`${String(a.state)}-${i}`}
          data-testid="choice"
          fullWidth
          variant="outlined"
          disabled={busy}
          sx={{ my: 0.5 }}
          onClick={() => {
            // Disables all the choices before the request starts, so a second one cannot be sent
            // from this sheet.
            setBusy(true);
            // Using finally closes the sheet whether the action succeeds or fails.
            void act(a).finally(() => self.close());
          }}
        >
          {a.status_name ?? ''}
        </Button>
      ))}
    </Sheet>
  );
}

/**
 * A missing value leaves the label with nothing after it, while a real 0 is shown as "0".
 */
function Line({ label, value, testId }: { label: string; value: number | undefined; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', fontSize: 15 }}>
      {label}
      <Box component="span" sx={{ color: GREEN, fontWeight: 700 }}>
        {value === undefined ? '' : String(value)}
      </Box>
    </Box>
  );
}

/** Opens a final report's file; only an https address (or one of the app's own) is opened. */
async function openFile(address: string): Promise<void> {
  // An empty result means the address may not be opened; launchUrl is then skipped and the same
  // message appears as when launching reports failure.
  const url = openableUrl(address);
  if (url !== '' && (await launchUrl(url))) return;
  CommonUtils.showMessage('கோப்பை திறக்க முடியவில்லை');
}

export function MonthlyReportCard({
  report,
  busy,
  onActions,
  onSubmit,
  onOpen,
}: {
  report: FinanceClosureReportModel;
  /**
   * True while a write runs. It disables the actions and submit buttons; opening the month and
   * downloading the file stay available.
   */
  busy: boolean;
  onActions: () => void;
  onSubmit: () => void;
  onOpen: () => void;
}) {
  // Contributions minus expenses: 5000 and 3200 give 1800. The previous month's balance has its
  // own line and is not added in. If either total is missing the balance is undefined and its line
  // stays blank.
  const balance = balanceOf(report);
  // A final report gets a white card instead of a grey one, and its download button if it also has
  // a file.
  const final = report.status === STATUS_FINAL;
  return (
    <Box
      data-testid="report-card"
      onClick={onOpen}
      sx={{
        bgcolor: final ? 'common.white' : 'grey.300',
        borderRadius: '12px',
        p: 1.5,
        mb: 1.5,
        cursor: 'pointer',
        boxShadow: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box data-testid="report-month" sx={{ fontSize: 22, fontWeight: 700 }}>
          {monthNameOfDay(report.date)}
        </Box>
        {hasActionsButton(report) && (
          <IconButton
            aria-label="actions"
            data-testid="report-actions"
            disabled={busy}
            onClick={(e) => {
              // The whole card reacts to clicks, so without this the tap would also open the month
              // behind the sheet.
              e.stopPropagation();
              onActions();
            }}
          >
            <ArrowDropDownIcon />
          </IconButton>
        )}
      </Box>
      {report.previous_balance !== undefined && (
        <Line testId="report-previous" label="முந்தைய மாத நிலுவை தொகை: " value={report.previous_balance} />
      )}
      <Line testId="report-expense" label="செலவுகள்: " value={report.total_expense} />
      <Line testId="report-income" label="வரவுகள்: " value={report.total_contribution} />
      <Divider sx={{ my: 1 }} />
      <Box
        data-testid="report-balance"
        sx={{ textAlign: 'center', color: 'red', fontWeight: 700, minHeight: '1.2em' }}
      >
        {balance === undefined ? '' : String(balance)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1 }}>
        {report.status === STATUS_OPEN && (
          <Button
            data-testid="report-submit"
            variant="contained"
            disabled={busy}
            startIcon={<EventAvailableIcon />}
            onClick={(e) => {
              // Keeps the tap from reaching the card, which would open the month while the submit
              // is being sent.
              e.stopPropagation();
              onSubmit();
            }}
          >
            ஒப்புதல்
          </Button>
        )}
        {final && report.files !== '' && (
          <Button
            data-testid="report-download"
            variant="outlined"
            startIcon={<DownloadIcon />}
            onClick={(e) => {
              // Stops the card from opening the month as well as the file.
              e.stopPropagation();
              void openFile(report.files);
            }}
          >
            பதிவிறக்க
          </Button>
        )}
      </Box>
      {report.next_action !== '' && (
        <Box data-testid="report-next" sx={{ textAlign: 'center', color: AppColors.blueDark, mt: 1 }}>
          {report.next_action}
        </Box>
      )}
      <Box sx={{ textAlign: 'right', fontSize: 12, color: 'neutral.33' }}>{`# ${report.id ?? ''}`}</Box>
    </Box>
  );
}

/** A place's monthly finance reports of one year, with their create, submit, act and delete. */
export function FinanceClosureReport({ param }: { param: DashboardParam }) {
  const vm = useViewModel(eventReportViewModel);
  // The initialiser runs when the page is first mounted and not on later renders, so startAfresh
  // comes before the view-model's list is read for the first time below.
  const [year, setYear] = useState(() => {
    vm.startAfresh();
    return new Date().getFullYear();
  });
  // One write at a time: a second tap while one runs does nothing.
  const [busy, write] = useWriteGuard();
  // Both ids are used as text from here on; being plain strings, they keep the effect below from
  // running again unless their value changes.
  const placeId = String(param.placeId);
  const groupId = String(param.groupId);
  // Holds the year of the latest render. A callback that finishes after the user has switched
  // years reads it from here rather than from the older render it was created in.
  const yearRef = useRef(year);
  yearRef.current = year;

  // The default is worked out at call time, so a reload after a slow write asks for the year now
  // on screen.
  const reload = (y = yearRef.current) => void vm.getFinanceClosureReportModel(placeId, groupId, String(y));

  useEffect(() => {
    void vm.getFinanceClosureReportModel(placeId, groupId, String(year));
    // Each year shown is read once; a reply of a year no longer shown is dropped by the view-model.
  }, [vm, placeId, groupId, year]);

  // Setting the same year again would change no state and so trigger no read, which is why that
  // case reloads directly. With 2024 on screen, 2024 reloads at once, while 2023 changes the state
  // and leaves the read to the effect.
  const showYear = (y: number) => {
    if (y === yearRef.current) reload(y);
    else setYear(y);
  };

  const callAddFinanceAPI = () => {
    // Belongs to this one dialog: a second tap on its confirm button before it has gone from the
    // screen sends nothing.
    let sent = false;
    void AppConstants.alertDialog(
      true,
      (d) => d.close(),
      (d) => {
        if (sent) return;
        sent = true;
        d.close();
        void write(async () => {
          const answer = await vm.addFinanceReport(placeId, groupId);
          // A null or plain text answer carries no report and no refusal details, so the page
          // stays as it is.
          if (answer === null || typeof answer === 'string') return;
          if (answer.kind === 'added') {
            // A new report may belong to another year: dated "2023-12-01" while 2024 is shown, it
            // moves the page to 2023. A date that cannot be read keeps the current year and just
            // reloads it.
            showYear(yearOfDay(answer.date) ?? yearRef.current);
            return;
          }
          // Only this refusal code leads to the pending month dialog; other refusals end here.
          if (answer.code !== '1401') return;
          void AppConstants.alertDialog(
            false,
            (x) => x.close(),
            (x) => {
              // Confirming takes the user to the year of the month that is still pending, or
              // reloads the current year when that month is not a readable date.
              showYear(yearOfDay(answer.pending_month) ?? yearRef.current);
              x.close();
            },
            'சரி',
            PENDING_MONTH_TEXT,
          );
        });
      },
      'ஆம்',
      CREATE_TEXT,
    );
  };

  // Reads the list again on "success" and explains a "409" in a dialog; other answers change
  // nothing here.
  const submit = () =>
    void write(async () => {
      const answer = await vm.submitFinanceReport(placeId, groupId);
      if (answer === 'success') reload();
      else if (answer === '409')
        void AppConstants.alertDialog(
          false,
          (d) => d.close(),
          (d) => d.close(),
          'சரி',
          NO_MEETING_TEXT,
        );
    });

  const act = async (report: FinanceClosureReportModel, state: number) => {
    // A report without an id cannot be named to the server, so nothing is sent.
    if (report.id === undefined) return;
    // The list is read again only if the action was accepted; otherwise the cards stay as they
    // were.
    if (await vm.financeAct(report.id, state)) reload();
  };

  // Each choice runs through the write guard and sends its own state, or 0 when the action has
  // none, which is the same fallback lastState uses.
  const showSheetForMultipleActions = (report: FinanceClosureReportModel, actions: Positive[]) =>
    void NavigatorService.showDialog(() => (
      <ChoiceSheet actions={actions} act={(a) => write(() => act(report, a.state ?? 0))} />
    ));

  // With fewer than two actions there is nothing to choose, so atOnce is sent directly. For
  // example, offered states 1002 and 5 leave only 5 after filtering, and 5 goes out without a
  // sheet; states 5 and 6 open the choice sheet instead.
  const takeActions = (report: FinanceClosureReportModel, actions: Positive[], atOnce: number) => {
    if (actions.length < 2) {
      void write(() => act(report, atOnce));
      return;
    }
    showSheetForMultipleActions(report, actions);
  };

  const askDelete = (report: FinanceClosureReportModel) => {
    // Taken before the dialog opens, so the id that was checked is the one the delete sends.
    const id = report.id;
    if (id === undefined) return;
    let sent = false;
    void AppConstants.alertDialog(
      true,
      (d) => d.close(),
      (d) => {
        // A repeated tap on confirm must not start a second delete.
        if (sent) return;
        sent = true;
        d.close();
        void write(async () => {
          if (await vm.deleteFinanceReport(id)) reload();
        });
      },
      'ஆம்',
      DELETE_TEXT,
    );
  };

  const openActions = async (report: FinanceClosureReportModel) => {
    // Waits until the sheet is closed. If it ends with none of the three choices, no branch below
    // matches and nothing happens.
    const choice = await NavigatorService.showDialog<SheetChoice>(() => <ActionSheet report={report} />);
    if (choice === 'approve')
      takeActions(report, getPositiveActionsList(report), getPositiveStatusCode(report));
    else if (choice === 'reject')
      takeActions(report, getNegativeActionsList(report), getNegativeStatusCode(report));
    else if (choice === 'delete') askDelete(report);
  };

  const openMonth = (report: FinanceClosureReportModel) => {
    // The month page needs the report's id and both ends of its window. If one is missing the user
    // gets a message instead of a page that could not load.
    if (report.id === undefined || report.from === undefined || report.to === undefined) {
      CommonUtils.showMessage('இந்த அறிக்கையை திறக்க முடியவில்லை');
      return;
    }
    void NavigatorService.push(
      'FinanceEventReportMain',
      placeId,
      groupId,
      report.from,
      report.to,
      String(report.id),
      0,
    );
  };

  const list = vm.financeClosureReportList;
  // Stays undefined while the first read is under way, so nothing is drawn between the year button
  // and the add button.
  let body: ReactNode;
  // The order of these cases matters. A failure wins over rows already held, rows are shown even
  // while the state is not ready, and the empty text waits for "ready" so that it does not appear
  // during loading.
  if (vm.listState === 'failed') body = <TryAgain onRetry={() => reload()} />;
  else if (list.length > 0)
    body = (
      <PullToRefresh onRefresh={() => reload()}>
        <Box data-testid="report-list" sx={{ px: 1.5 }}>
          {list.map((r, i) => (
            <MonthlyReportCard
              key={rowKey(i, r.id)}
              report={r}
              busy={busy}
              onActions={() => void openActions(r)}
              onSubmit={submit}
              onOpen={() => openMonth(r)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  else if (vm.listState === 'ready')
    body = (
      <Box data-testid="empty-year" sx={{ textAlign: 'center', p: 3 }}>
        {PENDING_MONTH_TEXT}
      </Box>
    );

  // The 88 pixel spacer lets the last card scroll clear of the fixed add button, which takes 56
  // pixels plus 16 from the bottom, 72 in all.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <Button
          data-testid="year-button"
          variant="outlined"
          endIcon={<CalendarMonthIcon />}
          onClick={() => void NavigatorService.showDialog(() => <YearSheet onPick={showYear} />)}
        >
          {year}
        </Button>
      </Box>
      {body}
      <Box sx={{ height: 88 }} />
      <Fab
        color="primary"
        aria-label="add"
        data-testid="report-add"
        disabled={busy}
        onClick={callAddFinanceAPI}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

/**
 * The inner box does the scrolling, so the app bar stays in place while the reports move.
 */
export function FinanceClosureReportList({ param }: { param: DashboardParam }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {Common.buildNormalAppBar('மாத அறிக்கைகள்', AppConstants.getGroupName(String(param.groupId)))}
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'grey.100' }}>
        <FinanceClosureReport param={param} />
      </Box>
    </Box>
  );
}
