// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { withoutStandIn } from './node';
import { startStandIn } from './server';

// Runs while the module loads, so before the beforeAll hook starts the server.
withoutStandIn();

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn(0);
});
// The arrow function delays reading standIn until the tests are done; at load time it is still
// undefined.
afterAll(() => standIn.close());

const origin = 'http://localhost:4173';

it('answers a browser on another origin: preflight, then the request with CORS headers', async () => {
  // Node's fetch sends no preflight of its own and does not block replies that lack CORS headers,
  // so the test sends OPTIONS by hand and checks the headers itself.
  const preflight = await fetch(`${standIn.url}/API/v1/Auth/PinVerification?elc=7`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(origin);
  expect(preflight.headers.get('Access-Control-Allow-Headers')).toBe('X-access-token, Content-Type, Charset');
  // The preflight asked for PUT, so finding PATCH shows the reply lists more than the requested
  // method.
  expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('PATCH');

  // With a string body and no Content-Type set, fetch labels this JSON as text/plain.
  const res = await fetch(`${standIn.url}/API/v1/Auth/Login?elc=7`, {
    method: 'POST',
    headers: { Origin: origin },
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('Access-Control-Allow-Origin')).toBe(origin);
  expect(res.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  expect(await res.json()).toMatchObject({ status: 'success', name: 'கயல்விழி', pin_status: 1 });
});

it('answers an unknown path 404 in the envelope', async () => {
  const res = await fetch(`${standIn.url}/API/v1/No/Such?elc=7`);
  expect(res.status).toBe(404);
  // toEqual allows no further fields in the envelope, unlike toMatchObject above.
  expect(await res.json()).toEqual({ status: 'failure', message: 'Not found' });
});
