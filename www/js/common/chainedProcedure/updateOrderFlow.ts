/**
 * Sends one change of a placed order to the order-update service: cancel
 * it, or add, change or remove its additional pickup person. A guest proves
 * the order by its e-mail and the postal code of its billing address, a
 * signed-in customer by the session tokens. In checkout the order is the one
 * the live bag just placed. A pickup-person change leaves the record as it
 * was (the caller reads the order again); a cancel outside checkout reads
 * the order again itself and then marks it cancelled, a mark the server's
 * order does not carry. An e-mail or postal code that does not fit the
 * order ends the visit: the page closes shortly after the caller has shown
 * why.
 */
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import type { AlternatePickupPersonModel, AlternatePickupPersonRecord } from '../../framework/model/alternatePickupPerson/alternatePickupPersonModel';
import type { OrdersHistoryModel } from '../../framework/model/order/ordersHistoryModel';
import type { OrdersHolder } from '../../framework/model/order/ordersHolder';
import type { GlobalValues } from '../../framework/value/globalValues';
import type { OrderDetailsFlowClass } from './orderDetailsFlow';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { UpdateOrderInput, UpdateOrderReply, UpdateOrderService } from '../service/order/updateOrderService';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenData } from './accessTokenFlow';
import type { VelksConstants } from '../util/velksConstants';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { OrdersAccessTokenFlowClass } from './ordersAccessTokenFlow';
import { ProcedureRun, type HandOverListener } from './procedureRun';

export type PickupPersonAction = 'ADD_ALT_PICKUP' | 'UPDATE_ALT_PICKUP' | 'DEL_ALT_PICKUP';
export type OrderUpdateAction = PickupPersonAction | 'CANCEL_ORDER';

export interface UpdateOrderRequest {
  action: OrderUpdateAction;
  /** The orders record whose current order changes; a pickup-person change reads it, never writes it. */
  ordersHistory?: ReadOnlyView<OrdersHistoryModel>;
  /** The holder of the record a cancel reads again and marks cancelled (in place of `ordersHistory`). */
  orders?: OrdersHolder;
  /**
   * The persons the order is to have, in place of those of the current
   * order: the record on screen keeps the old person until the order is
   * read again. Not sent for a removal.
   */
  alternatePickupPersons?: readonly AlternatePickupPersonModel[];
}

export type UpdateOrderSuccess = (reply: UpdateOrderReply) => void;
/** The error list of the service, or native's text of a failed token request. */
export type UpdateOrderFailure = (errors: unknown) => void;

export interface UpdateOrderFlowDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData' | 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'errorCodes'>;
  liveBag: Pick<LiveBag, 'current'>;
  logger: Pick<AppLogger, 'error'>;
  updateOrderService: Pick<UpdateOrderService, 'invoke'>;
  OrdersAccessTokenFlow: OrdersAccessTokenFlowClass;
  GlobalValues: Pick<GlobalValues, 'isCheckoutFlow'>;
  /** Runs `run` with the order read procedure (its code may load with the screens that use it); `failed` when it cannot load. */
  withOrderDetailsFlow: (run: (flow: OrderDetailsFlowClass) => void, failed: (error: unknown) => void) => void;
}

/** The page closes this long after an order update refused for an e-mail or postal code that does not fit. */
export const CLOSE_DELAY_MS = 2000;

function personRecord(person: ReadOnlyView<AlternatePickupPersonModel>): AlternatePickupPersonRecord {
  const record: AlternatePickupPersonRecord = { firstName: person.getFirstName(), lastName: person.getLastName() };
  if (person.getEmail() !== '') record.email = person.getEmail();
  return record;
}

type UpdateOrderRun = ProcedureRun<[UpdateOrderReply], [unknown]>;

export class UpdateOrderFlow {
  private __handOverListener__: HandOverListener | null = null;

  constructor(
    private readonly __deps__: UpdateOrderFlowDeps,
    private readonly __request__: UpdateOrderRequest,
    private readonly __successCallback__: UpdateOrderSuccess = () => undefined,
    private readonly __failureCallback__: UpdateOrderFailure = () => undefined,
  ) {}

  /** Told when a run ends in neither callback: native sign-in opened for a customer not signed in. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  execute(): void {
    const run: UpdateOrderRun = new ProcedureRun<[UpdateOrderReply], [unknown]>({
      name: 'UpdateOrderFlow',
      logger: this.__deps__.logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [[]],
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      if (this.isGuest()) {
        this.send(run, this.guestProof());
        return;
      }
      new this.__deps__.OrdersAccessTokenFlow(
        run.step((tokens: TokenData) => this.send(run, this.__deps__.genericUtils.prepareTokenRequestData(tokens, {}))),
        run.step((failureText) => run.fail(failureText)),
      )
        .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
        .execute(true);
    });
  }

  /** The order just placed in checkout is the live bag's; so is an order named by no orders record. */
  private inCheckout(): boolean {
    return this.__deps__.GlobalValues.isCheckoutFlow === true || this.record() === undefined;
  }

  /** The record read: the holder's, or the one handed in to read only. */
  private record(): ReadOnlyView<OrdersHistoryModel> | undefined {
    const { orders, ordersHistory } = this.__request__;
    return orders ? orders.current : ordersHistory;
  }

  /**
   * In checkout the order is the live bag's, so is the customer; outside it
   * the orders record says who the customer is: a bag a guest left behind
   * says nothing of the order on screen.
   */
  private isGuest(): boolean {
    if (this.inCheckout()) return this.__deps__.liveBag.current?.getIsGuest() === true || this.record()?.getIsGuest() === true;
    return this.record()?.getIsGuest() === true;
  }

  private details() {
    const order = this.record()?.getCurrentOrder();
    return order ? order.getOrderDetails() : undefined;
  }

  private guestProof(): Pick<UpdateOrderInput, 'email' | 'postalCode'> {
    if (this.inCheckout()) {
      const bag = this.__deps__.liveBag.current;
      return { email: bag?.getCustomerDetails().getEmail(), postalCode: bag?.getBillingAddress()?.getPostalCode() };
    }
    const details = this.details();
    return { email: details?.getEmail(), postalCode: details?.getBillingAddress().getPostalCode() };
  }

  private orderId(): string | undefined {
    if (this.inCheckout()) {
      const placed = this.__deps__.liveBag.current?.getOrderNumber();
      return placed === undefined || placed === null ? undefined : String(placed);
    }
    return this.details()?.getOrderNumber();
  }

  private input(): UpdateOrderInput {
    const { action, alternatePickupPersons } = this.__request__;
    const input: UpdateOrderInput = { orderId: this.orderId(), action };
    if (action === 'ADD_ALT_PICKUP' || action === 'UPDATE_ALT_PICKUP') {
      const persons = alternatePickupPersons ?? this.details()?.getAlternatePickupPersons().getAll() ?? [];
      input.alternatePickUpPersons = persons.map(personRecord);
    }
    return input;
  }

  private send(run: UpdateOrderRun, proof: Record<string, unknown>): void {
    this.__deps__.updateOrderService.invoke(
      { ...proof, ...this.input() },
      run.step((reply) => this.onAccepted(run, reply)),
      run.step((errors) => this.onRefused(run, errors)),
    );
  }

  private onAccepted(run: UpdateOrderRun, reply: UpdateOrderReply): void {
    const holder = this.__request__.orders;
    if (this.__request__.action !== 'CANCEL_ORDER' || this.inCheckout() || !holder?.current) {
      run.succeed(reply);
      return;
    }
    // The re-read replaces the details; the mark comes after it, whatever the read's outcome: the order is cancelled.
    const markCancelled = run.step(() => {
      holder.edit((orders) => {
        const order = orders.getCurrentOrder();
        if (order) order.getOrderDetails().setIsCancelled(true);
      });
      run.succeed(reply);
    });
    this.__deps__.withOrderDetailsFlow(
      run.step((OrderDetailsFlow: OrderDetailsFlowClass) =>
        new OrderDetailsFlow({ orders: holder }, markCancelled, markCancelled).whenHandedOver(markCancelled).getOrderDetails(),
      ),
      markCancelled,
    );
  }

  private onRefused(run: UpdateOrderRun, errors: ServiceError[]): void {
    run.fail(errors);
    if (errors[0]?.code !== this.__deps__.velksConstants.errorCodes.INVALID_ZIP_OR_EMAILID_FOR_UPDATE_ORDER) return;
    const backButton = this.__deps__.velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
    setTimeout(() => this.__deps__.genericUtils.requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []), CLOSE_DELAY_MS);
  }
}

export type UpdateOrderFlowClass = new (
  request: UpdateOrderRequest,
  success?: UpdateOrderSuccess,
  failure?: UpdateOrderFailure,
) => UpdateOrderFlow;

declare module '../../core/registry' {
  interface Components {
    UpdateOrderFlow: UpdateOrderFlowClass;
  }
}

velksApp.factory(
  'UpdateOrderFlow',
  ['genericUtils', 'velksConstants', 'liveBag', 'logger', 'updateOrderService', 'OrdersAccessTokenFlow', 'GlobalValues'],
  (genericUtils, velksConstants, liveBag, logger, updateOrderService, OrdersAccessTokenFlow, GlobalValues) => {
    const deps: UpdateOrderFlowDeps = {
      genericUtils,
      velksConstants,
      liveBag,
      logger,
      updateOrderService,
      OrdersAccessTokenFlow,
      GlobalValues,
      withOrderDetailsFlow: (run, failed) => velksApp.use('OrderDetailsFlow', run, failed),
    };
    return class extends UpdateOrderFlow {
      constructor(request: UpdateOrderRequest, success?: UpdateOrderSuccess, failure?: UpdateOrderFailure) {
        super(deps, request, success, failure);
      }
    };
  },
);
