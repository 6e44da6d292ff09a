/**
 * The customer's Masterpass wallet data (contact, card, billing and shipping
 * address), fetched with what the wallet handed back on the return to the app.
 */
import { velksApp } from '../../../core/appModules';
import type { CheckoutDetailsReply } from '../../../framework/model/paymentType/MasterPassCheckoutModel';
import type { ShoppingBagModel } from '../../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';
import '../../../framework/model/paymentType/paymentScreenMembers';

export interface CheckoutDetailsInput extends TokenRequestData {
  /** The bag whose payment type holds the wallet's return data. */
  shoppingBag: Pick<ShoppingBagModel, 'getPaymentType'>;
}

/**
 * All three keys are required but their values may be undefined, so the compiler catches a
 * forgotten key, not a value the wallet failed to supply.
 */
export interface CheckoutDetailsBody {
  payload: {
    oauthToken: string | undefined;
    oauthVerifier: string | undefined;
    checkoutResourceURL: string | undefined;
  };
}

export interface CheckoutDetailsServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

/**
 * Reads the wallet's return data from the bag at the moment the request is prepared, so that data
 * must be stored on the payment type before the service is called.
 */
export function buildCheckoutDetailsBody(input: CheckoutDetailsInput): CheckoutDetailsBody {
  // Neither step of this chain is guarded: without a payment type or wallet details the next call
  // throws, and no body is built.
  const wallet = input.shoppingBag.getPaymentType().getMpassCheckoutDetails();
  return {
    payload: {
      oauthToken: wallet.getOauthToken(),
      oauthVerifier: wallet.getOauthVerifier(),
      checkoutResourceURL: wallet.getCheckoutResURL(),
    },
  };
}

export function createCheckoutDetailsServiceConfig(deps: CheckoutDetailsServiceDeps): AdapterServiceConfig<CheckoutDetailsInput, CheckoutDetailsReply> {
  return {
    // The table's entry is used as it stands, with no apiVersion given for this call.
    getRestApiDetails: () => laterEndPoints.getCheckoutDetails,
    prepareRequestData: (input) => ({ params: buildCheckoutDetailsBody(input) }),
    // Only the headers take the session tokens; the wallet's own token and verifier travel in the
    // body.
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    // A fixed query parameter, independent of the input, kept apart from the body's payload.
    getQueryParams: () => ({ brandID: 'nativeapp' }),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'getCheckoutDetails',
  };
}

export type CheckoutDetailsService = AdapterServiceInstance<CheckoutDetailsInput, CheckoutDetailsReply>;

/**
 * Merges the service into the registry's type; the key has to match the name registered below for
 * look-ups by that name to be typed.
 */
declare module '../../../core/registry' {
  interface Components {
    CheckoutDetailsService: CheckoutDetailsService;
  }
}

velksApp.serviceWith(
  'CheckoutDetailsService',
  ['baseRESTAdapterService', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createCheckoutDetailsServiceConfig(deps));
    return new Service();
  },
);
