/*
 * Checks how per-line choices survive a reload of the bag and when saved discounts may be deleted.
 * saveItemProps turns the lines of a bag into plain records, and populateItemProps later writes
 * the first record with the same id back into a line, leaving the selected shipping method alone.
 * The fake lines keep their values in an open state object, so a test can compare a whole line
 * before and after. The discount tests build the helpers from a setting and an optional bag, and
 * watch the native calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createBagLineHelpers,
  populateItemProps,
  saveItemProps,
  type KeptItemProps,
} from '../../../../../../www/js/common/util/genericUtils/bagLineHelpers';
import type {
  BagLineReading,
  BagLineWriting,
  ModelText,
  ShippingMethodReading,
} from '../../../../../../www/js/common/util/genericUtils/bagReading';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';
import { ShippingMethodModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import { ShippingMethodsModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodsModel';
import { fakeBag } from './fakeBag';
import { fakeContext } from './fakeContext';
import { setLiveBag } from '../../../../../support/pageScope';

/**
 * The values behind one fake line. `selected` is optional so that a line can lack the key
 * altogether, which toStrictEqual tells apart from a key holding undefined.
 */
interface LineState {
  id: string | number | null;
  selected?: ShippingMethodReading;
  eligible: ShippingMethodsModel;
  giftWrap: boolean | null | undefined;
  giftTo: ModelText;
  giftFrom: ModelText;
  giftMessage: ModelText;
}

/**
 * Getters and setters work on the same `state` object, so a write by the helper shows both through
 * the getter and in `line.state`. There is no setter for the selected method.
 */
function fakeLine(state: LineState): BagLineReading & BagLineWriting & { state: LineState } {
  return {
    state,
    getBagItemId: () => state.id,
    getSelectedShippingMethod: () => state.selected,
    getEligibleShippingMethods: () => state.eligible,
    isGiftWrapItem: () => state.giftWrap,
    getGiftTo: () => state.giftTo,
    getGiftFrom: () => state.giftFrom,
    getGiftMessage: () => state.giftMessage,
    // `void` makes the arrow return undefined while still doing the assignment.
    setEligibleShippingMethods: (methods) => void (state.eligible = methods),
    setGiftWrapItem: (giftWrap) => void (state.giftWrap = giftWrap),
    setGiftTo: (giftTo) => void (state.giftTo = giftTo),
    setGiftFrom: (giftFrom) => void (state.giftFrom = giftFrom),
    setGiftMessage: (giftMessage) => void (state.giftMessage = giftMessage),
  };
}

const standard = new ShippingMethodModel({ code: 'USSTD' });
const twoDay = new ShippingMethodModel({ code: 'TDD' });

/** A line's collection of eligible methods, as the bag line model holds it. */
function methodsOf(...methods: ShippingMethodModel[]): ShippingMethodsModel {
  // A new collection is made on each call, so two results with the same methods are equal in
  // content but are not the same object. The comparisons below must therefore go by structure.
  const collection = new ShippingMethodsModel();
  for (const method of methods) collection.add(method);
  return collection;
}

/**
 * A line with nothing filled in and no `selected` key, so that any value restored into it stands
 * out.
 */
const plainLine = (id: string | number | null) =>
  fakeLine({ id, eligible: methodsOf(), giftWrap: false, giftTo: '', giftFrom: '', giftMessage: '' });

describe('saveItemProps', () => {
  it('keeps one record per line, in line order', () => {
    const gift = fakeLine({
      id: '11',
      selected: twoDay,
      eligible: methodsOf(standard, twoDay),
      giftWrap: true,
      giftTo: 'Ann',
      giftFrom: 'Bo',
      giftMessage: 'Enjoy',
    });
    // The second id is a number and must come out as the number 12: saving does not turn ids into
    // text, and matching the two forms is left to populateItemProps.
    const bag = fakeBag({ lines: [gift, plainLine(12)] });
    expect(saveItemProps(bag)).toStrictEqual([
      {
        cartItemID: '11',
        shippingMethod: twoDay,
        giftWrap: true,
        giftTo: 'Ann',
        giftFrom: 'Bo',
        giftMessage: 'Enjoy',
        eligibleShippingMethods: methodsOf(standard, twoDay),
      },
      {
        cartItemID: 12,
        shippingMethod: undefined,
        giftWrap: false,
        giftTo: '',
        giftFrom: '',
        giftMessage: '',
        eligibleShippingMethods: methodsOf(),
      },
    ]);
  });

  it('gives an empty list for an empty bag', () => {
    expect(saveItemProps(fakeBag({ lines: [] }))).toEqual([]);
  });
});

describe('populateItemProps', () => {
  // Both records fit a line with id 11, one as a number and one as text, and they differ in every
  // other value. If the second were used, giftTo would read 'Later' instead of 'Ann'.
  const kept: KeptItemProps[] = [
    { cartItemID: 11, shippingMethod: twoDay, giftWrap: true, giftTo: 'Ann', giftFrom: 'Bo', giftMessage: 'Enjoy', eligibleShippingMethods: methodsOf(standard, twoDay) },
    { cartItemID: '11', shippingMethod: standard, giftWrap: false, giftTo: 'Later', giftFrom: '', giftMessage: '', eligibleShippingMethods: methodsOf() },
  ];

  it('restores the first matching record, a number id matching its text', () => {
    const line = plainLine('11');
    // The line's own choice differs from the kept twoDay, so the expected `standard` shows that it
    // was not overwritten.
    line.state.selected = standard;
    populateItemProps(kept, line);
    expect(line.state).toStrictEqual({
      id: '11',
      selected: standard,
      eligible: methodsOf(standard, twoDay),
      giftWrap: true,
      giftTo: 'Ann',
      giftFrom: 'Bo',
      giftMessage: 'Enjoy',
    });
  });

  it('never restores the selected shipping method', () => {
    const line = plainLine(11);
    populateItemProps(kept, line);
    expect(line.getSelectedShippingMethod()).toBeUndefined();
  });

  it.each([
    ['no kept list', undefined],
    ['a null list', null],
    ['no matching record', [{ ...kept[0], cartItemID: 99 }]],
  ])('changes nothing with %s', (_case, list) => {
    const line = plainLine(11);
    // A shallow copy is enough, since the setters replace whole properties. Without a copy the
    // line would be compared with itself.
    const before = { ...line.state };
    populateItemProps(list, line);
    expect(line.state).toStrictEqual(before);
  });

  // Two null ids are equal, both directly and as the text 'null', so a bare comparison would match
  // here. A line without an id must be left as it is.
  it('matches no record for a line without an id', () => {
    const line = plainLine(null);
    const before = { ...line.state };
    populateItemProps([{ ...kept[0], cartItemID: null }], line);
    expect(line.state).toStrictEqual(before);
  });

  it('puts back what saveItemProps kept', () => {
    const original = fakeLine({ id: 5, selected: twoDay, eligible: methodsOf(twoDay), giftWrap: true, giftTo: 'A', giftFrom: 'B', giftMessage: 'C' });
    const reloaded = plainLine('5');
    populateItemProps(saveItemProps(fakeBag({ lines: [original] })), reloaded);
    // The id was saved as 5 and read back as '5'. The original had twoDay selected, but the
    // expected state has no `selected` key, so strict equality also proves that none was added.
    expect(reloaded.state).toStrictEqual({ id: '5', eligible: methodsOf(twoDay), giftWrap: true, giftTo: 'A', giftFrom: 'B', giftMessage: 'C' });
  });
});

describe('PERSISTENT_DISCOUNTS', () => {
  let shell: FakeShell;
  beforeEach(() => {
    shell = installFakeShell();
  });

  // The setting and the bag are both in place before the helpers are built. Leaving out the bag
  // gives the "no bag" case.
  function discounts(ocbEnabled: unknown, bag?: ReturnType<typeof fakeBag>) {
    const ctx = fakeContext({ FeatureOCBEnabled: ocbEnabled });
    setLiveBag(ctx, bag);
    return createBagLineHelpers(ctx).PERSISTENT_DISCOUNTS;
  }

  // Unless the setting is on, the result is true whatever the bag is, and an absent setting counts
  // as off. With it on, only a guest bag gives true: a missing bag does not pass for a guest one.
  it.each([
    ['off, signed-in bag', false, fakeBag({ isGuest: false }), true],
    ['off, no bag', false, undefined, true],
    ['absent', undefined, fakeBag({ isGuest: false }), true],
    ['on, guest bag', true, fakeBag({ isGuest: true }), true],
    ['on, signed-in bag', true, fakeBag({ isGuest: false }), false],
    ['on, no bag', true, undefined, false],
  ])('with the server cart setting %s, isEnabled is %s', (_case, ocb, bag, enabled) => {
    expect(discounts(ocb, bag).isEnabled()).toBe(enabled);
  });

  it('asks native to delete the saved discounts, without callbacks', () => {
    discounts(true, fakeBag({ isGuest: true })).deleteFromPreferences();
    expect(shell.calls.map(({ plugin, action, args }) => ({ plugin, action, args }))).toEqual([
      { plugin: 'PreferencePlugin', action: 'DELETE_IN_PREFERENCE', args: ['persistent_discounts'] },
    ]);
  });

  it('ignores a native failure', () => {
    shell.fail('PreferencePlugin', 'DELETE_IN_PREFERENCE', 'no such key');
    // With the setting off the discounts are enabled even without a bag, so the request really
    // goes out and meets the scripted failure.
    expect(() => discounts(false).deleteFromPreferences()).not.toThrow();
    expect(shell.toasts).toEqual([]);
  });

  // Deleting obeys the same condition as isEnabled: where that is false, no request is made at
  // all.
  it('does nothing with the server cart on and a signed-in bag', () => {
    discounts(true, fakeBag({ isGuest: false })).deleteFromPreferences();
    expect(shell.calls).toEqual([]);
  });

  it('goes through the bridge it is given', () => {
    const requestNativePlugin = vi.fn();
    createBagLineHelpers(fakeContext(), { requestNativePlugin }).PERSISTENT_DISCOUNTS.deleteFromPreferences();
    // The two nulls take the callback places, and the key travels inside an array as the plugin's
    // argument list. No setting is given, which counts as off and so lets the call through.
    expect(requestNativePlugin).toHaveBeenCalledWith('PreferencePlugin', 'DELETE_IN_PREFERENCE', null, null, ['persistent_discounts']);
  });
});
