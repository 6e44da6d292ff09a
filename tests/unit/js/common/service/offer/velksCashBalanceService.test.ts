import { afterEach, describe, expect, it, vi } from 'vitest';
import { createVelksCashBalanceServiceConfig, type VelksCashBalanceInput } from '../../../../../../www/js/common/service/offer/velksCashBalanceService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function lookUp(input: VelksCashBalanceInput, settings: Record<string, unknown> = {}, reply = () => json({ payload: { velksCashCoupons: [] } })) {
  const kit = createServiceKit({ settings });
  kit.h.shell.answer('NativeHybridCommPlugin', 'GET_SENSOR_DATA', 'sensor-5');
  kit.h.reply(reply);
  const outcome = kit.h.invoke(kit.build(createVelksCashBalanceServiceConfig()), input);
  await settle();
  return { kit, outcome };
}

describe('the store-cash balance request', () => {
  it('numbers the coupons 1, 2 and 3 in input order', async () => {
    const { kit } = await lookUp({
      velksCashesData: [
        { cardNo: '4400000001', pin: '1111' },
        { cardNo: '4400000002', pin: '2222' },
        { cardNo: '4400000003', pin: '3333' },
      ],
    });
    expect(kit.h.sent[0].body).toEqual({
      payload: {
        velksCashCoupons: [
          { ID: 1, velksCashNum: '4400000001', pin: '1111' },
          { ID: 2, velksCashNum: '4400000002', pin: '2222' },
          { ID: 3, velksCashNum: '4400000003', pin: '3333' },
        ],
      },
    });
  });

  it('posts to the balance address with the standard headers, no tokens, and the sensor value when allowed', async () => {
    const { kit } = await lookUp({ velksCashesData: [], ...TOKENS } as VelksCashBalanceInput, { NewFeatureAkamaiBotManagerEnabled: true });
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/lookup/v1/lookup/velksCash');
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, 'x-acf-sensor-data': 'sensor-5' });
  });

  it('fails with the errors a reply lists, labelled for the log', async () => {
    const errors = [{ code: 'VC2001', message: 'Invalid PIN' }];
    const { kit, outcome } = await lookUp({ velksCashesData: [{ cardNo: '1', pin: '2' }] }, {}, () => json({ payload: { errors } }));
    expect(outcome.failures).toEqual([{ errors }]);
    kit.h.reply(() => json({}, 500));
    kit.h.invoke(kit.build(createVelksCashBalanceServiceConfig()), {});
    await settle();
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpAdapter, Procedure:velksCashBalance');
  });
});
