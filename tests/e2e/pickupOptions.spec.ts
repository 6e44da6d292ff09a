/*
 * Drives the pickup options of the checkout's first step: a text number and an additional pickup
 * person. Entries are typed into the page, Continue either refuses them or moves to payment, and
 * the outcome is read in two further places, the live bag and the order record built from it. Both
 * of those reads go through the app's registry inside the browser, so they show what the app holds
 * and not just what the screen says. A last test reads the drive-up flags of the bag's stores the
 * same way.
 */
import type { Locator, Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../sim/native/src/api';
import { openPage, waitForRegistry } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { giveGuestShipAddress } from './support/shipTo';
import { drawerButton, strip } from './support/checkoutReads';

/**
 * The two lines differ in what decides the checkout: this one has no store and the type OTHERS,
 * the next has store 101 and the type BOPUS. The drive-up test spreads the pickup line and changes
 * only its id, its product and its store.
 */
const SHIP_LINE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
const PICKUP_LINE: BagItemRecord = { bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' };

function guest(retailer: { url: string }, bagItems: BagItemRecord[]): SimNativeSetup {
  return { values: retailer, bagItems, signInChoice: 'guest' };
}

const pickupOptions = (page: Page): Locator => page.getByRole('region', { name: 'Pickup Options' });
/**
 * One paragraph per message, so comparing with an array checks the number of messages and their
 * order as well as their words.
 */
const textErrors = (page: Page): Locator => page.locator('#objLbl_textNotifyErrors p');
const personErrors = (page: Page): Locator => page.locator('#objLbl_altPickupPersonErrors p');

/**
 * Expects at least one pickup line in the setup: the step is then named "1. Pickup & Delivery",
 * while a bag of ship lines alone gives "1. Delivery" and would fail here. The rows are awaited
 * before anything is clicked, and the address is given before Checkout.
 */
async function checkOut(page: Page, setup: SimNativeSetup): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(setup.bagItems?.length ?? 0);
  // The pickup options are under test here; the delivery tab's address form has its own journeys.
  await giveGuestShipAddress(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(strip(page).locator('[aria-current="step"]')).toHaveText('1. Pickup & Delivery');
}

/**
 * The person box must be ticked first, or the fields are not there to fill. Each fill replaces the
 * earlier text, so calling it again corrects an entry and an empty string clears it. The names are
 * looked up inside the region, so that fields with the same label elsewhere on the page cannot
 * match.
 */
async function typePerson(page: Page, firstName: string, lastName: string, email: string): Promise<void> {
  await pickupOptions(page).getByLabel('First Name').fill(firstName);
  await pickupOptions(page).getByLabel('Last Name').fill(lastName);
  await page.getByLabel('Additional Pick Up Person Email (optional)').fill(email);
}

/** Read through the registry: what the live bag holds of the pickup options. */
function bagPickupOptions(page: Page): Promise<{ phone: string; persons: string[][] }> {
  // The callback runs in the browser and only plain data can come back from it, so each person is
  // flattened to first name, last name and e-mail. The methods of the bag have to be called on
  // that side.
  return page.evaluate(() => {
    interface Person {
      getFirstName(): string;
      getLastName(): string;
      getEmail(): string;
    }
    interface Bag {
      getTextNotification(): { getPhoneNumber(): string };
      getAlternatePickupPersons(): { getAll(): Person[] };
    }
    // Takes the current bag at the time of the call, so a later call sees later changes. Without a
    // registry this line throws and the test fails, so it cannot pass on an empty result.
    const bag = (window.velksApp?.get('liveBag') as { current: Bag }).current;
    return {
      phone: bag.getTextNotification().getPhoneNumber(),
      persons: bag
        .getAlternatePickupPersons()
        .getAll()
        .map((person) => [person.getFirstName(), person.getLastName(), person.getEmail()]),
    };
  });
}

/**
 * Read through the registry: the order record that placing the order would
 * send from the live bag now, built by the place-order service (nothing is sent).
 */
function placeOrderBody(page: Page): Promise<Record<string, unknown>> {
  // The service is loaded and awaited before it is fetched from the registry, since checkout may
  // not have needed its code yet.
  return page.evaluate(async () => {
    const app = window.velksApp;
    await app?.load('PlaceOrderService');
    const service = app?.get('PlaceOrderService') as { prepareRequestData(input: unknown): { params: { payload: { order: Record<string, unknown> } } } };
    const bag = (app?.get('liveBag') as { current: unknown }).current;
    return service.prepareRequestData({ shoppingBag: bag }).params.payload.order;
  });
}

test.describe('the pickup options on the delivery tab', () => {
  // Three attempts on one page: both groups incomplete, the person filled with three wrong
  // entries, then everything right. The bag is read after the second attempt and after the third,
  // so that a refusal is shown to write nothing.
  test('a guest with a ship line and a pickup line gives a text number and a pickup person: refused entries are told in groups, and Continue writes them into the bag', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE, PICKUP_LINE]));
    const options = pickupOptions(page);
    await expect(options.getByRole('heading', { level: 2 })).toHaveText('Pickup Options');
    const textBox = options.getByRole('checkbox', { name: 'Receive text notifications' });
    const personBox = options.getByRole('checkbox', { name: /^Add a pickup person/ });
    await expect(textBox).not.toBeChecked();
    await expect(personBox).not.toBeChecked();
    await expect(page.getByLabel('Mobile Number')).toHaveCount(0);

    await textBox.check();
    const number = page.getByLabel('Mobile Number');
    // Typed key by key so that the field's own filter sees each character: the hyphen and the
    // letter drop out of "262-55a5" and leave 262555. Those six digits are too few, which gives
    // the refusal below.
    await number.pressSequentially('262-55a5');
    await expect(number).toHaveValue('262555');
    await personBox.check();
    await drawerButton(page).click();
    await expect(textErrors(page)).toHaveText(['Please enter a valid phone number.']);
    // With all the fields of the person empty, one message covers the group; the separate messages
    // come once something is typed.
    await expect(personErrors(page)).toHaveText(['Please enter a first and last name for an additional pickup person.']);
    await expect(page.locator('#objLbl_pageErr_0')).toHaveText('Please correct the fields below.');
    await expect(number).toHaveAttribute('aria-invalid', 'true');
    // The page's summary is the one announcement; the groups' texts are tied to their fields.
    await expect(page.locator('[role="alert"]:visible')).toHaveCount(1);
    await expect(number).toHaveAttribute('aria-describedby', 'objLbl_textNotifyErrors');
    await expectAccessible(page, 'Checkout');

    // Each entry breaks a different rule: "R" is a single letter, "Ex4mple" holds a digit and
    // "robin@" has nothing after the sign. Three messages in field order are expected.
    await typePerson(page, 'R', 'Ex4mple', 'robin@');
    await drawerButton(page).click();
    await expect(personErrors(page)).toHaveText([
      'Please enter atleast 2 characters for first name.',
      "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.",
      'Please enter your email address in the following format: name@example.com',
    ]);
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('1. Pickup & Delivery');
    // Nothing reaches the bag while an entry is refused, not even the digits that stand in the
    // number field.
    expect(await bagPickupOptions(page)).toEqual({ phone: '', persons: [] });

    // Eleven digits are given and the field keeps the first ten: 26255501019 becomes 2625550101.
    await number.fill('26255501019');
    await expect(number).toHaveValue('2625550101');
    await typePerson(page, 'Robin', 'Example', 'robin@example.com');
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    expect(await bagPickupOptions(page)).toEqual({ phone: '2625550101', persons: [['Robin', 'Example', 'robin@example.com']] });
    // Only the two fields named here are compared; the rest of the order record may hold anything.
    expect(await placeOrderBody(page)).toMatchObject({
      textNotificationNumber: '2625550101',
      alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Example', email: 'robin@example.com' }],
    });

    // Back on the tab the form shows what the bag holds.
    await strip(page).getByRole('button', { name: '1. Pickup & Delivery' }).click();
    // The form has been left and opened again, so these values and ticks show that the entries
    // survive the change of step.
    await expect(textBox).toBeChecked();
    await expect(number).toHaveValue('2625550101');
    await expect(personBox).toBeChecked();
    await expect(pickupOptions(page).getByLabel('First Name')).toHaveValue('Robin');
    await expect(pickupOptions(page).getByLabel('Last Name')).toHaveValue('Example');
    await expect(textErrors(page)).toHaveCount(0);
    await expectAccessible(page, 'Checkout');
  });

  test('a pickup person without an e-mail, and the number unticked again: the person alone reaches the bag, without e-mail', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE, PICKUP_LINE]));
    const options = pickupOptions(page);
    await options.getByRole('checkbox', { name: 'Receive text notifications' }).check();
    // Three digits, so that the number is refused while the person is accepted.
    await page.getByLabel('Mobile Number').fill('262');
    await options.getByRole('checkbox', { name: /^Add a pickup person/ }).check();
    // The blanks around the first name are there to be trimmed: the bag is later expected to hold
    // "Robin" without them.
    await typePerson(page, ' Robin ', 'Example', '');
    await drawerButton(page).click();
    await expect(textErrors(page)).toHaveText(['Please enter a valid phone number.']);
    // An empty e-mail is no error. Only the number holds the step back here.
    await expect(personErrors(page)).toHaveCount(0);
    // Unticking takes the message away and also drops the half-typed number from the check, so the
    // same Continue button now moves on and the bag's phone stays empty.
    await options.getByRole('checkbox', { name: 'Receive text notifications' }).uncheck();
    await expect(textErrors(page)).toHaveCount(0);
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    expect(await bagPickupOptions(page)).toEqual({ phone: '', persons: [['Robin', 'Example', '']] });
    const order = await placeOrderBody(page);
    // The bag holds the missing e-mail as an empty string, but the order record carries no e-mail
    // value. The same goes for the number, whose key is left out altogether.
    expect(order.alternatePickUpPersons).toEqual([{ firstName: 'Robin', lastName: 'Example' }]);
    expect(order).not.toHaveProperty('textNotificationNumber');
  });

  // Opens the checkout by hand, because checkOut expects the step name of a bag with a pickup
  // line.
  test('a bag of ship lines only shows no pickup options and moves on', async ({ page, retailer }) => {
    await openPage(page, guest(retailerValues(retailer), [SHIP_LINE]), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await giveGuestShipAddress(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('1. Delivery');
    // Read after the step's name has appeared, so that the absence is that of a drawn tab.
    await expect(pickupOptions(page)).toHaveCount(0);
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
  });
});

test.describe('drive-up stores', () => {
  test("the order's pickup stores come with the drive-up flags of the retailer, and the delivery tab offers no drive-up", async ({ page, retailer }) => {
    // With store 101 from the shared line, the bag covers three cases: both ways of pickup at 101,
    // drive-up alone at 202, and in-store alone at 102.
    const driveUpOnly: BagItemRecord = { ...PICKUP_LINE, bagItemId: '3', skuCode: '1000001', webID: 'W1000001', storeNum: '202' };
    const inStoreOnly: BagItemRecord = { ...PICKUP_LINE, bagItemId: '4', skuCode: '1000011', webID: 'W1000011', storeNum: '102' };
    await checkOut(page, guest(retailerValues(retailer), [PICKUP_LINE, driveUpOnly, inStoreOnly]));
    // The reads below go straight to the registry, so it has to be ready first.
    await waitForRegistry(page);
    // A store's drive-up-only mark comes with the pickup form's code.
    await page.evaluate(() => window.velksApp?.load('PickupOptionsFormComponent'));
    const stores = await page.evaluate(() => {
      interface Store {
        getStoreNumber(): string;
        getCurbsideEligible(): boolean;
        getInstorePickupEligible(): boolean;
        isOnlyCurbSide(): boolean;
      }
      const bag = (window.velksApp?.get('liveBag') as { current: { getStoreAddresses(): { getAll(): Store[] } } }).current;
      return bag
        .getStoreAddresses()
        .getAll()
        .map((store) => [store.getStoreNumber(), store.getCurbsideEligible(), store.getInstorePickupEligible(), store.isOnlyCurbSide()]);
    });
    // Each row is the store number, drive-up, in-store and drive-up only. The last is true for 202
    // alone, where drive-up is true and in-store is false; 101 has both, so it gives false. The
    // stores come in the order of the bag's lines.
    expect(stores).toEqual([
      ['101', true, true, false],
      ['202', true, false, true],
      ['102', false, true, false],
    ]);
    // The visible options come first, so that the missing drive-up element is checked on a tab
    // that has been drawn.
    await expect(pickupOptions(page)).toBeVisible();
    await expect(page.locator('#driveup')).toHaveCount(0);
    expect(await placeOrderBody(page)).not.toHaveProperty('curbsideStores');
  });
});
