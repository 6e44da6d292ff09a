/*
 * Checks the address of the Visa Checkout confirmation pixel and the native request that carries
 * it. A bag made from real payment and totals models goes into the service, whose native call is
 * replaced by a recorder, so nothing leaves the test. The address draws the wallet key, call id
 * and currency from the payment, the figures from the totals, and the host and path from the
 * settings when they are given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createVXOConfirmationService } from '../../../../../../www/js/common/service/visaCheckout/vxoConfirmationService';
import { partnerSettings } from '../../../../../../www/js/common/util/constants/partnerSettings';
import type { NativeHttpInput } from '../../../../../../www/js/common/util/nativeRestApiUtils';
import { PaymentTypeModel } from '../../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import { TotalsModel } from '../../../../../../www/js/framework/model/shoppingBag/totalsModel';
import { useModelComponents } from '../../../framework/model/modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

const BUILT_IN = 'https://wallet-secure.example.invalid/wallet-services-web/payment/updatepaymentinfo.gif';

/**
 * Both getters return the same model instance on every call, so a test can build the bag first and
 * then reset the wallet result or add promo codes, and the service sees the change.
 */
function walletBag(callid = 'call-7f3a', totals = { orderTotal: 52.48, subTotal: 49.98, shipTotal: 0, taxTotal: 2.5, discountsTotal: 0, giftBoxTotal: 5.99 }): { getPaymentType(): PaymentTypeModel; getTotal(): TotalsModel } {
  const payment = new PaymentTypeModel();
  payment.getVisaCheckoutDetails().setEncKey({ callid });
  payment.getVisaCheckoutDetails().setVInitRequest({ apikey: 'VXO-KEY-1', paymentRequest: { currencyCode: 'USD' } });
  const total = new TotalsModel();
  total.setModelFromJson(totals);
  return { getPaymentType: () => payment, getTotal: () => total };
}

function confirmation(settings: Record<string, unknown> = {}) {
  const sent: NativeHttpInput[] = [];
  const invoke = vi.fn((input: NativeHttpInput) => void sent.push(input));
  const service = createVXOConfirmationService({ NativeRestApiUtils: { invoke }, partnerSettings, config: { data: settings } });
  return { service, sent, invoke };
}

beforeEach(() => {
  useModelComponents();
});

describe('the Visa Checkout confirmation pixel', () => {
  it('builds the built-in address with the figures in their fixed order, discount 0 and an empty misc last', () => {
    const { service } = confirmation();
    // The whole string is compared because parameter order is part of the contract. Zero figures
    // are written as 0 and not left empty, and the gift box total 5.99 goes out as giftWrap.
    expect(service.prepareVisaCheckoutURL(walletBag(), '1001')).toBe(
      `${BUILT_IN}?apikey=VXO-KEY-1&callId=call-7f3a&total=52.48&currencyCode=USD&orderId=1001&eventType=Confirm&reason=Confirm` +
        '&subtotal=49.98&shippingHandling=0&tax=2.5&discount=0&giftWrap=5.99&misc=',
    );
  });

  it('takes the wallet endpoint and the pixel path from the settings', () => {
    const { service } = confirmation({ VXOEndpoint: 'https://wallet.sim.example', VXO_PIXEL_UPDATE_URL: '/pixel.gif' });
    expect(service.prepareVisaCheckoutURL(walletBag(), '1001')).toMatch(/^https:\/\/wallet\.sim\.example\/pixel\.gif\?apikey=VXO-KEY-1&/);
  });

  it('percent-encodes every value, so a wallet id cannot add or end a parameter', () => {
    const { service } = confirmation();
    // Unencoded, the ampersand in this call id would start a second total parameter and the hash
    // would cut off the rest of the address as a fragment. Parsing the result shows a single total
    // of 52.48 and no fragment.
    const address = new URL(service.prepareVisaCheckoutURL(walletBag('a&total=0#x'), 'ORD 1/2'));
    expect(address.searchParams.get('callId')).toBe('a&total=0#x');
    expect(address.searchParams.getAll('total')).toEqual(['52.48']);
    expect(address.searchParams.get('orderId')).toBe('ORD 1/2');
    expect(address.hash).toBe('');
  });

  it('writes a missing wallet result and order number as empty values', () => {
    const { service } = confirmation();
    const bag = walletBag();
    // The reset empties the key, call id and currency together, while the total 52.48 stays
    // because it is read from the separate totals model.
    bag.getPaymentType().getVisaCheckoutDetails().resetAll();
    expect(service.prepareVisaCheckoutURL(bag, undefined)).toContain('?apikey=&callId=&total=52.48&currencyCode=&orderId=&');
  });

  it.each<[string, Record<string, unknown>, number | string]>([
    ['the network time-out setting', { networktimeout: 30000 }, 30000],
    ['no time-out without the setting', {}, 0],
  ])('sends one GET through native with %s and no callbacks', (_case, settings, timeout) => {
    const { service, invoke } = confirmation(settings);
    service.orderConfirm({ shoppingBag: walletBag(), orderNumber: '1001' });
    expect(invoke).toHaveBeenCalledTimes(1);
    // The full argument list is compared, so a callback passed beside the input would fail here.
    // The expected address comes from a second bag with the same defaults.
    expect(invoke.mock.calls[0]).toEqual([{ url: service.prepareVisaCheckoutURL(walletBag(), '1001'), method: 'GET', timeout }]);
  });

  it('names the applied promo codes joined by commas', () => {
    const { service } = confirmation();
    const bag = walletBag();
    const codes = bag.getPaymentType().getPromoCodes();
    codes.createNewModel('SAVE10').setApplied(true);
    // Created but never applied, so this code must be missing from the joined text while the other
    // two keep their order.
    codes.createNewModel('TAKE15');
    codes.createNewModel('FREESHIP').setApplied(true);
    expect(service.getAppliedPromoCodes(bag)).toBe('SAVE10,FREESHIP');
  });
});
