/** How often a promo code has been used and may be used. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';

/** The limit as calculation replies and wallet items deliver it, and as the persisted record carries it. */
export interface RedemptionLimitRecord {
  usageCount?: number;
  usageLimit?: number;
  canStillBeUsed?: boolean;
  /** "Marketing" or "nonMarketing". */
  mupcType?: string;
}

export class RedemptionLimitModel {
  usageCount: number | undefined = undefined;
  usageLimit: number | undefined = undefined;

  /** The server's word that another use is allowed; kept, read by nobody. */
  stillUsable: boolean | undefined = false;
  mupcType: string | undefined = '';

  /** A key the record lacks leaves its field without a value; no record changes nothing. */
  initialize(record?: RedemptionLimitRecord | null): void {
    if (!record) return;
    this.usageCount = record.usageCount;
    this.usageLimit = record.usageLimit;
    this.stillUsable = record.canStillBeUsed;
    this.mupcType = record.mupcType;
  }

  /** The record that the persisted promo code carries. */
  toRecord(): RedemptionLimitRecord {
    return {
      usageCount: this.usageCount,
      usageLimit: this.usageLimit,
      canStillBeUsed: this.stillUsable,
      mupcType: this.mupcType,
    };
  }

  canStillBeUsed(): boolean | undefined {
    return this.stillUsable;
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterRedemptionLimitMembers = joinedMethods<void>();
laterRedemptionLimitMembers.joinTo(RedemptionLimitModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    RedemptionLimitModel: typeof RedemptionLimitModel;
  }
}

velksApp.factory('RedemptionLimitModel', [], () => RedemptionLimitModel);
