import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCheckoutDetailsServiceConfig, type CheckoutDetailsInput } from '../../../../../../www/js/common/service/masterpass/checkoutDetailsService';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

function returnedBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.getPaymentType().getMpassCheckoutDetails().setMasterPassDetails({
    oauth_token: 'tok-1',
    oauth_verifier: 'ver-2',
    checkout_resource_url: 'https://wallet.example.invalid/checkout/3',
  });
  return bag;
}

async function fetchDetails(input: Partial<CheckoutDetailsInput>, reply = () => json({ payload: { transactionID: 'T1' } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const service = kit.build(createCheckoutDetailsServiceConfig({ genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, { shoppingBag: returnedBag(), ...input });
  await settle();
  return { kit, outcome };
}

describe('the Masterpass checkout details', () => {
  it('posts the wallet\'s return data with the brand, without tokens when none are given', async () => {
    const { kit } = await fetchDetails({});
    const { body, method, headers } = kit.h.sent[0];
    expect(method).toBe('POST');
    expect(kit.sentAddress()).toEqual({
      path: 'https://rest.example/api/payments/v1/payments/masterpass/checkoutdetails',
      query: [['brandID', 'nativeapp']],
    });
    expect(body).toEqual({
      payload: { oauthToken: 'tok-1', oauthVerifier: 'ver-2', checkoutResourceURL: 'https://wallet.example.invalid/checkout/3' },
    });
    expect(headers).toEqual(STANDARD_HEADERS);
  });

  it('sends token headers when the input carries tokens', async () => {
    const { kit } = await fetchDetails({ ...TOKENS });
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });

  it('hands the details on and fails with the errors a reply lists', async () => {
    const details = { transactionID: 'T1', contact: { emailAddress: 'a@example.test' } };
    expect((await fetchDetails({}, () => json({ payload: details }))).outcome.successes).toEqual([details]);
    const errors = [{ code: 'MP500', message: 'Wallet unavailable' }];
    expect((await fetchDetails({}, () => json({ payload: { errors } }))).outcome.failures).toEqual([{ errors }]);
  });
});
