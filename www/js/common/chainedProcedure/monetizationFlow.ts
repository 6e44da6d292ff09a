/**
 * The ad banners of the order confirmation: the banner configuration that
 * native holds for the screen, the ad library loaded into the page, a slot
 * per configured banner on its placeholder, and the links inside rendered
 * banners turned so that a tap opens the address in the device's own
 * browser, never in the web view. Only http(s) addresses are opened.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import { httpLinkAddress } from '../../core/safeHtml';
import { isRecord } from '../../core/values';
import settings from '../../../../deployment.settings.json';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { AdLibrary, AdSlot, AdSlotRenderEnded } from './adLibrary';

export interface MonetizationDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'openInDeviceBrowser'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
}

/** Position name ("top", "bottom") to the id of its placeholder, in the order the placeholders show. */
export type BannerDivIds = Readonly<Record<string, string>>;

export interface DisplayRequest {
  monetizationConfig: Record<string, unknown>;
  bannerDivIds: BannerDivIds;
}

interface BannerEntry {
  isEnabled?: unknown;
  pos?: unknown;
  adUnit?: unknown;
  pgtype?: unknown;
}

/** Every slot takes a fluid banner or one of 320 × 50. */
const SLOT_SIZES: ['fluid', [number, number]] = ['fluid', [320, 50]];
const FRAME_POLL_MS = 500;
/** A frame whose document never holds a link is not looked at for ever. */
export const FRAME_POLL_LIMIT_MS = 60_000;

declare global {
  /** The ad library on the page: its command queue until its script has loaded, then the library itself. */
  interface Window {
    googletag?: AdLibrary | Pick<AdLibrary, 'cmd'>;
  }
}

/** The slots of one display, by placeholder id, and those still to finish rendering. */
interface Display {
  pending: Set<AdSlot>;
  divIds: string[];
  done: () => void;
}

/** A banner frame's document, or null for a frame of another origin. */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

export class MonetizationFlow {
  private listening = false;
  private display: Display | null = null;

  constructor(
    private readonly deps: MonetizationDependencies,
    private readonly adLibraryUrl: string = settings.vendorScripts.adLibraryUrl,
  ) {}

  /** Native's banner configuration, read as JSON where it is; nothing after a failure. */
  getConfig(callback: (configuration?: unknown) => void): void {
    const hybrid = this.deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
    this.deps.genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.GET_MONETIZATION_CONFIGURATION,
      (answer) => callback(answer),
      (failure) => {
        this.deps.logger.error('Unable to read the banner configuration: ' + String(failure));
        callback();
      },
    );
  }

  displayDFPBanners(request: DisplayRequest, done: () => void = () => undefined): void {
    if (!this.adLibraryUrl) return;
    const library = this.loadAdLibrary();
    library.cmd.push(() => this.defineAndShow(request, done));
  }

  /** A fresh copy of the library's script, before the page's first script; its command queue exists at once. */
  private loadAdLibrary(): Pick<AdLibrary, 'cmd'> {
    const fileName = this.adLibraryUrl.slice(this.adLibraryUrl.lastIndexOf('/') + 1);
    for (const script of [...document.getElementsByTagName('script')]) {
      if (fileName && script.src.includes(fileName)) script.remove();
    }
    const script = document.createElement('script');
    script.async = true;
    script.src = this.adLibraryUrl;
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
    window.googletag ??= { cmd: [] };
    return window.googletag;
  }

  private defineAndShow(request: DisplayRequest, done: () => void): void {
    const loaded = window.googletag;
    const library = loaded && 'pubads' in loaded ? loaded : undefined;
    const config = request.monetizationConfig;
    const dfp = isRecord(config.DFPConfig) ? config.DFPConfig : undefined;
    const entries = Array.isArray(dfp?.oc) ? (dfp.oc as unknown[]) : [];
    const divIds = request.bannerDivIds;
    if (!library || entries.length === 0 || Object.keys(divIds).length === 0) return;
    const pubads = library.pubads();
    pubads.setTargeting('channel', String(config.channel ?? '')).setTargeting('env', String(config.env ?? ''));
    const slots = new Map<string, AdSlot>();
    for (const candidate of entries) {
      const entry = (isRecord(candidate) ? candidate : {}) as BannerEntry;
      const positions = Array.isArray(entry.pos) ? (entry.pos as unknown[]).map(String) : [];
      if (entry.isEnabled !== true || positions.length === 0) continue;
      const divId = divIds[positions[0]];
      // An entry for a position without a placeholder ends the walk: later entries are not used.
      if (divId === undefined) break;
      const slot = library.defineSlot('/' + String(config.networkId ?? '') + String(entry.adUnit ?? ''), SLOT_SIZES, divId);
      if (!slot) continue;
      slot.setTargeting('pgtype', String(entry.pgtype ?? '')).setTargeting('pos', positions).addService(pubads);
      slots.set(divId, slot);
    }
    pubads.collapseEmptyDivs(true);
    pubads.enableSingleRequest();
    pubads.disableInitialLoad();
    library.enableServices();
    const shown: string[] = [];
    const refreshed = new Set<AdSlot>();
    for (const divId of Object.values(divIds)) {
      const slot = slots.get(divId);
      if (!slot || !document.getElementById(divId)) continue;
      shown.push(divId);
      refreshed.add(slot);
    }
    this.display = { pending: refreshed, divIds: shown, done };
    this.listenOnce(pubads);
    for (const divId of shown) {
      library.display(divId);
      pubads.refresh([slots.get(divId)!]);
    }
  }

  /** One render listener for the page; each display counts its own refreshed slots. */
  private listenOnce(pubads: ReturnType<AdLibrary['pubads']>): void {
    if (this.listening) return;
    this.listening = true;
    pubads.addEventListener('slotRenderEnded', (event: AdSlotRenderEnded) => {
      const display = this.display;
      if (!display || !display.pending.delete(event.slot) || display.pending.size > 0) return;
      this.display = null;
      setTimeout(() => {
        for (const divId of display.divIds) this.overrideLinks(divId);
        display.done();
      }, 0);
    });
  }

  private overrideLinks(divId: string): void {
    const frame = document.getElementById(divId)?.querySelector('iframe');
    if (!frame) return;
    const started = Date.now();
    const timer = setInterval(() => {
      const doc = frameDocument(frame);
      const links = doc ? [...doc.querySelectorAll('a')] : [];
      if (links.length === 0) {
        if (Date.now() - started >= FRAME_POLL_LIMIT_MS) clearInterval(timer);
        return;
      }
      clearInterval(timer);
      for (const link of links) this.openOutside(link);
      if (frame.getAttribute('height') === '0' && doc?.body) frame.setAttribute('height', String(doc.body.scrollHeight));
    }, FRAME_POLL_MS);
  }

  private openOutside(link: HTMLAnchorElement): void {
    const address = httpLinkAddress(link.getAttribute('href'));
    link.setAttribute('href', '#');
    link.addEventListener('click', (event) => {
      event.preventDefault();
      if (address !== undefined) this.deps.genericUtils.openInDeviceBrowser(address);
    });
  }
}

declare module '../../core/registry' {
  interface Components {
    MonetizationFlow: MonetizationFlow;
  }
}

velksApp.serviceWith('MonetizationFlow', ['genericUtils', 'velksConstants', 'logger'], (deps) => new MonetizationFlow(deps));
