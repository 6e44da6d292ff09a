/*
 * Pins the names and texts reported to analytics and to the feedback service. These values are
 * matched as plain text by their receivers, so odd spellings and uneven hyphens are part of the
 * contract and are written out here in full. The page id map is checked for size, uniqueness and a
 * sample of entries, and the other groups entry by entry. The final cases cover the separator,
 * both its value and its literal type.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { analyticsNames } from '../../../../../../www/js/common/util/constants/analyticsNames';

const {
  pageIdNameMap,
  omniturePageName,
  omnitureEvents,
  omnitureCustomLinkName,
  availableShippingTypes,
  VALUE_SEPARATOR,
  apptentiveEvents,
  apptentiveDataKeys,
} = analyticsNames;

/**
 * Widens the map's type so that a state it does not contain can be looked up; such a state gives
 * undefined.
 */
function pageIdOf(state: string): string | undefined {
  return (pageIdNameMap as Record<string, string>)[state];
}

describe('pageIdNameMap', () => {
  // The set drops duplicates, so a size of 55 proves that no two states share an id. A new state
  // has to raise both numbers.
  it('holds the 55 mapped states, each with its own page id', () => {
    expect(Object.keys(pageIdNameMap)).toHaveLength(55);
    expect(new Set(Object.values(pageIdNameMap)).size).toBe(55);
  });

  // The ids cannot be worked out from the state names by one rule: checkout.giftOptions becomes
  // "Checkout-Gift", and the myInfo states appear both as "MyInfo" and as "My-Info". That is why
  // they are listed as literals.
  it.each([
    ['shoppingBag', 'ShoppingBag'],
    ['checkout.payment', 'Checkout-Payment'],
    ['checkout.giftOptions', 'Checkout-Gift'],
    ['checkout.review.remedyCardVerification', 'Checkout-Review-RemedyCardVerification'],
    ['applepayreview', 'Apple-Pay-Review'],
    ['myInfoEditPaymentMethod', 'MyInfo-Edit-Payment-Method'],
    ['checkoutAddEditPaymentMethod', 'Checkout-AddEdit-PaymentMethod'],
    ['vxoPaymentMethodList', 'Vxo-PaymentMethod-List'],
    ['loyaltyAddCard', 'Loyalty-AddCard'],
    ['myInfoAddEditAddress', 'My-Info-AddEdit-Address'],
    ['myInfoAddEditBillingAddress', 'MyInfo-AddEdit-BillingAddress'],
    ['payfoneCancelOrderConfirmation', 'Payfone-Cancel-OrderConfirmation'],
    ['payfoneInstantLinkError', 'Payfone-Instant-LinkError'],
    ['zccm_amount_to_pay', 'Zccm-Amount-To-Pay'],
    ['preQual_form', 'PreQual-Form'],
    ['zccApplicationForm', 'Zcc-Application-Form'],
  ])('state "%s" has page id "%s"', (state, pageId) => {
    expect(pageIdOf(state)).toBe(pageId);
  });

  // The last two inputs are ids, one of them with the prefix, and not state names. They show that
  // the map works in one direction and does not accept its own output.
  it.each(['deliveryOptions', 'checkout', 'Checkout-Payment', 'NA-Checkout-Payment'])(
    'does not map "%s", so its requests carry the state name itself',
    (state) => {
      expect(pageIdOf(state)).toBeUndefined();
    },
  );

  // An id stored with the prefix would carry it twice once the request has added its own.
  it('holds the ids without the "NA-" prefix the request adds', () => {
    expect(Object.values(pageIdNameMap).filter((id) => id.startsWith('NA-'))).toEqual([]);
  });
});

describe('omniturePageName', () => {
  // Typing the key as a member of the record lets the type checker reject a misspelled or removed
  // entry before the case runs.
  it.each<[keyof typeof omniturePageName, string]>([
    ['SHOPPING_BAG', 'a>cart'],
    ['DELIVERY_OPTIONS', 'a>choose delivery option modal'],
    ['ADDRESS_LIST_SCREEN', 'a>select an address'],
    ['SHIPPING_SCREEN', 'a>checkout:shipping billing information'],
    ['CHECKOUT_ADD_SHIPPING_ADDRESS_SCREEN', 'a>checkout:add address'],
    ['CHECKOUT_EDIT_SHIPPING_ADDRESS_SCREEN', 'a>checkout:shipping address:edit address'],
    ['CHECKOUT_EDIT_BILLING_ADDRESS_SCREEN', 'a>checkout:billing address:edit address'],
    ['MY_INFO_ADD_SHIPPING_ADDRESS', 'a>my account:add shipping method'],
    ['MY_INFO_EDIT_SHIPPING_ADDRESS', 'a>my account:my info:shipping address:edit address'],
    ['MY_INFO_EDIT_BILLING_ADDRESS_SCREEN', 'a>my account:my info:billing address:edit address'],
    ['MY_INFO_SCREEN', 'a>my account:my info'],
    ['PRE_QUAL_ELIGIBLE_FORM_SCREEN', 'a>credit pre-qual:start'],
  ])('%s is "%s"', (entry, name) => {
    expect(omniturePageName[entry]).toBe(name);
  });

  // The entry holds a descriptive text and not an event number, so the key's name gives no hint of
  // its value.
  it('reports the order-confirmation cart id "No Cart Id" as event 48', () => {
    expect(omnitureEvents.EVENT_48).toBe('No Cart Id');
  });
});

describe('omnitureCustomLinkName', () => {
  // These link names are compared exactly, including the blanks around the hyphen, so a change in
  // spacing or capitals counts as a different link.
  it.each<[keyof typeof omnitureCustomLinkName, string]>([
    ['SMARTCART_OFFER_ACCEPT_TOGGLE', 'Smart Cart Offer Accept - Toggle'],
    ['SMARTCART_OFFER_ACCEPT_MANUAL', 'Smart Cart Offer Accept - Ship Method Manual'],
    ['ADDRESSY_TYPE_AHEAD_BILLING_ADDRESS_USED', 'Address Verify - Billing Address Auto Complete Used'],
    ['ADDRESSY_TYPE_AHEAD_SHIPPING_ADDRESS_USED', 'Address Verify - Shipping Address Auto Complete Used'],
    ['INPUT_ADDRESS_CONFIRMED', 'Address Verify - Address Looks Good Confirmed'],
    ['INPUT_ADDRESS_TOGGLE_FOR_NEW_ADDRESS', 'Address Verify - Toggle New Address to Entered Address'],
    ['INPUT_ADDRESS_TOGGLE_FOR_SAVED_ADDRESS', 'Address Verify - Toggle Saved Address to Entered Address'],
    ['USPS_ADDRESS_TOGGLE_FOR_NEW_ADDRESS', 'Address Verify - Toggle New Address to USPS'],
    ['USPS_ADDRESS_TOGGLE_FOR_SAVED_ADDRESS', 'Address Verify - Toggle Saved Address to USPS'],
    ['SHIPPING_ADDRESS_ADD_EDIT_SUCCESS', 'Shipping Address Update Success'],
  ])('%s is "%s"', (entry, name) => {
    expect(omnitureCustomLinkName[entry]).toBe(name);
  });
});

describe('availableShippingTypes', () => {
  // The wording is uneven: two ways are joined by "or", while all three are joined by hyphens, as
  // in "ship-bopus-boss". Building these texts from their parts would break that last one.
  it.each<[keyof typeof availableShippingTypes, string]>([
    ['shipOnly', 'ship only'],
    ['shipAndBopus', 'ship or bopus'],
    ['shipAndBoss', 'ship or boss'],
    ['shipAndBopusAndBoss', 'ship-bopus-boss'],
    ['bopusOnly', 'bopus only'],
    ['bossOnly', 'boss only'],
    ['bopusAndBoss', 'bopus or boss'],
  ])('%s reports "%s"', (entry, value) => {
    expect(availableShippingTypes[entry]).toBe(value);
  });
});

describe('feedback-service names', () => {
  // Registered and guest customers have separate names for the same step, told apart by the
  // "guest" prefix. Shortened spellings such as "Bag_ChckoutButton" are to be kept, since a
  // corrected spelling would be another event to the receiver.
  it.each([
    ['checkout', apptentiveEvents.checkout, 'Bag_ChckoutButton'],
    ['applyPromo', apptentiveEvents.applyPromo, 'bagPromosApply'],
    ['payment.registered', apptentiveEvents.payment.registered, 'COdelivery_ContToPymnt'],
    ['payment.guest', apptentiveEvents.payment.guest, 'guestCOdelivery_ContToPymnt'],
    ['review.registered', apptentiveEvents.review.registered, 'COpymnt_ReviewOrdr'],
    ['review.guest', apptentiveEvents.review.guest, 'guestCOpymnt_ReviewOrdr'],
    ['placeOrder.registered', apptentiveEvents.placeOrder.registered, 'COreview_PlaceOrdr'],
    ['placeOrder.guest', apptentiveEvents.placeOrder.guest, 'guestCOreview_PlaceOrdr'],
    ['zChargePresent', apptentiveDataKeys.zChargePresent, "Velk's Card present"],
    ['mzcPaymentMethod', apptentiveDataKeys.mzcPaymentMethod, 'MZC primary payment method'],
  ])('%s has the exact text the service expects', (_entry, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('data-layer separator', () => {
  it('is the single bar', () => {
    expect(VALUE_SEPARATOR).toBe('|');
  });

  // These two checks work at type level: they have no effect when the case runs and fail only
  // under a type checker. If the constants lost their literal types and widened to string, the run
  // itself would still pass.
  it('is typed as its literal text', () => {
    expectTypeOf(VALUE_SEPARATOR).toEqualTypeOf<'|'>();
    expectTypeOf(pageIdNameMap['checkout.payment']).toEqualTypeOf<'Checkout-Payment'>();
  });
});
