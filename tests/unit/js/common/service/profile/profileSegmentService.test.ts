import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProfileSegmentServiceConfig, type ProfileSegmentInput } from '../../../../../../www/js/common/service/profile/profileSegmentService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

const SEGMENT_REPLY = {
  profile: {
    customerSegments: { segments: [{ key: 'elite', value: 'true' }] },
    paymentSegments: { multipleZCCAccounts: false, paymentTypes: [] },
    zccLinkedLoyaltyId: '8800123',
  },
};

async function ask(input: ProfileSegmentInput, settings: Record<string, unknown> = {}, reply = () => json(SEGMENT_REPLY)) {
  const kit = createServiceKit({ settings });
  kit.h.reply(reply);
  const service = kit.build(createProfileSegmentServiceConfig({ RestEndPoints: kit.RestEndPoints, config: kit.h.config, genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the profile-segment request', () => {
  it.each<[string, ProfileSegmentInput, unknown, Record<string, string>]>([
    ['by a typed rewards id', { loyaltyId: '8800123' }, { loyaltyId: '8800123' }, {}],
    ['by a store card typed in full', { zcc: '7777000011112222', zccType: 'P' }, { zcc: '7777000011112222', zccType: 'P' }, {}],
    ['by the profile\'s tokens, sent as headers only', { ...TOKENS, 'x-profileid': 'prf-8' }, {}, { ...TOKENS, 'x-profileid': 'prf-8' }],
  ])('asks %s', async (_case, input, body, tokenHeaders) => {
    const { kit } = await ask(input);
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].body).toEqual(body);
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...tokenHeaders });
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['the second loyalty programme version while the version-1 support is off', {}, [['lpf', 'v2']]],
    ['the wave while the version-1 support is on', { FeatureLoyaltyV1SupportEnabled: true }, [['loyaltyVersion', 'wave4']]],
  ])('names %s', async (_case, settings, query) => {
    const { kit } = await ask({ loyaltyId: '1' }, settings);
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/profile/v1/profile/segments/payments', query });
  });

  it('hands the whole reply on: it has no payload member', async () => {
    const { outcome } = await ask({ loyaltyId: '1' });
    expect(outcome).toEqual({ successes: [SEGMENT_REPLY], failures: [] });
  });

  it.each<[string, () => Response]>([
    ['a reply listing errors', () => json({ errors: [{ errorCode: 'SEG404', message: 'No segments' }] })],
    ['a failed reply', () => json({ errors: [{ errorCode: 'SEG404', message: 'No segments' }] }, 404)],
  ])('fails on %s', async (_case, reply) => {
    const { kit, outcome } = await ask({ loyaltyId: '1' }, {}, reply);
    expect(outcome.failures).toEqual([{ errors: [{ code: 'SEG404', message: 'No segments' }] }]);
    expect(kit.h.eventsNamed('apiError')).toEqual(['SEG404']);
  });

  it('labels the log line of a failure', async () => {
    const { kit } = await ask({ loyaltyId: '1' }, {}, () => json({}, 500));
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpsAdapter, Procedure:getProfileSegment');
  });
});
