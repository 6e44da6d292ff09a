/**
 * The error box of a form section that shows its own errors: it shows the
 * list its form made at the last check, never the page's pushed errors, and
 * like every error area of the page it is emptied by a reset of the page's
 * errors and by every completed screen change, until the form's next check
 * makes a new list. Registers nothing.
 */
import { shallowRef, toRaw, type Component } from 'vue';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { followScreenChanges, type ScreenChanges } from '../errorDisplayController';
import type { PageErrors } from './pageErrors';

export class SectionErrorBox {
  /** The list that was shown when the box was last emptied. */
  private readonly cleared = shallowRef<readonly string[] | null>(null);

  constructor(
    private readonly list: () => readonly string[],
    pageErrors: Pick<PageErrors, 'onReset'>,
    scope: Scope,
    screenChanges: ScreenChanges,
  ) {
    const clear = () => {
      this.cleared.value = toRaw(this.list());
    };
    const removers = [pageErrors.onReset(clear), screenChanges.follow(clear)];
    scope.$on('$destroy', () => {
      for (const remove of removers) remove();
    });
  }

  /** What the box shows now. */
  get errors(): readonly string[] {
    const list = this.list();
    return toRaw(list) === this.cleared.value ? [] : list;
  }
}

/**
 * A form section with such a box as a part: its controllers share one
 * follower of the completed screen changes, made when the first is drawn.
 */
export function defineSectionPart<H, C extends Screen>(
  name: string,
  template: Component,
  get: Get,
  makeController: (host: H, scope: Scope, screenChanges: ScreenChanges) => C,
): Component {
  let screenChanges: ScreenChanges | undefined;
  return definePart(name, template, (host: H, scope) => {
    screenChanges ??= followScreenChanges(get('$state'));
    return makeController(host, scope, screenChanges);
  });
}
