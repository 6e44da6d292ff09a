/**
 * The whole-value copy that every bag edit runs on: models are copied with
 * their classes kept, collections element by element, and an object reached
 * twice is copied once, so the copy shares nothing with its source. Functions
 * (pending callbacks) are kept by reference. Members named `__proto__`,
 * `constructor` or `prototype` (from a reply) are not copied: the copy's
 * prototype is always its source's.
 */
import { toRaw } from 'vue';
import { isUnsafeMember } from '../../../core/safeRecords';
import type { ReadOnlyView } from '../../../core/modelOwner';

type Copies = Map<object, unknown>;

/** A whole copy of a model read through a read-only view: it shares nothing with the held model, so it is the caller's own to change. */
export function copyOfView<T>(view: ReadOnlyView<T>): T {
  return deepCopy(view as T);
}

export function deepCopy<T>(value: T, copies: Copies = new Map()): T {
  if (typeof value !== 'object' || value === null) return value;
  const source = toRaw(value) as object;
  const known = copies.get(source);
  if (known !== undefined) return known as T;
  return copyObject(source, copies) as T;
}

/** A member's copy; texts, numbers and flags (most members) are taken as they are without a call. */
function copyOf(item: unknown, copies: Copies): unknown {
  return typeof item !== 'object' || item === null ? item : deepCopy(item, copies);
}

// Every edit of the bag copies its lines: the loops read by index and take plain values in place.
function copyObject(source: object, copies: Copies): unknown {
  if (Array.isArray(source)) {
    const copy: unknown[] = new Array<unknown>(source.length);
    copies.set(source, copy);
    for (let index = 0; index < source.length; index += 1) copy[index] = copyOf(source[index], copies);
    return copy;
  }
  if (source instanceof Set) {
    const copy = new Set<unknown>();
    copies.set(source, copy);
    for (const item of source) copy.add(deepCopy(item, copies));
    return copy;
  }
  if (source instanceof Map) {
    const copy = new Map<unknown, unknown>();
    copies.set(source, copy);
    for (const [key, item] of source) copy.set(deepCopy(key, copies), deepCopy(item, copies));
    return copy;
  }
  if (source instanceof Date) return new Date(source.getTime());
  const copy = Object.create(Reflect.getPrototypeOf(source)) as Record<string, unknown>;
  copies.set(source, copy);
  const keys = Object.keys(source);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (!isUnsafeMember(key)) copy[key] = copyOf((source as Record<string, unknown>)[key], copies);
  }
  return copy;
}

/** A copy of a model's own members that shares every member value with it: for a change that replaces members. */
export function shallowCopy<T extends object>(model: T): T {
  return Object.assign(Object.create(Reflect.getPrototypeOf(model)) as T, model);
}
