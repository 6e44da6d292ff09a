/**
 * The input of the order calculation and of placing the order, and the
 * request records built from the bag for them, with the server's key names.
 * Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ConfigRecord } from '../../../../core/startupRecords';
import type { AddressRecord } from '../../../../framework/model/address/addressRecords';
import type { ThreeDSError } from '../../../../framework/model/common/nuDataModel';
import type { SegmentEntry } from '../../../../framework/model/customer/customerModel';
import type { ShoppingBagModel } from '../../../../framework/model/shoppingBag/shoppingBagModel';
import type { GlobalValues } from '../../../../framework/value/globalValues';
import type { VelksConstants } from '../../../util/velksConstants';

type TokenValue = string | null | undefined;

/** The 3-D Secure state copied from the fraud vendor's record, with the mark of the request after a challenge. */
export interface ThreeDsState {
  enrollmentStatus?: boolean;
  bankInfoCollected?: boolean;
  transactionStatus?: string;
  threeDSError?: ThreeDSError | null;
  notificationUrl?: string;
  finalPlaceOrderRequest?: boolean;
}

/** The fraud signals a review screen collected for placing the order. */
export interface NuDataDetails {
  /** Travels as a header, never in the body. */
  sessionID?: string | null;
  channel?: string;
  ndpdData?: string;
  '3dsObj'?: ThreeDsState | null;
}

/** The answer to a card re-verification challenge. */
export interface RemedyChallengeData {
  remedyType?: string;
  cardID?: string | number;
  /** The number as re-typed; sent in the body only. */
  cardNum?: string;
}

/**
 * What a caller hands to the calculation or to placing the order. The tokens
 * travel as headers only; the adapter clears the two session tokens after
 * each reply.
 */
export interface OrderRequestInput {
  shoppingBag: ReadOnlyView<ShoppingBagModel>;
  access_token?: TokenValue;
  master_token?: TokenValue;
  xsessionID?: TokenValue;
  'x-sessionid'?: TokenValue;
  xprofileID?: TokenValue;
  'x-profileid'?: TokenValue;
  /** Read by the calculation only. */
  checkBopusItemInventory?: boolean | null;
  /** Given together with `storeNumber`, as the native current-store answer holds it. */
  inStoreMode?: boolean | string | number | null;
  storeNumber?: string | number | null;
  /** Read by placing the order only. */
  nuDataDetails?: NuDataDetails | null;
  /** Read by placing the order only. */
  remedyChallengeData?: RemedyChallengeData | null;
}

/** An id as the server or native gave it. */
export type HeldId = string | number;

export interface GiftInfoEntry {
  to: string;
  from: string;
  message: string;
}

export interface CartItemEntry {
  skuCode: string;
  qty: number;
  giftItem?: boolean;
  giftWrapItem?: boolean;
  giftInfo?: GiftInfoEntry;
  cartItemID?: HeldId;
  shipIndex?: number;
  shippingMethod?: string;
  bopusItem?: boolean;
  storeNum?: HeldId;
  bossItem?: boolean;
}

/** An address of the order request: the address record without its id and county choices. */
export interface AddressEntry extends Omit<AddressRecord, 'ID' | 'possibleGeoCodeValues'> {
  validationProvider?: string;
  shipIndex?: number;
}

export interface GiftCardEntry {
  giftCardNum?: string;
  encryptedGiftCardNum?: string;
  pin: string;
}

export interface VelksCashEntry {
  velksCashNum?: string;
  encryptedVelksCashNum?: string;
  pin?: string;
}

export interface CardEntry {
  nameOnCard?: string;
  cardNum: string;
  type: string;
  expDate?: string;
  securityCode?: string;
  isExpeditedCheckout?: boolean;
  eliteStatus?: boolean;
  qvt?: boolean;
}

export interface PaymentTypesEntry {
  paymentDetails?: string;
  velksGiftCards?: GiftCardEntry[];
  velksCash?: VelksCashEntry[];
  promoCodes?: Array<{ code: string }>;
  paymentToken?: Record<string, unknown>;
  presentationDetails?: { paymentMethod: string; transactionID?: string };
  creditCards?: CardEntry[];
}

export interface IncentiveEntry {
  incentiveEligible: boolean;
  showModule: boolean;
  incentiveQualified: boolean;
}

export interface GiftOptionEntry {
  giftTogether: true;
  giftWrapTogether: boolean;
  giftInfo: GiftInfoEntry;
}

export interface AlternatePickupPersonEntry {
  firstName: string;
  lastName: string;
  email?: string;
}

/** The order record of either request; each request writes its own members, in its own order. */
export interface OrderRecord {
  cartID?: HeldId;
  cartItems?: CartItemEntry[];
  sortBy?: string;
  accurateDeliveryDate?: true;
  accurateDeliveryDateForBoss?: true;
  paymentTypes?: PaymentTypesEntry;
  billAddress?: AddressEntry;
  isBillAddressEqualtoShipAddress?: boolean;
  shipAddress?: AddressEntry;
  customerName?: { firstName?: string; lastName?: string };
  email?: string;
  loyaltyId?: string;
  loyaltyPilotUser?: boolean;
  hasZcc?: boolean;
  customerSegments?: SegmentEntry[];
  giftOption?: GiftOptionEntry;
  checkBopusItemInventory?: boolean;
  modes?: string[];
  storeNum?: HeldId;
  preferredStore?: HeldId;
  curbsideStores?: string[];
  textNotificationNumber?: string;
  alternatePickUpPersons?: AlternatePickupPersonEntry[];
  incentiveDetails?: IncentiveEntry;
  defaultToStandard?: true;
  geoTargeting?: { city: string; state: string; postalCode: string | null };
}

/** A type, not an interface, so that it passes as the adapter's open request-data record. */
export type CalculationRequestData = {
  params: { payload: { order: OrderRecord } };
  trEnabled: true;
};

export interface NuDataEntry {
  channel?: string;
  ndpdData?: string;
}

export interface NuData3dsEntry {
  finalPlaceOrderRequest?: true;
  notificationUrl?: string;
  enrollmentStatus?: boolean;
  bankInfoCollected?: boolean;
  clientErrorCode?: string | number | null;
}

export interface PlaceOrderPayload {
  order: OrderRecord;
  nuData: NuDataEntry;
  nuData3DS?: NuData3dsEntry;
  remedyChallenge?: RemedyChallengeData;
}

export type PlaceOrderRequestData = {
  params: { payload: PlaceOrderPayload };
  trEnabled: true;
};

/** What the builders read besides the bag: the settings, the shared flags and the constants. */
export interface OrderRequestContext {
  config: ConfigRecord;
  GlobalValues: GlobalValues;
  velksConstants: VelksConstants;
}
