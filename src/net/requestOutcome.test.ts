/*
 * Puts one table of replies through both roads, a read by APIServiceHelper and a write by
 * sendJson, and checks that the outcome keeps the cause of a failure. It then follows those causes
 * on to what getMethod, standardResult and readDecoded hand their callers. A silent server is
 * simulated with a short limit and a fake clock, which has to be installed before the request
 * starts.
 */
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../mocks/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService } from '../navigation/NavigatorService';
import { requestLimits, RequestTimeoutError } from '../platform/http';
import { APIServiceHelper, type FailedRead } from './APIServiceHelper';
import { sendJson, standardResult } from './apiWrite';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { loadingOverlay, messageBars } from '../widgets/overlays';
import { readDecoded } from './readDecoded';
import type { RequestOutcome } from './requestOutcome';

const URL_ = 'http://api.test/API/v1/Thing?elc=7';
const LIMIT_MS = 50;
ownHandlersOnly();

beforeEach(() => {
  NavigatorService.resetForTests();
  NavigatorService.configure({}, () => null);
  NavigatorService.setMounted(true);
  messageBars.clear();
  loadingOverlay.reset();
  requestLimits.standardMs = LIMIT_MS;
});
// The tests that run through the causes fake the timers; the last two rely on real ones and must
// not inherit the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A promise that stays open, so that only the time limit of the request can end the wait.
 */
const never = () => new Promise<Response>(() => undefined);

/** Each cause a server or the line can give, the reply it sends, and the outcome's kind. */
const causes: ReadonlyArray<
  readonly [string, () => Response | Promise<Response>, RequestOutcome<unknown>['kind']]
> = [
  ['200 with a JSON object', () => HttpResponse.json({ status: 'success' }), 'reply'],
  ['200 with a body that is not JSON', () => new HttpResponse('<html>oops</html>'), 'unreadable'],
  ['200 with a JSON text', () => HttpResponse.json('just text'), 'unreadable'],
  ['500', () => HttpResponse.json({ status: 'success' }, { status: 500 }), 'status'],
  ['404', () => new HttpResponse('not here', { status: 404 }), 'status'],
  ['no reply within the limit', never, 'timedOut'],
  ['a network error', () => HttpResponse.error(), 'noReply'],
];

/** Runs a request to its end, moving the fake clock past the limit for a silent server. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  // Needs fake timers in place. With a limit of 50 the clock moves 51 ms, so a request still
  // unanswered has met its limit before the result is awaited.
  await vi.advanceTimersByTimeAsync(LIMIT_MS + 1);
  return pending;
}

describe.each([
  ['a read', () => new APIServiceHelper('t').readOutcome(URL_)],
  ['a write', () => sendJson('POST', URL_, {}, { token: 't' })],
])('the outcome of %s keeps its cause', (_road, send) => {
  it.each(causes)('%s', async (_cause, reply, kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.all(URL_, reply));
    const outcome = await settle(send());
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'timedOut') expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
    // Both status rows send a body, so an empty text would mean that it was lost on the way.
    if (outcome.kind === 'status') expect(outcome.bodyText).not.toBe('');
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('what callers see of a failure', () => {
  it.each(causes.filter(([, , kind]) => kind !== 'reply'))(
    '%s: the empty text of a read, the failure of a write',
    async (_cause, reply, kind) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server.use(http.all(URL_, reply));
      // The read and the write below each make their own request, and the same handler answers
      // both.
      expect(await settle(new APIServiceHelper('t').getMethod(URL_))).toBe('');
      const result = standardResult(await settle(sendJson('PUT', URL_, {}, { token: 't' })));
      // A status keeps its own reason, while unreadable, timedOut and noReply all become 'failed'
      // with the try-again text. A caller who must tell these apart has to look at the outcome
      // before standardResult.
      expect(result).toMatchObject(
        kind === 'status'
          ? { ok: false, reason: 'status' }
          : { ok: false, reason: 'failed', text: TRY_AGAIN_TEXT },
      );
    },
  );

  it('hands readDecoded the cause where the caller asks for it, its value where not', async () => {
    const causeOf = (failure: FailedRead) =>
      failure.kind === 'status' ? `status ${failure.status}` : failure.kind;
    const decode = () => 'record';
    server.use(http.get(URL_, () => new HttpResponse('', { status: 503 })));
    expect(await readDecoded('t', URL_, decode, { empty: causeOf, unreadable: 'F' })).toBe('status 503');
    // The same 503 as above, but a plain value is returned as it is and the cause is dropped.
    expect(await readDecoded('t', URL_, decode, { empty: 'E', unreadable: 'F' })).toBe('E');
    // The handler added last is matched first, so it takes over the address from the 503 one.
    server.use(http.get(URL_, () => HttpResponse.error()));
    expect(await readDecoded('t', URL_, decode, { empty: causeOf, unreadable: 'F' })).toBe('noReply');
    server.use(http.get(URL_, () => HttpResponse.json({ status: 'success' })));
    expect(await readDecoded('t', URL_, decode, { empty: causeOf, unreadable: 'F' })).toBe('record');
  });

  it('counts an empty address as no reply and sends nothing', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    expect((await new APIServiceHelper('t').readOutcome('')).kind).toBe('noReply');
    expect(spy).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
  });
});
