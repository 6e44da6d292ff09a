import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUpdatePreferredPaymentTypeServiceConfig } from '../../../../../../www/js/common/service/profile/updatePreferredPaymentTypeService';
import { json, STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the preferred-card request', () => {
  it.each([
    ['C-7', { ID: 'C-7', preferredPaymentType: true }],
    ['', { preferredPaymentType: true }],
  ])('puts the card %j', async (id, paymentType) => {
    const { sent, address, outcome } = await callProfileService(
      createUpdatePreferredPaymentTypeServiceConfig,
      { ID: id, preferredPaymentType: true, ...TOKENS },
      { reply: () => json({ payload: { ID: id } }) },
    );
    expect(sent.method).toBe('PUT');
    expect(address.path).toBe(`${PROFILE_BASE}/paymentType/preferred`);
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ payload: { profile: { paymentType } } }));
    expect(outcome.successes[0]).toMatchObject({ ID: id });
  });
});
