/** The label and amount of the order summary's tax line. */
import { isFeatureOn } from '../../../core/startupRecords';
import type { GenericUtilsContext } from './context';

type Amount = string | number | null | undefined;

/** A surcharge total counts as zero only when it reads as the number 0; a missing one does not. */
function isZeroSurcharge(surchargeTotal: Amount): boolean {
  if (surchargeTotal === null || surchargeTotal === undefined) return false;
  return Number(surchargeTotal) === 0;
}

/** An empty, zero, absent or non-numeric amount counts as 0. */
function amountOf(value: Amount): number {
  if (value === null || value === undefined || value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

function taxWord(estimatedTax: boolean): string {
  return estimatedTax ? 'Estimated Tax' : 'Tax';
}

export function createTaxHelpers(ctx: GenericUtilsContext) {
  const taxComplianceOn = () => isFeatureOn(ctx.config, 'FeatureTaxComplianceEnabled');

  /**
   * With tax compliance on, the label names exactly the parts present;
   * without it, the label always names surcharges or fees.
   */
  function displaySalesTaxText(surchargeTotal: Amount, feeCount: Amount, estimatedTax: boolean): string {
    const surcharges = !isZeroSurcharge(surchargeTotal);
    const tax = taxWord(Boolean(estimatedTax));
    if (!taxComplianceOn()) return (surcharges ? 'Surcharges & ' : 'Fees & ') + tax;
    const fees = amountOf(feeCount) !== 0;
    if (surcharges && fees) return 'Surcharges, Fees & ' + tax;
    if (surcharges) return 'Surcharges & ' + tax;
    if (fees) return 'Fees & ' + tax;
    return tax;
  }

  function displaySalesTaxAmount(taxAndFeeTotal: Amount, taxTotal: Amount, surchargeTotal: Amount): number {
    if (taxComplianceOn()) return amountOf(taxAndFeeTotal);
    return amountOf(taxTotal) + amountOf(surchargeTotal);
  }

  return { displaySalesTaxText, displaySalesTaxAmount };
}
