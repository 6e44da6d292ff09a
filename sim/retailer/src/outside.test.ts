// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { inflateSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import addressReplies from '../../../tests/fixtures/retailer/addressLookup.json';
import { startRetailer } from './server';
import { call, PAGE_ORIGIN, useRetailer } from './testSupport';

const retailer = useRetailer();

/** Outside services take no headers of the app at all. */
const outside = (path: string) => call(retailer().url, path, { standard: false, token: null, headers: { Origin: PAGE_ORIGIN } });

/**
 * One entry of `simCalls`, in the shape the script's `record` pushes: the operation's name and its
 * arguments as an array.
 */
interface ScriptRecord {
  name: string;
  args: unknown[];
}

/**
 * Just `config` is required, because that is all the page has before the script arrives. The
 * script adds the other members to this same object, hence the optional calls in the tests.
 */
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
  // Stands for the page's "nds-pmd" input. The script touches nothing but its `value`, so a plain
  // object is enough.
  const field = { value: '' };
  const api: FakeApi = {
    config: {
      q: [],
      // Until the script has run, callbacks are only collected. The script then empties the queue
      // and replaces this method with one that calls its argument at once.
      ready(callback) {
        this.q.push(callback);
      },
    },
  };
  // Must come before the script runs; afterwards there would be no queue left to test.
  api.config.ready(queued);
  const window = { ndsapi: api };
  // A new context has no timers or DOM of its own, so everything the script uses beyond the
  // language has to be handed in. Without setTimeout the 3-D Secure operations would throw. The
  // script finds the existing `ndsapi` on `window` and extends it, which is why `api` shows the
  // added operations.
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
    // The script drains the queue at the end of its own evaluation, so the callback has run before
    // `load` is called.
    expect(queued).toHaveBeenCalledTimes(1);
    api.load?.('https://fraud.example/script.js');
    api.setPlacement?.('CheckoutPlaceOrder');
    api.setPlacementPage?.(1);
    api.setSessionId?.('S-1');
    api.bindNewFields?.();
    expect(api.simCalls?.map((record) => record.name)).toEqual(['load', 'setPlacement', 'setPlacementPage', 'setSessionId', 'bindNewFields']);
    // The field is first filled when the script runs, with a count of 0. bindNewFields records
    // itself before refilling it, so by now the count is 5; only the client id is checked here.
    expect(JSON.parse(field.value)).toMatchObject({ client: 'client-42' });
    const late = vi.fn();
    // A callback registered after the script has run is called immediately, not queued.
    api.config.ready(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('completes a 3-D Secure step through the configured callbacks', async () => {
    const { text } = await outside(path);
    const { api } = runScript(text, () => undefined);
    const order: string[] = [];
    // Each callback notes its name in one shared list, so the test checks the sequence as well as
    // the calls. `error` is there to show up in that list if it is ever called.
    const callbacks = {
      initCompleted: () => order.push('initCompleted'),
      configureCompleted: () => order.push('configureCompleted'),
      challengeRequested: () => order.push('challengeRequested'),
      performChallengeCompleted: (status: string) => order.push(`performChallengeCompleted ${status}`),
      error: () => order.push('error'),
    };
    // Has to precede start3DS: the script keeps these options and looks the callbacks up in them
    // by name, and without them start3DS would finish without calling anything.
    api.configure3DS?.({ notificationUrl: 'http://127.0.0.1/api/checkout/v1/checkout/order/3ds/S-1/C/ios', callbacks });
    api.start3DS?.();
    // Both operations call back from zero-delay timers, configure3DS's pair first because its
    // timer was set first. Waiting 10 ms lets both run before the order is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['initCompleted', 'configureCompleted', 'challengeRequested', 'performChallengeCompleted Y']);
  });

  // The segments decode to `<script>` and `a"b`. CLIENT_ID allows just letters, digits, "_", "-"
  // and ".", because the id is written into the script's source. The 404 body must not echo the id
  // either.
  it.each(['/vendor/fraud/2.2/w/%3Cscript%3E/sync/js/', '/vendor/fraud/2.2/w/a%22b/sync/js/'])('refuses a client id that is not an id (%s)', async (badPath) => {
    const reply = await outside(badPath);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('script');
  });
});

describe('the address lookup', () => {
  it('suggests addresses for typed text and none for an empty search', async () => {
    expect((await outside('/addressy/find?Key=&Text=100%20Main&Limit=5&Countries=US%2CCA&Language=en')).json).toEqual(addressReplies.find);
    // Without Text and Container the list is empty, whatever the other parameters say.
    expect((await outside('/addressy/find?Key=&Limit=5&Countries=US%2CCA&Language=en')).json).toEqual({ Items: [] });
    // The log holds decoded query values, so %20 and %2C appear as a blank and a comma. Entry 0 is
    // the first of the two searches.
    expect(retailer().control.requests()[0]).toMatchObject({ endpointKey: 'findAddress', query: { Text: '100 Main', Countries: 'US,CA' } });
  });

  it('retrieves the address of the chosen id', async () => {
    const reply = await outside('/addressy/retrieve?Key=&Id=US%7CSIM%7C7&field1Format=%7BStreetAddress%7D');
    // US|SIM|7 has no address of its own, so the default one is answered with its Id replaced by
    // the requested one.
    expect(reply.json).toEqual({ Items: [{ ...addressReplies.retrieve.Items[0], Id: 'US|SIM|7' }] });
  });

  it('opens a container with the addresses inside it, whatever the text', async () => {
    // Text is sent as well to show that a known container is looked at first and the text then
    // plays no part.
    const reply = await outside('/addressy/find?Text=Main&Container=US%7CSIM%7CMAIN-ST');
    expect((reply.json as { Items: { Id: string }[] }).Items.map((item) => item.Id)).toEqual(['US|SIM|12-MAIN', 'US|SIM|14-MAIN']);
  });

  it('answers a text with the hostile trigger with markup in the suggestion, and retrieves a known id as itself', async () => {
    const found = (await outside('/addressy/find?Text=Hostile')).json as { Items: { Text: string; Description: string }[] };
    // The markup must arrive unescaped, since the point of this trigger is to give the page
    // hostile text to handle.
    expect(found.Items[0].Text).toContain('<img');
    expect(found.Items[0].Description).toContain('<script>');
    const unit = (await outside('/addressy/find?Text=Unit%202050')).json as { Items: { Id: string }[] };
    expect(unit.Items.map((item) => item.Id)).toEqual(['US|SIM|UNIT-2050']);
    const reply = await outside('/addressy/retrieve?Id=US%7CSIM%7C12-MAIN');
    // A known id is answered from its own fixture entry, not from the default address used for
    // other ids.
    expect(reply.json).toEqual({ Items: [{ Id: 'US|SIM|12-MAIN', ...addressReplies.addresses['US|SIM|12-MAIN'] }] });
  });

  it('takes faults by path', async () => {
    // A fault can be named by path, as here, or by endpoint key, as with retrieveAddress below.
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
    // The order id is decoded from the query and encoded again, so "SIM-1 2" comes back as
    // SIM-1%202. The address has no scheme, and /criteo is the configured base in front of
    // /beacon.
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

/** The parts of a PNG this stand-in writes: size, title and the unfiltered RGB rows. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  // After the 8-byte signature, a PNG is a run of chunks: 4 bytes of length, 4 of type, the data,
  // then a 4-byte checksum. Hence the step of 12 + length: 13 bytes of IHDR data move `at` from 8
  // to 33. Checksums are not verified, and a repeated type would overwrite the earlier one, so the
  // picture data must be in a single IDAT.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    chunks.set(bytes.toString('latin1', at + 4, at + 8), bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const header = chunks.get('IHDR') ?? Buffer.alloc(13);
  const width = header.readUInt32BE(0);
  const rows = inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0));
  // Each row is one filter byte followed by 3 bytes per pixel. At width 96 a row takes 289 bytes,
  // so pixel (2, 1) is bytes 296 to 298. The filter byte is skipped, not applied, so this is right
  // only for unfiltered rows.
  const pixel = (x: number, y: number) => [...rows.subarray(y * (1 + width * 3) + 1 + x * 3, y * (1 + width * 3) + 4 + x * 3)];
  return { width, height: header.readUInt32BE(4), rows, pixel, title: (chunks.get('tEXt') ?? Buffer.alloc(0)).toString('latin1').replace(/^Title\0/, '') };
}

describe("the catalogue's product pictures", () => {
  const CALCULATE = '/api/checkout/v2/checkout/order/calculation';

  it('are served from the addresses the calculation gives its lines, one distinct picture per product', async () => {
    const skus = ['1000001', '1000002', '1000003', '1000004', '1000005', '1000006'];
    const order = { cartItems: skus.map((skuCode) => ({ skuCode, qty: 1, shipIndex: 1 })) };
    const priced = await call(retailer().url, CALCULATE, { token: null, body: { payload: { order } } });
    const lines = (priced.json as { payload: { order: { cartItems: { image: { url: string } }[] } } }).payload.order.cartItems;
    const urls = lines.map((line) => line.image.url);
    expect(urls).toEqual(skus.map((sku) => `${retailer().url}/images/products/${sku}.png`));
    // Fetched directly, without the app's headers, the way a page loads an image.
    const pictures = await Promise.all(urls.map((url) => fetch(url).then(async (reply) => ({ type: reply.headers.get('content-type'), body: Buffer.from(await reply.arrayBuffer()) }))));
    for (const picture of pictures) {
      expect(picture.type).toBe('image/png');
      const png = readPng(picture.body);
      expect([png.width, png.height, png.rows.length]).toEqual([96, 96, 96 * (1 + 96 * 3)]);
      // A tinted corner, and white dots of the monogram in the middle.
      expect(png.pixel(0, 0)).not.toEqual([255, 255, 255]);
      // Row 48 is the middle of the 96 rows; at least one pure white pixel there shows that
      // something is drawn on the tint.
      expect(Array.from({ length: 96 }, (_, x) => png.pixel(x, 48)).filter((rgb) => rgb.join() === '255,255,255').length).toBeGreaterThan(0);
    }
    // Compares whole files, so a set as large as the SKU list means no two pictures are identical.
    expect(new Set(pictures.map((picture) => picture.body.toString('base64'))).size).toBe(skus.length);
    expect(readPng(pictures[1].body).title).toBe("Men's Crew-Neck Tee");
  });

  it('answers 404 for a product the catalogue does not know, and logs each call', async () => {
    expect((await outside('/images/products/9999999.png')).status).toBe(404);
    expect((await outside('/images/products/1000001.png')).status).toBe(200);
    // The 404 is logged under the same key as the hit: the path picks the endpoint, and the
    // product is looked up after that.
    expect(retailer().control.requests().map((record) => record.endpointKey)).toEqual(['productImage', 'productImage']);
  });
});

describe('outside paths', () => {
  it('can be moved', async () => {
    // Starts a server of its own because the paths are fixed at start. In the script's template
    // ":clientId" is only part of a segment, so /fraud/c-1.js has to yield the id "c-1".
    const moved = await startRetailer({ outsidePaths: { addressFind: '/lookup/find', fraudScript: '/fraud/:clientId.js' } });
    try {
      expect((await call(moved.url, '/lookup/find?Text=1', { standard: false, token: null })).status).toBe(200);
      expect((await call(moved.url, '/fraud/c-1.js', { standard: false, token: null })).headers.get('content-type')).toContain('javascript');
      // A moved service no longer answers at its default path.
      expect((await call(moved.url, '/addressy/find?Text=1', { standard: false, token: null })).status).toBe(404);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the extra server listening.
      await moved.close();
    }
  });
});
