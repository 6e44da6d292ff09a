import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAddToSflServiceConfig, type AddToSflInput } from '../../../../../../www/js/common/service/sfl/addToSflService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function save(input: AddToSflInput) {
  const kit = createServiceKit();
  kit.h.reply(() => json({ payload: { status: 'Success', listItems: [] } }));
  kit.h.invoke(kit.build(createAddToSflServiceConfig({ genericUtils: kit.genericUtils })), input);
  await settle();
  return kit;
}

describe('saving a bag line for later', () => {
  it('posts one shipped unit, the quantity as the text "1", without a payload wrapper', async () => {
    const kit = await save({ skuId: '1000002', webId: 'P-2', ...TOKENS });
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/directapi/v1/carts/lists/s4l', query: [] });
    expect(kit.h.sent[0].body).toEqual({ listItems: [{ skuId: '1000002', quantity: '1', productId: 'P-2', fulfillmentType: 'SHP' }] });
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });

  it('asks for the first page of the list in its headers when the bag wants the list back', async () => {
    const kit = await save({ skuId: '1000002', webId: 'P-2', fetchlist: true, ...TOKENS });
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS, fetchlist: 'true', startindex: '0', endindex: '7' });
  });
});
