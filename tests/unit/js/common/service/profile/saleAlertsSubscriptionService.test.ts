import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSaleAlertsSubscriptionServiceConfig,
  type SaleAlertsInput,
} from '../../../../../../www/js/common/service/profile/saleAlertsSubscriptionService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function subscribe(input: SaleAlertsInput, reply = () => json({ payload: {} })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const service = kit.build(createSaleAlertsSubscriptionServiceConfig());
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the sale-alert subscription', () => {
  it('posts the e-mail alone, without session tokens even when the input holds some', async () => {
    const { kit, outcome } = await subscribe({ email: 'guest@example.com', ...TOKENS } as SaleAlertsInput);
    expect([kit.h.sent[0].method, kit.h.sent[0].url]).toEqual(['POST', 'https://rest.example/api/profile/v1/subscribe/saleAlerts']);
    expect(kit.h.sent[0].body).toEqual({ payload: { subscriber: { email: 'guest@example.com' } } });
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
    expect(outcome.failures).toEqual([]);
  });

  it('copies the eight address members when an address is given, and nothing else of it', async () => {
    const address = { addr1: '1 Main St', addr2: '', city: 'Chicago', firstName: 'Robin', lastName: 'Example', phoneNumber: '3125550100', postalCode: '60601', state: 'IL', ID: 'addr-9' };
    const { kit } = await subscribe({ email: 'guest@example.com', address });
    const { ID: _left, ...copied } = address;
    expect(kit.h.sent[0].body).toEqual({ payload: { subscriber: { email: 'guest@example.com', address: copied } } });
  });

  it('fails with the errors that the payload lists', async () => {
    const errors = [{ code: 'SUB1001', message: 'Invalid e-mail' }];
    const { outcome } = await subscribe({ email: 'x' }, () => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });
});
