/**
 * The offer details screen of a gift-with-purchase group: its terms, end
 * date, subject-to-terms text and value, handed over in the address as four
 * encoded texts. No controls: the native back returns to the bag.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Screen } from '../../../core/screen';
import { currency } from '../../filter/currency';

export interface OfferAppliedParams {
  termsCondition?: unknown;
  subjectToTermMsg?: unknown;
  expiryDate?: unknown;
  discountValue?: unknown;
}

export interface OfferAppliedView {
  termsCondition: string;
  subjectToTermMsg: string;
  expiryDate: string;
  /** The value as currency, '' when the group has none (the line then shows its label alone). */
  discountValue: string;
}

/**
 * One parameter as its sender wrote it. A text that is not valid encoding
 * (a "%" of the offer's own words, a hand-typed address) is shown as it
 * came instead of stopping the screen.
 */
export function decodedParam(value: unknown): string {
  const raw = value === undefined || value === null ? '' : String(value);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export class OfferAppliedController implements Screen<OfferAppliedView, Record<string, never>> {
  readonly view: ComputedRef<OfferAppliedView>;
  readonly actions = {};

  constructor($stateParams: OfferAppliedParams) {
    const value = decodedParam($stateParams.discountValue);
    const shown: OfferAppliedView = {
      termsCondition: decodedParam($stateParams.termsCondition),
      subjectToTermMsg: decodedParam($stateParams.subjectToTermMsg),
      expiryDate: decodedParam($stateParams.expiryDate),
      discountValue: value === '' ? '' : currency(value),
    };
    this.view = computed(() => shown);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    OfferAppliedController: OfferAppliedController;
  }
}

velksApp.controller('OfferAppliedController', ({ $stateParams }) => new OfferAppliedController($stateParams));
