// The contribution receipt, from the tap on its button to the finished PNG handed to the share
// sheet, on a throttled phone (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down). Each run is a
// fresh context: its first receipt fetches the template, tick, stamp and fallback photo, its
// second has them already. Part of `npm run bench`; `npx tsx scripts/benchReceipt.ts` runs it alone.
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium, PHONE } from '../e2e/chromium';
import { expectRoute, signIn, topPage, typePin } from '../e2e/helpers';
import { startStandIn } from '../mocks/server';

export const RECEIPT_RUNS = 5;
/** The share sheet needs the user's gesture to be at most this old. */
export const FIRST_RECEIPT_BUDGET_MS = 5000;
export const NEXT_RECEIPT_BUDGET_MS = 1500;

export interface ReceiptRun {
  readonly firstMs: number;
  readonly nextMs: number;
}

/** A share sheet that takes a PNG at once and notes when it came. */
const SHARE_STUB = `(() => {
  const shared = [];
  window.__shared = shared;
  Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => {
      if (data && data.files && data.files[0] && data.files[0].type === 'image/png') shared.push(performance.now());
      return Promise.resolve();
    },
  });
})()`;

async function post(standIn: string, path: string, body: unknown): Promise<void> {
  await fetch(new URL(path, standIn), { method: 'POST', body: JSON.stringify(body) });
}

/** Taps a receipt button and waits for the PNG to reach the (stubbed) share sheet. */
async function tapToPng(page: Page, receiptNumber: string): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as { __shared: number[] }).__shared.length);
  const button = topPage(page)
    .locator('[data-paid="true"]')
    .filter({ hasText: receiptNumber })
    .getByTestId('contribution-receipt');
  await button.waitFor();
  const tappedAt = await page.evaluate(() => performance.now());
  await button.click();
  if (process.env.BENCH_DEBUG) page.on('download', (d) => console.log('download', d.suggestedFilename()));
  await page
    .waitForFunction((n) => (window as unknown as { __shared: number[] }).__shared.length > n, before, {
      timeout: 60_000,
      polling: 20,
    })
    .catch(async (e: unknown) => {
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: 'e2e/output/bench-receipt-timeout.png' });
      throw e;
    });
  const doneAt = await page.evaluate(
    () => (window as unknown as { __shared: number[] }).__shared.at(-1) ?? 0,
  );
  return doneAt - tappedAt;
}

export async function measureReceipt(browser: Browser, url: string, standIn: string): Promise<ReceiptRun> {
  await post(standIn, '/__standin/reset', {});
  await post(standIn, '/__standin/control', { announcement: { member_id: '100002', show: false } });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
    // Handed over as text: the runner's compiler would add helpers the page does not have.
    await page.addInitScript(SHARE_STUB);
    await page.goto(url);
    await signIn(page, '100002');
    await page.getByTestId('lock-screen').waitFor({ timeout: 60_000 });
    await typePin(page, '123456');
    await expectRoute(page, '/dashboard');
    await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
    await topPage(page)
      .getByTestId('dashboard-card')
      .filter({ hasText: /^நிகழ்வுகள்$/ })
      .click();
    await expectRoute(page, 'EventsListScreenMain');
    await topPage(page).getByTestId('event-card-8001').getByTestId('event-contributions').click();
    await expectRoute(page, 'EventsContributionsScreenMain');
    await topPage(page).getByText('TR8001A').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 750e3 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const firstMs = await tapToPng(page, 'TR8001A');
    const nextMs = await tapToPng(page, 'TR8001A');
    return { firstMs, nextMs };
  } finally {
    await context.close();
  }
}

const runDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runDirectly) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const outDir = resolve(root, 'node_modules/.bench-receipt');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn(0);
  const target = standIn.url;
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: 'localhost',
      port: 0,
      proxy: { '/API': { target }, '/__standin': { target }, '/assets/images': { target } },
    },
  });
  const address = server.resolvedUrls?.local[0] ?? '';
  const browser = await launchChromium();
  const runs: ReceiptRun[] = [];
  for (let i = 0; i < RECEIPT_RUNS; i++) {
    const run = await measureReceipt(browser, address, target);
    console.log(
      `receipt run ${i + 1}: first ${Math.round(run.firstMs)} ms, next ${Math.round(run.nextMs)} ms`,
    );
    runs.push(run);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  console.log(
    `receipt: median first ${Math.round(median(runs.map((r) => r.firstMs)))} ms (budget ${FIRST_RECEIPT_BUDGET_MS}), ` +
      `next ${Math.round(median(runs.map((r) => r.nextMs)))} ms (budget ${NEXT_RECEIPT_BUDGET_MS})`,
  );
  await browser.close();
  await server.close();
  await standIn.close();
}
