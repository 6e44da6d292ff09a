/*
 * Tests how a customer's sale-alert choice is sent. A guest's e-mail goes to the subscription
 * service, while a signed-in customer's choice is saved through the profile after the tokens are
 * fetched. The services and the token flow answer at once, so a run is over when execute returns,
 * and oneEnd records how it ended. With the feature off nothing is sent, and the page addresses
 * come from saved messages without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import type { Components } from '../../../../../www/js/core/registry';
import { CommunicationPreferencesFlow, type CommunicationPreferencesFlowDeps } from '../../../../../www/js/common/chainedProcedure/communicationPreferencesFlow';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import { saveCmsConfigMessages } from '../../../../../www/js/messages';
import { oneEnd } from '../../../../support/oneEnd';

// The saved messages outlive a single test, so they are cleared to keep the page addresses of one
// test out of the next.
afterEach(() => saveCmsConfigMessages(undefined));

type Outcome = 'ok' | 'refused';

/**
 * Builds a flow whose services succeed unless an option says "refused". The tokens default to a
 * usable pair, and passing an empty record imitates a token answer without content.
 */
function flow(options: { feature: boolean; subscribe?: Outcome; update?: Outcome; tokens?: Record<string, string> }) {
  const refusal: ServiceError[] = [{ code: 'PROF1', message: 'no' }];
  const subscribe = vi.fn((_input: unknown, success: (reply: object) => void, failure: (errors: ServiceError[]) => void) =>
    options.subscribe === 'refused' ? failure(refusal) : success({}),
  );
  // Both callbacks may be missing or null here, unlike in the subscription mock, hence the
  // optional calls.
  const update = vi.fn((_input: unknown, success?: (() => void) | null, failure?: ((errors: ServiceError[]) => void) | null) =>
    options.update === 'refused' ? failure?.(refusal) : success?.(),
  );
  const tokens = options.tokens ?? { access_token: 'A', master_token: 'M' };
  const confirmSaleAlerts = vi.fn();
  const deps: CommunicationPreferencesFlowDeps = {
    config: { data: { FeatureSalesAlertEnabled: options.feature } } as Components['config'],
    logger: new AppLogger(),
    genericUtils: { prepareTokenRequestData: (data, headers) => Object.assign(headers as object, data) as never },
    SaleAlertsSubscriptionService: { invoke: subscribe } as never,
    UpdateProfileService: { invoke: update },
    MyInfoAccessTokenFlow: class {
      /**
       * Reports the chosen tokens as a success even when the record is empty, so noticing missing
       * tokens is left to the flow under test.
       */
      constructor(private readonly success?: TokenSuccess | null, _failure?: TokenFailure | null) {}
      execute(): void {
        this.success?.(tokens);
      }
    },
    confirmSaleAlerts,
  };
  const ends = oneEnd();
  const made = new CommunicationPreferencesFlow(deps, { email: 'pat@example.com', firstName: 'Pat', lastName: 'Lee', saleAlerts: true }, ends.success, ends.failure);
  return { made, ends, subscribe, update, confirmSaleAlerts };
}

describe('the sale-alert subscription', () => {
  it.each([
    ['a guest subscribes the e-mail', true, 'ok', 'success', 1],
    ['a refused subscription fails with its list', true, 'refused', 'failure', 0],
  ] as const)('%s', (_case, isGuest, outcome, end, confirmed) => {
    const { made, ends, subscribe, confirmSaleAlerts } = flow({ feature: true, subscribe: outcome });
    made.execute(isGuest);
    // Just the e-mail is sent for a guest, although the flow was also given names. The
    // confirmation follows an accepted subscription and is left out after a refusal.
    expect(subscribe.mock.calls[0][0]).toEqual({ email: 'pat@example.com' });
    expect(ends.settled()).toBe(end);
    expect(confirmSaleAlerts).toHaveBeenCalledTimes(confirmed);
  });

  it.each([true, false])('sends nothing with the feature off and still ends in success once (guest: %s)', (isGuest) => {
    const { made, ends, subscribe, update } = flow({ feature: false });
    made.execute(isGuest);
    expect(subscribe).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(ends.settled()).toBe('success');
    // One success call with no arguments, for guests and signed-in customers alike, so a caller
    // waiting for the end is not left hanging.
    expect(ends.successArgs).toEqual([[]]);
  });

  it("changes a signed-in customer's choice through the profile with the tokens", () => {
    const { made, ends, update } = flow({ feature: true });
    made.execute(false);
    // The profile update takes the names, the choice and both tokens in one object. The e-mail is
    // not part of it.
    expect(update.mock.calls[0][0]).toEqual({ firstName: 'Pat', lastName: 'Lee', saleAlerts: true, access_token: 'A', master_token: 'M' });
    expect(ends.settled()).toBe('success');
  });

  it('fails without tokens and sends nothing', () => {
    // The token flow succeeds here with an empty record, so the failure comes from the check of
    // its content and not from a refused request.
    const { made, ends, update } = flow({ feature: true, tokens: {} });
    made.execute(false);
    expect(update).not.toHaveBeenCalled();
    expect(ends.settled()).toBe('failure');
  });

  it("hands out the server's page addresses, empty by default, without a request", () => {
    const first = flow({ feature: true });
    first.made.setPreferencesUrl();
    expect(first.ends.successArgs).toEqual([[{ privacyUrl: '', detailsUrl: '' }]]);
    // Saved after the first flow has answered with empty texts and before the second one is asked,
    // so the two answers show the default and the server's values.
    saveCmsConfigMessages({ data: { PRIVACY_POLICY: 'https://help.example/privacy', SALES_ALERT_DETAILS: 'https://help.example/alerts' } });
    const second = flow({ feature: true });
    second.made.setPreferencesUrl();
    expect(second.ends.successArgs).toEqual([[{ privacyUrl: 'https://help.example/privacy', detailsUrl: 'https://help.example/alerts' }]]);
    expect(second.subscribe).not.toHaveBeenCalled();
  });
});
