/*
 * Shows one month's report of a place as rows under three tabs: contributions, expenses and
 * events. FinanceEventReportMain loads the rows and handles loading, failure, emptiness and
 * refresh, then passes them to FinanceReport, which keeps the chosen tab and decides what a tap
 * opens. A row below the first opens this same page for another place, so reports can be stacked,
 * with the dates, closure id and tab handed on.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useEffect, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { SOMETHING_WRONG_TEXT } from '../../constants/CommonUtils';
import { useViewModel } from '../../state/ChangeNotifier';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { LOADING, settle, type Loadable } from '../../state/Loadable';
import { useLoadRuns } from '../../state/useLoad';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { eventReportViewModel } from '../EventReportViewModel';
import { WHOLE_WORD_TAB } from '../../widgets/wholeWordTabs';
import {
  figureOf,
  monthNameOfDay,
  rowTap,
  shownFigure,
  TAB_TITLES,
  type EventReport,
  type ReportTab,
} from './closureModels';

export const NO_ROWS_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const REPORT_FAILED_TEXT = SOMETHING_WRONG_TEXT;

export interface FinanceEventReportProps {
  placeId: string;
  groupId: string;
  from: string;
  to: string;
  /**
   * Not used to load the rows; it is passed on to the expense and contribution lists and to the
   * reports opened from here.
   */
  closureId: string;
  initialTab: number;
}

/**
 * Narrows any number to a valid tab: 1 and 2 stay, while 0, 5 or -1 give 0.
 */
const tabOf = (n: number): ReportTab => (n === 1 || n === 2 ? n : 0);

/** The tabbed rows of a month's report: the place first, then the places below it. */
export function FinanceReport({
  rows,
  placeId,
  groupId,
  from,
  to,
  closureId,
  initialTab,
  onRefresh,
}: FinanceEventReportProps & { rows: readonly EventReport[]; onRefresh: () => void }) {
  // initialTab counts only when the component is first mounted; after that the user's choice
  // holds.
  const [tab, setTab] = useState<ReportTab>(tabOf(initialTab));

  const tap = (row: EventReport, index: number) => {
    // The outcome depends on the row's position and the current tab. On the expenses tab a first
    // row with expenses "0" opens nothing, and with "750" it opens the list; the second row opens
    // its own place's report whatever its figure.
    const target = rowTap(row, index, tab);
    if (target.kind === 'report') {
      void NavigatorService.push(
        'FinanceEventReportMain',
        target.placeId,
        target.groupId,
        from,
        to,
        closureId,
        tab,
      );
      return;
    }
    if (target.kind !== 'list') return;
    // A list belongs to the first row, so it uses the ids of the page itself. The argument orders
    // differ: the events list takes the group first and then the dates, while the other two take
    // the place first and then the closure id.
    if (tab === 2) void NavigatorService.push('EventListByReport', groupId, placeId, from, to);
    else if (tab === 1) void NavigatorService.push('ExpensesListByReport', placeId, groupId, closureId);
    else void NavigatorService.push('ContributionListByReport', placeId, groupId, closureId);
  };

  // The first row is set apart by position alone, in both its colour and its tap, so the rows must
  // be kept in the order received.
  return (
    <Box>
      <Tabs value={tab} onChange={(_, v: number) => setTab(tabOf(v))} variant="fullWidth">
        {TAB_TITLES.map((t, i) => (
          <Tab key={t} label={t} data-testid={`tab-${i}`} sx={{ ...WHOLE_WORD_TAB, minHeight: 50 }} />
        ))}
      </Tabs>
      <PullToRefresh onRefresh={onRefresh}>
        <Box data-testid="report-rows" sx={{ p: 1.5 }}>
          {rows.map((row, i) => (
            <ButtonBase
              key={`${row.group_id}-${row.place_id}-${i}`}
              data-testid="report-row"
              onClick={() => tap(row, i)}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                bgcolor: i === 0 ? 'tone.textBlue' : 'grey.900',
                color: 'common.white',
                borderRadius: '10px',
                p: 1.5,
                mb: 1,
                textAlign: 'left',
              }}
            >
              <Box component="span">{`${shownFigure(row.place_name)} ${shownFigure(row.group_name)}`}</Box>
              <Box component="span" data-testid="row-figure" sx={{ fontWeight: 700 }}>
                {shownFigure(figureOf(row, tab))}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The report of one closed month of a place. Its rows are read once per opening and on refresh. */
export function FinanceEventReportMain(props: FinanceEventReportProps) {
  const { placeId, groupId, from, to } = props;
  const vm = useViewModel(eventReportViewModel);
  const runs = useLoadRuns();
  const [load, setLoad] = useState<Loadable<readonly EventReport[]>>(LOADING);

  const read = useCallback(
    (refresh: boolean) => {
      // A first load or a retry clears the page to loading; a refresh leaves the current rows
      // visible until the answer is in.
      if (!refresh) setLoad(LOADING);
      void runs.run(
        '',
        () => settle(vm.getEventFinanceReport(placeId, groupId, from, to)),
        (settled) =>
          setLoad((old) =>
            refresh && old.kind === 'ready'
              ? // A refresh that brings nothing, or fails, keeps the rows shown.
                settled.kind === 'ready' && settled.value.length > 0
                ? settled
                : old
              : settled,
          ),
      );
    },
    [vm, runs, placeId, groupId, from, to],
  );

  // read gets a new identity when the place, group or dates change, so the effect then loads again
  // from the loading state.
  useEffect(() => read(false), [read]);

  // Remains null while loading, leaving only the bar and the month heading.
  let body = null;
  if (load.kind === 'failed') body = <TryAgain text={REPORT_FAILED_TEXT} onRetry={() => read(false)} />;
  else if (load.kind === 'ready' && load.value.length === 0)
    body = (
      <Box data-testid="no-rows" sx={{ textAlign: 'center', p: 3 }}>
        {NO_ROWS_TEXT}
      </Box>
    );
  else if (load.kind === 'ready')
    body = <FinanceReport {...props} rows={load.value} onRefresh={() => read(true)} />;

  // The heading comes from the start of the window, so "2024-03-01" shows the name of the third
  // month, and a text that is no real date leaves it empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {Common.buildNormalAppBar('மாத அறிக்கைகள்', AppConstants.getGroupName(groupId))}
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'grey.200', borderRadius: '12px', m: 1 }}>
        <Box
          data-testid="report-heading"
          sx={{ textAlign: 'center', fontSize: 20, fontWeight: 700, py: 1.5 }}
        >
          {monthNameOfDay(from)}
        </Box>
        {body}
      </Box>
    </Box>
  );
}
