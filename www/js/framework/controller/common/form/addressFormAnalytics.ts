/**
 * What the address form reports to analytics: a saved ship-to address, and
 * the texts of the broken rules to the analytics of the screen the form is
 * on. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import type { AddressFormHost } from './addressFormTypes';
import '../../../../common/util/analytics/addressEvents';
import '../../../../common/util/analytics/checkoutEvents';
// The address screens' page names join genericUtils with this file.
import '../../../../common/util/genericUtils/addressPageNames';

/** The states on which a saved address is reported as a ship-to save. */
const SHIP_TO_STATES = ['checkout.shipping', 'address', 'myInfoAddEditAddress'];

function stateName(get: Get): string {
  return get('$state').current?.name ?? '';
}

export function reportAddressSaved(get: Get, host: Pick<AddressFormHost, 'isAddAddress'>, suggestionsAvailable: boolean): void {
  const state = stateName(get);
  if (!SHIP_TO_STATES.includes(state)) return;
  const pageName = get('genericUtils').getOmniturePageNameByState(state, host.isAddAddress === true);
  get('omniture').omnitureShippingAddressSave({ pageName, suggestionsAvailable });
}

/** The lower-cased texts of the broken rules, comma-joined, to the page view of the screen the form is on. */
export function reportClientErrors(get: Get, host: Pick<AddressFormHost, 'isAddAddress'>, texts: readonly string[]): void {
  const bag = get('liveBag').current;
  if (!bag) return;
  const joined = texts.join(',');
  const omniture = get('omniture');
  const signal = get('signal');
  switch (stateName(get)) {
    case 'address':
      if (host.isAddAddress === false) {
        omniture.omnitureEditAddressFrmShipping(bag, joined);
      } else {
        omniture.omnitureAddNewAddressFrmShipping(bag, joined);
        signal.signalCheckoutAddShippingScreen(bag);
      }
      break;
    case 'editBillingAddress':
      omniture.omnitureCheckoutBillingAddressScreenLoad(bag, joined);
      break;
    case 'checkout.payment':
      omniture.omniturePaymentScreenLoad(bag, joined);
      signal.signalCheckoutPaymentScreen(bag);
      break;
    default:
      break;
  }
}
