/**
 * The matches panel: the address as the customer entered it against the
 * verified versions the address validation offers, so that the customer
 * picks one (and, where the ZIP code spans several counties, its county).
 * It stands in the address form while the service offers a match, and on
 * the verify-address screen of a saved address. The panel never saves: it
 * keeps the customer's choice in the selection its host holds, and
 * `matchesOutcome` tells the host what the choice means for the address it
 * saves.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { isPresent } from '../../../core/values';
import type { AddressModel, CountyEntry } from '../../model/address/addressModel';
import AddressMatchesTemplate from '../../template/common/parts/address-matches.vue';
import '../../../common/util/analytics/addressEvents';
import { analyticsNames } from '../../../common/util/constants/analyticsNames';
// The address screens' page names join genericUtils with this file.
import '../../../common/util/genericUtils/addressPageNames';
import { VERIFIED_ENTRY_METHOD, NOT_VERIFIED_ENTRY_METHOD } from '../../model/address/addressRecords';

/** The entered address, or the index of a verified version. */
export type MatchChoice = 'input' | number;

/** The customer's choice, which the host keeps in its reactive form state and the panel writes. */
export interface AddressMatchesSelection {
  chosen: MatchChoice;
  /** The county picked for the entered address and for the verified versions. */
  inputCounty: CountyEntry | null;
  matchCounty: CountyEntry | null;
}

/** The panel's contract with the form or screen that includes it. */
export interface AddressMatchesHost {
  /** The address as entered, and the verified versions the validation offered; read only (the host changes its address through its owner). */
  readonly entered: ReadOnlyView<AddressModel>;
  readonly matches: readonly ReadOnlyView<AddressModel>[];
  readonly selection: AddressMatchesSelection;
  /** Whether the entered address counted as validated when the panel opened; choosing it again restores that. */
  readonly enteredValidationCompleted: boolean;
  /** The "EDIT" link beside the entered address, which emits "editAddress". */
  readonly showEditLink?: boolean;
  /** A new address is being added (the analytics names say "New"). */
  readonly isAddAddress?: boolean;
  /** A saved address, not a new one, is being verified (the analytics names say "Saved"). */
  readonly verificationNeededFlow?: boolean;
}

/** What the customer's choice means for the address the host saves. */
export interface MatchesOutcome {
  /** 1 a verified version was chosen, 2 the address as entered. */
  addressEntryMethod: 1 | 2;
  /** The chosen verified version; null while the entered address is chosen. */
  selectedMatch: ReadOnlyView<AddressModel> | null;
  /** The chosen version, read only: the host copies what it saves from it. */
  version: ReadOnlyView<AddressModel>;
  counties: CountyEntry[];
  county: CountyEntry | null;
  showCounty: boolean;
  country: 'USA' | 'nonUSA';
  isValidationCompleted: boolean;
  /** The chosen version needs a county and has none: the form cannot be saved. */
  countyMissing: boolean;
}

/** One line of an address block, with whether it differs from the entered address. */
export interface MatchLineView {
  text: string;
  mismatch: boolean;
}

export interface CountyListView {
  id: string;
  names: string[];
  /** The picked county's place in the list, '' while none is picked. */
  index: string;
  /** Shown in error: its block is chosen and no county is picked. */
  marked: boolean;
}

export interface AddressBlockView {
  radioId: string;
  selected: boolean;
  line1: MatchLineView;
  /** Only when the address has a second line or an organisation. */
  line2: MatchLineView | null;
  city: MatchLineView;
  stateCode: MatchLineView;
  postalCode: MatchLineView;
  /** The ZIP extension, shown after "-" (a verified version's always marked). */
  postalCodeExtn: string;
  /** Some part is marked as changed (said to screen readers, which do not see the marks). */
  changed: boolean;
  countyList: CountyListView | null;
}

export interface AddressMatchesView {
  showCountyHeader: boolean;
  showEditLink: boolean;
  entered: AddressBlockView;
  matches: AddressBlockView[];
}

export interface AddressMatchesActions {
  setInputAddress(): void;
  setMatchAddress(index: number): void;
  /**
   * A county picked, by its place ('' none), from the entered address's list
   * (`forInput`) or from the list of the verified version at `matchIndex`.
   */
  onCountySelection(forInput: boolean, index: string, matchIndex?: number): void;
  editAddress(): void;
}

/** The element id of the entered address's county list; a verified version's adds its place. */
const INPUT_COUNTY_LIST_ID = 'objSelect_addressCounties';


function lower(text: string | null | undefined): string {
  return (text ?? '').toLowerCase();
}

function differs(entered: string, suggested: string): boolean {
  return isPresent(entered) && lower(entered) !== lower(suggested);
}

function joined(...parts: string[]): string {
  return parts.filter((part) => isPresent(part)).join(' ');
}

/** The plain county entries of an address, copied: the panel's picks never change the address. */
export function countiesOf(address: ReadOnlyView<AddressModel>): CountyEntry[] {
  const counties = address.getCounties();
  const entries = 'getCounties' in counties ? counties.getCounties() : counties;
  return entries.map((county) => ({ ...county }));
}

function selectedCountyOf(address: ReadOnlyView<AddressModel>): CountyEntry | null {
  return countiesOf(address).find((county) => county.selected === true) ?? null;
}

function isMilitary(address: ReadOnlyView<AddressModel>): boolean {
  return isPresent(address.getOfficer());
}

/** The differences of a verified version from the entered address, compared without case. */
export function mismatchesOf(entered: ReadOnlyView<AddressModel>, suggested: ReadOnlyView<AddressModel>) {
  return {
    address1Mismatch: differs(entered.getAddress1(), suggested.getAddress1()) || differs(entered.getUnit(), suggested.getUnit()),
    // A second line on one side only is a difference too.
    address2Mismatch: lower(entered.getAddress2()) !== lower(suggested.getAddress2()) || differs(entered.getOrgName(), suggested.getOrgName()),
    cityMismatch: differs(entered.getCity(), suggested.getCity()),
    stateMismatch: differs(entered.getState().getCode(), suggested.getState().getCode()),
    postalCodeMismatch: differs(entered.getPostalCode(), suggested.getPostalCode()),
  };
}

function chosenVersion(host: AddressMatchesHost): ReadOnlyView<AddressModel> {
  const { chosen } = host.selection;
  return chosen === 'input' ? host.entered : (host.matches[chosen] ?? host.entered);
}

/** A county list shows for a US address while its pick has a name or nothing is picked. */
function showsCountyList(address: ReadOnlyView<AddressModel>, picked: CountyEntry | null): boolean {
  return !isMilitary(address) && (picked === null || isPresent(picked.name));
}

/** What the host saves: the chosen version, its counties and county, and how it was chosen. */
export function matchesOutcome(host: AddressMatchesHost): MatchesOutcome {
  const { selection } = host;
  const onInput = selection.chosen === 'input' || host.matches[selection.chosen] === undefined;
  const version = chosenVersion(host);
  const counties = countiesOf(version);
  // A plain copy: the pick lives in the host's reactive state.
  const picked = onInput ? selection.inputCounty : selection.matchCounty;
  const county = picked ? { ...picked } : null;
  const showCounty = counties.length > 0;
  return {
    addressEntryMethod: onInput ? NOT_VERIFIED_ENTRY_METHOD : VERIFIED_ENTRY_METHOD,
    selectedMatch: onInput ? null : version,
    version,
    counties,
    county,
    showCounty,
    country: isMilitary(version) ? 'nonUSA' : 'USA',
    isValidationCompleted: onInput ? host.enteredValidationCompleted : true,
    countyMissing: showCounty && showsCountyList(version, county) && county === null,
  };
}

/** The county list of the chosen block, where a host puts the focus when the county is missing. */
export function chosenCountyListId(selection: AddressMatchesSelection): string {
  return selection.chosen === 'input' ? INPUT_COUNTY_LIST_ID : INPUT_COUNTY_LIST_ID + '_' + selection.chosen;
}

/** The selection a host starts with: the entered address chosen, with its own county. */
export function initialMatchesSelection(entered: ReadOnlyView<AddressModel>): AddressMatchesSelection {
  return { chosen: 'input', inputCounty: selectedCountyOf(entered), matchCounty: null };
}

export class AddressMatchesController implements Screen<AddressMatchesView, AddressMatchesActions> {
  readonly view: ComputedRef<AddressMatchesView>;
  readonly actions: AddressMatchesActions;

  constructor(
    private readonly host: AddressMatchesHost,
    private readonly scope: Scope,
    private readonly get: Get,
  ) {
    if (get('GlobalValues').isCheckoutFlow === true) get('genericUtils').bindNuDataFields(scope);
    this.view = computed(() => this.buildView());
    this.actions = {
      setInputAddress: () => this.setInputAddress(),
      setMatchAddress: (index) => this.setMatchAddress(index),
      onCountySelection: (forInput, index, matchIndex) => this.onCountySelection(forInput, index, matchIndex),
      editAddress: () => this.scope.$emit('editAddress'),
    };
  }

  private buildView(): AddressMatchesView {
    const { host } = this;
    const { selection } = host;
    const outcome = matchesOutcome(host);
    const entered = host.entered;
    return {
      showCountyHeader: outcome.showCounty && showsCountyList(outcome.version, outcome.county),
      showEditLink: host.showEditLink === true,
      entered: this.block(entered, null, 'objRadioBtn_inputAddress', selection.chosen === 'input', {
        id: INPUT_COUNTY_LIST_ID,
        picked: selection.inputCounty,
      }),
      matches: host.matches.map((match, index) =>
        this.block(match, mismatchesOf(entered, match), 'objRadioBtn_matchAddress_' + index, selection.chosen === index, {
          id: INPUT_COUNTY_LIST_ID + '_' + index,
          picked: selection.matchCounty,
        }),
      ),
    };
  }

  private block(
    address: ReadOnlyView<AddressModel>,
    marks: ReturnType<typeof mismatchesOf> | null,
    radioId: string,
    selected: boolean,
    list: { id: string; picked: CountyEntry | null },
  ): AddressBlockView {
    const counties = countiesOf(address);
    const line2 = joined(address.getAddress2(), address.getOrgName());
    const extension = address.getPostalCodeExtn();
    const index = list.picked ? counties.findIndex((county) => county.ID === list.picked?.ID && county.name === list.picked.name) : -1;
    const lines = {
      line1: { text: joined(address.getAddress1(), address.getUnit()), mismatch: marks?.address1Mismatch === true },
      line2: line2 === '' ? null : { text: line2, mismatch: marks?.address2Mismatch === true },
      city: { text: joined(address.getCity(), address.getOfficer()), mismatch: marks?.cityMismatch === true },
      stateCode: { text: address.getState().getCode(), mismatch: marks?.stateMismatch === true },
      // A verified version that carries a ZIP extension marks its ZIP code too.
      postalCode: { text: address.getPostalCode(), mismatch: marks !== null && (marks.postalCodeMismatch || isPresent(extension)) },
    };
    return {
      radioId,
      selected,
      ...lines,
      postalCodeExtn: marks !== null ? extension : '',
      changed: Object.values(lines).some((line) => line?.mismatch === true),
      countyList:
        counties.length > 0 && showsCountyList(address, list.picked)
          ? { id: list.id, names: counties.map((county) => county.name), index: index < 0 ? '' : String(index), marked: selected && list.picked === null }
          : null,
    };
  }

  setInputAddress(): void {
    const { selection } = this.host;
    this.get('pageErrors').reset();
    if (selection.chosen !== 'input') this.reportToggle('omnitureUserEnteredAddressToggle', 'INPUT_ADDRESS_TOGGLE');
    selection.chosen = 'input';
    selection.inputCounty = selectedCountyOf(this.host.entered);
  }

  setMatchAddress(index: number): void {
    if (this.host.matches[index] === undefined) return;
    this.get('pageErrors').reset();
    this.reportToggle('omnitureUSPSAddressToggle', 'USPS_ADDRESS_TOGGLE');
    this.host.selection.chosen = index;
  }

  onCountySelection(forInput: boolean, index: string, matchIndex?: number): void {
    const { selection } = this.host;
    // Each list picks from its own block's counties, whichever block is chosen.
    const version = forInput ? this.host.entered : matchIndex === undefined ? chosenVersion(this.host) : this.host.matches[matchIndex];
    if (!version) return;
    const county = index === '' ? null : (countiesOf(version)[Number(index)] ?? null);
    if (forInput) selection.inputCounty = county;
    else selection.matchCounty = county;
  }

  private reportToggle(event: 'omnitureUserEnteredAddressToggle' | 'omnitureUSPSAddressToggle', action: 'INPUT_ADDRESS_TOGGLE' | 'USPS_ADDRESS_TOGGLE'): void {
    const names = analyticsNames.omnitureCustomLinkName;
    const kind = this.host.verificationNeededFlow === true ? 'FOR_SAVED_ADDRESS' : 'FOR_NEW_ADDRESS';
    const stateName = this.get('$state').current?.name ?? '';
    const pageName = this.get('genericUtils').getOmniturePageNameByState(stateName, this.host.isAddAddress === true);
    this.get('omniture')[event]({ pageName, trackAction: names[`${action}_${kind}`] });
  }
}

/** The panel as a part that forms include: `<AddressMatches :host="actions.addressMatches" />`. */
export function createAddressMatchesComponent(get: Get): Component {
  return definePart(
    'AddressMatches',
    AddressMatchesTemplate,
    (host: AddressMatchesHost, scope) => new AddressMatchesController(host, scope, get),
  );
}

declare module '../../../core/registry' {
  interface Components {
    AddressMatchesComponent: Component;
  }
}

velksApp.factory('AddressMatchesComponent', [], () => createAddressMatchesComponent((name) => velksApp.get(name)));
