/*
 * Mounts the pickup person section on a small reactive host and checks what it draws in checkout,
 * as a read-only summary and for a placed order. Typing goes from the inputs to the host's choose
 * and type, which change the reactive state, and the section redraws from the host's getters. The
 * error box follows the host's list but can also be emptied by a reset of the page errors or a
 * change of screen. Tests that change state directly must await nextTick before reading the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { registry } from '../../../../../../www/js/core/registry';
import { SCOPE_KEY } from '../../../../../../www/js/core/screen';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import {
  createAlternatePickupPersonComponent,
  type AlternatePickupPersonHost,
  type PickupPersonSummary,
} from '../../../../../../www/js/framework/controller/common/alternatePickupPersonController';
import { charLimitDirective } from '../../../../../../www/js/framework/directive/charLimit';
import type { PickupPersonEntry, PickupPersonField } from '../../../../../../www/js/framework/value/pickupOptions';
import { Messages } from '../../../../../../www/js/messages/laterTexts';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

// Unmounts each section after its test, so that it does not go on reacting to page errors or scope
// events in the next one.
enableAutoUnmount(afterEach);

/**
 * screenChanges collects the hooks registered with the replaced $state. Calling them plays the
 * part of a finished screen change.
 */
let h: BagHarness;
let screenChanges: Array<() => void>;

/** The section's form as a host screen keeps it: the record, its list and check state in reactive state. */
function hostFor(options: { showForm?: boolean; isManageOrderFlow?: boolean; persons?: PickupPersonSummary[] } = {}) {
  // One reactive object holds all that changes, so a write from the section and a write from the
  // test both cause a redraw. The three record fields start empty with the box ticked.
  const state = reactive({
    entry: { isSelected: true, firstName: '', lastName: '', email: '' } as PickupPersonEntry,
    errors: [] as string[],
    form: { submitted: false, edited: {} as Partial<Record<PickupPersonField, boolean>> },
  });
  const host: AlternatePickupPersonHost = {
    // Getters, not copied values: the tests assign whole new arrays to state.errors, and a
    // property set once would go on handing out the first array.
    get entry() {
      return state.entry;
    },
    showForm: options.showForm ?? true,
    get errors() {
      return state.errors;
    },
    get form() {
      return state.form;
    },
    messages: options.isManageOrderFlow ? Messages.MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION : Messages.PICKUP_OPTIONS_VALIDATION,
    persons: options.persons ?? [],
    isManageOrderFlow: options.isManageOrderFlow,
    choose: (selected) => {
      state.entry.isSelected = selected;
    },
    // Stores the text and marks the field as edited. The placed order's variant uses that mark to
    // show a field's error before any save was tried.
    type: (field, typed) => {
      state.entry[field] = typed;
      state.form.edited[field] = true;
    },
  };
  return { state, host };
}

/**
 * Supplies by hand what the section gets from its surroundings: the host as a prop, a scope under
 * SCOPE_KEY and the char-limit directive. The component is created on each mount, after beforeEach
 * has filled the registry that its lookup reads.
 */
function mountSection(host: AlternatePickupPersonHost): VueWrapper {
  const Section = createAlternatePickupPersonComponent((name) => registry.get(name));
  return mount(Section, {
    props: { host },
    global: { provide: { [SCOPE_KEY]: h.rootScope.$new() }, directives: { 'char-limit': charLimitDirective } },
  });
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text());

beforeEach(() => {
  h = useBagComponents();
  screenChanges = [];
  registry.replace('$state', { onSuccess: (hook: () => void) => screenChanges.push(hook) } as unknown as StateRouter);
});

describe('the section in checkout', () => {
  // Starts with the box unticked, so the name field is absent at first. Ticking the box goes
  // through choose, which sets isSelected and brings up the three fields.
  it('offers the box, the fields with their labels and the hint', async () => {
    const { state, host } = hostFor();
    state.entry.isSelected = false;
    const wrapper = mountSection(host);
    expect(wrapper.find('label.check').text()).toBe('Add a pickup person You can still pick up order, even if you select a pickup person.');
    expect(wrapper.find('#objTxt_altPickupFirstname').exists()).toBe(false);
    await wrapper.find('#objCheck_addPickupPerson').setValue(true);
    expect(state.entry.isSelected).toBe(true);
    expect(texts(wrapper, '.field > label')).toEqual(['First Name', 'Last Name', 'Additional Pick Up Person Email (optional)']);
    expect(wrapper.find('#objLbl_altPickupPersonLbl').text()).toBe(
      'This person will receive the emails when the order is ready for pickup as well as relevant order updates.',
    );
    await wrapper.find('#objTxt_altPickupLastname').setValue('Example');
    // The edited map holds lastName and nothing else: ticking the box or drawing the fields does
    // not count as typing.
    expect([state.entry.lastName, state.form.edited]).toEqual(['Example', { lastName: true }]);
    // Checkout tells its errors in the box only.
    expect(wrapper.findAll('.field .error-line')).toHaveLength(0);
  });

  // Takes the box through its life: a page error does not open it, the host's list does, and
  // either a page error reset or a screen change closes it. The state.errors list is still filled
  // after those two, so closing is the section's doing and not the host's.
  it("shows its form's list of the last check, never a page error, and is emptied with every error area", async () => {
    const { state, host } = hostFor();
    const wrapper = mountSection(host);
    h.pageErrors.push();
    await nextTick();
    expect(wrapper.find('#objLbl_altPickupPersonErrors').exists()).toBe(false);
    state.errors = ['Please enter a first and last name for an additional pickup person.'];
    await nextTick();
    expect(texts(wrapper, '#objLbl_altPickupPersonErrors p')).toEqual(['Please enter a first and last name for an additional pickup person.']);
    // The fields name the box that tells their errors.
    expect(wrapper.find('#objTxt_altPickupFirstname').attributes('aria-describedby')).toBe('objLbl_altPickupPersonErrors');
    expect(wrapper.find('#objTxt_altPickupPersonEmail').attributes('aria-describedby')).toBe('objLbl_altPickupPersonErrors objLbl_altPickupPersonLbl');
    // With the box gone, the name field must drop its aria-describedby as well, or it would refer
    // to an element that is no longer on the page.
    h.pageErrors.reset();
    await nextTick();
    expect(wrapper.find('#objLbl_altPickupPersonErrors').exists()).toBe(false);
    expect(wrapper.find('#objTxt_altPickupFirstname').attributes('aria-describedby')).toBeUndefined();
    // Assigning a new array opens the box again after it was closed, so a later check is told even
    // though an earlier one was dismissed.
    state.errors = ['Please enter a last name for an additional pickup person.'];
    await nextTick();
    expect(texts(wrapper, '#objLbl_altPickupPersonErrors p')).toEqual(['Please enter a last name for an additional pickup person.']);
    // Runs every hook the section registered, as the router would after a successful change of
    // screen.
    for (const changed of screenChanges) changed();
    await nextTick();
    expect(wrapper.find('#objLbl_altPickupPersonErrors').exists()).toBe(false);
    // An empty list of a later check empties it too.
    state.errors = [];
    await nextTick();
    expect(wrapper.find('#objLbl_altPickupPersonErrors').exists()).toBe(false);
  });

  // With submitted set, 'R' is refused for having one character and the last name for being empty.
  // The e-mail is empty too but optional, so it is not marked. Typing 'Ro' gives the two
  // characters needed and clears the mark on the first name.
  it('marks a refused field until it is typed into', async () => {
    const { state, host } = hostFor();
    state.entry.firstName = 'R';
    state.form.submitted = true;
    const wrapper = mountSection(host);
    expect(wrapper.find('#objTxt_altPickupFirstname').attributes('aria-invalid')).toBe('true');
    expect(wrapper.find('#objTxt_altPickupLastname').attributes('aria-invalid')).toBe('true');
    expect(wrapper.find('#objTxt_altPickupPersonEmail').attributes('aria-invalid')).toBe('false');
    await wrapper.find('#objTxt_altPickupFirstname').setValue('Ro');
    expect(wrapper.find('#objTxt_altPickupFirstname').attributes('aria-invalid')).toBe('false');
  });

  // Without persons the label and "None" share one line. With persons the label stands alone and
  // each name follows, so Robin gives two lines and Sam, who has no e-mail, gives one: four texts
  // with the label. No input is drawn in this mode.
  it.each<[string, PickupPersonSummary[], string[]]>([
    ['no person: "None"', [], ['Pickup Person: None']],
    [
      'the persons held, each with its e-mail when it has one',
      [
        { firstName: 'Robin', lastName: 'Example', email: 'robin@example.com' },
        { firstName: 'Sam', lastName: 'Tester', email: '' },
      ],
      ['Pickup Person', 'Robin Example', 'robin@example.com', 'Sam Tester'],
    ],
  ])('the summary reads %s', (_case, persons, shown) => {
    const wrapper = mountSection(hostFor({ showForm: false, persons }).host);
    expect(texts(wrapper, '.pickup-person__summary p, .pickup-person__summary li > span')).toEqual(shown);
    expect(wrapper.find('input').exists()).toBe(false);
  });
});

describe("the placed order's variant", () => {
  // The same component serves both flows; isManageOrderFlow alone turns the variant on here. The
  // fields are drawn without a box to tick, and the label keeps its "(optional)" ending.
  it('has no box and no hint, and its e-mail reads "Notify when ready"', () => {
    const wrapper = mountSection(hostFor({ isManageOrderFlow: true }).host);
    expect(wrapper.find('#objCheck_addPickupPerson').exists()).toBe(false);
    expect(wrapper.find('#objLbl_altPickupPersonLbl').exists()).toBe(false);
    expect(wrapper.find('#objLbl_altPickupPersonEmail').text()).toBe('Notify when ready (optional)');
  });

  // Shows the two ways to bring up a field's error. First submitted is set and all three fields
  // report. Then it is cleared and the edited marks decide field by field.
  it('tells each field its error under it once a save was tried or the field was typed into', async () => {
    const { state, host } = hostFor({ isManageOrderFlow: true });
    state.entry.email = 'robin@';
    const wrapper = mountSection(host);
    expect(wrapper.findAll('.field .error-line')).toHaveLength(0);
    state.form.submitted = true;
    await nextTick();
    // A function, so that each call queries the page again and reads the lines as they stand after
    // the latest redraw.
    const lines = () => wrapper.findAll('.field .error-line').map((line) => [line.attributes('id'), line.text()]);
    expect(lines()).toEqual([
      ['objLbl_altPickupFirstnameReqErr', 'Please enter a first name.'],
      ['objLbl_altPickupLastnameReqErr', 'Please enter a last name.'],
      ['objLbl_altPickupPersonEmailErr', 'Please enter a valid email address.'],
    ]);
    // With submitted off, the two typed fields go on reporting: 'R' is one character short and
    // 'Ex4mple' contains a digit. The e-mail still holds 'robin@' but was not typed into, so its
    // line disappears.
    state.form.submitted = false;
    await wrapper.find('#objTxt_altPickupFirstname').setValue('R');
    await wrapper.find('#objTxt_altPickupLastname').setValue('Ex4mple');
    expect(lines()).toEqual([
      ['objLbl_altPickupFirstnameMinErr', 'Please enter atleast 2 characters for first name.'],
      ['objLbl_altPickupLastnameInvalidErr', "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only."],
    ]);
  });
});
