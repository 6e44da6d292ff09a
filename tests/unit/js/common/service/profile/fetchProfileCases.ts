/** The two profile reads, with a reply each. */
import { createFetchProfileServiceConfig } from '../../../../../../www/js/common/service/profile/fetchProfileService';
import { createFetchProfileZccPaymentServiceConfig } from '../../../../../../www/js/common/service/profile/fetchProfileZccPaymentService';
import { json, TOKENS } from '../serviceKit';
import { callProfileService } from './profileServiceHarness';

export function createFetchProfileService(which: 'profile' | 'zcc') {
  if (which === 'profile') {
    return callProfileService(createFetchProfileServiceConfig, { ...TOKENS }, { reply: () => json({ payload: { profile: { id: 'P-1' } } }) });
  }
  return callProfileService(createFetchProfileZccPaymentServiceConfig, { ...TOKENS }, {
    reply: () => json({ payload: { profile: { paymentTypes: [{ cardNum: 'xxxx1111', cardID: 'C-1', vpStatus: 'PROVISIONED' }] } } }),
  });
}
