/** What placing the order says about the customer; it loads with the review, not with the bag's prices. */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ShoppingBagModel } from '../../../../framework/model/shoppingBag/shoppingBagModel';
import { isPresent } from '../../../../core/values';
import { addSegments, nameOf, selectedCardOf, storeCardLoyaltyId } from './customerMembers';
import type { OrderRecord } from './orderRequestTypes';

/**
 * Placing the order: the name comes before the e-mail whatever its source,
 * and the rewards id goes also outside the pilot; only the selected store
 * card can stand in for a typed id.
 */
export function addPlaceOrderCustomer(order: OrderRecord, bag: ReadOnlyView<ShoppingBagModel>, storeCardType: string): void {
  const customer = bag.getCustomerDetails();
  const billing = bag.getBillingAddress();
  if (isPresent(customer.getFirstName())) order.customerName = nameOf(customer);
  else if (isPresent(billing.getFirstName())) order.customerName = nameOf(billing);
  const email = customer.getEmail();
  if (isPresent(email)) order.email = email;
  const typedId = customer.getLoyaltyId();
  const card = selectedCardOf(bag);
  const loyaltyId = isPresent(typedId) ? typedId : card ? storeCardLoyaltyId(card, storeCardType) : undefined;
  if (loyaltyId !== undefined) {
    order.loyaltyId = loyaltyId;
    if (customer.getLoyaltyPilotExperience()) order.loyaltyPilotUser = true;
  }
  addSegments(order, customer);
}
