/**
 * Where a wallet checkout lands when the checkout frame opens: the wallet's
 * result is in the bag (with the errors the calculation found on its
 * addresses and card), and these rules pick the tab that can use it, or give
 * the wallet up so that the customer goes on with an ordinary card. A wallet
 * given up is said once by the payment tab, from the frame's wallet record.
 */
import { Messages } from '../../../../messages/laterTexts';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { endVisaCheckout, startExpeditedUser, type GlobalValues } from '../../../value/globalValues';
import type { CheckoutTab, CheckoutWalletState } from '../checkoutTabs';
import type { ReadOnlyView } from '../../../../core/modelOwner';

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

function outcomeOf(bag: ReadOnlyView<ShoppingBagModel>): WalletOutcome {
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

export function visaCheckoutReturn(bag: ReadOnlyView<ShoppingBagModel>, hasVisaError: boolean, ctx: WalletReturnContext): CheckoutTab {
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

export function masterpassReturn(bag: ReadOnlyView<ShoppingBagModel>, hasMPError: boolean, ctx: WalletReturnContext): CheckoutTab {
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
export function masterpassBillingCheck(bag: ReadOnlyView<ShoppingBagModel>, ctx: WalletReturnContext): void {
  if (ctx.GlobalValues.isMpassCheckoutFlow !== true) return;
  if (outcomeOf(bag).billAddressError) abandonMasterpass(ctx);
}

/**
 * The message the payment tab shows once, in the page error list, after the
 * return rules gave a wallet up (Masterpass's when both say so): reading it
 * clears the frame's marks, so it shows once. A customer who left the wallet
 * for a typed card chose to, and is told nothing: the texts speak of a fault.
 */
export function takeWalletExitMessage(walletState: CheckoutWalletState | undefined): string | undefined {
  if (!walletState) return undefined;
  const masterpass = walletState.isMpassCheckoutForcedExit;
  const visa = walletState.isVisaCheckoutForcedExit;
  walletState.isVisaCheckoutForcedExit = false;
  walletState.isMpassCheckoutForcedExit = false;
  if (masterpass) return Messages.MASTERPASS_CHECKOUT_EXIT_ERR;
  return visa ? Messages.VISA_CHECKOUT_EXIT_ERR : undefined;
}
