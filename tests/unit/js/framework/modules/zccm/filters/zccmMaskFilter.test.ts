/*
 * Checks the text shown for a bank account: three bullets and the last four characters, escaped
 * for use as markup, or the trimmed value for another kind.
 */
import { describe, expect, it } from 'vitest';
import { zccmMaskFilter } from '../../../../../../../www/js/framework/modules/zccm/filters/zccmMaskFilter';

const BULLETS = '\u2022\u00a0\u2022\u00a0\u2022\u00a0';

describe('the bank account mask', () => {
  // The value is cut before it is escaped. In the ampersand case the last four are '&amp', which
  // become '&amp;amp'; escaping first would cut through an entity.
  it.each([
    ['a twelve-digit account', '000123456789', 'accountNo', BULLETS + '6789'],
    ['a two-character value', '42', 'accountNo', BULLETS + '42'],
    ['an empty value', '', 'accountNo', ''],
    ['no value', null, 'accountNo', ''],
    ['a number', 98765, 'accountNo', BULLETS + '8765'],
    ['markup in the last four, escaped before it joins the bullets', '12<b>"', 'accountNo', BULLETS + '&lt;b&gt;&quot;'],
    ['an ampersand', '12&amp', 'accountNo', BULLETS + '&amp;amp'],
    ['another kind, the value trimmed', '  1234 ', 'other', '1234'],
  ])('%s', (_case, value, kind, shown) => {
    expect(zccmMaskFilter(value, kind)).toBe(shown);
  });

  it('shown as markup, the last four stay text', () => {
    const element = document.createElement('span');
    // Parsing the result as markup must give back plain '(1)>' with no element.
    element.innerHTML = zccmMaskFilter('99<img src=x onerror=alert(1)>', 'accountNo');
    expect(element.children).toHaveLength(0);
    expect(element.textContent).toBe(BULLETS + '(1)>');
  });
});
