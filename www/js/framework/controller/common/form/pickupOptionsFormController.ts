/**
 * The pickup options form of checkout, for the bag's pickup lines: text
 * notifications to a mobile number, one additional pickup person, and, on
 * the review, drive-up or in-store collection per drive-up store. The
 * delivery tab and the review include it; what the customer types lives in
 * the page-wide pickup options record (shared by every placement), and
 * reaches the live bag only when the host's check passes. A drive-up choice
 * goes into the bag at the tap, so the line list follows it at once.
 *
 * The host gets the form's operations through its contract: the check it
 * runs before it goes on, which always answers, and the review's "EDIT".
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { isFeatureOn } from '../../../../core/startupRecords';
import { Messages } from '../../../../messages/laterTexts';
import { AlternatePickupPersonModel } from '../../../model/alternatePickupPerson/alternatePickupPersonModel';
import type { StoreAddressModel } from '../../../model/address/storeAddressModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import {
  chooseTextNotification,
  choosePickupPerson,
  ensurePickupOptions,
  fillPickupOptionsFromBag,
  pickupOptionsOf,
  typePickupPersonField,
  typeTextNotificationPhone,
  type HeldPickupOptions,
  type PickupOptions,
  type PickupPersonField,
} from '../../../value/pickupOptions';
import PickupOptionsFormTemplate from '../../../template/common/parts/pickup-options-form.vue';
import type { AlternatePickupPersonHost, PickupPersonFormState } from '../alternatePickupPersonController';
import type { TextNotificationHost } from '../textNotificationController';
import { phoneFailure, pickupPersonErrors, textNotificationErrors, type PickupOptionsMessages } from './pickupOptionsRules';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import '../../../model/address/storeAvailability';

/** The screens that include the form. */
export type PickupOptionsScreen = 'checkout.shipping' | 'checkout.review';

/** What the form hands its host while it is shown. */
export interface PickupOptionsFormOperations {
  /**
   * Checks the text number and the pickup person and, when they pass, writes
   * them into the live bag. Answers true only then: false keeps the customer
   * on the screen, with the form's errors shown.
   */
  validatePickupOptions(): boolean;
  /** Opens both sections for editing, filled from the bag (the review's "EDIT"). */
  editPickupOptionsForm(): void;
}

/** The form's contract with the screen that includes it. */
export interface PickupOptionsFormHost {
  /** Where the form stands: the delivery tab always edits; the review shows what the bag holds and offers drive-up. */
  readonly screen: PickupOptionsScreen;
  /** The form hands its operations over as it starts; the returned function takes them back as it goes. */
  attach(form: PickupOptionsFormOperations): () => void;
  /** Hears the error texts of a check that failed, text number first (the host reports them). */
  clientErrors?(texts: readonly string[]): void;
}

export type DriveOptionKind = 'instore' | 'driveup';

export interface DriveUpTileView {
  /** The store offers this kind of collection; a tile that does not ignores taps. */
  allowed: boolean;
  /** The kind chosen for the store. */
  chosen: boolean;
  text: string;
}

export interface DriveUpStoreView {
  storeNumber: string;
  storeName: string;
  inStore: DriveUpTileView;
  driveUp: DriveUpTileView;
}

export interface PickupOptionsFormView {
  /** One entry per drive-up store of the bag, while drive-up is offered; else none. */
  driveUpStores: DriveUpStoreView[];
  showTextSection: boolean;
  showPersonSection: boolean;
}

export interface PickupOptionsFormActions {
  driveOptionChange(storeNumber: string, kind: DriveOptionKind): void;
  textNotification: TextNotificationHost;
  pickupPerson: AlternatePickupPersonHost;
}

const SHIPPING_TAB: PickupOptionsScreen = 'checkout.shipping';
const REVIEW_TAB: PickupOptionsScreen = 'checkout.review';
const NOT_AVAILABLE = 'Not available';

/** What the bag holds of the pickup options; nothing without a bag. */
export function heldPickupOptions(bag: ReadOnlyView<ShoppingBagModel> | undefined): HeldPickupOptions {
  if (!bag) return { phone: '', persons: [] };
  return {
    phone: bag.getTextNotification().getPhoneNumber(),
    persons: bag
      .getAlternatePickupPersons()
      .getAll()
      .map((person) => ({ firstName: person.getFirstName(), lastName: person.getLastName(), email: person.getEmail() })),
  };
}

/** A store's number as the drive-up set holds it; '' for a store without one. */
function storeNumberOf(store: ReadOnlyView<StoreAddressModel>): string {
  const number = store.getStoreNumber();
  return number === '' || number === null || number === undefined ? '' : String(number);
}

/** The record as the bag takes it: the number (empty once unticked) and at most one person. */
function writeIntoBag(bag: ShoppingBagModel, record: Readonly<PickupOptions>): void {
  bag.getTextNotification().setPhoneNumber(record.textNotification.phone);
  const persons = bag.getAlternatePickupPersons();
  persons.clear();
  const { isSelected, firstName, lastName, email } = record.pickupPerson;
  if (!isSelected) return;
  const person = new AlternatePickupPersonModel();
  person.setModelFromJson({ firstName, lastName, email });
  persons.addAlternatePickupPersonModel(person);
}

/** The form's own state: which sections are open, the last check's error lists, what was typed into. */
interface PickupOptionsFormState {
  showTextNotificationForm: boolean;
  showAlternatePickupPersonForm: boolean;
  textNotificationErrors: string[];
  alternatePickupPersonErrors: string[];
  submitted: boolean;
  edited: Partial<Record<PickupPersonField | 'phone', boolean>>;
}

export class PickupOptionsFormController implements Screen<PickupOptionsFormView, PickupOptionsFormActions> {
  private readonly page: Scope;
  private readonly textOn: boolean;
  private readonly personOn: boolean;
  private readonly curbSideOn: boolean;
  private readonly messages: PickupOptionsMessages = Messages.PICKUP_OPTIONS_VALIDATION;
  private readonly state = reactive<PickupOptionsFormState>({
    showTextNotificationForm: false,
    showAlternatePickupPersonForm: false,
    textNotificationErrors: [],
    alternatePickupPersonErrors: [],
    submitted: false,
    edited: {},
  });
  readonly view: ComputedRef<PickupOptionsFormView>;
  readonly actions: PickupOptionsFormActions;

  constructor(
    private readonly host: PickupOptionsFormHost,
    private readonly scope: Scope,
    private readonly get: Get,
  ) {
    const config = get('config');
    this.page = get('$rootScope');
    this.textOn = isFeatureOn(config, 'FeatureTextNotificationEnabled');
    this.personOn = isFeatureOn(config, 'FeatureAlternatePickupPersonEnabled');
    this.curbSideOn = isFeatureOn(config, 'FeatureCurbSidePickupEnabled2');
    this.view = computed(() => this.buildView());
    this.actions = {
      driveOptionChange: (storeNumber, kind) => this.driveOptionChange(storeNumber, kind),
      textNotification: this.textNotificationHost(),
      pickupPerson: this.pickupPersonHost(),
    };
    this.start();
    scope.$on(
      '$destroy',
      host.attach({ validatePickupOptions: () => this.validatePickupOptions(), editPickupOptionsForm: () => this.editPickupOptionsForm() }),
    );
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get held(): HeldPickupOptions {
    return heldPickupOptions(this.bag);
  }

  private start(): void {
    ensurePickupOptions(this.page);
    const held = this.held;
    if (held.phone !== '' || held.persons.length > 0) this.fillFromBag(this.host.screen === SHIPPING_TAB);
    else this.checkforForm(false);
    this.addDriveUpOnlyStores();
  }

  private fillFromBag(forced: boolean): void {
    this.checkforForm(forced);
    fillPickupOptionsFromBag(this.page, this.held);
  }

  /** Which sections turn to edit mode; a section in edit mode stays so while the form is shown. */
  private checkforForm(forced: boolean): void {
    const held = this.held;
    const noNumber = held.phone === '';
    const noPerson = held.persons.length === 0;
    const screen = this.host.screen;
    if (forced || (noNumber && screen === SHIPPING_TAB) || (noNumber && noPerson && screen === REVIEW_TAB)) {
      this.state.showTextNotificationForm = true;
    }
    if (forced || (noPerson && screen === SHIPPING_TAB) || (noPerson && noNumber && screen === REVIEW_TAB)) {
      this.state.showAlternatePickupPersonForm = true;
    }
  }

  /** The bag's drive-up stores, while drive-up is offered: only on the review, with the feature on. */
  private driveUpStores(): readonly ReadOnlyView<StoreAddressModel>[] {
    const bag = this.bag;
    if (!bag || !this.curbSideOn || this.host.screen !== REVIEW_TAB) return [];
    return bag.getStoreAddresses().getCurbSideStores();
  }

  /** A store that offers drive-up only is collected by drive-up from the start. */
  private addDriveUpOnlyStores(): void {
    const chosen = this.bag?.getCurbSideStoreData();
    if (!chosen) return;
    const added = this.driveUpStores()
      .filter((store) => store.isOnlyCurbSide())
      .map(storeNumberOf)
      .filter((number) => number !== '' && !chosen.has(number));
    if (added.length > 0) this.writeDriveUpSet(new Set([...chosen, ...added]));
  }

  /** The set is replaced, never changed in place, so that every view of the bag follows. */
  private writeDriveUpSet(stores: Set<string>): void {
    this.get('liveBag').editParts((copy) => copy.setCurbSideStoreData(stores));
  }

  driveOptionChange(storeNumber: string, kind: DriveOptionKind): void {
    const store = this.driveUpStores().find((candidate) => storeNumberOf(candidate) === storeNumber);
    const chosen = this.bag?.getCurbSideStoreData();
    if (!store || !chosen || storeNumber === '') return;
    const allowed = kind === 'driveup' ? store.getCurbsideEligible() : store.getInstorePickupEligible();
    if (!allowed || chosen.has(storeNumber) === (kind === 'driveup')) return;
    const stores = new Set(chosen);
    if (kind === 'driveup') stores.add(storeNumber);
    else stores.delete(storeNumber);
    this.writeDriveUpSet(stores);
  }

  validatePickupOptions(): boolean {
    if (!this.textOn && !this.personOn) return true;
    const state = this.state;
    state.textNotificationErrors = [];
    state.alternatePickupPersonErrors = [];
    state.edited = {};
    const record = pickupOptionsOf(this.page);
    // Only the fields shown are checked: a section in summary mode shows what the bag already holds.
    const textErrors = this.textOn && state.showTextNotificationForm ? textNotificationErrors(record.textNotification, this.messages) : [];
    const personErrors =
      this.personOn && state.showAlternatePickupPersonForm ? pickupPersonErrors(record.pickupPerson, this.messages) : [];
    if (textErrors.length === 0 && personErrors.length === 0) {
      this.get('liveBag').edit((copy) => writeIntoBag(copy, record));
      return true;
    }
    state.submitted = true;
    this.get('pageErrors').push();
    state.textNotificationErrors = textErrors;
    state.alternatePickupPersonErrors = personErrors;
    this.host.clientErrors?.([...textErrors, ...personErrors]);
    return false;
  }

  editPickupOptionsForm(): void {
    this.fillFromBag(true);
  }

  private buildView(): PickupOptionsFormView {
    const chosen = this.bag?.getCurbSideStoreData() ?? new Set<string>();
    const driveUpStores = this.driveUpStores()
      .filter((store) => storeNumberOf(store) !== '')
      .map((store): DriveUpStoreView => {
        const storeNumber = storeNumberOf(store);
        const driveUp = chosen.has(storeNumber);
        const inStoreAllowed = store.getInstorePickupEligible();
        const driveUpAllowed = store.getCurbsideEligible();
        return {
          storeNumber,
          storeName: store.getStoreName(),
          inStore: { allowed: inStoreAllowed, chosen: !driveUp, text: inStoreAllowed ? 'Come into store for pickup.' : NOT_AVAILABLE },
          driveUp: { allowed: driveUpAllowed, chosen: driveUp, text: driveUpAllowed ? "We'll bring it out to you." : NOT_AVAILABLE },
        };
      });
    return { driveUpStores, showTextSection: this.textOn, showPersonSection: this.personOn };
  }

  private textNotificationHost(): TextNotificationHost {
    const { page, state } = this;
    const held = () => this.held;
    const entry = () => pickupOptionsOf(page).textNotification;
    return {
      get entry() {
        return entry();
      },
      get showForm() {
        return state.showTextNotificationForm;
      },
      get errors() {
        return state.textNotificationErrors;
      },
      get phoneMarked() {
        return state.submitted && state.edited.phone !== true && entry().isSelected && phoneFailure(entry().phone) !== null;
      },
      get savedPhone() {
        return held().phone;
      },
      choose: (selected) => {
        chooseTextNotification(page, selected);
        if (!selected) state.textNotificationErrors = [];
      },
      typePhone: (typed) => {
        typeTextNotificationPhone(page, typed);
        state.edited.phone = true;
      },
    };
  }

  private pickupPersonHost(): AlternatePickupPersonHost {
    const { page, state, messages } = this;
    const held = () => this.held;
    const checkState: PickupPersonFormState = state;
    return {
      get entry() {
        return pickupOptionsOf(page).pickupPerson;
      },
      get showForm() {
        return state.showAlternatePickupPersonForm;
      },
      get errors() {
        return state.alternatePickupPersonErrors;
      },
      form: checkState,
      messages,
      get persons() {
        return held().persons;
      },
      choose: (selected) => {
        choosePickupPerson(page, selected);
        if (!selected) state.alternatePickupPersonErrors = [];
      },
      type: (field, typed) => {
        typePickupPersonField(page, field, typed);
        state.edited[field] = true;
      },
    };
  }
}

/** The form as a part: `<PickupOptionsForm :host="actions.pickupOptionsForm" />`. */
export function createPickupOptionsFormComponent(get: Get): Component {
  return definePart('PickupOptionsForm', PickupOptionsFormTemplate, (host: PickupOptionsFormHost, scope) => new PickupOptionsFormController(host, scope, get));
}

declare module '../../../../core/registry' {
  interface Components {
    PickupOptionsFormComponent: Component;
  }
}

velksApp.factory('PickupOptionsFormComponent', [], () => createPickupOptionsFormComponent((name) => velksApp.get(name)));
