/**
 * The outcome of the fraud vendor's 3-D Secure step, collected from the
 * vendor's callbacks and copied into the place-order request by the review
 * screen. One instance lives for the life of the page.
 */
import { velksApp } from '../../../core/appModules';

/** The vendor's error record; the place-order request reads its `errorCode`. */
export interface ThreeDSError {
  errorCode?: string | number;
  [member: string]: unknown;
}

export class NuDataModel {
  enrollmentStatus = false;
  bankInfoCollected = false;
  transactionStatus = '';
  threeDSError: ThreeDSError | null = null;
  notificationUrl = '';

  getEnrollmentStatus(): boolean {
    return this.enrollmentStatus;
  }

  setEnrollmentStatus(enrollmentStatus: boolean): void {
    this.enrollmentStatus = enrollmentStatus;
  }

  getBankInfoCollected(): boolean {
    return this.bankInfoCollected;
  }

  setBankInfoCollected(bankInfoCollected: boolean): void {
    this.bankInfoCollected = bankInfoCollected;
  }

  getTransactionStatus(): string {
    return this.transactionStatus;
  }

  setTransactionStatus(transactionStatus: string): void {
    this.transactionStatus = transactionStatus;
  }

  getThreeDSError(): ThreeDSError | null {
    return this.threeDSError;
  }

  setThreeDSError(threeDSError: ThreeDSError | null): void {
    this.threeDSError = threeDSError;
  }

  getNotificationUrl(): string {
    return this.notificationUrl;
  }

  setNotificationUrl(notificationUrl: string): void {
    this.notificationUrl = notificationUrl;
  }

  /** Forgets the last step's outcome; the notification address is built once per page and stays. */
  resetData(): void {
    this.enrollmentStatus = false;
    this.bankInfoCollected = false;
    this.transactionStatus = '';
    this.threeDSError = null;
  }

  /** True once the vendor has reported either a challenge result or an error. */
  responseReceived(): boolean {
    return this.transactionStatus !== '' || this.threeDSError !== null;
  }
}

declare module '../../../core/registry' {
  interface Components {
    NuDataModel: typeof NuDataModel;
  }
}

velksApp.factory('NuDataModel', [], () => NuDataModel);
