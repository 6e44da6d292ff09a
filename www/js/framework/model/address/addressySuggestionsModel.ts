/** The address type-ahead's list, replaced at each "Find" answer. */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { AddressySuggestionModel, type AddressyFindItem } from './addressySuggestionModel';
import { isReplyRecord, replyText } from './addressModel';
import type { SuggestionDetailsRecord } from './suggestionDetailsModel';

export class AddressySuggestionsModel {
  items: AddressySuggestionModel[] = [];

  reset(): void {
    this.items = [];
  }

  getAll(): AddressySuggestionModel[] {
    return this.items;
  }

  /** The `Items` of a "Find" answer, in order; anything but a list leaves the list empty. */
  setModelFromJson(items?: AddressyFindItem[] | null): void {
    this.items = [];
    if (!Array.isArray(items)) return;
    for (const item of items) {
      if (!isRecord(item)) continue;
      const suggestion = new AddressySuggestionModel();
      suggestion.setModelFromJson(item);
      this.items.push(suggestion);
    }
  }

  /** The first suggestion of that id (compared as text), or null. */
  getSuggestionsById(id?: string | number | null): AddressySuggestionModel | null {
    const wanted = replyText(id);
    if (wanted === '') return null;
    return this.items.find((suggestion) => suggestion.getId() === wanted) ?? null;
  }

  /** The retrieved addresses go to the suggestion they belong to; an unknown id changes nothing. */
  setSuggestionsDetails(record?: SuggestionDetailsRecord | null): void {
    if (!isReplyRecord(record)) return;
    this.getSuggestionsById(record.itemId)?.setSuggestionDetails(record);
  }
}

/**
 * A type-ahead keeper of the form's own: the suggestions of one form's
 * searches, kept apart from the models the form edits (which change only
 * through their owners).
 */
export function ownSuggestionsKeeper(): { getAddressySuggestions(): AddressySuggestionsModel } {
  const suggestions = new AddressySuggestionsModel();
  return { getAddressySuggestions: () => suggestions };
}

declare module '../../../core/registry' {
  interface Components {
    AddressySuggestionsModel: typeof AddressySuggestionsModel;
  }
}

velksApp.factory('AddressySuggestionsModel', [], () => AddressySuggestionsModel);
