/**
 * The line list's three edits of the bag: a quantity, the gift flag, a
 * removal. Each is made on the working copy; the bag takes the copy only
 * once the device or the server has the change, so a failure leaves it as
 * it was. A request that names no line of the copy, or a quantity below 1,
 * changes nothing and reports nothing: the line list checked it first.
 *
 * Only a tap on a line control runs them, so their code (with the cart
 * update it sends) loads after the bag's first paint, as "BagLineEdits";
 * the bag procedure asks for it when an edit comes.
 */
import { velksApp } from '../../core/appModules';
import type { BagItemModel } from '../../framework/model/bagItem/bagItemModel';
import type { GroupItemModel } from '../../framework/model/bagItem/groupItemModel';
import type { ItemId } from '../../framework/model/bagItem/itemIds';
import { adoptCopy, estimate, genericFailure, sendZineOne, type BagFlowContext } from './bagFlowSteps';
import type { UpdateCartRequest } from './cartUpdateRequest';
import type { UpdateCartFlowClass } from './updateCartFlow';

/** One edit's context: the bag procedure's, with the cart update a signed-in customer's edit sends. */
interface EditContext extends BagFlowContext {
  readonly UpdateCartFlow: UpdateCartFlowClass;
}

/** The three edits, on an operation of the bag procedure. */
export interface BagLineEdits {
  changeQuantity(ctx: BagFlowContext, bagItemId: ItemId | undefined, qty: number | string | undefined): void;
  changeGift(ctx: BagFlowContext, bagItemId: ItemId | undefined, isGift: boolean): void;
  removeLine(ctx: BagFlowContext, bagItemId: ItemId | undefined): void;
}

const GWP = 'GWP';
const BUY = 'BUY';
const GET = 'GET';

function copyLine(ctx: EditContext, bagItemId: ItemId | undefined): BagItemModel | null {
  if (bagItemId === undefined || bagItemId === null) return null;
  return ctx.copy().getGroupItems().getBagItemById(bagItemId);
}

/** The signed-in customer's cart update on the copy; its hand-over (the bag went empty) is this run's. */
function updateCart(ctx: EditContext, request: UpdateCartRequest, updated: () => void): void {
  const run = ctx.run();
  new ctx.UpdateCartFlow(request, run.step(updated), run.step((errors) => run.fail(errors)))
    .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
    .execute();
}

function changeQuantity(ctx: EditContext, bagItemId: ItemId | undefined, qty: number | string | undefined): void {
  const run = ctx.run();
  const line = copyLine(ctx, bagItemId);
  const quantity = Math.trunc(Number(qty));
  if (!line || !Number.isFinite(quantity) || quantity <= 0) {
    run.handOver('nothingToChange');
    return;
  }
  line.setQuantity(quantity);
  const copy = ctx.copy();
  if (copy.getIsGuest()) {
    estimate(ctx);
    return;
  }
  updateCart(ctx, { action: 'updateItem', data: { shoppingBag: copy, bagItem: line } }, () => {
    adoptCopy(ctx);
    run.succeed();
  });
}

/** A change of the device's bag store; both its answers are steps of the run. */
function writeDeviceBag(ctx: EditContext, action: 'UPDATEBAGITEM' | 'DELETEBAGITEM', args: unknown[], done: () => void, failed: () => void): void {
  const run = ctx.run();
  const shoppingBag = ctx.deps.velksConstants.pluginsInfo.SHOPPINGBAG;
  ctx.deps.genericUtils.requestNativePlugin(shoppingBag.name, shoppingBag.actions[action], run.step(done), run.step(failed), args);
}

function updateDeviceGift(ctx: EditContext, bagItemId: ItemId, isGift: boolean): void {
  const run = ctx.run();
  writeDeviceBag(
    ctx,
    'UPDATEBAGITEM',
    [bagItemId, isGift],
    () => {
      adoptCopy(ctx);
      run.succeed();
      sendZineOne(ctx, 'UPDATE_CART');
    },
    () => run.fail(genericFailure(ctx.deps)),
  );
}

/** A line that stops being a gift loses its gift wrap, which changes the price: the copy is priced then. */
function changeGift(ctx: EditContext, bagItemId: ItemId | undefined, isGift: boolean): void {
  const line = copyLine(ctx, bagItemId);
  if (!line || bagItemId === undefined) {
    ctx.run().handOver('nothingToChange');
    return;
  }
  const needsCalculation = !isGift && line.isGiftWrapItem();
  line.setIsGift(isGift);
  if (needsCalculation) line.setGiftWrapItem(false);
  const copy = ctx.copy();
  if (copy.getIsGuest() && needsCalculation) {
    sendZineOne(ctx, 'UPDATE_CART');
    estimate(ctx);
    return;
  }
  if (copy.getIsGuest()) {
    updateDeviceGift(ctx, bagItemId, isGift);
    return;
  }
  updateCart(ctx, { action: 'updateItem', restrictOrderCalc: false, data: { shoppingBag: copy, bagItem: line } }, () =>
    updateDeviceGift(ctx, bagItemId, isGift),
  );
}

function deleteFromDevice(ctx: EditContext, bagItemId: ItemId, onDeleted: () => void, afterwards: () => void): void {
  writeDeviceBag(
    ctx,
    'DELETEBAGITEM',
    [bagItemId],
    () => {
      onDeleted();
      afterwards();
    },
    afterwards,
  );
}

/**
 * One line leaves the device's store and the server cart. A line without an
 * id can be sent to neither: the run fails instead of waiting for ever.
 */
function deleteLine(ctx: EditContext, line: BagItemModel, withoutCalculation: boolean, continuation: () => void): void {
  const copy = ctx.copy();
  const bagItemId = line.getBagItemId();
  if (bagItemId === null) {
    ctx.run().fail(genericFailure(ctx.deps));
    return;
  }
  const afterwards = (): void => {
    continuation();
    sendZineOne(ctx, 'UPDATE_CART');
  };
  if (copy.getIsGuest() && (withoutCalculation || !copy.getGroupItems().hasItems())) {
    deleteFromDevice(ctx, bagItemId, () => adoptCopy(ctx), afterwards);
    return;
  }
  if (copy.getIsGuest()) {
    // The calculation's merge rewrites the device's bag store.
    estimate(ctx, afterwards);
    return;
  }
  updateCart(ctx, { action: 'removeItem', restrictOrderCalc: withoutCalculation, data: { shoppingBag: copy, bagItem: line } }, () => {
    adoptCopy(ctx);
    deleteFromDevice(ctx, bagItemId, () => undefined, afterwards);
  });
}

function removeFromGroup(ctx: EditContext, group: GroupItemModel, bagItemId: ItemId): void {
  group.getBagItems().remove(bagItemId);
  if (!group.getBagItems().hasItems()) ctx.copy().getGroupItems().remove(group.getGroupId());
}

/** A gift offer's BUY line takes its GET line along when no other BUY line keeps the offer. */
function removeBuyLine(ctx: EditContext, group: GroupItemModel, line: BagItemModel, bagItemId: ItemId): void {
  const run = ctx.run();
  const groups = ctx.copy().getGroupItems();
  const getLine = group
    .getBagItems()
    .all()
    .find((candidate) => candidate.getItemOfferType() === GET);
  removeFromGroup(ctx, group, bagItemId);
  deleteLine(ctx, line, getLine !== undefined, () => {
    if (!getLine) {
      adoptCopy(ctx);
      run.succeed();
      return;
    }
    const buyLeft = group
      .getBagItems()
      .all()
      .some((candidate) => candidate.getItemOfferType() === BUY);
    const getLineId = getLine.getBagItemId();
    if (buyLeft && getLineId !== null) group.getBagItems().remove(getLineId);
    else groups.remove(group.getGroupId());
    deleteLine(ctx, getLine, false, () => run.succeed());
  });
}

function removeLine(ctx: EditContext, bagItemId: ItemId | undefined): void {
  const run = ctx.run();
  const groups = ctx.copy().getGroupItems();
  const group = bagItemId === undefined || bagItemId === null ? null : groups.getGroupItem(bagItemId);
  const line = bagItemId === undefined || bagItemId === null ? undefined : group?.getBagItems().get(bagItemId);
  if (!group || !line || bagItemId === undefined || bagItemId === null) {
    run.handOver('nothingToChange');
    return;
  }
  if (group.getGroupType() !== GWP) {
    removeFromGroup(ctx, group, bagItemId);
    deleteLine(ctx, line, !groups.hasItems(), () => run.succeed());
    return;
  }
  if (line.getItemOfferType() === GET) {
    removeFromGroup(ctx, group, bagItemId);
    deleteLine(ctx, line, false, () => run.succeed());
    return;
  }
  removeBuyLine(ctx, group, line, bagItemId);
}

export function createBagLineEdits(UpdateCartFlow: UpdateCartFlowClass): BagLineEdits {
  const withCart = (ctx: BagFlowContext): EditContext => ({ ...ctx, UpdateCartFlow });
  return {
    changeQuantity: (ctx, bagItemId, qty) => changeQuantity(withCart(ctx), bagItemId, qty),
    changeGift: (ctx, bagItemId, isGift) => changeGift(withCart(ctx), bagItemId, isGift),
    removeLine: (ctx, bagItemId) => removeLine(withCart(ctx), bagItemId),
  };
}

declare module '../../core/registry' {
  interface Components {
    BagLineEdits: BagLineEdits;
  }
}

velksApp.factory('BagLineEdits', ['UpdateCartFlow'], (UpdateCartFlow) => createBagLineEdits(UpdateCartFlow));
