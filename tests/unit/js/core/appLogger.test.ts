/*
 * Checks what may reach the console: long digit runs keep only their last four digits, and the
 * values of fields such as PINs, security codes and tokens become [masked]. The tables feed
 * maskLogText directly with plain, encoded and escaped text, together with near misses that must
 * come back unchanged. The logger tests then spy on the console to show that AppLogger puts its
 * lines through the same masking before writing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, maskLogText } from '../../../../www/js/core/appLogger';

// Puts the real console methods back, so one test's silenced console does not carry over to the
// next.
afterEach(() => vi.restoreAllMocks());

describe('log masking', () => {
  // The digit count decides, not the grouping: 13 digits or more are masked, 12 or fewer stay.
  // Spaces, dots, dashes and slashes do not end a run, but words do. In 'exp 09/2031
  // 4012888888881881' the date joins the card to make 22 digits, so the date disappears too and
  // 'exp ****1881' is left. The phone number has 11 digits and the price 6, so both are kept.
  it.each([
    ['a 16-digit card number', 'Card 4111111111111111 declined', 'Card ****1111 declined'],
    ['a number in groups of four with spaces', 'card 4111 1111 1111 1234 refused', 'card ****1234 refused'],
    ['a number in groups with dashes', 'card 5500-0000-0000-0004.', 'card ****0004.'],
    ['13 digits, the shortest card', 'n=4222222222222', 'n=****2222'],
    ['19 digits, the longest card', 'gift 6035711234567890123 unknown', 'gift ****0123 unknown'],
    ['a number inside a code', 'CARD4111111111111111X', 'CARD****1111X'],
    // " / " parts digit groups as any short run of other characters does: the two read as one long number.
    ['two numbers in one text', '4111111111111111 / 6011000990139424', '****9424'],
    ['two numbers parted by words', '4111111111111111 then 6011000990139424', '****1111 then ****9424'],
    ['12 digits, left as they are', 'order 123456789012 held', 'order 123456789012 held'],
    // A longer run may hold a card behind other digits: it loses all but its last four too.
    ['20 digits', 'ref 12345678901234567890 kept', 'ref ****7890 kept'],
    ['20 digits in groups', '1234 5678 9012 3456 7890', '****7890'],
    ['a card right after a year', 'exp 09/2031 4012888888881881 sent', 'exp ****1881 sent'],
    ['a phone number', 'call 1-800-555-0100', 'call 1-800-555-0100'],
    ['one space joins it', '411111 1111111111', '****1111'],
    ['groups with several spaces', 'card 4111  1111   1111    1234 refused', 'card ****1234 refused'],
    ['groups with dots', 'card 4111.1111.1111.1234.', 'card ****1234.'],
    ['groups with spaces around dashes', 'card 4111 - 1111 - 1111 - 1234', 'card ****1234'],
    ['a price with its cents, left as it is', 'total 1234.56 charged', 'total 1234.56 charged'],
  ])('%s', (_case, text, expected) => {
    expect(maskLogText(text)).toBe(expected);
  });

  // Here the field name decides, however short the value is. A bare number is replaced by a quoted
  // string, so {"pin":4321} becomes {"pin":"[masked]"} and is still valid JSON. An escaped quote
  // must not end the value early, or the 34 in 12\"34 would stay readable. The cardNum and
  // giftCardNum values are kept because they are already shortened to four digits.
  it.each([
    ['a security code in JSON', '{"securityCode":"737","cardNum":"x1111"}', '{"securityCode":"[masked]","cardNum":"x1111"}'],
    ['a PIN in JSON', '{"giftCardNum":"xxxx1234","pin":"4321"}', '{"giftCardNum":"xxxx1234","pin":"[masked]"}'],
    ['a numeric PIN in JSON', '{"pin":4321}', '{"pin":"[masked]"}'],
    ['a card PIN as text', 'cardPin: 1234 refused', 'cardPin: [masked] refused'],
    ['a CVV in a query', 'cvv=123&zip=53051', 'cvv=[masked]&zip=53051'],
    ['a store-cash PIN, any case', "{'VelksCashPin': '9876'}", "{'VelksCashPin': '[masked]'}"],
    ['a wallet token', '"walletToken":"wt-abc.def"', '"walletToken":"[masked]"'],
    ['an escaped quote inside the value', '{"pin":"12\\"34","x":1}', '{"pin":"[masked]","x":1}'],
    ['an authorisation header in JSON', '{"Authorization":"Bearer jwt-e1f2.a3b4"}', '{"Authorization":"[masked]"}'],
    ['the API key header as text', 'x-app-mob-api-key: key-9d8c7b6a', 'x-app-mob-api-key: [masked]'],
    ['a bearer token on its own', 'sent Bearer jwt-e1f2.a3b4 twice', 'sent Bearer [masked] twice'],
  ])('%s', (_case, text, expected) => {
    expect(maskLogText(text)).toBe(expected);
  });

  // Masking has to see through entities, full-width characters, JSON escapes and base64. Where
  // something is masked, the result holds the decoded form: 'securityCode&#58; 737' comes back
  // with a plain colon. Where nothing is, the text keeps its original encoding, so &lt;b&gt; never
  // turns into markup. A base64 run that decodes to a request body is replaced whole, since a
  // partial mask would leave the rest decodable.
  it.each([
    ['groups parted by slashes', 'card 4111/1111/1111/1234', 'card ****1234'],
    ['groups parted by a comma and a space', 'card 4111, 1111, 1111, 1234', 'card ****1234'],
    ['groups parted by underscores', 'card 4111_1111_1111_1234', 'card ****1234'],
    ['groups parted by line breaks', 'card 4111\n1111\n1111\n1234', 'card ****1234'],
    ['groups parted by no-break spaces', 'card 4111\u00a01111\u00a01111\u00a01234', 'card ****1234'],
    ['full-width digits', 'card \uff14\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff12\uff13\uff14', 'card ****1234'],
    ['digits as decimal entities', 'card &#52;&#49;&#49;&#49;&#49;&#49;&#49;&#49;&#49;&#49;&#49;&#49;&#49;&#50;&#51;&#52;', 'card ****1234'],
    ['digits as hexadecimal entities', 'card &#x34;&#x31;&#x31;&#x31;4111&#x31;1111&#x31;234', 'card ****1234'],
    ['entities written escaped once more', 'card &amp;#52;111111111111234', 'card ****1234'],
    ['a security code behind entity-encoded quotes', 'securityCode&#58; 737', 'securityCode: [masked]'],
    ['a security code in full-width letters', '\uff43\uff56\uff56: 737', 'cvv: [masked]'],
    ['a request body in base64', 'refused ' + btoa('{"cardNum":"4111111111111234","pin":"1234"}'), 'refused [masked]'],
    ['a markup entity, kept encoded', 'Tee &lt;b&gt; &amp; Co', 'Tee &lt;b&gt; &amp; Co'],
    ['a full-width less-than, not made markup', '\uff1cb\uff1e', '\uff1cb\uff1e'],
    ['a base64 run of no text, kept', 'id 0123456789abcdefABCDEF', 'id 0123456789abcdefABCDEF'],
    ['a date and a price parted by words, kept', 'placed 12/31/2026 for $1234.56', 'placed 12/31/2026 for $1234.56'],
    ['groups parted by line breaks written as JSON escapes', '{"message":"card 4111\\n1111\\n1111\\n1234"}', '{"message":"card ****1234"}'],
    ['digits written as JSON escapes', 'card \\u0034\\u0031\\u0031\\u00311111111111234', 'card ****1234'],
  ])('masks its normal form: %s', (_case, text, expected) => {
    expect(maskLogText(text)).toBe(expected);
  });

  it('keeps correlation ids, which end in the time', () => {
    // The id ends in 10 digits, a dash and 13 digits. By the digit rule alone that is one run of
    // 23, so the id has to be recognised by its shape to survive.
    const id = 'NAID-andr-3520998877-1767096000000';
    expect(maskLogText(`failed; correlation-id:${id} card 4111111111111111`)).toBe(`failed; correlation-id:${id} card ****1111`);
    expect(maskLogText(`{"x-correlation-id":"${id}"}`)).toBe(`{"x-correlation-id":"${id}"}`);
  });

  // The exemption must end with the 13 digits of the time. In the first row 16 more digits follow
  // without any separator, and they are masked on their own as ****1111 while the time stays
  // whole.
  it.each([
    ['digits directly after the time', 'NAID-andr-3520998877-1767096000000', '4111111111111111', 'NAID-andr-3520998877-1767096000000****1111'],
    ['a card after a colon', 'NAID-ios-dev-42-1767096000000', ':4111 1111 1111 1111', 'NAID-ios-dev-42-1767096000000:****1111'],
    ['a card after a slash', 'NAID-ios-dev-42-1767096000000', '/6011000990139424', 'NAID-ios-dev-42-1767096000000/****9424'],
  ])('masks what follows a correlation id: %s', (_case, id, tail, expected) => {
    expect(maskLogText(`correlation-id:${id}${tail} done`)).toBe(`correlation-id:${expected} done`);
  });
});

describe('logger', () => {
  it('masks error lines and keeps the prefix', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both rules meet in one line: the card loses its first twelve digits and the cvv its whole
    // value, while the JSON around them and the short code PAY1001 stay readable.
    new AppLogger().error('Error is: {"errors":[{"code":"PAY1001","message":"Card 4111 1111 1111 1111 cvv=123 refused"}]}');
    expect(error.mock.calls).toEqual([
      ['ERROR :: Error is: {"errors":[{"code":"PAY1001","message":"Card ****1111 cvv=[masked] refused"}]}'],
    ]);
  });

  it('masks debug lines once they are switched on, and writes none before', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logger = new AppLogger();
    logger.debug('card 4111111111111111');
    expect(log).not.toHaveBeenCalled();
    logger.setEnableLog(true);
    // An object is turned into text first and masked afterwards, so a secret that only appears
    // through toString is caught as well.
    logger.debug({ toString: () => 'pin=0000 card 4111111111111111' });
    expect(log.mock.calls).toEqual([['DEBUG :: pin=[masked] card ****1111']]);
  });

  it('never writes the detail a caller gives', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The expected call has a single argument: the detail is left out altogether, not written in
    // masked form.
    new AppLogger().error('Request failed', { body: { securityCode: '737' } });
    expect(error.mock.calls).toEqual([['ERROR :: Request failed']]);
  });
});
