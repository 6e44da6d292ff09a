/**
 * Sends one change of a placed order's additional pickup person to the
 * order-update service: add, change or remove. A guest proves the order by
 * its e-mail and the postal code of its billing address, a signed-in
 * customer by the session tokens. The record handed in is never changed:
 * the caller reads the order again after a success. An e-mail or postal
 * code that does not fit the order ends the visit: the page closes shortly
 * after the caller has shown why.
 */
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import type { AlternatePickupPersonModel, AlternatePickupPersonRecord } from '../../framework/model/alternatePickupPerson/alternatePickupPersonModel';
import type { OrdersHistoryModel } from '../../framework/model/order/ordersHistoryModel';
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

export interface UpdateOrderRequest {
  action: PickupPersonAction;
  /** The orders record whose current order changes; it is read, never written. */
  ordersHistory: ReadOnlyView<OrdersHistoryModel>;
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

  /** A live guest bag makes the update a guest's, whoever the orders record belongs to. */
  private isGuest(): boolean {
    const bag = this.__deps__.liveBag.current;
    return bag?.getIsGuest() === true || this.__request__.ordersHistory.getIsGuest();
  }

  private details() {
    const order = this.__request__.ordersHistory.getCurrentOrder();
    return order === '' ? undefined : order.getOrderDetails();
  }

  private guestProof(): Pick<UpdateOrderInput, 'email' | 'postalCode'> {
    const details = this.details();
    return { email: details?.getEmail(), postalCode: details?.getBillingAddress().getPostalCode() };
  }

  private input(): UpdateOrderInput {
    const { action, alternatePickupPersons } = this.__request__;
    const details = this.details();
    const input: UpdateOrderInput = { orderId: details?.getOrderNumber(), action };
    if (action !== 'DEL_ALT_PICKUP') {
      const persons = alternatePickupPersons ?? details?.getAlternatePickupPersons().getAll() ?? [];
      input.alternatePickUpPersons = persons.map(personRecord);
    }
    return input;
  }

  private send(run: UpdateOrderRun, proof: Record<string, unknown>): void {
    this.__deps__.updateOrderService.invoke(
      { ...proof, ...this.input() },
      run.step((reply) => run.succeed(reply)),
      run.step((errors) => this.onRefused(run, errors)),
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
  ['genericUtils', 'velksConstants', 'liveBag', 'logger', 'updateOrderService', 'OrdersAccessTokenFlow'],
  (genericUtils, velksConstants, liveBag, logger, updateOrderService, OrdersAccessTokenFlow) => {
    const deps: UpdateOrderFlowDeps = { genericUtils, velksConstants, liveBag, logger, updateOrderService, OrdersAccessTokenFlow };
    return class extends UpdateOrderFlow {
      constructor(request: UpdateOrderRequest, success?: UpdateOrderSuccess, failure?: UpdateOrderFailure) {
        super(deps, request, success, failure);
      }
    };
  },
);
