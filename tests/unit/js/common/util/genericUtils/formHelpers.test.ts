/*
 * Checks the helpers that turn form state into text for the customer: the error list of a
 * submitted form, the spoken label of the gift checkbox and the bold markup of an address
 * suggestion. The error tests use the real message groups, and one of them runs the real field
 * rules first, so a change of wording or rule shows up here as well. The highlight tests compare
 * exact markup and then pass a result through the sanitiser to see what remains in the page.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../../../../www/js/core/safeHtml';
import { Messages } from '../../../../../../www/js/messages/laterTexts';
import { collectFailedRules, customValidator } from '../../../../../../www/js/common/util/customValidator';
import {
  createFormHelpers,
  type FailedRuleRecord,
  type FormMessageGroup,
} from '../../../../../../www/js/common/util/genericUtils/formHelpers';
import { fakeContext } from './fakeContext';
import { applicationConstants } from '../../../../../../www/js/common/util/constants/applicationConstants';

const ctx = fakeContext();
const forms = createFormHelpers(ctx);

const SHIPPING_MESSAGES: FormMessageGroup = Messages.SHIPPING_VALIDATION_MESSAGES;

describe('getFormErrors', () => {
  // The record lists its kinds in a different order from the result, which runs required,
  // maxlength, minlength, pattern. Within minlength, zip stays ahead of firstName because the list
  // order is kept.
  it('visits the kinds in their fixed order and the fields in form order', () => {
    const failed: FailedRuleRecord = {
      pattern: ['lastName'],
      minlength: ['zip', 'firstName'],
      required: ['lastName'],
      maxlength: ['zip'],
    };
    expect(forms.getFormErrors(failed, SHIPPING_MESSAGES)).toEqual([
      'Please enter your shipping last name.',
      'User should not be allowed to enter more than 5 characters in zip code',
      "The Zip Code you've entered is invalid.",
      'Please enter atleast 2 characters.',
      "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.",
    ]);
  });

  // Message groups need no separate email or pattern entry for a field, since both kinds lead to
  // its invalid text.
  it.each([
    ['pattern', "The Street Address you've entered has an error."],
    ['email', "The Street Address you've entered has an error."],
  ] as const)('reads a %s failure as the invalid text', (kind, text) => {
    expect(forms.getFormErrors({ [kind]: ['address2'] }, SHIPPING_MESSAGES)).toEqual([text]);
  });

  // The three required entries yield nothing, not even a blank. The two minlength texts are equal
  // and both stay, so the list has one entry per failure that has a text.
  it('adds nothing for a failure without a text, and keeps duplicates', () => {
    const failed: FailedRuleRecord = { required: ['address2', 'invalidAptSuite', 'unknownField'], minlength: ['firstName', 'lastName'] };
    expect(forms.getFormErrors(failed, SHIPPING_MESSAGES)).toEqual([
      'Please enter atleast 2 characters.',
      'Please enter atleast 2 characters.',
    ]);
  });

  it('picks the card form texts, pattern failures as invalid', () => {
    const failed: FailedRuleRecord = { required: ['type', 'month', 'year'], pattern: ['cardNum', 'securityCode'] };
    expect(forms.getFormErrors(failed, Messages.PAYMENT_METHOD_VALIDATION_MESSAGES)).toEqual([
      'The credit card brand is a required field.',
      'Please enter Card Expiration Month.',
      'Please enter Card Expiration Year.',
      'Please Enter valid Card No.',
      'The Credit Card ID should be numbers only.',
    ]);
  });

  // address2 does have an invalid text, as the pattern case shows, so the empty result comes from
  // the kind and not from a missing message.
  it('ignores kinds that only inline texts read', () => {
    const failed = { invalidAdd: ['address2'] } as FailedRuleRecord;
    expect(forms.getFormErrors(failed, SHIPPING_MESSAGES)).toEqual([]);
  });

  it.each([
    [undefined, SHIPPING_MESSAGES],
    [null, SHIPPING_MESSAGES],
    [{ required: ['firstName'] }, undefined],
  ])('gives an empty list without a record or messages (%j)', (failed, messages) => {
    expect(forms.getFormErrors(failed, messages)).toEqual([]);
  });

  // Joins the two halves: the checker's record goes straight into the message lookup. The empty
  // zip fails as required, the single letter J as too short and D0e on its pattern. The zip text
  // therefore comes first although zip is the last field.
  it('collects the texts of a form checked against its field rules', () => {
    const failed = collectFailedRules([
      { name: 'firstName', rule: customValidator.firstName, value: 'J' },
      { name: 'lastName', rule: customValidator.lastName, value: 'D0e' },
      { name: 'zip', rule: customValidator.zip, value: '' },
    ]);
    expect(forms.getFormErrors(failed, SHIPPING_MESSAGES)).toEqual([
      'Please enter a ZIP Code.',
      'Please enter atleast 2 characters.',
      "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.",
    ]);
  });
});

describe('getAriaLabelForGift', () => {
  const labels = applicationConstants.giftCheckboxAriaLables;

  it.each([
    [true, labels.gift, 'Checkbox, convert order to gift. Checkbox checked'],
    [false, labels.gift, 'Checkbox, convert order to gift. Checkbox unchecked'],
    [true, labels.giftOptions, 'Checkbox, view gift options on next page. Checkbox checked'],
  ])('checked %s gives the label followed directly by the state', (checked, label, expected) => {
    expect(forms.getAriaLabelForGift(checked, label)).toBe(expected);
  });
});

describe('getHighlightText', () => {
  // Both ends of a range are included, so 0-2 covers abc and 3-3 covers d alone. Commas and
  // semicolons both separate ranges, and their order does not matter. Overlaps never repeat
  // characters: with 0-4,2-6 the second range adds only fg, and 2-4 inside 0-6 adds nothing. Text
  // that is not a range leaves the suggestion plain.
  it.each([
    ['0-2,4-7', '<b>abc</b>d<b>efgh</b>ijk'],
    ['4-7,0-2', '<b>abc</b>d<b>efgh</b>ijk'],
    ['0-2;4-7', '<b>abc</b>d<b>efgh</b>ijk'],
    ['4-7;0-2,9-10', '<b>abc</b>d<b>efgh</b>i<b>jk</b>'],
    ['3-3', 'abc<b>d</b>efghijk'],
    ['', 'abcdefghijk'],
    ['x-y', 'abcdefghijk'],
    ['0-4,2-6', '<b>abcde</b><b>fg</b>hijk'],
    ['0-6,2-4', '<b>abcdefg</b>hijk'],
  ])('sets the ranges %j of an eleven-character text in bold', (ranges, expected) => {
    expect(forms.getHighlightText('abcdefghijk', ranges)).toBe(expected);
  });

  // Positions count characters of the raw suggestion, before escaping. Range 31-33 is the
  // ampersand, the space and M, though the ampersand grows to five characters in the output.
  // Escaping first would shift every later range.
  it('escapes markup of the suggestion, inside and outside the bold ranges', () => {
    const suggestion = '<img src=x onerror="alert(1)"> & Main\'s';
    expect(forms.getHighlightText(suggestion, '0-3,31-33')).toBe(
      '<b>&lt;img</b> src=x onerror=&quot;alert(1)&quot;&gt; <b>&amp; M</b>ain&#39;s',
    );
  });

  // The tag text fills positions 0 to 27, so 28-29 picks out the house number 12. Parsing the
  // result in a real element shows that the tag stayed text and created no image.
  it('keeps only the bold elements when bound through the sanitiser', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(forms.getHighlightText('<img src=x onerror=alert(1)>12 Oak', '28-29'));
    expect(host.querySelectorAll('img, script')).toHaveLength(0);
    expect(host.querySelectorAll('b')).toHaveLength(1);
    expect(host.querySelector('b')?.textContent).toBe('12');
  });

  // A missing text is treated as empty, yet the range still leaves its bold pair, so the result is
  // not an empty string.
  it.each([[null], [undefined]])('gives an empty text for the text %j', (text) => {
    expect(forms.getHighlightText(text, '0-2')).toBe('<b></b>');
  });
});
