// The browser's text size never changes the layout, as the phone's system font size never does. Each
// screen of a broad set (the roads the look and narrow-phone tests walk, the statistics home, the
// nomination form and its menu, the MPIN pad, settings and its question, the pickers) is opened with
// the browser's default text size at its largest, as a member who set it so before starting the app,
// and measured; then the text size is put back to the normal one and the same elements are measured
// again. Every drawn element keeps its box and its font size, and no screen scrolls sideways at 360 px.
import type { CDPSession, Page } from 'playwright-core';
import { control, expect, openApp, signedIn, test } from './fixtures';
import { expectRoute, shot, signIn, topPage, typePin } from './helpers';
import { mainScreens, openCard, postDashboard, STRIPS, type Stop } from './screenRoads';

const WIDTH = 360;
/** Chromium's default text size, which the layout is drawn at. */
const NORMAL = 16;
/** A text size above the largest that Chromium's settings name ("very large", 24 px). */
const LARGEST = 32;

/**
 * Sets the browser's default text size as its settings do: the standard size, and the fixed-width
 * one three pixels below it.
 */
async function setTextSize(cdp: CDPSession, px: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px - 3 } });
}

/** Lets a change of the text size reach the layout and anything that measures it (virtual lists). */
const settle = (page: Page) => page.waitForTimeout(300);

interface Moved {
  readonly what: string;
  readonly largest: string;
  readonly normal: string;
}

/**
 * Measures every drawn element of the document, keeping the elements themselves in the page, so
 * that a later measure compares the very same elements.
 */
const measure = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    type Box = string | null;
    const boxOf = (e: Element): Box => {
      if (!e.isConnected || e.getClientRects().length === 0) return null;
      const r = e.getBoundingClientRect();
      const n = (v: number) => (Math.round(v * 2) / 2).toFixed(1);
      const font = getComputedStyle(e).fontSize;
      return `${n(r.left + scrollX)},${n(r.top + scrollY)} ${n(r.width)}×${n(r.height)} ${font}`;
    };
    const w = window as unknown as { __sized?: { elements: Element[]; boxes: Box[][] } };
    if (!w.__sized) {
      const elements = [...document.body.querySelectorAll('*')].filter((e) => boxOf(e) !== null);
      w.__sized = { elements, boxes: [] };
    }
    w.__sized.boxes.push(w.__sized.elements.map(boxOf));
    return {
      sideways: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      drawn: w.__sized.elements.length,
    };
  });

/**
 * The elements whose box differs between the first measure (at the largest size) and the second
 * (at the normal one), leaving out those that moved by themselves between the first and the third
 * (both at the largest size): a ticking clock, an animation.
 */
const moved = (page: Page) =>
  page.evaluate((): Moved[] => {
    const w = window as unknown as { __sized: { elements: Element[]; boxes: (string | null)[][] } };
    const { elements, boxes } = w.__sized;
    delete (w as { __sized?: unknown }).__sized;
    const [largest, normal, again] = boxes;
    const describe = (e: Element) => {
      const id = e.getAttribute('data-testid');
      const mui = [...e.classList].find((c) => /^Mui[A-Za-z]+-root$/.test(c));
      const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${e.tagName.toLowerCase()}${id ? ` ${id}` : ''}${mui ? ` .${mui}` : ''}> "${text}"`;
    };
    const out: Moved[] = [];
    elements.forEach((e, i) => {
      if (largest[i] === again[i] && largest[i] !== normal[i]) {
        out.push({ what: describe(e), largest: String(largest[i]), normal: String(normal[i]) });
      }
    });
    return out;
  });

/** A stop: the screen as it is at the largest text size, measured against the normal size. */
function stopper(page: Page, cdp: CDPSession): Stop {
  return async (name) => {
    await settle(page);
    const { sideways, drawn } = await measure(page);
    await shot(page, `text-size-${name}-${LARGEST}`);
    await setTextSize(cdp, NORMAL);
    await settle(page);
    await measure(page);
    await setTextSize(cdp, LARGEST);
    await settle(page);
    await measure(page);
    const off = await moved(page);
    expect(drawn, `${name}: nothing drawn`).toBeGreaterThan(10);
    expect(
      off.slice(0, 8).map((m) => `${m.what}: ${m.largest} at ${LARGEST} px, ${m.normal} at ${NORMAL} px`),
      `${name}: ${off.length} of ${drawn} elements laid out otherwise at the largest text size`,
    ).toEqual([]);
    expect(sideways, `${name}: the screen scrolls sideways at the largest text size`).toBeLessThanOrEqual(0);
  };
}

/** Each road to a set of screens, and its stops. */
const ROADS: [string, (page: Page, stop: Stop) => Promise<void>][] = [
  ['from sign-in to a member’s sheet', mainScreens],
  [
    'the MPIN pad, the profile, settings and the log-out question',
    async (page, stop) => {
      await control({ announcement: { member_id: '100004', show: false } });
      await openApp(page);
      await signIn(page, '100004');
      await page.getByTestId('lock-screen').waitFor();
      await stop('mpin');
      await typePin(page, '123456');
      await expectRoute(page, '/dashboard');
      await stop('profile');
      await page.getByTestId('bottom-nav').getByText('மற்றவை').click();
      await topPage(page).getByTestId('settings-biometric').waitFor();
      await stop('settings');
      await topPage(page).getByTestId('settings-logout').click();
      await page.getByTestId('confirm-dialog').waitFor();
      await stop('log-out-question');
    },
  ],
  [
    'the statistics home and an explanation',
    async (page, stop) => {
      await postDashboard(page, 'செந்நிலம்');
      await openCard(page, 'புள்ளிவிவரங்கள்');
      await expectRoute(page, 'StatisticsScreenMain');
      for (const card of ['card-management', 'card-branches', 'card-scheme']) {
        await expect
          .poll(() => topPage(page).getByTestId(card).getByTestId('card-figure').textContent())
          .toMatch(/\d/);
      }
      await stop('statistics');
      await topPage(page).getByTestId('card-management').getByTestId('card-link').click();
      await page.getByTestId('explanation-sheet').waitFor();
      await stop('statistics-explanation');
    },
  ],
  [
    'the nomination form, a member found and a menu open',
    async (page, stop) => {
      await signedIn(page);
      await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
      await stop('news');
      await topPage(page).getByText('கிளை/பொறுப்புப் பரிந்துரைப்பு').click();
      await expectRoute(page, '/nominateBranchPost');
      await topPage(page).getByTestId('nominee-number').fill('NM503000010');
      await topPage(page).getByTestId('found-member').waitFor();
      await topPage(page)
        .getByRole('combobox', { name: /பரிந்துரைக்கும் பொறுப்பு/ })
        .waitFor();
      await stop('nomination-form');
      await topPage(page)
        .getByRole('combobox', { name: /பரிந்துரைக்கும் பொறுப்பு/ })
        .click();
      await page.getByRole('option', { name: 'கிளை தலைவர்', exact: true }).waitFor();
      await stop('nomination-menu');
    },
  ],
  [
    'the post holders, the appointments and the appointment form with its pickers',
    async (page, stop) => {
      await postDashboard(page, 'கடல்வாய்');
      await openCard(page, 'பொறுப்பாளர்கள்');
      await expectRoute(page, '/partyPostMemberDetail');
      await expect.poll(() => topPage(page).getByRole('tab').count()).toBe(3);
      await stop('post-holders');
      await page.goBack();
      await topPage(page).getByTestId('dashboard-grid').waitFor();
      await openCard(page, 'முன்பதிவுகள்');
      await expectRoute(page, 'AppointmentList');
      await stop('appointments');
      await topPage(page).getByTestId('appointment-add').click();
      await expectRoute(page, 'AddAppointment');
      await stop('appointment-form');
      for (const [field, picker] of [
        ['appointment-date-field', 'date-picker'],
        ['appointment-start-field', 'time-picker'],
      ] as const) {
        await topPage(page).getByTestId(field).click();
        const dialog = page.getByTestId(picker);
        await dialog.locator('.MuiDialog-paper').waitFor();
        await stop(picker);
        await dialog.getByRole('button', { name: 'ரத்து' }).click();
        await dialog.waitFor({ state: 'detached' });
      }
    },
  ],
  ...STRIPS.map(([name, open]): (typeof ROADS)[number] => [
    name,
    async (page, stop) => {
      const items = await open(page);
      await expect.poll(() => items.count()).toBeGreaterThan(1);
      await stop(name.replace(/\W+/g, '-').replace(/^-|-$/g, ''));
    },
  ]),
];

for (const [name, walk] of ROADS) {
  test(`${name}: laid out at the largest text size as at the normal one`, async ({ page }) => {
    await page.setViewportSize({ width: WIDTH, height: 740 });
    const cdp = await page.context().newCDPSession(page);
    // Set before the app starts, as the member's own setting would be.
    await setTextSize(cdp, LARGEST);
    await walk(page, stopper(page, cdp));
  });
}

test('the root and a form control with no size of its own keep their normal sizes at the largest text size', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await setTextSize(cdp, LARGEST);
  await openApp(page);
  await expectRoute(page, '/login');
  const sizes = await page.evaluate(() => {
    const bare = ['button', 'input', 'select', 'textarea'].map((tag) => document.createElement(tag));
    document.body.append(...bare);
    const size = (e: Element) => getComputedStyle(e).fontSize;
    const found = { root: size(document.documentElement), controls: bare.map(size) };
    for (const e of bare) e.remove();
    return found;
  });
  // A control's default at the normal text size is 10pt.
  expect(sizes).toEqual({ root: '16px', controls: Array(4).fill('13.3333px') });
});
