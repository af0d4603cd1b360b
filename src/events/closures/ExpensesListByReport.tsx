/*
 * Lists the expenses recorded under one monthly report of a place. The page loads them through the
 * view-model, offers a retry on failure and a text when there are none, and otherwise hands the
 * rows to a virtual list that draws an ExpenseCard for each.
 */
import Box from '@mui/material/Box';
import { AppConstants } from '../../constants/AppConstants';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { VirtualList } from '../../widgets/VirtualList';
import { eventReportViewModel } from '../EventReportViewModel';
import { dayMonthYear, type ExpensesPerMonth } from './closureModels';

export const NO_EXPENSES_TEXT = 'தரவுகள் ஏதும் இல்லை';

function ExpenseCard({ x }: { x: ExpensesPerMonth }) {
  // Label and value pairs in display order; the label also serves as the React key, so no two
  // lines may share one. A missing amount leaves only the rupee sign while 0 shows as "₹ 0", and a
  // date such as "2024-02-30" shows as empty because that day does not exist.
  const lines: [string, string][] = [
    ['தலைப்பு:', x.expense_title ?? ''],
    ['தேதி:', dayMonthYear(x.create_time)],
    ['தொகை:', `₹ ${x.amount ?? ''}`],
  ];
  // The notes line is added only when there is text, so a missing or empty description leaves the
  // card with three lines.
  if (x.expense_description) lines.push(['குறிப்புகள்:', x.expense_description]);
  return (
    <Box
      data-testid="report-expense-card"
      sx={{ border: '1px solid', borderColor: 'grey.400', borderRadius: '10px', p: 1.5, mb: 1 }}
    >
      {lines.map(([label, value]) => (
        <Box
          key={label}
          data-testid="expense-line"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 3fr', gap: 1 }}
        >
          <Box sx={{ fontWeight: 700 }}>{label}</Box>
          <Box>{value}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** The expenses recorded under one monthly report of a place. */
export function ExpensesListByReport({
  placeId,
  groupId,
  closureId,
}: {
  placeId: string;
  groupId: string;
  /**
   * Goes to the view-model first and as text, unlike the two ids, which are converted to numbers.
   */
  closureId: string;
}) {
  const [load, read] = useLoad(
    () => settle(eventReportViewModel().getExpensesListPerMonth(closureId, Number(groupId), Number(placeId))),
    [placeId, groupId, closureId],
  );
  // The list is mounted only when there are rows. Its box has a minimum height of 0 so that it can
  // shrink below its content inside the flex column instead of stretching the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {Common.buildNormalAppBar('', AppConstants.getGroupName(groupId))}
      <Box component="h1" sx={{ fontSize: 22, m: 0, p: 1.5 }}>
        செலவுகள்
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: 1.5 }}>
        {load.kind === 'failed' && <TryAgain onRetry={read} />}
        {load.kind === 'ready' && load.value.length === 0 && (
          <Box data-testid="no-expenses" sx={{ textAlign: 'center' }}>
            {NO_EXPENSES_TEXT}
          </Box>
        )}
        {load.kind === 'ready' && load.value.length > 0 && (
          <VirtualList
            items={load.value}
            itemKey={(x) => x.id}
            estimateSize={130}
            renderItem={(x) => <ExpenseCard x={x} />}
          />
        )}
      </Box>
    </Box>
  );
}
