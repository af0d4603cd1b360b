// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPdfText } from '../../../e2e/pdfText';
import { PRINT_FONT } from '../../../scripts/build-print-font';
import { BRANCH_PAGE_LIMIT, buildTablePdf, PdfPageLimitError } from './PDFGenerate';
import { branchPdfRows, membersPdfRows, type PrintMember } from './printRows';
import { toPrintPdf } from './tamilPrint';

/**
 * Read from disk once and handed straight to `buildTablePdf`, so these tests need no asset
 * loading.
 */
const font = new Uint8Array(readFileSync(PRINT_FONT));
const ALLOWED = { address: 1, mobile: 1 };

/**
 * Every value follows from `i`, so rows can be told apart: member 1 has the number 500001, the
 * phone 9800000001 and an address ending in 620001.
 */
const member = (i: number): PrintMember => ({
  name: `சேரலாதன் ${i}`,
  member_id: String(500000 + i),
  address: `${i}, Main Road, Vembur 62${String(i).padStart(4, '0')}`,
  contact: String(9800000000 + i),
});
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));
/**
 * The PDF holds text as rewritten for the print font, so expected Tamil words must go through the
 * same rewriting before they are compared.
 */
const headWords = ['உறுப்பினர்', 'பெயர்', 'எண்', 'முகவரி', 'தொலைபேசி'].map(toPrintPdf);

/**
 * Builds a document and reads it back from its bytes, so the tests judge what a reader would find
 * and not the layout's own data. The page count reported by the builder is checked against the
 * real one on each call.
 */
async function document(rows: string[][], limit = BRANCH_PAGE_LIMIT) {
  const built = await buildTablePdf(rows, toPrintPdf('வேம்பூர் கிளை'), limit, font);
  const pages = await readPdfText(built.bytes);
  expect(pages).toHaveLength(built.pages);
  return pages;
}

describe('the members-list PDF', () => {
  it('of a branch without members is one page: header, title, the head row alone and "Page 1 of 1"', async () => {
    const [page, ...more] = await document(branchPdfRows([], ALLOWED));
    expect(more).toEqual([]);
    expect(page.text).toContain(toPrintPdf('தொல்வரை'));
    expect(page.text).toContain(toPrintPdf('வேம்பூர்'));
    for (const word of headWords) expect(page.text).toContain(word);
    // `drawPage` adds the footer after everything else, which makes it the last run of its page.
    expect(page.runs.at(-1)).toBe('Page 1 of 1');
  });

  it('repeats the head row on every page, numbers the pages and prints every member once', async () => {
    const pages = await document(branchPdfRows(members(120), ALLOWED));
    // The checks on repeated heads and on the title need later pages; a document that fitted on
    // one would prove nothing.
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((page, i) => {
      for (const word of headWords) expect(page.text).toContain(word);
      expect(page.runs.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`);
    });
    const all = pages.flatMap((p) => p.runs);
    for (const m of members(120)) {
      // Compares whole runs, not parts of the text: a row lost at a page break would give 0
      // matches and one printed on both pages 2.
      expect(all.filter((r) => r === m.member_id)).toHaveLength(1);
      expect(all.filter((r) => r === m.contact)).toHaveLength(1);
    }
    // The title only on the first page.
    expect(pages[1].text).not.toContain(toPrintPdf('வேம்பூர்'));
  });

  it('refuses a document past its page limit before drawing it', async () => {
    const rows = branchPdfRows(members(700), ALLOWED);
    await expect(buildTablePdf(rows, 'x', BRANCH_PAGE_LIMIT, font)).rejects.toBeInstanceOf(PdfPageLimitError);
    // The limit is written out as 30, so a changed constant fails here. The error must carry it
    // because the message on screen quotes it.
    await expect(buildTablePdf(rows, 'x', BRANCH_PAGE_LIMIT, font)).rejects.toMatchObject({ limit: 30 });
  });

  // Each case gives one member and a check on the text of the whole document. For the overlong
  // word the blanks are removed first, since its pieces stand on separate lines.
  it.each<[string, PrintMember, (text: string) => void]>([
    [
      'HTML in a name prints as text',
      { name: '<b>ராஜா</b>' },
      (t) => expect(t).toContain('<b>' + toPrintPdf('ராஜா') + '</b>'),
    ],
    [
      'a character the font lacks prints as a box, nothing thrown',
      { name: '中文 😀 ராஜா' },
      (t) => expect(t).toContain(toPrintPdf('ராஜா')),
    ],
    ['absent values print as "null"', {}, (t) => expect(t.match(/null/g)).toHaveLength(4)],
    [
      'a word wider than its column breaks between syllables',
      { name: 'கொ'.repeat(60) },
      (t) => expect(t.replace(/ /g, '')).toContain(toPrintPdf('கொ'.repeat(60))),
    ],
    [
      'a long address wraps at blanks',
      { name: 'x', address: 'தெரு '.repeat(80) },
      (t) => expect(t).toContain(toPrintPdf('தெரு')),
    ],
  ])('%s', async (_name, m, check) => {
    // Both rights are given, so no cell is blanked: a member without any values then shows "null"
    // for name, number, address and phone, the four matches expected above.
    const pages = await document(branchPdfRows([m], ALLOWED));
    check(pages.map((p) => p.text).join(' '));
  });

  it("holds in the panchayat document every branch's members with the branch, and nothing of an empty branch", async () => {
    // The empty branch stands between two filled ones, so skipping it must not cost the branch
    // after it, whose member is 500009.
    const rows = membersPdfRows([
      { branch: 'கிளை 1', members: members(2), actions: ALLOWED },
      { branch: 'காலி', members: [], actions: ALLOWED },
      { branch: 'கிளை 3', members: [member(9)], actions: ALLOWED },
    ]);
    const [page] = await document(rows, 500);
    expect(page.text).toContain(toPrintPdf('கிளை'));
    // This word occurs only as the empty branch's name, so finding it would mean that a row or
    // heading was made for that branch.
    expect(page.text).not.toContain(toPrintPdf('காலி'));
    for (const id of ['500001', '500002', '500009']) expect(page.runs).toContain(id);
  });

  it('gives the panchayat document columns wide enough that no branch name breaks inside a word', async () => {
    const villager = (i: number): PrintMember => ({
      name: `கொடுக்கப்பட்ட முருகன் ${i}`,
      member_id: String(7000000 + i),
      address: `${i}, Temple Street, Vembur 621700`,
      contact: String(9700000000 + i),
    });
    const rows = membersPdfRows([
      { branch: 'தென்னந்தோப்பு கிளை 1', members: [1, 2, 3].map(villager), actions: ALLOWED },
    ]);
    const [page] = await document(rows, 500);
    // A line broken at a blank still leaves whole words, while a break inside a word leaves only
    // fragments. Splitting the runs at blanks therefore finds the full word only if it was kept
    // together.
    const words = page.runs.flatMap((r) => r.split(' '));
    for (const word of ['தென்னந்தோப்பு', 'கொடுக்கப்பட்ட', 'உறுப்பினர்', 'தொலைபேசி']) {
      expect(words).toContain(toPrintPdf(word));
    }
  });
});

describe('the rows of the members-list PDF', () => {
  // Only the value 1 is seen to show a column: 0 and 2 both leave it blank, and so do missing
  // rights. The cell stays as an empty string, so the columns keep their places.
  it.each<[string, { address?: number; mobile?: number } | undefined, string[]]>([
    ['both allowed', { address: 1, mobile: 1 }, ['1, Main Road, Vembur 620001', '9800000001']],
    ['address hidden', { address: 0, mobile: 1 }, ['', '9800000001']],
    ['phone hidden', { address: 1, mobile: 2 }, ['1, Main Road, Vembur 620001', '']],
    ['no rights sent', undefined, ['', '']],
  ])('prints the address and the phone only where the list allows them: %s', (_name, rights, expected) => {
    // The first row is the head and is skipped; from index 2 on, a branch row holds address and
    // phone.
    const [, row] = branchPdfRows([member(1)], rights);
    expect(row.slice(2)).toEqual(expected);
  });

  it("takes each branch's own rights in the panchayat document", () => {
    const rows = membersPdfRows([
      { branch: 'A', members: [member(1)], actions: { address: 1, mobile: 1 } },
      { branch: 'B', members: [member(2)], actions: { address: 0, mobile: 0 } },
    ]);
    // Here the branch name follows the phone as a fifth column. Branch B's member keeps its row
    // although both cells are blank.
    expect(rows.map((r) => r.slice(2))).toEqual([
      [toPrintPdf('உறுப்பினர் முகவரி'), toPrintPdf('தொலைபேசி எண்'), toPrintPdf('கிளை')],
      ['1, Main Road, Vembur 620001', '9800000001', 'A'],
      ['', '', 'B'],
    ]);
  });
});
