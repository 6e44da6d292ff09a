/**
 * Adds a card to the signed-in customer's profile, changes a saved card, or
 * deletes one. A guest never runs it: a guest's card lives only in the bag.
 *
 * Every run ends in exactly one of the two callbacks. When the run ends
 * without an error list (no tokens, native refused them, native did not
 * answer), the customer has already been told here, so a caller shows
 * nothing more for such a failure. The security code is never sent, and a
 * card's full number goes only with a new card.
 */
import { velksApp } from '../../core/appModules';
import { hasMembers } from '../../core/values';
import { Messages } from '../../messages/laterTexts';
import type { CardId, PaymentMethodModel, SavedCardIdReply } from '../../framework/model/paymentType/paymentMethodModel';
import type { ServicePayload } from '../service/adapter/adapterTypes';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { DeletePaymentTypeInput } from '../service/profile/deletePaymentTypeService';
import type { PaymentTypeInput } from '../service/profile/paymentTypeBody';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenRequestData } from '../util/genericUtils/requestHelpers';
import type { VelksConstants } from '../util/velksConstants';
import { ACCESS_TOKEN_NOT_RECEIVED } from './accessTokenFlow';
import { readNativeFailure } from './procedureDeps';

export const CARD_ACTION = Object.freeze({ ADD: 'add', EDIT: 'update', DELETE: 'delete' } as const);

export type CardAction = (typeof CARD_ACTION)[keyof typeof CARD_ACTION];

/** The reply of the card service: the new card's id for an add, nothing that callers read otherwise. */
export type CardSavedReply = SavedCardIdReply | ServicePayload;

export type CardSavedCallback = (reply: CardSavedReply) => void;

/**
 * The service's error list; native's failure when the tokens could not be
 * read; nothing when native answered no tokens or no answer came. Only an
 * error list is left for the caller to show.
 */
export type CardSaveFailure = (error?: unknown) => void;

export interface UpdatePaymentMethodFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer' | 'displayNotification' | 'prepareTokenRequestData'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'VELKS_CARD_TYPE_VELKS_CHARGE'>;
  UpdatePaymentMethodService: Pick<AdapterServiceInstance<PaymentTypeInput, SavedCardIdReply>, 'invoke'>;
  DeletePaymentTypeService: Pick<AdapterServiceInstance<DeletePaymentTypeInput>, 'invoke'>;
}

/**
 * What the customer is told when native refused the tokens: native's own
 * message when it gave one, else the common failure text (never native's
 * raw record).
 */
export function tokenFailureText(failure: unknown): string {
  const { message } = readNativeFailure(failure);
  if (typeof message === 'string' && message !== '') return message;
  return Messages.API_FAIL;
}

/** "MM/YYYY" as the profile keeps it; none while month or year is missing. */
function expiryOf(card: PaymentMethodModel): string | undefined {
  const month = card.getExpiryMonth();
  const year = card.getExpiryYear();
  if (!month || (year === undefined || year === null || String(year) === '')) return undefined;
  return month + '/' + String(year);
}

export class UpdatePaymentMethodFlow {
  static readonly ACTION = CARD_ACTION;

  private readonly __deps__: UpdatePaymentMethodFlowDeps;
  private readonly __card__: PaymentMethodModel;
  private readonly __successCallback__: CardSavedCallback;
  private readonly __failureCallback__: CardSaveFailure;
  private readonly __action__: CardAction;

  constructor(
    deps: UpdatePaymentMethodFlowDeps,
    card: PaymentMethodModel,
    success: CardSavedCallback | null | undefined,
    failure: CardSaveFailure | null | undefined,
    action: CardAction,
  ) {
    this.__deps__ = deps;
    this.__card__ = card;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
    this.__action__ = action;
  }

  execute(): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const profile = velksConstants.pluginsInfo.PROFILE;
    genericUtils.requestNativeAnswer(
      profile.name,
      profile.actions.GET_USER_ACCESS_TOKEN,
      (answer) => this.__onTokens__(answer),
      (failure) => {
        genericUtils.displayNotification(tokenFailureText(failure));
        this.__failureCallback__(failure);
      },
      () => {
        genericUtils.displayNotification(Messages.API_FAIL);
        this.__failureCallback__();
      },
      [],
    );
  }

  private __onTokens__(answer: unknown): void {
    const { genericUtils } = this.__deps__;
    if (!hasMembers<TokenRequestData>(answer)) {
      genericUtils.displayNotification(ACCESS_TOKEN_NOT_RECEIVED);
      this.__failureCallback__();
      return;
    }
    if (this.__action__ === CARD_ACTION.DELETE) this.__delete__(answer);
    else this.__save__(answer);
  }

  private __save__(tokens: TokenRequestData): void {
    const card = this.__card__;
    const record: PaymentTypeInput = {
      type: card.getCardType(),
      action: this.__action__,
      nameOnCard: card.getName(),
      preferredPaymentType: card.isPreferred() === true,
    };
    this.__deps__.genericUtils.prepareTokenRequestData(tokens, record);
    if (this.__action__ === CARD_ACTION.ADD) record.cardNum = card.getCardNum();
    else record.id = card.getId();
    if (card.getCardType() !== this.__deps__.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE) record.expDate = expiryOf(card);
    this.__deps__.UpdatePaymentMethodService.invoke(
      record,
      (reply) => {
        if (this.__action__ === CARD_ACTION.ADD && isCardId(reply?.id)) card.setId(reply.id);
        this.__successCallback__(reply);
      },
      (errors) => this.__failureCallback__(errors),
    );
  }

  private __delete__(tokens: TokenRequestData): void {
    const record: DeletePaymentTypeInput = { paymentTypeId: this.__card__.getId() };
    this.__deps__.genericUtils.prepareTokenRequestData(tokens, record);
    this.__deps__.DeletePaymentTypeService.invoke(
      record,
      (reply) => this.__successCallback__(reply),
      (errors) => this.__failureCallback__(errors),
    );
  }
}

function isCardId(value: unknown): value is CardId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export type UpdatePaymentMethodFlowClass = {
  new (
    card: PaymentMethodModel,
    success: CardSavedCallback | null | undefined,
    failure: CardSaveFailure | null | undefined,
    action: CardAction,
  ): UpdatePaymentMethodFlow;
  readonly ACTION: typeof CARD_ACTION;
};

declare module '../../core/registry' {
  interface Components {
    UpdatePaymentMethodFlow: UpdatePaymentMethodFlowClass;
  }
}

velksApp.factoryWith(
  'UpdatePaymentMethodFlow',
  ['genericUtils', 'velksConstants', 'UpdatePaymentMethodService', 'DeletePaymentTypeService'],
  (deps) =>
    class extends UpdatePaymentMethodFlow {
      constructor(
        card: PaymentMethodModel,
        success: CardSavedCallback | null | undefined,
        failure: CardSaveFailure | null | undefined,
        action: CardAction,
      ) {
        super(deps, card, success, failure, action);
      }
    },
);
