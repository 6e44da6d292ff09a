/**
 * What the helpers of genericUtils read of the live bag, the profile and
 * their parts. Each helper asks only for the operations it calls, so that
 * tests can hand in small fakes. A view of one operation is a `Pick` of the
 * model; the composed views stay written out, and a type test
 * (tests/unit/js/common/util/genericUtils/bagReading.test.ts) holds each of
 * them to the model it stands for.
 */
import type { Scope } from '../../../core/scope';
import type { StateModel } from '../../../framework/model/address/stateModel';
import type { BagItemModel } from '../../../framework/model/bagItem/bagItemModel';
import type { ErrorModel } from '../../../framework/model/common/errorModel';
import type { ProfileModel } from '../../../framework/model/common/profileModel';
import type { ProfileOwner } from '../../../framework/model/common/profileOwner';
import type { PayfoneModel } from '../../../framework/model/paymentType/payfoneModel';
import type { PaymentMethodModel } from '../../../framework/model/paymentType/paymentMethodModel';
import type { ShippingMethodModel } from '../../../framework/model/shippingMethods/shippingMethodModel';
import type { ShippingMethodsModel } from '../../../framework/model/shippingMethods/shippingMethodsModel';
import type { OrderItemsCountModel } from '../../../framework/model/shoppingBag/orderItemsCountModel';

/** A text as the models give it: empty, or absent where the server sent none. */
export type ModelText = string | null | undefined;

/** A shipping method of a bag line; kept and handed back whole. */
export type ShippingMethodReading = Pick<ShippingMethodModel, 'getCode'>;

/** The choices of one bag line that survive a reload of the bag. */
export interface BagLineReading {
  getBagItemId(): string | number | null | undefined;
  getSelectedShippingMethod(): ShippingMethodReading | null | undefined;
  /** The line's own collection of the methods it may take; kept and handed back whole. */
  getEligibleShippingMethods(): ShippingMethodsModel;
  isGiftWrapItem(): boolean | null | undefined;
  getGiftTo(): ModelText;
  getGiftFrom(): ModelText;
  getGiftMessage(): ModelText;
}

/** The setters through which kept choices are put back on a reloaded line. */
export interface BagLineWriting {
  getBagItemId(): string | number | null | undefined;
  setEligibleShippingMethods(methods: ShippingMethodsModel): void;
  setGiftWrapItem(giftWrap: boolean | null | undefined): void;
  setGiftTo(giftTo: ModelText): void;
  setGiftFrom(giftFrom: ModelText): void;
  setGiftMessage(giftMessage: ModelText): void;
}

export interface GroupItemsReading {
  getAllBagItems(): BagLineReading[];
  hasNonBopusItem(): boolean;
}

export type StateReading = Pick<StateModel, 'getCode'>;

export type AddressErrorReading = Pick<ErrorModel, 'getErrorCode'>;

export interface AddressReading {
  getFirstName(): ModelText;
  getLastName(): ModelText;
  getAddress1(): ModelText;
  getCity(): ModelText;
  getState(): StateReading | null | undefined;
  getPostalCode(): ModelText;
  getError(): AddressErrorReading | null | undefined;
}

export interface ShippingAddressesReading {
  isEmpty(): boolean;
  getSelectedAddress(): Pick<AddressReading, 'getError'> | null | undefined;
}

export type PaymentMethodReading = Pick<PaymentMethodModel, 'getCardType'>;

export interface PaymentMethodsReading {
  hasZccOnFile(): boolean;
  getPreferredMethod(): PaymentMethodReading | null | undefined;
}

export type PayfoneReading = Pick<PayfoneModel, 'getPhoneNumber'>;

export interface PaymentTypeReading {
  getPaymentMethods(): PaymentMethodsReading | null | undefined;
  getPayfoneData(): PayfoneReading | null | undefined;
}

/** The bag as the helpers read it: the live bag, or a copy of it. */
export interface BagReading {
  getOrderNumber(): ModelText;
  getIsGuest(): boolean;
  getGroupItems(): GroupItemsReading;
  getShippingAddresses(): ShippingAddressesReading;
  getBillingAddress(): AddressReading | null | undefined;
  getPaymentType(): PaymentTypeReading;
}

/** The signed-in customer's profile (`profileOwner.current`). */
export interface ProfileReading {
  getPaymentType(): Pick<PaymentTypeReading, 'getPaymentMethods'> | null | undefined;
}

// ---- Rewards programme ------------------------------------------------------

/** An earn amount or percentage: a number, or a text of one with two decimals; 0 when the server sent none. */
export type EarningsValue = number | string;

/** The everyday earn percentages, of the bag's earn tracker or of the profile's reward data. */
export interface EarnPercentagesReading {
  getEverydayZccPercentage(): EarningsValue;
  getEverydayNonZccPercentage(): EarningsValue;
}

/** The store-cash earn tracker of the bag's totals. */
export interface VelksCashEarningsReading extends EarnPercentagesReading {
  getEveryDayEarnZcc(): EarningsValue;
  getEveryDayEarnNonZcc(): EarningsValue;
  getEarnThresholdforEventQc(): EarningsValue;
  getEarnTrackerThreshold(): EarningsValue;
}

export interface PurchaseEarningsReading {
  getVelksCashEarnings(): VelksCashEarningsReading;
}

export interface LoyaltyTotalsReading {
  getShipMeterIsFreeShipping(): boolean;
  getShipMeterEliteFreeShipping(): boolean;
  getPurchaseEarnings(): PurchaseEarningsReading;
}

/** The number of ship lines of the bag: a number or a numeric text, '' when the reply sent none. */
export type OrderItemsCountReading = Pick<OrderItemsCountModel, 'getShipCount'>;

/** The customer's segment flags as the rewards rules read them. */
export interface LoyaltyCustomerReading {
  isLoyaltyMember(): boolean;
  getLoyaltyPilotUser(): boolean;
  getLoyaltyPilotExperience(): boolean;
  isZccLinked(): boolean;
  isMultipleZCCAccounts(): boolean;
  isElite(): boolean;
  isElitePreferredPaymentTypeSet(): boolean;
  isEliteCardOnProfile(): boolean;
  isZccCardOnProfile(): boolean;
  isPilotZccBannerShown(): boolean;
}

export interface SelectedCardReading {
  getSelectedPaymentType(): PaymentMethodReading | null | undefined;
}

export interface LoyaltyPaymentTypeReading {
  getPaymentMethods(): SelectedCardReading | null | undefined;
}

/** The bag as the rewards rules read it. */
export interface LoyaltyBagReading {
  getIsGuest(): boolean;
  getCustomerDetails(): LoyaltyCustomerReading;
  getTotal(): LoyaltyTotalsReading;
  getOrderItemsCount(): OrderItemsCountReading;
  getPaymentType(): LoyaltyPaymentTypeReading;
}

/** The signed-in customer's profile as the rewards rules read it; it has no guest notion. */
export interface LoyaltyProfileReading {
  getCustomerDetails(): LoyaltyCustomerReading;
  getRewardData(): EarnPercentagesReading;
}

/** The bag in the bag and checkout screens, the profile on the account screens. */
export type LoyaltyModelReading = LoyaltyBagReading | LoyaltyProfileReading;

/** A line of an order shipment: a bag line as order details fill it. */
export type ShipmentLineReading = Pick<BagItemModel, 'getTrackingNumber' | 'getTrackingInfoURL' | 'getStatus'>;

/**
 * A shipment of order details (`ShipmentModel`). The order screens may hand
 * in a shipment that the server sent without lines or without a shipping method.
 */
export interface ShipmentReading<Line extends ShipmentLineReading = ShipmentLineReading> {
  getOrderItems(): Line[] | null | undefined;
  getShippingMethod(): ShippingMethodReading | null | undefined;
}

/** The signed-in customer's profile as its owner holds it. */
export type PageProfile = ProfileModel;

/** The page-scope members the helpers read. */
export type PageScopeReading = Pick<Scope, 'currentTab' | 'cartLoadedFirstTime'>;

/** The profile of the account screens (through its owner), or undefined before they have loaded it. */
export function profileOf(owner: Pick<ProfileOwner, 'current'> | undefined): ProfileReading | undefined {
  return owner?.current;
}
