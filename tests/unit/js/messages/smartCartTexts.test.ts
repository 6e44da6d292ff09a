/*
 * Checks that a server text saved before the details page's code has loaded still reaches that
 * page, and that an empty or absent one gives the built-in page. The helper saves the data, notes
 * the default group's keys and only then imports the page, so its order must stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const W = '../../../../www/js/';
const BUILT_IN_HEADING = "<p class='font20 font-bold text-center'>Get $5 Velk’s Cash® when you pick up in store</p>";

/** The catalogue afresh, the server's texts saved, then the details page's code loaded. */
async function detailsPageAfter(data: Record<string, unknown>) {
  const messages = await import(W + 'messages');
  messages.saveCmsConfigMessages({ data });
  const before = Object.keys(messages.Messages.CMS_CONFIG_MESSAGES.DEFAULT);
  const { incentiveDetailsPage } = await import(W + 'common/chainedProcedure/incentiveDetailsPage');
  return { before, page: incentiveDetailsPage(5) };
}

describe("the pickup incentive's details page, whose text joins the group with the smart cart's code", () => {
  beforeEach(() => {
    // Modules keep their state once loaded, so without this the next test's imports would return
    // the catalogue the previous test filled.
    vi.resetModules();
  });

  it("takes the server's text saved before that code loaded, which start-up's group did not hold", async () => {
    const { before, page } = await detailsPageAfter({ SMARTCART_DETAILS: '<p>{0} back, {0} again</p>' });
    expect(before).not.toContain('SMARTCART_DETAILS');
    expect(page).toBe('<p>$5 back, $5 again</p>');
  });

  it.each([
    ['sent an empty one', { SMARTCART_DETAILS: '' }],
    ['sent none', {}],
  ])('shows the built-in page when the server %s', async (_case, data) => {
    const { page } = await detailsPageAfter(data);
    expect(page).toContain(BUILT_IN_HEADING);
    expect(page).not.toContain('{0}');
  });
});
