/*
 * Follows a quantity field through focus, typing and blur, with a mocked update function deciding
 * whether the list accepts the value. Focus puts a class on the document body that locks the
 * page's controls, and a timer after blur takes it off. Values that fail the field's own check
 * never reach update, and the shown value returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import {
  QUANTITY_EDITING_CLASS,
  updateBagItemQuantityDirective,
} from '../../../../../www/js/framework/directive/updateBagItemQuantity';

/**
 * Made anew before each test; it takes the line id and the typed text, and its boolean tells the
 * field whether the value was accepted.
 */
let update: ReturnType<typeof vi.fn<(id: string | number, typed: string) => boolean>>;

function mountField(shown = '2'): VueWrapper {
  const Field = defineComponent({
    // The field starts with the shown value, which is also what a refused entry falls back to.
    render: () => withDirectives(h('input', { value: shown }), [[updateBagItemQuantityDirective, { bagItemId: 'L1', update }]]),
  });
  return mount(Field, { attachTo: document.body });
}

const locked = () => document.body.classList.contains(QUANTITY_EDITING_CLASS);

beforeEach(() => {
  vi.useFakeTimers();
  // Accepting is the default, so only the test about a refusal has to change the answer.
  update = vi.fn(() => true);
});

afterEach(() => {
  vi.useRealTimers();
  // The lock sits on the body, outside the mounted component, so it is cleared by hand in case a
  // test ends before the 1000 ms pass.
  document.body.className = '';
});

describe('the quantity field of a bag line', () => {
  it("locks the page's controls while focused, sends the typed value and unlocks 1000 ms after leaving", async () => {
    const field = mountField().get('input');
    await field.trigger('focus');
    expect(locked()).toBe(true);
    // The blanks around 5 are trimmed both in the value sent to update and in the field itself.
    (field.element as HTMLInputElement).value = ' 5 ';
    await field.trigger('blur');
    expect(update).toHaveBeenCalledWith('L1', '5');
    expect((field.element as HTMLInputElement).value).toBe('5');
    // The two steps pin the delay exactly: still locked at 999 ms, unlocked at 1000.
    vi.advanceTimersByTime(999);
    expect(locked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(locked()).toBe(false);
  });

  // Zero, an empty field and letters are all turned away before update is asked.
  it.each([['0'], [''], ['ab']])('puts the shown value back for %j and sends nothing', async (typed) => {
    const field = mountField().get('input');
    await field.trigger('focus');
    (field.element as HTMLInputElement).value = typed;
    await field.trigger('blur');
    expect(update).not.toHaveBeenCalled();
    expect((field.element as HTMLInputElement).value).toBe('2');
  });

  it('puts the shown value back when the list refuses the value', async () => {
    update.mockReturnValue(false);
    const field = mountField().get('input');
    await field.trigger('focus');
    (field.element as HTMLInputElement).value = '2';
    await field.trigger('blur');
    expect((field.element as HTMLInputElement).value).toBe('2');
  });

  it('refuses a fourth character; backspace always works', () => {
    const input = mountField('123').get('input').element as HTMLInputElement;
    // The caret is at the end with nothing selected, so the 4 would make 1234, one character over
    // the limit of three.
    input.setSelectionRange(3, 3);
    const digit = new KeyboardEvent('keydown', { key: '4', cancelable: true });
    const backspace = new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true });
    input.dispatchEvent(digit);
    input.dispatchEvent(backspace);
    expect([digit.defaultPrevented, backspace.defaultPrevented]).toEqual([true, false]);
  });
});
