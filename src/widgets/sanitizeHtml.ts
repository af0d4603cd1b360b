import DOMPurify from 'dompurify';

/** The only markup an explanation may carry; every attribute is dropped. */
export const EXPLANATION_TAGS: ReadonlySet<string> = new Set(['p', 'b', 'i', 'br', 'ul', 'li', 'span']);

/** Elements dropped with everything inside them: their content is code or foreign markup, not text. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'object',
  'embed',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'textarea',
  'title',
  'select',
  'xmp',
]);

const PURIFY_CONFIG = {
  ALLOWED_TAGS: [...EXPLANATION_TAGS],
  ALLOWED_ATTR: [] as string[],
  KEEP_CONTENT: true,
};

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Writes the parsed nodes out again from the allow-list alone: fixed tag names and escaped text,
 * so that nothing of the input's own markup can reach the page, whatever the parser made of it.
 */
function rebuild(node: Node): string {
  let out = '';
  node.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out += escapeText(child.textContent ?? '');
      return;
    }
    if (child.nodeType !== 1) return; // comments and the like
    const tag = (child as Element).tagName.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(tag)) return;
    if (tag === 'br') {
      out += '<br>';
    } else if (EXPLANATION_TAGS.has(tag)) {
      out += `<${tag}>${rebuild(child)}</${tag}>`;
    } else {
      out += rebuild(child);
    }
  });
  return out;
}

/** DOMPurify is used only where it passes a check of its own on this page's DOM. */
let purifyWorks: boolean | undefined;
function purifyIsSound(): boolean {
  if (purifyWorks === undefined) {
    try {
      purifyWorks =
        DOMPurify.isSupported &&
        DOMPurify.sanitize('<p onclick="x">a</p><script>b</script>', PURIFY_CONFIG) === '<p>a</p>';
    } catch {
      purifyWorks = false;
    }
  }
  return purifyWorks;
}

/**
 * An explanation's HTML reduced to the allow-list (p, b, i, br, ul, li, span, no attributes):
 * scripts, event handlers, links and every other element or attribute go, their text stays.
 * DOMPurify cleans first; the result is then written out again from the allow-list. Anything
 * that is not text gives ''.
 */
export function sanitizeExplanation(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const purified = purifyIsSound() ? DOMPurify.sanitize(html, PURIFY_CONFIG) : html;
  const doc = new DOMParser().parseFromString(`<body>${purified}</body>`, 'text/html');
  return rebuild(doc.body);
}
