// @vitest-environment jsdom
// The details text is server markup shown through the sanitiser, which needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { linkConverterDirective } from '../../../../../../www/js/framework/directive/linkConverter';
import { saveCmsConfigMessages } from '../../../../../../www/js/messages';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShippingTaxModel } from '../../../../../../www/js/framework/model/shoppingBag/shippingTaxModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { handOverShippingTax } from '../../../../../../www/js/framework/model/shoppingBag/shippingTaxModel';
import { ShippingTaxController } from '../../../../../../www/js/framework/controller/orderSummary/shippingTaxController';
import ShippingTax from '../../../../../../www/js/framework/template/orderSummary/shippingTax.vue';
import { harnessOmniture, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { mountScreen } from '../../../../../support/mountScreen';
import '../../../../../../www/js/framework/model/address/addressEdits';

enableAutoUnmount(afterEach);

let h: BagHarness;
let bag: ShoppingBagModel;

/** A bag with `shipped` shipped and `picked` picked-up units, one line each. */
function bagOf(shipped: number, picked: number): void {
  // A count of zero adds no line, so a bag can be shipped only, picked up only or mixed.
  const lines = bag.getGroupItems().createNewItem(0).getBagItems();
  if (shipped > 0) lines.createItem('1', '1000002', shipped);
  if (picked > 0) lines.createItem('2', '1000003', picked).setIsBopusItem(true);
  // The counts and the subtotals are stored beside the lines and are not derived from them here,
  // so they are set to match by hand.
  bag.getOrderItemsCount().setShipCount(shipped);
  bag.getOrderItemsCount().setPickUpCount(picked);
  const totals = bag.getTotal();
  totals.setShippingTotal(shipped > 0 ? 8.95 : 0);
  totals.setTaxTotal(3.1);
  // Each shipped unit counts 20 and each picked-up one 15: `bagOf(1, 2)` gives the $20.00 and
  // $30.00 of the first test.
  totals.setShippingSubTotalAfterLID(20 * shipped);
  totals.setPickUpSubTotalAfterLID(15 * picked);
  const address = new ShippingAddressModel();
  address.add({ city: 'Menomonee Falls', state: { code: 'WI' }, postalCode: '53051' });
  // The address is added even when nothing ships. A pickup bag without a ship-to line therefore
  // shows that the lines decide, not a lack of an address.
  address.setIsSelectedAddress(true);
  bag.getShippingAddresses().addAddressModel(address);
}

beforeEach(() => {
  h = useBagComponents();
  registry.replace('ShippingTaxModel', ShippingTaxModel);
  // The screen reports a page view when it opens; this version sends it through the harness, where
  // the tests can read it as a native call.
  registry.replace(
    'omniture',
    harnessOmniture(h),
  );
  bag = new ShoppingBagModel();
  saveCmsConfigMessages(undefined);
});

const get = <N extends keyof Components & string>(name: N) => registry.get(name);

/** The controller as the drawer's links leave it: the live bag and its snapshot handed over on the page scope. */
function controllerOf(handOver = true): ShippingTaxController {
  // The bag has to be complete by now, since the snapshot on the next line copies its figures. The
  // hand-over is made on the root scope, and the controller's child scope sees it from there.
  h.liveBag.reset(bag);
  if (handOver) handOverShippingTax(h.rootScope, new ShippingTaxModel(bag));
  return new ShippingTaxController(h.rootScope.$new(), get);
}

function open(): VueWrapper {
  return mountScreen(ShippingTax, controllerOf(), { directives: { 'safe-html': safeHtmlDirective, 'link-converter': linkConverterDirective } });
}

function text(wrapper: VueWrapper, selector: string): string {
  // Template parts in separate elements leave a space before the comma; it is removed so that
  // "Menomonee Falls , WI" compares as "Menomonee Falls, WI".
  return wrapper.get(selector).text().replace(/\s+/g, ' ').replace(' ,', ',').trim();
}

describe('the shipping and tax details', () => {
  it('shows the shipped and picked-up rows, the ship-to and the native title', () => {
    bagOf(1, 2);
    const wrapper = open();
    expect(text(wrapper, '#objLbl_shippingTotal')).toBe('$8.95');
    expect(text(wrapper, '#objLbl_standardShipping')).toBe('Standard Ground Shipping to 53051 (1 item, $20.00)');
    expect(text(wrapper, '#objLbl_pickup')).toBe('FREE In-Store Pickup (2 items, $30.00)');
    expect(text(wrapper, '#objTxt_shippingTo')).toBe('Shipping to Menomonee Falls, WI 53051');
    expect(text(wrapper, '#objLbl_additionalCharges')).toBe('Fees & Tax');
    expect(text(wrapper, '#objLbl_additionalChargesAmount')).toBe('$3.10');
    // Comparing the whole list also shows that the title is set once.
    expect(h.callsOf('SET_SCREEN_TITLE').map((call) => call.args)).toEqual([['Shipping & Tax Details']]);
  });

  it('a bag of pickup lines only shows shipping "FREE" without the standard row or the ship-to', () => {
    bagOf(0, 1);
    const wrapper = open();
    expect(text(wrapper, '#objLbl_shippingTotal')).toBe('FREE');
    expect(wrapper.find('#objLbl_standardShipping').exists()).toBe(false);
    expect(wrapper.find('#objTxt_shippingTo').exists()).toBe(false);
    expect(text(wrapper, '#objLbl_pickup')).toBe('FREE In-Store Pickup (1 item, $15.00)');
  });

  it('with tax compliance on: the details text as sanitised markup, with the estimate note when the tax is estimated', async () => {
    // Switches from the footer with its service link to the longer details text, so the footer is
    // expected to be gone.
    h.config.data.FeatureTaxComplianceEnabled = true;
    bagOf(2, 0);
    bag.getTotal().setEstimatedTax(true);
    const wrapper = open();
    // Lets pending work finish before the details text is read.
    await flushPromises();
    const details = wrapper.get('#objTxt_shippingTaxDetails');
    expect(details.text()).toContain('How are these costs calculated?');
    expect(details.text()).toContain('Tax calculation is based on an estimate.');
    expect(wrapper.find('#objTxt_shippingTaxFooter').exists()).toBe(false);
    expect(text(wrapper, '#objLbl_standardShipping')).toBe('Standard Ground Shipping to 53051 (2 items, $40.00)');
  });

  it('the footer link opens the customer service area', async () => {
    bagOf(1, 0);
    const wrapper = open();
    await wrapper.get('#objLink_custServiceArea').trigger('click');
    const [call] = h.callsOf('loadUrl');
    expect(call.args[0]).toBe('link');
    // Checks the scheme and leaves the address itself open, so a changed target does not break the
    // test.
    expect(String((call.args[1] as { content: string }).content)).toMatch(/^https:/);
  });

  it('takes its own snapshot of the live bag when opened by its address alone, and hands nothing over', () => {
    bagOf(1, 0);
    // No hand-over took place, as when the screen is reached without the drawer.
    const controller = controllerOf(false);
    expect(controller.view.value.figures?.shippingTotal).toBe(8.95);
    // The snapshot it takes stays its own. Left on the scope, it would be picked up as a
    // handed-over one at the next opening, with figures that may be out of date.
    expect(h.rootScope.shippingTax).toBeUndefined();
  });

  it('without a bag shows nothing', () => {
    h.liveBag.reset();
    // Built directly, because `controllerOf` would first put a bag back into the live bag.
    const controller = new ShippingTaxController(h.rootScope.$new(), get);
    expect(controller.view.value.figures).toBeNull();
  });
});

describe('the view', () => {
  it('shows the handed-over snapshot, not the live bag as it changed since', () => {
    bagOf(1, 0);
    h.liveBag.reset(bag);
    handOverShippingTax(h.rootScope, new ShippingTaxModel(bag));
    // Changed between hand-over and opening, then once more after opening. Neither 12 nor 14 may
    // show; the figure stays at the 8.95 of the snapshot.
    h.liveBag.edit((live) => live.getTotal().setShippingTotal(12));
    const controller = new ShippingTaxController(h.rootScope.$new(), get);
    expect(controller.view.value.figures?.shippingTotal).toBe(8.95);
    h.liveBag.edit((live) => live.getTotal().setShippingTotal(14));
    expect(controller.view.value.figures?.shippingTotal).toBe(8.95);
  });

  it('names the store-cash row after the first store cash applied on the order', () => {
    bagOf(1, 0);
    const cashes = bag.getPaymentType().getVelksCashes();
    // The first in the list is not applied, so taking simply the first entry would give "1111"
    // instead of the expected "2222".
    cashes.createNewModel('10001000001111', '1111').setApplied(false);
    cashes.createNewModel('10001000002222', '2222').setApplied(true);
    bag.getTotal().setVelksCashTotal(10);
    const figures = controllerOf().view.value.figures;
    expect([figures?.velksCashLastFour, figures?.velksCashTotal]).toEqual(['2222', 10]);
  });

  it('with tax compliance on lists the fees that cost something and labels an estimated sales tax', () => {
    h.config.data.FeatureTaxComplianceEnabled = true;
    bagOf(1, 0);
    const totals = bag.getTotal();
    totals.setEstimatedTax(true);
    totals.setSalesTax(2.5);
    // A cost of 0 drops the fee from the list. The cost of the other stays the text "0.07" as it
    // was sent, not a number.
    totals.getFeeDetails().setModelFromJson([
      { name: 'Bag fee', location: 'Chicago', cost: '0.07' },
      { name: 'Mattress fee', location: 'IL', cost: 0 },
    ]);
    const view = controllerOf().view.value;
    expect(view.taxComplianceEnabled).toBe(true);
    expect(view.figures?.fees).toEqual([{ name: 'Bag fee', location: 'Chicago', cost: '0.07' }]);
    expect([view.figures?.salesTax, view.figures?.salesTaxLabel]).toEqual([2.5, 'Estimated Sales Tax']);
  });

  it('says how far free shipping is while shipped lines do not ship free', () => {
    bagOf(1, 0);
    bag.getTotal().setShipMeterQualifyAmt(14);
    expect(controllerOf().view.value.figures?.freeShippingSpend).toBe(14);
    // The distance of 14 is still set, but free shipping has been reached, so nothing is left to
    // spend and the figure is null. A new controller is needed to see it, as the first one holds
    // its own snapshot.
    bag.getTotal().setShipMeterIsFreeShipping(true);
    expect(controllerOf().view.value.figures?.freeShippingSpend).toBeNull();
  });
});

describe('the screen\'s page view', () => {
  /** The analytics records sent so far, as native received them. */
  const sent = () => h.callsOf('SEND_ANALYTICS').map((call) => JSON.parse(call.args[0] as string) as Record<string, unknown>);

  // The checkout flag moves the report from the cart to the checkout section. The checkout type is
  // null on the bag, "n" in a normal checkout and "y" in an expedited one.
  it.each([
    ['on the bag', {}, { trackState: 'a>cart:shipping and tax', 'page.siteSection': 'cart|shipping and tax', 'page.type': 'a|cart', 'order.checkoutType': null }],
    ['in checkout', { isCheckoutSection: true }, { trackState: 'a>checkout:shipping and tax', 'page.siteSection': 'checkout|shipping and tax', 'page.type': 'a|checkout', 'order.checkoutType': 'n' }],
    ['in an expedited checkout', { isCheckoutSection: true, isExpeditedCheckout: true }, { trackState: 'a>checkout:shipping and tax', 'order.checkoutType': 'y' }],
  ])('is reported %s with the cart id, once', (_case, flags, expected) => {
    // Has to happen before `open`, since the report is sent on opening and takes the section from
    // these flags.
    Object.assign(h.globalValues, flags);
    bagOf(1, 0);
    bag.getGroupItems().setCartID('CART-77');
    open();
    expect(sent()).toHaveLength(1);
    // The page name repeats the tracked state, and the cart id is sent in lower case: "CART-77"
    // becomes "cart-77".
    expect(sent()[0]).toMatchObject({ ...expected, 'page.name': expected.trackState, 'cart.id': 'cart-77' });
  });

  it.each(['INITIATED', 'ACTIVE'] as const)('is not reported in the Apple Pay section (%s)', (stage) => {
    h.globalValues.isApplePaySection = stage;
    // With this flag alone a checkout page view would be sent, as the cases above show, so the
    // empty list is due to the Apple Pay stage.
    h.globalValues.isCheckoutSection = true;
    bagOf(1, 0);
    open();
    expect(sent()).toEqual([]);
  });
});
