// The screens that once broke on narrow phones, at 360 and 390 px: the post holders' tabs, the
// appointment form with its date and time pickers, the voter-ID field's label, and an event's File page. Screenshots of each
// at both widths go to e2e/output/.
import type { Locator, Page } from 'playwright-core';
import { seededFiles } from '../mocks/seed/eventFileAssets';
import { expect, setClock, signedIn, test } from './fixtures';
import { expectRoute, messageBar, shot, topPage } from './helpers';
import { openCard, STRIPS } from './screenRoads';

/**
 * Every test follows one pattern: open a screen, then for each of these widths resize the page,
 * take a screenshot and measure the laid-out elements. The verdict comes from the measurements,
 * and the screenshots are only for looking at. The measuring helpers run inside the browser and
 * return plain data, which the test then asserts on. Resizing does not reload, so what one pass
 * leaves open or typed is still there in the next. The last tests are generated from STRIPS, whose
 * entries each give a name and a function that opens the screen and returns its items.
 */
const WIDTHS = [360, 390] as const;
/** The theme's dark blue (the main app's). */
const DARK_BLUE = 'rgb(61, 61, 92)';

/** Puts the page at `width` and lets the layout (and any transition) settle. */
async function atWidth(page: Page, width: number): Promise<void> {
  // The measurements below are mostly read once without retrying, so a reading taken before the
  // pause ends could catch the old layout or one in motion.
  await page.setViewportSize({ width, height: 844 });
  await page.waitForTimeout(400);
}

/** The words of the element's text that the layout split over two lines. */
const splitWords = (element: Locator) =>
  element.evaluate((root) => {
    const split: string[] = [];
    // Range offsets count characters only inside a text node, hence the walk over text nodes
    // instead of elements. A word spread over two nodes is checked as two separate pieces.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/[^\s]+/g)) {
        const range = document.createRange();
        // In "ab cde" the second match has index 3 and length 3, so the range covers offsets 3 to
        // 6.
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range yields at least one rectangle per line it touches. Rounded tops of 100.2 and
        // 100.4 count as one line, while 100 and 120 give a set of two and mark the word as split.
        // Text that is not drawn has no rectangles and passes.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(m[0]);
      }
    }
    return split;
  });

/** Where the element lies, and whether its content is wider than its own box. */
const boxOf = (element: Locator) =>
  element.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // Both widths are whole numbers, so one pixel of difference may be mere rounding: content of
    // 121 in a box of 120 passes, 122 counts as overflowing.
    return {
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
      overflows: e.scrollWidth > e.clientWidth + 1,
    };
  });

test('the post holders’ tabs break their titles between words only', async ({ page }) => {
  await signedIn(page, { post: 'கடல்வாய்' });
  await openCard(page, 'பொறுப்பாளர்கள்');
  await expectRoute(page, '/partyPostMemberDetail');
  const tabs = topPage(page).getByRole('tab');
  // `tabs.all()` does not wait for anything, so without this poll the loop could run over an empty
  // list and pass.
  await expect.poll(() => tabs.count()).toBe(3);
  for (const width of WIDTHS) {
    await atWidth(page, width);
    await shot(page, `narrow-post-holders-${width}`);
    for (const tab of await tabs.all()) {
      expect(await splitWords(tab), `${await tab.textContent()} at ${width} px`).toEqual([]);
      expect((await boxOf(tab)).overflows).toBe(false);
    }
  }
});

test('the appointment form shows its start hint whole, and its pickers fit the screen', async ({ page }) => {
  await setClock(page, '2028-02-27T10:00:00+05:30');
  await signedIn(page, { post: 'கடல்வாய்' });
  await openCard(page, 'முன்பதிவுகள்');
  await expectRoute(page, 'AppointmentList');
  await topPage(page).getByTestId('appointment-add').click();
  await expectRoute(page, 'AddAppointment');
  // The step up to the parent lets the svg search below cover the field's siblings as well as its
  // contents.
  const start = topPage(page).getByTestId('appointment-start-field').locator('xpath=..');
  const hint = topPage(page).locator('label', { hasText: 'தொடங்கும் நேரம்' });
  for (const width of WIDTHS) {
    await atWidth(page, width);
    await shot(page, `narrow-appointment-form-${width}`);
    const label = await boxOf(hint);
    // Both boxes are in viewport coordinates, so they can be compared directly. A label ending at
    // 300 clears an icon starting at 310; one ending at 320 must have its bottom at or above the
    // icon's top.
    const icon = await boxOf(start.locator('svg'));
    expect(label.overflows, `the hint is cut at ${width} px`).toBe(false);
    // Beside the icon or above it, never under it.
    expect(
      label.right <= icon.left || label.bottom <= icon.top,
      `the icon covers the hint at ${width} px`,
    ).toBe(true);

    for (const [field, picker] of [
      ['appointment-date-field', 'date-picker'],
      ['appointment-start-field', 'time-picker'],
    ] as const) {
      await topPage(page).getByTestId(field).click();
      const dialog = page.getByTestId(picker);
      const paper = dialog.locator('.MuiDialog-paper');
      await paper.waitFor();
      // The paper counts as visible while it is still moving, and its measured box includes any
      // transform, so the size is read only after the opening has finished.
      await page.waitForTimeout(400);
      await shot(page, `narrow-${picker}-${width}`);
      const box = await boxOf(paper);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right, `${picker} at ${width} px`).toBeLessThanOrEqual(width);
      expect(box.overflows, `${picker} clipped at ${width} px`).toBe(false);
      await dialog.getByRole('button', { name: 'ரத்து' }).click();
      // A dialog still closing would lie over the next field and take its click.
      await dialog.waitFor({ state: 'detached' });
    }
  }
});

test('the voter-ID field’s label reads whole, on the nomination form and on the office’s editor', async ({
  page,
}) => {
  const label = (within: Locator) => within.locator('label', { hasText: 'வாக்காளர் அடையாள அட்டை' });
  /** The label's text fits its box, and the box lies inside the field's outline. */
  const readsWhole = (within: Locator, what: string, width: number) =>
    label(within).evaluate((e, where) => {
      const box = e.getBoundingClientRect();
      // The label and the outlined input are expected under the same parent. If that structure
      // changes, the lookup throws and the test fails instead of passing unmeasured.
      const field = e.parentElement!.querySelector('.MuiOutlinedInput-root')!.getBoundingClientRect();
      return {
        where,
        cut: e.scrollWidth > e.clientWidth,
        inside: box.left >= field.left && box.right <= field.right,
      };
    }, `${what} at ${width} px`);
  await signedIn(page);
  await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
  await topPage(page).getByText('கிளை/பொறுப்புப் பரிந்துரைப்பு').click();
  await expectRoute(page, '/nominateBranchPost');
  const form = topPage(page);
  await label(form).waitFor();
  // Text widths depend on the font, so measuring waits until the fonts are loaded. The `then`
  // drops the font set, which is of no use outside the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const width of WIDTHS) {
    await atWidth(page, width);
    await shot(page, `narrow-nomination-form-${width}`);
    expect(await readsWhole(form, 'the form', width)).toEqual({
      where: `the form at ${width} px`,
      cut: false,
      inside: true,
    });
  }
  // Typed into, the field still shows the label whole above the number.
  await form.getByTestId('epic').fill('ABC1234567');
  expect((await readsWhole(form, 'the filled form', 360)).cut).toBe(false);

  await page.goBack();
  await page.getByTestId('bottom-nav').locator('button').first().click();
  await topPage(page).getByTestId('post-card').filter({ hasText: 'மணல்மேடு' }).first().click();
  await topPage(page).getByText('மணல்மேடு தொகுதி').click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: 'கிளை பொறுப்பு: பரிந்துரைப்பு சரிபார்ப்பு' })
    .click();
  await expectRoute(page, '/nominateMembersListWithoutBranch');
  await topPage(page).getByTestId('edit').first().click();
  const editor = page.getByTestId('nomination-editor');
  await label(editor).waitFor();
  for (const width of WIDTHS) {
    await atWidth(page, width);
    await shot(page, `narrow-nomination-editor-${width}`);
    expect(await readsWhole(editor, 'the editor', width)).toEqual({
      where: `the editor at ${width} px`,
      cut: false,
      inside: true,
    });
  }
});

test('an event’s File page: the add button in the theme’s dark blue, and one link request per new file', async ({
  page,
}) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await signedIn(page, { post: 'கடல்வாய்' });
  await openCard(page, 'நிகழ்வுகள்');
  await expectRoute(page, 'EventsListScreenMain');
  // Through the overview, which stays under the editing screen and shows the files too.
  await topPage(page).getByTestId('event-card-8001').click();
  await topPage(page).getByTestId('event-overview').waitFor();
  await topPage(page).getByTestId('overview-menu').click();
  await page.getByTestId('overview-menu-edit').click();
  await expectRoute(page, 'EventEditScreenNew');
  await topPage(page).getByTestId('edit-nav-File').click();
  await topPage(page).getByTestId('file-page').waitFor();
  const add = topPage(page).getByTestId('file-add');
  // Computed colours come back in `rgb(...)` form, which is why the constant is written that way
  // and a plain string comparison works.
  const colour = () => add.evaluate((b) => getComputedStyle(b).backgroundColor);
  expect(await colour()).toBe(DARK_BLUE);

  // Listening starts after the page is open, so only requests made from the upload onwards are
  // collected.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Event/Media')) asked.push(new URL(r.url()).searchParams.get('name') ?? '');
  });
  // The wait is started before the click and awaited after it; awaited first, it would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (
    await chooser
  ).setFiles({
    name: 'tree.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(seededFiles.tree().bytes),
  });
  await messageBar(page).filter({ hasText: 'கோப்பு சேர்க்கப்பட்டது' }).first().waitFor();
  await topPage(page).getByTestId('file-tile').locator('img').waitFor();
  const underneath = page.locator('div.route-page[data-route="EventDetailsScreenMain"]');
  // The overview lies beneath the editing screen, so its tile need only be in the document.
  // Waiting for it gives both places time to ask for the file before the requests are compared.
  await underneath.getByTestId('overview-files').getByTestId('file-tile-open').waitFor({ state: 'attached' });
  expect(asked).toEqual(['tree.jpg']);
  // A tap leaves the button hovered on a touch screen: it keeps its colour, once back from the
  // grey of the upload's wait.
  await expect.poll(colour).toBe(DARK_BLUE);
  for (const width of WIDTHS) {
    await atWidth(page, width);
    await shot(page, `narrow-event-files-${width}`);
  }
});

/** Whether any of the element's text runs past its own edges (into the next item, or cut off). */
const textOutside = (element: Locator) =>
  element.evaluate((e) => {
    const box = e.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(e);
    // Empty rectangles are ignored and half a pixel is forgiven: with a right edge at 180, text
    // ending at 180.4 passes and at 181 fails. Only the sides are compared, not top and bottom.
    return [...range.getClientRects()].some(
      (r) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5),
    );
  });

for (const [name, open] of STRIPS) {
  test(`${name} break no word inside at 360 and 390 px`, async ({ page }) => {
    const items = await open(page);
    // `items.all()` takes what is there at that moment, so the strip must have filled first.
    await expect.poll(() => items.count()).toBeGreaterThan(1);
    for (const width of WIDTHS) {
      await atWidth(page, width);
      // Each run of characters outside Latin letters, digits and underscore becomes one hyphen, so
      // a slash in a name cannot turn into a folder.
      await shot(page, `narrow-strip-${name.replace(/\W+/g, '-')}-${width}`);
      for (const item of await items.all()) {
        const label = `${await item.textContent()} at ${width} px`;
        expect(await splitWords(item), label).toEqual([]);
        expect(await textOutside(item), label).toBe(false);
      }
    }
  });
}
