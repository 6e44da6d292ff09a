/**
 * The cards a card form or card list works on, and the one road by which
 * they change: the live bag's in checkout (changed through `liveBag.edit`,
 * so every screen follows), the signed-in customer's profile on the account
 * screens. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import { cardsAreTheBags } from './cardOwner';
import type { SegmentCheckOptions } from '../../../../common/chainedProcedure/loyaltyPilotCheckerFlow';
import type { CalculateOrderFailure } from '../../../model/shoppingBag/orderCalculation';
import type { ProfileModel } from '../../../model/common/profileModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import type { ModelOwner, ReadOnlyView } from '../../../../core/modelOwner';

/** The model that holds the cards: the bag in checkout, the profile on the account screens. */
export type CardModel = ShoppingBagModel | ProfileModel;

export interface CardBook {
  /** Whether the cards are the bag's (checkout) rather than the profile's. */
  readonly isBag: boolean;
  /** The model as it is now; a view that reads it follows every change made through `edit`. */
  current(): ReadOnlyView<CardModel> | undefined;
  /** One change of the cards (or the customer); what `change` returns is handed back, undefined without a model. */
  edit<T>(change: (model: CardModel) => T): T | undefined;
  /** The customer-segment check on the model; `done` runs after it answered, told whether it succeeded (and the check's error, if any). */
  checkSegments(options: SegmentCheckOptions, done: (succeeded: boolean, error?: unknown) => void): void;
  /** Prices the order again (the bag only; on the profile it calls `success` at once). */
  reprice(success: () => void, failure: CalculateOrderFailure): void;
}

export function isBagModel(model: CardModel | undefined): model is ShoppingBagModel;
export function isBagModel(model: ReadOnlyView<CardModel> | undefined): model is ReadOnlyView<ShoppingBagModel>;
export function isBagModel(model: ReadOnlyView<CardModel> | undefined): boolean {
  return model !== undefined && 'getIsGuest' in model;
}

/**
 * The cards of a model held by its owner: every change runs on a copy the
 * owner then takes, so every screen and part reading the owner follows. The
 * segment check runs on a copy that the owner takes when the check answered.
 */
function ownedCardBook<M extends CardModel>(get: Get, owner: ModelOwner<M>, isBag: boolean, reprice: CardBook['reprice']): CardBook {
  return {
    isBag,
    current: () => owner.current,
    edit<T>(change: (model: CardModel) => T): T | undefined {
      let result: T | undefined;
      owner.edit((copy) => {
        result = change(copy);
      });
      return result;
    },
    checkSegments(options, done) {
      const copy = owner.copy();
      if (!copy) {
        done(false);
        return;
      }
      const Flow = get('LoyaltyPilotCheckerFlow');
      new Flow(
        copy,
        () => {
          owner.adopt(copy);
          done(true);
        },
        (error) => (error === undefined ? done(false) : done(false, error)),
      )
        // No token: the check told the customer itself (a notice, or sign-in); the save waiting on it goes on unchecked.
        .whenHandedOver(() => done(false))
        .execute(options);
    },
    reprice,
  };
}

/** The live bag's cards in checkout. */
export function bagCardBook(get: Get): CardBook {
  const liveBag = get('liveBag');
  return ownedCardBook(get, liveBag, true, (success, failure) => liveBag.reprice(() => success(), failure));
}

/**
 * The profile's cards on the account screens, through the one profile owner:
 * every card book and every part reads the same owner, so two parts on one
 * profile follow each other. Nothing is priced there.
 */
export function profileCardBook(get: Get): CardBook {
  return ownedCardBook(get, get('profileOwner'), false, (success) => success());
}

/** The cards of the flow the customer is in: the bag's during checkout, else the profile's. */
export function currentCardBook(get: Get): CardBook {
  return cardsAreTheBags(get) ? bagCardBook(get) : profileCardBook(get);
}
