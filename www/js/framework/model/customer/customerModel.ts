/**
 * The shopper as the bag, checkout and account screens know them: names and
 * e-mail, the rewards identity, what a guest types to enrol, the customer
 * segments, and the customer's own store with the postal code native reports.
 */
import { velksApp } from '../../../core/appModules';
import type { CartStoreRecord, StoreAddressModel } from '../address/storeAddressModel';
import { StoreAddressesModel } from '../address/storeAddressesModel';
import { isSet } from '../../../core/values';
import { answerRecord, type RecordAnswer } from '../../../common/util/constants/pluginAnswers';
import type { PaymentMethodModel } from '../paymentType/paymentMethodModel';

/** The card marks that decide the pilot experience and the elite flag. */
export type SegmentCard = Pick<PaymentMethodModel, 'getCardType' | 'getZccRewardsPilot' | 'getEliteStatus'>;

/** The `customerName` member of a profile. */
export interface CustomerNameRecord {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  email?: string;
}

/** One customer segment; other members travel unchanged. */
export interface SegmentEntry {
  key?: string;
  value?: unknown;
  [member: string]: unknown;
}

/** A card update of the payment segments. */
export interface PaymentSegmentEntry {
  id?: string | number;
  linkedLoyaltyId?: string;
  elite?: boolean;
  rewardsPilot?: boolean;
  qvt?: boolean;
  zccType?: string;
  eliteSpendAway?: string | number;
  preferredPaymentType?: boolean;
}

export interface PaymentSegments {
  multipleZCCAccounts?: boolean;
  paymentTypes?: PaymentSegmentEntry[];
}

/** The segment list as the profile sends it, the list under `segments`, or as native keeps it, the bare list. */
export type CustomerSegmentsData = SegmentEntry[] | { segments?: SegmentEntry[] };

/** What the segment check hands over; both members optional. */
export interface ProfileSegmentData {
  customerSegments?: CustomerSegmentsData | null;
  paymentSegments?: PaymentSegments | null;
}

/** The `profile` of a profile-segment reply: the segment data and the rewards id the store card is linked to. */
export interface ProfileSegmentProfile extends ProfileSegmentData {
  zccLinkedLoyaltyId?: string;
}

/** The profile-segment reply. It has no "payload" member: the whole reply is the payload. */
export interface ProfileSegmentReply {
  profile?: ProfileSegmentProfile | null;
}

/** The reply of the rewards-account look-up and of linking the account: its id, absent when none was found. */
export interface LoyaltyAccountReply {
  loyaltyId?: string;
}

type SegmentFlag =
  | 'loyaltyPilot'
  | 'zccLinked'
  | 'elite'
  | 'elitePreferredPaymentTypeSet'
  | 'eliteCardOnProfile'
  | 'zccPreferredPaymentTypeSet'
  | 'zccCardOnProfile'
  | 'eliteFreeShipping'
  | 'freeShippingEvent';

function isProfileForm(segments: CustomerSegmentsData): segments is { segments?: SegmentEntry[] } {
  return !Array.isArray(segments) && typeof segments === 'object' && 'segments' in segments;
}

/** Entries without a key, or whose value is missing, empty, false or zero, say nothing. */
function isReadable(entry: SegmentEntry | null | undefined): entry is SegmentEntry & { key: string } {
  if (!entry || typeof entry.key !== 'string' || entry.key === '') return false;
  const { value } = entry;
  return isSet(value);
}

/** A store of the native store details. */
export interface NativeStore {
  storeName?: string;
  storeNumber?: string | number;
  postalCode?: string;
}

/** The native store details answer. */
export interface NativeStoreDetails {
  zipCode?: string;
  preferredStore?: NativeStore;
  nearByStore?: NativeStore;
}

function storeRecord(store: NativeStore, mark: 'isPreferredStore' | 'isNearByStore'): CartStoreRecord {
  return { storeName: store.storeName, storeNum: store.storeNumber, postalCode: store.postalCode, [mark]: true };
}

export class CustomerModel {
  firstName: string | undefined = undefined;
  middleName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  email: string | undefined = undefined;
  loyaltyId: string | undefined = undefined;
  loyaltyAutoPopulated = false;
  zccLinkedLoyaltyId: string | undefined = undefined;
  loyaltyMember = false;
  loyaltyMobileNumber = '';
  phoneNumber = '';
  birthDay: string | undefined = undefined;
  birthMonth: string | undefined = undefined;
  birthYear: string | undefined = undefined;
  password: string | undefined = undefined;
  customerSegments: SegmentEntry[] | undefined = undefined;
  paymentSegments: PaymentSegments | undefined = undefined;
  loyaltyPilotUser = false;
  loyaltyPilotExperience = false;
  zccLinked = false;
  elite = false;
  eliteFreeShipping = false;
  freeShippingEvent = false;
  elitePreferredPaymentTypeSet = false;
  eliteCardOnProfile = false;
  multipleZCCAccounts = false;
  zccPreferredPaymentTypeSet = false;
  zccCardOnProfile = false;
  eliteZccBannerShown = false;
  pilotZccBannerShown = false;
  storeAddresses = new StoreAddressesModel();
  customerPostalCode: string | undefined = undefined;

  /** Names and e-mail from a profile's `customerName`; a non-empty `email` then wins. */
  setModelFromJson(customerName?: CustomerNameRecord | null, email?: string | null): void {
    if (customerName) {
      this.firstName = customerName.firstName;
      this.middleName = customerName.middleName;
      this.lastName = customerName.lastName;
      this.email = customerName.email;
    }
    if (typeof email === 'string' && email !== '') this.email = email;
  }

  resetPassword(): void {
    this.password = undefined;
  }

  resetBirthData(): void {
    this.birthDay = undefined;
    this.birthMonth = undefined;
    this.birthYear = undefined;
  }

  resetProfileData(): void {
    this.firstName = undefined;
    this.middleName = undefined;
    this.lastName = undefined;
    this.email = undefined;
  }

  resetPilotData(): void {
    this.loyaltyId = undefined;
    this.zccLinkedLoyaltyId = undefined;
    this.resetCustomerSegments();
  }

  /** The store-card preferred and on-profile flags are not segment-check results and stay. */
  resetCustomerSegments(): void {
    this.customerSegments = undefined;
    this.loyaltyPilotUser = false;
    this.loyaltyPilotExperience = false;
    this.zccLinked = false;
    this.elite = false;
    this.eliteFreeShipping = false;
    this.freeShippingEvent = false;
    this.eliteCardOnProfile = false;
    this.elitePreferredPaymentTypeSet = false;
    this.multipleZCCAccounts = false;
  }

  /**
   * Stores the segment list and sets the flags its keys name: a flag is on
   * only for the text "true". Native's bare list speaks only for the two
   * free-shipping keys; the other flags come from the profile's form.
   */
  setCustomerSegments(segments?: CustomerSegmentsData | null): void {
    if (segments === undefined || segments === null) return;
    const profileForm = isProfileForm(segments);
    const list = profileForm ? segments.segments : segments;
    // Kept as it came; a value that is no list is stored but sets no flag.
    this.customerSegments = list;
    if (!Array.isArray(list)) return;
    const keys = velksApp.get('velksConstants').customerSegmentKeys;
    const flagOf: Record<string, SegmentFlag> = {
      [keys.ELITE_FREE_SHIPPING]: 'eliteFreeShipping',
      [keys.FREE_SHIPPING_EVENT]: 'freeShippingEvent',
    };
    if (profileForm) {
      Object.assign(flagOf, {
        [keys.REWARDS_PILOT]: 'loyaltyPilot',
        [keys.HAS_ZCC]: 'zccLinked',
        [keys.ELITE]: 'elite',
        [keys.ELITE_PREFERRED_PAYMENT_TYPE_SET]: 'elitePreferredPaymentTypeSet',
        [keys.ELITE_CARD_ON_PROFILE]: 'eliteCardOnProfile',
        [keys.ZCC_PREFERRED_PAYMENT_TYPE_SET]: 'zccPreferredPaymentTypeSet',
        [keys.ZCC_CARD_ON_PROFILE]: 'zccCardOnProfile',
      } satisfies Record<string, SegmentFlag>);
    }
    for (const entry of list) {
      if (!isReadable(entry) || !Object.prototype.hasOwnProperty.call(flagOf, entry.key)) continue;
      this.__setSegmentFlag__(flagOf[entry.key], entry.value === 'true');
    }
  }

  __setSegmentFlag__(flag: SegmentFlag, on: boolean): void {
    if (flag === 'loyaltyPilot') {
      this.loyaltyPilotUser = on;
      this.loyaltyPilotExperience = on;
      return;
    }
    this[flag] = on;
  }

  /** Keeps the record whole; its multiple-account flag is read on its own. */
  setPaymentSegments(paymentSegments?: PaymentSegments | null): void {
    if (!paymentSegments) return;
    this.paymentSegments = paymentSegments;
    this.multipleZCCAccounts = paymentSegments.multipleZCCAccounts === true;
  }

  /** Absent parts leave the customer as it is. */
  setProfileSegmentData(data?: ProfileSegmentData | null): void {
    if (!data) return;
    if (data.customerSegments) this.setCustomerSegments(data.customerSegments);
    if (data.paymentSegments) this.setPaymentSegments(data.paymentSegments);
  }

  /**
   * The pilot experience and the elite flag follow the selected card: only a
   * store card carries them. The values written back into the stored list are
   * what the order requests send.
   */
  updateCustomerSegments(card?: SegmentCard | null): void {
    const segments = this.customerSegments;
    if (!card || !Array.isArray(segments)) return;
    const keys = velksApp.get('velksConstants').customerSegmentKeys;
    const isStoreCard = card.getCardType() === velksApp.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
    for (const entry of segments) {
      if (!entry) continue;
      if (entry.key === keys.REWARDS_PILOT) {
        this.loyaltyPilotExperience = isStoreCard && card.getZccRewardsPilot() === true;
        entry.value = String(this.loyaltyPilotExperience);
      } else if (entry.key === keys.ELITE) {
        this.elite = isStoreCard && card.getEliteStatus() === true;
        entry.value = String(this.elite);
      }
    }
  }

  /** A saved elite or top-tier card counts as elite, in the flag and in the list the requests send. */
  overrideEliteflag(): void {
    const segments = this.customerSegments;
    if (!Array.isArray(segments)) return;
    const eliteKey = velksApp.get('velksConstants').customerSegmentKeys.ELITE;
    for (const entry of segments) {
      if (entry?.key !== eliteKey) continue;
      this.elite = true;
      entry.value = 'true';
    }
  }

  /** Names and e-mail of another customer, and its loyalty id with its mark when it has one. */
  update(other?: CustomerModel | null): void {
    if (!other) return;
    this.firstName = other.getFirstName();
    this.middleName = other.getMiddleName();
    this.lastName = other.getLastName();
    this.email = other.getEmail();
    if (other.getLoyaltyId()) this.setLoyaltyId(other.getLoyaltyId(), other.isLoyaltyAutoPopulated());
  }

  /**
   * The customer's store from native: the preferred store when it has a
   * number, else the nearby store when it has one; a store without a number
   * is never kept, since every reader sends or searches by that number. The
   * postal code is kept apart.
   */
  /** Native's store answer; an answer that is no record clears the store, as an absent one does. */
  setCustomerStore(answer?: RecordAnswer<NativeStoreDetails>): void {
    const details = answerRecord(answer);
    if (!details) {
      this.resetCustomerStore();
      return;
    }
    if (typeof details.zipCode === 'string' && details.zipCode !== '') this.customerPostalCode = details.zipCode;
    const { preferredStore, nearByStore } = details;
    if (!preferredStore && !nearByStore) {
      this.resetCustomerStore();
      return;
    }
    let record: CartStoreRecord | undefined;
    if (preferredStore?.storeNumber) record = storeRecord(preferredStore, 'isPreferredStore');
    else if (nearByStore?.storeNumber) record = storeRecord(nearByStore, 'isNearByStore');
    this.storeAddresses.setModelFromJson(record ? [record] : []);
  }

  resetCustomerStore(): void {
    this.storeAddresses.reset();
  }

  getPreferredStore(): StoreAddressModel | null {
    return this.storeAddresses.getAll().find((store) => store.isPreferredStore()) ?? null;
  }

  getNearByStore(): StoreAddressModel | null {
    return this.storeAddresses.getAll().find((store) => store.isNearByStore()) ?? null;
  }

  /** The preferred store, else the nearby store. */
  getDefaultStore(): StoreAddressModel | null {
    return this.getPreferredStore() ?? this.getNearByStore();
  }

  getFirstName(): string | undefined {
    return this.firstName;
  }

  setFirstName(firstName: string | undefined): void {
    this.firstName = firstName;
  }

  getMiddleName(): string | undefined {
    return this.middleName;
  }

  setMiddleName(middleName: string | undefined): void {
    this.middleName = middleName;
  }

  getLastName(): string | undefined {
    return this.lastName;
  }

  setLastName(lastName: string | undefined): void {
    this.lastName = lastName;
  }

  getEmail(): string | undefined {
    return this.email;
  }

  setEmail(email: string | undefined): void {
    this.email = email;
  }

  getLoyaltyId(): string | undefined {
    return this.loyaltyId;
  }

  /** The automatic mark is set only for an id that came from the wallet or the profile. */
  setLoyaltyId(loyaltyId: string | undefined | null, isAutoPopulated?: boolean): void {
    this.loyaltyId = loyaltyId ?? undefined;
    this.loyaltyAutoPopulated = isAutoPopulated === true;
  }

  isLoyaltyAutoPopulated(): boolean {
    return this.loyaltyAutoPopulated;
  }

  setLoyaltyAutoPopulated(autoPopulated: boolean): void {
    this.loyaltyAutoPopulated = autoPopulated;
  }

  getZccLinkedLoyaltyId(): string | undefined {
    return this.zccLinkedLoyaltyId;
  }

  setZccLinkedLoyaltyId(loyaltyId: string | undefined): void {
    this.zccLinkedLoyaltyId = loyaltyId;
  }

  isLoyaltyMember(): boolean {
    return this.loyaltyMember;
  }

  setIsLoyaltyMember(member: boolean): void {
    this.loyaltyMember = member;
  }

  getLoyaltyMobileNumber(): string {
    return this.loyaltyMobileNumber;
  }

  setLoyaltyMobileNumber(mobileNumber: string): void {
    this.loyaltyMobileNumber = mobileNumber;
  }

  getPhoneNumber(): string {
    return this.phoneNumber;
  }

  setPhoneNumber(phoneNumber: string): void {
    this.phoneNumber = phoneNumber;
  }

  getBirthDay(): string | undefined {
    return this.birthDay;
  }

  setBirthDay(day: string | undefined): void {
    this.birthDay = day;
  }

  getBirthMonth(): string | undefined {
    return this.birthMonth;
  }

  setBirthMonth(month: string | undefined): void {
    this.birthMonth = month;
  }

  getBirthYear(): string | undefined {
    return this.birthYear;
  }

  setBirthYear(year: string | undefined): void {
    this.birthYear = year;
  }

  getPassword(): string | undefined {
    return this.password;
  }

  setPassword(password: string | undefined): void {
    this.password = password;
  }

  getCustomerSegments(): SegmentEntry[] | undefined {
    return this.customerSegments;
  }

  getPaymentSegments(): PaymentSegments | undefined {
    return this.paymentSegments;
  }

  getLoyaltyPilotUser(): boolean {
    return this.loyaltyPilotUser;
  }

  setLoyaltyPilotUser(pilotUser: boolean): void {
    this.loyaltyPilotUser = pilotUser;
  }

  getLoyaltyPilotExperience(): boolean {
    return this.loyaltyPilotExperience;
  }

  setLoyaltyPilotExperience(pilotExperience: boolean): void {
    this.loyaltyPilotExperience = pilotExperience;
  }

  isZccLinked(): boolean {
    return this.zccLinked;
  }

  setIsZccLinked(linked: boolean): void {
    this.zccLinked = linked;
  }

  isElite(): boolean {
    return this.elite;
  }

  setElite(elite: boolean): void {
    this.elite = elite;
  }

  isEliteFreeShipping(): boolean {
    return this.eliteFreeShipping;
  }

  setEliteFreeShipping(eliteFreeShipping: boolean): void {
    this.eliteFreeShipping = eliteFreeShipping;
  }

  isFreeShippingEvent(): boolean {
    return this.freeShippingEvent;
  }

  setFreeShippingEvent(freeShippingEvent: boolean): void {
    this.freeShippingEvent = freeShippingEvent;
  }

  isElitePreferredPaymentTypeSet(): boolean {
    return this.elitePreferredPaymentTypeSet;
  }

  setElitePreferredPaymentTypeSet(set: boolean): void {
    this.elitePreferredPaymentTypeSet = set;
  }

  isEliteCardOnProfile(): boolean {
    return this.eliteCardOnProfile;
  }

  setEliteCardOnProfile(onProfile: boolean): void {
    this.eliteCardOnProfile = onProfile;
  }

  isMultipleZCCAccounts(): boolean {
    return this.multipleZCCAccounts;
  }

  setMultipleZCCAccounts(multiple: boolean): void {
    this.multipleZCCAccounts = multiple;
  }

  isZccPreferredPaymentTypeSet(): boolean {
    return this.zccPreferredPaymentTypeSet;
  }

  setZccPreferredPaymentTypeSet(set: boolean): void {
    this.zccPreferredPaymentTypeSet = set;
  }

  isZccCardOnProfile(): boolean {
    return this.zccCardOnProfile;
  }

  setZccCardOnProfile(onProfile: boolean): void {
    this.zccCardOnProfile = onProfile;
  }

  isEliteZccBannerShown(): boolean {
    return this.eliteZccBannerShown;
  }

  setEliteZccBannerShown(shown: boolean): void {
    this.eliteZccBannerShown = shown;
  }

  isPilotZccBannerShown(): boolean {
    return this.pilotZccBannerShown;
  }

  setPilotZccBannerShown(shown: boolean): void {
    this.pilotZccBannerShown = shown;
  }

  getCustomerPostalCode(): string | undefined {
    return this.customerPostalCode;
  }

  setCustomerPostalCode(postalCode: string | undefined): void {
    this.customerPostalCode = postalCode;
  }
}

declare module '../../../core/registry' {
  interface Components {
    CustomerModel: typeof CustomerModel;
  }
}

velksApp.factory('CustomerModel', [], () => CustomerModel);
