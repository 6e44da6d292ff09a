/*
 * Tests the two pre-qualification requests from input to outcome: the inquiry that posts the
 * applicant and the provisioning request that posts the resulting id. Two helpers build a fresh
 * kit per call, prepare the reply, invoke the service and wait, then return the kit for the
 * recorded request and the outcome for what was reported. Checks on the request look at method,
 * address, body and headers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createPreQualEnquiryServiceConfig,
  type PreQualInquiryInput,
} from '../../../../../../../www/js/framework/modules/preQual/services/preQualEnquiryService';
import { createPreQualLookUpServiceConfig, type PreQualLookupInput } from '../../../../../../../www/js/framework/modules/preQual/services/preQualLookUpService';
import { createServiceKit, GENERIC, json, settle, STANDARD_HEADERS, TOKENS } from '../../../../common/service/serviceKit';

// Takes back globals replaced during a test, so one test's replacement does not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Has neither a number nor tokens, which makes it the smallest input; cases that need them spread
 * them over it.
 */
const APPLICANT: PreQualInquiryInput = {
  firstName: 'Pat',
  lastName: 'Applicant',
  address1: '401 N Michigan Ave',
  address2: '',
  city: 'Chicago',
  state: 'IL',
  country: 'US',
  email: 'pat@example.com',
  postalCode: '60601',
  dob: '1986-04-09T00:00:000Z',
};

async function inquire(input: PreQualInquiryInput, reply = () => json({ payload: { preQualStatus: true, preQualifyId: 'PQ-1' } })) {
  const kit = createServiceKit();
  // The reply must be in place before invoke, because the service sends its request from there.
  kit.h.reply(reply);
  const service = kit.build(createPreQualEnquiryServiceConfig({ genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, input);
  // invoke hands back the outcome object at once and without a promise; the wait gives the request
  // and its reply time to finish before a test reads it.
  await settle();
  return { kit, outcome };
}

/**
 * The same sequence as inquire, but for the provisioning service and with a card's last digits as
 * the default reply.
 */
async function provision(input: PreQualLookupInput, reply = () => json({ payload: { last4: '7004' } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const service = kit.build(createPreQualLookUpServiceConfig({ genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the pre-qualification inquiry', () => {
  it('posts the applicant in its order, with address line 2 null when empty and no number when none was asked for', async () => {
    const { kit } = await inquire(APPLICANT);
    expect([kit.h.sent[0].method, kit.h.sent[0].url]).toEqual(['POST', 'https://rest.example/api/zcc/v1/profile/prequal/inquiry']);
    expect(JSON.stringify(kit.h.sent[0].body)).toBe(
      JSON.stringify({
        customerName: { firstName: 'Pat', lastName: 'Applicant' },
        address: { address1: '401 N Michigan Ave', address2: null, city: 'Chicago', state: 'IL', postalCode: '60601', country: 'US' },
        dob: '1986-04-09T00:00:000Z',
        email: 'pat@example.com',
        isTCSelected: true,
      }),
    );
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
  });

  it.each<[string, Partial<PreQualInquiryInput>, Record<string, unknown>]>([
    ['the nine digits as one text', { ssn: '918273645' }, { ssn: '918273645' }],
    ['address line 2 as typed', { address2: 'Apt 2' }, { address: expect.objectContaining({ address2: 'Apt 2' }) }],
  ])('sends %s', async (_case, change, part) => {
    const { kit } = await inquire({ ...APPLICANT, ...change });
    // A partial match is enough here; the full body is already fixed by the test above.
    expect(kit.h.sent[0].body).toMatchObject(part);
  });

  it('sends a signed-in customer\'s tokens as headers', async () => {
    const { kit } = await inquire({ ...APPLICANT, ...TOKENS });
    // The tokens come in as members of the input, side by side with the applicant's data, and have
    // to leave as headers added to the standard ones.
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });

  it.each<[string, () => Response, unknown]>([
    ['the answer', () => json({ payload: { preQualStatus: false } }), { successes: [{ preQualStatus: false }], failures: [] }],
    ['the payload\'s errors as the failure', () => json({ payload: { errors: [{ code: 'PREQUAL2001', message: 'Down' }] } }), { successes: [], failures: [{ errors: [{ code: 'PREQUAL2001', message: 'Down' }] }] }],
    ['the generic failure', () => json({}, 500), { successes: [], failures: [{ errors: GENERIC }] }],
  ])('reports %s', async (_case, reply, outcome) => {
    // A reply lands on exactly one side. The payload is handed over without its wrapper; errors
    // inside a payload make it a failure, and a 500 with an empty body becomes the generic errors.
    expect((await inquire(APPLICANT, reply)).outcome).toEqual(outcome);
  });
});

describe('the provisioning request', () => {
  it.each<[string, PreQualLookupInput, unknown]>([
    ['the pre-qualification id', { preQualifyId: 'PQ-1' }, { preQualifyId: 'PQ-1' }],
    ['null for an empty id', { preQualifyId: '' }, { preQualifyId: null }],
    ['null without an id', {}, { preQualifyId: null }],
  ])('sends %s', async (_case, input, body) => {
    const { kit } = await provision(input);
    expect([kit.h.sent[0].method, kit.h.sent[0].url]).toEqual(['POST', 'https://rest.example/api/zcc/v1/profile/prequal/zcc']);
    // An empty id and a missing one both go out as an explicit null, so the key is present in the
    // body either way.
    expect(kit.h.sent[0].body).toEqual(body);
  });

  it('carries the tokens of the sign-in as headers', async () => {
    const { kit } = await provision({ preQualifyId: 'PQ-1', ...TOKENS });
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });
});
