/*
 * Runs the loyalty helpers, overlays and elite banner members against a fake shell, checking both
 * what they return and what they send to native. A test shapes a customer, a bag or profile and
 * the feature settings, prepares native's answer where one is needed, and then reads the result,
 * the recorded shell calls and the loyalty flags. The flags are one shared object that the tests
 * set and the code under test writes to, so it is rebuilt before each test. The server texts are
 * shared too, and the group that changes them puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { velksApp } from '../../../../../../www/js/core/appModules';
import { registry, type ComponentName } from '../../../../../../www/js/core/registry';
import { createLoyaltyOverlays } from '../../../../../../www/js/common/util/genericUtils/loyaltyOverlays';
import { createEliteBannerMembers } from '../../../../../../www/js/common/util/genericUtils/eliteBannerMembers';
import {
  createLoyaltyHelpers,
  type LoyaltyFlags,
  type LoyaltyHelperDeps,
} from '../../../../../../www/js/common/util/genericUtils/loyaltyHelpers';
import type { LoyaltyModelReading } from '../../../../../../www/js/common/util/genericUtils/bagReading';
import { createGlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { Messages } from '../../../../../../www/js/messages';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';
import { fakeContext } from './fakeContext';
import { fakeLoyaltyBag, fakeProfile, type CustomerFlags, type FakeEarnings, type FakeLoyaltyBag, type FakeProfile } from './fakeLoyalty';

const ELITE_OVERLAY_SETTINGS = {
  FeatureEliteUserExperienceEnabled: true,
  FeatureEliteWelcomeOverlayEnabled: true,
  FeatureEliteWelcomeOverlayCheckoutEnabled: true,
};
const PILOT_OVERLAY_SETTINGS = { FeaturePilotOverlayEnabled: true, FeatureCheckoutPilotOverlayEnabled: true };
const ALL_OVERLAY_SETTINGS = { ...ELITE_OVERLAY_SETTINGS, ...PILOT_OVERLAY_SETTINGS };

let shell: FakeShell;
/**
 * Reached by the helpers through a getter, so a test may change it before or after calling
 * helpers(). The code under test records shown overlays in this same object.
 */
let flags: LoyaltyFlags;
let startSegmentCheck: ReturnType<typeof vi.fn<(model: LoyaltyModelReading) => void>>;

/**
 * Merges the three factories into one object, so a test can call a member without knowing which
 * factory supplies it. If two factories had a member of the same name, the one spread later would
 * win. The context is returned as well, for tests that change the settings or spy on the logger
 * afterwards.
 */
function helpers(settings: Record<string, unknown> = ALL_OVERLAY_SETTINGS) {
  const ctx = fakeContext(settings);
  // The flags are looked up on each use, but startSegmentCheck is captured by value here, so
  // replacing that variable after this point would not reach helpers that were already built.
  const deps: LoyaltyHelperDeps = { globalValues: () => flags, startSegmentCheck };
  return { ctx, loyalty: { ...createLoyaltyHelpers(ctx, deps), ...createLoyaltyOverlays(ctx, undefined, deps), ...createEliteBannerMembers(ctx, deps) } };
}

beforeEach(() => {
  shell = installFakeShell();
  // Tests start in checkout with neither overlay seen; those about the account screens switch
  // isCheckoutFlow off themselves.
  flags = { isCheckoutFlow: true, loyaltyPilotValues: { eliteOverlayShown: false, pilotOverlayShown: false } };
  startSegmentCheck = vi.fn<(model: LoyaltyModelReading) => void>();
});

describe('showEliteOrPilotOverlay', () => {
  const elite: CustomerFlags = { elite: true };
  const pilot: CustomerFlags = { pilotExperience: true };

  // The columns are label, customer, settings, flags already set and expected answer. Being elite
  // decides the branch: an elite pilot customer with only the pilot settings on gets false, with
  // no fall back to the pilot overlay. Several store-card accounts block the elite overlay but not
  // the pilot one. Each branch looks at its own shown flag, so having seen the pilot overlay does
  // not hold back the elite one.
  it.each<[string, CustomerFlags, Record<string, unknown>, Partial<LoyaltyFlags['loyaltyPilotValues']>, boolean]>([
    ['an elite customer with the elite overlay on', elite, ALL_OVERLAY_SETTINGS, {}, true],
    ['an elite pilot customer with the elite overlay on', { elite: true, pilotExperience: true }, ALL_OVERLAY_SETTINGS, {}, true],
    ['an elite pilot customer with only the pilot overlay on', { elite: true, pilotExperience: true }, PILOT_OVERLAY_SETTINGS, {}, false],
    ['an elite customer with several store-card accounts', { elite: true, multipleZccAccounts: true }, ALL_OVERLAY_SETTINGS, {}, false],
    ['an elite customer who has seen the elite overlay', elite, ALL_OVERLAY_SETTINGS, { eliteOverlayShown: true }, false],
    ['an elite customer who has seen only the pilot overlay', elite, ALL_OVERLAY_SETTINGS, { pilotOverlayShown: true }, true],
    ['an elite customer without the elite experience', elite, { ...ALL_OVERLAY_SETTINGS, FeatureEliteUserExperienceEnabled: false }, {}, false],
    ['an elite customer without the elite overlay', elite, { ...ALL_OVERLAY_SETTINGS, FeatureEliteWelcomeOverlayEnabled: false }, {}, false],
    ['an elite customer without the checkout elite overlay', elite, { ...ALL_OVERLAY_SETTINGS, FeatureEliteWelcomeOverlayCheckoutEnabled: false }, {}, false],
    ['a pilot customer with the pilot overlay on', pilot, ALL_OVERLAY_SETTINGS, {}, true],
    ['a pilot customer with several store-card accounts', { ...pilot, multipleZccAccounts: true }, PILOT_OVERLAY_SETTINGS, {}, true],
    ['a pilot customer who has seen the pilot overlay', pilot, ALL_OVERLAY_SETTINGS, { pilotOverlayShown: true }, false],
    ['a pilot customer without the pilot overlay', pilot, { ...ALL_OVERLAY_SETTINGS, FeaturePilotOverlayEnabled: false }, {}, false],
    ['a pilot customer without the checkout pilot overlay', pilot, { ...ALL_OVERLAY_SETTINGS, FeatureCheckoutPilotOverlayEnabled: false }, {}, false],
    ['a pilot user without the pilot experience', { pilotUser: true }, ALL_OVERLAY_SETTINGS, {}, false],
    ['a customer who is neither', {}, ALL_OVERLAY_SETTINGS, {}, false],
  ])('%s', (_label, customer, settings, shown, expected) => {
    // Merges a partial set over the two false flags from beforeEach. For example, a row with
    // eliteOverlayShown true still has pilotOverlayShown false.
    Object.assign(flags.loyaltyPilotValues, shown);
    expect(helpers(settings).loyalty.showEliteOrPilotOverlay(fakeLoyaltyBag({ customer }))).toBe(expected);
  });

  it('reads the settings at the moment of use', () => {
    const { ctx, loyalty } = helpers({});
    const bag = fakeLoyaltyBag({ customer: elite });
    expect(loyalty.showEliteOrPilotOverlay(bag)).toBe(false);
    // Adds to the settings object the helpers already hold instead of building new helpers. The
    // same bag then goes from false to true, which a value read once at creation could not do.
    Object.assign(ctx.config.data, ELITE_OVERLAY_SETTINGS);
    expect(loyalty.showEliteOrPilotOverlay(bag)).toBe(true);
  });
});

describe('updateLoyaltyOverlayFlags', () => {
  // The last two columns are the preference key that must be read and the flag that must receive
  // the answer. For a customer who is both elite and pilot, the elite pair is used and the pilot
  // key is not read.
  it.each<[string, CustomerFlags, string, 'eliteOverlayShown' | 'pilotOverlayShown']>([
    ['an elite customer', { elite: true }, 'isEliteWelcomeOverlayShown', 'eliteOverlayShown'],
    ['an elite pilot customer', { elite: true, pilotExperience: true }, 'isEliteWelcomeOverlayShown', 'eliteOverlayShown'],
    ['a pilot customer', { pilotExperience: true }, 'isPilotWelcomeOverlayShown', 'pilotOverlayShown'],
  ])('for %s reads the saved flag and calls back', (_label, customer, key, flag) => {
    shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', 'true');
    // The check sits inside the callback because callers go on from there: the flag has to be
    // written before the callback runs. Since a check in a callback that is not run proves
    // nothing, the call count is tested as well.
    const callback = vi.fn(() => expect(flags.loyaltyPilotValues[flag]).toBe(true));
    helpers().loyalty.updateLoyaltyOverlayFlags(fakeLoyaltyBag({ customer }), callback);
    // Comparing the whole call list also shows that nothing but this one read goes to native.
    expect(shell.calls.map(({ plugin, action, args }) => [plugin, action, args])).toStrictEqual([
      ['PreferencePlugin', 'GET_FROM_PREFERENCE', [key]],
    ]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['true', true, true],
    ['the text "false"', 'false', false],
    ['an empty text (never saved)', '', false],
  ])('an answer of %s', (_label, answer, expected) => {
    // Starts from the opposite of the expected value, so a row cannot pass by leaving the flag as
    // it was. With the answer "true", the flag begins false and has to be turned on.
    flags.loyaltyPilotValues.eliteOverlayShown = !expected;
    shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', answer);
    helpers().loyalty.updateLoyaltyOverlayFlags(fakeLoyaltyBag({ customer: { elite: true } }), () => undefined);
    expect(flags.loyaltyPilotValues.eliteOverlayShown).toBe(expected);
    expect(flags.loyaltyPilotValues.pilotOverlayShown).toBe(false);
  });

  it('on a failure writes a log line, keeps the flags and still calls back', () => {
    // Set to true beforehand to tell a kept flag from a reset one: a failure treated as "not
    // shown" would turn it to false.
    flags.loyaltyPilotValues.pilotOverlayShown = true;
    shell.fail('PreferencePlugin', 'GET_FROM_PREFERENCE', 'no store');
    const { ctx, loyalty } = helpers();
    const debug = vi.spyOn(ctx.logger, 'debug');
    const callback = vi.fn();
    loyalty.updateLoyaltyOverlayFlags(fakeLoyaltyBag({ customer: { pilotExperience: true } }), callback);
    // The line names the preference key and carries native's failure value at its end.
    expect(debug).toHaveBeenCalledWith('Unable to read isPilotWelcomeOverlayShown from preferences: no store');
    expect(flags.loyaltyPilotValues).toStrictEqual({ eliteOverlayShown: false, pilotOverlayShown: true });
    expect(callback).toHaveBeenCalledOnce();
  });

  it('for a customer who is neither elite nor in the pilot neither reads nor calls back', () => {
    const callback = vi.fn();
    // Being a pilot user or having a linked store card does not qualify; it takes elite or the
    // pilot experience. A caller must not put work that has to happen for such customers in the
    // callback, since it does not run.
    helpers().loyalty.updateLoyaltyOverlayFlags(fakeLoyaltyBag({ customer: { pilotUser: true, zccLinked: true } }), callback);
    expect(shell.calls).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('openLoyaltyWelcomeOverlay', () => {
  // Lists the plugin, action and arguments of every recorded call, so a strict comparison also
  // fails on an extra request.
  const overlayCall = () => shell.calls.map(({ plugin, action, args }) => [plugin, action, args]);

  // The last column holds the flags that change from false. An elite pilot customer is sent with
  // both elite and rewardsPilot true, yet only eliteOverlayShown is recorded, in line with the
  // elite branch coming first in showEliteOrPilotOverlay.
  it.each<[string, CustomerFlags, Partial<LoyaltyFlags['loyaltyPilotValues']>]>([
    ['an elite customer', { elite: true, pilotExperience: true }, { eliteOverlayShown: true }],
    ['a pilot customer', { pilotExperience: true }, { pilotOverlayShown: true }],
    ['a customer who is neither', {}, {}],
  ])('in checkout sends the flags of %s and records the overlay as shown', (_label, customer, recorded) => {
    // Native answers with JSON text here and with an object in the next table; both forms are
    // accepted. This answer has no isProfileSegmentNeedsToBeUpdated member, and so no segment
    // check starts.
    shell.answer('LoyaltyPlugin', 'OPEN_LOYALTY_WELCOME_OVERLAY', '{}');
    helpers().loyalty.openLoyaltyWelcomeOverlay(fakeLoyaltyBag({ customer }));
    expect(overlayCall()).toStrictEqual([
      [
        'LoyaltyPlugin',
        'OPEN_LOYALTY_WELCOME_OVERLAY',
        [{ elite: customer.elite === true, rewardsPilot: customer.pilotExperience === true }],
      ],
    ]);
    expect(flags.loyaltyPilotValues).toStrictEqual({ eliteOverlayShown: false, pilotOverlayShown: false, ...recorded });
    expect(startSegmentCheck).not.toHaveBeenCalled();
  });

  // Two conditions are needed before customer flags are sent: being in checkout and not being a
  // rewards member. The last row meets the first but not the second, so an elite member in
  // checkout still gets the empty request and no flag is recorded.
  it.each<[string, LoyaltyFlags['isCheckoutFlow'], CustomerFlags]>([
    ['outside checkout', false, { elite: true }],
    ['before any screen set the checkout flag', '', { elite: true }],
    ['in checkout for a rewards member', true, { elite: true, loyaltyMember: true }],
  ])('%s sends an empty request and records nothing', (_label, checkoutFlow, customer) => {
    flags.isCheckoutFlow = checkoutFlow;
    shell.answer('LoyaltyPlugin', 'OPEN_LOYALTY_WELCOME_OVERLAY', { isProfileSegmentNeedsToBeUpdated: false });
    helpers().loyalty.openLoyaltyWelcomeOverlay(fakeProfile({ customer }));
    // An empty object is still passed as the one argument; the argument list itself is not empty.
    expect(overlayCall()).toStrictEqual([['LoyaltyPlugin', 'OPEN_LOYALTY_WELCOME_OVERLAY', [{}]]]);
    expect(flags.loyaltyPilotValues).toStrictEqual({ eliteOverlayShown: false, pilotOverlayShown: false });
  });

  it('starts a server segment check when native asks for one, and records from the flags before it', () => {
    const bag = fakeLoyaltyBag({ customer: { elite: true, pilotExperience: true } });
    // A check that answers at once and changes the customer's segments.
    startSegmentCheck.mockImplementation(() => {
      // From here on the bag reads as pilot only. Had the recording looked at the customer after
      // the check, pilotOverlayShown would be set in place of eliteOverlayShown, and the wrong
      // overlay would count as seen.
      bag.customer.flags.elite = false;
    });
    shell.answer('LoyaltyPlugin', 'OPEN_LOYALTY_WELCOME_OVERLAY', '{"isProfileSegmentNeedsToBeUpdated":true}');
    helpers().loyalty.openLoyaltyWelcomeOverlay(bag);
    expect(startSegmentCheck).toHaveBeenCalledExactlyOnceWith(bag);
    expect(flags.loyaltyPilotValues).toStrictEqual({ eliteOverlayShown: true, pilotOverlayShown: false });
  });

  it('does nothing but log an error line when native fails', () => {
    shell.fail('LoyaltyPlugin', 'OPEN_LOYALTY_WELCOME_OVERLAY', 'overlay busy');
    const { ctx, loyalty } = helpers();
    // Replaced with a silent function so that the expected error does not appear in the test
    // output.
    const error = vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
    loyalty.openLoyaltyWelcomeOverlay(fakeLoyaltyBag({ customer: { elite: true } }));
    expect(error).toHaveBeenCalledWith('Unable to open the loyalty welcome overlay: overlay busy');
    // With both flags still false, showEliteOrPilotOverlay can offer the overlay again after a
    // failed opening.
    expect(flags.loyaltyPilotValues).toStrictEqual({ eliteOverlayShown: false, pilotOverlayShown: false });
    expect(startSegmentCheck).not.toHaveBeenCalled();
  });

  describe('through the registry', () => {
    // Widening the literal to string first lets the cast compile whether or not ComponentName
    // lists this name.
    const checkName = 'LoyaltyPilotCheckerFlow' as string as ComponentName;

    // The registry is shared between tests, and the test below changes it through replace.
    afterEach(() => registry.resetInstances());

    it('creates the segment check for the model without callbacks and runs it against the server', () => {
      const created: unknown[][] = [];
      const execute = vi.fn();
      // Collects the constructor arguments as a whole list, so that an unexpected extra argument
      // shows up instead of being ignored.
      class FakeCheck {
        constructor(...args: unknown[]) {
          created.push(args);
        }
        /**
         * Instances share the one mock, which lets the test watch the run without getting hold of
         * the instance that the overlay code creates.
         */
        execute = execute;
      }
      // Uses the real global values rather than the flags object above, because this test passes
      // no deps and the overlay code has to find its own through the registry.
      const globalValues = createGlobalValues();
      globalValues.isCheckoutFlow = true;
      registry.replace('GlobalValues', globalValues);
      // Both replacements are made before the overlay is opened, so that the lookups made during
      // the call find them.
      registry.replace(checkName, FakeCheck as never);
      shell.answer('LoyaltyPlugin', 'OPEN_LOYALTY_WELCOME_OVERLAY', { isProfileSegmentNeedsToBeUpdated: true });
      const bag = fakeLoyaltyBag({ customer: { pilotExperience: true } });
      createLoyaltyOverlays(fakeContext()).openLoyaltyWelcomeOverlay(bag);
      // One construction with one argument. Even an explicit undefined in the place of a callback
      // would lengthen the inner list and fail.
      expect(created).toStrictEqual([[bag]]);
      expect(execute).toHaveBeenCalledExactlyOnceWith({ hitService: true });
      expect(velksApp.get('GlobalValues').loyaltyPilotValues.pilotOverlayShown).toBe(true);
    });
  });
});

describe('eliteZccSwitchMsgShown', () => {
  // Meets the customer conditions for the message. The tables below then spoil one condition per
  // row, so a false answer points at that condition.
  const switchCustomer: CustomerFlags = { zccLinked: true, elite: true };
  const settings = { FeatureEliteUserExperienceEnabled: true };

  // The first row changes nothing and gives true, which makes it the baseline. A selected card of
  // another kind does not hide the message, while the store card does, and its kind is compared
  // without regard to case: "velks" and "VELKS" both give false.
  it.each<[string, FakeLoyaltyBag, boolean]>([
    ['a signed-in bag with a ship line and no card selected', {}, true],
    ['a bag paid by another card', { selectedKind: 'visa' }, true],
    ['a guest bag', { isGuest: true }, false],
    ['a free-shipping ship meter', { freeShipping: true }, false],
    ['an elite free-shipping ship meter', { eliteFreeShipping: true }, false],
    ['a bag of pickup lines only', { shipCount: 0 }, false],
    ['a bag paid by the store card', { selectedKind: 'velks' }, false],
    ['a bag paid by the store card in capitals', { selectedKind: 'VELKS' }, false],
  ])('in checkout, %s', (_label, bag, expected) => {
    expect(helpers(settings).loyalty.eliteZccSwitchMsgShown(fakeLoyaltyBag({ customer: switchCustomer, ...bag }))).toBe(expected);
  });

  // These customer and feature conditions apply without a bag. A linked store card and elite
  // status are both required, while several accounts or an elite card already set as preferred
  // switch the message off.
  it.each<[string, CustomerFlags, Record<string, unknown>, boolean]>([
    ['an elite customer with a linked store card', switchCustomer, settings, true],
    ['without the elite experience', switchCustomer, {}, false],
    ['without a linked store card', { elite: true }, settings, false],
    ['with several store-card accounts', { ...switchCustomer, multipleZccAccounts: true }, settings, false],
    ['for a customer who is not elite', { zccLinked: true }, settings, false],
    ['once the elite card is the preferred payment', { ...switchCustomer, elitePreferredSet: true }, settings, false],
  ])('on the account screens, %s', (_label, customer, featureSettings, expected) => {
    flags.isCheckoutFlow = false;
    expect(helpers(featureSettings).loyalty.eliteZccSwitchMsgShown(fakeProfile({ customer }))).toBe(expected);
  });

  it('outside checkout ignores the bag conditions', () => {
    flags.isCheckoutFlow = false;
    // Puts together four of the values that each gave false in checkout. The answer is still true,
    // so the checkout flag decides whether the bag is looked at.
    const bag = fakeLoyaltyBag({ customer: switchCustomer, isGuest: true, freeShipping: true, shipCount: 0, selectedKind: 'velks' });
    expect(helpers(settings).loyalty.eliteZccSwitchMsgShown(bag)).toBe(true);
  });
});

describe('getEliteRewardData', () => {
  // The linked card picks between the two percentages, and a zero falls back to 10 with the card
  // or 5 without it. "0.00" has to be treated as a number, because as text it is truthy and a
  // plain truth test would return it. A usable value comes back in the form it had, so "7.50"
  // stays text and 4 stays a number.
  it.each<[string, CustomerFlags, FakeEarnings, number | string]>([
    ['linked card, bag percentage', { zccLinked: true }, { zccPercentage: '7.50', nonZccPercentage: '3.00' }, '7.50'],
    ['linked card, bag percentage 0', { zccLinked: true }, { zccPercentage: 0, nonZccPercentage: '3.00' }, 10],
    ['linked card, bag percentage "0.00"', { zccLinked: true }, { zccPercentage: '0.00' }, 10],
    ['no linked card, bag percentage', {}, { zccPercentage: '7.50', nonZccPercentage: 4 }, 4],
    ['no linked card, bag percentage 0', {}, { zccPercentage: '7.50', nonZccPercentage: 0 }, 5],
  ])('in checkout, %s', (_label, customer, earnings, expected) => {
    expect(helpers().loyalty.getEliteRewardData(fakeLoyaltyBag({ customer, earnings }))).toBe(expected);
  });

  // Outside checkout the percentages come from the profile's reward data instead of the bag's
  // earnings, with the same fallbacks of 10 and 5. Callers again have to accept either a number or
  // text.
  it.each<[string, CustomerFlags, FakeProfile, number | string]>([
    ['linked card, reward data percentage', { zccLinked: true }, { zccPercentage: 12, nonZccPercentage: 6 }, 12],
    ['linked card, reward data percentage 0', { zccLinked: true }, { zccPercentage: 0, nonZccPercentage: 6 }, 10],
    ['no linked card, reward data percentage', {}, { zccPercentage: 12, nonZccPercentage: '6.00' }, '6.00'],
    ['no linked card, reward data percentage 0', {}, { zccPercentage: 12 }, 5],
  ])('outside checkout, %s', (_label, customer, rewardData, expected) => {
    flags.isCheckoutFlow = false;
    expect(helpers().loyalty.getEliteRewardData(fakeProfile({ customer, ...rewardData }))).toBe(expected);
  });
});

describe('genericQcMessageForLoyaltyPilotUser', () => {
  // A reference to the shared message object, not a copy, so an assignment through it is what the
  // helpers read.
  const texts = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG;
  // Copied while the tests are being collected, before one of them can change the texts.
  const saved = { zcc: texts.earnSummaryGenericZccMsg, nonZcc: texts.earnSummaryGenericNonZccMsg };

  // Runs after a failed test as well, so that changed texts do not leak into later ones.
  afterEach(() => {
    texts.earnSummaryGenericZccMsg = saved.zcc;
    texts.earnSummaryGenericNonZccMsg = saved.nonZcc;
  });

  // The two percentages differ so that the result shows which was chosen: 7.50 with a linked card,
  // 5.00 without. The linked-card text also has a longer ending.
  const earnings = { zccPercentage: '7.50', nonZccPercentage: '5.00' };

  it.each<[string, CustomerFlags, string]>([
    [
      'with a linked store card',
      { zccLinked: true },
      "<span class='font-bold'>You'll earn <span class='txt-green'>7.50% Velk’s Cash®</span></span> on this purchase with your Velk's Card",
    ],
    [
      'without a linked store card',
      {},
      "<span class='font-bold'>You'll earn <span class='txt-green'>5.00% Velk’s Cash®</span></span> on this purchase",
    ],
  ])('%s fills the built-in text while the server texts are unset', (_label, customer, expected) => {
    texts.earnSummaryGenericZccMsg = '';
    texts.earnSummaryGenericNonZccMsg = '';
    expect(helpers().loyalty.genericQcMessageForLoyaltyPilotUser(fakeLoyaltyBag({ customer, earnings }))).toBe(expected);
  });

  it('reads the server text at the moment of use and fills only its first marker', () => {
    const { loyalty } = helpers();
    // Assigned after the helpers were built, so a text captured at creation would fail. With 3 as
    // the percentage the first marker becomes 3 and the second stays; replacing both would give
    // "Earn 3% (3)".
    texts.earnSummaryGenericNonZccMsg = 'Earn {0}% ({0})';
    expect(loyalty.genericQcMessageForLoyaltyPilotUser(fakeLoyaltyBag({ earnings: { nonZccPercentage: 3 } }))).toBe('Earn 3% ({0})');
  });
});
