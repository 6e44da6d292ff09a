/**
 * The views that genericUtils reads of the bag stay hand-written, so that its
 * tests can hand in small fakes; these checks hold each view to the model it
 * stands for, so that a view can no longer promise what the model does not
 * give. They are checked by the type checker (`vue-tsc`); at run time they
 * pass trivially.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type {
  AddressReading,
  BagLineReading,
  BagLineWriting,
  BagReading,
  GroupItemsReading,
  LoyaltyBagReading,
  LoyaltyCustomerReading,
  LoyaltyProfileReading,
  LoyaltyTotalsReading,
  OrderItemsCountReading,
  PageProfile,
  PaymentMethodsReading,
  PaymentTypeReading,
  ProfileReading,
  PurchaseEarningsReading,
  ShippingAddressesReading,
  ShippingMethodReading,
  ShipmentReading,
  VelksCashEarningsReading,
} from '../../../../../../www/js/common/util/genericUtils/bagReading';
import type { ItemPropsBagReading } from '../../../../../../www/js/common/util/genericUtils/bagLineHelpers';
import type { RedirectBagReading } from '../../../../../../www/js/common/util/genericUtils/pageHelpers';
import type { OtpBagReading } from '../../../../../../www/js/common/util/genericUtils/requestHelpers';
import type { BillingAddressModel } from '../../../../../../www/js/framework/model/address/billingAddressModel';
import type { ShippingAddressesModel } from '../../../../../../www/js/framework/model/address/shippingAddressesModel';
import type { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import type { ProfileModel } from '../../../../../../www/js/framework/model/common/profileModel';
import type { ShipmentModel } from '../../../../../../www/js/framework/model/order/shipmentModel';
import type { GroupItemsModel } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import type { CustomerModel } from '../../../../../../www/js/framework/model/customer/customerModel';
import type { PaymentMethodsModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import type { PaymentTypeModel } from '../../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import type { ShippingMethodModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import type { OrderItemsCountModel } from '../../../../../../www/js/framework/model/shoppingBag/orderItemsCountModel';
import type { PurchaseEarningsModel } from '../../../../../../www/js/framework/model/shoppingBag/purchaseEarningsModel';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { TotalsModel } from '../../../../../../www/js/framework/model/shoppingBag/totalsModel';
import type { VelksCashEarningsModel } from '../../../../../../www/js/framework/model/shoppingBag/velksCashEarningsModel';

// Each check reads "the model can be used where the view is asked for". A view may therefore ask
// for less than its model offers, but a member the model lacks, or one of an unsuitable type,
// stops the type check here.
describe('the bag views of genericUtils', () => {
  // The bag is read through several views declared next to the helpers that use them, three of
  // them outside bagReading. A change to ShoppingBagModel has to satisfy them all at once, and
  // this test shows which one it breaks.
  it('are views of the live bag', () => {
    expectTypeOf<ShoppingBagModel>().toExtend<BagReading>();
    expectTypeOf<ShoppingBagModel>().toExtend<LoyaltyBagReading>();
    expectTypeOf<ShoppingBagModel>().toExtend<ItemPropsBagReading>();
    expectTypeOf<ShoppingBagModel>().toExtend<RedirectBagReading>();
    expectTypeOf<ShoppingBagModel>().toExtend<OtpBagReading>();
  });

  it('are views of the bag lines and their shipping methods', () => {
    expectTypeOf<GroupItemsModel>().toExtend<GroupItemsReading>();
    // Reading and writing are separate views because saveItemProps only needs getters, while
    // restoring also calls setters. The same model has to satisfy both, as the line that was read
    // is of the kind later written to.
    expectTypeOf<BagItemModel>().toExtend<BagLineReading>();
    expectTypeOf<BagItemModel>().toExtend<BagLineWriting>();
    expectTypeOf<ShippingMethodModel>().toExtend<ShippingMethodReading>();
  });

  // Addresses and payments are each checked at two levels, the single entry and the collection
  // that holds it, so that a change in either model is caught on its own.
  it('are views of the addresses and payments of the bag', () => {
    expectTypeOf<BillingAddressModel>().toExtend<AddressReading>();
    expectTypeOf<ShippingAddressesModel>().toExtend<ShippingAddressesReading>();
    expectTypeOf<PaymentTypeModel>().toExtend<PaymentTypeReading>();
    expectTypeOf<PaymentMethodsModel>().toExtend<PaymentMethodsReading>();
  });

  // The views here are small and separate, so a rewards test can supply just the totals or just
  // the counts. Each is tied to its own model, which means that a renamed getter fails on the line
  // of the model concerned.
  it('are views of the totals, counts, earnings and customer the rewards rules read', () => {
    expectTypeOf<TotalsModel>().toExtend<LoyaltyTotalsReading>();
    expectTypeOf<OrderItemsCountModel>().toExtend<OrderItemsCountReading>();
    expectTypeOf<PurchaseEarningsModel>().toExtend<PurchaseEarningsReading>();
    expectTypeOf<VelksCashEarningsModel>().toExtend<VelksCashEarningsReading>();
    expectTypeOf<CustomerModel>().toExtend<LoyaltyCustomerReading>();
  });

  it('are views of the profile the page keeps', () => {
    // Equality is asked for here, not just a fit: PageProfile must be the same type as
    // ProfileModel, so an extra member on either side fails. That is why the two checks below,
    // written for ProfileModel, hold for PageProfile as well.
    expectTypeOf<PageProfile>().toEqualTypeOf<ProfileModel>();
    expectTypeOf<ProfileModel>().toExtend<ProfileReading>();
    expectTypeOf<ProfileModel>().toExtend<LoyaltyProfileReading>();
  });

  it('are views of the shipments of a placed order', () => {
    // ShipmentReading takes the type of its lines as a parameter. With BagItemModel filled in,
    // lines grouped by constructShipmentItems keep their full type, so a caller can still use
    // getTitle on them.
    expectTypeOf<ShipmentModel>().toExtend<ShipmentReading<BagItemModel>>();
  });
});
