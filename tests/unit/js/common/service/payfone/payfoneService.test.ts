import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPayfoneServiceConfig, type PayfoneInput } from '../../../../../../www/js/common/service/payfone/payfoneService';
import { createServiceKit, GENERIC, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

const START = { orderId: '5001', phoneNumber: '4145550100', billingAddress: {} };

async function send(input: PayfoneInput, reply = () => json({ payload: { requestId: 'R-1', phoneNumber: '4145550100' } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const service = kit.build(createPayfoneServiceConfig({ genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the phone-verification requests', () => {
  it.each<[string, PayfoneInput, string]>([
    ['"initiate" to the start address', { action: 'initiate', requestData: START }, 'https://rest.example/api/checkout/v1/checkout/order/otp/initiate'],
    ['"status" to the status address', { action: 'status', requestData: { requestId: 'R-1' } }, 'https://rest.example/api/checkout/v1/checkout/order/otp/status'],
    ['no action to the status address', { requestData: { requestId: 'R-1' } }, 'https://rest.example/api/checkout/v1/checkout/order/otp/status'],
  ])('posts %s with the request data as the body', async (_case, input, url) => {
    const { kit } = await send(input);
    expect([kit.h.sent[0].method, kit.h.sent[0].url]).toEqual(['POST', url]);
    expect(kit.h.sent[0].body).toEqual(input.requestData);
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
  });

  it('sends the session tokens that the input carries as headers', async () => {
    const { kit } = await send({ action: 'status', requestData: {}, ...TOKENS });
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });

  it('shows neither spinner nor toast, and reports a generic failure as one', async () => {
    const { kit, outcome } = await send({ action: 'status', requestData: {} }, () => json({}, 500));
    expect(outcome.failures).toEqual([{ errors: GENERIC }]);
    expect(kit.h.toasts()).toEqual([]);
    expect(kit.h.timeline).not.toContain('spinner:on');
  });

  it('fails with the errors that the payload lists', async () => {
    const errors = [{ code: 'ERR_PAYFONE_001', message: 'Invalid phone number' }];
    const { outcome } = await send({ action: 'initiate', requestData: START }, () => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });
});
