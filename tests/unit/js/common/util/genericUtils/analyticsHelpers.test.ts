/*
 * Checks the page names of the address screens and the card flags handed to native, comparing
 * exact values. A test gives helpersWith a bag, a profile or neither, calls one helper on the
 * result, and then looks at the returned object or at the calls the fake shell recorded. The shell
 * is installed anew before each test, so a failure has to be scripted inside the test that needs
 * it, ahead of the helper call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAddressPageNames } from '../../../../../../www/js/common/util/genericUtils/addressPageNames';
import { createAnalyticsHelpers } from '../../../../../../www/js/common/util/genericUtils/analyticsHelpers';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';
import { fakeBag, fakePaymentType, type FakeCards } from './fakeBag';
import { fakeContext, type FakeContext } from './fakeContext';
import { setLiveBag } from '../../../../../support/pageScope';

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
});

/**
 * Called without an argument it leaves both the bag and the profile undefined, which is the
 * "nothing on the page" case. The cast lets a test pass a profile that has nothing but
 * getPaymentType.
 */
function helpersWith({ shoppingBag, ...page }: { shoppingBag?: unknown; profileModel?: unknown } = {}) {
  const ctx = fakeContext();
  ctx.profileOwner.current = page.profileModel as FakeContext['profileOwner']['current'];
  setLiveBag(ctx, shoppingBag);
  return createAnalyticsHelpers(ctx);
}

/**
 * Keeps just the three compared fields, so whatever else a recorded call carries cannot make
 * toEqual fail. It reads `shell` when called and therefore sees the shell of the running test.
 */
const sent = () => shell.calls.map(({ plugin, action, args }) => ({ plugin, action, args }));

describe('getOmniturePageNameByState', () => {
  const { getOmniturePageNameByState } = createAddressPageNames(fakeContext());

  // The flag changes the name for some states only: 'address' becomes "add address" or "edit
  // address", while 'editBillingAddress' is an edit either way. 'toString' must be as unknown as
  // 'checkout.review', because a plain property lookup would find the function every object
  // inherits.
  it.each([
    ['checkout.shipping', true, 'a>checkout:shipping billing information'],
    ['checkout.shipping', false, 'a>checkout:shipping billing information'],
    ['address', true, 'a>checkout:add address'],
    ['address', false, 'a>checkout:shipping address:edit address'],
    ['checkout.payment', true, ''],
    ['checkout.payment', false, ''],
    ['editBillingAddress', true, 'a>checkout:billing address:edit address'],
    ['editBillingAddress', false, 'a>checkout:billing address:edit address'],
    ['myInfoAddEditAddress', true, 'a>my account:add shipping method'],
    ['myInfoAddEditAddress', false, 'a>my account:my info:shipping address:edit address'],
    ['myInfoAddEditBillingAddress', true, 'a>my account:my info:billing address:edit address'],
    ['myInfoAddEditBillingAddress', false, 'a>my account:my info:billing address:edit address'],
    ['myInfo', false, 'a>my account:my info'],
    ['preQual_form', true, 'a>credit pre-qual:start'],
    ['checkout.review', false, ''],
    ['toString', false, ''],
    ['', true, ''],
  ])('%j (adding %s) is %j', (state, adding, name) => {
    expect(getOmniturePageNameByState(state, adding)).toBe(name);
  });
});

describe('prepareApptentiveData', () => {
  // The first flag follows storeCardOnFile alone and the second follows preferredKind, compared
  // with its case: 'velks' gives 'Yes' but 'VELKS' gives 'No'.
  it.each<[FakeCards, string, string]>([
    [{ storeCardOnFile: true, preferredKind: 'velks' }, 'ZCharge', 'Yes'],
    [{ storeCardOnFile: true, preferredKind: 'visa' }, 'ZCharge', 'No'],
    [{ storeCardOnFile: false, preferredKind: null }, 'None', 'No'],
    [{ storeCardOnFile: true, preferredKind: 'VELKS' }, 'ZCharge', 'No'],
  ])('cards %j give %j and %j', (cards, present, primary) => {
    expect(helpersWith({ shoppingBag: fakeBag({ cards }) }).prepareApptentiveData('Bag_ChckoutButton')).toStrictEqual({
      event: 'Bag_ChckoutButton',
      data: { "Velk's Card present": present, 'MZC primary payment method': primary },
    });
  });

  // Both cases must give {} and not the 'None'/'No' pair, which is the answer for a bag that does
  // have payment methods but no stored card.
  it.each([
    ['no live bag', {}],
    ['a bag without payment methods', { shoppingBag: fakeBag({ cards: null }) }],
  ])('is an empty object with %s', (_case, scope) => {
    expect(helpersWith(scope).prepareApptentiveData('Bag_ChckoutButton')).toStrictEqual({});
  });
});

describe('captureApptentiveEvents', () => {
  it('sends the event as JSON text to the feedback service, without callbacks', () => {
    helpersWith({ shoppingBag: fakeBag({ cards: { storeCardOnFile: true, preferredKind: 'velks' } }) }).captureApptentiveEvents(
      'COreview_PlaceOrdr',
    );
    // The one argument is JSON text, not an object, so the order of its keys counts: "event" has
    // to come before "data" for the strings to be equal.
    expect(sent()).toEqual([
      {
        plugin: 'ApptentivePlugin',
        action: 'SEND_ANALYTICS',
        args: ['{"event":"COreview_PlaceOrdr","data":{"Velk\'s Card present":"ZCharge","MZC primary payment method":"Yes"}}'],
      },
    ]);
  });

  it('sends nothing without a live bag', () => {
    helpersWith().captureApptentiveEvents('Bag_ChckoutButton');
    expect(sent()).toEqual([]);
  });

  it('ignores a native failure', () => {
    shell.fail('ApptentivePlugin', 'SEND_ANALYTICS', 'down');
    // The cards record is empty but present. With null, prepareApptentiveData gives an empty
    // object, and the test is meant to reach the native call that fails.
    const helpers = helpersWith({ shoppingBag: fakeBag({ cards: {} }) });
    expect(() => helpers.captureApptentiveEvents('bagPromosApply')).not.toThrow();
    expect(shell.toasts).toEqual([]);
  });
});

describe('saveApptentiveDataInPreference', () => {
  const profile = (cards: FakeCards) => ({ getPaymentType: () => fakePaymentType({ cards }) });

  it('saves the flags of the live bag cards', () => {
    // The profile contradicts the bag on purpose: its card is not on file, so two true flags can
    // only have come from the bag.
    helpersWith({
      shoppingBag: fakeBag({ cards: { storeCardOnFile: true, preferredKind: 'velks' } }),
      profileModel: profile({ storeCardOnFile: false }),
    }).saveApptentiveDataInPreference();
    expect(sent()).toEqual([
      {
        plugin: 'PreferencePlugin',
        action: 'SET_IN_PREFERENCE',
        args: ['{"PREF_IS_QC_ASSOCIATED":true,"PREF_IS_QC_SET_AS_PRIMARY_PAYMENT_METHOD":true}'],
      },
    ]);
  });

  it('takes the profile cards when there is no live bag', () => {
    helpersWith({ profileModel: profile({ storeCardOnFile: true, preferredKind: 'mc' }) }).saveApptentiveDataInPreference();
    expect(sent()[0].args).toEqual(['{"PREF_IS_QC_ASSOCIATED":true,"PREF_IS_QC_SET_AS_PRIMARY_PAYMENT_METHOD":false}']);
  });

  // The same bag makes prepareApptentiveData return {}, yet here a request still goes out with
  // both flags false. Only the lack of both bag and profile keeps the preference untouched.
  it('sends false flags for payment types without cards', () => {
    helpersWith({ shoppingBag: fakeBag({ cards: null }) }).saveApptentiveDataInPreference();
    expect(sent()[0].args).toEqual(['{"PREF_IS_QC_ASSOCIATED":false,"PREF_IS_QC_SET_AS_PRIMARY_PAYMENT_METHOD":false}']);
  });

  it('does nothing without a bag or a profile', () => {
    helpersWith().saveApptentiveDataInPreference();
    expect(sent()).toEqual([]);
  });
});
