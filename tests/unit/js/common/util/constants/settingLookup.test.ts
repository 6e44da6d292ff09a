/*
 * Pins how configuration values fall back to built-in constants. The tables feed one key at a time
 * through the lookup functions and compare the result with the constant passed in. The falsy
 * values listed for isSettingUnset also leave the default in place in the lookups below it. A
 * missing configuration object is treated like an empty one, so callers may look up a setting
 * before the configuration has been filled.
 */
import { describe, expect, it } from 'vitest';
import {
  isSettingUnset,
  settingGroup,
  settingOrDefault,
  wholeNumberSettingOrDefault,
  type SettingSource,
} from '../../../../../../www/js/common/util/constants/settingLookup';

describe('isSettingUnset', () => {
  // The split is by truthiness, not by blankness: a single space and the text '0' both count as
  // set, while the number 0 and false count as unset.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [' ', false],
    ['0', false],
    [1, false],
    [true, false],
    [{}, false],
  ])('%j counts as unset: %s', (value, unset) => {
    expect(isSettingUnset(value)).toBe(unset);
  });
});

describe('settingOrDefault', () => {
  // Being set is not enough for a text setting. true and a record pass isSettingUnset as set, yet
  // neither has a usable text form here, so the constant wins; the number 42 is accepted and comes
  // back as '42'.
  it.each<[string, SettingSource, string]>([
    ['a text setting replaces the constant', { VXO_PROFILE_ID: 'kioskProfile' }, 'kioskProfile'],
    ['a number setting stands for its digits', { VXO_PROFILE_ID: 42 }, '42'],
    ['an absent setting leaves the constant', { other: 'x' }, 'velksAppProfile'],
    ['an empty text leaves the constant', { VXO_PROFILE_ID: '' }, 'velksAppProfile'],
    ['null leaves the constant', { VXO_PROFILE_ID: null }, 'velksAppProfile'],
    ['zero leaves the constant', { VXO_PROFILE_ID: 0 }, 'velksAppProfile'],
    ['false leaves the constant', { VXO_PROFILE_ID: false }, 'velksAppProfile'],
    ['true cannot stand for a text', { VXO_PROFILE_ID: true }, 'velksAppProfile'],
    ['a record cannot stand for a text', { VXO_PROFILE_ID: { id: 'x' } }, 'velksAppProfile'],
    ['a configuration not filled yet leaves the constant', undefined, 'velksAppProfile'],
    ['an empty configuration leaves the constant', {}, 'velksAppProfile'],
  ])('%s', (_case, config, expected) => {
    expect(settingOrDefault(config, 'VXO_PROFILE_ID', 'velksAppProfile')).toBe(expected);
  });

  it('reads an inherited member as absent', () => {
    // Object.create puts the key on the prototype, so config has no own VXO_PROFILE_ID although
    // config.VXO_PROFILE_ID would read 'inherited'. A plain property read would therefore fail
    // this test.
    const config = Object.create({ VXO_PROFILE_ID: 'inherited' }) as Record<string, unknown>;
    expect(settingOrDefault(config, 'VXO_PROFILE_ID', 'velksAppProfile')).toBe('velksAppProfile');
  });

  it('reads the configuration at each call, so a refreshed value is seen at once', () => {
    const config: Record<string, unknown> = {};
    expect(settingOrDefault(config, 'VXO_API_KEY', '')).toBe('');
    // The same object is changed in place between two lookups, so a value remembered from the
    // first call would still give '' here.
    config.VXO_API_KEY = 'KEY-1';
    expect(settingOrDefault(config, 'VXO_API_KEY', '')).toBe('KEY-1');
  });
});

describe('wholeNumberSettingOrDefault', () => {
  // The text '0' is set by the rule of isSettingUnset but still ends at 30000, so zero has to be
  // caught after conversion to a number too. Fractions are cut, not rounded: '1500.9' gives 1500.
  it.each<[string, SettingSource, number]>([
    ['a text of digits', { nuData3dsCallbackTimeout: '45000' }, 45000],
    ['a number', { nuData3dsCallbackTimeout: 12000 }, 12000],
    ['a text with a fraction keeps its whole part', { nuData3dsCallbackTimeout: '1500.9' }, 1500],
    ['absent', {}, 30000],
    ['empty text', { nuData3dsCallbackTimeout: '' }, 30000],
    ['zero', { nuData3dsCallbackTimeout: 0 }, 30000],
    ['a text of zero', { nuData3dsCallbackTimeout: '0' }, 30000],
    ['false', { nuData3dsCallbackTimeout: false }, 30000],
    ['a text that is no number', { nuData3dsCallbackTimeout: 'soon' }, 30000],
    ['a record', { nuData3dsCallbackTimeout: { ms: 1 } }, 30000],
    ['no configuration yet', undefined, 30000],
  ])('%s', (_case, config, expected) => {
    expect(wholeNumberSettingOrDefault(config, 'nuData3dsCallbackTimeout', 30000)).toBe(expected);
  });
});

describe('settingGroup', () => {
  // Only a record is handed on as a group. A list is an object as well in JavaScript, so it needs
  // its own exclusion, and a caller can pass the undefined result straight back in as a source.
  it.each<[string, SettingSource, SettingSource]>([
    ['a nested record', { criteo: { apiKey: '123' } }, { apiKey: '123' }],
    ['an absent member', {}, undefined],
    ['a text member', { criteo: 'x' }, undefined],
    ['a list member', { criteo: ['x'] }, undefined],
    ['null', { criteo: null }, undefined],
    ['no values yet', undefined, undefined],
  ])('%s', (_case, source, expected) => {
    expect(settingGroup(source, 'criteo')).toEqual(expected);
  });
});
