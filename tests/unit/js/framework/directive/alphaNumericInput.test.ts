/*
 * Checks that the alphaNumericInput behaviour strips the characters matched by its bound class
 * from a field and from the model behind it. Importing the directive's module fills the registry
 * that mountField reads, so that import has to stay although nothing is taken from it. Text
 * arrives as a first value, by paste, key or composition, or through the model, and field and
 * model are then compared together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/alphaNumericInput';
import { addressConstants } from '../../../../../www/js/common/util/constants/addressConstants';
import { composeText, mountField, pasteText, typeText } from './fieldHarness';

// mountField attaches its screen to document.body, so without this old fields would pile up there
// from test to test.
enableAutoUnmount(afterEach);

/**
 * Each class lists what is removed, not what is kept: promoCode takes the dash out of "SAVE-20".
 */
const { promoCode, shippingAddress } = addressConstants.allowedInputCharacters;

describe('alphaNumericInput', () => {
  it('leaves only the letters and digits of a pasted discount number, in order', async () => {
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', promoCode]] });
    await pasteText(field, ' SAVE-20, now! #1 ');
    expect([field.value, model.value]).toEqual(['SAVE20now1', 'SAVE20now1']);
  });

  it('drops typed characters of the class', async () => {
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', promoCode]] });
    await typeText(field, 'a-b c');
    expect([field.value, model.value]).toEqual(['abc', 'abc']);
  });

  it('leaves the value untouched with an empty class', async () => {
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', '']] });
    await pasteText(field, 'Calle Niño\t12');
    expect([field.value, model.value]).toEqual(['Calle Niño\t12', 'Calle Niño\t12']);
  });

  it('takes accented letters and tabs from an address line and keeps all printable ASCII', async () => {
    // The 95 characters from 0x20 (space) to 0x7e (~); the control character 0x7f is left out.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index)).join('');
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', shippingAddress]] });
    await pasteText(field, 'Calle Niño\t12 ' + printable);
    expect([field.value, model.value]).toEqual(['Calle Nio12 ' + printable, 'Calle Nio12 ' + printable]);
  });

  // With v-model last, its hook fills the field after the behaviour's hook of the same phase, so
  // cleaning at that moment alone would meet an empty field.
  it('cleans the first value of the model also when v-model is named after the behaviour', async () => {
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', promoCode]], model: 'SAVE-20', modelLast: true });
    expect([field.value, model.value]).toEqual(['SAVE20', 'SAVE20']);
  });

  it('cleans a value the screen puts into the model', async () => {
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', shippingAddress]] });
    model.value = 'Rue de l’Église 4';
    await flushPromises();
    expect([field.value, model.value]).toEqual(['Rue de lglise 4', 'Rue de lglise 4']);
  });

  // Vue's v-model ignores input events during a composition and takes the text over at
  // compositionend, so field and model can only be compared after that.
  it('cleans a word of a mobile keyboard when it is committed', async () => {
    const { field, model } = await mountField({ behaviours: [['alphaNumericInput', shippingAddress]] });
    await composeText(field, 'Café');
    expect([field.value, model.value]).toEqual(['Caf', 'Caf']);
  });
});
