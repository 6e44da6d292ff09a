/*
 * Checks the smart cart panel from its computed view up to its drawn form. A test first builds a
 * bag with bagWith, which makes it the live bag, and then starts a panel with panelOn, which sets
 * the state name the controller looks at. The view is then compared with what the banner record,
 * the qualified flag, the state and the feature flag should give. The harness h is rebuilt before
 * each test with the feature on, so a test that turns it off doesn't affect the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { saveCmsConfigMessages } from '../../../../../../www/js/messages';
import '../../../../../../www/js/common/chainedProcedure/smartCartFlow';
import { SmartCartController } from '../../../../../../www/js/framework/controller/common/smartCartController';
import type { BannerUiRecord } from '../../../../../../www/js/framework/model/incentiveDetails/incentiveDetailsModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import SmartCart from '../../../../../../www/js/framework/template/common/parts/smart-cart.vue';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { mountScreen } from '../../../../../support/mountScreen';

enableAutoUnmount(afterEach);

/**
 * The registry is asked at the moment of the call, so the controller gets whatever component is
 * registered by then, not one captured when the module loaded.
 */
const get = <N extends keyof Components & string>(name: N) => registry.get(name);
let h: BagHarness;

/**
 * The $5 matches incentiveAmount 5 in bagWith and in the listener test. That last test expects the
 * listener to build exactly these lines, so the amount and the text have to change together.
 */
const LINES = { line1: 'Get $5 Velk’s Cash®', line2: 'when you pick up this order' };
/**
 * The 2 is the quantity of the one line in bagWith. It counts units, not bag lines: the listener
 * test has a single line of quantity 3 and expects "3 item(s)".
 */
const SWITCH_TEXT = { line1: 'Pick up my order', line2: '2 item(s) available to pick up' };

beforeEach(() => {
  h = useBagComponents();
  h.config.data.FeatureSmartCartEnabled = true;
  saveCmsConfigMessages(undefined);
});

afterEach(() => registry.resetInstances());

/** A bag with one line that may be picked up, its banner record and its qualified flag as given. */
function bagWith(record: BannerUiRecord, qualified = false, pickable = true): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add([{ bagItemId: 'A1', skuCode: '1000002', quantity: 2 }]);
  // Eligibility is set on the created item, because the record passed to add doesn't carry it.
  bag.getGroupItems().getAllBagItems()[0].setIsBopusEligible(pickable);
  bag.getIncentiveDetails().setModelFromJson({ incentiveEligible: true, showModule: true, incentiveQualified: qualified, incentiveAmount: 5 });
  bag.getIncentiveDetails().setBannerUiDetails(record);
  // The bag goes live last, so a panel started afterwards finds the line, the incentive and the
  // banner record complete.
  h.liveBag.reset(bag);
  return bag;
}

/**
 * The base record: banner and switch offered, switch off, no warning. Cases that need something
 * else spread it into a new object, since changing this one would leak into later tests.
 */
const shown: BannerUiRecord = { showBanner: true, bannerMessage: LINES, showError: false, errorMessage: '', showToggle: true, toggleState: false, pickupOrderText: SWITCH_TEXT };

function panelOn(state: string, host = {}): SmartCartController {
  // The state has to be in place before the controller is constructed, so that its start and its
  // view both see the wanted screen.
  h.state.current = { name: state };
  return new SmartCartController(host, get);
}

describe('where the panel shows what', () => {
  // The qualified flag alone doesn't pick the place for the lines. In the third case it is true,
  // but showError moves the lines back to notQualified and sets the warning to "Too small."
  it.each([
    ['the bag, not qualified: the lines in their not-qualified place, the switch', 'shoppingBag', shown, false, { notQualified: LINES, qualified: null, warning: null, switchShown: true }],
    ['the bag, qualified: the qualified place', 'shoppingBag', { ...shown, toggleState: true }, true, { notQualified: null, qualified: LINES, warning: null, switchShown: true }],
    [
      'the bag, qualified with a warning: the not-qualified place, the warning, no switch',
      'shoppingBag',
      { ...shown, showError: true, errorMessage: 'Too small.', showToggle: false },
      true,
      { notQualified: LINES, qualified: null, warning: 'Too small.', switchShown: false },
    ],
  ])('%s', (_case, state, record, qualified, expected) => {
    bagWith(record, qualified);
    const view = panelOn(state).view.value;
    expect({ notQualified: view.notQualified, qualified: view.qualified, warning: view.warning, switchShown: view.toggle !== null }).toEqual(expected);
    expect(view.shown).toBe(true);
  });

  // The delivery tab shows the lines either way, while the review hides the panel until the bag
  // qualifies. On the confirmation a warning empties both places, yet the panel still counts as
  // shown.
  it.each([
    ['the delivery tab, not qualified', 'checkout.shipping', shown, false, { shown: true, checkoutNotQualified: LINES, checkoutQualified: null }],
    ['the delivery tab, qualified', 'checkout.shipping', shown, true, { shown: true, checkoutNotQualified: null, checkoutQualified: LINES }],
    ['the review, not qualified: hidden', 'checkout.review', shown, false, { shown: false, checkoutNotQualified: null, checkoutQualified: null }],
    ['the review, qualified', 'checkout.review', shown, true, { shown: true, checkoutNotQualified: null, checkoutQualified: LINES }],
    ['the confirmation, qualified with a warning: shown empty', 'orderConfirmation', { ...shown, showError: true }, true, { shown: true, checkoutNotQualified: null, checkoutQualified: null }],
  ])('%s', (_case, state, record, qualified, expected) => {
    bagWith(record, qualified);
    const view = panelOn(state).view.value;
    expect({ shown: view.shown, checkoutNotQualified: view.checkoutNotQualified, checkoutQualified: view.checkoutQualified }).toEqual(expected);
    // These records have showToggle true, so a null toggle here shows that checkout states drop
    // the switch whatever the record offers.
    expect(view.toggle).toBeNull();
  });

  it('the host that says it is on the bag wins over the state', () => {
    bagWith(shown);
    expect(panelOn('somewhere', { isShoppingBag: true }).view.value.notQualified).toEqual(LINES);
  });

  // Each case breaks one condition and keeps the other: showToggle true with no movable line, then
  // a movable line with showToggle false. Both conditions must hold for a switch.
  it.each([
    ['no line can move', { ...shown }, false],
    ['the record offers no switch', { ...shown, showToggle: false }, true],
  ])('no switch when %s', (_case, record, pickable) => {
    bagWith(record, false, pickable);
    expect(panelOn('shoppingBag').view.value.toggle).toBeNull();
  });

  it('nothing shows while the feature is off', () => {
    bagWith(shown);
    // The record still says showBanner, so the flag alone has to hide the panel.
    h.config.data.FeatureSmartCartEnabled = false;
    expect(panelOn('shoppingBag').view.value.shown).toBe(false);
  });
});

describe('the panel at its start', () => {
  it('registers one application-wide listener, however many panels start, and each clears the switch mark', () => {
    const bag = bagWith(shown);
    h.liveBag.edit((copy) => copy.getGroupItems().setToggleItemsToBopus(true));
    // Counted before the first panel, so listeners that are already there don't matter: two panels
    // may add just one.
    const before = h.rootScope.$listenerCount('updateIncentiveBannerUiDetails');
    panelOn('shoppingBag');
    expect(bag.getGroupItems().isToggleItemsToBopus()).toBe(false);
    // The mark is set again so that the second panel has something to clear; otherwise the first
    // panel's clearing would satisfy the check.
    h.liveBag.edit((copy) => copy.getGroupItems().setToggleItemsToBopus(true));
    panelOn('checkout.shipping');
    expect(bag.getGroupItems().isToggleItemsToBopus()).toBe(false);
    expect(h.rootScope.$listenerCount('updateIncentiveBannerUiDetails')).toBe(before + 1);
  });

  it("the listener builds the banner from the event's bag and clears its switch mark", () => {
    // The live bag has no banner to show, so the banner expected below has to come from the bag in
    // the event.
    bagWith({ showBanner: false });
    panelOn('shoppingBag');
    const priced = new ShoppingBagModel();
    priced.getGroupItems().add([{ bagItemId: 'B1', skuCode: '1000002', quantity: 3 }]);
    priced.getGroupItems().getAllBagItems()[0].setIsBopusEligible(true);
    priced.getGroupItems().setToggleItemsToBopus(true);
    priced.getIncentiveDetails().setModelFromJson({ incentiveEligible: true, showModule: true, incentiveQualified: false, incentiveAmount: 5, minCartThresholdMet: true });
    h.rootScope.$emit('updateIncentiveBannerUiDetails', { shoppingBag: priced });
    expect(priced.getIncentiveDetails().getBannerUiDetails()).toMatchObject({ showBanner: true, bannerMessage: LINES, pickupOrderText: { line1: 'Pick up my order', line2: '3 item(s) available to pick up' } });
    expect(priced.getGroupItems().isToggleItemsToBopus()).toBe(false);
  });
});

describe('the panel on screen', () => {
  it('shows the ids and texts, and the switch named by its position', () => {
    bagWith(shown);
    const wrapper = mountScreen(SmartCart, panelOn('shoppingBag'), {});
    expect(wrapper.get('#objLbl_notQualifiedLine1').text()).toBe(LINES.line1);
    expect(wrapper.get('#objLbl_notQualifiedLine2').text()).toBe(LINES.line2);
    expect(wrapper.get('#objLink_pickupDetails').attributes('aria-label')).toBe('details link');
    expect(wrapper.get('#objLbl_pickupOrderText_line1').text()).toBe('Pick up my order');
    expect(wrapper.get('#objLbl_pickupOrderText_line2').text()).toBe('2 item(s) available to pick up');
    expect(wrapper.get('#objLbl_smartCartSwitch').text()).toBe('toggle state off');
    expect((wrapper.get('#objChk_smartCartSwitch').element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.find('#objLbl_warning').exists()).toBe(false);
  });

  it('a tap shows the new position at once and holds the switch until the bag is updated', async () => {
    bagWith(shown);
    const wrapper = mountScreen(SmartCart, panelOn('shoppingBag'), {});
    // The event is triggered without ticking the box, and awaiting it lets Vue redraw. No updated
    // bag arrives in this test, so the switch stays disabled.
    await wrapper.get('#objChk_smartCartSwitch').trigger('change');
    expect(wrapper.get('#objLbl_smartCartSwitch').text()).toBe('toggle state on');
    expect((wrapper.get('#objChk_smartCartSwitch').element as HTMLInputElement).disabled).toBe(true);
  });
});
