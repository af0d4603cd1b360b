// Draws the app's picture assets into public/: run `npx tsx scripts/make-images.ts` to redraw them.
// The art is SVG built here; headless Chromium only turns it into JPEG or pixels, and the pixels are
// written as PNG and animated GIF. Letters are drawn as strokes, so no font on the machine matters.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { encodeGif, encodePng, type GifFrame } from './imageEncoding';
import { blendPalette, hexToRgb } from './palette';

/**
 * Resolved from the script's own location rather than the working directory, so the pictures land
 * in the same place wherever the command is run.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const IMAGES = path.join(PUBLIC, 'images');

/**
 * These colours serve twice: painted into the SVG, and listed as key colours for the GIF and
 * poster palettes in `main`. A colour newly used in one of those drawings belongs in its palette
 * list too.
 */
const C = {
  slate: '#3D3D5C',
  slateDark: '#2A2A40',
  slateLight: '#8E8EAE',
  screen: '#F5F5F5',
  saffron: '#F08A24',
  saffronLight: '#FFB766',
  ink: '#2B2A3A',
  cream: '#FFF3DF',
  white: '#FFFFFF',
  green: '#247C02',
  green2: '#03991F',
  greenPale: '#E6F4E1',
  greenSoft: '#B9E0A8',
  coin: '#E9D66B',
  coinRim: '#C7A933',
  offlineBg: '#666666',
  alert: '#E5533D',
  grey: '#E0E0E0',
  greyDark: '#9E9E9E',
} as const;

/** `a` laid over `b` at opacity `t`, as #rrggbb. */
function mix(a: string, b: string, t: number): string {
  // Each channel is weighted, rounded and padded to two digits; without the padding a channel
  // below 16 would shorten the string. Laying #E5533D over #666666 at 0.6 gives red 229 × 0.6 +
  // 102 × 0.4 = 178.2, so b2, and the whole colour is #b25b4d.
  const [x, y] = [hexToRgb(a), hexToRgb(b)];
  return (
    '#' +
    [0, 1, 2]
      .map((c) =>
        Math.round(x[c] * t + y[c] * (1 - t))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

// ---------------------------------------------------------------------------------------------
// Stroke letters. Units: cap height 1, baseline at y = 1, x-height line at y = 0.4.

interface Glyph {
  /**
   * How far the pen advances, measured between stroke centre lines, so half the stroke's thickness
   * spills out on either side. It is 0 for `l` and `i`, whose single upright stands at x = 0.
   */
  width: number;
  /**
   * SVG path data for the centre lines, stroked and never filled.
   */
  paths: string[];
  /**
   * Centres of filled circles, measured from the glyph's own origin like the paths.
   */
  dots?: [number, number][];
}

/**
 * Only these letters can be drawn: any other character finds no entry, and reading its width
 * throws. The round lowercase letters share one circle of radius 0.3 centred at y = 0.7, so they
 * run from the x-height line at 0.4 down to the baseline at 1.
 */
const GLYPHS: Record<string, Glyph> = {
  T: { width: 0.8, paths: ['M0 0H0.8', 'M0.4 0V1'] },
  O: { width: 1, paths: ['M0 0.5A0.5 0.5 0 1 0 1 0.5A0.5 0.5 0 1 0 0 0.5Z'] },
  L: { width: 0.6, paths: ['M0 0V1H0.6'] },
  V: { width: 0.84, paths: ['M0 0L0.42 1L0.84 0'] },
  A: { width: 0.84, paths: ['M0 1L0.42 0L0.84 1', 'M0.16 0.66H0.68'] },
  o: { width: 0.6, paths: ['M0 0.7A0.3 0.3 0 1 0 0.6 0.7A0.3 0.3 0 1 0 0 0.7Z'] },
  l: { width: 0, paths: ['M0 0V1'] },
  v: { width: 0.56, paths: ['M0 0.4L0.28 1L0.56 0.4'] },
  a: { width: 0.6, paths: ['M0 0.7A0.3 0.3 0 1 0 0.6 0.7A0.3 0.3 0 1 0 0 0.7Z', 'M0.6 0.4V1'] },
  r: { width: 0.36, paths: ['M0 0.4V1', 'M0 0.72C0 0.52 0.14 0.4 0.36 0.4'] },
  i: { width: 0, paths: ['M0 0.4V1'], dots: [[0, 0.12]] },
};

// Pairs that sit closer than their boxes suggest.
const KERNING: Record<string, number> = { To: -0.2, ra: -0.04 };

/**
 * Gives the width in glyph units, before scaling, with the same gap and kerning steps as `word`;
 * the two must stay in step or words drift off centre. `To` at gap 0.3 measures 0.8 + 0.3 − 0.2 +
 * 0.6 = 1.5. An empty text measures 0.
 */
function wordWidth(text: string, gap: number): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    w += GLYPHS[text[i]].width + (i > 0 ? gap + (KERNING[text[i - 1] + text[i]] ?? 0) : 0);
  }
  return w;
}

/** A word centred on `cx`, its baseline at `baseline`, its cap height `size` pixels. */
function word(
  text: string,
  cx: number,
  baseline: number,
  size: number,
  colour: string,
  gap = 0.3,
  weight = 0.15,
): string {
  // Letters are laid out in glyph units from x = 0, and the group's transform at the end scales
  // and places the whole word. `weight` is scaled with it: 0.17 at size 44 gives strokes about 7.5
  // pixels thick.
  const parts: string[] = [];
  let x = 0;
  for (let i = 0; i < text.length; i++) {
    const g = GLYPHS[text[i]];
    // The gap and kerning go before a letter and depend on the pair it forms with the previous
    // one, so the first letter gets neither.
    if (i > 0) x += gap + (KERNING[text[i - 1] + text[i]] ?? 0);
    for (const d of g.paths) parts.push(`<path transform="translate(${x} 0)" d="${d}"/>`);
    for (const [dx, dy] of g.dots ?? []) {
      // The dot turns off the stroke it would inherit from the group, which would otherwise
      // thicken it; its radius follows the stroke weight instead.
      parts.push(`<circle cx="${x + dx}" cy="${dy}" r="${weight * 0.62}" fill="${colour}" stroke="none"/>`);
    }
    x += g.width;
  }
  // Half the scaled width is taken off the centre. `TOLVA` with gap 0.42 is 4.08 of letters plus
  // 1.68 of gaps, 5.76 units; at size 44 that is 253.44 pixels, so around 256 it starts at 129.28.
  // Round caps overhang both ends equally and don't shift the centre.
  const left = cx - (wordWidth(text, gap) * size) / 2;
  return (
    `<g transform="translate(${left} ${baseline - size}) scale(${size})" fill="none" stroke="${colour}" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`
  );
}

// ---------------------------------------------------------------------------------------------
// Art. Each function returns a whole SVG document of the given size.

function svg(width: number, height: number, body: string): string {
  // The viewBox equals the pixel size, so one drawing unit is one pixel. The namespace is required
  // because the text is later loaded as a standalone image, where SVG without it would not render.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Maps x to 256 − x: the scale flips the shape to negative x, then the translate brings it back
 * into the box. Details drawn on the left half reappear on the right.
 */
const MIRROR_256 = 'translate(256 0) scale(-1 1)';

/** The tiger head, drawn in a 256 x 256 box. */
function tigerHead(): string {
  // One closed outline including the cheek tufts, itself symmetric about x = 128: the tips at x =
  // 6 and x = 250 are mirror points. Edit both sides together, since the outline is not mirrored
  // by a transform.
  const head =
    'M128 40C188 40 224 80 228 132L250 156L224 166L236 190L204 194C186 222 160 238 128 238' +
    'C96 238 70 222 52 194L20 190L32 166L6 156L28 132C32 80 68 40 128 40Z';
  // Drawn once as is and once through the mirror, so a stripe added here appears on both sides.
  const leftStripes = [
    'M28 132L74 146L30 152Z',
    'M32 166L72 164L40 178Z',
    'M86 52C96 66 104 80 106 96C96 84 84 74 70 66Z',
    'M50 88C64 96 76 104 82 114C68 110 56 106 42 104Z',
  ];
  // The mirror flips the highlight as well: at x = 95 here, it lands at x = 161 in the other eye.
  const leftEye =
    `<ellipse cx="90" cy="128" rx="27" ry="21" fill="${C.cream}"/>` +
    `<path d="M72 130Q90 114 108 128Q90 140 72 130Z" fill="${C.ink}"/>` +
    `<circle cx="95" cy="127" r="3.6" fill="${C.white}"/>`;
  // Painting order matters: the ears come first so the head covers their lower parts, and the
  // muzzle comes after the stripes so that nose and mouth sit on a plain patch.
  return (
    `<g>` +
    `<circle cx="64" cy="64" r="34" fill="${C.saffron}"/><circle cx="192" cy="64" r="34" fill="${C.saffron}"/>` +
    `<circle cx="66" cy="66" r="17" fill="${C.ink}"/><circle cx="190" cy="66" r="17" fill="${C.ink}"/>` +
    `<path d="${head}" fill="${C.saffron}"/>` +
    `<g fill="${C.ink}">${leftStripes.map((d) => `<path d="${d}"/>`).join('')}</g>` +
    `<g fill="${C.ink}" transform="${MIRROR_256}">${leftStripes.map((d) => `<path d="${d}"/>`).join('')}</g>` +
    // Forehead marks.
    `<path d="M116 46L128 100L140 46Z" fill="${C.ink}"/>` +
    `<path d="M118 110Q128 102 138 110L128 122Z" fill="${C.ink}"/>` +
    leftEye +
    `<g transform="${MIRROR_256}">${leftEye}</g>` +
    // Muzzle, nose, mouth.
    `<path d="M128 150C150 150 176 160 176 184C176 208 152 220 128 220C104 220 80 208 80 184C80 160 106 150 128 150Z" fill="${C.cream}"/>` +
    `<path d="M110 152H146Q150 154 147 159L133 173Q128 178 123 173L109 159Q106 154 110 152Z" fill="${C.ink}"/>` +
    `<path d="M128 174V186M128 186Q118 198 104 190M128 186Q138 198 152 190" fill="none" stroke="${C.ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<g fill="${C.ink}"><circle cx="104" cy="176" r="2.6"/><circle cx="96" cy="184" r="2.6"/><circle cx="152" cy="176" r="2.6"/><circle cx="160" cy="184" r="2.6"/></g>` +
    `</g>`
  );
}

function tigerPng(): string {
  return svg(256, 256, tigerHead());
}

/** The organisation's banner: a ribbon with folded tails and the word on it. */
function kovemPng(): string {
  // The left tail and its darker fold, reused mirrored for the right side. The band is painted
  // afterwards and covers the tail from x = 56; the fold hangs just below the band's lower edge at
  // y = 96.
  const tail = `<path d="M74 40H10L30 76L10 112H74Z" fill="${C.slateDark}"/><path d="M74 96L56 112H74Z" fill="#1C1C2E"/>`;
  // Centred at y = 58, the middle of the word's capitals, which run from 36 to 80. The two calls,
  // at 100 and 412, lie equally far from the centre at 256.
  const diamond = (x: number): string =>
    `<path d="M${x} 48L${x + 10} 58L${x} 68L${x - 10} 58Z" fill="${C.saffron}"/>`;
  return svg(
    512,
    128,
    tail +
      `<g transform="translate(512 0) scale(-1 1)">${tail}</g>` +
      `<rect x="56" y="16" width="400" height="80" rx="6" fill="${C.slate}"/>` +
      `<rect x="64" y="24" width="384" height="64" rx="3" fill="none" stroke="${C.saffron}" stroke-width="2"/>` +
      diamond(100) +
      diamond(412) +
      word('TOLVA', 256, 80, 44, C.white, 0.42, 0.17),
  );
}

/** A small striped-circle mark, drawn in a 64 x 64 box. */
function stripedMark(): string {
  // The stripes' outer ends follow the rim of the inner disc of radius 24 and their points aim at
  // the middle, so changing that radius means redrawing the stripes.
  return (
    `<circle cx="32" cy="32" r="30" fill="${C.slate}"/>` +
    `<circle cx="32" cy="32" r="24" fill="${C.saffron}"/>` +
    `<g fill="${C.ink}">` +
    '<path d="M27 8.6L32 26L37 8.6Q32 8 27 8.6Z"/>' +
    '<path d="M8.6 27L22 31L8.4 35Q8 31 8.6 27Z"/><path d="M55.4 27L42 31L55.6 35Q56 31 55.4 27Z"/>' +
    '<path d="M14 16L24 24L12 22Z"/><path d="M50 16L40 24L52 22Z"/>' +
    '<path d="M27 55.4L32 42L37 55.4Q32 56 27 55.4Z"/>' +
    `</g>`
  );
}

function faviconSvg(): string {
  return svg(64, 64, stripedMark());
}

/** The product logo: the mark and the wordmark. */
function tolvaraiPng(): string {
  const size = 64;
  const gap = 0.3;
  // `gap` must be the one passed to `word` below, or the measured and drawn widths differ. For
  // this text it is 5.38 units, so 344.32 pixels at size 64.
  const textWidth = wordWidth('Tolvarai', gap) * size;
  const mark = 96;
  const total = mark + 20 + textWidth;
  // Centres mark, 20-pixel space and word as one block: 96 + 20 + 344.32 = 460.32, leaving 25.84
  // on each side. `word` takes a centre rather than a left edge, hence the half text width added
  // in its call.
  const left = (512 - total) / 2;
  return svg(
    512,
    128,
    `<g transform="translate(${left} 16) scale(${mark / 64})">${stripedMark()}</g>` +
      word('Tolvarai', left + mark + 20 + textWidth / 2, 96, size, C.slate, gap, 0.16),
  );
}

/** Sister app's splash: a hand holding a coin that grows a sprout. */
function marivelSplash(): string {
  // The layers run from back to front: the coin hides the foot of the stem, which ends at y = 164
  // inside its rim, and the hand comes later so the coin seems to rest in it.
  return svg(
    360,
    360,
    `<rect width="360" height="360" fill="${C.white}"/>` +
      `<circle cx="180" cy="184" r="156" fill="${C.greenPale}"/>` +
      `<circle cx="180" cy="184" r="120" fill="none" stroke="${C.greenSoft}" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round"/>` +
      // Sprout.
      `<path d="M200 164C200 136 198 118 192 98" fill="none" stroke="${C.green}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M194 110C176 84 146 80 126 90C140 114 170 122 194 110Z" fill="${C.green2}"/>` +
      `<path d="M194 110C178 100 160 94 140 92" fill="none" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M196 96C206 66 232 52 258 56C254 84 228 100 196 96Z" fill="${C.green}"/>` +
      `<path d="M196 96C212 84 228 72 246 64" fill="none" stroke="${C.green2}" stroke-width="3" stroke-linecap="round"/>` +
      // Coin.
      `<circle cx="200" cy="196" r="38" fill="${C.coin}"/>` +
      `<circle cx="200" cy="196" r="38" fill="none" stroke="${C.coinRim}" stroke-width="6"/>` +
      `<circle cx="200" cy="196" r="24" fill="none" stroke="${C.coinRim}" stroke-width="3"/>` +
      // Sleeve and hand, palm up, fingers to the right; a pale outline parts the fingers.
      `<rect x="18" y="228" width="56" height="84" rx="4" fill="${C.green}"/>` +
      `<rect x="66" y="222" width="18" height="96" rx="4" fill="${C.green2}"/>` +
      `<g fill="${C.green2}" stroke="${C.greenPale}" stroke-width="4">` +
      '<path d="M84 238C130 232 170 230 214 230L220 298C170 300 124 304 84 306Z"/>' +
      '<rect x="178" y="284" width="104" height="18" rx="9"/>' +
      '<rect x="184" y="268" width="120" height="19" rx="9.5"/>' +
      '<rect x="190" y="251" width="128" height="20" rx="10"/>' +
      '<rect x="196" y="232" width="130" height="22" rx="11"/>' +
      '<path d="M112 252C112 228 130 206 152 200C166 196 174 206 168 218C162 228 152 236 144 250Z"/>' +
      '</g>' +
      `<path d="M96 256C120 262 150 262 176 256" fill="none" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/** Sister app's login picture: a sprout on green hills beside a stack of coins. */
function marivelLogin(): string {
  // A coin is a lower ellipse, a rectangle for the side and a lighter ellipse on top, with the
  // rectangle joining the two ellipses' centre lines. The calls run from the lowest coin up, so
  // each one overlaps the face of the coin beneath.
  const coin = (y: number): string =>
    `<ellipse cx="262" cy="${y + 10}" rx="40" ry="12" fill="${C.coinRim}"/>` +
    `<rect x="222" y="${y - 4}" width="80" height="14" fill="${C.coinRim}"/>` +
    `<ellipse cx="262" cy="${y - 4}" rx="40" ry="12" fill="${C.coin}"/>`;
  return svg(
    360,
    300,
    `<rect width="360" height="300" fill="${C.white}"/>` +
      `<circle cx="180" cy="140" r="128" fill="${C.greenPale}"/>` +
      `<circle cx="92" cy="86" r="26" fill="${C.coin}"/>` +
      `<path d="M0 232C80 196 160 200 240 222C290 236 330 232 360 222V300H0Z" fill="${C.green2}"/>` +
      `<path d="M0 262C90 238 190 240 280 258C316 266 340 264 360 258V300H0Z" fill="${C.green}"/>` +
      // Sprout.
      `<path d="M150 224C150 192 148 168 144 146" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M146 160C124 130 90 126 68 138C86 166 118 172 146 160Z" fill="${C.green2}"/>` +
      `<path d="M144 142C152 104 182 84 214 88C212 122 180 144 144 142Z" fill="${C.green}"/>` +
      `<path d="M146 160C128 150 108 142 86 140M144 142C162 124 182 108 202 98" fill="none" stroke="${C.greenPale}" stroke-width="3" stroke-linecap="round"/>` +
      // Coins.
      coin(210) +
      coin(190) +
      coin(170),
  );
}

/** A demo announcement poster: bunting, a megaphone, the word, and bars where text would go. */
function announcement(): string {
  const bunting: string[] = [];
  const colours = [C.saffron, C.white, C.slateLight];
  // Nine pennants, 36 wide and 40 apart, fill x = 2 to 358.
  for (let i = 0; i < 9; i++) {
    const x = i * 40 + 2;
    // Half a sine wave makes the row sag from y = 28 at the ends to 44 at the fifth pennant. The
    // string drawn below also reaches 44 at its middle, so a change to one curve needs the other
    // changed to match.
    const y = 28 + Math.round(Math.sin((i / 8) * Math.PI) * 16);
    bunting.push(`<path d="M${x} ${y}L${x + 36} ${y}L${x + 18} ${y + 30}Z" fill="${colours[i % 3]}"/>`);
  }
  // Bars are centred on x = 180 whatever their width: 260 wide runs from 50 to 310.
  const bar = (y: number, w: number, colour: string = C.slateLight): string =>
    `<rect x="${180 - w / 2}" y="${y}" width="${w}" height="12" rx="6" fill="${colour}"/>`;
  return svg(
    360,
    640,
    `<rect width="360" height="640" fill="${C.slate}"/>` +
      `<path d="M0 28Q180 60 360 28" fill="none" stroke="${C.slateLight}" stroke-width="2"/>` +
      bunting.join('') +
      `<circle cx="180" cy="232" r="112" fill="${C.slateDark}"/>` +
      `<circle cx="180" cy="232" r="112" fill="none" stroke="${C.saffron}" stroke-width="4" stroke-dasharray="4 10" stroke-linecap="round"/>` +
      // Megaphone.
      `<g transform="translate(180 232) rotate(-14)">` +
      `<path d="M-70 -22H-34L36 -66V66L-34 22H-70Z" fill="${C.white}"/>` +
      `<rect x="-82" y="-24" width="16" height="48" rx="6" fill="${C.saffron}"/>` +
      `<path d="M-52 22L-40 66H-20L-30 22Z" fill="${C.saffronLight}"/>` +
      `<rect x="34" y="-70" width="12" height="140" rx="6" fill="${C.saffron}"/>` +
      `<g fill="none" stroke="${C.saffron}" stroke-width="8" stroke-linecap="round">` +
      '<path d="M62 -26Q74 0 62 26"/><path d="M80 -44Q100 0 80 44"/></g>' +
      `</g>` +
      word('TOLVA', 180, 408, 40, C.white, 0.42, 0.17) +
      `<rect x="120" y="424" width="120" height="4" rx="2" fill="${C.saffron}"/>` +
      bar(452, 260) +
      bar(476, 220) +
      bar(500, 160) +
      `<rect x="0" y="560" width="360" height="80" fill="${C.saffron}"/>` +
      `<rect x="100" y="580" width="160" height="40" rx="20" fill="${C.white}"/>` +
      `<g fill="${C.slate}"><circle cx="156" cy="600" r="5"/><circle cx="180" cy="600" r="5"/><circle cx="204" cy="600" r="5"/></g>`,
  );
}

/** A neutral person in a grey disc. */
function profileDefault(): string {
  // The square and the shoulders are cut by the disc's clip path, and the corners stay
  // transparent. That is why this picture is written as PNG, since JPEG holds no transparency.
  return svg(
    128,
    128,
    `<defs><clipPath id="disc"><circle cx="64" cy="64" r="64"/></clipPath></defs>` +
      `<g clip-path="url(#disc)"><rect width="128" height="128" fill="${C.grey}"/>` +
      `<circle cx="64" cy="50" r="24" fill="${C.greyDark}"/>` +
      `<path d="M16 128C16 96 38 80 64 80C90 80 112 96 112 128Z" fill="${C.greyDark}"/></g>`,
  );
}

/** The profile's banner: soft slate bands with a saffron thread. */
function profileBackground(): string {
  // The thread repeats the dark band's curve 20 pixels higher, so the two curves must be edited
  // together.
  return svg(
    360,
    200,
    `<rect width="360" height="200" fill="${C.slate}"/>` +
      `<path d="M0 140Q90 100 180 130T360 110V200H0Z" fill="${C.slateDark}"/>` +
      `<path d="M0 120Q90 80 180 110T360 90" fill="none" stroke="${C.saffron}" stroke-width="3"/>` +
      `<g fill="${C.slateLight}" opacity="0.5"><circle cx="300" cy="40" r="26"/><circle cx="40" cy="60" r="14"/></g>`,
  );
}

/** The round placeholder shown while a member's photo loads. */
function profilePicRound(): string {
  // The white rectangle fills the corners first. A canvas exported as JPEG turns transparent
  // pixels black, so drawings saved in that format must cover their whole area.
  return svg(
    128,
    128,
    `<rect width="128" height="128" fill="${C.white}"/>` +
      `<circle cx="64" cy="64" r="62" fill="${C.grey}"/>` +
      `<circle cx="64" cy="50" r="22" fill="${C.white}"/>` +
      `<path d="M22 112C26 88 44 78 64 78C84 78 102 88 106 112Z" fill="${C.white}"/>`,
  );
}

/** One frame of the splash animation: the tiger inside a ring of dots with a travelling light. */
function emblemFrame(frame: number, frames: number): string {
  const dots: string[] = [];
  const count = 12;
  for (let i = 0; i < count; i++) {
    // Dot 0 sits at the top, hence the quarter turn taken off, and the rest follow clockwise
    // because y grows downwards.
    const a = (i / count) * Math.PI * 2 - Math.PI / 2;
    // The lit dot leads; the two behind it fade out.
    const lag = (frame * (count / frames) - i + count) % count;
    // `lag` counts how many dots behind the light this one is; adding `count` before the remainder
    // keeps it from going negative. At frame 0, dot 0 has lag 0 and is lit and larger, dot 11 has
    // lag 1 and is paler, and dot 10 has lag 2 and takes the resting colour.
    const colour = lag < 0.5 ? C.saffron : lag < 1.5 ? C.saffronLight : C.slateLight;
    const r = lag < 0.5 ? 8 : 6;
    dots.push(
      `<circle cx="${(120 + Math.cos(a) * 100).toFixed(2)}" cy="${(120 + Math.sin(a) * 100).toFixed(2)}" r="${r}" fill="${colour}"/>`,
    );
  }
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${C.screen}"/>` +
      `<circle cx="120" cy="120" r="82" fill="${C.white}"/>` +
      `<g transform="translate(56 54) scale(0.5)">${tigerHead()}</g>` +
      dots.join(''),
  );
}

/** One frame of the offline picture: a cloud with a wi-fi sign and a cross that blinks down to a glimmer. */
function offlineFrame(crossAlpha: number): string {
  const cloud =
    'M56 132C36 132 24 118 24 102C24 86 36 74 52 74C56 52 74 38 96 38C116 38 132 50 138 68' +
    'C158 66 176 82 176 102C176 118 164 132 146 132Z';
  // The opacity is set on the group, so disc and cross fade as one. Beneath it lies an opaque ring
  // in the background colour, so the badge fades into that flat colour and not into the cloud.
  const badge =
    `<g opacity="${crossAlpha}"><circle cx="146" cy="140" r="26" fill="${C.alert}"/>` +
    `<path d="M136 130L156 150M156 130L136 150" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/></g>`;
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${C.offlineBg}"/>` +
      `<path d="${cloud}" fill="${C.white}"/>` +
      `<g fill="none" stroke="${C.offlineBg}" stroke-width="8" stroke-linecap="round">` +
      '<path d="M70 100Q100 74 130 100"/><path d="M82 112Q100 96 118 112"/></g>' +
      `<circle cx="100" cy="122" r="6" fill="${C.offlineBg}"/>` +
      // A ring of background keeps the badge clear of the cloud's edge.
      `<circle cx="146" cy="140" r="32" fill="${C.offlineBg}"/>` +
      badge,
  );
}

/** One frame of the statistics card: a small chart whose bars rise one after another under a trend line. */
function statisticsFrame(frame: number, frames: number): string {
  // Fractions of the 76-pixel full height, one per bar; `colours` is read by the same index, so
  // both lists need the same length.
  const heights = [0.42, 0.68, 0.54, 0.9];
  const colours = [C.slateLight, C.saffron, C.slateLight, C.saffron];
  // Fast at first, then settling: halfway through the time, a bar already has 0.875 of its height.
  const ease = (t: number): number => 1 - (1 - t) ** 3;
  // Runs from 0 on the first frame to exactly 1 on the last, which needs at least two frames; a
  // single one would divide 0 by 0.
  const p = frame / (frames - 1);
  const base = 104;
  const tops: [number, number][] = [];
  const bars = heights.map((h, i) => {
    // Each bar starts 0.22 later than the one before, and the factor 1.7 leaves room for the last.
    // Bar 3 starts near p = 0.39 and is full near 0.98, since 1.7 − 0.66 = 1.04 is clamped to 1,
    // so the final frame shows the finished chart.
    const grown = ease(Math.min(1, Math.max(0, p * 1.7 - i * 0.22)));
    // At least 2 pixels, so a bar that has not started still shows as a stub on the base line.
    const height = Math.max(2, h * 76 * grown);
    const x = 18 + i * 24;
    // Filled while the bars are built, and read only afterwards for the trend line and its dot.
    // The 8 is half a bar's width, which puts the point over the bar's middle.
    tops.push([x + 8, base - height]);
    return `<rect x="${x}" y="${(base - height).toFixed(2)}" width="16" height="${height.toFixed(2)}" rx="3" fill="${colours[i]}"/>`;
  });
  // The trend line follows the bar tops as they rise; its dot sits on the newest top.
  const line = tops.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${(y - 8).toFixed(2)}`).join('');
  // Progress is split evenly between the bars: p = 0.5 picks index 2. At p = 1 the product is 4,
  // one past the end, so it is capped at 3.
  const [dx, dy] = tops[Math.min(tops.length - 1, Math.floor(p * tops.length))];
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${C.screen}"/>` +
      `<path d="M12 16V${base}H110" fill="none" stroke="${C.greyDark}" stroke-width="2" stroke-linecap="round"/>` +
      `<g stroke="${C.grey}" stroke-width="1">` +
      [36, 56, 76].map((y) => `<path d="M14 ${y}H108"/>`).join('') +
      `</g>` +
      bars.join('') +
      `<path d="${line}" fill="none" stroke="${C.slate}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="${dx}" cy="${(dy - 8).toFixed(2)}" r="4.5" fill="${C.slate}"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Rasterising in Chromium.

type Format = 'jpeg' | 'rgba';

/**
 * Returns either a finished JPEG file or bare pixels, four bytes each, row by row from the top;
 * the pixel form still has to go through an encoder. Width and height must match the drawing's own
 * size, or it is stretched.
 */
async function rasterise(
  page: Page,
  doc: string,
  width: number,
  height: number,
  format: Format,
): Promise<Uint8Array> {
  // The callback runs inside the browser page and cannot see this module's variables, so its
  // inputs are passed as an argument. The result travels back as base64 text, because the returned
  // value has to be serialisable.
  const base64 = await page.evaluate(
    async ({ doc, width, height, format }) => {
      const img = new Image();
      // `btoa` throws on characters above U+00FF, and the decoded bytes are read as UTF-8, so
      // drawings should keep to plain ASCII text.
      img.src = 'data:image/svg+xml;base64,' + btoa(doc);
      // Waits until the picture is ready to paint; drawing earlier could leave the canvas blank.
      // Malformed SVG rejects here and stops the run.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(img, 0, 0, width, height);
      // The data URL carries its type before the comma; only the base64 part after it is returned.
      if (format === 'jpeg') return canvas.toDataURL('image/jpeg', 0.86).split(',')[1];
      const data = ctx.getImageData(0, 0, width, height).data;
      let bin = '';
      // Spreading the whole array would exceed the engine's limit on call arguments, so it goes in
      // slices of 32768 bytes. A 240 × 240 frame is 230400 bytes and takes eight, the last one
      // shorter.
      for (let i = 0; i < data.length; i += 0x8000)
        bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { doc, width, height, format },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/**
 * Rasterises the frames in order and encodes them with a single palette built from `keys`, so
 * `keys` should name the flat colours of the whole animation and not just of its first frame. The
 * pixels of all frames are held in memory until the encoding.
 */
async function animation(
  page: Page,
  width: number,
  height: number,
  keys: string[],
  frames: { doc: string; delayMs: number }[],
): Promise<Uint8Array> {
  const rgbaFrames: GifFrame[] = [];
  for (const f of frames) {
    rgbaFrames.push({ rgba: await rasterise(page, f.doc, width, height, 'rgba'), delayMs: f.delayMs });
  }
  return encodeGif(width, height, blendPalette(keys, 5), rgbaFrames);
}

async function main(): Promise<void> {
  // Both folders must exist before `put` writes into them. The recursive option also creates
  // `public` itself and accepts folders that are already there.
  await mkdir(IMAGES, { recursive: true });
  await mkdir(path.join(PUBLIC, 'assets', 'json'), { recursive: true });

  // `playwright-core` brings no browser of its own, so the path to an installed Chromium has to be
  // given; the environment variable overrides the default.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const written: [string, number][] = [];
  // Naming files on the command line redraws only those (e.g. `images/statistics.gif`).
  const only = process.argv.slice(2);
  // Names are compared exactly with the path under `public`. The filter decides only what is
  // written: the data is an argument, so it has been drawn before `put` is entered.
  const put = async (file: string, data: Uint8Array | string): Promise<void> => {
    if (only.length > 0 && !only.includes(file)) return;
    const target = path.join(PUBLIC, file);
    await writeFile(target, data);
    // Text is counted in encoded bytes, not characters, so the sizes in the final listing are true
    // file sizes.
    written.push([file, typeof data === 'string' ? Buffer.byteLength(data) : data.length]);
  };

  // Drawing is wrapped so that the browser is closed even when a picture fails; the error then
  // goes on to the handler at the bottom, and the files written after this block are left alone.
  try {
    const page = await browser.newPage();
    // One blank page serves for every drawing, as `rasterise` makes a new image and canvas on each
    // call.
    await page.setContent('<!doctype html><title>draw</title>');

    await put('images/tiger.png', encodePng(256, 256, await rasterise(page, tigerPng(), 256, 256, 'rgba')));
    // The same emblem as vector art: the page's own HTML carries it, so the splash paints before any request.
    await put('images/tiger.svg', tigerPng());
    await put('images/kovem.png', encodePng(512, 128, await rasterise(page, kovemPng(), 512, 128, 'rgba')));
    await put(
      'images/tolvarai.png',
      encodePng(512, 128, await rasterise(page, tolvaraiPng(), 512, 128, 'rgba')),
    );
    await put('images/splash_screen_marivel.jpeg', await rasterise(page, marivelSplash(), 360, 360, 'jpeg'));
    await put('images/marivel_login_image.jpeg', await rasterise(page, marivelLogin(), 360, 300, 'jpeg'));
    // These are the six colours `announcement` paints with. One added to the poster should be
    // added here as well, so the palette is built with it.
    const posterPalette = blendPalette(
      [C.slate, C.slateDark, C.slateLight, C.saffron, C.saffronLight, C.white],
      6,
    );
    await put(
      'images/announcement.png',
      encodePng(360, 640, await rasterise(page, announcement(), 360, 640, 'rgba'), posterPalette),
    );
    await put(
      'images/profile_default.png',
      encodePng(128, 128, await rasterise(page, profileDefault(), 128, 128, 'rgba')),
    );

    await put('images/profile_background.jpg', await rasterise(page, profileBackground(), 360, 200, 'jpeg'));
    await put('images/profilePicRound.jpg', await rasterise(page, profilePicRound(), 128, 128, 'jpeg'));

    // Equal to the number of dots in the ring, so each frame moves the light by exactly one dot. A
    // full turn takes 12 × 90 = 1080 ms, and the last frame leads back to the first without a
    // jump.
    const emblemFrames = 12;
    await put(
      'images/TolvaraiGif.gif',
      await animation(
        page,
        240,
        240,
        [C.screen, C.white, C.saffron, C.saffronLight, C.ink, C.cream, C.slateLight],
        Array.from({ length: emblemFrames }, (_, i) => ({ doc: emblemFrame(i, emblemFrames), delayMs: 90 })),
      ),
    );
    // The two mixed colours are the alert colour at the badge's opacities of 0.6 and 0.2 over the
    // background; change them together with the frames' values. Passing through 0.6 both ways
    // softens the blink, and one cycle lasts 700 + 80 + 420 + 80 = 1280 ms.
    await put(
      'images/offline.gif',
      await animation(
        page,
        200,
        200,
        [C.offlineBg, C.white, C.alert, mix(C.alert, C.offlineBg, 0.6), mix(C.alert, C.offlineBg, 0.2)],
        [
          { doc: offlineFrame(1), delayMs: 700 },
          { doc: offlineFrame(0.6), delayMs: 80 },
          { doc: offlineFrame(0.2), delayMs: 420 },
          { doc: offlineFrame(0.6), delayMs: 80 },
        ],
      ),
    );
    // Thirteen steps of 80 ms and a hold of 1400 ms make a loop of 2440 ms.
    const statisticsFrames = 14;
    await put(
      'images/statistics.gif',
      await animation(
        page,
        120,
        120,
        [C.screen, C.grey, C.greyDark, C.slate, C.slateLight, C.saffron],
        Array.from({ length: statisticsFrames }, (_, i) => ({
          doc: statisticsFrame(i, statisticsFrames),
          // The full chart stays a while before the bars rise again.
          delayMs: i === statisticsFrames - 1 ? 1400 : 80,
        })),
      ),
    );
  } finally {
    await browser.close();
  }

  // This and the files below are plain text and need no page, so they are written once the browser
  // is closed.
  await put('favicon.svg', faviconSvg() + '\n');
  // The two colours repeat the values of `C.screen` and `C.slate` as literals, so a change to
  // either has to be made here too.
  const manifest = {
    name: 'Tolvarai',
    short_name: 'Tolvarai',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#F5F5F5',
    theme_color: '#3D3D5C',
    icons: [{ src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml' }],
  };
  await put('manifest.webmanifest', JSON.stringify(manifest, null, 2) + '\n');
  await put(
    'assets/json/dashboard_policy.json',
    JSON.stringify({ version: 1, cards: 'server' }, null, 2) + '\n',
  );

  // Lists only what was written, so files left out by the command line do not appear.
  for (const [file, bytes] of written) console.log(`${String(bytes).padStart(7)}  public/${file}`);
}

// A failure anywhere in the run is printed and ends with exit code 1, so a calling script can tell
// that the redraw did not finish.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
