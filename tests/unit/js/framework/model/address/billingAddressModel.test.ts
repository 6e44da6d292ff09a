/*
 * Checks what a billing address adds to a plain address: the same-as-shipping mark and the
 * type-ahead suggestions. The mark is set by the form or directly and is dropped by a reset, while
 * the suggestions survive a reset and change with a new "Find" answer. Suggestions are reached
 * through `suggestionsOf`, which creates the list on first use, so the tests read the bare field
 * before they call it. The last tests copy a whole shopping bag and check that the copies own
 * their lists.
 */
import { describe, expect, it } from 'vitest';
import { BillingAddressModel } from '../../../../../../www/js/framework/model/address/billingAddressModel';
import { suggestionsOf, takeFindAnswer } from '../../../../../../www/js/framework/model/address/addressySuggestionsModel';
import { deepCopy } from '../../../../../../www/js/framework/model/shoppingBag/deepCopy';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import '../../../../../../www/js/framework/model/address/addressEdits';

/**
 * Prepares a model in which address, mark and error are all set, so that a reset shows which of
 * them it clears.
 */
function billingWithError(): BillingAddressModel {
  const billing = new BillingAddressModel();
  billing.setModelFromJson({ firstName: 'Dana', addr1: '12 Elm St', city: 'Springfield', state: 'IL' });
  billing.setBillingShippingSame(true);
  billing.setError({ code: 'E7', message: 'bad address' });
  return billing;
}

describe('BillingAddressModel', () => {
  it('is not the same as shipping at start', () => {
    expect(new BillingAddressModel().isBillingShippingSame()).toBe(false);
  });

  // Only the error depends on the option: with `resetError` its code becomes empty, without
  // options E7 stays. Address and mark are cleared in both rows.
  it.each([
    [{ resetError: true }, ''],
    [undefined, 'E7'],
  ])('resetAddressData(%j) empties the address, drops the same-as-shipping mark and leaves error code %j', (options, code) => {
    const billing = billingWithError();
    billing.resetAddressData(options);
    expect(billing.getFirstName()).toBe('');
    expect(billing.getAddress1()).toBe('');
    expect(billing.getState().getCode()).toBe('');
    expect(billing.isBillingShippingSame()).toBe(false);
    expect(billing.getError().getErrorCode()).toBe(code);
  });
});

describe('BillingAddressModel from the billing form and the type-ahead', () => {
  // A form that leaves out the mark counts as not the same as shipping.
  it.each([[true, true], [false, false], [undefined, false]])('add with billingIsShipping %j marks same-as-shipping %j and fills the address', (mark, same) => {
    const billing = new BillingAddressModel();
    billing.add({ firstName: 'Dana', address1: '12 Elm St', city: 'Springfield', state: { code: 'IL' }, billingIsShipping: mark });
    expect(billing.isBillingShippingSame()).toBe(same);
    expect([billing.getFirstName(), billing.getAddress1(), billing.getState().getCode()]).toEqual(['Dana', '12 Elm St', 'IL']);
  });

  it('keeps its suggestions through a reset; a "Find" answer replaces them', () => {
    const billing = new BillingAddressModel();
    takeFindAnswer(billing, { Items: [{ Id: '1', Type: 'Address', Text: '1 Main St' }] });
    billing.resetAddressData({ resetError: true });
    expect(suggestionsOf(billing).getAll().map((item) => item.getText())).toEqual(['1 Main St']);
    // A null answer is no answer and leaves the list alone, whereas an answer with an empty
    // `Items` list means that nothing was found and empties it.
    takeFindAnswer(billing, null);
    expect(suggestionsOf(billing).getAll()).toHaveLength(1);
    takeFindAnswer(billing, { Items: [] });
    expect(suggestionsOf(billing).getAll()).toEqual([]);
  });

  it('owns its suggestion list and error record: a second billing address shares neither', () => {
    const first = new BillingAddressModel();
    const second = new BillingAddressModel();
    first.setError({ code: 'E1', message: 'm' });
    expect(second.getError().getErrorCode()).toBe('');
    // Comparing by identity is needed here, since two empty lists would be equal in content even
    // if they were separate objects.
    expect(suggestionsOf(first)).not.toBe(suggestionsOf(second));
  });

  describe('suggestions made only when first asked for', () => {
    it('a new bag holds no suggestions on its addresses until the type-ahead asks', () => {
      const bag = new ShoppingBagModel();
      // This has to come before the first `suggestionsOf` call, because that call creates the list
      // and stores it on the address.
      expect([bag.getBillingAddress().addressySuggestions, bag.getShippingAddresses().addressySuggestions]).toEqual([undefined, undefined]);
      expect(suggestionsOf(bag.getBillingAddress()).getAll()).toEqual([]);
      // The second call returns the stored list. A new list on each call would lose whatever an
      // earlier answer had put there.
      expect(suggestionsOf(bag.getBillingAddress())).toBe(bag.getBillingAddress().addressySuggestions);
    });

    it.each([
      ['none made', [] as string[]],
      ['a "Find" answer taken', ['1 Main St']],
    ])('a whole copy of the bag with %s reads the same suggestions and shares no list', (_case, texts) => {
      const bag = new ShoppingBagModel();
      // In the first row nothing is called on the bag, so its list is still unmade when it is
      // copied. This covers copying both an absent and a filled list.
      if (texts.length > 0) takeFindAnswer(bag.getBillingAddress(), { Items: texts.map((Text, index) => ({ Id: String(index), Type: 'Address', Text })) });
      // The bag's own clone method and the general `deepCopy` are two ways to copy it, and both
      // have to keep the lists apart.
      const copies = [bag.getClonedShoppingBag(), deepCopy(bag)];
      for (const copy of copies) {
        expect(suggestionsOf(copy.getBillingAddress()).getAll().map((item) => item.getText())).toEqual(texts);
        // Each copy gets a different answer after it has been compared. If it shared its list with
        // the bag, "9 Oak Ave" would appear in the final check on the original.
        takeFindAnswer(copy.getBillingAddress(), { Items: [{ Id: 'X', Type: 'Address', Text: '9 Oak Ave' }] });
      }
      expect(suggestionsOf(bag.getBillingAddress()).getAll().map((item) => item.getText())).toEqual(texts);
    });
  });
});
