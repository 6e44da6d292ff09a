// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom drops tags it should keep.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { safeHtmlDirective, sanitizeHtml } from '../../../../www/js/core/safeHtml';

// mountText hands back only the element, so a test has no wrapper to unmount itself. Without this
// the paragraphs of earlier tests would stay in document.body under the same id.
enableAutoUnmount(afterEach);

/** A paragraph `#text` that shows `text` through the directive given. */
function mountText(directive: Directive<HTMLElement, unknown>, text: () => string): Element {
  // The render function itself calls text(), so a ref read there becomes a dependency of the
  // render: changing the ref re-renders the paragraph and gives the directive its new value. A
  // string evaluated before mounting would stay fixed.
  const Text = defineComponent({ render: () => withDirectives(h('p', { id: 'text' }), [[directive, text()]]) });
  return mount(Text, { attachTo: document.body }).get('#text').element;
}

// These cases call the module as imported at the top, which must have its sanitiser loaded by
// then: a freshly imported copy throws for any text with markup until loadSanitiser has settled.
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
    // The comparison is exact, so it covers what remains as well as what goes. A script loses its
    // tag and its content, an image goes while the text after it stays, and a link with a refused
    // address keeps its tag and text but loses its href.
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
    // Only the named attribute may go; class and href stay in their order. The result is written
    // out anew from the parsed markup, which is why single quotes in the input come back as double
    // quotes.
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  it.each([
    ["<a id='securityLink' href='https://apply.example.invalid/agreement' class='link'>agreements</a>", '<a id="securityLink" href="https://apply.example.invalid/agreement" class="link">agreements</a>'],
    ['<a id="pqnpan" href="https://apply.example.invalid/savings">ways to save</a>', '<a id="pqnpan" href="https://apply.example.invalid/savings">ways to save</a>'],
    ['<a id="pqnpan2" href="https://apply.example.invalid/savings">x</a>', '<a href="https://apply.example.invalid/savings">x</a>'],
  ])('keeps only the ids of the links the card screens wire: %s', (markup, expected) => {
    // The whole id has to match: `pqnpan` stays while `pqnpan2` is dropped, so a test by prefix
    // would fail the last row.
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  // Absent values must give an empty string, not the words "undefined" or "null" that a plain
  // string conversion would put on screen.
  it('gives the empty text for absent values', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('v-safe-html', () => {
  // Returns whether a handler cancelled the tap. The event must be cancelable, or preventDefault
  // would do nothing and the answer would be false in every case; it must bubble so that a tap on
  // a nested element reaches handlers above it. dispatchEvent runs the handlers before it returns,
  // so the flag is final when read.
  function tap(target: Element): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('shows the sanitised text and keeps the web view where it is when one of its links is tapped', () => {
    const element = mountText(safeHtmlDirective, () => 'Read <a href="https://help.example.invalid/"><b>this</b></a> <b>now</b>');
    expect(element.innerHTML).toBe('Read <a href="https://help.example.invalid/"><b>this</b></a> <b>now</b>');
    // The tap lands on the bold text inside the link, not on the link, so a handler that looked
    // only at the event's target would miss it.
    expect(tap(element.querySelector('a b') as Element)).toBe(true);
    // Index 1 is the bold word after the link; taps outside a link keep their default action.
    expect(tap(element.querySelectorAll('b')[1])).toBe(false);
  });
});

describe('loading and setting the sanitiser up', () => {
  // Gives a copy of the module whose sanitiser has not loaded, with a setUp function that returns
  // the call counts of addHook and setConfig, in that order.
  async function freshSanitiser() {
    // Modules imported from here on are new instances; the copy imported at the top of the file is
    // untouched and keeps its own state.
    vi.resetModules();
    const { default: purifier } = await import('dompurify');
    // The spies must be in place before anything loads the sanitiser. They still call the real
    // methods, and the module's later import of dompurify finds this same instance, so the set-up
    // is both counted and effective.
    const setUp = [vi.spyOn(purifier, 'addHook'), vi.spyOn(purifier, 'setConfig')];
    const sanitiser = await import('../../../../www/js/core/safeHtml');
    return { setUp: () => setUp.map((spy) => spy.mock.calls.length), ...sanitiser };
  }

  it('keeps a text without markup as it is before the sanitiser has loaded, and sets it up once when it loads', async () => {
    const fresh = await freshSanitiser();
    // Text without markup needs no sanitiser, and its `&` stays as written instead of becoming
    // `&amp;`.
    expect(fresh.sanitizeHtml('Free shipping on $50 & more')).toBe('Free shipping on $50 & more');
    // Markup that comes too early raises an error, so a caller can't receive it unsanitised by
    // mistake.
    expect(() => fresh.sanitizeHtml('<b>a</b>')).toThrow('The sanitiser has not loaded');
    expect(fresh.setUp()).toEqual([0, 0]);
    // Two overlapping loads have to share one set-up. A hook added twice would run twice for each
    // element.
    await Promise.all([fresh.loadSanitiser(), fresh.loadSanitiser()]);
    // The div proves that the module's own configuration is in force, since DOMPurify keeps div
    // tags by default; here the tag goes and its text stays.
    expect([fresh.sanitizeHtml('<b>a</b><div>b</div>'), fresh.sanitizeHtml('<a href="javascript:x">c</a>')]).toEqual(['<b>a</b>b', '<a>c</a>']);
    expect(fresh.setUp()).toEqual([1, 1]);
  });

  it("asks for the sanitiser's code only after the frame that shows the element has been painted", async () => {
    const fresh = await freshSanitiser();
    // Imported after the modules were reset, so that it is the same instance the fresh directive
    // uses. A copy from before the reset would be a separate module with its own state.
    const { flushAfterPaint } = await import('../../../../www/js/core/afterPaint');
    const element = mountText(fresh.safeHtmlDirective, () => 'Tax is <b>estimated</b>');
    // A zero timer lets pending promise callbacks run first, so a load begun at mounting would
    // have had its chance to show up in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([element.innerHTML, fresh.setUp()]).toEqual(['', [0, 0]]);
    flushAfterPaint();
    // The code arrives through a dynamic import that takes an unknown number of turns, so the test
    // polls instead of waiting for a fixed time.
    await vi.waitFor(() => expect(element.innerHTML).toBe('Tax is <b>estimated</b>'));
    expect(fresh.setUp()).toEqual([1, 1]);
  });

  it('shows an element with markup empty until the sanitiser has loaded, then the sanitised text it holds by then', async () => {
    const fresh = await freshSanitiser();
    const text = ref('Tax is <b>estimated</b><img src=x onerror="alert(1)">');
    const element = mountText(fresh.safeHtmlDirective, () => text.value);
    expect(element.innerHTML).toBe('');
    // The text changes while the load is still outstanding. The element must end up with this
    // value, not with the one it had when the waiting began, and must stay empty through the
    // re-render.
    text.value = 'Tax is <b>final</b>';
    await nextTick();
    expect(element.innerHTML).toBe('');
    await fresh.loadSanitiser();
    // No further tick is awaited: waiting elements are filled by the time the caller of
    // loadSanitiser resumes.
    expect(element.innerHTML).toBe('Tax is <b>final</b>');
  });

  it("hands a help page's text with markup on once the sanitiser has loaded, at once when it needs none", async () => {
    const fresh = await freshSanitiser();
    const handed: string[] = [];
    fresh.withSanitised('No markup', (safe) => handed.push(safe), () => undefined);
    fresh.withSanitised('<b>Terms</b><script>x()</script>', (safe) => handed.push(safe), () => undefined);
    // Read before any await, so the entry that is there was handed over within the call itself;
    // the text with markup is still waiting.
    expect(handed).toEqual(['No markup']);
    await fresh.loadSanitiser();
    expect(handed).toEqual(['No markup', '<b>Terms</b>']);
  });
});
