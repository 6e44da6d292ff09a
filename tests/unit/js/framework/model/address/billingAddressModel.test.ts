import { describe, expect, it } from 'vitest';
import { BillingAddressModel } from '../../../../../../www/js/framework/model/address/billingAddressModel';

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
  it.each([[true, true], [false, false], [undefined, false]])('add with billingIsShipping %j marks same-as-shipping %j and fills the address', (mark, same) => {
    const billing = new BillingAddressModel();
    billing.add({ firstName: 'Dana', address1: '12 Elm St', city: 'Springfield', state: { code: 'IL' }, billingIsShipping: mark });
    expect(billing.isBillingShippingSame()).toBe(same);
    expect([billing.getFirstName(), billing.getAddress1(), billing.getState().getCode()]).toEqual(['Dana', '12 Elm St', 'IL']);
  });

  it('keeps its suggestions through a reset; a "Find" answer replaces them', () => {
    const billing = new BillingAddressModel();
    billing.setAddressySuggestions({ Items: [{ Id: '1', Type: 'Address', Text: '1 Main St' }] });
    billing.resetAddressData({ resetError: true });
    expect(billing.getAddressySuggestions().getAll().map((item) => item.getText())).toEqual(['1 Main St']);
    billing.setAddressySuggestions(null);
    expect(billing.getAddressySuggestions().getAll()).toHaveLength(1);
    billing.setAddressySuggestions({ Items: [] });
    expect(billing.getAddressySuggestions().getAll()).toEqual([]);
  });

  it('owns its suggestion list and error record: a second billing address shares neither', () => {
    const first = new BillingAddressModel();
    const second = new BillingAddressModel();
    first.setError({ code: 'E1', message: 'm' });
    expect(second.getError().getErrorCode()).toBe('');
    expect(first.getAddressySuggestions()).not.toBe(second.getAddressySuggestions());
  });
});
