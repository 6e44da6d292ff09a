/**
 * The error that code throws or hands to a failure callback when the failure
 * is not a server error list. It is a real `Error`, so generic handlers catch
 * it like any other; handlers that act on it test for the class first and
 * then read `type`.
 */
import { velksApp } from '../../core/appModules';

/** The kinds of `VelksError`, by key. The values are the texts handlers compare. */
const TYPE = Object.freeze({
  GIFT_CARD_EXITS: 'giftCardExits',
  NO_GIFT_CARD: 'NoGiftCard',
  UNIMPLEMENTED: 'NoImplementation',
  INVALID_FORM: 'form Invalid',
  EMPTY_BAG: 'empty bag',
} as const);

export type VelksErrorType = (typeof TYPE)[keyof typeof TYPE];

export class VelksError extends Error {
  static readonly TYPE = TYPE;

  readonly type: VelksErrorType;

  constructor(type: VelksErrorType, message: string) {
    super(message);
    this.name = 'VelksError';
    this.type = type;
  }
}

declare module '../../core/registry' {
  interface Components {
    VelksError: typeof VelksError;
  }
}

velksApp.factory('VelksError', [], () => VelksError);
