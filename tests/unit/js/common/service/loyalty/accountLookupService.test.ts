import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAccountLookupServiceConfig, type AccountLookupInput } from '../../../../../../www/js/common/service/loyalty/accountLookupService';
import { createServiceKit, GENERIC, json, settle, STANDARD_HEADERS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function lookUp(input: AccountLookupInput, reply = () => json({ payload: { loyaltyId: '8800123' } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const outcome = kit.h.invoke(kit.build(createAccountLookupServiceConfig()), input);
  await settle();
  return { kit, outcome };
}

describe('the rewards account look-up', () => {
  it.each<[string, AccountLookupInput, unknown]>([
    ['a phone number with its key name', { phoneNumber: '4145550100' }, { phoneNumber: '4145550100', keyParam: 'phoneNumber' }],
    ['an empty record without a phone number', {}, {}],
    ['an empty record for an empty phone number', { phoneNumber: '' }, {}],
  ])('sends %s', async (_case, input, body) => {
    const { kit } = await lookUp(input);
    expect(kit.h.sent[0].body).toEqual(body);
  });

  it('posts to the fixed-version address with the standard headers only', async () => {
    const { kit } = await lookUp({ phoneNumber: '1', access_token: 'acc-x' } as AccountLookupInput);
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/loyalty/v1/loyalty/profiles/lookup');
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
  });

  it.each<[string, () => Response, unknown]>([
    ['the account', () => json({ payload: { loyaltyId: '8800123' } }), { successes: [{ loyaltyId: '8800123' }], failures: [] }],
    ['the listed errors', () => json({ payload: { errors: [{ code: 'LOY404', message: 'None' }] } }), { successes: [], failures: [{ errors: [{ code: 'LOY404', message: 'None' }] }] }],
    ['the generic failure, with its toast', () => json({}, 500), { successes: [], failures: [{ errors: GENERIC }] }],
  ])('reports %s', async (_case, reply, outcome) => {
    const result = await lookUp({ phoneNumber: '1' }, reply);
    expect(result.outcome).toEqual(outcome);
  });

  it('shows the spinner and labels the log line', async () => {
    const { kit } = await lookUp({ phoneNumber: '1' }, () => json({}, 500));
    expect(kit.h.timeline).toContain('spinner:on');
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpsAdapter, Procedure:accountLookUp');
  });
});
