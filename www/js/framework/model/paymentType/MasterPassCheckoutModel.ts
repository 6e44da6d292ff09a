/**
 * The Masterpass hand-over of the payment in progress, with the transaction
 * id and the encoded card number of the retailer's checkout-details reply.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';

/** The data of the native Masterpass callback. */
export interface MasterPassCallbackData {
  oauth_token?: string;
  oauth_verifier?: string;
  checkout_resource_url?: string;
}

/** A name as the wallet gives it; either part may be missing. */
export interface WalletName {
  firstName?: string;
  lastName?: string;
}

export interface WalletAddress {
  addr1?: string;
  addr2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
}

/** The retailer's checkout-details reply: what the wallet holds of the customer. */
export interface CheckoutDetailsReply {
  transactionID?: string;
  contact?: { customerName?: WalletName; emailAddress?: string; phoneNumber?: string };
  creditCard?: {
    nameOnCard?: WalletName;
    cardNum?: string;
    type?: string;
    expDate?: string;
    billAddress?: WalletAddress;
  };
  shipAddress?: WalletAddress & { recipientName?: WalletName; recipientPhoneNumber?: string };
}

export class MasterPassCheckoutModel {
  oauthToken: string | undefined = '';
  oauthVerifier: string | undefined = '';
  checkoutResUrl: string | undefined = '';
  transactionId: string | undefined = '';
  encodedCardNum = '';


  setMasterPassDetails(data: MasterPassCallbackData): void {
    this.oauthToken = data.oauth_token;
    this.oauthVerifier = data.oauth_verifier;
    this.checkoutResUrl = data.checkout_resource_url;
  }

  getTransactionId(): string | undefined {
    return this.transactionId;
  }

  getEncodedCardNum(): string {
    return this.encodedCardNum;
  }

  /** Ends the payment's hand-over: a later payment must not reuse its token or card. */
  resetAll(): void {
    this.oauthToken = undefined;
    this.oauthVerifier = undefined;
    this.checkoutResUrl = undefined;
    this.transactionId = undefined;
    this.encodedCardNum = '';
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterMasterPassMembers = joinedMethods<void>();
laterMasterPassMembers.joinTo(MasterPassCheckoutModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    MasterPassCheckoutModel: typeof MasterPassCheckoutModel;
  }
}

velksApp.factory('MasterPassCheckoutModel', [], () => MasterPassCheckoutModel);
