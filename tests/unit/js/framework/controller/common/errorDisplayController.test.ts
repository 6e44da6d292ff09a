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
  type ErrorListData,
  type RestrictedItemsBag,
  type ScreenChanges,
} from '../../../../../../www/js/framework/controller/common/errorDisplayController';
import { setPageField } from '../../../../../support/pageScope';

const DEFAULT_ERR = 'Please correct the fields below.';

let root: Scope;
let screen: Scope;
let hooks: SuccessHook[];
let screenChanges: ScreenChanges;
let scrollTo: ReturnType<typeof vi.spyOn>;

function completeScreenChange(): void {
  for (const hook of hooks) hook({} as Parameters<SuccessHook>[0]);
}

function createList(including: Scope = screen): { scope: Scope; list: ErrorDisplayController } {
  const scope = including.$new();
  return { scope, list: new ErrorDisplayController(scope, { $rootScope: root, screenChanges }) };
}

function errorsOf(scope: Scope): string[] {
  return [...(scope.data as ErrorListData).errors];
}

beforeEach(() => {
  root = createScope();
  screen = root.$new();
  hooks = [];
  screenChanges = followScreenChanges({ onSuccess: (hook) => hooks.push(hook) });
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

describe('pushError', () => {
  it.each([
    ['a model from a screen', () => screen.$emit('pushError', new ErrorModel({ message: 'Screen error' }))],
    ['a model broadcast from the root', () => root.$broadcast('pushError', new ErrorModel({ message: 'Screen error' }))],
  ])('lists the message of %s', (_case, send) => {
    const { scope } = createList();
    send();
    expect(errorsOf(scope)).toEqual(['Screen error']);
  });

  it('lists the client wording of a mapped code', () => {
    const { scope } = createList();
    root.$emit('pushError', new ErrorModel({ code: 'ORDER3016', message: 'server text' }));
    expect(errorsOf(scope)).toEqual([
      'Your cart has been modified in another session. Please review cart contents and proceed to checkout.',
    ]);
  });

  it.each([
    ['no model', undefined],
    ['a model without code or message', new ErrorModel()],
    ['a model with a code but an empty message', new ErrorModel({ code: 'UNLISTED', message: '' })],
    ['something that is not an error model', { message: 'plain record' }],
  ])('shows the general line for %s, never an empty entry', (_case, model) => {
    const { scope } = createList();
    root.$emit('pushError', model);
    expect(errorsOf(scope)).toEqual([DEFAULT_ERR]);
  });

  it('lists each message once, in the order pushed', () => {
    const { scope } = createList();
    for (const message of ['First', 'Second', 'First']) root.$emit('pushError', new ErrorModel({ message }));
    expect(errorsOf(scope)).toEqual(['First', 'Second']);
  });

  it('empties the list first when the refresh flag is set', () => {
    const { scope } = createList();
    root.$emit('pushError', new ErrorModel({ message: 'Old' }));
    root.$emit('pushError', new ErrorModel({ message: 'New' }), true);
    expect(errorsOf(scope)).toEqual(['New']);
  });

  it('reaches every list that exists, and scrolls to the top', () => {
    const first = createList();
    const second = createList(root.$new());
    root.$emit('pushError', new ErrorModel({ message: 'Both' }));
    expect([errorsOf(first.scope), errorsOf(second.scope)]).toEqual([['Both'], ['Both']]);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });
});

describe('the list record', () => {
  it('works on the nearest data record of an enclosing scope and empties it on creation', () => {
    screen.data = { errors: ['left over'], other: 1 };
    const { scope } = createList();
    expect(errorsOf(screen)).toEqual([]);
    root.$emit('pushError', new ErrorModel({ message: 'On the screen' }));
    expect(errorsOf(screen)).toEqual(['On the screen']);
    expect(Object.prototype.hasOwnProperty.call(scope, 'data')).toBe(false);
  });

  it('creates its own record when no enclosing screen scope has one; the page scope is not used', () => {
    root.data = { errors: ['page'] };
    const { scope } = createList();
    expect(errorsOf(scope)).toEqual([]);
    expect(errorsOf(root)).toEqual(['page']);
  });

  it('a section list takes no pushed message but still scrolls to the top', () => {
    screen.data = { errors: ['filled by the section'] };
    screen.isSectionLevelError = true;
    const { scope } = createList();
    root.$emit('pushError', new ErrorModel({ message: 'Page error' }));
    expect(errorsOf(scope.$parent as Scope)).toEqual([]);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('a section list still empties its list on refresh', () => {
    screen.data = { errors: [] };
    screen.isSectionLevelError = true;
    createList();
    (screen.data as ErrorListData).errors.push('Section error');
    root.$emit('pushError', new ErrorModel({ message: 'Page error' }), true);
    expect(errorsOf(screen)).toEqual([]);
  });
});

describe('emptying the list', () => {
  it('"resetErrors" empties every list', () => {
    const first = createList();
    const second = createList();
    root.$emit('pushError', new ErrorModel({ message: 'x' }));
    screen.$emit('resetErrors');
    expect([errorsOf(first.scope), errorsOf(second.scope)]).toEqual([[], []]);
  });

  it('every completed screen change empties every list', () => {
    const { scope } = createList();
    root.$emit('pushError', new ErrorModel({ message: 'x' }));
    completeScreenChange();
    expect(errorsOf(scope)).toEqual([]);
  });

  it('a removed list no longer reacts and no longer follows screen changes', () => {
    const { scope, list } = createList();
    const reset = vi.spyOn(list, 'resetErrors');
    screen.$destroy();
    root.$emit('pushError', new ErrorModel({ message: 'late' }));
    completeScreenChange();
    expect(errorsOf(scope)).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    expect(root.$listenerCount('pushError')).toBe(0);
    expect(root.$listenerCount('resetErrors')).toBe(0);
  });

  it('follows the state router once for all lists', async () => {
    const View = defineComponent({ render: () => null });
    const router = new StateRouter(() => View, createMemoryHistory());
    router.register([
      { name: 'one', url: '/one', views: { contentView: { template: View } } },
      { name: 'two', url: '/two', views: { contentView: { template: View } } },
    ]);
    const onSuccess = vi.spyOn(router, 'onSuccess');
    screenChanges = followScreenChanges(router);
    const first = createList();
    const second = createList();
    await router.go('one');
    root.$emit('pushError', new ErrorModel({ message: 'x' }));
    await router.go('two');
    expect([errorsOf(first.scope), errorsOf(second.scope)]).toEqual([[], []]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('restricted items', () => {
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
  ])('with %s names %j', (_case, liveBag, titles) => {
    setPageField(root, 'shoppingBag', liveBag);
    const { list } = createList();
    expect(list.restrictedItemTitles).toEqual(titles);
  });
});

describe('restricted items of a real bag', () => {
  let harness: BagHarness;

  /** The fixture's reply with its shipped line made a freight line. */
  function freightReply(): OrderReply {
    const data = copyOf(reply) as OrderReply;
    const lines = data.order?.cartItems ?? [];
    lines[0].itemType = 'LTL';
    lines.push({ ...lines[0], cartItemID: 'L3', productName: 'Patio Sofa', itemType: 'MARKETPLACE' });
    return data;
  }

  beforeEach(() => {
    harness = useBagComponents();
  });

  it('reads the bag model through the list\'s view of it (checked by the type checker)', () => {
    expectTypeOf<ShoppingBagModel>().toExtend<RestrictedItemsBag>();
  });

  it.each([
    ['pickup on, nothing restricted but freight', { FeatureBOPUSEnabled: true, FeatureBOSSEnabled: true }, ['Crew Tee', 'Patio Sofa']],
    ['pickup off, the pickup line is named too', { FeatureBOSSEnabled: true }, ['Crew Tee', 'Patio Sofa', 'Mug']],
  ])('%s', (_case, config, titles) => {
    harness.config.data = config;
    const bag = new ShoppingBagModel();
    bag.update(freightReply());
    root.shoppingBag = bag;
    const { list } = createList();
    expect(list.restrictedItemTitles).toEqual(titles);
  });

  it('names nothing while the bag holds no freight or marketplace line, even with pickup off', () => {
    const bag = new ShoppingBagModel();
    bag.update(copyOf(reply) as OrderReply);
    root.shoppingBag = bag;
    const { list } = createList();
    expect(list.restrictedItemTitles).toEqual([]);
  });
});
