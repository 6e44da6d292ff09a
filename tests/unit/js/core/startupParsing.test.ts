import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../www/js/core/appLogger';
import { adjustConfiguration, parseStartupAnswer } from '../../../../www/js/core/startupParsing';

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

  it.each(['{not json', '[1,2]', '"text"', '42'])('treats %j as an empty record and writes one error line', (answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(parseStartupAnswer('getConfiguration', answer, new AppLogger())).toEqual({});
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/^ERROR :: .*getConfiguration/);
  });
});

describe('configuration adjustment', () => {
  it('forces the address-lookup validation on whatever native sent', () => {
    expect(adjustConfiguration({ FeatureAddressyValidationEnabled: 'false' }, new AppLogger())).toEqual({
      FeatureAddressyValidationEnabled: true,
    });
  });

  it.each([
    [{}, {}],
    [{ discountsLimit: '' }, { discountsLimit: '' }],
    [{ discountsLimit: '{"velksCash":3}' }, { discountsLimit: { velksCash: 3 } }],
  ])('leaves or parses discountsLimit %j', (config, expected) => {
    expect(adjustConfiguration(config, new AppLogger())).toEqual({ FeatureAddressyValidationEnabled: true, ...expected });
  });

  it('leaves out a discountsLimit that does not parse, with one error line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const config = adjustConfiguration({ discountsLimit: '{velksCash:3' }, new AppLogger());
    expect(config).not.toHaveProperty('discountsLimit');
    expect(error).toHaveBeenCalledTimes(1);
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
    expect(log.mock.calls).toEqual([['DEBUG :: shown']]);
    expect(error.mock.calls).toEqual([['ERROR :: bad']]);
  });
});
