/**
 * The procedure behind the store cash and promo code screen. One run does one
 * action on a working copy of the bag it is given: "load" merges a signed-in
 * customer's wallet in, "add" classifies a typed or scanned code and looks it
 * up, "activate" and "deactivate" switch a listed discount. A signed-in
 * customer's server cart is updated first when the server-side cart is on;
 * the order calculation runs last. The given bag adopts the copy on success.
 */
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import { isFeatureOn, recordData, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord } from '../../core/values';
import { Messages } from '../../messages';
import { ErrorModel, type ErrorRecord } from '../../framework/model/common/errorModel';
import type { PromoCodeModel } from '../../framework/model/paymentType/promoCodeModel';
import type { RedemptionLimitRecord } from '../../framework/model/paymentType/redemptionLimitModel';
import type { VelksCashBalanceEntry, VelksCashBalanceReply, VelksCashModel } from '../../framework/model/paymentType/velksCashModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { orderOf } from '../../framework/model/shoppingBag/orderReply';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { VelksCashBalanceService } from '../service/offer/velksCashBalanceService';
import type { DiscountsUtil } from '../util/discountsUtil';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { UpdateCartFlowClass } from './updateCartFlow';

export type DiscountAction = 'load' | 'add' | 'activate' | 'deactivate';

export type DiscountModel = PromoCodeModel | VelksCashModel;

export interface DiscountsInput {
  shoppingBag: ShoppingBagModel;
  action: DiscountAction;
  cardNo?: string;
  pin?: string;
  discountModel?: DiscountModel | null;
  isScanned?: boolean;
}

/** The discount a run was about, as both callbacks receive it. */
export interface CurrentDiscount {
  id: string;
  pin: string;
  type: string;
  isScanned: boolean;
  isWalletItem: boolean | '';
}

export type DiscountsError = ServiceError[] | ErrorModel;
export type DiscountsSuccess = (discount: CurrentDiscount | PromoCodeModel[], bag?: undefined) => void;
export type DiscountsFailure = (discount: CurrentDiscount, error: DiscountsError, workingCopy?: ShoppingBagModel) => void;

export interface DiscountsFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'showBusyIndicator' | 'hideBusyIndicator'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'discountType' | 'QC_CUTOFF_LIMIT' | 'WALLET_OFFER_STORE_ONLY'>;
  config: ConfigRecord;
  logger: Pick<AppLogger, 'error'>;
  liveBag: Pick<LiveBag, 'adoptInto'>;
  DiscountsUtil: Pick<DiscountsUtil, 'isExpired'>;
  VelksCashBalanceService: Pick<VelksCashBalanceService, 'invoke'>;
  UpdateCartFlow: UpdateCartFlowClass;
}

export const DISCOUNT_TEXTS = {
  DUPLICATE_PROMO: "We're sorry, but you have already entered that Promo Code. Please enter a different code or complete your order.",
  DUPLICATE_VELKS_CASH:
    "We're sorry, you have already entered this Velk's Cash or Rewards Number. Please enter a different Velk's Cash or Rewards number",
  EXPIRED_VELKS_CASH: "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates.",
  LIMIT:
    'Orders are limited to {{0}} velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.',
  NOT_APPLIED: "We're sorry, this code could not be applied.",
  FETCHING_WALLET: 'Fetching wallet data',
} as const;

const PROMO_CODE_MAX_LENGTH = 13;
const CUT_OFF_DIGITS = 5;
const OFFER_ID_LENGTH = 5;
const STORE_CASH_KINDS = ['velkscash', 'loyalty', 'rewardvelkscash'];
const REDEEMED = 'SUPC-REDEEMED';

/** One item of the wallet's look-up or wallet-data answer, read as the outside record it is. */
interface WalletItem {
  id?: unknown;
  pin?: unknown;
  promoCode?: unknown;
  subTypeCode?: unknown;
  typeCode?: unknown;
  status?: unknown;
  description?: unknown;
  disclaimer?: unknown;
  displayId?: unknown;
  value?: unknown;
  supcUsed?: unknown;
  redemptionLimit?: unknown;
  displayStartDate?: unknown;
  displayEndDate?: unknown;
  actualEffectiveStartDate?: unknown;
  actualEffectiveEndDate?: unknown;
  effectiveStartDate?: unknown;
  effectiveEndDate?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A millisecond time as a whole number; anything else is no date. */
function wholeNumber(value: unknown): number | '' {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : '';
}

function datePart(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

function itemsOf(answer: unknown, key: 'currentWalletItems' | 'currentItems'): WalletItem[] | null {
  if (!isRecord(answer)) return null;
  const list = answer[key];
  return Array.isArray(list) ? list.filter(isRecord) : null;
}

function isStoreOnly(item: WalletItem, storeOnly: string): boolean {
  return typeof item.subTypeCode === 'string' && item.subTypeCode.toLowerCase() === storeOnly;
}

/** The wallet's failure answer: its message when it is a JSON record with one, else the generic failure. */
function walletFailureOf(answer: unknown): ServiceError[] {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer) as unknown;
    } catch {
      record = null;
    }
  }
  if (isRecord(record) && typeof record.errorMessage === 'string' && record.errorMessage !== '') {
    return [{ code: '', message: record.errorMessage }];
  }
  return [{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }];
}

function storeOnlyText(): string {
  const server = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.storeOnlyOfferErrorMsg;
  return typeof server === 'string' && server !== '' ? server : Messages.CMS_CONFIG_MESSAGES.DEFAULT.storeOnlyOfferErrorMsg;
}

export class DiscountsFlow {
  private readonly __deps__: DiscountsFlowDeps;
  private readonly __given__: ShoppingBagModel;
  private __copy__!: ShoppingBagModel;
  private readonly __action__: DiscountAction;
  private readonly __cardNo__: string;
  private readonly __pin__: string;
  private readonly __isScanned__: boolean;
  private __model__: DiscountModel | null;
  private __type__ = '';
  private __toSend__: DiscountModel[] = [];
  private __autoApplied__: PromoCodeModel[] = [];
  private readonly __success__: DiscountsSuccess;
  private readonly __failure__: DiscountsFailure;

  constructor(deps: DiscountsFlowDeps, input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) {
    this.__deps__ = deps;
    this.__given__ = input.shoppingBag;
    this.__action__ = input.action;
    this.__cardNo__ = (input.cardNo ?? '').toUpperCase();
    this.__pin__ = input.pin ?? '';
    this.__model__ = input.discountModel ?? null;
    this.__isScanned__ = input.isScanned === true;
    this.__success__ = success ?? (() => undefined);
    this.__failure__ = failure ?? (() => undefined);
  }

  private get __types__() {
    return this.__deps__.velksConstants.discountType;
  }

  execute(): void {
    this.__copy__ = this.__given__.getClonedShoppingBag();
    switch (this.__action__) {
      case 'load':
        if (this.__copy__.getIsGuest()) this.__calculate__();
        else this.__fetchWallet__();
        return;
      case 'add':
        this.__classify__();
        return;
      case 'activate':
      case 'deactivate':
        this.__switch__(this.__action__ === 'activate');
        return;
    }
  }

  /** What the run was about; the PIN only ever goes to the screen that typed it. */
  getCurrentDiscount(): CurrentDiscount {
    const model = this.__model__;
    let id = this.__cardNo__;
    if (id === '' && model) id = model.getType() === this.__types__.PROMOCODE ? (model as PromoCodeModel).getCode() : ((model as VelksCashModel).getCardNum() ?? '');
    let pin = this.__pin__;
    if (pin === '' && model && model.getType() === this.__types__.VELKSCASH) pin = (model as VelksCashModel).getCardPin() ?? '';
    return { id, pin, type: this.__type__, isScanned: this.__isScanned__, isWalletItem: model ? model.isWalletItem() : '' };
  }

  /** True, after failing the run, when that many more store-cash coupons would pass the configured limit. */
  checkDiscountsLimit(count: number, type: string): boolean {
    if (type !== this.__types__.VELKSCASH) return false;
    const limits = recordData(this.__deps__.config).discountsLimit;
    if (!isRecord(limits) || !isPresent(limits.velksCash)) return false;
    const limit = Math.trunc(Number(limits.velksCash));
    if (!Number.isFinite(limit)) return false;
    const applied = this.__copy__.getPaymentType().getVelksCashes().getAppliedDiscounts().length;
    if (applied + count <= limit) return false;
    this.__fail__({ code: 'LIMIT_ERROR', message: DISCOUNT_TEXTS.LIMIT.replace('{{0}}', String(limit)) });
    return true;
  }

  private __fail__(error: ErrorRecord | DiscountsError, workingCopy?: ShoppingBagModel): void {
    const reported = Array.isArray(error) || error instanceof ErrorModel ? error : [{ code: error.code ?? '', message: error.message ?? '' }];
    this.__failure__(this.getCurrentDiscount(), reported, workingCopy);
  }

  private __notApplied__(): void {
    this.__fail__({ code: '', message: DISCOUNT_TEXTS.NOT_APPLIED });
  }

  private __switch__(applied: boolean): void {
    const paymentType = this.__copy__.getPaymentType();
    const model = this.__model__;
    if (!model) {
      this.__notApplied__();
      return;
    }
    let current: DiscountModel | null;
    if (model.getType() === this.__types__.PROMOCODE) {
      this.__type__ = this.__types__.PROMOCODE;
      current = paymentType.getPromoCodes().get(model.getId() as number);
    } else {
      this.__type__ = this.__types__.VELKSCASH;
      if (applied && this.checkDiscountsLimit(1, this.__type__)) return;
      current = paymentType.getVelksCashes().get(model.getId()) ?? null;
    }
    if (!current) {
      this.__notApplied__();
      return;
    }
    this.__model__ = current;
    current.setApplied(applied);
    this.__serverCart__();
  }

  private __classify__(): void {
    const code = this.__cardNo__;
    const paymentType = this.__copy__.getPaymentType();
    if (code.length <= PROMO_CODE_MAX_LENGTH) {
      this.__type__ = this.__types__.PROMOCODE;
      if (paymentType.getPromoCodes().contains(code)) {
        this.__fail__({ code: '', message: DISCOUNT_TEXTS.DUPLICATE_PROMO });
        return;
      }
      this.__lookUp__(code);
      return;
    }
    const setting = Number(recordData(this.__deps__.config).qcCutOffOffset);
    const cutOff = Number.isFinite(setting) && setting > 0 ? setting : this.__deps__.velksConstants.QC_CUTOFF_LIMIT;
    const lead = code.slice(0, CUT_OFF_DIGITS);
    if (!/^\d+$/.test(lead) || Number(lead) >= cutOff) {
      this.__type__ = this.__types__.PROMOCODE;
      this.__lookUp__(code);
      return;
    }
    this.__type__ = this.__types__.VELKSCASH;
    if (paymentType.getVelksCashes().contains(code, this.__pin__)) {
      this.__fail__({ code: '', message: DISCOUNT_TEXTS.DUPLICATE_VELKS_CASH });
      return;
    }
    if (this.checkDiscountsLimit(1, this.__type__)) return;
    this.__deps__.VelksCashBalanceService.invoke(
      { velksCashesData: [{ cardNo: code, pin: this.__pin__ }] },
      (reply) => this.__onBalance__(reply),
      (errors) => this.__fail__(errors),
    );
  }

  private __onBalance__(reply: VelksCashBalanceReply | null | undefined): void {
    const entry: VelksCashBalanceEntry | undefined = isRecord(reply) && Array.isArray(reply.velksCashCoupons) ? reply.velksCashCoupons.find(isRecord) : undefined;
    if (!entry) {
      this.__notApplied__();
      return;
    }
    if (this.__deps__.DiscountsUtil.isExpired(entry.validDates?.endDate, this.__types__.VELKSCASH)) {
      entry.error = { code: 'GEN_ERROR', message: DISCOUNT_TEXTS.EXPIRED_VELKS_CASH };
    }
    if (isRecord(entry.error) && isPresent(entry.error.code)) {
      this.__fail__([{ code: String(entry.error.code), message: text(entry.error.message) }]);
      return;
    }
    const coupons = this.__copy__.getPaymentType().getVelksCashes();
    const coupon = coupons.getVelksCashByNum(this.__cardNo__) ?? coupons.createNewModel(this.__cardNo__, this.__pin__);
    coupon.setBegDate(datePart(entry.validDates?.startDate));
    coupon.setEndDate(datePart(entry.validDates?.endDate));
    coupon.setBalance(entry.balance);
    coupon.setApplied(true);
    coupon.setCardPin(this.__pin__);
    this.__model__ = coupon;
    this.__serverCart__();
  }

  private __walletCall__(action: string, args: unknown[], done: (answer: unknown) => void, failed: (answer: unknown) => void): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const wallet = velksConstants.pluginsInfo.WALLET;
    genericUtils.showBusyIndicator(DISCOUNT_TEXTS.FETCHING_WALLET);
    genericUtils.requestNativePlugin(
      wallet.name,
      action,
      (answer) => {
        genericUtils.hideBusyIndicator();
        done(answer);
      },
      (answer) => {
        genericUtils.hideBusyIndicator();
        failed(answer);
      },
      args,
    );
  }

  private __lookUp__(code: string): void {
    const actions = this.__deps__.velksConstants.pluginsInfo.WALLET.actions;
    this.__walletCall__(actions.OFFER_LOOKUP, [code], (answer) => this.__onLookUp__(answer), (answer) => this.__fail__(walletFailureOf(answer)));
  }

  private __onLookUp__(answer: unknown): void {
    const items = itemsOf(answer, 'currentWalletItems');
    // Nothing to apply: the customer must hear so instead of waiting on a screen that never changes.
    if (!items || items.length === 0) {
      this.__notApplied__();
      return;
    }
    if (isStoreOnly(items[0], this.__deps__.velksConstants.WALLET_OFFER_STORE_ONLY)) {
      this.__fail__({ code: '', message: storeOnlyText() });
      return;
    }
    const promoCodes = this.__copy__.getPaymentType().getPromoCodes();
    for (const item of items) {
      const code = text(item.promoCode);
      if (code === '') continue;
      if (promoCodes.contains(code)) {
        this.__fail__({ code: '', message: DISCOUNT_TEXTS.DUPLICATE_PROMO });
        return;
      }
      const promo = promoCodes.getModelByCode(code) ?? promoCodes.createNewModel(code);
      promo.setBegDate(datePart(item.actualEffectiveStartDate));
      promo.setEndDate(datePart(item.actualEffectiveEndDate));
      promo.setDisplayStartDate(text(item.displayStartDate));
      promo.setDisplayEndDate(text(item.displayEndDate));
      promo.setDescription(text(item.description));
      promo.setTermsConditions(text(item.disclaimer));
      promo.setStatus(text(item.status));
      promo.setOfferId(text(item.id).slice(0, OFFER_ID_LENGTH));
      promo.setApplied(true);
      this.__model__ = promo;
    }
    if (!this.__model__) {
      this.__notApplied__();
      return;
    }
    this.__serverCart__();
  }

  private __fetchWallet__(): void {
    const actions = this.__deps__.velksConstants.pluginsInfo.WALLET.actions;
    this.__walletCall__(
      actions.GET_WALLET_DATA,
      [],
      (answer) => this.__onWallet__(answer),
      () => {
        this.__deps__.logger.error('DiscountsFlow: the wallet data could not be read');
        this.__serverCart__();
      },
    );
  }

  private __onWallet__(answer: unknown): void {
    const items = itemsOf(answer, 'currentItems');
    if (!items) {
      this.__serverCart__();
      return;
    }
    const { config, DiscountsUtil, velksConstants } = this.__deps__;
    const types = this.__types__;
    const v3 = isFeatureOn(config, 'FeatureWalletV3APIEnabled');
    const encrypted = isRecord(answer) && isPresent(answer.isPlain) && answer.isPlain === false;
    const working = this.__copy__;
    const coupons = working.getPaymentType().getVelksCashes();
    const promoCodes = working.getPaymentType().getPromoCodes();
    const newPromos: PromoCodeModel[] = [];
    for (const item of items) {
      if (isStoreOnly(item, velksConstants.WALLET_OFFER_STORE_ONLY)) continue;
      const status = text(item.status);
      const kind = text(item.typeCode).toLowerCase();
      if (STORE_CASH_KINDS.includes(kind)) {
        if (DiscountsUtil.isExpired(datePart(item.displayEndDate), types.VELKSCASH, status)) continue;
        const number = text(item.id);
        const pin = text(item.pin);
        const encoded = v3 ? text(item.displayId) : text(item.description);
        // A shown number only ever identifies a wallet coupon: a typed one ending alike is another coupon.
        const existing = v3 ? coupons.getAll().find((known) => known.isWalletItem() && known.getEncodedCardNum() === encoded) : coupons.getVelksCashByNum(number);
        const coupon = existing ?? coupons.createNewModel(number, pin);
        coupon.setCardNum(number);
        coupon.setCardPin(pin);
        coupon.setIsWalletItem(true);
        coupon.setIsEncrypted(encrypted);
        coupon.setBegDate(wholeNumber(item.effectiveStartDate));
        coupon.setEndDate(wholeNumber(item.effectiveEndDate));
        coupon.setDisplayStartDate(text(item.displayStartDate));
        coupon.setDisplayEndDate(text(item.displayEndDate));
        coupon.setEncodedCardNum(encoded);
        const balance = Number.parseFloat(text(item.value));
        coupon.setBalance(Number.isFinite(balance) ? balance : undefined);
        continue;
      }
      const code = text(item.promoCode);
      if (code === '' || item.supcUsed === REDEEMED) continue;
      if (DiscountsUtil.isExpired(datePart(item.actualEffectiveEndDate), types.PROMOCODE, status)) continue;
      let promo = promoCodes.getModelByCode(code);
      if (!promo) {
        promo = promoCodes.createNewModel(code);
        promo.setIsWalletItem(true);
        newPromos.push(promo);
      }
      promo.setBegDate(wholeNumber(item.actualEffectiveStartDate));
      promo.setEndDate(wholeNumber(item.actualEffectiveEndDate));
      promo.setDisplayStartDate(text(item.displayStartDate));
      promo.setDisplayEndDate(text(item.displayEndDate));
      promo.setStatus(status);
      promo.setDescription(text(item.description));
      promo.setTermsConditions(text(item.disclaimer));
      promo.setOfferId(text(item.id).slice(0, OFFER_ID_LENGTH));
      if (isRecord(item.redemptionLimit)) promo.setRedemptionLimit(item.redemptionLimit as RedemptionLimitRecord);
    }
    // The screen lists the wallet's items even when the run goes no further.
    this.__given__.updatePaymentType(working);
    const kept = text(recordData(config).BLCashPromoCode);
    for (const promo of newPromos) {
      if (kept !== '' && promo.getCode() === kept) continue;
      promo.setApplied(true);
      this.__toSend__.push(promo);
      this.__autoApplied__.push(promo);
    }
    if (this.__toSend__.length > 0) this.__serverCart__();
    else this.__calculate__();
  }

  private __serverCart__(): void {
    if (!isFeatureOn(this.__deps__.config, 'FeatureOCBEnabled') || this.__copy__.getIsGuest()) {
      this.__calculate__();
      return;
    }
    const cartAction = this.__action__ === 'deactivate' ? 'remove' : 'add';
    if (this.__action__ !== 'load' && this.__model__) this.__toSend__.push(this.__model__);
    if (this.__toSend__.length === 0) {
      this.__calculate__();
      return;
    }
    new this.__deps__.UpdateCartFlow(
      {
        action: 'updateDiscounts',
        data: {
          shoppingBag: this.__copy__,
          discountModelsArr: this.__toSend__,
          discountAction: cartAction,
          addToWallet: this.__action__ === 'add',
        },
      },
      () => this.__afterCart__(),
      (errors) => this.__fail__(errors),
    ).execute();
  }

  /** Discounts the cart refused leave the copy; an added or activated one that was refused fails the run. */
  private __afterCart__(): void {
    const paymentType = this.__copy__.getPaymentType();
    let refused: ErrorModel | null = null;
    const coupons = paymentType.getVelksCashes();
    for (const coupon of [...coupons.getAll()]) {
      if (!coupon.getError().getErrorCode().includes('CART')) continue;
      refused = coupon.getError();
      coupons.remove(coupon.getId(), false);
    }
    const promoCodes = paymentType.getPromoCodes();
    for (const promo of [...promoCodes.getUserDiscounts()]) {
      if (!promo.getError().getErrorCode().includes('CART')) continue;
      refused = promo.getError();
      promoCodes.remove(promo.getId(), false);
    }
    if (refused && (this.__action__ === 'add' || this.__action__ === 'activate')) {
      this.__fail__(refused);
      return;
    }
    this.__calculate__();
  }

  private __calculate__(): void {
    const copy = this.__copy__;
    if (this.__action__ === 'load' && !copy.getPaymentType().isDiscountApplied()) {
      this.__succeed__();
      return;
    }
    copy.calculateOrder(
      () => {
        const refusal = this.__refusalOf__(copy);
        if (refusal) {
          // As with a code the server cart refuses: the bag stays as it was and the customer is told why.
          this.__fail__(refusal);
          return;
        }
        this.__deps__.liveBag.adoptInto(this.__given__, copy);
        this.__succeed__();
      },
      (errors) => this.__fail__(errors, copy),
    );
  }

  /**
   * A discount being added or activated that the priced order refused: it
   * carries the order's error, or the order dropped it (an expired code
   * leaves the bag with the reply). Reported as applied, it would only have
   * emptied the field.
   */
  private __refusalOf__(copy: ShoppingBagModel): ErrorModel | null {
    const model = this.__model__;
    if ((this.__action__ !== 'add' && this.__action__ !== 'activate') || !model) return null;
    const paymentType = copy.getPaymentType();
    const isPromo = this.__type__ === this.__types__.PROMOCODE;
    const kept = isPromo
      ? paymentType.getPromoCodes().getAll().find((promo) => promo.getCode() === (model as PromoCodeModel).getCode())
      : paymentType.getVelksCashes().getAll().find((coupon) => coupon.getCardNum() === (model as VelksCashModel).getCardNum());
    if (kept) return kept.getError().getErrorCode() !== '' ? kept.getError() : null;
    const replyError = this.__replyErrorOf__(copy, model, isPromo);
    return new ErrorModel(replyError ?? { code: '', message: DISCOUNT_TEXTS.NOT_APPLIED });
  }

  /** The error the reply gave a discount the merge then dropped. */
  private __replyErrorOf__(copy: ShoppingBagModel, model: DiscountModel, isPromo: boolean): ErrorRecord | null {
    const payments = orderOf(copy.getOrderCalcResponse())?.paymentTypes;
    if (isPromo) {
      const code = (model as PromoCodeModel).getCode();
      const entry = (payments?.promoCodes ?? []).find((record) => isRecord(record) && record.code === code);
      return entry?.error && isPresent(entry.error.code) ? entry.error : null;
    }
    // The reply shows a coupon's number masked up to its last four characters.
    const lastFour = ((model as VelksCashModel).getCardNum() ?? '').slice(-4);
    const entry = (payments?.velksCash ?? []).find(
      (record) => isRecord(record) && typeof record.velksCashNum === 'string' && record.velksCashNum.slice(-4) === lastFour,
    );
    return entry?.error && isPresent(entry.error.code) ? entry.error : null;
  }

  private __succeed__(): void {
    this.__success__(this.__action__ === 'load' ? this.__autoApplied__ : this.getCurrentDiscount());
  }
}

export type DiscountsFlowClass = new (input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) => DiscountsFlow;

declare module '../../core/registry' {
  interface Components {
    DiscountsFlow: DiscountsFlowClass;
  }
}

velksApp.factoryWith(
  'DiscountsFlow',
  ['genericUtils', 'velksConstants', 'config', 'logger', 'liveBag', 'DiscountsUtil', 'VelksCashBalanceService', 'UpdateCartFlow'],
  (deps) =>
    class extends DiscountsFlow {
      constructor(input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) {
        super(deps, input, success, failure);
      }
    },
);
