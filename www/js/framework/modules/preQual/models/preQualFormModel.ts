/**
 * What the pre-qualification screens share: the applicant as the form sent
 * it, the inquiry's answer and, after the card was opened, what the
 * provisioning answered. One instance lives for the page's life
 * (`preQualFormModel` below is its owner); every successful inquiry fills it
 * again. It never holds the social security number: that travels only in
 * the inquiry's body.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../../core/appModules';
import { ModelOwner, type ReadOnlyView } from '../../../../core/modelOwner';
import { textOrEmpty } from '../../../../core/values';
import { AddressySuggestionsModel } from '../../../model/address/addressySuggestionsModel';
import { StateModel } from '../../../model/address/stateModel';

/** The inquiry's reply payload. */
export interface PreQualInquiryReply {
  preQualStatus?: boolean;
  /** URL-encoded text, possibly with markup (a link with id "pqnpan"). */
  adverseActionReason?: string | null;
  preQualifyId?: string;
  percentageDiscount?: string;
  /** MMDDYYYY. */
  offerExpirationDate?: string;
  oneTimeCode?: string;
  errors?: unknown;
}

/** The provisioning reply payload. */
export interface PreQualLookupReply {
  last4?: string;
  offerCode?: string;
  percentDiscount?: string;
  loyaltyId?: string;
  errors?: unknown;
}

/** What `add` takes: the form's entries and the inquiry's reply fields. */
export interface PreQualFormRecord {
  firstName?: string | null;
  lastName?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  stateName?: string | null;
  stateCode?: string | null;
  postalCode?: string | null;
  postalCodeExtension?: string | null;
  emailAddress?: string | null;
  countryCode?: string | null;
  /** Month "-" day "-" year. */
  dateOfBirth?: string | null;
  preQualStatus?: boolean | null;
  adverseActionReason?: string | null;
  preQualifyId?: string | null;
  percentageDiscount?: string | null;
  offerExpirationDate?: string | null;
  oneTimeCode?: string | null;
}

const trimmed = (value: unknown): string => textOrEmpty(value).trim();

/** "MMDDYYYY" as "MM/DD/YYYY"; anything else as it came. */
export function formatOfferExpiration(value: string): string {
  if (value.length !== 8) return value;
  return value.slice(0, 2) + '/' + value.slice(2, 4) + '/' + value.slice(4);
}

export class PreQualFormModel {
  private firstName = '';
  private lastName = '';
  private addressLine1 = '';
  private addressLine2 = '';
  private city = '';
  private state = new StateModel();
  private postalCode = '';
  private postalCodeExtension = '';
  private emailAddress = '';
  private countryCode = 'US';
  private dateOfBirth = '';
  private preQualStatus = false;
  private adverseActionReason: string | null = null;
  private preQualifyId = '';
  private percentageDiscount = '';
  private offerExpirationDate = '';
  private oneTimeCode = '';
  private cardNumber: string | null = null;
  private promoCode: string | null = null;
  private loyaltyId: string | null = null;
  private readonly addressySuggestions = new AddressySuggestionsModel();
  private addressType: string | undefined;

  constructor() {
    markRaw(this);
  }

  getFirstName(): string {
    return this.firstName;
  }
  setFirstName(value?: string | null): void {
    this.firstName = trimmed(value);
  }
  getLastName(): string {
    return this.lastName;
  }
  setLastName(value?: string | null): void {
    this.lastName = trimmed(value);
  }
  getAddressLine1(): string {
    return this.addressLine1;
  }
  setAddressLine1(value?: string | null): void {
    this.addressLine1 = textOrEmpty(value);
  }
  getAddressLine2(): string {
    return this.addressLine2;
  }
  setAddressLine2(value?: string | null): void {
    this.addressLine2 = textOrEmpty(value);
  }
  getCity(): string {
    return this.city;
  }
  setCity(value?: string | null): void {
    this.city = textOrEmpty(value);
  }
  getState(): StateModel {
    return this.state;
  }
  setState(name?: string | null, code?: string | null): void {
    this.state.setName(textOrEmpty(name));
    this.state.setCode(textOrEmpty(code));
  }
  getPostalCode(): string {
    return this.postalCode;
  }
  setPostalCode(value?: string | null): void {
    this.postalCode = textOrEmpty(value);
  }
  getPostalCodeExtension(): string {
    return this.postalCodeExtension;
  }
  setPostalCodeExtension(value?: string | null): void {
    this.postalCodeExtension = textOrEmpty(value);
  }
  getEmailAddress(): string {
    return this.emailAddress;
  }
  setEmailAddress(value?: string | null): void {
    this.emailAddress = textOrEmpty(value);
  }
  getCountryCode(): string {
    return this.countryCode;
  }
  setCountryCode(value?: string | null): void {
    this.countryCode = textOrEmpty(value) || 'US';
  }
  getDateOfBirth(): string {
    return this.dateOfBirth;
  }
  setDateOfBirth(value?: string | null): void {
    this.dateOfBirth = textOrEmpty(value);
  }
  getPreQualStatus(): boolean {
    return this.preQualStatus;
  }
  setPreQualStatus(value?: boolean | null): void {
    this.preQualStatus = value === true;
  }
  getAdverseActionReason(): string | null {
    return this.adverseActionReason;
  }
  setAdverseActionReason(value?: string | null): void {
    this.adverseActionReason = typeof value === 'string' && value !== '' ? value : null;
  }
  getPreQualifyId(): string {
    return this.preQualifyId;
  }
  setPreQualifyId(value?: string | null): void {
    this.preQualifyId = textOrEmpty(value);
  }
  getPercentageDiscount(): string {
    return this.percentageDiscount;
  }
  setPercentageDiscount(value?: string | null): void {
    this.percentageDiscount = textOrEmpty(value);
  }
  getOfferExpirationDate(): string {
    return this.offerExpirationDate;
  }
  setOfferExpirationDate(value?: string | null): void {
    this.offerExpirationDate = formatOfferExpiration(textOrEmpty(value));
  }
  getOneTimeCode(): string {
    return this.oneTimeCode;
  }
  setOneTimeCode(value?: string | null): void {
    this.oneTimeCode = textOrEmpty(value);
  }
  getCardNumber(): string | null {
    return this.cardNumber;
  }
  setCardNumber(value?: string | null): void {
    this.cardNumber = textOrNull(value);
  }
  getPromoCode(): string | null {
    return this.promoCode;
  }
  setPromoCode(value?: string | null): void {
    this.promoCode = textOrNull(value);
  }
  getLoyaltyId(): string | null {
    return this.loyaltyId;
  }
  setLoyaltyId(value?: string | null): void {
    this.loyaltyId = textOrNull(value);
  }
  getAddressySuggestions(): AddressySuggestionsModel {
    return this.addressySuggestions;
  }
  getAddressType(): string | undefined {
    return this.addressType;
  }
  setAddressType(value?: string): void {
    this.addressType = value;
  }

  /** The model itself: the address type-ahead keeps its suggestions in it. */
  getAddress(): PreQualFormModel {
    return this;
  }

  /** Takes the form's entries and the inquiry's fields, every one of them. */
  add(record: PreQualFormRecord): void {
    this.setFirstName(record.firstName);
    this.setLastName(record.lastName);
    this.setAddressLine1(record.addressLine1);
    this.setAddressLine2(record.addressLine2);
    this.setCity(record.city);
    this.setState(record.stateName, record.stateCode);
    this.setPostalCode(record.postalCode);
    this.setPostalCodeExtension(record.postalCodeExtension);
    this.setEmailAddress(record.emailAddress);
    this.setCountryCode(record.countryCode);
    this.setDateOfBirth(record.dateOfBirth);
    this.setPreQualStatus(record.preQualStatus);
    this.setAdverseActionReason(record.adverseActionReason);
    this.setPreQualifyId(record.preQualifyId);
    this.setPercentageDiscount(record.percentageDiscount);
    this.setOfferExpirationDate(record.offerExpirationDate);
    this.setOneTimeCode(record.oneTimeCode);
  }

  /** A whole copy; the type-ahead's suggestions are the page's, so the copy shares them. */
  copy(): PreQualFormModel {
    const copy = Object.assign(new PreQualFormModel(), this) as PreQualFormModel;
    const state = new StateModel();
    state.setName(this.state.getName());
    state.setCode(this.state.getCode());
    copy.state = state;
    return copy;
  }

  /** The provisioning reply: the new card, the first-purchase promo code, the rewards account. */
  setModelFromJsonData(reply: PreQualLookupReply | null | undefined): void {
    this.setCardNumber(reply?.last4);
    this.setPromoCode(reply?.offerCode);
    if (reply?.percentDiscount !== undefined) this.setPercentageDiscount(reply.percentDiscount);
    this.setLoyaltyId(reply?.loyaltyId);
  }
}

function textOrNull(value: unknown): string | null {
  const text = textOrEmpty(value);
  return text === '' ? null : text;
}

/**
 * The owner of the one model of the page's life: made with the owner, when
 * the first screen of the module asks for it. Screens read `model` and
 * change it through `edit`.
 */
export class PreQualFormModelOwner extends ModelOwner<PreQualFormModel> {
  constructor() {
    super((model) => model.copy());
    this.hold(new PreQualFormModel());
  }

  /** The held model, read-only. */
  get model(): ReadOnlyView<PreQualFormModel> {
    return this.current as ReadOnlyView<PreQualFormModel>;
  }

  /** Where the address type-ahead keeps its suggestions as the customer types. */
  suggestionsKeeper(): Pick<PreQualFormModel, 'getAddressySuggestions'> {
    const live = this.live as PreQualFormModel;
    return { getAddressySuggestions: () => live.getAddressySuggestions() };
  }
}

export function createPreQualFormModelOwner(): PreQualFormModelOwner {
  return new PreQualFormModelOwner();
}

declare module '../../../../core/registry' {
  interface Components {
    preQualFormModel: PreQualFormModelOwner;
  }
}

velksApp.service('preQualFormModel', [], () => createPreQualFormModelOwner());
