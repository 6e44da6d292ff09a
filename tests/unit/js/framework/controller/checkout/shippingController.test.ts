/*
 * Drives the delivery step of the checkout through its real controller, tab strip, drawer button,
 * page errors and live bag, while pricing, cart update, navigation, reports and toasts are
 * replaced by recorders. A typical test fills the live bag, opens the tab, moves forward by the
 * drawer button or the tabs' check, and then reads the recorders. The last step of a forward move
 * waits on a timer, so it shows only after the fake timers have run. The shared variables are
 * rebuilt before each test, so no count or list carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ShippingController } from '../../../../../../www/js/framework/controller/checkout/shippingController';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import type { AddressFormHandle, ValidateAddressRequest } from '../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { addLines, CIVIL_ADDRESS, MILITARY_ADDRESS } from '../../../common/service/orderBags';
import { PageErrors } from '../../../../../../www/js/framework/controller/common/helpers/pageErrors';
import { applicationConstants } from '../../../../../../www/js/common/util/constants/applicationConstants';

let page: Scope;
let pageErrors: PageErrors;
let globalValues: GlobalValues;
let tabs: CheckoutTabs;
let button: OrderSummaryButton;
let goes: string[];
let liveBag: LiveBag;
let toasts: string[];
/** How the next order calculation answers: success, or this error list. */
let calculation: 'passes' | Array<{ code: string; message: string }>;
/**
 * Tells a move that was held before pricing (0) from one that pricing itself refused (1); the
 * navigation list is empty in both cases.
 */
let reprices: number;
let shippingScreenReports: ReturnType<typeof vi.fn>;
let helpModalReports: ReturnType<typeof vi.fn<(name: string) => void>>;
let helpPages: unknown[];
let cartUpdates: number;

beforeEach(() => {
  page = createScope();
  globalValues = createGlobalValues();
  tabs = new CheckoutTabs(page);
  button = new OrderSummaryButton();
  goes = [];
  liveBag = new LiveBag();
  toasts = [];
  helpPages = [];
  calculation = 'passes';
  reprices = 0;
  cartUpdates = 0;
  // Installed before a tab is opened, so the delayed step of a forward move waits until a test
  // runs the timers and both sides of the wait can be checked.
  vi.useFakeTimers();
  // The calculation answers at once; the tab's own steps around it are under test.
  vi.spyOn(liveBag, 'reprice').mockImplementation((success, failure) => {
    reprices += 1;
    // `calculation` is read when the call comes, so a test may change it after the tab is open. A
    // failing answer has been counted too, and hands over the very list the test assigned.
    if (calculation === 'passes') success?.(liveBag.current as ShoppingBagModel);
    else failure?.(calculation);
  });
  // Answers within the call, as the pricing does, so both counters can be read straight after a
  // tap, before any timer has run.
  vi.spyOn(tabs, 'updateCartCall').mockImplementation((callback) => {
    cartUpdates += 1;
    callback?.();
  });
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  pageErrors = new PageErrors();
  // The registry and the variables above hold the same instances, so what a test sets or listens
  // to is what the controller works with.
  replace('pageErrors', pageErrors);
  replace('GlobalValues', globalValues);
  replace('checkoutTabs', tabs);
  replace('orderSummaryButton', button);
  replace('logger', new AppLogger());
  replace('liveBag', liveBag);
  replace('config', { data: { FeatureAddressyValidationEnabled: true } });
  // The comma expression records the state name and still returns a promise. Parameters are
  // dropped here, so a test that checks them registers its own router.
  replace('$state', { go: (name: string) => (goes.push(name), Promise.resolve(true)) } as unknown as StateRouter);
  replace('genericUtils', {
    // Separates the two failing calculations below: a list with 'GENERIC' counts as already shown,
    // while 'ORDER2000' is left for the tab to show.
    isGenericFailure: (errors: Array<{ code?: string }>) => errors.some((error) => error.code === 'GENERIC'),
    displayNotification: (text: string) => toasts.push(text),
    captureApptentiveEvents: () => undefined,
    bindNuDataFields: () => undefined,
    openHelpInfo: (type: string, record: unknown) => helpPages.push([type, record]),
    // Ignores the kind asked for and matches one code. So 'VALID2001' on the selected address
    // holds back the report made on opening, while 'VALID9277' does not.
    hasError: (_kind: string, code: string) => code === 'VALID2001',
  });
  replace('velksConstants', { errorType: { MULTIPLE_COUNTIES: 'MULTIPLE_COUNTIES' }, TEXT: 'text', LINK: 'link' });
  // Held in variables because tests count the calls; for the screen report they also read the
  // second argument, which carries the error texts.
  shippingScreenReports = vi.fn();
  helpModalReports = vi.fn<(name: string) => void>();
  replace('omniture', {
    omnitureCheckoutShippingScreen: shippingScreenReports,
    omnitureNewAddressConfirmedDisplay: vi.fn(),
    omnitureNewAddressConfirmedClicked: vi.fn(),
    // The help modal's event comes from the group that loads with the tab, built on this.
    reporting: { frame: { report: (name: string) => helpModalReports(name) } },
  });
  replace('signal', { signalCheckoutShippingScreen: vi.fn() });
});

afterEach(() => {
  // Puts the real clock back, so a faked one cannot stall whatever runs after the test.
  vi.useRealTimers();
});

/** The drawer's button, and the turn after the calculation on which the tab moves on. */
function tapContinue(): void {
  // Without a button model the tap does nothing, so a tab that failed to set one shows up as an
  // empty navigation list rather than as an exception.
  button.model?.transitionPage();
  vi.runAllTimers();
}

/**
 * Scope of the tab opened last. Listening for banner requests or emitting view events therefore
 * has to come after `openTab`.
 */
let tabScope: Scope;

function openTab(): ShippingController {
  // Looks a name up each time it is called, so an entry replaced after the tab is open can still
  // reach it. Entries that are read while the tab opens, such as the pickup features, must be in
  // place before.
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  tabScope = page.$new();
  return new ShippingController(tabScope, get);
}

const SHIP_LINE = { bagItemId: '1', skuCode: 'SKU-LAMP', quantity: 1 };
/**
 * Differs from the ship line by its `itemType` and store number. The tests build bags of one kind
 * or both, because the address block and the pickup options depend on which kinds are present.
 */
const PICKUP_LINE = { bagItemId: '2', skuCode: 'SKU-MUG', quantity: 1, itemType: 'BOPUS', storeNum: '041' };

/** A bag of these lines whose selected address to ship to is the saved military one, which still needs verification. */
function unverifiedBag(lines: Array<typeof SHIP_LINE | typeof PICKUP_LINE> = [SHIP_LINE], signedIn = true): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), ...lines);
  bag.setIsGuest(!signedIn);
  const unverified = new ShippingAddressModel();
  unverified.setModelFromJson(MILITARY_ADDRESS);
  // Set after the record is loaded, so the address is the selected one whatever the record itself
  // says.
  unverified.setIsSelectedAddress(true);
  bag.getShippingAddresses().addAddressModel(unverified);
  return bag;
}

function verifiedBag(): ShoppingBagModel {
  // Keeps the defaults, a signed-in customer with one ship line, so the verified flag is the one
  // difference from the bag that holds the customer on the tab.
  const bag = unverifiedBag();
  bag.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(true);
  return bag;
}

/** What the banner is asked to verify, in order. */
function verificationRequests(): unknown[] {
  const requests: unknown[] = [];
  // The listener sits on a child scope, where a banner drawn under the tab would be, so it hears
  // what the tab sends downwards. The returned array fills later, so this must be called after
  // opening the tab and before the move.
  tabScope.$new().$on('executeValidationNeededFlow', (_event, request: unknown) => requests.push(request));
  return requests;
}

/** A guest's bag of these lines with an accepted selected address to ship to. */
function addressedBag(lines: Array<typeof SHIP_LINE | typeof PICKUP_LINE> = [SHIP_LINE]): ShoppingBagModel {
  const bag = unverifiedBag(lines, false);
  bag.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(true);
  return bag;
}

/** A guest's bag of these lines without any address. */
function newBag(lines: Array<typeof SHIP_LINE | typeof PICKUP_LINE> = [SHIP_LINE]): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), ...lines);
  bag.setIsGuest(true);
  return bag;
}

/** The inline form as the tab sees it: the saves the tab starts, recorded. */
function connectForm(tab: ShippingController): Array<ValidateAddressRequest | undefined> {
  const saves: Array<ValidateAddressRequest | undefined> = [];
  // Records without answering, so a test has to play the form's reply itself. A save started
  // without a request is kept as `undefined`, which makes `[undefined]` one save and `[]` none.
  tab.actions.shippingAddressForm.connect({ validateAddress: (request?: ValidateAddressRequest) => saves.push(request) } as unknown as AddressFormHandle);
  return saves;
}

describe('the delivery tab', () => {
  it.each([
    [false, 'Continue to Payment', 'checkout.payment'],
    [true, 'Continue to Gifts', 'checkout.giftOptions'],
  ])('with the Gift tab %s: the drawer reads %j and, once the order is priced, leads to %s', (giftTab, text, next) => {
    liveBag.reset(addressedBag());
    globalValues.showGiftTab = giftTab;
    // Starts on another tab, so reading 1 afterwards proves that opening the tab set the number.
    page.currentTab = 3;
    openTab();
    expect([page.currentTab, button.model?.buttonText]).toEqual([1, text]);
    button.model?.transitionPage();
    // The tap alone has updated the cart and priced the order once each, but has not navigated
    // yet; that happens when the timers run.
    expect([cartUpdates, reprices, goes]).toEqual([1, 1, []]);
    vi.runAllTimers();
    expect(goes).toEqual([next]);
  });

  it('the "Gift Options" box switches the next tab and the button, and is not offered for a bag with a gift line', () => {
    liveBag.reset(addressedBag());
    const tab = openTab();
    expect([tab.view.value.showGiftBox, tab.view.value.giftChecked, tab.view.value.giftAriaLabel]).toEqual([
      true,
      false,
      'Checkbox, view gift options on next page. Checkbox unchecked',
    ]);
    tab.actions.showGiftPage(true);
    expect([globalValues.showGiftTab, button.model?.buttonText, tab.view.value.giftAriaLabel]).toEqual([
      true,
      'Continue to Gifts',
      'Checkbox, view gift options on next page. Checkbox checked',
    ]);
    tapContinue();
    // The recorded navigation leaves this tab alive, so the same instance can be tapped again and
    // must take the new choice: gifts on the first tap, payment on the second.
    tab.actions.showGiftPage(false);
    expect(button.model?.buttonText).toBe('Continue to Payment');
    tapContinue();
    expect(goes).toEqual(['checkout.giftOptions', 'checkout.payment']);

    liveBag.reset(addLines(addressedBag(), { bagItemId: '3', skuCode: 'SKU-GIFT', quantity: 1, isGift: true }));
    // Put back to false first, so the true expected below can come only from opening the tab on a
    // bag with a gift line.
    globalValues.showGiftTab = false;
    const withGift = openTab();
    expect([withGift.view.value.showGiftBox, globalValues.showGiftTab, button.model?.buttonText]).toEqual([false, true, 'Continue to Gifts']);
  });

  it.each([
    ['', 1],
    ['VALID9277', 1],
    // A county fault is reported with its code once a call on the tab fails.
    ['VALID2001', 0],
  ])('the page is reported as the tab opens, with the selected address\'s code %j: %i time(s)', (code, times) => {
    const bag = addressedBag();
    // Placed on the address before the bag goes live, because the report under test is made while
    // the tab opens.
    if (code !== '') bag.getShippingAddresses().getSelectedAddress()?.getError().set(code, 'Refused');
    liveBag.reset(bag);
    openTab();
    expect(shippingScreenReports).toHaveBeenCalledTimes(times);
  });

  it('the frame\'s forward move clears the page errors, prices the order and calls back once the tab may be left', () => {
    liveBag.reset(addressedBag());
    openTab();
    const order: string[] = [];
    pageErrors.onReset(() => order.push('reset'));
    const next = vi.fn();
    tabs.validateCurrentScreen?.(next);
    // Both have happened before any timer runs; the callback still waits for the timer.
    expect([order, reprices]).toEqual([['reset'], 1]);
    vi.runAllTimers();
    expect(next).toHaveBeenCalledTimes(1);
    // On this path the caller navigates from its callback. If the tab went to the next state as
    // well, the customer would be moved twice.
    expect(goes).toEqual([]);
  });

  it.each<[string, () => void, string[], boolean]>([
    ['a line in error', () => liveBag.edit((bag) => bag.getGroupItems().getAllBagItems()[0]?.getErrorModel().set('ORDER1000', 'Out of stock')), [], true],
    ['a calculation that fails', () => (calculation = [{ code: 'ORDER2000', message: 'We could not price your order.' }]), ['We could not price your order.'], false],
    ['a generic failure, which the service layer has shown', () => (calculation = [{ code: 'GENERIC', message: 'Something went wrong.' }]), [], false],
  ])('%s keeps the customer on the tab', (_case, arrange, toasted, pageError) => {
    liveBag.reset(addressedBag());
    openTab();
    // Runs once the tab is open: the line error arrives through an edit of the live bag, and the
    // other two rows set how the next calculation answers.
    arrange();
    const pushed = vi.fn();
    pageErrors.onPush(pushed);
    tapContinue();
    // Each cause has its own outlet: the line in error goes to the page errors, 'ORDER2000'
    // becomes a toast, and 'GENERIC' adds neither.
    expect([goes, toasts, pushed.mock.calls.length > 0]).toEqual([[], toasted, pageError]);
  });

  it('shows the selected address as its block does, with no form', () => {
    const bag = newBag();
    const address = new ShippingAddressModel();
    address.setModelFromJson(CIVIL_ADDRESS);
    address.setIsSelectedAddress(true);
    bag.getShippingAddresses().addAddressModel(address);
    liveBag.reset(bag);
    const view = openTab().view.value;
    expect(view.showShippingForm).toBe(false);
    expect(view.shipTo).toMatchObject({ name: address.getFirstName() + ' ' + address.getLastName() });
  });

  it.each<[string, Array<typeof SHIP_LINE | typeof PICKUP_LINE>, RegExp, RegExp | null]>([
    ['ship lines only', [SHIP_LINE], /two or more shipments/, /typically ready/],
    ['a store-pickup line', [SHIP_LINE, PICKUP_LINE], /In-store pickup orders are typically ready within 3 hours/, /\{bopusHelpModalMessage\}/],
  ])('the delivery help text for %s', (_case, lines, shown, absent) => {
    liveBag.reset(addressedBag(lines));
    const tab = openTab();
    tab.actions.shippingAddMethodWebView();
    tab.actions.shippingToWebView();
    // Taken apart in call order: the options help was opened first, the ship-to link second.
    const [[type, page], link] = helpPages as [[string, { header: string; content: string }], unknown];
    expect([type, page.header]).toEqual(['text', 'Shipping & Pickup Options']);
    expect(page.content).toMatch(shown);
    // For the bag with a pickup line the unwanted text is the raw token, so this checks that the
    // pickup sentence took its place and was not merely added beside it.
    if (absent) expect(page.content).not.toMatch(absent);
    expect(link).toEqual(['link', { content: applicationConstants.SHIPPING_TO_WEB_VIEW }]);
  });

  it('opens the checkout address list for the shipping addresses', () => {
    const go = vi.fn(() => Promise.resolve(true));
    // Replaces the router of the setup, which keeps state names alone, because the address type
    // travels in the parameters. No bag is put in the live bag here, so the tab also has to open
    // without one.
    (registry.replace as (name: string, value: unknown) => void)('$state', { go });
    openTab().actions.openAddressList();
    expect(go).toHaveBeenCalledWith('addressList', { CurrentAddressPage: 'Shipping' });
  });
});

describe('a first address in the inline form', () => {
  it.each<[string, () => ShoppingBagModel]>([
    ['a bag without an address', () => newBag()],
    // Whatever its name says, an address the last calculation refused is not one to ship to.
    [
      'a selected address with an error code',
      () => {
        // The address is otherwise accepted and verified, so the error code alone brings the form
        // up.
        const bag = addressedBag();
        bag.getShippingAddresses().getSelectedAddress()?.getError().set('VALID9277', 'Invalid city');
        return bag;
      },
    ],
  ])('%s: the form shows, and a forward move hands the save to it', (_case, makeBag) => {
    liveBag.reset(makeBag());
    const tab = openTab();
    expect([tab.view.value.showShippingForm, tab.view.value.shipTo]).toEqual([true, null]);
    const saves = connectForm(tab);
    tapContinue();
    // The form was asked once, with no request, and the move stops there: pricing and navigation
    // wait until the form reports a saved address.
    expect([saves, reprices, goes]).toEqual([[undefined], 0, []]);
  });

  it('the saved copy is taken (billing the same as shipping follows it), the order is priced and the tab moves on', () => {
    liveBag.reset(newBag());
    const tab = openTab();
    connectForm(tab);
    tapContinue();
    // The connected form only records, so its success is played by hand: a clone of the live bag
    // receives the saved address and goes back through `addressSaved`, which resumes the move that
    // the tap began.
    const copy = liveBag.current?.getClonedShoppingBag() as ShoppingBagModel;
    const saved = new ShippingAddressModel();
    saved.setModelFromJson(CIVIL_ADDRESS);
    saved.setIsSelectedAddress(true);
    copy.getShippingAddresses().addAddressModel(saved);
    // Only the flag is set on the copy. The billing street compared below has to be filled from
    // the shipping address by the tab.
    copy.getBillingAddress().setBillingShippingSame(true);
    tab.actions.shippingAddressForm.addressSaved(copy, undefined, true);
    vi.runAllTimers();
    // Compares by identity: the live bag must now hold the very address model that was placed in
    // the copy, not the state from before the save.
    expect(liveBag.current?.getShippingAddresses().getSelectedAddress()).toBe(saved);
    expect(liveBag.current?.getBillingAddress().getAddress1()).toBe(saved.getAddress1());
    expect([reprices, goes]).toEqual([1, ['checkout.payment']]);
  });

  it.each([
    [true, []],
    [false, ['Invalid ZIP']],
  ])('a refused save with hideToast %s shows %j as a toast', (hideToast, toasted) => {
    liveBag.reset(newBag());
    const tab = openTab();
    tab.actions.shippingAddressForm.errorCallback([{ code: 'VALID9279', message: 'Invalid ZIP' }], hideToast);
    expect(toasts).toEqual(toasted);
  });

  it('"IT\'S CORRECT" saves the address as entered through the form, with the service\'s echo; "MAKE CHANGES" only closes the box', () => {
    liveBag.reset(newBag());
    const tab = openTab();
    const saves = connectForm(tab);
    const fault = { code: 'VALID9284', message: 'Please confirm', input: { addr1: '1 Elm St', city: 'Waukesha', state: 'WI', postalCode: '53186', postalCodeExt: '1234', geoCode: '551330100' }, validationProvider: 'A' };
    tab.actions.shippingAddressForm.showAddressConfirmedModel(fault);
    // The box shows a reshaped address: '53186' and '1234' are joined as '53186-1234', and the
    // missing second line becomes an empty string.
    expect(tab.view.value.confirm).toEqual({ addr1: '1 Elm St', addr2: '', city: 'Waukesha', state: 'WI', zip: '53186-1234' });
    tab.actions.makeChange();
    expect([tab.view.value.confirm, saves]).toEqual([null, []]);
    // Shown again because `makeChange` closed the box; the save below must stem from the
    // confirmation alone.
    tab.actions.shippingAddressForm.showAddressConfirmedModel(fault);
    tab.actions.confirmedAddress();
    expect(tab.view.value.confirm).toBeNull();
    // The request carries the service's input as it came, with the split ZIP and the geo code, not
    // the reshaped address of the box.
    expect(saves).toEqual([{ userConfirmedAddress: true, isValidationCompleted: true, verifiedAddress: true, input: fault.input, validationProvider: 'A' }]);
  });
});

describe('a saved address that needs verification', () => {
  it('holds the drawer and the forward tab move of a signed-in customer and hands both to the banner under it', () => {
    liveBag.reset(unverifiedBag());
    const tab = openTab();
    // Attached before the first move, as requests sent earlier would be missed.
    const requests = verificationRequests();
    expect(tab.view.value.verificationNeeded).toBe(true);
    expect(tab.actions.verificationBanner.navigateToScreen).toBe('checkout.shipping');
    tapContinue();
    const next = vi.fn();
    tabs.validateCurrentScreen?.(next);
    vi.runAllTimers();
    // One request from the drawer tap and one from the tabs' check, so both ways forward are held
    // alike.
    expect(requests).toEqual([{ continueAddressValidationExecution: true }, { continueAddressValidationExecution: true }]);
    // The hold comes before pricing: nothing was calculated, the caller's callback never ran and
    // no state was entered.
    expect([reprices, next.mock.calls.length, goes]).toEqual([0, 0, []]);
  });

  // Each row takes away one condition of the held case above: a signed-in customer, an unverified
  // selected address, a line to ship. With one of them gone, the move must go through without a
  // request.
  it.each<[string, () => ShoppingBagModel]>([
    ['a guest', () => unverifiedBag([SHIP_LINE], false)],
    ['a verified selected address', verifiedBag],
    // Without a ship line the tab shows no address, so no banner could take the move over.
    ['a bag of pickup lines only', () => unverifiedBag([PICKUP_LINE])],
  ])('lets %s go on', (_case, makeBag) => {
    liveBag.reset(makeBag());
    const tab = openTab();
    const requests = verificationRequests();
    expect(tab.view.value.verificationNeeded).toBe(false);
    tapContinue();
    expect([requests, goes]).toEqual([[], ['checkout.payment']]);
  });

  it('follows the live bag: the banner goes once the verified address is in it', () => {
    liveBag.reset(unverifiedBag());
    const tab = openTab();
    expect(tab.view.value.verificationNeeded).toBe(true);
    liveBag.edit((copy) => copy.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(true));
    expect(tab.view.value.verificationNeeded).toBe(false);
  });

  it.each([
    [true, ['checkout.payment'], false],
    [false, [], false],
  ])('back from the verify screens with the continuation %s: the move goes on once the tab is drawn', (asked, moved, left) => {
    liveBag.reset(verifiedBag());
    // Set before the tab opens, as it would be on the way back from another screen.
    globalValues.continueAddressValidationExecution = asked;
    openTab();
    // Building the controller must not navigate yet, even with the continuation asked for; the
    // move waits for the view event.
    expect(goes).toEqual([]);
    tabScope.$emit('$viewContentLoaded');
    // The second event checks that the continuation is used up: the list still holds one state,
    // and the flag ends false.
    tabScope.$emit('$viewContentLoaded');
    vi.runAllTimers();
    expect(goes).toEqual(moved);
    expect(globalValues.continueAddressValidationExecution).toBe(left);
  });

  it.each([
    [true, ['checkout.review']],
    [false, ['checkout.payment']],
  ])('a stored county fault settled by the form moves on (in the wallet checkout %s)', (wallet, moved) => {
    liveBag.reset(verifiedBag());
    globalValues.isVisaCheckoutFlow = wallet;
    const tab = openTab();
    // Both rows pass the same answer, `navigateToReview` included. Only in the wallet checkout
    // does it lead to the review; otherwise the move goes to payment.
    tab.actions.shippingAddressForm.saveNotVerifiedAddressSuccess({ moveAhead: true, navigateToReview: true });
    vi.runAllTimers();
    expect(goes).toEqual(moved);
  });
});

describe('the pickup options', () => {
  const PICKUP_ON = { FeatureBOPUSEnabled: true, FeatureTextNotificationEnabled: true, FeatureAlternatePickupPersonEnabled: true };

  function withConfig(data: Record<string, boolean>): void {
    // Swaps the whole configuration, so the address validation feature of the setup is gone as
    // well. Call it before opening the tab.
    (registry.replace as (name: string, value: unknown) => void)('config', { data });
  }

  // The rows spell out three conditions that must hold together: a pickup line in the bag, store
  // pickup or ship to store switched on, and text notifications or an alternate pickup person on
  // offer. The curbside feature does not count towards the third.
  it.each<[string, Array<typeof SHIP_LINE | typeof PICKUP_LINE>, Record<string, boolean>, boolean]>([
    ['a pickup line with every pickup feature on', [SHIP_LINE, PICKUP_LINE], PICKUP_ON, true],
    ['ship to store on instead of store pickup', [PICKUP_LINE], { FeatureBOSSEnabled: true, FeatureTextNotificationEnabled: true }, true],
    ['a pickup person offered without text notifications', [PICKUP_LINE], { FeatureBOPUSEnabled: true, FeatureAlternatePickupPersonEnabled: true }, true],
    ['ship lines only', [SHIP_LINE], PICKUP_ON, false],
    ['neither store pickup nor ship to store on', [PICKUP_LINE], { FeatureTextNotificationEnabled: true, FeatureAlternatePickupPersonEnabled: true }, false],
    ['neither text notifications nor a pickup person offered', [PICKUP_LINE], { FeatureBOPUSEnabled: true, FeatureCurbSidePickupEnabled2: true }, false],
  ])('%s: shown %s', (_case, lines, data, shown) => {
    withConfig(data);
    liveBag.reset(unverifiedBag(lines, false));
    expect(openTab().view.value.showPickupOptions).toBe(shown);
  });

  function attachPickup(tab: ShippingController, order: string[], valid: () => boolean): () => void {
    return tab.actions.pickupOptionsForm.attach({
      // Notes the check and then asks `valid` afresh, so a test can turn a refusal into a pass
      // without attaching the form again.
      validatePickupOptions: () => (order.push('pickup'), valid()),
      editPickupOptionsForm: () => undefined,
    });
  }

  it('are checked after the page errors clear; refused, the order is not priced; passed, the tab moves on and the typed record is reset', () => {
    withConfig(PICKUP_ON);
    liveBag.reset(addressedBag([SHIP_LINE, PICKUP_LINE]));
    const tab = openTab();
    const order: string[] = [];
    pageErrors.onReset(() => order.push('reset'));
    let valid = false;
    const detach = attachPickup(tab, order, () => valid);
    expect(tab.actions.pickupOptionsForm.screen).toBe('checkout.shipping');
    tapContinue();
    // The errors are cleared before the check, so those the check raises are not wiped. After a
    // refusal neither pricing nor navigation follows.
    expect([order, reprices, goes]).toEqual([['reset', 'pickup'], 0, []]);
    valid = true;
    // Emptied in place, because the listener and the attached form both hold this same array.
    order.length = 0;
    // The record lives on the page scope, outside the tab, so what was typed would outlast the
    // move if the tab did not reset it.
    page.pickupOptions = { textNotification: { isSelected: true, phone: '4145550100' }, pickupPerson: { isSelected: false, firstName: '', lastName: '', email: '' } };
    tapContinue();
    expect([order, reprices, goes]).toEqual([['reset', 'pickup'], 1, ['checkout.payment']]);
    expect(page.pickupOptions.textNotification).toEqual({ isSelected: false, phone: '' });
    detach();
  });

  it('with a first address to save, the form hears whether they passed (and does not save while they did not)', () => {
    withConfig(PICKUP_ON);
    liveBag.reset(newBag([SHIP_LINE, PICKUP_LINE]));
    const tab = openTab();
    const saves = connectForm(tab);
    let valid = false;
    attachPickup(tab, [], () => valid);
    tapContinue();
    valid = true;
    tapContinue();
    // The form is asked in both cases and told the outcome, so it can check its own fields even
    // when no save may follow. Without pickup options on the tab, the request was `undefined`.
    expect(saves).toEqual([{ isPickupOptionsValid: false }, { isPickupOptionsValid: true }]);
  });

  it('refused, the tab reports its page once with the pickup form\'s error texts, joined and lower-cased', () => {
    withConfig(PICKUP_ON);
    liveBag.reset(addressedBag([SHIP_LINE, PICKUP_LINE]));
    const tab = openTab();
    tab.actions.pickupOptionsForm.attach({
      validatePickupOptions: () => {
        // Handed over while the check is still running, so the tab already has the texts when it
        // learns of the refusal and reports.
        tab.actions.pickupOptionsForm.clientErrors?.(['Please enter a valid Mobile Number', 'Please enter First Name']);
        return false;
      },
      editPickupOptionsForm: () => undefined,
    });
    // Drops the report made on opening the tab, which leaves just those caused by the taps.
    shippingScreenReports.mockClear();
    tapContinue();
    tapContinue();
    // Each validation starts with no texts of the one before.
    expect(shippingScreenReports.mock.calls.map((call) => call[1])).toEqual([
      'please enter a valid mobile number,please enter first name',
      'please enter a valid mobile number,please enter first name',
    ]);
  });

  it('refused with a first address to save, the address form\'s texts follow the pickup form\'s', () => {
    withConfig(PICKUP_ON);
    liveBag.reset(newBag([SHIP_LINE, PICKUP_LINE]));
    const tab = openTab();
    connectForm(tab);
    tab.actions.pickupOptionsForm.attach({
      validatePickupOptions: () => (tab.actions.pickupOptionsForm.clientErrors?.(['Please enter First Name']), false),
      editPickupOptionsForm: () => undefined,
    });
    shippingScreenReports.mockClear();
    tapContinue();
    // Nothing was reported on the tap itself: with an address form on the tab, the report waits
    // for that form's texts and then goes out once, pickup texts first.
    tab.actions.shippingAddressForm.formValidationErrors(['please enter zip code']);
    expect(shippingScreenReports.mock.calls.map((call) => call[1])).toEqual(['please enter first name,please enter zip code']);
  });
});

describe('the shipping and pickup options help', () => {
  it('is reported as the help modal, then opened', () => {
    liveBag.reset(addressedBag());
    const tab = openTab();
    const order: string[] = [];
    helpModalReports.mockImplementation((name: string) => order.push(name));
    // Replaced after the tab is open and still used, since the action works with the entry held at
    // the time of the tap. The spread keeps the other helpers, and both recorders push to one list
    // so that their order can be compared.
    registry.replace('genericUtils', { ...registry.get('genericUtils'), openHelpInfo: () => order.push('help') } as never);
    tab.actions.shippingAddMethodWebView();
    expect(order).toEqual(['omnitureShippingHelpModalScreen', 'help']);
  });
});
