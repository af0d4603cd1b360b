// The members-list PDF as 100002 meets it at the branch post of 903: the download from the
// members list, read back with pdf.js (pages, numbers, phones, the head row on every page, the
// names in the print font's form), and its first page drawn to e2e/output/.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { ROLL_FIRST, UNIQUE_NAME } from '../mocks/seed/members';
import { toPrintPdf } from '../src/members/print/tamilPrint';
import { expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, messageBar, topPage } from './helpers';
import { renderPdfPages } from './pdfRender';
import { readPdfText } from './pdfText';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

async function membersOfBranch(page: Page): Promise<void> {
  expectFailedLoad(page, 'no-such-photo');
  await signedIn(page, { post: 'தென்னந்தோப்பு கிளை' });
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^உறுப்பினர்கள்$/ })
    .dispatchEvent('click');
  await expectRoute(page, '/membersList');
}

const headWords = ['உறுப்பினர்', 'பெயர்', 'எண்', 'முகவரி', 'தொலைபேசி'].map(toPrintPdf);

test('903: the members list downloads every member of the branch, page 2 included, as a PDF in Tamil', async ({
  page,
}) => {
  await membersOfBranch(page);
  await topPage(page).getByTestId('member-card').first().waitFor();
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, 'pdf-members-list.png') });

  const downloaded = page.waitForEvent('download');
  await topPage(page).getByTestId('members-pdf').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('தென்னந்தோப்பு_கிளை.pdf');
  await expect.poll(() => messageBar(page).allTextContents()).toContain('PDF பதிவிறக்கம் செய்யப்பட்டது.');

  const bytes = new Uint8Array(await readFile(await download.path()));
  const pages = await readPdfText(bytes);
  expect(pages.length).toBeGreaterThan(1);
  pages.forEach((p, i) => {
    expect(p.runs.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`);
    for (const word of headWords) expect(p.text).toContain(word);
  });
  const runs = pages.flatMap((p) => p.runs);
  // The first 60 of the roll are the branch's members: 50 on the list's first page, 10 on its second.
  for (let i = 0; i < 60; i++) {
    const id = String(ROLL_FIRST + i);
    expect(
      runs.filter((r) => r === id),
      id,
    ).toHaveLength(1);
  }
  // Every phone once; the member whose phone is absent (1) shows "null".
  for (let i = 0; i < 60; i++) {
    if (i === 1) continue;
    const phone = `94${String(43000000 + i).padStart(8, '0')}`;
    expect(
      runs.filter((r) => r === phone),
      phone,
    ).toHaveLength(1);
  }
  // Names in the print font's form; markup in a name is printed as text.
  expect(pages[0].text).toContain('<b>' + toPrintPdf('வேலன்') + '</b>');
  expect(pages.map((p) => p.text).join(' ')).toContain(toPrintPdf(UNIQUE_NAME));

  const [first] = await renderPdfPages(page.context().browser()!, bytes, [1]);
  await writeFile(path.join(OUTPUT, 'pdf-branch-page1.png'), first);
});
