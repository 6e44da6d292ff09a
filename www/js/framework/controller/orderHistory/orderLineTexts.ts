/**
 * How an order line is written on the order summary and the order details:
 * its variants, and its title without tags for native's review screen.
 * Registers nothing.
 */

/**
 * The title without its tags, for native's review screen: only a title with
 * a ">" after its first character holds tags; one that opens with ">" is sent
 * as it is.
 */
export function stripTitleTags(title: unknown): string {
  if (typeof title !== 'string' || title === '') return '';
  if (title.indexOf('>', 1) === -1) return title;
  return title.replace(/<[^>]*>/g, '');
}

/** Size and colour as one text: "M, Blue", "M", "Blue". */
export function showVariants(size: string, colour: string): string {
  if (size !== '' && colour !== '') return size + ', ' + colour;
  return size !== '' ? size : colour;
}

/** "1 Item", "3 Items". */
export function itemCount(count: number, word = 'Item'): string {
  return count + ' ' + word + (count > 1 ? 's' : '');
}
