/** An analytics service over a spy bridge, with the last record sent read back. */
import { vi } from 'vitest';
import type { AnalyticsFlags } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { createOmniture } from '../../../../../../www/js/common/util/omniture';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';

export type Sent = Record<string, unknown>;

export interface OmnitureSetupOptions {
  flags?: Partial<AnalyticsFlags> & { isCheckoutSection?: unknown; isApplePaySection?: unknown };
  state?: string;
  config?: Record<string, unknown>;
}

/**
 * Without options the service sees a plain checkout on the shipping state, with the wallet and
 * expedited flags off; overrides are spread last, so they win over these defaults.
 */
export function omnitureSetup(options: OmnitureSetupOptions = {}) {
  const requestNativePlugin = vi.fn();
  const $state = { current: { name: options.state ?? 'checkout.shipping' } };
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: options.config ?? {} },
    GlobalValues: { isCheckoutFlow: true, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false, ...options.flags },
    $rootScope: {},
    $state,
    logger: { error: vi.fn() },
    VelksOmnitureModel,
    // A date-time text without an offset parses as local time, so the service's clock reads ten in
    // the morning in whatever time zone the tests run.
    now: () => Date.parse('2024-03-05T10:00:00'),
  });
  // The index goes to `at`, so 0 is the first send and -1 the latest; an index with no call throws
  // here instead of failing later on an undefined call.
  const sent = (index: number): { record: Sent; behaviour: unknown } => {
    const call = requestNativePlugin.mock.calls.at(index);
    if (!call) throw new Error('nothing was sent');
    const args = call[4] as unknown[];
    return { record: JSON.parse(args[0] as string) as Sent, behaviour: args[1] };
  };
  return { omniture, requestNativePlugin, $state, last: () => sent(-1) };
}
