import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server, unitStandIn } from './mocks/node';
import { resetStandIn } from './mocks/handlers/control';
import { forgetRetiredTokens, requestLimits } from './src/platform/http';

// Tests shorten the request time limits; each test starts from the app's own, and with no token
// retired by an earlier test's log-out.
const limits = { ...requestLimits };

// The stand-in answers every test file in-process (mocks/node.ts names what a file may change): a
// request no handler answers fails the test, and each test starts from the seeded organisation with
// no switch on and the stand-in's own replies.
beforeAll(() => {
  if (unitStandIn.listening) server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  if (unitStandIn.resetEachTest) resetStandIn();
});
afterEach(() => {
  server.resetHandlers();
  cleanup();
  Object.assign(requestLimits, limits);
  forgetRetiredTokens();
});
afterAll(() => {
  if (unitStandIn.listening) server.close();
});
