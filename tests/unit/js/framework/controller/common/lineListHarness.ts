/**
 * The line list as its tests open it: the bag components, the bag procedure
 * as runs the test answers, the save-for-later service as calls the test
 * answers, analytics spies, the live bag from the calculation fixture and a
 * host that records what the list asked of it.
 */
import { vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { BagItemsRequest, BagFlowFailure, BagFlowSuccess } from '../../../../../../www/js/common/chainedProcedure/getBagItemsFlow';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { SaveForLaterModel } from '../../../../../../www/js/framework/model/shoppingBag/saveForLaterModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { SflListReply } from '../../../../../../www/js/framework/model/shoppingBag/saveForLaterReplies';
import { ShoppingListController, type LineListHost } from '../../../../../../www/js/framework/controller/common/shoppingListController';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { followPushes } from './pageErrorsHarness';
// The line actions' code: the page loads it after the bag's first paint; here it is there from the start.
import '../../../../../../www/js/framework/controller/common/helpers/bagLineActions';

/** One procedure run of the list, answered by the test. */
export interface FlowRun {
  action?: string;
  json?: BagItemsRequest | null;
  success: BagFlowSuccess;
  failure: BagFlowFailure;
}

export interface SflCall {
  input: Record<string, unknown>;
  success: (reply: SflListReply) => void;
  failure: () => void;
}

export type RecordingHost = LineListHost & { calls: Array<[string, ...unknown[]]> };

export interface LineListHarness {
  h: BagHarness;
  runs: FlowRun[];
  analytics: Record<string, ReturnType<typeof vi.fn>>;
  sflCalls: SflCall[];
  /** The texts of the pushed page errors. */
  pushed: string[];
  /** The router's moves. */
  go: ReturnType<typeof vi.fn>;
  /** The calculation fixture as the live bag, of a guest or a signed-in customer. */
  liveBag(guest?: boolean): ShoppingBagModel;
  recordingHost(): RecordingHost;
  openList(host?: LineListHost): ShoppingListController;
  lastRun(): FlowRun;
}

export function useLineListComponents(): LineListHarness {
  const h = useBagComponents();
  const runs: FlowRun[] = [];
  const sflCalls: SflCall[] = [];
  const pushed: string[] = [];
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  const go = vi.fn(() => Promise.resolve(true));
  const router = Object.assign(h.state, { go });
  replace('$state', router as unknown as StateRouter);
  replace('ErrorModel', ErrorModel);
  replace('SaveForLaterModel', SaveForLaterModel);
  replace('loyaltyUtils', { getEliteUserDataFromPref: vi.fn() });
  replace(
    'GetBagItemsFlow',
    class {
      private readonly run: FlowRun;
      constructor(_bag: ShoppingBagModel, success: BagFlowSuccess, failure: BagFlowFailure) {
        this.run = { success, failure };
        runs.push(this.run);
      }
      getShoppingBagItems() {
        this.run.action = 'LOAD';
      }
      setOfferMessages() {
        this.run.action = 'OFFERS';
      }
      execute(action: string, json?: BagItemsRequest | null) {
        Object.assign(this.run, { action, json });
      }
    },
  );
  const analytics = {
    omnitureShoppingBagOnLoad: vi.fn(),
    omnitureNativeShoppingBagQuantityChange: vi.fn(),
    omnitureNativeShoppingBagRemoveItem: vi.fn(),
    omnitureNativeShoppingBagEditItem: vi.fn(),
    addItemToS4l: vi.fn(),
    signalCartOnLoad: vi.fn(),
    signalRemoveFromCart: vi.fn(),
    signalCartEditItem: vi.fn(),
  };
  replace('omniture', analytics);
  replace('signal', analytics);
  replace('AddToSflService', {
    invoke: (input: Record<string, unknown>, success: (reply: SflListReply) => void, failure: () => void) => sflCalls.push({ input, success, failure }),
  });

  function liveBag(guest = true): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    bag.update(copyOf(reply) as OrderReply);
    bag.setFirstTime(false);
    bag.setIsGuest(guest);
    h.liveBag.reset(bag);
    return bag;
  }

  function recordingHost(): RecordingHost {
    const calls: RecordingHost['calls'] = [];
    return {
      calls,
      onBagScreen: true,
      checkForPageLevelError: () => calls.push(['checkForPageLevelError']),
      openReminderOverlay: () => calls.push(['openReminderOverlay']),
      showLoadFailure: (message) => calls.push(['showLoadFailure', message]),
    };
  }

  function openList(host: LineListHost = recordingHost()): ShoppingListController {
    const screen = h.rootScope.$new();
    followPushes(h.pageErrors, (error: ErrorModel) => pushed.push(error.getErrorMessage()));
    const get = <N extends keyof Components & string>(name: N) => registry.get(name);
    return new ShoppingListController(host, screen.$new(), get);
  }

  return { h, runs, analytics, sflCalls, pushed, go, liveBag, recordingHost, openList, lastRun: () => runs[runs.length - 1] };
}
