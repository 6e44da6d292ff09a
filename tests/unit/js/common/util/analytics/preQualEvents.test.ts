/*
 * Runs each pre-qualification event once on a new service and checks the whole record it sends,
 * along with the behaviour object beside it. The table holds a small function per case, so events
 * with different arguments share one test body. Keys a case does not name must be null, and the
 * events file is imported for its side effect of adding the methods to the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOmniture, type Omniture } from '../../../../../../www/js/common/util/omniture';
// The screens' code imports the file of these events, which adds them to the service.
import '../../../../../../www/js/common/util/analytics/preQualEvents';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { PER_EVENT_KEYS, VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';

function setup() {
  const requestNativePlugin = vi.fn();
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: {} },
    GlobalValues: { isCheckoutFlow: false, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false },
    $rootScope: {},
    $state: { current: { name: 'preQual_form' } },
    logger: { error: vi.fn() },
    VelksOmnitureModel,
  });
  // The fifth bridge argument is itself a list, with the JSON text first and the behaviour second;
  // the two readers below split it.
  const sent = () => requestNativePlugin.mock.calls.map((call) => (call[4] as unknown[]));
  return { omniture, records: () => sent().map((args) => JSON.parse(args[0] as string) as Record<string, unknown>), behaviours: () => sent().map((args) => args[1]) };
}

/**
 * The overrides replace nulls, and each action is then added as the text '1', not as a number.
 */
function expected(overrides: Record<string, unknown>, actions: string[] = []): Record<string, unknown> {
  const record: Record<string, unknown> = Object.fromEntries(PER_EVENT_KEYS.map((key) => [key, null]));
  Object.assign(record, overrides);
  for (const action of actions) record[action] = '1';
  return record;
}

const PAGE = { 'page.type': 'a|credit pre-qual' };

describe('the pre-qualification analytics', () => {
  // An error code is put in lower case (PREQUAL2001 gives prequal2001), but the promo code keeps
  // its case, so CARD25New arrives unchanged. A declined and a failed inquiry share one page and
  // differ only in 'error.code'; the failed provisioning likewise keeps the page of the successful
  // one, with a null 'app.preScreenCode'. The application page sends no action.
  it.each<[string, (o: Omniture) => void, Record<string, unknown>, string[]]>([
    ['the form starts', (o) => o.omniturePreQualStart(), { trackState: 'a>credit pre-qual:start', 'page.name': 'a>credit pre-qual:start', 'page.siteSection': 'credit pre-qual|form' }, ['actions.preScreenStart', 'actions.merchInstance']],
    ['the inquiry approves', (o) => o.omniturePreQualInquiryResponse(true), { trackState: 'a>credit pre-qual:approved', 'page.name': 'a>credit pre-qual:approved', 'page.siteSection': 'credit pre-qual|complete' }, ['actions.preScreenComplete', 'actions.merchInstance']],
    ['the inquiry declines', (o) => o.omniturePreQualInquiryResponse(false), { trackState: 'a>credit pre-qual:not qualified', 'page.name': 'a>credit pre-qual:not qualified', 'page.siteSection': 'credit pre-qual|complete' }, ['actions.preScreenComplete', 'actions.merchInstance']],
    ['the inquiry fails: not approved, with its code', (o) => o.omniturePreQualInquiryResponse(false, 'PREQUAL2001'), { trackState: 'a>credit pre-qual:not qualified', 'page.name': 'a>credit pre-qual:not qualified', 'page.siteSection': 'credit pre-qual|complete', 'error.code': 'prequal2001' }, ['actions.preScreenComplete', 'actions.merchInstance']],
    ['the card is provisioned, the promo code kept as it is', (o) => o.omniturePreQualAccountProvision('CARD25New'), { trackState: 'a>credit pre-qual:account provision success', 'page.name': 'a>credit pre-qual:account provision success', 'page.siteSection': 'credit pre-qual|modal', 'app.preScreenCode': 'CARD25New' }, ['actions.merchInstance']],
    ['the provisioning fails', (o) => o.omniturePreQualAccountProvision(null, 'PREQUAL2002'), { trackState: 'a>credit pre-qual:account provision success', 'page.name': 'a>credit pre-qual:account provision success', 'page.siteSection': 'credit pre-qual|modal', 'error.code': 'prequal2002' }, ['actions.merchInstance']],
    ['the application page opens', (o) => o.omniturePreQualZootForm(), { trackState: 'a>credit pre-qual:zoot application', 'page.name': 'a>credit pre-qual:zoot application', 'page.siteSection': 'credit pre-qual|zoot form' }, []],
  ])('%s', (_case, report, keys, actions) => {
    const { omniture, records, behaviours } = setup();
    report(omniture);
    // Comparing with a list of one record also proves that the event sends exactly once.
    expect(records()).toEqual([expected({ ...PAGE, ...keys }, actions)]);
    // These events ask for a product interaction number, and the behaviour travels beside the
    // record, not inside its JSON.
    expect(behaviours()).toEqual([{ setProductInteractionNumber: true }]);
  });
});
