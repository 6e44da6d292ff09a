/**
 * The order's parameters for testing and targeting, sent by the
 * confirmation. Only the card-name look-up is guarded; a failure anywhere
 * else ends the call before it sends, and the caller goes on regardless.
 */
import { velksApp } from '../../core/appModules';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from './genericUtils';
import type { NativeCallback } from './genericUtils/nativeBridge';
import type { VelksConstants } from './velksConstants';
import { selectedCardName, walletSuffix, type TargetFlags } from './analytics/paymentMethodText';
import type { ReadOnlyView } from '../../core/modelOwner';
import { pluginsInfo } from './constants/pluginConstants';

export interface TestNTargetDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'getCardTypeDisplayName'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  GlobalValues: TargetFlags;
}

export type TargetBag = Pick<ReadOnlyView<ShoppingBagModel>, 'getGroupItems' | 'getTotal' | 'getOrderNumber' | 'getPaymentType'>;

export function createTestNTarget(deps: TestNTargetDependencies) {
  // Builds one text from up to three parts in a fixed order: the card name, 'Gift Card', then the
  // wallet suffix. The comma is added only when a card name is already there, so a card named 'A'
  // with two gift cards gives 'A,Gift Card', and gift cards alone give 'Gift Card'. The suffix is
  // joined on with no separator added here.
  function paymentTypeText(bag: TargetBag): string {
    let text = selectedCardName(bag, deps.genericUtils);
    if (bag.getPaymentType().getGiftCards().getAllAppliedCards().length > 0) text += (text ? ',' : '') + 'Gift Card';
    return text + walletSuffix(deps.GlobalValues);
  }

  function orderConfirmation(bag: TargetBag, success?: NativeCallback | null, failure?: ((failure: unknown) => void) | null): void {
    const lines = bag.getGroupItems().getAllBagItems();
    // `webIds` has one entry for each bag line, in line order, so a product on two lines appears
    // twice. `orderQuantity` is the bag's own total and need not equal the length of that list.
    const target = {
      orderId: bag.getOrderNumber(),
      orderTotal: String(bag.getTotal().getOrderTotal()),
      paymentType: paymentTypeText(bag),
      orderQuantity: bag.getGroupItems().getTotalQty(),
      webIds: lines.map((line) => line.getWebID()),
    };
    const plugin = pluginsInfo.TEST_AND_TARGET_PLUGIN;
    // The parameters travel as a single JSON text inside a one-element array. Both callbacks are
    // handed on as received, even when null or left out.
    deps.genericUtils.requestNativePlugin(plugin.name, plugin.action.ACTION_SEND_TARGET_PARAMS, success, failure, [JSON.stringify(target)]);
  }

  return { orderConfirmation };
}

export type TestNTarget = ReturnType<typeof createTestNTarget>;

declare module '../../core/registry' {
  interface Components {
    testNTarget: TestNTarget;
  }
}

velksApp.serviceWith('testNTarget', ['genericUtils', 'velksConstants', 'GlobalValues'], createTestNTarget);
