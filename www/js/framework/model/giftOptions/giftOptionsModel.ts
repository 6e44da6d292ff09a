/**
 * The order-level gift choice: whether the gift items go as one gift and are
 * wrapped together, with one recipient, sender and message for the whole
 * order. Per-line gift data lives on the bag lines.
 */
import { velksApp } from '../../../core/appModules';

export class GiftOptionsModel {
  giftTogether = false;
  giftWrapTogether = false;
  giftTo = '';
  giftFrom = '';
  giftMessage = '';

  isGiftTogether(): boolean {
    return this.giftTogether;
  }

  setGiftTogether(giftTogether: boolean): void {
    this.giftTogether = giftTogether;
  }

  isGiftWrapTogether(): boolean {
    return this.giftWrapTogether;
  }

  setGiftWrapTogether(giftWrapTogether: boolean): void {
    this.giftWrapTogether = giftWrapTogether;
  }

  getGiftTo(): string {
    return this.giftTo;
  }

  setGiftTo(giftTo: string): void {
    this.giftTo = giftTo;
  }

  getGiftFrom(): string {
    return this.giftFrom;
  }

  setGiftFrom(giftFrom: string): void {
    this.giftFrom = giftFrom;
  }

  getGiftMessage(): string {
    return this.giftMessage;
  }

  setGiftMessage(giftMessage: string): void {
    this.giftMessage = giftMessage;
  }

  /** Back to no order-level gift. */
  refreshGiftOptions(): void {
    this.giftTogether = false;
    this.giftWrapTogether = false;
    this.giftTo = '';
    this.giftFrom = '';
    this.giftMessage = '';
  }
}

declare module '../../../core/registry' {
  interface Components {
    GiftOptionsModel: typeof GiftOptionsModel;
  }
}

velksApp.factory('GiftOptionsModel', [], () => GiftOptionsModel);
