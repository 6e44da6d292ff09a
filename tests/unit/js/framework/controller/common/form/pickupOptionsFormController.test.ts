/*
 * Runs the pickup options form against a real bag and checks what it shows, refuses and writes. A
 * test first makes a bag live, then places a form on a child scope; typing goes through the form's
 * actions into one record on the root scope, and validatePickupOptions either refuses with texts
 * or writes the record into the bag. The bag must be filled and live before the form is placed,
 * since the form reads it then. The last group mounts the component and repeats the main paths
 * through the page's own inputs and buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { ReadOnlyView } from '../../../../../../../www/js/core/modelOwner';
import { SCOPE_KEY } from '../../../../../../../www/js/core/screen';
import type { StateRouter } from '../../../../../../../www/js/core/stateRouter';
import { createAlternatePickupPersonComponent } from '../../../../../../../www/js/framework/controller/common/alternatePickupPersonController';
import { createTextNotificationComponent } from '../../../../../../../www/js/framework/controller/common/textNotificationController';
import { charLimitDirective } from '../../../../../../../www/js/framework/directive/charLimit';
import { numbersOnlyDirective } from '../../../../../../../www/js/framework/directive/numberOnly';
import type { Scope } from '../../../../../../../www/js/core/scope';
import {
  createPickupOptionsFormComponent,
  PickupOptionsFormController,
  type PickupOptionsFormHost,
  type PickupOptionsFormOperations,
  type PickupOptionsScreen,
} from '../../../../../../../www/js/framework/controller/common/form/pickupOptionsFormController';
import { PickupOptionsPlacements } from '../../../../../../../www/js/framework/controller/common/form/pickupOptionsPlacements';
import { StoreAddressModel } from '../../../../../../../www/js/framework/model/address/storeAddressModel';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { pickupOptionsOf, resetPickupOptions } from '../../../../../../../www/js/framework/value/pickupOptions';
import { addLines, addPickupPerson } from '../../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { followPushes } from '../pageErrorsHarness';

// Without this, forms mounted in one test would stay alive into the next and keep reacting to
// their own scopes and records.
enableAutoUnmount(afterEach);

/**
 * Everything is switched on by default; a test that needs a section gone overrides the setting
 * before it places its form.
 */
const FEATURES_ON = { FeatureTextNotificationEnabled: true, FeatureAlternatePickupPersonEnabled: true, FeatureCurbSidePickupEnabled2: true };

/**
 * The texts are spelled out here instead of being imported, so a change of wording in the messages
 * shows up as a failing test.
 */
const REQUIRED_PHONE = 'Please enter a valid mobile phone number to receive text alerts.';
const SHORT_PHONE = 'Please enter a valid phone number.';
const FIRST_REQUIRED = 'Please enter a first name for an additional pickup person.';
const LAST_REQUIRED = 'Please enter a last name for an additional pickup person.';
const FIRST_SHORT = 'Please enter atleast 2 characters for first name.';
const LAST_LETTERS = "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.";
const EMAIL_FORMAT = 'Please enter your email address in the following format: name@example.com';
const BOTH_NAMES = 'Please enter a first and last name for an additional pickup person.';

let h: BagHarness;
/**
 * Counts pushes to the page errors, which lets a test tell one refusal from none and from a
 * doubled one.
 */
let pageErrors: number;

beforeEach(() => {
  h = useBagComponents();
  // The settings go in before any form exists, because a form decides from them which sections it
  // offers.
  Object.assign(h.config.data, FEATURES_ON);
  pageErrors = 0;
  // The form is expected to push without an argument: the page error carries no text of its own,
  // and the texts travel through the sections and the host's clientErrors.
  followPushes(h.pageErrors, (error?: unknown) => {
    expect(error).toBeUndefined();
    pageErrors += 1;
  });
});

/** A drive-up store of the bag's store list, as the calculation answers it. */
function store(storeNum: string, storeName: string, curbsideEligible: boolean, instorePickupEligible: boolean): StoreAddressModel {
  const model = new StoreAddressModel();
  // The model is filled through its JSON reader, so the two eligibility values arrive by the same
  // route as a calculation's answer.
  model.setModelFromJson({ storeNum, storeName, curbsideEligible, instorePickupEligible });
  return model;
}

/** A bag with a ship line and a pickup line at store 101, and what else the test gives it; it becomes the live bag. */
function liveBagWith(fill: (bag: ShoppingBagModel) => void = () => undefined): ShoppingBagModel {
  const bag = addLines(
    new ShoppingBagModel(),
    { bagItemId: '1', skuCode: '1000002', quantity: 1 },
    { bagItemId: '2', skuCode: '1000003', quantity: 1, itemType: 'BOPUS', storeNum: '101' },
  );
  // The test's additions go in before the reset, so they are part of the bag at the moment it
  // becomes live and count as its starting state, not as a later change.
  fill(bag);
  h.liveBag.reset(bag);
  return bag;
}

/**
 * One placed form with the handles a test needs. The operations are behind a function because they
 * exist only while the form is attached, and the scope is exposed so that a test can end the form
 * by destroying it.
 */
interface Placement {
  form: PickupOptionsFormController;
  operations: () => PickupOptionsFormOperations;
  scope: Scope;
  clientErrors: string[][];
}

/**
 * Stands in for a screen that hosts the form. Passing the same placements object to two calls puts
 * both forms on one screen; leaving it out gives the form a screen to itself.
 */
function place(screen: PickupOptionsScreen, placements = new PickupOptionsPlacements()): Placement {
  const clientErrors: string[][] = [];
  let attached: PickupOptionsFormOperations | undefined;
  const host: PickupOptionsFormHost = {
    screen,
    // Attaching is doubled: the operations are kept for the test and also handed to the
    // placements. The returned function undoes both, so a form that goes is forgotten in the two
    // places together.
    attach: (operations) => {
      attached = operations;
      const detach = placements.attach(operations);
      return () => {
        attached = undefined;
        detach();
      };
    },
    // A copy is stored, so a list the form reuses or empties later cannot alter what an earlier
    // refusal is recorded to have said.
    clientErrors: (texts) => clientErrors.push([...texts]),
  };
  // A child scope lets one form be destroyed alone, while the record on the root scope stays for
  // the others.
  const scope = h.rootScope.$new();
  const form = new PickupOptionsFormController(host, scope, (name) => registry.get(name));
  return {
    form,
    scope,
    clientErrors,
    operations: () => {
      // Failing loudly here separates a form that did not attach from a check that answered
      // wrongly.
      if (!attached) throw new Error('the form is not attached');
      return attached;
    },
  };
}

/** What the two sections show, as their hosts give it. */
function sections(placement: Placement) {
  // The values are read afresh at each call, and the error lists are copied, so a result is a
  // snapshot: call it again after an action to see the effect.
  const { textNotification: text, pickupPerson: person } = placement.form.actions;
  return {
    text: { showForm: text.showForm, isSelected: text.entry.isSelected, phone: text.entry.phone, errors: [...text.errors] },
    person: {
      showForm: person.showForm,
      isSelected: person.entry.isSelected,
      names: [person.entry.firstName, person.entry.lastName, person.entry.email],
      errors: [...person.errors],
    },
  };
}

/**
 * Reduces a bag to the phone number and the persons' three texts, so a test can compare them as
 * plain data. A bag with neither gives an empty string and an empty list.
 */
function held(bag: ReadOnlyView<ShoppingBagModel>) {
  return {
    phone: bag.getTextNotification().getPhoneNumber(),
    persons: bag
      .getAlternatePickupPersons()
      .getAll()
      .map((person) => [person.getFirstName(), person.getLastName(), person.getEmail()]),
  };
}

describe('where the form stands and what the bag holds', () => {
  // Adds both a number and a person; the cases use it where the form should find something to copy
  // or to summarise.
  const withNumberAndPerson = (bag: ShoppingBagModel) => {
    bag.getTextNotification().setPhoneNumber('2625550101');
    addPickupPerson(bag, 'Robin', 'Example', 'robin@example.com');
  };
  const withNumber = (bag: ShoppingBagModel) => bag.getTextNotification().setPhoneNumber('2625550101');

  // The two booleans are the expected showForm of the text and the person section. On the delivery
  // tab both edit whatever the bag holds. On the review a number alone is enough to put both
  // sections in summary mode, even though no person is held.
  it.each<[string, PickupOptionsScreen, boolean, boolean, (bag: ShoppingBagModel) => void]>([
    ['a number and a person', 'checkout.shipping', true, true, withNumberAndPerson],
    ['nothing', 'checkout.shipping', true, true, () => undefined],
    ['nothing', 'checkout.review', true, true, () => undefined],
    ['a number', 'checkout.review', false, false, withNumber],
    ['a number and a person', 'checkout.review', false, false, withNumberAndPerson],
  ])('the bag holds %s, on %s: the text section edits %s, the person section %s', (_case, screen, textEdits, personEdits, fill) => {
    liveBagWith(fill);
    const shown = sections(place(screen));
    expect([shown.text.showForm, shown.person.showForm]).toEqual([textEdits, personEdits]);
  });

  it('fills the record from the bag: both boxes ticked, the number and the person copied', () => {
    liveBagWith(withNumberAndPerson);
    const shown = sections(place('checkout.shipping'));
    expect(shown.text).toMatchObject({ isSelected: true, phone: '2625550101' });
    expect(shown.person).toMatchObject({ isSelected: true, names: ['Robin', 'Example', 'robin@example.com'] });
  });

  it('on the review the summaries read what the bag holds; EDIT opens both, ticking only what the bag holds', () => {
    liveBagWith(withNumber);
    const review = place('checkout.review');
    const { textNotification: text, pickupPerson: person } = review.form.actions;
    expect([text.savedPhone, person.persons]).toEqual(['2625550101', []]);
    // The record is reset between placing the form and EDIT, so the ticked box and the number seen
    // afterwards must have been read from the bag again.
    resetPickupOptions(h.rootScope);
    review.operations().editPickupOptionsForm();
    expect(sections(review)).toMatchObject({
      text: { showForm: true, isSelected: true, phone: '2625550101' },
      person: { showForm: true, isSelected: false },
    });
  });

  // The first form leaves a ticked box and five digits in the page's record without checking them,
  // so the bag stays empty. The second form then finds nothing in the bag to copy and must show
  // the record as it was left.
  it('keeps entries typed before when the bag holds nothing, and makes the record only when the page has none', () => {
    liveBagWith();
    const first = place('checkout.shipping');
    first.form.actions.textNotification.choose(true);
    first.form.actions.textNotification.typePhone('26255');
    const again = sections(place('checkout.shipping'));
    expect(again.text).toMatchObject({ isSelected: true, phone: '26255' });
  });
});

describe('typing', () => {
  // The filter runs before the cut to ten: "(262) 555-0101" has fourteen characters, and cutting
  // first would lose its last digits. The twelve digits of the second case lose their final 99.
  it.each([
    ['letters and signs are dropped', '(262) 555-0101', '2625550101'],
    ['a pasted number of twelve digits keeps its first ten', '262555010199', '2625550101'],
    ['letters alone leave nothing', 'abc', ''],
  ])('the number: %s', (_case, typed, kept) => {
    liveBagWith();
    const { textNotification } = place('checkout.shipping').form.actions;
    // The box is ticked first, as a customer would have to do before the field can be filled.
    textNotification.choose(true);
    textNotification.typePhone(typed);
    expect(textNotification.entry.phone).toBe(kept);
  });

  it('a name of 45 letters is cut to 40, and so is the e-mail', () => {
    liveBagWith();
    const { pickupPerson } = place('checkout.shipping').form.actions;
    pickupPerson.choose(true);
    pickupPerson.type('lastName', 'L'.repeat(45));
    pickupPerson.type('email', 'a'.repeat(30) + '@example.com');
    expect([pickupPerson.entry.lastName.length, pickupPerson.entry.email.length]).toEqual([40, 40]);
  });
});

describe('the check', () => {
  /** The delivery tab's form with both boxes ticked and what the test types. */
  function typed(entries: { phone?: string; firstName?: string; lastName?: string; email?: string; text?: boolean; person?: boolean }): Placement {
    const placement = place('checkout.shipping');
    const { textNotification, pickupPerson } = placement.form.actions;
    // The ?? falls back only for a missing value, so a case that passes text: false really leaves
    // the box unticked. Missing texts become empty strings, which also clears anything a former
    // form left in the shared record.
    textNotification.choose(entries.text ?? true);
    textNotification.typePhone(entries.phone ?? '');
    pickupPerson.choose(entries.person ?? true);
    pickupPerson.type('firstName', entries.firstName ?? '');
    pickupPerson.type('lastName', entries.lastName ?? '');
    pickupPerson.type('email', entries.email ?? '');
    return placement;
  }

  // The two lists are the expected texts of the text and the person section, in order. With
  // nothing typed for the person, one text covers both names; once an e-mail is typed, the names
  // are named separately, first name before last name, and the e-mail's format comes last.
  it.each<[string, Parameters<typeof typed>[0], string[], string[]]>([
    ['nothing typed', {}, [REQUIRED_PHONE], [BOTH_NAMES]],
    ['six digits and a malformed e-mail without names', { phone: '262555', email: 'robin@' }, [SHORT_PHONE], [FIRST_REQUIRED, LAST_REQUIRED, EMAIL_FORMAT]],
    ['one letter and a name with a digit', { phone: '2625550101', firstName: 'R', lastName: 'Ex4mple' }, [], [FIRST_SHORT, LAST_LETTERS]],
    ['one name', { phone: '2625550101', lastName: 'Example' }, [], [FIRST_REQUIRED]],
    // Blanks are no name: the bag keeps names trimmed.
    ['blanks for names', { phone: '2625550101', firstName: '   ', lastName: ' E ' }, [], [FIRST_REQUIRED, 'Please enter atleast 2 characters for last name.']],
    ['a person but no text box', { text: false, firstName: 'Robin' }, [], [LAST_REQUIRED]],
  ])('%s: refused with the grouped texts, the page error, nothing written', (_case, entries, textErrors, personErrors) => {
    // The bag starts with neither number nor person, so the final comparison can show that a
    // refusal leaves it as it was.
    const bag = liveBagWith();
    const placement = typed(entries);
    expect(placement.operations().validatePickupOptions()).toBe(false);
    const shown = sections(placement);
    expect([shown.text.errors, shown.person.errors]).toEqual([textErrors, personErrors]);
    // The host is told once per refusal, with one list that puts the texts of the text section
    // before those of the person section.
    expect(placement.clientErrors).toEqual([[...textErrors, ...personErrors]]);
    expect(pageErrors).toBe(1);
    // The current live bag is read in preference to the local variable, so the check would also
    // notice a write that had put another bag in its place.
    expect(held(h.liveBag.current ?? bag)).toEqual({ phone: '', persons: [] });
  });

  it('passes and writes the number and the one person, names trimmed and without an e-mail, into the live bag', () => {
    // Another person is in the bag beforehand, which shows that the write replaces the person: the
    // bag ends with one entry, not two.
    const bag = liveBagWith((live) => addPickupPerson(live, 'Old', 'Person', ''));
    // The version is read after the bag went live, so the reset itself cannot account for the
    // higher number expected below.
    const version = h.liveBag.version;
    const placement = typed({ phone: '2625550101', firstName: ' Robin ', lastName: 'Example' });
    expect(placement.operations().validatePickupOptions()).toBe(true);
    // The write changes the live bag in place, so whoever holds that object sees the new values;
    // the raised version is what tells the views to follow.
    expect(h.liveBag.current).toBe(bag);
    expect(h.liveBag.version).toBeGreaterThan(version);
    expect(held(bag)).toEqual({ phone: '2625550101', persons: [['Robin', 'Example', '']] });
    expect([pageErrors, placement.clientErrors]).toEqual([0, []]);
  });

  it('what it wrote survives the next order calculation, which the tab runs on a copy of the live bag', async () => {
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    const bag = liveBagWith();
    typed({ phone: '2625550101', firstName: 'Robin', lastName: 'Example', email: 'robin@example.com' }).operations().validatePickupOptions();
    // The promise is kept and not awaited yet: the calculation finishes only when the test answers
    // it below, so waiting here would hang.
    const priced = new Promise<void>((resolve) => h.liveBag.reprice(() => resolve()));
    // The first input of the service is the bag the calculation was given. The number and the
    // person have to be in it already, or they would be lost when the result comes back.
    expect(held(h.service.inputs[0].shoppingBag)).toEqual({ phone: '2625550101', persons: [['Robin', 'Example', 'robin@example.com']] });
    // The answer names just the pickup line and a total, with no phone number and no person, so
    // what the bag holds afterwards must have been carried over from the bag that was sent.
    h.service.answer({ order: { cartItems: [{ cartItemID: '2', skuCode: '1000003', qty: 1, bopusItem: true, storeNum: '101' }], totals: { orderTotal: 12 } } });
    await priced;
    expect(held(bag)).toEqual({ phone: '2625550101', persons: [['Robin', 'Example', 'robin@example.com']] });
  });

  it('unticked boxes pass and take the number and the person out of the bag', () => {
    // Both values are in the bag first, so placing the form ticks both boxes and unticking them is
    // a real change.
    const bag = liveBagWith((live) => {
      live.getTextNotification().setPhoneNumber('2625550101');
      addPickupPerson(live, 'Robin', 'Example', '');
    });
    const placement = place('checkout.shipping');
    placement.form.actions.textNotification.choose(false);
    placement.form.actions.pickupPerson.choose(false);
    expect(placement.operations().validatePickupOptions()).toBe(true);
    // An unticked box is an instruction to remove, not to leave alone: the number becomes an empty
    // string and the list of persons becomes empty.
    expect(held(bag)).toEqual({ phone: '', persons: [] });
  });

  it('with neither text notifications nor a pickup person offered, answers true and writes nothing', () => {
    Object.assign(h.config.data, { FeatureTextNotificationEnabled: false, FeatureAlternatePickupPersonEnabled: false });
    const bag = liveBagWith();
    // Two digits would be refused as a short number if the text section were offered, so the true
    // answer shows that the check was skipped.
    const placement = typed({ phone: '26' });
    expect(placement.operations().validatePickupOptions()).toBe(true);
    expect([held(bag), pageErrors]).toEqual([{ phone: '', persons: [] }, 0]);
  });

  it('checks only the section offered', () => {
    // The helper still ticks the person box and leaves the names empty, which would be refused if
    // that section were offered. The number is checked and written all the same.
    h.config.data.FeatureAlternatePickupPersonEnabled = false;
    const bag = liveBagWith();
    const placement = typed({ phone: '2625550101' });
    expect(placement.operations().validatePickupOptions()).toBe(true);
    expect(held(bag).phone).toBe('2625550101');
  });

  it('on the review, sections in summary mode pass with what the bag holds', () => {
    // Since the bag holds a number, both sections open as summaries and nothing is typed. Passing
    // must leave the number in place and must not add an empty person.
    const bag = liveBagWith((live) => live.getTextNotification().setPhoneNumber('2625550101'));
    const review = place('checkout.review');
    expect(review.operations().validatePickupOptions()).toBe(true);
    expect(held(bag)).toEqual({ phone: '2625550101', persons: [] });
  });

  it('unticking a box after a refusal empties its values and its errors at once', () => {
    liveBagWith();
    const placement = typed({ phone: '262', firstName: 'R' });
    // The check runs first so that there are errors to clear: "262" is too short, and "R" is a
    // single letter without a last name.
    placement.operations().validatePickupOptions();
    placement.form.actions.pickupPerson.choose(false);
    placement.form.actions.textNotification.choose(false);
    const shown = sections(placement);
    expect(shown.text).toMatchObject({ phone: '', errors: [] });
    expect(shown.person).toMatchObject({ names: ['', '', ''], errors: [] });
  });

  // A mark needs two things: the form has been submitted, and the field has not been edited since.
  // Each refusal empties the edited record, which is why an old edit does not hide a new mark.
  it('marks the refused fields until the customer types into them again, and again at the next refusal', () => {
    liveBagWith();
    const placement = typed({ phone: '262', firstName: 'Robin', lastName: '' });
    const { textNotification, pickupPerson } = placement.form.actions;
    // Three digits are already too few, but nothing is marked before the first check, so a
    // customer is not corrected while still typing.
    expect(textNotification.phoneMarked).toBe(false);
    placement.operations().validatePickupOptions();
    expect([textNotification.phoneMarked, pickupPerson.form.submitted, pickupPerson.form.edited]).toEqual([true, true, {}]);
    textNotification.typePhone('2625');
    pickupPerson.type('lastName', 'E');
    // Both sections share one edited record, so the phone key set by the text section shows up in
    // the person section's form as well.
    expect([textNotification.phoneMarked, pickupPerson.form.edited]).toEqual([false, { phone: true, lastName: true }]);
    placement.operations().validatePickupOptions();
    expect([textNotification.phoneMarked, pickupPerson.form.edited]).toEqual([true, {}]);
  });

  it('every form a screen shows checks, and the screen passes only when all pass; a form that goes is no longer asked', () => {
    liveBagWith();
    const placements = new PickupOptionsPlacements();
    const first = place('checkout.review', placements);
    const second = place('checkout.review', placements);
    // Ticking the box in the first form ticks it in the second too, because they share the page's
    // record; this is why both report the missing number.
    first.form.actions.textNotification.choose(true);
    expect(placements.validatePickupOptions()).toBe(false);
    expect([sections(first).text.errors, sections(second).text.errors]).toEqual([[REQUIRED_PHONE], [REQUIRED_PHONE]]);
    first.scope.$destroy();
    second.scope.$destroy();
    // Destroying the scopes detaches the forms. With none left to ask, the placements answer true,
    // although the record still holds a ticked box without a number.
    expect(placements.validatePickupOptions()).toBe(true);
  });
});

describe('drive-up', () => {
  // The three stores cover the combinations: 101 offers both ways, 102 only in store, 202 only
  // drive-up. 102 is expected to be absent from the drive-up view.
  const driveUpStores = (bag: ShoppingBagModel) => {
    const stores = bag.getStoreAddresses();
    stores.addStoreAddressModel(store('101', 'Menomonee Falls', true, true));
    stores.addStoreAddressModel(store('102', 'Brookfield', false, true));
    stores.addStoreAddressModel(store('202', 'Chicago', true, false));
  };

  it('is offered on the review for each drive-up store, a drive-up-only store chosen for drive-up from the start', () => {
    const bag = liveBagWith(driveUpStores);
    // Taken before the form is placed, because placing it already chooses drive-up for store 202.
    const before = bag.getCurbSideStoreData();
    const { view } = place('checkout.review').form;
    expect(view.value.driveUpStores).toEqual([
      {
        storeNumber: '101',
        storeName: 'Menomonee Falls',
        inStore: { allowed: true, chosen: true, text: 'Come into store for pickup.' },
        driveUp: { allowed: true, chosen: false, text: "We'll bring it out to you." },
      },
      {
        storeNumber: '202',
        storeName: 'Chicago',
        inStore: { allowed: false, chosen: false, text: 'Not available' },
        driveUp: { allowed: true, chosen: true, text: "We'll bring it out to you." },
      },
    ]);
    // The set is replaced, so that every view of the live bag follows.
    expect([[...bag.getCurbSideStoreData()], bag.getCurbSideStoreData() === before]).toEqual([['202'], false]);
  });

  // The expected order is the order of choosing: 202 was chosen when the form was placed, so 101
  // comes after it.
  it('a tap moves a store between in store and drive-up; a tile not offered ignores it', () => {
    const bag = liveBagWith(driveUpStores);
    const { form } = place('checkout.review');
    const chosen = () => [...bag.getCurbSideStoreData()];
    form.actions.driveOptionChange('101', 'driveup');
    expect(chosen()).toEqual(['202', '101']);
    expect(form.view.value.driveUpStores[0]).toMatchObject({ inStore: { chosen: false }, driveUp: { chosen: true } });
    // Three taps that must change nothing: 202 has no pickup in store, 102 has no drive-up, and
    // 999 is not among the bag's stores.
    form.actions.driveOptionChange('202', 'instore');
    form.actions.driveOptionChange('102', 'driveup');
    form.actions.driveOptionChange('999', 'driveup');
    expect(chosen()).toEqual(['202', '101']);
    form.actions.driveOptionChange('101', 'instore');
    expect(chosen()).toEqual(['202']);
  });

  it('the choices live on the bag: a new form on the review finds them', () => {
    // The first form is dropped after its tap and keeps no state the second could use; the second
    // reads 101 and 202 from the bag's set.
    const bag = liveBagWith(driveUpStores);
    place('checkout.review').form.actions.driveOptionChange('101', 'driveup');
    expect(place('checkout.review').form.view.value.driveUpStores.map((entry) => entry.driveUp.chosen)).toEqual([true, true]);
    expect([...bag.getCurbSideStoreData()]).toEqual(['202', '101']);
  });

  // Store 202 would be chosen automatically if drive-up were offered, so an empty set shows that
  // the automatic choice is held back along with the tiles and the taps.
  it.each<[string, PickupOptionsScreen, Record<string, boolean>]>([
    ['on the delivery tab', 'checkout.shipping', {}],
    ['with drive-up off', 'checkout.review', { FeatureCurbSidePickupEnabled2: false }],
  ])('is not offered %s, and nothing is chosen for the customer', (_case, screen, settings) => {
    Object.assign(h.config.data, settings);
    const bag = liveBagWith(driveUpStores);
    const { form } = place(screen);
    expect(form.view.value.driveUpStores).toEqual([]);
    form.actions.driveOptionChange('101', 'driveup');
    expect(bag.getCurbSideStoreData().size).toBe(0);
  });

  // The set is keyed by store number, so a store with an empty number could not be told apart from
  // another such store.
  it('a drive-up-only store without a number is neither shown nor chosen', () => {
    const bag = liveBagWith((live) => live.getStoreAddresses().addStoreAddressModel(store('', 'Nameless', true, false)));
    expect(place('checkout.review').form.view.value.driveUpStores).toEqual([]);
    expect(bag.getCurbSideStoreData().size).toBe(0);
  });
});

describe('the page-wide record', () => {
  it('is shared by every form of the page', () => {
    liveBagWith();
    const first = place('checkout.shipping');
    first.form.actions.pickupPerson.choose(true);
    first.form.actions.pickupPerson.type('firstName', 'Robin');
    // The review form edits here because the bag holds neither a number nor a person, and it
    // therefore shows the first name typed in the other form.
    expect(sections(place('checkout.review')).person.names).toEqual(['Robin', '', '']);
    expect(pickupOptionsOf(h.rootScope).pickupPerson.firstName).toBe('Robin');
  });
});

describe('the form as drawn', () => {
  function mountForm(screen: PickupOptionsScreen, placements = new PickupOptionsPlacements()): VueWrapper {
    // The component's dependencies come from the registry, so the router has to be replaced before
    // the component is mounted. Registering a success handler does nothing in these tests.
    registry.replace('$state', { onSuccess: () => undefined } as unknown as StateRouter);
    const get = <N extends keyof Components & string>(name: N) => registry.get(name);
    // This host leaves out clientErrors, so the mounted tests also cover a screen that does not
    // ask for the texts.
    const host: PickupOptionsFormHost = { screen, attach: (form) => placements.attach(form) };
    return mount(createPickupOptionsFormComponent(get), {
      props: { host },
      global: {
        provide: { [SCOPE_KEY]: h.rootScope.$new() },
        components: { TextNotification: createTextNotificationComponent(get), AlternatePickupPerson: createAlternatePickupPersonComponent(get) },
        directives: { 'numbers-only': numbersOnlyDirective, 'char-limit': charLimitDirective },
      },
    });
  }

  it('takes what is typed, tells the grouped errors in each section and writes the bag once they are put right', async () => {
    const bag = liveBagWith();
    const placements = new PickupOptionsPlacements();
    const wrapper = mountForm('checkout.shipping', placements);
    await wrapper.find('#objCheck_receiveTextNot').setValue(true);
    // The dash is filtered out, which leaves six digits and leads to the short-number text, not
    // the missing-number one.
    await wrapper.find('#objTxt_textNotifyMobNo').setValue('262-555');
    await wrapper.find('#objCheck_addPickupPerson').setValue(true);
    await wrapper.find('#objTxt_altPickupPersonEmail').setValue('robin@');
    expect(placements.validatePickupOptions()).toBe(false);
    // Vue draws after the current turn, so the error boxes are not in the page until this wait is
    // over.
    await nextTick();
    // The boxes are looked up again at each call, because they are removed and drawn anew as the
    // errors change. The result has one list of lines per box, in page order.
    const boxes = () => wrapper.findAll('.error-box').map((box) => box.findAll('p').map((line) => line.text()));
    expect(boxes()).toEqual([[SHORT_PHONE], [FIRST_REQUIRED, LAST_REQUIRED, EMAIL_FORMAT]]);
    expect(wrapper.find('#objTxt_textNotifyMobNo').attributes('aria-invalid')).toBe('true');
    await wrapper.find('#objTxt_textNotifyMobNo').setValue('2625550101');
    await wrapper.find('#objTxt_altPickupFirstname').setValue('Robin');
    await wrapper.find('#objTxt_altPickupLastname').setValue('Example');
    await wrapper.find('#objTxt_altPickupPersonEmail').setValue('robin@example.com');
    expect(placements.validatePickupOptions()).toBe(true);
    await nextTick();
    expect(boxes()).toEqual([]);
    expect(held(bag)).toEqual({ phone: '2625550101', persons: [['Robin', 'Example', 'robin@example.com']] });
  });

  it('on the review, draws the tiles of each drive-up store and moves a store to drive-up at a tap', async () => {
    const bag = liveBagWith((live) => {
      live.getStoreAddresses().addStoreAddressModel(store('101', 'Menomonee Falls', true, true));
      live.getStoreAddresses().addStoreAddressModel(store('202', 'Chicago', true, false));
    });
    const wrapper = mountForm('checkout.review');
    expect(wrapper.findAll('legend').map((legend) => legend.text())).toEqual(['Pick up this order at Menomonee Falls', 'Pick up this order at Chicago']);
    // Each tile becomes its id, its pressed state and whether it is disabled. An absent disabled
    // attribute reads as undefined, so the comparison turns its mere presence into true.
    const pressed = () => wrapper.findAll('.driveup-tile').map((tile) => [tile.attributes('id'), tile.attributes('aria-pressed'), tile.attributes('disabled') !== undefined]);
    expect(pressed()).toEqual([
      ['objBtn_inStore_101', 'true', false],
      ['objBtn_driveUp_101', 'false', false],
      ['objBtn_inStore_202', 'false', true],
      ['objBtn_driveUp_202', 'true', false],
    ]);
    // Awaiting the trigger also waits for the redraw, so the pressed state can be read on the next
    // line.
    await wrapper.find('#objBtn_driveUp_101').trigger('click');
    expect(pressed()[1]).toEqual(['objBtn_driveUp_101', 'true', false]);
    expect([...bag.getCurbSideStoreData()]).toEqual(['202', '101']);
  });
});
