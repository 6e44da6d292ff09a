/**
 * Places the live bag's order, at most once.
 *
 * Entry (the review tab and the Apple Pay review use it the same way):
 *
 *     new PlaceOrderFlow(success, failure).whenHandedOver(listener).execute(options?)
 *
 * - `success(reply)`: the server placed the order; `reply` is its payload
 *   (`order`, `velksCashEarned`, ...). The caller merges it and opens the
 *   confirmation. Before it runs, the request id is forgotten and the bag has
 *   a fresh one, the cards' security codes are cleared, the incentive
 *   details are deleted and the order time saved.
 * - `failure(errors)`: the server's error list, or the generic failure
 *   (`GENERIC_FAILURE`, already shown by the service layer: time-out, no
 *   network, a failed call); the caller walks the list. After "ORDER1004" the
 *   id is forgotten; after any other failure it is kept, so that trying again
 *   cannot place a second order.
 * - hand-overs (the listener hears the name, no callback follows):
 *   "orderInFlight" (an order request is already under way: nothing sent),
 *   "identityCheck", "cardChallenge", "cartChanged" (the root screens took the
 *   answer), "tokenNotice" / "signIn" / "noticeShown" (no token: the customer
 *   was told, nothing sent).
 * - `options.afterChallenge`: this send follows a 3-D Secure challenge
 *   (the request says it is the final one). `options.requestInput`: the input
 *   of an earlier send to send again (card re-verification) with its in-store
 *   mode, fraud signals and challenge answer; fresh tokens are asked for.
 *
 * The request id: the one kept for this very order (same lines, quantities,
 * delivery and payment) when an earlier attempt's outcome is unknown, from
 * native's preferences or, when native could not keep it, from this page;
 * else the final calculation's; else a new one. It is kept on the bag and saved
 * before the request goes (orderRequestId.ts).
 */
import { velksApp } from '../../core/appModules';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { AppLogger } from '../../core/appLogger';
import type { Scope } from '../../core/scope';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isRecord } from '../../core/values';
import type { ErrorModel, ErrorRecord } from '../../framework/model/common/errorModel';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { OrderReply } from '../../framework/model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { generateUniqueRequestId } from '../../framework/model/shoppingBag/uniqueRequestId';
import { Messages } from '../../messages/laterTexts';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { OrderRequestInput } from '../service/common/orderRequest/orderRequestTypes';
import type { PlaceOrderService } from '../service/checkout/placeOrderService';
import type { GenericUtils } from '../util/genericUtils';
import { convertToJSON } from '../util/genericUtils/valueHelpers';
import type { NuDataUtil } from '../util/nudataUtil';
import type { VelksConstants } from '../util/velksConstants';
import type { CheckoutAccessTokenFlowClass } from './checkoutAccessTokenFlow';
import { claimRequestId, forgetRequestId, keepSentRequestId, orderDigest } from './orderRequestId';
import { hasPlacedOrderNumber } from './placedOrderNumber';
import { holdForConfirmation } from '../../framework/value/placedOrderHold';
import type { DeviceBagStore } from '../../framework/model/shoppingBag/deviceBagStore';
import type { GlobalValues } from '../../framework/value/globalValues';
import { addFraudSignals, addInStoreMode } from './placeOrderSignals';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import type { UpdateCartFlowClass } from './updateCartFlow';
import type { PageErrors } from '../../framework/controller/common/helpers/pageErrors';
import '../../framework/model/paymentType/paymentScreenMembers';

export type PlaceOrderSuccess = (reply: OrderReply) => void;
export type PlaceOrderFailure = (errors: ServiceError[]) => void;

export interface PlaceOrderOptions {
  /** This send follows a 3-D Secure challenge. */
  afterChallenge?: boolean;
  /** An earlier send's input to send again, as card re-verification does. */
  requestInput?: OrderRequestInput | null;
  /**
   * The cart is not changed before sending: a wallet's payment was authorised
   * for the bag as it is, and removing discounts would change its total.
   */
  keepRestrictedDiscounts?: boolean;
}

/** Whether an order request is under way: one per page at a time, whichever screen sent it. */
export interface OrderInFlight {
  busy: boolean;
}

/**
 * The id this page last sent, with the digest of its order, until the order
 * is confirmed or refused for good: when native could not keep it, a retry of
 * the same order still sends it rather than a new one.
 */
export interface UnsettledRequestId {
  current: { id: string; digest: string } | null;
}

export interface PlaceOrderFlowDeps {
  genericUtils: Pick<
    GenericUtils,
    'requestNativeAnswer' | 'requestNativePlugin' | 'isIOSEnvironment' | 'prepareTokenRequestData' | 'displayNotification'
  >;
  velksConstants: VelksConstants;
  config: ConfigRecord;
  GlobalValues: GlobalValues;
  $rootScope: Pick<Scope, '$on' | '$emit' | 'placedOrderOpening'>;
  pageErrors: Pick<PageErrors, 'push'>;
  /** The device's bag store: closed to every write the moment an order is placed. */
  deviceBagStore: Pick<DeviceBagStore, 'close'>;
  liveBag: Pick<LiveBag, 'current' | 'copy' | 'edit' | 'adopt'>;
  logger: Pick<AppLogger, 'error'>;
  nuDataUtil: Pick<NuDataUtil, 'getNuDataInstance'>;
  ErrorModel: new (record?: ErrorRecord | null) => ErrorModel;
  PlaceOrderService: Pick<PlaceOrderService, 'invoke'>;
  CheckoutAccessTokenFlow: CheckoutAccessTokenFlowClass;
  UpdateCartFlow: UpdateCartFlowClass;
  inFlight: OrderInFlight;
  unsettled: UnsettledRequestId;
  /** A fresh 48-character id; tests give their own. */
  newId?: () => string;
  /** Runs a step on the next turn of the event loop. */
  nextTurn?: (step: () => void) => void;
}

type PlaceOrderRun = ProcedureRun<[OrderReply], [ServiceError[]]>;

/** Set on the customer's first order, then every later one: the server reads it from the next calculation. */
const LAST_ORDER_KEY = 'last_placeorder_ts';
const REFUSED_FOR_GOOD = 'ORDER1004';

export class PlaceOrderFlow {
  private readonly __deps__: PlaceOrderFlowDeps;
  private readonly __successCallback__: PlaceOrderSuccess;
  private readonly __failureCallback__: PlaceOrderFailure;
  private __handOverListener__: HandOverListener | null = null;
  private __keepDiscounts__ = false;

  constructor(deps: PlaceOrderFlowDeps, success?: PlaceOrderSuccess | null, failure?: PlaceOrderFailure | null) {
    this.__deps__ = deps;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** A fault inside a run ends it as the generic failure, after the generic failure text; the id is kept. */
  execute(options: PlaceOrderOptions = {}): void {
    const { genericUtils, logger, inFlight } = this.__deps__;
    if (inFlight.busy) {
      this.__handOverListener__?.('orderInFlight');
      return;
    }
    this.__keepDiscounts__ = options.keepRestrictedDiscounts === true;
    inFlight.busy = true;
    // The guard goes down as the run ends, by any road, before the caller hears of it.
    const release = (): void => {
      inFlight.busy = false;
    };
    const listener = this.__handOverListener__;
    const run: PlaceOrderRun = new ProcedureRun<[OrderReply], [ServiceError[]]>({
      name: 'PlaceOrderFlow',
      logger,
      success: (reply) => {
        release();
        this.__successCallback__(reply);
      },
      failure: (errors) => {
        release();
        this.__failureCallback__(errors);
      },
      fault: () => [[this.__genericFailure__()]],
      faultNotice: () => genericUtils.displayNotification(Messages.API_FAIL),
      handedOver: (handOver) => {
        release();
        listener?.(handOver);
      },
    });
    run.start(() => {
      const bag = this.__bag__();
      const earlier = options.requestInput;
      if (earlier) {
        this.__withTokens__(run, { ...earlier, shoppingBag: bag });
        return;
      }
      const input: OrderRequestInput = { shoppingBag: bag };
      this.__keepRequestId__(run, bag, () =>
        addInStoreMode(this.__deps__, input, run.step(() =>
          addFraudSignals(this.__deps__, input, options.afterChallenge === true, run.step(() => this.__withTokens__(run, input))),
        )),
      );
    });
  }

  private __bag__(): ReadOnlyView<ShoppingBagModel> {
    const bag = this.__deps__.liveBag.current;
    if (!bag) throw new Error('no bag to place an order for');
    return bag;
  }

  private __genericFailure__(): ServiceError {
    return { code: this.__deps__.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL };
  }

  /** The id for this order, on the bag and saved, before anything else is asked. */
  private __keepRequestId__(run: PlaceOrderRun, bag: ReadOnlyView<ShoppingBagModel>, next: () => void): void {
    const digest = orderDigest(bag, this.__deps__);
    const onPage = this.__deps__.unsettled.current;
    const sentBefore = onPage !== null && onPage.digest === digest ? onPage.id : '';
    const keep = run.step((id: string) => {
      this.__setRequestId__(id, digest);
      next();
    });
    if (sentBefore !== '') {
      // Sent already with an unknown outcome: kept again as it is, never replaced by a fresh one.
      keepSentRequestId(this.__deps__, digest, sentBefore, run.step(() => keep(sentBefore)));
      return;
    }
    const fresh = (otherOrdersIds: readonly string[]): string => {
      // The calculation's id, unless it is the one an earlier attempt of another order left on the bag.
      const fromCalculation = isFeatureOn(this.__deps__.config, 'FeatureMspReqIdGenNew') ? bag.getMetaData().getRequestId() : undefined;
      const usable = typeof fromCalculation === 'string' && fromCalculation !== '' && !otherOrdersIds.includes(fromCalculation);
      return usable ? fromCalculation : this.__newId__();
    };
    claimRequestId(this.__deps__, digest, { fresh }, keep);
  }

  private __newId__(): string {
    return (this.__deps__.newId ?? (() => generateUniqueRequestId()))();
  }

  /** Both places the service reads the id from hold it: the bag's own and the calculation's. */
  private __setRequestId__(id: string, digest: string): void {
    const withCalculationId = isFeatureOn(this.__deps__.config, 'FeatureMspReqIdGenNew');
    this.__deps__.unsettled.current = { id, digest };
    this.__deps__.liveBag.edit((bag) => {
      bag.setUniqueRequestId(id);
      if (withCalculationId) bag.getMetaData().setRequestId(id);
    });
  }

  /** A guest sends at once; a signed-in customer's tokens come first, then restricted discounts go. */
  private __withTokens__(run: PlaceOrderRun, input: OrderRequestInput): void {
    if (input.shoppingBag.getIsGuest()) {
      this.__send__(run, input);
      return;
    }
    const { genericUtils, CheckoutAccessTokenFlow } = this.__deps__;
    new CheckoutAccessTokenFlow(
      run.step((tokens) => {
        genericUtils.prepareTokenRequestData(tokens, input);
        this.__removeRestrictedDiscounts__(run, input, () => this.__send__(run, { ...input, shoppingBag: this.__bag__() }));
      }),
      run.step((failure) => this.__tokenFailure__(run, failure)),
    )
      .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
      .execute();
  }

  /**
   * Native's failure record goes to the page's error list; one that is not a
   * record (plain text, nothing) or has no message shows the generic text.
   */
  private __tokenFailure__(run: PlaceOrderRun, failure: unknown): void {
    const parsed = convertToJSON(failure);
    const record = isRecord(parsed) ? parsed : {};
    const message = typeof record.message === 'string' && record.message !== '' ? record.message : Messages.API_FAIL;
    const code = typeof record.code === 'string' ? record.code : '';
    this.__deps__.pageErrors.push(new this.__deps__.ErrorModel({ code, message }), true);
    run.handOver('noticeShown');
  }

  /**
   * The cart update works on a copy of the live bag, which the live bag
   * takes only when the update answered: every screen follows the change,
   * and a failed update leaves the bag as it was (the order goes anyway).
   */
  private __removeRestrictedDiscounts__(run: PlaceOrderRun, input: OrderRequestInput, send: () => void): void {
    const bag = input.shoppingBag;
    if (this.__keepDiscounts__ || !isFeatureOn(this.__deps__.config, 'FeatureOCBEnabled')) {
      send();
      return;
    }
    const payment = bag.getPaymentType();
    const restricted = [...payment.getPromoCodes().getRestrictedDiscounts(), ...payment.getVelksCashes().getRestrictedDiscounts()];
    const copy = restricted.length === 0 ? undefined : this.__deps__.liveBag.copy();
    if (!copy) {
      send();
      return;
    }
    const copied = copy.getPaymentType();
    const inCopy = [...copied.getPromoCodes().getRestrictedDiscounts(), ...copied.getVelksCashes().getRestrictedDiscounts()];
    const goOn = run.step(send);
    new this.__deps__.UpdateCartFlow(
      { action: 'updateDiscounts', data: { shoppingBag: copy, discountModelsArr: inCopy, discountAction: 'remove' } },
      run.step(() => {
        this.__deps__.liveBag.adopt(copy);
        send();
      }),
      goOn,
    )
      .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
      .execute();
  }

  /**
   * The answers the service layer routes past the callbacks end the run as a
   * hand-over. A card challenge that the root screens do not take comes back
   * as the failure on the next turn; only when none came is it a hand-over.
   */
  private __send__(run: PlaceOrderRun, input: OrderRequestInput): void {
    const { $rootScope, PlaceOrderService } = this.__deps__;
    const nextTurn = this.__deps__.nextTurn ?? ((step: () => void) => void setTimeout(step, 0));
    const removers = [
      $rootScope.$on('executePayfoneFlow', () => run.handOver('identityCheck')),
      $rootScope.$on('ocbCartChanged', () => run.handOver('cartChanged')),
      $rootScope.$on('executeRemedyFlow', () => nextTurn(() => nextTurn(() => run.handOver('cardChallenge')))),
    ];
    const stopListening = (): void => removers.forEach((remove) => remove());
    PlaceOrderService.invoke(
      input,
      run.step((reply: OrderReply) => {
        stopListening();
        if (!hasPlacedOrderNumber(reply)) {
          this.__unknownOutcome__(run);
          return;
        }
        this.__placed__();
        run.succeed(reply);
      }),
      run.step((errors: ServiceError[]) => {
        stopListening();
        if (errors.some((error) => error.code === REFUSED_FOR_GOOD)) this.__forget__();
        run.fail(errors);
      }),
    );
  }

  /**
   * A success without an order number above 0 tells nothing of what the
   * server did: it is handled as a lost reply (the same texts, the button
   * given back) and the id is kept, so the retry is answered with the order
   * if one was placed.
   */
  private __unknownOutcome__(run: PlaceOrderRun): void {
    this.__deps__.logger.error('Place order: a success reply without an order number; the outcome is unknown and the request id is kept');
    run.fail([this.__genericFailure__()]);
    this.__deps__.genericUtils.displayNotification(Messages.API_FAIL);
  }

  /**
   * The order is confirmed. The page holds still until the confirmation has
   * opened; the device's bag store is emptied first (its deferred writes
   * dropped), and only once native has emptied it is the id forgotten: a
   * restart at any moment finds either the kept id or an empty bag.
   */
  private __placed__(): void {
    const { genericUtils, velksConstants, $rootScope, deviceBagStore, logger } = this.__deps__;
    const preferences = velksConstants.pluginsInfo.SAVEDPREFERENCE;
    const bagStore = velksConstants.pluginsInfo.SHOPPINGBAG;
    holdForConfirmation($rootScope);
    deviceBagStore.close();
    const settled = this.__deps__.unsettled.current;
    const freshId = this.__newId__();
    this.__deps__.unsettled.current = null;
    // A card's security code served this order only; a refused order keeps it for the retry.
    this.__deps__.liveBag.edit((bag) => {
      bag.setUniqueRequestId(freshId);
      bag.getMetaData().setRequestId(null);
      for (const card of bag.getPaymentType().getPaymentMethods().all()) card.setCardPin('');
    });
    let answered = false;
    const emptied = (done: boolean): void => {
      if (answered) return;
      answered = true;
      if (done) this.__forgetKept__(settled);
      else logger.error('Place order: the device bag store was not emptied; the request id stays kept');
    };
    genericUtils.requestNativeAnswer(bagStore.name, bagStore.actions.DELETEBAGITEM, () => emptied(true), () => emptied(false), () => emptied(false), []);
    genericUtils.requestNativePlugin(preferences.name, preferences.actions.DELETE, null, null, [preferences.vars.INCENTIVE_DETAILS]);
    genericUtils.requestNativePlugin(preferences.name, preferences.actions.SET_SECURE_PREFERENCE, null, null, [LAST_ORDER_KEY, String(Date.now() / 1000)]);
  }

  private __forgetKept__(sent: { id: string; digest: string } | null): void {
    if (sent) forgetRequestId(this.__deps__, sent.digest, sent.id);
    else forgetRequestId(this.__deps__, '', '');
  }

  /** Refused for good: the id is never sent again, and the next attempt starts afresh. */
  private __forget__(): void {
    this.__forgetKept__(this.__deps__.unsettled.current);
    this.__deps__.unsettled.current = null;
    const freshId = this.__newId__();
    this.__deps__.liveBag.edit((bag) => {
      bag.setUniqueRequestId(freshId);
      bag.getMetaData().setRequestId(null);
    });
  }
}

export type PlaceOrderFlowClass = new (success?: PlaceOrderSuccess | null, failure?: PlaceOrderFailure | null) => PlaceOrderFlow;

declare module '../../core/registry' {
  interface Components {
    PlaceOrderFlow: PlaceOrderFlowClass;
  }
}

velksApp.factoryWith(
  'PlaceOrderFlow',
  [
    'genericUtils',
    'velksConstants',
    'config',
    'GlobalValues',
    '$rootScope',
    'pageErrors',
    'deviceBagStore',
    'liveBag',
    'logger',
    'nuDataUtil',
    'ErrorModel',
    'PlaceOrderService',
    'CheckoutAccessTokenFlow',
    'UpdateCartFlow',
  ],
  (components) => {
    const deps: PlaceOrderFlowDeps = { ...components, inFlight: { busy: false }, unsettled: { current: null } };
    return class extends PlaceOrderFlow {
      constructor(success?: PlaceOrderSuccess | null, failure?: PlaceOrderFailure | null) {
        super(deps, success, failure);
      }
    };
  },
);
