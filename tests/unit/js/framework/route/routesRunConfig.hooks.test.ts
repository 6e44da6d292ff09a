/*
 * Drives the run block that reacts to state changes, using a real router and root scope with a
 * recording genericUtils and a fake native shell. Importing routesRunConfig registers the block,
 * and the setup finds it in the registry and runs it by hand against fresh objects. The tests then
 * navigate and look at the title-bar calls, the emitted events, the recorded state names and the
 * typed pickup options. Several of them check the order of these effects within a single move, so
 * the recorders are emptied once the starting screen has been reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { registry } from '../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../www/js/core/scope';
import { StateRouter } from '../../../../../www/js/core/stateRouter';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createGlobalValues, type GlobalValues } from '../../../../../www/js/framework/value/globalValues';
import { pickupOptionsOf, typeTextNotificationPhone } from '../../../../../www/js/framework/value/pickupOptions';
import '../../../../../www/js/framework/route/routesRunConfig';
import { installFakeShell, type FakeShell } from '../../../../support/fakeShell';

const View = defineComponent({ render: () => null });
let router: StateRouter;
let rootScope: Scope;
let globalValues: GlobalValues;
let shell: FakeShell;
/**
 * Title-bar calls in the order made. The recorder writes the first element itself, so the URL is
 * the part that comes from the code under test.
 */
let sent: Array<[string, unknown]>;
let events: string[];
/** The pickup number typed, as it stood each time native's title bar was told. */
let numbersAtTitle: string[];

beforeEach(() => {
  shell = installFakeShell();
  router = new StateRouter(() => View, createMemoryHistory());
  router.register(
    ['shoppingBag:/shoppingBag', 'applepayreview:/applePayReview', 'checkout:/checkout', 'checkout.shipping:/shipping',
      'checkout.giftOptions:/giftOptions', 'checkout.payment:/payment', 'checkout.review:/review',
      'checkout.review.remedyCardVerification:/remedyCardVerification', 'managePickupPerson:/managePickupPerson',
      'zccm_schedule_payment:/schedulePayment', 'zccm_verify_account:/verifyAccount', 'myInformation:/myInformation',
    ].map((entry) => {
      // Each entry is "name:url" and holds a single colon, so the split yields exactly two parts.
      // A URL with a :parameter would be cut short here.
      const [name, url] = entry.split(':');
      return { name, url, views: { contentView: { template: View } } };
    }),
  );
  rootScope = createScope();
  globalValues = createGlobalValues();
  sent = [];
  events = [];
  numbersAtTitle = [];
  const genericUtils = {
    callNativeConfigs: (url: string) => {
      sent.push(['IN_ACTION_SET_ACTIONBAR', url]);
      // Reads the number at the moment of the call. Looking after the navigation could not tell
      // whether the options were dropped before or after the title bar was told.
      numbersAtTitle.push(pickupOptionsOf(rootScope).textNotification.phone);
    },
  };
  for (const name of ['applePayInitiate', 'VXOSalesAlertCheckAction']) {
    rootScope.$on(name, () => events.push(name));
  }
  // The block is picked by what it depends on, and the first one that lists both names wins. If it
  // stopped asking for either, nothing would be found and the call below would throw, failing
  // every test in the setup.
  const block = registry.runBlocks.find((b) => b.deps.includes('$state') && b.deps.includes('GlobalValues'));
  // The arguments are passed by position, so they must stand in the order in which the run
  // function takes them.
  (block?.run as (...a: unknown[]) => void)(router, rootScope, genericUtils, globalValues, new AppLogger());
});

describe('state-change frame', () => {
  it('sends the entered state own URL and records current and previous state', async () => {
    await router.go('shoppingBag');
    await router.go('checkout.review');
    // The title bar gets the state's own URL part: /review, without the /checkout of its parent.
    expect(sent).toEqual([
      ['IN_ACTION_SET_ACTIONBAR', '/shoppingBag'],
      ['IN_ACTION_SET_ACTIONBAR', '/review'],
    ]);
    expect(rootScope.stateData).toMatchObject({ currentStateName: 'checkout.review', previousStateName: 'shoppingBag' });
  });

  it('gives the first screen an empty previous state', async () => {
    await router.go('myInformation');
    expect(rootScope.stateData).toMatchObject({ currentStateName: 'myInformation', previousStateName: '' });
  });

  it('refuses every change while navigation is locked, silently', async () => {
    await router.go('shoppingBag');
    // The lock holds for forward moves as well, despite its name. A refused move tells the title
    // bar nothing and leaves the recorded state names alone.
    rootScope.disableBackBtn = true;
    expect(await router.go('checkout.shipping')).toBe(false);
    expect(sent).toHaveLength(1);
    expect(rootScope.stateData).toMatchObject({ currentStateName: 'shoppingBag' });
  });

  it('never goes from the schedule-payment screen back to account verification', async () => {
    await router.go('zccm_schedule_payment');
    expect(await router.go('zccm_verify_account')).toBe(false);
  });

  /** The customer has typed a number into the pickup options. */
  const typeNumber = () => typeTextNotificationPhone(rootScope, '2625550101');
  // Looks the options up again on each call instead of keeping the object, so the answer is right
  // even after they have been dropped.
  const typedNumber = () => pickupOptionsOf(rootScope).textNotification.phone;

  it('emits the sale-alert check and drops the typed pickup options before the title bar follows', async () => {
    globalValues.isVisaCheckoutFlow = true;
    globalValues.isExpeditedUser = true;
    await router.go('checkout.review');
    // Forgets the title-bar call made on reaching the review, so that the count taken in the
    // listener starts at zero.
    sent.length = 0;
    typeNumber();
    const order: string[] = [];
    // Notes how many title-bar calls had been made and which number was still there when the event
    // fired. The expected "sale-alert:0:2625550101" means none yet, with the number intact.
    rootScope.$on('VXOSalesAlertCheckAction', () => order.push('sale-alert:' + String(sent.length) + ':' + typedNumber()));
    numbersAtTitle.length = 0;
    await router.go('checkout.payment');
    expect(order).toEqual(['sale-alert:0:2625550101']);
    // One title-bar call, and the number was already empty by then. Together with the listener's
    // note this fixes the sequence: event, drop, title bar.
    expect([sent, numbersAtTitle]).toEqual([[['IN_ACTION_SET_ACTIONBAR', '/payment']], ['']]);
  });

  // Whether the options are dropped depends on both ends of the move. From the review, going to
  // another tab or the bag drops them, while going on to its card verification keeps them. Leaving
  // the delivery tab drops them in either direction, but payment to review does not.
  it.each([
    ['shoppingBag', 'applepayreview', ['applePayInitiate'], false],
    ['checkout.shipping', 'shoppingBag', [], true],
    ['checkout.review', 'shoppingBag', [], true],
    ['checkout.review', 'checkout.giftOptions', [], true],
    ['checkout.review', 'checkout.shipping', [], true],
    ['checkout.review', 'checkout.payment', [], true],
    ['managePickupPerson', 'myInformation', [], true],
    // The delivery tab moves forward only after its check passed: its values are in the bag by then.
    ['checkout.shipping', 'checkout.payment', [], true],
    ['checkout.shipping', 'checkout.giftOptions', [], true],
    ['checkout.shipping', 'checkout.review', [], true],
    ['checkout.payment', 'checkout.review', [], false],
    ['checkout.review', 'checkout.review.remedyCardVerification', [], false],
    ['shoppingBag', 'checkout.shipping', [], false],
  ])('from %s to %s emits %j; the typed pickup options dropped: %s', async (from, to, expected, dropped) => {
    await router.go(from);
    // Cleared after arrival, because reaching the starting state may itself emit events. The
    // number is typed after arrival for the same reason: an earlier move could have dropped it.
    events.length = 0;
    typeNumber();
    await router.go(to);
    expect(events).toEqual(expected);
    expect(typedNumber()).toBe(dropped ? '' : '2625550101');
  });

  // The options may go only once a move is certain. Dropping them before the lock is checked would
  // lose the customer's input although the screen stays the same.
  it('keeps the typed pickup options through a move that is refused', async () => {
    await router.go('checkout.shipping');
    typeNumber();
    rootScope.disableBackBtn = true;
    expect(await router.go('checkout.payment')).toBe(false);
    expect(typedNumber()).toBe('2625550101');
  });

  it('uncovers the review when card re-verification is left', async () => {
    await router.go('checkout.review.remedyCardVerification');
    // Set by hand to imitate a review that is covered during verification. Leaving the
    // verification state has to reset it, or the review would stay hidden.
    rootScope.hideContent = true;
    await router.go('checkout.review');
    expect(rootScope.hideContent).toBe(false);
  });

  it('asks native for the first screen when the address names no state, and opens it', async () => {
    shell.answer('NativeHybridCommPlugin', 'SCREEN_URL', '/myInformation');
    await router.openUrl('/');
    // Polls for the state, since opening native's screen is a further navigation that may end
    // after openUrl has resolved.
    await vi.waitFor(() => expect(router.current?.name).toBe('myInformation'));
    expect(shell.calls.filter((c) => c.action === 'SCREEN_URL')).toHaveLength(1);
  });

  it('asks native once when its answer names no screen either', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell.answer('NativeHybridCommPlugin', 'SCREEN_URL', '/unknownScreen');
    await router.openUrl('/');
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('ERROR :: Screen Url names no screen: /unknownScreen'));
    // The answer matches no state either, so asking again on every unmatched address would go
    // round in circles. One call shows that the second miss ends it.
    expect(shell.calls.filter((c) => c.action === 'SCREEN_URL')).toHaveLength(1);
  });

  it('writes one error line and opens nothing when the first screen cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell.fail('NativeHybridCommPlugin', 'SCREEN_URL', 'no');
    await router.openUrl('/');
    expect(error).toHaveBeenCalledWith('ERROR :: Unable to fetch Screen Url');
    // After a failed fetch no state has been entered at all, so current is undefined rather than
    // some fallback screen.
    expect(router.current).toBeUndefined();
  });
});
