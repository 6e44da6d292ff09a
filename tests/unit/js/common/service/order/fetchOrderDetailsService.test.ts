import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createFetchOrderDetailsServiceConfig,
  type FetchOrderDetailsInput,
} from '../../../../../../www/js/common/service/order/fetchOrderDetailsService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { laterEndPoints } from '../../../../../../www/js/framework/value/laterEndPoints';

afterEach(() => {
  vi.unstubAllGlobals();
});

const ADDRESS = 'https://rest.example/api/checkout/v2/checkout/order/details';
const REPLY = { payload: { order: { orderNumber: '5001', orderStatus: 'Submitted' } }, qrReturnIndicator: 'true', returnRestrictionPolicyViolated: false };

async function lookUp(input: FetchOrderDetailsInput, settings: Record<string, unknown> = {}, reply = () => json(REPLY)) {
  const kit = createServiceKit({ settings });
  kit.h.reply(reply);
  const config = createFetchOrderDetailsServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils });
  const service = kit.build(config);
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the order-details request', () => {
  it.each<[string, FetchOrderDetailsInput, unknown, Record<string, string>]>([
    ['a guest proves the order by postal code and e-mail', { orderId: '5001', postalCode: '53051', emailId: 'sam@example.com' }, { payload: { orderId: '5001', postalCode: '53051', email: 'sam@example.com' } }, {}],
    ['a guest without postal code sends the member not at all', { orderId: '5001', emailId: 'sam@example.com' }, { payload: { orderId: '5001', email: 'sam@example.com' } }, {}],
    ['a signed-in customer sends the number and the tokens as headers', { orderId: '5001', postalCode: '53051', emailId: 'x@y.z', ...TOKENS }, { payload: { orderId: '5001' } }, TOKENS],
    ['a master token alone is no guest look-up', { orderId: '5001', postalCode: '53051', emailId: 'x@y.z', master_token: 'mst-1' }, { payload: { orderId: '5001' } }, { master_token: 'mst-1' }],
  ])('posts to version 2: %s', async (_case, input, body, tokenHeaders) => {
    const { kit } = await lookUp(input);
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].body).toEqual(body);
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...tokenHeaders });
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['asks the second loyalty programme version while the version-1 support is off', {}, [['lpf', 'v2']]],
    ['asks nothing while the version-1 support is on', { FeatureLoyaltyV1SupportEnabled: true }, []],
  ])('%s', async (_case, settings, query) => {
    const { kit } = await lookUp({ orderId: '5001' }, settings);
    expect(kit.sentAddress()).toEqual({ path: ADDRESS, query });
  });

  it('leaves the shared endpoint table as it was', async () => {
    await lookUp({ orderId: '5001' });
    expect(laterEndPoints.retrieveOrderByOrderID.apiVersion).toBeUndefined();
  });

  it('hands the order on with the two flags of the reply envelope', async () => {
    const { outcome } = await lookUp({ orderId: '5001' });
    expect(outcome.failures).toEqual([]);
    expect(outcome.successes).toEqual([expect.objectContaining({ order: REPLY.payload.order, qrReturnIndicator: 'true', returnRestrictionPolicyViolated: false })]);
  });

  it('fails with the errors that the payload lists', async () => {
    const errors = [{ code: 'ORDER3027', message: 'Check the e-mail address and ZIP code.' }];
    const { outcome } = await lookUp({ orderId: '5001' }, {}, () => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });
});
