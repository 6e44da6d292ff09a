/**
 * The geo code of a newly selected ship-to address, asked for before the
 * order is priced with it while geo tax is on: a saved address whose stored
 * code is not the latest one is geo-coded by its id. What the answer holds is
 * written into the live bag; any other outcome leaves the address as it was,
 * and the caller goes on either way. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import { isFeatureOn } from '../../../../core/startupRecords';
import { replyText } from '../../../model/address/addressModel';
import { withAddressProcedure } from '../../../model/address/addressProcedures';
import type { AddressValidationInput, ValidateAddressReply } from '../../../model/address/addressValidationRecords';
import type { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import { addressConstants } from '../../../../common/util/constants/addressConstants';
import '../../../model/address/addressEdits';

/** Whether the address must be geo-coded before the order is priced with it (an absent mark counts as stale). */
export function needsGeoCode(get: Get, address: Pick<ShippingAddressModel, 'isLatestGeoCode'>): boolean {
  return isFeatureOn(get('config'), 'FeatureGeoTaxEnabled') && address.isLatestGeoCode() !== true;
}

/** The one county that a geo code stands for, selected. */
function oneCounty(geoCode: string) {
  return { counties: [{ ID: geoCode, name: '', selected: true }] };
}

/**
 * Asks for the geo code of the address at `index` of the live bag's list,
 * then runs `then` once, whatever the answer.
 */
export function refreshGeoCode(get: Get, index: number, then: () => void): void {
  const address = get('liveBag').current?.getShippingAddresses().getNormalAddresses()[index];
  if (!address) {
    then();
    return;
  }
  const input: AddressValidationInput = {
    shipAddressId: address.getId(),
    validationType: addressConstants.addressy.validationType.geoCode,
  };
  const answered = (reply?: ValidateAddressReply): void => {
    const geoCode = replyText(reply?.input?.geoCode);
    if (geoCode !== '') takeGeoCode(get, index, geoCode);
    then();
  };
  withAddressProcedure(
    'AddressValidationFlow',
    (Flow) => new Flow(null, answered, () => then()).getGeoCode(input),
    () => then(),
  );
}

/** The address, and a billing address kept the same as shipping, take the code and its one county. */
function takeGeoCode(get: Get, index: number, geoCode: string): void {
  get('liveBag').edit((bag) => {
    const address = bag.getShippingAddresses().getNormalAddresses()[index];
    if (!address) return;
    address.setGeoCode(geoCode);
    address.setIsLatestGeoCode(true);
    address.setCountiesArray(oneCounty(geoCode));
    const billing = bag.getBillingAddress();
    if (!billing.isBillingShippingSame()) return;
    billing.setGeoCode(geoCode);
    billing.setCountiesArray(oneCounty(geoCode));
  });
}
