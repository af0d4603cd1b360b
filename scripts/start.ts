// First: the zone must be set before the stand-in's modules seed their days.
import './inUsersZone';
import { createServer, type ViteDevServer } from 'vite';
import { demoCredentials } from '../mocks/seed/organisation';
import { startStandIn } from '../mocks/server';
import { USERS_ZONE } from './usersZone';

// `npm start`: the stand-in server on loopback, then the Vite dev server, which
// proxies the API path to it (vite.config.ts reads the same STAND_IN_PORT).
//
// Another copy may already hold the usual ports. Unless a port is asked for by its
// setting, each server then takes a free one; a port that was asked for and is
// taken stops the start with a message naming the port and the setting.

const DEFAULT_STAND_IN_PORT = 5175;

function fail(message: string): never {
  console.error(`\n  ${message}\n`);
  process.exit(1);
}

/** The port a setting asks for, or undefined when it is not set. */
function portSetting(name: string): number | undefined {
  const text = process.env[name]?.trim();
  if (!text) return undefined;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    fail(`${name}=${text} is not a port: give a number from 1 to 65535.`);
  }
  return port;
}

const inUse = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
const taken = (port: number, what: string, setting: string) =>
  `Port ${port} (${what}) is taken, perhaps by another copy of the app. ` +
  `Stop that program or move this one, e.g. ${setting}=${port + 10} npm start.`;

async function startStandInServer(): Promise<Awaited<ReturnType<typeof startStandIn>>> {
  const asked = portSetting('STAND_IN_PORT');
  try {
    return await startStandIn(asked ?? DEFAULT_STAND_IN_PORT);
  } catch (error) {
    if (!inUse(error)) throw error;
    if (asked !== undefined) fail(taken(asked, 'the stand-in server, STAND_IN_PORT', 'STAND_IN_PORT'));
    console.log(`  Port ${DEFAULT_STAND_IN_PORT} is taken: the stand-in server takes a free one.`);
    return startStandIn(0);
  }
}

const standIn = await startStandInServer();
// The dev server's proxy (vite.config.ts) follows the stand-in to whichever port it took.
process.env.STAND_IN_PORT = new URL(standIn.url).port;
console.log(`  Stand-in server: ${standIn.url} (its days in ${USERS_ZONE}, the users' zone)`);

const devPort = portSetting('DEV_PORT');
let vite: ViteDevServer | undefined;
try {
  // vite.config.ts: DEV_PORT or nothing; unset, Vite moves on from 5173 to the next free port, still on `localhost`.
  vite = await createServer();
  await vite.listen();
} catch (error) {
  await vite?.close();
  await standIn.close();
  // Vite reports a taken strict port by this message alone.
  if (devPort !== undefined && (inUse(error) || /already in use/.test(String(error)))) {
    fail(taken(devPort, 'the app, DEV_PORT', 'DEV_PORT'));
  }
  console.error(error);
  process.exit(1);
}
vite.printUrls();

const rows = demoCredentials.map((c) => `  ${c.member.padEnd(8)}  ${c.password.padEnd(8)}  ${c.shows}`);
console.log(
  ['', '  Demo sign-in', `  ${'member'.padEnd(8)}  ${'password'.padEnd(8)}  shows`, ...rows, ''].join('\n'),
);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await vite?.close();
  await standIn.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
