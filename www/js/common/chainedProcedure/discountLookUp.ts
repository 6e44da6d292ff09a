/**
 * What the discounts procedure learns about a code and puts into its copy
 * of the bag: the wallet's look-up of a promo code, the balance service's
 * answer for a store-cash coupon, and the signed-in customer's wallet with
 * its coupons and promo codes. Every answer is read as the outside record it
 * is. Registers nothing.
 */
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord, textOrEmpty } from '../../core/values';
import { Messages } from '../../messages/laterTexts';
import type { PromoCodeModel } from '../../framework/model/paymentType/promoCodeModel';
import type { PromoCodesModel } from '../../framework/model/paymentType/promoCodesModel';
import type { VelksCashBalanceEntry, VelksCashBalanceReply, VelksCashModel } from '../../framework/model/paymentType/velksCashModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { DiscountsUtil } from '../util/discountsUtil';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import { DISCOUNT_TEXTS } from './discountTexts';
import type { RunSteps } from './procedureRun';
import '../../framework/model/paymentType/paymentScreenMembers';

export interface LookUpDeps {
  config: ConfigRecord;
  velksConstants: Pick<VelksConstants, 'discountType' | 'WALLET_OFFER_STORE_ONLY'>;
  DiscountsUtil: Pick<DiscountsUtil, 'isExpired'>;
}

export interface WalletCallDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'showBusyIndicator' | 'hideBusyIndicator'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
}

/** One call of native's wallet, with the spinner on while it runs; its answers are steps of the run. */
export function askWallet(
  deps: WalletCallDeps,
  run: RunSteps,
  action: string,
  args: unknown[],
  done: (answer: unknown) => void,
  failed: (answer: unknown) => void,
): void {
  const { genericUtils, velksConstants } = deps;
  const wallet = velksConstants.pluginsInfo.WALLET;
  genericUtils.showBusyIndicator(DISCOUNT_TEXTS.FETCHING_WALLET);
  genericUtils.requestNativePlugin(
    wallet.name,
    action,
    run.step((answer) => {
      genericUtils.hideBusyIndicator();
      done(answer);
    }),
    run.step((answer) => {
      genericUtils.hideBusyIndicator();
      failed(answer);
    }),
    args,
  );
}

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

function storeOnlyText(): string {
  const server = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.storeOnlyOfferErrorMsg;
  return typeof server === 'string' && server !== '' ? server : Messages.CMS_CONFIG_MESSAGES.DEFAULT.storeOnlyOfferErrorMsg;
}

/** The wallet's failure answer: its message when it is a JSON record with one, else the generic failure. */
export function walletFailureOf(answer: unknown): ServiceError[] {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer);
    } catch {
      record = null;
    }
  }
  if (isRecord(record) && typeof record.errorMessage === 'string' && record.errorMessage !== '') {
    return [{ code: '', message: record.errorMessage }];
  }
  return [{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }];
}

/** What the wallet's look-up gave: the promo code to apply (the last it named; none when no item named one), or why nothing is applied. */
export type LookedUp = { applied: PromoCodeModel | null } | { refusal: string };

/**
 * The promo codes the wallet found for a typed code go into the copy,
 * applied. Nothing to apply, a store-only offer or a code the bag holds
 * already is refused: the customer must hear why instead of waiting on a
 * screen that never changes.
 */
export function takeLookUp(deps: LookUpDeps, answer: unknown, promoCodes: PromoCodesModel): LookedUp {
  const items = itemsOf(answer, 'currentWalletItems');
  if (!items || items.length === 0) return { refusal: DISCOUNT_TEXTS.NOT_APPLIED };
  if (isStoreOnly(items[0], deps.velksConstants.WALLET_OFFER_STORE_ONLY)) return { refusal: storeOnlyText() };
  let applied: PromoCodeModel | null = null;
  for (const item of items) {
    const code = textOrEmpty(item.promoCode);
    if (code === '') continue;
    if (promoCodes.contains(code)) return { refusal: DISCOUNT_TEXTS.DUPLICATE_PROMO };
    const promo = promoCodes.getModelByCode(code) ?? promoCodes.createNewModel(code);
    promo.setBegDate(datePart(item.actualEffectiveStartDate));
    promo.setEndDate(datePart(item.actualEffectiveEndDate));
    promo.setDisplayStartDate(textOrEmpty(item.displayStartDate));
    promo.setDisplayEndDate(textOrEmpty(item.displayEndDate));
    promo.setDescription(textOrEmpty(item.description));
    promo.setTermsConditions(textOrEmpty(item.disclaimer));
    promo.setStatus(textOrEmpty(item.status));
    promo.setOfferId(textOrEmpty(item.id).slice(0, OFFER_ID_LENGTH));
    promo.setApplied(true);
    applied = promo;
  }
  return { applied };
}

/** What the balance service gave for a coupon: the coupon applied, its error, or nothing to apply. */
export type Balance = { applied: VelksCashModel } | { errors: ServiceError[] } | { refusal: string };

/** An expired coupon is refused as the server would refuse it. */
export function takeBalance(deps: LookUpDeps, reply: VelksCashBalanceReply | null | undefined, copy: ShoppingBagModel, cardNo: string, pin: string): Balance {
  const entry: VelksCashBalanceEntry | undefined = isRecord(reply) && Array.isArray(reply.velksCashCoupons) ? reply.velksCashCoupons.find(isRecord) : undefined;
  if (!entry) return { refusal: DISCOUNT_TEXTS.NOT_APPLIED };
  if (deps.DiscountsUtil.isExpired(entry.validDates?.endDate, deps.velksConstants.discountType.VELKSCASH)) {
    entry.error = { code: 'GEN_ERROR', message: DISCOUNT_TEXTS.EXPIRED_VELKS_CASH };
  }
  if (isRecord(entry.error) && isPresent(entry.error.code)) {
    return { errors: [{ code: String(entry.error.code), message: textOrEmpty(entry.error.message) }] };
  }
  const coupons = copy.getPaymentType().getVelksCashes();
  const coupon = coupons.getVelksCashByNum(cardNo) ?? coupons.createNewModel(cardNo, pin);
  coupon.setBegDate(datePart(entry.validDates?.startDate));
  coupon.setEndDate(datePart(entry.validDates?.endDate));
  coupon.setBalance(entry.balance);
  coupon.setApplied(true);
  coupon.setCardPin(pin);
  return { applied: coupon };
}

/** A store-cash item of the wallet into the copy's coupons. */
function takeWalletCoupon(copy: ShoppingBagModel, item: WalletItem, v3: boolean, encrypted: boolean): void {
  const coupons = copy.getPaymentType().getVelksCashes();
  const number = textOrEmpty(item.id);
  const pin = textOrEmpty(item.pin);
  const encoded = v3 ? textOrEmpty(item.displayId) : textOrEmpty(item.description);
  // A shown number only ever identifies a wallet coupon: a typed one ending alike is another coupon.
  const existing = v3 ? coupons.getAll().find((known) => known.isWalletItem() && known.getEncodedCardNum() === encoded) : coupons.getVelksCashByNum(number);
  const coupon = existing ?? coupons.createNewModel(number, pin);
  coupon.setCardNum(number);
  coupon.setCardPin(pin);
  coupon.setIsWalletItem(true);
  coupon.setIsEncrypted(encrypted);
  coupon.setBegDate(wholeNumber(item.effectiveStartDate));
  coupon.setEndDate(wholeNumber(item.effectiveEndDate));
  coupon.setDisplayStartDate(textOrEmpty(item.displayStartDate));
  coupon.setDisplayEndDate(textOrEmpty(item.displayEndDate));
  coupon.setEncodedCardNum(encoded);
  const balance = Number.parseFloat(textOrEmpty(item.value));
  coupon.setBalance(Number.isFinite(balance) ? balance : undefined);
}

/** A promo-code item of the wallet into the copy's promo codes; a code the bag did not hold yet is returned. */
function takeWalletPromo(promoCodes: PromoCodesModel, item: WalletItem, code: string, status: string): PromoCodeModel | null {
  let promo = promoCodes.getModelByCode(code);
  let added: PromoCodeModel | null = null;
  if (!promo) {
    promo = promoCodes.createNewModel(code);
    promo.setIsWalletItem(true);
    added = promo;
  }
  promo.setBegDate(wholeNumber(item.actualEffectiveStartDate));
  promo.setEndDate(wholeNumber(item.actualEffectiveEndDate));
  promo.setDisplayStartDate(textOrEmpty(item.displayStartDate));
  promo.setDisplayEndDate(textOrEmpty(item.displayEndDate));
  promo.setStatus(status);
  promo.setDescription(textOrEmpty(item.description));
  promo.setTermsConditions(textOrEmpty(item.disclaimer));
  promo.setOfferId(textOrEmpty(item.id).slice(0, OFFER_ID_LENGTH));
  if (isRecord(item.redemptionLimit)) promo.setRedemptionLimit(item.redemptionLimit);
  return added;
}

/**
 * The customer's wallet into the copy: its store cash and its promo codes,
 * leaving out store-only, expired and redeemed items. Returns the promo codes
 * the bag did not hold before, or null when the answer holds no item list.
 */
export function takeWallet(deps: LookUpDeps, answer: unknown, copy: ShoppingBagModel): PromoCodeModel[] | null {
  const items = itemsOf(answer, 'currentItems');
  if (!items) return null;
  const { config, DiscountsUtil, velksConstants } = deps;
  const types = velksConstants.discountType;
  const v3 = isFeatureOn(config, 'FeatureWalletV3APIEnabled');
  const encrypted = isRecord(answer) && isPresent(answer.isPlain) && answer.isPlain === false;
  const promoCodes = copy.getPaymentType().getPromoCodes();
  const newPromos: PromoCodeModel[] = [];
  for (const item of items) {
    if (isStoreOnly(item, velksConstants.WALLET_OFFER_STORE_ONLY)) continue;
    const status = textOrEmpty(item.status);
    if (STORE_CASH_KINDS.includes(textOrEmpty(item.typeCode).toLowerCase())) {
      if (!DiscountsUtil.isExpired(datePart(item.displayEndDate), types.VELKSCASH, status)) takeWalletCoupon(copy, item, v3, encrypted);
      continue;
    }
    const code = textOrEmpty(item.promoCode);
    if (code === '' || item.supcUsed === REDEEMED) continue;
    if (DiscountsUtil.isExpired(datePart(item.actualEffectiveEndDate), types.PROMOCODE, status)) continue;
    const added = takeWalletPromo(promoCodes, item, code, status);
    if (added) newPromos.push(added);
  }
  return newPromos;
}
