import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLinkLoyaltyServiceConfig, type LinkLoyaltyInput } from '../../../../../../www/js/common/service/loyalty/linkLoyaltyService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { laterEndPoints } from '../../../../../../www/js/framework/value/laterEndPoints';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function link(input: LinkLoyaltyInput, reply = () => json({ payload: { linked: true } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const outcome = kit.h.invoke(kit.build(createLinkLoyaltyServiceConfig({ genericUtils: kit.genericUtils })), input);
  await settle();
  return { kit, outcome };
}

describe('the rewards link', () => {
  it.each<[string, LinkLoyaltyInput, unknown]>([
    ['the profile id and the phone number', { profileId: 'P-1', phoneNumber: '4145550100' }, { profileId: 'P-1', phoneNumber: '4145550100' }],
    ['only the phone number without a profile id', { phoneNumber: '4145550100' }, { phoneNumber: '4145550100' }],
    ['nothing given', {}, {}],
  ])('sends %s', async (_case, input, body) => {
    const { kit } = await link(input);
    expect(kit.h.sent[0].body).toEqual(body);
  });

  it('posts to the v1 address with the standard and token headers, leaving the table as it was', async () => {
    const { kit } = await link({ phoneNumber: '1', ...TOKENS, xprofileID: 'prf-2' });
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/loyalty/v1/loyalty/link');
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS, 'x-profileid': 'prf-2' });
    expect(laterEndPoints.linkLoyalty.apiVersion).toBeUndefined();
  });

  it('fails with the errors a reply lists', async () => {
    const errors = [{ code: 'LOY409', message: 'Already linked' }];
    const { outcome } = await link({ phoneNumber: '1' }, () => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });
});
