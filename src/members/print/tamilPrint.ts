// Rewrites Tamil text for the print font, whose writer draws code points one after another
// without any shaping: the signs written before their consonant are moved in front of it,
// two-part vowels are split around it, and the common consonant-plus-sign syllables are
// replaced by the slot of their ready-made glyph (U+1D00-U+1D8F in the print font).
// Text on screen is never rewritten.

const PULLI = '\u0BCD';
const I = '\u0BBF';
const II = '\u0BC0';
const U = '\u0BC1';
const UU = '\u0BC2';
const E = '\u0BC6';
const EE = '\u0BC7';
const AI = '\u0BC8';
const O = '\u0BCA';
const OO = '\u0BCB';
const AU = '\u0BCC';
const AA = '\u0BBE';
const AU_LENGTH = '\u0BD7';
const KSSA = '\u0B95\u0BCD\u0BB7';

/** Consonant → the slots of its syllables with ் ி ீ ு ூ (null: no glyph). */
const SLOTS: readonly (readonly [string, readonly (number | null)[]])[] = [
  ['க', [0x1d06, 0x1d23, 0x1d3d, 0x1d57, 0x1d70]],
  ['ங', [0x1d07, 0x1d24, 0x1d3e, 0x1d58, 0x1d71]],
  ['ச', [0x1d08, 0x1d25, 0x1d3f, 0x1d59, 0x1d72]],
  ['ஞ', [0x1d0b, 0x1d28, 0x1d42, 0x1d5c, 0x1d75]],
  ['ட', [0x1d0c, 0x1d29, 0x1d43, 0x1d5d, 0x1d76]],
  ['ண', [0x1d0d, 0x1d2a, 0x1d44, 0x1d5e, 0x1d77]],
  ['த', [0x1d0e, 0x1d2b, 0x1d45, 0x1d5f, 0x1d78]],
  ['ந', [0x1d0f, 0x1d2c, 0x1d46, 0x1d60, 0x1d79]],
  ['ப', [0x1d11, 0x1d2e, 0x1d48, 0x1d62, 0x1d7b]],
  ['ம', [0x1d12, 0x1d2f, 0x1d49, 0x1d63, 0x1d7c]],
  ['ய', [0x1d13, 0x1d30, 0x1d4a, 0x1d64, 0x1d7d]],
  ['ர', [0x1d14, 0x1d31, 0x1d4b, 0x1d65, 0x1d7e]],
  ['ல', [0x1d17, 0x1d34, 0x1d4e, 0x1d67, 0x1d80]],
  ['வ', [0x1d1a, 0x1d37, 0x1d51, 0x1d6a, 0x1d83]],
  ['ழ', [0x1d19, 0x1d36, 0x1d50, 0x1d69, 0x1d82]],
  ['ள', [0x1d18, 0x1d35, 0x1d4f, 0x1d68, 0x1d81]],
  ['ற', [0x1d16, 0x1d33, 0x1d4d, 0x1d66, 0x1d7f]],
  ['ன', [0x1d10, 0x1d2d, 0x1d47, 0x1d61, 0x1d7a]],
  ['ஜ', [0x1d09, 0x1d26, 0x1d40, 0x1d5a, 0x1d73]],
  ['ஶ', [0x1d1e, 0x1d3b, 0x1d55, 0x1d6e, 0x1d87]],
  ['ஷ', [0x1d1b, 0x1d38, 0x1d52, 0x1d6b, 0x1d84]],
  ['ஸ', [0x1d1c, 0x1d39, 0x1d53, 0x1d6c, 0x1d85]],
  ['ஹ', [0x1d1d, 0x1d3a, 0x1d54, 0x1d6d, 0x1d86]],
  [KSSA, [0x1d1f, 0x1d3c, 0x1d56, null, 0x1d88]],
];

function buildMaps(): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  const signs = [PULLI, I, II, U, UU];
  for (const [consonant, slots] of SLOTS) {
    slots.forEach((slot, i) =>
      map.set(consonant + signs[i], slot === null ? '' : String.fromCodePoint(slot)),
    );
  }
  map.set(EE, '\u1D8F');
  map.set(E, '\u1D8E');
  map.set(KSSA, '\u1D00');
  map.set('\u0BB8\u0BCD\u0BB0\u0BC0', '\u1D01');
  return map;
}

/**
 * Cluster → its print-font text. 124 entries; one value (க்ஷு) is empty, for which the font has no
 * glyph, so that cluster is printed through its parts.
 */
export const tamMaps: ReadonlyMap<string, string> = buildMaps();

/** The signs that stand before their consonant once rewritten (their Unicode forms and slots). */
export const PRE_BASE_SIGNS: ReadonlySet<string> = new Set([E, EE, AI, '\u1D8E', '\u1D8F']);

const TAMIL_CONSONANT = /^[\u0B95-\u0BB9]/;
const JOINERS = /[\u200C\u200D]/g;

let segmenter: Intl.Segmenter | undefined;
const clusterCache = new Map<string, string>();

function lookup(text: string): string {
  const value = tamMaps.get(text);
  // An entry without a glyph leaves the text as it is rather than dropping it.
  return value === undefined || value === '' ? text : value;
}

/** Everything of the cluster but its first copy of `sign`. */
function without(cluster: string, sign: string): string {
  const at = cluster.indexOf(sign);
  return cluster.slice(0, at) + cluster.slice(at + sign.length);
}

/** One cluster in print order (exported for clusters a segmenter could join, such as conjuncts). */
export function rewriteCluster(raw: string): string {
  // Joiners only steer a shaper; without one they would only split the lookup.
  const cluster = raw.replace(JOINERS, '');
  // A lone sign, or a sign joined to a blank or a non-Tamil letter, has no consonant to move around.
  if (!TAMIL_CONSONANT.test(cluster)) return cluster;
  // The rest of the cluster (a conjunct's second consonant, say) stays, looked up as a whole.
  if (cluster.includes(O)) return tamMaps.get(E)! + lookup(without(cluster, O)) + AA;
  if (cluster.includes(OO)) return tamMaps.get(EE)! + lookup(without(cluster, OO)) + AA;
  if (cluster.includes(E)) return E + lookup(without(cluster, E));
  if (cluster.includes(EE)) return EE + lookup(without(cluster, EE));
  if (cluster.includes(AU)) return E + lookup(without(cluster, AU)) + AU_LENGTH;
  if (cluster.includes(AI)) return AI + lookup(without(cluster, AI));
  return lookup(cluster);
}

function cachedCluster(cluster: string): string {
  let out = clusterCache.get(cluster);
  if (out === undefined) {
    out = rewriteCluster(cluster);
    if (clusterCache.size < 4096) clusterCache.set(cluster, out);
  }
  return out;
}

/** The text in the order and glyph slots of the print font. */
export function toPrintPdf(text: string): string {
  if (text === '') return '';
  // A two-part vowel typed as its two signs becomes its one sign, so no half of it is lost.
  const nfc = text.normalize('NFC');
  segmenter ??= new Intl.Segmenter('ta', { granularity: 'grapheme' });
  let out = '';
  for (const { segment } of segmenter.segment(nfc)) out += cachedCluster(segment);
  return out;
}

/** The text extension of the print rewriting: `toPrintPdf` of a text. */
export const TaimilStringModificationForPrinting = { toPrintPdf } as const;
