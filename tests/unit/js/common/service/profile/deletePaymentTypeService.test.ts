import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeletePaymentTypeServiceConfig } from '../../../../../../www/js/common/service/profile/deletePaymentTypeService';
import { STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the saved-card delete', () => {
  it('deletes the card with id 42 by its path, with no body', async () => {
    const { sent, address } = await callProfileService(createDeletePaymentTypeServiceConfig, { paymentTypeId: 42, ...TOKENS });
    expect(sent.method).toBe('DELETE');
    expect(address).toEqual({ path: `${PROFILE_BASE}/paymentType/42`, query: [] });
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });
});
