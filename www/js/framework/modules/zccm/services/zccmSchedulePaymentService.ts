/** Schedules one payment of the store card's bill from the registered bank account. */
import { velksApp } from '../../../../core/appModules';
import type { AdapterServiceInstance } from '../../../../common/service/baseRESTAdapterService';
import type { SchedulePaymentReply } from '../models/zccmReplies';
import { walletServiceConfig, WALLET_SERVICE_DEPS, type WalletCredentials, type WalletServiceDeps } from './walletServiceParts';
import { laterEndPoints } from '../../../value/laterEndPoints';

/**
 * The two tokens inherited from WalletCredentials never enter the JSON body; the ids that may be
 * null go out as null instead of being dropped.
 */
export interface SchedulePaymentInput extends WalletCredentials {
  action: string;
  cardID: string | null;
  profileID: string | null;
  registrationId: string | null;
  paymentMedium: string | null;
  /** Dollars. */
  paymentAmount: number;
  /**
   * Must be a valid date, since toISOString throws a RangeError otherwise. It is sent in UTC, so
   * 20:00 on 5 March at UTC-5 goes out as 01:00 on 6 March.
   */
  paymentDate: Date;
}

/**
 * The body is copied field by field, so a new input field reaches the wallet only once it is added
 * here too.
 */
export function createZccmSchedulePaymentServiceConfig(deps: WalletServiceDeps) {
  return walletServiceConfig<SchedulePaymentInput, SchedulePaymentReply>(
    deps,
    laterEndPoints.schedulePayment,
    'schedulePayment',
    (input) => ({
      action: input.action,
      cardID: input.cardID,
      profileID: input.profileID,
      registrationId: input.registrationId,
      paymentMedium: input.paymentMedium,
      paymentAmount: input.paymentAmount,
      paymentDate: input.paymentDate.toISOString(),
    }),
  );
}

export type ZccmSchedulePaymentService = AdapterServiceInstance<SchedulePaymentInput, SchedulePaymentReply>;

declare module '../../../../core/registry' {
  interface Components {
    ZccmSchedulePaymentService: ZccmSchedulePaymentService;
  }
}

// The rest pattern leaves just config in deps. The base address is read from it when a call asks
// for its URL, so a missing setting fails that call and not the registration.
velksApp.serviceWith('ZccmSchedulePaymentService', WALLET_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createZccmSchedulePaymentServiceConfig(deps));
  return new Service();
});
