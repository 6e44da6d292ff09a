/**
 * Bags for the order-request tests, built through the models' own
 * operations: lines, addresses, cards, discounts and the customer.
 */
import { ShippingAddressModel } from '../../../../../www/js/framework/model/address/shippingAddressModel';
import type { AddressRecord } from '../../../../../www/js/framework/model/address/addressModel';
import { AlternatePickupPersonModel } from '../../../../../www/js/framework/model/alternatePickupPerson/alternatePickupPersonModel';
import type { BagStoreRecord } from '../../../../../www/js/framework/model/bagItem/groupItemsModel';
import { PaymentMethodModel, type SavedCardRecord } from '../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import shipAddresses from '../../../../fixtures/profileShipAddresses.json';
import savedCards from '../../../../fixtures/profilePaymentTypes.json';
import '../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../www/js/framework/model/paymentType/giftCardsAdding';

export const [CIVIL_ADDRESS, MILITARY_ADDRESS] = shipAddresses as AddressRecord[];
export const SAVED_CARDS = savedCards as SavedCardRecord[];

/** A typed card's number and security code: neither may reach a log line. */
export const TYPED_VISA = { number: '4111-1111-1111-1111', pin: '737' };

export interface LineSpec extends BagStoreRecord {
  /** The code of the chosen shipping method of a ship line. */
  method?: string;
  giftTo?: string;
  giftFrom?: string;
  giftMessage?: string;
  giftWrap?: boolean;
}

export function addLines(bag: ShoppingBagModel, ...lines: LineSpec[]): ShoppingBagModel {
  bag.getGroupItems().add(lines);
  for (const spec of lines) {
    const line = bag.getGroupItems().getBagItemById(spec.bagItemId);
    if (!line) continue;
    if (spec.method) line.setSelectedShippingMethod(spec.method, true);
    if (spec.giftTo !== undefined) line.setGiftTo(spec.giftTo);
    if (spec.giftFrom !== undefined) line.setGiftFrom(spec.giftFrom);
    if (spec.giftMessage !== undefined) line.setGiftMessage(spec.giftMessage);
    if (spec.giftWrap !== undefined) line.setGiftWrapItem(spec.giftWrap);
  }
  return bag;
}

export function selectShipAddress(bag: ShoppingBagModel, record: AddressRecord, provider?: string): ShippingAddressModel {
  const address = new ShippingAddressModel();
  address.setModelFromJson(record);
  if (provider) address.setValidationProvider(provider);
  address.setIsSelectedAddress(true);
  bag.getShippingAddresses().addAddressModel(address);
  return address;
}

export function setBilling(bag: ShoppingBagModel, record: AddressRecord, sameAsShipping: boolean): void {
  bag.getBillingAddress().setModelFromJson(record);
  bag.getBillingAddress().setBillingShippingSame(sameAsShipping);
}

export interface TypedCardSpec {
  type: string;
  number: string;
  pin?: string;
  name?: string;
  month?: string;
  year?: string;
}

export function selectTypedCard(bag: ShoppingBagModel, spec: TypedCardSpec): PaymentMethodModel {
  const card = new PaymentMethodModel(1);
  card.setCardType(spec.type);
  card.setCardNum(spec.number);
  card.setCardPin(spec.pin ?? '');
  card.setName(spec.name ?? 'Dana Reyes');
  card.setExpiryMonth(spec.month ?? '08');
  card.setExpiryYear(spec.year ?? '2027');
  card.setIsSelected(true);
  bag.getPaymentType().getPaymentMethods().addModel(card);
  return card;
}

/** Loads the saved cards and selects the one with that id. */
export function selectSavedCard(bag: ShoppingBagModel, id: string): PaymentMethodModel {
  const methods = bag.getPaymentType().getPaymentMethods();
  methods.setModelFromJson(SAVED_CARDS);
  methods.select(id);
  const card = methods.getSelectedPaymentType();
  if (!card) throw new Error('no saved card ' + id);
  return card;
}

export function addPickupPerson(bag: ShoppingBagModel, firstName: string, lastName: string, email: string): void {
  const person = new AlternatePickupPersonModel();
  person.setModelFromJson({ firstName, lastName, email });
  bag.getAlternatePickupPersons().addAlternatePickupPersonModel(person);
}

/** A guest's bag: one ship line without a chosen method, shipped and billed to one address, a typed Visa card. */
export function guestBag(): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), { bagItemId: '101', skuCode: 'SKU-TEE', quantity: 2 });
  selectShipAddress(bag, CIVIL_ADDRESS, 'addressy');
  setBilling(bag, CIVIL_ADDRESS, true);
  bag.getCustomerDetails().setEmail('dana@example.com');
  selectTypedCard(bag, { type: 'visa', ...TYPED_VISA });
  return bag;
}

/**
 * A signed-in customer in the rewards pilot with a server cart: a ship line
 * on two-day shipping, a store-pickup line and a ship-to-store line, and the
 * saved store card with its linked rewards id.
 */
export function signedInMixedBag(): ShoppingBagModel {
  const bag = addLines(
    new ShoppingBagModel(),
    { bagItemId: '201', skuCode: 'SKU-LAMP', quantity: 1, method: 'TDD' },
    { bagItemId: '202', skuCode: 'SKU-MUG', quantity: 3, groupId: 4, itemType: 'BOPUS', storeNum: '041' },
    { bagItemId: '203', skuCode: 'SKU-RUG', quantity: 1, groupId: 4, itemType: 'BOSS', storeNum: '052' },
  );
  bag.setIsGuest(false);
  bag.getGroupItems().setCartID('cart-77');
  selectShipAddress(bag, CIVIL_ADDRESS);
  setBilling(bag, CIVIL_ADDRESS, false);
  const customer = bag.getCustomerDetails();
  customer.setModelFromJson({ firstName: 'Dana', lastName: 'Reyes' }, 'dana@example.com');
  customer.setProfileSegmentData({ customerSegments: { segments: [{ key: 'rewardsPilot', value: 'true' }, { key: 'hasZcc', value: 'true' }] } });
  customer.setLoyaltyPilotExperience(true);
  customer.setIsZccLinked(true);
  customer.setCustomerStore({ zipCode: '62701', preferredStore: { storeName: 'Springfield', storeNumber: '41', postalCode: '62701' } });
  selectSavedCard(bag, 'C3');
  return bag;
}

export const SIGNED_IN_TOKENS = {
  access_token: 'acc-order-5511',
  master_token: 'mst-order-7788',
  xsessionID: 'ses-order-42',
  xprofileID: 'prof-order-9',
};

/** All gift items go as one wrapped gift; the only line is a gift picked up in a store. No address, no card. */
export function giftOptionsBag(): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), {
    bagItemId: '301',
    skuCode: 'SKU-VASE',
    quantity: 1,
    isGift: true,
    itemType: 'BOPUS',
    storeNum: '041',
    giftTo: 'Sam',
    giftFrom: 'Dana',
    giftMessage: 'Happy birthday',
    giftWrap: true,
  });
  const gift = bag.getGiftOptions();
  gift.setGiftTogether(true);
  gift.setGiftWrapTogether(true);
  gift.setGiftTo('Sam');
  gift.setGiftFrom('Dana');
  gift.setGiftMessage('For the new flat');
  return bag;
}

/**
 * A guest pays with store cash, gift cards and a promo code only: each kind
 * has an applied entry, a wallet entry with an encrypted number where the
 * kind has one, and an entry that must not be sent.
 */
export function discountsBag(): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), { bagItemId: '401', skuCode: 'SKU-SOCK', quantity: 4 });
  const payment = bag.getPaymentType();
  const giftCards = payment.getGiftCards();
  addGiftCard(giftCards, '6006491234567890', undefined, '4321', false, true);
  addGiftCard(giftCards, '6006490000000001', undefined, '1111', false, false);
  addGiftCard(giftCards, 'enc:gc:AAB3', 'xxxxxxxxxxxx7788', '9090', true, true, undefined, true);
  const coupons = payment.getVelksCashes();
  coupons.activate(coupons.add('VC12345678901234', '2468'));
  const wallet = coupons.createNewModel('enc:vc:QQ91', '1357');
  wallet.setIsWalletItem(true);
  wallet.setIsEncrypted(true);
  wallet.setEncodedCardNum('VC00000000005555');
  wallet.setApplied(true);
  coupons.add('VC99999999990000', '0000');
  const promoCodes = payment.getPromoCodes();
  promoCodes.activate(promoCodes.add('SAVE10') ?? 0);
  promoCodes.add('LATER15');
  const systemCode = promoCodes.createNewModel('AUTO5');
  systemCode.setIsSystemGenerated(true);
  systemCode.setApplied(true);
  return bag;
}
