/**
 * One suggestion of the address type-ahead's "Find" answer: a final address
 * (type "Address"), which the form retrieves, or a group of addresses, which
 * the form opens by searching inside it.
 */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { replyText } from './addressModel';
import { SuggestionDetailsModel, type SuggestionDetailsRecord } from './suggestionDetailsModel';

/** One item of a "Find" answer. */
export interface AddressyFindItem {
  Id?: string;
  Type?: string;
  Text?: string;
  /** Matched ranges "a-b" of `Text`, then after ";" those of `Description`. */
  Highlight?: string;
  Description?: string;
}

/** The "Find" answer. */
export interface AddressyFindReply {
  Items?: AddressyFindItem[];
}

export class AddressySuggestionModel {
  id = '';
  type = '';
  text = '';
  highlight = '';
  description = '';
  itemDetail = new SuggestionDetailsModel();

  setModelFromJson(item?: AddressyFindItem | null): void {
    if (!isRecord(item)) return;
    this.setId(item.Id);
    this.setType(item.Type);
    this.setText(item.Text);
    this.setHighlight(item.Highlight);
    this.setDescription(item.Description);
  }

  getId(): string {
    return this.id;
  }

  setId(id?: unknown): void {
    this.id = replyText(id);
  }

  getType(): string {
    return this.type;
  }

  setType(type?: unknown): void {
    this.type = replyText(type);
  }

  getText(): string {
    return this.text;
  }

  setText(text?: unknown): void {
    this.text = replyText(text);
  }

  getHighlight(): string {
    return this.highlight;
  }

  setHighlight(highlight?: unknown): void {
    this.highlight = replyText(highlight);
  }

  getDescription(): string {
    return this.description;
  }

  setDescription(description?: unknown): void {
    this.description = replyText(description);
  }

  setSuggestionDetails(record?: SuggestionDetailsRecord | null): void {
    this.itemDetail.setModelFromJson(record);
  }

  getSuggestionDetails(): SuggestionDetailsModel {
    return this.itemDetail;
  }
}

declare module '../../../core/registry' {
  interface Components {
    AddressySuggestionModel: typeof AddressySuggestionModel;
  }
}

velksApp.factory('AddressySuggestionModel', [], () => AddressySuggestionModel);
