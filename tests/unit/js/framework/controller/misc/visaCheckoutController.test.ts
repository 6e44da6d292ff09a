/*
 * Runs the Visa Checkout screen's controller against a fake wallet on window.V, with fake timers
 * in place of real waiting. Opening the controller adds the wallet script if needed, looks for the
 * wallet at intervals, starts it and clicks its button; the tests then call the registered
 * handlers to play the wallet's answers. A payment goes on to the bag's calculation service, and
 * its answer decides where the screen navigates. The harness, the recorded navigations, the scope
 * and the click count are shared variables that are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { Scope } from '../../../../../../www/js/core/scope';
import {
  VisaCheckoutController,
  type VisaCheckoutInit,
  type VisaCheckoutSdk,
  type VisaCheckoutSuccessRecord,
} from '../../../../../../www/js/framework/controller/misc/visaCheckoutController';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

const UNAVAILABLE = "Visa Checkout is not available right now. Please use Velk's checkout to complete your order.";

/** The wallet's script as the page sees it: what it was given, its handlers, and the wallet button's clicks. */
interface FakeSdk extends VisaCheckoutSdk {
  /**
   * One entry for each init call, so the length tells how often the wallet was started.
   */
  inits: VisaCheckoutInit[];
  /**
   * Keyed by event name; registering the same event again replaces the earlier handler.
   */
  handlers: Record<string, (...args: unknown[]) => void>;
}

let h: BagHarness;
/**
 * Each navigation as state name and parameters, with {} where the caller passed none.
 */
let goes: Array<[string, Record<string, unknown>]>;
let scope: Scope;
let clicks: number;

function fakeSdk(): FakeSdk {
  const sdk: FakeSdk = {
    inits: [],
    handlers: {},
    init: (options) => sdk.inits.push(options),
    on: ((event: string, handler: (...args: unknown[]) => void) => {
      // Stored, not called: a test fires the event itself by calling the handler.
      sdk.handlers[event] = handler;
    }) as VisaCheckoutSdk['on'],
  };
  return sdk;
}

/**
 * Passing undefined puts the page back to the time before the wallet's script has arrived.
 */
function installSdk(sdk: FakeSdk | undefined): void {
  (window as unknown as { V?: VisaCheckoutSdk }).V = sdk;
}

/**
 * Each call makes a new child scope and overwrites the shared variable, so after two calls just
 * the latest screen can be destroyed through it. Components are looked up in the registry, so
 * replacements must be registered before this runs.
 */
function open(): VisaCheckoutController {
  scope = h.rootScope.$new();
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new VisaCheckoutController(scope, get);
}

/**
 * The flag may not have been set yet, hence undefined in the type and the check with
 * not.toBe(true).
 */
function spinner(): boolean | undefined {
  return h.rootScope.isSpinnerVisible as boolean | undefined;
}

beforeEach(() => {
  // Must come before a controller is opened, or its timers would be real and advancing the clock
  // would not reach them.
  vi.useFakeTimers();
  h = useBagComponents();
  h.config.data = { VXO_API_KEY: 'KEY-FROM-CONFIG', VXO_SDK_URL: 'https://wallet.example.invalid/sdk.js' };
  goes = [];
  clicks = 0;
  registry.replace('$state', {
    current: { name: 'visaCheckout' },
    params: {},
    go: (name: string, params: Record<string, unknown> = {}) => {
      goes.push([name, params]);
      return Promise.resolve(true);
    },
  } as unknown as StateRouter);
  const button = document.createElement('button');
  button.className = 'v-button';
  button.addEventListener('click', () => (clicks += 1));
  // The document outlives a test. Replacing its children removes the previous button, and clearing
  // the scripts below keeps an old one from being mistaken for a newly loaded one.
  document.body.replaceChildren(button);
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  const bag = new ShoppingBagModel();
  // Works on a copy, so changes to the bag do not leak into the fixture the other tests read.
  bag.update(copyOf(reply) as OrderReply);
  bag.setIsGuest(true);
  h.liveBag.reset(bag);
});

afterEach(() => {
  // A wallet left on window would make the next test skip loading the script.
  installSdk(undefined);
  vi.useRealTimers();
});

describe('starting the wallet', () => {
  it('loads the configured script, starts the wallet with the configured key and the order total, and opens it once, 2.1 s in', () => {
    open();
    const script = document.head.querySelector('script');
    expect(script?.getAttribute('src')).toBe('https://wallet.example.invalid/sdk.js');
    const sdk = fakeSdk();
    // The wallet arrives at 1.4 s, is found by the look at 1.5 s and is started there. The click
    // still waits for 2.1 s: 599 ms later, at 2099 ms, there is none, and one more millisecond
    // brings it.
    vi.advanceTimersByTime(1400);
    installSdk(sdk);
    vi.advanceTimersByTime(100);
    expect(sdk.inits).toEqual([
      {
        apikey: 'KEY-FROM-CONFIG',
        paymentRequest: { currencyCode: 'USD', total: String(h.liveBag.current?.getTotal().getOrderTotal()) },
        externalProfileId: 'velksAppProfile',
      },
    ]);
    vi.advanceTimersByTime(599);
    expect(clicks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(clicks).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(clicks).toBe(1);
    expect(Object.keys(sdk.handlers).sort()).toEqual(['payment.cancel', 'payment.error', 'payment.success']);
  });

  it('a script already there is not loaded again; one that comes late opens the wallet as it starts', () => {
    const sdk = fakeSdk();
    installSdk(sdk);
    open();
    expect(document.head.querySelector('script')).toBeNull();
    vi.advanceTimersByTime(100);
    expect(sdk.inits).toHaveLength(1);
    installSdk(undefined);
    open();
    // Long enough for the first controller to make its click at 2.1 s. The second has passed that
    // mark without a wallet, so when one turns up, the next look starts it and clicks at once,
    // giving two clicks.
    vi.advanceTimersByTime(4000);
    expect(clicks).toBe(1);
    const late = fakeSdk();
    installSdk(late);
    vi.advanceTimersByTime(100);
    expect(late.inits).toHaveLength(1);
    expect(clicks).toBe(2);
  });

  it('without a key from the configuration the wallet is never started: a toast, and the bag', () => {
    h.config.data = { VXO_SDK_URL: 'https://wallet.example.invalid/sdk.js' };
    const sdk = fakeSdk();
    installSdk(sdk);
    open();
    // Runs past the 15 s limit as well, to show that the missing key leads to one toast and one
    // navigation, with no second round from the timeout.
    vi.advanceTimersByTime(20000);
    expect(h.shell.toasts).toEqual([UNAVAILABLE]);
    expect(goes).toEqual([['shoppingBag', {}]]);
    expect([sdk.inits, clicks]).toEqual([[], 0]);
  });

  it('a script that is not there after 15 s: a toast, the bag, and no further looks', () => {
    open();
    vi.advanceTimersByTime(14900);
    expect(goes).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(h.shell.toasts).toEqual([UNAVAILABLE]);
    expect(goes).toEqual([['shoppingBag', {}]]);
    // No timer is left, so the looks have really ended and are not just without effect.
    expect(vi.getTimerCount()).toBe(0);
    expect(spinner()).not.toBe(true);
  });

  it('leaving the screen stops the looks: a script that arrives later opens nothing', () => {
    open();
    vi.advanceTimersByTime(500);
    // Destroying the scope is the signal that the screen was left; the timers have to be cancelled
    // there.
    scope.$destroy();
    const sdk = fakeSdk();
    installSdk(sdk);
    vi.advanceTimersByTime(5000);
    expect([sdk.inits.length, clicks, goes.length]).toEqual([0, 0, 0]);
  });
});

describe("the wallet's answers", () => {
  // Installs the wallet before opening, so no script is loaded, and advances to the 2.1 s mark
  // where the button is clicked. The handlers are registered by then.
  function walletOpened(): FakeSdk {
    const sdk = fakeSdk();
    installSdk(sdk);
    open();
    vi.advanceTimersByTime(2100);
    return sdk;
  }

  const PAYMENT: VisaCheckoutSuccessRecord = { callid: 'CALL-1', encKey: 'k', encPaymentData: 'p', vInitRequest: { apikey: 'KEY-FROM-CONFIG', paymentRequest: { currencyCode: 'USD' } } };

  it('a payment goes into the bag without its initialisation copy, and the final calculation runs on a bag without cards or addresses', async () => {
    const sdk = walletOpened();
    sdk.handlers['payment.success']?.(PAYMENT);
    // Advancing by zero asynchronously lets pending promise callbacks run, without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.service.inputs).toHaveLength(1);
    const sent = h.service.inputs[0].shoppingBag;
    // The wallet's record is split: vInitRequest is stored separately and the other three fields
    // are kept here.
    expect(sent.getPaymentType().getVisaCheckoutDetails().getEncKey()).toEqual({ callid: 'CALL-1', encKey: 'k', encPaymentData: 'p' });
    expect(sent.getPaymentType().getVisaCheckoutDetails().getVInitRequest()).toEqual(PAYMENT.vInitRequest);
    expect(sent.getPaymentType().getPaymentDetails()).toBe('VC');
    expect(sent.getMetaData().isFinalOrderCalc()).toBe(true);
    expect(sent.getShippingAddresses().isEmpty()).toBe(true);
    expect(h.globalValues.isVisaCheckoutFlow).toBe(true);
    // The live bag waits for the priced copy.
    expect(h.liveBag.current?.getPaymentType().getPaymentDetails()).toBe('');
  });

  // The answers are functions because the table is built before beforeEach has assigned the
  // harness; reading h.service directly in a row would fail.
  it.each<[string, () => void, Array<[string, Record<string, unknown>]>, string[]]>([
    ['priced: checkout with the wallet return', () => h.service.answer(copyOf(reply) as OrderReply), [['checkout', { isVisaCheckout: 'true' }]], []],
    [
      'refused: the first error as a toast, checkout with the wallet error',
      () => h.service.fail([{ code: 'ORDER2001', message: 'Check the billing address' }], copyOf(reply) as OrderReply),
      [['checkout', { hasVisaError: 'true', isVisaCheckout: 'true' }]],
      ['Check the billing address'],
    ],
    ['the generic failure: back to the bag, nothing more shown', () => h.service.fail([{ code: 'GENERIC_FAILURE', message: 'x' }]), [['shoppingBag', {}]], []],
  ])('the calculation %s', async (_case, answer, expected, toasts) => {
    const sdk = walletOpened();
    sdk.handlers['payment.success']?.(PAYMENT);
    await vi.advanceTimersByTimeAsync(0);
    // The calculation can be answered once the payment has reached the service, hence the flush
    // before this call and another after it for the navigation.
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(goes).toEqual(expected);
    expect(h.shell.toasts).toEqual(toasts);
    // The bag takes the wallet's result, also when the calculation refused it.
    if (expected[0][0] === 'checkout') expect(h.liveBag.current?.getPaymentType().getPaymentDetails()).toBe('VC');
  });

  // The value is the second argument of the handler and may be a string or a record with a
  // message. With no arguments at all there is no toast, but the customer still returns to the
  // bag.
  it.each<[string, unknown[], string[]]>([
    ['with a text', [{}, 'The wallet failed'], ['The wallet failed']],
    ['with a record', [{}, { message: 'Card declined' }], ['Card declined']],
    ['without a value', [], []],
  ])('an error %s: its toast when it gave one, then the bag', (_case, args, toasts) => {
    const sdk = walletOpened();
    sdk.handlers['payment.error']?.(...args);
    expect(h.shell.toasts).toEqual(toasts);
    expect(goes).toEqual([['shoppingBag', {}]]);
  });

  it('a closed wallet returns to the bag', () => {
    const sdk = walletOpened();
    sdk.handlers['payment.cancel']?.();
    expect(goes).toEqual([['shoppingBag', {}]]);
    // Closing the wallet must not start a calculation.
    expect(h.service.inputs).toHaveLength(0);
  });
});
