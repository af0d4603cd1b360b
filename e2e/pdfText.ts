// Reads a PDF's text back with pdf.js (in Node), page by page, as the lines drawn.
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPageText {
  /** Each text run as drawn, top to bottom. */
  readonly runs: string[];
  /** All runs joined with blanks. */
  readonly text: string;
}

export async function readPdfText(bytes: Uint8Array): Promise<PdfPageText[]> {
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 })
    .promise;
  try {
    const pages: PdfPageText[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      const runs = content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((s) => s.trim() !== '');
      pages.push({ runs, text: runs.join(' ') });
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}
