import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGetSflServiceConfig, type GetSflInput } from '../../../../../../www/js/common/service/sfl/getSflService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function page(input: GetSflInput | null, reply = () => json({ payload: { status: 'Success', listItemCount: 0, listItems: [] } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const outcome = kit.h.invoke(kit.build(createGetSflServiceConfig({ genericUtils: kit.genericUtils })), input);
  await settle();
  return { kit, outcome };
}

describe('a page of the save-for-later list', () => {
  it.each<[string, GetSflInput | null, Array<[string, string]>]>([
    ['the first window, 0 included', { startIndex: 0, endIndex: 7, ...TOKENS }, [['startIndex', '0'], ['endIndex', '7']]],
    ['a later window', { startIndex: 7, endIndex: 17, ...TOKENS }, [['startIndex', '7'], ['endIndex', '17']]],
    ['no query without an input', null, []],
  ])('asks %s with the tokens as headers only', async (_case, input, query) => {
    const { kit } = await page(input);
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/directapi/v1/carts/lists/s4l', query });
    expect(kit.h.sent[0].headers).toEqual(input ? { ...STANDARD_HEADERS, ...TOKENS } : STANDARD_HEADERS);
  });

  it('never fails on the payload: an error or another status reaches the caller', async () => {
    const reply = { status: 'Failure', error: { code: 'S4L500', message: 'List down' } };
    const { outcome } = await page({ startIndex: 0, endIndex: 7 }, () => json({ payload: reply }));
    expect(outcome.failures).toEqual([]);
    expect(outcome.successes).toEqual([expect.objectContaining(reply)]);
  });

  it('labels the log line of a failure', async () => {
    const { kit } = await page({}, () => json({}, 500));
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpsAdapter, Procedure:GetSflService');
  });
});
