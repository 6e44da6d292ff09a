/**
 * The stand-in of the ad server's publisher tag library, served in the
 * browser tests at the library's configured address: it keeps the slots the
 * page defines with their targeting and, on a refresh, draws each slot as a
 * frame holding one link, "fluid" at height 0 as the real library starts
 * it, and reports the render. `googletag.simSlots` lets a test read the
 * slots. It answers; the page decides.
 */

interface StandInSlot {
  adUnitPath: string;
  sizes: unknown[];
  divId: string;
  targeting: Record<string, string | string[]>;
  setTargeting(key: string, value: string | string[]): StandInSlot;
  addService(): StandInSlot;
  getSlotElementId(): string;
}

type RenderListener = (event: { slot: StandInSlot; isEmpty: boolean }) => void;

interface StandInLibrary {
  cmd: Array<() => void> | { push(command: () => void): number };
  simSlots: StandInSlot[];
  simPageTargeting: Record<string, string | string[]>;
  simDisplayed: string[];
  pubads(): unknown;
  defineSlot(adUnitPath: string, sizes: unknown[], divId: string): StandInSlot;
  enableServices(): void;
  display(divId: string): void;
}

const page = window as unknown as { googletag?: Partial<StandInLibrary> };
const queued = Array.isArray(page.googletag?.cmd) ? page.googletag.cmd : [];
const listeners: RenderListener[] = [];
const slots: StandInSlot[] = [];
const pageTargeting: Record<string, string | string[]> = {};

function render(slot: StandInSlot): void {
  const holder = document.getElementById(slot.divId);
  if (!holder) {
    listeners.forEach((listener) => listener({ slot, isEmpty: true }));
    return;
  }
  const position = String(slot.targeting.pos?.[0] ?? slot.divId);
  const frame = document.createElement('iframe');
  frame.title = 'Advertisement';
  frame.setAttribute('height', '0');
  frame.setAttribute('width', '320');
  frame.style.border = '0';
  frame.srcdoc = `<body style="margin:0;font:16px sans-serif"><a href="https://www.velks.example/deals/${position}" style="display:block;padding:12px 0">Shop the ${position} deal</a></body>`;
  frame.addEventListener('load', () => listeners.forEach((listener) => listener({ slot, isEmpty: false })), { once: true });
  holder.appendChild(frame);
}

const pubads = {
  setTargeting(key: string, value: string | string[]) {
    pageTargeting[key] = value;
    return pubads;
  },
  collapseEmptyDivs: () => undefined,
  enableSingleRequest: () => undefined,
  disableInitialLoad: () => undefined,
  refresh: (list: StandInSlot[]) => list.forEach(render),
  addEventListener: (event: string, listener: RenderListener) => {
    if (event === 'slotRenderEnded') listeners.push(listener);
  },
};

const library: StandInLibrary = {
  cmd: { push: (command: () => void) => (command(), 0) },
  simSlots: slots,
  simPageTargeting: pageTargeting,
  simDisplayed: [],
  pubads: () => pubads,
  defineSlot(adUnitPath, sizes, divId) {
    const slot: StandInSlot = {
      adUnitPath,
      sizes,
      divId,
      targeting: {},
      setTargeting(key, value) {
        slot.targeting[key] = value;
        return slot;
      },
      addService: () => slot,
      getSlotElementId: () => divId,
    };
    slots.push(slot);
    return slot;
  },
  enableServices: () => undefined,
  display(divId) {
    library.simDisplayed.push(divId);
  },
};

page.googletag = library;
for (const command of queued) command();
