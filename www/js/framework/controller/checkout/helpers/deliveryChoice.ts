/**
 * Writing a line's delivery choice into the bag, shared by the delivery
 * method list and the delivery options screen: the choice goes onto a copy
 * of the bag, a signed-in customer's change that the server cart must hear
 * goes through the cart first, the copy is priced, and only then does the
 * live bag take it. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { isRecord, isTextOrNumber } from '../../../../core/values';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import { walkBagOfferMessages } from '../../../../common/chainedProcedure/offerMessageWalk';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { setCurrentTab } from '../../../value/checkoutJourney';
import { openScreen } from '../../../../core/openScreen';
import '../../../../common/util/analytics/checkoutEvents';

/** What the customer chose for the line: a store (pickup or ship to it) or a shipping method. */
export interface DeliveryChoice {
  /** The chosen store's number; '' when a method, or nothing, is chosen. */
  storeNumber: string;
  /** The store ships the line to itself for pickup; else the line is picked up from its shelf. */
  shipToStore: boolean;
  /** The chosen method's code; '' when none. */
  methodCode: string;
}

/** How a save ended for the screen. */
export interface SaveOutcome {
  /** The live bag holds the priced choice. */
  saved(): void;
  /** Nothing changed, or the cart took the change but it could not be priced: the screen stays. */
  stay(): void;
  /** A change the cart did not need could not be priced: the live bag shows the server's answer and the screen leaves. */
  leave(): void;
}

const DELIVERY_TAB = 1;
const DELIVERY_TAB_STATE = 'checkout.shipping';

/** The store number the native finder answered: a number or text, or the record's `storeNum`; '' for none. */
export function finderStoreNumber(answer: unknown): string {
  const value = isRecord(answer) ? answer.storeNum : answer;
  return isTextOrNumber(value) ? String(value).trim() : '';
}

/** A store chosen makes the line a store line; otherwise it ships, by the chosen method or none. */
export function writeChoice(line: BagItemModel, choice: DeliveryChoice): void {
  if (choice.storeNumber !== '') {
    line.setItemType(choice.shipToStore ? 'BOSS' : 'BOPUS');
    line.setStoreNumber(choice.storeNumber);
    return;
  }
  line.setItemType('OTHERS');
  line.setSelectedShippingMethod(choice.methodCode);
  line.setStoreNumber('');
}

function toastUnlessGeneric(get: Get, errors: ServiceError[]): void {
  const genericUtils = get('genericUtils');
  if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
}

/**
 * Saves the choice for the line with that id. `throughCart`: the signed-in
 * customer's server cart takes the change first. A refused cart update
 * changes nothing. Once the cart took the change, the bag shows the server's
 * cart whatever the calculation says, and a failed calculation is told once.
 */
export function saveDeliveryChoice(get: Get, lineId: string | number, choice: DeliveryChoice, throughCart: boolean, outcome: SaveOutcome): void {
  const liveBag = get('liveBag');
  const copy = liveBag.copy();
  const line = copy?.getGroupItems().getBagItemById(lineId);
  if (!copy || !line) {
    outcome.stay();
    return;
  }
  writeChoice(line, choice);
  if (!throughCart) {
    copy.calculateOrder(
      () => {
        liveBag.adopt(copy);
        outcome.saved();
      },
      (errors) => {
        const genericUtils = get('genericUtils');
        if (!genericUtils.isGenericFailure(errors)) {
          liveBag.adopt(copy);
          genericUtils.displayNotification(errors[0]?.message);
        }
        outcome.leave();
      },
    );
    return;
  }
  const UpdateCartFlow = get('UpdateCartFlow');
  new UpdateCartFlow(
    { action: 'updateItem', restrictOrderCalc: true, data: { shoppingBag: copy, bagItem: line } },
    () => priceCartCopy(get, copy, outcome),
    (errors) => {
      toastUnlessGeneric(get, errors);
      outcome.stay();
    },
  ).execute();
}

/** The copy holds the server's cart now: it is priced, and the live bag takes it in every case. */
function priceCartCopy(get: Get, copy: ShoppingBagModel, outcome: SaveOutcome): void {
  const liveBag = get('liveBag');
  if (copy.getGroupItems().getAllBagItems().length === 0) {
    liveBag.adopt(copy);
    outcome.saved();
    return;
  }
  copy.calculateOrder(
    () => {
      const deps = { genericUtils: get('genericUtils'), velksConstants: get('velksConstants'), logger: get('logger'), liveBag };
      walkBagOfferMessages(deps, copy, () => {
        liveBag.adopt(copy);
        outcome.saved();
      });
    },
    (errors) => {
      liveBag.adopt(copy);
      toastUnlessGeneric(get, errors);
      outcome.stay();
    },
  );
}

/**
 * To the delivery tab when the bag now needs a ship-to address there, else
 * back where the customer came from; nothing when the customer has left the
 * screen already (going back again would leave the screen before it).
 */
export function leaveDeliveryChoice(get: Get, screen: Pick<Scope, '$destroyed'>): void {
  if (screen.$destroyed) return;
  if (!get('genericUtils').shouldRedirectToDelivery(get('liveBag').current)) {
    window.history.back();
    return;
  }
  setCurrentTab(get('$rootScope'), DELIVERY_TAB);
  void openScreen(get, DELIVERY_TAB_STATE);
}

/** The choice moved a pickup-eligible line that was not picked up to a store. */
export function movedToPickup(lineBefore: Pick<ReadOnlyView<BagItemModel>, 'getIsBopusEligible' | 'isBopusItem'>, choice: DeliveryChoice): boolean {
  return lineBefore.getIsBopusEligible() && !lineBefore.isBopusItem() && choice.storeNumber !== '';
}

/** The pickup analytics of a saved move to a store. */
export function reportMoveToPickup(get: Get, lineId: string | number): void {
  const bag = get('liveBag').current;
  const line = bag?.getGroupItems().getBagItemById(lineId);
  if (bag && line) get('omniture').omnitureChangeToShipScreen(bag, line);
}
