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
