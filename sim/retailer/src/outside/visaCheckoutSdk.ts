/**
 * The Visa Checkout wallet's page script, as small as the page needs it: the
 * global `V` with `init` and `on` (one handler per event, the latest), and a
 * click on an element of the class "v-button" that opens the wallet, drawn
 * here as a small dialog with three choices: pay, close, or fail. A payment
 * answers the wallet's record with its copy of the initialisation; its
 * `encPaymentData` names the wallet profile of the script's query
 * (`?wallet=complete|noShipAddress|noCard`, default complete), which the
 * calculation reads back as the wallet's addresses and card. What the page
 * did is recorded in `V.simCalls`.
 */

export const VISA_CHECKOUT_WALLETS = ['complete', 'noShipAddress', 'noCard'] as const;
export type VisaCheckoutWalletName = (typeof VISA_CHECKOUT_WALLETS)[number];

/** The prefix of a stand-in payment's `encPaymentData`, followed by the wallet's name. */
export const SIM_PAYMENT_PREFIX = 'sim-vxo:';

export function walletNameOf(query: Readonly<Record<string, string | undefined>>): VisaCheckoutWalletName {
  const asked = query.wallet;
  return VISA_CHECKOUT_WALLETS.find((name) => name === asked) ?? 'complete';
}

export function visaCheckoutSdk(wallet: VisaCheckoutWalletName): string {
  // The name is one of the fixed names above, so the literal is safe in the script.
  const payment = JSON.stringify(SIM_PAYMENT_PREFIX + wallet);
  return `(function () {
  'use strict';
  if (window.V && window.V.simCalls) return;
  var handlers = {};
  var options = null;
  var calls = [];
  var count = 0;
  function record(name, args) { calls.push({ name: name, args: args }); }
  function close(dialog) { if (dialog.parentNode) dialog.parentNode.removeChild(dialog); }
  function button(text, onClick) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = 'display:block;width:100%;min-height:44px;margin-top:8px;font-size:16px;';
    b.addEventListener('click', onClick);
    return b;
  }
  function openWallet() {
    record('open', []);
    var dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'simVxoTitle');
    dialog.className = 'sim-vxo-wallet';
    dialog.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#fff;color:#111;padding:24px;font-family:sans-serif;';
    var title = document.createElement('h2');
    title.id = 'simVxoTitle';
    title.textContent = 'Wallet stand-in';
    dialog.appendChild(title);
    dialog.appendChild(button('Pay with wallet', function () {
      close(dialog);
      count += 1;
      var handler = handlers['payment.success'];
      if (handler) handler({ callid: 'SIM-VXO-' + count, encKey: 'sim-enc-key', encPaymentData: ${payment}, vInitRequest: JSON.parse(JSON.stringify(options)) });
    }));
    dialog.appendChild(button('Close wallet', function () {
      close(dialog);
      var handler = handlers['payment.cancel'];
      if (handler) handler({});
    }));
    dialog.appendChild(button('Fail wallet', function () {
      close(dialog);
      var handler = handlers['payment.error'];
      if (handler) handler({}, { code: 'sim_error', message: 'The wallet could not take your payment.' });
    }));
    document.body.appendChild(dialog);
    dialog.querySelector('button').focus();
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (options && target && target.closest && target.closest('.v-button')) openWallet();
  });
  window.V = {
    simCalls: calls,
    init: function (given) { options = given; record('init', [given]); },
    on: function (name, handler) { handlers[name] = handler; record('on', [name]); }
  };
})();
`;
}
