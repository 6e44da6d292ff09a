/**
 * A place-order refusal that quotes the request in a shape meant to slip
 * past a plain reading (digits parted by "/", ", ", "_", line breaks or
 * no-break spaces, full-width digits, HTML entities, the body in base64):
 * neither the banner nor anything the page writes or keeps (console lines,
 * native calls, toasts, preferences, the bag store, the page after leaving
 * checkout) shows the card number or the security code in any shape. A
 * refusal that links elsewhere keeps its text, without the link.
 */
import type { Page } from '@playwright/test';
import type { EchoShape } from '../../sim/retailer/src/faults';
import { openGuestReview, guestOrderSetup, placeOrderButton, GUEST_CARD } from './support/order';
import { expect, test } from './support/retailer';
import { followConsole, nativeRecords } from './support/outsideRecords';

const CODE = '739';

/** A text as a reader sees it: entities decoded, full-width digits folded, base64 runs read, JSON escapes undone. */
function asRead(text: string): string {
  const decoded = text
    .replace(/\\u([0-9a-fA-F]{4})/g, (_whole, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\n/g, '\n')
    .replace(/&#(\d+);?/g, (_whole, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);?/gi, (_whole, code: string) => String.fromCodePoint(parseInt(code, 16)))
    .normalize('NFKC');
  const runs = [...decoded.matchAll(/[A-Za-z0-9+/=]{24,}/g)].map((match) => Buffer.from(match[0], 'base64').toString('utf8'));
  return [decoded, ...runs].join('\n');
}

/** Whether the text shows the card number, however its digits are parted, or the code standing alone. */
function revealsCard(text: string): boolean {
  const read = asRead(text);
  const digitsJoined = read.replace(/(?<=\d)[^A-Za-z0-9]{1,3}(?=\d)/g, '');
  return digitsJoined.includes(GUEST_CARD.number) || new RegExp(`(?<![A-Za-z0-9])${CODE}(?![A-Za-z0-9])`).test(read);
}

async function placeWithCode(page: Page): Promise<void> {
  await page.evaluate((code) => {
    type Bag = { getPaymentType(): { getPaymentMethods(): { getSelectedPaymentType(): { setCardPin(pin: string): void } | undefined } } };
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: Bag) => void): void };
    liveBag.edit((bag) => bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setCardPin(code));
  }, CODE);
  await placeOrderButton(page).click();
}

const SHAPES: EchoShape[] = ['slashes', 'commas', 'underscores', 'lineBreaks', 'noBreakSpaces', 'fullWidth', 'entities', 'base64'];

for (const shape of SHAPES) {
  test(`an echo of the request ${shape}: no trace of the card or its code anywhere`, async ({ page, retailer }) => {
    const consoleLines = followConsole(page);
    await openGuestReview(page, guestOrderSetup(retailer));
    retailer.control.inject('placeOrder', { kind: 'echoRequest', shape }, { times: 1 });
    await placeWithCode(page);
    const banner = page.locator('.page-errors');
    await expect(banner).toBeVisible();
    await expect(placeOrderButton(page)).toBeEnabled();
    // The request did carry them: the echo had something to quote.
    const sent = retailer.control.rawRequests('placeOrder').at(-1)?.rawBody ?? '';
    expect([sent.includes(GUEST_CARD.number), sent.includes(`"${CODE}"`)]).toEqual([true, true]);
    const shown = [await banner.innerHTML(), await banner.innerText()];
    // Leaving checkout for the bag: what the page still holds.
    await page.evaluate(() => window.simNative.pressBack());
    await expect(page.locator('.bag-line').first()).toBeVisible();
    const everything = [...shown, ...consoleLines, ...(await nativeRecords(page)), await page.content()];
    expect(everything.filter(revealsCard)).toEqual([]);
  });
}

test('a refusal that links to another site keeps its text; the link is plain text and opens nothing', async ({ page, retailer }) => {
  await openGuestReview(page, guestOrderSetup(retailer));
  retailer.control.inject('placeOrder', { kind: 'echoRequest', shape: 'foreignLink' }, { times: 1 });
  await placeOrderButton(page).click();
  const banner = page.locator('.page-errors');
  await expect(banner).toContainText('Your card was refused. Verify your card here.');
  await expect(banner.locator('a')).toHaveCount(0);
  await banner.getByText('Verify your card here', { exact: false }).click();
  const opened = await page.evaluate(() => window.simNative.calls.filter((call) => call.action === 'openHelpInfo' || String(call.args[0] ?? '').includes('pay-here')));
  expect(opened).toEqual([]);
});
