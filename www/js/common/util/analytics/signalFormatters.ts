/**
 * How the tag-management data layer writes lists and bag lines. Numbers
 * written as text take their shortest round-trip form (20, 12.5, 6.666...).
 */
import { bagAnalyticsNames } from '../constants/bagAnalyticsNames';
import type { AnalyticsBagLine } from './analyticsTypes';

const SEPARATOR = bagAnalyticsNames.VALUE_SEPARATOR;
export const NOT_AVAILABLE = 'N/A';

/**
 * "N/A" for no elements; a single element unchanged (a number stays a
 * number); two or more joined by "|" inside one pair of brackets.
 */
export function arrayFormatter<T extends string | number>(list: readonly T[] | null | undefined): T | string {
  if (!list || list.length === 0) return NOT_AVAILABLE;
  if (list.length === 1) return list[0];
  return '[' + list.join(SEPARATOR) + ']';
}

const flagText = (flag: boolean) => (flag ? 'True' : 'False');

/** [title|sku|quantity|on sale|unit sale price|unit cost|pickup] */
export function cartLineEntry(line: AnalyticsBagLine): string {
  const quantity = line.getQuantity();
  const salePrice = Number(line.getSalePrice());
  const onSale = salePrice > 0;
  const fields = [
    line.getTitle(),
    String(line.getSkuCode()),
    String(quantity),
    flagText(onSale),
    onSale ? String(salePrice / quantity) : NOT_AVAILABLE,
    String(Number(line.getLineCost()) / quantity),
    flagText(line.isBopusItem()),
  ];
  return '[' + fields.join(SEPARATOR) + ']';
}
