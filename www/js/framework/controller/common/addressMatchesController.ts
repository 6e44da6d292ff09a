/**
 * The matches panel: the address as the customer entered it against the
 * address service's verified suggestion, so that the customer picks one (and
 * a county where the chosen one spans several). It writes the choice into
 * its host's form object and never saves: the host's save uses what was
 * chosen. The address form includes it while the service offers a match;
 * the verify-address screen of a saved address includes it too.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import type { AddressModel } from '../../model/address/addressModel';
import type { CountyEntry } from '../../model/address/addressRecords';
import { CountiesModel } from '../../model/address/countiesModel';
import AddressMatchesTemplate from '../../template/common/address-matches.vue';
import type { AddressFormObject } from './form/addressFormTypes';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

/** The panel's contract with the form or screen that includes it. */
export interface AddressMatchesHost {
  /** The form object: `input` (entered), `matches` (suggestions); the panel writes the choice into it. */
  readonly address: AddressFormObject;
  /** Adding a new address (true) or an existing one: the analytics page name. */
  readonly isAddAddress?: boolean;
  /** The panel offers "EDIT" on the entered address, which runs `editAddress`. */
  readonly showEditLink?: boolean;
  /** The panel verifies a saved address: its analytics say "Saved", else "New". */
  readonly verificationNeededFlow?: boolean;
  /** "editAddress": the customer wants to change the entered address. */
  editAddress?(): void;
}

/** One address block as the panel lists it. */
export interface MatchBlockView {
  radioId: string;
  selected: boolean;
  /** Line 1 and unit; line 2 and organisation ('' when neither); city and officer. */
  line1: string;
  line2: string;
  city: string;
  state: string;
  /** The ZIP, with "-" and the extension of a suggestion that has one. */
  zip: string;
  postalCodeExt: string;
  mismatch: { address1: boolean; address2: boolean; city: boolean; state: boolean; postalCode: boolean };
  county: { shown: boolean; selectId: string; names: string[]; index: string; required: boolean; marked: boolean };
}

export interface AddressMatchesView {
  showCountyHeader: boolean;
  showEditLink: boolean;
  entered: MatchBlockView;
  suggestions: MatchBlockView[];
}

export interface AddressMatchesActions {
  setInputAddress(): void;
  setMatchAddress(index: number): void;
  /** The county picked in a block's list ('' none); `forInput` for the entered address's list. */
  onCountySelection(forInput: boolean, index: string, matchIndex?: number): void;
  editAddress(): void;
}

/** The chosen block: the entered address, or a suggestion by its place. */
type Selection = { kind: 'input' } | { kind: 'match'; index: number };

interface MatchesState {
  selection: Selection;
}

const VERIFIED = 1;
const AS_ENTERED = 2;
const NO_MISMATCH = { address1: false, address2: false, city: false, state: false, postalCode: false };

function lower(value: string | undefined | null): string {
  return (value ?? '').toLowerCase();
}

function present(value: string | undefined | null): boolean {
  return (value ?? '') !== '';
}

function join(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}

export function countiesOfModel(model: AddressModel | null | undefined): CountyEntry[] {
  if (!model) return [];
  const counties = model.getCounties();
  return counties instanceof CountiesModel ? counties.getCounties() : counties;
}

/** What differs between the entered address and a suggestion, texts compared in lower case. */
export function mismatchesOf(entered: AddressModel, suggestion: AddressModel): MatchBlockView['mismatch'] {
  const differs = (a: string, b: string) => lower(a) !== lower(b);
  const address1 = present(entered.getAddress1())
    ? differs(entered.getAddress1(), suggestion.getAddress1())
    : present(entered.getUnit()) && differs(entered.getUnit(), suggestion.getUnit());
  const address2 = differs(entered.getAddress2(), suggestion.getAddress2()) || (present(entered.getOrgName()) && differs(entered.getOrgName(), suggestion.getOrgName()));
  const shownDiffers = (a: string, b: string) => present(a) && differs(a, b);
  return {
    address1,
    address2,
    city: shownDiffers(entered.getCity(), suggestion.getCity()),
    state: shownDiffers(entered.getState().getCode(), suggestion.getState().getCode()),
    postalCode: shownDiffers(entered.getPostalCode(), suggestion.getPostalCode()),
  };
}

export class AddressMatchesController implements Screen<AddressMatchesView, AddressMatchesActions> {
  private readonly state: MatchesState;
  /** The validation state of the entered address when the panel opened; choosing it again restores it. */
  private readonly openedValidated: boolean;
  readonly view: ComputedRef<AddressMatchesView>;
  readonly actions: AddressMatchesActions;

  constructor(
    private readonly host: AddressMatchesHost,
    private readonly scope: Scope,
    private readonly get: Get,
  ) {
    this.state = reactive<MatchesState>({ selection: { kind: 'input' } });
    this.openedValidated = host.address.isValidationCompleted;
    if (get('GlobalValues').isCheckoutFlow === true) get('genericUtils').bindNuDataFields(scope);
    this.takeCountyData(host.address.input, true);
    this.view = computed(() => this.buildView());
    this.actions = {
      setInputAddress: () => this.setInputAddress(),
      setMatchAddress: (index) => this.setMatchAddress(index),
      onCountySelection: (forInput, index, matchIndex) => this.onCountySelection(forInput, index, matchIndex ?? 0),
      editAddress: () => this.host.editAddress?.(),
    };
  }

  private get address(): AddressFormObject {
    return this.host.address;
  }

  private get inputChosen(): boolean {
    return this.state.selection.kind === 'input';
  }

  private matchAt(index: number): AddressModel | undefined {
    return this.address.matches[index];
  }

  /** The chosen model's counties, county, mode and country go into the form object. */
  private takeCountyData(model: AddressModel | null | undefined, forInput: boolean): void {
    const address = this.address;
    const counties = countiesOfModel(model);
    address.counties = counties.map((county) => ({ ...county }));
    if (forInput) {
      address.inputCounty ??= counties.find((county) => county.selected === true) ?? null;
      address.county = address.inputCounty;
    } else {
      address.county = address.matchCounty;
    }
    address.showCounty = counties.length > 0;
    const military = present(model?.getOfficer());
    address.country = military ? 'nonUSA' : 'USA';
    address.isUSA = !military;
  }

  /** A block's county list shows for a US address while its picked county has a name or none is picked. */
  private countyShown(forInput: boolean): boolean {
    if (!this.address.isUSA) return false;
    const picked = forInput ? this.address.inputCounty : this.address.matchCounty;
    return picked === null || picked.name !== '';
  }

  private buildView(): AddressMatchesView {
    const address = this.address;
    const entered = address.input;
    const chosenShown = this.inputChosen ? this.countyShown(true) : this.countyShown(false);
    return {
      showCountyHeader: chosenShown && address.showCounty,
      showEditLink: this.host.showEditLink === true,
      entered: this.block(entered, 'objRadioBtn_inputAddress', this.inputChosen, NO_MISMATCH, true, 'objSelect_addressCounties'),
      suggestions: address.matches.map((match, index) =>
        this.block(
          match,
          'objRadioBtn_matchAddress_' + index,
          this.state.selection.kind === 'match' && this.state.selection.index === index,
          entered ? mismatchesOf(entered, match) : NO_MISMATCH,
          false,
          'objSelect_addressCounties_' + index,
        ),
      ),
    };
  }

  private block(model: AddressModel | null, radioId: string, selected: boolean, mismatch: MatchBlockView['mismatch'], forInput: boolean, selectId: string): MatchBlockView {
    const counties = countiesOfModel(model);
    const picked = forInput ? this.address.inputCounty : this.address.matchCounty;
    const index = picked ? counties.findIndex((county) => county.ID === picked.ID && county.name === picked.name) : -1;
    // Each list is required while its own block is chosen.
    const required = selected;
    const extension = model?.getPostalCodeExtn() ?? '';
    return {
      radioId,
      selected,
      line1: join(model?.getAddress1() ?? '', model?.getUnit() ?? ''),
      line2: join(model?.getAddress2() ?? '', model?.getOrgName() ?? ''),
      city: join(model?.getCity() ?? '', model?.getOfficer() ?? ''),
      state: model?.getState().getCode() ?? '',
      zip: (model?.getPostalCode() ?? '') + (!forInput && extension !== '' ? '-' + extension : ''),
      postalCodeExt: forInput ? '' : extension,
      mismatch,
      county: {
        shown: counties.length > 0 && this.countyShown(forInput),
        selectId,
        names: counties.map((county) => county.name),
        index: index < 0 ? '' : String(index),
        required,
        marked: selected && picked === null,
      },
    };
  }

  setInputAddress(): void {
    const address = this.address;
    this.scope.$emit('resetErrors');
    if (!this.inputChosen) this.reportToggle(true);
    this.state.selection = { kind: 'input' };
    this.takeCountyData(address.input, true);
    address.selectedMatch = null;
    address.isValidationCompleted = this.openedValidated;
    address.addressEntryMethod = AS_ENTERED;
  }

  setMatchAddress(index: number): void {
    const address = this.address;
    const match = this.matchAt(index);
    if (!match) return;
    this.scope.$emit('resetErrors');
    this.reportToggle(false);
    this.state.selection = { kind: 'match', index };
    address.selectedMatch = match;
    this.takeCountyData(match, false);
    address.isValidationCompleted = true;
    address.addressEntryMethod = VERIFIED;
  }

  onCountySelection(forInput: boolean, index: string, matchIndex: number): void {
    const address = this.address;
    const model = forInput ? address.input : this.matchAt(matchIndex);
    const counties = countiesOfModel(model);
    const picked = index === '' ? null : (counties[Number(index)] ?? null);
    const copy = picked ? { ...picked } : null;
    if (forInput) address.inputCounty = copy;
    else address.matchCounty = copy;
    // Only the chosen block's list decides the form object's county.
    if (forInput === this.inputChosen) {
      address.counties = counties.map((county) => ({ ...county }));
      address.county = copy;
    }
  }

  private reportToggle(toEntered: boolean): void {
    const velksConstants = this.get('velksConstants');
    const names = velksConstants.omnitureCustomLinkName;
    const saved = this.host.verificationNeededFlow === true;
    const stateName = this.get('$state').current?.name ?? '';
    const pageName = this.get('genericUtils').getOmniturePageNameByState(stateName, this.host.isAddAddress === true);
    const omniture = this.get('omniture');
    if (toEntered) {
      const trackAction = saved ? names.INPUT_ADDRESS_TOGGLE_FOR_SAVED_ADDRESS : names.INPUT_ADDRESS_TOGGLE_FOR_NEW_ADDRESS;
      omniture.omnitureUserEnteredAddressToggle({ pageName, trackAction });
    } else {
      const trackAction = saved ? names.USPS_ADDRESS_TOGGLE_FOR_SAVED_ADDRESS : names.USPS_ADDRESS_TOGGLE_FOR_NEW_ADDRESS;
      omniture.omnitureUSPSAddressToggle({ pageName, trackAction });
    }
  }
}

/** The panel as a part: `<AddressMatches :host="actions.matches" />`. */
export function createAddressMatchesComponent(get: Get): Component {
  return definePart('AddressMatches', AddressMatchesTemplate as Component, (host: AddressMatchesHost, scope) => new AddressMatchesController(host, scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    AddressMatchesComponent: Component;
  }
}

velksApp.factory('AddressMatchesComponent', [], () => createAddressMatchesComponent((name) => velksApp.get(name)));
