/*
 * Pins the arithmetic of the rewards meter and the reading of its threshold, which native may send
 * as an object or as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { pointThresholdOf, rewardsWidth } from '../../../../../../../www/js/framework/controller/shoppingBag/helpers/bagMeters';

describe('the rewards meter', () => {
  // Only points beyond the last full threshold count: 12 of 10 leaves 2, or 20 percent, and 300 of
  // 100 starts again at 0.
  it.each([
    [250, 100, 50],
    [300, 100, 0],
    [40, 100, 40],
    [12, 10, 20],
  ])('%d points of a %d threshold fill %d percent', (earned, threshold, width) => {
    expect(rewardsWidth(earned, threshold)).toBeCloseTo(width);
  });

  it.each([
    [{ profile: { pointThreshold: 100 } }, 100],
    ['{"profile":{"pointThreshold":"250"}}', 250],
    [{ profile: { pointThreshold: 0 } }, null],
    [{ profile: {} }, null],
    [{}, null],
    ['not json', null],
    [null, null],
  ])("native's answer %j gives the threshold %s", (answer, threshold) => {
    expect(pointThresholdOf(answer)).toBe(threshold);
  });
});
