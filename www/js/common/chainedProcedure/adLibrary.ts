/** What the banners use of the ad server's publisher tag library (its own operations, run from its command queue). */

export interface AdSlot {
  setTargeting(key: string, value: string | string[]): AdSlot;
  addService(service: AdPublisherAds): AdSlot;
  getSlotElementId(): string;
}

export interface AdSlotRenderEnded {
  slot: AdSlot;
  isEmpty: boolean;
}

export interface AdPublisherAds {
  setTargeting(key: string, value: string | string[]): AdPublisherAds;
  collapseEmptyDivs(collapse: boolean): void;
  enableSingleRequest(): void;
  disableInitialLoad(): void;
  refresh(slots: AdSlot[]): void;
  addEventListener(event: 'slotRenderEnded', listener: (event: AdSlotRenderEnded) => void): void;
}

export interface AdLibrary {
  /** Commands run once the library has loaded; a command pushed after that runs at once. */
  cmd: Array<() => void>;
  pubads(): AdPublisherAds;
  defineSlot(adUnitPath: string, sizes: unknown[], divId: string): AdSlot | null;
  enableServices(): void;
  display(divId: string): void;
}
