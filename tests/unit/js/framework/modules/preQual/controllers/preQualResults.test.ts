/*
 * Covers the texts around a pre-qualification result: decoding decline reasons, building the link
 * to the application page, and turning whatever a failed sign-in delivers into a list of errors.
 * The functions are called directly with literal inputs and share nothing between cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeDeclineReasons } from '../../../../../../../www/js/framework/modules/preQual/controllers/preQualResultController';
import { applicationLink, signInFailureErrors } from '../../../../../../../www/js/framework/modules/preQual/controllers/zccApplicationFormController';

const DEFAULT_ERROR = [{ code: '', message: 'Error retrieving information from server. Please try again after sometime.' }];

describe('the result texts', () => {
  it.each([
    ['Too+few+accounts%2C+too+new', 'Too few accounts, too new'],
    ['See+%3Ca+id%3D%22pqnpan%22+href%3D%22https%3A%2F%2Fx.test%22%3Eways%3C%2Fa%3E', 'See <a id="pqnpan" href="https://x.test">ways</a>'],
    ['100%25+sure', '100% sure'],
    ['broken%E0%A4%A+text', 'broken%E0%A4%A+text'],
    ['', ''],
  ])('the decline reasons %s read %s', (encoded, shown) => {
    // A plus sign becomes a space, while an encoded %25 becomes a real percent sign. When an
    // escape is malformed, as in %E0%A4%A, the whole text comes back unchanged, plus signs
    // included.
    expect(decodeDeclineReasons(encoded)).toBe(shown);
  });

  it('has no decline reasons without a text', () => {
    expect(decodeDeclineReasons(null)).toBe('');
  });
});

describe('the application page', () => {
  it.each([
    ['https://apply.test/prequal/?offerid={offerId}', 'PQ-1', 'https://apply.test/prequal/?offerid=PQ-1'],
    ['https://apply.test/?a={offerId}&b={offerId}', 'PQ-1', 'https://apply.test/?a=PQ-1&b={offerId}'],
    ['https://apply.test/?offerid={offerId}', 'a&b=c', 'https://apply.test/?offerid=a%26b%3Dc'],
  ])('%s with %s is %s', (template, id, link) => {
    // Just the first {offerId} is filled in; a second one stays as literal text. The id is
    // percent-encoded, so a&b=c becomes a%26b%3Dc and cannot add a parameter.
    expect(applicationLink(template, id)).toBe(link);
  });

  it.each<[string, unknown, unknown]>([
    ['JSON text with a code', '{"code":"SIGN_IN_FAILED","message":"No"}', [{ code: 'SIGN_IN_FAILED', message: 'No' }]],
    ['a record with a code', { code: 'X1', message: 'Y' }, [{ code: 'X1', message: 'Y' }]],
    ['a list of errors', [{ code: 'A', message: 'B' }], [{ code: 'A', message: 'B' }]],
    ['empty text', '', DEFAULT_ERROR],
    ['text that is no JSON', 'cancelled', DEFAULT_ERROR],
    ['a record without a code', { message: 'Y' }, DEFAULT_ERROR],
    ['nothing', undefined, DEFAULT_ERROR],
  ])('a failed sign-in given as %s is %j', (_case, failure, errors) => {
    // A code is what makes a failure usable: JSON text and a record are wrapped into a one-element
    // list, a list passes through, and the rest gives the default error.
    expect(signInFailureErrors(failure)).toEqual(errors);
  });
});
