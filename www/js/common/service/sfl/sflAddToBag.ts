/**
 * Moves one saved item (or a partner gift) into the signed-in customer's
 * server cart as one shipped, non-gift unit.
 */
import { velksApp } from '../../../core/appModules';
import { isSet } from '../../../core/values';
import type { SflCartReply } from '../../../framework/model/shoppingBag/saveForLaterReplies';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, sessionTokenHeaders, type SignedInServiceDeps } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * Only the SKU and the cart id reach the request body; the tokens from TokenRequestData become
 * headers.
 */
export interface SflAddToBagInput extends TokenRequestData {
  skuId: string;
  cartId?: string | null;
  /** Passed by the callers; the cart service takes neither. */
  webId?: string;
  quantity?: number;
  storeId?: string | number | null;
}

/**
 * The literal types pin each member to the one value this call sends, so a number where the text
 * is expected, or a quantity other than 1, does not compile. Only skuCode varies from call to
 * call.
 */
export interface SflCartItemEntry {
  giftItem: 0;
  itemType: 'OTHERS';
  skuCode: string;
  bopusItem: 'false';
  qty: 1;
  action: 'add';
}

/**
 * The cart takes a list of items, though one call puts exactly one in it.
 */
export interface SflAddToBagBody {
  payload: { cart: { cartItems: SflCartItemEntry[]; cartID?: string } };
}

export type SflAddToBagDeps = SignedInServiceDeps;

/** The cart service's own value kinds: the gift mark the number 0, the pickup mark the text "false". */
export function buildSflAddToBagBody(input: SflAddToBagInput): SflAddToBagBody {
  // An input with skuId "123" and a null cartId gives one entry with skuCode "123" and qty 1, and
  // a cart without a cartID member.
  const cart: SflAddToBagBody['payload']['cart'] = {
    cartItems: [{ giftItem: 0, itemType: 'OTHERS', skuCode: input.skuId, bopusItem: 'false', qty: 1, action: 'add' }],
  };
  // The member is left out, not sent as null or empty text, when the caller has no cart id. The
  // spelling differs on purpose of the two shapes: cartId in the input, cartID in the body. The
  // cast changes only the type; the test before it has ruled out null and undefined.
  if (isSet(input.cartId)) cart.cartID = input.cartId as string;
  return { payload: { cart } };
}

/**
 * The input is read twice for one call, once for the body and once for the session headers. The
 * body is wrapped in params, so the payload member built above sits one level below it.
 */
export function createSflAddToBagConfig(deps: SflAddToBagDeps): AdapterServiceConfig<SflAddToBagInput, SflCartReply> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.addItemFromSfl, {}),
    prepareRequestData: (input) => ({ params: buildSflAddToBagBody(input) }),
    getHeaderTokens: sessionTokenHeaders(deps),
    botHeader: true,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'sflAddToBag',
  };
}

export type SflAddToBag = AdapterServiceInstance<SflAddToBagInput, SflCartReply>;

declare module '../../../core/registry' {
  interface Components {
    SflAddToBag: SflAddToBag;
  }
}

velksApp.serviceWith('SflAddToBag', ['baseRESTAdapterService', 'genericUtils'], ({ baseRESTAdapterService, genericUtils }) => {
  const Service = baseRESTAdapterService(createSflAddToBagConfig({ genericUtils }));
  return new Service();
});
