/*
 * Checks that the three values handed over by the native wallet callback are stored under their
 * own getters, and that a reset clears them together with the transaction id and the encoded card
 * number. Each test makes its own model, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { MasterPassCheckoutModel } from '../../../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

describe('MasterPassCheckoutModel', () => {
  it('stores the hand-over of the native callback', () => {
    const masterpass = new MasterPassCheckoutModel();
    masterpass.setMasterPassDetails({ oauth_token: 't', oauth_verifier: 'v', checkout_resource_url: 'https://wallet.example.invalid/r' });
    expect([masterpass.getOauthToken(), masterpass.getOauthVerifier(), masterpass.getCheckoutResURL()]).toEqual([
      't', 'v', 'https://wallet.example.invalid/r',
    ]);
  });

  it('resetAll clears the hand-over and the transaction and empties the encoded card number', () => {
    const masterpass = new MasterPassCheckoutModel();
    masterpass.setMasterPassDetails({ oauth_token: 't', oauth_verifier: 'v', checkout_resource_url: 'u' });
    masterpass.setTransactionId('T1');
    masterpass.setEncodedcardNum('enc');
    masterpass.resetAll();
    // The four plain values go back to undefined, while the encoded card number, checked
    // separately below, becomes an empty text; code testing for one of these states will not catch
    // the other.
    expect([masterpass.getOauthToken(), masterpass.getOauthVerifier(), masterpass.getCheckoutResURL(), masterpass.getTransactionId()]).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
    expect(masterpass.getEncodedCardNum()).toBe('');
  });
});
