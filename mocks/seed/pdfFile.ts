// A real one-page PDF for the stand-in's files (a month's report, a closed month's file, a blank
// form): made here, a few lines of text in a standard font, with the cross-reference table a reader
// checks.

/** Text of a PDF string: Latin letters only (the standard font's), with its delimiters escaped. */
function pdfString(text: string): string {
  const plain = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${plain.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** An A4 page holding `lines`, top to bottom, as the bytes of a PDF file. */
export function onePagePdf(lines: readonly string[]): Uint8Array {
  const text = lines.map((l, i) => `${i === 0 ? '' : '0 -22 Td '}${pdfString(l)} Tj`).join('\n');
  const content = `BT\n/F1 16 Tf\n56 780 Td\n${text}\nET\n`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Every character is ASCII, so a text offset is a byte offset.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
