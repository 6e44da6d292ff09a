/**
 * The one owner of the live shopping bag. The bag is a plain model (never
 * made deeply reactive); the owner holds it in a shallow ref with a version
 * that goes up at every change, so a screen's view computed from `current`
 * follows every change and costs only plain reads.
 *
 * `adopt(copy)` is the only way the live bag changes: procedures edit a copy,
 * price it, and hand the copy over only when everything worked, so a failure
 * never leaves the customer's lines half changed. The live bag takes the
 * copy's parts by reference and keeps its identity (a procedure that holds
 * the live bag still holds it afterwards) and its own pending state: the
 * calculation callbacks waiting on it, a failed order's message and its flags.
 */
import { ModelOwner, type ReadOnlyView } from '../../../core/modelOwner';
import { velksApp } from '../../../core/appModules';
import type { CalculateOrderFailure } from './orderCalculation';
import type { ShoppingBagModel } from './shoppingBagModel';

export class LiveBag extends ModelOwner<ShoppingBagModel> {
  constructor() {
    super((bag) => bag.getClonedShoppingBag());
  }

  /** The live bag, made with `make` when the page has none yet (the bag screen's first visit). */
  ensure(make: () => ShoppingBagModel): ReadOnlyView<ShoppingBagModel> {
    const existing = this.live;
    if (existing) return existing;
    const made = make();
    this.hold(made);
    this.bump();
    return made;
  }

  /**
   * `target` itself, to change in place, when it is a working copy a
   * procedure made (not the live bag); undefined for the live bag, which
   * changes only through the owner. For the procedures that work on the live
   * bag or on a copy alike.
   */
  workingCopyOf(target: ReadOnlyView<ShoppingBagModel>): ShoppingBagModel | undefined {
    return this.isLive(target) ? undefined : (target as ShoppingBagModel);
  }

  /**
   * The live bag takes the copy's parts. Without a live bag the copy becomes
   * it (a first load that ran before any screen made one).
   */
  override adopt(copy: ShoppingBagModel): void {
    const live = this.live;
    if (!live) {
      this.hold(copy);
    } else if (copy !== live) {
      live.adoptParts(copy);
    }
    this.bump();
  }

  /**
   * The live bag takes the copy's parts and its own flags too: for a copy
   * that stood for the whole bag through a step (a checkout attempt signs a
   * guest in on it).
   */
  adoptWhole(copy: ShoppingBagModel): void {
    this.live?.takeOwnState(copy);
    this.adopt(copy);
  }

  /**
   * `target` takes the copy's parts: through `adopt` when it is the live bag,
   * so that every screen follows; a working copy simply takes them.
   */
  adoptInto(target: ReadOnlyView<ShoppingBagModel>, copy: ShoppingBagModel): void {
    const working = this.workingCopyOf(target);
    if (working) working.adoptParts(copy);
    else this.adopt(copy);
  }

  /**
   * A change made on a whole copy of the live bag, then adopted: `edit` may
   * change anything the copy holds, its own pending state included, and a
   * throw inside it leaves the live bag as it was.
   */
  override edit(edit: (copy: ShoppingBagModel) => void): void {
    const live = this.live;
    if (!live) return;
    const copy = live.getClonedShoppingBag();
    edit(copy);
    live.takeOwnState(copy);
    this.adopt(copy);
  }

  /**
   * A change of a few parts on the paths that run at every tap: `edit` gets
   * a copy that shares every part with the live bag and must replace (never
   * change in place) the parts it edits, copying only those.
   */
  editParts(edit: (copy: ShoppingBagModel) => void): void {
    const live = this.live;
    if (!live) return;
    const copy = live.sharedCopy();
    edit(copy);
    this.adopt(copy);
  }

  /**
   * Prices a copy of the live bag; the live bag adopts the priced copy when
   * the calculation answers, and also when it fails with an order of its own
   * (the copy then holds what the failure reply carried). A failure without
   * an order leaves the live bag untouched.
   */
  reprice(success?: ((bag: ShoppingBagModel) => void) | null, failure?: CalculateOrderFailure | null): void {
    const live = this.live;
    if (!live) return;
    const copy = live.getClonedShoppingBag();
    const replyBefore = copy.getOrderCalcResponse();
    copy.calculateOrder(
      () => {
        this.adopt(copy);
        success?.(live);
      },
      (errors) => {
        if (copy.getOrderCalcResponse() !== replyBefore) this.adopt(copy);
        failure?.(errors);
      },
    );
  }

  /**
   * A whole, independent copy of the live bag for a procedure to change and
   * price; the live bag takes it only through `adopt`. None without a live bag.
   */
  workingCopy(): ShoppingBagModel | undefined {
    return this.live?.getClonedShoppingBag();
  }
}

declare module '../../../core/registry' {
  interface Components {
    liveBag: LiveBag;
  }
}

velksApp.service('liveBag', [], () => new LiveBag());
