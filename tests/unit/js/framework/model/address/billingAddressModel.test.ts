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
