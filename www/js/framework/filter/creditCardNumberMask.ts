/** A card number shown in groups of four digits joined by "-". */
import { Mask } from 'maska';
import { velksApp } from '../../core/appModules';
import { digitsToFormat, isEmptyValue, type ShownNumber } from '../../common/util/genericUtils/numberText';

const GROUP = '####';

export function creditCardNumberMask(cardNumber: ShownNumber): string | number {
  if (isEmptyValue(cardNumber)) return '';
  const digits = digitsToFormat(cardNumber);
  // When digitsToFormat returns null, the input goes back as it came, ungrouped.
  if (digits === null) return cardNumber;
  // Rounded up so that a short last group keeps its digits: 15 digits give 4 groups, shown as
  // 4-4-4-3, where 3 groups would cut the number at 12.
  const groups = Math.ceil(digits.length / GROUP.length);
  return new Mask({ mask: Array<string>(groups).fill(GROUP).join('-') }).masked(digits);
}

velksApp.filter('CreditCardNumberMask', () => creditCardNumberMask);
