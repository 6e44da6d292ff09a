/**
 * The saved-address road end to end against the running retailer stand-in:
 * the ship-to list hands its changes to the saved-address procedures, whose
 * services go over the real adapter to sim/retailer, and the profile read
 * afterwards (native's profile plugin, played here by reading the stand-in's
 * profile) rebuilds the list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRetailer, type RunningRetailer } from '../../../../../sim/retailer/src/server';
import { registry } from '../../../../../www/js/core/registry';
import { AddressFlow, type SavedShipAddress } from '../../../../../www/js/common/chainedProcedure/addressFlow';
import { DeleteShippingAddressFlow } from '../../../../../www/js/common/chainedProcedure/deleteShippingAddressFlow';
import { LoginUserFlow, type LoginFailure, type LoginSuccess } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
import { MyInfoAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import { CheckoutAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import type { SavedAddressDeps, SavedAddressFailure, SavedAddressSuccess } from '../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import { UpdateShippingAddressFlow } from '../../../../../www/js/common/chainedProcedure/updateShippingAddressFlow';
import type { ShipAddressRequest } from '../../../../../www/js/common/service/profile/updateShippingAddressService';
import { createDeleteShippingAddressServiceConfig } from '../../../../../www/js/common/service/profile/deleteShippingAddressService';
import { createUpdateBillingAddressServiceConfig } from '../../../../../www/js/common/service/profile/updateBillingAddressService';
import { createUpdateShippingAddressServiceConfig } from '../../../../../www/js/common/service/profile/updateShippingAddressService';
import { ProfileModel, type ProfilePayload } from '../../../../../www/js/framework/model/common/profileModel';
import { useModelComponents } from '../../framework/model/modelComponents';
import { createServiceKit, settle } from '../service/serviceKit';
import { forwardToRetailer as forward } from '../../../../support/forwardToRetailer';
import '../../../../../www/js/framework/model/address/shippingAddressEdits';

/**
 * The scripted shell hands out this pair, and the profile read below sends the same access token
 * in its header.
 */
const TOKENS = { access_token: 'sim-access-token-1', master_token: 'sim-master-token-1' };
const API_KEY = 'key-9d8c7b6a5f4e';

let retailer: RunningRetailer;

// Port 0 lets the system pick a free port, so the address is known only once the start has
// resolved; later code reads it from `retailer.url`. One server is shared by the tests here.
beforeAll(async () => {
  retailer = await startRetailer({ port: 0, apiKey: API_KEY });
});
afterAll(async () => {
  await retailer.close();
});
// The server outlives a single test, so its state and request log are reset here. Without that, an
// address added by one test would show up in the next, and the exact request list checked below
// would hold older entries.
afterEach(() => {
  retailer.control.reset();
  vi.unstubAllGlobals();
  registry.resetInstances();
});

/**
 * Reads the profile straight from the server, past the adapter and the services. The read still
 * lands in the server's request log, which is why the expected list further down contains profile
 * reads.
 */
async function retailerProfile(): Promise<ProfilePayload> {
  const reply = await forward({
    url: retailer.url + '/api/profile/v1/profile',
    method: 'GET',
    headers: { 'x-app-mob-api-key': API_KEY, access_token: TOKENS.access_token },
    body: undefined,
    hasTimeout: false,
  });
  return (await reply.json()) as ProfilePayload;
}

/**
 * Wires the real procedures and services to the running server and registers them where the
 * ship-to list looks them up. `getUserProfile` is deliberately left without a scripted answer:
 * those calls stay pending in the shell until `run` answers them with a current profile.
 */
function setUp() {
  const kit = createServiceKit({ nativeValues: { url: retailer.url } });
  // Requests from the adapter are forwarded to the server over HTTP, so their replies arrive
  // asynchronously and a test must await `run` before checking results.
  kit.h.replyAlways(forward);
  kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', TOKENS);
  const logger = { error: vi.fn() };
  const procedureDeps = { genericUtils: kit.genericUtils, velksConstants: kit.velksConstants, GlobalValues: kit.h.GlobalValues, $rootScope: kit.h.rootScope, logger };
  // The flows are subclassed to bind their dependencies, since the procedures construct them with
  // callbacks alone.
  const steps: SavedAddressDeps = {
    genericUtils: kit.genericUtils,
    GlobalValues: kit.h.GlobalValues,
    logger,
    CheckoutAccessTokenFlow: class extends CheckoutAccessTokenFlow {
      constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
        super(procedureDeps, success, failure);
      }
    },
    MyInfoAccessTokenFlow: class extends MyInfoAccessTokenFlow {
      constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
        super(procedureDeps, success, failure);
      }
    },
    AddressFlow: class extends AddressFlow {
      constructor() {
        super({
          genericUtils: kit.genericUtils,
          logger,
          LoginUserFlow: class extends LoginUserFlow {
            constructor(success: LoginSuccess, failure: LoginFailure) {
              super(procedureDeps, success, failure);
            }
          },
        });
      }
    },
  };
  const serviceDeps = { RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils };
  // The update procedure gets both a shipping and a billing service, while the delete procedure
  // below needs just the one.
  const updateDeps = {
    ...steps,
    UpdateShippingAddressService: kit.build<ShipAddressRequest>(createUpdateShippingAddressServiceConfig(serviceDeps)),
    UpdateBillingAddressService: kit.build(createUpdateBillingAddressServiceConfig(serviceDeps)),
  };
  const deleteDeps = { ...steps, DeleteShippingAddressService: kit.build(createDeleteShippingAddressServiceConfig(serviceDeps)) };
  // The list creates its procedures through the registry, so the replacements must be in place
  // before a test calls `addAddress`, `editAddress` or `removeAddress`. Their constructors drop
  // the dependency argument, leaving the address or id and the two callbacks.
  registry.replace(
    'UpdateShippingAddressFlow',
    class extends UpdateShippingAddressFlow {
      constructor(address: SavedShipAddress, success?: SavedAddressSuccess | null, failure?: SavedAddressFailure | null) {
        super(updateDeps, address, success, failure);
      }
    },
  );
  registry.replace(
    'DeleteShippingAddressFlow',
    class extends DeleteShippingAddressFlow {
      constructor(id: string | number | null | undefined, success?: SavedAddressSuccess | null, failure?: SavedAddressFailure | null) {
        super(deleteDeps, id, success, failure);
      }
    },
  );
  return { kit, logger };
}

/** Lets the requests run, and plays native's profile plugin reading the stand-in's profile whenever asked. */
const answered = new WeakSet<object>();

/**
 * Drives a change to its end. A typical change sends its request, then asks the shell for the
 * profile, and the answer to that starts the caller's callback, so several rounds of waiting and
 * answering are needed.
 */
async function run(kit: ReturnType<typeof createServiceKit>): Promise<void> {
  // The number of turns is fixed, with no early exit; a chain that needed more than 20 rounds
  // would still be unfinished when the checks run.
  for (let turn = 0; turn < 20; turn += 1) {
    await settle();
    // The shell keeps its past calls, so those already answered must be filtered out or their
    // success callbacks would run again on every turn.
    for (const call of kit.h.shell.calls.filter((entry) => entry.action === 'getUserProfile' && !answered.has(entry))) {
      // Marked before the await, so the call already counts as answered while the profile is being
      // fetched.
      answered.add(call);
      // The profile is read at this moment rather than prepared beforehand, so it contains the
      // change the server has just accepted.
      call.success(await retailerProfile());
    }
  }
}

/**
 * Shared by both tests, which is why they spread it into a new object before handing it over.
 */
const NEW_ADDRESS = {
  firstName: 'Sam',
  lastName: 'Tester',
  address1: '22 Oak Ave',
  address2: '',
  city: 'Brookfield',
  state: { code: 'WI', name: 'Wisconsin' },
  postalCode: '53005',
  phone: '(262) 555-0100',
  geoCode: '551330',
  addressEntryMethod: 1,
  isValidationCompleted: true,
  isGuest: false,
};

describe('ship-to addresses against the retailer stand-in', () => {
  let profile: ProfileModel;

  // Starts from the server's own profile, which holds one address, 100 Main St in Menomonee Falls,
  // marked as primary.
  beforeEach(async () => {
    useModelComponents();
    profile = new ProfileModel();
    profile.setProfileFromJson(await retailerProfile());
  });

  it('adds, edits into the primary address and removes one, each read back from the profile', async () => {
    const { kit } = setUp();
    // A function rather than a stored list, so that each check asks the profile again after
    // `setProfileFromJson` has rebuilt it.
    const list = () => profile.getShippingAddresses();
    const outcomes: unknown[][] = [];
    // The new profile arrives as the third argument. The list changes here, through the rebuilt
    // profile, so the checks below compare against what the server stored and not against the
    // form's values.
    const rebuild = (_response?: unknown, _flag?: boolean, json?: ProfilePayload) => {
      outcomes.push(['saved']);
      profile.setProfileFromJson(json);
    };
    const failed = (...args: unknown[]) => outcomes.push(['failed', ...args]);

    // The new address has no id yet; the server gives it one, which the edit below picks up from
    // the rebuilt list.
    list().addAddress({ ...NEW_ADDRESS }, rebuild, failed);
    await run(kit);
    expect(list().getNormalAddresses().map((a) => [a.getAddress1(), Boolean(a.getIsPrimaryAddress()), a.isVerifiedAddress()])).toEqual([
      ['100 Main St', true, true],
      ['22 Oak Ave', false, true],
    ]);

    // Index 1 is the address just added. Making it primary must also take the mark off the first
    // one, so the expected flags swap from true and false to false and true.
    list().editAddress({ ...NEW_ADDRESS, id: list().getNormalAddresses()[1].getId(), city: 'Waukesha', isPrimaryAddress: true, selectedAddressIndex: 1 }, rebuild, failed);
    await run(kit);
    expect(list().getNormalAddresses().map((a) => [a.getCity(), Boolean(a.getIsPrimaryAddress())])).toEqual([
      ['Menomonee Falls', false],
      ['Waukesha', true],
    ]);
    // The selection has to survive the rebuild and still point at the edited address.
    expect(list().getSelectedAddress()?.getCity()).toBe('Waukesha');

    // Index 0 is now the Menomonee Falls address, no longer primary, so Waukesha is what remains.
    list().removeAddress({ index: 0, isGuest: false }, rebuild, failed);
    await run(kit);
    expect(list().getNormalAddresses().map((a) => a.getCity())).toEqual(['Waukesha']);
    expect(outcomes).toEqual([['saved'], ['saved'], ['saved']]);
    // The first read comes from `beforeEach`. After it, every change is one write followed by one
    // profile read; an extra or missing request on either side breaks the list.
    expect(retailer.control.requests().map((entry) => `${entry.method} ${entry.endpointKey}`)).toEqual([
      'GET getCustomerProfile',
      'POST updateShippingAddress',
      'GET getCustomerProfile',
      'POST updateShippingAddress',
      'GET getCustomerProfile',
      'DELETE deleteShippingAddress',
      'GET getCustomerProfile',
    ]);
  });

  it('hears a refused change and keeps the list as it was', async () => {
    const { kit, logger } = setUp();
    const outcomes: unknown[][] = [];
    // The id is unknown to the server, so the request really goes out and is refused there, not
    // stopped beforehand in the app.
    profile.getShippingAddresses().editAddress(
      { ...NEW_ADDRESS, id: 'nope', selectedAddressIndex: 0, city: 'Nowhere' },
      () => outcomes.push(['saved']),
      (...args) => outcomes.push(['failed', ...args]),
    );
    await run(kit);
    // The errors reach the callback as a single array argument, and the callback runs once.
    expect(outcomes).toEqual([['failed', [{ code: 'PROF2012', message: 'We could not find that address.' }]]]);
    expect(profile.getShippingAddresses().getNormalAddresses()[0].getCity()).toBe('Menomonee Falls');
    // A refusal is an ordinary ending of the procedure, not a step that broke, so nothing is
    // logged.
    expect(logger.error).not.toHaveBeenCalled();
  });
});
