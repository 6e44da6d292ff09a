/**
 * The frame around every state change: the first-screen rule, the guard that
 * refuses a change, and what follows each completed change (native title bar,
 * a few checkout events, the record of current and previous state).
 */
import { velksApp } from '../../core/appModules';
import { nativeExec } from '../../core/nativeExec';
import type { Scope } from '../../core/scope';
import type { StateChange, StateParams } from '../../core/stateRouter';
import { resetPickupOptions } from '../value/pickupOptions';
import { refusedWhilePlaced, releaseAtConfirmation } from '../value/placedOrderHold';

/** Current and previous state with their parameters; replaced after every completed change. */
export interface StateData {
  currentStateName: string;
  previousStateName: string;
  toParams: StateParams;
  fromParams: StateParams;
}

declare module '../../core/scope' {
  interface Scope {
    /** Current and previous state, on the root scope after the first completed change. */
    stateData?: StateData;
    /** The screen content is hidden while the card-verification screen is over it. */
    hideContent?: boolean;
  }
}

/** The screen content hides while a card challenge covers it, and shows again with the next screen. */
export function setContentHidden(page: Scope, hidden: boolean): void {
  page.hideContent = hidden;
}

/** A number, a boolean, or a text that reads wholly as a number (blank counts as numeric). */
export function isNumericValue(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text === '') return true;
  if (/^[+-]?0x[0-9a-f]+$/i.test(text)) return true;
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text);
}

/** Bases whose parameters are sent only in part. */
const FIRST_PARAMETER_ONLY = ['/myInfoEditPaymentMethod', '/addEditPaymentMethod'];
const NO_PARAMETERS = ['/offerApplied'];

/** The URL the native title bar follows: the entered state's own pattern, values that are not numbers. */
export function buildActionBarUrl(pattern: string, params: StateParams): string {
  const firstMark = pattern.search(/:[A-Za-z_]/);
  if (firstMark < 0) return pattern;
  const base = pattern.slice(0, pattern.lastIndexOf('/', firstMark));
  const names = [...pattern.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((match) => match[1]);
  let considered = names;
  if (FIRST_PARAMETER_ONLY.includes(base)) considered = names.slice(0, 1);
  if (NO_PARAMETERS.includes(base)) considered = [];
  let url = base;
  for (const name of considered) {
    const value = params[name];
    if (value === undefined || value === null || isNumericValue(value)) continue;
    url += '/' + String(value);
  }
  return url;
}

function isMove(change: StateChange, from: readonly string[], to: readonly string[] | 'any'): boolean {
  const fromName = change.from?.name ?? '';
  return from.includes(fromName) && (to === 'any' || to.includes(change.to.name));
}

const CHECKOUT_TABS = ['shoppingBag', 'checkout.shipping', 'checkout.giftOptions', 'checkout.payment'];
const TABS_AFTER_DELIVERY = ['checkout.giftOptions', 'checkout.payment', 'checkout.review'];

/**
 * The pickup options typed are dropped when the customer leaves the delivery
 * tab or the review for the bag, the review for an earlier tab, or the
 * placed order's pickup person screen: what the next form shows comes from
 * the bag. The delivery tab's own forward moves (only ever after its check
 * passed, so its values are in the bag) drop them once the move is done: a
 * move that does not happen leaves the customer's entries on the tab.
 */
export function dropsTypedPickupOptions(change: StateChange): boolean {
  return (
    isMove(change, ['checkout.shipping', 'checkout.review'], ['shoppingBag']) ||
    isMove(change, ['checkout.review'], ['checkout.shipping', 'checkout.giftOptions', 'checkout.payment']) ||
    isMove(change, ['checkout.shipping'], TABS_AFTER_DELIVERY) ||
    isMove(change, ['managePickupPerson'], 'any')
  );
}

export function refusesChange(change: StateChange, $rootScope: Scope): boolean {
  if (change.from?.name === 'zccm_schedule_payment' && change.to.name === 'zccm_verify_account') return true;
  if (refusedWhilePlaced($rootScope, change.to.name)) return true;
  return $rootScope.disableBackBtn === true;
}

velksApp.runWith(
  ['$state', '$rootScope', 'genericUtils', 'GlobalValues', 'logger'],
  ({ $state, $rootScope, genericUtils, GlobalValues, logger }) => {
    // A screen URL answered by native that names no state must not send us
    // back to native for another one: that would ask again without end.
    let openingNativeUrl = false;
    $state.otherwise((path) => {
      if (openingNativeUrl) {
        logger.error('Screen Url names no screen: ' + path);
        return;
      }
      nativeExec(
        (answer) => {
          openingNativeUrl = true;
          void $state.openUrl(String(answer)).finally(() => {
            openingNativeUrl = false;
          });
        },
        () => logger.error('Unable to fetch Screen Url'),
        'NativeHybridCommPlugin',
        'SCREEN_URL',
        [],
      );
    });

    $state.onStart((change) => !refusesChange(change, $rootScope));

    $state.onSuccess((change) => {
      releaseAtConfirmation($rootScope, change.to.name);
      const url = buildActionBarUrl(change.to.url, change.toParams);
      if (isMove(change, ['shoppingBag'], ['applepayreview'])) {
        $rootScope.$emit('applePayInitiate');
      }
      if (
        GlobalValues.isVisaCheckoutFlow === true &&
        GlobalValues.isExpeditedUser === true &&
        isMove(change, ['checkout.review'], CHECKOUT_TABS)
      ) {
        $rootScope.$emit('VXOSalesAlertCheckAction');
      }
      if (dropsTypedPickupOptions(change)) resetPickupOptions($rootScope);
      if (change.from?.name === 'checkout.review.remedyCardVerification') {
        setContentHidden($rootScope, false);
      }
      genericUtils.callNativeConfigs(url);
      $rootScope.stateData = {
        currentStateName: change.to.name,
        previousStateName: change.from?.name ?? '',
        toParams: change.toParams,
        fromParams: change.fromParams,
      } satisfies StateData;
    });
  },
);
