/*
 * Checks how the charLimit behaviour shortens a field's text and its model, whether the text comes
 * from the screen, from keys, from a paste or from a composition. Both directive modules are
 * imported for their registration alone, which mountField needs to find the behaviours by name.
 * Further cases fix the exceptions: formatted phone numbers, bound values that mean no limit,
 * two-unit characters and the combination with numbersOnly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/charLimit';
import '../../../../../www/js/framework/directive/numberOnly';
import { composeText, mountField, pasteText, typeText, type FieldSetup } from './fieldHarness';

enableAutoUnmount(afterEach);

describe('charLimit', () => {
  it('cuts a value the screen puts in to the limit, in field and model', async () => {
    const { field, model } = await mountField({ behaviours: [['charLimit', 4]], model: '12345' });
    expect(field.value).toBe('1234');
    expect(model.value).toBe('1234');
  });

  it('cuts a value the screen puts in also when v-model is named after the limit', async () => {
    const { field, model } = await mountField({ behaviours: [['charLimit', 4]], model: '12345', modelLast: true });
    expect([field.value, model.value]).toEqual(['1234', '1234']);
  });

  it('keeps typing at the limit', async () => {
    const { field, model } = await mountField({ behaviours: [['charLimit', 4]] });
    await typeText(field, 'abcdef');
    expect(field.value).toBe('abcd');
    expect(model.value).toBe('abcd');
  });

  it('cuts pasted text to the limit', async () => {
    const { field, model } = await mountField({ behaviours: [['charLimit', 5]], model: 'he' });
    // Puts the caret behind "he", so the paste gives "hello world" before the cut to five.
    field.setSelectionRange(2, 2);
    await pasteText(field, 'llo world');
    expect([field.value, model.value]).toEqual(['hello', 'hello']);
  });

  it('leaves a word alone while a mobile keyboard composes it and cuts it when committed', async () => {
    const { field, model } = await mountField({ behaviours: [['charLimit', 3]] });
    let whileComposing = '';
    // The callback runs after the last composed letter but before compositionend, which is the
    // moment when the text may still exceed the limit.
    await composeText(field, 'hello', () => (whileComposing = field.value));
    expect(whileComposing).toBe('hello');
    expect([field.value, model.value]).toEqual(['hel', 'hel']);
  });

  // Here the limit counts digits, not characters: "(312) 555-0134" is 14 characters long but has
  // exactly 10 digits, so it stays whole under limit 10.
  it.each([
    ['(312) 555-0134', 10],
    ['044 (12) 345-6789', 12],
  ])('leaves the formatted phone number %s whole under limit %s', async (phone, limit) => {
    const { field, model } = await mountField({ behaviours: [['charLimit', limit]], model: phone });
    expect([field.value, model.value]).toEqual([phone, phone]);
  });

  // Counterparts to the phone numbers above, cut by characters. "312-555-0134" also has ten
  // digits, so the digit count alone does not spare a text; "(312) 555-01345" has the brackets but
  // eleven digits, one over the limit.
  it.each([
    ['12-B Main Street', 10, '12-B Main '],
    ['(Attn) Receiving dock', 8, '(Attn) R'],
    ['312-555-0134', 10, '312-555-01'],
    ['(312) 555-01345', 10, '(312) 555-'],
  ])('cuts %s to limit %s although it holds "(", ")" or "-"', async (text, limit, expected) => {
    const { field, model } = await mountField({ behaviours: [['charLimit', limit]], model: text });
    expect([field.value, model.value]).toEqual([expected, expected]);
  });

  // None of these bound values may be read as a length; taking 0 or an empty text literally would
  // wipe the field.
  it.each([
    ['0', 0],
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a switched-off condition', false],
    ['a text that is no number', 'abc'],
  ])('sets no limit for %s', async (_label, limit) => {
    const { field } = await mountField({ behaviours: [['charLimit', limit]], model: 'a longer text than any' });
    expect(field.value).toBe('a longer text than any');
  });

  it('takes a limit given as a text of digits', async () => {
    const { field } = await mountField({ behaviours: [['charLimit', '4']], model: '123456' });
    expect(field.value).toBe('1234');
  });

  it('applies a limit from the next screen update on', async () => {
    const { field, model, values } = await mountField({ behaviours: [['charLimit', false]], model: 'Springfield Heights' });
    expect(field.value).toBe('Springfield Heights');
    // The render function reads this ref, so changing it renders the screen again, and the
    // behaviour gets the new limit without any input event.
    values[0].value = 11;
    await flushPromises();
    expect([field.value, model.value]).toEqual(['Springfield', 'Springfield']);
  });

  // The character takes code units 3 and 4, so a plain cut at 4 would keep half of it; the result
  // is one unit shorter than the limit instead.
  it('does not split a character written with two code units', async () => {
    const { field } = await mountField({ behaviours: [['charLimit', 4]], model: 'abc\u{1F381}d' });
    expect(field.value).toBe('abc');
  });

  // The digits have to be picked out before the limit counts, whichever behaviour is named first.
  // Cutting "98-76 54" to four characters first would leave "98-7" and so only "987", not "9876".
  it.each<[string, FieldSetup['behaviours']]>([
    ['limit first', [['charLimit', 4], ['numbersOnly']]],
    ['digits first', [['numbersOnly'], ['charLimit', 4]]],
  ])('with numbersOnly (%s) keeps the first four digits typed or pasted', async (_order, behaviours) => {
    const { field, model } = await mountField({ behaviours });
    await typeText(field, '12a 3456');
    expect([field.value, model.value]).toEqual(['1234', '1234']);
    // Sets the field without an input event, so the model still holds "1234" until the paste below
    // reports the new text.
    field.value = '';
    await pasteText(field, '98-76 54');
    expect([field.value, model.value]).toEqual(['9876', '9876']);
  });
});
