// Screens keep their look when their styles move: a set of screens (login, the post list after
// sign-in, a post's dashboard, a list, a form, a sheet) at two phone widths, compared pixel by pixel
// with the pictures in e2e/baselines/. `UPDATE_BASELINES=1` writes them anew from the build under test.
// Each shot of the run goes to e2e/output/look-<name>.png, and a failed comparison writes
// look-<name>-diff.png beside it, the differing pixels in red.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { control, expect, openApp, setClock, test } from './fixtures';
import { expectRoute, OUTPUT, signIn, topPage, typePin } from './helpers';

const BASELINES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'baselines');
const UPDATE = process.env.UPDATE_BASELINES === '1';

/**
 * A pixel differs when one of its channels moves by more than this (of 255): the same build in the
 * same Chromium draws the same pixels, so this only forgives a rounding in the text's smoothing.
 */
const CHANNEL_TOLERANCE = 2;
/** Differing pixels allowed in a shot: far fewer than a 1 px line across the screen at 2x (720). */
const MAX_DIFFERING_PIXELS = 60;

interface Difference {
  readonly width: number;
  readonly height: number;
  readonly sameSize: boolean;
  readonly differing: number;
  /** The baseline with the differing pixels in red, as a PNG data URL (empty when none differ). */
  readonly diff: string;
}

/**
 * Compares two PNGs in a blank page of the browser: its canvas decodes them, so the test needs no
 * image library of its own.
 */
async function compare(browser: Browser, actual: Buffer, expected: Buffer): Promise<Difference> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(
      async ({ a, b, tolerance }) => {
        const decode = async (base64: string) => {
          const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return { canvas, ctx, data: ctx.getImageData(0, 0, bitmap.width, bitmap.height) };
        };
        const [x, y] = await Promise.all([decode(a), decode(b)]);
        const width = y.data.width;
        const height = y.data.height;
        const sameSize = x.data.width === width && x.data.height === height;
        if (!sameSize) return { width, height, sameSize, differing: width * height, diff: '' };
        let differing = 0;
        const out = y.data;
        for (let i = 0; i < out.data.length; i += 4) {
          let off = false;
          for (let c = 0; c < 4; c++) {
            if (Math.abs(x.data.data[i + c] - y.data.data[i + c]) > tolerance) off = true;
          }
          if (off) {
            differing++;
            out.data.set([255, 0, 0, 255], i);
          }
        }
        if (differing === 0) return { width, height, sameSize, differing, diff: '' };
        y.ctx.putImageData(out, 0, 0);
        const png = await y.canvas.convertToBlob({ type: 'image/png' });
        const diff = await new Promise<string>((done) => {
          const reader = new FileReader();
          reader.onload = () => done(reader.result as string);
          reader.readAsDataURL(png);
        });
        return { width, height, sameSize, differing, diff };
      },
      { a: actual.toString('base64'), b: expected.toString('base64'), tolerance: CHANNEL_TOLERANCE },
    );
  } finally {
    await context.close();
  }
}

/** A shot once the page has stopped changing: two shots in a row alike (fonts, photos, banners in). */
async function settledShot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(400);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page kept changing: no two shots in a row alike');
}

/** Shoots the page and holds the shot against its baseline (or writes the baseline when updating). */
async function looksSame(page: Page, browser: Browser, name: string): Promise<void> {
  const actual = await settledShot(page);
  await mkdir(OUTPUT, { recursive: true });
  await writeFile(path.join(OUTPUT, `look-${name}.png`), actual);
  const baseline = path.join(BASELINES, `${name}.png`);
  if (UPDATE) {
    await mkdir(BASELINES, { recursive: true });
    await writeFile(baseline, actual);
    return;
  }
  if (!existsSync(baseline)) throw new Error(`no baseline ${name}.png: run with UPDATE_BASELINES=1`);
  const result = await compare(browser, actual, await readFile(baseline));
  if (result.diff) {
    await writeFile(
      path.join(OUTPUT, `look-${name}-diff.png`),
      Buffer.from(result.diff.replace(/^data:image\/png;base64,/, ''), 'base64'),
    );
  }
  expect(result.sameSize, `${name}: the shot has another size than its baseline`).toBe(true);
  expect(
    result.differing,
    `${name}: pixels off the baseline (see e2e/output/look-${name}-diff.png)`,
  ).toBeLessThanOrEqual(MAX_DIFFERING_PIXELS);
}

test.for([360, 390])(
  'the screens look as their baselines at %i px wide',
  async (width, { page, browser }) => {
    await page.setViewportSize({ width, height: 740 });
    // A fixed day: the lists' dates and the seeded records counted back from today stay the same.
    await setClock(page, '2027-03-10T10:00:00+05:30');
    await control({ announcement: { member_id: '100002', show: false } });
    await openApp(page);
    await expectRoute(page, '/login');
    await looksSame(page, browser, `login-${width}`);

    await signIn(page, '100002');
    await page.getByTestId('lock-screen').waitFor();
    await typePin(page, '123456');
    await expectRoute(page, '/dashboard');
    await topPage(page).getByTestId('post-card').first().waitFor();
    await looksSame(page, browser, `posts-${width}`);

    await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
    await topPage(page).getByTestId('dashboard-grid').waitFor();
    await topPage(page).getByTestId('appointment-countdown').waitFor();
    // The appointment's countdown ticks by the second: the clock stands still on one instant for the shot.
    await page.clock.pauseAt(new Date('2027-03-10T10:10:00+05:30'));
    await looksSame(page, browser, `dashboard-${width}`);
    await page.clock.resume();

    // A list: the month's events of the district.
    await topPage(page)
      .getByTestId('dashboard-card')
      .filter({ hasText: /^நிகழ்வுகள்$/ })
      .dispatchEvent('click');
    await expectRoute(page, 'EventsListScreenMain');
    await topPage(page).getByTestId('event-card-8001').getByTestId('event-contributions').waitFor();
    await looksSame(page, browser, `events-${width}`);

    // A form: a new event, nothing chosen yet.
    await topPage(page).getByTestId('event-add').click();
    await expectRoute(page, '/createNewEvent');
    await topPage(page).getByTestId('event-create').waitFor();
    await looksSame(page, browser, `event-form-${width}`);
    await page.goBack();
    await expectRoute(page, 'EventsListScreenMain');
    await page.goBack();
    await topPage(page).getByTestId('dashboard-grid').waitFor();

    // A list of people with photos, then a member's sheet.
    await topPage(page)
      .getByTestId('dashboard-card')
      .filter({ hasText: /^உறுப்பினர்கள்$/ })
      .dispatchEvent('click');
    await expectRoute(page, '/membersList');
    await topPage(page).getByTestId('member-card').first().waitFor();
    await looksSame(page, browser, `members-${width}`);
    await topPage(page).getByTestId('member-card').first().click();
    await page.getByTestId('member-sheet').waitFor();
    await expect.poll(() => page.getByTestId('member-sheet').getByTestId('member-branch').count()).toBe(1);
    await looksSame(page, browser, `member-sheet-${width}`);
  },
);
