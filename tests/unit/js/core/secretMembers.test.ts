/*
 * Runs each name in the shared lists of secret members through the code that relies on it: the bag
 * store, the log masking and the adapter's redaction. The tests are generated from the lists, so a
 * name added there is covered without a change here. Each reader is also tried with the name in
 * upper case.
 */
import { describe, expect, it } from 'vitest';
import { AdapterCall } from '../../../../www/js/common/service/adapter/adapterCall';
import { LOG_MASK, maskLogText } from '../../../../www/js/core/appLogger';
import { createScope } from '../../../../www/js/core/scope';
import {
  LOGGED_SECRET_MEMBER_NAMES,
  SECRET_MEMBER_NAMES,
  STORED_SECRET_MEMBER_NAMES,
} from '../../../../www/js/core/secretMembers';
import { storedOrder, StoreSecrets } from '../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';

// The readers take the names as servers spell them too: camel case or upper case.
const spelled = (name: string) => name.replace(/_(\w)/g, (_all, letter: string) => '_' + letter.toUpperCase()).toUpperCase();

describe('every reader of the secret member names', () => {
  it.each(STORED_SECRET_MEMBER_NAMES.map((name) => [name]))('the bag store leaves out %s', (name) => {
    const card = { cardNum: 'xxxx1111', [name]: 'S3cr3t-77', [spelled(name)]: 'S3cr3t-78' };
    // StoreSecrets gets an empty list, so the members must go because of their names, at the top
    // of the order as well as inside a card.
    expect(storedOrder({ cartID: 'c1', [name]: 'S3cr3t-79', paymentTypes: { creditCards: [card] } }, new StoreSecrets([]))).toEqual({
      cartID: 'c1',
      paymentTypes: { creditCards: [{ cardNum: 'xxxx1111' }] },
    });
  });

  it.each(LOGGED_SECRET_MEMBER_NAMES.map((name) => [name]))('a log line masks the value of %s', (name) => {
    expect(maskLogText(`{"${name}":"S3cr3t-77"} ${spelled(name)}=S3cr3t-78`)).toBe(`{"${name}":"${LOG_MASK}"} ${spelled(name)}=${LOG_MASK}`);
  });

  it.each(SECRET_MEMBER_NAMES.map((name) => [name]))('the adapter masks an echoed request value of %s', (name) => {
    const call = new AdapterCall(createScope(), {}, undefined, undefined);
    // The value is picked up by its member name deep in the request; redact then masks `7319`
    // wherever it stands, even with no name beside it.
    call.addRequestSecrets({ payload: { entries: [{ [spelled(name)]: '7319' }] } });
    expect(call.redact('refused 7319 for the card')).toBe('refused [masked] for the card');
  });

});
