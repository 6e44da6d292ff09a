// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom drops tags it should keep.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../../www/js/core/safeHtml';

describe('markup of texts', () => {
  it.each([
    ['<b>Bold</b> and <strong>strong</strong>', '<b>Bold</b> and <strong>strong</strong>'],
    ['<span class="font-bold txt-green">$5</span>', '<span class="font-bold txt-green">$5</span>'],
    ['<p class="red-txt">x</p>', '<p class="red-txt">x</p>'],
    ['<a href="https://help.example.invalid/">help</a>', '<a href="https://help.example.invalid/">help</a>'],
    ['<img src=x onerror="alert(1)">text', 'text'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<span onclick="steal()" class="a">y</span>', '<span class="a">y</span>'],
    ['<iframe src="https://evil.example"></iframe>', ''],
  ])('keeps only the safe part of %s', (markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  it('gives the empty text for absent values', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});
