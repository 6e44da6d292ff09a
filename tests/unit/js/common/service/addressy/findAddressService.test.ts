import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFindAddressServiceConfig } from '../../../../../../www/js/common/service/addressy/findAddressService';
import type { AddressLookupInput } from '../../../../../../www/js/common/service/addressy/addressLookupParts';
import type { HarnessOptions } from '../adapter/adapterHarness';
import { createServiceKit, GENERIC, json, settle } from '../serviceKit';
import { addressConstants } from '../../../../../../www/js/common/util/constants/addressConstants';

afterEach(() => {
  vi.unstubAllGlobals();
});

const DEFAULT_FIND = 'https://address-lookup.example.invalid/Capture/Interactive/Find/v1.00/json3.ws';
const NATIVE = { addressy: { apiKey: 'AK-11-22' } };

async function find(input: AddressLookupInput, options: HarnessOptions = { nativeValues: NATIVE }, reply = () => json({ Items: [] })) {
  const kit = createServiceKit(options);
  kit.h.reply(reply);
  const service = kit.build(
    createFindAddressServiceConfig({
      config: kit.h.config,
      appNativeInterface: kit.h.appNativeInterface,
      addressConstants,
    }),
  );
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the find request', () => {
  it('sends every query field in order to the deployment\'s address, without any header', async () => {
    const { kit } = await find({ text: '12 Main', container: 'US|LP|ABC', origin: '43.03,-87.9' });
    expect(kit.sentAddress()).toEqual({
      path: DEFAULT_FIND,
      query: [
        ['Key', 'AK-11-22'],
        ['Text', '12 Main'],
        ['Limit', '5'],
        ['Container', 'US|LP|ABC'],
        ['Origin', '43.03,-87.9'],
        ['Countries', 'US,CA'],
        ['Language', 'en'],
      ],
    });
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.h.sent[0].headers).toEqual({});
  });

  it('without text or container still sends the key, limit, countries and language', async () => {
    const { kit } = await find({}, {});
    expect(kit.sentAddress().query).toEqual([
      ['Key', ''],
      ['Limit', '5'],
      ['Countries', 'US,CA'],
      ['Language', 'en'],
    ]);
  });

  it('encodes typed text once, so that it arrives unchanged', async () => {
    const { kit } = await find({ text: 'A&B #4 Elm' });
    expect(kit.h.sent[0].url).toContain('Text=A%26B%20%234%20Elm&');
    expect(kit.sentAddress().query[1]).toEqual(['Text', 'A&B #4 Elm']);
  });

  it('takes the address and the suggestion count from the settings at the moment of use', async () => {
    const { kit } = await find({ text: 'x' }, {
      nativeValues: NATIVE,
      settings: { findAddressyApiUrl: 'https://lookup.test/find', addressySuggestionCount: '8' },
    });
    expect(kit.sentAddress().path).toBe('https://lookup.test/find');
    expect(kit.sentAddress().query[2]).toEqual(['Limit', '8']);
  });

  it('shows neither spinner nor toast on a generic failure, and still reports it', async () => {
    const { kit, outcome } = await find({ text: 'x' }, { nativeValues: NATIVE }, () => json({}, 503));
    expect(outcome.failures).toEqual([{ errors: GENERIC }]);
    expect(kit.h.toasts()).toEqual([]);
    expect(kit.h.timeline).not.toContain('spinner:on');
  });

  it('fails with the errors that the provider\'s reply lists', async () => {
    const errors = [{ code: '2', message: 'Unknown key' }];
    const { outcome } = await find({ text: 'x' }, { nativeValues: NATIVE }, () => json({ payload: { errors } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });

  it('hands the provider\'s reply on', async () => {
    const items = [{ Id: 'US|1', Type: 'Address', Text: '12 Main St' }];
    const { outcome } = await find({ text: '12' }, { nativeValues: NATIVE }, () => json({ Items: items }));
    expect(outcome.successes).toEqual([{ Items: items }]);
  });
});
