import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeShell } from '../../../../../sim/native/src/shell';
import { settle } from '../../../../../sim/native/src/testing';
import { createGenericUtils } from '../../../../../www/js/common/util/genericUtils';
import { createLoyaltyUtils, type LoyaltyUtilsFlags } from '../../../../../www/js/common/util/loyaltyUtils';
import { installFakeShell, type FakeShell } from '../../../../support/fakeShell';
import { fakeContext } from './genericUtils/fakeContext';
import { restoreDeviceClock, setDeviceZone } from '../../../../support/deviceClock';
import {
  fakeLoyaltyBag,
  fakeProfile,
  type CustomerFlags,
  type FakeEarnings,
  type FakeLoyaltyBag,
} from './genericUtils/fakeLoyalty';

let shell: FakeShell;
let flags: LoyaltyUtilsFlags;
let pageScope: { cartLoadedFirstTime?: boolean };

function loyaltyUtils(settings: Record<string, unknown> = {}) {
  const ctx = fakeContext(settings);
  return createLoyaltyUtils({
    genericUtils: createGenericUtils(ctx),
    velksConstants: ctx.velksConstants,
    config: ctx.config,
    GlobalValues: flags,
    $rootScope: pageScope,
  });
}

beforeEach(() => {
  shell = installFakeShell();
  flags = {
    isCheckoutFlow: true,
    loyaltyPilotValues: { eliteBannerFrequency: 0, eliteBannerDismissTimestamp: '', bannerFrequencyUpdatedFromPreferences: false },
  };
  pageScope = {};
});

describe('getLoyaltyThresholds', () => {
  it.each<[string, FakeEarnings, { event_threshold: number; reward_threshold: number }]>([
    ['no thresholds from the server', {}, { event_threshold: 20, reward_threshold: 10 }],
    ['an event threshold of 15', { eventThreshold: 15 }, { event_threshold: 30, reward_threshold: 10 }],
    ['a tracker threshold of 7', { trackerThreshold: 7 }, { event_threshold: 20, reward_threshold: 14 }],
    ['thresholds as texts', { eventThreshold: '12.50', trackerThreshold: '5.00' }, { event_threshold: 25, reward_threshold: 10 }],
    ['thresholds as zero texts', { eventThreshold: '0.00', trackerThreshold: '0.00' }, { event_threshold: 20, reward_threshold: 10 }],
  ])('%s', (_label, earnings, expected) => {
    expect(loyaltyUtils().getLoyaltyThresholds(fakeLoyaltyBag({ earnings }))).toStrictEqual(expected);
  });
});

describe('showLoyaltyV2Messages', () => {
  const v2Customer: CustomerFlags = { loyaltyMember: true, pilotUser: true, zccLinked: true };
  const v2Settings = { FeatureEliteUserExperienceEnabled: true, FeatureLoyaltyV1SupportEnabled: false };

  it.each<[string, FakeLoyaltyBag, boolean]>([
    ['a signed-in bag with no card selected', {}, true],
    ['a bag paid by another card', { selectedKind: 'amex' }, true],
    ['a bag with standard free shipping', { freeShipping: true }, true],
    ['a bag of pickup lines only', { shipCount: 0 }, true],
    ['a guest bag', { isGuest: true }, false],
    ['a bag paid by the store card', { selectedKind: 'velks' }, false],
    ['a bag paid by the store card in capitals', { selectedKind: 'Velks' }, false],
    ['an elite free-shipping ship meter', { eliteFreeShipping: true }, false],
  ])('in checkout, %s', (_label, bag, expected) => {
    expect(loyaltyUtils(v2Settings).showLoyaltyV2Messages(fakeLoyaltyBag({ customer: v2Customer, ...bag }))).toBe(expected);
  });

  it.each<[string, CustomerFlags, Record<string, unknown>, boolean]>([
    ['a pilot rewards member with a linked store card', v2Customer, v2Settings, true],
    ['without the elite experience', v2Customer, { FeatureLoyaltyV1SupportEnabled: false }, false],
    ['with the first-generation rewards support on', v2Customer, { ...v2Settings, FeatureLoyaltyV1SupportEnabled: true }, false],
    ['for a customer who is not a rewards member', { ...v2Customer, loyaltyMember: false }, v2Settings, false],
    ['for a customer outside the pilot', { ...v2Customer, pilotUser: false }, v2Settings, false],
    ['without a linked store card', { ...v2Customer, zccLinked: false }, v2Settings, false],
    ['with several store-card accounts', { ...v2Customer, multipleZccAccounts: true }, v2Settings, false],
  ])('outside checkout, %s', (_label, customer, settings, expected) => {
    flags.isCheckoutFlow = false;
    expect(loyaltyUtils(settings).showLoyaltyV2Messages(fakeProfile({ customer }))).toBe(expected);
  });

  it('outside checkout ignores the bag conditions', () => {
    flags.isCheckoutFlow = false;
    const bag = fakeLoyaltyBag({ customer: v2Customer, isGuest: true, selectedKind: 'velks', eliteFreeShipping: true });
    expect(loyaltyUtils(v2Settings).showLoyaltyV2Messages(bag)).toBe(true);
  });
});

describe('getEliteUserDataFromPref', () => {
  const values = () => flags.loyaltyPilotValues;

  it('asks native for the saved banner record by its key', () => {
    loyaltyUtils().getEliteUserDataFromPref();
    expect(shell.calls.map(({ plugin, action, args }) => [plugin, action, args])).toStrictEqual([
      ['PreferencePlugin', 'GET_FROM_PREFERENCE', ['eliteBannerFrequencyData']],
    ]);
  });

  it.each<[string, unknown, number, number]>([
    ['the first time, with nothing saved', '', 0, 0],
    ['a record without members', '{}', 0, 0],
    ['a record of counts only', '{"elite_banner_frequency":3,"elite_banner_dismiss_timestamp":0}', 3, 0],
    ['a dismissed banner', '{"elite_banner_frequency":2,"elite_banner_dismiss_timestamp":1700000000000}', 2, 1700000000000],
    ['a zero count', '{"elite_banner_frequency":0,"elite_banner_dismiss_timestamp":1700000000000}', 0, 1700000000000],
    ['counts saved as texts of digits', { elite_banner_frequency: '4', elite_banner_dismiss_timestamp: '1700000000000' }, 4, 1700000000000],
    ['values that are no numbers', { elite_banner_frequency: 'many', elite_banner_dismiss_timestamp: null }, 0, 0],
    ['an answer that is no record', '[1,2]', 0, 0],
  ])('reads %s', (_label, answer, frequency, dismissedAt) => {
    shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', answer);
    const callback = vi.fn(() => expect(values().bannerFrequencyUpdatedFromPreferences).toBe(true));
    loyaltyUtils().getEliteUserDataFromPref(callback);
    expect(values()).toStrictEqual({
      eliteBannerFrequency: frequency,
      eliteBannerDismissTimestamp: dismissedAt,
      bannerFrequencyUpdatedFromPreferences: true,
    });
    expect(callback).toHaveBeenCalledOnce();
  });

  it('on a failure keeps the values, still marks them as read and calls back', () => {
    Object.assign(values(), { eliteBannerFrequency: 5, eliteBannerDismissTimestamp: 123 });
    shell.fail('PreferencePlugin', 'GET_FROM_PREFERENCE', 'no store');
    const callback = vi.fn();
    loyaltyUtils().getEliteUserDataFromPref(callback);
    expect(values()).toStrictEqual({
      eliteBannerFrequency: 5,
      eliteBannerDismissTimestamp: 123,
      bannerFrequencyUpdatedFromPreferences: true,
    });
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['an answer', true],
    ['a failure', false],
  ])('without a callback settles on %s', (_label, succeeds) => {
    if (succeeds) shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', '{"elite_banner_frequency":1}');
    else shell.fail('PreferencePlugin', 'GET_FROM_PREFERENCE', 'no store');
    expect(() => loyaltyUtils().getEliteUserDataFromPref()).not.toThrow();
    expect(values().bannerFrequencyUpdatedFromPreferences).toBe(true);
  });

  describe('with the stand-in native shell', () => {
    it('reads back the record the banner saved', async () => {
      const native = new NativeShell();
      (window as unknown as { cordova: unknown }).cordova = {
        exec: (...args: Parameters<NativeShell['exec']>) => native.exec(...args),
      };
      const saved = { elite_banner_frequency: 2, elite_banner_dismiss_timestamp: 1700000000000 };
      native.exec(() => undefined, () => undefined, 'PreferencePlugin', 'SET_IN_PREFERENCE', ['eliteBannerFrequencyData', saved]);
      await settle();
      const callback = vi.fn();
      loyaltyUtils().getEliteUserDataFromPref(callback);
      await settle();
      expect(callback).toHaveBeenCalledOnce();
      expect(values()).toStrictEqual({
        eliteBannerFrequency: 2,
        eliteBannerDismissTimestamp: 1700000000000,
        bannerFrequencyUpdatedFromPreferences: true,
      });
    });
  });
});

describe('getVelksRewardsEarnings', () => {
  const earnings: FakeEarnings = { earnZcc: '3.25', earnNonZcc: '1.50' };

  it.each<[string, CustomerFlags, FakeEarnings, string | number]>([
    ['a linked store card', { zccLinked: true }, earnings, '3.25'],
    ['a linked store card without an amount with it', { zccLinked: true }, { earnZcc: 0, earnNonZcc: '1.50' }, '1.50'],
    ['no linked store card', {}, earnings, '1.50'],
    ['no amounts at all', { zccLinked: true }, { earnZcc: '0.00', earnNonZcc: 0 }, ''],
  ])('on the first load, with %s', (_label, customer, amounts, expected) => {
    pageScope.cartLoadedFirstTime = true;
    expect(loyaltyUtils().getVelksRewardsEarnings(fakeLoyaltyBag({ customer, earnings: amounts }))).toBe(expected);
  });

  it.each<[string, string | undefined, FakeEarnings, string | number]>([
    ['the store card selected', 'velks', earnings, '3.25'],
    ['the store card selected in capitals', 'VELKS', earnings, '1.50'],
    ['another card selected', 'visa', earnings, '1.50'],
    ['no card selected', undefined, earnings, '1.50'],
    ['the store card selected without an amount with it', 'velks', { earnZcc: 0, earnNonZcc: 2 }, 2],
    ['no amounts at all', 'velks', {}, ''],
  ])('on a later load, with %s', (_label, selectedKind, amounts, expected) => {
    pageScope.cartLoadedFirstTime = false;
    // The linked card no longer decides once checkout has started.
    const bag = fakeLoyaltyBag({ customer: { zccLinked: true }, selectedKind, earnings: amounts });
    expect(loyaltyUtils().getVelksRewardsEarnings(bag)).toBe(expected);
  });

  it('reads the first-load flag at the moment of use', () => {
    const utils = loyaltyUtils();
    const bag = fakeLoyaltyBag({ customer: { zccLinked: true }, earnings });
    pageScope.cartLoadedFirstTime = true;
    expect(utils.getVelksRewardsEarnings(bag)).toBe('3.25');
    pageScope.cartLoadedFirstTime = false;
    expect(utils.getVelksRewardsEarnings(bag)).toBe('1.50');
  });
});

describe('showAddZcc', () => {
  it.each<[string, CustomerFlags, boolean]>([
    ['the pilot banner, no store card on the profile', { pilotZccBannerShown: true, eliteCardOnProfile: true }, true],
    ['the pilot banner, a store card on the profile', { pilotZccBannerShown: true, zccCardOnProfile: true }, false],
    ['the elite banner, no elite card on the profile', { zccCardOnProfile: true }, true],
    ['the elite banner, an elite card on the profile', { eliteCardOnProfile: true }, false],
  ])('%s', (_label, customer, expected) => {
    expect(loyaltyUtils().showAddZcc(fakeProfile({ customer }))).toBe(expected);
  });

  it.each([undefined, null])('is false without a model (%s)', (model) => {
    expect(loyaltyUtils().showAddZcc(model)).toBe(false);
  });
});

describe('formatDate', () => {
  afterEach(() => {
    restoreDeviceClock();
  });

  it.each<[string, string | undefined, string]>([
    ['11/02/2017', undefined, '11/02/17'],
    ['12/31/2019', 'MM/DD/YYYY', '12/31/2019'],
    ['01/05/2020', 'MMM D, YYYY', 'Jan 5, 2020'],
  ])('writes %s in the pattern %s', (date, format, expected) => {
    // The date is read and written in the device's zone, whatever that is.
    setDeviceZone('Pacific/Kiritimati');
    expect(loyaltyUtils().formatDate(date, format)).toBe(expected);
  });

  it.each(['', null, undefined, '2017-11-02', 'soon'])('gives an empty text for a date it cannot read (%s)', (date) => {
    expect(loyaltyUtils().formatDate(date)).toBe('');
  });
});
