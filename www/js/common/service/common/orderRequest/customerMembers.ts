/**
 * What the order requests say about the customer: the name, the e-mail,
 * the rewards id and the customer segments. Registers nothing. Placing the
 * order adds its own (placeOrderCustomer.ts), which loads with the review.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { CustomerModel } from '../../../../framework/model/customer/customerModel';
import type { PaymentMethodModel } from '../../../../framework/model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../../../framework/model/shoppingBag/shoppingBagModel';
import type { OrderRecord } from './orderRequestTypes';
import { putHeld } from './requestValues';
import { isPresent } from '../../../../core/values';

interface NameSource {
  getFirstName(): string | undefined;
  getLastName(): string | undefined;
}

export function nameOf(source: NameSource): NonNullable<OrderRecord['customerName']> {
  const name: NonNullable<OrderRecord['customerName']> = {};
  putHeld(name, 'firstName', source.getFirstName());
  putHeld(name, 'lastName', source.getLastName());
  return name;
}

/** The rewards id linked to a store card in the rewards pilot. */
export function storeCardLoyaltyId(card: ReadOnlyView<PaymentMethodModel>, storeCardType: string): string | undefined {
  const linked = card.getLinkedLoyaltyId();
  const isPilotStoreCard = card.getCardType().toLowerCase() === storeCardType && card.getZccRewardsPilot() === true;
  return isPilotStoreCard && isPresent(linked) ? linked : undefined;
}

export function selectedCardOf(bag: ReadOnlyView<ShoppingBagModel>): ReadOnlyView<PaymentMethodModel> | null {
  return bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
}

export function addSegments(order: OrderRecord, customer: ReadOnlyView<CustomerModel>): void {
  const segments = customer.getCustomerSegments();
  if (Array.isArray(segments)) order.customerSegments = segments;
}

/**
 * The calculation: the billing name stands in after the e-mail. Rewards
 * members are sent only in the rewards pilot; without a typed id the
 * selected store card's linked id counts, and without a card the id linked
 * to the customer's store card.
 */
export function addCalculationCustomer(order: OrderRecord, bag: ReadOnlyView<ShoppingBagModel>, storeCardType: string): void {
  const customer = bag.getCustomerDetails();
  const billing = bag.getBillingAddress();
  const namedByCustomer = isPresent(customer.getFirstName());
  if (namedByCustomer) order.customerName = nameOf(customer);
  const email = customer.getEmail();
  if (isPresent(email)) order.email = email;
  if (!namedByCustomer && isPresent(billing.getFirstName())) order.customerName = nameOf(billing);
  if (customer.getLoyaltyPilotExperience()) {
    const card = selectedCardOf(bag);
    const typedId = customer.getLoyaltyId();
    let loyaltyId: string | undefined;
    if (isPresent(typedId)) loyaltyId = typedId;
    else if (card) loyaltyId = storeCardLoyaltyId(card, storeCardType);
    else loyaltyId = customer.getZccLinkedLoyaltyId() || undefined;
    if (loyaltyId !== undefined) {
      order.loyaltyId = loyaltyId;
      order.loyaltyPilotUser = customer.getLoyaltyPilotExperience();
    }
    order.hasZcc = customer.isZccLinked();
  }
  addSegments(order, customer);
}
