/**
 * Keeps a signed-in customer's server cart in step with the bag: one cart
 * update with the customer's tokens, the lines rebuilt from the returned
 * cart, its discounts and pickup incentive taken over, and, after a line
 * change, the order calculation on a copy. The bag given is the one the
 * procedure changes: the live bag or a caller's own working copy.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord } from '../../core/values';
import type { BagItemModel } from '../../framework/model/bagItem/bagItemModel';
import type { ErrorRecord } from '../../framework/model/common/errorModel';
import type { IncentiveDetailsRecord } from '../../framework/model/incentiveDetails/incentiveDetailsModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { CartReply } from '../../framework/model/shoppingBag/orderReply';
import type { CartUpdateInput, PromoCodeEntry, UpdateCartService, VelksCashEntry } from '../service/omnichannel/updateCartService';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { RequestHeaders } from '../util/genericUtils/requestHelpers';
import type { CheckoutAccessTokenFlowClass } from './checkoutAccessTokenFlow';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import { cartItemsFault } from '../../framework/model/shoppingBag/bagLinesFromReply';
import { walkBagOfferMessages } from './offerMessageWalk';
import { toastTextOf } from './procedureDeps';
import { Messages } from '../../messages';

export type UpdateCartAction =
  | 'merge'
  | 'updateItem'
  | 'removeItem'
  | 'updateGiftTogether'
  | 'updateItemsTogether'
  | 'updateDiscounts';

/** A discount the discounts procedure hands over: a promo code or a store-cash coupon. */
export interface CartDiscountModel {
  getType(): string;
  getCode?(): string;
  getCardNum?(): string | undefined;
  getCardPin?(): string | undefined;
}

export interface UpdateCartData {
  shoppingBag: ShoppingBagModel;
  bagItem?: BagItemModel | null;
  discountModelsArr?: readonly CartDiscountModel[] | null;
  discountAction?: string;
  addToWallet?: boolean;
  toggleItemsToBopus?: boolean;
  defaultStore?: unknown;
}

export interface UpdateCartRequest {
  action: UpdateCartAction;
  restrictOrderCalc?: boolean;
  data: UpdateCartData;
}

export type UpdateCartSuccess = () => void;
export type UpdateCartFailure = (errors: ServiceError[]) => void;

type CartInvoker = Pick<UpdateCartService, 'invoke'>;

export interface UpdateCartFlowDeps {
  genericUtils: Pick<
    GenericUtils,
    | 'requestNativePlugin'
    | 'requestNativeAnswer'
    | 'displayNotification'
    | 'isGenericFailure'
    | 'prepareTokenRequestData'
    | 'saveItemProps'
    | 'populateItemProps'
  >;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'errorCodes' | 'updateCartActions' | 'discountType' | 'GENERIC_FAILURE'>;
  config: ConfigRecord;
  $rootScope: Pick<Scope, '$emit'>;
  liveBag: Pick<LiveBag, 'adoptInto' | 'isLive' | 'editParts'>;
  logger: Pick<AppLogger, 'error'>;
  UpdateCartService: CartInvoker;
  CheckoutAccessTokenFlow: CheckoutAccessTokenFlowClass;
}

/** The line entries of a returned cart, as far as the rebuild reads them. */
interface CartItemRecord {
  cartItemID?: string | number;
  skuCode?: string;
  qty?: string | number;
  giftItem?: boolean | string;
  bopusItem?: boolean | string;
  itemType?: string;
  storeAddress?: { storeNum?: string | number } | null;
  error?: ErrorRecord | null;
}

interface ReturnedCart {
  cartID?: string | null;
  cartItems?: unknown;
  error?: ErrorRecord | null;
  incentiveDetails?: IncentiveDetailsRecord | null;
  paymentTypes?: {
    promoCodes?: { promoCode?: unknown } | null;
    velksCash?: { voucher?: unknown } | null;
  } | null;
}

const CART_ID_NOT_FOUND = 'CART3001';
const STORE_KINDS = ['BOPUS', 'BOSS'];

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The reply's cart, read as the outside record it is: members of the wrong kind count as absent. */
function cartOf(payload: CartReply | null | undefined): ReturnedCart {
  return isRecord(payload) && isRecord(payload.cart) ? (payload.cart as unknown as ReturnedCart) : {};
}

/** Why the reply cannot be taken into the bag, or null; the lines are read only by the actions that rebuild them. */
function cartFault(payload: CartReply | null | undefined, rebuildsLines: boolean): string | null {
  if (!isRecord(payload) || !isRecord(payload.cart)) return 'no cart';
  return rebuildsLines ? cartItemsFault(payload.cart.cartItems) : null;
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function errorOf(record: Record<string, unknown>): ErrorRecord | null {
  const error = record.error;
  return isRecord(error) && isPresent(error.code) ? (error as ErrorRecord) : null;
}

export class UpdateCartFlow {
  private readonly __deps__: UpdateCartFlowDeps;
  private readonly __request__: UpdateCartRequest;
  private readonly __successCallback__: UpdateCartSuccess;
  private readonly __failureCallback__: UpdateCartFailure;

  constructor(
    deps: UpdateCartFlowDeps,
    request: UpdateCartRequest,
    success?: UpdateCartSuccess | null,
    failure?: UpdateCartFailure | null,
  ) {
    this.__deps__ = deps;
    this.__request__ = request;
    this.__successCallback__ = success ?? (() => undefined);
    // A generic failure was reported already (by the service layer, or the token notice).
    this.__failureCallback__ =
      failure ?? ((errors) => (deps.genericUtils.isGenericFailure(errors) ? undefined : deps.genericUtils.displayNotification(errors[0]?.message)));
  }

  private get __bag__(): ShoppingBagModel {
    return this.__request__.data.shoppingBag;
  }

  /**
   * Token trouble is the token procedure's (its notice or sign-in); the
   * caller then hears the generic failure, so no screen waits for ever.
   */
  execute(): void {
    const noToken = (): void => this.__failureCallback__([{ code: this.__deps__.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]);
    new this.__deps__.CheckoutAccessTokenFlow(
      (tokens) => {
        const input = this.__baseInput__();
        this.__deps__.genericUtils.prepareTokenRequestData(tokens, input as unknown as RequestHeaders);
        this.__walletStep__(input, () => this.__send__(input));
      },
      (failure) => {
        this.__deps__.genericUtils.displayNotification(toastTextOf(failure));
        noToken();
      },
    )
      .whenNoToken(noToken)
      .execute();
  }

  private __sentAction__(): string {
    const together = this.__deps__.velksConstants.updateCartActions.UPDATE_ITEMS_TOGETHER;
    return this.__request__.action === together.CLIENT_ACTION ? together.API_ACTION : this.__request__.action;
  }

  private __baseInput__(): CartUpdateInput {
    const { action, data } = this.__request__;
    const bag = this.__bag__;
    const groups = bag.getGroupItems();
    const input: CartUpdateInput = { cart: { action: this.__sentAction__() } };
    switch (action) {
      case 'merge':
        input.cart.bagItems = groups.getAllBagItems();
        if (isFeatureOn(this.__deps__.config, 'FeatureOCBEnabled')) input.discounts = this.__appliedDiscounts__();
        break;
      case 'updateItem':
      case 'removeItem':
        input.cart.bagItem = data.bagItem ?? null;
        input.cartID = groups.getCartID();
        break;
      case 'updateGiftTogether':
        input.giftWrapSeperately = !bag.getGiftOptions().isGiftWrapTogether();
        input.cartID = groups.getCartID();
        break;
      case 'updateItemsTogether':
        input.cart.bagItems = groups.getAllBagItems();
        input.cartID = groups.getCartID();
        input.cart.defaultToStandard = data.toggleItemsToBopus;
        break;
      case 'updateDiscounts':
        input.cartID = groups.getCartID();
        input.discounts = this.__requestedDiscounts__();
        break;
    }
    return input;
  }

  private __appliedDiscounts__(): CartUpdateInput['discounts'] {
    const paymentType = this.__bag__.getPaymentType();
    const promoCodes: PromoCodeEntry[] = paymentType
      .getPromoCodes()
      .getAppliedDiscounts()
      .map((promo) => ({ code: promo.getCode() }));
    const velksCashes: VelksCashEntry[] = paymentType
      .getVelksCashes()
      .getAppliedDiscounts()
      .map((coupon) => ({ velksCashNum: coupon.getCardNum(), pin: coupon.getCardPin() }));
    return { promoCodes, velksCashes };
  }

  private __requestedDiscounts__(): CartUpdateInput['discounts'] {
    const { discountModelsArr, discountAction } = this.__request__.data;
    const types = this.__deps__.velksConstants.discountType;
    const promoCodes: PromoCodeEntry[] = [];
    const velksCashes: VelksCashEntry[] = [];
    for (const discount of discountModelsArr ?? []) {
      if (discount.getType() === types.PROMOCODE) promoCodes.push({ code: discount.getCode?.(), action: discountAction });
      else if (discount.getType() === types.VELKSCASH) {
        velksCashes.push({ velksCashNum: discount.getCardNum?.(), pin: discount.getCardPin?.(), action: discountAction });
      }
    }
    return { promoCodes, velksCashes };
  }

  /**
   * Saving a discount to the wallet needs native's wallet id and token. When
   * native gives either not, the update still goes, without the wallet
   * fields, so the caller always hears back.
   */
  private __walletStep__(input: CartUpdateInput, next: () => void): void {
    const { action, data } = this.__request__;
    const ocb = isFeatureOn(this.__deps__.config, 'FeatureOCBEnabled');
    if (!data.addToWallet || !((action === 'merge' && ocb) || action === 'updateDiscounts')) {
      next();
      return;
    }
    const { genericUtils, velksConstants } = this.__deps__;
    const wallet = velksConstants.pluginsInfo.WALLET;
    const take = (answer: unknown): void => {
      if (isRecord(answer) && isPresent(answer.walletId) && isPresent(answer.walletToken)) {
        input.addToWallet = true;
        input.walletId = String(answer.walletId);
        input.walletToken = String(answer.walletToken);
      }
      next();
    };
    // An answer that never comes ends the update unsent, as the generic failure.
    const noAnswer = (): void => {
      genericUtils.displayNotification(Messages.API_FAIL);
      this.__failureCallback__([{ code: velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]);
    };
    genericUtils.requestNativeAnswer(wallet.name, wallet.actions.GET_WALLET_ATTR, take, take, noAnswer, []);
  }

  private __send__(input: CartUpdateInput): void {
    const customer = this.__bag__.getCustomerDetails();
    const { config } = this.__deps__;
    const storeNumber = customer.getDefaultStore()?.getStoreNumber();
    if ((isFeatureOn(config, 'FeatureBOSSEnabled') || isFeatureOn(config, 'FeatureSmartCartEnabled')) && isPresent(storeNumber)) {
      input.preferredStoreNumber = storeNumber;
    }
    const incentive = this.__bag__.getIncentiveDetails();
    input.incentiveDetails = {
      incentiveEligible: incentive.isIncentiveEligible(),
      showModule: incentive.isShowModule(),
      incentiveQualified: incentive.isIncentiveQualified(),
    };
    this.__deps__.UpdateCartService.invoke(
      input,
      (payload) => this.__onPayload__(payload),
      (errors) => this.__failureCallback__(errors),
    );
  }

  /**
   * A reply the bag cannot take (no cart, lines of another shape) is the
   * generic failure: nothing is rebuilt and native is not told a cart id,
   * so the bag does not show empty and the caller enables its controls again.
   */
  private __onPayload__(payload: CartReply | null | undefined): void {
    let fault = cartFault(payload, this.__request__.action !== 'updateDiscounts');
    if (fault === null) {
      try {
        this.__takeCart__(cartOf(payload));
      } catch (error) {
        fault = error instanceof Error ? error.message : 'the cart could not be taken';
      }
    }
    if (fault === null) {
      this.__onCartTaken__();
      return;
    }
    const { genericUtils, logger, velksConstants } = this.__deps__;
    logger.error('Cart reply not taken into the bag: ' + fault);
    genericUtils.displayNotification(Messages.API_FAIL);
    this.__failureCallback__([{ code: velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]);
  }

  private __takeCart__(cart: ReturnedCart): void {
    const bag = this.__bag__;
    if (this.__request__.action !== 'updateDiscounts') {
      if (isRecord(cart.incentiveDetails)) bag.getIncentiveDetails().setModelFromJson(cart.incentiveDetails);
      this.__rebuildLines__(cart);
    }
    if (isFeatureOn(this.__deps__.config, 'FeatureOCBEnabled')) this.__applyDiscounts__(cart);
  }

  private __onCartTaken__(): void {
    const { action, restrictOrderCalc } = this.__request__;
    const bag = this.__bag__;
    const hasLines = bag.getGroupItems().getAllBagItems().length > 0;
    const $rootScope = this.__deps__.$rootScope;
    switch (action) {
      case 'merge':
        if (hasLines) this.__successCallback__();
        else $rootScope.$emit('emptyShoppingBag');
        return;
      case 'updateItem':
      case 'removeItem':
        if (restrictOrderCalc || !hasLines) this.__successCallback__();
        else this.__calculate__();
        return;
      case 'updateGiftTogether':
        if (hasLines) this.__successCallback__();
        else $rootScope.$emit('ocbCartChanged');
        return;
      case 'updateItemsTogether':
        if (hasLines) this.__calculate__();
        else $rootScope.$emit('ocbCartChanged');
        return;
      case 'updateDiscounts':
        this.__successCallback__();
        return;
    }
  }

  /** Every returned line goes into group 0; the next calculation regroups them by offer. */
  private __rebuildLines__(cart: ReturnedCart): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const bag = this.__bag__;
    const kept = genericUtils.saveItemProps(bag);
    const groups = bag.getGroupItems();
    groups.clear();
    const cartID = typeof cart.cartID === 'string' || typeof cart.cartID === 'number' ? String(cart.cartID) : null;
    groups.setCartID(cartID);
    const hybrid = velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
    genericUtils.requestNativePlugin(hybrid.name, hybrid.actions.SET_CART_ID, null, null, [cartID]);
    if (isRecord(cart.error)) bag.__setError__(cart.error);
    const retained = velksConstants.errorCodes.RETAIN_ERROR_CODES;
    for (const entry of recordsOf(cart.cartItems) as CartItemRecord[]) {
      const error = errorOf(entry as Record<string, unknown>);
      if (!isPresent(entry.cartItemID) || error?.code === CART_ID_NOT_FOUND) continue;
      const group = groups.get(0) ?? groups.createNewItem(0);
      const lines = group.getBagItems();
      let line = lines.get(entry.cartItemID);
      if (line) {
        line.setQuantity(Math.trunc(Number(entry.qty)) || 0);
        continue;
      }
      line = lines.createItem(entry.cartItemID, String(entry.skuCode ?? ''), entry.qty ?? 0, isTrue(entry.giftItem));
      const errorModel = line.getErrorModel();
      errorModel.set(error?.code ?? '', error?.message ?? '');
      if (error && retained.some((code) => String(error.code).startsWith(code))) errorModel.setRetainError(true);
      const itemType = isTrue(entry.bopusItem) ? 'BOPUS' : entry.itemType;
      line.setItemType(itemType);
      if (itemType && STORE_KINDS.includes(itemType)) line.setStoreNumber(entry.storeAddress?.storeNum ?? '');
      genericUtils.populateItemProps(kept, line);
    }
  }

  private __applyDiscounts__(cart: ReturnedCart): void {
    const paymentType = this.__bag__.getPaymentType();
    const promoCodes = paymentType.getPromoCodes();
    for (const entry of recordsOf(cart.paymentTypes?.promoCodes?.promoCode)) {
      if (typeof entry.code !== 'string' || entry.code === '') continue;
      const promo = promoCodes.getModelByCode(entry.code) ?? promoCodes.createNewModel(entry.code);
      const error = errorOf(entry);
      promo.setApplied(error === null);
      if (error) promo.setError(error);
    }
    const coupons = paymentType.getVelksCashes();
    const taken = new Set<number | undefined>();
    for (const entry of recordsOf(cart.paymentTypes?.velksCash?.voucher)) {
      const number = typeof entry.velksCashNum === 'string' ? entry.velksCashNum : undefined;
      const coupon = coupons.getVelksCashByNum(number, taken) ?? coupons.createNewModel(number);
      taken.add(coupon.getId());
      const error = errorOf(entry);
      coupon.setApplied(error === null);
      if (error) coupon.setError(error);
    }
  }

  private __calculate__(): void {
    const { genericUtils } = this.__deps__;
    const bag = this.__bag__;
    const copy = bag.getClonedShoppingBag();
    copy.calculateOrder(
      () => {
        this.__deps__.liveBag.adoptInto(bag, copy);
        walkBagOfferMessages(this.__deps__, bag, () => this.__successCallback__());
      },
      (errors) => {
        if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
        this.__failureCallback__(errors);
      },
    );
  }
}

export type UpdateCartFlowClass = new (
  request: UpdateCartRequest,
  success?: UpdateCartSuccess | null,
  failure?: UpdateCartFailure | null,
) => UpdateCartFlow;

declare module '../../core/registry' {
  interface Components {
    UpdateCartFlow: UpdateCartFlowClass;
  }
}

velksApp.factoryWith(
  'UpdateCartFlow',
  ['genericUtils', 'velksConstants', 'config', '$rootScope', 'liveBag', 'logger', 'UpdateCartService', 'CheckoutAccessTokenFlow'],
  (deps) =>
    class extends UpdateCartFlow {
      constructor(request: UpdateCartRequest, success?: UpdateCartSuccess | null, failure?: UpdateCartFailure | null) {
        super(deps, request, success, failure);
      }
    },
);
