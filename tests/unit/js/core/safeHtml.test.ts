// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom drops tags it should keep.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { safeHtmlDirective, sanitizeHtml } from '../../../../www/js/core/safeHtml';

enableAutoUnmount(afterEach);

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

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['JAVASCRIPT:', '<a href="JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['" javascript:"', '<a href=" javascript:alert(1)">x</a>', '<a>x</a>'],
    ['"\\javascript:"', '<a href="\\javascript:alert(1)">x</a>', '<a>x</a>'],
    ['"\\\\javascript:"', '<a href="\\\\javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-written javascript:', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['a relative address', '<a href="/help/shipping">x</a>', '<a>x</a>'],
    ['http', '<a href="http://help.example.invalid/a">x</a>', '<a href="http://help.example.invalid/a">x</a>'],
    ['https', '<a href="https://help.example.invalid/a" class="link">x</a>', '<a href="https://help.example.invalid/a" class="link">x</a>'],
    ['https after a backslash', '<a href="\\https://help.example.invalid/a">x</a>', '<a href="https://help.example.invalid/a">x</a>'],
    ['https after white space', '<a href="  https://help.example.invalid/a">x</a>', '<a href="https://help.example.invalid/a">x</a>'],
  ])('keeps a link address only when it is http(s): %s', (_case, markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  it.each([
    ['id', "<span id='objLbl_btmMsg' class='x'>y</span>", '<span class="x">y</span>'],
    ['name', '<a name="velksPage" href="https://help.example.invalid/">y</a>', '<a href="https://help.example.invalid/">y</a>'],
    ['id on a link', "<a id='objLink_rewardDetails' href='https://www.example.invalid/r' class='link'>More</a>", '<a href="https://www.example.invalid/r" class="link">More</a>'],
  ])('drops the %s attribute', (_case, markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  it('gives the empty text for absent values', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('v-safe-html', () => {
  function tap(target: Element): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('shows the sanitised text and keeps the web view where it is when one of its links is tapped', () => {
    const Text = defineComponent({
      render: () =>
        withDirectives(h('p', { id: 'text' }), [[safeHtmlDirective, 'Read <a href="https://help.example.invalid/"><b>this</b></a> <b>now</b>']]),
    });
    const wrapper = mount(Text, { attachTo: document.body });
    const element = wrapper.get('#text').element;
    expect(element.innerHTML).toBe('Read <a href="https://help.example.invalid/"><b>this</b></a> <b>now</b>');
    expect(tap(element.querySelector('a b') as Element)).toBe(true);
    expect(tap(element.querySelectorAll('b')[1])).toBe(false);
  });
});

describe('setting the sanitiser up', () => {
  it('happens on the first text it is given, once, not when the page loads', async () => {
    vi.resetModules();
    const { default: purifier } = await import('dompurify');
    const setUp = [vi.spyOn(purifier, 'addHook'), vi.spyOn(purifier, 'setConfig')];
    const fresh = await import('../../../../www/js/core/safeHtml');
    expect(setUp.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect([fresh.sanitizeHtml('<b>a</b><div>b</div>'), fresh.sanitizeHtml('<a href="javascript:x">c</a>')]).toEqual(['<b>a</b>b', '<a>c</a>']);
    expect(setUp.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});
