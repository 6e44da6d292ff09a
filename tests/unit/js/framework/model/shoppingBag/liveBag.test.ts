/*
 * Checks the owner of the one live bag: code gets a read-only view, changes are made on copies,
 * and the owner takes the result over into the same bag object. Views computed from the owner
 * follow its version, which moves on adoption and not on direct changes to the bag. The last group
 * runs a repricing through the harness's service, from the copy that is sent to the callback that
 * gets the live bag.
 */
import type { ReadOnlyView } from '../../../../../../www/js/core/modelOwner';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, isReactive, reactive } from 'vue';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from './bagHarness';

let owner: LiveBag;
let h: BagHarness;

/** A bag with one line of the given quantity. */
function bagWith(quantity: number): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().createNewItem(0).getBagItems().createItem('L1', 'S1', quantity);
  return bag;
}

/**
 * Gives undefined when there is no bag or no line L1, so a lost line fails a comparison instead of
 * throwing.
 */
const quantityOf = (bag: ReadOnlyView<ShoppingBagModel> | undefined) => bag?.getGroupItems().getBagItemById('L1')?.getQuantity();

beforeEach(() => {
  h = useBagComponents();
  owner = new LiveBag();
});

describe('the live bag', () => {
  it('is a plain model: never made reactive, not even inside reactive state', () => {
    const bag = owner.ensure(() => bagWith(1));
    // Vue wraps nested objects on access unless they are marked raw, so the bag is read back out
    // of reactive state to prove that it stays the same object.
    const state = reactive({ held: bag });
    expect(isReactive(state.held)).toBe(false);
    expect(state.held).toBe(bag);
  });

  it('is made once; later visits keep it', () => {
    const first = owner.ensure(() => bagWith(1));
    const make = vi.fn(() => bagWith(2));
    expect(owner.ensure(make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
  });

  it('keeps its identity and its own pending state when it adopts a copy, and a view computed from it follows', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    // The callback and the sign-in flag stand for state that belongs to the live bag while a copy
    // is being worked on. The copy is given different values for both below, so an adoption that
    // took them would show.
    const pending = vi.fn();
    live.__calculateOrderSuccess__ = pending;
    live.setGuestUserSignsIn(true);
    const shown = computed(() => quantityOf(owner.current));
    expect(shown.value).toBe(1);
    const copy = live.getClonedShoppingBag();
    copy.getGroupItems().getBagItemById('L1')?.setQuantity(4);
    copy.setGuestUserSignsIn(false);
    copy.__calculateOrderSuccess__ = null;
    // Changing the copy must not reach the view: the quantity stays 1 until adopt, then becomes 4.
    expect(shown.value).toBe(1);
    owner.adopt(copy);
    // Holders of the live bag keep a valid reference, since adoption moves the parts across and
    // does not swap the bag object.
    expect(owner.current).toBe(live);
    expect(shown.value).toBe(4);
    expect([live.__calculateOrderSuccess__, live.isGuestUserSignsIn()]).toEqual([pending, true]);
  });

  it('takes the flags of a copy that stood for the whole bag, but never its calculation callbacks', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    const pending = vi.fn();
    live.__calculateOrderSuccess__ = pending;
    const copy = live.getClonedShoppingBag();
    copy.setGuestUserSignsIn(true);
    copy.__calculateOrderSuccess__ = null;
    // Unlike adopt, this takes the flags as well. The callbacks stay those of the live bag, or a
    // calculation still running would lose its caller.
    owner.adoptWhole(copy);
    expect([live.isGuestUserSignsIn(), live.__calculateOrderSuccess__]).toEqual([true, pending]);
  });

  it('changes in place are not seen: a view follows only what the owner adopts', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    const shown = computed(() => quantityOf(owner.current));
    expect(shown.value).toBe(1);
    // The plain bag has no reactive tracking, so the computed value stays cached at 1 although the
    // line now holds 7.
    live.getGroupItems().getBagItemById('L1')?.setQuantity(7);
    expect(shown.value).toBe(1);
    const version = owner.version;
    // The same quantity set through edit raises the version by one, and that makes the view
    // compute again.
    owner.edit((copy) => copy.getGroupItems().getBagItemById('L1')?.setQuantity(7));
    expect([shown.value, owner.version]).toEqual([7, version + 1]);
  });

  it('an edit that throws leaves the live bag as it was', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    // Kept to compare by identity later: an adoption after the throw would have put another
    // collection in its place, and the version would have moved.
    const parts = live.getGroupItems();
    const version = owner.version;
    expect(() =>
      owner.edit((copy) => {
        copy.getGroupItems().getBagItemById('L1')?.setQuantity(9);
        throw new Error('odd member');
      }),
    ).toThrow('odd member');
    expect([quantityOf(live), live.getGroupItems(), owner.version]).toEqual([1, parts, version]);
  });

  it('an edit of parts shares every part it does not replace', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    const totals = live.getTotal();
    const groups = live.getGroupItems();
    owner.editParts((copy) => {
      // editParts hands over a copy whose parts are still those of the live bag. A part must
      // therefore be copied before it is changed; clearing it directly would empty the live
      // collection.
      const emptied = copy.getGroupItems().sharedCopy();
      emptied.clear();
      copy.setGroupItems(emptied);
    });
    // The untouched totals are the very same object, which shows that nothing beyond the replaced
    // part was copied.
    expect(live.getTotal()).toBe(totals);
    expect(live.getGroupItems()).not.toBe(groups);
    expect(live.getGroupItems().hasItems()).toBe(false);
    // The collection it replaced was left whole.
    expect(groups.hasItems()).toBe(true);
  });

  it('without a live bag ignores edits and repricing', () => {
    const edit = vi.fn();
    owner.edit(edit);
    owner.editParts(edit);
    owner.reprice();
    expect(edit).not.toHaveBeenCalled();
    expect(owner.current).toBeUndefined();
  });

  it('a procedure on a working copy changes that copy, not the live bag', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    const working = live.getClonedShoppingBag();
    // A copy of the working copy, priced to 3, plays the result of a procedure that was started on
    // the working copy.
    const priced = working.getClonedShoppingBag();
    priced.getGroupItems().getBagItemById('L1')?.setQuantity(3);
    const version = owner.version;
    owner.adoptInto(working, priced);
    // The target decides: with the working copy as target the live bag stays at 1 and the version
    // stands still, so no view is redrawn.
    expect([quantityOf(working), quantityOf(live), owner.version]).toEqual([3, 1, version]);
    // With the live bag as target the same call counts as an adoption, and the version rises by
    // one.
    owner.adoptInto(live, priced);
    expect([quantityOf(live), owner.version]).toEqual([3, version + 1]);
  });

  it('hands a procedure its target to change in place only when the target is a working copy', () => {
    const live = bagWith(1);
    owner.ensure(() => live);
    const working = owner.copy()!;
    // Undefined for the live bag tells a procedure that it may not change its target in place; a
    // working copy comes back as itself.
    expect([owner.workingCopyOf(owner.current!), owner.workingCopyOf(working)]).toEqual([undefined, working]);
    expect(owner.current).toBe(live);
  });

  it('offers no way to write through what it hands out', () => {
    const shown = owner.ensure(() => bagWith(1));
    expect(quantityOf(shown)).toBe(1);
    // The branch does not run; it is there for the type checker, which reports an unused
    // expect-error mark if either write becomes legal. The cast keeps the checker from treating
    // the body as unreachable.
    if (false as boolean) {
      // @ts-expect-error the bag ensure hands back is a read-only view
      shown.getGroupItems().getBagItemById('L1')?.setQuantity(2);
      // @ts-expect-error the live bag read through the owner has no setters
      owner.current?.setGuestUserSignsIn(true);
    }
    expect(quantityOf(owner.current)).toBe(1);
  });
});

describe('repricing the live bag', () => {
  beforeEach(() => {
    // The calculation asks native for the current store first, so a ready answer lets the request
    // reach the service at once within the test.
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  });

  it('prices a copy and adopts it once the calculation answers', () => {
    const live = bagWith(2);
    owner.ensure(() => live);
    const done = vi.fn();
    owner.reprice(done);
    const sent = h.service.inputs[0].shoppingBag;
    // The service works on a copy, so the live bag keeps its figures until the answer is adopted.
    expect(sent).not.toBe(live);
    h.service.answer({ order: { cartItems: [{ cartItemID: 'L1', skuCode: 'S1', qty: 2 }], totals: { orderTotal: 30 } } });
    expect(live.getTotal().getOrderTotal()).toBe(30);
    // The caller gets the live bag and not the copy that was priced, and by then the new total is
    // in it.
    expect(done).toHaveBeenCalledWith(live);
  });

  it.each([
    ['a failure that carries an order takes its figures', { order: { cartItems: [{ cartItemID: 'L1', skuCode: 'S1', qty: 2 }], totals: { orderTotal: 12 } } }, 12],
    ['a failure without an order leaves the live bag untouched', undefined, 0],
  ])('%s', (_case, reply, total) => {
    const live = bagWith(2);
    owner.ensure(() => live);
    const failed = vi.fn();
    const version = owner.version;
    owner.reprice(null, failed);
    h.service.fail([{ code: 'ORDER9000', message: 'Try again' }], reply);
    expect(live.getTotal().getOrderTotal()).toBe(total);
    // The version moves just when the failure brought an order: with the order the total becomes
    // 12, without it the total stays 0 and no view computes again.
    expect(owner.version).toBe(reply ? version + 1 : version);
    expect(failed).toHaveBeenCalledWith([{ code: 'ORDER9000', message: 'Try again' }]);
  });
});
