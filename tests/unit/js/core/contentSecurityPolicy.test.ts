/*
 * Checks the Content-Security-Policy string built from the deployment settings. Scripts may come
 * from the page itself and from the origins of the configured vendor addresses, while plug-ins and
 * a base address are always refused. One test uses the real settings, and the others build small
 * ones to try duplicates, ports and addresses that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import settings from '../../../../deployment.settings.json';
import { contentSecurityPolicy, type VendorScriptOrigins } from '../../../../www/js/core/contentSecurityPolicy';

/**
 * A vendor that is not named gets an empty address, which must add nothing to the policy.
 */
function withVendors(change: { ad?: string; maps?: string; fraud?: string; wallet?: string }): VendorScriptOrigins {
  return {
    vendorScripts: { adConversionTagUrl: change.ad ?? '', mapsPlacesScriptUrl: change.maps ?? '' },
    nuData: { BASE_URL: change.fraud ?? '' },
    partners: { visaCheckout: { PROD_SDK: change.wallet ?? '' } },
  };
}

describe('the page policy', () => {
  it('lets scripts come from the page and the configured vendors only, with no eval, no plug-ins and no base', () => {
    expect(contentSecurityPolicy(settings)).toBe(
      "script-src 'self' https://fraud-signals.example.invalid https://wallet.example.invalid https://maps.example.invalid; object-src 'none'; base-uri 'none'",
    );
  });

  it('takes the origin of every configured vendor address once, and nothing of its path or query', () => {
    // The ad and fraud addresses share one origin, so four vendors give three entries. The port
    // 8443 belongs to the origin and stays; paths, the query and the {clientId} placeholder go.
    expect(
      contentSecurityPolicy(
        withVendors({
          ad: 'https://ads.example.invalid/tag/conv.js?id=7',
          maps: 'https://maps.example.invalid:8443/api/js',
          fraud: 'https://ads.example.invalid/2.2/w/{clientId}/sync/js/',
          wallet: 'https://wallet.example.invalid/sdk/wallet.js',
        }),
      ),
    ).toBe(
      "script-src 'self' https://ads.example.invalid https://wallet.example.invalid https://maps.example.invalid:8443; object-src 'none'; base-uri 'none'",
    );
  });

  // An unusable address is dropped without an error. '//fraud.example.invalid/x' has no scheme and
  // so does not parse without a base address.
  it.each([
    ['no vendor configured', {}],
    ['addresses that are not http(s)', { ad: 'javascript:alert(1)', maps: "data:text/javascript,alert('x')", wallet: 'ftp://wallet.example.invalid/' }],
    ['addresses that do not parse', { ad: 'not an address', fraud: '//fraud.example.invalid/x' }],
  ])('allows the page alone for %s', (_case, change) => {
    expect(contentSecurityPolicy(withVendors(change))).toBe("script-src 'self'; object-src 'none'; base-uri 'none'");
  });
});
