/**
 * The saved-card record that the two card services send: the card's
 * security code is never part of it, and a full number goes only with a new
 * card. Registers nothing.
 */
import type { CardId } from '../../../framework/model/paymentType/paymentMethodModel';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import { isNonEmpty } from './profileServiceParts';

/** "add" or "update". */
export type CardAction = string;

export interface PaymentTypeInput extends TokenRequestData {
  cardNum?: string;
  /** The card kind. */
  type?: string;
  action?: CardAction;
  nameOnCard?: string;
  /** Month "/" year; none for the store card. */
  expDate?: string;
  preferredPaymentType?: boolean;
  /** Only for "update". */
  id?: CardId;
}

export interface PaymentTypeBodyRecord {
  nameOnCard?: string;
  action?: CardAction;
  preferredPaymentType?: boolean;
  expDate?: string;
  ID?: CardId;
  cardNum?: string;
  type?: string;
}

export interface PaymentTypeBody {
  payload: { profile: { paymentType: PaymentTypeBodyRecord } };
}

/** The members that name the card: its id for a change, its number and kind for a new one. */
function cardIdentity(input: PaymentTypeInput): PaymentTypeBodyRecord {
  if (input.action === 'update') return { ID: input.id };
  if (input.action === 'add') return { cardNum: input.cardNum, type: input.type };
  return {};
}

/** The body of the card service the card procedures use: the name after the expiry, when given. */
export function buildPaymentMethodBody(input: PaymentTypeInput): PaymentTypeBody {
  const card: PaymentTypeBodyRecord = { action: input.action, preferredPaymentType: input.preferredPaymentType };
  if (isNonEmpty(input.expDate)) card.expDate = input.expDate;
  if (isNonEmpty(input.nameOnCard)) card.nameOnCard = input.nameOnCard;
  return { payload: { profile: { paymentType: { ...card, ...cardIdentity(input) } } } };
}

/** The body of the second card service: the name always, and first. */
export function buildPaymentTypeBody(input: PaymentTypeInput): PaymentTypeBody {
  const card: PaymentTypeBodyRecord = {
    nameOnCard: input.nameOnCard,
    action: input.action,
    preferredPaymentType: input.preferredPaymentType,
  };
  if (isNonEmpty(input.expDate)) card.expDate = input.expDate;
  return { payload: { profile: { paymentType: { ...card, ...cardIdentity(input) } } } };
}
