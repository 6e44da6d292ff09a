/**
 * The shipping-and-tax snapshot one screen hands the next on the page scope:
 * the drawer's links hand it to the details screen, the estimate screen an
 * estimate entered by its address. The bag screen's order summary hands
 * over through this file, so it names the snapshot's model by type only:
 * the model comes with the details screens' code.
 */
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
