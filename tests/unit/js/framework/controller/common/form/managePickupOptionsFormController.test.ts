/*
 * Checks the pickup-person form of an order from two sides: what the stored pickup options hold
 * once the screen opens, and what a refused save shows and reports. A fresh set of bag components
 * is made before each test, with the analytics entry in the registry swapped for one that records
 * its arguments. A helper puts one order into the live order history and then builds the
 * controller on a child of the root scope, so the order has to be in place first. The assertions
 * read the root scope's pickup options, the controller's view and actions, and the recorded
 * reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import {
  analyticsErrorText,
  ManagePickupOptionsFormController,
} from '../../../../../../../www/js/framework/controller/common/form/managePickupOptionsFormController';
import { pickupPersonFailures } from '../../../../../../../www/js/framework/controller/common/form/pickupOptionsRules';
import { OrdersHistoryModel } from '../../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { choosePickupPerson, pickupOptionsOf, resetPickupOptions } from '../../../../../../../www/js/framework/value/pickupOptions';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';

let h: BagHarness;
/**
 * One entry per call of the stubbed analytics method, holding that call's argument list; a call
 * without arguments is recorded as an empty array.
 */
let reports: unknown[][];

beforeEach(() => {
  h = useBagComponents();
  reports = [];
  (registry.replace as (name: string, value: unknown) => void)('omniture', {
    omnitureManageOrderPickupPersonScreen: (...args: unknown[]) => reports.push(args),
  });
});

/**
 * An empty list stands for an order without a pickup person. Passing `get` as a closure over the
 * registry means lookups see whatever a test replaced before calling this.
 */
function open(persons: Array<{ firstName: string; lastName: string; email: string }>): ManagePickupOptionsFormController {
  const history = new OrdersHistoryModel();
  const order = history.createOrderHistoryModel();
  order.updateOrderDetails({ orderNumber: 'SIM-WEB-0903', alternatePickUpPersons: persons } as never);
  history.setCurrentOrder(order);
  h.ordersOwner.reset(history);
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new ManagePickupOptionsFormController(h.rootScope.$new(), get);
}

describe('opening the screen', () => {
  it('ticks the person even when checkout left the record unticked, and fills it from the order', () => {
    resetPickupOptions(h.rootScope);
    // Unticks the record before the screen exists, so the `true` expected below must come from
    // opening it.
    choosePickupPerson(h.rootScope, false);
    const screen = open([{ firstName: 'Robin', lastName: 'Example', email: '' }]);
    expect(pickupOptionsOf(h.rootScope).pickupPerson).toEqual({ isSelected: true, firstName: 'Robin', lastName: 'Example', email: '' });
    expect(screen.actions.pickupPerson.isManageOrderFlow).toBe(true);
    expect(screen.view.value.showRemove).toBe(true);
    // One report with no arguments: opening counts as a screen view without failures.
    expect(reports).toEqual([[]]);
  });

  it('an order without a person: empty fields, nothing to remove', () => {
    const screen = open([]);
    expect(pickupOptionsOf(h.rootScope).pickupPerson.isSelected).toBe(true);
    expect(screen.view.value.showRemove).toBe(false);
  });
});

describe('a refused save', () => {
  it.each([
    ['both names empty', { firstName: '', lastName: '', email: '' }, 'please enter a first name.,please enter a last name.'],
    [
      'a short first name, a digit in the last name, a malformed e-mail',
      { firstName: 'J', lastName: 'Q1', email: 'jo@' },
      "please enter atleast 2 characters for first name.,the last name you've entered has an error. please do not use numbers or symbols. enter letters only.,please enter a valid email address.",
    ],
  ])('%s: the analytics text names each failure, kind by kind', (_case, entry, text) => {
    // The texts are lower-cased and joined by a bare comma, in the order first name, last name,
    // e-mail.
    expect(analyticsErrorText(pickupPersonFailures(entry))).toBe(text);
  });

  it('sends nothing, shows the one text in the section box and reports the failures', () => {
    const UpdateOrderFlow = vi.fn();
    (registry.replace as (name: string, value: unknown) => void)('UpdateOrderFlow', UpdateOrderFlow);
    const screen = open([]);
    screen.actions.saveData();
    expect(UpdateOrderFlow).not.toHaveBeenCalled();
    expect(screen.actions.pickupPerson.errors).toEqual(['Please check the information entered and try again.']);
    expect(screen.actions.pickupPerson.form.submitted).toBe(true);
    // Opening the screen has already recorded an empty entry, so the failures are in the last one.
    expect(reports.at(-1)).toEqual(['please enter a first name.,please enter a last name.']);
  });
});
