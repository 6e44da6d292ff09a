/** Small stand-ins for the bag and its parts, shaped as genericUtils reads them. */
import type {
  AddressReading,
  BagLineReading,
  BagReading,
  PaymentMethodsReading,
  PaymentTypeReading,
  ShippingMethodReading,
} from '../../../../../../www/js/common/util/genericUtils/bagReading';

export interface FakeAddress {
  firstName?: string;
  lastName?: string;
  address1?: string;
  city?: string;
  stateCode?: string | null;
  postalCode?: string;
  errorCode?: string;
}

/**
 * Text fields left out read as an empty string, so a test names only the fields it cares about.
 */
export function fakeAddress(fields: FakeAddress = {}): AddressReading {
  return {
    getFirstName: () => fields.firstName ?? '',
    getLastName: () => fields.lastName ?? '',
    getAddress1: () => fields.address1 ?? '',
    getCity: () => fields.city ?? '',
    // Without a state code the state itself is null, so readers must cope with a missing object.
    // An empty string still gives a state, whose code is empty.
    getState: () => (fields.stateCode === null || fields.stateCode === undefined ? null : { getCode: () => fields.stateCode as string }),
    getPostalCode: () => fields.postalCode ?? '',
    getError: () => ({ getErrorCode: () => fields.errorCode ?? '' }),
  };
}

export function fakeMethod(code: string): ShippingMethodReading {
  return { getCode: () => code };
}

export interface FakeCards {
  storeCardOnFile?: boolean;
  preferredKind?: string | null;
}

export function fakePaymentMethods(cards: FakeCards): PaymentMethodsReading {
  return {
    hasZccOnFile: () => cards.storeCardOnFile === true,
    // No preferred kind means no preferred method at all, rather than a method with an empty card
    // type.
    getPreferredMethod: () =>
      cards.preferredKind === null || cards.preferredKind === undefined ? null : { getCardType: () => cards.preferredKind as string },
  };
}

export interface FakeBagOptions {
  orderNumber?: string;
  isGuest?: boolean;
  lines?: BagLineReading[];
  hasShipLine?: boolean;
  shipTo?: AddressReading[];
  selectedShipTo?: AddressReading | null;
  billing?: AddressReading | null;
  cards?: FakeCards | null;
  payfonePhone?: string | null;
}

export function fakePaymentType(options: Pick<FakeBagOptions, 'cards' | 'payfonePhone'>): PaymentTypeReading {
  return {
    // Null or absent cards give no payment methods. An empty object gives methods with no store
    // card on file and no preferred method.
    getPaymentMethods: () => (options.cards ? fakePaymentMethods(options.cards) : undefined),
    getPayfoneData: () =>
      options.payfonePhone === null || options.payfonePhone === undefined
        ? undefined
        : { getPhoneNumber: () => options.payfonePhone as string },
  };
}

/**
 * With no options this is a guest bag with no lines, addresses or payment methods. The parts are
 * built anew on each call.
 */
export function fakeBag(options: FakeBagOptions = {}): BagReading {
  const shipTo = options.shipTo ?? [];
  return {
    getOrderNumber: () => options.orderNumber ?? '',
    getIsGuest: () => options.isGuest ?? true,
    getGroupItems: () => ({
      getAllBagItems: () => options.lines ?? [],
      // Set apart from the lines, so a test that gives lines must also set this flag when it
      // matters.
      hasNonBopusItem: () => options.hasShipLine ?? false,
    }),
    getShippingAddresses: () => ({
      isEmpty: () => shipTo.length === 0,
      // Undefined and null differ here: left out, the first shipping address is selected; null
      // means none is selected even when addresses exist.
      getSelectedAddress: () => (options.selectedShipTo === undefined ? shipTo[0] : options.selectedShipTo),
    }),
    getBillingAddress: () => options.billing,
    getPaymentType: () => fakePaymentType(options),
  };
}
