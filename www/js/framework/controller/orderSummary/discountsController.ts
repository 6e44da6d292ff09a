/**
 * The store cash and promo code screen, on the live bag: the customer types
 * or scans a store-cash number (with its PIN) or a promo code and applies it,
 * and applies or removes the discounts listed. Every change runs the
 * discounts procedure on a copy of the live bag, which the live bag adopts
 * afterwards; the lists are read from the live bag. A guest's discounts (or
 * everyone's without the server-kept cart) are kept in the device's secure
 * preferences for the next bag load.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { formatTime } from '../../../core/timePatterns';
import { isRecord, textOrEmpty } from '../../../core/values';
import { DEVICE_ZONE, ZonedTime } from '../../../core/zonedTime';
import type { DiscountDescriptor } from '../../../common/util/analytics/analyticsTypes';
import type { CurrentDiscount, DiscountModel, DiscountsError, DiscountsInput } from '../../../common/chainedProcedure/discountsFlow';
import { TRIGGER_FOCUS_EVENT, type FocusEvents } from '../../directive/focusOn';
import { removeMatching } from '../../directive/alphaNumericInput';
import { limitText } from '../../directive/charLimit';
import { ErrorModel } from '../../model/common/errorModel';
import type { OfferDate, PromoCodeModel } from '../../model/paymentType/promoCodeModel';
import type { VelksCashModel } from '../../model/paymentType/velksCashModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../common/util/analytics/orderSummaryEvents';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import { pluginsInfo } from '../../../common/util/constants/pluginConstants';
import '../../model/paymentType/paymentScreenMembers';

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

/** What every row shows of its discount, whichever list it is in. */
interface RowBase {
  /** Unique in its list: the discount's type and id. */
  key: string;
  /** The discount's id, for the ids of the row's texts. */
  id: string;
  date: DisplayDate;
  /** The amount used on the order, or null when there is none (applied rows). */
  appliedValue: number | null;
  /** Applied rows: a remove control (not for system-generated codes). */
  removable: boolean;
  /** The discount's own error (applied rows). */
  errorMessage: string;
}

export interface PromoCodeRow extends RowBase {
  kind: 'promo';
  code: string;
  description: string;
  /** A multi-use marketing code tells for how many uses it holds ("For the first 5 uses"). */
  showFirstUses: boolean;
  usageLimit: number | undefined;
  /** The terms, shown in the row unless the disclaimer is hidden; '' when there are none. */
  terms: string;
  /** "2 of 5" for a multi-use code; null for others. */
  remainingUses: string | null;
}

export interface VelksCashRow extends RowBase {
  kind: 'cash';
  /** The number as the customer may see it: never the full number. */
  shownCardNum: string;
  balance: number | string | undefined;
}

export type DiscountRow = PromoCodeRow | VelksCashRow;

/** The actions after which the screen tells what it applied. */
const APPLYING_ACTIONS: readonly DiscountsInput['action'][] = ['add', 'activate'];

/** What the fields let through as typed. */
const FIELD_RULES = { codeCharacters: CODE_CHARACTERS, codeMaxLength: CODE_MAX_LENGTH, pinMaxLength: PIN_MAX_LENGTH } as const;

export interface DiscountsView {
  fieldRules: typeof FIELD_RULES;
  cardNo: string;
  pin: string;
  /** The PIN field shows from the fourteenth character of the code. */
  showPin: boolean;
  /** One line per error of the last action. */
  errorLines: string[];
  /** The discount the last action applied, as the customer knows it ("SAVE10"); '' when none. */
  appliedNotice: string;
  applied: DiscountRow[];
  notApplied: DiscountRow[];
  discountTotal: number;
  /** The terms open in native's text page instead of showing in the rows. */
  hideDisclaimer: boolean;
}

export interface DiscountsActions {
  validateAndAddDiscount(): void;
  openScanner(): void;
  onDiscountChange(code: string): void;
  onPinChange(pin: string): void;
  removeOffer(index: number): void;
  addOffer(index: number): void;
  offerDetailsToWebView(terms: string): void;
  /** Where the PIN field hears that it is to take the focus. */
  pinFocus: FocusEvents;
}

/** What the customer did on the screen. */
interface DiscountsState {
  cardNo: string;
  pin: string;
  errorLines: string[];
  /** No run has succeeded yet on this screen. */
  isFirstLoad: boolean;
  /** The code in the field came from the scanner. */
  isScanned: boolean;
  /** The code or number the last action applied, with its type; null when none. */
  lastApplied: { type: string; id: string } | null;
}

/**
 * A discount of the live bag as the screen lists it: read only. An action on
 * a row hands it to the procedure, which finds it in its own copy by type and id.
 */
type ListedDiscount = ReadOnlyView<DiscountModel>;

/** Promo codes then store cash, each in bag order, applied or not. */
export function discountLists(bag: ReadOnlyView<ShoppingBagModel>): { applied: ListedDiscount[]; notApplied: ListedDiscount[] } {
  const paymentType = bag.getPaymentType();
  const applied: ListedDiscount[] = [];
  const notApplied: ListedDiscount[] = [];
  for (const discount of [...paymentType.getPromoCodes().getAll(), ...paymentType.getVelksCashes().getAll()]) {
    (discount.isApplied() ? applied : notApplied).push(discount);
  }
  return { applied, notApplied };
}

/** The amount the order used of a store cash, when it is a number other than 0. */
function usedAmount(coupon: ReadOnlyView<VelksCashModel>): number {
  const used = Number(coupon.getValueApplied() ?? 0);
  return Number.isFinite(used) ? used : 0;
}

/** A store cash taken off still counts what the order had used of it. */
function hasUsedAmountBack(coupon: ReadOnlyView<VelksCashModel>): boolean {
  return !coupon.isApplied() && usedAmount(coupon) !== 0;
}

/** A store cash taken off gets back the amount the order had used of it. */
export function restoreUnappliedBalances(bag: ShoppingBagModel): void {
  for (const coupon of bag.getPaymentType().getVelksCashes().getAll()) {
    if (hasUsedAmountBack(coupon)) coupon.returnUsedAmount();
  }
}

export class DiscountsController implements Screen<DiscountsView, DiscountsActions> {
  private readonly state: DiscountsState = reactive({
    cardNo: '',
    pin: '',
    errorLines: [],
    isFirstLoad: true,
    isScanned: false,
    lastApplied: null,
  });
  private readonly hideDisclaimer: boolean;
  readonly view: ComputedRef<DiscountsView>;
  readonly actions: DiscountsActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.hideDisclaimer = isFeatureOn(get('config'), 'FeatureHideDiscountDisclaimer');
    this.view = computed(() => this.buildView());
    this.actions = {
      validateAndAddDiscount: () => this.validateAndAddDiscount(),
      openScanner: () => this.openScanner(),
      onDiscountChange: (code) => this.onDiscountChange(code),
      onPinChange: (pin) => this.onPinChange(pin),
      removeOffer: (index) => this.removeOffer(index),
      addOffer: (index) => this.addOffer(index),
      offerDetailsToWebView: (terms) => this.offerDetailsToWebView(terms),
      pinFocus: $scope,
    };
    get('genericUtils').bindNuDataFields($scope);
    const bag = this.bag;
    if (!bag) return;
    get('omniture').omnitureVelksCashDiscountScreenLoad(bag);
    get('signal').signalCartDiscountScreen(bag);
    this.get('liveBag').edit((copy) => {
      this.removeExpiredDiscounts(copy);
      restoreUnappliedBalances(copy);
    });
    this.runDiscounts({ action: 'load' });
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get types() {
    return this.get('velksConstants').discountType;
  }

  private buildView(): DiscountsView {
    const bag = this.bag;
    const lists = bag ? discountLists(bag) : { applied: [], notApplied: [] };
    const { cardNo, pin, errorLines } = this.state;
    const lastApplied = this.state.lastApplied;
    const told = lastApplied ? lists.applied.find((discount) => this.isDiscount(discount, lastApplied.type, lastApplied.id)) : undefined;
    return {
      fieldRules: FIELD_RULES,
      cardNo,
      pin,
      showPin: cardNo.length > PROMO_CODE_MAX_LENGTH,
      errorLines,
      appliedNotice: told ? this.appliedNotice(told) : '',
      applied: lists.applied.map((discount) => this.rowOf(discount, true)),
      notApplied: lists.notApplied.map((discount) => this.rowOf(discount, false)),
      discountTotal: bag?.getTotal().getDiscountTotal() ?? 0,
      hideDisclaimer: this.hideDisclaimer,
    };
  }

  private rowOf(discount: ListedDiscount, applied: boolean): DiscountRow {
    const base: RowBase = {
      key: discount.getType() + String(discount.getId()),
      id: String(discount.getId() ?? ''),
      date: this.getDisplayDate(discount),
      appliedValue: applied ? this.appliedValue(discount) : null,
      removable: applied && (!this.isPromoCode(discount) || !discount.isSystemGenerated()),
      errorMessage: applied ? discount.getError().getErrorMessage() : '',
    };
    if (!this.isPromoCode(discount)) {
      return { ...base, kind: 'cash', shownCardNum: this.shownCardNum(discount), balance: discount.getBalance() };
    }
    return {
      ...base,
      kind: 'promo',
      code: discount.getCode(),
      description: discount.getDescription(),
      showFirstUses: this.isMarketingMultiUse(discount),
      usageLimit: discount.getRedemptionLimit().getUsageLimit(),
      terms: discount.getTermsConditions(),
      remainingUses: this.isMultiUse(discount) ? this.getRemainingUsesForMUPC(discount) : null,
    };
  }

  /** Whether a discount is the one a run was about: a promo code by its code, a store cash by its number. */
  private isDiscount(discount: ListedDiscount, type: string, id: string): boolean {
    if (discount.getType() !== type) return false;
    return (this.isPromoCode(discount) ? discount.getCode() : discount.getCardNum()) === id;
  }

  /** How the screen names an applied discount: a promo code by its code, a store cash by its shown number. */
  private appliedNotice(discount: ListedDiscount): string {
    return this.isPromoCode(discount) ? discount.getCode() : "Velk's Cash " + this.shownCardNum(discount);
  }

  isPromoCode(discount: ListedDiscount): discount is ReadOnlyView<PromoCodeModel> {
    return discount.getType() === this.types.PROMOCODE;
  }

  /** The store-cash number as the customer may see it; a full number is never shown. */
  shownCardNum(coupon: ReadOnlyView<VelksCashModel>): string {
    const encoded = coupon.getEncodedCardNum();
    if (encoded !== '') return encoded;
    const number = coupon.getCardNum() ?? '';
    return number === '' ? '' : SHOWN_MASK + number.slice(-SHOWN_TAIL);
  }

  private isMultiUse(promo: ReadOnlyView<PromoCodeModel>): boolean {
    return promo.getPromoCodeType() === this.get('velksConstants').promoCodeTypes.MUPC;
  }

  /** A multi-use marketing code tells for how many uses it holds. */
  private isMarketingMultiUse(promo: ReadOnlyView<PromoCodeModel>): boolean {
    const types = this.get('velksConstants').promoCodeTypes;
    return this.isMultiUse(promo) && promo.getRedemptionLimit().getMUPCType() === types.mupcType.MARKETING;
  }

  /** The amount to show beside a row, or null when there is none. */
  private appliedValue(discount: ListedDiscount): number | null {
    const value = Number(discount.getValueApplied() ?? 0);
    return Number.isFinite(value) && value !== 0 ? value : null;
  }

  private errorText(code: string, message: string): string {
    return this.get('ErrorMessages').getMessage(code) ?? message;
  }

  /** The Apply button (and the form's submit): an "add" run with what the fields hold. */
  validateAndAddDiscount(): void {
    this.state.cardNo = this.state.cardNo.toUpperCase();
    this.clearErrors();
    const { cardNo, pin, isScanned } = this.state;
    // Without a code there is nothing to look up.
    if (cardNo === '') return;
    this.runDiscounts({ action: 'add', cardNo, pin, isScanned });
  }

  /** Native's scanner; a promo code is applied at once, a store-cash number waits for its PIN. */
  openScanner(): void {
    this.clearErrors();
    const scanner = pluginsInfo.CARDSCAN;
    this.get('genericUtils').requestNativePlugin(
      scanner.name,
      scanner.actions.SCAN,
      (answer) => this.takeScannedCode(answer),
      () => this.get('logger').error('DiscountsController: the scanner gave no code'),
      [],
    );
  }

  private takeScannedCode(answer: unknown): void {
    const code = fieldCode(isRecord(answer) ? textOrEmpty(answer.discountNumber) : '');
    if (code === '') return;
    this.state.isScanned = true;
    this.state.cardNo = code;
    if (code.length <= PROMO_CODE_MAX_LENGTH) this.validateAndAddDiscount();
  }

  /** The code field's text as typed (the field's own rules have cleaned it). */
  onDiscountChange(code: string): void {
    this.state.cardNo = code;
    this.clearErrors();
    this.state.isScanned = false;
  }

  onPinChange(pin: string): void {
    this.state.pin = pin;
    this.clearErrors();
  }

  /** Takes the applied discount at a row of the applied list off. */
  removeOffer(index: number): void {
    const bag = this.bag;
    const discount = bag ? discountLists(bag).applied[index] : undefined;
    if (!discount) return;
    this.clearErrors();
    this.runDiscounts({ action: 'deactivate', discountModel: discount });
  }

  /**
   * Applies the discount at a row of the list not applied. A store cash
   * without its PIN, where the device keeps the discounts, goes to the code
   * field to have its PIN typed.
   */
  addOffer(index: number): void {
    const bag = this.bag;
    const discount = bag ? discountLists(bag).notApplied[index] : undefined;
    if (!discount || !bag) return;
    this.clearErrors();
    const wantsPin = !this.isPromoCode(discount) && !discount.getCardPin();
    if (wantsPin && (bag.getIsGuest() || !isFeatureOn(this.get('config'), 'FeatureOCBEnabled'))) {
      this.state.cardNo = discount.getCardNum() ?? '';
      this.state.isScanned = false;
      this.state.errorLines.push(this.errorText(ENTER_PIN, ''));
      this.$scope.$broadcast(TRIGGER_FOCUS_EVENT);
      return;
    }
    this.runDiscounts({ action: 'activate', discountModel: discount });
  }

  /** "2 of 5" for a code with a usage count and limit, else ''. */
  getRemainingUsesForMUPC(discount: ReadOnlyView<PromoCodeModel>): string {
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
  getDisplayDate(discount: ListedDiscount): DisplayDate {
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
    this.get('genericUtils').openHelpInfo(constants.TEXT, { header: applicationConstants.OFFER_DETAILS_SCREEN_TITLE, content: terms });
  }

  /** A short code holds no PIN; every action and field change starts without error lines. */
  private clearErrors(): void {
    const code = this.state.cardNo;
    if (code !== '' && code.length <= PROMO_CODE_MAX_LENGTH) this.state.pin = '';
    this.state.errorLines = [];
    this.state.lastApplied = null;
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
    const copy = this.get('liveBag').copy();
    if (!copy) return;
    const DiscountsFlow = this.get('DiscountsFlow');
    new DiscountsFlow(
      { ...input, shoppingBag: copy },
      (discount) => this.onRunSuccess(copy, discount, input.action),
      (discount, error, workingCopy) => this.onRunFailure(discount, error, workingCopy),
    ).execute();
  }

  // A run's results are applied after the current screen update, on a zero-delay timer.

  private onRunSuccess(copy: ShoppingBagModel, discount: CurrentDiscount | PromoCodeModel[], action: DiscountsInput['action']): void {
    this.state.isScanned = false;
    this.get('liveBag').adopt(copy);
    setTimeout(() => {
      this.state.cardNo = '';
      this.state.pin = '';
      // Told to the customer only when the discount is among those applied now.
      if (APPLYING_ACTIONS.includes(action) && !Array.isArray(discount)) this.state.lastApplied = { type: discount.type, id: discount.id };
      this.settleBalances();
      this.persistDiscounts();
      // The screen's own opening load is no discount the customer applied.
      if (!this.state.isFirstLoad) this.reportDiscount(discount);
      this.state.isFirstLoad = false;
    }, 0);
  }

  /** The fields keep what was typed; a failed calculation still leaves its attempt on the live bag. */
  private onRunFailure(discount: CurrentDiscount, error: DiscountsError | undefined, workingCopy?: ShoppingBagModel): void {
    this.state.isScanned = false;
    if (workingCopy) this.get('liveBag').adopt(workingCopy);
    const first = Array.isArray(error) ? error[0] : error;
    setTimeout(() => {
      const shown = first instanceof ErrorModel ? first : first ? new ErrorModel({ code: first.code, message: first.message }) : null;
      if (shown) this.state.errorLines.push(this.errorText(shown.getErrorCode(), shown.getErrorMessage()));
      this.reportDiscount(discount, shown?.getErrorCode() || undefined);
      this.settleBalances();
    }, 0);
  }

  /** Store cash taken off by the run gets its used amount back on the live bag. */
  private settleBalances(): void {
    const bag = this.bag;
    if (bag?.getPaymentType().getVelksCashes().getAll().some(hasUsedAmountBack)) this.get('liveBag').edit(restoreUnappliedBalances);
  }

  /** Analytics hears what the discount was and where it came from, never its PIN. */
  private reportDiscount(discount: CurrentDiscount | PromoCodeModel[], errorCode?: string): void {
    const bag = this.bag;
    if (bag) this.get('omniture').omnitureOnDiscountAddPromoCodes(describeDiscount(discount), bag, errorCode);
  }

  /**
   * Where the device keeps the discounts: the record in the secure
   * preference, or none at all once nothing is left, so that removed or
   * refused discounts do not come back with the next bag load.
   */
  private persistDiscounts(): void {
    const genericUtils = this.get('genericUtils');
    const bag = this.bag;
    if (!bag || !genericUtils.PERSISTENT_DISCOUNTS.isEnabled()) return;
    const paymentType = bag.getPaymentType();
    // Every promo code the customer added (not the system's), and every store cash.
    const persistPromoCodes = paymentType.getPromoCodes().getUserDiscounts();
    const persistVelksCashes = paymentType.getVelksCashes().getAll();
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
