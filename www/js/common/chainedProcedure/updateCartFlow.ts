/**
 * Keeps a signed-in customer's server cart in step with the bag: one cart
 * update with the customer's tokens, the lines rebuilt from the returned
 * cart, its discounts and pickup incentive taken over, and, after a line
 * change, the order calculation on a copy. The bag given is the one the
 * procedure changes: the live bag or a caller's own working copy.
 *
 * What the update sends is built in cartUpdateRequest.ts; how the returned
 * cart goes into the bag, in cartReplyTaking.ts.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import type { ConfigRecord } from '../../core/startupRecords';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { CartReply } from '../../framework/model/shoppingBag/orderReply';
import type { CartUpdateInput, UpdateCartService } from '../service/omnichannel/updateCartService';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { CheckoutAccessTokenFlowClass } from './checkoutAccessTokenFlow';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import { addStoreAndIncentive, baseCartInput, needsWalletFields, takeWalletFields, type UpdateCartRequest } from './cartUpdateRequest';
import { cartFault, takeCart } from './cartReplyTaking';
import { walkBagOfferMessages } from './offerMessageWalk';
import { toastTextOf } from './procedureDeps';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import { Messages } from '../../messages';

export type { CartDiscountModel, UpdateCartAction, UpdateCartData, UpdateCartRequest } from './cartUpdateRequest';

export type UpdateCartSuccess = () => void;
export type UpdateCartFailure = (errors: ServiceError[]) => void;

type CartInvoker = Pick<UpdateCartService, 'invoke'>;

export interface UpdateCartFlowDeps {
  genericUtils: Pick<
    GenericUtils,
    | 'requestNativePlugin'
    | 'requestNativeAnswer'
    | 'displayNotification'
    | 'isGenericFailure'
    | 'prepareTokenRequestData'
    | 'saveItemProps'
    | 'populateItemProps'
  >;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'errorCodes' | 'discountType' | 'GENERIC_FAILURE'>;
  config: ConfigRecord;
  $rootScope: Pick<Scope, '$emit'>;
  liveBag: Pick<LiveBag, 'adoptInto' | 'isLive' | 'workingCopyOf' | 'editParts'>;
  logger: Pick<AppLogger, 'error'>;
  UpdateCartService: CartInvoker;
  CheckoutAccessTokenFlow: CheckoutAccessTokenFlowClass;
}

type CartRun = ProcedureRun<[], [ServiceError[]]>;

export class UpdateCartFlow {
  private readonly __deps__: UpdateCartFlowDeps;
  private readonly __request__: UpdateCartRequest;
  private readonly __successCallback__: UpdateCartSuccess;
  private readonly __failureCallback__: UpdateCartFailure;
  private __handOverListener__: HandOverListener | null = null;

  constructor(
    deps: UpdateCartFlowDeps,
    request: UpdateCartRequest,
    success?: UpdateCartSuccess | null,
    failure?: UpdateCartFailure | null,
  ) {
    this.__deps__ = deps;
    this.__request__ = request;
    this.__successCallback__ = success ?? (() => undefined);
    // A generic failure was reported already (by the service layer, or the token notice).
    this.__failureCallback__ =
      failure ?? ((errors) => (deps.genericUtils.isGenericFailure(errors) ? undefined : deps.genericUtils.displayNotification(errors[0]?.message)));
  }

  private get __bag__(): ShoppingBagModel {
    return this.__request__.data.shoppingBag;
  }

  /** Told when a run ends in neither callback: the bag went empty, or the server changed the cart (the bag screen reloads it). */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /**
   * Token trouble is the token procedure's (its notice or sign-in); the
   * caller then hears the generic failure, so no screen waits for ever. So
   * it does when a step of the run throws, after the generic failure text.
   */
  execute(): void {
    const { genericUtils, logger } = this.__deps__;
    const run: CartRun = new ProcedureRun<[], [ServiceError[]]>({
      name: 'UpdateCartFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [this.__genericFailure__()],
      faultNotice: () => genericUtils.displayNotification(Messages.API_FAIL),
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      const noToken = (): void => run.fail(this.__genericFailure__());
      new this.__deps__.CheckoutAccessTokenFlow(
        run.step((tokens) => {
          const input = baseCartInput(this.__deps__, this.__request__);
          genericUtils.prepareTokenRequestData(tokens, input);
          this.__walletStep__(run, input, () => this.__send__(run, input));
        }),
        run.step((failure) => {
          genericUtils.displayNotification(toastTextOf(failure));
          noToken();
        }),
      )
        .whenNoToken(run.step(noToken))
        .execute();
    });
  }

  private __genericFailure__(): ServiceError[] {
    return [{ code: this.__deps__.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }];
  }

  /**
   * Saving a discount to the wallet needs native's wallet id and token. When
   * native gives either not, the update still goes, without the wallet
   * fields, so the caller always hears back.
   */
  private __walletStep__(run: CartRun, input: CartUpdateInput, next: () => void): void {
    if (!needsWalletFields(this.__deps__, this.__request__)) {
      next();
      return;
    }
    const { genericUtils, velksConstants } = this.__deps__;
    const wallet = velksConstants.pluginsInfo.WALLET;
    const take = run.step((answer: unknown) => {
      takeWalletFields(input, answer);
      next();
    });
    // An answer that never comes ends the update unsent, as the generic failure.
    const noAnswer = run.step(() => {
      genericUtils.displayNotification(Messages.API_FAIL);
      run.fail(this.__genericFailure__());
    });
    genericUtils.requestNativeAnswer(wallet.name, wallet.actions.GET_WALLET_ATTR, take, take, noAnswer, []);
  }

  private __send__(run: CartRun, input: CartUpdateInput): void {
    addStoreAndIncentive(this.__deps__, this.__bag__, input);
    this.__deps__.UpdateCartService.invoke(
      input,
      run.step((payload) => this.__onPayload__(run, payload)),
      run.step((errors) => run.fail(errors)),
    );
  }

  /**
   * A reply the bag cannot take (no cart, lines of another shape) is the
   * generic failure: nothing is rebuilt and native is not told a cart id,
   * so the bag does not show empty and the caller enables its controls again.
   */
  private __onPayload__(run: CartRun, payload: CartReply | null | undefined): void {
    const rebuildsLines = this.__request__.action !== 'updateDiscounts';
    let fault = cartFault(payload, rebuildsLines);
    if (fault === null) {
      try {
        // The bag takes the cart only once all of it was read: through its owner when it is the live bag.
        this.__deps__.liveBag.adoptInto(this.__bag__, takeCart(this.__deps__, this.__bag__, payload, rebuildsLines));
      } catch (error) {
        fault = error instanceof Error ? error.message : 'the cart could not be taken';
      }
    }
    if (fault === null) {
      this.__onCartTaken__(run);
      return;
    }
    const { genericUtils, logger } = this.__deps__;
    logger.error('Cart reply not taken into the bag: ' + fault);
    genericUtils.displayNotification(Messages.API_FAIL);
    run.fail(this.__genericFailure__());
  }

  /** A cart left without lines is not handed back: the empty bag, or the changed cart, takes over. */
  private __onCartTaken__(run: CartRun): void {
    const { action, restrictOrderCalc } = this.__request__;
    const hasLines = this.__bag__.getGroupItems().getAllBagItems().length > 0;
    switch (action) {
      case 'merge':
        if (hasLines) run.succeed();
        else this.__handOver__(run, 'emptyShoppingBag');
        return;
      case 'updateItem':
      case 'removeItem':
        if (restrictOrderCalc || !hasLines) run.succeed();
        else this.__calculate__(run);
        return;
      case 'updateGiftTogether':
        if (hasLines) run.succeed();
        else this.__handOver__(run, 'ocbCartChanged');
        return;
      case 'updateItemsTogether':
        if (hasLines) this.__calculate__(run);
        else this.__handOver__(run, 'ocbCartChanged');
        return;
      case 'updateDiscounts':
        run.succeed();
        return;
    }
  }

  private __handOver__(run: CartRun, event: 'emptyShoppingBag' | 'ocbCartChanged'): void {
    this.__deps__.$rootScope.$emit(event);
    run.handOver(event === 'emptyShoppingBag' ? 'emptyBag' : 'cartChanged');
  }

  private __calculate__(run: CartRun): void {
    const { genericUtils } = this.__deps__;
    const bag = this.__bag__;
    const copy = bag.getClonedShoppingBag();
    copy.calculateOrder(
      run.step(() => {
        this.__deps__.liveBag.adoptInto(bag, copy);
        walkBagOfferMessages(this.__deps__, bag, () => run.succeed(), run);
      }),
      run.step((errors) => {
        if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
        run.fail(errors);
      }),
      run.step(() => run.handOver('emptyBag')),
    );
  }
}

export type UpdateCartFlowClass = new (
  request: UpdateCartRequest,
  success?: UpdateCartSuccess | null,
  failure?: UpdateCartFailure | null,
) => UpdateCartFlow;

declare module '../../core/registry' {
  interface Components {
    UpdateCartFlow: UpdateCartFlowClass;
  }
}

velksApp.factoryWith(
  'UpdateCartFlow',
  ['genericUtils', 'velksConstants', 'config', '$rootScope', 'liveBag', 'logger', 'UpdateCartService', 'CheckoutAccessTokenFlow'],
  (deps) =>
    class extends UpdateCartFlow {
      constructor(request: UpdateCartRequest, success?: UpdateCartSuccess | null, failure?: UpdateCartFailure | null) {
        super(deps, request, success, failure);
      }
    },
);
