/**
 * A server that echoes what it was sent, in each of the shapes servers echo
 * it: the request as JSON text inside a member, a secret under a member of
 * its own name, JSON text inside JSON text, URL-encoded. Each echo is sent
 * back to a signed-in customer's order calculation, once in a priced order
 * and once in a refusal, and followed through every path that writes or
 * shows what a reply holds: the device's bag store, the toasts, the page
 * errors, a discount's error line, the console and native's log line. None
 * of them may carry a secret of the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../www/js/core/appLogger';
import { registry } from '../../../../www/js/core/registry';
import { readableForms } from '../../../../www/js/core/shownText';
import type { StateRouter } from '../../../../www/js/core/stateRouter';
import { CheckoutAccessTokenFlow } from '../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import type { TokenFailure, TokenSuccess } from '../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { ServiceError } from '../../../../www/js/common/service/adapter/adapterTypes';
import { createDiscountsUtil } from '../../../../www/js/common/util/discountsUtil';
import { createGenericUtils } from '../../../../www/js/common/util/genericUtils';
import { pushedMessage } from '../../../../www/js/framework/controller/common/errorDisplayController';
import { ErrorModel } from '../../../../www/js/framework/model/common/errorModel';
import { ShoppingBagModel } from '../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import orderCalculationReply from '../../../fixtures/orderCalculationReply.json';
import { showsSecret } from '../../../support/secretText';
import { API_KEY, json, settle, TOKENS, type SentRequest } from '../common/service/adapter/adapterHarness';
import { addLines, selectTypedCard } from '../common/service/orderBags';
import { createOrderServiceHarness, type OrderServiceHarness } from '../common/service/orderServiceHarness';
// The bag store's screening: the page loads it once the bag has painted; here it is there from the start, so writes happen when the test paints.
import '../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';
import '../../../../www/js/framework/model/paymentType/paymentScreenMembers';

const CARD = '4111111111111111';
const CVV = '919';
const PIN = '5937';
const STORE_CASH = 'VC1234567890';

/** What an echo is made of: the request's body text and its secrets. */
interface Sent {
  body: string;
}

type Echo = (sent: Sent) => Record<string, unknown>;

const ECHOES: Array<[string, Echo]> = [
  ['the request as JSON text inside a member', ({ body }) => ({ message: 'Refused: ' + body })],
  ['the PIN under "description"', () => ({ description: PIN, message: 'Refused description ' + PIN })],
  ['the card number under "number"', () => ({ number: CARD, message: 'Refused number ' + CARD })],
  ['the PIN under "pinNumber"', () => ({ pinNumber: PIN, message: 'pinNumber ' + PIN + ' does not match' })],
  ['the security code under "cvvCode"', () => ({ cvvCode: CVV, message: 'cvvCode ' + CVV + ' does not match' })],
  ['the API key under "x-app-mob-api-key"', () => ({ 'x-app-mob-api-key': API_KEY, message: 'Unknown key ' + API_KEY })],
  ['the session token under "Authorization"', () => ({ Authorization: 'Bearer ' + TOKENS.access_token, message: 'Token ' + TOKENS.access_token + ' refused' })],
  ['the request inside JSON text inside JSON text', ({ body }) => ({ message: JSON.stringify({ echo: JSON.stringify({ request: body }) }) })],
  ['the request URL-encoded', ({ body }) => ({ message: 'Refused ' + encodeURIComponent(body) })],
];

/** Each secret as it would show: by itself, or as any 24 characters of the request's text. */
function secretsOf(body: string): Array<[string, string]> {
  return [
    ['the card number', CARD],
    ['the security code', CVV],
    ['the PIN', PIN],
    ['the store-cash number', STORE_CASH],
    ['the API key', API_KEY],
    ['the session token', TOKENS.access_token],
    ['the request text', body.slice(0, 24)],
    ['the request text', body.slice(-24)],
  ];
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  registry.resetInstances();
});

/** The bag and the components it reads, over the order services' harness. */
function checkoutOver(h: OrderServiceHarness): ShoppingBagModel {
  const logger = new AppLogger();
  logger.setEnableLog(true);
  const genericUtils = createGenericUtils({ velksConstants: h.deps.velksConstants, logger, $rootScope: h.rootScope, liveBag: { current: undefined }, appNativeInterface: h.appNativeInterface, config: h.config });
  const procedureDeps = { genericUtils, velksConstants: h.deps.velksConstants, GlobalValues: h.GlobalValues, $rootScope: h.rootScope, logger };
  registry.replace('genericUtils', genericUtils);
  registry.replace('logger', logger);
  registry.replace('$rootScope', h.rootScope);
  registry.replace('$state', { current: { name: 'shoppingBag' }, params: {} } as unknown as StateRouter);
  registry.replace('DiscountsUtil', createDiscountsUtil({ genericUtils, velksConstants: h.deps.velksConstants }));
  registry.replace(
    'CheckoutAccessTokenFlow',
    class extends CheckoutAccessTokenFlow {
      constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
        super(procedureDeps, success, failure);
      }
    },
  );
  (registry.replace as (name: string, instance: unknown) => void)('CalculateOrderService', h.calculateOrder);
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');

  const bag = addLines(new ShoppingBagModel(), { bagItemId: 'L1', skuCode: 'S1', quantity: 2 }, { bagItemId: 'L2', skuCode: 'S2', quantity: 1 });
  bag.setIsGuest(false);
  bag.getGroupItems().setCartID('cart-77');
  selectTypedCard(bag, { type: 'visa', number: CARD, pin: CVV });
  const coupons = bag.getPaymentType().getVelksCashes();
  coupons.activate(coupons.add(STORE_CASH, PIN));
  return bag;
}

/** The calculation reply's order with the echo in a line, a line's error, a promo code's refusal and the order itself. */
function pricedEcho(members: Record<string, unknown>): unknown {
  const data = structuredClone(orderCalculationReply) as { order: Record<string, unknown> & { cartItems: Array<Record<string, unknown>> } };
  // The order's own address fault would make it a refusal.
  Reflect.deleteProperty(data.order, 'shipAddress');
  const [first, second] = data.order.cartItems;
  Object.assign(first, members);
  second.error = { code: 'CART9001', ...members };
  data.order.paymentTypes = { promoCodes: [{ code: 'SAVE10', error: { code: 'ORDER5001', ...members } }] };
  Object.assign(data.order, members);
  return data;
}

/** A refusal whose error entry carries the echo, as a server's error list writes it. */
function refusedEcho(members: Record<string, unknown>): unknown {
  const { message, ...rest } = members;
  return { errors: [{ errorCode: 'ORDER9999', message: message ?? 'Refused', ...rest }] };
}

/** Everything that was written or shown while the bag was priced with one echo. */
async function writtenFor(echo: Echo, answer: 'priced' | 'refused'): Promise<{ written: string[]; body: string }> {
  const h = createOrderServiceHarness();
  const bag = checkoutOver(h);
  let body = '';
  h.reply((request: SentRequest) => {
    body = JSON.stringify(request.body);
    const members = echo({ body });
    return answer === 'priced' ? json({ payload: pricedEcho(members) }) : json(refusedEcho(members), 400);
  });
  const genericUtils = registry.get('genericUtils');
  const shownErrors: string[] = [];
  const failed = (errors: ServiceError[]): void => {
    // What the bag and checkout screens do with a refusal: a toast, a page error, a discount's error line.
    if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
    const error = new ErrorModel({ code: errors[0]?.code, message: errors[0]?.message });
    shownErrors.push(pushedMessage(error), error.getErrorMessage());
  };
  bag.calculateOrder(() => undefined, failed);
  await settle();
  for (const line of bag.getGroupItems().getAllBagItems()) shownErrors.push(pushedMessage(line.getErrorModel()));
  for (const code of bag.getPaymentType().getPromoCodes().getAll()) shownErrors.push(code.getError().getErrorMessage());
  const nativeCalls = h.shell.calls.filter((call) => ['SAVE_BAG', 'LOG_MESSAGE'].includes(call.action)).map((call) => JSON.stringify(call.args));
  return { written: [...nativeCalls, ...h.toasts(), ...shownErrors, ...h.consoleLines], body };
}

/** A written text shows the secret as itself, in any form it reads in (a written record is JSON text, so its texts are escaped once). */
function shows(text: string, secret: string): boolean {
  return readableForms(text).some((form) => showsSecret(form, secret) || (secret.length >= 24 && form.includes(secret)));
}

describe.each(ECHOES)('a reply that echoes %s', (_echo, echo) => {
  it.each<['priced' | 'refused']>([['priced'], ['refused']])('in a %s order leaves no secret in the bag store, a toast, a page or discount error, the console or native\'s log line', async (answer) => {
    const { written, body } = await writtenFor(echo, answer);
    // The request did carry the secrets, and the paths did write.
    for (const secret of [CARD, CVV, PIN, STORE_CASH]) expect(body).toContain(secret);
    expect(written.some((line) => line.startsWith('[{"cartData"') || line.includes('LOG_MESSAGE') || line.includes('procedureName'))).toBe(true);
    for (const [name, secret] of secretsOf(body)) {
      expect(written.filter((line) => shows(line, secret)), name).toEqual([]);
    }
  });
});
