/**
 * The account's saved addresses as data: the list primary first with the
 * stored positions EDIT and remove act on, a removal through the profile's
 * owner, and the fresh profile taken after a save with the selection kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { MyInfoAddressListController } from '../../../../../../www/js/framework/controller/myInfo/myInfoAddressListController';
import { takeFreshProfile } from '../../../../../../www/js/framework/controller/myInfo/myInfoAddressController';
import { ProfileModel, type ProfileRecord } from '../../../../../../www/js/framework/model/common/profileModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

const get = <N extends keyof Components & string>(name: N) => registry.get(name);
/**
 * The cast drops the registry's typing, so that partial fakes can be registered under any name.
 */
const replace = (name: string, value: unknown) => (registry.replace as (name: string, value: unknown) => void)(name, value);

const address = (ID: string, addr1: string, extra: Record<string, unknown> = {}) => ({ ID, firstName: 'Alex', lastName: 'Account', addr1, city: 'Chicago', state: 'IL', postalCode: '60601', ...extra });
/**
 * The primary address A2 is stored second on purpose: the list shows A2, A1, A3, so confusing the
 * shown row with the stored position picks a different address and fails a test.
 */
const RECORD: ProfileRecord = {
  id: 'P-6',
  shipAddresses: [address('A1', '1 First St'), address('A2', '2 Second St', { preferredAddr: true }), address('A3', '3 Third St')],
};

let h: BagHarness;
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let go: ReturnType<typeof vi.fn>;
let removals: unknown[];
/**
 * Read when the removal is executed, so a test can switch it after the setup has run.
 */
let removal: 'saved' | 'refused';

/**
 * Builds the model through its own JSON setter, in the payload shape a response has.
 */
function profileOf(record: ProfileRecord): ProfileModel {
  const profile = new ProfileModel();
  profile.setProfileFromJson({ payload: { profile: record } });
  return profile;
}

beforeEach(() => {
  h = useBagComponents();
  h.globalValues.isCheckoutFlow = false;
  go = vi.fn(() => Promise.resolve(true));
  // Changes the harness's state object in place, so code that already holds it sees the mock too.
  Object.assign(h.state, { go });
  omniture = { omnitureAddressListOnLoad: vi.fn(), omnituremyInfoAddShippingAddress: vi.fn(), omnituremyInfoEditShippingAddress: vi.fn() };
  replace('omniture', omniture);
  removals = [];
  removal = 'saved';
  replace(
    'DeleteShippingAddressFlow',
    class {
      /**
       * The argument order is the contract with the list controller: the address id, then the
       * success and the failure callback.
       */
      constructor(
        private readonly id: unknown,
        private readonly success: (response: unknown, profile: unknown) => void,
        private readonly failure: (errors: unknown) => void,
      ) {}
      /**
       * Calls back synchronously, so the tests can check the result right after OK. The id is
       * recorded before the outcome is chosen, and the filter builds a new list, leaving RECORD
       * complete for the next test.
       */
      execute() {
        removals.push(this.id);
        if (removal === 'refused') {
          this.failure([{ code: 'PROF2012', message: 'We could not find that address.' }]);
          return;
        }
        this.success({}, { payload: { profile: { ...RECORD, shipAddresses: RECORD.shipAddresses?.filter((entry) => entry.ID !== this.id) } } });
      }
    },
  );
  h.profileOwner.reset(profileOf(RECORD));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the registry's instances, so the next test does not meet components created with this
  // one's fakes.
  registry.resetInstances();
});

describe('the address list', () => {
  it('shows the primary address first; EDIT and remove carry the stored position', () => {
    const list = new MyInfoAddressListController(h.rootScope.$new(), { CurrentAddressPage: 'shipping' }, get);
    expect(omniture.omnitureAddressListOnLoad).toHaveBeenCalledWith(h.profileOwner.current);
    // Each row pairs the shown address with its stored position. The primary one cannot be
    // removed.
    expect(list.view.value.rows.map((row) => [row.lines.address1, row.index, row.removable])).toEqual([
      ['2 Second St', 1, false],
      ['1 First St', 0, true],
      ['3 Third St', 2, true],
    ]);
    // Position 0 is 1 First St, the second row on screen.
    list.actions.editAddress(0);
    expect(go).toHaveBeenLastCalledWith('myInfoAddEditAddress', { CurrentAddressPage: 'editAddress-shipping', selectedAddressIndex: 0 });
    expect(omniture.omnituremyInfoEditShippingAddress).toHaveBeenCalledTimes(1);
    list.actions.addAddress();
    // Adding passes index 0 as well, so it is the page name that tells it from editing the first
    // address.
    expect(go).toHaveBeenLastCalledWith('myInfoAddEditAddress', { CurrentAddressPage: 'addAddress-shipping', selectedAddressIndex: 0 });
  });

  it('removes after OK only, by the id of the stored position, and takes the fresh profile through the owner', () => {
    const list = new MyInfoAddressListController(h.rootScope.$new(), {}, get);
    list.actions.removeAddress(2);
    expect(list.view.value.removal?.message).toBe('Are you sure you want to remove this address?');
    // Cancelling must leave the removal unexecuted; the dialog is then opened anew for the OK
    // path.
    list.view.value.removal?.cancelButtonCallback?.();
    expect(removals).toEqual([]);
    list.actions.removeAddress(2);
    const before = h.profileOwner.current;
    list.view.value.removal?.okButtonCallback?.();
    expect(removals).toEqual(['A3']);
    // Compares identity: the owner must hold a new profile object, not the old one altered.
    expect(h.profileOwner.current).not.toBe(before);
    expect(list.view.value.rows.map((row) => row.lines.address1)).toEqual(['2 Second St', '1 First St']);
  });

  it('a refused removal leaves the list and the profile as they were and tells the customer', () => {
    removal = 'refused';
    const list = new MyInfoAddressListController(h.rootScope.$new(), {}, get);
    const before = h.profileOwner.current;
    list.actions.removeAddress(0);
    list.view.value.removal?.okButtonCallback?.();
    // After a refusal it is still the very same object, and busy is cleared below so the list does
    // not stay locked.
    expect(h.profileOwner.current).toBe(before);
    expect(h.shell.toasts).toEqual(['We could not find that address.']);
    expect(list.view.value.busy).toBe(false);
  });
});

describe('the fresh profile after a save', () => {
  it('keeps the address selected before selected, by its id, wherever the re-read puts it', () => {
    const copy = profileOf(RECORD);
    copy.getShippingAddresses().selectAddress(2);
    // The new address goes in front, so A3 moves from position 2 to 3 and A2 takes its old place.
    // Restoring the selection by position would give A2; by id it stays A3.
    takeFreshProfile(copy, { payload: { profile: { ...RECORD, shipAddresses: [address('A9', '9 New St'), ...(RECORD.shipAddresses ?? [])] } } });
    const addresses = copy.getShippingAddresses();
    expect(addresses.getNormalAddresses()).toHaveLength(4);
    expect(addresses.getSelectedAddress()?.getId()).toBe('A3');
  });
});
