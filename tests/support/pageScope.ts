/**
 * Puts a stand-in into a page-wide field of a scope. The fields are typed
 * with the models the page keeps there; a test hands in a small fake of the
 * part the code under test reads (or an odd value the code must survive),
 * so it is written through the scope's open member list.
 */
import type { Scope } from '../../www/js/core/scope';

export function setPageField(scope: Scope, field: string, value: unknown): void {
  const member: string = field;
  scope[member] = value;
}

/**
 * Puts a stand-in bag (a small fake of the part the code under test reads,
 * or an odd value it must survive) where the code reads the live bag.
 */
export function setLiveBag(holder: { liveBag: { current: unknown } }, bag: unknown): void {
  const owner = holder.liveBag as { current: unknown; reset?: (bag: unknown) => void };
  if (typeof owner.reset === 'function') owner.reset(bag);
  else owner.current = bag;
}
