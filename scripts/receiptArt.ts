// Draws the demo artwork of the scheme's receipts (the packaged size image and the stand-in's
// templates) in the machine's Chromium, with the bundled Tamil font, and writes the files.
// Run with `npx tsx scripts/receiptArt.ts`; the outputs are checked in.
import { readFileSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/chromium';

/**
 * Relative to the working directory, like the output paths below, so the script has to be started
 * from the repository root.
 */
const FONT = 'node_modules/@fontsource/noto-serif-tamil/files/noto-serif-tamil-tamil-700-normal.woff2';

interface Art {
  readonly file: string;
  /**
   * Handed to toDataURL as the output format. The 0.85 quality given there affects JPEG only; PNG
   * ignores it.
   */
  readonly type: 'image/jpeg' | 'image/png';
  /**
   * Any canvas fill style; it colours the top and bottom bands and also the frame's outline.
   */
  readonly band: string;
  readonly title: string;
}

const ARTS: readonly Art[] = [
  { file: 'public/images/subscription1.jpg', type: 'image/jpeg', band: '#045C14', title: 'மரிவேல் ரசீது' },
  { file: 'mocks/assets/subscription1.jpg', type: 'image/jpeg', band: '#045C14', title: 'மரிவேல் ரசீது' },
  { file: 'mocks/assets/subscription2.jpg', type: 'image/jpeg', band: '#03991F', title: 'மரிவேல் ரசீது' },
  { file: 'mocks/assets/subscription3.jpg', type: 'image/jpeg', band: '#1B5E20', title: 'மரிவேல் ரசீது' },
];

async function main(): Promise<void> {
  // Base64 lets the font travel inside the JSON argument of the page call, so the page needs no
  // file access.
  const font = readFileSync(FONT).toString('base64');
  const browser = await launchChromium();
  const page = await browser.newPage();
  for (const art of ARTS) {
    // Handed over as text: the runner's compiler would add helpers the page does not have.
    const data = await page.evaluate<string>(`(${DRAW})(${JSON.stringify({ font, art })})`);
    // The page returns bare base64, which is decoded here to the image bytes; an existing file is
    // overwritten.
    writeFileSync(art.file, Buffer.from(data, 'base64'));
    console.log('wrote', art.file);
  }
  await browser.close();
}

/**
 * Source text that runs inside the page, so it can use only its argument and browser globals. The
 * font is loaded and registered before any text is drawn, because a canvas does not wait for a
 * font and would draw with a fallback. Positions are fractions of the 720 by 1080 canvas: label x
 * 0.06, y 0.41 puts the baseline at 43.2, 462.8. The final split drops the data URL's prefix.
 */
const DRAW = String.raw`async ({ font, art }) => {
        const face = new FontFace('Art', 'url(data:font/woff2;base64,' + font + ')');
        await face.load();
        document.fonts.add(face);
        const W = 720;
        const H = 1080;
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const g = c.getContext('2d');
        g.fillStyle = '#FFFDF5';
        g.fillRect(0, 0, W, H);
        g.fillStyle = art.band;
        g.fillRect(0, 0, W, H * 0.24);
        g.fillRect(0, H * 0.94, W, H * 0.06);
        g.fillStyle = '#FFD54F';
        g.beginPath();
        g.arc(W / 2, H * 0.1, 60, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#fff';
        g.font = '700 40px Art';
        g.textAlign = 'center';
        g.fillText(art.title, W / 2, H * 0.21);
        g.textAlign = 'left';
        g.strokeStyle = art.band;
        g.lineWidth = 3;
        g.strokeRect(24, H * 0.27, W - 48, H * 0.64);
        g.fillStyle = '#333';
        g.font = '700 20px Art';
        const label = (text, x, y) => g.fillText(text, W * x, H * y + 20);
        label('பெயர்:', 0.06, 0.41);
        label('₹', 0.12, 0.455);
        label('தேதி:', 0.26, 0.455);
        label('அடுத்த தேதி:', 0.12, 0.54);
        label('ரசீது எண்:', 0.17, 0.65);
        label('உறுப்பினர் எண்:', 0.08, 0.695);
        return c.toDataURL(art.type, 0.85).split(',')[1];
      }`;

void main();
