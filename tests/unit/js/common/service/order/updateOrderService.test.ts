import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUpdateOrderServiceConfig, type UpdateOrderInput } from '../../../../../../www/js/common/service/order/updateOrderService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function update(input: UpdateOrderInput, reply = () => json({ payload: { orderNumber: '5001' } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const service = kit.build(createUpdateOrderServiceConfig({ genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

const PERSON = { firstName: 'Robin', lastName: 'Example', email: 'robin@example.com' };

describe('the order-update request', () => {
  it.each<[string, UpdateOrderInput, unknown, Record<string, string>]>([
    ['a guest cancel with postal code and e-mail', { orderId: '5001', action: 'CANCEL_ORDER', postalCode: '53051', email: 'sam@example.com' }, { payload: { orderNumber: '5001', action: 'CANCEL_ORDER', postalCode: '53051', email: 'sam@example.com' } }, {}],
    ['a signed-in pickup person added, with the tokens as headers', { orderId: '5001', action: 'ADD_ALT_PICKUP', alternatePickUpPersons: [PERSON], ...TOKENS }, { payload: { orderNumber: '5001', action: 'ADD_ALT_PICKUP', alternatePickUpPersons: [PERSON] } }, TOKENS],
    ['an empty e-mail left out, an empty person list still sent', { orderId: '5001', action: 'DEL_ALT_PICKUP', email: '', alternatePickUpPersons: [] }, { payload: { orderNumber: '5001', action: 'DEL_ALT_PICKUP', alternatePickUpPersons: [] } }, {}],
  ])('puts %s', async (_case, input, body, tokenHeaders) => {
    const { kit } = await update(input);
    expect([kit.h.sent[0].method, kit.h.sent[0].url]).toEqual(['PUT', 'https://rest.example/api/checkout/v1/checkout/order']);
    expect(kit.h.sent[0].body).toEqual(body);
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...tokenHeaders });
  });

  it('passes the wrong-e-mail-or-postal-code fault on as it came', async () => {
    const errors = [{ code: 'ORDER3027', message: 'Check the e-mail address and ZIP code.' }];
    const { outcome } = await update({ orderId: '5001', action: 'CANCEL_ORDER' }, () => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });
});
