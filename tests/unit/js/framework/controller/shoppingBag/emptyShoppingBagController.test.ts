/*
 * Checks what the empty bag does as it opens: it reports a page view, drops the old incentive,
 * explains a changed cart, or goes back to the full bag when a saved item has just been moved
 * there. The constructor acts on its parameters and on root scope flags, so a test sets these
 * first and calls open() last. Router calls and page views are recorded in goes and pageViews,
 * which start empty in each test. Fake timers let the tests tell what happens at once from what
 * waits for the next turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { EmptyShoppingBagController } from '../../../../../../www/js/framework/controller/shoppingBag/emptyShoppingBagController';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { followPushes } from '../common/pageErrorsHarness';

let h: BagHarness;
let goes: Array<[string, Record<string, unknown>, Record<string, unknown>]>;
let pageViews: unknown[][];

beforeEach(() => {
  vi.useFakeTimers();
  h = useBagComponents();
  goes = [];
  pageViews = [];
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$state', {
    current: { name: 'emptyShoppingBag' },
    go: (name: string, params = {}, options = {}) => {
      goes.push([name, params, options]);
      return Promise.resolve(true);
    },
  } as unknown as StateRouter);
  replace('logger', new AppLogger());
  replace('ErrorModel', ErrorModel);
  replace('omniture', { omnitureShoppingBagOnLoad: (...args: unknown[]) => pageViews.push(args) });
  replace('signal', { signalCartOnLoad: vi.fn() });
  h.liveBag.reset(new ShoppingBagModel());
});

afterEach(() => {
  // Without this the faked clock would stay in place after the test.
  vi.useRealTimers();
});

function open(params: Record<string, unknown> = {}): EmptyShoppingBagController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new EmptyShoppingBagController(h.rootScope.$new(), params, get);
}

/**
 * Starts following the page errors and returns an array that goes on filling, so it has to be
 * called before open().
 */
function pushed(): string[] {
  const messages: string[] = [];
  followPushes(h.pageErrors, (error: ErrorModel) => messages.push(error.getErrorMessage()));
  return messages;
}

describe('the empty bag', () => {
  it("reports the page view with the error's code and forgets the old bag's incentive", () => {
    open({ error: { code: 'CART3003', message: 'Placed elsewhere' } });
    expect(pageViews[0][1]).toBe('CART3003');
    expect(h.callsOf('DELETE_IN_PREFERENCE')[0].args).toEqual(['incentiveDetails']);
  });

  // CART3003 has a client wording that replaces the server's message, while ORDER3017 falls back
  // to the general changed-cart sentence. Without the flag no message appears.
  it.each<[string, Record<string, unknown>, string[]]>([
    // The error's own code, which carries its client wording.
    [
      'an order placed elsewhere as its own error',
      { ocbCartChanged: 'true', error: { code: 'CART3003', message: 'Placed elsewhere' } },
      ['Sorry, something went wrong. Please try again.'],
    ],
    [
      'another change in the general words',
      { ocbCartChanged: 'true', error: { code: 'ORDER3017', message: 'Other' } },
      ['Your cart has been modified in another session. Please click on the button below to continue shopping.'],
    ],
    ['nothing without the flag', {}, []],
  ])('shows %s, on the next turn', (_case, params, expected) => {
    const messages = pushed();
    open(params);
    // The message must not be there yet: it is pushed from a timer, which runs only when the fake
    // clock is advanced.
    expect(messages).toEqual([]);
    vi.runAllTimers();
    expect(messages).toEqual(expected);
  });

  it('reloads the bag instead when a saved item was just moved into it', () => {
    h.rootScope.itemAddedFromSfl = true;
    open();
    expect(goes).toEqual([['shoppingBag', {}, { reload: true }]]);
    // The reload takes the place of the visit, so no page view may be counted for an empty bag.
    expect(pageViews).toEqual([]);
  });

  it('leads back to native shopping', () => {
    open().goShopping();
    expect(h.callsOf('PERFORM_GO_SHOPPING')).toHaveLength(1);
  });
});

describe("the empty bag's saved-for-later strip", () => {
  // The strip needs its feature switch plus one sign of a signed-in customer: a page flag that is
  // exactly false, or a bag that is not a guest's. An undefined page flag does not count as signed
  // in.
  it.each<[string, boolean, boolean | undefined, boolean, boolean]>([
    ['a signed-in customer whose emptied bag went back to a guest bag', true, false, true, true],
    ['a signed-in bag before the page knew', true, true, false, true],
    ['a guest', true, true, true, false],
    ['a page that never priced a bag', true, undefined, true, false],
    ['the list switched off', false, false, false, false],
  ])('%s', (_case, sflEnabled, isUserGuest, guestBag, shown) => {
    h.config.data.FeatureS4LEnabled = sflEnabled;
    h.rootScope.isUserGuest = isUserGuest;
    h.liveBag.edit((bag) => bag.setIsGuest(guestBag));
    expect(open().view.value.showSfl).toBe(shown);
  });
});
