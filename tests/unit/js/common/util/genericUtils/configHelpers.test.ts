/*
 * Checks two steps that prepare configuration records: turning the words for true and false into
 * booleans, and filling in missing defaults. The first returns a new record, the second changes
 * the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { mapDefaultConfig, sanitizeBooleanInJson } from '../../../../../../www/js/common/util/genericUtils/configHelpers';

describe('sanitizeBooleanInJson', () => {
  // Only the two words count, in any mix of case. '1', 'yes' and 0 pass through unchanged.
  it.each([
    ['TRUE', true],
    ['False', false],
    ['false', false],
    ['true', true],
    ['yes', 'yes'],
    ['1', '1'],
    ['', ''],
    [0, 0],
    [null, null],
  ])('turns %j into %j', (value, expected) => {
    expect(sanitizeBooleanInJson({ key: value })).toEqual({ key: expected });
  });

  it('copies nested records unchanged and returns a new record', () => {
    const nested = { inner: 'true' };
    const source = { nested };
    const result = sanitizeBooleanInJson(source);
    expect(result).not.toBe(source);
    // The inner 'true' stays text, because only the top level is converted.
    expect(result.nested).toBe(nested);
  });

  it('gives an empty record for an absent one', () => {
    expect(sanitizeBooleanInJson(undefined)).toEqual({});
    expect(sanitizeBooleanInJson(null)).toEqual({});
  });
});

describe('mapDefaultConfig', () => {
  it('adds a default only where the configuration lacks the key as its own', () => {
    const config: Record<string, unknown> = { NewFeatureAkamaiBotManagerEnabled: false };
    // An existing false is kept, so a key counts as missing by its absence, not by a falsy value.
    expect(mapDefaultConfig({ NewFeatureAkamaiBotManagerEnabled: true, other: 1 }, config)).toBe(config);
    expect(config).toEqual({ NewFeatureAkamaiBotManagerEnabled: false, other: 1 });
  });

  it('adds the default when the key is absent', () => {
    expect(mapDefaultConfig({ NewFeatureAkamaiBotManagerEnabled: true }, {})).toEqual({
      NewFeatureAkamaiBotManagerEnabled: true,
    });
  });
});
