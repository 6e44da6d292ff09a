/**
 * What the discounts procedure is built with in tests: the harness's
 * registry members, the store-cash look-up and the server cart through the
 * kit's adapter (scripted, or reaching the running stand-in).
 */
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import type { DiscountsFlowDeps } from '../../../../../www/js/common/chainedProcedure/discountsFlow';
import { UpdateCartFlow, type UpdateCartFailure, type UpdateCartRequest, type UpdateCartSuccess } from '../../../../../www/js/common/chainedProcedure/updateCartFlow';
import { createVelksCashBalanceServiceConfig } from '../../../../../www/js/common/service/offer/velksCashBalanceService';
import { createUpdateCartServiceConfig } from '../../../../../www/js/common/service/omnichannel/updateCartService';
import type { BagHarness } from '../../framework/model/shoppingBag/bagHarness';
import type { ServiceKit } from '../service/serviceKit';

/**
 * Each call builds its own services, so two tests never share a cart service, but the live bag and
 * config stay those of the harness passed in.
 */
export function discountsFlowDeps(h: BagHarness, kit: ServiceKit): DiscountsFlowDeps {
  const cartService = kit.build(createUpdateCartServiceConfig({ config: h.config, genericUtils: kit.genericUtils }));
  // These members are bound here because the code under test constructs the cart procedure with
  // only a request and two callbacks. The subclass below closes over this one object, so every
  // cart update made from one returned set uses the same cart service and live bag.
  const cartDeps = {
    genericUtils: registry.get('genericUtils'),
    velksConstants: registry.get('velksConstants'),
    config: h.config,
    $rootScope: h.rootScope,
    liveBag: h.liveBag,
    logger: new AppLogger(),
    UpdateCartService: cartService,
    CheckoutAccessTokenFlow: registry.get('CheckoutAccessTokenFlow'),
  };
  return {
    genericUtils: registry.get('genericUtils'),
    velksConstants: registry.get('velksConstants'),
    config: h.config,
    logger: new AppLogger(),
    liveBag: h.liveBag,
    DiscountsUtil: registry.get('DiscountsUtil'),
    VelksCashBalanceService: kit.build(createVelksCashBalanceServiceConfig()),
    UpdateCartFlow: class extends UpdateCartFlow {
      /**
       * The signature must stay the one callers use, without a dependency argument; the real
       * procedure's logic still runs, as nothing but the constructor is replaced.
       */
      constructor(request: UpdateCartRequest, success?: UpdateCartSuccess | null, failure?: UpdateCartFailure | null) {
        super(cartDeps, request, success, failure);
      }
    },
  };
}
