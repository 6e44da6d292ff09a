/*
 * Checks the error banner of a screen: messages pushed through `PageErrors` reach the
 * `ErrorDisplayController` lists that exist at that moment, and each list keeps its own copy. A
 * list is emptied by a reset, by a push with the refresh flag and by a completed screen change,
 * and it stops listening when its scope is destroyed. The last two groups check which restricted
 * lines of the live bag the list names, first with a small stub and then with a real bag model.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { StateRouter, type SuccessHook } from '../../../../../../www/js/core/stateRouter';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import {
  ErrorDisplayController,
  followScreenChanges,
  type ErrorListHost,
  type RestrictedItemsBag,
  type ScreenChanges,
} from '../../../../../../www/js/framework/controller/common/errorDisplayController';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { PageErrors } from '../../../../../../www/js/framework/controller/common/helpers/pageErrors';

const DEFAULT_ERR = 'Please correct the fields below.';

let root: Scope;
let pageErrors: PageErrors;
let screen: Scope;
let hooks: SuccessHook[];
let screenChanges: ScreenChanges;
let scrollTo: ReturnType<typeof vi.spyOn>;
/**
 * Has no bag until a test calls `reset`, and has to be filled before `createList`, as the tests
 * below do.
 */
let liveBag: LiveBag;

/**
 * Calls the hooks that were registered, in the place of a router that has finished a transition.
 */
function completeScreenChange(): void {
  for (const hook of hooks) hook({} as Parameters<SuccessHook>[0]);
}

/**
 * Gives the list a child of the including scope, so destroying that scope removes the list too.
 * `screenChanges` is read at call time, which lets a test swap in a real router before it creates
 * its lists.
 */
function createList(including: Scope = screen, host: ErrorListHost = {}): { scope: Scope; list: ErrorDisplayController } {
  const scope = including.$new();
  return { scope, list: new ErrorDisplayController(host, scope, { pageErrors, liveBag, screenChanges }) };
}

/**
 * Copies the messages, so what a test holds does not change with a later push.
 */
function errorsOf(list: ErrorDisplayController): string[] {
  return [...list.view.value.errors];
}

beforeEach(() => {
  root = createScope();
  pageErrors = new PageErrors();
  screen = root.$new();
  hooks = [];
  // Registers with the recorded hooks, so `hooks` has to be emptied first. Otherwise a hook from
  // the previous test would run too.
  screenChanges = followScreenChanges({ onSuccess: (hook) => hooks.push(hook) });
  // Replaces the browser's scrolling with a spy, which the scroll expectations below read.
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  liveBag = new LiveBag();
});

describe('a pushed error', () => {
  it.each([
    ['a model', () => pageErrors.push(new ErrorModel({ message: 'Screen error' }))],
    ['a model that replaces what was shown', () => pageErrors.push(new ErrorModel({ message: 'Screen error' }), true)],
  ])('lists the message of %s', (_case, send) => {
    const { list } = createList();
    send();
    expect(errorsOf(list)).toEqual(['Screen error']);
  });

  it('lists the client wording of a mapped code', () => {
    const { list } = createList();
    // The code has a client wording, so the text sent by the server must not appear.
    pageErrors.push(new ErrorModel({ code: 'ORDER3016', message: 'server text' }));
    expect(errorsOf(list)).toEqual([
      'Your cart has been modified in another session. Please review cart contents and proceed to checkout.',
    ]);
  });

  it.each([
    ['no model', undefined],
    ['a model without code or message', new ErrorModel()],
    ['a model with a code but an empty message', new ErrorModel({ code: 'UNLISTED', message: '' })],
    ['something that is not an error model', { message: 'plain record' }],
  ])('shows the general line for %s, never an empty entry', (_case, model) => {
    const { list } = createList();
    // A caller outside the typed code may still hand over something without a message.
    pageErrors.push(model as ErrorModel | undefined);
    // An unusable model still has to tell the customer something, so one general line is listed
    // instead of nothing or a blank entry.
    expect(errorsOf(list)).toEqual([DEFAULT_ERR]);
  });

  it('lists each message once, in the order pushed', () => {
    const { list } = createList();
    // The third push repeats the first message. It adds no entry and does not move 'First' behind
    // 'Second'.
    for (const message of ['First', 'Second', 'First']) pageErrors.push(new ErrorModel({ message }));
    expect(errorsOf(list)).toEqual(['First', 'Second']);
  });

  it('empties the list first when the refresh flag is set', () => {
    const { list } = createList();
    pageErrors.push(new ErrorModel({ message: 'Old' }));
    pageErrors.push(new ErrorModel({ message: 'New' }), true);
    expect(errorsOf(list)).toEqual(['New']);
  });

  it('reaches every list that exists, and scrolls to the top', () => {
    const first = createList();
    // This list hangs on another branch of the scope tree, so the message has to travel through
    // the shared `PageErrors` and not through the scopes.
    const second = createList(root.$new());
    pageErrors.push(new ErrorModel({ message: 'Both' }));
    expect([errorsOf(first.list), errorsOf(second.list)]).toEqual([['Both'], ['Both']]);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });
});

describe('the messages of a list', () => {
  it('are its own: a list made anew starts empty while another keeps its messages', () => {
    const first = createList();
    pageErrors.push(new ErrorModel({ message: 'Before' }));
    // Created after the push, so it must not be handed the earlier message.
    const second = createList();
    expect([errorsOf(first.list), errorsOf(second.list)]).toEqual([['Before'], []]);
  });

  it('a section list takes no pushed message but still scrolls to the top', () => {
    const { list } = createList(screen, { sectionLevel: true });
    pageErrors.push(new ErrorModel({ message: 'Page error' }));
    expect(errorsOf(list)).toEqual([]);
    // Scrolling is independent of listing: the section list declines the message, yet the page
    // still moves up to where the message is shown.
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('a section list still empties its list on refresh', () => {
    const { list } = createList(screen, { sectionLevel: true });
    pageErrors.push(new ErrorModel({ message: 'Page error' }), true);
    expect(errorsOf(list)).toEqual([]);
  });
});

describe('emptying the list', () => {
  it('a reset of the page errors empties every list', () => {
    const first = createList();
    const second = createList();
    pageErrors.push(new ErrorModel({ message: 'x' }));
    pageErrors.reset();
    expect([errorsOf(first.list), errorsOf(second.list)]).toEqual([[], []]);
  });

  it('every completed screen change empties every list', () => {
    const { list } = createList();
    pageErrors.push(new ErrorModel({ message: 'x' }));
    completeScreenChange();
    expect(errorsOf(list)).toEqual([]);
  });

  it('a removed list no longer reacts and no longer follows screen changes', () => {
    const { list } = createList();
    const reset = vi.spyOn(list, 'resetErrors');
    // Destroys the parent, which takes the list's own child scope with it.
    screen.$destroy();
    pageErrors.push(new ErrorModel({ message: 'late' }));
    completeScreenChange();
    expect(errorsOf(list)).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    // The page errors outlive the screens, so a follower left behind would keep a removed list
    // reachable.
    expect(pageErrors.followers).toBe(0);
  });

  it('follows the state router once for all lists', async () => {
    const View = defineComponent({ render: () => null });
    const router = new StateRouter(() => View, createMemoryHistory());
    router.register([
      { name: 'one', url: '/one', views: { contentView: { template: View } } },
      { name: 'two', url: '/two', views: { contentView: { template: View } } },
    ]);
    // The spy has to be set before `followScreenChanges` subscribes, or that one call would be
    // missed.
    const onSuccess = vi.spyOn(router, 'onSuccess');
    screenChanges = followScreenChanges(router);
    const first = createList();
    const second = createList();
    // Enters the first screen before the push, so the transition to 'two' is the one that has to
    // clear the message.
    await router.go('one');
    pageErrors.push(new ErrorModel({ message: 'x' }));
    await router.go('two');
    expect([errorsOf(first.list), errorsOf(second.list)]).toEqual([[], []]);
    // Two lists share one subscription. Subscribing per list would give 2 here and would grow with
    // every screen.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('restricted items', () => {
  // Stubs the two questions the list asks of a bag. The freight and marketplace lines decide
  // whether anything is named, and the restricted lines supply the names: with `[]` and `['Pickup
  // line']` the result is empty.
  function bag(restricted: string[], shown: string[]): RestrictedItemsBag {
    const lines = (titles: string[]) => titles.map((title) => ({ getTitle: () => title }));
    return {
      getGroupItems: () => ({ getLTLMPRestrictedItems: () => lines(restricted), getRestrictedItems: () => lines(shown) }),
    };
  }

  it.each([
    ['no live bag', undefined, []],
    ['a bag without restricted lines', bag([], ['Pickup line']), []],
    ['a bag with restricted lines', bag(['Sofa'], ['Sofa', 'Pickup line']), ['Sofa', 'Pickup line']],
  ])('with %s names %j', (_case, bag, titles) => {
    liveBag.reset(bag as ShoppingBagModel | undefined);
    const { list } = createList();
    expect(list.view.value.restrictedItemTitles).toEqual(titles);
  });
});

describe('restricted items of a real bag', () => {
  let harness: BagHarness;

  /** The fixture's reply with its shipped line made a freight line. */
  function freightReply(): OrderReply {
    // A copy, because the lines are changed below and the imported fixture is shared by the tests
    // in this file.
    const data = copyOf(reply) as OrderReply;
    const lines = data.order?.cartItems ?? [];
    lines[0].itemType = 'LTL';
    // Spreads the changed first line and then gives the copy its own id, name and kind, so the bag
    // holds one freight and one marketplace line.
    lines.push({ ...lines[0], cartItemID: 'L3', productName: 'Patio Sofa', itemType: 'MARKETPLACE' });
    return data;
  }

  beforeEach(() => {
    harness = useBagComponents();
  });

  it('reads the bag model through the list\'s view of it (checked by the type checker)', () => {
    // Has its effect at type-check time. When the tests run, this call compares nothing.
    expectTypeOf<ShoppingBagModel>().toExtend<RestrictedItemsBag>();
  });

  it.each([
    ['pickup on, nothing restricted but freight', { FeatureBOPUSEnabled: true, FeatureBOSSEnabled: true }, ['Crew Tee', 'Patio Sofa']],
    ['pickup off, the pickup line is named too', { FeatureBOSSEnabled: true }, ['Crew Tee', 'Patio Sofa', 'Mug']],
  ])('%s', (_case, config, titles) => {
    // Set before the bag takes in the reply. With pickup off, the pickup line 'Mug' joins the two
    // freight names.
    harness.config.data = config;
    const bag = new ShoppingBagModel();
    bag.update(freightReply());
    liveBag.reset(bag);
    const { list } = createList();
    expect(list.view.value.restrictedItemTitles).toEqual(titles);
  });

  it('names nothing while the bag holds no freight or marketplace line, even with pickup off', () => {
    const bag = new ShoppingBagModel();
    // The unchanged fixture, without the freight and marketplace lines that `freightReply` adds.
    bag.update(copyOf(reply) as OrderReply);
    liveBag.reset(bag);
    const { list } = createList();
    expect(list.view.value.restrictedItemTitles).toEqual([]);
  });
});
