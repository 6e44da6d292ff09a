/**
 * What follows a guest's order on the confirmation: the account made from
 * the password typed at payment, enrolment in rewards with the birthday,
 * each outcome block, and the guest's billing address, shipping address and
 * card in the new profile at the retailer (the card without its security
 * code). The placed order is set up through the registry seam as the review
 * hands it over.
 */
import type { Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../sim/native/src/api';
import { nativeActions, nativeCalls, openPage, toasts } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * The one line native's store starts with in the guest tests. The set-up below waits for exactly
 * one drawn bag line, so a second record here would stop it there.
 */
const TEE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
const EMAIL = 'robin.new@example.com';
/**
 * Serves as both the shipping and the billing address. The tests repeat its street, city and
 * postal code as literals, so a change here has to be made there too.
 */
const ADDRESS = { firstName: 'Robin', lastName: 'Guest', addr1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', phoneNumber: '2175550142', countryCode: 'US' };

/** The guest's order as the review leaves it: addresses, a typed Visa card with its code, and what was typed for the account. */
function guestOrder(email: string, extra: string): string {
  // This is source text, not a function: the placeholders are filled in the test process and the
  // rest runs in the page with `bag` as its parameter. The e-mail is pasted between single quotes,
  // so it must hold no apostrophe. The `extra` code runs last and can use the names declared
  // before it, such as `customer` and `card`.
  return `
    const app = window.velksApp;
    bag.setOrderNumber('5000000042');
    const customer = bag.getCustomerDetails();
    customer.setModelFromJson({ firstName: 'Robin', lastName: 'Guest' }, '${email}');
    customer.setPassword('Velks-Pass-2026');
    const ShippingAddressModel = app.get('ShippingAddressModel');
    const address = new ShippingAddressModel();
    address.setModelFromJson(${JSON.stringify(ADDRESS)});
    address.setIsSelectedAddress(true);
    bag.getShippingAddresses().addAddressModel(address);
    bag.getBillingAddress().setModelFromJson(${JSON.stringify(ADDRESS)});
    bag.getBillingAddress().setBillingShippingSame(true);
    const PaymentMethodModel = app.get('PaymentMethodModel');
    const card = new PaymentMethodModel(1);
    card.setCardType('visa'); card.setCardNum('4111111111111111'); card.setCardPin('737');
    card.setName('Robin Guest'); card.setExpiryMonth('08'); card.setExpiryYear('2030'); card.setIsSelected(true);
    bag.getPaymentType().getPaymentMethods().addModel(card);
    ${extra}
  `;
}

/**
 * Opens the bag as a guest, writes the order into the live bag and moves on to the confirmation.
 * `more` is spread last, so a key given there replaces the default of the same name.
 */
async function confirmGuestOrder(page: Page, retailer: Parameters<typeof retailerValues>[0], handOver: string, more: SimNativeSetup = {}): Promise<void> {
  await openPage(page, { signInChoice: 'guest', values: retailerValues(retailer), bagItems: [TEE], ...more }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await page.evaluate(async (body) => {
    const app = window.velksApp!;
    // The hand-over text calls `app.get` and uses the result at once, so the modules have to be
    // loaded before it runs.
    await Promise.all(['liveBag', 'ShippingAddressModel', 'PaymentMethodModel'].map((name) => app.load(name)));
    // Playwright serialises what it passes to the page, and a function cannot travel that way. The
    // text can, and it becomes a function of one parameter, `bag`, here.
    (app.get('liveBag') as { edit(change: (bag: unknown) => void): void }).edit(new Function('bag', body) as (bag: unknown) => void);
    // Going by state name keeps the same page, so the bag edited in memory is the one the
    // confirmation finds.
    await (app.get('$state') as { go(name: string): Promise<boolean> }).go('orderConfirmation');
  }, handOver);
}

test.describe('a guest after the order', () => {
  test('creates an account and enrols in rewards; the billing, shipping address and card are in the new profile, the code never sent', async ({ page, retailer }) => {
    // The birthday is what sets this guest apart from the next test's, who gives only a password
    // and is offered enrolment instead.
    await confirmGuestOrder(page, retailer, guestOrder(EMAIL, `customer.setBirthDay('07'); customer.setBirthMonth('05'); customer.setBirthYear('1990');`));
    await expect(page.locator('#objLbl_plumoraRewards_2')).toHaveText("Welcome to Velk's Rewards!");
    await expectAccessible(page, "Thanks for shopping with Velk's!");
    // Emptying the bag is the last step in the order checked further down, so the native calls are
    // read only once it has been made.
    await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'DELETE_BAG_ITEMS')).toBe(true);

    const profile = retailer.control.accountProfile(EMAIL);
    expect(profile?.customerName).toEqual({ firstName: 'Robin', lastName: 'Guest' });
    expect(profile?.billAddress).toMatchObject({ addr1: '12 Elm St', city: 'Springfield', postalCode: '62701' });
    // The exact list also shows that the billing address, which is the same, was not added as a
    // second shipping address.
    expect(profile?.shipAddresses.map((saved) => saved.addr1)).toEqual(['12 Elm St']);
    // The typed number has sixteen digits: twelve are masked and the last four, 1111, stay
    // readable.
    expect(profile?.paymentTypes.map((saved) => [saved.type, saved.cardNum])).toEqual([['visa', 'xxxxxxxxxxxx1111']]);
    // What the app sent: body, query and headers, but not the host header or the log's own time, which carry the port and the clock.
    const sent = retailer.control.rawRequests('updatePaymentType').map((request) => [request.rawBody, JSON.stringify(request.query), JSON.stringify({ ...request.headers, host: undefined })].join(' '));
    // With no request recorded, the joined text would be empty and the next check would pass
    // without having looked at anything.
    expect(sent.length).toBeGreaterThan(0);
    // This is a plain substring search, so these three digits must not occur in the other test
    // data either. The card number, phone number and postal codes used here are free of them.
    expect(sent.join(' ')).not.toContain('737');
    // The password goes to the account creation and nowhere else.
    const withPassword = retailer.control.rawRequests().filter((request) => JSON.stringify(request).includes('Velks-Pass-2026'));
    // The whole logged request is searched, headers included. Comparing the full list also fails
    // on a second `createProfile` that carries the password.
    expect(withPassword.map((request) => request.endpointKey)).toEqual(['createProfile']);

    const calls = (await nativeCalls(page)).map((call) => call.plugin + ' ' + call.action);
    // The last call of each step counts, so analytics sent on earlier screens do not disturb the
    // order.
    const order = ['SignInPlugin siginInUser', 'LoyaltyPlugin post', 'AnalyticsPlugin SEND_ANALYTICS', 'ShoppingBagPlugin DELETE_BAG_ITEMS'].map((step) => calls.lastIndexOf(step));
    // The copy is needed because `sort` changes its array in place, and the comparator because the
    // default sort compares as text and would put 12 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The password is forgotten once the outcome shows.
    expect(await page.evaluate(() => (window.velksApp?.get('liveBag') as { current: { getCustomerDetails(): { getPassword(): unknown } } }).current.getCustomerDetails().getPassword())).toBeUndefined();

    await page.locator('#objLbl_plumoraRewards_2').click();
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'openPlumoraRewards').map((call) => call.args)).toEqual([[{ isFromOrderConfirmationPage: true }]]);
  });

  test('with a password only gets the account and the offer to enrol', async ({ page, retailer }) => {
    await confirmGuestOrder(page, retailer, guestOrder('casey.new@example.com', ''));
    await expect(page.locator('#objLbl_accountCreated')).toBeVisible();
    await expect(page.locator('#objLbl_loyaltyEnrollInfoText')).toHaveText("Enroll in Velk's Rewards andearn more Velk's Cash.");
    await page.getByRole('button', { name: 'Enroll in Rewards' }).click();
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'openPlumoraRewards').length).toBe(1);
    await expectAccessible(page, "Thanks for shopping with Velk's!");
  });

  test('whose account cannot be created is told why and offered "Create Account"', async ({ page, retailer }) => {
    // An e-mail the retailer already holds an account for.
    await confirmGuestOrder(page, retailer, guestOrder('sam.tester@example.com', ''));
    // The block on the page says only that the account failed; the reason comes separately, as a
    // toast.
    await expect(page.locator('.confirmation__oops')).toHaveText('OOPS! SOMETHING WENT WRONG IN CREATING YOUR VELKS ACCOUNT.');
    await expect.poll(() => toasts(page)).toContain('An account already exists for this email address.');
    await expectAccessible(page, "Thanks for shopping with Velk's!");
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'PERFORM_CREATE_ACCOUNT_WITH_NO_TAB_ON_TOP').map((call) => call.args))
      .toEqual([[{ isFromOrderConfirmationPage: true }]]);
  });
});

test.describe('a guest whose account step is slow or refused', () => {
  test('an account creation slower than the chain waits still signs in with the password and saves the details; native hears of the billing address', async ({ page, retailer }) => {
    const email = 'jordan.slow@example.com';
    // The reply is held back for 6.5 seconds, longer than Playwright's default wait of 5, so the
    // account block below gets 15 seconds to appear.
    retailer.control.inject('createProfile', { kind: 'latency', ms: 6500 });
    await confirmGuestOrder(page, retailer, guestOrder(email, ''));
    await expect(page.locator('#objLbl_accountCreated')).toBeVisible({ timeout: 15_000 });
    // The card is saved after the account exists, so this polls; until there is a profile the
    // count reads as 0.
    await expect.poll(() => retailer.control.accountProfile(email)?.paymentTypes.length ?? 0, { timeout: 10_000 }).toBe(1);
    const signIns = (await nativeCalls(page)).filter((call) => call.action === 'siginInUser').map((call) => call.args);
    // One inner list means one sign-in in all: the late reply must not lead to a second.
    expect(signIns).toEqual([[expect.objectContaining({ email, password: 'Velks-Pass-2026' })]]);
    expect(retailer.control.accountProfile(email)?.billAddress).toMatchObject({ addr1: '12 Elm St', postalCode: '62701' });
    const told = (await nativeActions(page)).filter((action) => action.name === 'updateBillingAddress').map((action) => action.param);
    expect(told).toEqual([{ billingAddress: expect.objectContaining({ addr1: '12 Elm St', city: 'Springfield', postalCode: '62701' }) }]);
    // A slow account creation that succeeds in the end is not reported to the customer as an
    // error.
    expect(await toasts(page)).toEqual([]);
    // Once the step ended the password is gone.
    expect(await page.evaluate(() => (window.velksApp?.get('liveBag') as { current: { getCustomerDetails(): { getPassword(): unknown } } }).current.getCustomerDetails().getPassword())).toBeUndefined();
  });

  test.describe('a refused sign-in is told by its message, never as native\'s record', () => {
    // Registers one test per row. The first record carries a message, which is shown as it is; the
    // second has only a code, so the general text takes its place.
    for (const [what, failure, told] of [
      ['with a message', JSON.stringify({ code: 'INVALID_CREDENTIALS', message: 'Your sign-in could not be completed.' }), 'Your sign-in could not be completed.'],
      ['without one', JSON.stringify({ code: 'SIGNIN_DOWN' }), 'Error retrieving information from server. Please try again after sometime.'],
    ] as const) {
      test(what, async ({ page, retailer }) => {
        // The length of the row's name keeps the addresses apart: "with a message" gives taylor.14
        // and "without one" gives taylor.11. The same address twice could meet an account that
        // already exists.
        await confirmGuestOrder(page, retailer, guestOrder(`taylor.${what.length}@example.com`, ''), { failures: { SignInPlugin: { siginInUser: { value: failure } } } });
        await expect.poll(() => toasts(page)).toEqual([told]);
        // The refused sign-in does not undo the account: it was created, and the page still says
        // so.
        await expect(page.locator('#objLbl_accountCreated')).toBeVisible();
      });
    }
  });
});

test.describe('a signed-in customer after the order', () => {
  test('links the rewards id typed at payment and is welcomed to rewards', async ({ page, retailer }) => {
    // A signed-in bag comes from the retailer, so the cart is filled there before the page opens,
    // and no device lines are given.
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
    await openPage(page, { signedIn: true, values: retailerValues(retailer) }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // The signed-in bag's own calls (its pricing, the saved-for-later list) end first: a reply landing
    // after the set-up below would put the bag back as the server has it.
    await page.waitForLoadState('networkidle');
    await page.evaluate(async () => {
      const app = window.velksApp!;
      await app.load('liveBag');
      // Here the change is written inside the page's own code, so it can be a real function and
      // needs no source text.
      (app.get('liveBag') as { edit(change: (bag: unknown) => void): void }).edit((bag) => {
        const placed = bag as { setOrderNumber(number: string): void; setIsGuest(guest: boolean): void; getCustomerDetails(): { setLoyaltyId(id: string): void } };
        placed.setOrderNumber('5000000043');
        placed.setIsGuest(false);
        placed.getCustomerDetails().setLoyaltyId('81234567890');
      });
      await (app.get('$state') as { go(name: string): Promise<boolean> }).go('orderConfirmation');
    });
    await expect(page.locator('#objLbl_plumoraRewards_1')).toHaveText("Welcome to Velk's Rewards!");
    // The exact list proves a single profile update, carrying the id just as it was typed.
    expect(retailer.control.requests('updateProfileInfo').map((request) => (request.body as { payload: { profile: { loyaltyId?: string } } }).payload.profile.loyaltyId)).toEqual(['81234567890']);
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'SET_LOYALTYID_IN_PREFERENCE').map((call) => call.args)).toEqual([['81234567890']]);
    // This customer already has a session, so linking the id must not start the sign-in that
    // follows a guest's new account.
    expect((await nativeCalls(page)).some((call) => call.action === 'siginInUser')).toBe(false);
    await expectAccessible(page, "Thanks for shopping with Velk's!");
  });
});
