/**
 * Names that leave the system: page ids for the "x-pageid" request header and
 * the names the analytics channels and the feedback service receive. The
 * receivers match them literally, so irregular ids ("Vxo-PaymentMethod-List",
 * "Loyalty-AddCard") stay as they are.
 *
 * What the bag's first screen and the request adapter send is in
 * ./bagAnalyticsNames, spread into the shared constant record; this record
 * joins it to the names only later screens send. A file that sends one of
 * those imports this module.
 */
import { bagAnalyticsNames } from './bagAnalyticsNames';

const omnitureEvents = {
  // Cart id reported by the order-confirmation page view when the bag has no order number.
  EVENT_48: 'No Cart Id',
} as const;

/** Action names of the page and action analytics channel. */
const omnitureCustomLinkName = {
  ...bagAnalyticsNames.omnitureCustomLinkName,
  ADDRESSY_TYPE_AHEAD_BILLING_ADDRESS_USED: 'Address Verify - Billing Address Auto Complete Used',
  ADDRESSY_TYPE_AHEAD_SHIPPING_ADDRESS_USED: 'Address Verify - Shipping Address Auto Complete Used',
  INPUT_ADDRESS_CONFIRMED: 'Address Verify - Address Looks Good Confirmed',
  INPUT_ADDRESS_TOGGLE_FOR_NEW_ADDRESS: 'Address Verify - Toggle New Address to Entered Address',
  INPUT_ADDRESS_TOGGLE_FOR_SAVED_ADDRESS: 'Address Verify - Toggle Saved Address to Entered Address',
  USPS_ADDRESS_TOGGLE_FOR_NEW_ADDRESS: 'Address Verify - Toggle New Address to USPS',
  USPS_ADDRESS_TOGGLE_FOR_SAVED_ADDRESS: 'Address Verify - Toggle Saved Address to USPS',
  SHIPPING_ADDRESS_ADD_EDIT_SUCCESS: 'Shipping Address Update Success',
} as const;

/** Event names of the in-app feedback service, by button. */
const apptentiveEvents = {
  checkout: 'Bag_ChckoutButton',
  applyPromo: 'bagPromosApply',
  payment: {
    registered: 'COdelivery_ContToPymnt',
    guest: 'guestCOdelivery_ContToPymnt',
  },
  review: {
    registered: 'COpymnt_ReviewOrdr',
    guest: 'guestCOpymnt_ReviewOrdr',
  },
  placeOrder: {
    registered: 'COreview_PlaceOrdr',
    guest: 'guestCOreview_PlaceOrdr',
  },
} as const;

export const analyticsNames = {
  ...bagAnalyticsNames,
  omnitureEvents,
  omnitureCustomLinkName,
  apptentiveEvents,
} as const;

export type AnalyticsNames = typeof analyticsNames;
