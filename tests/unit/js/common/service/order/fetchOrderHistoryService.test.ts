import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchOrderHistoryServiceConfig } from '../../../../../../www/js/common/service/order/fetchOrderHistoryService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function fetchHistory(reply = () => json({ payload: { orders: [{ orderNumber: '5001' }], storeReceipts: [] } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const service = kit.build(createFetchOrderHistoryServiceConfig({ genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, { ...TOKENS });
  await settle();
  return { kit, outcome };
}

describe('the order-history request', () => {
  it('gets the list with the tokens as headers only: no body and no query', async () => {
    const { kit, outcome } = await fetchHistory();
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/checkout/v1/checkout/orders', query: [] });
    expect(kit.h.sent[0].body).toBeUndefined();
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(outcome.successes).toEqual([expect.objectContaining({ orders: [{ orderNumber: '5001' }], storeReceipts: [] })]);
  });

  it('fails with the errors that the payload lists', async () => {
    const errors = [{ code: 'ORDER2001', message: 'No orders' }];
    const { outcome } = await fetchHistory(() => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });
});
