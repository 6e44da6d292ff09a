/**
 * Finds the rewards account of the phone number a customer typed in the
 * rewards field and stores its id in the bag's customer, as an id the
 * customer gave (not filled in automatically). A run without a number sends
 * nothing and fails without errors.
 */
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import type { LoyaltyAccountReply } from '../../framework/model/customer/customerModel';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { AccountLookupService } from '../service/loyalty/accountLookupService';
import { ProcedureRun } from './procedureRun';
import type { ReadOnlyView } from '../../core/modelOwner';

export type AccountLookupSuccess = (reply: LoyaltyAccountReply) => void;
/**
 * `errors` is absent when no number was typed or the run hit a fault, so a caller must cope with
 * undefined.
 */
export type AccountLookupFailure = (errors?: ServiceError[]) => void;

export interface AccountLookupFlowDeps {
  AccountLookupService: Pick<AccountLookupService, 'invoke'>;
  liveBag: Pick<LiveBag, 'workingCopyOf' | 'edit'>;
  logger: Pick<AppLogger, 'error'>;
}

export class AccountLookupFlow {
  private readonly __successCallback__: AccountLookupSuccess;
  private readonly __failureCallback__: AccountLookupFailure;

  /**
   * The bag comes as a read-only view: the number is read from it, but the id is written through
   * `liveBag`.
   */
  constructor(
    private readonly __deps__: AccountLookupFlowDeps,
    private readonly __shoppingBag__: ReadOnlyView<ShoppingBagModel>,
    success?: AccountLookupSuccess | null,
    failure?: AccountLookupFailure | null,
  ) {
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  execute(): void {
    const run = new ProcedureRun<[LoyaltyAccountReply], [ServiceError[]?]>({
      name: 'AccountLookupFlow',
      logger: this.__deps__.logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      // This array is the failure callback's argument list, not a list of errors: a fault calls
      // the callback with no argument.
      fault: () => [],
    });
    run.start(() => {
      // Read when the run starts, not at construction, so a number changed in between is the one
      // looked up.
      const phoneNumber = this.__shoppingBag__.getCustomerDetails().getPhoneNumber();
      if (!phoneNumber) {
        run.fail();
        return;
      }
      this.__deps__.AccountLookupService.invoke(
        { phoneNumber },
        run.step((reply: LoyaltyAccountReply) => {
          // The id is stored before the run succeeds, so the success callback already finds it in
          // the customer. A reply without an id still counts as success.
          this.__takeId__(reply.loyaltyId);
          run.succeed(reply);
        }),
        run.step((errors: ServiceError[]) => run.fail(errors)),
      );
    });
  }

  /** An answer without an id leaves the customer as it was, its phone number included. */
  private __takeId__(loyaltyId: string | undefined): void {
    if (!loyaltyId) return;
    const store = (target: ShoppingBagModel): void => target.getCustomerDetails().setLoyaltyId(loyaltyId);
    // When `liveBag` has a working copy for this view, the id goes into that copy alone; otherwise
    // the same `store` function runs as an edit of the live bag. One write serves both cases, so
    // the two cannot drift apart.
    const working = this.__deps__.liveBag.workingCopyOf(this.__shoppingBag__);
    if (working) store(working);
    else this.__deps__.liveBag.edit(store);
  }
}

/**
 * The constructor as callers see it, without the dependencies, which the registered subclass below
 * supplies.
 */
export type AccountLookupFlowClass = new (shoppingBag: ReadOnlyView<ShoppingBagModel>, success?: AccountLookupSuccess | null, failure?: AccountLookupFailure | null) => AccountLookupFlow;

declare module '../../core/registry' {
  interface Components {
    AccountLookupFlow: AccountLookupFlowClass;
  }
}

// The names listed here must cover the members of `AccountLookupFlowDeps`, since `deps` goes to
// the base constructor as it is.
velksApp.factoryWith(
  'AccountLookupFlow',
  ['AccountLookupService', 'liveBag', 'logger'],
  (deps) =>
    class extends AccountLookupFlow {
      constructor(shoppingBag: ReadOnlyView<ShoppingBagModel>, success?: AccountLookupSuccess | null, failure?: AccountLookupFailure | null) {
        super(deps, shoppingBag, success, failure);
      }
    },
);
