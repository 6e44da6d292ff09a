/**
 * The Visa Checkout screen: it loads the wallet vendor's script, starts the
 * wallet on the screen's one wallet button and opens it; the wallet's result
 * goes into the bag, the final order calculation prices it, and checkout
 * opens on the tab the result allows. A closed or failed wallet, a missing
 * key or a script that never arrives returns the customer to the bag.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isRecord } from '../../../core/values';
import { Messages } from '../../../messages/laterTexts';
import { partnerSettings, visaCheckoutApiKey } from '../../../common/util/constants/partnerSettings';
import { settingOrDefault, type SettingSource } from '../../../common/util/constants/settingLookup';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { VisaCheckoutInitRequest, VisaCheckoutPayment } from '../../model/paymentType/visaCheckoutModel';
import { startVisaCheckout } from '../../value/globalValues';
import { openScreen } from '../../../core/openScreen';
import '../../model/paymentType/paymentScreenMembers';

/** The initialisation the wallet's script takes. */
export interface VisaCheckoutInit {
  apikey: string;
  paymentRequest: { currencyCode: string; total: string };
  externalProfileId: string;
}

/** The record of the wallet's "payment.success": its encrypted result and its copy of the initialisation. */
export interface VisaCheckoutSuccessRecord extends VisaCheckoutPayment {
  vInitRequest?: VisaCheckoutInitRequest;
}

/** What the page uses of the wallet's global object. */
export interface VisaCheckoutSdk {
  init(options: VisaCheckoutInit): void;
  on(event: 'payment.success', handler: (payment?: VisaCheckoutSuccessRecord) => void): void;
  on(event: 'payment.cancel', handler: () => void): void;
  on(event: 'payment.error', handler: (payment?: unknown, error?: unknown) => void): void;
}

interface WalletWindow {
  V?: VisaCheckoutSdk;
}

export type VisaCheckoutView = Record<string, never>;
export type VisaCheckoutActions = Record<string, never>;

/** The wallet's script is looked for at this pace. */
export const ATTEMPT_INTERVAL_MS = 100;
/** After the first look the spinner goes and the wallet opens (once the script is there). */
export const OPEN_DELAY_MS = 2100;
/** A script that has not arrived by then never will: the customer is told and goes back to the bag. */
export const SCRIPT_LIMIT_MS = 15000;

const BAG_STATE = 'shoppingBag';
const WALLET_BUTTON_CLASS = 'v-button';

function sdkOf(win: Window): VisaCheckoutSdk | undefined {
  const sdk = (win as unknown as WalletWindow).V;
  return isRecord(sdk) && typeof sdk.init === 'function' && typeof sdk.on === 'function' ? sdk : undefined;
}

/** The wallet's error, as a text worth showing; nothing when it gave none. */
export function walletErrorText(error: unknown): string {
  if (typeof error === 'string') return error.trim();
  if (isRecord(error) && typeof error.message === 'string') return error.message.trim();
  return '';
}

export class VisaCheckoutController implements Screen<VisaCheckoutView, VisaCheckoutActions> {
  readonly view: ComputedRef<VisaCheckoutView> = computed(() => ({}));
  readonly actions: VisaCheckoutActions = {};
  private timer: ReturnType<typeof setInterval> | undefined;
  private elapsed = 0;
  private initialised = false;
  private opened = false;
  private spinnerShown = false;
  private ended = false;

  constructor(
    $scope: Scope,
    private readonly get: Get,
    private readonly win: Window = window,
  ) {
    $scope.$on('$destroy', () => this.end());
    this.start();
  }

  private get configData(): SettingSource {
    const data = this.get('config').data;
    return isRecord(data) ? data : undefined;
  }

  private start(): void {
    const apiKey = visaCheckoutApiKey(this.configData);
    if (apiKey === '') {
      // Without a key the vendor refuses the wallet: it is never started.
      this.leaveForBag(Messages.VISA_CHECKOUT_UNAVAILABLE);
      return;
    }
    if (!sdkOf(this.win)) this.addScript();
    this.get('genericUtils').showBusyIndicator();
    this.spinnerShown = true;
    this.timer = setInterval(() => this.attempt(apiKey), ATTEMPT_INTERVAL_MS);
  }

  private addScript(): void {
    const doc = this.win.document;
    const script = doc.createElement('script');
    script.src = settingOrDefault(this.configData, 'VXO_SDK_URL', partnerSettings.visaCheckout.PROD_SDK);
    script.async = true;
    doc.head.appendChild(script);
  }

  /** One look for the script: it is started once it is there, the wallet opened once it is time. */
  private attempt(apiKey: string): void {
    this.elapsed += ATTEMPT_INTERVAL_MS;
    const sdk = sdkOf(this.win);
    if (sdk && !this.initialised) this.initialise(sdk, apiKey);
    if (this.elapsed >= OPEN_DELAY_MS) this.hideSpinner();
    if (this.initialised && this.elapsed >= OPEN_DELAY_MS) {
      this.openWallet();
      return;
    }
    if (!this.initialised && this.elapsed >= SCRIPT_LIMIT_MS) {
      this.get('logger').error('The Visa Checkout script did not arrive in time.');
      this.leaveForBag(Messages.VISA_CHECKOUT_UNAVAILABLE);
    }
  }

  private initialise(sdk: VisaCheckoutSdk, apiKey: string): void {
    this.initialised = true;
    const total = this.get('liveBag').current?.getTotal().getOrderTotal() ?? 0;
    sdk.init({
      apikey: apiKey,
      paymentRequest: { currencyCode: partnerSettings.visaCheckout.CURRENCY_CODE, total: String(total) },
      externalProfileId: settingOrDefault(this.configData, 'VXO_PROFILE_ID', partnerSettings.visaCheckout.PROFILE_ID_PROD),
    });
    sdk.on('payment.success', (payment) => this.whileShown(() => this.onPayment(payment)));
    sdk.on('payment.cancel', () => this.whileShown(() => void openScreen(this.get, BAG_STATE)));
    sdk.on('payment.error', (_payment, error) => this.whileShown(() => this.leaveForBag(walletErrorText(error))));
  }

  private openWallet(): void {
    this.stopTimer();
    if (this.opened) return;
    this.opened = true;
    const button = this.win.document.getElementsByClassName(WALLET_BUTTON_CLASS)[0];
    if (button instanceof HTMLElement) button.click();
  }

  private onPayment(payment: VisaCheckoutSuccessRecord | undefined): void {
    const liveBag = this.get('liveBag');
    const bag = liveBag.copy();
    if (!bag) {
      void openScreen(this.get, BAG_STATE);
      return;
    }
    bag.removePCIData(true);
    const paymentType = bag.getPaymentType();
    if (isRecord(payment)) {
      const { vInitRequest, ...encKey } = payment;
      paymentType.getVisaCheckoutDetails().setVInitRequest(vInitRequest);
      paymentType.getVisaCheckoutDetails().setEncKey(encKey);
    }
    paymentType.setPaymentDetails(partnerSettings.visaCheckout.NAME);
    startVisaCheckout(this.get('GlobalValues'));
    bag.getMetaData().setFinalOrderCalc(true);
    bag.calculateOrder(
      () => {
        liveBag.adopt(bag);
        void openScreen(this.get, 'checkout', { isVisaCheckout: 'true' });
      },
      (errors) => {
        // The reply's order is merged even so: the errors of the wallet's addresses and card are on the bag.
        liveBag.adopt(bag);
        this.onCalculationFailure(errors);
      },
    );
  }

  private onCalculationFailure(errors: ServiceError[]): void {
    if (this.get('genericUtils').isGenericFailure(errors)) {
      void openScreen(this.get, BAG_STATE);
      return;
    }
    this.get('genericUtils').displayNotification(errors[0]?.message);
    void openScreen(this.get, 'checkout', { hasVisaError: 'true', isVisaCheckout: 'true' });
  }

  /** The wallet's answers count only while the customer is still on this screen. */
  private whileShown(step: () => void): void {
    if (!this.ended) step();
  }

  private leaveForBag(message: string): void {
    this.end();
    if (message !== '') this.get('genericUtils').displayNotification(message);
    void openScreen(this.get, BAG_STATE);
  }


  private hideSpinner(): void {
    if (!this.spinnerShown) return;
    this.spinnerShown = false;
    this.get('genericUtils').hideBusyIndicator();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private end(): void {
    this.ended = true;
    this.stopTimer();
    this.hideSpinner();
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    VisaCheckoutController: VisaCheckoutController;
  }
}

velksApp.controller('VisaCheckoutController', ({ $scope }, get) => new VisaCheckoutController($scope, get));
