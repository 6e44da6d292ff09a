// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom drops tags it should keep.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { safeHtmlDirective } from '../../../../www/js/core/safeHtml';

enableAutoUnmount(afterEach);

describe('v-safe-html on a re-rendered element', () => {
  // One element goes through four renders: the first, one with the same text, one with a new text
  // and one with the first text again.
  it('follows each new text of a re-rendered element, sanitised, and shows a text again when it comes back', async () => {
    const text = ref('Read <b>this</b>');
    const other = ref(0);
    const Text = defineComponent({
      render: () => withDirectives(h('p', { id: 'text', 'data-other': other.value }), [[safeHtmlDirective, text.value]]),
    });
    const wrapper = mount(Text, { attachTo: document.body });
    const element = wrapper.get('#text').element;
    // Changes only an attribute, so the directive is updated with an unchanged text and the
    // content has to survive that.
    other.value += 1;
    await nextTick();
    expect(element.innerHTML).toBe('Read <b>this</b>');
    text.value = 'Then <img src="x" onerror="alert(1)">that';
    await nextTick();
    expect(element.innerHTML).toBe('Then that');
    // Returning to an earlier text must redraw it; comparing with the first text instead of the
    // last one shown would leave "Then that" on screen.
    text.value = 'Read <b>this</b>';
    await nextTick();
    expect(element.innerHTML).toBe('Read <b>this</b>');
  });
});
