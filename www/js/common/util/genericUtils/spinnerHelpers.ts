/**
 * The application-wide spinner and the rule of one root listener per event
 * name for events that screens attach again each time they are entered.
 */
import type { ScopeListener } from '../../../core/scope';
import type { GenericUtilsContext } from './context';

export function createSpinnerHelpers(ctx: GenericUtilsContext) {
  /** The message is not shown: the spinner has no text. */
  function showBusyIndicator(_message?: string): void {
    ctx.$rootScope.$emit('toggleSpinnerState', true);
  }

  function hideBusyIndicator(): void {
    ctx.$rootScope.$emit('toggleSpinnerState', false);
  }

  /** Drops every root listener of the name, then adds the callback; an empty name does nothing. */
  function reAttachListener(eventName: string, callback: ScopeListener): void {
    if (!eventName) return;
    ctx.$rootScope.$off(eventName);
    ctx.$rootScope.$on(eventName, callback);
  }

  return { showBusyIndicator, hideBusyIndicator, reAttachListener };
}
