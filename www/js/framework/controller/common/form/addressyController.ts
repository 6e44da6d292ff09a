/**
 * The outside address-capture type-ahead in the first line of the address
 * form (line 1, or the unit of a military address): it asks the service for
 * suggestions as the customer types, opens a suggestion that stands for a
 * group of addresses, retrieves a chosen address and fills the form through
 * the form's setters. The list is a listbox the field controls: arrows move
 * the active option, Enter takes it, Escape closes the list.
 */
import { computed, markRaw, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { recordData } from '../../../../core/startupRecords';
import { wholeNumberSettingOrDefault } from '../../../../common/util/constants/settingLookup';
import type { AddressyFindReply, AddressySuggestionModel } from '../../../model/address/addressySuggestionModel';
import type { AddressyRetrieveReply, SuggestionDetailModel } from '../../../model/address/suggestionDetailModel';
import { SuggestionDetailsModel } from '../../../model/address/suggestionDetailsModel';
import AddressyTemplate from '../../../template/common/parts/addressy.vue';
import type { AddressLineFieldView, AddressTypeAheadHost } from './addressFormTypes';
import '../../../../common/util/analytics/addressEvents';
import '../../../../common/util/genericUtils/formHelpers';
import { addressConstants } from '../../../../common/util/constants/addressConstants';
import { analyticsNames } from '../../../../common/util/constants/analyticsNames';
// The address screens' page names join genericUtils with this file.
import '../../../../common/util/genericUtils/addressPageNames';

export const SUGGESTION_LIST_ID = 'objList_suggestionList';
/** A row is a touch target of its own. */
const ROW_HEIGHT = 48;
const ADDRESS_TYPE = 'Address';
const VERIFIED = 1;

/** The states whose forms take a ship-to address, and those that take a billing address. */
const SHIP_TO_STATES = ['checkout.shipping', 'address', 'myInfoAddEditAddress', 'preQual_form'];
const BILLING_STATES = ['checkout.payment', 'editBillingAddress', 'myInfoAddEditBillingAddress'];

export interface SuggestionRowView {
  /** The option's id (`objList_suggestionList_<index>`), the field's active descendant. */
  id: string;
  linkId: string;
  textId: string;
  /** The suggestion's text with its matched ranges in bold, every piece escaped first. */
  markup: string;
  active: boolean;
}

export interface AddressyView {
  field: AddressLineFieldView;
  labelId: string;
  listId: string;
  showSuggestions: boolean;
  /** Pixels: the list scrolls beyond this. */
  maxHeight: number;
  rows: readonly SuggestionRowView[];
  /** The active option's id, while one is. */
  activeDescendant: string | undefined;
  /** How many suggestions the list shows (0 while it is hidden), for the field's status line. */
  shownCount: number;
}

export interface AddressyActions {
  typeLine(text: string): void;
  leaveLine(): void;
  /** Arrow keys, Enter and Escape in the field. */
  keyInField(event: KeyboardEvent): void;
  /** A tap on a row. */
  getDetails(index: number): void;
}

interface AddressyState {
  showSuggestions: boolean;
  suggestions: readonly AddressySuggestionModel[];
  active: number;
}

/**
 * The row's markup: the text and the description, each with its matched
 * ranges in bold ("a-b" inclusive, separated by ","; the text's before ";",
 * the description's after it). `highlight` escapes every piece of the
 * outside service's text before it adds the bold.
 */
export function suggestionText(suggestion: AddressySuggestionModel, highlight: (text: string, ranges: string) => string): string {
  const text = suggestion.getText();
  const description = suggestion.getDescription();
  const ranges = suggestion.getHighlight();
  if (ranges === '') return highlight(text + ' ' + description, '');
  const split = ranges.indexOf(';');
  const textRanges = split < 0 ? ranges : ranges.slice(0, split);
  const descriptionRanges = split < 0 ? '' : ranges.slice(split + 1);
  const shownText = textRanges === '' ? '' : highlight(text, textRanges);
  return shownText + ' ' + highlight(description, descriptionRanges);
}

export class AddressyController implements Screen<AddressyView, AddressyActions> {
  private readonly state: AddressyState = reactive({ showSuggestions: false, suggestions: markRaw([]), active: -1 });
  /** Goes up with each search, so that only the answer to the latest one is shown. */
  private searchNumber = 0;
  /** The part went: a late answer fills nothing. */
  private gone = false;
  readonly view: ComputedRef<AddressyView>;
  readonly actions: AddressyActions;

  constructor(
    private readonly host: AddressTypeAheadHost,
    scope: Scope,
    private readonly get: Get,
  ) {
    this.view = computed(() => this.buildView());
    this.actions = {
      typeLine: (text) => host.typeLine(text),
      leaveLine: () => host.leaveLine(),
      keyInField: (event) => this.keyInField(event),
      getDetails: (index) => this.getDetails(index),
    };
    const remove = host.listen({
      getAddressSuggestions: () => this.nextTurn(() => this.getSuggestions('')),
      hideSuggestions: () => this.nextTurn(() => this.hide()),
    });
    scope.$on('$destroy', () => {
      remove();
      this.gone = true;
      this.searchNumber += 1;
    });
  }

  private buildView(): AddressyView {
    const highlight = this.get('genericUtils').getHighlightText;
    const { showSuggestions, suggestions, active } = this.state;
    const rows = suggestions.map((suggestion, index) => ({
      id: `${SUGGESTION_LIST_ID}_${index}`,
      linkId: `objLink_suggestionList_${index}`,
      textId: `objLbl_addressSuggestionText_${index}`,
      markup: suggestionText(suggestion, highlight),
      active: index === active,
    }));
    const shown = showSuggestions && rows.length > 0;
    return {
      field: this.host.field,
      labelId: this.host.address.isUSA ? 'objLbl_addressOneLbl' : 'objLbl_addressUnitLbl',
      listId: SUGGESTION_LIST_ID,
      showSuggestions: shown,
      maxHeight: this.getHeight(),
      rows,
      activeDescendant: shown && active >= 0 ? rows[active]?.id : undefined,
      shownCount: shown ? rows.length : 0,
    };
  }

  private get settings() {
    return recordData(this.get('config'));
  }

  getHeight(): number {
    const count = wholeNumberSettingOrDefault(this.settings, 'addressySuggestionCount', addressConstants.addressy.addressSuggestionCount);
    return ROW_HEIGHT * count;
  }

  private lineText(): string {
    const { address } = this.host;
    return (address.isUSA ? address.address1 : address.unit) ?? '';
  }

  /** Asks the service for what the field holds now (inside `container` when given), or hides the list for a text too short. */
  getSuggestions(container: string): void {
    const required = wholeNumberSettingOrDefault(this.settings, 'addressykeyStrokeRequired', addressConstants.addressy.keyStrokeRequired);
    const text = this.lineText();
    const number = ++this.searchNumber;
    if (text === '' || text.length < required) {
      this.hide();
      return;
    }
    this.get('FindAddressService').invoke(
      { text, origin: '', container },
      (reply) => {
        if (number === this.searchNumber) this.takeSuggestions(reply);
      },
      // A failed search leaves the list as it was.
      () => undefined,
    );
  }

  private takeSuggestions(reply: AddressyFindReply): void {
    const keeper = this.host.parentModel;
    if (this.lineText() === '' || !keeper) return;
    const suggestions = keeper.getAddressySuggestions();
    suggestions.setModelFromJson(reply?.Items);
    this.state.suggestions = markRaw([...suggestions.getAll()]);
    this.state.active = -1;
    this.state.showSuggestions = true;
  }

  private hide(): void {
    this.state.showSuggestions = false;
    this.state.active = -1;
  }

  /** A final address is retrieved and fills the form; any other row opens the group it stands for. */
  getDetails(index: number): void {
    const suggestion = this.state.suggestions[index];
    if (!suggestion) return;
    if (suggestion.getType() !== ADDRESS_TYPE) {
      this.getSuggestions(suggestion.getId());
      return;
    }
    this.searchNumber += 1;
    const id = suggestion.getId();
    this.get('RetrieveAddressService').invoke(
      { container: id },
      (reply) => {
        this.takeDetails(id, reply);
        this.hide();
      },
      () => this.hide(),
    );
  }

  private takeDetails(id: string, reply: AddressyRetrieveReply): void {
    if (this.gone) return;
    const record = { itemId: id, itemDetails: reply?.Items, isUSA: this.host.address.isUSA };
    this.host.parentModel?.getAddressySuggestions().setSuggestionsDetails(record);
    const details = new SuggestionDetailsModel();
    details.setModelFromJson(record);
    const detail = details.getAll()[0];
    if (!detail) return;
    this.fillForm(detail);
    this.reportUse();
  }

  private fillForm(detail: SuggestionDetailModel): void {
    const { setters } = this.host;
    setters.resetAddressyData();
    setters.setAddressEntryMethod(VERIFIED);
    setters.setStateByCode(detail.getState());
    setters.setPostalCode(detail.getPostalCode());
    if (this.host.address.isUSA) {
      setters.setAddressLine1(detail.getAddressLine1());
      setters.setAddressLine2(detail.getAddressLine2());
      setters.setCity(detail.getCity());
    } else {
      setters.setUnit(detail.getUnit());
      setters.setOrg(detail.getOrg());
      setters.setOfficer(detail.getOfficer());
    }
    setters.setPostalCodeExtn(detail.getPostalCodeExtn());
    setters.setAddressTypeAheadSelected(true);
  }

  private reportUse(): void {
    const state = this.get('$state').current?.name ?? '';
    const names = analyticsNames.omnitureCustomLinkName;
    let trackAction = '';
    if (SHIP_TO_STATES.includes(state)) trackAction = names.ADDRESSY_TYPE_AHEAD_SHIPPING_ADDRESS_USED;
    else if (BILLING_STATES.includes(state)) trackAction = names.ADDRESSY_TYPE_AHEAD_BILLING_ADDRESS_USED;
    const pageName = this.get('genericUtils').getOmniturePageNameByState(state, this.host.isAddAddress === true);
    this.get('omniture').omnitureAddressyTypeAheadUsed({ pageName, trackAction });
  }

  private keyInField(event: KeyboardEvent): void {
    const count = this.view.value.shownCount;
    if (event.key === 'Escape') {
      if (count > 0) event.preventDefault();
      this.hide();
      return;
    }
    if (count === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const active = this.state.active;
      this.state.active = event.key === 'ArrowDown' ? (active + 1) % count : active <= 0 ? count - 1 : active - 1;
      return;
    }
    if (event.key === 'Enter' && this.state.active >= 0) {
      event.preventDefault();
      this.getDetails(this.state.active);
    }
  }

  private nextTurn(step: () => void): void {
    setTimeout(step, 0);
  }
}

/** The type-ahead as a part in the address form: `<AddressTypeAhead :host="actions.typeAhead" />`. */
export function createAddressTypeAheadComponent(get: Get): Component {
  return definePart('AddressTypeAhead', AddressyTemplate, (host: AddressTypeAheadHost, scope) => new AddressyController(host, scope, get));
}

declare module '../../../../core/registry' {
  interface Components {
    AddressTypeAheadComponent: Component;
  }
}

velksApp.factory('AddressTypeAheadComponent', [], () => createAddressTypeAheadComponent((name) => velksApp.get(name)));
