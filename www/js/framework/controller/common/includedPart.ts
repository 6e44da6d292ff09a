/**
 * What the parts that screens include (the page error list, the confirm
 * window) share: each instance gets a child scope of the scope it is
 * included in, its controller lives on that scope, and removing the part
 * destroys the scope, so the controller's listeners go with it.
 */
import { defineComponent, h, markRaw, onBeforeUnmount, type Component, type PropType } from 'vue';
import type { Scope } from '../../../core/scope';

/** The one prop of an included part: the scope of the screen or section that includes it. */
export const includingScopeProp = {
  scope: { type: Object as PropType<Scope>, required: true },
} as const;

/** A child scope of the including scope for this part instance, destroyed when the part is removed. */
export function useOwnScope(including: Scope): Scope {
  const scope = including.$new();
  onBeforeUnmount(() => scope.$destroy());
  return scope;
}

/**
 * The scope nearest to `scope` (itself first, then the enclosing screen and
 * section scopes) that holds `member` as its own; the page scope is not one
 * of them.
 */
export function nearestScopeWith(scope: Scope, member: string): Scope | undefined {
  for (let current: Scope | null = scope; current && current.$parent; current = current.$parent) {
    if (Object.prototype.hasOwnProperty.call(current, member)) return current;
  }
  return undefined;
}

/**
 * An included part: its template, bound to a child scope of the including
 * scope whose `$ctrl` is the controller made for that scope.
 */
export function includedPart(name: string, template: Component, makeController: (scope: Scope) => unknown): Component {
  return markRaw(
    defineComponent({
      name,
      props: includingScopeProp,
      setup(props) {
        const scope = useOwnScope(props.scope);
        scope.$ctrl = makeController(scope);
        return () => h(template, { scope });
      },
    }),
  );
}
