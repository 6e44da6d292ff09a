import { describe, expect, it } from 'vitest';
import { createTaxHelpers } from '../../../../../../www/js/common/util/genericUtils/taxHelpers';
import { fakeContext } from './fakeContext';

const withCompliance = (on: boolean) => createTaxHelpers(fakeContext({ FeatureTaxComplianceEnabled: on }));

type Amount = string | number | null | undefined;

describe('displaySalesTaxText', () => {
  it.each<[boolean, Amount, Amount, boolean, string]>([
    [true, 0, 0, true, 'Estimated Tax'],
    [true, '0.00', 0, true, 'Estimated Tax'],
    [true, '', 0, false, 'Tax'],
    [true, '0', 2, true, 'Fees & Estimated Tax'],
    [true, 0, 1, false, 'Fees & Tax'],
    [true, '1.50', 0, true, 'Surcharges & Estimated Tax'],
    [true, 2, 0, false, 'Surcharges & Tax'],
    [true, undefined, 0, false, 'Surcharges & Tax'],
    [true, 'n/a', 0, true, 'Surcharges & Estimated Tax'],
    [true, 2, 3, true, 'Surcharges, Fees & Estimated Tax'],
    [true, 2, 3, false, 'Surcharges, Fees & Tax'],
    [false, 0, 0, true, 'Fees & Estimated Tax'],
    [false, 0, 4, false, 'Fees & Tax'],
    [false, 3, 0, true, 'Surcharges & Estimated Tax'],
    [false, 3, 4, false, 'Surcharges & Tax'],
    [false, undefined, 0, true, 'Surcharges & Estimated Tax'],
    [false, null, 0, false, 'Surcharges & Tax'],
  ])('compliance %s, surcharges %j, fees %j, estimated %s: %j', (compliance, surcharge, fees, estimated, label) => {
    expect(withCompliance(compliance).displaySalesTaxText(surcharge, fees, estimated)).toBe(label);
  });

  it('reads the setting at the moment of use', () => {
    const ctx = fakeContext({ FeatureTaxComplianceEnabled: false });
    const tax = createTaxHelpers(ctx);
    ctx.config.data.FeatureTaxComplianceEnabled = true;
    expect(tax.displaySalesTaxText(0, 0, true)).toBe('Estimated Tax');
  });
});

describe('displaySalesTaxAmount', () => {
  it.each<[boolean, Amount, Amount, Amount, number]>([
    [true, '7.25', '5.00', '1.00', 7.25],
    [true, '', '5.00', '1.00', 0],
    [true, undefined, 5, 1, 0],
    [false, '7.25', '5.00', '1.25', 6.25],
    [false, '7.25', '5.00', '', 5],
    [false, 7.25, 0, null, 0],
    [false, 0, '2.5', 1, 3.5],
  ])('compliance %s with %j, %j, %j gives %j', (compliance, taxAndFee, tax, surcharge, amount) => {
    expect(withCompliance(compliance).displaySalesTaxAmount(taxAndFee, tax, surcharge)).toBe(amount);
  });
});
