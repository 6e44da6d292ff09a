/*
 * Checks how the entry to order management tells a signed-in customer from a guest, and how it
 * ends when a guest's order cannot be read. Each case sets the token answer, and where needed the
 * read answer, on the harness and then constructs the controller. The constructor does all the
 * work, so the answers must be in place before it runs. The results are read from what the harness
 * recorded: moves, order reads, toasts and FINISH calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseOrdersController } from '../../../../../../www/js/framework/controller/orderHistory/baseOrdersController';
import { useOrderScreens, type OrderScreenHarness } from './orderScreenHarness';

let h: OrderScreenHarness;
const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';

// Fake timers hold back the 3 s wait before a failed entry closes the page, so the tests can look
// at both sides of it.
beforeEach(() => {
  h = useOrderScreens();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

const closes = () => h.callsOf('FINISH').length;

describe('the entry tells a signed-in customer from a guest', () => {
  it('a token: the orders are a signed-in customer\'s, the saved profile id is read, and the order list opens', () => {
    h.shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', 'sim-profile-1001');
    h.token = { tokens: { access_token: 'AT-1' } };
    new BaseOrdersController(h.get);
    expect(h.ordersOwner.current?.getIsGuest()).toBe(false);
    expect(h.globalValues.profileId).toBe('sim-profile-1001');
    expect(h.callsOf('GET_FROM_PREFERENCE').map((call) => call.args)).toEqual([['user_id']]);
    expect(h.moves).toEqual([['orderHistory', undefined]]);
    expect(h.reads).toEqual([]);
    expect(h.rootScope.hasReachedOrderManagement).toBe(true);
    expect(h.globalValues.isCheckoutFlow).toBe(false);
  });

  it('a token answer with neither token leaves the blank entry', () => {
    // A session id alone does not make a customer signed in: without an access or other usable
    // token the entry neither moves, reads nor closes.
    h.token = { tokens: { xsessionID: 'S' } };
    new BaseOrdersController(h.get);
    expect([h.moves, h.reads, closes()]).toEqual([[], [], 0]);
  });

  it('not signed in: the guest journey reads the order native names, and routes', () => {
    h.token = { failure: '{"code":"NOT_LOGGED_IN"}' };
    new BaseOrdersController(h.get);
    expect(h.ordersOwner.current?.getIsGuest()).toBe(true);
    expect(h.reads.map((read) => [read.routed, read.input.userState !== undefined])).toEqual([[true, true]]);
  });

  // The expired token closes at once and without a toast. The last row is not JSON, so no code can
  // be read from it, and it must end like an unknown code.
  it.each<[string, string, number, string[]]>([
    ['an expired token closes the page at once', '{"code":"TOKEN_EXPIRED"}', 0, []],
    ['any other failure shows the generic text and closes 3 s later', '{"code":"SOMETHING"}', 3000, [API_FAIL]],
    ['a failure without a code likewise', 'not json', 3000, [API_FAIL]],
  ])('%s', (_case, failure, wait, shown) => {
    h.token = { failure };
    new BaseOrdersController(h.get);
    expect(h.shell.toasts).toEqual(shown);
    if (wait > 0) {
      // One millisecond short of the wait the page must still be open; the next one closes it.
      vi.advanceTimersByTime(wait - 1);
      expect(closes()).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(closes()).toBe(1);
    expect(h.moves).toEqual([]);
  });

  it('a second visit closes the page without asking anything', () => {
    // This is the mark the first visit leaves on the root scope. A valid token is supplied too, so
    // the close can come from nothing but the mark.
    h.rootScope.hasReachedOrderManagement = true;
    h.token = { tokens: { access_token: 'AT-1' } };
    new BaseOrdersController(h.get);
    expect(closes()).toBe(1);
    expect(h.moves).toEqual([]);
  });
});

describe("a guest's order that cannot be read", () => {
  beforeEach(() => {
    h.token = { failure: '{"code":"NOT_LOGGED_IN"}' };
  });

  // The invalid-order codes are matched at the end of the code and in either case, so "xorder3031"
  // counts as one, while ORDER5000 shows its message and closes. The last row passes a single
  // record instead of a list. The number is how many FINISH calls there are after 3 s: 0 where a
  // screen was opened instead.
  it.each<[string, unknown, string[], number, Array<[string, unknown]>]>([
    ['the generic failure: the service layer told the customer; the page closes 3 s later', [{ code: 'GENERIC_FAILURE', message: API_FAIL }], [], 1, []],
    ['an invalid order code opens the invalid-order screen with the error', [{ code: 'ORDER9252', message: 'No such order' }], [], 0, [['invalidOrderDetails', { error: { code: 'ORDER9252', message: 'No such order' } }]]],
    ['a code in lower case that ends with one', [{ code: 'xorder3031', message: 'Mismatch' }], [], 0, [['invalidOrderDetails', { error: { code: 'xorder3031', message: 'Mismatch' } }]]],
    ['any other error shows its message and closes 3 s later', [{ code: 'ORDER5000', message: 'Down for now' }], ['Down for now'], 1, []],
    ["native's failure, no list: its own message", { code: 'LOOKUP', message: 'Look-up closed' }, ['Look-up closed'], 1, []],
  ])('%s', (_case, failure, shown, closed, moves) => {
    h.read = { failure };
    new BaseOrdersController(h.get);
    expect(h.shell.toasts).toEqual(shown);
    expect(h.moves).toEqual(moves);
    vi.advanceTimersByTime(3000);
    expect(closes()).toBe(closed);
  });
});
