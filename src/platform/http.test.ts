/*
 * Runs the request functions against an msw server that answers, stalls, fails or records as each
 * test asks. The first groups check that bodies arrive whole, as UTF-8 text or raw bytes, and that
 * the time limit covers the body as well as the wait for a reply. The last group checks retired
 * session tokens, both before a request is sent and while one is under way. Tests that depend on
 * the shared standard limit set it before calling.
 */
import { delay, http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../mocks/node';
import { describe, expect, it } from 'vitest';
import {
  BLOB_READ_BYTES,
  request,
  requestBytes,
  requestLimits,
  RequestTimeoutError,
  retireToken,
  SessionEndedError,
} from './http';

const URL_ = 'http://api.test/thing';
ownHandlersOnly();

describe('request', () => {
  it('gives the status and the body as UTF-8, whatever charset is declared', async () => {
    // Each Tamil code point takes three bytes in UTF-8, so decoding by the declared iso-8859-1
    // would give three wrong characters for each one.
    const bytes = new TextEncoder().encode('{"name":"தமிழ்"}');
    server.use(
      http.get(
        URL_,
        () =>
          new HttpResponse(bytes, {
            status: 201,
            headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
          }),
      ),
    );
    expect(await request(URL_)).toEqual({ status: 201, text: '{"name":"தமிழ்"}' });
  });

  it.each([
    ['a short body', 'ok'],
    ['a long body, read through a blob', `{"name":"தமிழ்","pad":"${'x'.repeat(BLOB_READ_BYTES)}"}`],
  ])('gives %s whole, as UTF-8', async (_case, body) => {
    // The length header must count these bytes, not the string's characters, since the Tamil text
    // is longer in bytes. The padding alone is BLOB_READ_BYTES long, which puts the second body
    // above that size.
    const bytes = new TextEncoder().encode(body);
    server.use(
      http.get(
        URL_,
        () =>
          new HttpResponse(bytes, {
            headers: {
              'Content-Type': 'application/json; charset=iso-8859-1',
              'Content-Length': String(bytes.length),
            },
          }),
      ),
    );
    expect(await request(URL_)).toEqual({ status: 200, text: body });
  });

  // The third reply does start, but its stream is never closed, so a limit that ended with the
  // headers would leave the request hanging.
  it.each([
    ['a server that never answers', () => new Promise<Response>(() => undefined)],
    ['a reply slower than the limit', async () => (await delay(400), HttpResponse.json({}))],
    [
      'a body that stops half-way',
      () =>
        new HttpResponse(
          new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"half":')) }),
        ),
    ],
  ])('rejects %s with a time-out once the limit has passed', async (_case, reply) => {
    requestLimits.standardMs = 60;
    server.use(http.get(URL_, reply));
    const started = Date.now();
    await expect(request(URL_)).rejects.toBeInstanceOf(RequestTimeoutError);
    // 350 ms lies below the 400 ms of the slow reply, so the rejection must come from the 60 ms
    // limit and not from the reply's arrival.
    expect(Date.now() - started).toBeLessThan(350);
  });

  it('takes the limit it is given, and a reply within it', async () => {
    // The reply takes 80 ms: too long for this standard limit but well within the 1000 ms passed
    // to the call, so success shows that the argument wins.
    requestLimits.standardMs = 30;
    server.use(http.post(URL_, async () => (await delay(80), HttpResponse.text('ok'))));
    expect(await request(URL_, { method: 'POST' }, 1000)).toEqual({ status: 200, text: 'ok' });
  });

  it('rejects a network failure as such, not as a time-out', async () => {
    server.use(http.get(URL_, () => HttpResponse.error()));
    // Catching turns the rejection into a value; if the request resolved instead, its reply would
    // fail the TypeError check.
    const error = await request(URL_).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('requestBytes', () => {
  it('gives the body as it came, not decoded as text', async () => {
    // ff, fe and 80 are not valid UTF-8 here, so a detour through text would replace them and the
    // bytes would differ.
    const bytes = new Uint8Array([0, 1, 0xff, 0xfe, 0x80]);
    server.use(http.get(URL_, () => new HttpResponse(bytes, { status: 404 })));
    const reply = await requestBytes(URL_);
    expect({ status: reply.status, bytes: Array.from(reply.bytes) }).toEqual({
      status: 404,
      bytes: Array.from(bytes),
    });
  });

  it('keeps the same limit, a body that stops half-way included', async () => {
    requestLimits.standardMs = 60;
    server.use(
      http.get(
        URL_,
        () => new HttpResponse(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([1])) })),
      ),
    );
    await expect(requestBytes(URL_)).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});

describe('a retired session token', () => {
  it('is not sent again; other tokens, and requests without one, still go', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(URL_, ({ request: r }) => {
        seen.push(r.headers.get('X-access-token'));
        return HttpResponse.text('ok');
      }),
    );
    retireToken('old');
    // The empty token names no session: retiring it refuses nothing.
    retireToken('');
    // The two forms differ in container and in the header name's case, and the token must be
    // recognised in both.
    for (const headers of [{ 'X-access-token': 'old' }, new Headers({ 'x-access-token': 'old' })]) {
      await expect(request(URL_, { headers })).rejects.toBeInstanceOf(SessionEndedError);
      await expect(requestBytes(URL_, { headers })).rejects.toBeInstanceOf(SessionEndedError);
    }
    // Nothing reached the server, so the refusal came before sending.
    expect(seen).toEqual([]);
    for (const headers of [{ 'X-access-token': 'new' }, { 'X-access-token': '' }, undefined]) {
      expect((await request(URL_, { headers })).text).toBe('ok');
    }
    // An empty token still travels as an empty header, while a request without headers shows as
    // null.
    expect(seen).toEqual(['new', '', null]);
  });

  it('drops the reply of a request under way when its token retires meanwhile', async () => {
    let answer: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const atServer = new Promise<void>((r) => (arrived = r));
    server.use(
      http.post(URL_, async () => {
        // The test resumes only after this handler has run on to its next await, so the resolver
        // is already stored in answer when the test calls it.
        arrived();
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ status: 'success', message: 'saved' });
      }),
    );
    const pending = request(URL_, { method: 'POST', headers: { 'X-access-token': 'under-way' } });
    await atServer;
    // Retired after the request reached the server and before the answer, so a check made only at
    // sending would miss it; the server's success reply must still not come through.
    retireToken('under-way');
    answer();
    await expect(pending).rejects.toBeInstanceOf(SessionEndedError);
  });
});
