/**
 * Address validation end to end over the real request adapter, answered by
 * the retailer stand-in from its seeded addresses, in both request shapes.
 */
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AddressValidationFlow,
  type AddressValidationFlowFailure,
  type AddressValidationFlowSuccess,
} from '../../../../../www/js/common/chainedProcedure/addressValidationFlow';
import { createValidateAddressServiceConfig } from '../../../../../www/js/common/service/address/validateAddressService';
import { createFindAddressServiceConfig } from '../../../../../www/js/common/service/addressy/findAddressService';
import { createRetrieveAddressServiceConfig } from '../../../../../www/js/common/service/addressy/retrieveAddressService';
import { BillingAddressModel } from '../../../../../www/js/framework/model/address/billingAddressModel';
import type { AddressValidationFault } from '../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShippingAddressModel } from '../../../../../www/js/framework/model/address/shippingAddressModel';
import { startRetailer, type RunningRetailer } from '../../../../../sim/retailer/src/server';
import { API_KEY, BASE, type SentRequest } from '../service/adapter/adapterHarness';
import { createServiceKit } from '../service/serviceKit';
import { forwardToRetailer } from '../../../../support/forwardToRetailer';
import { suggestionsOf, takeFindAnswer } from '../../../../../www/js/framework/model/address/addressySuggestionsModel';
import { addressConstants } from '../../../../../www/js/common/util/constants/addressConstants';

let retailer: RunningRetailer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. The key
  // is the one the adapter harness uses, so both sides agree on it.
  retailer = await startRetailer({ port: 0, apiKey: API_KEY });
});
afterEach(() => {
  vi.unstubAllGlobals();
  retailer.control.reset();
});
afterAll(async () => {
  await retailer.close();
});

/** The adapter's request, sent on to the stand-in over plain HTTP. */
function forward(sent: SentRequest): Promise<Response> {
  // The adapter builds its addresses on a fixed base, which is swapped here for the running
  // server's address; path and query stay as the adapter made them.
  return forwardToRetailer({ ...sent, url: sent.url.replace(BASE, retailer.url) });
}

/**
 * Runs one validation over the adapter and resolves with either a reply or a list of faults. A
 * refusal resolves the promise too instead of rejecting it, so tests read the faults without a
 * catch. The address passed in is changed by the flow, and callers inspect it afterwards.
 */
function validateAgainstRetailer(address: ShippingAddressModel, apiVersion: string): Promise<{ reply?: unknown; faults?: AddressValidationFault[] }> {
  const kit = createServiceKit();
  // The forwarding has to be in place before the flow sends its request.
  kit.h.replyAlways(forward);
  const service = kit.build(
    createValidateAddressServiceConfig({ RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils, velksConstants: kit.velksConstants }),
  );
  return new Promise((resolve) => {
    const success: AddressValidationFlowSuccess = (reply) => resolve({ reply });
    const failure: AddressValidationFlowFailure = (faults) => resolve({ faults });
    const flow = new AddressValidationFlow({ ValidateAddressService: service, config: kit.h.config, logger: new AppLogger() }, address, success, failure);
    // The version comes after the spread so that it wins over one the model may supply. It selects
    // the request shape: v2 sends a flat body, v1 wraps the address in a list.
    flow.validateAddress({ ...address.validationInput('1'), apiVersion });
  });
}

/**
 * Builds an unverified address as if typed by hand. The state goes in as an object with a code,
 * and the request carries just that code, for example WI.
 */
function typed(address1: string, city: string, state: string, postalCode: string): ShippingAddressModel {
  const address = new ShippingAddressModel();
  address.add({ address1, city, state: { code: state }, postalCode });
  return address;
}

describe('address validation against the retailer stand-in', () => {
  it('v2: a seeded address comes back verified with its geo code and extension', async () => {
    const address = typed('100 Main St', 'Menomonee Falls', 'WI', '53051');
    const { reply } = await validateAgainstRetailer(address, 'v2');
    expect(reply).toMatchObject({ validationProvider: 'SIM' });
    // The values are read from the address and not from the reply, which shows that the flow wrote
    // them back. Entry method 1 marks the address as verified; a typed one that fails stays at 2.
    expect([address.getGeoCode(), address.getPostalCodeExtn(), address.getAddressEntryMethod()]).toEqual(['551330475', '2141', 1]);
    const [sent] = retailer.control.requests('validateAddress');
    expect(sent.body).toEqual({ addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '1' });
  });

  it('v2: the same address written differently fails with the match only, and the address stays unverified', async () => {
    // Only capitals and the full stop differ from the seeded 100 Main St, which is enough to get a
    // suggested match instead of a pass.
    const address = typed('100 MAIN ST.', 'Menomonee Falls', 'WI', '53051');
    const { faults } = await validateAgainstRetailer(address, 'v2');
    expect(faults).toHaveLength(1);
    expect(faults?.[0]).toMatchObject({ matches: { addr1: '100 Main St', postalCodeExt: '2141' } });
    // A fault with just a match carries no code, so a caller has to look at the match to recognise
    // this case.
    expect(faults?.[0].code).toBeUndefined();
    expect(address.getAddressEntryMethod()).toBe(2);
  });

  it('v2: several counties become the county choices of the address', async () => {
    const address = typed('200 W Main St', 'Barrington', 'IL', '60010');
    const { faults } = await validateAgainstRetailer(address, 'v2');
    // Here the code is an empty string, unlike the match case above where it is undefined; the
    // county flag is what identifies the fault.
    expect(faults?.[0]).toMatchObject({ isCountyError: true, code: '', counties: [{ ID: '170310150', name: 'Cook' }, { ID: '170970030', name: 'Lake' }] });
    // The same choices are also stored in the address, so they remain available after the callback
    // has ended.
    expect(address.getCounties()).toEqual([{ ID: '170310150', name: 'Cook' }, { ID: '170970030', name: 'Lake' }]);
  });

  // Each row builds its own address when the table is set up, so no row sees changes made by
  // another. The second and third rows alter one field of the seeded address, the ZIP code or the
  // city, and each gets a different code.
  it.each([
    ['an unknown street is not verified', typed('999 Nowhere Rd', 'Menomonee Falls', 'WI', '53051'), 'VALID4001'],
    ['a seeded bad ZIP code', typed('100 Main St', 'Menomonee Falls', 'WI', '00000'), 'VALID9280'],
    ['a city that does not belong to the ZIP code', typed('100 Main St', 'Milwaukee', 'WI', '53051'), 'VALID9277'],
  ])('v2: %s fails with its code', async (_case, address, code) => {
    const { faults } = await validateAgainstRetailer(address, 'v2');
    expect(faults?.[0].code).toBe(code);
  });

  it('v1: the order validation lists the county choices of a multiple-counties fault', async () => {
    const address = typed('200 W Main St', 'Barrington', 'IL', '60010');
    const { faults } = await validateAgainstRetailer(address, 'v1');
    // In this shape the county fault does carry a code, while the v2 test for the same address
    // expects an empty one; the list of choices is the same in both.
    expect(faults?.[0]).toMatchObject({ code: 'VALID2001', isCountyError: true, counties: [{ ID: '170310150', name: 'Cook' }, { ID: '170970030', name: 'Lake' }] });
    const [sent] = retailer.control.requests('validateOrder');
    // The wrapped body gives the address an ID of its own and leaves out the validation type that
    // the flat body sends.
    expect(sent.body).toEqual({ payload: { addresses: [{ ID: '1', addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010' }] } });
  });

  it('v1: a seeded address passes and is marked verified', async () => {
    const address = typed('100 Main St', 'Menomonee Falls', 'WI', '53051');
    const { reply } = await validateAgainstRetailer(address, 'v1');
    expect(reply).toMatchObject({ addresses: [{ ID: '1' }] });
    // Both request shapes have to leave the same mark on a verified address.
    expect(address.getAddressEntryMethod()).toBe(1);
  });
});

describe('the address type-ahead against the retailer stand-in', () => {
  it('fills the billing address\'s suggestions from "Find" and one suggestion\'s address from "Retrieve"', async () => {
    const kit = createServiceKit({
      settings: { findAddressyApiUrl: BASE + '/addressy/find', retrieveAddressyApiUrl: BASE + '/addressy/retrieve' },
      nativeValues: { addressy: { apiKey: 'AK-1' } },
    });
    kit.h.replyAlways(forward);
    const deps = { RestEndPoints: kit.RestEndPoints, config: kit.h.config, appNativeInterface: kit.h.appNativeInterface, addressConstants };
    // Only a success callback is passed, so a failed request never resolves this promise and the
    // test would end by timing out.
    const ask = <R>(service: { invoke(input: object, success: (payload: R) => void): void }, input: object) =>
      new Promise<R>((resolve) => service.invoke(input, resolve));
    const billing = new BillingAddressModel();
    // The answer has to be taken into the billing address first, because the suggestions read
    // below come from that model.
    takeFindAnswer(billing, await ask(kit.build(createFindAddressServiceConfig(deps)), { text: '100 Main' }));
    const [first] = suggestionsOf(billing).getAll();
    expect([first.getType(), first.getText()]).toEqual(['Address', '100 Main St']);
    // The id from the first answer is the key to the second request, so the two calls cannot run
    // side by side.
    const retrieved = await ask(kit.build(createRetrieveAddressServiceConfig(deps)), { container: first.getId() });
    // The item id ties the retrieved details to one suggestion. The suggestion fetched earlier is
    // read again below without a new look-up, so the details have to reach that same entry.
    suggestionsOf(billing).setSuggestionsDetails({ itemId: first.getId(), itemDetails: retrieved.Items, isUSA: true });
    const [detail] = first.getSuggestionDetails().getAll();
    // The extension expected here is 1234, while validating the same street above gives 2141, so
    // the two expectations cannot be swapped.
    expect([detail.getAddressLine1(), detail.getCity(), detail.getState(), detail.getPostalCode(), detail.getPostalCodeExtn()])
      .toEqual(['100 Main St', 'Menomonee Falls', 'WI', '53051', '1234']);
  });
});
