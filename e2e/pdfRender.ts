// Draws pages of a PDF with pdf.js inside Chromium, to look at what a download prints.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser } from 'playwright-core';

/**
 * An ES module has no require of its own; this one serves to find the files of the installed
 * package.
 */
const require = createRequire(import.meta.url);
/**
 * Both scripts are read as text once, when the module loads, and handed to the page directly. The
 * blank page then needs no server to fetch them from.
 */
const lib = readFileSync(require.resolve('pdfjs-dist/build/pdf.min.mjs'), 'utf8');
const worker = readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), 'utf8');

/** PNG screenshots of the given pages (numbered from 1) of the PDF. */
export async function renderPdfPages(
  browser: Browser,
  bytes: Uint8Array,
  pages: number[],
): Promise<Buffer[]> {
  // The context belongs to this call and is closed even when drawing fails. The browser stays
  // open, as it is the caller's.
  const context = await browser.newContext({ viewport: { width: 900, height: 1200 } });
  try {
    const page = await context.newPage();
    await page.setContent('<html><body style="margin:0"><canvas id="c"></canvas></body></html>');
    // Names inside a module are not global. The appended line runs in the same module, so it can
    // reach them and put them on window, where evaluate finds them.
    await page.addScriptTag({
      type: 'module',
      content: `${lib}\nwindow.pdfjsLib = { getDocument, GlobalWorkerOptions };`,
    });
    // A module script runs asynchronously, so the tag being added does not yet mean that the
    // library is ready.
    await page.waitForFunction(() => 'pdfjsLib' in window);
    const shots: Buffer[] = [];
    for (const n of pages) {
      await page.evaluate(
        async ({ data, n, worker }) => {
          type Lib = {
            getDocument(o: { data: Uint8Array }): { promise: Promise<PdfDoc> };
            GlobalWorkerOptions: { workerSrc: string };
          };
          type PdfDoc = { getPage(n: number): Promise<PdfPage> };
          type PdfPage = {
            getViewport(o: { scale: number }): { width: number; height: number };
            render(o: { canvas: HTMLCanvasElement; viewport: unknown }): { promise: Promise<void> };
          };
          const pdfjs = (window as unknown as { pdfjsLib: Lib }).pdfjsLib;
          // The page lives on through the loop, so the worker's blob URL is made in the first
          // round and reused in later ones.
          if (!pdfjs.GlobalWorkerOptions.workerSrc)
            pdfjs.GlobalWorkerOptions.workerSrc = URL.createObjectURL(
              new Blob([worker], { type: 'text/javascript' }),
            );
          // The bytes travel as base64 text, since evaluate takes serialisable arguments, and are
          // turned back one character to one byte.
          const doc = await pdfjs.getDocument({ data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) })
            .promise;
          const p = await doc.getPage(n);
          const viewport = p.getViewport({ scale: 1.5 });
          const canvas = document.getElementById('c') as HTMLCanvasElement;
          // Setting the size also clears the canvas for the next page. An A4 page about 595 points
          // wide becomes 595 × 1.5 = 892.5, cut to 892 pixels.
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          await p.render({ canvas, viewport }).promise;
        },
        { data: Buffer.from(bytes).toString('base64'), n, worker },
      );
      // All pages share one canvas, so each is captured before the next is drawn. The results keep
      // the order of the numbers asked for, and an empty list gives an empty result.
      shots.push(await page.locator('#c').screenshot());
    }
    return shots;
  } finally {
    await context.close();
  }
}
