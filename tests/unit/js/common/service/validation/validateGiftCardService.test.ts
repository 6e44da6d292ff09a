import { afterEach, describe, expect, it, vi } from 'vitest';
import { createValidateGiftCardServiceConfig } from '../../../../../../www/js/common/service/validation/validateGiftCardService';
import { createServiceKit, GENERIC, json, settle, STANDARD_HEADERS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

const CARD = { ID: '1', giftCardNum: '6006491234567890', pin: '4321' };

async function validate(payload: unknown) {
  const kit = createServiceKit();
  kit.h.reply(() => json({ payload }));
  const service = kit.build(createValidateGiftCardServiceConfig({ RestEndPoints: kit.RestEndPoints, velksConstants: kit.velksConstants }));
  const outcome = kit.h.invoke(service, [CARD]);
  await settle();
  return { kit, outcome };
}

describe('the gift-card validation', () => {
  it('posts the cards inside the payload to the validation address', async () => {
    const { kit, outcome } = await validate({ velksGiftCards: [{ ID: '1', giftCardNum: '6006491234567890' }] });
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/lookup/v1/validation');
    expect(kit.h.sent[0].body).toEqual({ payload: { velksGiftCards: [CARD] } });
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
    expect(outcome.failures).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'one entry for the card with faults, its first fault\'s message',
      { velksGiftCards: [{ ID: '1' }, { ID: '2', faults: [{ code: 'GC1', message: 'Invalid PIN' }, { message: 'Second' }] }] },
      [{ code: '', id: '2', message: 'Invalid PIN' }],
    ],
    ['the generic failure for a reply without its card list', {}, GENERIC],
    ['the generic failure for a card list that is no list', { velksGiftCards: { ID: '1' } }, GENERIC],
  ])('fails with %s', async (_case, payload, errors) => {
    const { kit, outcome } = await validate(payload);
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
    expect(kit.h.eventsNamed('apiError')).toEqual([(errors as Array<{ code: string }>)[0].code]);
  });

  it('an empty fault list is no fault', async () => {
    const { outcome } = await validate({ velksGiftCards: [{ ID: '1', faults: [] }] });
    expect(outcome.failures).toEqual([]);
  });

  it('labels the log line of a failure', async () => {
    const kit = createServiceKit();
    kit.h.reply(() => json({}, 500));
    kit.h.invoke(kit.build(createValidateGiftCardServiceConfig({ RestEndPoints: kit.RestEndPoints, velksConstants: kit.velksConstants })), [CARD]);
    await settle();
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpAdapter, Procedure:validateOrder');
  });
});
