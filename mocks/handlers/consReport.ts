import { http, HttpResponse } from 'msw';
import {
  branchStatisticsRows,
  contributorRows,
  financeRows,
  hierarchyOf,
  REPORT_FILE_PATH,
  reportFile,
} from '../seed/consReportSeed';
import { API, badRequest, failure, intOf, signedInMember, success, unauthorized, signedIn } from '../reply';

const NO_SUCH_CONSTITUENCY = 'தொகுதி கிடைக்கவில்லை';
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text of a day that its month has (no 31 November, no 29 February of 2026). */
function isRealDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
}

/** The constituency asked for by "const_id"; undefined when the request names another kind of place. */
function constOf(request: Request): number | undefined | 'absent' {
  const raw = new URL(request.url).searchParams.get('const_id');
  return raw === null ? 'absent' : intOf(raw);
}

// The constituency report's reads. A request that names no "const_id" is left to the
// statistics handlers, which answer for the other levels.
export const consReportHandlers = [
  http.get(`${API}Statistics/FinanceClosureByDate`, ({ request }) => {
    const consId = constOf(request);
    if (consId === 'absent') return undefined;
    if (!signedInMember(request)) return unauthorized();
    const params = new URL(request.url).searchParams;
    const from = params.get('from') ?? '';
    const to = params.get('to') ?? '';
    if (!isRealDate(from) || !isRealDate(to)) return badRequest('Invalid date');
    const rows = consId === undefined ? undefined : financeRows(consId, from, to);
    if (!rows) return failure(NO_SUCH_CONSTITUENCY);
    return success({ data: rows });
  }),

  http.get(
    `${API}PartyPost/GetHierarchyView`,
    signedIn(({ request }) => {
      const params = new URL(request.url).searchParams;
      const consId = intOf(params.get('const_id'));
      const wingId = intOf(params.get('barrack_id')) ?? 1;
      const root = consId === undefined ? undefined : hierarchyOf(consId, wingId);
      if (!root) return failure(NO_SUCH_CONSTITUENCY);
      return success({ data: root });
    }),
  ),

  http.get(`${API}Statistics/Contributors`, ({ request }) => {
    const consId = constOf(request);
    if (consId === 'absent') return undefined;
    if (!signedInMember(request)) return unauthorized();
    const rows = consId === undefined ? undefined : contributorRows(consId);
    if (!rows) return failure(NO_SUCH_CONSTITUENCY);
    return success({ data: rows });
  }),

  // A closed month's report file, as its row names it. A tab opened on it sends no token.
  http.get(`*${REPORT_FILE_PATH}:name`, ({ params }) => {
    const file = reportFile(String(params.name));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];

/** The branch statistics of a constituency, asked of the branch details path by "const_id". */
export function branchStatisticsReply(consId: number | undefined): Response {
  const rows = consId === undefined ? undefined : branchStatisticsRows(consId);
  if (!rows) return failure(NO_SUCH_CONSTITUENCY);
  return success({ data: rows });
}
