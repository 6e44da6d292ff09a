/**
 * The billing-address procedure over scripted native and service answers:
 * the record it posts, and how each run ends.
 */
import { describe, expect, it } from 'vitest';
import { UpdateBillingAddressFlow, type UpdateBillingAddressFlowDeps } from '../../../../../www/js/common/chainedProcedure/updateBillingAddressFlow';
import type { BillAddressRequest } from '../../../../../www/js/common/service/profile/updateBillingAddressService';
import { prepareTokenRequestData } from '../../../../../www/js/common/util/genericUtils/requestHelpers';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { BillingAddressModel } from '../../../../../www/js/framework/model/address/billingAddressModel';
import { oneEnd } from '../../../../support/oneEnd';
import '../../../../../www/js/framework/model/address/addressEdits';

const TOKENS = { access_token: 'sim-access-token-1', master_token: 'sim-master-token-1' };

type NativeAnswer = { kind: 'tokens'; value: unknown } | { kind: 'refused'; value: unknown } | { kind: 'silent' };
type ServiceAnswer = { kind: 'saved'; reply: Record<string, unknown> } | { kind: 'refused'; errors: Array<{ code: string; message: string }> } | { kind: 'throws' };

interface Harness {
  deps: UpdateBillingAddressFlowDeps;
  sent: BillAddressRequest[];
  toasts: string[];
  nativeAsked: string[][];
}

function harness(native: NativeAnswer, service: ServiceAnswer = { kind: 'saved', reply: {} }): Harness {
  const sent: BillAddressRequest[] = [];
  const toasts: string[] = [];
  const nativeAsked: string[][] = [];
  const deps: UpdateBillingAddressFlowDeps = {
    velksConstants: createVelksConstants(),
    logger: { error: () => undefined },
    genericUtils: {
      requestNativeAnswer: (plugin, action, success, failure, onTimeout) => {
        nativeAsked.push([plugin, action]);
        if (native.kind === 'tokens') success(native.value as never);
        else if (native.kind === 'refused') failure(native.value);
        else onTimeout();
      },
      displayNotification: (text) => toasts.push(String(text)),
      prepareTokenRequestData,
    },
    UpdateBillingAddressService: {
      invoke: (input, success, failure) => {
        sent.push(input);
        if (service.kind === 'saved') success?.(service.reply);
        else if (service.kind === 'refused') failure?.(service.errors);
        else throw new Error('the adapter failed');
      },
    } as UpdateBillingAddressFlowDeps['UpdateBillingAddressService'],
  };
  return { deps, sent, toasts, nativeAsked };
}

function billing(form: Record<string, unknown>): BillingAddressModel {
  const model = new BillingAddressModel();
  model.add(form);
  return model;
}

const US = { firstName: 'Ann', lastName: 'Lee', address1: '100 Main St', city: 'Menomonee Falls', state: { code: 'WI', name: 'Wisconsin' }, postalCode: '53051', phone: '(262) 555-0199' };

function run(h: Harness, address: BillingAddressModel) {
  const ends = oneEnd<[], [unknown?]>();
  new UpdateBillingAddressFlow(h.deps, address, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute();
  return ends;
}

describe('the record posted', () => {
  it.each<[string, Record<string, unknown>, Partial<BillAddressRequest>, string[]]>([
    ['a US address without line 2 or geo code', US, { addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', phoneNumber: '2625550199' }, ['addr2', 'geoCode', 'county', 'postalCodeExtn']],
    ['with line 2, the ZIP extension and a geo code (no county then)', { ...US, address2: 'Apt 4', postalCodeExtn: '2141', geoCode: '551330475' }, { addr2: 'Apt 4', postalCodeExtn: '2141', geoCode: '551330475' }, ['county']],
    [
      'a military address: the unit as line 1, the organisation as line 2, the officer line as the city',
      { firstName: 'Ann', lastName: 'Lee', unit: 'Unit 2050 Box 4190', orgName: 'PSC 1', officer: 'APO', state: { code: 'AP', name: 'Armed forces - Pacific' }, postalCode: '96278', phone: '2625550199' },
      { addr1: 'Unit 2050 Box 4190', addr2: 'PSC 1', city: 'APO', state: 'AP' },
      [],
    ],
  ])('%s', (_case, form, expected, absent) => {
    const h = harness({ kind: 'tokens', value: TOKENS });
    expect(run(h, billing(form)).settled()).toBe('success');
    expect(h.nativeAsked).toEqual([['ProfilePlugin', 'getUserAccessToken']]);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]).toMatchObject({ ...expected, ...TOKENS, firstName: 'Ann', lastName: 'Lee' });
    for (const member of absent) expect(h.sent[0]).not.toHaveProperty(member);
  });

  it('a chosen county without a geo code goes as the county', () => {
    const h = harness({ kind: 'tokens', value: TOKENS });
    const address = billing(US);
    address.setCounty({ name: 'Lake', ID: '' });
    run(h, address).settled();
    expect(h.sent[0]).toMatchObject({ county: 'Lake' });
  });
});

describe('how a run ends', () => {
  it.each<[string, NativeAnswer, ServiceAnswer, string, unknown[], string[], number]>([
    ['saved', { kind: 'tokens', value: TOKENS }, { kind: 'saved', reply: {} }, 'success', [], [], 1],
    ['saved with an empty error list', { kind: 'tokens', value: TOKENS }, { kind: 'saved', reply: { errors: [] } }, 'success', [], [], 1],
    // Posting the address again for such an answer could repeat without end: it is a refusal.
    ['an answer that carries errors', { kind: 'tokens', value: TOKENS }, { kind: 'saved', reply: { errors: [{ code: 'PROF2011', message: 'Incomplete' }] } }, 'failure', [[[{ code: 'PROF2011', message: 'Incomplete' }]]], [], 1],
    ['refused by the service', { kind: 'tokens', value: TOKENS }, { kind: 'refused', errors: [{ code: 'PROF2011', message: 'Incomplete' }] }, 'failure', [[[{ code: 'PROF2011', message: 'Incomplete' }]]], [], 1],
    ['no tokens', { kind: 'tokens', value: {} }, { kind: 'saved', reply: {} }, 'handOver:tokenNotice', [], ['Access Token not received.'], 0],
    ['tokens refused by native', { kind: 'refused', value: { code: 'N1' } }, { kind: 'saved', reply: {} }, 'failure', [[{ code: 'N1' }]], [], 0],
  ])('%s', (_case, native, service, end, failures, toasts, posts) => {
    const h = harness(native, service);
    const ends = run(h, billing(US));
    expect(ends.settled()).toBe(end);
    expect(ends.failureArgs).toEqual(failures);
    expect([h.toasts, h.sent.length]).toEqual([toasts, posts]);
  });

  it('native does not answer: the common failure text, and a failure without a list', () => {
    const h = harness({ kind: 'silent' });
    const ends = run(h, billing(US));
    expect(ends.settled()).toBe('failure');
    expect(ends.failureArgs).toEqual([[]]);
    expect(h.toasts).toHaveLength(1);
  });

  it('a throw inside a step fails the run once', () => {
    const h = harness({ kind: 'tokens', value: TOKENS }, { kind: 'throws' });
    const ends = run(h, billing(US));
    expect(ends.settled()).toBe('failure');
  });
});
