/*
 * Drives the steps that follow an order on a fake clock and checks which of them run and in what
 * order. The registered components push their names to `steps`; an awaited step also leaves a
 * function in `answers`, and the chain goes on when a test calls it or when the time limit passes.
 * A test calls `placed` to put a bag with a password into the live bag, then `run`, then answers
 * the steps in chain order, because an entry in `answers` does not exist until its step is
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { runPostOrderChain, STEP_TIME_LIMIT_MS, type ChainScreen } from '../../../../../../../www/js/framework/controller/checkout/helpers/postOrderChain';
import { LiveBag } from '../../../../../../../www/js/framework/model/shoppingBag/liveBag';
import type { ReadOnlyView } from '../../../../../../../www/js/core/modelOwner';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues, type GlobalValues } from '../../../../../../../www/js/framework/value/globalValues';
import { addLines } from '../../../../common/service/orderBags';
import '../../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/** Every step the chain takes, in order, by name. */
let steps: string[];
/** The answers of the awaited steps, by step: call to answer. */
let answers: Record<string, () => void>;
let globalValues: GlobalValues;
let liveBag: LiveBag;
let config: { data: Record<string, unknown> };
/** Orders whose purchase the passcode path has reported. */
let reportedOrders: string[];

beforeEach(() => {
  // The fake clock has to be on before a chain starts, so that its time limits are scheduled there
  // and a test can step past them without waiting.
  vi.useFakeTimers();
  steps = [];
  answers = {};
  reportedOrders = [];
  globalValues = createGlobalValues();
  liveBag = new LiveBag();
  // The registry gets this same object, so a test can still switch a feature off by changing
  // `config.data` before it runs the chain.
  config = { data: { FeatureMonetizationEnabled: true, featureCriteoEnabled: false, FeatureFloopEventsTrackingEnabled: true } };
  const record = (name: string) => () => steps.push(name);
  // An awaited step: the first function among the arguments is taken as its success callback. It
  // is stored and not called, which holds the chain at this step until the test answers.
  const held = (name: string) => (...callbacks: unknown[]) => {
    steps.push(name);
    const success = callbacks.find((value) => typeof value === 'function') as (() => void) | undefined;
    answers[name] = () => success?.();
  };
  // The cast lets partial objects be registered under any name, and `bind` keeps `this` on the
  // registry when `replace` is called as a plain function.
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('liveBag', liveBag);
  replace('config', config);
  replace('logger', new AppLogger());
  replace('velksConstants', createVelksConstants());
  replace('GlobalValues', globalValues);
  replace('genericUtils', {
    PERSISTENT_DISCOUNTS: { deleteFromPreferences: record('persisted discounts') },
    // Native calls join the same list as plugin and action, for example 'ZineOnePlugin
    // COMPLETE_ORDER', so their place among the other steps is checked too.
    requestNativePlugin: (plugin: string, action: string) => steps.push(plugin + ' ' + action),
  });
  // The answer hands over a configuration and is not just a signal to go on: the banners are shown
  // only when one has arrived.
  replace('MonetizationFlow', { getConfig: (callback: (answer: unknown) => void) => ((steps.push('ad configuration'), (answers['ad configuration'] = () => callback({ DFPConfig: { oc: [] } })))) });
  replace('floop', { purchased: record('floop') });
  replace('coherent', { orderCompleted: record('coherent') });
  replace('omniture', {
    omnitureOrderConfirmationScreenLoad: (_record: unknown, success: () => void) => held('omniture')(success),
    // `reportedOrders` is read when the chain asks, so a test may assign a new array after this
    // setup.
    isPurchaseReported: (orderNumber: string) => reportedOrders.includes(orderNumber),
  });
  replace('signal', { signalOrderConfirmation: (_bag: unknown, success: () => void) => held('signal')(success) });
  replace('testNTarget', { orderConfirmation: record('testNTarget') });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order number decides whether the order counts as placed: '5000123' gives true and '0' gives
 * false. The password is set so that tests can see when the chain removes it.
 */
function placed(orderNumber = '5000123'): ChainScreen {
  const bag = addLines(new ShoppingBagModel(), { bagItemId: '1', skuCode: 'SKU-TEE', quantity: 1 });
  bag.setOrderNumber(orderNumber);
  bag.getCustomerDetails().setPassword('Secret-123');
  liveBag.reset(bag);
  return { placed: Number(orderNumber) > 0, orderNumber, outcome: null, loyaltyLinkEmailMismatchForRegistered: false };
}

/**
 * The default account step records its name and keeps `done` as its answer. Calling that answer
 * moves the chain on and also ends the life of the password.
 */
function run(screen: ChainScreen, rewards = (_bag: ReadOnlyView<ShoppingBagModel>, done: () => void) => (steps.push('rewards'), (answers.rewards = done))) {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  runPostOrderChain({ screen, get, rewards, showBanners: () => steps.push('banners') });
}

/**
 * 'banners' follows as soon as 'omniture' has been called, without waiting for its answer;
 * 'signal' is the step that waits for it.
 */
const FULL_CHAIN = [
  'ad configuration',
  'persisted discounts',
  'AttributionEventsPlugin ACTION_SEND_ORDER_CHECKOUT_PARAMS',
  'rewards',
  'floop',
  'coherent',
  'ZineOnePlugin COMPLETE_ORDER',
  'omniture',
  'banners',
  'signal',
  'testNTarget',
  'ShoppingBagPlugin DELETE_BAG_ITEMS',
];

describe('the chain after a placed order', () => {
  it('runs in its fixed order, each awaited step on its answer, and forgets the password before the trackers', () => {
    run(placed());
    // The answers must be given in this order, since each one brings the chain to the next awaited
    // step and so creates the next entry.
    for (const step of ['ad configuration', 'rewards', 'omniture', 'signal']) {
      answers[step]();
      if (step === 'rewards') expect(liveBag.current!.getCustomerDetails().getPassword()).toBeUndefined();
    }
    expect(steps).toEqual(FULL_CHAIN);
  });

  it.each(['ad configuration', 'rewards', 'omniture', 'signal'])('goes on in the same order when %s never answers', (silent) => {
    // Without the ad configuration there is nothing to show banners from.
    const expected = silent === 'ad configuration' ? FULL_CHAIN.filter((step) => step !== 'banners') : FULL_CHAIN;
    // Switched on so that the check at the end proves the chain clears it even when a step stays
    // silent.
    globalValues.isVisaCheckoutFlow = true;
    run(placed());
    for (const step of ['ad configuration', 'rewards', 'omniture', 'signal']) {
      if (step === silent) {
        // One millisecond before the limit the chain still stands at the silent step, and the next
        // millisecond releases it. For omniture the last name is already 'banners', which does not
        // wait for it.
        vi.advanceTimersByTime(STEP_TIME_LIMIT_MS - 1);
        expect(steps.at(-1)).toBe(step === 'omniture' ? 'banners' : step);
        vi.advanceTimersByTime(1);
      } else {
        answers[step]();
      }
    }
    expect(steps).toEqual(expected);
    expect(globalValues.isVisaCheckoutFlow).toBe(false);
    // An answer after the limit changes nothing.
    answers[silent]();
    expect(steps).toEqual(expected);
  });

  it('keeps the password for an account step still running past the time limit, and forgets it when the step ends', () => {
    run(placed());
    answers['ad configuration']();
    // The limit moves the chain on to the trackers but leaves the password in place, because the
    // account step has not ended yet.
    vi.advanceTimersByTime(STEP_TIME_LIMIT_MS);
    expect(steps).toContain('omniture');
    expect(liveBag.current!.getCustomerDetails().getPassword()).toBe('Secret-123');
    answers.rewards();
    expect(liveBag.current!.getCustomerDetails().getPassword()).toBeUndefined();
    // The late answer removes the password without running the following steps a second time.
    expect(steps.filter((step) => step === 'omniture')).toHaveLength(1);
  });

  it('still empties the bag store when a tracker throws', () => {
    // This version throws before it records anything, so 'coherent' must be absent from the list
    // while the later steps still run to the end.
    registry.replace('coherent', {
      orderCompleted: () => {
        throw new Error('no lines');
      },
    } as unknown as Components['coherent']);
    run(placed());
    for (const step of ['ad configuration', 'rewards', 'omniture', 'signal']) answers[step]();
    expect(steps.at(-1)).toBe('ShoppingBagPlugin DELETE_BAG_ITEMS');
    expect(steps).not.toContain('coherent');
  });

  it('starts at once with neither ad feature on, and skips the rewards steps for an Apple Pay order', () => {
    // The Criteo flag is already false in the setup, so no ad configuration is requested now, and
    // without one there are no banners either.
    config.data.FeatureMonetizationEnabled = false;
    globalValues.isApplePaySection = 'ACTIVE';
    const screen = placed();
    // `edit` changes the live bag, so it has to come after `placed`, which puts the bag there.
    liveBag.edit((bag) => bag.getPaymentType().setPaymentDetails('APPLEPAY'));
    run(screen);
    answers.omniture();
    answers.signal();
    expect(steps).toEqual(FULL_CHAIN.filter((step) => step !== 'ad configuration' && step !== 'rewards' && step !== 'banners'));
  });
});

describe('an order the passcode path reported', () => {
  it('sends no second purchase record and runs the rest of the chain in its order', () => {
    reportedOrders = ['5000123'];
    run(placed());
    answers['ad configuration']();
    answers.rewards();
    // A skipped step leaves no entry to answer, and the chain already stands at 'signal' without
    // any time limit having passed.
    expect(answers.omniture).toBeUndefined();
    answers.signal();
    expect(steps).toEqual(FULL_CHAIN.filter((step) => step !== 'omniture'));
  });

  it('still reports the purchase of another order', () => {
    // Only the order number is compared, so a report for 4000999 does not hold back the one for
    // 5000123.
    reportedOrders = ['4000999'];
    run(placed());
    for (const step of ['ad configuration', 'rewards', 'omniture', 'signal']) answers[step]();
    expect(steps).toEqual(FULL_CHAIN);
  });
});

describe('an order that was not placed', () => {
  it('reports no purchase, runs no account step and keeps the bag store and the password', () => {
    run(placed('0'));
    answers['ad configuration']();
    // Firing the remaining timers shows that the missing steps are really left out and not just
    // waiting for a limit.
    vi.runAllTimers();
    expect(steps).toEqual(['ad configuration', 'banners']);
    expect(liveBag.current!.getCustomerDetails().getPassword()).toBe('Secret-123');
  });
});
