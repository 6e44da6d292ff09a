/**
 * The application-wide events that no single screen owns: screen hand-overs,
 * the emptied bag, the remedy and phone-verification hand-over from the
 * request adapter, gift-card errors, analytics of failed calls, native pushes
 * and the spinner.
 */
import type { Scope } from '../../../../core/scope';
import type { StateRouter } from '../../../../core/stateRouter';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import type { VelksConstants } from '../../../../common/util/velksConstants';
import { type GlobalValues, endExpeditedUser } from '../../../value/globalValues';
import { isFeatureOn, type ConfigRecord } from '../../../../core/startupRecords';
import type { ReceivedNativeEvent } from '../../../../common/util/nativeListeners';
import type { ErrorModel } from '../../../model/common/errorModel';
import type { LiveBag } from '../../../model/shoppingBag/liveBag';
import { setContentHidden } from '../../../route/routesRunConfig';
import type { ApiErrorAnalytics } from './apiErrorAnalytics';
import type { PageErrors } from '../../common/helpers/pageErrors';

export interface RootEventDependencies {
  $scope: Scope;
  $state: StateRouter;
  liveBag: LiveBag;
  genericUtils: GenericUtils;
  velksConstants: VelksConstants;
  GlobalValues: GlobalValues;
  config: ConfigRecord;
  ErrorModel: typeof ErrorModel;
  pageErrors: Pick<PageErrors, 'push'>;
  analytics: ApiErrorAnalytics;
  /** Native's pushes after start; their handling loads with the first (nativePush.ts). */
  nativePush: (received: ReceivedNativeEvent | undefined) => void;
  /** Runs a step on the next turn, so that a screen refresh or change finishes first. */
  nextTurn: (step: () => void) => void;
  historyBack: () => void;
}

/** The remedy record that the reply handling hands over. */
export interface RemedyRecord {
  remedyType?: string;
  requestInput?: unknown;
  remedyChallengeData?: unknown;
  isRemedyIncorrectCardError?: boolean;
  isAccountLocked?: boolean;
  errors?: unknown[];
  errorCallback?: (errors: unknown) => void;
}

export interface PayfoneHandOver {
  orderData?: { orderNumber?: string };
  payfoneChallenge?: { orderNumber?: string };
}

export interface EmptyBagPayload {
  ocbCartChanged?: string;
  error?: unknown;
}

declare module '../../../../core/scope' {
  interface Scope {
    /** The page's spinner shows while true. */
    isSpinnerVisible?: boolean;
  }
}

/** The first group: hand-overs, the emptied bag, sale alerts, analytics, view loads, native pushes. */
export function attachFirstListeners(deps: RootEventDependencies): void {
  const { $scope, $state, genericUtils, velksConstants, GlobalValues } = deps;
  $scope.$on('loadShoppingBag', () => void $state.go('shoppingBag', {}, { reload: true }));
  $scope.$on('loadShippingScreen', () => void $state.go('checkout.shipping'));
  $scope.$on('loadMyInfoScreen', () => void $state.go('myInfo'));
  $scope.$on('emptyShoppingBag', (_event, payload?: EmptyBagPayload) => {
    const bagPlugin = velksConstants.pluginsInfo.SHOPPINGBAG;
    genericUtils.requestNativePlugin(
      bagPlugin.name,
      bagPlugin.actions.DELETEBAGITEM,
      () => void $state.go('emptyShoppingBag', { ocbCartChanged: payload?.ocbCartChanged, error: payload?.error }),
      null,
    );
  });
  $scope.$on('VXOSalesAlertCheckAction', () => {
    deps.liveBag.edit((bag) => bag.getPreferences().setSaleAlerts(true));
    endExpeditedUser(GlobalValues);
  });
  $scope.$on('apiError', (_event, code?: string) => {
    deps.analytics.report($state.current?.name ?? '', $state.params, deps.liveBag.current, code);
  });
  $scope.$on('$viewContentLoaded', () => window.scrollTo(0, 0));
  $scope.$on('receivedNativeEvent', (_event, received?: ReceivedNativeEvent) => deps.nativePush(received));
}

/** The second group: spinner, phone verification, remedy, gift-card errors. */
export function attachSecondListeners(deps: RootEventDependencies): void {
  const { $scope, $state } = deps;
  $scope.$on('toggleSpinnerState', (_event, visible?: boolean) => {
    deps.nextTurn(() => {
      $scope.isSpinnerVisible = visible;
    });
  });
  $scope.$on('executePayfoneFlow', (_event, payload?: PayfoneHandOver) => {
    const orderNumber = payload?.orderData ? payload.orderData.orderNumber : payload?.payfoneChallenge?.orderNumber;
    deps.liveBag.edit((bag) => {
      // Another order's identity check starts from nothing: an earlier phone,
      // request id or "stopped" must not reach the new link screens.
      if (bag.getOrderNumber() !== (orderNumber ?? '')) bag.getPaymentType().getPayfoneData().reset();
      bag.setOrderNumber(orderNumber ?? '');
    });
    void $state.go('payfoneVerificationLink');
  });
  $scope.$on('executeRemedyFlow', (_event, remedy?: RemedyRecord) => onRemedy(deps, remedy ?? {}));
  $scope.$on('checkGiftCardError', () => onGiftCardErrors(deps));
}

function onRemedy(deps: RootEventDependencies, remedy: RemedyRecord): void {
  const { $scope, $state, GlobalValues } = deps;
  const bag = deps.liveBag.current;
  const cardRemedyAllowed =
    remedy.remedyType === 'creditCardNumber' &&
    isFeatureOn(deps.config, 'FeatureRemedyPlaceOrderEnabled') &&
    $state.current?.name === 'checkout.review' &&
    bag !== undefined &&
    !bag.getIsGuest() &&
    GlobalValues.isVisaCheckoutFlow !== true &&
    GlobalValues.isMpassCheckoutFlow !== true;
  if (cardRemedyAllowed) {
    setContentHidden($scope, true);
    void $state.go('checkout.review.remedyCardVerification', {
      requestInput: remedy.requestInput,
      remedyChallengeData: remedy.remedyChallengeData,
      addPaymentMethodState: GlobalValues.isCheckoutFlow === true ? 'checkoutAddEditPaymentMethod' : null,
    });
    return;
  }
  if (remedy.isRemedyIncorrectCardError) {
    $scope.$broadcast('setRemedyError', { error: remedy.errors?.[0] ?? '' });
    return;
  }
  if (remedy.isAccountLocked) {
    void $state.go('accountLocked');
    return;
  }
  deps.historyBack();
  const callback = remedy.errorCallback;
  if (callback) deps.nextTurn(() => callback(remedy.errors));
}

/**
 * One message per distinct error code; every card with an error that is not
 * kept in the bag is removed, not only the first of each code. The texts are
 * taken before the errors are cleared.
 */
function onGiftCardErrors(deps: RootEventDependencies): void {
  const { ErrorModel } = deps;
  deps.liveBag.edit((bag) => {
    const giftCards = bag.getPaymentType().getGiftCards();
    const withErrors = giftCards.getAll().filter((card) => card.getError().getErrorCode() || card.getError().getErrorMessage());
    for (const card of giftCards.getUniqueErrors()) {
      const error = new ErrorModel({ code: card.getError().getErrorCode(), message: card.getError().getErrorMessage() });
      deps.nextTurn(() => deps.pageErrors.push(error));
    }
    for (const card of withErrors) {
      if (!card.isPersistedCard()) giftCards.remove(card.getId());
    }
    giftCards.resetError();
  });
}
