/**
 * What the two saved-address lists (the checkout's, on the live bag, and the
 * account's, on the profile) build alike: the rows' order, each row's
 * verification banner host, and the removal's confirmation window.
 */
import type { ConfigRecord } from '../../../../core/startupRecords';
import { Messages } from '../../../../messages/laterTexts';
import type { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import { needsVerificationBanner, type VerificationBannerHost } from '../addressVerificationNeededController';
import type { ModalOptions } from '../modalWindow';

type ListedAddress = Pick<ShippingAddressModel, 'getIsPrimaryAddress'>;

/** Sort key of the rows: the primary address first, the others after it in list order. */
export function primaryAddressOrder(address: ListedAddress): boolean {
  return Boolean(address.getIsPrimaryAddress());
}

/** The addresses with their list positions, primary first, the others in list order. */
export function primaryFirst<A extends ListedAddress>(addresses: readonly A[]): Array<{ address: A; index: number }> {
  return addresses
    .map((address, index) => ({ address, index }))
    .sort((a, b) => Number(primaryAddressOrder(b.address)) - Number(primaryAddressOrder(a.address)) || a.index - b.index);
}

/**
 * The verification banner of a row, for an address the service has not
 * verified: one host per list position, made once, so that a redraw keeps
 * each banner. `screen` is where the banner's verification returns.
 */
export function verificationBanners(
  config: ConfigRecord,
  screen: string,
): (address: Pick<ShippingAddressModel, 'isVerifiedAddress'>, index: number) => VerificationBannerHost | null {
  const hosts = new Map<number, VerificationBannerHost>();
  return (address, index) => {
    if (!needsVerificationBanner(config, address)) return null;
    let host = hosts.get(index);
    if (!host) {
      host = { navigateToScreen: screen, addressIndex: String(index) };
      hosts.set(index, host);
    }
    return host;
  };
}

/**
 * The window that asks before an address is removed. Either answer closes
 * it first (`close`); OK then removes, Cancel gives the screen its say
 * (where the focus goes back).
 */
export function removalConfirmation(close: () => void, remove: () => void, cancelled: () => void): ModalOptions {
  return {
    title: 'Confirm',
    message: Messages.DELETION_CONFIRMATION_ADDRESS,
    okButtonText: 'OK',
    cancelButtonText: 'Cancel',
    okButtonCallback: () => {
      close();
      remove();
    },
    cancelButtonCallback: () => {
      close();
      cancelled();
    },
  };
}
