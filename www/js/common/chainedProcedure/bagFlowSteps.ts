/**
 * What the bag load and the line edits share: the procedure's components,
 * its working copy and its run, the pricing of the copy with the offer
 * messages that follow it, and the ZineOne notices. Registers nothing.
 */
import type { AppLogger } from '../../core/appLogger';
import type { Scope } from '../../core/scope';
import type { StateRouter } from '../../core/stateRouter';
import type { ItemId } from '../../framework/model/bagItem/itemIds';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { KeptItemProps } from '../util/genericUtils/bagLineHelpers';
import type { VelksError } from '../util/velksError';
import type { VelksConstants } from '../util/velksConstants';
import type { LoginUserFlowClass } from './loginUserFlow';
import type { LoyaltyPilotCheckerFlowClass } from './loyaltyPilotCheckerFlow';
import { walkBagOfferMessages } from './offerMessageWalk';
import type { ProcedureRun } from './procedureRun';
import type { BagLineEdits } from './bagLineEdits';
import type { PageErrors } from '../../framework/controller/common/helpers/pageErrors';
import type { ReadOnlyView } from '../../core/modelOwner';

export type BagFlowSuccess = () => void;
/** The calculation's or the cart's error list, or the empty-bag error of a failed device read. */
export type BagFlowFailure = (error: ServiceError[] | VelksError) => void;

export type BagStoreAction = 'GET_BAG_ITEMS' | 'UPDATE_BAG_ITEMS' | 'DELETE_BAG_ITEMS';

export interface BagItemsRequest {
  fetchBagItems?: boolean;
  oldPropMap?: KeptItemProps[];
  bagItemId?: ItemId;
  qty?: number | string;
  isGift?: boolean;
}

export interface GetBagItemsFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'requestNativeAnswer' | 'displayNotification' | 'isGenericFailure' | 'populateItemProps'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'GENERIC_FAILURE'>;
  $rootScope: Pick<Scope, '$emit'>;
  pageErrors: Pick<PageErrors, 'reset'>;
  $state: Pick<StateRouter, 'current'>;
  liveBag: Pick<LiveBag, 'adoptInto' | 'workingCopyOf' | 'editParts'>;
  logger: Pick<AppLogger, 'error'>;
  LoginUserFlow: LoginUserFlowClass;
  LoyaltyPilotCheckerFlow: LoyaltyPilotCheckerFlowClass;
  /** The line edits when their code is there, else undefined: only taps need them, so they load after the first paint. */
  lineEdits: () => BagLineEdits | undefined;
  /** The line edits once their code has loaded. */
  loadLineEdits: () => Promise<BagLineEdits>;
}

export type BagRun = ProcedureRun<[], [ServiceError[] | VelksError]>;

/** One operation of the procedure, as its steps see it. */
export interface BagFlowContext {
  readonly deps: GetBagItemsFlowDeps;
  /** The bag the procedure changes: the live bag, or a caller's own copy. */
  readonly target: ReadOnlyView<ShoppingBagModel>;
  /** The working copy; made at the first step that reads it. */
  copy(): ShoppingBagModel;
  /** The run of this operation. */
  run(): BagRun;
  /** A reset of the page errors, then the action, in the same run (the load ends in "GET_BAG_ITEMS"). */
  perform(action: string, request: BagItemsRequest): void;
}

const REVIEW_STATE = 'checkout.review';

/** A failure of native's bag store or of a step that has no server answer. */
export function genericFailure(deps: GetBagItemsFlowDeps): ServiceError[] {
  return [{ code: deps.velksConstants.GENERIC_FAILURE, message: '' }];
}

/** The bag this procedure changes takes the copy (through the live bag's owner when it is the live one). */
export function adoptCopy(ctx: BagFlowContext): void {
  ctx.deps.liveBag.adoptInto(ctx.target, ctx.copy());
}

export function sendZineOne(ctx: BagFlowContext, action: 'VIEW_CARD' | 'UPDATE_CART'): void {
  const zineOne = ctx.deps.velksConstants.pluginsInfo.ZINE_ONE_PLUGIN;
  ctx.deps.genericUtils.requestNativePlugin(zineOne.name, zineOne.actions[action], null, null, []);
}

/** The offer messages of the changed bag's groups, then `done`; the walk's answers are steps of the run. */
export function walkOffers(ctx: BagFlowContext, done: () => void): void {
  walkBagOfferMessages(ctx.deps, ctx.target, done, ctx.run());
}

/**
 * Prices the copy. Success: the bag adopts it and the offer messages
 * follow, then `continuation` or the success. A failure with an error list
 * adopts the copy too unless it is a generic one (the copy may hold the
 * order the failure reply carried), shows its first message and fails. A
 * reply without lines takes the calculation's own road to the empty bag:
 * the run is handed over.
 */
export function estimate(ctx: BagFlowContext, continuation?: () => void): void {
  const copy = ctx.copy();
  const run = ctx.run();
  const { $state, genericUtils } = ctx.deps;
  if ($state.current?.name === REVIEW_STATE) copy.getMetaData().setFinalOrderCalc(true);
  copy.calculateOrder(
    run.step(() => {
      adoptCopy(ctx);
      walkOffers(ctx, () => (continuation ?? (() => run.succeed()))());
    }),
    run.step((errors) => {
      if (!genericUtils.isGenericFailure(errors)) {
        adoptCopy(ctx);
        genericUtils.displayNotification(errors[0]?.message);
      }
      run.fail(errors);
    }),
    run.step(() => run.handOver('emptyBag')),
  );
}
