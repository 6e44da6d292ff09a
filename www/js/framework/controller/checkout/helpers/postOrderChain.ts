/**
 * What follows a placed order, once per entry into the confirmation, in a
 * fixed order: the ad configuration (and the Criteo beacon), the persisted
 * discounts, the attribution event, the account and rewards steps, the
 * order trackers (the banners start with the purchase record), and last the
 * emptying of the device's bag store.
 *
 * Every step the chain waits for has a time limit: a step that has not
 * answered by then counts as failed and the chain goes on exactly as on
 * its failure, so a lost native answer never keeps the bag store full. A
 * tracker that throws is logged and passed over for the same reason.
 *
 * An order that was not placed reports no purchase, runs no account or
 * rewards step and keeps the bag store: the customer's lines stay for
 * another try. An order whose purchase the passcode path has reported runs
 * the whole chain but that record.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { Get } from '../../../../core/registry';
import { isFeatureOn } from '../../../../core/startupRecords';
import { isRecord } from '../../../../core/values';
// The purchase event and the order-confirmation record join the analytics services with this code.
import '../../../../common/util/analytics/purchaseEvent';
import '../../../../common/util/analytics/signalOrderConfirmation';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { endVisaCheckout } from '../../../value/globalValues';
import type { ConfirmationOutcome } from '../orderConfirmationController';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import { pluginsInfo } from '../../../../common/util/constants/pluginConstants';

/** How long the chain waits for an answer it needs before it goes on without it. */
export const STEP_TIME_LIMIT_MS = 5000;

/** What the chain reads of the confirmation screen and tells it. */
export interface ChainScreen {
  readonly placed: boolean;
  readonly orderNumber: string;
  readonly outcome: ConfirmationOutcome | null;
  readonly loyaltyLinkEmailMismatchForRegistered: boolean;
}

/** The account and rewards steps: they call `done` once the screen shows their outcome. */
export type RewardsStep = (bag: ReadOnlyView<ShoppingBagModel>, done: () => void) => void;

export interface PostOrderChainContext {
  screen: ChainScreen;
  get: Get;
  rewards: RewardsStep;
  /** Shows the banners from the ad configuration the chain fetched. */
  showBanners: (monetizationConfig: Record<string, unknown>) => void;
  /** Runs `start` once the code of the chain's steps is there; without it the chain starts at once. */
  whenStepsLoaded?: (start: () => void) => void;
}

/** The components the chain's steps look up by name. */
export const CHAIN_COMPONENTS = [
  'MonetizationFlow',
  'CriteoTrackingService',
  'CriteoBeaconService',
  'floop',
  'coherent',
  'omniture',
  'signal',
  'testNTarget',
] as const;

/**
 * Runs one awaited step. `settle(effect)` applies the answer's effect and
 * goes on; whichever comes first of the answer and the time limit goes on,
 * once, and whatever comes after that is dropped.
 */
export function awaitStep(
  start: (settle: (effect?: () => void) => void) => void,
  next: () => void,
  onFault: (failure: unknown) => void,
  limitMs = STEP_TIME_LIMIT_MS,
): void {
  let settled = false;
  const settle = (effect?: () => void): void => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    try {
      effect?.();
    } catch (failure) {
      onFault(failure);
    }
    next();
  };
  const timer = setTimeout(() => settle(), limitMs);
  try {
    start(settle);
  } catch (failure) {
    onFault(failure);
    settle();
  }
}

export function runPostOrderChain(ctx: PostOrderChainContext): void {
  const { get, screen } = ctx;
  // The reports and the rewards step read the placed order's bag; the rewards step changes it only through the owner.
  const bag = get('liveBag').current;
  if (!bag) return;
  const config = get('config');
  const genericUtils = get('genericUtils');
  const logger = get('logger');
  const plugins = get('velksConstants').pluginsInfo;
  const monetizationOn = isFeatureOn(config, 'FeatureMonetizationEnabled');
  const criteoOn = isFeatureOn(config, 'featureCriteoEnabled');
  const floopOn = isFeatureOn(config, 'FeatureFloopEventsTrackingEnabled');
  let monetizationConfig: Record<string, unknown> | null = null;

  const fault = (step: string) => (failure: unknown) =>
    logger.error('Post-order step ' + step + ' failed: ' + (failure instanceof Error ? failure.message : String(failure)));
  const guarded = (step: string, run: () => void): void => {
    try {
      run();
    } catch (failure) {
      fault(step)(failure);
    }
  };

  const banners = (): void => {
    if (monetizationOn && monetizationConfig) {
      const held = monetizationConfig;
      guarded('banners', () => ctx.showBanners(held));
    }
  };

  function hitCriteo(held: Record<string, unknown>): void {
    const criteoConfig = held.criteoConfig;
    const pageId = isRecord(criteoConfig) && isRecord(criteoConfig.OrderConfirmation) ? criteoConfig.OrderConfirmation.pageId : undefined;
    const products = bag!.getGroupItems().getCriteoProductsData();
    get('CriteoTrackingService').invoke(
      {
        pageId: typeof pageId === 'string' && pageId !== '' ? pageId : partnerSettings.criteo.pageId,
        eventSku: products.skus,
        price: products.price,
        quantity: products.quantity,
        orderNumber: screen.orderNumber,
      },
      (reply) => {
        const beacon = isRecord(reply) ? reply.OnLoadBeacon : undefined;
        if (typeof beacon === 'string' && beacon !== '') get('CriteoBeaconService').invoke({ url: beacon });
      },
    );
  }

  function start(): void {
    if (!monetizationOn && !criteoOn) {
      afterAdConfiguration();
      return;
    }
    awaitStep(
      (settle) =>
        get('MonetizationFlow').getConfig((answer) =>
          settle(() => {
            if (!isRecord(answer)) return;
            monetizationConfig = answer;
            if (criteoOn && screen.placed) guarded('criteo', () => hitCriteo(answer));
          }),
        ),
      afterAdConfiguration,
      fault('ad configuration'),
    );
  }

  function afterAdConfiguration(): void {
    if (!screen.placed) {
      banners();
      return;
    }
    guarded('persisted discounts', () => genericUtils.PERSISTENT_DISCOUNTS.deleteFromPreferences());
    guarded('attribution', sendAttribution);
    const paidWithApplePay =
      Boolean(get('GlobalValues').isApplePaySection) && bag!.getPaymentType().getPaymentDetails() === get('velksConstants').APPLE_PAY;
    if (paidWithApplePay || bag!.getCustomerDetails().isLoyaltyMember()) {
      forgetPassword();
      trackers();
      return;
    }
    // The password goes when the account step itself ends: the chain may go on past its time limit,
    // but a step still running needs the password for its sign-in.
    awaitStep(
      (settle) =>
        ctx.rewards(bag!, () => {
          forgetPassword();
          settle();
        }),
      trackers,
      fault('rewards'),
    );
  }

  /** The account password was needed for the account step only; it never outlives the step's outcome. */
  function forgetPassword(): void {
    if (bag!.getCustomerDetails().getPassword() === undefined) return;
    guarded('password', () => get('liveBag').edit((copy) => copy.getCustomerDetails().resetPassword()));
  }

  function sendAttribution(): void {
    const totals = bag!.getTotal();
    const attribution = pluginsInfo.ATTRIBUTION_EVENTS_PLUGIN;
    genericUtils.requestNativePlugin(attribution.name, attribution.actions.ACTION_SEND_ORDER_CHECKOUT_PARAMS, null, null, [
      bag!.getGroupItems().getAllBagItems(),
      totals.getSubTotal() - totals.getDiscountTotal(),
      screen.orderNumber,
      bag!.getOrderCalcResponse(),
    ]);
  }

  function trackers(): void {
    if (floopOn) guarded('floop', () => get('floop').purchased(bag!));
    guarded('coherent', () => get('coherent').orderCompleted(bag!));
    const zineOne = plugins.ZINE_ONE_PLUGIN;
    guarded('zineone', () =>
      genericUtils.requestNativePlugin(zineOne.name, zineOne.actions.COMPLETE_ORDER, null, null, [{ orderId: screen.orderNumber }]),
    );
    const outcome = screen.outcome;
    const customer = bag!.getCustomerDetails();
    const purchase = {
      shoppingBag: bag!,
      errorCode: null,
      accountCreated: outcome === 'onlyAccountCreated' || outcome === 'accountAndRewardsCreated',
      rewardsEnrolled: Boolean(customer.getBirthDay()) && (outcome === 'accountAndRewardsCreated' || outcome === 'accountAndRewardsCreatedForRegistered'),
      loyaltyLinked:
        Boolean(customer.getLoyaltyId()) && (outcome === 'accountAndRewardsCreatedForRegistered' || screen.loyaltyLinkEmailMismatchForRegistered),
    };
    // One purchase, one record: an order the passcode path reported goes on without a second one.
    let reported = false;
    guarded('purchase record', () => {
      reported = get('omniture').isPurchaseReported(screen.orderNumber);
    });
    if (reported) {
      banners();
      afterPurchaseRecord();
      return;
    }
    awaitStep(
      (settle) => {
        get('omniture').omnitureOrderConfirmationScreenLoad(purchase, () => settle(), () => settle());
        banners();
      },
      afterPurchaseRecord,
      fault('purchase record'),
    );
  }

  function afterPurchaseRecord(): void {
    awaitStep((settle) => get('signal').signalOrderConfirmation(bag!, () => settle(), () => settle()), cleanUp, fault('data layer'));
  }

  function cleanUp(): void {
    const noAnswer = (): void => undefined;
    guarded('targeting', () => get('testNTarget').orderConfirmation(bag!, noAnswer, noAnswer));
    const globalValues = get('GlobalValues');
    if (globalValues.isVisaCheckoutFlow) endVisaCheckout(globalValues);
    const bagStore = plugins.SHOPPINGBAG;
    genericUtils.requestNativePlugin(bagStore.name, bagStore.actions.DELETEBAGITEM, null, null, []);
  }

  if (ctx.whenStepsLoaded) ctx.whenStepsLoaded(start);
  else start();
}
