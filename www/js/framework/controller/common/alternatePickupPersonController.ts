/**
 * The section of the one additional pickup person: in edit mode the fields
 * of the person (with the "Add a pickup person" box in checkout), in summary
 * mode the persons already held. It serves the checkout's pickup options
 * form and the placed order's pickup person screen, which differs in its
 * e-mail label, its hint and the error lines under its fields. The section
 * keeps no values: it shows and edits its form's record through its host,
 * and its error box shows the form's list of the last check, never a page
 * error.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { PickupPersonEntry, PickupPersonField } from '../../value/pickupOptions';
import AlternatePickupPersonTemplate from '../../template/common/parts/alternate-pickup-person.vue';
import type { ScreenChanges } from './errorDisplayController';
import { pickupPersonFailures, type NameFailure, type PickupPersonMessages } from './form/pickupOptionsRules';
import { defineSectionPart, SectionErrorBox } from './helpers/sectionErrorBox';

/** A person already held (the bag's or the placed order's). */
export interface PickupPersonSummary {
  firstName: string;
  lastName: string;
  /** '' when none. */
  email: string;
}

/** The form's check state: a check failed, and the fields typed in since the last check. */
export interface PickupPersonFormState {
  submitted: boolean;
  edited: Partial<Record<PickupPersonField, boolean>>;
}

/** The section's contract with its form. Every member is read at each redraw, so the form gives getters of its reactive state. */
export interface AlternatePickupPersonHost {
  /** What is ticked and typed. */
  readonly entry: Readonly<PickupPersonEntry>;
  /** Edit mode; otherwise the summary. */
  readonly showForm: boolean;
  /** The form's list of the last check. */
  readonly errors: readonly string[];
  readonly form: Readonly<PickupPersonFormState>;
  readonly messages: PickupPersonMessages;
  /** The persons held, for the summary. */
  readonly persons: readonly PickupPersonSummary[];
  /** The placed order's variant: no box, "Notify when ready", error lines under the fields, no hint. Off when not given. */
  readonly isManageOrderFlow?: boolean;
  choose(selected: boolean): void;
  type(field: PickupPersonField, typed: string): void;
}

export interface PersonFieldView {
  value: string;
  /** The frame shows the field's error. */
  marked: boolean;
  /** The placed order's line under the field: its kind and text; null when none shows. */
  line: { kind: NameFailure; text: string } | null;
}

export interface AlternatePickupPersonView {
  showForm: boolean;
  showBox: boolean;
  isSelected: boolean;
  errors: readonly string[];
  /**
   * The error box is the screen's one summary (the placed order's pickup
   * person screen) and is announced; in checkout the page's summary is.
   */
  announceErrors: boolean;
  firstName: PersonFieldView;
  lastName: PersonFieldView;
  email: PersonFieldView;
  emailLabel: string;
  showHint: boolean;
  /** The ids of what describes the name fields and the e-mail field (the error box, the hint); undefined for none. */
  namesDescribedBy: string | undefined;
  emailDescribedBy: string | undefined;
  /** The summary's persons; empty reads ": None". */
  persons: readonly PickupPersonSummary[];
}

export interface AlternatePickupPersonActions {
  choose(selected: boolean): void;
  type(field: PickupPersonField, typed: string): void;
}

const CHECKOUT_EMAIL_LABEL = 'Additional Pick Up Person Email';
const ERROR_BOX_ID = 'objLbl_altPickupPersonErrors';
const HINT_ID = 'objLbl_altPickupPersonLbl';
const PLACED_ORDER_EMAIL_LABEL = 'Notify when ready';

export class AlternatePickupPersonController implements Screen<AlternatePickupPersonView, AlternatePickupPersonActions> {
  private readonly errorBox: SectionErrorBox;
  readonly view: ComputedRef<AlternatePickupPersonView>;
  readonly actions: AlternatePickupPersonActions;

  constructor(
    private readonly host: AlternatePickupPersonHost,
    scope: Scope,
    get: Get,
    screenChanges: ScreenChanges,
  ) {
    this.errorBox = new SectionErrorBox(() => host.errors, get('pageErrors'), scope, screenChanges);
    this.view = computed(() => this.buildView());
    this.actions = {
      choose: (selected) => host.choose(selected),
      type: (field, typed) => host.type(field, typed),
    };
  }

  private buildView(): AlternatePickupPersonView {
    const { entry, form, messages } = this.host;
    const placedOrder = this.host.isManageOrderFlow === true;
    const failures = pickupPersonFailures(entry);
    const field = (name: PickupPersonField, texts: PickupPersonMessages[keyof PickupPersonMessages]): PersonFieldView => {
      const failure = failures[name];
      const edited = form.edited[name] === true;
      const showsLine = placedOrder && failure !== null && (form.submitted || edited);
      return {
        value: entry[name],
        marked: failure !== null && form.submitted && !edited,
        line: showsLine ? { kind: failure, text: texts[failure] ?? '' } : null,
      };
    };
    const errors = this.errorBox.errors;
    const errorBox = errors.length > 0 ? [ERROR_BOX_ID] : [];
    const describedBy = (ids: string[]) => (ids.length > 0 ? ids.join(' ') : undefined);
    return {
      showForm: this.host.showForm,
      showBox: !placedOrder,
      isSelected: entry.isSelected,
      errors,
      announceErrors: placedOrder,
      firstName: field('firstName', messages.firstName),
      lastName: field('lastName', messages.lastName),
      email: field('email', messages.userEmail),
      emailLabel: placedOrder ? PLACED_ORDER_EMAIL_LABEL : CHECKOUT_EMAIL_LABEL,
      showHint: !placedOrder,
      namesDescribedBy: describedBy(errorBox),
      emailDescribedBy: describedBy(placedOrder ? errorBox : [...errorBox, HINT_ID]),
      persons: this.host.persons,
    };
  }
}

/** The section as a part of the pickup forms: `<AlternatePickupPerson :host="actions.pickupPerson" />`. */
export function createAlternatePickupPersonComponent(get: Get): Component {
  return defineSectionPart('AlternatePickupPerson', AlternatePickupPersonTemplate, get, (host: AlternatePickupPersonHost, scope, screenChanges) => new AlternatePickupPersonController(host, scope, get, screenChanges));
}

declare module '../../../core/registry' {
  interface Components {
    AlternatePickupPersonComponent: Component;
  }
}

velksApp.factory('AlternatePickupPersonComponent', [], () => createAlternatePickupPersonComponent((name) => velksApp.get(name)));
