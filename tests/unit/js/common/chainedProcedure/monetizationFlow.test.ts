/*
 * Drives the banner display against a fake ad library and fake timers, in two stages. The first
 * defines and refreshes slots from the configuration; the second waits for rendered frames and
 * redirects their links to the device browser. The fake library records slots and refreshes in
 * module variables and captures the render listener, so a test decides when a slot counts as
 * rendered. Those variables, the placeholders and the library are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_POLL_LIMIT_MS, MonetizationFlow } from '../../../../../www/js/common/chainedProcedure/monetizationFlow';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';

interface FakeSlot {
  path: string;
  divId: string;
  targeting: Record<string, unknown>;
}

let slots: FakeSlot[];
let refreshed: string[];
let renderEnded: ((event: { slot: unknown; isEmpty: boolean }) => void) | undefined;
let openInDeviceBrowser: ReturnType<typeof vi.fn<(address: string) => void>>;

/**
 * Stands in for the library's global object. Its command queue runs a pushed command immediately,
 * so slots are defined and refreshed by the time displayDFPBanners returns.
 */
function fakeLibrary() {
  const pubads = {
    setTargeting: () => pubads,
    collapseEmptyDivs: vi.fn(),
    enableSingleRequest: vi.fn(),
    disableInitialLoad: vi.fn(),
    refresh: (list: FakeSlot[]) => refreshed.push(...list.map((slot) => slot.divId)),
    // The event name is ignored and just the latest listener is kept; tests fire it through
    // renderEnded.
    addEventListener: (_name: string, listener: typeof renderEnded) => (renderEnded = listener),
  };
  return {
    cmd: { push: (command: () => void) => command() },
    pubads: () => pubads,
    defineSlot(path: string, _sizes: unknown, divId: string) {
      const slot = {
        path,
        divId,
        targeting: {} as Record<string, unknown>,
        // Returns the slot, as addService does, because the code under test may chain these calls.
        setTargeting(key: string, value: unknown) {
          slot.targeting[key] = value;
          return slot;
        },
        addService: () => slot,
      };
      slots.push(slot);
      return slot;
    },
    enableServices: vi.fn(),
    display: vi.fn(),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  slots = [];
  refreshed = [];
  renderEnded = undefined;
  openInDeviceBrowser = vi.fn<(address: string) => void>();
  // Fresh placeholders also drop any banner frame an earlier test appended. The head is not reset
  // here.
  document.body.innerHTML = '<div id="oc-banner-top"></div><div id="oc-banner-bottom"></div>';
  (window as unknown as { googletag: unknown }).googletag = fakeLibrary();
});

afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as { googletag?: unknown }).googletag;
});

function flow(): MonetizationFlow {
  return new MonetizationFlow(
    { genericUtils: { requestNativePlugin: vi.fn(), openInDeviceBrowser }, velksConstants: createVelksConstants(), logger: { error: vi.fn() } },
    'https://ads.example.invalid/tag/js/gpt.js',
  );
}

const DIVS = { top: 'oc-banner-top', bottom: 'oc-banner-bottom' };
/**
 * The ad unit follows the first position: entry(['top']) gives '/oc/top', and with network id 99
 * the slot's path becomes '/99/oc/top'.
 */
const entry = (pos: string[], isEnabled = true) => ({ isEnabled, pos, adUnit: '/oc/' + pos[0], pgtype: 'oc' });
const config = (...oc: unknown[]) => ({ DFPConfig: { oc }, networkId: '99' });

describe('the banner slots', () => {
  // A disabled entry is skipped and the walk goes on, but a position with no placeholder ends it,
  // so the bottom entry after 'middle' is never shown. Refreshing follows placeholder order, top
  // before bottom, even when the entries are reversed.
  it.each([
    ['a top and a bottom entry', [entry(['top']), entry(['bottom'])], ['oc-banner-top', 'oc-banner-bottom']],
    ['a disabled first entry and a bottom one', [entry(['top'], false), entry(['bottom'])], ['oc-banner-bottom']],
    ['an entry for a position without a placeholder, which ends the walk', [entry(['top']), entry(['middle']), entry(['bottom'])], ['oc-banner-top']],
    ['the entries in the other order: each placeholder refreshes its own slot', [entry(['bottom']), entry(['top'])], ['oc-banner-top', 'oc-banner-bottom']],
  ])('%s', (_name, oc, shown) => {
    flow().displayDFPBanners({ monetizationConfig: config(...oc), bannerDivIds: DIVS });
    expect(refreshed).toEqual(shown);
    // Comparing the path guards against pairing by index: with reversed entries the top
    // placeholder must still carry '/99/oc/top'.
    expect(slots.find((slot) => slot.divId === shown[0])?.path).toBe('/99/oc/' + (shown[0] === 'oc-banner-top' ? 'top' : 'bottom'));
  });

  it('loads one copy of the library script before the page’s first script', () => {
    // The head already holds the library script, so adding another without a check would leave
    // two. The configuration has no entries, which shows that loading does not depend on having a
    // banner.
    document.head.innerHTML = '<script src="https://ads.example.invalid/tag/js/gpt.js"></script><script src="/app.js"></script>';
    flow().displayDFPBanners({ monetizationConfig: config(), bannerDivIds: DIVS });
    const sources = [...document.getElementsByTagName('script')].map((script) => script.getAttribute('src'));
    expect(sources.filter((source) => source?.endsWith('gpt.js'))).toHaveLength(1);
    expect(sources[0]).toBe('https://ads.example.invalid/tag/js/gpt.js');
  });
});

/** A rendered banner frame in the placeholder, with the links its document holds. */
function bannerFrame(divId: string, links: string[]): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('height', '0');
  const doc = document.implementation.createHTMLDocument('ad');
  doc.body.innerHTML = links.map((href) => `<a href="${href}">ad</a>`).join('');
  // An own property hides the built-in contentDocument getter, giving the flow a document whose
  // links the test controls.
  Object.defineProperty(frame, 'contentDocument', { value: doc });
  document.getElementById(divId)!.appendChild(frame);
  return frame;
}

describe('the links of rendered banners', () => {
  it('open http(s) addresses in the device browser once every refreshed slot has rendered, and nothing else', () => {
    const done = vi.fn();
    flow().displayDFPBanners({ monetizationConfig: config(entry(['top']), entry(['bottom'])), bannerDivIds: DIVS }, done);
    const frame = bannerFrame('oc-banner-top', ['https://www.velks.example/deal', 'javascript:alert(1)']);
    renderEnded?.({ slot: slots[0], isEmpty: false });
    // One of two refreshed slots has rendered, so even a full second of polling must not finish
    // the work. After the second event, 600 ms leaves room for a 500 ms poll.
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    renderEnded?.({ slot: slots[1], isEmpty: false });
    vi.advanceTimersByTime(600);
    expect(done).toHaveBeenCalledTimes(1);
    const links = [...frame.contentDocument!.querySelectorAll('a')];
    // Both links lose their address, including the javascript: one, but only the https address is
    // passed on when they are clicked.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['#', '#']);
    links.forEach((link) => link.click());
    expect(openInDeviceBrowser.mock.calls).toEqual([['https://www.velks.example/deal']]);
  });

  it('stops looking at a frame that holds no link after 60 s', () => {
    flow().displayDFPBanners({ monetizationConfig: config(entry(['top'])), bannerDivIds: DIVS });
    const frame = bannerFrame('oc-banner-top', []);
    // Each search for links goes through this method, so its call count is the number of polls.
    const look = vi.spyOn(frame.contentDocument!, 'querySelectorAll');
    renderEnded?.({ slot: slots[0], isEmpty: false });
    vi.advanceTimersByTime(FRAME_POLL_LIMIT_MS + 5000);
    const looks = look.mock.calls.length;
    vi.advanceTimersByTime(10_000);
    expect(look.mock.calls.length).toBe(looks);
    // At one look per 500 ms, a limit of 60,000 ms allows 60000 / 500 + 1 = 121 looks, the extra
    // one being for a look at the start.
    expect(looks).toBeLessThanOrEqual(FRAME_POLL_LIMIT_MS / 500 + 1);
  });
});
