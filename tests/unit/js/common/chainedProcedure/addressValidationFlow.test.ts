import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { registry } from '../../../../../www/js/core/registry';
import {
  AddressValidationFlow,
  type AddressValidationFlowFailure,
  type AddressValidationFlowSuccess,
} from '../../../../../www/js/common/chainedProcedure/addressValidationFlow';
import { createValidateAddressServiceConfig } from '../../../../../www/js/common/service/address/validateAddressService';
import { AddressModel } from '../../../../../www/js/framework/model/address/addressModel';
import type {
  AddressValidationFault,
  AddressValidationInput,
  AddressValidationMatch,
  ValidateAddressReply,
} from '../../../../../www/js/framework/model/address/addressValidationRecords';
import { Messages } from '../../../../../www/js/messages';
import { scriptedService, type ScriptedService } from '../../../../support/scriptedService';
import { useValidationFlow } from '../../../../support/validationFlow';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import { BillingAddressModel } from '../../../../../www/js/framework/model/address/billingAddressModel';
import { ShippingAddressModel } from '../../../../../www/js/framework/model/address/shippingAddressModel';
import { createServiceKit, json, settle } from '../service/serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
  registry.resetInstances();
});

/** A ship-to address that keeps the suggested match of a failed validation. */
class MatchKeepingAddress extends ShippingAddressModel {
  kept: AddressValidationMatch[] = [];
  override setMatches(match: AddressValidationMatch): void {
    this.kept.push(match);
  }
}

function setUp(settings: Record<string, unknown> = {}) {
  const kit = createServiceKit({ settings });
  const service = kit.build(
    createValidateAddressServiceConfig({ RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils, velksConstants: kit.velksConstants }),
  );
  const logged: string[] = [];
  const deps = { ValidateAddressService: service, config: kit.h.config, logger: { error: (line: unknown) => logged.push(String(line)) } };
  const results: { successes: unknown[][]; failures: unknown[] } = { successes: [], failures: [] };
  const success: AddressValidationFlowSuccess = (...reply) => void results.successes.push(reply);
  const failure: AddressValidationFlowFailure = (faults) => void results.failures.push(faults);
  useValidationFlow(deps);
  const flow = (model: AddressModel | null) => new AddressValidationFlow(deps, model, success, failure);
  return { kit, flow, results, success, failure, logged, body: (index = 0) => kit.h.sent[index].body, path: (index = 0) => new URL(kit.h.sent[index].url).pathname };
}

const TYPED: AddressValidationInput = {
  addressLine1: '12 Elm St',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  county: '',
  addressLine2: 'Apt 4',
  postalCodeExtn: '',
  validationType: '1',
};

const MATCH = { addr1: '12 ELM ST', addr2: 'APT 4', city: 'SPRINGFIELD', state: 'IL', postalCode: '62701', postalCodeExt: '1234', geoCode: '170010001' };

function typedShipTo(address = new ShippingAddressModel()): ShippingAddressModel {
  address.add({ address1: '12 Elm St', address2: 'Apt 4', city: 'Springfield', state: { code: 'IL' }, postalCode: '62701', apiVersion: 'v2' });
  return address;
}

describe('AddressValidationFlow.validateAddress', () => {
  it('sends the flat request and writes the saved id, geo code, extension, county choices and verified method into the address', async () => {
    const { kit, flow, results, body, path } = setUp();
    const reply = { input: { shipAddressId: 'A900', geoCode: '170010001', postalCodeExt: '1234', possibleGeoCodeValues: [] }, validationProvider: 'SIM' };
    kit.h.reply(() => json({ payload: reply }));
    const address = typedShipTo();
    flow(address).validateAddress({ ...TYPED, apiVersion: 'v2' });
    await settle();
    expect(path()).toBe('/api/lookup/v1/validation/address');
    expect(JSON.stringify(body())).toBe('{"addr1":"12 Elm St","city":"Springfield","state":"IL","postalCode":"62701","addr2":"Apt 4","validationType":"1"}');
    expect([address.getId(), address.getGeoCode(), address.getPostalCodeExtn(), address.getCounties(), address.getAddressEntryMethod()])
      .toEqual(['A900', '170010001', '1234', [], 1]);
    expect(results).toEqual({ successes: [[reply]], failures: [] });
  });

  it('keeps a numeric geo code of the reply as it comes', async () => {
    const { kit, flow } = setUp();
    kit.h.reply(() => json({ payload: { input: { shipAddressId: 'A900', geoCode: 170010001 } } }));
    const address = typedShipTo();
    flow(address).validateAddress({ ...TYPED, apiVersion: 'v2' });
    await settle();
    expect(address.getGeoCode()).toBe(170010001);
  });

  it('sends line 2, extension and type only in the flat request', async () => {
    const { flow, body, path } = setUp();
    flow(new AddressModel()).validateAddress({ ...TYPED, postalCodeExtn: '1234', apiVersion: 'v1' });
    await settle();
    expect(path()).toBe('/api/lookup/v1/validation');
    expect(JSON.stringify(body())).toBe('{"payload":{"addresses":[{"ID":"1","addr1":"12 Elm St","city":"Springfield","state":"IL","postalCode":"62701"}]}}');
  });

  it('leaves an address without a geo code when the good reply echoes none, and still marks it verified', async () => {
    const { kit, flow } = setUp();
    kit.h.reply(() => json({ payload: { input: { addr1: '12 Elm St' } } }));
    const address = typedShipTo();
    address.setGeoCode('OLD');
    flow(address).validateAddress({ ...TYPED, apiVersion: 'v2' });
    await settle();
    expect([address.getGeoCode(), address.getAddressEntryMethod()]).toEqual([undefined, 1]);
  });

  it('on a fault with a match, writes the input, gives the match to a ship-to address and keeps the entry method', async () => {
    const { kit, flow, results } = setUp();
    const payload = { input: { geoCode: 'G7', postalCodeExt: '9999', errors: [{ code: 'VALID9283', message: 'Line 2' }] }, matches: MATCH, validationProvider: 'SIM' };
    kit.h.replyAlways(() => json({ payload }));
    const shipTo = typedShipTo(new MatchKeepingAddress());
    const plain = new AddressModel();
    flow(shipTo).validateAddress({ ...TYPED, apiVersion: 'v2' });
    flow(plain).validateAddress({ ...TYPED, apiVersion: 'v2' });
    await settle();
    expect((shipTo as MatchKeepingAddress).kept).toEqual([MATCH]);
    expect([shipTo.getGeoCode(), shipTo.getPostalCodeExtn(), shipTo.getAddressEntryMethod()]).toEqual(['G7', '9999', 2]);
    expect(plain.getGeoCode()).toBe('G7');
    expect(results.failures).toEqual([
      [{ code: 'VALID9283', message: 'Line 2', matches: MATCH, validationProvider: 'SIM', input: payload.input }],
      [{ code: 'VALID9283', message: 'Line 2', matches: MATCH, validationProvider: 'SIM', input: payload.input }],
    ]);
  });

  it('writes v2 county choices into the county list of the address and reports the choice', async () => {
    const { kit, flow, results } = setUp();
    kit.h.reply(() => json({ payload: { input: { possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }, { geoCode: 'G2', name: 'Lake' }] } } }));
    const address = typedShipTo();
    flow(address).validateAddress({ ...TYPED, apiVersion: 'v2' });
    await settle();
    expect(address.getCounties()).toEqual([{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }]);
    expect(results.failures).toMatchObject([[{ isCountyError: true, code: '', counties: [{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }] }]]);
  });

  it('hands a failed request\'s error list to the failure callback and changes nothing', async () => {
    const { kit, flow, results } = setUp();
    kit.h.reply(() => json({ errors: [{ errorCode: 'VALID9281', message: 'City and ZIP do not match.' }] }, 400));
    const address = typedShipTo();
    flow(address).validateAddress({ ...TYPED, apiVersion: 'v2' });
    await settle();
    expect(results.failures).toEqual([[{ code: 'VALID9281', message: 'City and ZIP do not match.' }]]);
    expect([address.getGeoCode(), address.getAddressEntryMethod()]).toEqual([undefined, 2]);
  });
});

describe('AddressValidationFlow.getGeoCode', () => {
  it.each([['the type-ahead', { FeatureTypeAheadAddressyEnabled: true }], ['geo tax', { FeatureGeoTaxEnabled: true }]])(
    'with %s on, asks in the flat request with every member given and writes nothing into the address',
    async (_case, settings) => {
      const { kit, flow, results, body, path } = setUp(settings);
      const reply = { input: { shipAddressId: 'A100', geoCode: 'G1' } };
      kit.h.reply(() => json({ payload: reply }));
      const address = typedShipTo();
      const input: AddressValidationInput = { shipAddressId: 'A100', validationType: 2 };
      flow(address).getGeoCode(input);
      await settle();
      expect(input.apiVersion).toBe('v2');
      expect(path()).toBe('/api/lookup/v1/validation/address');
      expect(body()).toEqual({ validationType: 2, shipAddressId: 'A100' });
      expect([address.getId(), address.getGeoCode()]).toEqual(['', undefined]);
      expect(results.successes).toEqual([[reply]]);
    },
  );

  it('with both geo-code settings off sends nothing and succeeds at once, with no reply', () => {
    const { kit, flow, results } = setUp();
    flow(null).getGeoCode({ shipAddressId: 'A100', validationType: 2 });
    expect(kit.h.sent).toEqual([]);
    expect(results.successes).toEqual([[]]);
  });
});

describe('the validation members of an address', () => {
  it.each<[string, () => AddressModel, string]>([
    ['a ship-to address typed by hand', () => typedShipTo(), '1'],
    ['a ship-to address picked from the type-ahead', () => {
      const address = typedShipTo();
      address.setAddressEntryMethod(1);
      return address;
    }, '2'],
    ['a billing address', () => {
      const billing = new BillingAddressModel();
      billing.add({ address1: '12 Elm St', address2: 'Apt 4', city: 'Springfield', state: { code: 'IL' }, postalCode: '62701', apiVersion: 'v2' });
      return billing;
    }, '2'],
  ])('validateAddress of %s sends validation type %s', async (_case, make, validationType) => {
    const { body } = setUp();
    make().validateAddress();
    await settle();
    expect(body()).toEqual({ addr1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', addr2: 'Apt 4', validationType });
  });

  it('validateAddress of a military address sends its unit and city code', async () => {
    const { body } = setUp();
    const address = new ShippingAddressModel();
    address.add({ unit: 'Unit 2050 Box 4190', orgName: 'HQ', officer: 'FPO', state: { code: 'AP' }, postalCode: '96278' });
    address.validateAddress();
    await settle();
    expect(body()).toEqual({ payload: { addresses: [{ ID: '1', addr1: 'Unit 2050 Box 4190', city: 'FPO', state: 'AP', postalCode: '96278' }] } });
  });

  it('getGeoCodeFromAPI writes the geo code and extension of a good reply', async () => {
    const { kit, results, success, failure, body } = setUp({ FeatureGeoTaxEnabled: true });
    const reply = { input: { geoCode: 'G1', postalCodeExt: '4321' } };
    kit.h.reply(() => json({ payload: reply }));
    const address = typedShipTo();
    address.getGeoCodeFromAPI(success, failure);
    await settle();
    expect(body()).toEqual({ addr1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', addr2: 'Apt 4', validationType: '2' });
    expect([address.getGeoCode(), address.getPostalCodeExtn()]).toEqual(['G1', '4321']);
    expect(results.successes).toEqual([[reply]]);
  });

  it('getGeoCodeFromAPI keeps a numeric geo code as it comes', async () => {
    const { kit, success, failure } = setUp({ FeatureGeoTaxEnabled: true });
    kit.h.reply(() => json({ payload: { input: { geoCode: 170010001 } } }));
    const address = typedShipTo();
    address.getGeoCodeFromAPI(success, failure);
    await settle();
    expect(address.getGeoCode()).toBe(170010001);
  });

  it('getGeoCodeFromAPI counts "not verified" as success without a reply, so saving goes on', async () => {
    const { kit, results, success, failure } = setUp({ FeatureGeoTaxEnabled: true });
    kit.h.reply(() => json({ payload: { input: { postalCodeExt: '0007', errors: [{ code: 'VALID4001', message: 'Cannot verify' }] } } }));
    const address = typedShipTo();
    address.getGeoCodeFromAPI(success, failure);
    await settle();
    expect(results).toEqual({ successes: [[]], failures: [] });
    expect([address.getGeoCode(), address.getPostalCodeExtn()]).toEqual([undefined, '0007']);
  });

  it('getGeoCodeFromAPI leaves the county choices of a county fault in the address and reports the fault', async () => {
    const { kit, results, success, failure } = setUp({ FeatureGeoTaxEnabled: true });
    kit.h.reply(() => json({ payload: { input: { possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }, { geoCode: 'G2', name: 'Lake' }] } } }));
    const address = new AddressModel();
    address.setModelFromJson({ addr1: '1 Main St', city: 'Chicago', state: 'IL', postalCode: '60601', county: 'Old', geoCode: 'G0' });
    address.getGeoCodeFromAPI(success, failure);
    await settle();
    expect(address.getCounties()).toEqual([{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }]);
    expect(address.getCounty()).toEqual({ ID: 'G0', name: 'Old', selected: true });
    expect(results.failures).toHaveLength(1);
  });

  it('getGeoCodeFromAPI with both geo-code settings off succeeds with no reply and changes nothing', async () => {
    const { kit, results, success, failure } = setUp();
    const address = typedShipTo();
    address.getGeoCodeFromAPI(success, failure);
    // The address runs the procedure once its code has loaded.
    await flushPromises();
    expect(kit.h.sent).toEqual([]);
    expect(results.successes).toEqual([[]]);
  });
});

describe('AddressValidationFlow: every request ends once', () => {
  type Validation = ScriptedService<AddressValidationInput, ValidateAddressReply>;
  function flowOn(model: AddressModel | null, settings: Record<string, unknown> = {}, throwIn?: 'success' | 'failure') {
    const service: Validation = scriptedService();
    const logged: string[] = [];
    const ends = oneEnd<[ValidateAddressReply?], [AddressValidationFault[]]>({ throwIn });
    const deps = { ValidateAddressService: service, config: { data: settings }, logger: { error: (line: unknown) => logged.push(String(line)) } };
    return { service, ends, logged, flow: new AddressValidationFlow(deps, model, ends.success, ends.failure) };
  }
  /** An address that cannot take what the server found out about it. */
  class BrokenAddress extends ShippingAddressModel {
    override setGeoCode(): void {
      throw new TypeError('geo code refused');
    }
  }

  it.each<[string, () => AddressModel, (service: Validation) => void, End]>([
    ['a validated address', () => typedShipTo(), (service) => service.answer({ input: { geoCode: '1' } }), 'success'],
    ['a refused address', () => typedShipTo(), (service) => service.fail([{ code: 'ADDR1', message: 'No such street' }]), 'failure'],
    ['a reply the address cannot take', () => typedShipTo(new BrokenAddress()), (service) => service.answer({ input: { geoCode: '1' } }), 'failure'],
    ['a refusal the address cannot take', () => typedShipTo(new BrokenAddress()), (service) => service.fail([{ code: 'ADDR1', message: 'No', input: { geoCode: '1' } }]), 'failure'],
  ])('validating: %s', (_path, address, answer, end) => {
    const { service, ends, flow } = flowOn(address());
    flow.validateAddress(TYPED);
    answer(service);
    expect(ends.settled()).toBe(end);
  });

  it.each<[string, Record<string, unknown>, (service: Validation) => void, End]>([
    ['both geo-code settings off', {}, () => undefined, 'success'],
    ['a geo code', { FeatureGeoTaxEnabled: true }, (service) => service.answer({ input: { geoCode: '1' } }), 'success'],
    ['a refused request', { FeatureGeoTaxEnabled: true }, (service) => service.fail([{ code: 'ADDR1', message: 'No' }]), 'failure'],
  ])('the geo code alone: %s', (_path, settings, answer, end) => {
    const { service, ends, flow } = flowOn(null, settings);
    flow.getGeoCode({ ...TYPED });
    answer(service);
    expect(ends.settled()).toBe(end);
  });

  it('fails a throw inside a step with the generic failure, once', () => {
    const { service, ends, flow, logged } = flowOn(typedShipTo(new BrokenAddress()));
    flow.validateAddress(TYPED);
    service.answer({ input: { geoCode: '1' } });
    expect(ends.failureArgs).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect(logged).toEqual(['AddressValidationFlow: a step failed: TypeError: geo code refused']);
  });

  it("ends once when the caller's own success callback throws", () => {
    const { service, ends, flow } = flowOn(typedShipTo(), {}, 'success');
    flow.validateAddress(TYPED);
    expect(() => service.answer({ input: { geoCode: '1' } })).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
  });
});
