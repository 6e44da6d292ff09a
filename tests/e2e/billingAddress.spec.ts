/**
 * The billing address form where the customer meets it: a guest's on the
 * payment tab ("Same as Shipping Address" and its summary, or a typed
 * address taken into the bag by "Review Order"), a signed-in customer's on
 * the edit-billing screen (saved to the profile, then back to the tab). A
 * bag without a ship-to address, which the payment tab cannot be reached
 * with, is shown on a small host of the journey's own: a state under the
 * checkout frame whose content is the form alone, and the drawer button as
 * the host's save. The host is set up through the registry; the customer
 * ticks, types and taps.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { nativeActions, openPage, waitForRegistry } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { guestSetup, signedInSetup } from './support/cards';
import { drawerButton, openPaymentTab, typeCard } from './support/paymentTab';

/**
 * A line to be shipped, with no store number. It goes into the device bag without any ship-to
 * address, which is the state the host is built for.
 */
const SHIP_LINE = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
const SAVE = 'Save Billing Address';

const billingForm = (page: Page): Locator => page.getByRole('form', { name: 'Billing address' });
/**
 * Limited to the order summary, where the drawer button lives; the edit screen's own save has the
 * same text and is found by a separate locator further down.
 */
const hostSave = (page: Page): Locator => page.locator('.order-summary').getByRole('button', { name: SAVE });
const sameBox = (page: Page): Locator => page.getByRole('checkbox', { name: 'Same as Shipping Address' });

/**
 * Opens the host: the billing form in the checkout frame; the drawer button
 * saves through the form's handle with the flags the payment tab gives.
 */
async function openBillingHost(page: Page): Promise<void> {
  // The function below reads window.velksApp, so the registry has to be there before it runs.
  await waitForRegistry(page);
  // The function runs in the browser and cannot see this file's constants, so the button's text is
  // passed in as an argument.
  await page.evaluate(async (buttonText) => {
    const app = window.velksApp;
    // The part has to be loaded before the registry is asked for it in the next step.
    await app?.load('BillingAddressFormComponent');
    // The part's own setup, run as the host view's: the view's scope is the part's including scope.
    const part = app?.get('BillingAddressFormComponent') as { setup(props: { host: unknown }): unknown };
    // These interfaces name just the members used here. They vanish when compiled, so nothing
    // checks them against the real objects.
    interface Handle {
      validateAddress(request: Record<string, unknown>): void;
    }
    interface Bag {
      getIsGuest(): boolean;
    }
    const button = app?.get('orderSummaryButton') as { set(model: { buttonText: string; transitionPage(): void }): void };
    const host = {
      // The form hands over its handle here. A null handle is ignored, so the drawer button keeps
      // its last model.
      connect(form: Handle | null) {
        if (!form) return;
        button.set({
          buttonText,
          transitionPage: () => {
            // The bag is looked up at the tap and not when the form connects, so the guest flag
            // belongs to the bag that is current at that moment.
            const bag = (app?.get('liveBag') as { current: Bag }).current;
            form.validateAddress({ validatingBillingAddress: true, isGuest: bag.getIsGuest() });
          },
        });
      },
    };
    // The host view has no template of its own: it runs the part's setup with the host object as
    // its only prop, which is how connect above gets called.
    const hostView = { name: 'BillingFormHost', setup: () => part.setup({ host }) };
    const state = app?.get('$state') as { register(states: unknown[]): void; go(name: string): Promise<boolean> };
    // The dotted name places the state under checkout, so the form is drawn in that frame's
    // CheckoutView. It must be registered before the go that follows.
    state.register([{ name: 'checkout.billingFormHost', url: '/billingFormHost', views: { CheckoutView: { template: hostView } } }]);
    await state.go('checkout.billingFormHost');
  }, SAVE);
  await expect(billingForm(page)).toBeVisible();
}

/**
 * Goes through the real bag and its Checkout button first, because the host state needs the
 * checkout frame around it. The steps navigation shows that the frame is up before the host is
 * opened.
 */
async function checkOutWithoutShipTo(page: Page, setup: Parameters<typeof openPage>[1]): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('navigation', { name: 'Checkout steps' })).toBeVisible();
  await openBillingHost(page);
}

const heading = (page: Page): Locator => page.getByRole('heading', { level: 1 });
const summary = (page: Page): Locator => page.locator('#objLbl_billingSummary');

/**
 * Gives the parameters of the billing updates native received, in order. An empty list therefore
 * means native was told nothing.
 */
function billingUpdates(page: Page): Promise<unknown[]> {
  return nativeActions(page).then((actions) => actions.filter((action) => action.name === 'updateBillingAddress').map((action) => action.param));
}

/** Read through the registry: the live bag's billing address. */
function bagBilling(page: Page): Promise<Record<string, unknown>> {
  // Merges the address fields with the same-as-shipping flag, so one comparison can cover both.
  return page.evaluate(() => {
    const bag = (window.velksApp?.get('liveBag') as { current: { getBillingAddress(): { getJsonDatafromModel(): Record<string, unknown>; isBillingShippingSame(): boolean } } }).current;
    return { ...bag.getBillingAddress().getJsonDatafromModel(), same: bag.getBillingAddress().isBillingShippingSame() };
  });
}

/**
 * Asks the retailer directly from the test and not through the page, so it shows what was stored
 * and not what the page believes. The access token is fixed, so this reads the signed-in
 * customer's profile and is of no use for a guest.
 */
async function profileBilling(retailer: RunningRetailer): Promise<Record<string, unknown>> {
  const reply = await fetch(retailer.url + '/api/profile/v1/profile', { headers: { access_token: 'sim-access-token-1', 'x-app-mob-api-key': 'sim-api-key' } });
  const body = (await reply.json()) as { payload: { profile: { billAddress: Record<string, unknown> } } };
  return body.payload.profile.billAddress;
}

test.describe("a guest's billing address", () => {
  test('starts as "Same as Shipping Address" with its summary; a typed one keeps its accents, is taken into the bag by "Review Order" without a server call, and native hears of it after the save', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer));
    await expect(sameBox(page)).toBeChecked();
    await expect(page.locator('#objLbl_billingSummary > *')).toHaveText(['Ann Lee', '100 Main St', 'Menomonee Falls, WI 53051', '(262) 555-0199']);
    await expect(billingForm(page).getByLabel('First Name')).toBeHidden();
    await expectAccessible(page, 'Checkout');

    await sameBox(page).uncheck();
    const form = billingForm(page);
    // Unticking the box starts an empty form; the shipping address is not copied into it.
    await expect(form.getByLabel('First Name')).toHaveValue('');
    await expect(summary(page)).toHaveCount(0);
    await form.getByLabel('First Name').fill('Zoe');
    await form.getByLabel('Last Name').fill('Martin');
    await form.getByLabel('Address', { exact: true }).fill('12 Rue Élan');
    await expect(form.getByLabel('Address', { exact: true })).toHaveValue('12 Rue Élan');
    await form.getByLabel('ZIP Code').fill('60601');
    // Leaving the field triggers the ZIP look-up. The city has to be awaited, as it arrives on its
    // own; the state is not typed either, yet the bag later holds IL.
    await form.getByLabel('ZIP Code').blur();
    await expect(form.getByLabel('City')).toHaveValue('Chicago');
    await form.getByLabel('Phone Number', { exact: true }).fill('3125550142');
    await typeCard(page);
    await page.getByLabel('Enter your email address').fill('zoe.martin@example.com');
    await expectAccessible(page, 'Checkout');
    // Typing alone must not reach native; only the save may.
    expect(await billingUpdates(page)).toEqual([]);
    // Drops what the page requested so far, so the two empty lists below speak only of the tap on
    // the drawer button.
    retailer.control.clearRequests();

    await drawerButton(page).click();
    // Reaching the review marks the end of the save, so the bag and the native calls are read
    // after this and not before.
    await expect.poll(() => page.evaluate(() => window.location.hash), { timeout: 10_000 }).toBe('#/checkout/review');
    expect(retailer.control.requests('updateBillingAddress')).toEqual([]);
    expect(retailer.control.requests('validateAddress')).toEqual([]);
    expect(await bagBilling(page)).toMatchObject({ firstName: 'Zoe', lastName: 'Martin', addr1: '12 Rue Élan', city: 'Chicago', state: 'IL', postalCode: '60601', same: false });
    // The exact list proves one message to native, sent with the finished address.
    expect(await billingUpdates(page)).toEqual([expect.objectContaining({ billingAddress: expect.objectContaining({ addr1: '12 Rue Élan', city: 'Chicago', state: 'IL' }) })]);
  });

  test('a bag without a ship-to address offers no box; wrong fields keep the address out of the bag and native uninformed', async ({ page, retailer }) => {
    await checkOutWithoutShipTo(page, { values: retailerValues(retailer), bagItems: [SHIP_LINE], signInChoice: 'guest' });
    await expect(sameBox(page)).toHaveCount(0);
    await hostSave(page).click();
    await expect(page.locator('#objLbl_firstNameReqErr')).toHaveText('Please enter your billing first name.');
    // Focus moves to the first field in error, so a keyboard or screen reader user lands where the
    // correction is needed.
    await expect(billingForm(page).getByLabel('First Name')).toBeFocused();
    expect(await billingUpdates(page)).toEqual([]);
    // The bag's address stays blank: validation fails before anything is taken over.
    expect(await bagBilling(page)).toMatchObject({ firstName: '' });
  });
});

test.describe("a signed-in customer's billing address, on its edit screen", () => {
  const save = (page: Page): Locator => page.getByRole('button', { name: SAVE });

  /** The payment tab with Sam's stored billing address, then its arrow. */
  async function editBilling(page: Page, retailer: RunningRetailer): Promise<void> {
    // The cart has to be filled before the page opens, as a signed-in customer's lines come from
    // the retailer and not from the device.
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
    await openPaymentTab(page, signedInSetup(retailer));
    await expect(summary(page)).toContainText('100 Main St');
    await page.getByRole('button', { name: 'Edit the billing address' }).click();
    await expect(heading(page)).toHaveText('Billing Address');
  }

  test('starts with the stored address in the form; a change is saved to the profile (read back from the retailer), then the bag takes it, native hears of it and the payment tab shows it', async ({ page, retailer }) => {
    await editBilling(page, retailer);
    const form = billingForm(page);
    await expect(sameBox(page)).not.toBeChecked();
    await expect(form.getByLabel('First Name')).toHaveValue('Sam');
    await expect(form.getByLabel('Address', { exact: true })).toHaveValue('100 Main St');
    await form.getByLabel('Address', { exact: true }).fill('401 N Michigan Ave');
    await form.getByLabel('ZIP Code').fill('60601');
    await form.getByLabel('ZIP Code').blur();
    await expect(form.getByLabel('City')).toHaveValue('Chicago');
    // Clears the requests made while opening and typing, so the count of one below belongs to the
    // save.
    retailer.control.clearRequests();
    await save(page).click();
    // The summary is on the payment tab, so seeing the new street there proves both the return
    // from the edit screen and the change. The longer limit covers the save and the way back.
    await expect(summary(page)).toContainText('401 N Michigan Ave', { timeout: 10_000 });
    const sent = retailer.control.requests('updateBillingAddress');
    expect(sent).toHaveLength(1);
    // The whole address is sent, not just the change: name and phone number were not touched, and
    // the phone number travels as bare digits.
    expect(sent[0]?.body).toMatchObject({ payload: { profile: { billAddress: { firstName: 'Sam', addr1: '401 N Michigan Ave', city: 'Chicago', state: 'IL', postalCode: '60601', phoneNumber: '2625550100' } } } });
    expect(await profileBilling(retailer)).toMatchObject({ addr1: '401 N Michigan Ave', city: 'Chicago', state: 'IL' });
    expect(await bagBilling(page)).toMatchObject({ addr1: '401 N Michigan Ave', city: 'Chicago' });
    expect(await billingUpdates(page)).toEqual([expect.objectContaining({ billingAddress: expect.objectContaining({ addr1: '401 N Michigan Ave' }) })]);
  });

  test('a refused save keeps the customer on the screen, leaves the bag as it was and tells native nothing; the next save goes through', async ({ page, retailer }) => {
    await editBilling(page, retailer);
    await billingForm(page).getByLabel('Address', { exact: true }).fill('401 N Michigan Ave');
    retailer.control.clearRequests();
    // Only the first save fails, so the second tap further down needs no change to the set-up.
    retailer.control.inject('updateBillingAddress', 'http500', { times: 1 });
    await save(page).click();
    await expect.poll(() => retailer.control.requests('updateBillingAddress').length).toBe(1);
    // The checks after this one expect that nothing happens, which cannot be polled for. The pause
    // gives a wrong update time to show once the request has been seen.
    await page.waitForTimeout(200);
    await expect(heading(page)).toHaveText('Billing Address');
    expect(await billingUpdates(page)).toEqual([]);
    // The form still holds the new street, but bag and profile both keep the old one, so the two
    // agree after the failure.
    expect(await bagBilling(page)).toMatchObject({ addr1: '100 Main St' });
    expect(await profileBilling(retailer)).toMatchObject({ addr1: '100 Main St' });

    await save(page).click();
    await expect(summary(page)).toContainText('401 N Michigan Ave', { timeout: 10_000 });
    // Two saves were tapped but native heard once, from the one that succeeded.
    expect(await billingUpdates(page)).toHaveLength(1);
    expect(await profileBilling(retailer)).toMatchObject({ addr1: '401 N Michigan Ave' });
  });
});
