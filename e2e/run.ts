// `npm run test:e2e`, after `npm run build:app` has built dist/: builds the sister flavour, serves both
// builds with `vite preview` in front of the stand-in server, and runs the browser tests against them.
// Extra arguments go to vitest (e.g. `npm run test:e2e -- smoke`).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { startStandIn } from '../mocks/server';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG_FILE = path.join(ROOT, 'vite.config.ts');
const MARIVEL_ID = 'org.tolva.marivel';
// Fixed ports by default; E2E_APP_PORT and E2E_MARIVEL_PORT move them when another server holds them.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const MARIVEL_PORT = Number(process.env.E2E_MARIVEL_PORT ?? 4174);

function log(text: string): void {
  console.log(`[e2e] ${text}`);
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

function serve(outDir: string, port: number, standInPort: number): Promise<PreviewServer> {
  const target = `http://127.0.0.1:${standInPort}`;
  return preview({
    root: ROOT,
    configFile: CONFIG_FILE,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      // A named origin: WebAuthn refuses an IP address.
      host: 'localhost',
      port,
      strictPort: true,
      proxy: {
        '/API': { target, changeOrigin: false },
        '/__standin': { target, changeOrigin: false },
      },
    },
  });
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
  const closers: (() => Promise<void>)[] = [];
  // Ctrl-C while the tests run stops vitest, which ends with its code and lets us close the servers.
  process.on('SIGINT', () => {
    if (!testsRunning) process.exit(130);
  });
  try {
    log(`building the sister flavour (${MARIVEL_ID}) into dist-marivel/`);
    await buildMarivel();

    const standIn = await startStandIn(0);
    closers.push(() => standIn.close());
    const standInPort = Number(new URL(standIn.url).port);
    log(`stand-in server on ${standIn.url}`);

    const app = await serve('dist', APP_PORT, standInPort);
    closers.push(() => app.close());
    const marivel = await serve('dist-marivel', MARIVEL_PORT, standInPort);
    closers.push(() => marivel.close());
    const appUrl = `http://localhost:${APP_PORT}/`;
    const marivelUrl = `http://localhost:${MARIVEL_PORT}/`;
    log(`app on ${appUrl}, sister app on ${marivelUrl}`);

    testsRunning = true;
    return await runVitest({
      E2E_APP_URL: appUrl,
      E2E_MARIVEL_URL: marivelUrl,
      E2E_STANDIN_URL: standIn.url,
    });
  } finally {
    for (const close of closers.reverse()) {
      await close().catch((error: unknown) => console.error('[e2e] closing:', error));
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
