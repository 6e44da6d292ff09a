/**
 * The address words the bag's first screen reads, spread into the shared
 * constant record; ./addressConstants holds them with the rest.
 */
import { deepFreeze } from '../../../core/deepFreeze';

export const bagAddressConstants = deepFreeze({
  // Shown on a bag line shipped by the Alaska/Hawaii and military method "AHSTD".
  APO_FPO_TEXT: 'Alaska/Hawaii & APO/FPO',
});

export type BagAddressConstants = typeof bagAddressConstants;
