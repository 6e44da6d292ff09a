import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createProductInventoryServiceConfig,
  type ProductInventoryInput,
} from '../../../../../../www/js/common/service/inventory/productInventoryService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

const STOCK = { skus: [{ skuCode: '1000001', stores: [{ storeNum: '101', availableStock: 12, isBopusEligibleStore: true }] }] };

async function ask(input: ProductInventoryInput, reply = () => json({ payload: STOCK })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const outcome = kit.h.invoke(kit.build(createProductInventoryServiceConfig()), input);
  await settle();
  return { kit, outcome };
}

describe('the stock-by-store request', () => {
  it('asks the SKU in the path and the stores the pickup list names, without tokens', async () => {
    const { kit, outcome } = await ask({ storeNum: '101,102', skuCode: '1000001', channel: 'store', ...TOKENS } as ProductInventoryInput);
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.sentAddress()).toEqual({
      path: 'https://rest.example/api/browse/v1/browse/inventory/sku/1000001',
      query: [
        ['channel', 'store'],
        ['storeNum', '101,102'],
      ],
    });
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
    expect(outcome.successes).toEqual([expect.objectContaining(STOCK)]);
  });

  it('sends the given members in their order and leaves out 0, empty and false values', async () => {
    const { kit } = await ask({
      skuCode: 'A/1',
      longitude: -88.1,
      latitiude: 43.2,
      state: 'WI',
      city: '',
      postalCode: '53051',
      radius: 0,
      channel: null,
    });
    expect(kit.sentAddress()).toEqual({
      path: 'https://rest.example/api/browse/v1/browse/inventory/sku/A%2F1',
      query: [
        ['postalCode', '53051'],
        ['state', 'WI'],
        ['latitiude', '43.2'],
        ['longitude', '-88.1'],
      ],
    });
  });

  it('fails with the errors the payload lists, labelled for the log', async () => {
    const errors = [{ code: 'INV1001', message: 'Unknown SKU' }];
    const { kit, outcome } = await ask({ skuCode: '1' }, () => json({ payload: { errors } }));
    expect(outcome.failures).toEqual([{ errors }]);
    kit.h.reply(() => json({}, 500));
    kit.h.invoke(kit.build(createProductInventoryServiceConfig()), { skuCode: '1' });
    await settle();
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpAdapter, Procedure:inventoryForProduct');
  });
});
