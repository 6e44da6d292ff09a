/**
 * The steps both saved-address procedures take: the session tokens right
 * before each request, and the outcome once the change has reached the
 * server. Registers nothing.
 *
 * Once the server holds the change, every later failure (a token step, the
 * billing request, the profile re-read) still reaches the caller, with the
 * re-read profile where there is one: a screen never waits on a saved
 * address, and never sends it a second time because it did not hear.
 */
import { isRecord } from '../../core/values';
import type { ProfilePayload } from '../../framework/model/common/profileModel';
import type { GlobalValues } from '../../framework/value/globalValues';
import type { ServiceError, ServicePayload } from '../service/adapter/adapterTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenRequestData } from '../util/genericUtils/requestHelpers';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import type { AddressFlow } from './addressFlow';
import { toastTextOf } from './procedureDeps';

/** The reply of the change, and the profile read after it. */
export type SavedAddressSuccess = (response: ServicePayload, profile: ProfilePayload) => void;

/**
 * The error list of a refused request, or nothing; `noToast` when the
 * failure has been shown already; the re-read profile when the change was
 * saved and the profile could be read.
 */
export type SavedAddressFailure = (error?: ServiceError[] | unknown, noToast?: boolean, profile?: ProfilePayload) => void;

type TokenProcedureClass = new (success?: TokenSuccess | null, failure?: TokenFailure | null) => { execute(): void };

export interface SavedAddressDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData' | 'displayNotification'>;
  GlobalValues: Pick<GlobalValues, 'isCheckoutFlow'>;
  CheckoutAccessTokenFlow: TokenProcedureClass;
  MyInfoAccessTokenFlow: TokenProcedureClass;
  AddressFlow: new () => AddressFlow;
}

function hasMembers(value: unknown): value is TokenData {
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * The tokens of the signed-in customer, by the token procedure of the screen
 * family. Empty token data fails with nothing; a refused token is shown as a
 * toast and fails as shown. A sign-in that the token procedure opens decides
 * what follows itself.
 */
export function withTokens(deps: SavedAddressDeps, next: (tokens: TokenRequestData) => void, failed: (noToast: boolean) => void): void {
  const TokenFlow = deps.GlobalValues.isCheckoutFlow === true ? deps.CheckoutAccessTokenFlow : deps.MyInfoAccessTokenFlow;
  new TokenFlow(
    (tokenData) => {
      if (!hasMembers(tokenData)) {
        failed(false);
        return;
      }
      next(tokenData);
    },
    (failureText) => {
      deps.genericUtils.displayNotification(toastTextOf(failureText));
      failed(true);
    },
  ).execute();
}

/** Hands the outcome of a saved change over together with the fresh profile. */
export function afterSaved(addressFlow: AddressFlow, response: ServicePayload, success: SavedAddressSuccess, failure: SavedAddressFailure): void {
  addressFlow.getProfileData(
    (profile) => success(response, profile),
    (error) => failure(error, true),
  );
}

/** A later step failed after the change was saved: the caller still gets the fresh profile where it can be read. */
export function failedAfterSaved(addressFlow: AddressFlow, failure: SavedAddressFailure, error: unknown, noToast: boolean): void {
  addressFlow.getProfileData(
    (profile) => failure(error, noToast, profile),
    () => failure(error, true),
  );
}
