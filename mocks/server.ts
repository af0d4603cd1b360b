import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { getResponse } from 'msw';
import { handlers } from './handlers';

// The stand-in over real HTTP on loopback, for `npm start` and the browser tests:
// each request becomes a fetch Request, answered by the same handlers as in the
// unit tests.

const HOST = '127.0.0.1';
const ALLOW_HEADERS = 'X-access-token, Content-Type, Charset';
const ALLOW_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
/** A handler's mark for a reply that goes without CORS headers. */
const NO_CORS = 'x-standin-no-cors';
// Headers that belong to one connection, not to the request.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

/** CORS for a browser page on another origin; a real server must send the same or sit behind the same origin. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = {
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  if (origin) headers['Access-Control-Allow-Origin'] = origin;
  return headers;
}

async function readBody(req: IncomingMessage): Promise<ArrayBuffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const all = Buffer.concat(chunks);
  return all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer;
}

async function toRequest(req: IncomingMessage, base: string): Promise<Request> {
  const method = req.method ?? 'GET';
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  return new Request(new URL(req.url ?? '/', base), { method, headers, body });
}

function sendJson(res: ServerResponse, status: number, cors: Record<string, string>, body: object): void {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

async function handle(req: IncomingMessage, res: ServerResponse, base: string): Promise<void> {
  const cors = corsHeaders(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  try {
    const response = await getResponse(handlers, await toRequest(req, base));
    if (!response) {
      sendJson(res, 404, cors, { status: 'failure', message: 'Not found' });
      return;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'content-length' && name !== NO_CORS) headers[name] = value;
    });
    const body = Buffer.from(await response.arrayBuffer());
    // A handler may stand for a server on another origin that sends no CORS headers.
    const allowed = response.headers.get(NO_CORS) === '1' ? {} : cors;
    res.writeHead(response.status, { ...headers, ...allowed, 'content-length': String(body.length) });
    res.end(body);
  } catch (error) {
    console.error('stand-in:', error);
    if (!res.headersSent) sendJson(res, 500, cors, { status: 'failure', message: 'Internal error' });
    else res.end();
  }
}

/** Starts the stand-in on loopback; port 0 takes a free one. */
export async function startStandIn(port: number): Promise<{ url: string; close(): Promise<void> }> {
  let base = `http://${HOST}:${port}`;
  const server = createServer((req, res) => void handle(req, res, base));
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => {
      server.off('error', fail);
      done();
    });
  });
  base = `http://${HOST}:${(server.address() as AddressInfo).port}`;
  return {
    url: base,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

const runDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runDirectly) {
  const standIn = await startStandIn(Number(process.env.STAND_IN_PORT ?? 5175));
  console.log(`Stand-in server on ${standIn.url} (API under /API/v1/, control under /__standin/)`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by the browser-test runner (e2e/run.ts) over an IPC channel: it learns the address so,
  // and the stand-in ends with it, even when the runner is killed outright.
  if (process.send) {
    process.send({ standInUrl: standIn.url });
    process.once('disconnect', stop);
  }
}
