/*
 * Checks the texts and button actions of the two timeout pop-ups, and how setData fills in missing
 * options. The pop-ups act only through the operations passed in, so mocks or recorders can stand
 * in for the timer, the form reset and the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { partnerSettings } from '../../../../../../../www/js/common/util/constants/partnerSettings';
import { populateModalOptions, setData } from '../../../../../../../www/js/framework/modules/preQual/controllers/popUpController';

const constants = partnerSettings;

function operations() {
  return { resetTimer: vi.fn(), resetData: vi.fn(), goShopping: vi.fn() };
}

describe('the pre-qualification pop-ups', () => {
  it('the warning names the minutes of the setting, or five', () => {
    // The minutes come from warningTimeOut, which is text; the forced timer given beside it does
    // not alter the message.
    expect(populateModalOptions('WARN', operations(), { warningTimeOut: '10', forcedTimeoutTimer: '60000' }, constants)?.message).toMatch(
      /^We value your security and privacy\. This pre-qualification form will be cleared after 10 minutes of inactivity\./,
    );
    expect(populateModalOptions('WARN', operations(), {}, constants)?.message).toContain('cleared after 5 minutes of inactivity');
  });

  it.each<['WARN' | 'FORCED', string, string, string]>([
    ['WARN', 'Need more time?', 'I need more time', 'Clear Form'],
    ['FORCED', 'Form Timed Out', 'Restart Form', "Return to Velk's"],
  ])('%s shows its title, button and link', (kind, title, ok, link) => {
    const data = populateModalOptions(kind, operations(), {}, constants);
    expect([data?.title, data?.okButtonText, data?.resetLinkText, data?.showCancelButton]).toEqual([title, ok, link, true]);
  });

  // Each control resets the timer first. The cancel button does nothing more in either pop-up,
  // while clearing the form belongs to the link in WARN and to the main button in FORCED.
  it.each<['WARN' | 'FORCED', 'okButtonCallback' | 'cancelButtonCallback' | 'resetLinkCallback', string[]]>([
    ['WARN', 'okButtonCallback', ['resetTimer']],
    ['WARN', 'cancelButtonCallback', ['resetTimer']],
    ['WARN', 'resetLinkCallback', ['resetTimer', 'resetData']],
    ['FORCED', 'okButtonCallback', ['resetTimer', 'resetData']],
    ['FORCED', 'cancelButtonCallback', ['resetTimer']],
    ['FORCED', 'resetLinkCallback', ['resetTimer', 'goShopping']],
  ])('%s %s runs %j in order', (kind, control, expected) => {
    // All three operations write to one list, which records their order; separate mocks would show
    // only that each was called.
    const ran: string[] = [];
    const ops = { resetTimer: () => ran.push('resetTimer'), resetData: () => ran.push('resetData'), goShopping: () => ran.push('goShopping') };
    populateModalOptions(kind, ops, {}, constants)?.[control]();
    expect(ran).toEqual(expected);
  });

  // The null result is why the other tests read the options with ?. before using them.
  it('has no window for any other kind', () => {
    expect(populateModalOptions('', operations(), {}, constants)).toBeNull();
  });

  // Null and missing texts both become '', and a callback that was not given can still be called
  // without throwing.
  it('takes the options given, each absent or empty member as empty', () => {
    const data = setData({ title: 'Success!', okButtonText: 'Start Shopping', showCancelButton: true, resetLinkText: null });
    expect([data.title, data.message, data.okButtonText, data.resetLinkText, data.showCancelButton]).toEqual(['Success!', '', 'Start Shopping', '', true]);
    expect(() => data.resetLinkCallback()).not.toThrow();
  });
});
