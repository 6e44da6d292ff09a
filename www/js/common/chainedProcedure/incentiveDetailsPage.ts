/**
 * The pickup incentive's details page, which the smart-cart part opens: its
 * text joins the server-tunable group with the part's code. Registers nothing.
 */
import { fillEveryMarker } from '../../messages';
import { smartCartGroup } from '../../messages/smartCartTexts';
import { catalogueValue, incentiveAmountText, textOf } from './incentiveBanner';

/** The details page with every "{0}" standing for "$" and the amount. */
export function incentiveDetailsPage(amount: number | string): string {
  return fillEveryMarker(textOf(catalogueValue('SMARTCART_DETAILS', smartCartGroup)), '{0}', incentiveAmountText(amount));
}
