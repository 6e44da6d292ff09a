/**
 * The bag's load: on the first load the customer's store, whether someone
 * signed in since the bag was made and a guest's pickup incentive come from
 * native; a signed-in customer's profile and segments come first; then the
 * lines: a guest's from the device's bag store, a signed-in customer's from
 * the server cart through the calculation. Registers nothing.
 *
 * Each native read waits at most the network time-out: a read that never
 * answers counts as failed, as its failure does, so the bag never waits for
 * ever.
 */
import { hasMembers, isRecord } from '../../core/values';
import type { NativeAnswer } from '../util/constants/pluginAnswers';
import type { ProfilePayload } from '../../framework/model/common/profileModel';
import { VelksError } from '../util/velksError';
import { estimate, sendZineOne, type BagFlowContext, type BagItemsRequest } from './bagFlowSteps';

const INCENTIVE_DETAILS_KEY = 'incentiveDetails';

/** One native read of the load: its answer, or `failed` for a failure and for no answer in time alike. */
function readNative<P extends string, A extends string>(
  ctx: BagFlowContext,
  plugin: P,
  action: A,
  args: unknown[],
  answered: (answer: NativeAnswer<P, A>) => void,
  failed: () => void,
): void {
  const run = ctx.run();
  ctx.deps.genericUtils.requestNativeAnswer(plugin, action, run.step(answered), run.step(failed), run.step(failed), args);
}

function readCustomerStore(ctx: BagFlowContext, next: () => void): void {
  const hybrid = ctx.deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  readNative(
    ctx,
    hybrid.name,
    hybrid.actions.GET_STORE_DETAILS,
    [],
    (answer) => {
      // Text that is no JSON record is no store: the customer stays as they were.
      if (isRecord(answer)) ctx.copy().getCustomerDetails().setCustomerStore(answer);
      next();
    },
    next,
  );
}

function readIncentive(ctx: BagFlowContext, next: () => void): void {
  const copy = ctx.copy();
  if (!copy.getIsGuest() || !copy.getCustomerDetails().getDefaultStore()) {
    next();
    return;
  }
  const preference = ctx.deps.velksConstants.pluginsInfo.SAVEDPREFERENCE;
  readNative(
    ctx,
    preference.name,
    preference.actions.GET,
    [INCENTIVE_DETAILS_KEY],
    (answer) => {
      if (hasMembers(answer)) copy.getIncentiveDetails().setModelFromJson(answer);
      next();
    },
    next,
  );
}

/** Native knows whether someone signed in since the bag was made; a token record means yes. */
function readSignInState(ctx: BagFlowContext, next: () => void): void {
  const profile = ctx.deps.velksConstants.pluginsInfo.PROFILE;
  readNative(
    ctx,
    profile.name,
    profile.actions.GET_USER_ACCESS_TOKEN,
    [],
    (answer) => {
      ctx.copy().setIsGuest(!hasMembers(answer));
      readIncentive(ctx, next);
    },
    () => {
      ctx.copy().setIsGuest(true);
      readIncentive(ctx, next);
    },
  );
}

/**
 * A signed-in customer's profile and segments come first. Whatever the
 * profile read and the segment check end with, the load goes on exactly
 * once: a signed-in bag always loads. A sign-in that the profile read opened
 * and the customer left hands the load over (the bag screen starts afresh).
 */
function fetchLines(ctx: BagFlowContext): void {
  const copy = ctx.copy();
  if (copy.getIsGuest()) {
    ctx.perform('GET_BAG_ITEMS', {});
    return;
  }
  const run = ctx.run();
  let goneOn = false;
  const goOn = run.step(() => {
    if (goneOn) return;
    goneOn = true;
    ctx.perform('GET_BAG_ITEMS', {});
  });
  const { LoginUserFlow, LoyaltyPilotCheckerFlow, logger } = ctx.deps;
  new LoginUserFlow(
    run.step((profile) => {
      if (!profile) {
        goOn();
        return;
      }
      // Native's profile answer is the profile payload; the merge reads it as outside data.
      copy.setProfileData(profile as ProfilePayload);
      new LoyaltyPilotCheckerFlow(copy, goOn, goOn).execute();
    }),
    run.step((failure) => {
      logger.error('Profile not read for the bag: ' + (typeof failure === 'string' ? failure : 'no profile'));
      goOn();
    }),
  )
    .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
    .execute({ callSignInPlugin: false, isShoppingBag: true });
}

/** The load, from a fresh working copy: the first load's native reads, then the lines. */
export function loadShoppingBag(ctx: BagFlowContext): void {
  if (!ctx.copy().isFirstTime()) {
    fetchLines(ctx);
    return;
  }
  readCustomerStore(ctx, () => {
    if (ctx.copy().getIsGuest()) readSignInState(ctx, () => fetchLines(ctx));
    else fetchLines(ctx);
  });
}

/** A first load starts from no lines, also on the bag it changes: the old lines must not show while the new ones load. */
function clearTargetLines(ctx: BagFlowContext): void {
  const { target, deps } = ctx;
  const working = deps.liveBag.workingCopyOf(target);
  if (working) {
    working.getGroupItems().clear();
    return;
  }
  deps.liveBag.editParts((bag) => {
    const groups = bag.getGroupItems().sharedCopy();
    groups.clear();
    bag.setGroupItems(groups);
  });
}

/**
 * Only a list is a bag store answer. Anything else (a failure, text that is
 * no JSON list, no answer in time) is a failed read: no calculation runs, so
 * nothing can rewrite or empty what the device keeps.
 */
function readDeviceBag(ctx: BagFlowContext, next: () => void): void {
  const shoppingBag = ctx.deps.velksConstants.pluginsInfo.SHOPPINGBAG;
  const failed = (): void => ctx.run().fail(new VelksError(VelksError.TYPE.EMPTY_BAG, 'Empty Bag.'));
  readNative(
    ctx,
    shoppingBag.name,
    shoppingBag.actions.GETBAGITEMS,
    [],
    (answer) => {
      if (!Array.isArray(answer)) {
        failed();
        return;
      }
      ctx.copy().getGroupItems().add(answer.filter(isRecord));
      next();
    },
    failed,
  );
}

/** "GET_BAG_ITEMS": the first load's lines, the device's lines again after a native edit, or the copy's lines priced. */
export function loadLines(ctx: BagFlowContext, request: BagItemsRequest): void {
  const copy = ctx.copy();
  const priceAndView = (): void => {
    estimate(ctx);
    sendZineOne(ctx, 'VIEW_CARD');
  };
  if (copy.isFirstTime()) {
    clearTargetLines(ctx);
    copy.getGroupItems().clear();
    copy.setFirstTime(false);
    if (!copy.getIsGuest()) priceAndView();
    else readDeviceBag(ctx, priceAndView);
    return;
  }
  if (request.fetchBagItems) {
    readDeviceBag(ctx, () => {
      for (const line of copy.getGroupItems().getAllBagItems()) {
        ctx.deps.genericUtils.populateItemProps(request.oldPropMap, line);
      }
      priceAndView();
    });
    return;
  }
  priceAndView();
}
