/**
 * The request data of placing the order: the calculation's picture of the
 * bag without the members that only steer pricing, with what only a placed
 * order needs (accurate delivery dates, drive-up stores, pickup text number
 * and persons), and with the fraud signals and challenge answers beside the
 * order. Registers nothing.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { ShoppingBagModel } from '../../../framework/model/shoppingBag/shoppingBagModel';
import { placeOrderBillAddress, placeOrderShipAddress } from '../common/orderRequest/placeOrderAddressEntries';
import { writeOrderLines } from '../common/orderRequest/cartItems';
import { addPlaceOrderCustomer } from '../common/orderRequest/placeOrderCustomer';
import { addInStoreMode, defaultStoreNumberOf, giftOptionOf, incentiveOf } from '../common/orderRequest/orderMembers';
import type {
  NuData3dsEntry,
  OrderRecord,
  OrderRequestContext,
  OrderRequestInput,
  PlaceOrderPayload,
  PlaceOrderRequestData,
  RemedyChallengeData,
  ThreeDsState,
} from '../common/orderRequest/orderRequestTypes';
import { placeOrderPaymentTypes } from '../common/orderRequest/placeOrderPaymentTypes';
import { putHeld } from '../common/orderRequest/requestValues';
import { isPresent, isRecord } from '../../../core/values';
import { isFeatureOn } from '../../../core/startupRecords';

function isFilledRecord(value: ThreeDsState | null | undefined): value is ThreeDsState {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** The 3-D Secure outcome; the transaction status stays on the device. */
function threeDsEntryOf(state: ThreeDsState | null | undefined): NuData3dsEntry {
  if (!isFilledRecord(state)) return {};
  const entry: NuData3dsEntry = {};
  if (state.finalPlaceOrderRequest === true) entry.finalPlaceOrderRequest = true;
  putHeld(entry, 'notificationUrl', state.notificationUrl);
  putHeld(entry, 'enrollmentStatus', state.enrollmentStatus);
  putHeld(entry, 'bankInfoCollected', state.bankInfoCollected);
  const error = state.threeDSError;
  if (error === null || error === undefined) entry.clientErrorCode = null;
  else putHeld(entry, 'clientErrorCode', error.errorCode);
  return entry;
}

/** The session id is not part of the body: it travels as a header. */
function addNuDataDetails(payload: PlaceOrderPayload, input: OrderRequestInput, ctx: OrderRequestContext): void {
  const details = input.nuDataDetails;
  putHeld(payload.nuData, 'channel', details?.channel);
  putHeld(payload.nuData, 'ndpdData', details?.ndpdData);
  if (isFeatureOn(ctx.config, 'FeatureNuData3dsEnabled') && !ctx.GlobalValues.isApplePaySection) {
    payload.nuData3DS = threeDsEntryOf(details?.['3dsObj']);
  }
}

/** The billing address goes whenever it has a name; the Apple Pay stage does not hold it back here. */
function addAddresses(order: OrderRecord, bag: ReadOnlyView<ShoppingBagModel>, inApplePaySection: boolean): void {
  const billing = bag.getBillingAddress();
  if (isPresent(billing.getFirstName())) order.billAddress = placeOrderBillAddress(billing);
  order.isBillAddressEqualtoShipAddress = billing.isBillingShippingSame();
  const selected = bag.getShippingAddresses().getSelectedAddress();
  if (bag.getGroupItems().hasNonBopusItem() && selected) order.shipAddress = placeOrderShipAddress(selected, inApplePaySection);
}

/** A store number as a line and the store list may each write it ("041", 41). */
function storeKey(storeNumber: string | number): string {
  const text = String(storeNumber).trim();
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

/**
 * The drive-up stores chosen that are still the store of a pickup line: a
 * store whose lines moved elsewhere or left the bag is no longer one the
 * order is collected from, whatever the customer chose for it earlier.
 */
export function currentDriveUpStores(bag: ReadOnlyView<ShoppingBagModel>): string[] {
  const pickupStores = new Set<string>();
  for (const line of bag.getGroupItems().getAllBagItems()) {
    const storeNumber = line.getStoreNumber();
    if ((line.isBopusItem() || line.isBossItem()) && storeNumber !== '') pickupStores.add(storeKey(storeNumber));
  }
  return [...bag.getCurbSideStoreData()].filter((storeNumber) => pickupStores.has(storeKey(storeNumber)));
}

/** Text messages and other collectors matter only for lines that are collected in a store. */
function addPickupOptions(order: OrderRecord, bag: ReadOnlyView<ShoppingBagModel>, ctx: OrderRequestContext): void {
  const curbsideStores = currentDriveUpStores(bag);
  if (isFeatureOn(ctx.config, 'FeatureCurbSidePickupEnabled2') && curbsideStores.length > 0) order.curbsideStores = curbsideStores;
  if (!bag.getGroupItems().hasPickupItems()) return;
  const phoneNumber = bag.getTextNotification().getPhoneNumber();
  if (isPresent(phoneNumber)) order.textNotificationNumber = phoneNumber;
  const persons = bag.getAlternatePickupPersons().getAll();
  if (persons.length === 0) return;
  order.alternatePickUpPersons = persons.map((person) => {
    const email = person.getEmail();
    return { firstName: person.getFirstName(), lastName: person.getLastName(), ...(email !== '' ? { email } : {}) };
  });
}

function remedyChallengeOf(answer: RemedyChallengeData): RemedyChallengeData {
  const challenge: RemedyChallengeData = {};
  putHeld(challenge, 'remedyType', answer.remedyType);
  putHeld(challenge, 'cardID', answer.cardID);
  putHeld(challenge, 'cardNum', answer.cardNum);
  return challenge;
}

export function buildPlaceOrderRequestData(input: OrderRequestInput, ctx: OrderRequestContext): PlaceOrderRequestData {
  const bag = input.shoppingBag;
  const constants = ctx.velksConstants;
  const groups = bag.getGroupItems();
  const payload: PlaceOrderPayload = { order: {}, nuData: {} };
  const order = payload.order;
  writeOrderLines(order, input, constants);
  if (isFeatureOn(ctx.config, 'FeatureADDEnabled') && groups.hasADDShipItems()) order.accurateDeliveryDate = true;
  if (isFeatureOn(ctx.config, 'FeatureADDEnabledBOSS') && groups.hasADDBossItems()) order.accurateDeliveryDateForBoss = true;
  addNuDataDetails(payload, input, ctx);
  putHeld(order, 'paymentTypes', placeOrderPaymentTypes(input, ctx));
  addAddresses(order, bag, Boolean(ctx.GlobalValues.isApplePaySection));
  addPlaceOrderCustomer(order, bag, constants.VELKS_CARD_TYPE_VELKS_CHARGE);
  putHeld(order, 'giftOption', giftOptionOf(bag));
  addInStoreMode(order, input, constants);
  addPickupOptions(order, bag, ctx);
  if (input.remedyChallengeData) payload.remedyChallenge = remedyChallengeOf(input.remedyChallengeData);
  if (isFeatureOn(ctx.config, 'FeatureSmartCartEnabled') && defaultStoreNumberOf(bag) !== undefined) order.incentiveDetails = incentiveOf(bag);
  return { params: { payload }, trEnabled: true };
}
