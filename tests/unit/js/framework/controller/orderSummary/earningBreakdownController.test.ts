// @vitest-environment jsdom
// The screen shows its server text through the sanitiser, which needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { createLoyaltyUtils } from '../../../../../../www/js/common/util/loyaltyUtils';
import { linkConverterDirective } from '../../../../../../www/js/framework/directive/linkConverter';
import { saveCmsConfigMessages } from '../../../../../../www/js/messages';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { EarningBreakdownController } from '../../../../../../www/js/framework/controller/orderSummary/earningBreakdownController';
import EarningBreakdown from '../../../../../../www/js/framework/template/orderSummary/earning-breakdown.vue';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { mountScreen as mountTemplate } from '../../../../../support/mountScreen';

// Unmounts whatever the test utilities mounted once each test ends, so a screen left over from one
// test can't react to the next test's bag.
enableAutoUnmount(afterEach);

const PAGE = 'https://retailer.example.invalid/content/earn-details.html';
const DISCLOSURE = 'https://www.example.invalid/rewards';

/**
 * Shared by the tests and rebuilt before each one. The reports array collects what the analytics
 * stub receives, in call order.
 */
let h: BagHarness;
let bag: ShoppingBagModel;
let reports: unknown[];

beforeEach(() => {
  h = useBagComponents();
  reports = [];
  // Built after the harness, because it takes the harness's config, global values and root scope.
  // The screen then works with real loyalty logic over test data.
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
  // The cast loosens the signature so that a stub with a single method is accepted in place of the
  // whole component.
  (registry.replace as (name: string, value: unknown) => void)('omniture', {
    omnitureCaptureLoyaltyPilotValues: (values: unknown) => reports.push(values),
  });
  // Both the link click and the filled-in href are later compared with this address, so it has to
  // be set before a screen is mounted.
  h.config.data.PilotDisclosureURL = DISCLOSURE;
  bag = new ShoppingBagModel();
  h.liveBag.reset(bag);
  h.rootScope.cartLoadedFirstTime = true;
  // Read back through the live bag, so that tests change and compare the object it hands out
  // rather than the model passed to reset.
  bag = h.liveBag.current as ShoppingBagModel;
  // Called without messages so that the server text saved by the sanitiser test doesn't carry over
  // into tests that expect the standard wording.
  saveCmsConfigMessages(undefined);
});

function mountScreen(): { wrapper: VueWrapper; controller: EarningBreakdownController } {
  // The controller finds its components through the registry, so replacements and scripted native
  // answers must be in place before this call.
  const controller = new EarningBreakdownController((name) => registry.get(name));
  const wrapper = mountTemplate(EarningBreakdown, controller, { directives: { 'safe-html': safeHtmlDirective, 'link-converter': linkConverterDirective } });
  return { wrapper, controller };
}

/** A rewards customer whose purchase earns the given everyday amount. */
function earning(amount: string) {
  // Returns an editor for the live bag's edit method. It changes the bag it is given, not the one
  // held by the test file.
  return (live: ShoppingBagModel) => {
    live.getCustomerDetails().setLoyaltyPilotExperience(true);
    live.getTotal().getPurchaseEarnings().init({ velksCashEarnings: { everyDayQc: { everydayEarnNonZcc: amount } } });
  };
}

function text(wrapper: VueWrapper, selector: string): string {
  // Collapses each run of whitespace, line breaks included, to one space, so template layout can't
  // break the exact text comparisons.
  return wrapper.get(selector).text().replace(/\s+/g, ' ').trim();
}

describe('the earnings breakdown', () => {
  it('shows the rewards amount, embeds native\'s page and reports the loyalty modal from the breakdown', async () => {
    bag.getCustomerDetails().setLoyaltyPilotExperience(true);
    bag.getTotal().getPurchaseEarnings().init({ velksCashEarnings: { everyDayQc: { everydayEarnNonZcc: '3.75' } } });
    const { wrapper, controller } = mountScreen();
    // The request is still unanswered here, so there must be no frame yet. The recorded call's
    // success callback then delivers the page by hand.
    expect(wrapper.find('#objTxt_earnDetails').exists()).toBe(false);
    // Native answers after the screen is shown.
    h.callsOf('GET_WCS_EARN_DETAIL_URL')[0].success(PAGE);
    await flushPromises();

    expect(text(wrapper, '#objLbl_earnAmount')).toBe('This purchase would add $3.75 to your Velk’s Rewards balance.');
    expect(h.callsOf('GET_WCS_EARN_DETAIL_URL').map((call) => [call.plugin, call.args])).toEqual([['LoyaltyPlugin', []]]);
    expect(controller.view.value).toMatchObject({ earnDetailUrl: PAGE, showMsgAtBottom: false });
    expect(wrapper.get('#objTxt_earnDetails').attributes('src')).toBe(PAGE);
    expect(wrapper.get('.earning-breakdown__bottom').classes()).not.toContain('earning-breakdown__bottom--fixed');
    // Exactly one report is expected. Since toEqual ignores undefined properties, this also passes
    // when errorCode is missing altogether.
    expect(reports).toEqual([{ shoppingBag: bag, errorCode: undefined, fromBreakdownPage: true }]);
  });

  it('shows the rewards disclaimer with its details link, opened in native\'s help view', async () => {
    const { wrapper } = mountScreen();
    // No space separates "30 days." from the link text, because the text of neighbouring elements
    // is joined directly.
    expect(text(wrapper, '#objLbl_btmMsg')).toBe(
      "Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days.Velk's Rewards details",
    );
    // The sanitiser keeps only classes and addresses of a server text, so the link is found by its place.
    const link = wrapper.get('#objLbl_btmMsg a');
    expect(link.text()).toBe("Velk's Rewards details");
    await link.trigger('click');
    expect(h.callsOf('loadUrl').map((call) => call.args)).toEqual([['link', { content: DISCLOSURE }]]);
  });

  it('passes a server text through the sanitiser, never as trusted markup', () => {
    // Two inline handlers sit beside an ordinary paragraph and link, so the test can tell removal
    // of the handlers from loss of the whole text. It is saved before mounting so the screen picks
    // it up.
    saveCmsConfigMessages({
      data: { breakdownBottomMsgV2: "<p id='objLbl_btmMsg' onclick='steal()'>Server words<img src=x onerror='steal()'></p><a id='objLink_rewardDetails' href='{0}'>More</a>" },
    } as Parameters<typeof saveCmsConfigMessages>[0]);
    const { wrapper } = mountScreen();
    const bottom = wrapper.get('#objLbl_btmMsg');
    expect(bottom.text()).toContain('Server words');
    expect(bottom.html()).not.toContain('onclick');
    expect(bottom.html()).not.toContain('onerror');
    // The {0} placeholder has become the configured disclosure address. In the server text the
    // link follows the paragraph instead of sitting inside it, so the element found here must
    // enclose the whole text.
    expect(bottom.get('a').attributes('href')).toBe(DISCLOSURE);
  });

  it.each<[string, (shell: BagHarness['shell']) => void]>([
    ['native fails', (shell) => shell.fail('LoyaltyPlugin', 'GET_WCS_EARN_DETAIL_URL', { code: 'NO_URL' })],
    ['native answers nothing', (shell) => shell.answer('LoyaltyPlugin', 'GET_WCS_EARN_DETAIL_URL', '')],
    ['native answers a script address', (shell) => shell.answer('LoyaltyPlugin', 'GET_WCS_EARN_DETAIL_URL', 'javascript:alert(1)')],
  ])('when %s, nothing is embedded and the disclaimer is fixed at the bottom', async (_case, script) => {
    vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    // Scripted before mounting, because the screen asks for the address while it is being set up.
    script(h.shell);
    const { wrapper, controller } = mountScreen();
    await flushPromises();
    // All three cases end alike: an empty address means no frame, and the disclaimer moves to the
    // fixed position. The script address must be dropped because the address otherwise becomes the
    // frame's src.
    expect(controller.view.value).toMatchObject({ earnDetailUrl: '', showMsgAtBottom: true });
    expect(wrapper.find('#objTxt_earnDetails').exists()).toBe(false);
    expect(wrapper.get('.earning-breakdown__bottom').classes()).toContain('earning-breakdown__bottom--fixed');
  });

  it('shows "$" alone when the purchase earns no rewards', () => {
    const { wrapper } = mountScreen();
    // The dollar sign is shown apart from the amount, so an empty amount leaves just the sign,
    // while '2.25' gives "$2.25".
    expect(text(wrapper, '#objTxt_earnAmount')).toBe('$');
  });

  it('follows the live bag: the amount is that of the bag as it is now', async () => {
    const { wrapper, controller } = mountScreen();
    expect(controller.view.value.earningAmount).toBe('');
    h.liveBag.edit(earning('2.25'));
    // The view has the new amount at once, but Vue updates the DOM asynchronously, so the rendered
    // text is checked only after the flush.
    expect(controller.view.value.earningAmount).toBe('2.25');
    await flushPromises();
    expect(text(wrapper, '#objTxt_earnAmount')).toBe('$2.25');
  });

  it('without a live bag reports no bag and shows no amount', () => {
    // Resetting without a model removes the bag set up beforehand, and must happen before mounting
    // because the report is sent then.
    h.liveBag.reset();
    const { controller } = mountScreen();
    // The report carries an empty string for the missing bag. Undefined would not match here.
    expect(reports).toEqual([{ shoppingBag: '', errorCode: undefined, fromBreakdownPage: true }]);
    expect(controller.view.value.earningAmount).toBe('');
  });
});
