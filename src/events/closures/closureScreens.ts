// The monthly finance reports' screens, loaded together as one chunk.
export { FinanceClosureReportList } from './FinanceClosureReportList';
export { FinanceEventReportMain } from './FinanceEventReportMain';
export { EventListByReport } from './EventListByReport';
