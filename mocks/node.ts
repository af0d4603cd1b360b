import { http } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/**
 * The stand-in in-process, for unit tests: `vitest.setup.ts` starts it for every test file, puts its
 * organisation, clock and switches back before each test and its handlers back after each one, so a
 * test can `fetch` any origin and override a reply with `server.use(...)`.
 */
export const server = setupServer(...handlers);

/** What the unit set-up does for the file at hand; a file changes it with the calls below. */
export const unitStandIn = { listening: true, resetEachTest: true };

/**
 * The file's tests build on one another's store (seeded or signed in once, in `beforeAll`): the
 * organisation, clock and switches are not put back between them.
 */
export function keepStandInAcrossTests(): void {
  unitStandIn.resetEachTest = false;
}

/**
 * The file answers requests with handlers of its own alone (`server.use` in its tests); any other
 * request is unhandled and fails. msw puts back its first handlers when given none, so a handler that
 * no request reaches stands for none.
 */
export function ownHandlersOnly(): void {
  server.resetHandlers(http.get('http://own-handlers-only.invalid/', () => undefined));
}

/**
 * The file talks to real servers on loopback: the in-process stand-in stays out of its way, neither
 * answering its requests nor reseeding the organisation a real stand-in of the file serves.
 */
export function withoutStandIn(): void {
  unitStandIn.listening = false;
  unitStandIn.resetEachTest = false;
}
