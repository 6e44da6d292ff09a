/**
 * The payment members that only the discounts screen, checkout, the account
 * screens and their procedures call: the discounts' kept records, terms,
 * dates and use limits, the lists' activation and counts, the payment
 * aggregate's wallet and expedited-checkout members, and what the wallets and
 * the phone verification record. They join their models when the code of
 * those screens loads, so the bag's first screen does not carry them; every
 * file that calls one imports this file (see `joinedMethods`).
 */
import { laterApplePayMembers, type ApplePayModel, type ApplePayToken } from './applePayModel';
import { laterMasterPassMembers, type MasterPassCheckoutModel } from './MasterPassCheckoutModel';
import { laterPayfoneMembers, type PayfoneModel } from './payfoneModel';
import { laterVisaCheckoutMembers, type VisaCheckoutInitRequest, type VisaCheckoutModel, type VisaCheckoutPayment } from './visaCheckoutModel';
import { laterOrderDiscountMembers, type OfferDate, type OfferValidityRecord, type OrderDiscountModel } from './orderDiscountModel';
import { laterPaymentTypeMembers, type PaymentTypeModel } from './paymentTypeModel';
import { laterPromoCodeMembers, type PromoCodeModel, type PromoCodePersistRecord } from './promoCodeModel';
import { laterPromoCodesMembers, type PromoCodesModel } from './promoCodesModel';
import { laterRedemptionLimitMembers, type RedemptionLimitModel } from './redemptionLimitModel';
import { laterVelksCashMembers, type VelksCashModel, type VelksCashPersistRecord } from './velksCashModel';
import { laterVelksCashesMembers, type AppliedVelksCashRecord, type VelksCashesModel } from './velksCashesModel';

/**
 * The module blocks from here on only add types: each merges into the model class of its file and
 * leaves nothing at run time. The functions come from the add calls further down, under the same
 * names. A member declared here but missing there would still type-check where it is called and be
 * undefined when run.
 */
declare module './MasterPassCheckoutModel' {
  interface MasterPassCheckoutModel {
    getOauthToken: () => string | undefined;
    setOauthToken: (oauthToken: string | undefined) => void;
    getOauthVerifier: () => string | undefined;
    setOauthVerifier: (oauthVerifier: string | undefined) => void;
    getCheckoutResURL: () => string | undefined;
    setCheckoutResURL: (checkoutResUrl: string | undefined) => void;
    setTransactionId: (transactionId: string | undefined) => void;
    setEncodedcardNum: (encodedCardNum: string) => void;
  }
}

declare module './applePayModel' {
  interface ApplePayModel {
    getPaymentToken: () => ApplePayToken;
  }
}

declare module './orderDiscountModel' {
  interface OrderDiscountModel {
    getBegDate: () => OfferDate;
    getDisplayEndDate: () => string;
    getDisplayStartDate: () => string;
    getEndDate: () => OfferDate;
    setDisplayEndDate: (date: string) => void;
    setDisplayStartDate: (date: string) => void;
    setIsWalletItem: (walletItem: boolean) => void;
  }
}

declare module './payfoneModel' {
  interface PayfoneModel {
    getPayfoneStatus: () => string | undefined;
    setPayfoneStatus: (status: string | undefined) => void;
  }
}

declare module './paymentTypeModel' {
  interface PaymentTypeModel {
    getApplePay: () => ApplePayModel;
    getVelksCashAndDiscountsCount: () => number;
    initializeDiscounts: () => void;
    isDiscountApplied: () => boolean;
    isEligibleForExpeditedCheckout: () => boolean;
    resetPaymentMethodsExpeditedCheckout: () => void;
    setPaymentDetails: (paymentDetails: string) => void;
    setVelksCashes: (velksCashes: VelksCashesModel) => void;
  }
}

declare module './promoCodeModel' {
  interface PromoCodeModel {
    convertToJson: () => PromoCodePersistRecord;
    getTermsConditions: () => string;
    setTermsConditions: (terms: string) => void;
    getPromoCodeType: () => string;
    setPromoCodeType: (promoCodeType: string) => void;
    getRedemptionLimit: () => RedemptionLimitModel;
  }
}

declare module './promoCodesModel' {
  interface PromoCodesModel {
    getRestrictedDiscounts: () => PromoCodeModel[];
    activate: (id: number) => void;
    deactivate: (id: number) => void;
    getAppliedCount: () => number;
    isZccDiscountAvailable: () => boolean;
  }
}

/**
 * The undefined in these types lets a value be unset as well as read before it was set, so a
 * caller of the getters has to handle undefined apart from 0.
 */
declare module './redemptionLimitModel' {
  interface RedemptionLimitModel {
    getMUPCType: () => string | undefined;
    getUsageCount: () => number | undefined;
    getUsageLimit: () => number | undefined;
    setCanStillBeUsed: (usable: boolean | undefined) => void;
    setMUPCType: (mupcType: string | undefined) => void;
    setUsageCount: (count: number | undefined) => void;
    setUsageLimit: (limit: number | undefined) => void;
  }
}

declare module './velksCashModel' {
  interface VelksCashModel {
    returnUsedAmount: () => void;
    convertToJson: () => VelksCashPersistRecord;
  }
}

/**
 * Unlike the promo code list, activate and deactivate accept an undefined id here and hand it to
 * get as it is.
 */
declare module './velksCashesModel' {
  interface VelksCashesModel {
    getRestrictedDiscounts: () => VelksCashModel[];
    activate: (id: number | undefined) => void;
    deactivate: (id: number | undefined) => void;
    getAppliedCount: () => number;
    getAppliedVelksCashArr: () => AppliedVelksCashRecord[];
  }
}

declare module './visaCheckoutModel' {
  interface VisaCheckoutModel {
    setEncKey: (encKey: VisaCheckoutPayment | undefined) => void;
    getVInitRequest: () => VisaCheckoutInitRequest | undefined;
    setVInitRequest: (vInitRequest: VisaCheckoutInitRequest | undefined) => void;
  }
}

/** The validity and status for the record kept on the device, in the order that record lists them. */
function validityRecord(discount: OrderDiscountModel): Required<OfferValidityRecord> {
  // Required makes the compiler demand all five keys, so a field added to OfferValidityRecord has
  // to be added here too. Both convertToJson methods spread this object into the middle of their
  // own record.
  return {
    begDate: discount.begDate,
    endDate: discount.endDate,
    displayStartDate: discount.displayStartDate,
    displayEndDate: discount.displayEndDate,
    status: discount.status,
  };
}

// PromoCodeModel extends OrderDiscountModel, so members on the base prototype are found on promo
// codes as well. The functions use method syntax with a typed this because the model is known only
// at the call; an arrow function would not receive it.
laterOrderDiscountMembers.add(() => ({
  getBegDate(this: OrderDiscountModel): OfferDate {
    return this.begDate;
  },

  getDisplayEndDate(this: OrderDiscountModel): string {
    return this.displayEndDate;
  },

  getDisplayStartDate(this: OrderDiscountModel): string {
    return this.displayStartDate;
  },

  getEndDate(this: OrderDiscountModel): OfferDate {
    return this.endDate;
  },

  setDisplayEndDate(this: OrderDiscountModel, date: string): void {
    this.displayEndDate = date;
  },

  setDisplayStartDate(this: OrderDiscountModel, date: string): void {
    this.displayStartDate = date;
  },

  // The coupon's convertToJson writes this mark as isWalletItem; the promo code's record has no
  // such key, so there the mark is not kept on the device.
  setIsWalletItem(this: OrderDiscountModel, walletItem: boolean): void {
    this.walletItem = walletItem;
  },
}));

laterPromoCodeMembers.add(() => ({
  // PromoCodeModel.setModelFromPersistJson reads this record back, except for code, which the
  // constructor must be given. It loads the limit first and the type last, so a stored type wins
  // over the derived one: with usageLimit 5 the limit gives the MUPC type, then a non-empty
  // promoCodeType replaces it.
  convertToJson(this: PromoCodeModel): PromoCodePersistRecord {
    return {
      code: this.code,
      isApplied: this.applied,
      description: this.description,
      termsConditions: this.termsConditions,
      ...validityRecord(this),
      redemptionLimit: this.redemptionLimit.toRecord(),
      promoCodeType: this.promoCodeType,
    };
  },

  getTermsConditions(this: PromoCodeModel): string {
    return this.termsConditions;
  },

  setTermsConditions(this: PromoCodeModel, terms: string): void {
    this.termsConditions = terms;
  },

  getPromoCodeType(this: PromoCodeModel): string {
    return this.promoCodeType;
  },

  // setRedemptionLimit also writes this field when its record has a non-zero limit, and copy takes
  // over the other code's type, so a type set here lasts only until one of them runs.
  setPromoCodeType(this: PromoCodeModel, promoCodeType: string): void {
    this.promoCodeType = promoCodeType;
  },

  // Hands out the live limit object, not a copy. PromoCodeModel.copy puts a new
  // RedemptionLimitModel in its place, so a reference held across a calculation no longer belongs
  // to the code; fetch it again.
  getRedemptionLimit(this: PromoCodeModel): RedemptionLimitModel {
    return this.redemptionLimit;
  },
}));

laterVelksCashMembers.add(() => ({
  /** A coupon taken off the order gets back, in cents, what the order had used of it; it uses nothing afterwards. */
  returnUsedAmount(this: VelksCashModel): void {
    // A missing used amount counts as 0.
    const used = Number(this.valueApplied ?? 0);
    // With nothing used, or an amount that is no finite number, both fields stay untouched, so a
    // bad value cannot turn the balance into NaN.
    if (!Number.isFinite(used) || used === 0) return;
    const balance = Number(this.balance ?? 0);
    // A missing or unreadable balance counts as 0. Rounding to whole cents removes binary fraction
    // noise: 0.1 + 0.2 gives 0.30000000000000004, which times 100 rounds to 30 and is stored as
    // 0.3.
    this.balance = Math.round(((Number.isFinite(balance) ? balance : 0) + used) * 100) / 100;
    // Clearing the used amount makes a second call stop at the check above; without it the same
    // money would be credited twice.
    this.valueApplied = 0;
  },

  convertToJson(this: VelksCashModel): VelksCashPersistRecord {
    // An undefined balance becomes null because JSON.stringify drops undefined properties, while
    // null keeps the key. The amount the order used is not written, only the balance as it stands
    // now.
    return {
      cardNum: this.cardNum,
      pin: this.cardPin,
      isApplied: this.applied,
      encodedCardNum: this.encodedCardNum,
      balance: this.balance ?? null,
      ...validityRecord(this),
      isWalletItem: this.walletItem,
      isEncrypted: this.encrypted,
    };
  },
}));

laterRedemptionLimitMembers.add(() => ({

  getMUPCType(this: RedemptionLimitModel): string | undefined {
    return this.mupcType;
  },

  getUsageCount(this: RedemptionLimitModel): number | undefined {
    return this.usageCount;
  },

  getUsageLimit(this: RedemptionLimitModel): number | undefined {
    return this.usageLimit;
  },

  setCanStillBeUsed(this: RedemptionLimitModel, usable: boolean | undefined): void {
    this.stillUsable = usable;
  },

  setMUPCType(this: RedemptionLimitModel, mupcType: string | undefined): void {
    this.mupcType = mupcType;
  },

  setUsageCount(this: RedemptionLimitModel, count: number | undefined): void {
    this.usageCount = count;
  },

  // Writes the number alone. Changing a limit from 1 to 5 here does not turn a single-use code
  // into a multi-use one; that derivation runs in PromoCodeModel.setRedemptionLimit.
  setUsageLimit(this: RedemptionLimitModel, limit: number | undefined): void {
    this.usageLimit = limit;
  },
}));

laterPromoCodesMembers.add(() => ({
  /** Applied codes that the last reply reported an error for. */
  getRestrictedDiscounts(this: PromoCodesModel): PromoCodeModel[] {
    // Starts from getUserDiscounts, whereas the two methods reading order state below go through
    // the whole promoCodes list. The array is new, but it holds the list's own models, so changing
    // one changes the bag.
    return this.getUserDiscounts().filter((promoCode) => promoCode.isApplied() && !promoCode.isAppliedOnOrder());
  },

  activate(this: PromoCodesModel, id: number): void {
    // An id for which get finds no code is ignored. Neither the use limit nor the validity dates
    // are checked here.
    this.get(id)?.setApplied(true);
  },

  deactivate(this: PromoCodesModel, id: number): void {
    this.get(id)?.setApplied(false);
  },

  /** System-generated codes count. */
  getAppliedCount(this: PromoCodesModel): number {
    // Counts by isAppliedOnOrder alone, whether the customer or the server added the code.
    return this.promoCodes.filter((promoCode) => promoCode.isAppliedOnOrder()).length;
  },

  /** A store-card discount is applied on the order. */
  isZccDiscountAvailable(this: PromoCodesModel): boolean {
    // Both conditions must hold for the same code; an empty list gives false.
    return this.promoCodes.some((promoCode) => promoCode.isAppliedOnOrder() && promoCode.isZccDiscount());
  },
}));

laterVelksCashesMembers.add(() => ({
  /** Applied coupons that the last reply reported an error for. */
  getRestrictedDiscounts(this: VelksCashesModel): VelksCashModel[] {
    return this.velksCashes.filter((coupon) => coupon.isApplied() && !coupon.isAppliedOnOrder());
  },

  activate(this: VelksCashesModel, id: number | undefined): void {
    this.get(id)?.setApplied(true);
  },

  // Does not itself call returnUsedAmount, so giving the used money back to the coupon is a
  // separate step for the caller.
  deactivate(this: VelksCashesModel, id: number | undefined): void {
    this.get(id)?.setApplied(false);
  },

  getAppliedCount(this: VelksCashesModel): number {
    return this.velksCashes.filter((coupon) => coupon.isAppliedOnOrder()).length;
  },

  /** Only the encryption mark decides under which key the number goes. */
  getAppliedVelksCashArr(this: VelksCashesModel): AppliedVelksCashRecord[] {
    // Each record carries exactly one of the two number keys, and the pin under the same key in
    // both cases. Coupons not applied on the order are left out, and the rest keep their list
    // order.
    return this.velksCashes
      .filter((coupon) => coupon.isAppliedOnOrder())
      .map((coupon) =>
        coupon.isEncrypted()
          ? { encryptedVelksCashNum: coupon.getCardNum(), pin: coupon.getCardPin() }
          : { velksCashNum: coupon.getCardNum(), pin: coupon.getCardPin() },
      );
  },
}));

laterPaymentTypeMembers.add(() => ({
  getApplePay(this: PaymentTypeModel): ApplePayModel {
    return this.applePay;
  },

  getVelksCashAndDiscountsCount(this: PaymentTypeModel): number {
    // Two promo codes and one coupon on the order give 3; gift cards are not counted.
    return this.promoCodes.getAppliedCount() + this.velksCashes.getAppliedCount();
  },

  // Only the two discount lists are initialized; gift cards, saved cards and the wallet marker
  // stay as they are.
  initializeDiscounts(this: PaymentTypeModel): void {
    this.velksCashes.initialize();
    this.promoCodes.initialize();
  },

  /** Whether a store-cash coupon or a promo code is on the bag (without the strict reading). */
  isDiscountApplied(this: PaymentTypeModel): boolean {
    // Asks getAppliedDiscounts of each list, not the applied counts used above, so the two answers
    // are not interchangeable.
    return this.velksCashes.getAppliedDiscounts().length > 0 || this.promoCodes.getAppliedDiscounts().length > 0;
  },

  /** Whether any card may be used for expedited checkout. */
  isEligibleForExpeditedCheckout(this: PaymentTypeModel): boolean {
    // Reads through all(), which leaves the stored order alone, while
    // getEligibleExpeditedCheckoutMethod sorts the list in place. all() returns just the first
    // preferred card plus those not preferred, so this relies on at most one card being preferred.
    return this.paymentMethods.all().some((card) => card.getIsEligibleForExpeditedCheckout());
  },

  resetPaymentMethodsExpeditedCheckout(this: PaymentTypeModel): void {
    // all() returns a new array of the same card objects, so the change reaches the stored cards.
    // Selection and preference are not touched.
    for (const card of this.paymentMethods.all()) card.setIsEligibleForExpeditedCheckout(false);
  },

  // Sets the marker alone. To end a wallet payment call removePaymentDetails instead: it returns
  // at once when the marker is already blank, so blanking it here first would leave the Apple Pay
  // token and the other wallet results in place.
  setPaymentDetails(this: PaymentTypeModel, paymentDetails: string): void {
    this.paymentDetails = paymentDetails;
  },

  /** Replaces the store-cash list. */
  setVelksCashes(this: PaymentTypeModel, velksCashes: VelksCashesModel): void {
    // Keeps the given list itself, so its former holder and this aggregate then share the same
    // coupons.
    this.velksCashes = velksCashes;
  },
}));

// These values belong to one wallet payment: PaymentTypeModel.removePaymentDetails calls resetAll
// on this model when that payment ends.
laterMasterPassMembers.add(() => ({
  getOauthToken(this: MasterPassCheckoutModel): string | undefined {
    return this.oauthToken;
  },

  setOauthToken(this: MasterPassCheckoutModel, oauthToken: string | undefined): void {
    this.oauthToken = oauthToken;
  },

  getOauthVerifier(this: MasterPassCheckoutModel): string | undefined {
    return this.oauthVerifier;
  },

  setOauthVerifier(this: MasterPassCheckoutModel, oauthVerifier: string | undefined): void {
    this.oauthVerifier = oauthVerifier;
  },

  getCheckoutResURL(this: MasterPassCheckoutModel): string | undefined {
    return this.checkoutResUrl;
  },

  setCheckoutResURL(this: MasterPassCheckoutModel, checkoutResUrl: string | undefined): void {
    this.checkoutResUrl = checkoutResUrl;
  },

  setTransactionId(this: MasterPassCheckoutModel, transactionId: string | undefined): void {
    this.transactionId = transactionId;
  },

  setEncodedcardNum(this: MasterPassCheckoutModel, encodedCardNum: string): void {
    this.encodedCardNum = encodedCardNum;
  },
}));

// removePaymentDetails does not touch this model, so the status outlives a wallet payment that was
// ended.
laterPayfoneMembers.add(() => ({
  getPayfoneStatus(this: PayfoneModel): string | undefined {
    return this.payfoneStatus;
  },

  setPayfoneStatus(this: PayfoneModel, status: string | undefined): void {
    this.payfoneStatus = status;
  },
}));

laterVisaCheckoutMembers.add(() => ({
  // Takes a whole VisaCheckoutPayment or undefined, despite a name that suggests a single key
  // string.
  setEncKey(this: VisaCheckoutModel, encKey: VisaCheckoutPayment | undefined): void {
    this.encKey = encKey;
  },

  getVInitRequest(this: VisaCheckoutModel): VisaCheckoutInitRequest | undefined {
    return this.vInitRequest;
  },

  setVInitRequest(this: VisaCheckoutModel, vInitRequest: VisaCheckoutInitRequest | undefined): void {
    this.vInitRequest = vInitRequest;
  },
}));

laterApplePayMembers.add(() => ({
  // removePaymentDetails passes an empty object as the token when a wallet payment ends, so test
  // the token's content, not merely whether there is one.
  getPaymentToken(this: ApplePayModel): ApplePayToken {
    return this.paymentToken;
  },
}));
