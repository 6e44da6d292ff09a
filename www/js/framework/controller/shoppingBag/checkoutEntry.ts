/**
 * The bag screen's checkout entry, the drawer button's `transitionPage`: it
 * signs the customer in (or goes on as a guest, with Visa Checkout or Apple
 * Pay), merges a guest's bag into the server cart, prices the bag afresh
 * and then decides where the customer goes: staying on the bag when a line
 * cannot be bought, else the checkout tabs, the review or payment tab of an
 * expedited checkout, Visa Checkout or the Apple Pay review.
 *
 * One checkout attempt works on one copy of the live bag (the guest flag,
 * the merged cart and profile, the wallet choices are all set on it); the
 * live bag adopts the copy when the attempt's calculation has answered.
 */
import { velksApp } from '../../../core/appModules';
import { setCurrentTab } from '../../value/checkoutJourney';
import type { AppLogger } from '../../../core/appLogger';
import type { Scope } from '../../../core/scope';
import { isFeatureOn, type ConfigRecord } from '../../../core/startupRecords';
import type { GoOptions, StateParams, StateRouter } from '../../../core/stateRouter';
import { isPresent, isRecord } from '../../../core/values';
import type { GetBagItemsFlowClass } from '../../../common/chainedProcedure/getBagItemsFlow';
import type { CheckoutChoice, LoginUserFlowClass } from '../../../common/chainedProcedure/loginUserFlow';
import type { LoyaltyPilotCheckerFlowClass } from '../../../common/chainedProcedure/loyaltyPilotCheckerFlow';
import type { ProfileAnswer } from '../../../common/chainedProcedure/procedureDeps';
import type { UpdateCartFlowClass } from '../../../common/chainedProcedure/updateCartFlow';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { GenericUtils } from '../../../common/util/genericUtils';
import type { Omniture } from '../../../common/util/omniture';
import type { Signal } from '../../../common/util/signal';
import type { VelksConstants } from '../../../common/util/velksConstants';
import type { ProfilePayload } from '../../model/common/profileModel';
import type { LiveBag } from '../../model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { type GlobalValues, setApplePayStage, setExpeditedCheckout } from '../../value/globalValues';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../model/paymentType/paymentScreenMembers';

/** The drawer's Apple Pay button sends this record; the Checkout button sends none. */
export interface TransitionRequest {
  isApplePay?: boolean;
  disable?: boolean;
}

/** One checkout attempt's choices. */
export interface CheckoutParam {
  isApplePay?: boolean;
  isExpeditedCheckout?: boolean;
  isVxo?: boolean;
}

export interface CheckoutEntryDeps {
  $scope: Scope;
  $rootScope: Scope;
  $state: Pick<StateRouter, 'go' | 'current'>;
  /** Opens a screen; a change that fails is logged, resolving to false. */
  open: (state: string, params?: StateParams, options?: GoOptions) => Promise<boolean>;
  liveBag: LiveBag;
  config: ConfigRecord;
  GlobalValues: GlobalValues;
  genericUtils: Pick<
    GenericUtils,
    'requestNativePlugin' | 'openPlumoraRewardLink' | 'displayNotification' | 'isGenericFailure' | 'captureApptentiveEvents' | 'reAttachListener' | 'bindNuDataFields'
  >;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'errorCodes' | 'CHECKOUT_AS_VXO'>;
  logger: Pick<AppLogger, 'error'>;
  // Received when first used: analytics and the procedures are made after the screen.
  omniture: () => Pick<Omniture, 'omnitureShoppingBagOnLoad'>;
  signal: () => Pick<Signal, 'signalCartOnLoad'>;
  LoginUserFlow: () => LoginUserFlowClass;
  LoyaltyPilotCheckerFlow: () => LoyaltyPilotCheckerFlowClass;
  UpdateCartFlow: () => UpdateCartFlowClass;
  GetBagItemsFlow: () => GetBagItemsFlowClass;
}

const FEEDBACK_CHECKOUT_EVENT = 'Bag_ChckoutButton';
const LAST_ORDER_TIME_KEY = 'last_placeorder_ts';
const DELIVERY_DATE_SORT = 'ADD';
const PAYMENT_TAB = 3;
const REVIEW_TAB = 4;

/** The order total in cents, as text: 25.99 gives "2599". */
export function cartTotalOf(bag: ShoppingBagModel): string {
  return String(Math.round(Number(bag.getTotal().getOrderTotal()) * 100));
}

function profileEligibleForExpedited(profile: ProfileAnswer): boolean | undefined {
  const record = profile.payload?.profile;
  if (!isRecord(record)) return undefined;
  const flag = record.isEligibleForExpeditedCheckout;
  return typeof flag === 'boolean' ? flag : undefined;
}

/** `getRewardsWidth`: the bag screen's rewards meter, recomputed when the customer stays on the bag. */
export function createCheckoutEntry(deps: CheckoutEntryDeps, checkForPageLevelError: () => void, getRewardsWidth: () => void = () => undefined) {
  const { $rootScope, config, GlobalValues, genericUtils, velksConstants, logger } = deps;
  const plugins = velksConstants.pluginsInfo;
  const liveBag = (): ReadOnlyView<ShoppingBagModel> | undefined => deps.liveBag.current;
  const on = (name: Parameters<typeof isFeatureOn>[1]) => isFeatureOn(config, name);


  /** Not awaited: the order time only has to be there when the order is placed. */
  function readLastOrderTime(bag: ShoppingBagModel): void {
    if (!on('FeatureMspReqIdGenNew')) return;
    const preference = plugins.SAVEDPREFERENCE;
    genericUtils.requestNativePlugin(
      preference.name,
      preference.actions.GET_SECURE_PREFERENCE,
      (answer) => {
        if (isPresent(answer) && (typeof answer === 'string' || typeof answer === 'number')) {
          bag.getMetaData().setLastOrderPlacedTs(answer);
        }
      },
      null,
      [LAST_ORDER_TIME_KEY],
    );
  }

  /** Apple Pay only: the rewards id of native's wallet pass, or none where native filled one before. */
  function readWalletLoyaltyId(bag: ShoppingBagModel, next: () => void): void {
    if (!on('FeatureLoyaltyPassEnabled')) {
      next();
      return;
    }
    const customer = bag.getCustomerDetails();
    const clear = (): void => {
      if (customer.isLoyaltyAutoPopulated()) customer.setLoyaltyId(null);
      next();
    };
    const loyalty = plugins.LOYALTY;
    genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.GET_LOYALTY_ID,
      (answer) => {
        const id = isRecord(answer) ? answer.loyaltyId : answer;
        if (isPresent(id) && (typeof id === 'string' || typeof id === 'number')) {
          customer.setLoyaltyId(String(id), true);
          next();
        } else {
          clear();
        }
      },
      clear,
      [],
    );
  }

  function leaveBag(bag: ReadOnlyView<ShoppingBagModel>, param: CheckoutParam): void {
    if (param.isApplePay) {
      void deps.open('applepayreview');
      return;
    }
    const questions = bag.getGroupItems();
    if (param.isExpeditedCheckout && !questions.checkShippingRestriction() && !questions.hasGiftItem()) {
      const selected = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
      if (selected?.getError()?.getErrorCode() === velksConstants.errorCodes.CARD_EXPIRED) {
        setExpeditedCheckout(GlobalValues, false);
        setCurrentTab($rootScope, PAYMENT_TAB);
      } else {
        setCurrentTab($rootScope, REVIEW_TAB);
      }
    }
    void deps.open(param.isVxo ? 'visaCheckout' : 'checkout');
    deps.liveBag.editParts((live) => live.setFirstTime(false));
  }

  function stayOnBag(bag: ReadOnlyView<ShoppingBagModel>): void {
    if (bag.getGroupItems().getRestrictedItems().length > 0) {
      deps.omniture().omnitureShoppingBagOnLoad(bag);
      deps.signal().signalCartOnLoad(bag);
    }
    window.scrollTo(0, 0);
    checkForPageLevelError();
    const GetBagItemsFlow = deps.GetBagItemsFlow();
    new GetBagItemsFlow(bag).setOfferMessages(getRewardsWidth);
  }

  function mustStay(bag: ReadOnlyView<ShoppingBagModel>): boolean {
    const questions = bag.getGroupItems();
    return (
      questions.getRestrictedItems().length > 0 ||
      questions.hasRestrictionError() ||
      (questions.hasBopusItem() && questions.hasBopusRestrictionError()) ||
      questions.hasItemInventoryError()
    );
  }

  function calculate(bag: ShoppingBagModel, param: CheckoutParam): void {
    if (param.isApplePay) {
      setApplePayStage(GlobalValues, 'INITIATED');
      bag.getShippingAddresses().removeAllAddress();
      bag.getBillingAddress().resetAddressData();
      bag.getPaymentType().getPaymentMethods().removeAll();
    }
    bag.setCheckBopusItemInventory(bag.getGroupItems().hasBopusItem() && on('FeatureBOPUSEnabled'));
    bag.calculateOrder(
      () => {
        deps.liveBag.adoptWhole(bag);
        const live = liveBag() ?? bag;
        if (mustStay(live)) stayOnBag(live);
        else leaveBag(live, param);
      },
      (errors: ServiceError[]) => {
        // What the attempt set (sign-in, merge, wallet choices) stays, as the failed order's figures do.
        deps.liveBag.adoptWhole(bag);
        getRewardsWidth();
        if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
      },
    );
  }

  function signedIn(bag: ShoppingBagModel, profile: ProfileAnswer, isApplePay: boolean): void {
    const goOn = (): void => {
      if (bag.getIsGuest()) {
        bag.setGuestUserSignsIn(true);
        new (deps.LoyaltyPilotCheckerFlow())(bag).execute();
      }
      // Native's profile answer is the profile payload; the merge reads it as outside data.
      bag.setProfileData(profile as ProfilePayload);
      const param: CheckoutParam = {};
      const metaData = bag.getMetaData();
      if (isApplePay) {
        param.isApplePay = true;
        bag.getPreferences().setSaleAlerts(false);
        metaData.setFinalOrderCalc(true);
      } else {
        const paymentType = bag.getPaymentType();
        const profileEligible = profileEligibleForExpedited(profile);
        let eligible = false;
        if (profileEligible === false) {
          paymentType.resetPaymentMethodsExpeditedCheckout();
        } else if (profileEligible === true) {
          const selected = paymentType.getPaymentMethods().getSelectedPaymentType();
          eligible = selected !== null && selected.getIsEligibleForExpeditedCheckout() && !bag.getGroupItems().hasGiftItem();
          if (eligible) metaData.setFinalOrderCalc(true);
        }
        param.isExpeditedCheckout = eligible;
        setExpeditedCheckout(GlobalValues, eligible);
        if (on('FeatureADDEnabled') && eligible) metaData.setSortBy(DELIVERY_DATE_SORT);
      }
      calculate(bag, param);
    };
    if (!bag.getIsGuest()) {
      goOn();
      return;
    }
    const discountApplied = bag.getPaymentType().isDiscountApplied();
    const data = { shoppingBag: bag, ...(on('FeatureOCBEnabled') && discountApplied ? { addToWallet: true } : {}) };
    // A failed merge does not stop checkout: the bag is priced unmerged.
    new (deps.UpdateCartFlow())({ action: 'merge', data }, goOn, goOn).execute();
  }

  function withoutProfile(bag: ShoppingBagModel, choice: CheckoutChoice | undefined, isApplePay: boolean): void {
    if (!bag.getIsGuest()) {
      bag.removePCIData(true);
      bag.setIsGuest(true);
    }
    const param: CheckoutParam = {};
    if (choice === velksConstants.CHECKOUT_AS_VXO) param.isVxo = true;
    param.isApplePay = isApplePay;
    if (isApplePay) {
      bag.getMetaData().setFinalOrderCalc(true);
      if (on('FeatureADDEnabled')) bag.getMetaData().setSortBy(DELIVERY_DATE_SORT);
    }
    calculate(bag, param);
  }

  function runCheckout(bag: ShoppingBagModel, callSignInFlow: boolean, isApplePay: boolean): void {
    const zineOne = plugins.ZINE_ONE_PLUGIN;
    genericUtils.requestNativePlugin(zineOne.name, zineOne.actions.START_CHECKOUT, null, null, []);
    const cartTotal = cartTotalOf(bag);
    new (deps.LoginUserFlow())(
      (profile, choice) => {
        if (profile) signedIn(bag, profile, isApplePay);
        else withoutProfile(bag, choice, isApplePay);
      },
      (failure) => logger.error('Sign-in for checkout failed: ' + (typeof failure === 'string' ? failure : 'no answer')),
    ).execute({
      callSignInPlugin: callSignInFlow,
      isApplePay,
      jsonRequestdata: { cartTotal, suppressShippingAddressEnable: false },
    });
  }

  return function transitionPage(jsonData?: TransitionRequest): void {
    genericUtils.captureApptentiveEvents(FEEDBACK_CHECKOUT_EVENT);
    const isApplePay = jsonData?.isApplePay === true;
    if (isApplePay && jsonData?.disable === true) return;
    const live = liveBag();
    if (!live) return;
    if (live.getGroupItems().getLTLMPRestrictedItems().length > 0) {
      void deps.open('shoppingBag', {}, { reload: true });
      return;
    }
    const bag = live.getClonedShoppingBag();
    readLastOrderTime(bag);
    if (isApplePay) readWalletLoyaltyId(bag, () => runCheckout(bag, false, true));
    else runCheckout(bag, true, false);
  };
}

/** What the bag screen hands the checkout entry; the cart update comes with the entry's own code. */
export type BagCheckoutDeps = Omit<CheckoutEntryDeps, 'UpdateCartFlow'>;

export type CreateCheckoutEntry = (
  deps: BagCheckoutDeps,
  checkForPageLevelError: () => void,
  getRewardsWidth?: () => void,
) => ReturnType<typeof createCheckoutEntry>;

declare module '../../../core/registry' {
  interface Components {
    CheckoutEntry: CreateCheckoutEntry;
  }
}

// The guest's cart merge loads with the entry, after the bag's first paint, not with the bag.
velksApp.factory('CheckoutEntry', [], () => (deps, checkForPageLevelError, getRewardsWidth) =>
  createCheckoutEntry({ ...deps, UpdateCartFlow: () => velksApp.get('UpdateCartFlow') }, checkForPageLevelError, getRewardsWidth),
);
