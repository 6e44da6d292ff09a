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
import { hasMembers } from '../../core/values';
import type { ProfilePayload } from '../../framework/model/common/profileModel';
import type { GlobalValues } from '../../framework/value/globalValues';
import type { AppLogger } from '../../core/appLogger';
import type { ServicePayload } from '../service/adapter/adapterTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenRequestData } from '../util/genericUtils/requestHelpers';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import type { AddressFlow } from './addressFlow';
import { toastTextOf } from './procedureDeps';
import { Messages } from '../../messages/laterTexts';
import { ProcedureRun, type HandOverListener } from './procedureRun';

/** The reply of the change, and the profile read after it. */
export type SavedAddressSuccess = (response: ServicePayload, profile: ProfilePayload) => void;

/**
 * The error list of a refused request, or nothing; `noToast` when the
 * failure has been shown already; the re-read profile when the change was
 * saved and the profile could be read.
 */
export type SavedAddressFailure = (error?: unknown, noToast?: boolean, profile?: ProfilePayload) => void;

interface TokenProcedure {
  whenHandedOver(listener: HandOverListener): TokenProcedure;
  execute(): void;
}

type TokenProcedureClass = new (success?: TokenSuccess | null, failure?: TokenFailure | null) => TokenProcedure;

export interface SavedAddressDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData' | 'displayNotification'>;
  GlobalValues: Pick<GlobalValues, 'isCheckoutFlow'>;
  CheckoutAccessTokenFlow: TokenProcedureClass;
  MyInfoAccessTokenFlow: TokenProcedureClass;
  AddressFlow: new () => AddressFlow;
  logger: Pick<AppLogger, 'error'>;
}

/** One run of a saved-address procedure: it ends once, with the saved change and the fresh profile, or with a failure. */
export type SavedAddressRun = ProcedureRun<Parameters<SavedAddressSuccess>, Parameters<SavedAddressFailure>>;

/** A fault inside the run is shown as the generic failure and reported as shown. */
export function savedAddressRun(
  name: string,
  deps: SavedAddressDeps,
  ends: { success: SavedAddressSuccess; failure: SavedAddressFailure; handedOver: HandOverListener | null },
): SavedAddressRun {
  return new ProcedureRun<Parameters<SavedAddressSuccess>, Parameters<SavedAddressFailure>>({
    name,
    logger: deps.logger,
    ...ends,
    fault: () => [undefined, true],
    faultNotice: () => deps.genericUtils.displayNotification(Messages.API_FAIL),
  });
}

/**
 * The tokens of the signed-in customer, by the token procedure of the screen
 * family. Empty token data fails with nothing; a refused token is shown as a
 * toast and fails as shown, as does the token procedure's own notice. A
 * sign-in that the token procedure opens decides what follows itself: the
 * run is handed over to it.
 */
export function withTokens(
  deps: SavedAddressDeps,
  run: SavedAddressRun,
  next: (tokens: TokenRequestData) => void,
  failed: (noToast: boolean) => void,
): void {
  const TokenFlow = deps.GlobalValues.isCheckoutFlow === true ? deps.CheckoutAccessTokenFlow : deps.MyInfoAccessTokenFlow;
  new TokenFlow(
    run.step((tokenData) => {
      if (!hasMembers<TokenData>(tokenData)) {
        failed(false);
        return;
      }
      next(tokenData);
    }),
    run.step((failureText) => {
      deps.genericUtils.displayNotification(toastTextOf(failureText));
      failed(true);
    }),
  )
    .whenHandedOver(run.step((handOver) => (handOver === 'tokenNotice' ? failed(true) : run.handOver(handOver))))
    .execute();
}

/** Hands the outcome of a saved change over together with the fresh profile. */
export function afterSaved(addressFlow: AddressFlow, response: ServicePayload, run: SavedAddressRun): void {
  addressFlow.getProfileData(
    run.step((profile) => run.succeed(response, profile)),
    run.step((error) => run.fail(error, true)),
  );
}

/** A later step failed after the change was saved: the caller still gets the fresh profile where it can be read. */
export function failedAfterSaved(addressFlow: AddressFlow, run: SavedAddressRun, error: unknown, noToast: boolean): void {
  addressFlow.getProfileData(
    run.step((profile) => run.fail(error, noToast, profile)),
    run.step(() => run.fail(error, true)),
  );
}
