/**
 * The account hub: what its view shows of the profile read from native, the
 * route each entry takes once the profile is in, the failed read, and
 * native's profile editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import { CLOSE_AFTER_FAILURE_MS, MyInformationController } from '../../../../../../www/js/framework/controller/myInfo/myInformationController';
import type { ProfileRecord } from '../../../../../../www/js/framework/model/common/profileModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

const get = <N extends keyof Components & string>(name: N) => registry.get(name);

let h: BagHarness;
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let signal: Record<string, ReturnType<typeof vi.fn>>;
let go: ReturnType<typeof vi.fn>;
let scope: Scope;
/** What the profile procedure does next: answer a record, or fail. */
let flowOutcome: { profile?: Record<string, unknown>; fails?: boolean };
let segmentCheck: 'succeeds' | 'fails';

/**
 * The preferred address is deliberately second, so picking the first one would fail the tests. It
 * also has no phone and no second line, and the preferred store card has no expiry, which covers
 * the blank parts of the view.
 */
const ALEX: ProfileRecord = {
  id: 'P-6',
  customerName: { firstName: 'Alex', lastName: 'Account' },
  email: 'alex@example.com',
  shipAddresses: [
    { ID: 'A1', firstName: 'Alex', lastName: 'Account', addr1: '401 N Michigan Ave', addr2: 'Apt 12', city: 'Chicago', state: 'IL', postalCode: '60601', phoneNumber: '3125550142' },
    { ID: 'A2', firstName: 'Alex', lastName: 'Account', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', preferredAddr: true },
  ],
  billAddress: { ID: 'B1', firstName: 'Alex', lastName: 'Account', addr1: '77 River Rd', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '4145550167' },
  paymentTypes: [
    { ID: 'C1', type: 'velks', cardNum: 'xxxxxxxx8006', preferredPaymentType: true },
    { ID: 'C2', type: 'visa', cardNum: 'xxxxxxxxxxxx1111', expDate: '12/2030' },
  ],
};

beforeEach(() => {
  // Faking setTimeout alone is enough, because the controller puts off its entry and its closing
  // with it; the other timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = useBagComponents();
  h.state.current = { name: 'myInfo' };
  go = vi.fn(() => Promise.resolve(true));
  Object.assign(h.state, { go });
  omniture = { omnitureMyInfoScreen: vi.fn(), omnitureMyInfoSignInInformation: vi.fn(), omnitureMyInfoShippingAddressScreen: vi.fn() };
  signal = { signalMyAccountInfoScreen: vi.fn() };
  flowOutcome = { profile: { payload: { profile: ALEX } } };
  segmentCheck = 'succeeds';
  const replace = (name: string, value: unknown) => (registry.replace as (name: string, value: unknown) => void)(name, value);
  replace('omniture', omniture);
  replace('signal', signal);
  // Answers inside execute with whatever flowOutcome holds at that moment, so a test can change
  // the outcome at any time before it calls hub. The default set above is a successful read of
  // ALEX.
  replace(
    'MyInformationFlow',
    class {
      constructor(
        private readonly success: (answer: unknown) => void,
        private readonly failure: () => void,
      ) {}
      execute() {
        if (flowOutcome.fails) this.failure();
        else this.success(flowOutcome.profile);
      }
    },
  );
  // Takes the same three arguments as the real flow but ignores the model. whenHandedOver returns
  // the object itself so that a call chained onto it still reaches execute.
  replace(
    'LoyaltyPilotCheckerFlow',
    class {
      constructor(
        _model: unknown,
        private readonly success: () => void,
        private readonly failure: () => void,
      ) {}
      whenHandedOver() {
        return this;
      }
      execute() {
        if (segmentCheck === 'succeeds') this.success();
        else this.failure();
      }
    },
  );
  scope = h.rootScope.$new();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.resetInstances();
});

/**
 * The state name goes in before the controller is built, because the same controller serves
 * several routes and chooses by that name. Advancing by 0 ms then runs the entry it has put off;
 * without it the view would still be blank.
 */
function hub(stateName = 'myInfo', params: Record<string, unknown> = {}): MyInformationController {
  h.state.current = { name: stateName };
  const controller = new MyInformationController(scope, params, get);
  vi.advanceTimersByTime(0);
  return controller;
}

describe('the hub view', () => {
  it('shows the sign-in information, the primary address, the preferred card and the billing address', () => {
    const { view } = hub();
    // Traces ALEX through the view: the address flagged as preferred is shown although it is
    // second, its missing phone becomes empty text, the store card has a null expiry, and the
    // billing phone 4145550167 is written as (414) 555-0167.
    expect(view.value).toMatchObject({
      showHub: true,
      name: 'Alex Account',
      email: 'alex@example.com',
      password: 'xxxxxxxx',
      shipping: { address1: '100 Main St', showLine2: false, city: 'Menomonee Falls', stateCode: 'WI', postalCode: '53051', phone: '' },
      card: { kind: 'velks', kindName: "Velk's Card", number: 'xxxxxxxx8006', expiry: null },
      billing: { address1: '77 River Rd', phone: '(414) 555-0167' },
    });
  });

  it('gives every missing part its prompt (no address, no card, a billing address without a first name)', () => {
    // The billing address has a street but no first name, and that is enough for it to count as
    // missing, so the view gives null and the prompt is shown in its place.
    flowOutcome = { profile: { payload: { profile: { id: 'P-7', customerName: { firstName: 'Pat', lastName: 'New' }, email: 'pat@example.com', billAddress: { addr1: '1 Way' } } } } };
    expect(hub().view.value).toMatchObject({ shipping: null, card: null, billing: null });
  });

  it('shows a credit card with its full expiry', () => {
    flowOutcome = { profile: { payload: { profile: { ...ALEX, paymentTypes: [{ ID: 'C2', type: 'visa', cardNum: 'xxxxxxxxxxxx1111', expDate: '12/2030', preferredPaymentType: true }] } } } };
    expect(hub().view.value.card).toEqual({ kind: 'visa', kindName: 'Visa', number: 'xxxxxxxxxxxx1111', expiry: 'Expires 12/2030' });
  });

  it('draws nothing of the profile before it arrives, and replaces the profile with an empty one at every entry', () => {
    h.profileOwner.reset();
    // Built directly instead of through hub, because hub would run the timer at once and the
    // moment before the profile arrives could not be seen.
    const controller = new MyInformationController(scope, {}, get);
    expect(controller.view.value.showHub).toBe(false);
    const first = h.profileOwner.current;
    vi.advanceTimersByTime(0);
    // Compares object identity: the entry must put a new profile in the owner, not refill the old
    // one, so nothing of an earlier visit can linger in it.
    expect(h.profileOwner.current).not.toBe(first);
    expect(h.profileOwner.current?.getCustomerDetails().getFirstName()).toBe('Alex');
    expect(h.globalValues.isCheckoutFlow).toBe(false);
  });

  it('offers "Verification needed." under an unverified primary address only with the address check on', () => {
    // Built from the preferred address with the validation mark added, so the two checks below
    // differ in the configuration switch alone. The mark by itself shows nothing.
    const unverified = { ...ALEX, shipAddresses: [{ ...ALEX.shipAddresses?.[1], requiresValidation: true }] } as ProfileRecord;
    flowOutcome = { profile: { payload: { profile: unverified } } };
    expect(hub().view.value.verificationNeeded).toBe(false);
    // The switch is turned on between two hubs, and the second check builds a new controller, so
    // this does not show whether an open hub would follow the change.
    h.config.data.FeatureAddressyValidationEnabled = true;
    expect(hub().view.value.verificationNeeded).toBe(true);
  });
});

describe('after the profile arrives', () => {
  it('the hub reports its page view and the data layer, and reads the reward figures after the segment check', () => {
    hub();
    expect(omniture.omnitureMyInfoScreen).toHaveBeenCalledWith(h.profileOwner.current);
    expect(signal.signalMyAccountInfoScreen).toHaveBeenCalledTimes(1);
    // The harness records calls to native and leaves them unanswered, so the test takes the last
    // one and plays native's reply through its success callback. The figures arrive as JSON text,
    // and 5 read back from the owner's profile shows that they were parsed and stored.
    const read = h.callsOf('GET_FROM_PREFERENCE').at(-1);
    expect(read?.args).toEqual(['rewardData']);
    read?.success(JSON.stringify({ everydayZccPercentage: 5, everydayNonZccPercentage: 1, earnTrackerThreshold: 100 }));
    expect(h.profileOwner.current?.getRewardData().getEverydayZccPercentage?.()).toBe(5);
    expect(go).not.toHaveBeenCalled();
  });

  // Reading the figures hangs on the success callback of the segment check, so a failure must
  // leave no preference read at all.
  it('a failed segment check reads no reward figures', () => {
    segmentCheck = 'fails';
    hub();
    expect(h.callsOf('GET_FROM_PREFERENCE')).toEqual([]);
  });

  // These two states are stops on the way to addCard, each setting its own flow flag. The last row
  // shows that a missing openShoppingBag is passed on as empty text and not left out of the
  // parameters.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, 'isVpFlow' | 'loyalty']>([
    ['myPaymentInfo', {}, {}, 'isVpFlow'],
    ['loyaltyAddCard', { openShoppingBag: 'true' }, { openShoppingBag: 'true' }, 'loyalty'],
    ['loyaltyAddCard', {}, { openShoppingBag: '' }, 'loyalty'],
  ])('%s goes to addCard with %o and sets its flow, without the hub\'s reports', (state, params, expected, flag) => {
    hub(state, params);
    expect(go).toHaveBeenCalledWith('addCard', expected);
    if (flag === 'isVpFlow') expect(h.globalValues.isVpFlow).toBe(true);
    else expect(h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow).toBe(true);
    expect(omniture.omnitureMyInfoScreen).not.toHaveBeenCalled();
  });
});

describe('a failed read', () => {
  it('tells the customer and closes the page only after the toast', () => {
    flowOutcome = { fails: true };
    hub();
    expect(h.shell.toasts).toEqual(['Error retrieving information from server. Please try again after sometime.']);
    // hub has already run the 0 ms timer, so the toast is up while the page is still open. Moving
    // on by the controller's own exported delay keeps the test in step if that time is changed.
    expect(h.callsOf('FINISH')).toEqual([]);
    vi.advanceTimersByTime(CLOSE_AFTER_FAILURE_MS);
    expect(h.callsOf('FINISH').map((call) => call.plugin)).toEqual(['BackButtonPlugin']);
  });
});

describe("native's profile editor", () => {
  it('a record refreshes the hub through the owner and reports again; the sign-in report goes at once', () => {
    const controller = hub();
    // Noted before the editor opens: a higher version afterwards shows that the new record went
    // through the owner, which a change made directly to the profile object would not.
    const version = h.profileOwner.version;
    controller.actions.updateUserProfile();
    // Checked before native has answered, which proves that this report does not wait for the
    // editor's result.
    expect(omniture.omnitureMyInfoSignInInformation).toHaveBeenCalledTimes(1);
    h.callsOf('updateProfile').at(-1)?.success(JSON.stringify({ payload: { profile: { ...ALEX, customerName: { firstName: 'Alexis', lastName: 'Account' } } } }));
    vi.advanceTimersByTime(0);
    expect(controller.view.value.name).toBe('Alexis Account');
    expect(h.profileOwner.version).toBeGreaterThan(version);
    // Once for the first entry and once for the refreshed record.
    expect(omniture.omnitureMyInfoScreen).toHaveBeenCalledTimes(2);
  });

  it('an empty answer enters the hub afresh', () => {
    const controller = hub();
    controller.actions.updateUserProfile();
    h.callsOf('updateProfile').at(-1)?.success('');
    // The target is the state that is already current, so the move carries the reload option to
    // have the hub entered again.
    expect(go).toHaveBeenCalledWith('myInfo', {}, { reload: true });
  });

  it("a failure shows native's message, never its raw record, and keeps the hub", () => {
    const controller = hub();
    controller.actions.updateUserProfile();
    // Native's failure is a JSON record in text form. The toast list must equal the message alone,
    // so neither the code nor the raw text may reach the customer, and the profile already shown
    // stays in place.
    h.callsOf('updateProfile').at(-1)?.failure(JSON.stringify({ code: 'E1', message: 'Could not open your profile.' }));
    expect(h.shell.toasts).toEqual(['Could not open your profile.']);
    expect(controller.view.value.name).toBe('Alex Account');
  });
});
