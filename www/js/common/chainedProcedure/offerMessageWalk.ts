/**
 * The offer-message walk that follows every successful pricing of the bag:
 * each offer group, group 0 included, asks native for its message, one at a
 * time, last group first. Shared by the bag procedures; registers nothing.
 */
import type { GroupItemModel } from '../../framework/model/bagItem/groupItemModel';
import type { GroupItemsModel } from '../../framework/model/bagItem/groupItemsModel';
import { isPresent, isRecord } from '../../core/values';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { AppLogger } from '../../core/appLogger';
import { leadingDecimal } from '../../framework/model/common/replyValues';
import { deepCopy, shallowCopy } from '../../framework/model/shoppingBag/deepCopy';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { RunSteps } from './procedureRun';
import type { ReadOnlyView } from '../../core/modelOwner';

export interface OfferWalkDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
}

/** Native's answer for one group, as the walk keeps it until the end. */
export interface OfferAnswer {
  groupId: number;
  /** The message native worded; null keeps the group's own. */
  configMessage: string | null;
  freeGiftQualified: boolean;
}

const BUY = 'BUY';
const GET = 'GET';
const PWP = 'PWP';

function offerLines(group: ReadOnlyView<GroupItemModel>, offerType: string) {
  return group
    .getBagItems()
    .all()
    .filter((line) => line.getItemOfferType() === offerType);
}

/** The four arguments native reads to word a group's offer message. */
export function offerMessageArgs(group: ReadOnlyView<GroupItemModel>): unknown[] {
  const buyLines = offerLines(group, BUY);
  const buyQuantity = buyLines.reduce((sum, line) => sum + line.getQuantity(), 0);
  const buyPrice = buyLines.reduce((sum, line) => sum + (leadingDecimal(line.getLineCost()) || 0), 0);
  const hasGetItem = group.getGroupType() === PWP || offerLines(group, GET).length > 0;
  return [
    {
      conditionalMessages: group.getConditionalMessages(),
      thresholdQty: group.getThresholdQty(),
      thresholdAmt: group.getThresholdAmt(),
    },
    buyQuantity,
    buyPrice,
    hasGetItem,
  ];
}

/**
 * Only a record with members says anything (an empty one leaves the group as
 * it was); only the text "true" qualifies the free gift, a boolean true does not.
 */
function answerOf(groupId: number, answer: unknown): OfferAnswer | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return null;
  const message = isPresent(answer.configMessage) && typeof answer.configMessage === 'string' ? answer.configMessage : null;
  return { groupId, configMessage: message, freeGiftQualified: answer.enableButtons === 'true' };
}

/**
 * The groups with native's answers: a collection that shares every group
 * but the answered ones, which are replaced by copies carrying their answer.
 */
export function withOfferAnswers(groups: GroupItemsModel, answers: readonly OfferAnswer[]): GroupItemsModel {
  const result = groups.sharedCopy();
  for (const answer of answers) {
    const group = result.get(answer.groupId);
    if (!group) continue;
    const answered = shallowCopy(group);
    if (answer.configMessage !== null) answered.setConfigMessage(answer.configMessage);
    answered.setFreeGiftQualified(answer.freeGiftQualified);
    result.replaceGroup(answered);
  }
  return result;
}

/** Without a run of its own the walk hands its callbacks to native as they are. */
const UNGUARDED: RunSteps = { step: (step) => step };

/**
 * Walks the groups from last to first. What native is asked for each group
 * is taken from the groups as they are when the walk starts (the bag may
 * change while it runs). The answers are handed to `apply` together once the
 * walk ends, so the bag changes once; a failure of one group is logged and
 * the walk goes on. `done` runs after `apply`. The callbacks native gets are
 * steps of `run`, so a throw inside one ends the run it belongs to.
 */
export function walkOfferMessages(
  deps: OfferWalkDeps,
  groups: Pick<ReadOnlyView<GroupItemsModel>, 'all'>,
  apply: (answers: OfferAnswer[]) => void,
  done?: (() => void) | null,
  run: RunSteps = UNGUARDED,
): void {
  const pending = groups.all().map((group) => ({ id: group.getGroupId(), args: deepCopy(offerMessageArgs(group)) }));
  const answers: OfferAnswer[] = [];
  const offers = deps.velksConstants.pluginsInfo.OFFERS;
  const next = (): void => {
    const group = pending.pop();
    if (!group) {
      if (answers.length > 0) apply(answers);
      done?.();
      return;
    }
    const missed = (failure: unknown): void => {
      deps.logger.error('Offer message of group ' + String(group.id) + ' not received: ' + String(failure));
      next();
    };
    // Every pricing of the bag waits for this walk: an answer that never comes counts as a missed message.
    deps.genericUtils.requestNativeAnswer(
      offers.name,
      offers.actions.GET_OFFER_MESSAGE,
      run.step((answer) => {
        const taken = answerOf(group.id, answer);
        if (taken) answers.push(taken);
        next();
      }),
      run.step(missed),
      run.step(() => missed('no answer in time')),
      group.args,
    );
  };
  next();
}

/** What a procedure needs to walk a bag's offer messages onto that bag. */
export interface BagOfferWalkDeps extends OfferWalkDeps {
  liveBag: Pick<LiveBag, 'workingCopyOf' | 'editParts'>;
}

/**
 * The walk over a bag's groups, its answers landing on that bag: through the
 * live bag's owner when it is the live bag (a redraw follows), else on the
 * copy itself.
 */
export function walkBagOfferMessages(deps: BagOfferWalkDeps, bag: ReadOnlyView<ShoppingBagModel>, done?: (() => void) | null, run?: RunSteps): void {
  const apply = (answers: OfferAnswer[]): void => {
    const working = deps.liveBag.workingCopyOf(bag);
    if (working) working.setGroupItems(withOfferAnswers(working.getGroupItems(), answers));
    else deps.liveBag.editParts((live) => live.setGroupItems(withOfferAnswers(live.getGroupItems(), answers)));
  };
  walkOfferMessages(deps, bag.getGroupItems(), apply, done, run);
}
