/**
 * Reads the signed-in customer's order list: the online orders and the
 * in-store receipts. A customer who is not signed in gets native sign-in
 * (the account token procedure), after which the page closes; a token that
 * cannot be had ends the visit after a toast.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { OrderHistoryReply } from '../../framework/model/order/ordersHistoryModel';
import { Messages } from '../../messages/laterTexts';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { FetchOrderHistoryService } from '../service/order/fetchOrderHistoryService';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { TokenData } from './accessTokenFlow';
import type { MyInfoAccessTokenFlowClass } from './myInfoAccessTokenFlow';
import { ProcedureRun, type HandOverListener } from './procedureRun';

export type OrderHistorySuccess = (reply: OrderHistoryReply) => void;
export type OrderHistoryFailure = (errors: ServiceError[]) => void;

/**
 * Pick narrows each dependency to the members this flow uses, so a call to another member needs
 * its name added here first.
 */
export interface OrderHistoryFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'prepareTokenRequestData' | 'displayNotification'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'GENERIC_FAILURE'>;
  logger: Pick<AppLogger, 'error'>;
  fetchOrderHistoryService: Pick<FetchOrderHistoryService, 'invoke'>;
  MyInfoAccessTokenFlow: MyInfoAccessTokenFlowClass;
}

/** A close that follows a toast waits this long, so that the toast can be read. */
export const CLOSE_AFTER_TOAST_MS = 3000;

export class OrderHistoryFlow {
  /**
   * Stays null until whenHandedOver is called. getOrderHistory reads it once while building the
   * run, so a listener set after that call is not heard by that run.
   */
  private __handOverListener__: HandOverListener | null = null;

  constructor(
    private readonly __deps__: OrderHistoryFlowDeps,
    private readonly __successCallback__: OrderHistorySuccess = () => undefined,
    private readonly __failureCallback__: OrderHistoryFailure = () => undefined,
  ) {}

  /** Told when a run ends in neither callback: sign-in, the token notice, or the page closing. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  getOrderHistory(): void {
    const { genericUtils, logger } = this.__deps__;
    const run = new ProcedureRun<[OrderHistoryReply], [ServiceError[]]>({
      name: 'OrderHistoryFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      // The outer array is the failure callback's argument list and the inner one its single
      // argument, so the caller gets a list of one error.
      fault: () => [[{ code: this.__deps__.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]],
      faultNotice: () => genericUtils.displayNotification(Messages.API_FAIL),
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      // The hand-over listener is attached before execute, so that a hand-over raised during
      // execute itself is not missed.
      new this.__deps__.MyInfoAccessTokenFlow(
        run.step((tokens: TokenData) =>
          this.__deps__.fetchOrderHistoryService.invoke(
            genericUtils.prepareTokenRequestData(tokens, {}),
            run.step((reply: OrderHistoryReply) => run.succeed(reply)),
            run.step((errors: ServiceError[]) => run.fail(errors)),
          ),
        ),
        run.step(() => {
          genericUtils.displayNotification(Messages.API_FAIL);
          this.__closeLater__();
          // Ends the run at once, while the close is still 3000 ms away: the listener hears the
          // name before the page goes, and neither callback follows.
          run.handOver('webScreensClosed');
        }),
      )
        .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
        .execute();
    });
  }

  private __closeLater__(): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const backButton = velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
    // The timer id is not kept, so nothing in this class can cancel the close once it is
    // scheduled.
    setTimeout(() => genericUtils.requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []), CLOSE_AFTER_TOAST_MS);
  }
}

/**
 * What callers construct: the dependencies are already bound, and either callback may be left out
 * or null.
 */
export type OrderHistoryFlowClass = new (success?: OrderHistorySuccess | null, failure?: OrderHistoryFailure | null) => OrderHistoryFlow;

declare module '../../core/registry' {
  interface Components {
    OrderHistoryFlow: OrderHistoryFlowClass;
  }
}

// The names are matched to the parameters below by position, so both lists must change together.
velksApp.factory(
  'OrderHistoryFlow',
  ['genericUtils', 'velksConstants', 'logger', 'fetchOrderHistoryService', 'MyInfoAccessTokenFlow'],
  (genericUtils, velksConstants, logger, fetchOrderHistoryService, MyInfoAccessTokenFlow) => {
    // Built once per factory call and shared by every instance of the class returned below.
    const deps: OrderHistoryFlowDeps = { genericUtils, velksConstants, logger, fetchOrderHistoryService, MyInfoAccessTokenFlow };
    return class extends OrderHistoryFlow {
      constructor(success?: OrderHistorySuccess | null, failure?: OrderHistoryFailure | null) {
        // Default parameters apply to undefined only, so null is turned into undefined first: with
        // (null, onFail) the success callback becomes the empty default instead of null.
        super(deps, success ?? undefined, failure ?? undefined);
      }
    };
  },
);
