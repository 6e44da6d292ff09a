/**
 * What several bill-payment screens show the same way: the card's title,
 * the masked bank account and the amounts. Registers nothing.
 */
import { currency } from '../../../filter/currency';
import { zccmMaskFilter } from '../filters/zccmMaskFilter';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmModel } from '../models/zccmModel';

export const CARD_TITLE = "VELK'S CARD x";
export const BANK_ACCOUNT = 'BANK ACCOUNT';
export const ACCOUNT_NUMBER = 'Account Number ';

/** The card's last four digits after its title. */
export function cardNumberText(model: ReadOnlyView<ZccmModel>): string {
  return model.getCardNum() ?? '';
}

/** The bank account as markup: bullets and its escaped last four characters. */
export function maskedAccount(model: ReadOnlyView<ZccmModel>): string {
  return zccmMaskFilter(model.getBankAccountNumber(), 'accountNo');
}

/** The selected amount with the dollar sign and cents. */
export function selectedAmountText(model: ReadOnlyView<ZccmModel>): string {
  return currency(model.getZccmPayments().getSelectedPayment()?.getValue() ?? 0);
}
