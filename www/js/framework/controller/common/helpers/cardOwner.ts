/** Whose cards the customer works on: the live bag's during checkout, else the profile's. Registers nothing. */
import type { Get } from '../../../../core/registry';

export function cardsAreTheBags(get: Get): boolean {
  return get('GlobalValues').isCheckoutFlow === true;
}
