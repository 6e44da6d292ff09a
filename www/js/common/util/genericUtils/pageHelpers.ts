/** Page helpers: fraud-signal field binding, removal of loaded ad files, the delivery-tab redirect. */
import type { Scope } from '../../../core/scope';
import type { GroupItemsReading, ShippingAddressesReading } from './bagReading';
import type { GenericUtilsContext } from './context';

/** The screen framework's notice on a screen scope that its view's content has been loaded. */
export const VIEW_CONTENT_LOADED = '$viewContentLoaded';

// The fraud-signal script needs the new fields in the page before it can bind them.
export const NUDATA_BIND_DELAY_MS = 1000;

const DELIVERY_TAB = 1;

/** The bag as the delivery-tab redirect reads it. */
export interface RedirectBagReading {
  getGroupItems(): Pick<GroupItemsReading, 'hasNonBopusItem'>;
  getShippingAddresses(): ShippingAddressesReading;
}

const FILE_KINDS: Readonly<Record<string, { element: string; attribute: string }>> = {
  js: { element: 'script', attribute: 'src' },
  css: { element: 'link', attribute: 'href' },
};

/** Removes every script (kind "js") or link (kind "css") element whose address contains the name. */
export function removejscssfile(fileName: string, fileKind: string): void {
  const kind = Object.prototype.hasOwnProperty.call(FILE_KINDS, fileKind) ? FILE_KINDS[fileKind] : undefined;
  if (!kind || !fileName) return;
  for (const element of Array.from(document.getElementsByTagName(kind.element))) {
    const address = element.getAttribute(kind.attribute);
    if (address !== null && address.includes(fileName)) element.remove();
  }
}

export function createPageHelpers(ctx: GenericUtilsContext) {
  const pageScope = ctx.$rootScope;

  /**
   * After each load of the screen's content, lets the fraud-signal script bind
   * the new input fields, then scrolls to (1, 0): the scroll forces a repaint,
   * without which some iOS web views leave a blank layer over the content.
   */
  function bindNuDataFields(screenScope: Pick<Scope, '$on'>): void {
    screenScope.$on(VIEW_CONTENT_LOADED, () => {
      setTimeout(() => {
        const api = window.ndsapi;
        if (api && typeof api.bindNewFields === 'function') api.bindNewFields();
        window.scrollTo(1, 0);
      }, NUDATA_BIND_DELAY_MS);
    });
  }

  /**
   * True when a screen outside the delivery tab must send the customer there:
   * the bag has a ship line and no usable ship-to address (none, or the
   * selected one carries an error code).
   */
  function shouldRedirectToDelivery(bag: RedirectBagReading | null | undefined): boolean {
    if (!bag) return false;
    if (pageScope.currentTab === DELIVERY_TAB) return false;
    if (!bag.getGroupItems().hasNonBopusItem()) return false;
    const addresses = bag.getShippingAddresses();
    if (addresses.isEmpty()) return true;
    return Boolean(addresses.getSelectedAddress()?.getError()?.getErrorCode());
  }

  return { bindNuDataFields, removejscssfile, shouldRedirectToDelivery };
}
