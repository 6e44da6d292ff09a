/*
 * Opens the order confirmation controller on a prepared bag and checks the view it derives and the
 * native calls its controls make. Before each test the page scope, live bag, utility mocks and
 * config are built anew and put into the registry, where the controller finds them. A test puts
 * its order into the live bag with placedBag or earningBag, finishes changing bag and config, and
 * then calls open. That order matters because the expectations read the view right after opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { OrderConfirmationController } from '../../../../../../www/js/framework/controller/checkout/orderConfirmationController';
import { placingTime } from '../../../../../../www/js/framework/controller/checkout/views/orderConfirmationTexts';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { LineSpec } from '../../../common/service/orderBags';
import { addLines, addPickupPerson } from '../../../common/service/orderBags';

let page: Scope;
let liveBag: LiveBag;
/**
 * Kept outside the setup so the controls test can assert on the same mocks the controller got from
 * the registry.
 */
let genericUtils: Record<string, ReturnType<typeof vi.fn>>;
/**
 * The registry holds this same object, so a test can switch a feature flag on in data before it
 * opens the screen.
 */
let config: { data: Record<string, unknown> };

beforeEach(() => {
  page = createScope();
  liveBag = new LiveBag();
  genericUtils = {
    bindNuDataFields: vi.fn(),
    goShoppingClickListener: vi.fn(),
    openPlumoraRewardLink: vi.fn(),
    openHelpInfo: vi.fn(),
    requestNativePlugin: vi.fn(),
  };
  config = { data: { PilotDisclosureURL: 'https://www.velks.example/pilot' } };
  // The cast drops the per-name component types, so partial mocks are accepted. The method is
  // called detached from its object, hence the bind.
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  replace('liveBag', liveBag);
  replace('logger', new AppLogger());
  replace('genericUtils', genericUtils);
  replace('velksConstants', createVelksConstants());
  replace('config', config);
});

/**
 * No itemType here: the texts expected below treat such a line as shipped. The ids differ so that
 * the lines can be combined in one bag.
 */
const SHIP: LineSpec = { bagItemId: '1', skuCode: 'SKU-TEE', quantity: 1 };
const PICKUP: LineSpec = { bagItemId: '2', skuCode: 'SKU-MUG', quantity: 1, itemType: 'BOPUS', storeNum: '101' };
const TO_STORE: LineSpec = { bagItemId: '3', skuCode: 'SKU-RUG', quantity: 1, itemType: 'BOSS', storeNum: '102' };

/**
 * Makes the bag live and also returns it. Tests go on changing the returned object, for example by
 * setting a failure message, and expect the view to show it, so such changes belong between this
 * call and open.
 */
function placedBag(lines: LineSpec[], orderNumber = '5000123'): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), ...lines);
  bag.setOrderNumber(orderNumber);
  bag.getCustomerDetails().setModelFromJson({ firstName: 'Dana', lastName: 'Reyes' }, 'dana@example.com');
  liveBag.reset(bag);
  return bag;
}

/**
 * The controller gets its own child of the page scope. Names are looked up when asked for, so it
 * meets the replacements made in the setup.
 */
function open(): OrderConfirmationController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new OrderConfirmationController(page.$new(), get);
}

/**
 * The trailing space is part of the text: the sentence is joined between two others with no
 * separator added.
 */
const NOTIFIED = 'If you have selected an additional pickup person, they will receive a notification of when the order is ready to pick up as well. ';

describe("what's next, by the bag's line mix", () => {
  // A single pickup line decides the wording: it removes the e-mail address and the chat.
  // Ship-to-store lines read like shipped ones when alone, and next to a pickup line they leave
  // the pickup-only text as it is. The tracking sentence joins the pickup text when a ship line is
  // there too.
  it.each([
    ['ship lines only', [SHIP], 'You should receive a confirmation of your order at', 'dana@example.com', 'You should receive another email when your order is shipped with tracking information.', true],
    ['ship-to-store lines only', [TO_STORE], 'You should receive a confirmation of your order at', 'dana@example.com', 'You should receive another email when your order is shipped with tracking information.', true],
    ['pickup lines only', [PICKUP], 'You’ll receive an email from us confirming your order shortly', null, 'We’ll send you notification when your items are ready to pick up. ', false],
    ['pickup and ship-to-store lines', [PICKUP, TO_STORE], 'You’ll receive an email from us confirming your order shortly', null, 'We’ll send you notification when your items are ready to pick up. ', false],
    ['ship and pickup lines', [SHIP, PICKUP], 'You’ll receive an email from us confirming your order shortly', null, 'We’ll send you notification as soon as your pickup items are ready. A separate message will be sent with tracking information for shipped items.', false],
  ])('%s', (_name, lines, first, email, second, chat) => {
    placedBag(lines);
    const view = open().view.value;
    expect([view.firstText, view.email, view.secondText, view.showChat]).toEqual([first, email, second, chat]);
  });

  it.each([
    ['a text-notification number', (bag: ShoppingBagModel) => bag.getTextNotification().setPhoneNumber('4145550100')],
    ['an alternate pickup person', (bag: ShoppingBagModel) => addPickupPerson(bag, 'Robin', 'Reyes', 'robin@example.com')],
  ])('a pickup order with %s tells that they hear too', (_name, add) => {
    add(placedBag([SHIP, PICKUP]));
    // The extra sentence goes between the pickup and the tracking sentence, and it is the same for
    // a phone number and for a pickup person.
    expect(open().view.value.secondText).toBe(
      'We’ll send you notification as soon as your pickup items are ready. ' + NOTIFIED + 'A separate message will be sent with tracking information for shipped items.',
    );
  });
});

describe('the placed order or the failure', () => {
  // Both "0" and the empty string count as not placed, yet the number reaches the view unchanged.
  it.each([
    ['5000123', true],
    ['0', false],
    ['', false],
  ])('order number %j: placed %s', (orderNumber, placed) => {
    const bag = placedBag([SHIP], orderNumber);
    // Set in the placed row as well, which shows that the view passes the message on whatever the
    // order number says.
    bag.setOrderFailureMessage('We could not place your order.');
    const view = open().view.value;
    expect([view.placed, view.orderNumber, view.failureMessage]).toEqual([placed, orderNumber, 'We could not place your order.']);
  });

  it('writes the placing time as the pilot ("9:05 PM") and the classic ("9:05PM") layouts show it', () => {
    // Months count from 0, so 11 is December, and 21:05 becomes 9:05 PM. The second argument
    // changes nothing but the space before PM.
    const time = new Date(2026, 11, 30, 21, 5);
    expect([placingTime(time, true), placingTime(time, false)]).toEqual(['Dec 30, 2026, 9:05 PM', 'Dec 30, 2026, 9:05PM']);
    // Hour 0 is written as 12, and the day gets no leading zero: 00:40 on the 3rd gives "Jan 3"
    // and "12:40 AM".
    expect(placingTime(new Date(2026, 0, 3, 0, 40), true)).toBe('Jan 3, 2026, 12:40 AM');
  });
});

/** An order that earns $10 store cash from May 1 to May 14, with the balances of the rewards strip. */
function earningBag(firstName: string, errorCode = ''): ShoppingBagModel {
  const bag = placedBag([SHIP]);
  // Replaces the name placedBag has just written, so a test can pass one of its own, even one
  // holding markup.
  bag.getCustomerDetails().setModelFromJson({ firstName, lastName: 'Reyes' }, 'dana@example.com');
  bag.getCustomerDetails().setLoyaltyPilotExperience(true);
  const tracker = bag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
  tracker.init({ earnPeriod: true });
  // The balances agree with each other: 30 held before plus 12.5 earned on this order makes 42.5,
  // the sum the rewards text spells out. An empty errorCode gives a null error, which means the
  // service answered.
  tracker.setModelFromJson({
    transQcAmountToActivate: 10,
    redemptionStartDate: '05/01/2027',
    redemptionEndDate: '05/14/2027',
    updatedEarnTrackerBal: 42.5,
    existingEarnTrackerBal: 30,
    everydayEarn: 12.5,
    error: errorCode ? { code: errorCode, message: 'down' } : null,
  });
  bag.getTotal().setEstimatedSavings(12.5);
  return bag;
}

describe('store cash and rewards texts', () => {
  it('fill the server texts with the amounts, the redemption period and the name', () => {
    earningBag('Dana');
    const view = open().view.value;
    // The whole amount 10 is written without cents here, whereas 42.5 below becomes $42.50 and the
    // classic block writes $10.00.
    expect(view.greeting).toBe('Dana, you earned<br>$10 Velk’s Cash® today!');
    expect(view.earnedStrip).toContain('$10 Velk’s Cash® earned');
    // The period starts and ends in May, so the month appears once; the zero of "01" is dropped.
    expect(view.spendItMsg).toBe('spend it May. 1 - 14.');
    expect(view.rewardsBalance).toEqual({ title: '$42.50 updated balance', details: '$30 previous balance +<br>$12.50 earned on this purchase' });
    expect(view.savedAmtMsg).toContain('$12.50');
    expect(view.qcRewardsTxt).not.toBeNull();
    expect(view.stillDetails).toBe(false);
  });

  it('escape a value before it goes into the markup', () => {
    earningBag('<img src=x onerror=alert(1)>');
    // The greeting is markup and must keep its own line break, so escaping has to be applied to
    // the name before it is filled in, not to the finished text.
    expect(open().view.value.greeting).toBe('&lt;img src=x onerror=alert(1)&gt;, you earned<br>$10 Velk’s Cash® today!');
  });

  it('give way to the rewards error while the store-cash service is down', () => {
    // The amounts stay on the tracker next to the error, so the empty texts below come from the
    // error and not from missing figures.
    earningBag('Dana', 'QC500');
    const view = open().view.value;
    expect([view.earnedStrip, view.greeting, view.rewardsBalance, view.qcEmailTxtV2, view.stillDetails]).toEqual(['', '', null, null, true]);
    expect(view.rewardsError).toBe('Rewards earned on this purchase will be added to your Velk’s Rewards account within 48 hours.');
  });

  it('with the first rewards version, show the store-cash e-mail line and no balances', () => {
    // The bag is the same as in the first test of this group, so this flag alone accounts for the
    // different texts.
    config.data.FeatureLoyaltyV1SupportEnabled = true;
    earningBag('Dana');
    const view = open().view.value;
    expect(view.qcEmailText).toBe("If you've set up your Velk's Wallet, we'll add your Velk's Cash for you, otherwise watch your email.");
    expect([view.rewardsBalance, view.rewardsError, view.qcRewardsTxt, view.qcEmailTxtV2]).toEqual([null, null, null, null]);
  });

  it('show the classic earned block when the order earned store cash', () => {
    // No tracker is filled here: the block takes its values from the purchase earnings, and the
    // dates come out as they were put in.
    const bag = placedBag([SHIP]);
    const earnings = bag.getTotal().getPurchaseEarnings();
    earnings.setVelksCashEarnedAmt(10);
    earnings.setVelksCashEarningsStartDate('05/01/2027');
    earnings.setVelksCashEarningsEndDate('05/14/2027');
    expect(open().view.value.earnedCash).toEqual({ amount: '$10.00', startDate: '05/01/2027', endDate: '05/14/2027' });
  });
});

describe('the controls', () => {
  it('hand over to native: shopping, the rewards page, account creation and the help pages', () => {
    placedBag([SHIP]);
    const { actions } = open();
    actions.goToShopping();
    actions.goToPlumoraRewards();
    actions.createAccount();
    actions.openQcDisclosureUrl();
    expect(genericUtils.goShoppingClickListener).toHaveBeenCalledTimes(1);
    expect(genericUtils.openPlumoraRewardLink).toHaveBeenCalledWith(true);
    // The whole argument list is compared, so the positions of the two nulls and the wrapping of
    // the flag in a one-element array count too.
    expect(genericUtils.requestNativePlugin).toHaveBeenCalledWith('SignInPlugin', 'PERFORM_CREATE_ACCOUNT_WITH_NO_TAB_ON_TOP', null, null, [
      { isFromOrderConfirmationPage: true },
    ]);
    // The address is the PilotDisclosureURL set in the config above, not one built into the
    // controller.
    expect(genericUtils.openHelpInfo).toHaveBeenCalledWith('link', { content: 'https://www.velks.example/pilot' });
  });
});
