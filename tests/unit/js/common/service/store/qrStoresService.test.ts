import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQRStoresServiceConfig, type QRStoresInput } from '../../../../../../www/js/common/service/store/qrStoresService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function ask(input: QRStoresInput | null, settings: Record<string, unknown> = {}) {
  const kit = createServiceKit({ settings });
  kit.h.reply(() => json({ payload: {} }));
  kit.h.invoke(kit.build(createQRStoresServiceConfig({ config: kit.h.config })), input);
  await settle();
  return kit;
}

describe('the quick-return stores request', () => {
  it.each<[string, QRStoresInput | null, Record<string, unknown>, Array<[string, string]>]>([
    ['the default radius alone without store and ZIP code', null, {}, [['radius', '10']]],
    ['the setting radius', {}, { QR_STORE_RADIUS: 25 }, [['radius', '25']]],
    [
      'the store number and the ZIP code when given',
      { storeNumber: '101', zipcode: '53051' },
      { QR_STORE_RADIUS: 5 },
      [
        ['radius', '5'],
        ['storeNums', '101'],
        ['postalCode', '53051'],
      ],
    ],
    ['nothing for an empty store number or ZIP code', { storeNumber: '', zipcode: null }, {}, [['radius', '10']]],
  ])('sends %s', async (_case, input, settings, query) => {
    const kit = await ask(input, settings);
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/lookup/v1/lookup/qrstores', query });
  });

  it('sends no member of its input besides the three parameters, and no tokens', async () => {
    const kit = await ask({ storeNumber: '101', ...TOKENS } as QRStoresInput);
    expect(kit.sentAddress().query.map(([name]) => name)).toEqual(['radius', 'storeNums']);
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
  });
});

describe('the quick-return stores reply', () => {
  it('hands on the list of stores the look-up answers, and never fails on it', async () => {
    const kit = createServiceKit();
    const stores = [{ storeNum: '101', QrInd: 'Y' }];
    kit.h.reply(() => json(stores));
    const outcome = kit.h.invoke(kit.build(createQRStoresServiceConfig({ config: kit.h.config })), {});
    await settle();
    expect(outcome).toEqual({ successes: [stores], failures: [] });
  });
});
