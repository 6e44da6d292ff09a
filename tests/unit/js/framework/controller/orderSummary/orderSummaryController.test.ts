// @vitest-environment jsdom
// The drawer shows server texts through the sanitiser, which needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import { safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { createLoyaltyUtils } from '../../../../../../www/js/common/util/loyaltyUtils';
import { keypadOnDirective } from '../../../../../../www/js/framework/directive/keypadOn';
import { linkConverterDirective } from '../../../../../../www/js/framework/directive/linkConverter';
import { Messages, saveCmsConfigMessages } from '../../../../../../www/js/messages';
import type { PurchaseEarningsRecord } from '../../../../../../www/js/framework/model/shoppingBag/purchaseEarningsModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { ShippingTaxModel } from '../../../../../../www/js/framework/model/shoppingBag/shippingTaxModel';
import { OrderSummaryController } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryController';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import OrderSummaryWrapper from '../../../../../../www/js/framework/template/orderSummary/order-summary-wrapper.vue';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { mountScreen } from '../../../../../support/mountScreen';

enableAutoUnmount(afterEach);

let h: BagHarness;
let bag: ShoppingBagModel;
/**
 * Stands for the screen's own action behind the main button; the Apple Pay button calls it too,
 * with an argument.
 */
let transitions: ReturnType<typeof vi.fn<() => void>>;
/**
 * State names in the order the drawer asked for them, noted even where the transition then fails.
 */
let goes: string[];
/** The page scope of the drawer opened last. */
let lastPage: Scope;
let drawerButton: OrderSummaryButton;

/**
 * Fills a bag with figures that add up: 45 - 5 + 8.95 + 2.7 = 51.65. The two lines hold 2 + 1
 * units, which is where "3 ITEMS" in the total label comes from.
 */
function priced(bagToPrice: ShoppingBagModel): void {
  const totals = bagToPrice.getTotal();
  totals.setSubTotal(45);
  totals.setDiscountTotal(5);
  totals.setShippingTotal(8.95);
  totals.setTaxTotal(2.7);
  totals.setOrderTotal(51.65);
  const lines = bagToPrice.getGroupItems().createNewItem(0).getBagItems();
  lines.createItem('1', '1000002', 2);
  lines.createItem('2', '1000003', 1);
}

function withEarnings(record: PurchaseEarningsRecord): void {
  bag.getTotal().getPurchaseEarnings().init(record);
}

/**
 * Puts the customer into the loyalty experience. The flag decides between the store-card and the
 * ordinary earnings figures, so tests that leave it out expect the amounts without a card.
 */
function loyaltyCustomer(zccLinked = false): void {
  bag.getCustomerDetails().setLoyaltyPilotExperience(true);
  bag.getCustomerDetails().setIsZccLinked(zccLinked);
}

/**
 * Builds the controller on a scope two levels below the root: root, page, drawer. The middle one
 * is kept in `lastPage`, because the drawer leaves its snapshot for the details screen there and
 * not on its own scope. State name and button are set before the controller is made, so it finds
 * them in place.
 */
function openDrawer(stateName = 'shoppingBag'): { scope: Scope; controller: OrderSummaryController } {
  h.state.current = { name: stateName };
  const page = h.rootScope.$new();
  lastPage = page;
  drawerButton.set({ buttonText: 'Checkout', transitionPage: transitions });
  const scope = page.$new();
  // Resolves components from the registry at the moment of the call, so replacements made in
  // `beforeEach` or in a test are the ones the controller gets.
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return { scope, controller: new OrderSummaryController(scope, get) };
}

function mountDrawer(stateName?: string): VueWrapper {
  const { scope, controller } = openDrawer(stateName);
  return mountScreen(OrderSummaryWrapper, controller, {
    scope,
    directives: { 'safe-html': safeHtmlDirective, 'link-converter': linkConverterDirective, 'keypad-on': keypadOnDirective },
  });
}

/** A change of the live bag, made as the procedures make it: on a copy the live bag adopts. */
function change(edit: (bag: ShoppingBagModel) => void): void {
  h.liveBag.edit(edit);
}

function text(wrapper: VueWrapper, selector: string): string {
  return wrapper.get(selector).text().replace(/\s+/g, ' ').trim();
}

beforeEach(() => {
  // Has to come first: the state, config, globals and scopes used below all belong to this
  // harness, and a new one per test keeps flags set by one test out of the next.
  h = useBagComponents();
  goes = [];
  transitions = vi.fn();
  const state = h.state as typeof h.state & { go: (name: string) => Promise<boolean> };
  state.go = (name) => {
    goes.push(name);
    // Two side screens exist here and any other name is rejected as unknown. Opening `shippingTax`
    // therefore fails in these tests, which is why those that follow that link silence the logger.
    return name === 'discounts' || name === 'earningBreakdown' ? Promise.resolve(true) : Promise.reject(new Error(`Unknown state "${name}"`));
  };
  // Built anew on this test's config, globals and root scope, so that feature flags a test sets on
  // `h.config.data` also reach the loyalty texts.
  registry.replace(
    'loyaltyUtils',
    createLoyaltyUtils({
      genericUtils: registry.get('genericUtils'),
      velksConstants: registry.get('velksConstants'),
      config: h.config as Components['config'],
      GlobalValues: h.globalValues,
      $rootScope: h.rootScope,
    }),
  );
  registry.replace('ShippingTaxModel', ShippingTaxModel);
  drawerButton = new OrderSummaryButton();
  registry.replace('orderSummaryButton', drawerButton);
  bag = new ShoppingBagModel();
  priced(bag);
  // The tests keep hold of `bag` and go on changing it before they open the drawer; changes after
  // mounting go through `change` instead, so that the view is told of them.
  h.liveBag.reset(bag);
  // The page conditions under which the drawer shows. A test that wants it hidden flips one of
  // them.
  Object.assign(h.rootScope, { api_fail: false, hideContent: false, cartLoadedFirstTime: true });
  saveCmsConfigMessages(undefined);
});

describe('the summary rows', () => {
  it('shows the totals of the live bag in their rows, free shipping as "FREE"', async () => {
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objLbl_subTotal')).toBe('$45.00');
    expect(text(wrapper, '#objLink_discounts')).toBe("Velk's Cash & Promos");
    expect(text(wrapper, '#objLbl_discountTotal')).toBe('-$5.00');
    expect(text(wrapper, '#objLbl_shippingTotal')).toBe('$8.95');
    expect(text(wrapper, '#objLink_taxFees')).toBe('Fees & Tax');
    expect(text(wrapper, '#objLbl_taxFeeTotal')).toBe('$2.70');
    expect(text(wrapper, '#objLbl_totalLabel')).toBe('TOTAL (3 ITEMS)');
    expect(text(wrapper, '#objLbl_orderTotal')).toBe('$51.65');
    // Amounts that `priced` leaves unset have no row at all, rather than a row with zero. Shipping
    // differs: its row stays and reads "FREE" at zero.
    expect(wrapper.find('#objLbl_giftBoxTotal').exists()).toBe(false);
    expect(wrapper.find('#objLbl_estimatedSavings').exists()).toBe(false);
    expect(wrapper.find('#objLbl_eliteFreeShipping').exists()).toBe(false);

    change((copy) => {
      copy.getTotal().setShippingTotal(0);
      copy.getTotal().setGiftBoxTotal(11.98);
      copy.getTotal().setEstimatedSavings(7.5);
      // The number of boxes comes from the length of the `giftBoxes` list in an order answer, not
      // from the amount: two empty entries give "Gift Wrap (2)" beside $11.98.
      copy.setWrappedGiftBoxCount({ order: { totals: { giftBoxes: [{}, {}] } } } as Parameters<ShoppingBagModel['setWrappedGiftBoxCount']>[0]);
    });
    // Vue renders after the current turn, so the DOM still holds the old figures until this
    // resolves.
    await nextTick();
    expect(text(wrapper, '#objLbl_shippingTotal')).toBe('FREE');
    expect(text(wrapper, '#objLbl_giftWrapLabel')).toBe('Gift Wrap (2)');
    expect(text(wrapper, '#objLbl_giftBoxTotal')).toBe('$11.98');
    expect(text(wrapper, '#objLbl_estimatedSavings')).toBe('$7.50');
  });

  it.each([
    [0, '0 ITEMS'],
    [1, '1 ITEM'],
    [2, '2 ITEMS'],
  ])('a bag of quantity %i reads "%s"', (quantity, expected) => {
    // Removes the three units that `beforeEach` put in, so the quantity of the case is the whole
    // content of the bag. For quantity 0 nothing is added back, and the plural is used: "0 ITEMS".
    bag.getGroupItems().clear();
    if (quantity > 0) bag.getGroupItems().createNewItem(0).getBagItems().createItem('1', '1000002', quantity);
    expect(openDrawer().controller.view.value.totalQuantityText).toBe(expected);
  });

  it('marks free shipping as the elite one only when the experience is on, the customer elite and the totals say so', async () => {
    h.config.data.FeatureEliteUserExperienceEnabled = true;
    bag.getTotal().setShippingTotal(0);
    bag.getTotal().setShipMeterEliteFreeShipping(true);
    bag.getCustomerDetails().setElite(true);
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objLbl_shippingTotal')).toBe('ELITE FREE');
    // Takes away one of the conditions while the experience flag and the totals still say elite.
    // Shipping stays free but loses the elite wording, so the label must be worked out again when
    // the customer changes.
    change((copy) => copy.getCustomerDetails().setElite(false));
    await nextTick();
    expect(text(wrapper, '#objLbl_shippingTotal')).toBe('FREE');
  });

  it.each([
    ['tax only', 0, 0, 'Tax', 2.7],
    ['fees', 0, 1, 'Fees & Tax', 3.2],
    ['surcharges and fees', 14.99, 1, 'Surcharges, Fees & Tax', 3.2],
  ])('with tax compliance on, the tax row names %s and shows the tax-and-fee total', (_case, surcharge, fees, label, amount) => {
    h.config.data.FeatureTaxComplianceEnabled = true;
    const totals = bag.getTotal();
    totals.setSurchargeTotal(surcharge);
    // The combined figure: 2.7 tax plus one fee of 0.5 gives 3.2. The surcharge of 14.99 in the
    // last case changes the label but is not part of this amount.
    totals.setTaxFeeTotal(3.2);
    // Makes as many equal fees as the case asks for; with 0 the list is empty, and the label drops
    // to plain "Tax". The cast lets the test pass records with just these two fields.
    totals.getFeeDetails().setModelFromJson(Array.from({ length: fees }, () => ({ feeType: 'CA_LUMBER', amount: 0.5 })) as never);
    // Without a fee the combined total is the tax alone, so it goes back from 3.2 to 2.7.
    if (fees === 0) totals.setTaxFeeTotal(2.7);
    expect(openDrawer().controller.view.value.taxFee).toEqual({ text: label, amount });
  });

  it('estimates tax in its label and says so under the summary', () => {
    // The tax compliance flag is off here, so the label keeps its fixed "Fees &" part even though
    // the bag has no fees, and only the tax word changes.
    bag.getTotal().setEstimatedTax(true);
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objLink_taxFees')).toBe('Fees & Estimated Tax');
    expect(wrapper.get('#objTxt_estimatedTax').html()).toContain(
      '<p class="earn-msg font13">Tax calculation is based on an estimate. Order confirmation will provide actual tax charged. </p>',
    );
  });

  it('opens and closes its rows from the heading, which says whether they are shown', async () => {
    const wrapper = mountDrawer();
    const toggle = wrapper.get('#objLbl_orderSummary');
    // A real button can be reached by keyboard and announces itself, and the two ARIA attributes
    // tell assistive technology whether the rows are open and which element they are in.
    expect(toggle.element.tagName).toBe('BUTTON');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    expect(toggle.attributes('aria-controls')).toBe('objTxt_orderSummaryDetails');
    await toggle.trigger('click');
    expect(toggle.attributes('aria-expanded')).toBe('false');
    // Folding hides the rows by style and keeps them in the DOM, so `aria-controls` still points
    // at an existing element. Unfolding clears the inline style again, which is why the last check
    // expects an empty string.
    expect(wrapper.get<HTMLElement>('#objTxt_orderSummaryDetails').element.style.display).toBe('none');
    // Folded, the action bar still shows the total and the main button.
    const bar = wrapper.get('.order-summary__bar');
    // If the bar were inside the folded element, the total and the main button would vanish with
    // the rows.
    expect(wrapper.get('#objTxt_orderSummaryDetails').element.contains(bar.element)).toBe(false);
    expect(bar.get('#objLbl_orderTotal').text()).toBe('$51.65');
    expect(bar.get('#objLink_CTA_shoppingBag').text()).toBe('Checkout');
    await toggle.trigger('click');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    expect(wrapper.get<HTMLElement>('#objTxt_orderSummaryDetails').element.style.display).toBe('');
  });

  it('is hidden while the content screen failed or a challenge covers the page', async () => {
    const wrapper = mountDrawer();
    expect(wrapper.find('.order-summary').exists()).toBe(true);
    // Set on the root scope, two levels above the drawer's own, after mounting: the drawer has to
    // follow the inherited flag and not just read it once.
    h.rootScope.api_fail = true;
    await nextTick();
    expect(wrapper.find('.order-summary').exists()).toBe(false);
  });
});

describe('the main button', () => {
  it('runs the screen action, does nothing while disabled, and carries the state in its id', async () => {
    const wrapper = mountDrawer('checkout.review');
    // The dot of the state name becomes an underscore in the id: `checkout.review` gives
    // `objLink_CTA_checkout_review`, which can be used in a selector without escaping.
    const button = wrapper.get('#objLink_CTA_checkout_review');
    expect(button.text()).toBe('Checkout');
    await button.trigger('click');
    expect(transitions).toHaveBeenCalledTimes(1);
    // Called without arguments, so the click event must not leak into the screen action. The Apple
    // Pay button uses the same function with an options object, and a stray argument could be
    // taken for one.
    expect(transitions).toHaveBeenCalledWith();
    drawerButton.setDisabled(true);
    await nextTick();
    // The disabled state is announced through ARIA. The second click is then expected to leave the
    // call count at 1.
    expect(button.attributes('aria-disabled')).toBe('true');
    await button.trigger('click');
    expect(transitions).toHaveBeenCalledTimes(1);
  });

  it('gives way to the Apple Pay review', () => {
    // Has to be set before mounting, as the button is looked for right after the first render.
    h.rootScope.applePayReview = true;
    expect(mountDrawer().find('#objLink_CTA_shoppingBag').exists()).toBe(false);
  });

  it('shows the legal line on the review tab only, its links opening in native', async () => {
    expect(mountDrawer().find('#objTxt_legalText').exists()).toBe(false);
    const wrapper = mountDrawer('checkout.review');
    expect(text(wrapper, '#objTxt_legalText')).toBe('By placing your order, you agree to Velk’s Legal Notices and Privacy Policy.');
    // The link must not navigate the web view. Its address goes to native as the `content` of a
    // `loadUrl` call, and the test reads the first such call.
    await wrapper.get('#objLink_privacyPolicy').trigger('click');
    const [open] = h.callsOf('loadUrl');
    expect(open.args).toEqual(['link', { content: 'https://www.example.invalid/privacy-policy' }]);
  });
});

describe('links to side screens', () => {
  it('the discounts link sends the feedback event and opens the discounts screen', async () => {
    const wrapper = mountDrawer();
    await wrapper.get('#objLink_applyDiscounts').trigger('click');
    expect(goes).toEqual(['discounts']);
    const [feedback] = h.callsOf('SEND_ANALYTICS');
    expect(feedback.plugin).toBe('ApptentivePlugin');
    // Native gets the event as JSON text in the first argument, so it is parsed before comparing.
    // `toMatchObject` leaves room for further fields in the record.
    expect(JSON.parse(String((feedback.args as unknown[])[0]))).toMatchObject({ event: 'bagPromosApply' });
  });

  it('a screen that is not there yet is logged, not thrown', async () => {
    // Silences the expected error and records it for the check at the end.
    const errors = vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    const wrapper = mountDrawer();
    await wrapper.get('#objLink_shipping').trigger('click');
    // The click handler does not wait for the transition. These two turns of the microtask queue
    // let the rejection travel to the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(goes).toEqual(['shippingTax']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Unable to open shippingTax'));
  });

  // Both links lead to the same details screen, so they must leave the same snapshot.
  it.each(['#objLink_shipping', '#objLink_taxFees'])('%s leaves a snapshot of the bag on the page scope for the details screen', async (link) => {
    vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    const wrapper = mountDrawer();
    await wrapper.get(link).trigger('click');
    const snapshot = lastPage.shippingTax as ShippingTaxModel;
    expect(snapshot).toBeInstanceOf(ShippingTaxModel);
    // The figures set by `priced`: subtotal 45, shipping 8.95, tax 2.7 and order total 51.65.
    expect([snapshot.getSubTotal(), snapshot.getShippingTotal(), snapshot.getTaxTotal(), snapshot.getOrderTotal()]).toEqual([45, 8.95, 2.7, 51.65]);
    // A snapshot: later changes of the bag do not reach it.
    bag.getTotal().setShippingTotal(0);
    // Still 8.95 although the bag now says 0. The details screen would otherwise change its
    // figures under the reader.
    expect(snapshot.getShippingTotal()).toBe(8.95);
    expect(goes).toEqual(['shippingTax']);
  });

  it('opens the details screen without a snapshot when the snapshot\'s code cannot load, so that the screen\'s own load reports it', async () => {
    vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    // Makes the loading of the snapshot's code fail while the transition itself is still
    // attempted.
    vi.spyOn(registry, 'loadCode').mockRejectedValue(new Error('chunk failed'));
    const wrapper = mountDrawer();
    await wrapper.get('#objLink_shipping').trigger('click');
    // The transition comes after the failed load has been dealt with, so the pending promises must
    // settle before `goes` is read.
    await flushPromises();
    // Navigation goes ahead and the page scope stays empty; the failure of an optional snapshot
    // does not block the link.
    expect([goes, lastPage.shippingTax]).toEqual([['shippingTax'], undefined]);
  });

  it("the rewards row opens the earnings breakdown", async () => {
    loyaltyCustomer();
    // The customer has no linked card, so the `NonZcc` amount is the one shown. The server sends
    // it as text, and "2.25" is formatted to "$2.25".
    withEarnings({ velksCashEarnings: { everyDayQc: { everydayEarnNonZcc: '2.25' } } });
    const wrapper = mountDrawer();
    const link = wrapper.get('#objLink_earningBreakdown');
    expect(link.text().replace(/\s+/g, ' ').trim()).toBe('$2.25 added to balance');
    await link.trigger('click');
    expect(goes).toEqual(['earningBreakdown']);
  });
});

describe('earnings', () => {
  // Both dates are in the same month, so the period is written with one month name: "Jan. 5 - 20".
  // Cases that leave the period out expect no "to use" part in their text.
  const period = { redemptionStartDate: '01/05/2027', redemptionEndDate: '01/20/2027' };

  it('without the loyalty experience: store cash earned and how far the next is', () => {
    // Supplies the "next $10.00" of the message, while the distance to it, 12.5 shown as $12.50,
    // comes from the earnings record. Both are text until formatted.
    h.config.data.nextVelksCashEarning = '10';
    withEarnings({ velksCash: { earnedAmt: '15', nxtQualifyAmt: '12.5' }, eligibleForBLRewards: true });
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objLbl_velksCashEarned')).toBe('$15.00');
    expect(text(wrapper, '#objTxt_nextVelksCash')).toBe("$12.50 away from next $10.00 Velk's Cash");
    expect(text(wrapper, '#objTxt_beautyLustra')).toBe('Beauty Lustra You will earn points on Belvane products');
  });

  it('with the experience: the event and rewards rows under the earnings heading, the disclaimer with its link', async () => {
    // With a linked card the rewards row takes `everydayEarnZcc`, so "4.5" is shown as "$4.50".
    // The event amount is written without decimals, as "$10".
    loyaltyCustomer(true);
    // Becomes the target of the "Learn More" link in the disclaimer, which the click at the end
    // sends to native.
    h.config.data.PilotDisclosureURL = 'https://www.example.invalid/rewards';
    withEarnings({
      velksCashEarnings: {
        earnPeriod: true,
        eventQc: { eventVelksCashEarn: '10', ...period },
        everyDayQc: { everydayEarnZcc: '4.5' },
      },
    });
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objLbl_yourEarnings')).toBe('YOUR EARNINGS');
    expect(text(wrapper, '#objTxt_eventEarnings')).toBe('Velk’s Cash® $10 to use Jan. 5 - 20.');
    expect(text(wrapper, '#objTxt_rewardsEarnings')).toBe("Velk's Rewards $4.50 added to balance");
    const disclaimer = wrapper.get('#objLbl_btmMsg');
    expect(disclaimer.text()).toBe(
      'Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days. Learn More',
    );
    await disclaimer.get('a').trigger('click');
    expect(h.callsOf('loadUrl').map((call) => call.args)).toEqual([['link', { content: 'https://www.example.invalid/rewards' }]]);
  });

  it('with the experience and an earnings error: the rewards error text instead of the rows', () => {
    loyaltyCustomer();
    // An event amount is present as well, so the test shows that the error wins: the event row is
    // left out even though there is something to put in it.
    withEarnings({ velksCashEarnings: { earnPeriod: true, eventQc: { eventVelksCashEarn: '10' }, error: { code: 'LOY1', message: 'x' } } });
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objTxt_rewardsError')).toBe(
      "Velk's Rewards Rewards earned on this purchase will be added to your Velk’s Rewards account within 48 hours.",
    );
    expect(wrapper.find('#objTxt_eventEarnings').exists()).toBe(false);
  });

  // The cases go from strongest to weakest reason for the generic text. An error overrides an
  // amount of 12 that is present; an absent amount gives the generic text too; an amount without
  // an error is named with its period. The percentage follows the card: 5 with a linked one, 3
  // without.
  it.each([
    ['an error gives the generic store-card text', true, { totalQc: { transQcAmountToActivate: '12' }, error: { code: 'LOY1' } }, "You'll earn 5% Velk’s Cash® on this purchase with your Velk's Card"],
    ['nothing to activate gives the generic text', false, {}, "You'll earn 3% Velk’s Cash® on this purchase"],
    ['an amount to activate names it and its period', true, { totalQc: { transQcAmountToActivate: '12', ...period } }, "You'll earn $12 Velk’s Cash® on this purchase with your Velk's Card to use Jan. 5 - 20"],
  ])('with version 1 support: %s', (_case, zccLinked, tracker, expected) => {
    h.config.data.FeatureLoyaltyV1SupportEnabled = true;
    loyaltyCustomer(zccLinked);
    // The percentages are common to all cases and the case's own fields are laid over them. The
    // cast admits records that are only partly filled.
    withEarnings({ velksCashEarnings: { everyDayQc: { everydayZccPercentage: '5', everydayNonZccPercentage: '3' }, ...tracker } as never });
    const wrapper = mountDrawer();
    // The link to the details sits inside the same element, so its word is part of the text read
    // here. It is expected just for the error case, the one whose tracker has an `error` key.
    expect(text(wrapper, '#objTxt_earnSummary')).toBe(expected + (zccLinked && 'error' in tracker ? ' details' : ''));
    expect(wrapper.find('#objLink_earnDetails').exists()).toBe('error' in tracker);
  });

  describe('the spend-away message', () => {
    // Different amounts for card and no card, 4 and 6, so that the number in the message tells
    // which of the two was chosen.
    const card = { everydayZccPercentage: '5', everydayNonZccPercentage: '3', spendAwayEverydayZcc: '4', spendAwayEverydayNonZcc: '6', earnTrackerThreshold: '5' };

    // An empty expected text means no message. In an earn period the event figures count, and
    // 19.99 still gives a message while 20 does not, so the limit itself is excluded. Outside one,
    // a linked card at 5% against 3% gives "$4 today with your Velk’s Card"; at 3% against 3% the
    // card brings no gain and the general $6 is used. An amount of 6 is shown and 10 is not,
    // although both are above the 5 in the record.
    it.each([
      ['never on the bag screen', 'shoppingBag', true, { earnPeriod: true, eventQc: { spendAwayEvent: '5', earnThresholdforEventQc: '10' } }, ''],
      ['in an earn period below the event threshold', 'checkout.review', false, { earnPeriod: true, eventQc: { spendAwayEvent: '19.99', earnThresholdforEventQc: '10', ...period } }, 'Spend $19.99 today to get your next $10 Velk’s Cash® to use Jan. 5 - 20.'],
      ['in an earn period at the event threshold', 'checkout.review', false, { earnPeriod: true, eventQc: { spendAwayEvent: '20', earnThresholdforEventQc: '10' } }, ''],
      ['a card that earns more', 'checkout.review', true, { everyDayQc: card }, 'Spend $4 today with your Velk’s Card to earn your next $5 in Velk’s Rewards.'],
      ['a card that earns the same', 'checkout.review', true, { everyDayQc: { ...card, everydayZccPercentage: '3' } }, 'Spend $6 to earn your next $5 in Velk’s Rewards.'],
      ['above the rewards threshold', 'checkout.review', false, { everyDayQc: { ...card, spendAwayEverydayNonZcc: '10' } }, ''],
      ['with an earnings error', 'checkout.review', false, { everyDayQc: card, error: { code: 'LOY1' } }, ''],
    ])('%s', (_case, stateName, zccLinked, tracker, expected) => {
      loyaltyCustomer(zccLinked);
      withEarnings({ velksCashEarnings: tracker as never });
      const wrapper = mountDrawer(stateName);
      const shown = wrapper.find('#objTxt_spendAway');
      // Turns an absent element into an empty text, so that one comparison covers both shown and
      // hidden cases.
      expect(shown.exists() ? shown.text() : '').toBe(expected);
      // Checks the markup as well: the amount must arrive as a bold element and not as escaped
      // tags.
      if (expected !== '') expect(shown.html()).toContain('<span class="font-bold">$');
    });
  });
});

describe('server texts', () => {
  it('a server text replaces the built-in one, an empty one keeps it', () => {
    loyaltyCustomer();
    withEarnings({ velksCashEarnings: { earnPeriod: true, eventQc: { eventVelksCashEarn: '10' } } });
    // One text is filled and one is empty. The empty one must not blank the row, so the built-in
    // "Velk’s Cash®" is still expected there.
    saveCmsConfigMessages({ data: { yourEarningsTxt: 'WHAT YOU EARN', velksCashTxt: '' } });
    const wrapper = mountDrawer();
    expect(text(wrapper, '#objLbl_yourEarnings')).toBe('WHAT YOU EARN');
    expect(text(wrapper, '#objTxt_eventEarnings')).toBe('Velk’s Cash® $10');
  });

  it('server markup reaches the page only through the sanitiser', () => {
    // Three kinds of active content in one text: an image with an error handler, a script element
    // and a `javascript:` link.
    saveCmsConfigMessages({
      data: { estimatedTaxMsg: '<p>Estimated <img src=x onerror="window.__hit=1"><script>window.__hit=1</script><a href="javascript:alert(1)">here</a></p>' },
    });
    bag.getTotal().setEstimatedTax(true);
    const shown = mountDrawer().get('#objTxt_estimatedTax');
    // The sanitiser keeps the paragraph and the words of the link but drops its target, so a bare
    // `<a>` remains. The image and the script disappear completely.
    expect(shown.html()).toContain('<p>Estimated <a>here</a></p>');
    expect(shown.find('img').exists()).toBe(false);
    expect(shown.find('script').exists()).toBe(false);
  });

  it('plain server texts stay plain', () => {
    // The offer needs this flag, and the customer below has no linked card.
    h.config.data.FeatureZccUpsellEnabled = true;
    loyaltyCustomer(false);
    saveCmsConfigMessages({ data: { qcUpsellMessageV2: '<b>35%</b> off' } });
    const wrapper = mountDrawer();
    // The tags are expected in the text content, which means they were escaped and not turned into
    // a bold element. The asterisk is added after the server text.
    expect(wrapper.get('#objTxt_zccUpsell').text()).toContain('<b>35%</b> off*');
    expect(wrapper.get('#objLink_applyNow').attributes('aria-label')).toBe('apply now link');
  });

  // Saved texts live in the shared `Messages` object and would outlast the test. The heading is
  // emptied by hand before the save without data, so that later tests read the built-in one again.
  afterEach(() => {
    Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.yourEarningsTxt = '';
    saveCmsConfigMessages(undefined);
  });
});

describe('the Apple Pay button', () => {
  // Must run before the drawer is mounted, because native is asked during opening. The answer is
  // JSON text whose flags are the words "true" and "false", so "false" is a non-empty string and
  // has to be compared, not just tested for truth.
  const onIOS = (answer: Record<string, string>) => {
    (window as unknown as { device: { platform: string } }).device.platform = 'iOS';
    h.shell.answer('CustomCheckoutPlugin', 'shouldShowApplePay', JSON.stringify(answer));
  };

  it('on iOS asks native once and is offered for a bag that can be paid with it', async () => {
    onIOS({ applePaySupported: 'true', applePayEnabled: 'true' });
    const wrapper = mountDrawer();
    // Native answers asynchronously; the button appears once the answer has been taken in and
    // rendered.
    await flushPromises();
    expect(h.callsOf('shouldShowApplePay')).toHaveLength(1);
    expect(h.globalValues.applePaySupported).toBe(true);
    await wrapper.get('#objBtn_applePay').trigger('click');
    // Same function as the main button's, told apart by `isApplePay`.
    expect(transitions).toHaveBeenCalledWith({ isApplePay: true, disable: false });
  });

  it('on iOS is not offered while native says Apple Pay is off', async () => {
    // Supported but not enabled: support alone is not enough to offer the button.
    onIOS({ applePaySupported: 'true', applePayEnabled: 'false' });
    const wrapper = mountDrawer();
    await flushPromises();
    expect(wrapper.find('#objBtn_applePay').exists()).toBe(false);
  });

  it('elsewhere is never offered nor asked about, and Apple Pay counts as unsupported', async () => {
    // Starts from the opposite value, so that the `false` expected below can only come from
    // opening the drawer.
    h.globalValues.applePaySupported = true;
    const wrapper = mountDrawer();
    await flushPromises();
    expect(h.callsOf('shouldShowApplePay')).toEqual([]);
    expect(h.globalValues.applePaySupported).toBe(false);
    expect(wrapper.find('#objBtn_applePay').exists()).toBe(false);
  });
});
