/**
 * Cart, order calculation, order placement, orders and the phone-verification
 * link. The calculation and the placement price the order from the catalogue;
 * the cart services keep one server cart per signed-in customer.
 */
import { pickupStoreOf } from '../shop/incentive';
import replies from '../../../../tests/fixtures/retailer/checkout.json';
import type { PayfoneReply } from '../../../../www/js/framework/model/paymentType/payfoneModel';
import type { BirthdayGiftsReply } from '../../../../www/js/framework/model/shoppingBag/birthdayGiftsReply';
import { errorEntry } from '../envelope';
import { errorMessageOf } from '../faultReplies';
import { readText } from '../json';
import { imageUrl } from '../outside/productImages';
import { BIRTHDAY_GIFTS } from '../shop/catalogue';
import { quoteOrder } from '../shop/orderQuote';
import { orderRecord } from '../shop/orderRecord';
import { readOrderRequest } from '../shop/orderRequest';
import { submitOrder } from '../shop/placement';
import { withServerCartLines } from '../shop/cartCalculation';
import { cartBodyOf, cartRecord, updateCart as applyCartUpdate } from '../shop/serverCart';
import { shopperOf } from '../shop/shopper';
import { emptyCart } from '../shop/shopState';
import { withVisaCheckoutWallet } from '../shop/visaCheckoutWallet';
import type { EndpointHandler, EndpointReply, ReplyOf, RetailerRequest } from '../types';
import { fixtureReplies } from './fixtureReply';

const defaults = fixtureReplies(replies);

/**
 * A calculation asked to generate a request id ("generateReqId" true) answers one in the
 * reply headers; the page keeps it for placing the order.
 */
const calculateOrder: EndpointHandler = (request, { shop, now }) => {
  const shopper = shopperOf(request);
  const order = withServerCartLines(readOrderRequest(withVisaCheckoutWallet(request.body)), { shop, now }, shopper.key);
  const quote = quoteOrder(order, { shop, now, customer: shopper.customer });
  const reply = { body: { payload: { order: orderRecord(quote) } } };
  if (request.headers.generatereqid !== 'true') return reply;
  return { ...reply, headers: { requestid: shop.nextRequestId(now), requestid_timestamp: String(now.getTime()) } };
};

/** "requestID" (from the final calculation) or "requestId" (the bag's own id): one header on the wire. */
function requestIdOf(request: RetailerRequest): string | undefined {
  const id = request.headers.requestid;
  return id === undefined || id === '' || id === 'null' ? undefined : id;
}

/** A request id that already placed an order answers that order again: an order is never placed twice. */
const placeOrder: EndpointHandler = (request, { shop, now }) => {
  const requestId = requestIdOf(request);
  const earlier = requestId === undefined ? undefined : shop.orderForRequestId(requestId);
  if (earlier) return { body: { payload: { order: structuredClone(earlier.order) } } };
  const shopper = shopperOf(request);
  const order = readOrderRequest(withVisaCheckoutWallet(request.body));
  const quote = quoteOrder({ ...order, preferredStore: order.preferredStore ?? pickupStoreOf(order.lines) }, { shop, now, customer: shopper.customer });
  return { body: { payload: { order: submitOrder(quote, { shop, now, requestId, shopper }) } } };
};

const getCart: EndpointHandler = (request, context) => {
  const { key } = shopperOf(request);
  const cart = key === undefined ? emptyCart() : context.shop.cart(key);
  return { body: { payload: { cart: cartRecord(cart, context) } } };
};

const updateCart: EndpointHandler = (request, context) => {
  const { key } = shopperOf(request);
  const cart = key === undefined ? emptyCart() : context.shop.cart(key);
  const outcome = applyCartUpdate(cart, request.body, context);
  return { body: { payload: { cart: cartRecord(cart, context, outcome, cartBodyOf(request.body)) } } };
};

/** The partner's birthday gifts, for a member of its programme; none for anyone else. */
const getBLbdayGifts: EndpointHandler = (request, { shop }) => {
  const { customer } = shopperOf(request);
  const giftItems = (customer?.belvaneMember ? BIRTHDAY_GIFTS : []).map((gift) => ({
    skuId: gift.skuCode,
    productId: gift.webID,
    displayName: gift.productName,
    imageUrl: imageUrl(shop.imageBase, gift.image),
    inStock: gift.onlineStock > 0,
  }));
  return { body: { payload: { status: 'success', giftItems } satisfies ReplyOf<BirthdayGiftsReply> } };
};

/** The link is sent to the number the request names; each link has an id of its own. */
const payfoneInitiate: EndpointHandler = (request, { shop }) => ({
  body: {
    payload: {
      ...replies.payfoneInitiate.payload,
      requestId: shop.nextIdentityLinkId(),
      phoneNumber: readText(request.body, 'phoneNumber') ?? '',
    } satisfies ReplyOf<PayfoneReply>,
  },
});

/**
 * The next status of the script (`control.setIdentityStatuses`): an order
 * status, an "ERR_PAYFONE_" code refused as the service does, or "" for an
 * answer without a status.
 */
const payfoneStatus: EndpointHandler = (_request, { shop }): EndpointReply => {
  const status = shop.nextIdentityStatus();
  if (status.startsWith('ERR_PAYFONE_')) return { status: 400, body: { errors: [{ ...errorEntry(status, errorMessageOf(status)) }] } };
  const payload: ReplyOf<PayfoneReply> = status === '' ? {} : { orderStatus: status };
  return { body: { payload } };
};

export const checkoutHandlers = {
  ...defaults,
  calculateOrder,
  placeOrder,
  getCart,
  updateCart,
  getBLbdayGifts,
  payfoneInitiate,
  payfoneStatus,
} satisfies Record<string, EndpointHandler>;
