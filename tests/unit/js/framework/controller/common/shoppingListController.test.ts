import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { BagFlowFailure, BagFlowSuccess, GetBagItemsFlowClass } from '../../../../../../www/js/common/chainedProcedure/getBagItemsFlow';
import { VelksError } from '../../../../../../www/js/common/util/velksError';
import { ShoppingListController } from '../../../../../../www/js/framework/controller/common/shoppingListController';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

let h: BagHarness;
let host: Scope;
let goes: string[];
/** The flows the list started, with what they were asked and how the test ends them. */
let flows: Array<{ calls: unknown[][]; success: BagFlowSuccess; failure: BagFlowFailure }>;

function components(): void {
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$state', {
    current: { name: 'shoppingBag' },
    params: {},
    go: (name: string) => {
      goes.push(name);
      return Promise.resolve(true);
    },
  } as unknown as StateRouter);
  replace('logger', new AppLogger());
  replace('GetBagItemsFlow', class {
    private readonly record: (typeof flows)[number];
    constructor(_bag: ShoppingBagModel, success: BagFlowSuccess, failure: BagFlowFailure) {
      this.record = { calls: [], success, failure };
      flows.push(this.record);
    }
    getShoppingBagItems() {
      this.record.calls.push(['load']);
    }
    execute(action: string, json: unknown) {
      this.record.calls.push([action, json]);
    }
    setOfferMessages() {}
  } as unknown as GetBagItemsFlowClass);
  for (const name of ['omniture', 'signal', 'floop']) {
    replace(name, new Proxy({}, { get: () => vi.fn() }));
  }
}

function openList(): ShoppingListController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new ShoppingListController(host.$new(), get);
}

beforeEach(() => {
  vi.useFakeTimers();
  h = useBagComponents();
  goes = [];
  flows = [];
  components();
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: 'S1', quantity: 2 }]);
  h.rootScope.shoppingBag = bag;
  host = h.rootScope.$new();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the load', () => {
  it("goes straight to the empty-bag state when the device's store cannot be read, without the event that empties it", () => {
    const emptied = vi.fn();
    h.rootScope.$on('emptyShoppingBag', emptied);
    openList();
    flows[0].failure(new VelksError(VelksError.TYPE.EMPTY_BAG, 'Empty Bag.'));
    expect(goes).toEqual(['emptyShoppingBag']);
    expect(emptied).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<BagFlowFailure>[0], string]>([
    ['its first message', [{ code: 'ORDER9', message: 'Down for a moment' }], 'Down for a moment'],
    ['the general text without one', [{ code: 'GENERIC_FAILURE', message: '' }], 'Error retrieving information from server. Please try again after sometime.'],
  ])('that fails shows %s on the host and keeps the drawer hidden', (_case, error, text) => {
    openList();
    flows[0].failure(error);
    expect([h.rootScope.api_fail, host.errorMessage, host.hideIndicator]).toEqual([true, text, true]);
  });

  it('reports a loaded bag to the host on the next turn and shows it', () => {
    const checkForPageLevelError = vi.fn();
    host.checkForPageLevelError = checkForPageLevelError;
    const list = openList();
    flows[0].success();
    expect(list.isInitialized).toBe(false);
    vi.runAllTimers();
    expect([list.isInitialized, h.rootScope.api_fail]).toEqual([true, false]);
    expect(checkForPageLevelError).toHaveBeenCalledTimes(1);
    expect(list.groups.map((group) => group.lines.map((line) => [line.id, line.quantity, line.canDecrease]))).toEqual([[['L1', 2, true]]]);
  });
});

describe('the line actions', () => {
  it('ignore a second tap while a change runs, and a quantity below 1', () => {
    const list = openList();
    list.updateItemQuantity('L1', 0);
    list.updateItemQuantity('L1', 3);
    list.updateItemQuantity('L1', 4);
    list.removeItem('L1');
    expect(flows.slice(1).map((flow) => flow.calls)).toEqual([[['UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 3 }]]]);
    flows[1].failure([{ code: 'ORDER9', message: 'No' }]);
    list.removeItem('L1');
    expect(flows[2].calls).toEqual([['DELETE_BAG_ITEMS', { bagItemId: 'L1' }]]);
  });

  it('after removing the last line raise the empty bag and confirm the removal with a toast', () => {
    const emptied = vi.fn();
    h.rootScope.$on('emptyShoppingBag', emptied);
    const list = openList();
    list.removeItem('L1');
    (h.rootScope.shoppingBag as ShoppingBagModel).getGroupItems().clear();
    flows[1].success();
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(h.shell.toasts).toEqual(['Item has been removed successfully']);
  });
});
