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
import { expect, test } from './fixtures';
import { OUTPUT } from './helpers';
import { mainScreens } from './screenRoads';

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
    await mainScreens(page, (name) => looksSame(page, browser, `${name}-${width}`));
  },
);
