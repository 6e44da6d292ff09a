/**
 * Looks the store card's account and its bank account up for a bill
 * payment: native's wallet token, then the card account, then (once the
 * customer's ids are in the model) the bank account; the model takes both
 * replies before the caller hears of them. Every run ends once: success,
 * failure, or the token notice when native gave no wallet token.
 */
import type { AppLogger } from '../../../../core/appLogger';
import { zccmModule } from '../../../../core/appModules';
import { isRecord } from '../../../../core/values';
import { Messages } from '../../../../messages/laterTexts';
import { ACCESS_TOKEN_NOT_RECEIVED } from '../../../../common/chainedProcedure/accessTokenFlow';
import { ProcedureRun } from '../../../../common/chainedProcedure/procedureRun';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import type { VelksConstants } from '../../../../common/util/velksConstants';
import type { ZccmVisitPort } from '../models/zccmVisit';
import type { AchLookupReply, ZccLookupReply } from '../models/zccmReplies';
import type { FetchAchDetailsService } from '../services/fetchAchDetailsService';
import type { FetchZccDetailsService } from '../services/fetchZccDetailsService';
import type { UserIdsGate } from './zccmUserIds';

export interface ZccmDetailsInput {
  /** The payment model through its owner: read as it stands when each request goes, filled through `edit`. */
  zccmModel: ZccmVisitPort;
  /** The customer's ids as the entry screen asked native for them. */
  userIds: UserIdsGate;
}

export type ZccmDetailsSuccess = (cardReply: ZccLookupReply, bankReply: AchLookupReply) => void;
/** An error list of the services, or native's own failure of the wallet call as it came. */
export type ZccmDetailsFailure = (failure: unknown) => void;

export interface ZccmDetailsDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer' | 'showBusyIndicator' | 'hideBusyIndicator' | 'displayNotification'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'GENERIC_FAILURE'>;
  FetchZccDetailsService: Pick<FetchZccDetailsService, 'invoke'>;
  FetchAchDetailsService: Pick<FetchAchDetailsService, 'invoke'>;
  logger: Pick<AppLogger, 'error'>;
}

/** The wallet attributes native answers. */
export interface WalletAttributes {
  walletToken?: unknown;
  master_token?: unknown;
}

interface Tokens {
  walletToken: string | null;
  master_token: string | null;
}

function tokenOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export class ZccmDetailsFlow {
  private readonly run: ProcedureRun<[ZccLookupReply, AchLookupReply], [unknown]>;
  private readonly visit: ZccmVisitPort;

  constructor(
    private readonly deps: ZccmDetailsDeps,
    private readonly input: ZccmDetailsInput,
    success: ZccmDetailsSuccess,
    failure: ZccmDetailsFailure,
  ) {
    this.visit = input.zccmModel;
    deps.genericUtils.showBusyIndicator();
    this.run = new ProcedureRun({
      name: 'ZccmDetailsFlow',
      logger: deps.logger,
      success: (cardReply, bankReply) => {
        deps.genericUtils.hideBusyIndicator();
        success(cardReply, bankReply);
      },
      failure: (reason: unknown) => {
        deps.genericUtils.hideBusyIndicator();
        failure(reason);
      },
      fault: (): [unknown] => [this.genericFailure()],
    });
  }

  execute(): void {
    this.run.start(() => this.askWalletToken());
  }

  private genericFailure(): ServiceError[] {
    return [{ code: this.deps.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }];
  }

  private askWalletToken(): void {
    const { genericUtils, velksConstants } = this.deps;
    const wallet = velksConstants.pluginsInfo.WALLET;
    genericUtils.requestNativeAnswer(
      wallet.name,
      wallet.actions.GET_WALLET_ATTR,
      this.run.step((answer: unknown) => this.takeWalletAnswer(answer)),
      this.run.step((failure: unknown) => this.run.fail(failure)),
      // Native that never answers must not leave the customer waiting on a blank screen.
      this.run.step(() => this.run.fail(this.genericFailure())),
      [],
    );
  }

  private takeWalletAnswer(answer: unknown): void {
    if (!isRecord(answer) || Object.keys(answer).length === 0) {
      this.deps.genericUtils.hideBusyIndicator();
      this.deps.genericUtils.displayNotification(ACCESS_TOKEN_NOT_RECEIVED);
      this.run.handOver('tokenNotice');
      return;
    }
    const attributes: WalletAttributes = answer;
    this.lookUpCard({ walletToken: tokenOrNull(attributes.walletToken), master_token: tokenOrNull(attributes.master_token) });
  }

  private lookUpCard(tokens: Tokens): void {
    this.deps.FetchZccDetailsService.invoke(
      { ...tokens, cardID: this.visit.current?.getCardID() ?? null },
      this.run.step((cardReply) => this.input.userIds.whenAnswered(
        this.run.step(() => this.lookUpBankAccount(tokens, cardReply)),
        this.run.step(() => this.run.fail(this.genericFailure())),
      )),
      this.run.step((errors) => this.run.fail(errors)),
    );
  }

  private lookUpBankAccount(tokens: Tokens, cardReply: ZccLookupReply): void {
    this.deps.FetchAchDetailsService.invoke(
      // The profile id as the model holds it when the request goes.
      { ...tokens, cardID: this.visit.current?.getCardID() ?? null, profileID: this.visit.current?.getProfileID() ?? null },
      this.run.step((bankReply) => {
        this.visit.edit((model) => model.setDataFromJSON(cardReply, bankReply));
        this.run.succeed(cardReply, bankReply);
      }),
      this.run.step((errors) => this.run.fail(errors)),
    );
  }
}

export type ZccmDetailsFlowClass = new (input: ZccmDetailsInput, success: ZccmDetailsSuccess, failure: ZccmDetailsFailure) => ZccmDetailsFlow;

declare module '../../../../core/registry' {
  interface Components {
    ZccmDetailsFlow: ZccmDetailsFlowClass;
  }
}

zccmModule.factoryWith(
  'ZccmDetailsFlow',
  ['genericUtils', 'velksConstants', 'FetchZccDetailsService', 'FetchAchDetailsService', 'logger'],
  (deps) =>
    class extends ZccmDetailsFlow {
      constructor(input: ZccmDetailsInput, success: ZccmDetailsSuccess, failure: ZccmDetailsFailure) {
        super(deps, input, success, failure);
      }
    },
);
