// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { withoutStandIn } from '../mocks/node';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

withoutStandIn();

let server: ViteDevServer | undefined;
const publicDir = mkdtempSync(path.join(os.tmpdir(), 'print-font-public-'));

afterAll(async () => {
  await server?.close();
  rmSync(publicDir, { recursive: true, force: true });
});

// A fresh clone has no built font: the very first dev server must already serve it, not the page.
it('the first dev server of a clone without the font serves the font at its address', async () => {
  server = await createServer({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    publicDir,
    logLevel: 'silent',
    server: { port: 0, strictPort: false, host: '127.0.0.1', watch: null },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the dev server has no port');
  const reply = await fetch(`http://127.0.0.1:${address.port}/assets/fonts/custom_MuktaMalar.ttf`);
  expect(reply.status).toBe(200);
  const head = new Uint8Array(await reply.arrayBuffer()).slice(0, 4);
  // A TrueType font starts with the version 1.0 tag.
  expect([...head]).toEqual([0, 1, 0, 0]);
}, 60_000);
