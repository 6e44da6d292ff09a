/** Amounts in dollars with cents ("$1,234.50"); a value that is no number shows as "$0.00". */
import { velksApp } from '../../core/appModules';

/** Made on first use and kept: the platform's first number formatter is costly to make, and start-up need not wait for it. */
let dollars: Intl.NumberFormat | undefined;

export function currency(value: unknown): string {
  const amount = typeof value === 'number' ? value : parseFloat(String(value));
  dollars ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  return dollars.format(Number.isFinite(amount) ? amount : 0);
}

velksApp.filter('Currency', () => currency);
