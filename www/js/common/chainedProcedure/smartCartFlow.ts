/**
 * The pickup incentive of the bag: turns the server's incentive values into
 * the banner record the panel shows, and moves every line that can be picked
 * up to the customer's default store in one step (or sends the picked-up
 * lines back to shipping).
 *
 * The lines move on a copy: a signed-in customer's copy goes through the
 * server cart, a guest's through the order calculation, and the bag takes
 * the copy only when that worked, so a failed switch leaves every line as
 * it was. Without a bag of its own the procedure works on the live bag and
 * changes it only through its owner. It loads when a switch is first used;
 * the banner step it shares with the page's banner listener loads with the page.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { ConfigRecord } from '../../core/startupRecords';
import type { StoreAddressModel } from '../../framework/model/address/storeAddressModel';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { Messages } from '../../messages/laterTexts';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import { clearSwitchMark, setIncentiveBannerDetails, type IncentiveBannerInput } from './incentiveBanner';
import { ProcedureRun } from './procedureRun';
import type { UpdateCartFlowClass } from './updateCartFlow';

/** The bag as the switch left it (the copy the bag took), or none after the banner step. */
export type SmartCartSuccess = (bag?: ShoppingBagModel) => void;
export type SmartCartFailure = (errors: ServiceError[]) => void;

export interface SmartCartFlowDeps {
  config: ConfigRecord;
  genericUtils: Pick<GenericUtils, 'displayNotification' | 'isGenericFailure'>;
  velksConstants: Pick<VelksConstants, 'GENERIC_FAILURE'>;
  liveBag: Pick<LiveBag, 'isLive' | 'editParts' | 'adopt' | 'workingCopy' | 'current'>;
  logger: Pick<AppLogger, 'error'>;
  /** The cart procedure, loaded when a signed-in customer first switches. */
  loadUpdateCartFlow: () => Promise<UpdateCartFlowClass>;
}

type SmartCartRun = ProcedureRun<[ShoppingBagModel], [ServiceError[]]>;

export class SmartCartFlow {
  private readonly success: SmartCartSuccess;
  private readonly failure: SmartCartFailure;

  constructor(
    private readonly deps: SmartCartFlowDeps,
    /** The bag to work on; none: the live bag. */
    private readonly bag: ShoppingBagModel | null | undefined,
    success?: SmartCartSuccess | null,
    failure?: SmartCartFailure | null,
  ) {
    this.success = success ?? (() => undefined);
    this.failure = failure ?? (() => undefined);
  }

  private worksOnLiveBag(): boolean {
    return !this.bag || this.deps.liveBag.isLive(this.bag);
  }

  /** Builds and stores the banner record (see incentiveBanner.ts), then success. */
  setIncentiveBannerDetails(input: IncentiveBannerInput, switchCount: number): void {
    setIncentiveBannerDetails(this.deps, this.bag, input, switchCount, () => this.success());
  }

  clearSwitchMark(): void {
    clearSwitchMark(this.deps, this.bag);
  }

  /** Moves the lines (on: to pickup at the default store; off: back to shipping) and updates the bag, then success or failure. */
  toggleItemsTogether(on: boolean): void {
    const { logger } = this.deps;
    const run: SmartCartRun = new ProcedureRun<[ShoppingBagModel], [ServiceError[]]>({
      name: 'SmartCartFlow',
      logger,
      success: this.success,
      failure: this.failure,
      fault: () => [[this.genericFailure()]],
      faultNotice: () => this.deps.genericUtils.displayNotification(Messages.API_FAIL),
    });
    run.start(() => {
      const copy = this.bag && !this.worksOnLiveBag() ? this.bag.getClonedShoppingBag() : this.deps.liveBag.workingCopy();
      if (!copy) {
        run.fail([this.genericFailure()]);
        return;
      }
      const defaultStore: StoreAddressModel | undefined = copy.getCustomerDetails().getDefaultStore() ?? undefined;
      copy.getGroupItems().toggleItemsTogether({ toggleItemsToBopus: on, defaultStore });
      if (copy.getIsGuest()) this.priceForGuest(run, copy);
      else this.sendCart(run, copy, on, defaultStore);
    });
  }

  private genericFailure(): ServiceError {
    return { code: this.deps.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL };
  }

  private adoptCopy(copy: ShoppingBagModel): void {
    if (this.worksOnLiveBag()) this.deps.liveBag.adopt(copy);
    else this.bag?.adoptParts(copy);
  }

  private toastUnlessGeneric(errors: ServiceError[]): void {
    const { genericUtils } = this.deps;
    if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
  }

  private sendCart(run: SmartCartRun, copy: ShoppingBagModel, on: boolean, defaultStore: StoreAddressModel | undefined): void {
    // The cart procedure tells the customer of a failed repricing itself; a second toast here would repeat it.
    const cartFailed = run.step((errors: ServiceError[]) => run.fail(errors));
    this.deps.loadUpdateCartFlow().then(
      run.step((UpdateCartFlow: UpdateCartFlowClass) => {
        new UpdateCartFlow(
          { action: 'updateItemsTogether', data: { shoppingBag: copy, toggleItemsToBopus: on, defaultStore } },
          run.step(() => {
            this.adoptCopy(copy);
            run.succeed(copy);
          }),
          cartFailed,
        )
          // The empty bag or the changed cart takes over; the switch goes back.
          .whenHandedOver(run.step(() => run.fail([])))
          .execute();
      }),
      run.step((error: unknown) => {
        this.deps.logger.error('The cart procedure could not load: ' + String(error));
        this.deps.genericUtils.displayNotification(Messages.API_FAIL);
        run.fail([this.genericFailure()]);
      }),
    );
  }

  private priceForGuest(run: SmartCartRun, copy: ShoppingBagModel): void {
    copy.calculateOrder(
      run.step(() => {
        this.adoptCopy(copy);
        run.succeed(copy);
      }),
      run.step((errors: ServiceError[]) => {
        this.toastUnlessGeneric(errors);
        run.fail(errors);
      }),
      run.step(() => run.fail([])),
    );
  }
}

export type SmartCartFlowClass = new (bag?: ShoppingBagModel | null, success?: SmartCartSuccess | null, failure?: SmartCartFailure | null) => SmartCartFlow;

declare module '../../core/registry' {
  interface Components {
    SmartCartFlow: SmartCartFlowClass;
  }
}

velksApp.factoryWith('SmartCartFlow', ['config', 'genericUtils', 'velksConstants', 'liveBag', 'logger'], (registered) => {
  const deps: SmartCartFlowDeps = { ...registered, loadUpdateCartFlow: () => velksApp.load('UpdateCartFlow') };
  return class extends SmartCartFlow {
    constructor(bag?: ShoppingBagModel | null, success?: SmartCartSuccess | null, failure?: SmartCartFailure | null) {
      super(deps, bag, success, failure);
    }
  };
});
