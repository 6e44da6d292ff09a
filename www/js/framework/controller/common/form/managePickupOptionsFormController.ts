/**
 * The additional pickup person of a placed order: named, changed or removed
 * from the manage-order screen of an open pickup order. The person's fields
 * are the pickup person section in its placed order's variant; a save sends
 * the one person the order is to have, a removal the removal, and a success
 * goes back to manage order, which reads the order again. The order on
 * screen is never changed here.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import type { Screen } from '../../../../core/screen';
import { Messages } from '../../../../messages/laterTexts';
import type { PickupPersonAction } from '../../../../common/chainedProcedure/updateOrderFlow';
import { AlternatePickupPersonModel } from '../../../model/alternatePickupPerson/alternatePickupPersonModel';
import type { OrderDetailsModel } from '../../../model/order/orderDetailsModel';
import { choosePickupPerson, ensurePickupOptions, pickupOptionsOf, typePickupPersonField } from '../../../value/pickupOptions';
import type { AlternatePickupPersonHost, PickupPersonFormState, PickupPersonSummary } from '../alternatePickupPersonController';
import { pickupPersonFailures, type PickupPersonFailures } from './pickupOptionsRules';
// The manage-order and loyalty page views join the analytics service with this file.
import '../../../../common/util/analytics/accountEvents';

export interface ManagePickupOptionsView {
  /** The order has a person to remove. */
  showRemove: boolean;
  /** On iOS the native title bar carries the save button. */
  showSave: boolean;
}

export interface ManagePickupOptionsActions {
  saveData(): void;
  removePickupPerson(): void;
  pickupPerson: AlternatePickupPersonHost;
}

const MESSAGES = Messages.MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION;

/** The analytics error text: each failed field's text, kind by kind (required, then too short, then letters, then the e-mail). */
export function analyticsErrorText(failures: PickupPersonFailures): string {
  const texts: string[] = [];
  for (const kind of ['required', 'minlength', 'invalid'] as const) {
    if (failures.firstName === kind) texts.push(MESSAGES.firstName[kind]);
    if (failures.lastName === kind) texts.push(MESSAGES.lastName[kind]);
  }
  if (failures.email) texts.push(MESSAGES.userEmail.invalid);
  return texts.join(',').toLowerCase();
}

function hasFailure(failures: PickupPersonFailures): boolean {
  return failures.firstName !== null || failures.lastName !== null || failures.email !== null;
}

export class ManagePickupOptionsFormController implements Screen<ManagePickupOptionsView, ManagePickupOptionsActions> {
  private readonly page: Scope;
  private readonly state = reactive<PickupPersonFormState & { errors: string[] }>({
    submitted: false,
    edited: {},
    errors: [],
  });
  private readonly isIOS: boolean;
  readonly view: ComputedRef<ManagePickupOptionsView>;
  readonly actions: ManagePickupOptionsActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.page = get('$rootScope');
    this.isIOS = get('genericUtils').isIOSEnvironment();
    this.view = computed(() => ({ showRemove: this.persons().length > 0, showSave: !this.isIOS }));
    this.actions = {
      saveData: () => this.saveData(),
      removePickupPerson: () => this.removePickupPerson(),
      pickupPerson: this.pickupPersonHost(),
    };
    $scope.$on('iPickupPersonSelect', () => this.saveData());
    this.start();
  }

  private details(): ReadOnlyView<OrderDetailsModel> | undefined {
    const order = this.get('ordersOwner').current?.getCurrentOrder();
    return order ? order.getOrderDetails() : undefined;
  }

  private persons(): PickupPersonSummary[] {
    return (this.details()?.getAlternatePickupPersons().getAll() ?? []).map((person) => ({
      firstName: person.getFirstName(),
      lastName: person.getLastName(),
      email: person.getEmail(),
    }));
  }

  /**
   * The screen has no box to tick, so the person is ticked at every start:
   * a record left by checkout with the box unticked would otherwise hide
   * the fields.
   */
  private start(): void {
    ensurePickupOptions(this.page);
    choosePickupPerson(this.page, true);
    const [person] = this.persons();
    if (person) {
      typePickupPersonField(this.page, 'firstName', person.firstName);
      typePickupPersonField(this.page, 'lastName', person.lastName);
      typePickupPersonField(this.page, 'email', person.email);
      this.$scope.$emit('applyFocusFixOnInputs');
    }
    this.get('omniture').omnitureManageOrderPickupPersonScreen();
  }

  saveData(): void {
    this.get('pageErrors').reset();
    this.state.edited = {};
    this.state.errors = [];
    const entry = pickupOptionsOf(this.page).pickupPerson;
    const failures = pickupPersonFailures(entry);
    if (hasFailure(failures)) {
      this.state.submitted = true;
      this.state.errors = [MESSAGES.topLevelErrorMessage.invalid];
      this.get('omniture').omnitureManageOrderPickupPersonScreen(analyticsErrorText(failures));
      return;
    }
    const person = new AlternatePickupPersonModel();
    person.setFirstName(entry.firstName.trim());
    person.setLastName(entry.lastName.trim());
    person.setEmail(entry.email);
    this.update(this.persons().length > 0 ? 'UPDATE_ALT_PICKUP' : 'ADD_ALT_PICKUP', [person]);
  }

  removePickupPerson(): void {
    this.update('DEL_ALT_PICKUP');
  }

  private update(action: PickupPersonAction, alternatePickupPersons?: AlternatePickupPersonModel[]): void {
    const ordersHistory = this.get('ordersOwner').current;
    if (!ordersHistory) return;
    const genericUtils = this.get('genericUtils');
    const UpdateOrderFlow = this.get('UpdateOrderFlow');
    new UpdateOrderFlow(
      { action, ordersHistory, alternatePickupPersons },
      () => window.history.back(),
      (errors) => {
        // A failed token request gives native's text, not a list: native has said what went wrong.
        if (!Array.isArray(errors) || genericUtils.isGenericFailure(errors)) return;
        genericUtils.displayNotification((errors[0] as { message?: string } | undefined)?.message);
      },
    ).execute();
  }

  private pickupPersonHost(): AlternatePickupPersonHost {
    const { page, state } = this;
    const checkState: PickupPersonFormState = state;
    const persons = () => this.persons();
    return {
      get entry() {
        return pickupOptionsOf(page).pickupPerson;
      },
      showForm: true,
      get errors() {
        return state.errors;
      },
      form: checkState,
      messages: MESSAGES,
      get persons() {
        return persons();
      },
      // Whatever the manage-order journey left in its flag, this screen is the placed order's.
      isManageOrderFlow: true,
      // There is no box: the person stays ticked.
      choose: () => undefined,
      type: (field, typed) => {
        typePickupPersonField(page, field, typed);
        state.edited[field] = true;
      },
    };
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    ManagePickupOptionsFormController: ManagePickupOptionsFormController;
  }
}

velksApp.controller('ManagePickupOptionsFormController', ({ $scope }, get) => new ManagePickupOptionsFormController($scope, get));
