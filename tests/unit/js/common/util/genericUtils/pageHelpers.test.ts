// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createPageHelpers,
  removejscssfile,
  VIEW_CONTENT_LOADED,
} from '../../../../../../www/js/common/util/genericUtils/pageHelpers';
import { fakeAddress, fakeBag } from './fakeBag';
import { fakeContext } from './fakeContext';
import { setPageField } from '../../../../../support/pageScope';

describe('bindNuDataFields', () => {
  const vendorWindow = window as unknown as { ndsapi?: unknown };
  let scrollTo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    scrollTo = vi.fn();
    vi.stubGlobal('scrollTo', scrollTo);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete vendorWindow.ndsapi;
  });

  function boundScreen() {
    const ctx = fakeContext();
    const screen = ctx.$rootScope.$new();
    createPageHelpers(ctx).bindNuDataFields(screen);
    return screen;
  }

  it('binds the new fields 1000 ms after the content has loaded, then scrolls to (1, 0)', () => {
    const bindNewFields = vi.fn(() => expect(scrollTo).not.toHaveBeenCalled());
    vendorWindow.ndsapi = { bindNewFields };
    const screen = boundScreen();
    vi.advanceTimersByTime(5000);
    expect(bindNewFields).not.toHaveBeenCalled();

    screen.$emit(VIEW_CONTENT_LOADED);
    vi.advanceTimersByTime(999);
    expect(bindNewFields).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bindNewFields).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith(1, 0);
  });

  it('starts a timer for each load of the content', () => {
    const bindNewFields = vi.fn();
    vendorWindow.ndsapi = { bindNewFields };
    const screen = boundScreen();
    screen.$emit(VIEW_CONTENT_LOADED);
    vi.advanceTimersByTime(500);
    screen.$emit(VIEW_CONTENT_LOADED);
    vi.advanceTimersByTime(500);
    expect(bindNewFields).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(bindNewFields).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no fraud-signal script', undefined],
    ['only the ready queue', { config: { q: [], ready: () => undefined } }],
  ])('still scrolls with %s on the page', (_case, api) => {
    vendorWindow.ndsapi = api;
    const screen = boundScreen();
    screen.$emit(VIEW_CONTENT_LOADED);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(scrollTo).toHaveBeenCalledWith(1, 0);
  });

  it('does not react once the screen scope is destroyed', () => {
    const bindNewFields = vi.fn();
    vendorWindow.ndsapi = { bindNewFields };
    const screen = boundScreen();
    screen.$destroy();
    screen.$emit(VIEW_CONTENT_LOADED);
    vi.advanceTimersByTime(1000);
    expect(bindNewFields).not.toHaveBeenCalled();
  });
});

describe('removejscssfile', () => {
  beforeEach(() => {
    document.head.innerHTML =
      '<script src="https://ads.example/banner.js"></script>' +
      '<script src="/js/app.js"></script>' +
      '<script>inline()</script>' +
      '<link rel="stylesheet" href="https://ads.example/banner.css">' +
      '<link rel="stylesheet" href="/css/app.css">';
  });

  const sources = () => Array.from(document.querySelectorAll('script')).map((element) => element.getAttribute('src'));
  const links = () => Array.from(document.querySelectorAll('link')).map((element) => element.getAttribute('href'));

  it('removes every script whose source contains the name', () => {
    removejscssfile('banner', 'js');
    expect(sources()).toEqual(['/js/app.js', null]);
    expect(links()).toEqual(['https://ads.example/banner.css', '/css/app.css']);
  });

  it('removes every style link whose target contains the name', () => {
    removejscssfile('ads.example', 'css');
    expect(links()).toEqual(['/css/app.css']);
    expect(sources()).toEqual(['https://ads.example/banner.js', '/js/app.js', null]);
  });

  it.each([
    ['banner', 'img'],
    ['banner', 'JS'],
    ['banner', 'toString'],
    ['', 'js'],
  ])('removes nothing for %j of kind %j', (name, kind) => {
    removejscssfile(name, kind);
    expect(sources()).toHaveLength(3);
    expect(links()).toHaveLength(2);
  });
});

describe('shouldRedirectToDelivery', () => {
  function redirect(bag: ReturnType<typeof fakeBag> | null | undefined, currentTab?: unknown) {
    const ctx = fakeContext();
    setPageField(ctx.$rootScope, 'currentTab', currentTab);
    return createPageHelpers(ctx).shouldRedirectToDelivery(bag);
  }

  const broken = fakeAddress({ errorCode: 'VALID4001' });
  const good = fakeAddress();

  it.each([
    ['no ship-to address', { hasShipLine: true, shipTo: [] }, 3, true],
    ['a selected address with an error code', { hasShipLine: true, shipTo: [good, broken], selectedShipTo: broken }, 4, true],
    ['tab unset', { hasShipLine: true, shipTo: [] }, undefined, true],
    ['a good selected address', { hasShipLine: true, shipTo: [broken, good], selectedShipTo: good }, 3, false],
    ['addresses but none selected', { hasShipLine: true, shipTo: [good], selectedShipTo: null }, 3, false],
    ['pickup lines only', { hasShipLine: false, shipTo: [] }, 3, false],
    ['the delivery tab already shown', { hasShipLine: true, shipTo: [] }, 1, false],
  ])('with %s: %s', (_case, options, tab, expected) => {
    expect(redirect(fakeBag(options), tab)).toBe(expected);
  });

  it.each([[null], [undefined]])('is false without a bag (%j)', (bag) => {
    expect(redirect(bag, 3)).toBe(false);
  });
});
