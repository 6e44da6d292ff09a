/**
 * The procedure behind the store cash and promo code screen. One run does one
 * action on a working copy of the bag it is given: "load" merges a signed-in
 * customer's wallet in, "add" classifies a typed or scanned code and looks it
 * up, "activate" and "deactivate" switch a listed discount. A signed-in
 * customer's server cart is updated first when the server-side cart is on;
 * the order calculation runs last. The given bag is only read: the run finds
 * the listed discount it was handed in its own copy by type and id, and the
 * given bag takes the copy on success through the live bag's owner.
 *
 * The classification lives in discountClassify.ts, the look-ups and the
 * wallet in discountLookUp.ts, what the server made of the applied
 * discounts in discountApply.ts.
 */
import { velksApp } from '../../core/appModules';
import type { ReadOnlyView } from '../../core/modelOwner';
import { isFeatureOn, recordData } from '../../core/startupRecords';
import { Messages } from '../../messages/laterTexts';
import { ErrorModel, type ErrorRecord } from '../../framework/model/common/errorModel';
import type { PromoCodeModel } from '../../framework/model/paymentType/promoCodeModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { discountNumberOf, dropCartRefusals, pricedRefusalOf } from './discountApply';
import { classifyAddedCode, storeCashLimitText } from './discountClassify';
import { askWallet, takeBalance, takeLookUp, takeWallet, walletFailureOf } from './discountLookUp';
import { DISCOUNT_TEXTS } from './discountTexts';
import type {
  CurrentDiscount,
  DiscountAction,
  DiscountModel,
  DiscountsError,
  DiscountsFailure,
  DiscountsFlowDeps,
  DiscountsInput,
  DiscountsSuccess,
} from './discountTypes';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import '../../framework/model/paymentType/paymentScreenMembers';

export { DISCOUNT_TEXTS } from './discountTexts';
export type * from './discountTypes';

type DiscountsRun = ProcedureRun<Parameters<DiscountsSuccess>, Parameters<DiscountsFailure>>;

export class DiscountsFlow {
  private readonly __deps__: DiscountsFlowDeps;
  private readonly __given__: ReadOnlyView<ShoppingBagModel>;
  private __copy__!: ShoppingBagModel;
  private readonly __action__: DiscountAction;
  private readonly __cardNo__: string;
  private readonly __pin__: string;
  private readonly __isScanned__: boolean;
  /** The listed discount the screen named (read only). */
  private readonly __named__: ReadOnlyView<DiscountModel> | null;
  /** The run's discount as the copy holds it, once found or made. */
  private __model__: DiscountModel | null = null;
  private __type__ = '';
  private __toSend__: DiscountModel[] = [];
  private __autoApplied__: PromoCodeModel[] = [];
  private readonly __success__: DiscountsSuccess;
  private readonly __failure__: DiscountsFailure;
  private __handOverListener__: HandOverListener | null = null;
  private __run__!: DiscountsRun;

  constructor(deps: DiscountsFlowDeps, input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) {
    this.__deps__ = deps;
    this.__given__ = input.shoppingBag;
    this.__action__ = input.action;
    this.__cardNo__ = (input.cardNo ?? '').toUpperCase();
    this.__pin__ = input.pin ?? '';
    this.__named__ = input.discountModel ?? null;
    this.__isScanned__ = input.isScanned === true;
    this.__success__ = success ?? (() => undefined);
    this.__failure__ = failure ?? (() => undefined);
  }

  private get __types__() {
    return this.__deps__.velksConstants.discountType;
  }

  /** Told when a run ends in neither callback: the priced bag had no lines left (the empty-bag screen). */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** A fault inside the run fails it with the generic failure, which the screen shows as the code's error. */
  execute(): void {
    this.__run__ = new ProcedureRun<Parameters<DiscountsSuccess>, Parameters<DiscountsFailure>>({
      name: 'DiscountsFlow',
      logger: this.__deps__.logger,
      success: this.__success__,
      failure: this.__failure__,
      fault: () => [this.getCurrentDiscount(), [{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]],
      handedOver: this.__handOverListener__,
    });
    this.__run__.start(() => {
      this.__copy__ = this.__given__.getClonedShoppingBag();
      switch (this.__action__) {
        case 'load':
          if (this.__copy__.getIsGuest()) this.__calculate__();
          else this.__fetchWallet__();
          return;
        case 'add':
          this.__add__();
          return;
        case 'activate':
        case 'deactivate':
          this.__switch__(this.__action__ === 'activate');
          return;
        default:
          // An action the screen never sends: nothing is changed, and the caller hears so.
          this.__notApplied__();
      }
    });
  }

  /** What the run was about; the PIN only ever goes to the screen that typed it. */
  getCurrentDiscount(): CurrentDiscount {
    const model = this.__model__ ?? this.__named__;
    let id = this.__cardNo__;
    if (id === '' && model) id = discountNumberOf(model) ?? '';
    let pin = this.__pin__;
    if (pin === '' && model && model.getType() === this.__types__.VELKSCASH && 'getCardPin' in model) pin = model.getCardPin() ?? '';
    return { id, pin, type: this.__type__, isScanned: this.__isScanned__, isWalletItem: model ? model.isWalletItem() : '' };
  }

  /** True, after failing the run, when that many more store-cash coupons would pass the configured limit. */
  checkDiscountsLimit(count: number, type: string): boolean {
    if (type !== this.__types__.VELKSCASH) return false;
    const refusal = storeCashLimitText(this.__deps__.config, this.__copy__.getPaymentType(), count);
    if (refusal === null) return false;
    this.__fail__({ code: 'LIMIT_ERROR', message: refusal });
    return true;
  }

  /** The given bag takes the copy's payment type at once; the live bag through its owner, so that every screen follows. */
  private __takePaymentType__(copy: ShoppingBagModel): void {
    const liveBag = this.__deps__.liveBag;
    const working = liveBag.workingCopyOf(this.__given__);
    if (working) working.updatePaymentType(copy);
    else liveBag.editParts((parts) => parts.updatePaymentType(copy));
  }

  private __fail__(error: ErrorRecord | DiscountsError, workingCopy?: ShoppingBagModel): void {
    const reported = Array.isArray(error) || error instanceof ErrorModel ? error : [{ code: error.code ?? '', message: error.message ?? '' }];
    this.__run__.fail(this.getCurrentDiscount(), reported, workingCopy);
  }

  private __notApplied__(): void {
    this.__fail__({ code: '', message: DISCOUNT_TEXTS.NOT_APPLIED });
  }

  private __switch__(applied: boolean): void {
    const paymentType = this.__copy__.getPaymentType();
    const model = this.__named__;
    if (!model) {
      this.__notApplied__();
      return;
    }
    let current: DiscountModel | null;
    if (model.getType() === this.__types__.PROMOCODE) {
      this.__type__ = this.__types__.PROMOCODE;
      current = paymentType.getPromoCodes().get(model.getId());
    } else {
      this.__type__ = this.__types__.VELKSCASH;
      if (applied && this.checkDiscountsLimit(1, this.__type__)) return;
      current = paymentType.getVelksCashes().get(model.getId()) ?? null;
    }
    if (!current) {
      this.__notApplied__();
      return;
    }
    this.__model__ = current;
    current.setApplied(applied);
    this.__serverCart__();
  }

  // Add: classify, then look the code up

  private __add__(): void {
    const added = classifyAddedCode(this.__deps__, this.__cardNo__, this.__pin__, this.__copy__.getPaymentType());
    this.__type__ = added.type;
    if ('refusal' in added) {
      this.__fail__({ code: '', message: added.refusal });
      return;
    }
    if (added.next === 'walletLookUp') {
      this.__lookUp__();
      return;
    }
    if (this.checkDiscountsLimit(1, this.__type__)) return;
    const run = this.__run__;
    this.__deps__.VelksCashBalanceService.invoke(
      { velksCashesData: [{ cardNo: this.__cardNo__, pin: this.__pin__ }] },
      run.step((reply) => {
        const balance = takeBalance(this.__deps__, reply, this.__copy__, this.__cardNo__, this.__pin__);
        if ('refusal' in balance) this.__fail__({ code: '', message: balance.refusal });
        else if ('errors' in balance) this.__fail__(balance.errors);
        else {
          this.__model__ = balance.applied;
          this.__serverCart__();
        }
      }),
      run.step((errors) => this.__fail__(errors)),
    );
  }

  private __lookUp__(): void {
    const actions = this.__deps__.velksConstants.pluginsInfo.WALLET.actions;
    askWallet(this.__deps__, this.__run__, 
      actions.OFFER_LOOKUP,
      [this.__cardNo__],
      (answer) => {
        const looked = takeLookUp(this.__deps__, answer, this.__copy__.getPaymentType().getPromoCodes());
        if ('refusal' in looked) {
          this.__fail__({ code: '', message: looked.refusal });
          return;
        }
        this.__model__ = looked.applied;
        if (!this.__model__) this.__notApplied__();
        else this.__serverCart__();
      },
      (answer) => this.__fail__(walletFailureOf(answer)),
    );
  }

  // Load: the signed-in customer's wallet

  private __fetchWallet__(): void {
    const actions = this.__deps__.velksConstants.pluginsInfo.WALLET.actions;
    askWallet(this.__deps__, this.__run__, 
      actions.GET_WALLET_DATA,
      [],
      (answer) => this.__onWallet__(answer),
      () => {
        this.__deps__.logger.error('DiscountsFlow: the wallet data could not be read');
        this.__serverCart__();
      },
    );
  }

  private __onWallet__(answer: unknown): void {
    const working = this.__copy__;
    const newPromos = takeWallet(this.__deps__, answer, working);
    if (!newPromos) {
      this.__serverCart__();
      return;
    }
    // The screen lists the wallet's items even when the run goes no further.
    this.__takePaymentType__(working);
    const setting = recordData(this.__deps__.config).BLCashPromoCode;
    const kept = typeof setting === 'string' || typeof setting === 'number' ? String(setting) : '';
    for (const promo of newPromos) {
      if (kept !== '' && promo.getCode() === kept) continue;
      promo.setApplied(true);
      this.__toSend__.push(promo);
      this.__autoApplied__.push(promo);
    }
    if (this.__toSend__.length > 0) this.__serverCart__();
    else this.__calculate__();
  }

  // Apply: the server cart, then the calculation

  private __serverCart__(): void {
    if (!isFeatureOn(this.__deps__.config, 'FeatureOCBEnabled') || this.__copy__.getIsGuest()) {
      this.__calculate__();
      return;
    }
    const cartAction = this.__action__ === 'deactivate' ? 'remove' : 'add';
    if (this.__action__ !== 'load' && this.__model__) this.__toSend__.push(this.__model__);
    if (this.__toSend__.length === 0) {
      this.__calculate__();
      return;
    }
    const run = this.__run__;
    new this.__deps__.UpdateCartFlow(
      {
        action: 'updateDiscounts',
        data: {
          shoppingBag: this.__copy__,
          discountModelsArr: this.__toSend__,
          discountAction: cartAction,
          addToWallet: this.__action__ === 'add',
        },
      },
      run.step(() => this.__afterCart__()),
      run.step((errors) => this.__fail__(errors)),
    )
      .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
      .execute();
  }

  /** Discounts the cart refused leave the copy; an added or activated one that was refused fails the run. */
  private __afterCart__(): void {
    const refused = dropCartRefusals(this.__copy__.getPaymentType());
    if (refused && this.__addsOrActivates__()) {
      this.__fail__(refused);
      return;
    }
    this.__calculate__();
  }

  private __addsOrActivates__(): boolean {
    return this.__action__ === 'add' || this.__action__ === 'activate';
  }

  private __calculate__(): void {
    const copy = this.__copy__;
    const run = this.__run__;
    if (this.__action__ === 'load' && !copy.getPaymentType().isDiscountApplied()) {
      this.__succeed__();
      return;
    }
    copy.calculateOrder(
      run.step(() => {
        const model = this.__model__;
        const refusal = this.__addsOrActivates__() && model ? pricedRefusalOf(copy, model, this.__type__ === this.__types__.PROMOCODE) : null;
        if (refusal) {
          // As with a code the server cart refuses: the bag stays as it was and the customer is told why.
          this.__fail__(refusal);
          return;
        }
        this.__deps__.liveBag.adoptInto(this.__given__, copy);
        this.__succeed__();
      }),
      run.step((errors) => this.__fail__(errors, copy)),
      run.step(() => run.handOver('emptyBag')),
    );
  }

  private __succeed__(): void {
    this.__run__.succeed(this.__action__ === 'load' ? this.__autoApplied__ : this.getCurrentDiscount());
  }
}

export type DiscountsFlowClass = new (input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) => DiscountsFlow;

declare module '../../core/registry' {
  interface Components {
    DiscountsFlow: DiscountsFlowClass;
  }
}

velksApp.factoryWith(
  'DiscountsFlow',
  ['genericUtils', 'velksConstants', 'config', 'logger', 'liveBag', 'DiscountsUtil', 'VelksCashBalanceService', 'UpdateCartFlow'],
  (deps) =>
    class extends DiscountsFlow {
      constructor(input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) {
        super(deps, input, success, failure);
      }
    },
);
