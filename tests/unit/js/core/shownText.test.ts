/*
 * Checks how a server's message is made fit to show: card numbers shrink to their last four digits
 * and named secrets are masked, while harmless text passes unchanged. Where a secret sits inside
 * an encoded form, the whole message gives way to the generic failure text. The last test covers
 * readableForms, which lists the readings of a text with its encodings undone.
 */
import { describe, expect, it } from 'vitest';
import { maskShownText, readableForms } from '../../../../www/js/core/shownText';
import { Messages } from '../../../../www/js/messages';

describe('a server message shown to the customer or sent to native', () => {
  it.each([
    ['an ordinary message, as it is', 'The promo code has expired.', 'The promo code has expired.'],
    ['a card number, to its last four', 'Card 4111 1111 1111 1111 was declined', 'Card ****1111 was declined'],
    ['a PIN in the request as JSON text', 'Refused: {"velksCashNum":"VC1234","pin":"5937"}', 'Refused: {"velksCashNum":"VC1234","pin":"[masked]"}'],
    ['a security code as a query', 'bad value cvv=919', 'bad value cvv=[masked]'],
    ['an authorisation header', 'headers: {"Authorization":"Bearer jwt-9f8e"}', 'headers: {"Authorization":"[masked]"}'],
  ])('masks %s', (_case, text, shown) => {
    expect(maskShownText(text)).toBe(shown);
  });

  it.each([
    ['inside JSON text that is itself inside JSON text', JSON.stringify({ request: JSON.stringify({ pin: '5937' }) })],
    ['URL-encoded', 'Refused: ' + encodeURIComponent('{"securityCode":"919"}')],
    ['as a form body', 'Refused: cvv%3D919%26zip%3D53051'],
    ['a card number URL-encoded', 'card%204111%201111%201111%201111'],
  ])('replaces a message that carries a secret %s by the generic failure text', (_case, text) => {
    // `cvv%3D919%26zip%3D53051`, for example, reads as `cvv=919&zip=53051` once decoded. The
    // secret is visible only in that reading, so nothing of the original is kept.
    expect(maskShownText(text)).toBe(Messages.API_FAIL);
  });

  it.each([
    ['digits as entities, which the banner would decode', 'Card &#52;&#49;&#49;&#49;&#32;&#49;&#49;&#49;&#49;&#32;&#49;&#49;&#49;&#49;&#32;&#49;&#49;&#49;&#49; declined', 'Card ****1111 declined'],
    ['full-width digits', 'Card \uff14\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11 declined', 'Card ****1111 declined'],
    ['groups parted by slashes', 'Card 4111/1111/1111/1111 declined', 'Card ****1111 declined'],
    ['markup kept as markup, its entities of markup too', 'Call <b>us</b> &amp; &lt;ask&gt;', 'Call <b>us</b> &amp; &lt;ask&gt;'],
  ])('masks %s in the form it is drawn in', (_case, text, shown) => {
    // The digits are recognised as they would appear on screen, and the result carries plain
    // characters in place of the entities. Entities that stand for markup signs stay encoded, so
    // `&lt;ask&gt;` doesn't turn into a tag.
    expect(maskShownText(text)).toBe(shown);
  });

  it('replaces a message that carries the request body in base64 by the generic failure text', () => {
    expect(maskShownText('Refused ' + btoa('{"cardNum":"4111111111111111","securityCode":"737"}'))).toBe(Messages.API_FAIL);
  });

  it('reads nothing but text', () => {
    expect(maskShownText(undefined)).toBe('');
    // An object is not searched for a message; anything but a string gives the empty text.
    expect(maskShownText({ message: 'x' })).toBe('');
  });

  it('reads a text in each of the forms a server may have encoded it in', () => {
    const inner = '{"pin":"5937"}';
    // The text is wrapped twice, so one round of unwrapping is not enough. Only the presence of
    // the inner text is required, not the exact list of forms.
    expect(readableForms(JSON.stringify(JSON.stringify(inner))).some((form) => form.includes(inner))).toBe(true);
    expect(readableForms(encodeURIComponent(inner))).toContain(inner);
    expect(readableForms('plain text')).toEqual(['plain text']);
    // A bare "%" makes no valid encoding: the text reads as itself, as the platform's decoder has it.
    expect(readableForms('Buy 2, get 50% off + free %E2%82%AC')).toEqual(['Buy 2, get 50% off + free %E2%82%AC']);
    // `%25` decodes to `%`, giving "50% off"; that has a bare percent sign and can't be decoded
    // again, so the list ends with two forms.
    expect(readableForms('50%25 off')).toEqual(['50%25 off', '50% off']);
  });
});
