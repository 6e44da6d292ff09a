/**
 * The date work of a bag reply and its screen, per call: the delivery
 * estimates written in the store's zone, the one-day "Tomorrow" test, the
 * pickup window, an offer's end date on the device's clock and the promo
 * codes' end checks. Every call takes a time of its own, so no writing is
 * reused from the estimates' table.
 *
 *   npx tsx bench/dates.ts [ROOT ...]
 *
 * Each ROOT is a checkout of the project (default: this one); with two, the
 * rounds alternate between them and the paired ratios (first / second) are
 * printed, so a checkout of an older commit measures against this one on the
 * same machine at the same moment.
 */
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

type ZonedDatesModule = typeof import('../www/js/framework/model/common/zonedDates');
type DateHelpersModule = typeof import('../www/js/common/util/genericUtils/dateHelpers');
type DiscountsUtilModule = typeof import('../www/js/common/util/discountsUtil');
type ConstantsModule = typeof import('../www/js/common/util/velksConstants');
type ContextModule = typeof import('../tests/unit/js/common/util/genericUtils/fakeContext');

const CHICAGO = 'America/Chicago';
const ROUNDS = 15;
const CALLS = 4000;
const START = Date.parse('2024-03-01T06:00:00Z');
const HOUR = 3_600_000;

type Operation = (index: number) => unknown;

async function operationsOf(root: string): Promise<Record<string, Operation>> {
  const from = <M>(path: string) => import(resolve(root, path)) as Promise<M>;
  const { formatTimeInZone, hasDiscountEnded } = await from<ZonedDatesModule>('www/js/framework/model/common/zonedDates.ts');
  const { createDateHelpers } = await from<DateHelpersModule>('www/js/common/util/genericUtils/dateHelpers.ts');
  const { createDiscountsUtil } = await from<DiscountsUtilModule>('www/js/common/util/discountsUtil.ts');
  const { createVelksConstants } = await from<ConstantsModule>('www/js/common/util/velksConstants.ts');
  const { fakeContext } = await from<ContextModule>('tests/unit/js/common/util/genericUtils/fakeContext.ts');
  const dates = createDateHelpers(fakeContext());
  const discounts = createDiscountsUtil({ genericUtils: dates, velksConstants: createVelksConstants() });
  const iso = (index: number) => new Date(START + index * HOUR).toISOString();
  const oneDay = ['Sun. Mar. 10', 'Mon. Mar. 11', 'Tue. Mar. 12', 'Wed. Mar. 13'];
  return {
    'estimate written in Chicago': (index) => formatTimeInZone(iso(index), 'ddd MMM DD', CHICAGO),
    'one-day "Tomorrow" test': (index) => dates.getDeliveryDisplayDate(oneDay[index % oneDay.length]),
    'pickup date written': (index) => dates.getCSTDateTime(iso(index), 'ddd. MMM. DD'),
    'offer end, device clock': (index) => dates.getDateFromTime(START + index * HOUR),
    'promo code ended': (index) => hasDiscountEnded('03/' + String(1 + (index % 28)).padStart(2, '0') + '/2024', CHICAGO),
    'promo code shown end': (index) => discounts.getDisplayOfferDate(START + index * HOUR, CHICAGO, 'PROMOCODE'),
  };
}

function nanosPerCall(operation: Operation, round: number): number {
  const offset = round * CALLS;
  const start = performance.now();
  for (let index = 0; index < CALLS; index += 1) operation(offset + index);
  return ((performance.now() - start) * 1e6) / CALLS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const range = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

const roots = process.argv.length > 2 ? process.argv.slice(2) : ['.'];
const operations = await Promise.all(roots.map(operationsOf));
const names = Object.keys(operations[0]);
const timings = names.map(() => roots.map(() => [] as number[]));
// The first round warms every path up and is not counted.
for (let round = 0; round <= ROUNDS; round += 1) {
  names.forEach((name, which) => {
    const order = round % 2 ? [...roots.keys()].reverse() : [...roots.keys()];
    for (const root of order) {
      const nanos = nanosPerCall(operations[root][name], round);
      if (round > 0) timings[which][root].push(nanos);
    }
  });
}

console.log(`ns per call, median (range) of ${ROUNDS} rounds of ${CALLS} calls; roots: ${roots.join(', ')}`);
names.forEach((name, which) => {
  const cells = timings[which].map((values) => `${median(values).toFixed(0).padStart(6)} (${range(values, 0)})`);
  let line = `${name.padEnd(30)} ${cells.join('  ')}`;
  if (roots.length === 2) {
    const ratios = timings[which][0].map((first, round) => first / timings[which][1][round]);
    line += `  ratio ${median(ratios).toFixed(2)} (${range(ratios, 2)})`;
  }
  console.log(line);
});
