import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { GiftOptionsController } from '../../../../../../www/js/framework/controller/checkout/giftOptionsController';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { addLines, SAVED_CARDS, selectSavedCard } from '../../../common/service/orderBags';
import { applicationConstants } from '../../../../../../www/js/common/util/constants/applicationConstants';
import '../../../../../../www/js/framework/model/alternatePickupPerson/alternatePickupPersonsFill';

let page: Scope;
let globalValues: GlobalValues;
let tabs: CheckoutTabs;
let button: OrderSummaryButton;
let liveBag: LiveBag;
let goes: string[];
let genericUtils: Record<string, ReturnType<typeof vi.fn>>;
let omniture: { omnitureGiftScreenLoad: ReturnType<typeof vi.fn> };
const velksConstants = createVelksConstants();

beforeEach(() => {
  page = createScope();
  globalValues = createGlobalValues();
  tabs = new CheckoutTabs(page);
  button = new OrderSummaryButton();
  liveBag = new LiveBag();
  goes = [];
  genericUtils = { bindNuDataFields: vi.fn(), captureApptentiveEvents: vi.fn(), openHelpInfo: vi.fn() };
  omniture = { omnitureGiftScreenLoad: vi.fn() };
  // The cast lets partial stubs in under a component's name, and the bind is needed because a
  // method taken off the registry would otherwise lose its `this`.
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  replace('GlobalValues', globalValues);
  replace('checkoutTabs', tabs);
  replace('orderSummaryButton', button);
  replace('liveBag', liveBag);
  replace('logger', new AppLogger());
  replace('genericUtils', genericUtils);
  replace('omniture', omniture);
  replace('velksConstants', velksConstants);
  replace('config', { data: {} });
  // The comma expression notes the state name and then answers with a resolved promise, so code
  // that waits for the navigation can go on.
  replace('$state', { go: (name: string) => (goes.push(name), Promise.resolve(true)) } as unknown as StateRouter);
});

let tabScope: Scope;

/**
 * Builds the controller on a child of the page scope and keeps that child in `tabScope`, so a test
 * can end the tab without ending the page. The arrow looks a name up when it is called, which
 * finds the objects put in place for the current test.
 */
function openTab(): GiftOptionsController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  tabScope = page.$new();
  return new GiftOptionsController(tabScope, get);
}

/**
 * Two gift lines, of which the lamp already has a recipient text and the mug has none, so a test
 * can tell a kept text from a newly written one. The bag returned is the same object the live bag
 * holds, which the identity checks below rely on.
 */
function giftBag(guest = true): ShoppingBagModel {
  const bag = addLines(
    new ShoppingBagModel(),
    { bagItemId: '1', skuCode: 'SKU-LAMP', quantity: 1, isGift: true, giftTo: 'Stored' },
    { bagItemId: '2', skuCode: 'SKU-MUG', quantity: 1, isGift: true },
  );
  bag.setIsGuest(guest);
  liveBag.reset(bag);
  return bag;
}

/** The two lines' forms open, as the item list shows them, and the customer types into the second. */
function typeIntoForms(tab: GiftOptionsController): void {
  const { texts } = tab.actions.itemList;
  const [lamp, mug] = liveBag.current!.getGroupItems().getAllBagItems();
  // The lamp's form is opened but never typed into, so its stored "Stored" has to survive the
  // writing back.
  texts.open(lamp, 0);
  texts.open(mug, 1);
  texts.type('2', 'to', 'Robin');
  texts.type('2', 'message', 'Enjoy!');
}

/**
 * Reads through `liveBag.current` on each call, not from a bag held earlier. Rows come in bag
 * order, each as to, from, message.
 */
const storedTexts = (): string[][] =>
  liveBag.current!.getGroupItems()
    .getAllBagItems()
    .map((line) => [line.getGiftTo(), line.getGiftFrom(), line.getGiftMessage()]);

describe('opening the Gift tab', () => {
  it("is the current tab, shows the Gift tab for good, clears the review's mark and gives the drawer \"Continue To Payment\"", () => {
    const bag = giftBag();
    // The mark and the tab number start at values other than the expected ones, so the assertion
    // cannot pass on defaults.
    globalValues.hasReachedReviewScreen = true;
    page.currentTab = 1;
    openTab();
    expect([page.currentTab, globalValues.showGiftTab, globalValues.hasReachedReviewScreen, button.model?.buttonText]).toEqual([2, true, false, 'Continue To Payment']);
    expect(omniture.omnitureGiftScreenLoad).toHaveBeenCalledWith(bag);
    expect(genericUtils.bindNuDataFields).toHaveBeenCalledWith(tabScope);
    expect(typeof tabs.validateCurrentScreen).toBe('function');
  });

  it('ends the expedited checkout of the card chosen before, on the live bag', () => {
    const bag = giftBag(false);
    const card = selectSavedCard(bag, String(SAVED_CARDS[0].ID));
    card.setIsEligibleForExpeditedCheckout(true);
    openTab();
    const selected = liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    // The flag must be cleared on the bag already in place; a swapped-in copy would fail the
    // identity half of this check.
    expect([selected?.getIsEligibleForExpeditedCheckout(), liveBag.current === bag]).toEqual([false, true]);
  });
});

describe('moving on', () => {
  // The last column is the to, from and message of both lines after the move. Typing changes the
  // mug's row alone: "Robin" and "Enjoy!" arrive, and its from text stays empty.
  it.each([
    ['no form shown', false, [['Stored', '', ''], ['', '', '']]],
    ['two forms shown', true, [['Stored', '', ''], ['Robin', '', 'Enjoy!']]],
  ])("the frame's check with %s writes the texts into the lines and goes on exactly once", (_case, withForms, stored) => {
    giftBag();
    const tab = openTab();
    if (withForms) typeIntoForms(tab);
    const next = vi.fn();
    // If the tab had registered no check, the optional call would do nothing and the count below
    // would fail.
    tabs.validateCurrentScreen?.(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(storedTexts()).toEqual(stored);
  });

  it.each([
    ['a guest', true, 'guestCOdelivery_ContToPymnt'],
    ['a signed-in customer', false, 'COdelivery_ContToPymnt'],
  ])('the drawer button of %s sends %s, writes the texts and opens the payment tab', (_who, guest, event) => {
    giftBag(guest);
    const tab = openTab();
    typeIntoForms(tab);
    button.model?.transitionPage();
    expect(genericUtils.captureApptentiveEvents).toHaveBeenCalledWith(event);
    expect(goes).toEqual(['checkout.payment']);
    expect(storedTexts()[1]).toEqual(['Robin', '', 'Enjoy!']);
  });

  it('waits for a gift flag change still running, whose bag would replace the texts, and moves on when it ends', () => {
    giftBag();
    const tab = openTab();
    typeIntoForms(tab);
    // `beginChange` hands back the function that ends the change, so the change stays open until
    // the test calls it.
    const endChange = tab.actions.itemList.texts.beginChange();
    button.model?.transitionPage();
    // Neither half may happen early: texts written now would be lost with the bag that the running
    // change replaces.
    expect([goes, storedTexts()[1]]).toEqual([[], ['', '', '']]);
    // Ending the change releases the held move within the same call, which is why nothing is
    // awaited before the next check.
    endChange();
    expect([goes, storedTexts()[1]]).toEqual([['checkout.payment'], ['Robin', '', 'Enjoy!']]);
  });

  it('moves nobody once the tab has ended', () => {
    giftBag();
    const tab = openTab();
    const endChange = tab.actions.itemList.texts.beginChange();
    button.model?.transitionPage();
    // The scope goes while the move is still held back. Ending the change afterwards must not send
    // a customer who has left the tab to payment.
    tabScope.$destroy();
    endChange();
    expect(goes).toEqual([]);
  });
});

describe('the help and the gift services', () => {
  it('the question mark opens the help page on gift options, and the services open their page', () => {
    giftBag();
    const tab = openTab();
    tab.actions.giftOptionWebView();
    expect(genericUtils.openHelpInfo).toHaveBeenCalledWith('link', { content: applicationConstants.GIFT_OPTIONS_WEB_VIEW });
    tab.actions.showGiftServices();
    expect(goes).toEqual(['giftService']);
    expect(tab.view.value.giftWrapDetails).toMatch(/^Gift wrap or a gift box is \$5\.95 per item\./);
  });

  it('lists the pickup persons with the number texts go to, masked', () => {
    const bag = giftBag();
    const tab = openTab();
    // Reading the view before the edit also proves that the later rows are worked out afresh and
    // not kept from this first read.
    expect(tab.view.value.pickupPersons).toEqual([]);
    liveBag.edit((copy) => {
      copy.getAlternatePickupPersons().setModelFromJson([{ firstName: 'Robin', lastName: 'Example', email: 'robin@example.com' }, { firstName: 'Casey', lastName: '' }]);
      copy.getTextNotification().setPhoneNumber('2625550101');
    });
    // The edit leaves the same bag object current, so the view has to follow the edit itself and
    // cannot rely on seeing a different bag.
    expect(liveBag.current).toBe(bag);
    // Both rows show one number because it belongs to the bag's text notification, not to a
    // person: 2625550101 becomes (262) 555-0101. A blank last name leaves no trailing space, and a
    // missing e-mail becomes an empty text.
    expect(tab.view.value.pickupPersons).toEqual([
      { name: 'Robin Example', email: 'robin@example.com', phone: '(262) 555-0101' },
      { name: 'Casey', email: '', phone: '(262) 555-0101' },
    ]);
  });
});
