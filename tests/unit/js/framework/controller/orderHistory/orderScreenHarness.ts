/**
 * The order screens' components for a test: the bag harness's shell, values
 * and page scope, the page's orders holder, a router that records its moves,
 * and scripted token and order-read procedures.
 */
import { vi } from 'vitest';
import { registry, type Components, type Get } from '../../../../../../www/js/core/registry';
import type { OrderDetailsFlowInput } from '../../../../../../www/js/common/chainedProcedure/orderDetailsFlow';
import type { OrderDetailsReply } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { OrdersOwner } from '../../../../../../www/js/framework/model/order/ordersOwner';
import { ProfileOwner } from '../../../../../../www/js/framework/model/common/profileOwner';
import { createLoyaltyUtils } from '../../../../../../www/js/common/util/loyaltyUtils';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

/**
 * With 'pending' neither callback runs, which leaves a screen in its waiting state.
 */
export type TokenOutcome = { tokens: Record<string, unknown> } | { failure: unknown } | 'pending';
export type ReadOutcome = { reply: OrderDetailsReply } | { failure: unknown } | 'pending';

/**
 * Tests assign token and read at will; the replaced procedures look them up when started, so a
 * change also affects a controller that is already open.
 */
export interface OrderScreenHarness extends BagHarness {
  ordersOwner: OrdersOwner;
  moves: Array<[string, Record<string, unknown> | undefined]>;
  reports: string[];
  token: TokenOutcome;
  read: ReadOutcome;
  reads: Array<{ input: OrderDetailsFlowInput; routed: boolean }>;
  get: Get;
}

export function useOrderScreens(): OrderScreenHarness {
  const bag = useBagComponents();
  // The same object under a wider type, not a copy: the added fields are missing until the
  // assignments below, and changes through h also reach the bag harness.
  const h = bag as OrderScreenHarness;
  h.ordersOwner = new OrdersOwner();
  h.moves = [];
  h.reports = [];
  h.token = 'pending';
  h.read = 'pending';
  h.reads = [];
  const replace = registry.replace.bind(registry) as (name: string, value: unknown) => void;
  replace('ordersOwner', h.ordersOwner);
  replace('profileOwner', new ProfileOwner());
  replace('$state', { current: { name: 'orderManagement' }, params: {}, go: (name: string, params?: Record<string, unknown>) => h.moves.push([name, params]) });
  // A first argument is joined to the name with a colon, so a report called with 'A' is recorded
  // as name:A; with no argument or undefined the bare name is recorded.
  const report = (name: string) => (...args: unknown[]) => h.reports.push(args.length > 0 && args[0] !== undefined ? name + ':' + String(args[0]) : name);
  // The proxy answers for whatever name is asked, so new reports need no entry here. Both
  // reporters write to one list, which lets a test compare their order; a misspelt report name
  // does not throw but shows up in that list.
  replace('omniture', new Proxy({}, { get: (_target, name) => report(String(name)) }));
  replace('signal', new Proxy({}, { get: (_target, name) => report(String(name)) }));
  replace(
    'OrdersAccessTokenFlow',
    class {
      constructor(
        private readonly success: (tokens: Record<string, unknown>) => void,
        private readonly failure: (failure: unknown) => void,
      ) {}
      whenHandedOver() {
        return this;
      }
      execute() {
        const outcome = h.token;
        // Has to come before the in test, which throws a TypeError on a string.
        if (outcome === 'pending') return;
        if ('tokens' in outcome) this.success(outcome.tokens);
        else this.failure(outcome.failure);
      }
    },
  );
  replace(
    'OrderDetailsFlow',
    class {
      constructor(
        private readonly input: OrderDetailsFlowInput,
        private readonly success?: ((reply: OrderDetailsReply) => void) | null,
        private readonly failure?: ((errors: unknown) => void) | null,
      ) {}
      whenHandedOver() {
        return this;
      }
      private run(routed: boolean) {
        // Recorded first, so pending and failed reads are counted too.
        h.reads.push({ input: this.input, routed });
        const outcome = h.read;
        if (outcome === 'pending') return;
        if ('reply' in outcome) {
          // The order is changed inside the holder's edit and before success is called, so the
          // callback finds the new details. A missing current order is created and made current.
          this.input.orders.edit((orders) => {
            const order = orders.getCurrentOrder() || orders.createOrderHistoryModel();
            orders.setCurrentOrder(order);
            // Clears the earlier details first, so a second read does not rely on the update to
            // remove what the new reply lacks.
            order.clearOrderDeatils();
            order.updateOrderDetails(outcome.reply.order);
          });
          // A routed read does not call success, so a test sees its result in the orders holder. A
          // failure is passed on for both kinds of read.
          if (!routed) this.success?.(outcome.reply);
        } else this.failure?.(outcome.failure);
      }
      getOrderDetails() {
        this.run(false);
      }
      execute() {
        this.run(true);
      }
    },
  );
  // Looks the name up at each call, so a component that a test replaces later is found as well.
  h.get = <N extends keyof Components & string>(name: N) => registry.get(name);
  // Comes after h.get is assigned, because two of its inputs are fetched through it.
  replace(
    'loyaltyUtils',
    createLoyaltyUtils({ genericUtils: h.get('genericUtils'), velksConstants: h.get('velksConstants'), config: bag.config, GlobalValues: bag.globalValues, $rootScope: bag.rootScope }),
  );
  // Keeps a screen's scrolling from reaching the test window.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  return h;
}
