/** Who is calling: the customer that the session token signs in, or a guest. */
import type { RetailerRequest } from '../types';
import { customerForToken, type Customer } from './catalogue';

export interface Shopper {
  customer?: Customer;
  /**
   * Whose server cart it is: the profile id, or the token itself for a signed-in
   * caller the catalogue does not know; undefined for a guest.
   */
  key?: string;
}

export function shopperOf(request: RetailerRequest): Shopper {
  const token = request.headers.access_token;
  if (!token) return {};
  const customer = customerForToken(token);
  return customer ? { customer, key: customer.id } : { key: `token:${token.replace(/(-r\d+)+$/, '')}` };
}
