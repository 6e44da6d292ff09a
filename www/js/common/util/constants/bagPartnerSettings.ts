/**
 * The outside-service words the bag's first screen reads, spread into the
 * shared constant record; ./partnerSettings holds them with the rest.
 */
import { deepFreeze } from '../../../core/deepFreeze';

export const bagPartnerSettings = deepFreeze({
  visaCheckout: {
    // Payment detail of a Visa Checkout payment; a guest bag holding it is in that journey.
    NAME: 'VC',
  },
});

export type BagPartnerSettings = typeof bagPartnerSettings;
