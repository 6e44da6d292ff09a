/*
 * Checks how a store's opening days are rebuilt from a record and looked up by name.
 * StoreHoursModel takes the record and hands out a collection of days, each with its own open and
 * close texts; a record without days leaves that collection as it was.
 */
import { describe, expect, it } from 'vitest';
import { StoreHoursModel } from '../../../../../../www/js/framework/model/address/storeHoursModel';
import '../../../../../../www/js/framework/model/address/storeAvailability';

describe('StoreHoursModel', () => {
  it('rebuilds its days from a record with days, reading missing texts as empty', () => {
    const hours = new StoreHoursModel();
    // The first day lacks a close time and the second lacks everything, so each missing text has
    // to come out as '' without an error.
    hours.setModelFromJson({ days: [{ name: 'Sunday', hours: { open: '10:00 AM' } }, {}] });
    const [sunday, unnamed] = hours.getStoreDays().getAll();
    expect(sunday.getName()).toBe('Sunday');
    expect(sunday.getHours().getOpenStatus()).toBe('10:00 AM');
    expect(sunday.getHours().getCloseStatus()).toBe('');
    expect(unnamed.getName()).toBe('');
  });

  it('keeps its days for a record without days', () => {
    const hours = new StoreHoursModel();
    hours.setModelFromJson({ days: [{ name: 'Monday' }] });
    // Neither an empty record nor undefined may clear the day read before.
    hours.setModelFromJson({});
    hours.setModelFromJson(undefined);
    expect(hours.getStoreDays().getAll()).toHaveLength(1);
  });

  it('looks up the last day of a name, ignoring case, and none for a missing day', () => {
    const hours = new StoreHoursModel();
    hours.setModelFromJson({
      days: [
        { name: 'Monday', hours: { open: '9', close: '5' } },
        { name: 'MONDAY', hours: { open: '10', close: '6' } },
      ],
    });
    const days = hours.getStoreDays();
    // Both entries match once case is ignored, and the later one wins: '10', not '9'.
    expect(days.getStoreDetailsForCurrentDay('Monday')?.getHours().getOpenStatus()).toBe('10');
    expect(days.getStoreDetailsForCurrentDay('Tuesday')).toBeUndefined();
  });
});
