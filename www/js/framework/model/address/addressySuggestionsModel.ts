/** The address type-ahead's list, replaced at each "Find" answer. */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { AddressySuggestionModel, type AddressyFindItem, type AddressyFindReply } from './addressySuggestionModel';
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
 * A model that may keep type-ahead suggestions (the ship-to list, a billing
 * address). It holds none until they are first asked for: the suggestions'
 * code comes with the address forms, not with the bag that holds the model.
 */
export interface SuggestionsHolder {
  addressySuggestions?: AddressySuggestionsModel;
}

/** The holder's suggestions, made empty when it has none yet. */
export function suggestionsOf(holder: SuggestionsHolder): AddressySuggestionsModel {
  holder.addressySuggestions ??= new AddressySuggestionsModel();
  return holder.addressySuggestions;
}

/** The suggestions of a "Find" answer replace the holder's list; no answer keeps them. */
export function takeFindAnswer(holder: SuggestionsHolder, reply?: AddressyFindReply | null): void {
  if (!isReplyRecord(reply)) return;
  suggestionsOf(holder).setModelFromJson(reply.Items);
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
