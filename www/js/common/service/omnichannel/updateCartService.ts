/**
 * Every change of a signed-in customer's server cart: one line's quantity,
 * gift flag or delivery, all lines at once, removing a line, merging a
 * guest's bag into the server cart, gift wrapping and discounts. The body is
 * built per action; a reply that carries a restricting cart error or a
 * store-cash error fails even though the server answered with success.
 */
import { velksApp } from '../../../core/appModules';
import { isFeatureOn, type ConfigRecord } from '../../../core/startupRecords';
import type { BagItemModel } from '../../../framework/model/bagItem/bagItemModel';
import type { CartReply } from '../../../framework/model/shoppingBag/orderReply';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig, HeaderMap, ServiceError } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { isPresent } from '../../../core/values';

export type CartAction = 'updateItem' | 'removeItem' | 'merge' | 'updateGiftTogether' | 'updateDiscounts';

/** What the body reads of a bag line. */
export type CartLine = Pick<
  BagItemModel,
  'getSkuCode' | 'getQuantity' | 'getBagItemId' | 'isGiftItem' | 'isBopusItem' | 'getStoreNumber' | 'getItemType'
>;

/** A promo-code entry ({code}, with `action` for "updateDiscounts"); sent unchanged. */
export type PromoCodeEntry = Record<string, unknown>;
/** A store-cash entry ({velksCashNum, pin}, with `action` for "updateDiscounts"); sent unchanged. */
export type VelksCashEntry = Record<string, unknown>;

export interface CartIncentiveDetails {
  incentiveEligible?: boolean;
  showModule?: boolean;
  incentiveQualified?: boolean;
}

/** The input of one cart update, as the bag procedure builds it. */
export interface CartUpdateInput extends TokenRequestData {
  cart: {
    /** One of the `CartAction` texts, or another text the server knows. */
    action: string;
    /** The one line to change (updateItem, removeItem). */
    bagItem?: CartLine | null;
    /** All lines (merge; updateItem without `bagItem`). */
    bagItems?: readonly CartLine[] | null;
    /** The customer's smart-cart toggle. */
    defaultToStandard?: boolean;
  };
  cartID?: string | null;
  /** Wrap each gift separately (updateGiftTogether); the key keeps the callers' spelling. */
  giftWrapSeperately?: boolean;
  discounts?: { promoCodes?: readonly PromoCodeEntry[] | null; velksCashes?: readonly VelksCashEntry[] | null } | null;
  preferredStoreNumber?: string | number | null;
  incentiveDetails?: CartIncentiveDetails | null;
  /** Also add the discounts to the customer's native wallet. */
  addToWallet?: boolean;
  walletId?: string;
  walletToken?: string;
}

type CartItemId = ReturnType<CartLine['getBagItemId']>;
type StoreNumber = ReturnType<CartLine['getStoreNumber']>;

export interface CartItemEntry {
  skuCode: string;
  qty: number;
  cartItemID?: CartItemId;
  giftItem?: boolean;
  action: 'update' | 'remove' | 'add';
  bopusItem?: boolean;
  storeNum?: StoreNumber;
  itemType?: string;
}

export interface CartPaymentTypes {
  promoCodes?: { promoCode: readonly PromoCodeEntry[] };
  velksCash?: { voucher: readonly VelksCashEntry[] };
}

/** The `cart` member of the body; members are written in the order the server's contract lists them. */
export interface CartBody {
  cartItems?: CartItemEntry[];
  action?: 'merge';
  giftWrapSeparately?: boolean;
  cartID?: string | null;
  paymentTypes?: CartPaymentTypes;
  preferredStore?: string | number;
  incentiveDetails?: CartIncentiveDetails;
  defaultToStandard?: true;
}

/** A type alias, so that it counts as the adapter's open request-data record. */
export type UpdateCartRequestData = {
  params: { payload: { cart: CartBody } };
};

export interface UpdateCartServiceDeps {
  config: ConfigRecord;
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData' | 'isNonRestricedErrorCode'>;
}

function updateEntryWithId(line: CartLine): CartItemEntry {
  return {
    skuCode: line.getSkuCode(),
    qty: line.getQuantity(),
    cartItemID: line.getBagItemId(),
    giftItem: line.isGiftItem(),
    action: 'update',
    bopusItem: line.isBopusItem(),
    storeNum: line.getStoreNumber(),
    itemType: line.getItemType(),
  };
}

function deliveryParts(line: CartLine): Pick<CartItemEntry, 'giftItem' | 'bopusItem' | 'storeNum' | 'itemType'> {
  return { giftItem: line.isGiftItem(), bopusItem: line.isBopusItem(), storeNum: line.getStoreNumber(), itemType: line.getItemType() };
}

/** An entry of the all-lines update: the line id comes last. */
function updateEntryOfAll(line: CartLine): CartItemEntry {
  const { giftItem, bopusItem, storeNum, itemType } = deliveryParts(line);
  return {
    skuCode: line.getSkuCode(),
    qty: line.getQuantity(),
    giftItem,
    action: 'update',
    bopusItem,
    storeNum,
    itemType,
    cartItemID: line.getBagItemId(),
  };
}

function removeEntry(line: CartLine): CartItemEntry {
  return { skuCode: line.getSkuCode(), cartItemID: line.getBagItemId(), qty: line.getQuantity(), action: 'remove' };
}

/** A merged line is new to the server cart, so it has no line id. */
function addEntry(line: CartLine): CartItemEntry {
  const { giftItem, bopusItem, storeNum, itemType } = deliveryParts(line);
  return { skuCode: line.getSkuCode(), qty: line.getQuantity(), giftItem, action: 'add', bopusItem, storeNum, itemType };
}

function linesOf(input: CartUpdateInput): readonly CartLine[] {
  return input.cart.bagItems ?? [];
}

export function createUpdateCartServiceConfig(deps: UpdateCartServiceDeps): AdapterServiceConfig<CartUpdateInput, CartReply> {
  const { genericUtils, config } = deps;

  /** Discounts travel with the cart only while the setting allows it and there is at least one entry. */
  function discountsOf(input: CartUpdateInput): CartPaymentTypes | undefined {
    const promoCodes = input.discounts?.promoCodes;
    const velksCashes = input.discounts?.velksCashes;
    const hasEntries = (promoCodes?.length ?? 0) > 0 || (velksCashes?.length ?? 0) > 0;
    if (!isFeatureOn(config, 'FeatureOCBEnabled') || !hasEntries) return undefined;
    const paymentTypes: CartPaymentTypes = {};
    if (Array.isArray(promoCodes)) paymentTypes.promoCodes = { promoCode: promoCodes };
    if (Array.isArray(velksCashes)) paymentTypes.velksCash = { voucher: velksCashes };
    return paymentTypes;
  }

  function cartByAction(input: CartUpdateInput): CartBody {
    const { bagItem } = input.cart;
    switch (input.cart.action) {
      case 'updateItem':
        return { cartItems: bagItem ? [updateEntryWithId(bagItem)] : linesOf(input).map(updateEntryOfAll), cartID: input.cartID };
      case 'removeItem':
        return { cartItems: bagItem ? [removeEntry(bagItem)] : [], cartID: input.cartID };
      case 'merge':
        return { cartItems: linesOf(input).map(addEntry), action: 'merge', paymentTypes: discountsOf(input) };
      case 'updateGiftTogether':
        return { giftWrapSeparately: input.giftWrapSeperately, cartID: input.cartID };
      case 'updateDiscounts':
        return { ...(isPresent(input.cartID) ? { cartID: input.cartID } : {}), paymentTypes: discountsOf(input) };
      default:
        return {};
    }
  }

  function buildCart(input: CartUpdateInput): CartBody {
    const cart = cartByAction(input);
    if (!cart.paymentTypes) delete cart.paymentTypes;
    if (isPresent(input.preferredStoreNumber)) cart.preferredStore = input.preferredStoreNumber;
    const incentive = input.incentiveDetails;
    if (incentive) {
      cart.incentiveDetails = {
        incentiveEligible: incentive.incentiveEligible,
        showModule: incentive.showModule,
        incentiveQualified: incentive.incentiveQualified,
      };
    }
    if (isFeatureOn(config, 'FeatureSmartCartEnabled') && input.cart.defaultToStandard === true) cart.defaultToStandard = true;
    return cart;
  }

  function collectedErrors(payload: CartReply): ServiceError[] | false {
    const { cart } = payload;
    if (!cart || typeof cart !== 'object') return false;
    const errors: ServiceError[] = [];
    // A line that cannot be picked up does not block the cart; its error stays in the payload for the caller.
    if (cart.error && !genericUtils.isNonRestricedErrorCode(cart.error.code)) errors.push(cart.error as ServiceError);
    const velksCashError = cart.paymentTypes?.velksCash?.error;
    if (velksCashError && isPresent(velksCashError.code)) errors.push(velksCashError as ServiceError);
    return errors.length > 0 ? errors : false;
  }

  return {
    getRestApiDetails: () => laterEndPoints.updateCart,
    prepareRequestData: (input): UpdateCartRequestData => ({ params: { payload: { cart: buildCart(input) } } }),
    getHeaderTokens: (input) => {
      const headers: HeaderMap = genericUtils.prepareTokenRequestData(input, {});
      if (input.addToWallet) {
        headers['X-Wallet-Id'] = input.walletId;
        headers.Wallet_token = input.walletToken;
        headers['X-Add-To-Wallet'] = true;
      }
      return headers;
    },
    getPayloadError: collectedErrors,
    botHeader: true,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'updateCart',
  };
}

export type UpdateCartService = AdapterServiceInstance<CartUpdateInput, CartReply>;

declare module '../../../core/registry' {
  interface Components {
    UpdateCartService: UpdateCartService;
  }
}

velksApp.serviceWith(
  'UpdateCartService',
  ['baseRESTAdapterService', 'config', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createUpdateCartServiceConfig(deps));
    return new Service();
  },
);
