/** Small stand-ins for the customer, bag and profile, shaped as the rewards rules read them. */
import type {
  EarningsValue,
  LoyaltyBagReading,
  LoyaltyCustomerReading,
  LoyaltyProfileReading,
} from '../../../../../../www/js/common/util/genericUtils/bagReading';

/** The customer's segment flags; every flag is false unless given. */
export interface CustomerFlags {
  loyaltyMember?: boolean;
  pilotUser?: boolean;
  pilotExperience?: boolean;
  zccLinked?: boolean;
  multipleZccAccounts?: boolean;
  elite?: boolean;
  elitePreferredSet?: boolean;
  eliteCardOnProfile?: boolean;
  zccCardOnProfile?: boolean;
  pilotZccBannerShown?: boolean;
}

/** The customer, whose flags a test may change after creating it (as a segment check does). */
export function fakeCustomer(flags: CustomerFlags = {}): LoyaltyCustomerReading & { flags: CustomerFlags } {
  const on = (flag: keyof CustomerFlags) => flags[flag] === true;
  return {
    flags,
    isLoyaltyMember: () => on('loyaltyMember'),
    getLoyaltyPilotUser: () => on('pilotUser'),
    getLoyaltyPilotExperience: () => on('pilotExperience'),
    isZccLinked: () => on('zccLinked'),
    isMultipleZCCAccounts: () => on('multipleZccAccounts'),
    isElite: () => on('elite'),
    isElitePreferredPaymentTypeSet: () => on('elitePreferredSet'),
    isEliteCardOnProfile: () => on('eliteCardOnProfile'),
    isZccCardOnProfile: () => on('zccCardOnProfile'),
    isPilotZccBannerShown: () => on('pilotZccBannerShown'),
  };
}

/** The earn tracker's values; each is 0 unless given. */
export interface FakeEarnings {
  zccPercentage?: EarningsValue;
  nonZccPercentage?: EarningsValue;
  earnZcc?: EarningsValue;
  earnNonZcc?: EarningsValue;
  eventThreshold?: EarningsValue;
  trackerThreshold?: EarningsValue;
}

export interface FakeLoyaltyBag {
  customer?: CustomerFlags;
  isGuest?: boolean;
  freeShipping?: boolean;
  eliteFreeShipping?: boolean;
  shipCount?: number;
  /** The selected card's kind; absent: no card selected. */
  selectedKind?: string;
  earnings?: FakeEarnings;
}

/** A signed-in bag with one ship line, no card selected and no free shipping, unless told otherwise. */
export function fakeLoyaltyBag(options: FakeLoyaltyBag = {}): LoyaltyBagReading & { customer: ReturnType<typeof fakeCustomer> } {
  const customer = fakeCustomer(options.customer);
  const earnings = options.earnings ?? {};
  return {
    customer,
    getIsGuest: () => options.isGuest ?? false,
    getCustomerDetails: () => customer,
    getTotal: () => ({
      getShipMeterIsFreeShipping: () => options.freeShipping ?? false,
      getShipMeterEliteFreeShipping: () => options.eliteFreeShipping ?? false,
      getPurchaseEarnings: () => ({
        getVelksCashEarnings: () => ({
          getEverydayZccPercentage: () => earnings.zccPercentage ?? 0,
          getEverydayNonZccPercentage: () => earnings.nonZccPercentage ?? 0,
          getEveryDayEarnZcc: () => earnings.earnZcc ?? 0,
          getEveryDayEarnNonZcc: () => earnings.earnNonZcc ?? 0,
          getEarnThresholdforEventQc: () => earnings.eventThreshold ?? 0,
          getEarnTrackerThreshold: () => earnings.trackerThreshold ?? 0,
        }),
      }),
    }),
    getOrderItemsCount: () => ({ getShipCount: () => options.shipCount ?? 1 }),
    getPaymentType: () => ({
      getPaymentMethods: () => ({
        getSelectedPaymentType: () =>
          options.selectedKind === undefined ? null : { getCardType: () => options.selectedKind as string },
      }),
    }),
  };
}

export interface FakeProfile {
  customer?: CustomerFlags;
  zccPercentage?: EarningsValue;
  nonZccPercentage?: EarningsValue;
}

export function fakeProfile(options: FakeProfile = {}): LoyaltyProfileReading {
  const customer = fakeCustomer(options.customer);
  return {
    getCustomerDetails: () => customer,
    getRewardData: () => ({
      getEverydayZccPercentage: () => options.zccPercentage ?? 0,
      getEverydayNonZccPercentage: () => options.nonZccPercentage ?? 0,
    }),
  };
}
