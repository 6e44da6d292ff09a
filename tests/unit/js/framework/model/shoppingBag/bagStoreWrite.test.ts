/**
 * The device's bag store is written after the bag has painted, with the
 * screening code that loads then: what is written is the bag as each merge
 * left it, in the order of the merges, and a guest's incentive follows its
 * bag record also when that code could not load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { velksApp } from '../../../../../../www/js/core/appModules';
import { bagStoreRecord, saveBagRecord } from '../../../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from './bagHarness';

let h: BagHarness;

// The document and the module registry outlive a single test, so the harness and a body with
// nothing but the hidden request id label are set up anew for each.
beforeEach(() => {
  h = useBagComponents();
  document.body.innerHTML = '<span id="objLbl_request_id" hidden></span>';
});

// The spies sit on the shared velksApp object; left in place, they would hold back the store code
// in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The imported JSON is one object for the whole module, so the cart ID is set on a copy; otherwise
 * CART-2 would leak into replies built later.
 */
function replyWithCart(cartID: string): OrderReply {
  const data = copyOf(reply) as OrderReply;
  (data.order as Record<string, unknown>).cartID = cartID;
  return data;
}

/** The screening code not loaded yet: it loads (or fails to) when the test lets it. */
function screeningStillLoading(): { finish(loaded: boolean): Promise<void> } {
  // Both originals are bound before the spies go on. Looked up later, they would be the mocks
  // themselves, and any other module name would recurse without end.
  const loaded = velksApp.loaded.bind(velksApp);
  const load = velksApp.load.bind(velksApp);
  let settle: (ok: boolean) => void = () => undefined;
  const outcome = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  vi.spyOn(velksApp, 'loaded').mockImplementation(((name: string) => (name === 'bagStoreRecord' ? undefined : loaded(name as never))) as never);
  // Each load of the store code waits on the same outcome, so one finish call settles the writes
  // of several merges together: true yields the module, false rejects with the message the log
  // test expects.
  vi.spyOn(velksApp, 'load').mockImplementation((async (name: string) => {
    if (name !== 'bagStoreRecord') return load(name as never);
    if (!(await outcome)) throw new Error('chunk not fetched');
    return bagStoreRecord;
  }) as never);
  return {
    async finish(ok) {
      settle(ok);
      // A zero timer fires after the promise callbacks already queued, so the load and the writes
      // chained to it have run when finish returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const storeWrites = () => h.callsOf('SAVE_BAG').map((call) => call.args[0]);
const nativeOrder = () => h.shell.calls.map((call) => call.action).filter((action) => action === 'SAVE_BAG' || action === 'SET_IN_PREFERENCE');

describe('the device bag store write', () => {
  it('keeps the bag as the merge left it, not as it is when the record is written', () => {
    const bag = new ShoppingBagModel();
    bag.update(replyWithCart('CART-1'));
    // The expected record is taken before the bag is emptied and renamed. A write that read the
    // bag at paint time would show cart ID CHANGED and no lines.
    const merged = saveBagRecord(bag, replyWithCart('CART-1'));
    bag.getGroupItems().clear();
    bag.getGroupItems().setCartID('CHANGED');
    h.paint();
    expect(storeWrites()).toEqual([merged]);
    // Guards the comparison above: two records without lines would also be equal.
    expect((merged.cartData as unknown[]).length).toBeGreaterThan(0);
  });

  it('writes the records of merges made while its code loads once it has loaded, in merge order, each incentive after its record', async () => {
    const loading = screeningStillLoading();
    const bag = new ShoppingBagModel();
    bag.update(replyWithCart('CART-1'));
    const first = saveBagRecord(bag, replyWithCart('CART-1'));
    h.paint();
    bag.update(replyWithCart('CART-2'));
    const second = saveBagRecord(bag, replyWithCart('CART-2'));
    h.paint();
    // Two paints have passed, yet not even an incentive has gone out, because each waits for the
    // bag record before it.
    expect(nativeOrder()).toEqual([]);
    await loading.finish(true);
    expect(storeWrites()).toEqual([first, second]);
    expect(storeWrites().map((record) => (record as { cartID: string }).cartID)).toEqual(['CART-1', 'CART-2']);
    expect(nativeOrder()).toEqual(['SAVE_BAG', 'SET_IN_PREFERENCE', 'SAVE_BAG', 'SET_IN_PREFERENCE']);
  });

  it('writes no record when its code cannot load, says so in the log, and still keeps a guest incentive', async () => {
    const loading = screeningStillLoading();
    const logged = vi.spyOn(velksApp.get('logger'), 'error');
    const bag = new ShoppingBagModel();
    bag.update(replyWithCart('CART-1'));
    h.paint();
    await loading.finish(false);
    expect(nativeOrder()).toEqual(['SET_IN_PREFERENCE']);
    expect(logged).toHaveBeenCalledWith('The bag was not kept on the device: Error: chunk not fetched');
  });

  it('writes at once again after the writes that waited for its code', async () => {
    const loading = screeningStillLoading();
    const bag = new ShoppingBagModel();
    bag.update(replyWithCart('CART-1'));
    h.paint();
    await loading.finish(true);
    // Puts the real loaded and load back, so the CART-2 record has to appear right after the
    // paint, with no await in between.
    vi.restoreAllMocks();
    bag.update(replyWithCart('CART-2'));
    h.paint();
    expect(storeWrites().map((record) => (record as { cartID: string }).cartID)).toEqual(['CART-1', 'CART-2']);
  });
});
