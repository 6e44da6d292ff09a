/*
 * Pins how the start-up answers become plain records. The first group covers parseStartupAnswer,
 * which gives an empty record both for absent and for unusable input, so the spy on the console is
 * what tells the two apart. The second covers cleanConfiguration, which fills in switches, turns
 * texts into booleans, parses one JSON setting and reports through complete whether that parsing
 * went through. The last covers the AppLogger that both functions are handed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../www/js/core/appLogger';
import { cleanConfiguration, parseStartupAnswer } from '../../../../www/js/core/startupParsing';
import { configHelpers } from '../../../../www/js/common/util/genericUtils/configHelpers';

describe('start-up answers', () => {
  it.each([
    ['', {}],
    [undefined, {}],
    [null, {}],
    ['{"url":"http://x"}', { url: 'http://x' }],
    [{ url: 'http://y' }, { url: 'http://y' }],
  ])('turns %j into %j without an error line', (answer, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(parseStartupAnswer('GET_VALUES', answer, new AppLogger())).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  // Valid JSON such as 42 or [1,2] is still unusable, because the answer has to be a record. The
  // cases are not all arrays, so the runner passes the last one whole instead of spreading it into
  // arguments, and an array that is already built gets tested too.
  it.each<unknown>(['{not json', '[1,2]', '"text"', '42', [{ url: 'http://z' }]])('treats %j as an empty record and writes one error line', (answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(parseStartupAnswer('getConfiguration', answer, new AppLogger())).toEqual({});
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/^ERROR :: .*getConfiguration/);
  });
});

describe('configuration cleaning', () => {
  const clean = (record: Record<string, unknown>) => cleanConfiguration(record, configHelpers, new AppLogger());
  // Both switches turn up even when the input is empty. The first stays true against a 'false' in
  // the input, while the second gives way to one, which is why the expected values below are
  // spread after this record.
  const FORCED = { FeatureAddressyValidationEnabled: true, NewFeatureAkamaiBotManagerEnabled: true };

  it('forces the address-lookup validation on whatever native sent', () => {
    expect(clean({ FeatureAddressyValidationEnabled: 'false' })).toEqual({ record: FORCED, complete: true });
  });

  // An empty text stays as it is and still counts as complete; only a filled one is replaced by
  // the object it describes.
  it.each([
    [{}, {}],
    [{ discountsLimit: '' }, { discountsLimit: '' }],
    [{ discountsLimit: '{"velksCash":3}' }, { discountsLimit: { velksCash: 3 } }],
  ])('leaves or parses discountsLimit %j', (config, expected) => {
    expect(clean(config)).toEqual({ record: { ...FORCED, ...expected }, complete: true });
  });

  // Letter case does not matter, so 'TRUE' becomes true. The text '25' stays a text, and so does a
  // 'true' one level down.
  it.each([
    [{ FeatureS4LEnabled: 'TRUE', FeatureBOPUSEnabled: 'False', storeRadius: '25' }, { FeatureS4LEnabled: true, FeatureBOPUSEnabled: false, storeRadius: '25' }],
    [{ NewFeatureAkamaiBotManagerEnabled: 'false' }, { NewFeatureAkamaiBotManagerEnabled: false }],
    [{ nested: { flag: 'true' } }, { nested: { flag: 'true' } }],
  ])('turns the top-level texts %j into booleans, the bot-sensor header on unless told', (config, expected) => {
    expect(clean(config).record).toEqual({ ...FORCED, ...expected });
  });

  it('does not change the record it is given', () => {
    const given = { FeatureBOPUSEnabled: 'true', discountsLimit: '{"velksCash":3}' };
    clean(given);
    expect(given).toEqual({ FeatureBOPUSEnabled: 'true', discountsLimit: '{"velksCash":3}' });
  });

  it('leaves out a discountsLimit that does not parse, says so, and writes one error line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cleaned = clean({ discountsLimit: '{velksCash:3' });
    // The unparsed text must not be handed on either, so the key has to be gone.
    expect(cleaned.record).not.toHaveProperty('discountsLimit');
    expect(cleaned.complete).toBe(false);
    expect(error.mock.calls).toEqual([['ERROR :: discountsLimit of the configuration is not valid JSON']]);
  });
});

describe('logger', () => {
  it('writes debug lines only when switched on and error lines always, without the detail', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = new AppLogger();
    logger.debug('hidden');
    logger.setEnableLog(true);
    logger.debug('shown');
    logger.error('bad', { token: 'secret' });
    // The whole list of calls is compared, so 'hidden' must not turn up later, and on the next
    // line a detail passed on as a second argument would show.
    expect(log.mock.calls).toEqual([['DEBUG :: shown']]);
    expect(error.mock.calls).toEqual([['ERROR :: bad']]);
  });
});
