import { afterEach, describe, expect, it } from 'vitest';
import { exposeRegistryForTests } from '../../../www/js/main';
import { parseStartupAnswer } from '../../../www/js/core/startupParsing';
import { AppLogger } from '../../../www/js/core/appLogger';
import type { JsonRecord } from '../../../www/js/core/startupRecords';

const page = window as unknown as { velksApp?: unknown };

afterEach(() => {
  delete page.velksApp;
});

describe('registry on the page for test automation', () => {
  it('is exposed when the configuration says explicitly that this is not production', () => {
    exposeRegistryForTests({ isProd: false });
    expect(page.velksApp).toEqual({ get: expect.any(Function) });
  });

  it.each<[string, JsonRecord]>([
    ['production', { isProd: true }],
    ['a configuration without the flag', { FeatureS4LEnabled: true }],
    ['a missing or failed configuration', {}],
    ['a flag that is not a boolean', { isProd: 'false' }],
    ['a flag of another kind', { isProd: 0 }],
    ['a configuration that is not JSON', parseStartupAnswer('getConfiguration', '{"isProd":false', new AppLogger())],
  ])('stays hidden for %s', (_case, config) => {
    exposeRegistryForTests(config);
    expect(page.velksApp).toBeUndefined();
  });
});
