/*
 * Checks the request that the retrieve-address service sends and how its reply reaches the caller.
 * Each case builds the service on a fresh kit, invokes it once against a canned reply, lets the
 * pending work settle, and then reads the recorded request or the outcome of the callbacks.
 * Stubbed globals are removed after each test, so one case does not see the stubs of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRetrieveAddressServiceConfig } from '../../../../../../www/js/common/service/addressy/retrieveAddressService';
import type { AddressLookupInput } from '../../../../../../www/js/common/service/addressy/addressLookupParts';
import type { HarnessOptions } from '../adapter/adapterHarness';
import { createServiceKit, json, settle } from '../serviceKit';
import { addressConstants } from '../../../../../../www/js/common/util/constants/addressConstants';

afterEach(() => {
  vi.unstubAllGlobals();
});

const DEFAULT_RETRIEVE = 'https://address-lookup.example.invalid/Capture/Interactive/Retrieve/v1.00/json3.ws';

async function retrieve(input: AddressLookupInput, options: HarnessOptions = {}) {
  const kit = createServiceKit(options);
  // The reply has to be in place before the invoke, and the settle before any assertion, because
  // the callbacks run only once the asynchronous reply has been handled.
  kit.h.reply(() => json({ Items: [{ Line1: '12 Main St' }] }));
  const service = kit.build(
    createRetrieveAddressServiceConfig({
      config: kit.h.config,
      appNativeInterface: kit.h.appNativeInterface,
      addressConstants,
    }),
  );
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the retrieve request', () => {
  it.each<[string, AddressLookupInput, HarnessOptions, string, Array<[string, string]>]>([
    [
      'the chosen address with the native key and the default format',
      { container: 'US|LP|A&1', text: 'ignored' },
      { nativeValues: { addressy: { apiKey: 'AK-9' } } },
      DEFAULT_RETRIEVE,
      [['Key', 'AK-9'], ['Id', 'US|LP|A&1'], ['field1Format', '{StreetAddress}']],
    ],
    [
      'no chosen address and no key as empty texts, the settings\' address and format',
      {},
      { settings: { retrieveAddressyApiUrl: 'https://lookup.test/retrieve', addressyField1Format: '{Line1}' } },
      'https://lookup.test/retrieve',
      [['Key', ''], ['Id', ''], ['field1Format', '{Line1}']],
    ],
  ])('sends %s', async (_case, input, options, path, query) => {
    const { kit } = await retrieve(input, options);
    // A missing key or container still sends its parameter, with an empty text, so both rows
    // expect the same three names. The input's text member is left out of the query altogether.
    expect(kit.sentAddress()).toEqual({ path, query });
    // The key travels in the query, and the exact match with an empty object means that not even
    // the standard headers go to this host.
    expect(kit.h.sent[0].headers).toEqual({});
  });

  it('hands the address details on, silently', async () => {
    const { kit, outcome } = await retrieve({ container: 'US|1' });
    expect(outcome.successes).toEqual([{ Items: [{ Line1: '12 Main St' }] }]);
    expect(kit.h.timeline).not.toContain('spinner:on');
  });
});
