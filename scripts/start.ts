import { createServer, type ViteDevServer } from 'vite';
import { demoCredentials } from '../mocks/db';
import { startStandIn } from '../mocks/server';

// `npm start`: the stand-in server on loopback, then the Vite dev server, which
// proxies the API path to it (vite.config.ts reads the same STAND_IN_PORT).

const standInPort = Number(process.env.STAND_IN_PORT ?? 5175);
const standIn = await startStandIn(standInPort);
console.log(`  Stand-in server: ${standIn.url}`);

let vite: ViteDevServer | undefined;
try {
  vite = await createServer();
  await vite.listen();
} catch (error) {
  console.error(error);
  await vite?.close();
  await standIn.close();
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
