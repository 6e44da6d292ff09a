/*
 * Pins how the limit record is taken over: the fields start as undefined, undefined, false and '',
 * and a later initialize overwrites all four at once instead of merging. A call without a record
 * leaves the earlier values standing.
 */
import { describe, expect, it } from 'vitest';
import { RedemptionLimitModel } from '../../../../../../www/js/framework/model/paymentType/redemptionLimitModel';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

describe('RedemptionLimitModel', () => {
  it('starts with no counts, not usable and no kind', () => {
    const limit = new RedemptionLimitModel();
    expect([limit.getUsageCount(), limit.getUsageLimit(), limit.canStillBeUsed(), limit.getMUPCType()]).toEqual([
      undefined, undefined, false, '',
    ]);
  });

  it('initialize takes the four keys, a missing key leaving its field without a value', () => {
    const limit = new RedemptionLimitModel();
    limit.initialize({ usageCount: 1, usageLimit: 3, canStillBeUsed: true, mupcType: 'Marketing' });
    expect([limit.getUsageCount(), limit.getUsageLimit(), limit.canStillBeUsed(), limit.getMUPCType()]).toEqual([1, 3, true, 'Marketing']);
    // The second record holds usageLimit alone, so the earlier 1, true and 'Marketing' must give
    // way to undefined. A merge would keep them and fail here.
    limit.initialize({ usageLimit: 5 });
    expect([limit.getUsageCount(), limit.getUsageLimit(), limit.canStillBeUsed(), limit.getMUPCType()]).toEqual([
      undefined, 5, undefined, undefined,
    ]);
  });

  it('initialize without a record changes nothing', () => {
    const limit = new RedemptionLimitModel();
    limit.initialize({ usageCount: 2 });
    limit.initialize(undefined);
    expect(limit.getUsageCount()).toBe(2);
  });
});
