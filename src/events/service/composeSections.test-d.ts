// What `composeSections` refuses at compile time. `npm run typecheck` compiles this file with the
// rest of src/ (nothing imports it, nothing calls it): each line under `@ts-expect-error` must fail
// to compile, so tsc itself fails if the composition stops refusing it.
import { ClosureRequests } from './closureRequests';
import { composeSections } from './eventRequestBase';
import { FinanceRequests } from './financeRequests';

export function composeSectionsRefusals(): void {
  const financeAndClosures = (service: new (accessToken: string) => FinanceRequests & ClosureRequests) =>
    service;

  // Both sections given: the service meets the type.
  financeAndClosures(composeSections([FinanceRequests, ClosureRequests]));

  // @ts-expect-error ClosureRequests is named in the type and missing from the list
  financeAndClosures(composeSections([FinanceRequests]));

  // @ts-expect-error the type is the sections' own: it cannot be asserted beside them
  composeSections<FinanceRequests & ClosureRequests>([FinanceRequests]);

  const finance = new (composeSections([FinanceRequests]))('token');
  void finance.getContributionsListByEvent('8001', 32, '301');
  // @ts-expect-error an operation of a section that is not in the list
  void finance.getFinanceClosureReportList('32', '3', '2024');
}
