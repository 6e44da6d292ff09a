/**
 * The order calculation run of a bag: the input of the calculation service
 * (tokens of a signed-in customer, the pickup-stock flag, native's in-store
 * mode), the one pending callback pair, and where the answer goes. Registers
 * nothing: the bag aggregate runs these as its own operations.
 */
import { velksApp } from '../../../core/appModules';
import type { TokenData } from '../../../common/chainedProcedure/accessTokenFlow';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { CalculateOrderService } from '../../../common/service/common/calculateOrderService';
import type { OrderRequestInput } from '../../../common/service/common/orderRequest/orderRequestTypes';
import { leadingDecimal } from '../common/replyValues';
import { cartItemsFault } from './bagLinesFromReply';
import { orderOf, type OrderReply } from './orderReply';
import type { ShoppingBagModel } from './shoppingBagModel';
import { isSet } from '../../../core/values';
import { answerRecord } from '../../../common/util/constants/pluginAnswers';
import { toastTextOf } from '../../../common/chainedProcedure/procedureDeps';
import { Messages } from '../../../messages';

/** The input of the calculation service, as the service declares it. */
export type { OrderRequestInput };

export type CalculateOrderSuccess = (shoppingBag: ShoppingBagModel) => void;
export type CalculateOrderFailure = (errors: ServiceError[]) => void;
/** The calculation handed the customer to the empty-bag screen; neither callback runs. */
export type CalculateOrderHandOver = () => void;

/** What the bag uses of the calculation service. */
export type CalculateOrderInvoker = Pick<CalculateOrderService, 'invoke' | 'prepareRequestData'>;

/** A value of native's current-store answer: text, number or flag. */
export type NativeStoreValue = string | number | boolean;

/** Native's answer to "GET_CURRENT_STORE". */
export interface CurrentStoreAnswer {
  inStoreMode?: NativeStoreValue | null;
  storeNumber?: string | number | null;
}

const GET_CURRENT_STORE = 'GET_CURRENT_STORE';
/** The card's security code was refused. */
const SECURITY_CODE_REFUSED = 'ORDER1002';
const APPLE_PAY_REVIEW = 'applepayreview';
/** A merge fault's text is the reply's doing: the log line keeps only its start. */
const MERGE_FAULT_LENGTH = 120;

/** Received at the moment of use: the service may be registered after the bag was made. */
function calculateOrderService(): CalculateOrderInvoker {
  return velksApp.get('CalculateOrderService');
}

function tokenOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * In-store mode counts only with its store: native may know the store while
 * the customer is not in it. The calculation waits for the answer at most the
 * network time-out; without one it is not sent (the toast says so) and a
 * later answer starts nothing.
 */
function askCurrentStore(input: OrderRequestInput, done: (input: OrderRequestInput) => void, notSent?: (() => void) | null): void {
  const hybrid = velksApp.get('velksConstants').pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  const genericUtils = velksApp.get('genericUtils');
  let asked = false;
  const send = (): void => {
    asked = true;
    done(input);
  };
  const notAsked = (): void => {
    genericUtils.displayNotification(Messages.API_FAIL);
    notSent?.();
  };
  try {
    genericUtils.requestNativeAnswer(
      hybrid.name,
      GET_CURRENT_STORE,
      (answer) => {
        const store = answerRecord(answer) ?? {};
        if (isSet(store.inStoreMode) && isSet(store.storeNumber)) {
          input.inStoreMode = store.inStoreMode;
          input.storeNumber = store.storeNumber;
        }
        send();
      },
      send,
      notAsked,
      [],
    );
  } catch (error) {
    // What the calculation's own caller does with its answer is the caller's.
    if (asked) throw error;
    // A bridge that throws as it is asked must not leave the calculation unanswered: it is not sent, as without an answer.
    velksApp.get('logger').error('Order calculation not sent: the current store could not be asked: ' + (error instanceof Error ? error.message : 'a thrown value'));
    notAsked();
  }
}

function buildInput(
  bag: ShoppingBagModel,
  tokens: TokenData | null,
  done: (input: OrderRequestInput) => void,
  notSent?: (() => void) | null,
): void {
  const input: OrderRequestInput = {
    shoppingBag: bag,
    access_token: tokenOf(tokens?.access_token),
    master_token: tokenOf(tokens?.master_token),
    xsessionID: tokenOf(tokens?.xsessionID),
    xprofileID: tokenOf(tokens?.xprofileID),
    checkBopusItemInventory: bag.getCheckBopusItemInventory(),
  };
  askCurrentStore(input, done, notSent);
}

/**
 * A signed-in bag needs the customer's tokens first. Without them the token
 * procedure shows its own notice or opens sign-in, and `done` is not called
 * but `notSent` is, as it is when native's current store never comes.
 */
export function prepareOrderCalcRequest(
  bag: ShoppingBagModel,
  done: (input: OrderRequestInput) => void,
  notSent?: (() => void) | null,
): void {
  if (bag.getIsGuest()) {
    buildInput(bag, null, done, notSent);
    return;
  }
  const Flow = velksApp.get('CheckoutAccessTokenFlow');
  const genericUtils = velksApp.get('genericUtils');
  new Flow(
    (tokens) => {
      bag.setIsGuest(false);
      buildInput(bag, tokens, done, notSent);
    },
    (failure) => {
      genericUtils.displayNotification(toastTextOf(failure));
      notSent?.();
    },
  )
    .whenNoToken(() => notSent?.())
    .execute();
}

/** The failure a calculation ends with when it was not sent (the notice was shown already) or its reply could not be taken. */
function genericFailure(): ServiceError[] {
  return [{ code: velksApp.get('velksConstants').GENERIC_FAILURE, message: Messages.API_FAIL }];
}

function emitEmptyShoppingBag(bag: ShoppingBagModel): void {
  const $rootScope = velksApp.get('$rootScope');
  const params = velksApp.get('$state').params;
  $rootScope.isUserGuest = bag.getIsGuest();
  if (params.ocbCartChanged === 'true') {
    $rootScope.$emit('emptyShoppingBag', { ocbCartChanged: 'true', error: params.error });
  } else {
    $rootScope.$emit('emptyShoppingBag');
  }
}

/** The states of checkout, where the bag is priced for the order about to be placed. */
const CHECKOUT_STATES = ['applepayreview', 'visaCheckout'];

function inCheckout(): boolean {
  const name = velksApp.get('$state').current?.name ?? '';
  return name.startsWith('checkout') || CHECKOUT_STATES.includes(name);
}

/**
 * In checkout a reply without lines for a bag that has lines prices no order
 * the customer is placing: it is a failed calculation, so the bag and the
 * device's bag store stay as they were (on the bag screen such a reply still
 * means the cart is empty).
 */
function linesLostInCheckout(bag: ShoppingBagModel, lines: unknown): boolean {
  return Array.isArray(lines) && lines.length === 0 && bag.getGroupItems().getAllBagItems().length > 0 && inCheckout();
}

/** Why the reply's order cannot be merged, or null; a merge that throws has put the bag back as it was. */
function mergeFault(bag: ShoppingBagModel, reply: OrderReply): string | null {
  const order = orderOf(reply);
  const fault = order ? cartItemsFault(order.cartItems) : 'no order';
  if (fault) return fault;
  if (linesLostInCheckout(bag, order?.cartItems)) return 'no lines for a bag with lines, in checkout';
  try {
    bag.update(reply);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : 'the merge failed';
  }
}

/** True when the order was merged; an order the bag cannot take changes nothing and is logged. */
function mergedWhole(bag: ShoppingBagModel, reply: OrderReply): boolean {
  const fault = mergeFault(bag, reply);
  if (fault !== null) velksApp.get('logger').error('Order reply not merged into the bag: ' + fault.slice(0, MERGE_FAULT_LENGTH));
  return fault === null;
}

/**
 * A bag left without lines is not handed back: the empty-bag screen takes
 * over, the success stays pending and the caller is told of the hand-over.
 * A reply the bag cannot take is the generic failure for the caller, so that
 * its screen enables its controls again.
 */
function onCalculated(bag: ShoppingBagModel, reply: OrderReply): void {
  bag.setCheckBopusItemInventory(false);
  if (!mergedWhole(bag, reply)) {
    velksApp.get('genericUtils').displayNotification(Messages.API_FAIL);
    onCalculationFailed(bag, genericFailure());
    return;
  }
  if (bag.getGroupItems().getAllBagItems().length === 0) {
    const handedOver = bag.__calculateOrderHandOver__;
    bag.__calculateOrderHandOver__ = null;
    emitEmptyShoppingBag(bag);
    handedOver?.();
    return;
  }
  bag.__calculateOrderHandOver__ = null;
  const order = orderOf(reply);
  const $rootScope = velksApp.get('$rootScope');
  if (order?.incentiveDetails) $rootScope.$emit('updateIncentiveBannerUiDetails', { shoppingBag: bag });
  const success = bag.__calculateOrderSuccess__;
  bag.__calculateOrderSuccess__ = null;
  success?.(bag);
  const isNilTotal = leadingDecimal(order?.totals?.orderTotal) === 0;
  if (isNilTotal && velksApp.get('$state').current?.name === APPLE_PAY_REVIEW) $rootScope.$emit('nilOrderTotal');
}

/** A guest types the security code for this order only: a refused code drops the card so it is typed again. */
function dropRefusedGuestCard(bag: ShoppingBagModel, errors: ServiceError[]): void {
  for (const error of errors) {
    if (error.code !== SECURITY_CODE_REFUSED) continue;
    const methods = bag.getPaymentType().getPaymentMethods();
    const selected = methods.getSelectedPaymentType();
    if (selected && bag.getIsGuest()) methods.remove(selected.getId());
  }
}

/** Without a pending failure callback a failure is dropped whole, the merge of a returned order included. */
function onCalculationFailed(bag: ShoppingBagModel, errors: ServiceError[], reply?: OrderReply): void {
  const failure = bag.__calculateOrderFailure__;
  if (!failure) return;
  if (reply && orderOf(reply)) mergedWhole(bag, reply);
  const list = Array.isArray(errors) ? errors : [];
  dropRefusedGuestCard(bag, list);
  bag.__calculateOrderHandOver__ = null;
  failure(list);
  bag.setCheckBopusItemInventory(false);
  bag.__calculateOrderFailure__ = null;
}

/** The service keeps one callback slot: a caller starts the next calculation only after this one answered. */
export function calculateOrder(
  bag: ShoppingBagModel,
  success?: CalculateOrderSuccess | null,
  failure?: CalculateOrderFailure | null,
  handedOver?: CalculateOrderHandOver | null,
): void {
  bag.__calculateOrderSuccess__ = success ?? null;
  bag.__calculateOrderFailure__ = failure ?? null;
  bag.__calculateOrderHandOver__ = handedOver ?? null;
  // Without a token or native's current store the caller still hears back, so no screen waits for ever.
  prepareOrderCalcRequest(
    bag,
    (input) => {
      calculateOrderService().invoke(
        input,
        (reply) => onCalculated(bag, reply),
        (errors, reply) => onCalculationFailed(bag, errors, reply),
      );
    },
    () => onCalculationFailed(bag, genericFailure()),
  );
}

/** Keeps the body the calculation would send (Apple Pay hands it to native); nothing is sent. */
export function createOrderCalcRequestPayload(bag: ShoppingBagModel, done?: (() => void) | null): void {
  prepareOrderCalcRequest(bag, (input) => {
    const request = calculateOrderService().prepareRequestData(input);
    bag.setOrderCalcRequest((request?.params ?? null));
    done?.();
  });
}
