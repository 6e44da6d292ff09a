/**
 * Turn the live bag into the texts the page-and-action record carries:
 * products strings, product ids, the in-store offer and the pickup incentive
 * name; a line's priced part and the discount ids load with the events that
 * send them (orderValueBuilders.ts). They read the models and the feature configuration and change
 * nothing; the record lower-cases what they return.
 */
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsBag, AnalyticsBagLine } from './analyticsTypes';
import { isFeatureOnIn } from '../../../core/startupRecords';
import { DEVICE_ZONE, ZonedTime } from '../../../core/zonedTime';

export interface ValueBuilderContext {
  velksConstants: Pick<VelksConstants, 'availableShippingTypes' | 'shippingMethodsCodes'>;
  /** The feature configuration as it is now. */
  settings: () => Readonly<Record<string, unknown>>;
  currentStateName: () => string | undefined;
  /** The device clock in milliseconds. */
  now: () => number;
}

/** Which parts each line of a products string carries. */
export interface ProductsOptions {
  shoppingBag: AnalyticsBag;
  handleExtras?: boolean;
  isReviewScreen?: boolean;
  captureADDEvent?: boolean;
  captureAvailableShippingTypes?: boolean;
}

const SHOPPING_BAG_STATE = 'shoppingBag';

/** A reply date on the device's clock: ISO text first, else whatever the platform parses. */
function readReplyDate(text: string): ZonedTime {
  const iso = ZonedTime.fromISO(text, DEVICE_ZONE);
  return iso.isValid ? iso : ZonedTime.fromMillis(new Date(text).getTime(), DEVICE_ZONE);
}

export function createValueBuilders(ctx: ValueBuilderContext) {
  const { availableShippingTypes, shippingMethodsCodes } = ctx.velksConstants;

  /** Whole days from now to the date, rounded toward zero; a past date gives a negative number. */
  function daysFromNow(dateText: string): number {
    return Math.trunc(readReplyDate(dateText).diffInDays(ZonedTime.fromMillis(ctx.now(), DEVICE_ZONE)));
  }

  function getIncentiveAmount(bag: AnalyticsBag): string {
    return 'bopus $' + String(bag.getIncentiveDetails()?.getIncentiveAmount() ?? '') + ' incentive';
  }

  function getGeofenceOffer(bag?: AnalyticsBag | null | ''): string | null {
    if (!bag) return null;
    // A text setting counts only when it is exactly "true".
    const inStoreFreeShipping = ctx.settings().FeatureInStoreFreeShippingEnabled;
    if (inStoreFreeShipping !== true && inStoreFreeShipping !== 'true') return null;
    if (!bag.getCustomerStore().isInStore()) return 'not in geo fence';
    const codes = bag
      .getPaymentType()
      .getPromoCodes()
      .getAppliedDiscounts(true)
      .map((promoCode) => promoCode.getCode());
    return codes.length > 0 ? 'geo fence:' + codes.join(',') : 'geo fence:no active offer';
  }

  /** A pickup line: its store's ZIP; any other line: the selected shipping address's ZIP. */
  function bagItemZipCode(line: AnalyticsBagLine, bag: AnalyticsBag): string {
    if (line.isBopusItem()) {
      return bag.getStoreAddresses().getStoreByNumber(line.getStoreNumber())?.getPostalCode() ?? '';
    }
    return bag.getShippingAddresses()?.getSelectedAddress()?.getPostalCode() ?? '';
  }

  function getAvailableShippingTypes(line: AnalyticsBagLine): string {
    const pickup = Boolean(line.getIsBopusEligible());
    const shipToStore = Boolean(line.getInventoryInfo().getBossInventory().getEligibility());
    if (line.isAvailableToShip()) {
      if (pickup && shipToStore) return availableShippingTypes.shipAndBopusAndBoss;
      if (pickup) return availableShippingTypes.shipAndBopus;
      if (shipToStore) return availableShippingTypes.shipAndBoss;
      return availableShippingTypes.shipOnly;
    }
    if (pickup && shipToStore) return availableShippingTypes.bopusAndBoss;
    if (pickup) return availableShippingTypes.bopusOnly;
    if (shipToStore) return availableShippingTypes.bossOnly;
    return availableShippingTypes.shipOnly;
  }

  /**
   * The ship-to-store delivery date: at order confirmation only a single
   * optimised date (earliest and latest the same) counts; elsewhere the
   * channel's actual delivery date as the reply gave it.
   */
  function __getBossADDDate__(line: AnalyticsBagLine, isOrderConfirmation: boolean): string {
    const bossInventory = line.getInventoryInfo().getBossInventory();
    if (!isOrderConfirmation) return bossInventory.getOptimizedDeliveryDateBoss() ?? '';
    const first = bossInventory.getEstimateDeliveryData().getAllEstimatedDeliveryDates()[0];
    if (!first || !first.getOptimizedDeliveryDate()) return '';
    const earliest = first.getFullMinDate();
    const latest = first.getFullMaxDate();
    return earliest && latest && earliest === latest ? earliest : '';
  }

  /** The delivery-date field of a line, "" when it has none. */
  function captureADDEvent(line: AnalyticsBagLine, isOrderConfirmation: boolean): string {
    const settings = ctx.settings();
    // A ship-to-store line under the ship-to-store switch never falls back to the standard estimate.
    if (isFeatureOnIn(settings, 'FeatureADDEnabledBOSS') && line.isBossItem()) {
      const date = __getBossADDDate__(line, isOrderConfirmation);
      return date ? 'eVar6=Boss-' + String(daysFromNow(date)) + '|' : '';
    }
    const standard = shippingMethodsCodes.STANDARD;
    if (isFeatureOnIn(settings, 'FeatureADDEnabled') && line.isShipItem() && line.getShippingMethod() === standard) {
      const estimate = line
        .getInventoryInfo()
        .getShipInventory()
        .getEstimateDeliveryData()
        .getSelectedEstimateDeliveryDate(standard);
      if (estimate && estimate.getOptimizedDeliveryDate()) {
        return 'eVar6=std-' + String(daysFromNow(estimate.getFullMinDate())) + '|';
      }
    }
    return '';
  }

  function productPart(line: AnalyticsBagLine, options: ProductsOptions): string {
    let part = ';' + String(line.getWebID()) + ';;;';
    part += ctx.currentStateName() === SHOPPING_BAG_STATE && line.getMapEligible() ? 'event176=1;' : ';';
    if (options.captureADDEvent) part += captureADDEvent(line, false);
    if (options.handleExtras) {
      part += 'evar13=' + line.getFulfillmentType() + '|';
      if (options.isReviewScreen) part += 'evar15=' + bagItemZipCode(line, options.shoppingBag) + '|';
      part += line.isWebExclusive() ? 'evar16=y|' : 'evar16=n|';
    }
    part += 'evar51=' + String(line.getSkuCode());
    if (options.captureAvailableShippingTypes) part += '|evar77=' + getAvailableShippingTypes(line);
    return part;
  }

  /** One part per line, in bag order; "" for an empty bag. */
  function sProducts(options: ProductsOptions): string {
    return options.shoppingBag
      .getGroupItems()
      .getAllBagItems()
      .map((line) => productPart(line, options))
      .join(',');
  }

  function productIds(options: Pick<ProductsOptions, 'shoppingBag'>): string {
    return options.shoppingBag
      .getGroupItems()
      .getAllBagItems()
      .map((line) => String(line.getWebID()))
      .join(',');
  }

  /** "<code>|<restricted text>", either alone, or null; the error is a record with a code or the code itself. */
  function getErrorCode(bag: AnalyticsBag, error?: unknown): string | null {
    const restricted = bag.getGroupItems().getRestrictedItems?.() ?? [];
    const restrictedText =
      restricted.length > 0
        ? "The product(s) " + restricted.map((line) => String(line.getSkuCode())).join(',') + " can't be purchased from this Device"
        : '';
    let code = '';
    if (typeof error === 'string') code = error;
    else if (typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string') {
      code = (error as { code: string }).code;
    }
    if (code && restrictedText) return code + '|' + restrictedText;
    return code || restrictedText || null;
  }

  return {
    getErrorCode,
    getIncentiveAmount,
    getGeofenceOffer,
    bagItemZipCode,
    getAvailableShippingTypes,
    __getBossADDDate__,
    captureADDEvent,
    sProducts,
    productIds,
  };
}

export type ValueBuilders = ReturnType<typeof createValueBuilders>;
