/**
 * The Apple Pay review as a shopper sees it at 390x844: the lines with their
 * pictures, the rewards field across the screen with its Scan button clear of
 * the action bar, and Apple Pay buttons drawn as the wallet's own (black,
 * white text) where the web view has no platform button.
 */
import type { Locator, Page } from '@playwright/test';
import { guestSetup } from './support/cards';
import { hash } from './support/checkoutReads';
import { openPage } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const PLACEHOLDER = { ApplePayPlaceholderPostalCode: '53051', ApplePayPlaceholderStateCode: 'WI', ApplePayPlaceholderCity: 'Menomonee Falls' };

function looks(button: Locator): Promise<{ background: string; color: string }> {
  return button.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, color: style.color };
  });
}

/** Whether the element's centre is the element itself on screen, not something drawn over it. */
function isUncovered(page: Page, target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top)) && box.bottom <= window.innerHeight;
  });
}

test('the review shows the line pictures, a left-aligned rewards field whose Scan clears the bar, and wallet-style Apple Pay buttons', async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailer, { platform: 'iOS', config: PLACEHOLDER }), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  const checkout = page.getByRole('button', { name: 'Check out with Apple Pay' });
  expect(await looks(checkout)).toEqual({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)' });
  // Where the web view draws the platform's own button, the style sheet asks for it.
  const platformRule = await page.evaluate(() =>
    [...document.styleSheets].some((sheet) => {
      try {
        return [...sheet.cssRules].some((rule) => rule instanceof CSSSupportsRule && rule.conditionText.includes('-apple-pay-button') && rule.cssText.includes('.btn--apple-pay'));
      } catch {
        return false;
      }
    }),
  );
  expect(platformRule).toBe(true);

  await checkout.click();
  await expect.poll(() => hash(page)).toBe('#/applePayReview');
  const picture = page.locator('.bag-line img');
  await expect(picture).toHaveCount(1);
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/images\/products\/1000002\.png$/);
  expect(await picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  const label = page.locator('label[for="objText_loyaltyId"]');
  const field = page.getByLabel('Rewards ID or phone number');
  const scan = page.getByRole('button', { name: 'Scan' });
  const [labelBox, fieldBox, scanBox] = await Promise.all([label.boundingBox(), field.boundingBox(), scan.boundingBox()]);
  expect(Math.abs((fieldBox?.x ?? 0) - (labelBox?.x ?? -99))).toBeLessThan(2);
  // The scan button sits beside the field, on its row.
  expect(Math.abs((scanBox?.y ?? 0) + (scanBox?.height ?? 0) / 2 - ((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0) / 2))).toBeLessThan(4);
  await scan.scrollIntoViewIfNeeded();
  expect(await isUncovered(page, scan)).toBe(true);

  const buy = page.getByRole('button', { name: 'Buy with Apple Pay' });
  expect(await looks(buy)).toEqual({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)' });
  await expectAccessible(page, 'Review Your Order');
});
