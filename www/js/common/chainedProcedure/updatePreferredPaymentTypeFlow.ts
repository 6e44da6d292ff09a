/**
 * Makes the customer's store card the preferred payment: asks the service
 * with the customer's tokens (and the card's id when the caller has one),
 * marks the card the reply names preferred and selected, brings the
 * customer's segments up to date and, in checkout, prices the order again.
 *
 * The cards change only through the card book of the flow (the live bag in
 * checkout, the profile's owner elsewhere), so every screen follows. Every
 * run ends once: in the success callback, or in the failure callback with
 * the failure record when a step failed with an error (that record also goes
 * to analytics), without one when no token came.
 */
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import { isRecord } from '../../core/values';
import { Messages } from '../../messages/laterTexts';
import type { CardBook } from '../../framework/controller/common/helpers/cardBook';
import type { CardId, PreferredCardReply } from '../../framework/model/paymentType/paymentMethodModel';
import type { GlobalValues } from '../../framework/value/globalValues';
import type { UpdatePreferredPaymentTypeInput } from '../service/profile/updatePreferredPaymentTypeService';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import { storeCardEvents, type PreferredCardFailure } from '../util/analytics/storeCardEvents';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import { ProcedureRun, type HandOverListener } from './procedureRun';
// The analytics events this screen sends join the analytics service with this code.
import '../util/analytics/cardEvents';

export type PreferredCardSuccess = () => void;
/** The failure record with its message, or nothing when the customer's tokens could not be had. */
export type PreferredCardFailed = (failure?: PreferredCardFailure) => void;

interface TokenProcedure {
  whenHandedOver(listener: HandOverListener): TokenProcedure;
  execute(): void;
}

type TokenProcedureClass = new (success?: TokenSuccess | null, failure?: TokenFailure | null) => TokenProcedure;

export interface PreferredCardReports {
  succeeded(): void;
  failed(failure: PreferredCardFailure): void;
}

export interface UpdatePreferredPaymentTypeFlowDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
  GlobalValues: Pick<GlobalValues, 'isCheckoutFlow'>;
  logger: Pick<AppLogger, 'error'>;
  CheckoutAccessTokenFlow: TokenProcedureClass;
  MyInfoAccessTokenFlow: TokenProcedureClass;
  UpdatePreferredPaymentTypeService: Pick<AdapterServiceInstance<UpdatePreferredPaymentTypeInput, PreferredCardReply>, 'invoke'>;
  reports: PreferredCardReports;
}

type PreferredCardRun = ProcedureRun<[], [PreferredCardFailure?]>;

function isCardId(value: unknown): value is CardId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The failure as the caller and analytics receive it: a copy carrying the
 * catalogue's message, so the service's own error list stays as it came.
 */
export function withPreferredFailureMessage(error: unknown): PreferredCardFailure {
  const errorMessage = Messages.SET_ZCC_PREFERRED_FAILURE;
  if (Array.isArray(error)) return Object.assign([...(error as unknown[])] as PreferredCardFailure & unknown[], { errorMessage });
  if (isRecord(error)) return { ...error, errorMessage };
  return { errorMessage };
}

export class UpdatePreferredPaymentTypeFlow {
  private readonly __deps__: UpdatePreferredPaymentTypeFlowDeps;
  private readonly __cards__: CardBook;
  private readonly __cardId__: CardId;
  private readonly __successCallback__: PreferredCardSuccess;
  private readonly __failureCallback__: PreferredCardFailed;

  constructor(
    deps: UpdatePreferredPaymentTypeFlowDeps,
    cards: CardBook,
    cardId: CardId | null | undefined,
    success?: PreferredCardSuccess | null,
    failure?: PreferredCardFailed | null,
  ) {
    this.__deps__ = deps;
    this.__cards__ = cards;
    this.__cardId__ = isCardId(cardId) ? cardId : '';
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /** A fault inside a step is a failure without a record: nothing is reported for it. */
  execute(): void {
    const { GlobalValues, CheckoutAccessTokenFlow, MyInfoAccessTokenFlow, logger } = this.__deps__;
    const run: PreferredCardRun = new ProcedureRun<[], [PreferredCardFailure?]>({
      name: 'UpdatePreferredPaymentTypeFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [],
    });
    run.start(() => {
      const TokenFlow = GlobalValues.isCheckoutFlow === true ? CheckoutAccessTokenFlow : MyInfoAccessTokenFlow;
      // Without tokens there is nothing to send and nothing to report: the caller shows its failure.
      new TokenFlow(
        run.step((tokens: TokenData) => this.__send__(run, tokens)),
        run.step(() => run.fail()),
      )
        .whenHandedOver(run.step(() => run.fail()))
        .execute();
    });
  }

  private __send__(run: PreferredCardRun, tokens: TokenData): void {
    if (!tokens.access_token && !tokens.master_token) {
      run.fail();
      return;
    }
    const input: UpdatePreferredPaymentTypeInput = this.__deps__.genericUtils.prepareTokenRequestData(tokens, {
      preferredPaymentType: true,
      ID: this.__cardId__,
    });
    this.__deps__.UpdatePreferredPaymentTypeService.invoke(
      input,
      run.step((reply) => this.__takeReply__(run, reply)),
      run.step((errors) => this.__failWith__(run, errors)),
    );
  }

  /** Only the reply says which card became the preferred one. */
  private __takeReply__(run: PreferredCardRun, reply: PreferredCardReply | undefined): void {
    const id = reply?.ID;
    if (isCardId(id)) {
      this.__cards__.edit((model) => {
        const cards = model.getPaymentType().getPaymentMethods();
        cards.setPreferredMethod(id);
        cards.select(id);
      });
    }
    this.__cards__.checkSegments(
      { hitService: true, updateNative: true, paymentDataUpdated: true },
      run.step((succeeded: boolean, error?: unknown) => {
        if (!succeeded) {
          this.__failWith__(run, error);
          return;
        }
        // The card book of the account screens answers at once: only the bag is priced again.
        this.__cards__.reprice(
          run.step(() => {
            this.__deps__.reports.succeeded();
            run.succeed();
          }),
          run.step((errors) => this.__failWith__(run, errors)),
        );
      }),
    );
  }

  private __failWith__(run: PreferredCardRun, error: unknown): void {
    if (error === undefined || error === null) {
      run.fail();
      return;
    }
    const failure = withPreferredFailureMessage(error);
    this.__deps__.reports.failed(failure);
    run.fail(failure);
  }
}

export type UpdatePreferredPaymentTypeFlowClass = new (
  cards: CardBook,
  cardId: CardId | null | undefined,
  success?: PreferredCardSuccess | null,
  failure?: PreferredCardFailed | null,
) => UpdatePreferredPaymentTypeFlow;

declare module '../../core/registry' {
  interface Components {
    UpdatePreferredPaymentTypeFlow: UpdatePreferredPaymentTypeFlowClass;
  }
}

velksApp.factoryWith(
  'UpdatePreferredPaymentTypeFlow',
  ['genericUtils', 'GlobalValues', 'logger', 'CheckoutAccessTokenFlow', 'MyInfoAccessTokenFlow', 'UpdatePreferredPaymentTypeService', 'omniture'],
  ({ omniture, ...flowDeps }) => {
    const deps: UpdatePreferredPaymentTypeFlowDeps = {
      ...flowDeps,
      reports: {
        succeeded: () => omniture.omnitureAddOrSetZccAsPreferredSuccess(),
        failed: (failure) => storeCardEvents(omniture).omnitureOnSetZccPreferredFailed(failure),
      },
    };
    return class extends UpdatePreferredPaymentTypeFlow {
      constructor(cards: CardBook, cardId: CardId | null | undefined, success?: PreferredCardSuccess | null, failure?: PreferredCardFailed | null) {
        super(deps, cards, cardId, success, failure);
      }
    };
  },
);
