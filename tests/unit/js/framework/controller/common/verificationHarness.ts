/**
 * What the saved-address verification screens and banner work with, put in
 * place for a test: the bag harness (live bag, page scope, real genericUtils
 * on a fake shell, scripted calculation), the real validation procedure on a
 * scripted validation service, a scripted profile save of ship-to
 * addresses, a router that records where it was sent, the drawer's button
 * and analytics spies.
 */
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { SavedAddressFailure, SavedAddressSuccess } from '../../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import {
  addressValidationBody,
  createValidateAddressServiceConfig,
  type AddressValidationBody,
  type ValidateAddressService,
} from '../../../../../../www/js/common/service/address/validateAddressService';
import type { AdapterFailure, AdapterSuccess, ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import type { AddressValidationFault, AddressValidationInput, ValidateAddressReply } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShippingAddressModel, type ShippingAddressRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import type { ProfilePayload } from '../../../../../../www/js/framework/model/common/profileModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createRestEndPoints } from '../../../../../../www/js/framework/value/restEndPoints';
import { addLines, SIGNED_IN_TOKENS } from '../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { useValidationFlow } from '../../../../../support/validationFlow';

export type Get = <N extends keyof Components & string>(name: N) => Components[N];
export const get: Get = (name) => registry.get(name);

/** The validation service as a script: each call waits until the test answers it with a reply as the server sends it. */
export interface ScriptedValidation {
  bodies: AddressValidationBody[];
  /** Answers the latest call with this server payload (good, or read into faults as the service does). */
  reply(payload: ValidateAddressReply): void;
  /** Fails the latest call as the adapter does for a failed request. */
  fail(faults: AddressValidationFault[]): void;
}

/** One ship-to save sent to the profile service, as the procedure received it. */
export interface ShipAddressSave {
  action: string;
  address: ShippingAddressModel;
}

export interface ScriptedShipAddressSaves {
  sent: ShipAddressSave[];
  succeed(profile?: ProfilePayload): void;
  fail(error?: unknown, noToast?: boolean, profile?: ProfilePayload): void;
}

export interface VerificationHarness extends BagHarness {
  validation: ScriptedValidation;
  saves: ScriptedShipAddressSaves;
  /** Where the router was sent: state and parameters. */
  went: Array<{ state: string; params: Record<string, unknown> }>;
  button: OrderSummaryButton;
  omniture: {
    omnitureEditAddressFrmShipping: ReturnType<typeof vi.fn>;
    omnituremyInfoEditShippingAddress: ReturnType<typeof vi.fn>;
    omnitureVerifyAddressScreenOnLoad: ReturnType<typeof vi.fn>;
    omnitureUserEnteredAddressToggle: ReturnType<typeof vi.fn>;
    omnitureUSPSAddressToggle: ReturnType<typeof vi.fn>;
  };
  toasts(): string[];
}

function scriptedValidation(): { service: Pick<ValidateAddressService, 'invoke'>; script: ScriptedValidation } {
  const config = createValidateAddressServiceConfig({
    RestEndPoints: createRestEndPoints(),
    genericUtils: registry.get('genericUtils'),
    velksConstants: registry.get('velksConstants'),
  });
  let pending: { success?: AdapterSuccess<ValidateAddressReply> | null; failure?: AdapterFailure | null } | undefined;
  const bodies: AddressValidationBody[] = [];
  return {
    service: {
      invoke(input: AddressValidationInput, success?: AdapterSuccess<ValidateAddressReply> | null, failure?: AdapterFailure | null) {
        bodies.push(addressValidationBody(input));
        pending = { success, failure };
      },
    },
    script: {
      bodies,
      reply(payload) {
        const faults = config.getPayloadError?.(payload);
        if (faults) pending?.failure?.([...faults]);
        else pending?.success?.(payload);
      },
      fail: (faults) => pending?.failure?.(faults as ServiceError[]),
    },
  };
}

export function useVerificationComponents(): VerificationHarness {
  const h = useBagComponents();
  h.config.data.FeatureAddressyValidationEnabled = true;
  h.config.data.FeatureGeoTaxEnabled = true;
  h.globalValues.isCheckoutFlow = true;
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(SIGNED_IN_TOKENS));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  const { service, script } = scriptedValidation();
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  useValidationFlow({ ValidateAddressService: service, config: h.config, logger: new AppLogger() });
  const sent: ShipAddressSave[] = [];
  let pendingSave: { success: SavedAddressSuccess; failure: SavedAddressFailure } | undefined;
  replace(
    'UpdateShippingAddressFlow',
    class {
      constructor(
        private readonly address: ShippingAddressModel,
        private readonly success: SavedAddressSuccess,
        private readonly failure: SavedAddressFailure,
      ) {}
      execute(action: string) {
        sent.push({ action, address: this.address });
        pendingSave = { success: this.success, failure: this.failure };
      }
    },
  );
  const went: VerificationHarness['went'] = [];
  Object.assign(h.state, {
    go: vi.fn((state: string, params: Record<string, unknown> = {}) => {
      went.push({ state, params });
      return Promise.resolve(true);
    }),
  });
  const button = new OrderSummaryButton();
  replace('orderSummaryButton', button);
  const omniture = {
    omnitureEditAddressFrmShipping: vi.fn(),
    omnituremyInfoEditShippingAddress: vi.fn(),
    omnitureVerifyAddressScreenOnLoad: vi.fn(),
    omnitureUserEnteredAddressToggle: vi.fn(),
    omnitureUSPSAddressToggle: vi.fn(),
  };
  replace('omniture', omniture);
  replace('ShippingAddressModel', ShippingAddressModel);
  return {
    ...h,
    validation: script,
    saves: {
      sent,
      succeed: (profile = {}) => pendingSave?.success({}, profile),
      fail: (error, noToast, profile) => pendingSave?.failure(error, noToast, profile),
    },
    went,
    button,
    omniture,
    toasts: () => h.shell.toasts,
  };
}

/** Saved addresses as the profile answers them: the first two still need verification. */
export const SAVED_ADDRESSES: ShippingAddressRecord[] = [
  {
    ID: 'SA-1',
    firstName: 'Casey',
    lastName: 'Verify',
    addr1: '100 MAIN ST',
    addr2: '',
    city: 'Menomonee Falls',
    state: 'WI',
    postalCode: '53051',
    phoneNumber: '4145550123',
    countryCode: 'US',
    preferredAddr: true,
    requiresValidation: true,
  },
  {
    ID: 'SA-2',
    firstName: 'Casey',
    lastName: 'Verify',
    addr1: '200 W Main St',
    addr2: '',
    city: 'Barrington',
    state: 'IL',
    postalCode: '60010',
    phoneNumber: '4145550123',
    countryCode: 'US',
    preferredAddr: false,
    requiresValidation: true,
  },
  {
    ID: 'SA-3',
    firstName: 'Casey',
    lastName: 'Verify',
    addr1: '401 N Michigan Ave',
    addr2: 'Apt 12',
    city: 'Chicago',
    state: 'IL',
    postalCode: '60601',
    postalCodeExt: '3205',
    geoCode: '170310020',
    county: 'Cook',
    phoneNumber: '4145550123',
    countryCode: 'US',
    preferredAddr: false,
    requiresValidation: false,
  },
];

/** A signed-in bag with a ship line and the saved addresses, the first one selected. */
export function savedAddressBag(records: ShippingAddressRecord[] = SAVED_ADDRESSES): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), { bagItemId: '1', skuCode: '1000002', quantity: 1 });
  bag.setIsGuest(false);
  bag.getShippingAddresses().setModelFromJson(records);
  return bag;
}

/** The good answer of the flat validation for the seeded Menomonee Falls address. */
export const VERIFIED_REPLY: ValidateAddressReply = {
  input: { addr1: '100 MAIN ST', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', geoCode: '551330475', postalCodeExt: '2141' },
  validationProvider: 'SIM',
};

/** The answer with a verified version of the address: the same address written the service's way. */
export const MATCH_REPLY: ValidateAddressReply = {
  input: { addr1: '100 MAIN ST', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' },
  matches: { addr1: '100 Main St', addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', postalCodeExt: '2141', geoCode: '551330475' },
  validationProvider: 'SIM',
};

/** The answer for an address whose ZIP code spans two counties. */
export const COUNTIES_REPLY: ValidateAddressReply = {
  input: {
    addr1: '200 W Main St',
    city: 'Barrington',
    state: 'IL',
    postalCode: '60010',
    possibleGeoCodeValues: [
      { geoCode: '170310150', name: 'Cook' },
      { geoCode: '170970030', name: 'Lake' },
    ],
  },
  validationProvider: 'SIM',
};

export const NOT_VERIFIED_REPLY: ValidateAddressReply = {
  input: { addr1: '100 MAIN ST', errors: [{ code: 'VALID4001', message: 'We could not verify this address.' }] },
  validationProvider: 'SIM',
};
