/** The phone number that gets the pickup text messages of a bag or an order. */
import { velksApp } from '../../../core/appModules';

export class TextNotificationModel {
  phone = '';

  getPhoneNumber(): string {
    return this.phone;
  }

  setPhoneNumber(phone: string): void {
    this.phone = phone;
  }
}

declare module '../../../core/registry' {
  interface Components {
    TextNotificationModel: typeof TextNotificationModel;
  }
}

velksApp.factory('TextNotificationModel', [], () => TextNotificationModel);
