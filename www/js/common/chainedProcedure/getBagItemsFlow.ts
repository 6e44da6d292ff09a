/**
 * Loads the shopping bag and applies the line list's three edits (quantity,
 * gift flag, removal). A guest's lines come from the device's bag store, a
 * signed-in customer's from the server cart. Every change is made on a
 * working copy of the live bag, priced on the copy, and adopted by the live
 * bag only when it worked, so a failed call never leaves the live bag half
 * changed.
 *
 * The load lives in bagLoad.ts, the edits in bagLineEdits.ts, what both
 * share (the pricing, the notices to native) in bagFlowSteps.ts. The edits'
 * code loads after the bag's first paint: an edit asked for before it has
 * arrived waits for it in its run and then goes once.
 */
import { velksApp } from '../../core/appModules';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { Messages } from '../../messages';
import type { BagFlowContext, BagFlowFailure, BagFlowSuccess, BagItemsRequest, BagRun, BagStoreAction, GetBagItemsFlowDeps } from './bagFlowSteps';
import type { BagLineEdits } from './bagLineEdits';
import { loadLines, loadShoppingBag } from './bagLoad';
import { walkBagOfferMessages } from './offerMessageWalk';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import type { ReadOnlyView } from '../../core/modelOwner';

export type { BagFlowFailure, BagFlowSuccess, BagItemsRequest, BagStoreAction, GetBagItemsFlowDeps } from './bagFlowSteps';

export class GetBagItemsFlow {
  private readonly __deps__: GetBagItemsFlowDeps;
  private readonly __shoppingBag__: ReadOnlyView<ShoppingBagModel>;
  /** Made at the first step that edits or reads it: a flow that only walks the offer messages never copies the bag. */
  private __workingCopy__: ShoppingBagModel | null = null;
  private readonly __successCallback__: BagFlowSuccess;
  private readonly __failureCallback__: BagFlowFailure;
  private __handOverListener__: HandOverListener | null = null;
  private __run__: BagRun | null = null;
  private readonly __context__: BagFlowContext;

  constructor(
    deps: GetBagItemsFlowDeps,
    shoppingBag: ReadOnlyView<ShoppingBagModel>,
    success?: BagFlowSuccess | null,
    failure?: BagFlowFailure | null,
  ) {
    this.__deps__ = deps;
    this.__shoppingBag__ = shoppingBag;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
    this.__context__ = {
      deps,
      target: shoppingBag,
      copy: () => this.__copy__,
      run: () => this.__currentRun__,
      perform: (action, request) => this.__perform__(action, request),
    };
  }

  private get __copy__(): ShoppingBagModel {
    this.__workingCopy__ ??= this.__shoppingBag__.getClonedShoppingBag();
    return this.__workingCopy__;
  }

  private get __currentRun__(): BagRun {
    this.__run__ ??= this.__newRun__();
    return this.__run__;
  }

  /**
   * One operation, one run: it ends once, in the success, the failure, or a
   * hand-over (the empty bag, a sign-in the customer left, nothing to change).
   * A fault inside it shows the generic failure text and fails with it.
   */
  private __newRun__(): BagRun {
    const { genericUtils, logger, velksConstants } = this.__deps__;
    return new ProcedureRun<[], Parameters<BagFlowFailure>>({
      name: 'GetBagItemsFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [[{ code: velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]],
      faultNotice: () => genericUtils.displayNotification(Messages.API_FAIL),
      handedOver: this.__handOverListener__,
    });
  }

  /** Told when a run ends in neither callback, and why. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** The working copy (tests and the line list read what an edit changed). */
  getWorkingCopy(): ShoppingBagModel {
    return this.__copy__;
  }

  getShoppingBagItems(): void {
    this.__run__ = this.__newRun__();
    this.__run__.start(() => {
      // A bag read afresh from the device is one the page may keep there again.
      velksApp.get('deviceBagStore').reopen();
      this.__workingCopy__ = this.__shoppingBag__.getClonedShoppingBag();
      loadShoppingBag(this.__context__);
    });
  }

  execute(action: string, json?: BagItemsRequest | null): void {
    this.__run__ = this.__newRun__();
    this.__run__.start(() => this.__perform__(action, json ?? {}));
  }

  /** The offer messages of the live bag's groups, then the callback, which also follows a walk that failed. */
  setOfferMessages(callback?: (() => void) | null): void {
    const done = callback ?? (() => undefined);
    const run = new ProcedureRun<[], []>({ name: 'GetBagItemsFlow offer messages', logger: this.__deps__.logger, success: done, failure: done, fault: () => [] });
    run.start(() => walkBagOfferMessages(this.__deps__, this.__shoppingBag__, () => run.succeed(), run));
  }

  /**
   * The edit at once when its code is there, so that its request leaves in
   * the tap's own task; else once the code has loaded, as a step of the
   * same run. Code that cannot load ends the run as a fault: the generic
   * failure text, then the failure.
   */
  private __withEdits__(edit: (edits: BagLineEdits) => void): void {
    const run = this.__currentRun__;
    const edits = this.__deps__.lineEdits();
    if (edits) {
      edit(edits);
      return;
    }
    this.__deps__.loadLineEdits().then(
      run.step(edit),
      run.step((error: unknown) => {
        throw error;
      }),
    );
  }

  private __perform__(action: string, request: BagItemsRequest): void {
    this.__deps__.pageErrors.reset();
    const ctx = this.__context__;
    switch (action as BagStoreAction) {
      case 'GET_BAG_ITEMS':
        loadLines(ctx, request);
        return;
      case 'UPDATE_BAG_ITEMS':
        this.__withEdits__((edits) => {
          if (typeof request.isGift === 'boolean') edits.changeGift(ctx, request.bagItemId, request.isGift);
          else edits.changeQuantity(ctx, request.bagItemId, request.qty);
        });
        return;
      case 'DELETE_BAG_ITEMS':
        this.__withEdits__((edits) => edits.removeLine(ctx, request.bagItemId));
        return;
      default:
        ctx.run().handOver('nothingToChange');
    }
  }
}

export type GetBagItemsFlowClass = new (
  shoppingBag: ReadOnlyView<ShoppingBagModel>,
  success?: BagFlowSuccess | null,
  failure?: BagFlowFailure | null,
) => GetBagItemsFlow;

declare module '../../core/registry' {
  interface Components {
    GetBagItemsFlow: GetBagItemsFlowClass;
  }
}

velksApp.factoryWith(
  'GetBagItemsFlow',
  [
    'genericUtils',
    'velksConstants',
    '$rootScope',
    'pageErrors',
    '$state',
    'liveBag',
    'logger',
    'LoginUserFlow',
    'LoyaltyPilotCheckerFlow',
  ],
  (registered) => {
    const deps: GetBagItemsFlowDeps = { ...registered, lineEdits: () => velksApp.loaded('BagLineEdits'), loadLineEdits: () => velksApp.load('BagLineEdits') };
    return class extends GetBagItemsFlow {
      constructor(shoppingBag: ReadOnlyView<ShoppingBagModel>, success?: BagFlowSuccess | null, failure?: BagFlowFailure | null) {
        super(deps, shoppingBag, success, failure);
      }
    };
  },
);
