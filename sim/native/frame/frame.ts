/**
 * The phone frame of `npm start`: draws what native draws around the web view
 * (title bar, toasts, dialogs, sign-in screen) and lets a developer play native.
 * The page in the iframe loads the bridge script, which picks up this window's
 * `__SIM_NATIVE_SETUP__` and hands its shell to `onReady`.
 */
import seededBag from '../../../tests/fixtures/deviceBagStore.json';
import mixedBag from '../../../tests/fixtures/mixedBagStore.json';
import type { BagItemRecord, JsonRecord, PlatformName, SignInChoice, SimNativeApi, SimNativeEvent, SimNativeSetup } from '../src/api';

interface FrameWindow extends Window {
  __SIM_NATIVE_SETUP__?: SimNativeSetup;
}

const TOAST_MS = 3000;
const LOG_LENGTH = 40;
const NATIVE_ACTION_RECEIVER = 'nativeActionHandler';

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`phone frame: #${id} is missing`);
  return found as T;
}

const params = new URLSearchParams(window.location.search);
const appUrl = params.get('app') ?? '/nativeApps/index.html';
const setup: SimNativeSetup = {
  platform: params.get('platform') === 'Android' ? 'Android' : 'iOS',
  // A developer opens the bag with something in it; the panel can empty it.
  // `?bag=mixed` opens it with every kind of line (shipped, picked up, shipped to a store, a gift, an offer pair).
  bagItems: (params.get('bag') === 'mixed' ? mixedBag : seededBag) as BagItemRecord[],
};
(window as FrameWindow).__SIM_NATIVE_SETUP__ = setup;

const webView = element<HTMLIFrameElement>('webView');
const title = element('title');
let shell: SimNativeApi | undefined;

/** A bag store the panel seeded for the next page; it wins over what the page leaving had. */
let seededBagItems: BagItemRecord[] | undefined;

/** Native keeps its stores across a reload of the web view; the next page starts from them. */
function keepState(api: SimNativeApi): void {
  Object.assign(setup, api.snapshot());
  // The page leaving reports its stores once more as it goes, after the panel seeded the next.
  if (seededBagItems) setup.bagItems = seededBagItems;
}

/**
 * The page being replaced is let go before the new setup is written: its
 * page-hide comes after this, and would write its own bag back over the one
 * asked for.
 */
function loadPage(fragment = '', bagItems?: BagItemRecord[]): void {
  seededBagItems = bagItems;
  if (shell) keepState(shell);
  shell = undefined;
  if (bagItems) setup.bagItems = bagItems;
  element('closed').hidden = true;
  webView.src = appUrl + fragment;
}

// Drawing what native draws

function showToast(message: string): void {
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.textContent = message;
  element('toasts').append(toast);
  setTimeout(() => toast.remove(), TOAST_MS);
}

function showDialog(api: SimNativeApi): void {
  const open = api.dialogs.find((dialog) => !dialog.confirmed);
  element('dialog').hidden = !open;
  if (!open) return;
  element('dialogTitle').textContent = open.title;
  element('dialogText').textContent = open.description;
  element('dialogOk').textContent = open.okButtonText || 'OK';
  element('dialogOk').onclick = () => api.confirmDialog(open.id);
}

function showSignIn(api: SimNativeApi): void {
  const open = api.signIns.find((signIn) => signIn.choice === undefined);
  element('signIn').hidden = !open;
  if (open) element('signInText').textContent = `Native screen for "${open.action}"`;
}

function showClosed(reason: string): void {
  element('closedText').textContent = reason;
  element('closed').hidden = false;
}

function logCall(api: SimNativeApi, plugin: string, action: string): void {
  const log = element('callLog');
  const item = document.createElement('li');
  item.textContent = `${plugin} ${action}`;
  log.append(item);
  while (log.children.length > LOG_LENGTH) log.firstElementChild?.remove();
  item.scrollIntoView({ block: 'nearest' });
  element('accountState').textContent = api.signedIn ? 'signed in' : 'guest';
}

/** What the device's bag store holds now: one row per line, with the cart id. */
function showBagStore(api: SimNativeApi): void {
  const rows = api.bagItems.map((line) => {
    const item = document.createElement('li');
    item.textContent = `${String(line.bagItemId)}: ${String(line.skuCode ?? '')} × ${String(line.quantity ?? '')}${line.isGift === true ? ' (gift)' : ''}`;
    return item;
  });
  if (rows.length === 0) {
    const empty = document.createElement('li');
    empty.textContent = 'empty';
    rows.push(empty);
  }
  if (api.cartId) {
    const cart = document.createElement('li');
    cart.textContent = `cart id ${api.cartId}`;
    rows.push(cart);
  }
  element('bagStore').replaceChildren(...rows);
}

function draw(api: SimNativeApi, event: SimNativeEvent): void {
  switch (event.type) {
    case 'call':
      logCall(api, event.call.plugin, event.call.action);
      // The call event comes before native has handled the call.
      if (event.call.plugin === 'ShoppingBagPlugin') setTimeout(() => showBagStore(api), 0);
      return;
    case 'actionbar':
    case 'title':
      title.textContent = event.title;
      return;
    case 'toast':
      showToast(event.toast.message);
      return;
    case 'dialog':
    case 'dialogClosed':
      showDialog(api);
      return;
    case 'signIn':
    case 'signInClosed':
      showSignIn(api);
      return;
    case 'finish':
      showClosed('The web screens were closed ("FINISH").');
      return;
    case 'goShopping':
      showClosed('Native shopping opened ("PERFORM_GO_SHOPPING").');
      return;
    case 'reopen':
      loadPage(event.screenUrl ? `#${event.screenUrl}` : '');
      return;
  }
}

function fillPanel(api: SimNativeApi): void {
  element<HTMLInputElement>('offline').checked = api.connection === 'none';
  element('networkState').textContent = api.connection;
  element('accountState').textContent = api.signedIn ? 'signed in' : 'guest';
  const configText = element<HTMLTextAreaElement>('configText');
  if (!configText.value) configText.value = JSON.stringify(api.config, null, 2);
  const apiKey = element<HTMLInputElement>('apiKey');
  if (!apiKey.value) apiKey.value = String(api.values['x-app-mob-api-key'] ?? '');
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="platform"]')) {
    radio.checked = radio.value === api.platform;
  }
}

setup.onReady = (api) => {
  shell = api;
  seededBagItems = undefined;
  title.textContent = '';
  element('callLog').replaceChildren();
  api.onEvent((event) => draw(api, event));
  showBagStore(api);
  // A reload started by the page itself must keep native's stores too; one started here has kept them already.
  webView.contentWindow?.addEventListener('pagehide', () => {
    if (shell === api) keepState(api);
  });
  fillPanel(api);
};

// Playing native

function withShell(use: (api: SimNativeApi) => void): () => void {
  return () => {
    if (shell) use(shell);
  };
}

element('titleBack').onclick = withShell((api) => api.sendAction(NATIVE_ACTION_RECEIVER, 'handleBackButton'));
element('backKey').onclick = withShell((api) => api.pressBack());
element('resume').onclick = withShell((api) => api.sendAction(NATIVE_ACTION_RECEIVER, 'OnResume'));
element('background').onclick = withShell((api) => api.sendAction(NATIVE_ACTION_RECEIVER, 'OnBackground'));
element('signInButton').onclick = withShell((api) => {
  api.signIn();
  fillPanel(api);
});
element('signOutButton').onclick = withShell((api) => {
  api.signOut();
  fillPanel(api);
});
element('reload').onclick = () => loadPage();
element('seedBag').onclick = () => loadPage('', seededBag as BagItemRecord[]);
element('seedMixedBag').onclick = () => loadPage('', mixedBag as BagItemRecord[]);
element('emptyBag').onclick = () => loadPage('', []);
element('reopen').onclick = () => loadPage();

element<HTMLInputElement>('offline').onchange = withShell((api) => {
  api.setConnection(element<HTMLInputElement>('offline').checked ? 'none' : 'wifi');
  fillPanel(api);
});

for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="platform"]')) {
  radio.onchange = () => {
    const platform: PlatformName = radio.value;
    shell?.setPlatform(platform);
    params.set('platform', platform);
    window.history.replaceState(null, '', `?${params.toString()}`);
    loadPage();
  };
}

for (const button of document.querySelectorAll<HTMLButtonElement>('#signIn button[data-choice]')) {
  button.onclick = withShell((api) => api.completeSignIn(button.dataset.choice as SignInChoice));
}

element('sendConfig').onclick = withShell((api) => {
  const error = element('configError');
  let config: unknown;
  try {
    config = JSON.parse(element<HTMLTextAreaElement>('configText').value);
  } catch {
    error.textContent = 'The configuration is not JSON.';
    return;
  }
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    error.textContent = 'The configuration must be a JSON record.';
    return;
  }
  error.textContent = api.refreshConfiguration(config as JsonRecord) ? '' : 'The page has no "nativeActionHandler" receiver.';
});

element('sendApiKey').onclick = withShell((api) => {
  api.updateApiKey(element<HTMLInputElement>('apiKey').value);
});

/** `npm start` runs the retailer stand-in on a free port; the page reaches it as native's `url`. */
async function retailerUrl(): Promise<string | undefined> {
  try {
    const response = await fetch('/__sim/retailer-url');
    const answer: unknown = response.ok ? await response.json() : undefined;
    const url = (answer as { url?: unknown } | undefined)?.url;
    return typeof url === 'string' ? url : undefined;
  } catch {
    return undefined;
  }
}

void retailerUrl().then((url) => {
  if (url) {
    setup.values = { ...setup.values, url };
    // The store card's wallet services sit below the same server.
    setup.config = { WalletandLoyaltyBaseURL_migration: url + '/api/', ...setup.config };
  }
  loadPage(window.location.hash);
});
