/**
 * The order-complete event of the partner channel, sent by the confirmation
 * for a bag with lines. A failure while building drops the event with a
 * console line: tracking must never break the chain that reports.
 */
import { velksApp } from '../../core/appModules';
import { usd, type VelksCoherentModel } from '../../framework/model/common/velksCoherentModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from './genericUtils';
import type { ReadOnlyView } from '../../core/modelOwner';

/**
 * Turns a bag into one partner event through a single record object. The registry builds the
 * component from its two named dependencies, and orderCompleted then fills the record step by step
 * and sends it last. Setters run only after the bag is known to have lines.
 */
export const ORDER_COMPLETE_COHERENT_EVENT = 'ORDER_COMPLETE_COHERENT_EVENT';

export interface CoherentDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'isIOSEnvironment'>;
  VelksCoherentModel: typeof VelksCoherentModel;
}

export type CoherentBag = Pick<ReadOnlyView<ShoppingBagModel>, 'getGroupItems' | 'getTotal' | 'getOrderNumber'>;

export function createCoherent(deps: CoherentDependencies) {
  // Built once and reused by each orderCompleted call, which is why that method initializes it
  // before setting anything.
  const record = new deps.VelksCoherentModel(deps.genericUtils);

  function orderCompleted(bag: CoherentBag): void {
    try {
      record.initializeOrderCompleted();
      const lines = bag.getGroupItems().getAllBagItems();
      // An empty bag leaves here with the record initialized but nothing sent.
      if (lines.length === 0) return;
      record.setReferenceId(bag.getOrderNumber());
      record.setSubtotal(usd(bag.getTotal().getSubTotal()));
      record.setItems(
        lines.map((line) => ({ reference_id: line.getSkuCode(), quantity: line.getQuantity(), name: line.getTitle(), price: usd(line.getLineCost()) })),
      );
      // Every environment not recognized as iOS is reported as Android.
      record.setSource(deps.genericUtils.isIOSEnvironment() ? 'iOS' : 'Android');
      record.sendCoherentEvents(ORDER_COMPLETE_COHERENT_EVENT);
    } catch (failure) {
      console.log('Order-complete event not sent: ' + (failure instanceof Error ? failure.message : String(failure)));
    }
  }

  return { orderCompleted };
}

export type Coherent = ReturnType<typeof createCoherent>;

/**
 * Declaration merging types the registry entry; its key must match the name registered below.
 */
declare module '../../core/registry' {
  interface Components {
    coherent: Coherent;
  }
}

velksApp.serviceWith('coherent', ['genericUtils', 'VelksCoherentModel'], createCoherent);
