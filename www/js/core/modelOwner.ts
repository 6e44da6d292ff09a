/**
 * The owner of a shared model: the bag, the signed-in customer's profile, the
 * orders. The model is plain (marked raw, never made deeply reactive); the
 * owner holds it in a shallow ref with a version that goes up at every
 * change, so a view computed from `current` follows every change and costs
 * only plain reads.
 *
 * `current` is a read-only view of the model: its readers stay, its setters
 * and every other method are gone, its fields are read-only, all the way down.
 * So a screen cannot change the held model in place (which no screen would
 * redraw); it changes it through `edit(fn)` (a change on a copy, then taken)
 * or `adopt(copy)` (a copy made and filled elsewhere is taken whole).
 */
import { markRaw, shallowRef, type ShallowRef } from 'vue';

/** Method names that only read: they stay on the read-only view. */
type ReaderName =
  | `get${string}`
  | `__get${string}`
  | `is${string}`
  | `has${string}`
  | `needs${string}`
  | `can${string}`
  | `should${string}`
  | `requires${string}`
  | `check${string}`
  | `convertTo${string}`
  | 'all'
  | 'size';

type Primitive = string | number | boolean | bigint | symbol | null | undefined;

/**
 * A read-only view of a model: readers kept (their answers read-only views
 * too, except a `getCloned…` reader's deep copy), every other method dropped, fields read-only, arrays, maps and sets
 * read-only; recursively.
 */
export type ReadOnlyView<T> = unknown extends T
  ? T
  : T extends Primitive
    ? T
      : T extends (...args: never[]) => unknown
    ? T
    : T extends ReadonlyArray<infer U>
      ? ReadonlyArray<ReadOnlyView<U>>
      : T extends ReadonlyMap<infer K, infer V>
        ? ReadonlyMap<K, ReadOnlyView<V>>
        : T extends ReadonlySet<infer U>
          ? ReadonlySet<ReadOnlyView<U>>
          : T extends Date
            ? Readonly<Date>
            : { readonly [K in keyof T as ViewKey<T, K>]: ViewMember<K, T[K]> };

type ViewKey<T, K extends keyof T> = T[K] extends (...args: never[]) => unknown
  ? K extends ReaderName
    ? K
    : never
  : K;

/** A reader's answer is a read-only view too, except a clone's: a deep copy is the caller's own to change. */
type ViewMember<K, M> = M extends (...args: infer A) => infer R
  ? K extends `getCloned${string}`
    ? M
    : (...args: A) => ReadOnlyView<R>
  : ReadOnlyView<M>;

export class ModelOwner<M extends object> {
  private readonly held: ShallowRef<M | undefined> = shallowRef(undefined);
  private readonly changes = shallowRef(0);

  /** `copyOf` makes a whole, independent copy of a model (for `edit`). */
  constructor(private readonly copyOf: (model: M) => M) {}

  /** The held model as a read-only view, or undefined before one was adopted. A view that reads it follows every change. */
  get current(): ReadOnlyView<M> | undefined {
    void this.changes.value;
    return this.held.value as ReadOnlyView<M> | undefined;
  }

  /** Goes up by one at every change of the held model. */
  get version(): number {
    return this.changes.value;
  }

  /** The held model itself, for the owner's own change methods only. */
  protected get live(): M | undefined {
    return this.held.value;
  }

  /** A whole, independent copy of the held model, to change and then `adopt`; undefined without one. */
  copy(): M | undefined {
    const live = this.held.value;
    return live ? this.copyOf(live) : undefined;
  }

  /** Whether `model` is the held model (not a copy of it). */
  isLive(model: unknown): boolean {
    return model !== undefined && model !== null && model === this.held.value;
  }

  /** The copy becomes the held model. */
  adopt(copy: M): void {
    this.held.value = markRaw(copy);
    this.bump();
  }

  /**
   * A change made on a whole copy of the held model, then adopted: a throw
   * inside `fn` leaves the held model as it was. Without a held model nothing
   * happens.
   */
  edit(fn: (copy: M) => void): void {
    const live = this.held.value;
    if (!live) return;
    const copy = this.copyOf(live);
    fn(copy);
    this.adopt(copy);
  }

  /** Forgets the held model, or starts over with `model` (sign-out, tests). */
  reset(model?: M): void {
    this.held.value = model ? markRaw(model) : undefined;
    this.bump();
  }

  /** For subclasses whose own change methods changed the held model's parts. */
  protected bump(): void {
    this.changes.value += 1;
  }

  /** For subclasses: make `model` the held one without a version change (the caller bumps). */
  protected hold(model: M | undefined): void {
    this.held.value = model ? markRaw(model) : undefined;
  }
}
