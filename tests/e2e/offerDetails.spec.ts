/*
 * Checks the offer details screen that a gift-with-purchase group's link opens from the shopping
 * bag. One test body runs for each row of a small table, which pairs the values written into the
 * group with the four texts expected on the screen. Each run opens a two-line bag, rewrites offer
 * group 7 inside the page's live bag, follows the link, compares labels and values, and goes back
 * to the bag. The rewrite has to come after the lines are shown and before the link is tapped.
 */
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/** The sheet set with its pillow, offer group 7 of the stand-in's catalogue. */
const OFFER_BAG = [
  { bagItemId: '4', skuCode: '1000004', webID: 'W1000004', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' },
  { bagItemId: '5', skuCode: '1000005', webID: 'W1000005', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' },
];

/**
 * The few setters of the app's offer group that the set-up calls. It serves the type checker
 * alone: the object itself comes from the running page through a cast.
 */
interface OfferGroup {
  setGroupType(type: string): void;
  setSubjectToTermMsg(text: string): void;
  setDiscountValue(value: string | number): void;
  setEndDateTime(text: string): void;
}

test.describe("a gift-with-purchase group's \"Details\"", () => {
  for (const [what, group, lines] of [
    [
      'shows its terms, end date, subject text and value',
      { subject: 'Subject to terms: 100% off & more', value: 15, end: '12/31/2099' },
      ['Buy any queen sheet set and get one memory foam pillow 50% off. Limit one pillow per sheet set.', '12/31/2099', 'Subject to terms: 100% off & more', '$15.00'],
    ],
    ['without an end date or value shows the labels alone', { subject: '', value: '', end: '' }, ['Buy any queen sheet set and get one memory foam pillow 50% off. Limit one pillow per sheet set.', '', '', '']],
  ] as const) {
    test(what, async ({ page, retailer }) => {
      await openPage(page, { values: retailerValues(retailer), bagItems: OFFER_BAG }, '#/shoppingBag');
      // Both lines must be on screen first, since the set-up below looks up group 7 in the live
      // bag and calls setters on it straight away.
      await expect(page.locator('.bag-line')).toHaveCount(2);
      // Set-up: the stand-in's one offer is a purchase-with-purchase; the same group as a gift with purchase.
      await page.evaluate((given) => {
        const live = window.velksApp?.get('liveBag') as { editParts(edit: (bag: { getGroupItems(): { get(id: number): OfferGroup } }) => void): void };
        live.editParts((bag) => {
          const offer = bag.getGroupItems().get(7);
          offer.setGroupType('GWP');
          offer.setSubjectToTermMsg(given.subject);
          offer.setDiscountValue(given.value);
          offer.setEndDateTime(given.end);
        });
      }, group);
      await page.locator('#objLink_offerDetails_7').click();
      await expect(page).toHaveURL(/#\/offerApplied\//);
      await expect(page.locator('.offer-details dt')).toHaveText(['Title:', 'Expires:', 'Subject to Offer terms:', 'Value:']);
      // The spread makes a mutable copy of the row's read-only tuple. A value of 15 reads
      // '$15.00', while the row with empty values still expects four entries, the last three
      // blank.
      await expect(page.locator('.offer-details dd')).toHaveText([...lines]);
      await expectAccessible(page, 'Offer details');
      await page.goBack();
      await expect(page).toHaveURL(/#\/shoppingBag$/);
      await expect(page.locator('.bag-line')).toHaveCount(2);
    });
  }
});
