import { HttpResponse } from 'msw';
import { db, findMember } from './db';
import { type JsonObject, type Member } from './seed/types';

/** Handler paths match any origin, and any query ("elc" or not). */
export const API = '*/API/v1/';

/** A JSON reply in UTF-8. */
export function json(body: JsonObject, status = 200): Response {
  return HttpResponse.json(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

export const success = (payload: JsonObject = {}): Response => json({ status: 'success', ...payload });

export const failure = (message: string, extra: JsonObject = {}): Response =>
  json({ status: 'failure', message, ...extra });

export const unauthorized = (): Response =>
  json({ status: 'failure', message: 'Unauthorized', code: 401 }, 401);

export const badRequest = (message = 'Bad request'): Response => json({ status: 'failure', message }, 400);

/** The server's text for a request whose input it cannot read ("bad request"). */
export const BAD_REQUEST = 'தவறான கோரிக்கை';

/**
 * The server's refusal of a request whose input it cannot read: a failure with its
 * `BAD_REQUEST` text, and whatever the endpoint adds beside it (a `code`, the
 * `additional_info` that names the field).
 *
 * @example
 *   if (!body) return refuse();
 *   if (day === undefined) return refuse({ code: 400 });
 *   if (!DATE.test(date)) return refuse({ code: 400, additional_info: 'date' });
 */
export const refuse = (extra: JsonObject = {}): Response => failure(BAD_REQUEST, extra);

/**
 * The body of a JSON write as an object, or null when it is not one. The client sends
 * its JSON labelled text/plain, so the label is not looked at.
 */
export async function readJsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = JSON.parse(await request.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The text fields of a multipart write, as a reader that gives undefined for a field that is
 * missing or a file; null when the body is not a form.
 */
export async function readFormFields(
  request: Request,
): Promise<((key: string) => string | undefined) | null> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return null;
  }
  return (key) => {
    const v = form.get(key);
    return typeof v === 'string' ? v : undefined;
  };
}

/** The member whose access token the request carries, if the token is known. */
export function signedInMember(request: Request): Member | undefined {
  const token = request.headers.get('X-access-token');
  if (!token) return undefined;
  const session = db.sessions.get(token);
  return session && findMember(session.member_id);
}

/**
 * A handler for a signed-in member's request: answers `unauthorized()` when the request's
 * access token is unknown, and otherwise hands the member to `resolve` beside MSW's own
 * resolver argument.
 *
 * @example
 *   http.get(`${API}Member/List`, signedIn(({ request }, member) => {
 *     const page = intOf(new URL(request.url).searchParams.get('page'));
 *     return success({ data: membersOf(member, page) });
 *   })),
 *   http.get(`${API}Country`, signedIn(() => success({ data: db.countries }))),
 */
export function signedIn<Info extends { request: Request }, Reply>(
  resolve: (info: Info, member: Member) => Reply,
): (info: Info) => Reply | Response {
  return (info) => {
    const member = signedInMember(info.request);
    return member ? resolve(info, member) : unauthorized();
  };
}

/** A calendar day as the app sends it: yyyy-MM-dd. */
export const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A whole number sent as a JSON number or as its decimal text (query values, text fields). */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}
