/*
 * Sends reads and writes to mocked handlers and checks both ends: the headers and body that
 * arrive, and the value, message bars and overlay the caller is left with. Reads go through
 * getMethod; writes go through sendJson or sendMultipart, mostly with standardResult turning the
 * outcome into a result. The last group lowers the shared time limits and lets real timers run
 * out.
 */
import { delay, http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../mocks/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService } from '../navigation/NavigatorService';
import { requestLimits } from '../platform/http';
import { APIServiceHelper } from './APIServiceHelper';
import { sendJson, sendMultipart, standardResult } from './apiWrite';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { loadingOverlay, messageBars } from '../widgets/overlays';

const URL_ = 'http://api.test/API/v1/Thing?elc=7';
ownHandlersOnly();
/**
 * Compared as a whole list, so that an extra or repeated message fails a test as well as a missing
 * one.
 */
const shown = () => messageBars.store.get().map((m) => m.text);

beforeEach(() => {
  NavigatorService.resetForTests();
  NavigatorService.configure({}, () => null);
  NavigatorService.setMounted(true);
  messageBars.clear();
  loadingOverlay.reset();
});

describe('getMethod', () => {
  it('sends the read headers and hands a list back untouched, showing nothing', async () => {
    let headers: Headers | undefined;
    server.use(
      http.get(URL_, ({ request }) => {
        // Kept and checked after the read: an expectation that threw inside the handler would
        // reach the client as an error reply instead of failing the test directly.
        headers = request.headers;
        return HttpResponse.json([{ a: 1 }], { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(await new APIServiceHelper('tok').getMethod(URL_)).toEqual([{ a: 1 }]);
    expect(headers?.get('X-access-token')).toBe('tok');
    expect(headers?.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(headers?.get('Charset')).toBe('utf-8');
    expect(shown()).toEqual([]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('returns a failure envelope and shows its message in the full form', async () => {
    server.use(http.get(URL_, () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 0 })));
    // A refusal by the server is still a reply, so the caller gets the whole envelope and not the
    // empty text.
    expect(await new APIServiceHelper('t').getMethod(URL_)).toEqual({
      status: 'failure',
      message: 'இல்லை',
      code: 0,
    });
    expect(shown()).toEqual(['இல்லை ( 0 )']);
  });

  it('decodes Tamil as UTF-8 whatever charset the reply declares', async () => {
    // TextEncoder writes UTF-8, while the reply header claims another charset. Decoding by that
    // header would turn each three-byte Tamil character into three wrong ones.
    const bytes = new TextEncoder().encode('{"status":"success","name":"தமிழ்"}');
    server.use(
      http.get(
        URL_,
        () =>
          new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } }),
      ),
    );
    expect(await new APIServiceHelper('t').getMethod(URL_)).toMatchObject({ name: 'தமிழ்' });
  });

  it.each([
    ['another status', () => HttpResponse.json({ status: 'success' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>')],
    ['a JSON text', () => HttpResponse.json('just text')],
    ['no connection', () => HttpResponse.error()],
  ])('gives the empty text for %s and dismisses the overlay', async (_name, reply) => {
    server.use(http.get(URL_, reply));
    // The row with status 500 carries a success body, so the empty text shows that the status
    // outweighs the body.
    expect(await new APIServiceHelper('t').getMethod(URL_)).toBe('');
    expect(loadingOverlay.visible).toBe(false);
    // The read stays silent on these failures; telling the user is left to the caller.
    expect(shown()).toEqual([]);
  });

  it('sends nothing and shows no overlay for an empty URL', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    expect(await new APIServiceHelper('t').getMethod('')).toBe('');
    expect(spy).not.toHaveBeenCalled();
  });

  it('keeps the overlay until the last of two overlapping reads ends', async () => {
    // The promise executor runs at once, so release is set before it is used; the "!" only tells
    // the compiler so.
    let release!: () => void;
    // Holds the slow reply back until release is called, which fixes the order in which the two
    // reads end without relying on timing.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('http://api.test/slow', async () => {
        await gate;
        return HttpResponse.json([]);
      }),
      http.get('http://api.test/fast', () => HttpResponse.json([])),
    );
    const helper = new APIServiceHelper('t');
    // Not awaited: this read has to be open while the fast one starts and ends.
    const slow = helper.getMethod('http://api.test/slow');
    await helper.getMethod('http://api.test/fast');
    // One read has ended and one is still open. An overlay kept as a plain on/off flag would
    // already be gone here.
    expect(loadingOverlay.visible).toBe(true);
    release();
    await slow;
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('writes', () => {
  it('sends JSON as text with only the token header', async () => {
    let seen: { type: string | null; token: string | null; body: string } | undefined;
    server.use(
      http.post(URL_, async ({ request }) => {
        seen = {
          type: request.headers.get('Content-Type'),
          token: request.headers.get('X-access-token'),
          body: await request.text(),
        };
        return HttpResponse.json({ status: 'success', message: 'சேமிக்கப்பட்டது' });
      }),
    );
    const result = standardResult(await sendJson('POST', URL_, { a: 'அ' }, { token: 'tok' }));
    expect(result.ok).toBe(true);
    // This type is what fetch itself gives a string body, so it shows that the write set no
    // Content-Type of its own.
    expect(seen).toEqual({ type: 'text/plain;charset=UTF-8', token: 'tok', body: '{"a":"அ"}' });
    expect(shown()).toEqual(['சேமிக்கப்பட்டது']);
  });

  it('sends no header at all without a token', async () => {
    // Starts as a text so that null can come only from the handler, where get gives null for a
    // header that was not sent.
    let token: string | null = 'unset';
    server.use(
      http.post(URL_, ({ request }) => {
        token = request.headers.get('X-access-token');
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await sendJson('POST', URL_, {}, { token: null, overlay: false });
    expect(token).toBeNull();
  });

  it.each([
    [
      'status',
      () => HttpResponse.json({}, { status: 403 }),
      { ok: false, reason: 'status', status: 403 },
      [TRY_AGAIN_TEXT],
    ],
    [
      'refused',
      () => HttpResponse.json({ status: 'failure', message: 'no' }),
      { ok: false, reason: 'refused' },
      ['no'],
    ],
    ['unreadable', () => new HttpResponse('x'), { ok: false, reason: 'failed', text: TRY_AGAIN_TEXT }, []],
    ['offline', () => HttpResponse.error(), { ok: false, reason: 'failed' }, []],
  ])('a %s write is never success', async (_n, reply, expected, messages) => {
    server.use(http.post(URL_, reply));
    const result = standardResult(await sendMultipart(URL_, [['a', '1']], [], { token: 't' }));
    expect(result).toMatchObject(expected);
    // A refusal shows the server's message and a bad status the try-again text, but the two
    // 'failed' rows show nothing, although their result may carry a text. The time limit tests
    // below pass showOnFailure to have it shown.
    expect(shown()).toEqual(messages);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('sends multipart fields and files', async () => {
    let fields: Record<string, string> = {};
    server.use(
      http.post(URL_, async ({ request }) => {
        // The body can be parsed only if the Content-Type carries its multipart boundary, so this
        // step checks that header too.
        const form = await request.formData();
        const file = form.get('bill') as File;
        fields = { note: String(form.get('note')), file: file.name, content: await file.text() };
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await sendMultipart(
      URL_,
      [['note', 'குறிப்பு']],
      [{ field: 'bill', file: new Blob(['png']), fileName: 'bill.png' }],
      {
        token: 't',
      },
    );
    expect(fields).toEqual({ note: 'குறிப்பு', file: 'bill.png', content: 'png' });
  });
});

describe('the time limit', () => {
  // Leaves the request without an answer, so that nothing but its own limit can end it.
  const never = () => new Promise<Response>(() => undefined);

  it.each([
    ['a read', () => new APIServiceHelper('t').getMethod(URL_), ''],
    [
      'a JSON write',
      async () => standardResult(await sendJson('PUT', URL_, {}, { token: 't' }), { showOnFailure: true }),
      { ok: false, reason: 'failed', text: TRY_AGAIN_TEXT },
    ],
    [
      'an upload',
      async () =>
        standardResult(
          await sendMultipart(URL_, [], [{ field: 'f', file: new Blob(['x']), fileName: 'x.png' }], {
            token: 't',
          }),
          { showOnFailure: true },
        ),
      { ok: false, reason: 'failed', text: TRY_AGAIN_TEXT },
    ],
  ])('ends %s that gets no reply as a failed request, and the overlay goes', async (_case, run, failure) => {
    // The limits are changed in place, on the object the requests read. They are kept small
    // because these tests wait in real time.
    Object.assign(requestLimits, { standardMs: 40, uploadMs: 80 });
    server.use(http.all(URL_, never));
    // Started without await, so that the overlay can be seen while the request is still open; once
    // the limit has passed it is gone again.
    const pending = run();
    await vi.waitFor(() => expect(loadingOverlay.visible).toBe(true));
    expect(await pending).toEqual(failure);
    expect(loadingOverlay.visible).toBe(false);
    // Only the two writes ask for their failure to be shown, and each must show it once. The read,
    // whose failure value is the empty text, is left out.
    if (failure !== '') expect(shown()).toEqual([TRY_AGAIN_TEXT]);
  });

  it('gives an upload longer than a form of texts', async () => {
    Object.assign(requestLimits, { standardMs: 40, uploadMs: 2000 });
    // The delay of 150 ms lies between the two limits: past the 40 of a standard request and well
    // within the 2000 of an upload.
    server.use(http.post(URL_, async () => (await delay(150), HttpResponse.json({ status: 'success' }))));
    const file = { field: 'f', file: new Blob(['x']), fileName: 'x.png' };
    expect((await sendMultipart(URL_, [], [file], { token: 't' })).kind).toBe('reply');
    // The same handler and delay as for the upload, but without a file the standard limit applies,
    // and 40 ms are over before the reply comes.
    expect((await sendMultipart(URL_, [['a', '1']], [], { token: 't' })).kind).toBe('timedOut');
  });
});
