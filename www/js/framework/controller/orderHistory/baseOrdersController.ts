/**
 * The entry of the order screens ("orderManagement", "trackOrder"): shows
 * nothing but the spinner of its requests. It tells a signed-in customer
 * from a guest by the order token, then routes once in the life of the page:
 * a signed-in customer to the order list, a guest to the order native's
 * look-up names. Coming back to it closes the page.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { isPresent } from '../../../core/values';
import { readNativeFailure } from '../../../common/chainedProcedure/procedureDeps';
import type { TokenData } from '../../../common/chainedProcedure/accessTokenFlow';
import { Messages } from '../../../messages/laterTexts';
import { setProfileId } from '../../value/globalValues';
import { markOrderEntryRouted } from '../../value/orderJourney';
import { closePage, closePageAfterToast, ensureOrders, firstErrorOf, isInvalidOrderError } from './orderScreens';

export type BaseOrdersView = Record<string, never>;
export type BaseOrdersActions = Record<string, never>;

/**
 * Compared with the code that readNativeFailure takes from a failed token request. It closes the
 * page at once, while other unexpected codes show a notification first.
 */
const TOKEN_EXPIRED = 'TOKEN_EXPIRED';

export class BaseOrdersController implements Screen<BaseOrdersView, BaseOrdersActions> {
  readonly view: ComputedRef<BaseOrdersView> = computed(() => ({}));
  readonly actions: BaseOrdersActions = {};

  constructor(private readonly get: Get) {
    const page = get('$rootScope');
    // The flag sits on $rootScope and so outlives this controller. Only undefined is replaced, so
    // a true left by an earlier visit survives to the check below.
    if (page.hasReachedOrderManagement === undefined) page.hasReachedOrderManagement = false;
    get('GlobalValues').isCheckoutFlow = false;
    // Leaving before the token is asked for matters: a customer who steps back to this screen
    // would otherwise be routed forward again.
    if (page.hasReachedOrderManagement === true) {
      closePage(get);
      return;
    }
    this.askToken();
  }

  private askToken(): void {
    new (this.get('OrdersAccessTokenFlow'))(
      (tokens) => this.onToken(tokens),
      (failure) => this.onTokenFailure(failure),
    ).execute(false);
  }

  private onToken(tokens: TokenData): void {
    // Either token is enough to count as signed in. A reply with neither ends here, before the
    // orders record is touched.
    if (!isPresent(tokens.access_token) && !isPresent(tokens.master_token)) return;
    ensureOrders(this.get);
    this.get('ordersOwner').edit((record) => record.setIsGuest(false));
    // Routing waits for the profile id read to end, so a stored id is in GlobalValues before the
    // order list opens.
    this.readProfileId(() => this.route());
  }

  private onTokenFailure(failure: unknown): void {
    const { code } = readNativeFailure(failure);
    // Not being signed in is the guest's normal path, not an error. The guest mark is not set
    // here, because route() treats everything except an explicit false as a guest.
    if (code === this.get('velksConstants').NOT_LOGGED_IN) {
      ensureOrders(this.get);
      this.route();
    } else if (code === TOKEN_EXPIRED) {
      closePage(this.get);
    } else {
      this.get('genericUtils').displayNotification(Messages.API_FAIL);
      closePageAfterToast(this.get);
    }
  }

  /** The order service sends the profile id as a header; a failed read goes on without it. */
  private readProfileId(next: () => void): void {
    const preferences = this.get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
    // The request below has one success and two failure callbacks, all leading to once. This latch
    // lets the first one win, so next, and with it the routing, runs a single time.
    let done = false;
    const once = (answer?: unknown): void => {
      if (done) return;
      done = true;
      // A number is stored as text, so 123 becomes '123'. An answer of another type leaves the
      // profile id as it was.
      if (typeof answer === 'string' || typeof answer === 'number') setProfileId(this.get('GlobalValues'), String(answer));
      next();
    };
    this.get('genericUtils').requestNativeAnswer(preferences.name, preferences.actions.GET, once, () => once(), () => once(), [preferences.vars.USERID]);
  }

  private route(): void {
    markOrderEntryRouted(this.get('$rootScope'));
    const orders = this.get('ordersOwner');
    // The comparison is with false itself, so a missing record also takes the guest path.
    if (orders.current?.getIsGuest() === false) {
      void this.get('$state').go('orderHistory');
      return;
    }
    new (this.get('OrderDetailsFlow'))({ orders, userState: this.get('$state') }, null, (errors) => this.onGuestReadFailure(errors)).execute();
  }

  private onGuestReadFailure(errors: unknown): void {
    const genericUtils = this.get('genericUtils');
    const first = firstErrorOf(errors);
    // The generic check comes first, so a generic failure closes the page even when its first
    // error carries an invalid-order code.
    if (Array.isArray(errors) && genericUtils.isGenericFailure(errors)) {
      closePageAfterToast(this.get);
    } else if (first && isInvalidOrderError(this.get, first.code)) {
      this.get('logger').error('NoorderDetails: ' + JSON.stringify(errors));
      // The error travels as a state parameter; the invalid-order screen takes its message from
      // there.
      void this.get('$state').go('invalidOrderDetails', { error: first });
    } else {
      genericUtils.displayNotification(first?.message);
      closePageAfterToast(this.get);
    }
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    BaseOrdersController: BaseOrdersController;
  }
}

velksApp.controller('BaseOrdersController', (_locals, get) => new BaseOrdersController(get));
