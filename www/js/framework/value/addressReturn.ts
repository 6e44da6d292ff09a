/**
 * Where an address edit returns to: the verify-address screen leaves, on the
 * page scope, the screen it was opened from and the position of the address
 * it verifies; the edit screen goes back there after saving and clears both.
 * Written only through these functions.
 */
import type { Scope } from '../../core/scope';

declare module '../../core/scope' {
  interface Scope {
    /** The state an address edit returns to, set by the verify-address screen. */
    navigateToScreen?: string;
    /** The position of the address the verify-address screen verifies. */
    currentAddressIndex?: number;
  }
}

export interface AddressReturn {
  navigateToScreen: string;
  currentAddressIndex: number | undefined;
}

export function setAddressReturn(page: Scope, navigateToScreen: string, currentAddressIndex?: number): void {
  page.navigateToScreen = navigateToScreen;
  page.currentAddressIndex = currentAddressIndex;
}

/** The return the verify-address screen left, or none. */
export function addressReturnOf(page: Scope): AddressReturn | undefined {
  const screen = page.navigateToScreen;
  return typeof screen === 'string' && screen !== '' ? { navigateToScreen: screen, currentAddressIndex: page.currentAddressIndex } : undefined;
}

export function clearAddressReturn(page: Scope): void {
  page.navigateToScreen = undefined;
  page.currentAddressIndex = undefined;
}
