// The monthly finance reports' screens, loaded together as one chunk.
export { FinanceClosureReportList } from './FinanceClosureReportList';
export { FinanceEventReportMain } from './FinanceEventReportMain';
export { EventListByReport } from './EventListByReport';
export { ExpensesListByReport } from './ExpensesListByReport';
export { ContributionListByReport } from './ContributionListByReport';
