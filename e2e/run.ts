// `npm run test:e2e`, after `npm run build:app` has built dist/: builds the sister flavour and a next build
// of the app (a deploy for the worker's update test), then starts one set of servers per test worker (a
// stand-in server of its own, and the three builds served by `vite preview` in front of it, all on free
// ports) and runs the browser test files side by side against them.
// Extra arguments go to vitest (e.g. `npm run test:e2e -- smoke`).
// E2E_WORKERS sets the number of workers; E2E_APP_PORT and E2E_MARIVEL_PORT pin the first set's ports.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { USERS_ZONE } from './chromium';
import { SERVER_SETS_ENV, type ServerSet } from './serverSets';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG_FILE = path.join(ROOT, 'vite.config.ts');
const MARIVEL_ID = 'org.tolva.marivel';
/** Several runners may share the machine (other worktrees): a few workers each, not one per core. */
const MAX_DEFAULT_WORKERS = 6;

function log(text: string): void {
  console.log(`[e2e] ${text}`);
}

/** A port setting: a number from 1 to 65535, or 0 (a free port) when unset. */
function portSetting(name: string): number {
  const text = process.env[name]?.trim();
  if (!text) return 0;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name}=${text} is not a port`);
  return port;
}

/** The test files that the arguments' filters select (all of them when a filter matches none). */
function countTestFiles(args: readonly string[]): number {
  const files = readdirSync(path.join(ROOT, 'e2e'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', f));
  const filters = args.filter((a) => !a.startsWith('-'));
  const chosen = files.filter((f) => filters.some((x) => f.includes(x)));
  return filters.length > 0 && chosen.length > 0 ? chosen.length : files.length;
}

function workerCount(args: readonly string[]): number {
  const asked = process.env.E2E_WORKERS?.trim();
  if (asked) {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS=${asked}: a whole number from 1`);
    return n;
  }
  const cap = Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(os.availableParallelism() / 3)));
  return Math.max(1, Math.min(cap, countTestFiles(args)));
}

async function buildMarivel(): Promise<void> {
  // Variables already in the environment win over .env: the flavour is the only difference.
  const before = process.env.VITE_APP_ID;
  process.env.VITE_APP_ID = MARIVEL_ID;
  try {
    await build({
      root: ROOT,
      configFile: CONFIG_FILE,
      logLevel: 'warn',
      build: { outDir: 'dist-marivel', emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_APP_ID;
    else process.env.VITE_APP_ID = before;
  }
}

/**
 * The app built again with a line added to every chunk, as a deploy of changed code is: every chunk
 * changes its name, and the page and the worker's file list change with them. `settingsRead` settles once
 * the build has read its settings: from then on the environment may change.
 */
function buildNext(): { readonly settingsRead: Promise<void>; readonly built: Promise<void> } {
  let read = () => {};
  const settingsRead = new Promise<void>((done) => (read = done));
  const markEveryChunk: Plugin = {
    name: 'next-build',
    enforce: 'post',
    configResolved: () => read(),
    renderChunk: (code) => `${code}\nglobalThis.__nextBuild = true;\n`,
  };
  const built = build({
    root: ROOT,
    configFile: CONFIG_FILE,
    logLevel: 'warn',
    plugins: [markEveryChunk],
    build: { outDir: 'dist-next', emptyOutDir: true },
  }).then(() => undefined);
  return { settingsRead: Promise.race([settingsRead, built]), built };
}

interface Running {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A stand-in server in a process of its own: its state (the seeded organisation and the switches) lives
 * in its module, so each set needs its own process. It tells its address over the IPC channel and ends
 * when that channel closes, so no stand-in outlives the runner.
 */
function spawnStandIn(): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'mocks', 'server.ts')], {
    cwd: ROOT,
    // The stand-in reckons its days in the users' zone, as the page does.
    env: { ...process.env, STAND_IN_PORT: '0', TZ: USERS_ZONE },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((done, fail) => {
    const early = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(new Error(`the stand-in server stopped before it listened (${signal ?? `exit ${code}`})`));
    child.once('exit', early);
    child.once('error', fail);
    child.once('message', (message: { standInUrl?: unknown }) => {
      child.off('exit', early);
      if (typeof message.standInUrl !== 'string') {
        child.kill();
        fail(new Error('the stand-in server sent no address'));
        return;
      }
      done({
        url: message.standInUrl,
        close: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

function serve(outDir: string, port: number, standInUrl: string): Promise<PreviewServer> {
  return preview({
    root: ROOT,
    configFile: CONFIG_FILE,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      // A named origin: WebAuthn refuses an IP address.
      host: 'localhost',
      // 0: a free port, so that runners in other worktrees never collide with this one.
      port,
      strictPort: true,
      proxy: {
        '/API': { target: standInUrl, changeOrigin: false },
        '/__standin': { target: standInUrl, changeOrigin: false },
        '/assets/images': { target: standInUrl, changeOrigin: false },
      },
    },
  });
}

function urlOf(server: PreviewServer): string {
  return `http://localhost:${(server.httpServer.address() as AddressInfo).port}/`;
}

function runVitest(env: Record<string, string>): Promise<number> {
  const bin = path.join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
  const child = spawn(
    process.execPath,
    [bin, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  // Ctrl-C reaches the child through the terminal; a plain kill of this process is passed on.
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGTERM', forward);
  return new Promise((done) => {
    child.on('exit', (code, signal) => {
      process.off('SIGTERM', forward);
      done(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(error);
      done(1);
    });
  });
}

let testsRunning = false;

async function main(): Promise<number> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.error('[e2e] dist/ holds no build: run `npm run build:app` first');
    return 1;
  }
  const args = process.argv.slice(2);
  const workers = workerCount(args);
  const appPort = portSetting('E2E_APP_PORT');
  const marivelPort = portSetting('E2E_MARIVEL_PORT');
  const previews: PreviewServer[] = [];
  const standIns: Running[] = [];
  // Ctrl-C while the tests run stops vitest, which ends with its code and lets us close the servers.
  process.on('SIGINT', () => {
    if (!testsRunning) process.exit(130);
  });
  try {
    log(
      `building the sister flavour (${MARIVEL_ID}) into dist-marivel/ and the next build into dist-next/; ` +
        `starting ${workers} stand-in(s)`,
    );
    // The flavour is a setting of the environment, which the next build must not see: the sister flavour's
    // build starts once the next one has read its settings.
    const next = buildNext();
    const building = Promise.all([next.built, next.settingsRead.then(buildMarivel)]);
    const spawning = Promise.all(
      Array.from({ length: workers }, () =>
        spawnStandIn().then((s) => {
          standIns.push(s);
          return s;
        }),
      ),
    );
    const [, started] = await Promise.all([building, spawning]);
    const sets: ServerSet[] = await Promise.all(
      started.map(async (standIn, i) => {
        const [app, marivel, next] = await Promise.all([
          serve('dist', i === 0 ? appPort : 0, standIn.url),
          serve('dist-marivel', i === 0 ? marivelPort : 0, standIn.url),
          serve('dist-next', 0, standIn.url),
        ]);
        previews.push(app, marivel, next);
        return { app: urlOf(app), marivel: urlOf(marivel), next: urlOf(next), standIn: standIn.url };
      }),
    );
    sets.forEach((s, i) =>
      log(`set ${i + 1}: app ${s.app}, sister app ${s.marivel}, next build ${s.next}, stand-in ${s.standIn}`),
    );

    testsRunning = true;
    return await runVitest({
      [SERVER_SETS_ENV]: JSON.stringify(sets),
      // The first set also under the single-set names, for a test file run on its own against it.
      E2E_APP_URL: sets[0].app,
      E2E_MARIVEL_URL: sets[0].marivel,
      E2E_NEXT_URL: sets[0].next,
      E2E_STANDIN_URL: sets[0].standIn,
    });
  } finally {
    const closing = async (what: string, close: () => Promise<void>) =>
      close().catch((error: unknown) => console.error(`[e2e] closing ${what}:`, error));
    await Promise.all(previews.map((p) => closing('a preview server', () => p.close())));
    await Promise.all(standIns.map((s) => closing('a stand-in', () => s.close())));
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
