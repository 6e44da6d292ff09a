/**
 * After a store card was saved for the pay wallet: asks the server for the
 * wallet state of the saved cards and writes it into the profile given (the
 * screen's working copy, which its owner then takes), so the card list shows
 * which cards can still be linked.
 *
 * Every run ends once: in success (with the reply, also when it held nothing
 * to take), in failure (no tokens, or the service refused, with its error
 * list), or handed over when the account token procedure told the customer
 * itself or opened native sign-in.
 */
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import type { ProfileModel, ProfilePaymentStatusReply } from '../../framework/model/common/profileModel';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { ProfileZccPaymentInput } from '../service/profile/fetchProfileZccPaymentService';
import type { GenericUtils } from '../util/genericUtils';
import { hasMembers, isRecord } from '../../core/values';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import { ProcedureRun, type HandOver, type HandOverListener } from './procedureRun';
import { Messages } from '../../messages/laterTexts';
import '../../framework/model/paymentType/cardScreenMembers';

export type VelksPaySuccess = (reply: ProfilePaymentStatusReply) => void;
/** The service's error list, or nothing when no tokens came. */
export type VelksPayFailure = (errors?: unknown) => void;

interface TokenProcedure {
  whenHandedOver(listener: HandOverListener): TokenProcedure;
  execute(): void;
}

export interface VelksPayFlowDeps {
  genericUtils: Pick<GenericUtils, 'displayNotification' | 'hideBusyIndicator'>;
  logger: Pick<AppLogger, 'error'>;
  MyInfoAccessTokenFlow: new (success?: TokenSuccess | null, failure?: TokenFailure | null) => TokenProcedure;
  fetchProfileZccPaymentService: Pick<AdapterServiceInstance<ProfileZccPaymentInput, ProfilePaymentStatusReply>, 'invoke'>;
  prepareTokenRequestData: (tokens: TokenData, headers: ProfileZccPaymentInput) => ProfileZccPaymentInput;
}

type VelksPayRun = ProcedureRun<[ProfilePaymentStatusReply], [unknown?]>;

export class VelksPayFlow {
  private __handOverListener__: HandOverListener | null = null;
  private readonly __successCallback__: VelksPaySuccess;
  private readonly __failureCallback__: VelksPayFailure;

  constructor(
    private readonly __deps__: VelksPayFlowDeps,
    private readonly __profile__: ProfileModel,
    success?: VelksPaySuccess | null,
    failure?: VelksPayFailure | null,
  ) {
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  execute(): void {
    const { genericUtils, logger, MyInfoAccessTokenFlow } = this.__deps__;
    const run: VelksPayRun = new ProcedureRun<[ProfilePaymentStatusReply], [unknown?]>({
      name: 'VelksPayFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [],
      faultNotice: () => genericUtils.displayNotification(Messages.API_FAIL),
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      // Only a success callback: a refused token is shown by the token procedure itself.
      new MyInfoAccessTokenFlow(run.step((tokens) => this.__withTokens__(run, tokens)))
        .whenHandedOver(run.step((handOver) => this.__noToken__(run, handOver)))
        .execute();
    });
  }

  /**
   * No token came. After the "Access Token not received." notice the run
   * fails, so that the screen moves on instead of waiting for an answer that
   * never comes; a sign-in decides what follows itself.
   */
  private __noToken__(run: VelksPayRun, handOver: HandOver): void {
    if (handOver === 'tokenNotice') run.fail();
    else run.handOver(handOver);
  }

  private __withTokens__(run: VelksPayRun, tokens: TokenData): void {
    if (!hasMembers<TokenData>(tokens)) {
      run.fail();
      return;
    }
    const request = this.__deps__.prepareTokenRequestData(tokens, {});
    this.__deps__.fetchProfileZccPaymentService.invoke(
      request,
      run.step((reply) => {
        const records = isRecord(reply) && isRecord(reply.profile) ? reply.profile.paymentTypes : undefined;
        if (Array.isArray(records) && records.length > 0) {
          this.__profile__.getPaymentType().getPaymentMethods().takeWalletStatuses(records.filter(isRecord));
        }
        run.succeed(reply);
      }),
      run.step((errors) => run.fail(errors)),
    );
  }
}

export type VelksPayFlowClass = new (profile: ProfileModel, success?: VelksPaySuccess | null, failure?: VelksPayFailure | null) => VelksPayFlow;

declare module '../../core/registry' {
  interface Components {
    VelksPayFlow: VelksPayFlowClass;
  }
}

velksApp.factoryWith('VelksPayFlow', ['genericUtils', 'logger', 'MyInfoAccessTokenFlow', 'fetchProfileZccPaymentService'], (deps) => {
  const flowDeps: VelksPayFlowDeps = {
    ...deps,
    prepareTokenRequestData: (tokens, headers) => deps.genericUtils.prepareTokenRequestData(tokens, headers),
  };
  return class extends VelksPayFlow {
    constructor(profile: ProfileModel, success?: VelksPaySuccess | null, failure?: VelksPayFailure | null) {
      super(flowDeps, profile, success, failure);
    }
  };
});
