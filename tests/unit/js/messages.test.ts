/*
 * Pins exact catalogue texts, the joining of later screens' texts into the first screen's
 * catalogue, and the helpers that fill markers. The import at the top gives the whole catalogue,
 * while the joining tests load the first-screen module afresh each time, because joined texts stay
 * in that module's state. There `saveCmsConfigMessages` and `joinTexts` run in different orders,
 * and a text joined late must end up as if it had been in the group from the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillEveryMarker, fillMarker, fillPlaceholders, Messages } from '../../../www/js/messages/laterTexts';

describe('message catalogue', () => {
  it.each([
    ['NO_NETWORK', 'No internet connection. Please check your connection settings and try again.'],
    ['API_FAIL', 'Error retrieving information from server. Please try again after sometime.'],
    ['DEFAULT_ERR', 'Please correct the fields below.'],
    ['INVALID_REWARD_ID', 'The Velk’s Rewards ID you’ve entered is invalid. Please check the number on the back of your card and try again.'],
    ['QC_EMAIL_LOYALTY_TXT', 'Velk’s Cash® earned on this purchase will be emailed to you and to the primary cardholder of the Velk’s Card used. '],
    ['UPDATE_USER_PREFERRD_PAYMENT_METHOD', 'Updating your preferred payment method.'],
    ['GEOLOCATION_OFF', 'LOCATION_OFF'],
    ['GEOLOCATION_NONUSA', 'LOCATION_NONUSA'],
  ] as const)('holds %s exactly', (key, text) => {
    expect(Messages[key]).toBe(text);
  });
});

describe('texts that join the catalogue with later screens', () => {
  /** A catalogue as start-up holds it, before any later screen's code has loaded. */
  let firstScreen: typeof import('../../../www/js/messages');
  beforeEach(async () => {
    // Without the reset, the import below would return the instance that an earlier test has
    // already joined texts into.
    vi.resetModules();
    firstScreen = await import('../../../www/js/messages');
  });
  const join = () => firstScreen.joinTexts({ LATER_TEXT: 'Later text.', LATER_GROUP: { line: 'A line.' } }, { laterTunable: 'Built-in later.', laterEmpty: 'Built-in empty.' });
  // Reads the group anew at each call, so the checks hold whether a join or save fills the object
  // in place or puts another in its stead.
  const tunables = () => firstScreen.Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG as Record<string, unknown>;

  it('holds only the first screen’s texts until then, and the later ones once joined', () => {
    expect(firstScreen.Messages).not.toHaveProperty('INVALID_REWARD_ID');
    expect(firstScreen.Messages).not.toHaveProperty('SHIPPING_VALIDATION_MESSAGES');
    expect(firstScreen.Messages.CMS_CONFIG_MESSAGES.DEFAULT).not.toHaveProperty('orderDetailMsg');
    join();
    expect(firstScreen.Messages).toMatchObject({ LATER_TEXT: 'Later text.', LATER_GROUP: { line: 'A line.' }, API_FAIL: Messages.API_FAIL });
    expect(firstScreen.Messages.CMS_CONFIG_MESSAGES.DEFAULT).toMatchObject({ laterTunable: 'Built-in later.', cart_today_text: 'Today' });
    // A join adds defaults, yet what it leaves behind must be frozen again.
    expect(Object.isFrozen(firstScreen.Messages.CMS_CONFIG_MESSAGES.DEFAULT)).toBe(true);
  });

  it.each([
    ['before the server’s texts are saved, as every tunable text is', undefined, { laterTunable: '', laterEmpty: '' }],
    ['after a save without server texts: their built-in texts', { data: undefined }, { laterTunable: 'Built-in later.', laterEmpty: 'Built-in empty.' }],
    ['after a save: the server’s text, or the built-in one for an empty one', { data: { laterTunable: 'From the server.', laterEmpty: '', laterUnknown: 'x' } }, { laterTunable: 'From the server.', laterEmpty: 'Built-in empty.' }],
  ] as const)('gives joined tunable texts what the group’s own would hold %s', (_case, saved, expected) => {
    // The first case skips the save, and the joined tunable texts then read '' and not their
    // built-in wording, which only a save brings in.
    if (saved) firstScreen.saveCmsConfigMessages(saved);
    join();
    expect(tunables()).toMatchObject(expected);
    // `laterUnknown` is sent by the server in the last case, but no default was joined under that
    // name, so it must not enter the group.
    expect(tunables()).not.toHaveProperty('laterUnknown');
    // A save after the join fills the joined texts as well.
    firstScreen.saveCmsConfigMessages({ data: { laterTunable: 'Saved later.' } });
    // This save names only `laterTunable`, so `laterEmpty` takes its built-in text, even in the
    // first case, where it was '' until now.
    expect(tunables()).toMatchObject({ laterTunable: 'Saved later.', laterEmpty: 'Built-in empty.' });
  });

  it('are joined by importing the whole catalogue', async () => {
    const whole = await import('../../../www/js/messages/laterTexts');
    // Both imports come after the same module reset, so identity here proves that the later texts
    // were added to the existing catalogue and not to a second one.
    expect(whole.Messages).toBe(firstScreen.Messages);
    expect(whole.Messages.INVALID_REWARD_ID).toBe('The Velk’s Rewards ID you’ve entered is invalid. Please check the number on the back of your card and try again.');
    expect(whole.tunableText('orderDetailMsg')).toBe(whole.Messages.CMS_CONFIG_MESSAGES.DEFAULT.orderDetailMsg);
    expect(whole.tunableText('orderDetailMsg')).not.toBe('');
  });
});

describe('placeholder filling', () => {
  it('replaces the first occurrence of each numbered marker in order', () => {
    expect(fillPlaceholders("Velk's Cash Redeem Period starts {0} {1}", 'March', 3)).toBe("Velk's Cash Redeem Period starts March 3");
    // One marker, one replacement: the second {0} stays although its value is known.
    expect(fillPlaceholders('{0} and {0}', 'a')).toBe('a and {0}');
  });

  it('keeps a dollar sign before a marker and leaves unfilled markers visible', () => {
    // These are plain quoted strings, not templates: the marker is only `{0}`, so the dollar sign
    // before it is kept and gives $5.00.
    expect(fillPlaceholders('Save ${0} on {1}', '5.00')).toBe('Save $5.00 on {1}');
  });

  it('fills named markers once, or everywhere where a text repeats one', () => {
    expect(fillMarker('Up to {{0}} codes, {{0}}', '{{0}}', 3)).toBe('Up to 3 codes, {{0}}');
    // The value's own dollar sign must come out literally at both places.
    expect(fillEveryMarker('{0} off, then {0}', '{0}', '$10')).toBe('$10 off, then $10');
  });
});
