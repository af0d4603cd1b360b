/*
 * Runs both downloads from the list requests to the finished PDF, against mocked HTTP replies and
 * with only the final save replaced. Each test starts an export and checks its result, the
 * messages on screen and the files caught in `saved`, which are read back as PDF text. The setup
 * before each test signs in, stores the post id and serves the font; a test then lays its own
 * handlers over these, and msw tries the newest first.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readPdfText } from '../../../e2e/pdfText';
import { fillPanchayat, HTML_NAME } from '../../../mocks/seed/panchayatPrint';
import { PRINT_FONT } from '../../../scripts/build-print-font';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { consUnionViewModel } from '../../consUnion/ConsUnionViewModel';
import { API, freshSession, server, signIn } from '../../testing/screens';
import * as share from '../../platform/share';
import {
  downloadPanchayatMembers,
  exportBranchMembers,
  PDF_FONT_TEXT,
  PDF_PAGE_LIMIT_TEXT,
  PDF_SAVED_TEXT,
} from './membersExport';
import { toPrintPdf } from './tamilPrint';

const fontBytes = readFileSync(PRINT_FONT);
let saved: File[] = [];

const messages = () => messageBars.store.get().map((m) => m.text);
const pdfOf = async (file: File) => readPdfText(new Uint8Array(await file.arrayBuffer()));
const branch903 = { placeId: 903, groupId: 9, placeName: 'தென்னந்தோப்பு கிளை' };

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // `memberListPage` sends this stored value as `party_post_id` with each request.
  Preference.storeString('selectedPartyPostId', '1201');
  saved = [];
  // Catches the file in place of a real download. The return value matters: `savePdfDocument`
  // throws a `PdfSaveError` for anything but 'downloaded', and the export would end as failed.
  vi.spyOn(share, 'download').mockImplementation((file: File) => {
    saved.push(file);
    return 'downloaded';
  });
  server.use(http.get('*/assets/fonts/custom_MuktaMalar.ttf', () => new HttpResponse(fontBytes)));
});

describe('the branch members download', () => {
  it('asks every page of the list, so all 60 members of the branch are printed, under the place name', async () => {
    expect(await exportBranchMembers(branch903)).toBe('saved');
    expect(saved.map((f) => f.name)).toEqual(['தென்னந்தோப்பு கிளை.pdf']);
    const text = (await pdfOf(saved[0])).flatMap((p) => p.runs);
    // With 50 members to a page, 60 need two requests; an export that stopped after the first
    // would lack ten of these numbers.
    for (let id = 230001; id <= 230060; id++) expect(text).toContain(String(id));
    expect(messages()).toContain(PDF_SAVED_TEXT);
  });

  it.each<[string, () => void, string]>([
    [
      'a failed page gives the try-again text',
      () =>
        server.use(http.get(`${API}Member/GroupAndPlaceId`, () => new HttpResponse(null, { status: 500 }))),
      TRY_AGAIN_TEXT,
    ],
    [
      'a reply of the wrong shape gives the try-again text',
      () =>
        server.use(
          http.get(`${API}Member/GroupAndPlaceId`, () =>
            HttpResponse.json({ status: 'success', data: [{ name: 5 }] }),
          ),
        ),
      TRY_AGAIN_TEXT,
    ],
    [
      'a missing font says so',
      () =>
        server.use(
          http.get('*/assets/fonts/custom_MuktaMalar.ttf', () => new HttpResponse(null, { status: 404 })),
        ),
      PDF_FONT_TEXT,
    ],
    [
      'a page where the font should be says the font is missing',
      () =>
        server.use(
          http.get('*/assets/fonts/custom_MuktaMalar.ttf', () =>
            HttpResponse.html('<!doctype html><html><body></body></html>'),
          ),
        ),
      PDF_FONT_TEXT,
    ],
  ])('%s and saves nothing', async (_name, arrange, message) => {
    // Must run after the common setup: the font cases replace the working font handler registered
    // there.
    arrange();
    expect(await exportBranchMembers(branch903)).toBe('failed');
    expect(saved).toEqual([]);
    expect(messages()).toContain(message);
  });

  it('runs once for two taps', async () => {
    // The first call sets the running flag before it first waits, so the second, made in the same
    // turn, already finds it set and returns 'busy' without asking the server.
    const [first, second] = await Promise.all([
      exportBranchMembers(branch903),
      exportBranchMembers(branch903),
    ]);
    expect([first, second]).toEqual(['saved', 'busy']);
    expect(saved).toHaveLength(1);
  });

  it('saves nothing when the list is reloaded meanwhile', async () => {
    let wanted = true;
    server.use(
      http.get(`${API}Member/GroupAndPlaceId`, () => {
        // The flag drops while the request is under way. Returning undefined lets msw pass the
        // request on to the next handler, so a normal reply arrives and only the `stillWanted`
        // check after it can stop the export.
        wanted = false;
        return undefined;
      }),
    );
    expect(await exportBranchMembers(branch903, () => wanted)).toBe('stopped');
    expect(saved).toEqual([]);
  });

  it('says that a branch past 30 pages cannot be printed', async () => {
    // One branch with 700 members; the id returned for it serves as the place id.
    const [id] = fillPanchayat(701, 1, 700)!;
    expect(await exportBranchMembers({ placeId: id, groupId: 9, placeName: 'x' })).toBe('failed');
    expect(messages()).toContain(PDF_PAGE_LIMIT_TEXT(30));
    expect(saved).toEqual([]);
  });
});

describe('the panchayat members download', () => {
  it('prints every member of every branch, pages of 100 asked until each total, HTML as text', async () => {
    // With 130 members in each branch, every branch needs a second page of 30 after the first 100.
    fillPanchayat(701, 3, 130);
    expect(await downloadPanchayatMembers({ id: 701, name: 'வேம்பூர்' })).toBe('saved');
    expect(saved.map((f) => f.name)).toEqual(['வேம்பூர்.pdf']);
    const pages = await pdfOf(saved[0]);
    const runs = pages.flatMap((p) => p.runs);
    for (const b of [0, 1, 2])
      for (let i = 0; i < 130; i++)
        expect(runs.filter((r) => r === String(7_000_000 + b * 10_000 + i))).toHaveLength(1);
    expect(pages.map((p) => p.text).join(' ')).toContain('<b>' + toPrintPdf('அமுதன்') + '</b>');
    // Guards the seed data: the name must really contain markup for the check on HTML to mean
    // something.
    expect(HTML_NAME).toContain('<img');
    pages.forEach((p, i) => expect(p.runs.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`));
  });

  it('gives the head row alone for branches without members', async () => {
    // Branches without members are no failure: the export still saves a file of one page.
    fillPanchayat(701, 2, 0);
    expect(await downloadPanchayatMembers({ id: 701, name: 'வேம்பூர்' })).toBe('saved');
    const [page, ...more] = await pdfOf(saved[0]);
    expect(more).toEqual([]);
    expect(page.text).toContain(toPrintPdf('தொலைபேசி'));
  });

  it('stops, saving nothing, when the branch list is reloaded during the fetches', async () => {
    fillPanchayat(701, 3, 10);
    server.use(
      http.get(`${API}Member/GroupAndPlaceId`, () => {
        // Clearing the list inside the handler acts as a reload in the middle of the fetches. The
        // panchayat export returns 'stopped' only for a `BranchListChangedError`, so that is what
        // must come out of the view model here.
        consUnionViewModel().panchayatBranches.clearPanchayatBranchesList();
        return undefined;
      }),
    );
    expect(await downloadPanchayatMembers({ id: 701, name: 'வேம்பூர்' })).toBe('stopped');
    expect(saved).toEqual([]);
  });

  it("gives the try-again text when a branch's members cannot be fetched", async () => {
    fillPanchayat(701, 2, 10);
    // A network error, not an error status: it must still end as a failed fetch with the try-again
    // text, since a thrown error would show the general PDF failure text.
    server.use(http.get(`${API}Member/GroupAndPlaceId`, () => HttpResponse.error()));
    expect(await downloadPanchayatMembers({ id: 701, name: 'வேம்பூர்' })).toBe('failed');
    expect(messages()).toContain(TRY_AGAIN_TEXT);
    expect(saved).toEqual([]);
  });
});
