import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentTypeInput } from '../../../../../../www/js/common/service/profile/paymentTypeBody';
import { createUpdatePaymentMethodServiceConfig } from '../../../../../../www/js/common/service/profile/updatePaymentMethodService';
import { createUpdatePaymentTypeServiceConfig } from '../../../../../../www/js/common/service/profile/updatePaymentTypeService';
import { json, STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

const NEW_CARD: PaymentTypeInput = { action: 'add', cardNum: '4111111111111111', type: 'visa', nameOnCard: 'Ann Lee', expDate: '04/2031', preferredPaymentType: false };
const CHANGED: PaymentTypeInput = { action: 'update', id: 'C-7', cardNum: 'xxxx1111', type: 'visa', nameOnCard: 'Ann Lee', expDate: '', preferredPaymentType: true };

describe('the saved-card requests', () => {
  it.each<[string, typeof createUpdatePaymentMethodServiceConfig, PaymentTypeInput, object]>([
    ['a new card by number and kind', createUpdatePaymentMethodServiceConfig, NEW_CARD, { action: 'add', preferredPaymentType: false, expDate: '04/2031', nameOnCard: 'Ann Lee', cardNum: '4111111111111111', type: 'visa' }],
    ['a changed card by its id alone, no empty expiry', createUpdatePaymentMethodServiceConfig, CHANGED, { action: 'update', preferredPaymentType: true, nameOnCard: 'Ann Lee', ID: 'C-7' }],
    ['the second service: the name first', createUpdatePaymentTypeServiceConfig, NEW_CARD, { nameOnCard: 'Ann Lee', action: 'add', preferredPaymentType: false, expDate: '04/2031', cardNum: '4111111111111111', type: 'visa' }],
    ['the second service for a changed card', createUpdatePaymentTypeServiceConfig, CHANGED, { nameOnCard: 'Ann Lee', action: 'update', preferredPaymentType: true, ID: 'C-7' }],
  ])('posts %s', async (_case, makeConfig, input, paymentType) => {
    const { sent, address } = await callProfileService(makeConfig, { ...input, ...TOKENS });
    expect(sent.method).toBe('POST');
    expect(address.path).toBe(`${PROFILE_BASE}/paymentType`);
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ payload: { profile: { paymentType } } }));
  });

  it('hands over the new card\'s id, and never logs the number of a refused one', async () => {
    const added = await callProfileService(createUpdatePaymentMethodServiceConfig, { ...NEW_CARD, ...TOKENS }, { reply: () => json({ payload: { id: 'C-9' } }) });
    expect(added.outcome.successes).toEqual([expect.objectContaining({ id: 'C-9' })]);
    const refused = await callProfileService(createUpdatePaymentMethodServiceConfig, { ...NEW_CARD, ...TOKENS }, {
      reply: () => json({ errors: [{ errorCode: 'PROF5001', message: 'Card refused' }] }, 400),
    });
    expect(refused.outcome.failures[0].errors).toEqual([{ code: 'PROF5001', message: 'Card refused' }]);
    expect(refused.kit.h.consoleLines.join('\n') + refused.kit.h.nativeArgs().join('\n')).not.toContain('4111111111111111');
  });
});
