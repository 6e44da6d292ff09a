/**
 * The billing address on the address form: the host contract the payment
 * tab and the billing edit screen give the address form for the bag's
 * billing address. A guest's address is taken into the bag; a signed-in
 * customer's is saved to the profile first (and native is told), then taken
 * into the bag. Registers nothing.
 */
import { toRaw } from 'vue';
import type { Components } from '../../../core/registry';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { TokenData } from '../../../common/chainedProcedure/accessTokenFlow';
import type { BillAddressRequest } from '../../../common/service/profile/updateBillingAddressService';
import { Messages } from '../../../messages';
import type { AddressFormRecord } from '../../model/address/addressRecords';
import type { BillingAddressModel } from '../../model/address/billingAddressModel';
import {
  reactiveAddressForm,
  type AddressFormHandle,
  type AddressFormHost,
  type AddressFormObject,
  type AddressSaveFailed,
  type AddressSaved,
} from '../common/form/addressFormTypes';

type Get = <N extends Extract<keyof Components, string>>(name: N) => Components[N];

export type BillingFormHost = AddressFormHost;

/** What the screen that places the billing form hears of it. */
export interface BillingFormListener {
  connect(form: AddressFormHandle | null): void;
  /** The billing address was saved and the bag holds it. */
  saved(): void;
  phoneChanged?(phone: string): void;
}

/** The form object, filled from the bag's billing address. */
export function billingFormObject(billing: BillingAddressModel | undefined, isGuest: boolean): AddressFormObject {
  const address = reactiveAddressForm({ isGuest, country: billing?.getCountryCode() === 'nonUSA' ? 'nonUSA' : 'USA' });
  if (!billing || billing.getFirstName() === '') return address;
  billing.updateFormModel(address);
  address.isUSA = address.country === 'USA';
  return address;
}

function requestOf(billing: BillingAddressModel): BillAddressRequest {
  const geoCode = billing.getGeoCode();
  return {
    firstName: billing.getFirstName(),
    lastName: billing.getLastName(),
    addr1: billing.getAddress1() || billing.getUnit(),
    addr2: billing.getAddress2() || billing.getOrgName(),
    city: billing.getCity() || billing.getOfficer(),
    state: billing.getState().getCode(),
    postalCode: billing.getPostalCode(),
    phoneNumber: billing.getPhoneNumber().replace(/[^A-Za-z0-9]/g, ''),
    countryCode: billing.getCountryCode(),
    ...(billing.getPostalCodeExtn() ? { postalCodeExtn: billing.getPostalCodeExtn() } : {}),
    ...(geoCode !== undefined && geoCode !== '' ? { geoCode } : {}),
  };
}

/** Saves the signed-in customer's billing address to the profile with the checkout tokens. */
function saveToProfile(get: Get, billing: BillingAddressModel, saved: () => void, failed: AddressSaveFailed): void {
  const Tokens = get('CheckoutAccessTokenFlow');
  new Tokens(
    (tokens: TokenData) => {
      const request = requestOf(billing);
      get('genericUtils').prepareTokenRequestData(tokens, request as Record<string, unknown>);
      get('UpdateBillingAddressService').invoke(
        request,
        () => saved(),
        (errors: ServiceError[]) => failed(errors),
      );
    },
    () => failed([], true),
  ).execute();
}

export function billingFormHost(get: Get, listener: BillingFormListener): BillingFormHost {
  const liveBag = get('liveBag');
  const bag = liveBag.current;
  const isGuest = bag?.getIsGuest() !== false;
  const address = billingFormObject(bag?.getBillingAddress(), isGuest);
  let pending: BillingAddressModel | null = null;
  return {
    address,
    messages: Messages.BILLING_VALIDATION_MESSAGES,
    isShippingAddressForm: false,
    storedAddress: bag ? { kind: 'billing', model: bag.getBillingAddress() } : undefined,
    parentModel: bag?.getBillingAddress(),
    connect: (form) => listener.connect(form),
    saveAddressData: (saved: AddressSaved, failed: AddressSaveFailed) => {
      const live = liveBag.current;
      if (!live) {
        failed([]);
        return;
      }
      const copy = live.getClonedShoppingBag();
      const billing = copy.getBillingAddress();
      billing.add({ ...(toRaw(address) as unknown as AddressFormRecord) });
      billing.setCountryCode(address.isUSA ? 'USA' : 'nonUSA');
      billing.setBillingShippingSame(false);
      billing.getError().reset();
      pending = billing;
      const keep = (): void => {
        liveBag.edit((target) => target.getBillingAddress().copyFrom(billing));
        saved();
      };
      if (isGuest) keep();
      else saveToProfile(get, billing, () => {
        get('genericUtils').sendActionToNative('updateBillingAddress', { billingAddress: billing.getJsonDatafromModel() });
        keep();
      }, failed);
    },
    successCallback: () => {
      pending = null;
    },
    errorCallback: (errors, hideToast) => {
      pending = null;
      const first = errors[0];
      if (hideToast !== true && first?.message) get('genericUtils').displayNotification(first.message);
    },
    validateAddressSuccess: () => {
      if (pending === null) listener.saved();
    },
    addresPhoneNumberChanged: (phone) => listener.phoneChanged?.(phone),
  };
}
