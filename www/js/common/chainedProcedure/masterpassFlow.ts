/**
 * The return from the Masterpass wallet: fetches the wallet's checkout
 * details for the bag, puts contact, card, billing and shipping address into
 * the bag and runs the final order calculation.
 */
import { velksApp } from '../../core/appModules';
import { type GlobalValues, setMasterpassCheckout } from '../../framework/value/globalValues';
import type { CheckoutDetailsReply, WalletAddress, WalletName } from '../../framework/model/paymentType/MasterPassCheckoutModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { isRecord } from '../../core/values';
import type { CheckoutDetailsService } from '../service/masterpass/checkoutDetailsService';
import type { AppLogger } from '../../core/appLogger';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import '../../framework/model/paymentType/paymentScreenMembers';

export type { CheckoutDetailsReply, WalletAddress, WalletName } from '../../framework/model/paymentType/MasterPassCheckoutModel';

export interface WalletCardRecord {
  nameOnCard: string;
  cardNum?: string;
  type?: string;
  expDate?: string;
}

export interface WalletBillAddressRecord extends WalletAddress {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

export interface WalletShipAddressRecord extends WalletAddress {
  firstName: string;
  lastName: string;
  countryCode: 'US';
  phoneNumber?: string;
  shipIndex: 1;
}

/** The order record the bag takes as its wallet payment details; absent parts of the reply stay out. */
export interface WalletOrderRecord {
  customerName?: { firstName: string; lastName: string };
  email?: string;
  paymentTypes?: { creditCards: WalletCardRecord[] };
  billAddress?: WalletBillAddressRecord;
  shipAddress?: WalletShipAddressRecord;
}

/** The one operation of the checkout-details service this procedure uses. */
export type CheckoutDetailsInvoker = Pick<CheckoutDetailsService, 'invoke'>;

export interface MasterpassFlowDeps {
  GlobalValues: GlobalValues;
  logger: Pick<AppLogger, 'error'>;
  /** The wallet's checkout-details service, handed over when the procedure runs. */
  checkoutDetailsService: () => CheckoutDetailsInvoker;
}

export type MasterpassSuccess = () => void;
/**
 * The error list of the failed step (empty when the wallet gave no details),
 * and whether the wallet's details were put into the bag before it failed.
 */
export type MasterpassFailure = (errors: unknown[], detailsTaken: boolean) => void;

const nameParts = (name: WalletName | undefined) => ({ firstName: name?.firstName ?? '', lastName: name?.lastName ?? '' });

const addressParts = (address: WalletAddress): WalletAddress => ({
  addr1: address.addr1,
  addr2: address.addr2,
  city: address.city,
  state: address.state,
  postalCode: address.postalCode,
});

export function buildWalletOrder(reply: CheckoutDetailsReply): WalletOrderRecord {
  const order: WalletOrderRecord = {};
  const { contact, creditCard, shipAddress } = reply;
  if (contact) {
    order.customerName = nameParts(contact.customerName);
    order.email = contact.emailAddress;
  }
  if (creditCard) {
    const holder = creditCard.nameOnCard;
    const card: WalletCardRecord = {
      nameOnCard: holder ? `${holder.firstName ?? ''} ${holder.lastName ?? ''}` : '',
      cardNum: creditCard.cardNum,
      type: creditCard.type,
      expDate: creditCard.expDate,
    };
    order.paymentTypes = { creditCards: [card] };
    if (creditCard.billAddress) {
      order.billAddress = {
        ...addressParts(creditCard.billAddress),
        ...nameParts(holder),
        phoneNumber: contact?.phoneNumber ?? '',
      };
    }
  }
  if (shipAddress) {
    order.shipAddress = {
      ...nameParts(shipAddress.recipientName),
      ...addressParts(shipAddress),
      countryCode: 'US',
      phoneNumber: shipAddress.recipientPhoneNumber,
      shipIndex: 1,
    };
  }
  return order;
}

function errorList(errors: unknown): unknown[] {
  return Array.isArray(errors) ? errors : [];
}

type MasterpassRun = ProcedureRun<[], Parameters<MasterpassFailure>>;

export class MasterpassFlow {
  private readonly __deps__: MasterpassFlowDeps;
  private readonly __bag__: ShoppingBagModel;
  private readonly __successCallback__: MasterpassSuccess;
  private readonly __failureCallback__: MasterpassFailure;
  private __handOverListener__: HandOverListener | null = null;
  /** Set once the wallet's details are in the bag: a later fault fails as a failed calculation. */
  private __detailsTaken__ = false;

  constructor(
    deps: MasterpassFlowDeps,
    shoppingBag: ShoppingBagModel,
    success?: MasterpassSuccess | null,
    failure?: MasterpassFailure | null,
  ) {
    this.__deps__ = deps;
    this.__bag__ = shoppingBag;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /** Told when a run ends in neither callback: the priced bag had no lines left (the empty-bag screen). */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** A fault inside the run fails it with no errors: as the wallet giving no details, or after them as a failed calculation. */
  execute(): void {
    const run: MasterpassRun = new ProcedureRun<[], Parameters<MasterpassFailure>>({
      name: 'MasterpassFlow',
      logger: this.__deps__.logger,
      success: this.__successCallback__,
      failure: (errors, detailsTaken) => {
        if (!detailsTaken) setMasterpassCheckout(this.__deps__.GlobalValues, false);
        this.__failureCallback__(errors, detailsTaken);
      },
      fault: () => [[], this.__detailsTaken__],
      handedOver: this.__handOverListener__,
    });
    run.start(() =>
      this.__deps__.checkoutDetailsService().invoke(
        { shoppingBag: this.__bag__ },
        run.step((reply) => {
          if (!isRecord(reply) || Object.keys(reply).length === 0) {
            run.fail([], false);
            return;
          }
          this.__fillBag__(run, reply);
        }),
        run.step((errors) => run.fail(errorList(errors), false)),
      ),
    );
  }

  /**
   * Without the wallet's details the wallet checkout cannot go on: the run's
   * failure clears the flag at once, so that checkout does not run the
   * wallet's return rule on data the wallet never gave.
   */
  private __fillBag__(run: MasterpassRun, reply: CheckoutDetailsReply): void {
    const bag = this.__bag__;
    const details = bag.getPaymentType().getMpassCheckoutDetails();
    if (reply.transactionID !== undefined) details.setTransactionId(reply.transactionID);
    if (reply.creditCard) details.setEncodedcardNum(reply.creditCard.cardNum ?? '');
    bag.__updatePaymentDetails__({ order: buildWalletOrder(reply) });
    this.__detailsTaken__ = true;
    bag.getMetaData().setFinalOrderCalc(true);
    bag.calculateOrder(
      run.step(() => run.succeed()),
      run.step((errors) => run.fail(errorList(errors), true)),
      run.step(() => run.handOver('emptyBag')),
    );
  }
}

export type MasterpassFlowClass = new (
  shoppingBag: ShoppingBagModel,
  success?: MasterpassSuccess | null,
  failure?: MasterpassFailure | null,
) => MasterpassFlow;

declare module '../../core/registry' {
  interface Components {
    MasterpassFlow: MasterpassFlowClass;
  }
}

velksApp.factory('MasterpassFlow', ['GlobalValues', 'logger', 'CheckoutDetailsService'], (GlobalValues, logger, CheckoutDetailsService) => {
  const deps: MasterpassFlowDeps = { GlobalValues, logger, checkoutDetailsService: () => CheckoutDetailsService };
  return class extends MasterpassFlow {
    constructor(shoppingBag: ShoppingBagModel, success?: MasterpassSuccess | null, failure?: MasterpassFailure | null) {
      super(deps, shoppingBag, success, failure);
    }
  };
});
