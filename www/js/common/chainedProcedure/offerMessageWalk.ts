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
import { deepCopy } from '../../framework/model/shoppingBag/deepCopy';
import { toRaw } from 'vue';

export interface OfferWalkDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
}

const BUY = 'BUY';
const GET = 'GET';
const PWP = 'PWP';

function offerLines(group: GroupItemModel, offerType: string) {
  return group
    .getBagItems()
    .all()
    .filter((line) => line.getItemOfferType() === offerType);
}

/** The four arguments native reads to word a group's offer message. */
export function offerMessageArgs(group: GroupItemModel): unknown[] {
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
 * Only a non-empty answer is applied: an empty record says nothing about the
 * group, so its flag stays as it was. Only the text "true" qualifies the free
 * gift; a boolean true does not.
 */
function applyAnswer(target: GroupItemModel | null, answer: unknown): void {
  if (!target || !isRecord(answer) || Object.keys(answer).length === 0) return;
  if (isPresent(answer.configMessage) && typeof answer.configMessage === 'string') target.setConfigMessage(answer.configMessage);
  target.setFreeGiftQualified(answer.enableButtons === 'true');
}

/**
 * Walks the bag's groups from last to first; each answer lands on the live
 * bag's group of the same id. What native is asked for each group is taken
 * from the groups as they are when the walk starts (the live bag may change
 * while it runs), without copying the whole groups. A failure of one group
 * is logged and the walk goes on; `done` runs once the list is empty.
 */
export function walkOfferMessages(
  deps: OfferWalkDeps,
  liveGroups: Pick<GroupItemsModel, 'get' | 'all'>,
  done?: (() => void) | null,
): void {
  // Read from the plain models: the live bag's reactive wrapper only costs here.
  const pending = toRaw(liveGroups).all().map((group) => ({ id: group.getGroupId(), args: deepCopy(offerMessageArgs(group)) }));
  const offers = deps.velksConstants.pluginsInfo.OFFERS;
  const next = (): void => {
    const group = pending.pop();
    if (!group) {
      done?.();
      return;
    }
    deps.genericUtils.requestNativePlugin(
      offers.name,
      offers.actions.GET_OFFER_MESSAGE,
      (answer) => {
        applyAnswer(liveGroups.get(group.id), answer);
        next();
      },
      (failure) => {
        deps.logger.error('Offer message of group ' + String(group.id) + ' not received: ' + String(failure));
        next();
      },
      group.args,
    );
  };
  next();
}
