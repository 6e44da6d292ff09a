import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRemoveSflServiceConfig } from '../../../../../../www/js/common/service/sfl/removeSflService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('removing a saved item', () => {
  it('deletes the item by its id in the path with an empty JSON body and the tokens', async () => {
    const kit = createServiceKit();
    kit.h.reply(() => json({ payload: { status: 'Success' } }));
    const outcome = kit.h.invoke(
      kit.build(createRemoveSflServiceConfig({ genericUtils: kit.genericUtils })),
      { itemId: 'SFL 7', ...TOKENS },
    );
    await settle();
    expect(kit.h.sent[0].method).toBe('DELETE');
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/directapi/v1/carts/lists/s4l/item/SFL%207');
    expect(kit.h.sent[0].body).toEqual({});
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(outcome.successes).toEqual([expect.objectContaining({ status: 'Success' })]);
  });
});
