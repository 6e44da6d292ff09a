/*
 * Drives TotalsModel through its two loaders, one for calculation replies and one for an order's
 * details, and through clear. Several tests load the full fixture first and a sparse record
 * second, because only a second load shows which values fall back to 0 and which are kept from
 * before. Amounts belong to the first kind, the ship meter and the purchase earnings to the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { FeeDetailsModel } from '../../../../../../www/js/framework/model/shoppingBag/feeDetailsModel';
import {
  TotalsModel,
  type OrderCalcTotalsRecord,
  type OrderDetailsTotalsRecord,
} from '../../../../../../www/js/framework/model/shoppingBag/totalsModel';
import orderCalcTotals from '../../../../../fixtures/orderCalcTotals.json';
import orderDetailsTotals from '../../../../../fixtures/orderDetailsTotals.json';

const calcTotals = orderCalcTotals as OrderCalcTotalsRecord;
const detailsTotals = orderDetailsTotals as OrderDetailsTotalsRecord;

/**
 * The expected arrays are matched by position, from order total first to tax fee total last, so a
 * getter added or moved here shifts every array that is compared with the result.
 */
function amounts(totals: TotalsModel): number[] {
  return [
    totals.getOrderTotal(), totals.getSubTotal(), totals.getShippingTotal(), totals.getDiscountTotal(), totals.getTaxTotal(),
    totals.getSurchargeTotal(), totals.getVelksCashTotal(), totals.getGiftBoxTotal(), totals.getSalesTax(), totals.getTaxFeeTotal(),
  ];
}

describe('TotalsModel', () => {
  it('starts with zero amounts, no estimated tax and empty parts', () => {
    const totals = new TotalsModel();
    expect(amounts(totals)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(totals.getEstimatedTax()).toBe(false);
    expect([totals.getShipMeterQualifyAmt(), totals.getShipMeterIsFreeShipping(), totals.getShipMeterEliteFreeShipping()]).toEqual([0, false, false]);
    expect(totals.getFeeDetails().getSize()).toBe(0);
    expect(totals.getSurchargeTotals().getSize()).toBe(0);
    expect(totals.getOrderDiscounts()).toEqual([]);
    expect(totals.getPurchaseEarnings().getVelksCashEarnedAmt()).toBe(0);
  });

  describe('from a calculation reply', () => {
    it('parses the amounts, given as numbers or texts', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      expect(amounts(totals)).toEqual([112.45, 99.99, 8.95, 10, 7.51, 2, 10, 0, 6.01, 1.5]);
      expect([totals.getShippingSubTotalAfterLID(), totals.getPickUpSubTotalAfterLID(), totals.getEstimatedSavings()]).toEqual([45, 54.99, 22.5]);
      expect(totals.getEstimatedTax()).toBe(true);
    });

    it('reads the ship meter, the fee lines and the purchase earnings', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      expect([totals.getShipMeterQualifyAmt(), totals.getShipMeterFreeShipThreshold()]).toEqual([25.01, 49]);
      expect([totals.getShipMeterIsFreeShipping(), totals.getShipMeterEliteFreeShipping()]).toEqual([false, true]);
      // Fee costs are not parsed like the amounts above; 0.28 stays a number and '0.50' stays
      // text.
      expect(totals.getFeeDetails().all().map((fee) => [fee.getLocation(), fee.getCost()])).toEqual([['CO', 0.28], ['MN', '0.50']]);
      expect(totals.getPurchaseEarnings().getVelksCashEarnedAmt()).toBe(10);
      expect(totals.getGiftBoxes().getSize()).toBe(0);
    });

    // An empty ship meter is still a ship meter, so it overwrites: the qualifying amount falls
    // from 25.01 to 0. The next test covers the other case, where the key is absent.
    it('a ship meter without a qualifying amount gives 0 and without the free flag false', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      totals.setModelFromOrderCalcJson({ shipMeter: {} });
      expect(totals.getShipMeterQualifyAmt()).toBe(0);
      expect(totals.getShipMeterIsFreeShipping()).toBe(false);
    });

    // Only the groups are kept. The order total is replaced, with '20.00' parsed to 20.
    it('a reply without a ship meter or purchase earnings keeps those of the last reply', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      totals.setModelFromOrderCalcJson({ orderTotal: '20.00' });
      expect(totals.getShipMeterQualifyAmt()).toBe(25.01);
      expect(totals.getPurchaseEarnings().getVelksCashEarnedAmt()).toBe(10);
      expect(totals.getOrderTotal()).toBe(20);
    });

    // 'n/a' has no number and the other nine amounts are missing, yet all ten read 0. A NaN would
    // spread through any later sum. The fee lines are emptied too, unlike the ship meter.
    it('an amount the reply lacks, or one without a number, counts 0 rather than NaN', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      totals.setModelFromOrderCalcJson({ orderTotal: 'n/a' });
      expect(amounts(totals)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
      expect(totals.getFeeDetails().getSize()).toBe(0);
    });

    // Differs from an empty record, which would set the amounts to 0: without a record nothing is
    // touched.
    it('no totals record leaves the values', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      totals.setModelFromOrderCalcJson(undefined);
      expect(totals.getOrderTotal()).toBe(112.45);
    });
  });

  describe("from an order's details", () => {
    it('parses the amounts and counts and keeps the order discounts as listed', () => {
      const totals = new TotalsModel();
      totals.setModelFromJson(detailsTotals);
      expect([totals.getSubTotal(), totals.getVelksCashTotal(), totals.getOrderTotal(), totals.getTaxTotal()]).toEqual([59.98, 5, 61.17, 3.69]);
      expect([totals.getShipCount(), totals.getShippingTotal(), totals.getPickUpCount(), totals.getPickUpSubTotalAfterLID()]).toEqual([2, 0, 1, 19.99]);
      // The discount total 11 is the 6 of plain discounts plus the 5 of store cash checked two
      // lines above.
      expect([totals.getDiscountsOnlyTotal(), totals.getDiscountTotal(), totals.getGiftCardsTotal(), totals.getSalesTax()]).toEqual([6, 11, 25, 3.69]);
      expect(totals.getOrderDiscounts()).toEqual([{ type: 'PROMOCODE', value: '6.00', label: 'SAVE10' }]);
      expect(totals.getEstimatedTax()).toBe(false);
      expect(totals.getFeeDetails().getSize()).toBe(1);
    });

    it('reads the surcharge lines, whose values sum to the shown surcharge', () => {
      const totals = new TotalsModel();
      totals.setModelFromJson(detailsTotals);
      const lines = totals.getSurchargeTotals().all();
      expect(lines.map((line) => line.getType())).toEqual(['OVERSIZE', 'FREIGHT']);
      // Number() is needed because a line's value may be text, and adding texts would join them
      // instead of summing.
      expect(lines.reduce((sum, line) => sum + Number(line.getValue()), 0)).toBe(3.5);
    });

    // The 99 was set by the calculation reply, so the order details loader must not reset earnings
    // it does not read.
    it('leaves the purchase earnings alone', () => {
      const totals = new TotalsModel();
      totals.setModelFromOrderCalcJson(calcTotals);
      totals.setModelFromJson(detailsTotals);
      expect(totals.getPurchaseEarnings().getVelksRewardsEarnedRewards()).toBe(99);
    });
  });

  it('clear restores every default, with new sub-models', () => {
    const totals = new TotalsModel();
    totals.setModelFromOrderCalcJson(calcTotals);
    totals.setModelFromJson(detailsTotals);
    // Both references are taken before clear, so that the checks below can show new objects were
    // made. Code still holding the old fee details or earnings therefore does not see the cleared
    // ones.
    const feeDetails = totals.getFeeDetails();
    const earnings = totals.getPurchaseEarnings();
    totals.clear();
    expect(totals).toEqual(new TotalsModel());
    expect(totals.getFeeDetails()).not.toBe(feeDetails);
    expect(totals.getFeeDetails()).toBeInstanceOf(FeeDetailsModel);
    expect(totals.getPurchaseEarnings()).not.toBe(earnings);
    expect(totals.getPurchaseEarnings().getVelksCashEarnings().getEverydayZccPercentage()).toBe(0);
  });
});
