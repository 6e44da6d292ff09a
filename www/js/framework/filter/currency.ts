/** Amounts in dollars with cents ("$1,234.50"); a value that is no number shows as "$0.00". */
import { velksApp } from '../../core/appModules';

const DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

export function currency(value: unknown): string {
  const amount = typeof value === 'number' ? value : parseFloat(String(value));
  return DOLLARS.format(Number.isFinite(amount) ? amount : 0);
}

velksApp.filter('Currency', () => currency);
