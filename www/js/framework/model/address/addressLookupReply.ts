/**
 * The replies of the outside address-lookup provider, as the address forms
 * read them: suggestions for what the customer typed, and the full address
 * of one suggestion. The provider names its members in its own capitalised
 * form. Registers nothing.
 */

/** One suggestion: an address ("Address") or a group to open further ("Street", ...). */
export interface AddressSuggestionRecord {
  Id?: string;
  Type?: string;
  Text?: string;
  /** Character ranges of the match in `Text`, "0-3,5-7". */
  Highlight?: string;
  Description?: string;
}

export interface AddressSuggestionsReply {
  Items?: AddressSuggestionRecord[] | null;
}

/** The full address of one suggestion. */
export interface RetrievedAddressRecord {
  Id?: string;
  Field1?: string;
  SubBuilding?: string;
  City?: string;
  Province?: string;
  CountryIso2?: string;
  PostalCode?: string;
}

export interface RetrievedAddressReply {
  Items?: RetrievedAddressRecord[] | null;
}
