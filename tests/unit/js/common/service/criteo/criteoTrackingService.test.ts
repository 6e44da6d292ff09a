import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildCriteoTrackingQuery,
  createCriteoTrackingService,
  createCriteoTrackingServiceConfig,
  type CriteoTrackingInput,
  type CriteoTrackingService,
} from '../../../../../../www/js/common/service/criteo/criteoTrackingService';
import type { HarnessOptions } from '../adapter/adapterHarness';
import { createServiceKit, GENERIC, settle } from '../serviceKit';
import { partnerSettings } from '../../../../../../www/js/common/util/constants/partnerSettings';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('../../../../../../deployment.settings.json');
  vi.resetModules();
});

const ORDER: CriteoTrackingInput = {
  pageId: 'ConfirmationApp',
  eventSku: '111|222',
  price: '10.00|5.50',
  quantity: '1|2',
  orderNumber: '5001',
};
const CRITEO = { url: 'https://ads.example', apiKey: '731', shopperBrowserId: 'sb-1', shopperDeviceId: 'sd-2' };

function tracking(options: HarnessOptions) {
  const kit = createServiceKit(options);
  const adapterService = kit.build(
    createCriteoTrackingServiceConfig({
      config: kit.h.config,
      appNativeInterface: kit.h.appNativeInterface,
      partnerSettings,
    }),
  );
  return { kit, service: createCriteoTrackingService(adapterService, kit.h.appNativeInterface) };
}

/** Invokes the guarded service and records what its callbacks received. */
function invoke(service: CriteoTrackingService, input: CriteoTrackingInput) {
  const outcome: { successes: unknown[]; failures: Array<{ errors: unknown }> } = { successes: [], failures: [] };
  service.invoke(
    input,
    (payload) => outcome.successes.push(payload),
    (errors) => outcome.failures.push({ errors }),
  );
  return outcome;
}

function nativeRequests(kit: ReturnType<typeof createServiceKit>) {
  return kit.h.shell.calls.filter((call) => call.plugin === 'NativeHttpPlugin').map((call) => ({ action: call.action, request: call.args[0] }));
}

describe('the order tracking request', () => {
  it('goes to native as one record: address, query in order with the lists encoded, no headers, the default time-out', async () => {
    const { kit, service } = tracking({ nativeValues: { criteo: CRITEO } });
    invoke(service, ORDER);
    await settle();
    const [sent] = nativeRequests(kit);
    expect(sent).toEqual({
      action: 'GET',
      request: {
        url: 'https://ads.example/delivery/v2/api/page',
        queryParams: {
          key: '731',
          'page-id': 'ConfirmationApp',
          'shopper-browser-id': 'sb-1',
          'shopper-device-id': 'sd-2',
          'event-sku': '111%7C222',
          price: '10.00%7C5.50',
          quantity: '1%7C2',
          'order-id': '5001',
        },
        params: {},
        headers: {},
        method: 'GET',
        timeout: 2000,
      },
    });
    expect(Object.keys(sent.request as Record<string, unknown>)).toEqual(['url', 'queryParams', 'params', 'headers', 'method', 'timeout']);
    expect(Object.keys((sent.request as { queryParams: object }).queryParams)).toEqual([
      'key', 'page-id', 'shopper-browser-id', 'shopper-device-id', 'event-sku', 'price', 'quantity', 'order-id',
    ]);
    expect(kit.h.fetchStub).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<CriteoTrackingInput>, Record<string, unknown>, Record<string, string>]>([
    ['leaves out what has no value', { pageId: undefined, eventSku: '', orderNumber: null }, { apiKey: '731' }, { key: '731', price: '10.00%7C5.50', quantity: '1%7C2' }],
    ['encodes spaces and other marks a URI may not hold, keeping its reserved marks', { eventSku: 'a b|c/d?e', price: undefined, quantity: undefined, pageId: undefined, orderNumber: undefined }, { apiKey: '731' }, { key: '731', 'event-sku': 'a%20b%7Cc/d?e' }],
  ])('%s', (_case, input, criteo, query) => {
    expect(buildCriteoTrackingQuery({ ...ORDER, ...input }, { data: { criteo } })).toEqual(query);
  });

  it('takes the time-out from the setting when it is set', async () => {
    const { kit, service } = tracking({ nativeValues: { criteo: CRITEO }, settings: { criteoRequestTimeout: '3500' } });
    invoke(service, ORDER);
    await settle();
    expect(nativeRequests(kit)[0].request).toMatchObject({ timeout: 3500 });
  });

  it('is not offered while no key is known: no request, no spinner, no callback', async () => {
    const { kit, service } = tracking({ nativeValues: { criteo: { url: 'https://ads.example' } } });
    const outcome = invoke(service, ORDER);
    await settle();
    expect(nativeRequests(kit)).toEqual([]);
    expect(kit.h.timeline).toEqual([]);
    expect(outcome).toEqual({ successes: [], failures: [] });
  });

  it('sends the deployment\'s default key when native supplies none', async () => {
    vi.resetModules();
    vi.doMock('../../../../../../deployment.settings.json', async (importOriginal) => {
      const original = (await importOriginal()) as { default: { partners: Record<string, unknown> } };
      const settings = structuredClone(original.default);
      settings.partners.criteo = { apiKey: '042' };
      return { default: settings };
    });
    const module = await import('../../../../../../www/js/common/service/criteo/criteoTrackingService');
    expect(module.buildCriteoTrackingQuery({ pageId: 'P' }, { data: { criteo: { shopperBrowserId: 'sb' } } })).toEqual({
      key: '042',
      'page-id': 'P',
      'shopper-browser-id': 'sb',
    });
  });

  it.each<[string, unknown, unknown]>([
    ['hands the reply on', { OnLoadBeacon: '//beacon.example/b?1' }, { successes: [{ OnLoadBeacon: '//beacon.example/b?1' }], failures: [] }],
    ['fails with the errors it lists', { errors: [{ errorCode: 'CR1', message: 'Bad key' }] }, { successes: [], failures: [{ errors: [{ code: 'CR1', message: 'Bad key' }] }] }],
  ])('%s', async (_case, body, outcome) => {
    const { kit, service } = tracking({ nativeValues: { criteo: CRITEO } });
    kit.h.shell.answer('NativeHttpPlugin', 'GET', { status: 200, headers: {}, body: JSON.stringify(body) });
    const result = invoke(service, ORDER);
    await settle();
    expect(result).toEqual(outcome);
  });

  it('shows the spinner and the failure toast on a generic failure', async () => {
    const { kit, service } = tracking({ nativeValues: { criteo: CRITEO } });
    kit.h.shell.fail('NativeHttpPlugin', 'GET', { status: 0 });
    const result = invoke(service, ORDER);
    await settle();
    expect(result.failures).toEqual([{ errors: GENERIC }]);
    expect(kit.h.timeline).toContain('spinner:on');
    expect(kit.h.toasts()).toEqual(['Error retrieving information from server. Please try again after sometime.']);
  });
});
