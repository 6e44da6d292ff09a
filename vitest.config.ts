import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

/**
 * The tests whose results hang on the device's zone: dates shown and
 * compared in the store's zone or on the device's clock. The whole suite
 * runs with the device in the store's own zone; these run a second time with
 * it in a zone far from it, on the other side of the date line and with its
 * clock changes in the other half of the year. Tests that pin a zone of
 * their own set it on the process (`TZ`), which the platform re-reads.
 */
const DATE_TESTS = [
  'tests/unit/js/core/zonedTime.test.ts',
  'tests/unit/js/core/timePatterns.test.ts',
  'tests/unit/js/common/util/genericUtils/dateHelpers.test.ts',
  'tests/unit/js/common/util/discountsUtil.test.ts',
  'tests/unit/js/common/util/loyaltyUtils.test.ts',
  'tests/unit/js/common/util/omniture.test.ts',
  'tests/unit/js/common/util/analytics/*.test.ts',
  'tests/unit/js/framework/model/common/zonedDates.test.ts',
  'tests/unit/js/framework/model/bagItem/estimatedDeliveryDateModel.test.ts',
  'tests/unit/js/framework/model/order/ordersHistoryModel.test.ts',
  'tests/unit/js/framework/model/paymentType/promoCodesModel.test.ts',
];

/**
 * The tests of the zones' offsets, which the page reads from the platform's
 * `Temporal` where it has one: they run a third time with it on.
 */
const TEMPORAL_TESTS = [
  'tests/unit/js/core/zonedTime.test.ts',
  'tests/unit/js/framework/model/common/zonedDates.test.ts',
  'tests/unit/js/common/util/genericUtils/dateHelpers.test.ts',
  'tests/unit/js/framework/model/bagItem/estimatedDeliveryDateModel.test.ts',
];

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { 'virtual:module-manifest': fileURLToPath(new URL('./tests/unit/fixtures/moduleManifest.ts', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    restoreMocks: true,
    setupFiles: ['tests/unit/setup/sanitiser.ts'],
    // A test that sets the device's zone sets it for its whole process: one process per file.
    pool: 'forks',
    projects: [
      { extends: true, test: { name: 'unit', include: ['tests/unit/**/*.test.ts', 'sim/**/*.test.ts'], env: { TZ: 'America/Chicago' } } },
      { extends: true, test: { name: 'dates, device in Auckland', include: DATE_TESTS, env: { TZ: 'Pacific/Auckland' } } },
      {
        extends: true,
        test: { name: 'dates, platform with Temporal', include: TEMPORAL_TESTS, env: { TZ: 'America/Chicago' }, execArgv: ['--harmony-temporal'] },
      },
    ],
  },
});
