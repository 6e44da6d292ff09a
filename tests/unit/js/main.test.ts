import { afterEach, describe, expect, it } from 'vitest';
import { exposeRegistryForTests } from '../../../www/js/main';
import { cleanConfiguration, parseStartupAnswer } from '../../../www/js/core/startupParsing';
import { mapDefaultConfig, sanitizeBooleanInJson } from '../../../www/js/common/util/genericUtils/configHelpers';
import { AppLogger } from '../../../www/js/core/appLogger';
import type { JsonRecord } from '../../../www/js/core/startupRecords';

const page = window as unknown as { velksApp?: unknown };
/** The seam: every name by `get`, and `load`/`loadAll` for code that loads with its screen. */
const SEAM = { get: expect.any(Function), load: expect.any(Function), loadAll: expect.any(Function) };

afterEach(() => {
  delete page.velksApp;
});

describe('registry on the page for test automation', () => {
  it('is exposed when the configuration says explicitly that this is not production', () => {
    exposeRegistryForTests({ isProd: false });
    expect(page.velksApp).toEqual(SEAM);
  });

  it.each<[string, JsonRecord]>([
    ['production', { isProd: true }],
    ['a configuration without the flag', { FeatureS4LEnabled: true }],
    ['a missing or failed configuration', {}],
    ['a text flag not yet read by the start-up cleaning', { isProd: 'false' }],
    ['a flag of another kind', { isProd: 0 }],
    ['a configuration that is not JSON', parseStartupAnswer('getConfiguration', '{"isProd":false', new AppLogger())],
  ])('stays hidden for %s', (_case, config) => {
    exposeRegistryForTests(config);
    expect(page.velksApp).toBeUndefined();
  });
});

describe('registry on the page, from the configuration native sends', () => {
  // Start-up reads every flag of the configuration after its one cleaning, which
  // reads the texts "true" and "false" (in any case) as the booleans native means.
  const startupReading = (answer: string) =>
    exposeRegistryForTests(
      cleanConfiguration(parseStartupAnswer('getConfiguration', answer, new AppLogger()), { sanitizeBooleanInJson, mapDefaultConfig }, new AppLogger()).record,
    );

  it.each(['{"isProd":false}', '{"isProd":"false"}', '{"isProd":"FALSE"}'])('is exposed for %s', (answer) => {
    startupReading(answer);
    expect(page.velksApp).toEqual(SEAM);
  });

  it.each(['{"isProd":true}', '{"isProd":"true"}', '{"isProd":"no"}', '{"isProd":""}', '{"isProd":0}', '{"isProd":null}', '{}', '{"isProd":false', ''])(
    'stays hidden for %s',
    (answer) => {
      startupReading(answer);
      expect(page.velksApp).toBeUndefined();
    },
  );
});
