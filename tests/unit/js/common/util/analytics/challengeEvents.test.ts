/*
 * Checks the records for card challenges, the passcode screens and an entered address that the
 * shopper keeps. Page views fill trackState and come with a product interaction setting, while
 * actions fill trackAction and come with no setting. Each test sends one event through a fresh
 * setup and reads the last record together with that setting, called its behaviour.
 */
import { describe, expect, it } from 'vitest';
import { challengeEvents } from '../../../../../../www/js/common/util/analytics/challengeEvents';
import { enteredAddressEvents } from '../../../../../../www/js/common/util/analytics/enteredAddressEvents';
import { omnitureSetup, type Sent } from './omnitureSetup';

/**
 * The behaviour expected beside every page view in these tests; the action tests expect null in
 * its place.
 */
const PI = { setProductInteractionNumber: true };
/**
 * Shared by a page view and several actions: the actions must name the very page that the view
 * reported, or the two would not line up.
 */
const ADDITIONAL_ACTION = 'a>guest checkout:one time passcode:additional action needed';

type Send = (events: ReturnType<typeof challengeEvents>) => void;

describe('card challenge records', () => {
  it.each<[string, Send, Sent]>([
    [
      'card re-verification',
      (events) => events.omnitureRemedyCardVerificationOnLoad(),
      { trackState: 'a>remedy modal:card validation', 'page.name': 'a>remedy modal:card validation', 'page.siteSection': 'remedy modal|card validation' },
    ],
    [
      'account locked',
      (events) => events.omnitureRemedyAccountLockedOnLoad(),
      { trackState: 'a>remedy modal:account locked', 'page.name': 'a>remedy modal:account locked', 'page.siteSection': 'remedy modal|account locked' },
    ],
  ])('%s', (_case, send, expected) => {
    const { omniture, last } = omnitureSetup();
    send(challengeEvents(omniture));
    // These challenges are reported without any bag, so the cart, checkout type and products must
    // be sent as null and not left out.
    expect(last().record).toMatchObject({ ...expected, 'page.type': 'a|remedy modal', 'cart.id': null, 'order.checkoutType': null, '&&products': null });
    expect(last().behaviour).toEqual(PI);
  });
});

describe('passcode screen page views', () => {
  it.each([
    ['payfoneVerificationLink', undefined, ADDITIONAL_ACTION, null],
    ['payfoneLinkSent', undefined, 'a>guest checkout:mobile link sent', null],
    ['payfoneCancelOrderConfirmation', undefined, 'a>one time passcode:confirm cancel order', null],
    ['payfoneInstantLinkError', 'PAYFONE1001', 'a>guest checkout:one time passcode:contact customer service', 'payfone1001'],
  ])('on %s', (state, error, page, errorCode) => {
    // The state name alone picks the page. For example, payfoneLinkSent gives the mobile link sent
    // page although the call passes no page argument.
    const { omniture, last } = omnitureSetup({ state });
    // An undefined error must give a null error code, while PAYFONE1001 is expected in lower case.
    challengeEvents(omniture).omnitureOnPayfoneScreens(error);
    expect(last().record).toMatchObject({
      trackState: page,
      'page.name': page,
      'page.type': 'a|modal',
      'page.siteSection': 'one time passcode|modal',
      'actions.merchInstance': '1',
      // Kept with its capitals, unlike every other text.
      'app.visitorApiCoverage': 'VisitorAPI Missing',
      'error.code': errorCode,
    });
    expect(last().behaviour).toEqual(PI);
  });
});

describe('passcode screen actions', () => {
  // The argument decides the wording in two events. An invalid number with a service code is
  // reported as not recognized and without one as a wrong format, and a cancel is told apart by
  // whether a number was typed.
  it.each<[string, Send, Sent]>([
    [
      'another link asked for',
      (events) => events.omnitureOnPayfoneSendAnotherLink(),
      { trackAction: 'guest checkout - one time passocode - request another link', 'page.name': 'a>guest checkout:mobile link sent', 'error.code': null },
    ],
    [
      'a number in the wrong format',
      (events) => events.omnitureOnPayfoneInvalidMobile(),
      { trackAction: 'guest checkout - one time passcode - invalid mobile format', 'page.name': ADDITIONAL_ACTION, 'error.code': null },
    ],
    [
      'a number the service does not know',
      (events) => events.omnitureOnPayfoneInvalidMobile('PAYFONE2002'),
      { trackAction: 'guest checkout - one time passcode - mobile number not recognized', 'page.name': ADDITIONAL_ACTION, 'error.code': 'payfone2002' },
    ],
    [
      'cancel with a number typed',
      (events) => events.omnitureOnPayfoneCancelOrder({ isMobileEntered: true }),
      { trackAction: 'guest checkout - one time passcode - click cancel on enter email or mobile', 'page.name': ADDITIONAL_ACTION },
    ],
    [
      'cancel without a number',
      (events) => events.omnitureOnPayfoneCancelOrder({ isMobileEntered: false }),
      { trackAction: 'guest checkout - one time passcode - additional action needed cancel', 'page.name': ADDITIONAL_ACTION },
    ],
  ])('%s', (_case, send, expected) => {
    // The state stays the same for all cases, yet asking for another link reports the mobile link
    // sent page. The page name of these actions thus belongs to the event and does not follow the
    // current screen.
    const { omniture, last } = omnitureSetup({ state: 'payfoneVerificationLink' });
    send(challengeEvents(omniture));
    expect(last().record).toMatchObject({ ...expected, trackState: null, 'page.type': null, 'page.siteSection': null });
    // Stricter than the nulls above: this key must be missing altogether, since only the page
    // views carry the instance action.
    expect(last().record).not.toHaveProperty('actions.merchInstance');
    expect(last().behaviour).toBeNull();
  });
});

describe('the entered address kept', () => {
  it('is an action on the page given, with the no-suggestion action', () => {
    const { omniture, last } = omnitureSetup();
    enteredAddressEvents(omniture).omnitureUserEnteredAddressConfirmed({ pageName: 'a>checkout:add address' });
    expect(last().record).toMatchObject({
      trackAction: 'address verify - address looks good confirmed',
      'page.name': 'a>checkout:add address',
      'actions.verifyAddressNoSuggest': '1',
    });
    expect(last().behaviour).toBeNull();
  });

  it('leaves the page name out of the record when none is given', () => {
    const { omniture, last } = omnitureSetup();
    enteredAddressEvents(omniture).omnitureUserEnteredAddressConfirmed({});
    // An omitted page name must leave no key behind. A null value would fail here, unlike in the
    // other records, where null is the expected filler.
    expect(last().record).not.toHaveProperty('page.name');
  });
});
