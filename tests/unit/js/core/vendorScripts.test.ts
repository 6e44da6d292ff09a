/*
 * Covers how outside scripts get into a page: which addresses are built from the configuration,
 * and when a script element is added. loadVendorScripts adds the conversion tag as the page opens,
 * while the maps script waits for loadPlacesLibrary. No script is fetched, because the elements
 * land in an array and the tests fire their load or error events by hand. The places loader
 * remembers earlier calls, so each of its tests imports a fresh copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadVendorScripts, mapsPlacesScriptAddress, vendorScriptAddresses } from '../../../../www/js/core/vendorScripts';

const none = { adConversionTagUrl: '', mapsPlacesScriptUrl: '', mapsClientId: '' };
const configured = { adConversionTagUrl: 'https://ads.example.invalid/tag.js', mapsPlacesScriptUrl: 'https://maps.example.invalid/api/js', mapsClientId: 'client-1' };

describe('outside scripts of the page', () => {
  it('loads nothing that is not configured', () => {
    expect(vendorScriptAddresses(none)).toEqual([]);
    const doc = document.implementation.createHTMLDocument('x');
    loadVendorScripts(doc, none);
    expect(doc.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('loads the conversion tag while the page opens, and leaves the maps script to the address form', () => {
    const added: HTMLScriptElement[] = [];
    // The elements are real, but appendChild only collects them, so they never become part of a
    // page that would start to fetch them.
    const doc = { createElement: (tag: string) => document.createElement(tag), head: { appendChild: (script: HTMLScriptElement) => added.push(script) } };
    loadVendorScripts(doc as unknown as Document, configured);
    expect(added.map((script) => [script.src, script.async])).toEqual([['https://ads.example.invalid/tag.js', true]]);
  });

  it('asks the maps script for the places library in US English with the client id', () => {
    expect(mapsPlacesScriptAddress(configured)).toBe('https://maps.example.invalid/api/js?libraries=places&language=en-US&client=client-1');
    expect(mapsPlacesScriptAddress(none)).toBe('');
  });
});

describe('the places library', () => {
  // A library left on window would answer the last test, which expects undefined, and a module
  // left in the cache would carry its memory of earlier loads into the next test.
  afterEach(() => {
    delete (window as unknown as { google?: unknown }).google;
    vi.resetModules();
  });

  /** A page whose head keeps the scripts added without fetching them; the test fires their outcome. */
  function page() {
    const added: HTMLScriptElement[] = [];
    const doc = { createElement: (tag: string) => document.createElement(tag), head: { appendChild: (script: HTMLScriptElement) => added.push(script) }, defaultView: window };
    return { doc: doc as unknown as Document, added };
  }

  // The import runs at call time, so that after resetModules it gives a new copy; an import at the
  // top would keep a single copy for all the tests.
  async function loader() {
    return (await import('../../../../www/js/core/placesLibrary')).loadPlacesLibrary;
  }

  it('is not loaded without an address', async () => {
    const { doc, added } = page();
    expect(await (await loader())(doc, none)).toBeUndefined();
    expect(added).toEqual([]);
  });

  it('loads once for every caller, and again after a script that failed', async () => {
    const load = await loader();
    const { doc, added } = page();
    const first = load(doc, configured);
    const second = load(doc, configured);
    expect(added.map((script) => [script.src, script.async])).toEqual([['https://maps.example.invalid/api/js?libraries=places&language=en-US&client=client-1', true]]);
    // Both callers wait for this one element. Its failure resolves them to undefined instead of
    // rejecting, and it frees the loader to add a second element on the next call.
    added[0].dispatchEvent(new Event('error'));
    expect([await first, await second]).toEqual([undefined, undefined]);

    const third = load(doc, configured);
    expect(added).toHaveLength(2);
    class Autocomplete {}
    // The library has to be in place before the load event is fired, because that event makes the
    // loader look for it.
    (window as unknown as { google: unknown }).google = { maps: { places: { Autocomplete } } };
    added[1].dispatchEvent(new Event('load'));
    expect((await third)?.Autocomplete).toBe(Autocomplete);
    // Defined already: no new script.
    expect((await load(doc, configured))?.Autocomplete).toBe(Autocomplete);
    expect(added).toHaveLength(2);
  });

  it('answers nothing when the script ran but defined no library', async () => {
    const { doc, added } = page();
    const loaded = (await loader())(doc, configured);
    // The event alone proves nothing: window holds no library at this point, and the answer
    // follows from that.
    added[0].dispatchEvent(new Event('load'));
    expect(await loaded).toBeUndefined();
  });
});
