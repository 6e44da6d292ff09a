/*
 * Pins the rule that a switch is on only when its value is exactly true. isFeatureOn looks in the
 * data of a configuration record, while isFeatureOnIn takes that data directly, and the first
 * table puts the same values to both. Absent records and absent data count as off instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { isFeatureOn, isFeatureOnIn, type ConfigRecord } from '../../../../www/js/core/startupRecords';

const configWith = (value: unknown): ConfigRecord => ({ data: { FeatureSmartCartEnabled: value } });

describe('isFeatureOn', () => {
  // The text 'true', the number 1 and a record are all truthy in JavaScript and yet read as off.
  it.each([
    ['exactly true', true, true],
    ['false', false, false],
    ['the text "true" left uncleaned', 'true', false],
    ['the number 1', 1, false],
    ['a record', { on: true }, false],
    ['null', null, false],
  ])('reads a switch that is %s', (_row, value, on) => {
    expect(isFeatureOn(configWith(value), 'FeatureSmartCartEnabled')).toBe(on);
    expect(isFeatureOnIn({ FeatureSmartCartEnabled: value }, 'FeatureSmartCartEnabled')).toBe(on);
  });

  it('reads only the named switch', () => {
    const config: ConfigRecord = { data: { FeatureSmartCartEnabled: true, FeatureOCBEnabled: false } };
    expect(isFeatureOn(config, 'FeatureOCBEnabled')).toBe(false);
    expect(isFeatureOn(config, 'FeatureBOSSEnabled')).toBe(false);
  });

  it.each([
    ['before start-up fills the record', { data: '' } as ConfigRecord],
    ['without a configuration record', undefined],
  ])('is off %s', (_row, config) => {
    expect(isFeatureOn(config, 'FeatureSmartCartEnabled')).toBe(false);
  });

  it('is off over missing configuration data', () => {
    expect(isFeatureOnIn(undefined, 'FeatureSmartCartEnabled')).toBe(false);
    expect(isFeatureOnIn(null, 'FeatureSmartCartEnabled')).toBe(false);
  });

  // The restriction exists in the types alone. At run time the name is looked up like any other,
  // so the value true still reads as on.
  it('takes only switch names', () => {
    const config: ConfigRecord = { data: { networktimeout: true } };
    // @ts-expect-error a setting of another kind is read as that kind, not as a switch
    expect(isFeatureOn(config, 'networktimeout')).toBe(true);
  });

  it('reads the record as it is at the moment of use, not as it was', () => {
    const config: ConfigRecord = { data: { FeatureSmartCartEnabled: false } };
    expect(isFeatureOn(config, 'FeatureSmartCartEnabled')).toBe(false);
    // The data object is replaced as a whole, so an answer remembered from the old one would show.
    config.data = { FeatureSmartCartEnabled: true };
    expect(isFeatureOn(config, 'FeatureSmartCartEnabled')).toBe(true);
  });
});
