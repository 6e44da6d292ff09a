/** The addresses of one retrieved type-ahead suggestion. */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { isReplyRecord } from './addressModel';
import { SuggestionDetailModel, type AddressyRetrieveItem } from './suggestionDetailModel';

/** What the type-ahead hands over after a "Retrieve" answer for one suggestion. */
export interface SuggestionDetailsRecord {
  /** The `Id` of the suggestion that was retrieved. */
  itemId?: string;
  itemDetails?: AddressyRetrieveItem[];
  /** A US address; otherwise a military one. */
  isUSA?: boolean;
}

export class SuggestionDetailsModel {
  items: SuggestionDetailModel[] = [];

  getAll(): SuggestionDetailModel[] {
    return this.items;
  }

  /** An answer without items leaves the earlier addresses in place. */
  setModelFromJson(record?: SuggestionDetailsRecord | null): void {
    if (!isReplyRecord(record) || !Array.isArray(record.itemDetails)) return;
    this.items = record.itemDetails.filter(isRecord).map((item) => {
      const detail = new SuggestionDetailModel();
      detail.setModelFromJson({ ...item, isUSA: record.isUSA });
      return detail;
    });
  }
}

declare module '../../../core/registry' {
  interface Components {
    SuggestionDetailsModel: typeof SuggestionDetailsModel;
  }
}

velksApp.factory('SuggestionDetailsModel', [], () => SuggestionDetailsModel);
