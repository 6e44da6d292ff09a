/**
 * The signed-in customer's profile: account, addresses, cards, segments and
 * preferences. Changes are kept per customer (`shop/savedProfiles.ts`), so the
 * next profile read answers them: an address saved is in it, a card deleted
 * is gone. Refusals answer in the payload's `errors`, as the real service does.
 */
import replies from '../../../../tests/fixtures/retailer/profile.json';
import type { ProfileSegmentReply } from '../../../../www/js/framework/model/customer/customerModel';
import listFaults from '../../../../tests/fixtures/retailer/listFaults.json';
import { readPath, readText } from '../json';
import type { Customer } from '../shop/catalogue';
import { choosePreferredCard } from '../shop/customerLists';
import {
  markPreferred,
  markPrimary,
  maskCardNumber,
  nextAddressId,
  nextCardId,
  NEW_STORE_CARD_WALLET_STATUS,
  profileRecord,
  walletStatusRecords,
  type ProfileAddress,
  type ProfileCard,
  type SavedProfile,
} from '../shop/savedProfiles';
import { segmentProfile } from '../shop/segments';
import { shopperOf } from '../shop/shopper';
import type { ShopState } from '../shop/shopState';
import { isRecord, type EndpointHandler, type EndpointReply, type JsonRecord, type JsonValue, type ReplyOf, type RetailerRequest } from '../types';
import { fixtureReplies } from './fixtureReply';
import { switchedCustomer } from '../shop/earnings';

/** The refusals of the profile service, in the payload's `errors`: entries the callers read by `code` and `message`. */
export const PROFILE_FAULTS = {
  incompleteAddress: { code: 'PROF2011', message: 'Please enter a complete address.' },
  unknownAddress: { code: 'PROF2012', message: 'We could not find that address.' },
  unknownAction: { code: 'PROF2014', message: 'The address or card action is not known.' },
  incompleteCard: { code: 'PROF5001', message: 'Please enter the card number and type.' },
  unknownCard: { code: 'PROF5002', message: 'We could not find that card.' },
  accountExists: { code: 'PROF1001', message: 'An account already exists for this email address.' },
  incompleteAccount: { code: 'PROF1002', message: 'Please enter your name, e-mail address and password.' },
  invalidEmail: { code: 'PROF1003', message: 'Please enter a valid e-mail address.' },
} as const;

type ProfileFault = (typeof PROFILE_FAULTS)[keyof typeof PROFILE_FAULTS];

function refused(fault: ProfileFault): EndpointReply {
  return { body: { payload: { errors: [{ ...fault }] } } };
}

const DONE: EndpointReply = { body: { payload: {} } };

/** The caller's saved profile; the route lets only signed-in calls through. */
function savedProfileOf(request: RetailerRequest, shop: ShopState): { profile: SavedProfile; customer: Customer | undefined } {
  const { customer, key } = shopperOf(request);
  return { profile: shop.profile(key ?? 'guest', customer), customer };
}

function recordAt(value: JsonValue | undefined, ...keys: string[]): JsonRecord | undefined {
  const found = readPath(value, ...keys);
  return isRecord(found) ? found : undefined;
}

function text(record: JsonRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const POSTAL_KEYS = ['firstName', 'lastName', 'addr1', 'addr2', 'city', 'state', 'postalCode', 'postalCodeExt', 'phoneNumber', 'geoCode', 'county'] as const;

/** The postal members that were sent; a member not sent is not written. */
function postalOf(sent: JsonRecord): JsonRecord {
  const postal: JsonRecord = {};
  for (const key of POSTAL_KEYS) if (typeof sent[key] === 'string') postal[key] = sent[key];
  return postal;
}

function isComplete(address: JsonRecord): boolean {
  return ['addr1', 'city', 'state', 'postalCode'].every((key) => text(address, key) !== '');
}

function isTrue(value: JsonValue | undefined): boolean {
  return value === true || value === 'true';
}

const getCustomerProfile: EndpointHandler = (request, { shop }) => {
  const { profile, customer } = savedProfileOf(request, shop);
  return { body: { payload: { profile: profileRecord(profile, switchedCustomer(customer, shop.trackerEarnings())) } } };
};

const updateShippingAddress: EndpointHandler = (request, { shop }) => {
  const sent = recordAt(request.body, 'payload', 'profile', 'shipAddress');
  if (!sent) return refused(PROFILE_FAULTS.incompleteAddress);
  const { profile } = savedProfileOf(request, shop);
  const action = text(sent, 'action');
  let address: ProfileAddress;
  if (action === 'add') {
    if (!isComplete(sent)) return refused(PROFILE_FAULTS.incompleteAddress);
    address = { ID: nextAddressId(profile), countryCode: 'US', ...postalOf(sent) };
    profile.shipAddresses.push(address);
  } else if (action === 'update') {
    const found = profile.shipAddresses.find((candidate) => candidate.ID === text(sent, 'ID'));
    if (!found) return refused(PROFILE_FAULTS.unknownAddress);
    const changed = { ...found, ...postalOf(sent) };
    if (!isComplete(changed)) return refused(PROFILE_FAULTS.incompleteAddress);
    // A geo code replaces a county name and the other way round.
    if (typeof sent.geoCode === 'string') delete changed.county;
    else if (typeof sent.county === 'string') delete changed.geoCode;
    Object.assign(found, changed);
    address = found;
  } else {
    return refused(PROFILE_FAULTS.unknownAction);
  }
  address.requiresValidation = Number(sent.addressEntryMethod) !== 1;
  if (typeof sent.validationProvider === 'string') address.validationProvider = sent.validationProvider;
  if (isTrue(sent.preferredAddr) || profile.shipAddresses.length === 1) markPrimary(profile, address);
  else address.preferredAddr = false;
  return DONE;
};

const deleteShippingAddress: EndpointHandler = (request, { shop }) => {
  const { profile } = savedProfileOf(request, shop);
  const index = profile.shipAddresses.findIndex((address) => address.ID === request.params.id);
  if (index < 0) return refused(PROFILE_FAULTS.unknownAddress);
  const [removed] = profile.shipAddresses.splice(index, 1);
  // The service keeps one primary address while any is left.
  const next = profile.shipAddresses[0];
  if (removed.preferredAddr === true && next) markPrimary(profile, next);
  return DONE;
};

const updateBillingAddress: EndpointHandler = (request, { shop }) => {
  const sent = recordAt(request.body, 'payload', 'profile', 'billAddress');
  if (!sent || !isComplete(sent)) return refused(PROFILE_FAULTS.incompleteAddress);
  const { profile } = savedProfileOf(request, shop);
  const id = profile.billAddress ? text(profile.billAddress, 'ID') : '';
  profile.billAddress = { ID: id || nextAddressId(profile), countryCode: text(sent, 'countryCode') || 'US', ...postalOf(sent) };
  return DONE;
};

/** Both card services post here: a new card by number and kind, a change by id. */
const updatePaymentType: EndpointHandler = (request, { shop }) => {
  const sent = recordAt(request.body, 'payload', 'profile', 'paymentType');
  if (!sent) return refused(PROFILE_FAULTS.incompleteCard);
  const { profile } = savedProfileOf(request, shop);
  const action = text(sent, 'action');
  let card: ProfileCard;
  if (action === 'add') {
    const cardNum = text(sent, 'cardNum');
    const type = text(sent, 'type').toLowerCase();
    if (cardNum.replace(/[\s-]/g, '').length < 4 || type === '') return refused(PROFILE_FAULTS.incompleteCard);
    // Only the masked number is ever kept.
    card = { ID: nextCardId(profile), type, cardNum: maskCardNumber(cardNum), nameOnCard: text(sent, 'nameOnCard'), preferredPaymentType: false };
    if (text(sent, 'expDate') !== '') card.expDate = text(sent, 'expDate');
    profile.paymentTypes.push(card);
    if (type === 'velks') profile.walletStatuses[card.ID] = NEW_STORE_CARD_WALLET_STATUS;
  } else if (action === 'update') {
    const found = profile.paymentTypes.find((candidate) => candidate.ID === text(sent, 'ID'));
    if (!found) return refused(PROFILE_FAULTS.unknownCard);
    if (text(sent, 'expDate') !== '') found.expDate = text(sent, 'expDate');
    if (text(sent, 'nameOnCard') !== '') found.nameOnCard = text(sent, 'nameOnCard');
    card = found;
  } else {
    return refused(PROFILE_FAULTS.unknownAction);
  }
  if (isTrue(sent.preferredPaymentType)) markPreferred(profile, card);
  const payload: JsonRecord = action === 'add' ? { id: card.ID } : {};
  return { body: { payload } };
};

const deletePaymentType: EndpointHandler = (request, { shop }) => {
  const { profile } = savedProfileOf(request, shop);
  const index = profile.paymentTypes.findIndex((card) => card.ID === request.params.id);
  if (index < 0) return refused(PROFILE_FAULTS.unknownCard);
  profile.paymentTypes.splice(index, 1);
  return DONE;
};

/** The pay wallet's state of the caller's saved cards. */
const zccPaymentStatus: EndpointHandler = (request, { shop }) => {
  const { profile } = savedProfileOf(request, shop);
  return { body: { payload: { profile: { paymentTypes: walletStatusRecords(profile) } } } };
};

/** Name, sale-alert choice and loyalty id; a call without a token changes nobody's profile. */
const updateProfileInfo: EndpointHandler = (request, { shop }) => {
  const { key } = shopperOf(request);
  if (!key) return DONE;
  const { profile } = savedProfileOf(request, shop);
  const sent = recordAt(request.body, 'payload', 'profile') ?? {};
  const name = recordAt(sent, 'customerName');
  if (name) profile.customerName = { firstName: text(name, 'firstName'), lastName: text(name, 'lastName') };
  const saleAlerts = readPath(sent, 'preferences', 'saleAlerts');
  if (typeof saleAlerts === 'boolean') profile.preferences.saleAlerts = saleAlerts;
  if (text(sent, 'loyaltyId') !== '') profile.loyaltyId = text(sent, 'loyaltyId');
  return DONE;
};

/**
 * The card the request names (without a name: the customer's store card)
 * becomes the customer's preferred card, when the customer has it among the
 * saved cards; the profile and its segments show it preferred from then on.
 */
const updatePreferredPaymentType: EndpointHandler = (request, { shop }): EndpointReply => {
  const { key } = shopperOf(request);
  const { profile } = savedProfileOf(request, shop);
  // Without a card id the service takes the customer's store card.
  const cardId = readText(request.body, 'payload', 'profile', 'paymentType', 'ID') || (profile.paymentTypes.find((candidate) => candidate.type === 'velks')?.ID ?? '');
  const card = profile.paymentTypes.find((candidate) => candidate.ID === cardId);
  if (!key || !card || !choosePreferredCard(shop.customerLists(), key, profile.paymentTypes, cardId)) {
    const refusal: JsonRecord = { errors: [{ ...listFaults.preferredCard.unknownCard }] };
    return { body: { payload: refusal } };
  }
  markPreferred(profile, card);
  return { body: { payload: { ID: cardId } } };
};

/** The segment service answers its record without a "payload" member, as the real one does. */
const getProfileSegment: EndpointHandler = (request, { shop }) => {
  const { customer, key } = shopperOf(request);
  const loyaltyId = readText(request.body, 'loyaltyId') || undefined;
  const zcc = readText(request.body, 'zcc') || undefined;
  const savedCards = customer && key ? shop.profile(key, customer).paymentTypes : undefined;
  return { body: { profile: segmentProfile({ loyaltyId, zcc, signedIn: customer, savedCards }, shop) } satisfies ReplyOf<ProfileSegmentReply> };
};

const EMAIL_FORM = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A new account: names, e-mail and password are needed, an e-mail already in
 * use (a catalogue customer's or a created account's) is refused. It keeps
 * name, e-mail, rewards id, birthday and sale-alert choice, never the
 * password; its profile is the one its access token reaches, so the saves
 * after the sign-in land in it.
 */
const createProfile: EndpointHandler = (request, { shop }) => {
  const sent = recordAt(request.body, 'payload', 'profile');
  const email = sent ? text(sent, 'email') : '';
  const password = sent ? text(sent, 'password') : '';
  const name = sent ? recordAt(sent, 'customerName') : undefined;
  if (!sent || email === '' || password === '' || !name) return refused(PROFILE_FAULTS.incompleteAccount);
  if (!EMAIL_FORM.test(email)) return refused(PROFILE_FAULTS.invalidEmail);
  const saleAlerts = readPath(sent, 'preferences', 'saleAlerts') === true;
  const profile = shop.createAccount({
    email,
    firstName: text(name, 'firstName'),
    lastName: text(name, 'lastName'),
    loyaltyId: text(sent, 'loyaltyId') || undefined,
    saleAlerts,
    birthday: text(sent, 'birthday') || undefined,
  });
  if (!profile) return refused(PROFILE_FAULTS.accountExists);
  if (saleAlerts) shop.subscribeSaleAlerts(email);
  return { body: { payload: { profile: { id: profile.id } } } };
};

/** A subscription needs an e-mail address of the usual form; the same address again is simply kept. */
const saleAlerts: EndpointHandler = (request, { shop }) => {
  const email = readText(request.body, 'payload', 'subscriber', 'email') ?? '';
  if (!EMAIL_FORM.test(email)) return refused(PROFILE_FAULTS.invalidEmail);
  shop.subscribeSaleAlerts(email);
  return { body: { payload: {} } };
};

export const profileHandlers = {
  ...fixtureReplies(replies),
  getCustomerProfile,
  createProfile,
  updateShippingAddress,
  deleteShippingAddress,
  updateBillingAddress,
  updatePaymentType,
  deletePaymentType,
  updateProfileInfo,
  updatePreferredPaymentType,
  getProfileSegment,
  saleAlerts,
  zccPaymentStatus,
} satisfies Record<string, EndpointHandler>;
