/** One person besides the customer who may collect a pickup order. */
import { velksApp } from '../../../core/appModules';

/** A pickup-person record of an order-details reply or a pickup-options form; other members are ignored. */
export interface AlternatePickupPersonRecord {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export class AlternatePickupPersonModel {
  firstName = '';
  lastName = '';
  /** Empty: the person gets no e-mail. */
  email = '';

  getFirstName(): string {
    return this.firstName;
  }

  setFirstName(firstName?: string | null): void {
    this.firstName = firstName ? firstName.trim() : '';
  }

  getLastName(): string {
    return this.lastName;
  }

  setLastName(lastName?: string | null): void {
    this.lastName = lastName ? lastName.trim() : '';
  }

  getEmail(): string {
    return this.email;
  }

  setEmail(email?: string | null): void {
    this.email = email ? email : '';
  }

  setModelFromJson(record: AlternatePickupPersonRecord): void {
    this.setFirstName(record.firstName);
    this.setLastName(record.lastName);
    this.setEmail(record.email);
  }
}

declare module '../../../core/registry' {
  interface Components {
    AlternatePickupPersonModel: typeof AlternatePickupPersonModel;
  }
}

velksApp.factory('AlternatePickupPersonModel', [], () => AlternatePickupPersonModel);
