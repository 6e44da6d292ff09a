/**
 * The Masterpass hand-over of the payment in progress, with the transaction
 * id and the encoded card number of the retailer's checkout-details reply.
 */
import { velksApp } from '../../../core/appModules';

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

  getOauthToken(): string | undefined {
    return this.oauthToken;
  }

  setOauthToken(oauthToken: string | undefined): void {
    this.oauthToken = oauthToken;
  }

  getOauthVerifier(): string | undefined {
    return this.oauthVerifier;
  }

  setOauthVerifier(oauthVerifier: string | undefined): void {
    this.oauthVerifier = oauthVerifier;
  }

  getCheckoutResURL(): string | undefined {
    return this.checkoutResUrl;
  }

  setCheckoutResURL(checkoutResUrl: string | undefined): void {
    this.checkoutResUrl = checkoutResUrl;
  }

  getTransactionId(): string | undefined {
    return this.transactionId;
  }

  setTransactionId(transactionId: string | undefined): void {
    this.transactionId = transactionId;
  }

  getEncodedCardNum(): string {
    return this.encodedCardNum;
  }

  setEncodedcardNum(encodedCardNum: string): void {
    this.encodedCardNum = encodedCardNum;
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

declare module '../../../core/registry' {
  interface Components {
    MasterPassCheckoutModel: typeof MasterPassCheckoutModel;
  }
}

velksApp.factory('MasterPassCheckoutModel', [], () => MasterPassCheckoutModel);
