/**
 * The store-pickup incentive of the smart cart: the five values the server
 * sends about the offer, and the banner state that the bag's smart-cart
 * procedure works out from them.
 */
import { velksApp } from '../../../core/appModules';

/** The server's values, from an order or cart reply's `incentiveDetails` or a guest's saved preference. */
export interface IncentiveDetailsRecord {
  incentiveEligible?: boolean | null;
  incentiveQualified?: boolean | null;
  showModule?: boolean | null;
  incentiveAmount?: number | string | null;
  minCartThresholdMet?: boolean | null;
}

/** The saved preference "incentiveDetails" of a guest; its store number is not read back. */
export interface SavedIncentivePreference extends IncentiveDetailsRecord {
  storeNumber?: number | string;
}

export interface BannerMessage {
  line1: string;
  line2: string;
}

/** The banner state, stored and handed out only as a whole. */
export interface BannerUiDetails {
  showBanner?: boolean;
  bannerMessage: BannerMessage;
  showError?: boolean;
  errorMessage?: string;
  showToggle?: boolean;
  toggleState?: boolean;
  pickupOrderText?: string | BannerMessage;
  itemNotAvailableForBopus?: boolean;
}

/** What `setBannerUiDetails` takes: any member may be missing. */
export type BannerUiRecord = Partial<Omit<BannerUiDetails, 'bannerMessage'>> & { bannerMessage?: Partial<BannerMessage> | null };

function copyText(text: string | BannerMessage | undefined): string | BannerMessage | undefined {
  return typeof text === 'object' && text !== null ? { line1: text.line1, line2: text.line2 } : text;
}

export class IncentiveDetailsModel {
  incentiveEligible!: boolean;
  incentiveQualified!: boolean;
  showModule!: boolean;
  incentiveAmount!: number | string;
  /** '' until the server says. */
  minCartThresholdMet!: boolean | '';
  showBanner: boolean | undefined;
  bannerMessage!: BannerMessage;
  showError: boolean | undefined;
  errorMessage: string | undefined;
  showToggle: boolean | undefined;
  toggleState: boolean | undefined;
  pickupOrderText: string | BannerMessage | undefined;
  itemNotAvailableForBopus: boolean | undefined;

  constructor() {
    this.reset();
  }

  /** All thirteen values back to those of a new model. */
  reset(): void {
    this.incentiveEligible = false;
    this.incentiveQualified = false;
    this.showModule = false;
    this.incentiveAmount = '';
    this.minCartThresholdMet = '';
    this.showBanner = false;
    this.bannerMessage = { line1: '', line2: '' };
    this.showError = false;
    this.errorMessage = '';
    this.showToggle = false;
    this.toggleState = false;
    this.pickupOrderText = '';
    this.itemNotAvailableForBopus = false;
  }

  /** Members the record lacks, or holds as null, keep their values. */
  setModelFromJson(record?: IncentiveDetailsRecord | null): void {
    if (!record) return;
    this.setIncentiveEligible(record.incentiveEligible);
    this.setIncentiveQualified(record.incentiveQualified);
    this.setShowModule(record.showModule);
    this.setIncentiveAmount(record.incentiveAmount);
    this.setMinCartThresholdMet(record.minCartThresholdMet);
  }

  isIncentiveEligible(): boolean {
    return this.incentiveEligible;
  }

  setIncentiveEligible(eligible?: boolean | null): void {
    if (eligible !== undefined && eligible !== null) this.incentiveEligible = eligible;
  }

  isIncentiveQualified(): boolean {
    return this.incentiveQualified;
  }

  setIncentiveQualified(qualified?: boolean | null): void {
    if (qualified !== undefined && qualified !== null) this.incentiveQualified = qualified;
  }

  isShowModule(): boolean {
    return this.showModule;
  }

  setShowModule(showModule?: boolean | null): void {
    if (showModule !== undefined && showModule !== null) this.showModule = showModule;
  }

  /** As the server gave it; '' when none. */
  getIncentiveAmount(): number | string {
    return this.incentiveAmount;
  }

  setIncentiveAmount(amount?: number | string | null): void {
    if (amount !== undefined && amount !== null) this.incentiveAmount = amount;
  }

  isMinCartThresholdMet(): boolean | '' {
    return this.minCartThresholdMet;
  }

  setMinCartThresholdMet(met?: boolean | null): void {
    if (met !== undefined && met !== null) this.minCartThresholdMet = met;
  }

  /** A new record each time, so changing it leaves the model as it is. */
  getBannerUiDetails(): BannerUiDetails {
    return {
      showBanner: this.showBanner,
      bannerMessage: { line1: this.bannerMessage.line1, line2: this.bannerMessage.line2 },
      showError: this.showError,
      errorMessage: this.errorMessage,
      showToggle: this.showToggle,
      toggleState: this.toggleState,
      pickupOrderText: copyText(this.pickupOrderText),
      itemNotAvailableForBopus: this.itemNotAvailableForBopus,
    };
  }

  /** A new model with this one's values, for a change that must not reach the bags sharing this one. */
  copy(): IncentiveDetailsModel {
    const copy = new IncentiveDetailsModel();
    copy.setModelFromJson({
      incentiveEligible: this.incentiveEligible,
      incentiveQualified: this.incentiveQualified,
      showModule: this.showModule,
      incentiveAmount: this.incentiveAmount,
    });
    copy.minCartThresholdMet = this.minCartThresholdMet;
    copy.setBannerUiDetails(this.getBannerUiDetails());
    return copy;
  }

  /** Every banner member is taken, a missing one becoming absent; no bannerMessage gives two empty lines. */
  setBannerUiDetails(details: BannerUiRecord): void {
    this.showBanner = details.showBanner;
    this.bannerMessage = { line1: details.bannerMessage?.line1 ?? '', line2: details.bannerMessage?.line2 ?? '' };
    this.showError = details.showError;
    this.errorMessage = details.errorMessage;
    this.showToggle = details.showToggle;
    this.toggleState = details.toggleState;
    this.pickupOrderText = copyText(details.pickupOrderText);
    this.itemNotAvailableForBopus = details.itemNotAvailableForBopus;
  }
}

declare module '../../../core/registry' {
  interface Components {
    IncentiveDetailsModel: typeof IncentiveDetailsModel;
  }
}

velksApp.factory('IncentiveDetailsModel', [], () => IncentiveDetailsModel);
