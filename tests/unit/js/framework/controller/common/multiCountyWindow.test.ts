/*
 * Follows the county choice from the live bag to the window and back. Each test first puts a bag
 * with an address and its counties into the live bag, then opens the window on a child scope, and
 * finally reads three effects: the county marked in the bag, the messages sent to native, and the
 * count of place-order events on the root scope. The bag must be reset before the window is opened
 * or a county is looked up, because both work on the live bag. The last test does the same through
 * the rendered template.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { Scope } from '../../../../../../www/js/core/scope';
import { MultiCountyWindow, needsCountyChoice } from '../../../../../../www/js/framework/controller/common/multiCountyWindow';
import { CountiesModel } from '../../../../../../www/js/framework/model/address/countiesModel';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import MultiCountyWindowTemplate from '../../../../../../www/js/framework/template/common/parts/multiCountyWindow.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import { get, savedAddressBag, useVerificationComponents, type VerificationHarness } from './verificationHarness';

// Registered once for the whole file, so a wrapper mounted by a test is unmounted after it without
// a call of its own.
enableAutoUnmount(afterEach);

let h: VerificationHarness;
let windowScope: Scope;
let placeOrder: number;

/** The bag as the drawer leaves it after the Apple Pay sheet: the wallet's address with the counties of its ZIP code. */
function applePayBag(counties: Array<{ ID: string; name: string }>): ShoppingBagModel {
  const bag = savedAddressBag();
  bag.getShippingAddresses().getSelectedAddress()?.setCounties(counties);
  return bag;
}

/**
 * Looks the model up in the live bag on each call, so an assertion sees the current marks. It
 * throws when the address holds no county model, which makes a missing setup fail here with a
 * clear message.
 */
function countyChoice(): CountiesModel {
  const counties = h.liveBag.liveModel?.getShippingAddresses().getSelectedAddress()?.getCounties();
  if (!(counties instanceof CountiesModel)) throw new Error('no county choice');
  return counties;
}

/** The interaction states sent to native, in order. */
function interaction(): unknown[] {
  return h.callsOf('invokeActionReceiver').filter((call) => call.args[0] === 'userInteractionState').map((call) => call.args[1]);
}

beforeEach(() => {
  h = useVerificationComponents();
  placeOrder = 0;
  // The handler counts the events instead of placing an order, so a test can tell one order from
  // two.
  h.rootScope.$on('applePayPlaceOrder', () => (placeOrder += 1));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps the window's scope in the shared variable because tests end the window by destroying that
 * scope, not by a method of the window.
 */
function open(noCounties = vi.fn()): MultiCountyWindow {
  windowScope = h.rootScope.$new();
  return new MultiCountyWindow({ noCounties }, windowScope, get);
}

const THREE = [
  { ID: '170310150', name: 'Cook' },
  { ID: '170970030', name: 'Lake' },
  { ID: '170890010', name: 'Kane' },
];

describe('the county window', () => {
  it('turns native interaction off while it waits; a tap on the second county marks it alone, turns it on and lets the review place the order', () => {
    h.liveBag.reset(applePayBag(THREE));
    // Cook is marked beforehand so that the pick of Lake must also clear an old mark; without it,
    // "alone" would hold trivially.
    countyChoice().getCountyModels()[0].setCountySelected(true);
    const shown = open();
    expect(shown.view.value.countyNames).toEqual(['Cook', 'Lake', 'Kane']);
    expect([interaction(), h.rootScope.disableBackBtn]).toEqual([[{ isEnable: false }], true]);
    shown.getSelectVal(1);
    expect(countyChoice().getCountyModels().map((county) => county.getCountySelected())).toEqual([false, true, false]);
    expect(countyChoice().getApplePaySelectedCounty()?.getCountyId()).toBe('170970030');
    expect([interaction(), h.rootScope.disableBackBtn, placeOrder]).toEqual([[{ isEnable: false }, { isEnable: true }], false, 1]);
    // A second pick after the order was placed must not place another, so the count stays at 1.
    shown.getSelectVal(2);
    expect(placeOrder).toBe(1);
    windowScope.$destroy();
    // Destroying the scope after a pick adds no third message, since interaction was already
    // turned on by the pick.
    expect(interaction()).toHaveLength(2);
  });

  it('turns interaction on again when it goes without a pick', () => {
    h.liveBag.reset(applePayBag(THREE));
    open();
    windowScope.$destroy();
    expect(interaction()).toEqual([{ isEnable: false }, { isEnable: true }]);
    expect(placeOrder).toBe(0);
  });

  it('with no county to offer takes nothing from native and hands back to the review', () => {
    // The fake timers are installed before the window is created, so a timer set by its
    // constructor is caught and runs at runAllTimers.
    vi.useFakeTimers();
    h.liveBag.reset(applePayBag([]));
    const noCounties = vi.fn();
    const shown = open(noCounties);
    // The undefined flag shows that the back button was left untouched, not switched off and on
    // again.
    expect([shown.view.value.countyNames, interaction(), h.rootScope.disableBackBtn]).toEqual([[], [], undefined]);
    vi.runAllTimers();
    expect(noCounties).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Array<{ ID: string; name: string }>, number | null, boolean]>([
    ['counties and none chosen', THREE, null, true],
    ['a county chosen', THREE, 0, false],
    ['no counties', [], null, false],
  ])('the review asks for a county with %s: %s', (_case, counties, chosen, asked) => {
    h.liveBag.reset(applePayBag(counties));
    // Compared with null and not by truthiness, because the chosen index 0 is a real choice: it
    // stands for Cook.
    if (chosen !== null) countyChoice().selectCounty(chosen);
    expect(needsCountyChoice(h.liveBag.liveModel)).toBe(asked);
  });

  it('as drawn: a modal with its heading and one button per county', async () => {
    h.liveBag.reset(applePayBag(THREE));
    const wrapper = mountScreen(MultiCountyWindowTemplate, open());
    const dialog = wrapper.get('[role="dialog"]');
    expect(dialog.attributes('aria-modal')).toBe('true');
    expect(wrapper.get('#objLbl_multiCountyWindowZipMsg').text()).toBe('Your ZIP CODE SPANS MULTIPLE COUNTIES');
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['Cook', 'Lake', 'Kane']);
    // The number in the element id counts from zero, so 2 is the third county, Kane.
    await wrapper.get('#objLbl_multiCountyWindow_2').trigger('click');
    expect(countyChoice().getApplePaySelectedCounty()?.getCountyName()).toBe('Kane');
  });
});
