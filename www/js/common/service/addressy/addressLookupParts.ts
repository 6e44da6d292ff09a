/**
 * What the two address-lookup operations share: their input, the key that
 * native supplies and the operation addresses, which deployments configure.
 * Registers nothing.
 */
import { recordData, type AppNativeInterface, type ConfigRecord } from '../../../core/startupRecords';
import { settingGroup, settingOrDefault } from '../../util/constants/settingLookup';
import type { AddressConstants } from '../../util/constants/addressConstants';

/** What the type-ahead hands in; every member is optional. */
export interface AddressLookupInput {
  /** What the customer typed. */
  text?: string | null;
  /** Find: a suggestion that stands for a group of addresses; Retrieve: the chosen address. */
  container?: string | null;
  /** A location hint. */
  origin?: string | null;
}

export interface AddressLookupDeps {
  config: ConfigRecord;
  appNativeInterface: AppNativeInterface;
  addressConstants: Pick<AddressConstants, 'addressy'>;
}

/** The provider's key as native supplies it, read at each request; the empty text without one. */
export function addressLookupKey(appNativeInterface: AppNativeInterface): string {
  return settingOrDefault(settingGroup(recordData(appNativeInterface), 'addressy'), 'apiKey', '');
}

/** The operation's address: the setting of that name, else the deployment's default. */
export function addressLookupUrl(
  deps: AddressLookupDeps,
  setting: 'findAddressyApiUrl' | 'retrieveAddressyApiUrl',
): string {
  return settingOrDefault(recordData(deps.config), setting, deps.addressConstants.addressy[setting]);
}
