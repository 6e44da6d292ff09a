/**
 * Reads one placed order into the current order of the orders record: a
 * guest's by what the customer typed in native's order look-up (number,
 * postal code, e-mail), a signed-in customer's by the session tokens.
 * `getOrderDetails` calls the caller back with the reply; `execute` routes
 * instead: an open order to manage order (unless the customer came to track
 * it), every other to the order summary.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { Scope } from '../../core/scope';
import { isPresent, isRecord } from '../../core/values';
import type { OrderDetailsReply } from '../../framework/model/order/orderDetailsModel';
import type { OrdersHolder } from '../../framework/model/order/ordersHolder';
import type { OrdersHistoryModel } from '../../framework/model/order/ordersHistoryModel';
import { setProfileId, type GlobalValues } from '../../framework/value/globalValues';
import { markOrderRead } from '../../framework/value/orderJourney';
import { Messages } from '../../messages/laterTexts';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { FetchOrderDetailsInput, FetchOrderDetailsService } from '../service/order/fetchOrderDetailsService';
import { answerRecord, type RecordAnswer } from '../util/constants/pluginAnswers';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { TokenData } from './accessTokenFlow';
import type { OrdersAccessTokenFlowClass } from './ordersAccessTokenFlow';
import { readNativeFailure } from './procedureDeps';
import { ProcedureRun, type HandOverListener } from './procedureRun';

/** What the customer typed in native's order look-up. */
export interface GuestOrderLookup {
  order_id?: string;
  postal_code?: string;
  emailId?: string;
}

/** The router the routing step uses: where the customer stands, and the move. */
export interface OrderRouter {
  readonly current?: { readonly name: string };
  go(name: string, params?: Record<string, unknown>): unknown;
}

export interface OrderDetailsFlowInput {
  /** The orders record whose current order is read. */
  orders: OrdersHolder;
  /** Given by the callers that route after the read (the entry, the order list). */
  userState?: OrderRouter | null;
}

export type OrderDetailsSuccess = (reply: OrderDetailsReply) => void;
/** The service's error list, or native's failure of the order look-up read as a record. */
export type OrderDetailsFailure = (errors: unknown) => void;

export interface OrderDetailsFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'requestNativeAnswer' | 'prepareTokenRequestData' | 'displayNotification'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'GENERIC_FAILURE'>;
  GlobalValues: GlobalValues;
  $rootScope: Scope;
  logger: Pick<AppLogger, 'error'>;
  fetchOrderDetailsService: Pick<FetchOrderDetailsService, 'invoke'>;
  OrdersAccessTokenFlow: OrdersAccessTokenFlowClass;
}

type OrderDetailsRun = ProcedureRun<[OrderDetailsReply], [unknown]>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The shared rule of a closed order, read from the details the reply filled. */
function isClosed(orders: ReadOnlyView<OrdersHistoryModel>): boolean {
  const order = orders.getCurrentOrder();
  return order !== '' && orders.isCloseOrder(order.getOrderDetails().getOrderStatus());
}

export class OrderDetailsFlow {
  private __handOverListener__: HandOverListener | null = null;

  constructor(
    private readonly __deps__: OrderDetailsFlowDeps,
    private readonly __input__: OrderDetailsFlowInput,
    private readonly __successCallback__: OrderDetailsSuccess = () => undefined,
    private readonly __failureCallback__: OrderDetailsFailure = () => undefined,
  ) {}

  /** Told when a run ends in neither callback: sign-in, the token notice, or native named no order. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** Reads the current order and calls the caller back with the reply. */
  getOrderDetails(): void {
    this.__read__((reply) => this.__successCallback__(reply));
  }

  /** Reads the current order and routes to the screen that shows it. */
  execute(): void {
    this.__read__(() => this.__checkUserFlow__());
  }

  private __read__(success: OrderDetailsSuccess): void {
    const run: OrderDetailsRun = new ProcedureRun<[OrderDetailsReply], [unknown]>({
      name: 'OrderDetailsFlow',
      logger: this.__deps__.logger,
      success,
      failure: this.__failureCallback__,
      fault: () => [this.__genericFailure__()],
      faultNotice: () => this.__deps__.genericUtils.displayNotification(Messages.API_FAIL),
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      const orders = this.__input__.orders.current;
      if (!orders) throw new Error('no orders record to read into');
      if (orders.getIsGuest()) this.__readGuestOrder__(run);
      else this.__readSignedInOrder__(run);
    });
  }

  private __genericFailure__(): ServiceError {
    return { code: this.__deps__.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL };
  }

  private __readGuestOrder__(run: OrderDetailsRun): void {
    const { genericUtils, velksConstants, logger } = this.__deps__;
    const hybrid = velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
    genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.ACTION_GET_ORDER_INFO,
      run.step((answer: RecordAnswer<GuestOrderLookup>) => {
        const lookup = answerRecord(answer);
        if (!lookup || !isPresent(lookup)) {
          // The customer left native's look-up without naming an order: nothing to read.
          run.handOver('noOrderNamed');
          return;
        }
        this.__input__.orders.edit((orders) => orders.setIsGuest(true));
        const input: FetchOrderDetailsInput = { orderId: textOf(lookup.order_id), postalCode: textOf(lookup.postal_code), emailId: textOf(lookup.emailId) };
        this.__fetch__(run, input, textOf(lookup.emailId));
      }),
      run.step((failure: unknown) => {
        logger.error('ERROR: getOrderData' + textOf(typeof failure === 'string' ? failure : JSON.stringify(failure ?? '')));
        run.fail(readNativeFailure(failure));
      }),
      [],
    );
  }

  private __readSignedInOrder__(run: OrderDetailsRun): void {
    const { genericUtils } = this.__deps__;
    new this.__deps__.OrdersAccessTokenFlow(
      run.step((tokens: TokenData) => {
        this.__input__.orders.edit((orders) => orders.setIsGuest(false));
        const order = this.__input__.orders.current?.getCurrentOrder();
        const input = genericUtils.prepareTokenRequestData(tokens, { orderId: order ? textOf(order.getOrderNumber()) : '' });
        this.__readProfileId__(run, () => this.__fetch__(run, input, ''));
      }),
      run.step(() => {
        genericUtils.displayNotification(Messages.API_FAIL);
        // The caller's loading state ends too; the toast has told the customer already.
        run.fail([this.__genericFailure__()]);
      }),
    )
      .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
      .execute(true);
  }

  /** The service sends the profile id as a header: it is read first, and a failed read goes on without it. */
  private __readProfileId__(run: OrderDetailsRun, next: () => void): void {
    const { genericUtils, velksConstants, GlobalValues } = this.__deps__;
    const preferences = velksConstants.pluginsInfo.SAVEDPREFERENCE;
    let done = false;
    const once = run.step((answer?: unknown) => {
      if (done) return;
      done = true;
      if (typeof answer === 'string' || typeof answer === 'number') setProfileId(GlobalValues, String(answer));
      next();
    });
    genericUtils.requestNativeAnswer(preferences.name, preferences.actions.GET, once, () => once(), () => once(), [preferences.vars.USERID]);
  }

  private __fetch__(run: OrderDetailsRun, input: FetchOrderDetailsInput, typedEmail: string): void {
    this.__deps__.fetchOrderDetailsService.invoke(
      input,
      run.step((reply: OrderDetailsReply) => {
        this.__onFetchOrderDetailsSuccess__(isRecord(reply) ? reply : {}, typedEmail);
        run.succeed(reply);
      }),
      run.step((errors: ServiceError[]) => run.fail(errors)),
    );
  }

  private __onFetchOrderDetailsSuccess__(reply: OrderDetailsReply, typedEmail: string): void {
    this.__input__.orders.edit((orders) => {
      let order = orders.getCurrentOrder();
      if (orders.getIsGuest()) {
        orders.clearOrderHistory();
        order = orders.createOrderHistoryModel();
        orders.setCurrentOrder(order);
      } else if (order === '') {
        order = orders.createOrderHistoryModel();
        orders.setCurrentOrder(order);
      } else {
        order.clearOrderDeatils();
      }
      order.updateOrderDetails(reply.order);
      if ('qrReturnIndicator' in reply) order.updateQrReturnIndicator(reply.qrReturnIndicator);
      if ('returnRestrictionPolicyViolated' in reply) order.updateReturnRestrictionPolicyViolated(reply.returnRestrictionPolicyViolated);
      // A later update of a guest's order sends what the customer typed, not what the reply holds.
      if (orders.getIsGuest() && typedEmail !== '') order.getOrderDetails().setEmail(typedEmail);
    });
  }

  private __checkUserFlow__(): void {
    const router = this.__input__.userState;
    const orders = this.__input__.orders.current;
    const toManageOrder = !!router && router.current?.name !== 'trackOrder' && !!orders && !isClosed(orders);
    markOrderRead(this.__deps__.$rootScope, toManageOrder);
    if (toManageOrder) {
      void router.go('manageOrder', { useCacheData: 'true' });
      return;
    }
    void router?.go('orderBasicInfo', {});
  }
}

export type OrderDetailsFlowClass = new (input: OrderDetailsFlowInput, success?: OrderDetailsSuccess | null, failure?: OrderDetailsFailure | null) => OrderDetailsFlow;

declare module '../../core/registry' {
  interface Components {
    OrderDetailsFlow: OrderDetailsFlowClass;
  }
}

velksApp.factory(
  'OrderDetailsFlow',
  ['genericUtils', 'velksConstants', 'GlobalValues', '$rootScope', 'logger', 'fetchOrderDetailsService', 'OrdersAccessTokenFlow'],
  (genericUtils, velksConstants, GlobalValues, $rootScope, logger, fetchOrderDetailsService, OrdersAccessTokenFlow) => {
    const deps: OrderDetailsFlowDeps = { genericUtils, velksConstants, GlobalValues, $rootScope, logger, fetchOrderDetailsService, OrdersAccessTokenFlow };
    return class extends OrderDetailsFlow {
      constructor(input: OrderDetailsFlowInput, success?: OrderDetailsSuccess | null, failure?: OrderDetailsFailure | null) {
        super(deps, input, success ?? undefined, failure ?? undefined);
      }
    };
  },
);
