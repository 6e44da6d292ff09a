/**
 * What the native Apple Pay sheet answers ("CustomCheckoutPlugin"
 * "openApplePayOverlay"), by what the customer does in it: pays (with a
 * ship-to of one county, or of a ZIP code of several), closes it, or the
 * payment fails after the sheet had its data.
 */
import type { JsonRecord } from './api';

export type ApplePaySheetChoice = 'authorised' | 'authorisedMultiCounty' | 'cancelled' | 'failed';

const SHIP_ADDRESS = {
  firstName: 'Jamie',
  lastName: 'Sheet',
  addr1: '401 N Michigan Ave',
  addr2: '',
  city: 'Chicago',
  state: 'IL',
  postalCode: '60611',
  phoneNumber: '3125550177',
  email: 'jamie.sheet@example.com',
};

const MULTI_COUNTY_ADDRESS = { ...SHIP_ADDRESS, addr1: '100 County Line Rd', city: 'Hinsdale', postalCode: '60521' };

function sheetData(shipAddress: JsonRecord): JsonRecord {
  return {
    paymentToken: JSON.stringify({ paymentData: 'sim-apple-pay-token', transactionIdentifier: 'SIM-APPLE-1' }),
    shipAddress,
    billAddress: { firstName: 'Jamie', lastName: 'Sheet', addr1: '401 N Michigan Ave', city: 'Chicago', state: 'IL', postalCode: '60611' },
    shippingMethod: 'USSTD',
    paymentNetwork: 'MasterCard',
  };
}

/** The sheet's success answer, or for "failed" its failure value (JSON text). */
export function applePaySheetAnswer(choice: ApplePaySheetChoice): { success: JsonRecord } | { failure: string } {
  switch (choice) {
    case 'authorised':
      return { success: { code: 'APPLE_PAY_PLACE_ORDER', data: JSON.stringify(sheetData(SHIP_ADDRESS)), possibleCountyValues: '[]' } };
    case 'authorisedMultiCounty':
      return {
        success: {
          code: 'APPLE_PAY_PLACE_ORDER',
          data: JSON.stringify(sheetData(MULTI_COUNTY_ADDRESS)),
          possibleCountyValues: JSON.stringify([
            { name: 'DuPage', ID: '17043' },
            { name: 'Cook', ID: '17031' },
          ]),
        },
      };
    case 'failed':
      return { failure: JSON.stringify({ data: sheetData(SHIP_ADDRESS) }) };
    case 'cancelled':
      return { success: { code: 'CANCEL_APPLE_PAY_OVERLAY' } };
  }
}
