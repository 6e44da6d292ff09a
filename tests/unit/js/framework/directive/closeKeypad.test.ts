/*
 * Checks that the closeKeypad behaviour gives up the field's focus on Enter and on that key only,
 * as far as the letter "a" can show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/closeKeypad';
import { mountField } from './fieldHarness';

enableAutoUnmount(afterEach);

/**
 * Returns the event so that a test can see whether a handler refused it; without cancelable,
 * preventDefault would have no effect and defaultPrevented would stay false regardless.
 */
function keyDown(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('closeKeypad', () => {
  it('takes the focus away on Enter without refusing the key', async () => {
    const { field } = await mountField({ behaviours: [['closeKeypad']] });
    field.focus();
    const event = keyDown(field, 'Enter');
    expect(document.activeElement).not.toBe(field);
    expect(event.defaultPrevented).toBe(false);
  });

  it('keeps the focus on other keys', async () => {
    const { field } = await mountField({ behaviours: [['closeKeypad']] });
    field.focus();
    keyDown(field, 'a');
    expect(document.activeElement).toBe(field);
  });
});
