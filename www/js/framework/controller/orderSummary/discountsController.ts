/**
 * The store cash and promo code screen, on the live bag: the customer types
 * or scans a store-cash number (with its PIN) or a promo code and applies it,
 * and applies or removes the discounts listed. Every change runs the
 * discounts procedure on a copy of the live bag, which the live bag adopts
 * afterwards. A guest's discounts (or everyone's without the server-kept
 * cart) are kept in the device's secure preferences for the next bag load.
 */
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { isFeatureOn } from '../../../core/startupRecords';
import { formatTime } from '../../../core/timePatterns';
import { isRecord } from '../../../core/values';
import { DEVICE_ZONE, ZonedTime } from '../../../core/zonedTime';
import type { DiscountDescriptor } from '../../../common/util/analytics/analyticsTypes';
import type { CurrentDiscount, DiscountModel, DiscountsError, DiscountsInput } from '../../../common/chainedProcedure/discountsFlow';
import { TRIGGER_FOCUS_EVENT } from '../../directive/focusOn';
import { removeMatching } from '../../directive/alphaNumericInput';
import { limitText } from '../../directive/charLimit';
import { ErrorModel } from '../../model/common/errorModel';
import type { OfferDate, PromoCodeModel } from '../../model/paymentType/promoCodeModel';
import type { VelksCashModel } from '../../model/paymentType/velksCashModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

/** The code field keeps letters and digits only, at most this many. */
export const CODE_CHARACTERS = '[^a-zA-Z0-9]';
export const CODE_MAX_LENGTH = 15;
export const PIN_MAX_LENGTH = 4;
/** A code this long or shorter is a promo code: it has no PIN. */
const PROMO_CODE_MAX_LENGTH = 13;
const ENTER_PIN = 'ENTER_PIN';
const SHOWN_DATE_FORMAT = 'MM/DD/YYYY';
/** A store-cash number is shown as eleven x and its last four characters. */
const SHOWN_MASK = 'xxxxxxxxxxx';
const SHOWN_TAIL = 4;

/** How a discount's validity line reads: "Expires 12/31/2026", with a description beside it. */
export interface DisplayDate {
  datePrefix: string;
  displayDate: string;
  dateDescription: string;
}

/**
 * The discount a run was about as analytics may carry it: the PIN stays out.
 * A load's list of wallet codes applied describes no single discount.
 */
export function describeDiscount(discount: CurrentDiscount | PromoCodeModel[] | null | undefined): DiscountDescriptor | null {
  if (!discount || Array.isArray(discount)) return null;
  return { id: discount.id, type: discount.type, isScanned: discount.isScanned, isWalletItem: discount.isWalletItem };
}

/** A code as the code field holds it: letters and digits, at most fifteen. */
export function fieldCode(code: string): string {
  return limitText(removeMatching(code, CODE_CHARACTERS), CODE_MAX_LENGTH);
}

/** "MM/DD/YYYY" or "MM/DD/YY" without a time. */
function isDateOnly(time: OfferDate): boolean {
  return typeof time === 'string' && time.includes('/') && time.length <= 10;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export interface DiscountsScope extends Scope {
  $ctrl: DiscountsController;
  cardNo: string;
  pin: string;
  appliedDiscounts: DiscountModel[];
  notAppliedDiscounts: DiscountModel[];
  errorMessages: ErrorModel[];
  /** No run has succeeded yet on this screen. */
  isFirstLoad: boolean;
  /** The code in the field came from the scanner. */
  isScanned: boolean;
  persistPromoCodes: PromoCodeModel[];
  persistVelksCashes: VelksCashModel[];
  featureHideDiscountDisclaimer: boolean;
}

export class DiscountsController {
  private readonly $scope: DiscountsScope;

  constructor(
    $scope: Scope,
    private readonly get: Get,
  ) {
    const values: Omit<DiscountsScope, keyof Scope | '$ctrl'> = {
      cardNo: '',
      pin: '',
      appliedDiscounts: [],
      notAppliedDiscounts: [],
      errorMessages: [],
      isFirstLoad: true,
      isScanned: false,
      persistPromoCodes: [],
      persistVelksCashes: [],
      featureHideDiscountDisclaimer: isFeatureOn(get('config'), 'FeatureHideDiscountDisclaimer'),
    };
    this.$scope = Object.assign($scope, values) as DiscountsScope;
    get('genericUtils').bindNuDataFields($scope);
    const bag = this.bag;
    if (!bag) return;
    get('omniture').omnitureVelksCashDiscountScreenLoad(bag);
    get('signal').signalCartDiscountScreen(bag);
    this.get('liveBag').edit((copy) => this.removeExpiredDiscounts(copy));
    this.buildDiscountLists();
    this.runDiscounts({ action: 'load' });
  }

  private get bag(): ShoppingBagModel | undefined {
    return this.get('liveBag').current;
  }

  private get types() {
    return this.get('velksConstants').discountType;
  }

  /** The PIN field shows from the fourteenth character of the code. */
  get showPin(): boolean {
    return this.$scope.cardNo.length > PROMO_CODE_MAX_LENGTH;
  }

  get discountTotal(): number {
    return this.bag?.getTotal().getDiscountTotal() ?? 0;
  }

  isPromoCode(discount: DiscountModel): discount is PromoCodeModel {
    return discount.getType() === this.types.PROMOCODE;
  }

  /** The store-cash number as the customer may see it; a full number is never shown. */
  shownCardNum(coupon: VelksCashModel): string {
    const encoded = coupon.getEncodedCardNum();
    if (encoded !== '') return encoded;
    const number = coupon.getCardNum() ?? '';
    return number === '' ? '' : SHOWN_MASK + number.slice(-SHOWN_TAIL);
  }

  isMultiUse(promo: PromoCodeModel): boolean {
    return promo.getPromoCodeType() === this.get('velksConstants').promoCodeTypes.MUPC;
  }

  /** A multi-use marketing code tells for how many uses it holds. */
  isMarketingMultiUse(promo: PromoCodeModel): boolean {
    const types = this.get('velksConstants').promoCodeTypes;
    return this.isMultiUse(promo) && promo.getRedemptionLimit().getMUPCType() === types.mupcType.MARKETING;
  }

  /** The amount to show beside a row, or null when there is none. */
  appliedValue(discount: DiscountModel): number | null {
    const value = Number(discount.getValueApplied() ?? 0);
    return Number.isFinite(value) && value !== 0 ? value : null;
  }

  errorText(error: ErrorModel): string {
    return this.get('ErrorMessages').getMessage(error.getErrorCode()) ?? error.getErrorMessage();
  }

  /** The Apply button (and the form's submit): an "add" run with what the fields hold. */
  validateAndAddDiscount(): void {
    this.$scope.cardNo = this.$scope.cardNo.toUpperCase();
    this.clearErrors();
    const { cardNo, pin, isScanned } = this.$scope;
    // Without a code there is nothing to look up.
    if (cardNo === '') return;
    this.runDiscounts({ action: 'add', cardNo, pin, isScanned });
  }

  /** Native's scanner; a promo code is applied at once, a store-cash number waits for its PIN. */
  openScanner(): void {
    this.clearErrors();
    const scanner = this.get('velksConstants').pluginsInfo.CARDSCAN;
    this.get('genericUtils').requestNativePlugin(
      scanner.name,
      scanner.actions.SCAN,
      (answer) => this.takeScannedCode(answer),
      () => this.get('logger').error('DiscountsController: the scanner gave no code'),
      [],
    );
  }

  private takeScannedCode(answer: unknown): void {
    const code = fieldCode(isRecord(answer) ? textOf(answer.discountNumber) : '');
    if (code === '') return;
    this.$scope.isScanned = true;
    this.$scope.cardNo = code;
    if (code.length <= PROMO_CODE_MAX_LENGTH) this.validateAndAddDiscount();
  }

  /** The code field's text as typed (the field's own rules have cleaned it). */
  onDiscountChange(code: string): void {
    this.$scope.cardNo = code;
    this.clearErrors();
    this.$scope.isScanned = false;
  }

  onPinChange(pin: string): void {
    this.$scope.pin = pin;
    this.clearErrors();
  }

  /** Takes an applied discount off. */
  removeOffer(index: number): void {
    const discount = this.$scope.appliedDiscounts[index];
    if (!discount) return;
    this.clearErrors();
    this.runDiscounts({ action: 'deactivate', discountModel: discount });
  }

  /**
   * Applies a listed discount. A store cash without its PIN, where the device
   * keeps the discounts, goes to the code field to have its PIN typed.
   */
  addOffer(index: number): void {
    const discount = this.$scope.notAppliedDiscounts[index];
    const bag = this.bag;
    if (!discount || !bag) return;
    this.clearErrors();
    const wantsPin = !this.isPromoCode(discount) && !discount.getCardPin();
    if (wantsPin && (bag.getIsGuest() || !isFeatureOn(this.get('config'), 'FeatureOCBEnabled'))) {
      this.$scope.cardNo = discount.getCardNum() ?? '';
      this.$scope.isScanned = false;
      this.$scope.errorMessages.push(new ErrorModel({ code: ENTER_PIN, message: '' }));
      this.$scope.$broadcast(TRIGGER_FOCUS_EVENT);
      return;
    }
    this.runDiscounts({ action: 'activate', discountModel: discount });
  }

  /** "2 of 5" for a code with a usage count and limit, else ''. */
  getRemainingUsesForMUPC(discount: PromoCodeModel): string {
    const limit = discount.getRedemptionLimit();
    const count = limit.getUsageCount();
    const usageLimit = limit.getUsageLimit();
    // A code not used yet has the count 0, which still counts as a count.
    if (typeof count !== 'number' || typeof usageLimit !== 'number') return '';
    return String(Math.max(usageLimit - count, 0)) + ' of ' + String(usageLimit);
  }

  /**
   * The validity line of a discount. Promo codes are judged in the store's
   * zone, store cash in the device's own.
   */
  getDisplayDate(discount: DiscountModel): DisplayDate {
    const isPromo = this.isPromoCode(discount);
    const type = discount.getType();
    const zone = isPromo ? this.get('velksConstants').DEFAULT_TIME_ZONE : DEVICE_ZONE;
    const expiredText = isPromo ? 'Offer Expired' : "Velk's Cash Expired";
    const soonText = isPromo ? 'Offer available soon' : "Velk's cash available soon";
    const shown: DisplayDate = { datePrefix: 'Expires', displayDate: '', dateDescription: '' };
    const status = discount.getStatus().toLowerCase();
    if (discount.getDisplayEndDate() !== '') {
      shown.displayDate = discount.getDisplayEndDate();
      if (status === 'expired') {
        shown.datePrefix = 'Expired';
        shown.dateDescription = expiredText;
      } else if (status === 'pending') {
        shown.datePrefix = 'Begins';
        shown.dateDescription = soonText;
        shown.displayDate = discount.getDisplayStartDate();
      }
      return shown;
    }
    const util = this.get('DiscountsUtil');
    // The small-hours rule of promo codes is about times: a date without one is shown as its own day.
    const shownMoment = (time: OfferDate) => util.getDisplayOfferDate(time, zone, isDateOnly(time) ? undefined : type);
    const endDate: OfferDate = discount.getEndDate();
    const shownEnd = shownMoment(endDate);
    if (shownEnd === '') return shown;
    shown.displayDate = formatTime(shownEnd, SHOWN_DATE_FORMAT);
    const start = shownMoment(discount.getBegDate());
    let actualEnd = util.getMomentFromTime(endDate, zone);
    // A date without a time lasts until midnight at the end of that day.
    if (actualEnd !== '' && isDateOnly(endDate)) actualEnd = actualEnd.endOfDay();
    const now = ZonedTime.now();
    if (actualEnd !== '' && actualEnd < now) {
      shown.datePrefix = 'Expired';
      shown.dateDescription = expiredText;
    } else if (start !== '' && start > now) {
      shown.datePrefix = 'Begins';
      shown.dateDescription = soonText;
      shown.displayDate = formatTime(start, SHOWN_DATE_FORMAT);
    }
    return shown;
  }

  /** The terms of a promo code in native's text page. */
  offerDetailsToWebView(terms: string): void {
    const constants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(constants.TEXT, { header: constants.OFFER_DETAILS_SCREEN_TITLE, content: terms });
  }

  /** A short code holds no PIN; every action and field change starts without error lines. */
  private clearErrors(): void {
    const code = this.$scope.cardNo;
    if (code !== '' && code.length <= PROMO_CODE_MAX_LENGTH) this.$scope.pin = '';
    this.$scope.errorMessages = [];
  }

  /** Store cash past its end date, and promo codes the customer added past theirs, leave the live bag. */
  private removeExpiredDiscounts(bag: ShoppingBagModel): void {
    const util = this.get('DiscountsUtil');
    const types = this.types;
    const paymentType = bag.getPaymentType();
    const coupons = paymentType.getVelksCashes();
    for (const coupon of [...coupons.getAll()]) {
      if (util.isExpired(coupon.getEndDate(), types.VELKSCASH)) coupons.remove(coupon.getId());
    }
    const promoCodes = paymentType.getPromoCodes();
    for (const promo of [...promoCodes.getAll()]) {
      if (!promo.isSystemGenerated() && util.isExpired(promo.getEndDate(), types.PROMOCODE)) promoCodes.remove(promo.getId());
    }
  }

  /** One run of the discounts procedure on a fresh copy of the live bag. */
  private runDiscounts(input: Omit<DiscountsInput, 'shoppingBag'>): void {
    const bag = this.bag;
    if (!bag) return;
    const copy = bag.getClonedShoppingBag();
    const DiscountsFlow = this.get('DiscountsFlow');
    new DiscountsFlow(
      { ...input, shoppingBag: copy },
      (discount) => this.onRunSuccess(copy, discount),
      (discount, error, workingCopy) => this.onRunFailure(discount, error, workingCopy),
    ).execute();
  }

  private onRunSuccess(copy: ShoppingBagModel, discount: CurrentDiscount | PromoCodeModel[]): void {
    this.$scope.isScanned = false;
    this.get('liveBag').adopt(copy);
    setTimeout(() => {
      this.$scope.cardNo = '';
      this.$scope.pin = '';
      this.buildDiscountLists();
      this.persistDiscounts();
      // The screen's own opening load is no discount the customer applied.
      if (!this.$scope.isFirstLoad) this.reportDiscount(discount);
      this.$scope.isFirstLoad = false;
    }, 0);
  }

  /** The fields keep what was typed; a failed calculation still leaves its attempt on the live bag. */
  private onRunFailure(discount: CurrentDiscount, error: DiscountsError | undefined, workingCopy?: ShoppingBagModel): void {
    this.$scope.isScanned = false;
    if (workingCopy) this.get('liveBag').adopt(workingCopy);
    const first = Array.isArray(error) ? error[0] : error;
    setTimeout(() => {
      const shown = first instanceof ErrorModel ? first : first ? new ErrorModel({ code: first.code, message: first.message }) : null;
      if (shown) this.$scope.errorMessages.push(shown);
      this.reportDiscount(discount, shown?.getErrorCode() || undefined);
      this.buildDiscountLists();
    }, 0);
  }

  /** Analytics hears what the discount was and where it came from, never its PIN. */
  private reportDiscount(discount: CurrentDiscount | PromoCodeModel[], errorCode?: string): void {
    const bag = this.bag;
    if (bag) this.get('omniture').omnitureOnDiscountAddPromoCodes(describeDiscount(discount), bag, errorCode);
  }

  /**
   * Promo codes then store cash, each in bag order, applied or not. A store
   * cash taken off gets back the amount the order had used of it.
   */
  private buildDiscountLists(): void {
    const bag = this.bag;
    if (!bag) return;
    const paymentType = bag.getPaymentType();
    const applied: DiscountModel[] = [];
    const notApplied: DiscountModel[] = [];
    for (const promo of paymentType.getPromoCodes().getAll()) (promo.isApplied() ? applied : notApplied).push(promo);
    const coupons = paymentType.getVelksCashes().getAll();
    for (const coupon of coupons) {
      if (coupon.isApplied()) {
        applied.push(coupon);
        continue;
      }
      coupon.returnUsedAmount();
      notApplied.push(coupon);
    }
    this.$scope.appliedDiscounts = applied;
    this.$scope.notAppliedDiscounts = notApplied;
    this.$scope.persistPromoCodes = paymentType.getPromoCodes().getUserDiscounts();
    this.$scope.persistVelksCashes = [...coupons];
  }

  /**
   * Where the device keeps the discounts: the record in the secure
   * preference, or none at all once nothing is left, so that removed or
   * refused discounts do not come back with the next bag load.
   */
  private persistDiscounts(): void {
    const genericUtils = this.get('genericUtils');
    if (!genericUtils.PERSISTENT_DISCOUNTS.isEnabled()) return;
    const { persistPromoCodes, persistVelksCashes } = this.$scope;
    if (persistPromoCodes.length === 0 && persistVelksCashes.length === 0) {
      genericUtils.PERSISTENT_DISCOUNTS.deleteFromPreferences();
      return;
    }
    const constants = this.get('velksConstants');
    const preferences = constants.pluginsInfo.SAVEDPREFERENCE;
    const record = {
      promocodes: persistPromoCodes.map((promo) => promo.convertToJson()),
      velksCashes: persistVelksCashes.map((coupon) => coupon.convertToJson()),
    };
    genericUtils.requestNativePlugin(preferences.name, preferences.actions.SET_SECURE_PREFERENCE, null, null, [
      constants.PREFERENCE_PLUGIN_KEYS.PERSISTENT_DISCOUNTS_OBJ,
      JSON.stringify(record),
    ]);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    DiscountsController: DiscountsController;
  }
}

velksApp.controller('DiscountsController', ({ $scope }, get) => new DiscountsController($scope, get));
