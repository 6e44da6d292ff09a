/**
 * Saves the signed-in customer's billing address in the profile: the
 * session tokens from native's profile plug-in, then the billing-address
 * service. A guest never runs it: a guest's billing address lives only in
 * the bag.
 *
 * Every run ends once: in the success callback, in the failure callback
 * (with the service's error list, or native's failure), or handed over
 * after the "Access Token not received." notice, when nothing was sent.
 * An answer that carries errors is a refusal, never a success; the address
 * is not posted again for it.
 */
import { velksApp } from '../../core/appModules';
import { hasMembers, isRecord } from '../../core/values';
import type { ServiceError, ServicePayload } from '../service/adapter/adapterTypes';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { BillAddressRequest } from '../service/profile/updateBillingAddressService';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenRequestData } from '../util/genericUtils/requestHelpers';
import type { VelksConstants } from '../util/velksConstants';
import type { AppLogger } from '../../core/appLogger';
import { Messages } from '../../messages/laterTexts';
import { ACCESS_TOKEN_NOT_RECEIVED } from './accessTokenFlow';
import { billAddressRecord, type PostalAddressSource } from './addressFlow';
import { ProcedureRun, type HandOverListener } from './procedureRun';

export type BillingAddressSaved = () => void;

/** The service's error list, or native's failure when the tokens could not be read (nothing when no answer came). */
export type BillingAddressFailure = (error?: unknown) => void;

export interface UpdateBillingAddressFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer' | 'displayNotification' | 'prepareTokenRequestData'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  UpdateBillingAddressService: Pick<AdapterServiceInstance<BillAddressRequest>, 'invoke'>;
  logger: Pick<AppLogger, 'error'>;
}

type Run = ProcedureRun<[], [error?: unknown]>;

/** The errors a success answer may still carry. */
function errorsOf(reply: ServicePayload | undefined): ServiceError[] {
  const errors = isRecord(reply) ? reply.errors : undefined;
  return Array.isArray(errors) ? (errors as ServiceError[]) : [];
}

export class UpdateBillingAddressFlow {
  private readonly __deps__: UpdateBillingAddressFlowDeps;
  private readonly __billingAddress__: PostalAddressSource;
  private readonly __successCallback__: BillingAddressSaved;
  private readonly __failureCallback__: BillingAddressFailure;
  private __handOverListener__: HandOverListener | null = null;

  constructor(
    deps: UpdateBillingAddressFlowDeps,
    billingAddress: PostalAddressSource,
    success?: BillingAddressSaved | null,
    failure?: BillingAddressFailure | null,
  ) {
    this.__deps__ = deps;
    this.__billingAddress__ = billingAddress;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /** Told when a run ends in neither callback: the token notice was the whole outcome. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  execute(): void {
    const { genericUtils, velksConstants, logger } = this.__deps__;
    const run: Run = new ProcedureRun<[], [error?: unknown]>({
      name: 'UpdateBillingAddressFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      handedOver: this.__handOverListener__,
      fault: () => [undefined],
      faultNotice: () => genericUtils.displayNotification(Messages.API_FAIL),
    });
    const profile = velksConstants.pluginsInfo.PROFILE;
    run.start(() =>
      genericUtils.requestNativeAnswer(
        profile.name,
        profile.actions.GET_USER_ACCESS_TOKEN,
        run.step((answer) => this.__onTokens__(run, answer)),
        run.step((failure) => run.fail(failure)),
        run.step(() => {
          genericUtils.displayNotification(Messages.API_FAIL);
          run.fail();
        }),
        [],
      ),
    );
  }

  private __onTokens__(run: Run, answer: unknown): void {
    const { genericUtils, UpdateBillingAddressService } = this.__deps__;
    if (!hasMembers<TokenRequestData>(answer)) {
      genericUtils.displayNotification(ACCESS_TOKEN_NOT_RECEIVED);
      run.handOver('tokenNotice');
      return;
    }
    UpdateBillingAddressService.invoke(
      billAddressRecord(genericUtils, this.__billingAddress__, answer),
      run.step((reply) => {
        const errors = errorsOf(reply);
        if (errors.length > 0) run.fail(errors);
        else run.succeed();
      }),
      run.step((errors) => run.fail(errors)),
    );
  }
}

export type UpdateBillingAddressFlowClass = new (
  billingAddress: PostalAddressSource,
  success?: BillingAddressSaved | null,
  failure?: BillingAddressFailure | null,
) => UpdateBillingAddressFlow;

declare module '../../core/registry' {
  interface Components {
    UpdateBillingAddressFlow: UpdateBillingAddressFlowClass;
  }
}

velksApp.factoryWith(
  'UpdateBillingAddressFlow',
  ['genericUtils', 'velksConstants', 'UpdateBillingAddressService', 'logger'],
  (deps) =>
    class extends UpdateBillingAddressFlow {
      constructor(billingAddress: PostalAddressSource, success?: BillingAddressSaved | null, failure?: BillingAddressFailure | null) {
        super(deps, billingAddress, success, failure);
      }
    },
);
