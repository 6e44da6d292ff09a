/**
 * Where the verify-address screen returns to and which saved address it
 * verifies, kept on the page scope: they outlive the screen while the
 * customer edits the address from it, so that the edit screen can go
 * straight back to the screen that asked for the verification, and a return
 * to the verify-address screen through the page history (which carries no
 * parameters) still works on the same address.
 */
import type { Scope } from '../../core/scope';
import { textOrEmpty } from '../../core/values';

declare module '../../core/scope' {
  interface Scope {
    /** The state the address edit screen goes to after a save that the verify-address screen led to. */
    navigateToScreen?: string;
    /** The position, as text, of the address being verified among the normal addresses; '' the selected one. */
    currentAddressIndex?: string;
  }
}

export interface VerifyAddressReturn {
  navigateToScreen: string;
  currentAddressIndex: string;
}

/** The values kept on the page; '' for each one that is not. */
export function verifyAddressReturn(page: Scope): VerifyAddressReturn {
  return { navigateToScreen: textOrEmpty(page.navigateToScreen), currentAddressIndex: textOrEmpty(page.currentAddressIndex) };
}

/**
 * The verify-address screen opens: each value already kept wins over the
 * screen's parameter, so that coming back from the edit screen keeps the
 * address; the values that are then kept are answered.
 */
export function keepVerifyAddressReturn(page: Scope, params: Partial<Record<keyof VerifyAddressReturn, unknown>>): VerifyAddressReturn {
  const kept = verifyAddressReturn(page);
  page.navigateToScreen = kept.navigateToScreen || textOrEmpty(params.navigateToScreen);
  page.currentAddressIndex = kept.currentAddressIndex || textOrEmpty(params.currentAddressIndex);
  return verifyAddressReturn(page);
}

/** The verification is over (saved, left, or the edit that it led to returned): nothing is kept. */
export function clearVerifyAddressReturn(page: Scope): void {
  page.navigateToScreen = '';
  page.currentAddressIndex = '';
}
