/*
 * Checks the starting values of PreferencesModel, a fill from a record, and the switch for sale
 * alerts.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesModel } from '../../../../../../www/js/framework/model/common/preferencesModel';

describe('PreferencesModel', () => {
  it('starts with sale alerts on and the other alerts off', () => {
    const preferences = new PreferencesModel();
    expect(preferences.isSaleAlerts()).toBe(true);
    expect(preferences.isEmailAlerts()).toBe(false);
  });

  // A fill overwrites the defaults too: after {} sale alerts are undefined, although they start as
  // true. A caller that passes a partial record loses the values it leaves out.
  it.each([
    [{ saleAlerts: false }, false, undefined],
    [{}, undefined, undefined],
    [{ emailAlerts: true, saleAlerts: true, bridalAlerts: false }, true, true],
  ])('setModelFromJson(%j) leaves members the record lacks not set', (record, sale, email) => {
    const preferences = new PreferencesModel();
    preferences.setModelFromJson(record);
    expect(preferences.isSaleAlerts()).toBe(sale);
    expect(preferences.isEmailAlerts()).toBe(email);
  });

  it('setSaleAlerts turns sale alerts on and off', () => {
    const preferences = new PreferencesModel();
    preferences.setSaleAlerts(false);
    expect(preferences.isSaleAlerts()).toBe(false);
    preferences.setSaleAlerts(true);
    expect(preferences.isSaleAlerts()).toBe(true);
  });
});
