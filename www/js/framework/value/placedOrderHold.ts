/**
 * From the placed reply until the confirmation has opened, the page holds
 * still: the router refuses every change but the one to the confirmation, so
 * neither the back key nor a resumed page nor a late event can bring back the
 * full bag, whose checkout would place the same order a second time. The
 * hold lives on the page scope, as the other page-wide flags do.
 */
import type { Scope } from '../../core/scope';

export const CONFIRMATION_STATE = 'orderConfirmation';

declare module '../../core/scope' {
  interface Scope {
    /** An order was placed and its confirmation has not opened yet. */
    placedOrderOpening?: boolean;
  }
}

export function holdForConfirmation(page: Pick<Scope, 'placedOrderOpening'>): void {
  page.placedOrderOpening = true;
}

/** The confirmation is there: the page moves again (the confirmation's own back hands over to native). */
export function releaseAtConfirmation(page: Pick<Scope, 'placedOrderOpening'>, enteredState: string): void {
  if (enteredState === CONFIRMATION_STATE) page.placedOrderOpening = false;
}

/** While the hold is on, only the confirmation may open. */
export function refusedWhilePlaced(page: Pick<Scope, 'placedOrderOpening'>, targetState: string): boolean {
  return page.placedOrderOpening === true && targetState !== CONFIRMATION_STATE;
}
