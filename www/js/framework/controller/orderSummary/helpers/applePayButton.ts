/**
 * The drawer's Apple Pay button: offered on iOS when native supports and
 * enables Apple Pay, on the bag (checkout through Apple Pay) and on the Apple
 * Pay review (the sheet again); dimmed when the bag cannot be paid so (a
 * gift line; without "FeatureApplePayBopus" a bag that mixes shipping and
 * pickup or names several stores). Arriving on the review from the bag opens
 * the sheet half a second later.
 */
import { reactive, watch } from 'vue';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { isFeatureOn } from '../../../../core/startupRecords';
import { Messages } from '../../../../messages';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { setApplePayAvailability } from '../../../value/globalValues';
import { velksApp } from '../../../../core/appModules';
import { APPLE_PAY_PLUGIN, parsedRecord } from './applePayAnswers';
import type { ApplePaySheet } from './applePaySheet';
import type { ReadOnlyView } from '../../../../core/modelOwner';

const BAG_STATE = 'shoppingBag';
const REVIEW_STATE = 'applepayreview';
/** The sheet opens this long after the review screen was entered from the bag. */
export const SHEET_DELAY_MS = 500;

/** The button as the drawer draws it; null when it is not offered. */
export interface ApplePayButtonView {
  /** The bag's button (checkout through Apple Pay) or the review's (open the sheet again). */
  kind: 'checkout' | 'buy';
  disabled: boolean;
}

function isTrue(value: unknown): boolean {
  return String(value).toLowerCase() === 'true';
}

export class ApplePayButton {
  private readonly state = reactive({ applePayEnabled: false });
  /** Made when the sheet is first opened: its code loads then, not with the bag. */
  private sheet: ApplePaySheet | undefined;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    scope: Scope,
    private readonly get: Get,
  ) {
    const genericUtils = get('genericUtils');
    genericUtils.reAttachListener('applePayNativeCheck', () => this.restrictApplePayNative());
    genericUtils.reAttachListener('applePayInitiate', () => {
      if (this.sheetTimer !== undefined) clearTimeout(this.sheetTimer);
      this.sheetTimer = setTimeout(() => {
        this.sheetTimer = undefined;
        this.openSheet();
      }, SHEET_DELAY_MS);
    });
    const stopWatch = watch(
      () => [this.offered(), this.disabled()] as const,
      ([offered, disabled], [before]) => this.onOfferChange(offered, disabled, before),
    );
    scope.$on('$destroy', stopWatch);
    this.restrictApplePayNative();
  }

  private get stateName(): string {
    return this.get('$state').current?.name ?? '';
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  /** Native says whether Apple Pay can be used; off on any platform but iOS. */
  restrictApplePayNative(): void {
    const GlobalValues = this.get('GlobalValues');
    const genericUtils = this.get('genericUtils');
    if (!genericUtils.isIOSEnvironment()) {
      setApplePayAvailability(GlobalValues, { supported: false });
      return;
    }
    genericUtils.requestNativePlugin(
      APPLE_PAY_PLUGIN,
      'shouldShowApplePay',
      (answer) => {
        const record = parsedRecord(answer);
        if (!record) return;
        setApplePayAvailability(GlobalValues, { supported: isTrue(record.applePaySupported) });
        this.state.applePayEnabled = isTrue(record.applePayEnabled);
      },
      () => {
        this.state.applePayEnabled = false;
      },
    );
  }

  /** Offered: supported and enabled, on the bag or the review, for a bag without a restricted line and with something to pay. */
  offered(): boolean {
    const bag = this.bag;
    const state = this.stateName;
    return (
      this.get('GlobalValues').applePaySupported === true &&
      this.state.applePayEnabled &&
      (state === BAG_STATE || state === REVIEW_STATE) &&
      bag !== undefined &&
      bag.getGroupItems().getRestrictedItems().length === 0 &&
      Number(bag.getTotal().getOrderTotal()) !== 0
    );
  }

  /** Dimmed: a gift line, or without "FeatureApplePayBopus" a mixed bag or several pickup stores; on the review also when not offered. */
  disabled(): boolean {
    const bag = this.bag;
    const state = this.stateName;
    if (state !== BAG_STATE && state !== REVIEW_STATE) return false;
    if (state === REVIEW_STATE && !this.offered()) return true;
    if (!bag) return true;
    const lines = bag.getGroupItems();
    if (lines.hasGiftItem()) return true;
    if (isFeatureOn(this.get('config'), 'FeatureApplePayBopus')) return false;
    return lines.hasMixedItem() || lines.hasMultipleStoreForBopus();
  }

  view(): ApplePayButtonView | null {
    if (!this.offered()) return null;
    return { kind: this.stateName === REVIEW_STATE ? 'buy' : 'checkout', disabled: this.disabled() };
  }

  /** The bag's button: checkout without the sign-in sheet; a dimmed button does nothing there. */
  checkout(): void {
    this.get('orderSummaryButton').model?.transitionPage({ isApplePay: true, disable: this.disabled() });
  }

  /** The review's button: the sheet again, or, when the bag cannot be paid so, the notice and the bag. */
  clickApplePayOverlay(): void {
    if (!this.disabled()) {
      this.openSheet();
      return;
    }
    const { title, description } = Messages.APPLE_PAY_MESSAGES.APPLEPAY_DISABLED_ERROR;
    this.get('genericUtils').showNativeAlert({ title, description, okButtonText: 'OK' }, () => {
      void this.get('$state').go(BAG_STATE);
    });
  }

  private openSheet(): void {
    velksApp.load('ApplePaySheet').then(
      (Sheet) => {
        this.sheet ??= new Sheet({
          genericUtils: this.get('genericUtils'),
          GlobalValues: this.get('GlobalValues'),
          liveBag: this.get('liveBag'),
          $rootScope: this.get('$rootScope'),
          config: this.get('config'),
          logger: this.get('logger'),
        });
        this.sheet.open();
      },
      (error: unknown) => this.get('logger').error('The Apple Pay sheet did not load: ' + String(error)),
    );
  }

  /** The restriction follows the button: a lost offer clears the bag's Apple Pay errors; a new offer or a change of dimming shows them. */
  private onOfferChange(offered: boolean, disabled: boolean, before: boolean): void {
    setApplePayAvailability(this.get('GlobalValues'), { restricted: !offered || disabled });
    const page = this.get('$rootScope');
    if (before && !offered) this.get('pageErrors').reset();
    else if (offered) page.displayApplePayErrors?.();
  }
}
