/**
 * The customer's three alert choices. Each holds what the profile sent: true,
 * false, or not set when the profile's preferences lack the member.
 */
import { velksApp } from '../../../core/appModules';

/** The `preferences` member of a profile. */
export interface PreferencesRecord {
  emailAlerts?: boolean;
  saleAlerts?: boolean;
  bridalAlerts?: boolean;
}

export class PreferencesModel {
  emailAlerts: boolean | undefined = false;
  saleAlerts: boolean | undefined = true;
  bridalAlerts: boolean | undefined = false;

  /** A member the record lacks leaves its choice not set. */
  setModelFromJson(preferences: PreferencesRecord): void {
    this.emailAlerts = preferences.emailAlerts;
    this.saleAlerts = preferences.saleAlerts;
    this.bridalAlerts = preferences.bridalAlerts;
  }

  isEmailAlerts(): boolean | undefined {
    return this.emailAlerts;
  }

  setEmailAlerts(on: boolean): void {
    this.emailAlerts = on;
  }

  /** A not-set choice reads as false. */
  isSaleAlerts(): boolean | undefined {
    return this.saleAlerts;
  }

  setSaleAlerts(on: boolean): void {
    this.saleAlerts = on;
  }

  setBridalAlerts(on: boolean): void {
    this.bridalAlerts = on;
  }
}

declare module '../../../core/registry' {
  interface Components {
    PreferencesModel: typeof PreferencesModel;
  }
}

velksApp.factory('PreferencesModel', [], () => PreferencesModel);
