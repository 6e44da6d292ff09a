// @vitest-environment jsdom
// The notice is server markup shown through the sanitiser, which needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { saveCmsConfigMessages } from '../../../../../../www/js/messages';
import { PaymentSwitchMessageController } from '../../../../../../www/js/framework/controller/common/paymentSwitchMessageController';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import PaymentSwitchMessage from '../../../../../../www/js/framework/template/common/parts/paymentSwitchMessage.vue';
import { selectSavedCard, signedInMixedBag } from '../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { mountScreen } from '../../../../../support/mountScreen';

enableAutoUnmount(afterEach);

/**
 * Looks the component up at each call, so the notice gets the instances of the current test.
 */
const get = <N extends keyof Components & string>(name: N) => registry.get(name);
let h: BagHarness;

beforeEach(() => {
  h = useBagComponents();
  // The feature is on for every test by default, so a hidden notice must come from the condition
  // under test; one test turns it off itself.
  h.config.data.FeaturePaymentSwitchEnabled = true;
});

afterEach(() => {
  // Clears the server texts that a test saved, because they are held outside the registry and
  // would replace the built-in text in later tests.
  saveCmsConfigMessages(undefined);
  registry.resetInstances();
});

/** A linked pilot customer paying with the Visa card, whom the store card would earn `delta` dollars more. */
function payingByVisa(delta: number | string): ShoppingBagModel {
  const bag = signedInMixedBag();
  selectSavedCard(bag, 'C2');
  // The amount may be a number or a text; the tests use 4 and "2.50", and both are shown as given
  // behind the dollar sign.
  bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().setEverydayQc({ everydayQCDelta: delta });
  return bag;
}

/**
 * The bag must be complete in the state to test before this call, since it becomes the live bag
 * and the controller is created on it at once.
 */
function notice(bag: ShoppingBagModel): PaymentSwitchMessageController {
  h.liveBag.reset(bag);
  return new PaymentSwitchMessageController(get);
}

describe('the payment switch notice', () => {
  it('shows the built-in text with the amount', () => {
    const wrapper = mountScreen(PaymentSwitchMessage, notice(payingByVisa(4)), { directives: { safeHtml: safeHtmlDirective } });
    // The curly apostrophe in the cash name and the straight one in the card name both belong to
    // the built-in text, so the pattern must keep them apart.
    expect(wrapper.get('#objLbl_paymentSwitchMsg').text()).toMatch(/^!\s*You could earn an additional \$4 Velk’s Cash® with your Velk's Card$/);
    expect(wrapper.get('.font-bold.txt-green').text()).toBe('$4 Velk’s Cash®');
  });

  // Every case starts from the bag that does show the notice and changes one thing, so each
  // condition is proved to hide it on its own.
  it.each<[string, (bag: ShoppingBagModel) => void]>([
    ['the store card is chosen', (bag) => bag.getPaymentType().getPaymentMethods().select('C3')],
    ['no card is chosen', (bag) => bag.getPaymentType().getPaymentMethods().unSelectAll()],
    ['the delta is 0', (bag) => bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().setEverydayQc({ everydayQCDelta: 0 })],
    ['the elite banner was shown', (bag) => bag.getCustomerDetails().setEliteZccBannerShown(true)],
    ['the customer holds no linked store card', (bag) => bag.getCustomerDetails().setIsZccLinked(false)],
    ['the customer is outside the pilot', (bag) => bag.getCustomerDetails().setLoyaltyPilotExperience(false)],
  ])('stays hidden when %s', (_case, change) => {
    const bag = payingByVisa(4);
    change(bag);
    // Compares the whole view, so the text must be empty as well and not just flagged as hidden.
    expect(notice(bag).view.value).toEqual({ showPaymentSwitchMsg: false, paymentSwitchMsg: '' });
  });

  it('stays hidden while the switch is off', () => {
    // Switched off before the controller is created; the bag is the one that shows the notice
    // otherwise.
    h.config.data.FeaturePaymentSwitchEnabled = false;
    expect(notice(payingByVisa(4)).view.value.showPaymentSwitchMsg).toBe(false);
  });

  it("follows the live bag, and shows the server's text only sanitised", () => {
    // The text is in single quotes, so the dollar sign and the braces are literal: {0} is the slot
    // for the amount, and the dollar sign before it stays, which gives $2.50.
    saveCmsConfigMessages({ data: { paymentSwitchMessage: 'Earn <b>${0}</b> more<img src=x onerror="alert(1)"><script>alert(2)</script>' } });
    const bag = payingByVisa('2.50');
    const wrapper = mountScreen(PaymentSwitchMessage, notice(bag), { directives: { safeHtml: safeHtmlDirective } });
    const shown = wrapper.get('#objLbl_paymentSwitchMsg');
    // The bold element must survive while the image, its handler and the script are gone, so both
    // halves of the sanitising are checked.
    expect(shown.html()).not.toMatch(/img|script|onerror/);
    expect(shown.get('b').text()).toBe('$2.50');
    // Choosing the store card in the live bag must hide the notice that is already mounted,
    // without a new controller.
    h.liveBag.edit((copy) => copy.getPaymentType().getPaymentMethods().select('C3'));
    // Vue updates the DOM in a later tick, so the check waits for it; returning the promise makes
    // the test wait as well.
    return wrapper.vm.$nextTick().then(() => expect(wrapper.find('#objLbl_paymentSwitchMsg').exists()).toBe(false));
  });
});
