/**
 * Tells the Visa Checkout wallet that an order it paid for was placed: one
 * GET of the wallet's payment-update image with the order's figures in the
 * query, sent through the native web-request plugin. Nothing is waited for
 * or read; a failed request changes nothing in the app.
 */
import { velksApp } from '../../../core/appModules';
import { recordData, type ConfigRecord } from '../../../core/startupRecords';
import type { ShoppingBagModel } from '../../../framework/model/shoppingBag/shoppingBagModel';
import { settingOrDefault } from '../../util/constants/settingLookup';
import type { NativeRestApiUtils } from '../../util/nativeRestApiUtils';
import { partnerSettings, type PartnerSettings } from '../../util/constants/partnerSettings';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../framework/model/paymentType/paymentScreenMembers';

/** What the confirmation reads of the bag: the wallet result and the totals as they stood before the reply merged. */
export type ConfirmedBag = Pick<ReadOnlyView<ShoppingBagModel>, 'getPaymentType' | 'getTotal'>;

export interface OrderConfirmInput {
  shoppingBag: ConfirmedBag;
  orderNumber: string | number | null | undefined;
}

export interface VXOConfirmationService {
  orderConfirm(input: OrderConfirmInput): void;
  prepareVisaCheckoutURL(shoppingBag: ConfirmedBag, orderNumber: OrderConfirmInput['orderNumber']): string;
  getAppliedPromoCodes(shoppingBag: ConfirmedBag): string;
}

export interface VXOConfirmationDeps {
  NativeRestApiUtils: NativeRestApiUtils;
  partnerSettings: Pick<PartnerSettings, 'visaCheckout'>;
  config: ConfigRecord;
}

/** A value as the bag gives it, in plain text; none is the empty text. */
function plainText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

export function createVXOConfirmationService(deps: VXOConfirmationDeps): VXOConfirmationService {
  function prepareVisaCheckoutURL(shoppingBag: ConfirmedBag, orderNumber: OrderConfirmInput['orderNumber']): string {
    const settings = recordData(deps.config);
    const constants = deps.partnerSettings.visaCheckout;
    const wallet = shoppingBag.getPaymentType().getVisaCheckoutDetails();
    const initRequest = wallet.getVInitRequest();
    const totals = shoppingBag.getTotal();
    const parameters: Array<[string, unknown]> = [
      ['apikey', initRequest?.apikey],
      ['callId', wallet.getEncKey()?.callid],
      ['total', totals.getOrderTotal()],
      ['currencyCode', initRequest?.paymentRequest?.currencyCode],
      ['orderId', orderNumber],
      ['eventType', 'Confirm'],
      ['reason', 'Confirm'],
      ['subtotal', totals.getSubTotal()],
      ['shippingHandling', totals.getShippingTotal()],
      ['tax', totals.getTaxTotal()],
      ['discount', totals.getDiscountTotal()],
      ['giftWrap', totals.getGiftBoxTotal()],
      ['misc', ''],
    ];
    // Every value is percent-encoded: a wallet id or order number must not end or extend the query.
    const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(plainText(value))}`).join('&');
    const endpoint = settingOrDefault(settings, 'VXOEndpoint', constants.VXOEndpoint);
    const path = settingOrDefault(settings, 'VXO_PIXEL_UPDATE_URL', constants.VXO_PIXEL_UPDATE_URL);
    return `${endpoint}${path}?${query}`;
  }

  return {
    prepareVisaCheckoutURL,

    orderConfirm({ shoppingBag, orderNumber }) {
      const timeout = recordData(deps.config).networktimeout;
      deps.NativeRestApiUtils.invoke({
        url: prepareVisaCheckoutURL(shoppingBag, orderNumber),
        method: 'GET',
        timeout: typeof timeout === 'number' || typeof timeout === 'string' ? timeout : 0,
      });
    },

    getAppliedPromoCodes(shoppingBag) {
      return shoppingBag
        .getPaymentType()
        .getPromoCodes()
        .getAppliedDiscounts()
        .map((code) => code.getCode())
        .join(',');
    },
  };
}

declare module '../../../core/registry' {
  interface Components {
    VXOConfirmationService: VXOConfirmationService;
  }
}

velksApp.serviceWith('VXOConfirmationService', ['NativeRestApiUtils', 'config'], (deps) => createVXOConfirmationService({ ...deps, partnerSettings }));
