/*
 * Checks the records sent to the native side for the bill payment screens. Each case creates the
 * service around a recorded plugin call, triggers one or more page events and compares what was
 * sent with a full expected record. The record is built from the model's list of per-event keys,
 * so keys an event does not use must arrive as null and not be left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOmniture } from '../../../../../../www/js/common/util/omniture';
// The screens' code imports the file of these events, which adds them to the service.
import '../../../../../../www/js/common/util/analytics/zccmEvents';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { PER_EVENT_KEYS, VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';
import { ZonedTime, DEVICE_ZONE } from '../../../../../../www/js/core/zonedTime';

type Sent = Record<string, unknown>;

/**
 * Each call makes its own plugin mock, so no messages carry over between cases.
 */
function setup() {
  const requestNativePlugin = vi.fn();
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: {} },
    GlobalValues: { isCheckoutFlow: false, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false },
    $rootScope: {},
    $state: { current: { name: 'zccm_review_payment' } },
    logger: { error: vi.fn() },
    VelksOmnitureModel,
  });
  // The action name is the second argument of the plugin call. The fifth is an array holding the
  // record as JSON text and then the behaviour object, so the text is parsed before comparing.
  const sent = () => requestNativePlugin.mock.calls.map((call) => [call[1], JSON.parse((call[4] as unknown[])[0] as string) as Sent, (call[4] as unknown[])[1]]);
  return { omniture, sent };
}

/**
 * Starts with null for each per-event key, then sets the values shared by these pages, then the
 * overrides. That order lets an override replace a null or a shared value.
 */
function expectedRecord(overrides: Sent): Sent {
  const record: Sent = Object.fromEntries(PER_EVENT_KEYS.map((key) => [key, null]));
  return { ...record, 'page.type': 'a|velks charge', 'page.siteSection': 'velks charge|manage', 'actions.merchInstance': '1', ...overrides };
}

const BEHAVIOUR = { setProductInteractionNumber: true };

describe('the bill payment page views', () => {
  // An error code is lower-cased on its way into the record: "PAY4001" arrives as "pay4001".
  it.each<[string, (o: ReturnType<typeof setup>['omniture']) => void, Sent]>([
    ['the schedule screen', (o) => o.omnitureZCCMSchedulePayment(), { trackState: 'a>velks charge:schedule payment', 'page.name': 'a>velks charge:schedule payment' }],
    [
      'a failed look-up, with its code',
      (o) => o.omnitureZCCMSchedulePayment('2006'),
      { trackState: 'a>velks charge:schedule payment', 'page.name': 'a>velks charge:schedule payment', 'error.code': '2006' },
    ],
    // The review's name keeps its two trailing blanks.
    ['the review', (o) => o.omnitureZCCMReviewPayment(), { trackState: 'a>velks charge:review payment  ', 'page.name': 'a>velks charge:review payment  ' }],
    [
      'a refused payment, with its code',
      (o) => o.omnitureZCCMReviewPayment('PAY4001'),
      { trackState: 'a>velks charge:review payment  ', 'page.name': 'a>velks charge:review payment  ', 'error.code': 'pay4001' },
    ],
  ])('%s', (_case, send, expected) => {
    const { omniture, sent } = setup();
    send(omniture);
    // Comparing the whole list also proves that a single message was sent for each call.
    expect(sent()).toEqual([['SEND_ANALYTICS', expectedRecord(expected), BEHAVIOUR]]);
  });

  it('the confirmation carries the payment details with their capitals and blanks', () => {
    const { omniture, sent } = setup();
    // Midnight in the device's own zone: formatted in a zone further west, this date would come
    // out as the 4th.
    const paid = ZonedTime.fromISO('2024-03-05T00:00', DEVICE_ZONE).toJSDate();
    omniture.omnitureZCCMPaymentCompletion({ amountType: 'minimum', paydate: 'due date', amount: 25, paymentDate: paid });
    omniture.omnitureZCCMPaymentCompletion({ amountType: 'Statement Balance', paydate: 'other', amount: 80.5, paymentDate: null });
    // Day comes before month, so 5 March is "05-03-2024". A null date leaves its last part empty
    // but keeps the bar before it.
    expect(sent().map(([, record]) => record['app.qcPayDetails'])).toEqual(['minimum|due date|25|05-03-2024', 'Statement Balance|other|80.5|']);
    expect(sent()[0][1]).toEqual(
      expectedRecord({
        trackState: 'a>velks charge:payment confirmation',
        'page.name': 'a>velks charge:payment confirmation',
        'app.qcPayDetails': 'minimum|due date|25|05-03-2024',
      }),
    );
  });
});
