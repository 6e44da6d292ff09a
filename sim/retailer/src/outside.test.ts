// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import addressReplies from '../../../tests/fixtures/retailer/addressLookup.json';
import { startRetailer } from './server';
import { call, PAGE_ORIGIN, useRetailer } from './testSupport';

const retailer = useRetailer();

/** Outside services take no headers of the app at all. */
const outside = (path: string) => call(retailer().url, path, { standard: false, token: null, headers: { Origin: PAGE_ORIGIN } });

interface ScriptRecord {
  name: string;
  args: unknown[];
}

interface FakeApi {
  config: { q: (() => void)[]; ready(callback: () => void): void };
  simCalls?: ScriptRecord[];
  load?(src: string): void;
  setPlacement?(name: unknown): void;
  setPlacementPage?(page: number): void;
  setSessionId?(id: unknown): void;
  configure3DS?(options: unknown): void;
  start3DS?(): void;
  bindNewFields?(): void;
}

/** Runs the script as the page would: the interface object with its ready queue exists first. */
function runScript(source: string, queued: () => void) {
  const field = { value: '' };
  const api: FakeApi = {
    config: {
      q: [],
      ready(callback) {
        this.q.push(callback);
      },
    },
  };
  api.config.ready(queued);
  const window = { ndsapi: api };
  runInNewContext(source, { window, document: { getElementsByName: (name: string) => (name === 'nds-pmd' ? [field] : []) }, setTimeout });
  return { api, field };
}

describe('the fraud-signal script', () => {
  const path = '/vendor/fraud/2.2/w/client-42/sync/js/';

  it('is served as a script with cross-origin access', async () => {
    const reply = await outside(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.get('access-control-allow-origin')).toBe(PAGE_ORIGIN);
    expect(retailer().control.requests()[0].endpointKey).toBe('fraudSignalScript');
  });

  it('runs the queued callbacks, records the operations and fills the page field', async () => {
    const { text } = await outside(path);
    const queued = vi.fn();
    const { api, field } = runScript(text, queued);
    expect(queued).toHaveBeenCalledTimes(1);
    api.load?.('https://fraud.example/script.js');
    api.setPlacement?.('CheckoutPlaceOrder');
    api.setPlacementPage?.(1);
    api.setSessionId?.('S-1');
    api.bindNewFields?.();
    expect(api.simCalls?.map((record) => record.name)).toEqual(['load', 'setPlacement', 'setPlacementPage', 'setSessionId', 'bindNewFields']);
    expect(JSON.parse(field.value)).toMatchObject({ client: 'client-42' });
    const late = vi.fn();
    api.config.ready(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('completes a 3-D Secure step through the configured callbacks', async () => {
    const { text } = await outside(path);
    const { api } = runScript(text, () => undefined);
    const order: string[] = [];
    const callbacks = {
      initCompleted: () => order.push('initCompleted'),
      configureCompleted: () => order.push('configureCompleted'),
      challengeRequested: () => order.push('challengeRequested'),
      performChallengeCompleted: (status: string) => order.push(`performChallengeCompleted ${status}`),
      error: () => order.push('error'),
    };
    api.configure3DS?.({ notificationUrl: 'http://127.0.0.1/api/checkout/v1/checkout/order/3ds/S-1/C/ios', callbacks });
    api.start3DS?.();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['initCompleted', 'configureCompleted', 'challengeRequested', 'performChallengeCompleted Y']);
  });

  it.each(['/vendor/fraud/2.2/w/%3Cscript%3E/sync/js/', '/vendor/fraud/2.2/w/a%22b/sync/js/'])('refuses a client id that is not an id (%s)', async (badPath) => {
    const reply = await outside(badPath);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('script');
  });
});

describe('the address lookup', () => {
  it('suggests addresses for typed text and none for an empty search', async () => {
    expect((await outside('/addressy/find?Key=&Text=100%20Main&Limit=5&Countries=US%2CCA&Language=en')).json).toEqual(addressReplies.find);
    expect((await outside('/addressy/find?Key=&Limit=5&Countries=US%2CCA&Language=en')).json).toEqual({ Items: [] });
    expect(retailer().control.requests()[0]).toMatchObject({ endpointKey: 'findAddress', query: { Text: '100 Main', Countries: 'US,CA' } });
  });

  it('retrieves the address of the chosen id', async () => {
    const reply = await outside('/addressy/retrieve?Key=&Id=US%7CSIM%7C7&field1Format=%7BStreetAddress%7D');
    expect(reply.json).toEqual({ Items: [{ ...addressReplies.retrieve.Items[0], Id: 'US|SIM|7' }] });
  });

  it('takes faults by path', async () => {
    retailer().control.inject('/addressy/find', 'http503');
    expect((await outside('/addressy/find?Text=1')).status).toBe(503);
    retailer().control.inject('retrieveAddress', 'genericError');
    expect((await outside('/addressy/retrieve?Id=1')).status).toBe(500);
  });
});

describe('the ad tracking', () => {
  it('answers the page event with the beacon address below its own base', async () => {
    const reply = await outside('/criteo/delivery/v2/api/page?key=000&page-id=conf&order-id=SIM-1%202');
    const host = new URL(retailer().url).host;
    expect(reply.json).toEqual({ OnLoadBeacon: `//${host}/criteo/beacon?order-id=SIM-1%202` });
    expect((await outside('/criteo/beacon?order-id=SIM-1')).status).toBe(200);
    expect(retailer().control.requests().map((record) => record.endpointKey)).toEqual(['criteoTracking', 'criteoBeacon']);
  });
});

describe('the earn-detail page', () => {
  it('answers the page that native names as its earn-detail address', async () => {
    const reply = await outside('/content/earn-details.html');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain("How you earn Velk's Rewards");
    expect(retailer().control.requests().map((record) => record.endpointKey)).toEqual(['earnDetailsPage']);
  });
});

describe("the catalogue's product pictures", () => {
  const CALCULATE = '/api/checkout/v2/checkout/order/calculation';

  it('are served from the addresses the calculation gives its lines, one distinct picture per product', async () => {
    const skus = ['1000001', '1000002', '1000003', '1000004', '1000005', '1000006'];
    const order = { cartItems: skus.map((skuCode) => ({ skuCode, qty: 1, shipIndex: 1 })) };
    const priced = await call(retailer().url, CALCULATE, { token: null, body: { payload: { order } } });
    const lines = (priced.json as { payload: { order: { cartItems: { image: { url: string } }[] } } }).payload.order.cartItems;
    const urls = lines.map((line) => line.image.url);
    expect(urls).toEqual(skus.map((sku) => `${retailer().url}/images/products/${sku}.svg`));
    const pictures = await Promise.all(urls.map((url) => fetch(url).then(async (reply) => ({ type: reply.headers.get('content-type'), body: await reply.text() }))));
    for (const picture of pictures) {
      expect(picture.type).toBe('image/svg+xml; charset=utf-8');
      expect(picture.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
    }
    expect(new Set(pictures.map((picture) => picture.body)).size).toBe(skus.length);
    expect(pictures[1].body).toContain("<title>Men&#39;s Crew-Neck Tee</title>");
  });

  it('answers 404 for a product the catalogue does not know, and logs each call', async () => {
    expect((await outside('/images/products/9999999.svg')).status).toBe(404);
    expect((await outside('/images/products/1000001.svg')).status).toBe(200);
    expect(retailer().control.requests().map((record) => record.endpointKey)).toEqual(['productImage', 'productImage']);
  });
});

describe('outside paths', () => {
  it('can be moved', async () => {
    const moved = await startRetailer({ outsidePaths: { addressFind: '/lookup/find', fraudScript: '/fraud/:clientId.js' } });
    try {
      expect((await call(moved.url, '/lookup/find?Text=1', { standard: false, token: null })).status).toBe(200);
      expect((await call(moved.url, '/fraud/c-1.js', { standard: false, token: null })).headers.get('content-type')).toContain('javascript');
      expect((await call(moved.url, '/addressy/find?Text=1', { standard: false, token: null })).status).toBe(404);
    } finally {
      await moved.close();
    }
  });
});
