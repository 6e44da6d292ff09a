/**
 * The system's own wording for server error codes: an `ErrorModel` made with
 * one of these codes shows this text instead of the server's message.
 *
 * Two codes show a server-tunable text. Their entries are read at the moment
 * an error is made, so they give what the catalogue holds then (the native
 * text once the root controller has applied it), and the built-in text while
 * the catalogue is still unfilled, never an empty one.
 */
import { Messages, type CmsConfigKey } from '../../../messages';

const TRY_AGAIN = 'Sorry, something went wrong. Please try again.';
const NOT_AVAILABLE =
  "We're sorry, this item isn't available right now. But we're sure to have something else you'll love on Velk's.";
const BILLING_AND_SHIPPING = 'Please provide billing and shiping address.';
const UNABLE_TO_PROCESS = "We're sorry! We are unable to process your request at this time. Please try again later.";

function tunableText(key: CmsConfigKey): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[key];
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT[key];
  return typeof builtIn === 'string' ? builtIn : '';
}

/** One row of the client wording: a server code and the text shown for it. */
export interface ErrorMessageRow {
  readonly code: string;
  readonly message: string;
}

function row(code: string, message: string): ErrorMessageRow {
  return Object.freeze({ code, message });
}

/** A row whose text is server-tunable, read when an error is made. */
function tunableRow(code: string, key: CmsConfigKey): ErrorMessageRow {
  return Object.freeze({
    code,
    get message(): string {
      return tunableText(key);
    },
  });
}

/** Client texts for server error codes, in their order; the first row of a code gives its text. */
export const errorMessagesMapping: readonly ErrorMessageRow[] = Object.freeze([
  row('CART1000', TRY_AGAIN),
  row('CART1001', TRY_AGAIN),
  row('CART1002', TRY_AGAIN),
  row('CART3000', NOT_AVAILABLE),
  row('CART3001', TRY_AGAIN),
  row('CART3003', TRY_AGAIN),
  row('CART3004', TRY_AGAIN),
  row('CART4000', NOT_AVAILABLE),
  row('CART5000', "Please add a shipping address to your Velk's profile and try again."),
  row('CART6000', TRY_AGAIN),
  row('ORDER1000', TRY_AGAIN),
  row('ORDER1001', TRY_AGAIN),
  row('ORDER1003', TRY_AGAIN),
  row('ORDER2001', 'Your ZIP code spans multiple counties. Please provide your county.'),
  row('ORDER2002', TRY_AGAIN),
  row('ORDER3000', NOT_AVAILABLE),
  row('ORDER3001', 'This item can not be gift wrapped.'),
  row('ORDER3004', 'Please select a payment method.'),
  row('ORDER3006', BILLING_AND_SHIPPING),
  row('ORDER3007', BILLING_AND_SHIPPING),
  row('ORDER3008', 'Please enter your email address.'),
  row('ORDER3009', 'Email address is required.'),
  row('ORDER3010', TRY_AGAIN),
  row('ORDER3011', "You've already added that shipping address."),
  row('ORDER3013', TRY_AGAIN),
  row('ORDER3014', 'This item does not has an eligible shipping method.'),
  row('ORDER3016', 'Your cart has been modified in another session. Please review cart contents and proceed to checkout.'),
  row('ORDER3017', 'Your order has been modified in multiple sessions.'),
  row('ORDER3018', TRY_AGAIN),
  row('ORDER4000', NOT_AVAILABLE),
  row('ORDER6000', TRY_AGAIN),
  row('ORDER6001', 'Please enter a credit card.'),
  tunableRow('ORDER9110', 'areaCodeErrorMessage'),
  row('invalid_request', 'The password you entered does not match our records. Please try again.'),
  tunableRow('2006', 'achLookupErrorMsg'),
  row('PREQUAL2001', UNABLE_TO_PROCESS),
  row('ERROR1500', UNABLE_TO_PROCESS),
]);

/** The client text for a code, or undefined when the code is not listed. */
export function clientTextFor(code: string): string | undefined {
  return errorMessagesMapping.find((entry) => entry.code === code)?.message;
}
