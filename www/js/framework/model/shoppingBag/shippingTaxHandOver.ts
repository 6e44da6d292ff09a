/**
 * The shipping-and-tax snapshot one screen hands the next on the page scope:
 * the drawer's links hand it to the details screen, the estimate screen an
 * estimate entered by its address.
 */
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { ShippingTaxModel } from './shippingTaxModel';

declare module '../../../core/scope' {
  interface Scope {
    /**
     * The snapshot handed from the drawer's shipping and tax links to the
     * details screen; the estimate screen writes its figures into it.
     */
    shippingTax?: ShippingTaxModel;
  }
}

/** Hands the details screens their snapshot on the page scope (the drawer's links, an estimate entered by its address). */
export function handOverShippingTax(page: Scope, snapshot: ShippingTaxModel): ShippingTaxModel {
  page.shippingTax = snapshot;
  return snapshot;
}

/** The snapshot handed over on the page scope, if any. */
export function handedShippingTax(page: Scope): ShippingTaxModel | undefined {
  return page.shippingTax;
}

/**
 * A new snapshot of the live bag, taken from a copy of it: the snapshot keeps
 * some of the bag's parts as its own and an estimate writes into it. None
 * without a live bag.
 */
export function shippingTaxOfLiveBag(get: Get): ShippingTaxModel | undefined {
  const copy = get('liveBag').copy();
  return copy ? new (get('ShippingTaxModel'))(copy) : undefined;
}
