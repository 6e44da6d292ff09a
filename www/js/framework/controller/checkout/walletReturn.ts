/**
 * Where a wallet checkout lands when the checkout frame opens: the wallet's
 * result is in the bag (with the errors the calculation found on its
 * addresses and card), and these rules pick the tab that can use it, or give
 * the wallet up so that the customer goes on with an ordinary card. A wallet
 * given up is said once by the payment tab, from the frame's wallet record.
 */
import { Messages } from '../../../messages';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { endVisaCheckout, startExpeditedUser, type GlobalValues } from '../../value/globalValues';
import type { CheckoutTab, CheckoutWalletState } from './checkoutTabs';

/** What the rules change besides the frame's wallet record. */
export interface WalletReturnContext {
  GlobalValues: GlobalValues;
  walletState: CheckoutWalletState;
  /** A change of the live bag, through its owner. */
  editBag(change: (bag: ShoppingBagModel) => void): void;
  /** The page's Masterpass reset; without the hard reset the bag keeps its addresses and cards. */
  resetMasterpassData(hardReset: boolean): void;
}

const DELIVERY: CheckoutTab = 1;
const PAYMENT: CheckoutTab = 3;
const REVIEW: CheckoutTab = 4;

/** The errors the wallet's calculation left on the bag, and what the bag lacks. */
interface WalletOutcome {
  shipAddressError: boolean;
  billAddressError: boolean;
  cardError: boolean;
  hasSelectedShipAddress: boolean;
  /** No ship-to address although a line is to be shipped. */
  missingShipAddress: boolean;
  hasCard: boolean;
}

function outcomeOf(bag: ShoppingBagModel): WalletOutcome {
  const addresses = bag.getShippingAddresses();
  const selected = addresses.getSelectedAddress();
  const cards = bag.getPaymentType().getPaymentMethods();
  return {
    shipAddressError: (selected?.getError().getErrorCode() ?? '') !== '',
    billAddressError: bag.getBillingAddress().getError().getErrorCode() !== '',
    cardError: (cards.getSelectedPaymentType()?.getError().getErrorCode() ?? '') !== '',
    hasSelectedShipAddress: selected !== undefined,
    missingShipAddress: addresses.isEmpty() && bag.getGroupItems().hasNonBopusItem(),
    hasCard: cards.all().length > 0,
  };
}

/** The customer goes on with an ordinary card: the wallet's details and every card it brought go. */
function quitVisaCheckout(ctx: WalletReturnContext): void {
  endVisaCheckout(ctx.GlobalValues);
  ctx.walletState.isVisaCheckoutFlow = false;
  ctx.walletState.isVisaCheckoutForcedExit = true;
  ctx.editBag((bag) => {
    bag.getPaymentType().removePaymentDetails();
    bag.getPaymentType().getPaymentMethods().removeAll();
  });
}

/** Review with nothing left to fill in: the order goes without the sale-alert question. */
function expeditedReview(ctx: WalletReturnContext, saleAlertsOff: boolean): CheckoutTab {
  startExpeditedUser(ctx.GlobalValues);
  if (saleAlertsOff) ctx.editBag((bag) => bag.getPreferences().setSaleAlerts(false));
  return REVIEW;
}

export function visaCheckoutReturn(bag: ShoppingBagModel, hasVisaError: boolean, ctx: WalletReturnContext): CheckoutTab {
  const outcome = outcomeOf(bag);
  if (hasVisaError) {
    if (outcome.shipAddressError) {
      if (outcome.billAddressError) {
        ctx.editBag((copy) => copy.getBillingAddress().resetAddressData({ resetError: true }));
        quitVisaCheckout(ctx);
      } else if (outcome.cardError) {
        quitVisaCheckout(ctx);
      }
      return DELIVERY;
    }
    if (outcome.billAddressError || outcome.cardError) {
      quitVisaCheckout(ctx);
      return PAYMENT;
    }
    return DELIVERY;
  }
  if (outcome.missingShipAddress) return DELIVERY;
  if (!outcome.hasCard) {
    // No card to use, but nothing wrong either: the payment tab takes one without the exit message.
    endVisaCheckout(ctx.GlobalValues);
    ctx.walletState.isVisaCheckoutFlow = false;
    return PAYMENT;
  }
  return expeditedReview(ctx, true);
}

function abandonMasterpass(ctx: WalletReturnContext): void {
  ctx.walletState.isMpassCheckoutForcedExit = true;
  ctx.resetMasterpassData(false);
}

export function masterpassReturn(bag: ShoppingBagModel, hasMPError: boolean, ctx: WalletReturnContext): CheckoutTab {
  const outcome = outcomeOf(bag);
  if (hasMPError) {
    if (outcome.shipAddressError || outcome.missingShipAddress) {
      if (outcome.billAddressError) abandonMasterpass(ctx);
      return DELIVERY;
    }
    if (outcome.billAddressError || outcome.cardError) {
      abandonMasterpass(ctx);
      return PAYMENT;
    }
    return DELIVERY;
  }
  if (!outcome.hasSelectedShipAddress) return DELIVERY;
  if (!outcome.hasCard) {
    ctx.resetMasterpassData(false);
    return PAYMENT;
  }
  return expeditedReview(ctx, false);
}

/** A later opening of the frame during a Masterpass checkout: a billing address in error ends the wallet. */
export function masterpassBillingCheck(bag: ShoppingBagModel, ctx: WalletReturnContext): void {
  if (ctx.GlobalValues.isMpassCheckoutFlow !== true) return;
  if (outcomeOf(bag).billAddressError) abandonMasterpass(ctx);
}

/** The payment tab's parameters after a card screen left a wallet for a typed card. */
export interface WalletExitParams {
  exitVisaCheckout?: unknown;
  exitMpassCheckout?: unknown;
}

/**
 * The message the payment tab shows once, in the page error list, after a
 * wallet was given up (by the return rules, or by the customer for a typed
 * card): reading it clears the frame's mark, so it shows once.
 */
export function takeWalletExitMessage(walletState: CheckoutWalletState | undefined, params: WalletExitParams): string | undefined {
  const visa = walletState?.isVisaCheckoutForcedExit === true || params.exitVisaCheckout === 'true';
  const masterpass = walletState?.isMpassCheckoutForcedExit === true || params.exitMpassCheckout === 'true';
  if (walletState) {
    walletState.isVisaCheckoutForcedExit = false;
    walletState.isMpassCheckoutForcedExit = false;
  }
  if (visa) return Messages.VISA_CHECKOUT_EXIT_ERR;
  return masterpass ? Messages.MASTERPASS_CHECKOUT_EXIT_ERR : undefined;
}
