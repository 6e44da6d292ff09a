/**
 * Each registered service hands its success callback the reply type that is
 * declared beside the model reading that reply, so a caller's
 * `invoke(input, (reply) => ...)` is checked end to end. Checked by the type
 * checker (`vue-tsc`); at run time the cases pass trivially.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { Components } from '../../../../../www/js/core/registry';
import type { AdapterSuccess } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { CriteoBeaconReply } from '../../../../../www/js/common/service/criteo/criteoBeaconService';
import type { AddressyFindReply } from '../../../../../www/js/framework/model/address/addressySuggestionModel';
import type { AddressyRetrieveReply } from '../../../../../www/js/framework/model/address/suggestionDetailModel';
import type { AvailabilityReply } from '../../../../../www/js/framework/model/address/storeAddressModel';
import type { AdTrackingReply } from '../../../../../www/js/framework/model/common/adTrackingReply';
import type { LoyaltyAccountReply, ProfileSegmentReply } from '../../../../../www/js/framework/model/customer/customerModel';
import type { CheckoutDetailsReply } from '../../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';
import type { PayfoneReply } from '../../../../../www/js/framework/model/paymentType/payfoneModel';
import type { VelksCashBalanceReply } from '../../../../../www/js/framework/model/paymentType/velksCashModel';
import type { BirthdayGiftsReply } from '../../../../../www/js/framework/model/shoppingBag/birthdayGiftsReply';
import type { CartReply, OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { ProfilePaymentStatusReply, ProfilePayload } from '../../../../../www/js/framework/model/common/profileModel';
import type { UpdateOrderReply } from '../../../../../www/js/common/service/order/updateOrderService';
import type { SaleAlertsReply } from '../../../../../www/js/common/service/profile/saleAlertsSubscriptionService';
import type { OrderDetailsReply } from '../../../../../www/js/framework/model/order/orderDetailsModel';
import type { OrderHistoryReply } from '../../../../../www/js/framework/model/order/ordersHistoryModel';
import type { PreferredCardReply, SavedCardIdReply } from '../../../../../www/js/framework/model/paymentType/paymentMethodModel';

/** The success callback a service's `invoke` takes. */
type SuccessOf<Name extends keyof Components> = Components[Name] extends {
  invoke(input: never, success?: infer Success, failure?: unknown): void;
}
  ? NonNullable<Success>
  : never;

describe('the reply each service hands its callers', () => {
  it('is the profile or card reply beside its model for the profile services', () => {
    expectTypeOf<SuccessOf<'UpdatePaymentMethodService'>>().toEqualTypeOf<AdapterSuccess<SavedCardIdReply>>();
    expectTypeOf<SuccessOf<'updatePaymentTypeService'>>().toEqualTypeOf<AdapterSuccess<SavedCardIdReply>>();
    expectTypeOf<SuccessOf<'UpdatePreferredPaymentTypeService'>>().toEqualTypeOf<AdapterSuccess<PreferredCardReply>>();
    expectTypeOf<SuccessOf<'fetchProfileZccPaymentService'>>().toEqualTypeOf<AdapterSuccess<ProfilePaymentStatusReply>>();
    expectTypeOf<SuccessOf<'fetchProfileService'>>().toEqualTypeOf<AdapterSuccess<NonNullable<ProfilePayload['payload']>>>();
  });

  it('is the priced order for the two order services and the cart for the cart service', () => {
    expectTypeOf<SuccessOf<'CalculateOrderService'>>().toEqualTypeOf<AdapterSuccess<OrderReply>>();
    expectTypeOf<SuccessOf<'PlaceOrderService'>>().toEqualTypeOf<AdapterSuccess<OrderReply>>();
    expectTypeOf<SuccessOf<'UpdateCartService'>>().toEqualTypeOf<AdapterSuccess<CartReply>>();
  });

  it('is the placed order or the history beside their models for the order services', () => {
    expectTypeOf<SuccessOf<'fetchOrderDetailsService'>>().toEqualTypeOf<AdapterSuccess<OrderDetailsReply>>();
    expectTypeOf<SuccessOf<'fetchOrderHistoryService'>>().toEqualTypeOf<AdapterSuccess<OrderHistoryReply>>();
    expectTypeOf<SuccessOf<'updateOrderService'>>().toEqualTypeOf<AdapterSuccess<UpdateOrderReply>>();
    expectTypeOf<SuccessOf<'SaleAlertsSubscriptionService'>>().toEqualTypeOf<AdapterSuccess<SaleAlertsReply>>();
  });

  it('is the reply type beside its model for the look-up and payment services', () => {
    expectTypeOf<SuccessOf<'AvailabilityService'>>().toEqualTypeOf<AdapterSuccess<AvailabilityReply>>();
    expectTypeOf<SuccessOf<'FindAddressService'>>().toEqualTypeOf<AdapterSuccess<AddressyFindReply>>();
    expectTypeOf<SuccessOf<'RetrieveAddressService'>>().toEqualTypeOf<AdapterSuccess<AddressyRetrieveReply>>();
    expectTypeOf<SuccessOf<'ProfileSegmentService'>>().toEqualTypeOf<AdapterSuccess<ProfileSegmentReply>>();
    expectTypeOf<SuccessOf<'AccountLookupService'>>().toEqualTypeOf<AdapterSuccess<LoyaltyAccountReply>>();
    expectTypeOf<SuccessOf<'LinkLoyaltyService'>>().toEqualTypeOf<AdapterSuccess<LoyaltyAccountReply>>();
    expectTypeOf<SuccessOf<'CheckoutDetailsService'>>().toEqualTypeOf<AdapterSuccess<CheckoutDetailsReply>>();
    expectTypeOf<SuccessOf<'PayfoneService'>>().toEqualTypeOf<AdapterSuccess<PayfoneReply>>();
    expectTypeOf<SuccessOf<'VelksCashBalanceService'>>().toEqualTypeOf<AdapterSuccess<VelksCashBalanceReply>>();
    expectTypeOf<SuccessOf<'GetBLbdayGiftsService'>>().toEqualTypeOf<AdapterSuccess<BirthdayGiftsReply>>();
    expectTypeOf<SuccessOf<'CriteoTrackingService'>>().toEqualTypeOf<AdapterSuccess<AdTrackingReply>>();
    expectTypeOf<SuccessOf<'CriteoBeaconService'>>().toEqualTypeOf<AdapterSuccess<CriteoBeaconReply>>();
  });
});
