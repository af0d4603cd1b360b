// Draws the demo artwork of the contribution receipt on the stand-in's asset images path: the
// template (dark bands where the receipt writes white), the tick, the stamp and the fallback
// photo, in the machine's Chromium with the bundled Tamil font. Run with
// `npx tsx scripts/contributionArt.ts`; the outputs are checked in.
import { readFileSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/chromium';

/**
 * Relative to the working directory, as are the output paths in `FILES`, so the script has to be
 * started from the repository root.
 */
const FONT = 'node_modules/@fontsource/noto-serif-tamil/files/noto-serif-tamil-tamil-700-normal.woff2';

/**
 * `kind` picks the branch of `DRAW`, and `type` is the format the canvas is encoded to, so it has
 * to agree with the file's extension. 'photo' has no branch of its own: it is what `DRAW` falls
 * through to, and a new kind without a branch would come out as the photo too.
 */
const FILES = [
  { file: 'mocks/assets/receipt_temp_2.png', kind: 'template', type: 'image/png' },
  { file: 'mocks/assets/check.png', kind: 'tick', type: 'image/png' },
  { file: 'mocks/assets/tolvarai-stamp.png', kind: 'stamp', type: 'image/png' },
  { file: 'mocks/assets/empty_profile_male.jpg', kind: 'photo', type: 'image/jpeg' },
] as const;

async function main(): Promise<void> {
  // The page gets the font inside a data URL, so it has to travel as base64 text.
  const font = readFileSync(FONT).toString('base64');
  const browser = await launchChromium();
  // One blank page serves all the pictures; each run of `DRAW` makes its own canvas, so no drawing
  // state passes from one to the next.
  const page = await browser.newPage();
  for (const art of FILES) {
    // Handed over as text: the runner's compiler would add helpers the page does not have.
    const data = await page.evaluate<string>(`(${DRAW})(${JSON.stringify({ font, art })})`);
    // `DRAW` returns bare base64, already cut from its data URL, so decoding it gives the finished
    // image file. An existing file is overwritten.
    writeFileSync(art.file, Buffer.from(data, 'base64'));
    console.log('wrote', art.file);
  }
  await browser.close();
}

/**
 * Source text of a function that runs in the page, so it can use only browser globals and its one
 * argument. The font is awaited before anything is drawn, since canvas text does not wait for a
 * face and would be set in a fallback. Each branch sizes the canvas first, because setting width
 * or height clears it and resets the styles. On the 1920 px high template the dark bands cover 0
 * to 384 and 1536 to 1920. The tick and stamp keep a transparent background; the photo is filled
 * edge to edge, as JPEG has no alpha.
 */
const DRAW = String.raw`async ({ font, art }) => {
  const face = new FontFace('Art', 'url(data:font/woff2;base64,' + font + ')');
  await face.load();
  document.fonts.add(face);
  const c = document.createElement('canvas');
  const g = c.getContext('2d');
  const label = (text, x, y, size) => {
    g.font = '700 ' + size + 'px Art';
    g.fillText(text, x, y);
  };
  if (art.kind === 'template') {
    const W = 1080, H = 1920;
    c.width = W; c.height = H;
    g.fillStyle = '#FFFDF5'; g.fillRect(0, 0, W, H);
    g.fillStyle = '#3D3D5C'; g.fillRect(0, 0, W, H * 0.2);
    g.fillRect(0, H * 0.8, W, H * 0.2);
    g.strokeStyle = '#3D3D5C'; g.lineWidth = 4; g.strokeRect(30, H * 0.22, W - 60, H * 0.56);
    g.fillStyle = '#FFD54F'; g.beginPath(); g.arc(W * 0.14, H * 0.1, 70, 0, Math.PI * 2); g.fill();
    g.fillStyle = '#555';
    g.textBaseline = 'top';
    label('தேதி:', W * 0.04, H * 0.285, 34);
    label('ரசீது எண்:', W * 0.04, H * 0.34, 34);
    label('பெயர்:', W * 0.04, H * 0.40, 34);
    label('உறுப்பினர் எண்:', W * 0.04, H * 0.47, 30);
    label('தொகை:', W * 0.04, H * 0.54, 34);
    label('பெற்றவர்:', W * 0.04, H * 0.66, 30);
    label('மாதத் திட்டம்', W * 0.04, H * 0.60, 28);
    label('நிகழ்வு', W * 0.78, H * 0.60, 28);
    label('நிகழ்வு:', W * 0.02, H * 0.72, 28);
    return c.toDataURL(art.type).split(',')[1];
  }
  if (art.kind === 'tick') {
    c.width = 120; c.height = 130;
    g.strokeStyle = '#28A745'; g.lineWidth = 18; g.lineCap = 'round';
    g.beginPath(); g.moveTo(18, 70); g.lineTo(50, 105); g.lineTo(104, 22); g.stroke();
    return c.toDataURL(art.type).split(',')[1];
  }
  if (art.kind === 'stamp') {
    c.width = 400; c.height = 380;
    g.strokeStyle = 'rgba(0,70,160,0.75)'; g.fillStyle = 'rgba(0,70,160,0.75)';
    g.lineWidth = 10; g.beginPath(); g.ellipse(200, 190, 185, 175, 0, 0, Math.PI * 2); g.stroke();
    g.lineWidth = 4; g.beginPath(); g.ellipse(200, 190, 150, 140, 0, 0, Math.PI * 2); g.stroke();
    g.textAlign = 'center'; g.textBaseline = 'middle';
    label('பொருளாளர்', 200, 170, 46);
    label('முத்திரை', 200, 230, 40);
    return c.toDataURL(art.type).split(',')[1];
  }
  c.width = 300; c.height = 480;
  g.fillStyle = '#CFD8DC'; g.fillRect(0, 0, 300, 480);
  g.fillStyle = '#90A4AE';
  g.beginPath(); g.arc(150, 170, 80, 0, Math.PI * 2); g.fill();
  g.beginPath(); g.ellipse(150, 420, 140, 150, 0, Math.PI, 0); g.fill();
  return c.toDataURL(art.type, 0.85).split(',')[1];
}`;

// Stands last because `main` reads `FONT` before its first await, and a const cannot be read until
// its own line has run.
void main();
