/*
 * Checks sanitizeExplanation by its exact output: one table pairs markup with the HTML it must
 * become, the other feeds values that must give an empty string. Whole strings are compared, so
 * one extra or lost tag, attribute or entity fails the row.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeExplanation } from './sanitizeHtml';

describe('explanation sanitiser', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an image with onerror', '<p>b<img src=x onerror="alert(1)"></p>', '<p>b</p>'],
    ['a javascript: link keeps its text only', '<p><a href="javascript:alert(1)">c</a></p>', '<p>c</p>'],
    ['an attribute on an allowed tag', '<span style="x" onclick="y">d</span>', '<span>d</span>'],
    ['a style block', '<style>b{color:red}</style><b>e</b>', '<b>e</b>'],
    [
      'the allowed tags',
      '<p><b>1</b><i>2</i><br></p><ul><li>3</li></ul>',
      '<p><b>1</b><i>2</i><br></p><ul><li>3</li></ul>',
    ],
    ['a script inside svg', '<p>f<svg><script>alert(1)</script></svg></p>', '<p>f</p>'],
    ['markup written as text stays text', '<p>1 &lt;script&gt; 2</p>', '<p>1 &lt;script&gt; 2</p>'],
    ['plain Tamil text', 'சரி & நன்று', 'சரி &amp; நன்று'],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeExplanation(html)).toBe(clean);
  });

  // The first three fail the string check and the last the emptiness check, so DOMPurify and the
  // parser are not reached.
  it.each([[undefined], [null], [5], ['']])('gives nothing for %s', (value) => {
    expect(sanitizeExplanation(value)).toBe('');
  });
});
