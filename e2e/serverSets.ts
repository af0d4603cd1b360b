// The servers of the browser tests: `e2e/run.ts` starts one set per test worker, so that test files run
// side by side, each against a stand-in of its own; the fixtures pick their worker's set.

/** A stand-in server and the `vite preview` servers of the builds in front of it. */
export interface ServerSet {
  /** This app's build, on http://localhost:... (a named origin: WebAuthn refuses a bare IP). */
  readonly app: string;
  /** The sister app's build, likewise. */
  readonly marivel: string;
  /** A next build of this app (every chunk renamed), for a test that deploys it over the first. */
  readonly next: string;
  /** The stand-in itself, for its control path. */
  readonly standIn: string;
}

/** The environment variable that carries the sets, as JSON, from the runner to the test workers. */
export const SERVER_SETS_ENV = 'E2E_SERVER_SETS';

/** The sets the runner started; empty when it started none (the older single-set variables then apply). */
export function readServerSets(): ServerSet[] {
  const text = process.env[SERVER_SETS_ENV];
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  const isSet = (s: unknown): s is ServerSet =>
    typeof s === 'object' &&
    s !== null &&
    ['app', 'marivel', 'next', 'standIn'].every((k) => typeof (s as Record<string, unknown>)[k] === 'string');
  if (!Array.isArray(value) || !value.every(isSet))
    throw new Error(`${SERVER_SETS_ENV} holds no list of server sets`);
  return value;
}
