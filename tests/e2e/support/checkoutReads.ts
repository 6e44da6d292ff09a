/**
 * What checkout journeys look at again and again: the drawer's button, the
 * tab strip, the page's address and the toasts native showed.
 */
import type { Locator, Page } from '@playwright/test';

export { toasts } from './nativeShell';

export const drawerButton = (page: Page): Locator => page.locator('.order-summary').getByRole('button', { name: /^(Continue|Review|Place)/ });
export const strip = (page: Page): Locator => page.getByRole('navigation', { name: 'Checkout steps' });
export const hash = (page: Page): Promise<string> => page.evaluate(() => window.location.hash);

