/**
 * The shared utility service. Its members are grouped by concern in the
 * files of the genericUtils folder; this file puts them together once.
 */
import { velksApp } from '../../core/appModules';
import type { AddressPageNames } from './genericUtils/addressPageNames';
import { createAnalyticsHelpers } from './genericUtils/analyticsHelpers';
import { createBagLineHelpers } from './genericUtils/bagLineHelpers';
import { createCardHelpers } from './genericUtils/cardHelpers';
import { configHelpers } from './genericUtils/configHelpers';
import type { GenericUtilsContext } from './genericUtils/context';
import { createDateHelpers } from './genericUtils/dateHelpers';
import type { EliteBannerMembers } from './genericUtils/eliteBannerMembers';
import type { LaterDateHelpers } from './genericUtils/laterDateHelpers';
import type { LoyaltyOverlays } from './genericUtils/loyaltyOverlays';
import { laterGenericUtils } from './genericUtils/laterMembers';
import { createErrorCodeHelpers } from './genericUtils/errorCodeHelpers';
import type { FormHelpers } from './genericUtils/formHelpers';
import { createLoyaltyHelpers } from './genericUtils/loyaltyHelpers';
import { createNativeBridge } from './genericUtils/nativeBridge';
import { createPageHelpers } from './genericUtils/pageHelpers';
import { createRequestHelpers } from './genericUtils/requestHelpers';
import { createSpinnerHelpers } from './genericUtils/spinnerHelpers';
import { createTaxHelpers } from './genericUtils/taxHelpers';
import { valueHelpers } from './genericUtils/valueHelpers';

function genericUtilsParts(ctx: GenericUtilsContext) {
  const nativeBridge = createNativeBridge(ctx);
  return {
    ...nativeBridge,
    ...createSpinnerHelpers(ctx),
    ...configHelpers,
    ...createCardHelpers(ctx),
    ...createPageHelpers(ctx),
    ...createRequestHelpers(ctx),
    ...createErrorCodeHelpers(ctx),
    ...valueHelpers,
    ...createTaxHelpers(ctx),
    ...createBagLineHelpers(ctx, nativeBridge),
    ...createAnalyticsHelpers(ctx, nativeBridge),
    ...createDateHelpers(ctx),
    ...createLoyaltyHelpers(ctx),
  };
}

/** The members that join the service with their screens' code are typed here; their files add them. */
export type GenericUtils = ReturnType<typeof genericUtilsParts> & FormHelpers & LaterDateHelpers & LoyaltyOverlays & EliteBannerMembers & AddressPageNames;

/** The service: its parts, and the members that join it when the code of the screens that call them loads. */
export function createGenericUtils(ctx: GenericUtilsContext): GenericUtils {
  return laterGenericUtils.joinTo(genericUtilsParts(ctx), ctx) as GenericUtils;
}

declare module '../../core/registry' {
  interface Components {
    genericUtils: GenericUtils;
  }
}

velksApp.serviceWith(
  'genericUtils',
  ['velksConstants', 'logger', '$rootScope', 'liveBag', 'profileOwner', 'appNativeInterface', 'config'],
  createGenericUtils,
);
