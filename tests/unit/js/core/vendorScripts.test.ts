import { describe, expect, it } from 'vitest';
import { loadVendorScripts, vendorScriptAddresses } from '../../../../www/js/core/vendorScripts';

const none = { adConversionTagUrl: '', mapsPlacesScriptUrl: '', mapsClientId: '' };

describe('outside scripts of the page', () => {
  it('loads nothing that is not configured', () => {
    expect(vendorScriptAddresses(none)).toEqual([]);
    const doc = document.implementation.createHTMLDocument('x');
    loadVendorScripts(doc, none);
    expect(doc.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('asks the maps script for the places library in US English with the client id', () => {
    expect(
      vendorScriptAddresses({
        adConversionTagUrl: 'https://ads.example.invalid/tag.js',
        mapsPlacesScriptUrl: 'https://maps.example.invalid/api/js',
        mapsClientId: 'client-1',
      }),
    ).toEqual([
      'https://ads.example.invalid/tag.js',
      'https://maps.example.invalid/api/js?libraries=places&language=en-US&client=client-1',
    ]);
  });
});
