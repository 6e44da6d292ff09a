/**
 * The outside type-ahead against the real address form: what it asks the
 * find and retrieve services as the customer types and picks, what its list
 * shows, and what a pick writes into the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../../www/js/core/scope';
import { customValidator } from '../../../../../../../www/js/common/util/customValidator';
import type { AddressLookupInput } from '../../../../../../../www/js/common/service/addressy/addressLookupParts';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';
import { AddressySuggestionModel, type AddressyFindItem, type AddressyFindReply } from '../../../../../../../www/js/framework/model/address/addressySuggestionModel';
import type { AddressyRetrieveReply } from '../../../../../../../www/js/framework/model/address/suggestionDetailModel';
import { AddressFormController } from '../../../../../../../www/js/framework/controller/common/form/addressFormController';
import { reactiveAddressForm, type AddressFormObject, type AddressySuggestionsKeeper } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { AddressyController, suggestionText } from '../../../../../../../www/js/framework/controller/common/form/addressyController';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { ownSuggestionsKeeper } from '../../../../../../../www/js/framework/model/address/addressySuggestionsModel';

/**
 * One recorded request with its two callbacks. A test answers it by calling success or failure
 * itself, which lets it choose when replies arrive and in which order.
 */
interface Call<I, R> {
  input: I;
  success: (reply: R) => void;
  failure: () => void;
}

let h: BagHarness;
let scope: Scope;
/**
 * Requests are stored in the order they were made, so finds[0] is the first search of a test.
 * beforeEach starts both lists afresh.
 */
let finds: Call<AddressLookupInput, AddressyFindReply>[];
let retrieves: Call<AddressLookupInput, AddressyRetrieveReply>[];
let omniture: { omnitureAddressyTypeAheadUsed: ReturnType<typeof vi.fn> };

/**
 * One item of each kind a pick can meet: the Address is retrieved, while the Street is a group
 * that is searched again from inside.
 */
const ITEMS: AddressyFindItem[] = [
  { Id: 'US|1', Type: 'Address', Text: '100 Main St', Highlight: '0-2', Description: 'Menomonee Falls, WI 53051' },
  { Id: 'US|ST', Type: 'Street', Text: 'Main St', Highlight: '', Description: 'Menomonee Falls, WI - 12 Addresses' },
];

/**
 * The postal code holds both parts; the form is expected to split it at the dash into 53051 and
 * 1234.
 */
const DETAIL = { Id: 'US|1', Field1: '100 Main St', SubBuilding: 'Apt 3', City: 'Menomonee Falls', Province: 'WI', CountryIso2: 'US', PostalCode: '53051-1234' };

/**
 * A timer callback runs after the promise callbacks already waiting and after zero-delay timers
 * set earlier, so work put off that way is done when this resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Invoking the service just records the request. Nothing is answered until the test does it, so a
 * request left alone stays pending.
 */
function service<I, R>(calls: Call<I, R>[]) {
  return { invoke: (input: I, success: (reply: R) => void, failure: () => void) => calls.push({ input, success, failure }) };
}

interface Setup {
  address: AddressFormObject;
  typeAhead: AddressyController;
  list: AddressySuggestionsKeeper;
}

function setUp(members: Partial<AddressFormObject> = {}): Setup {
  const address = reactiveAddressForm(members);
  // The form keeps the suggestions of its own searches, as the address screens give it.
  const list = ownSuggestionsKeeper();
  const get = (name: string) => registry.get(name as keyof Components & string) as never;
  const form = new AddressFormController(
    { address, messages: Messages.SHIPPING_VALIDATION_MESSAGES, isShippingAddressForm: true, isAddAddress: true, parentModel: list, saveAddressData: () => undefined, successCallback: () => undefined, errorCallback: () => undefined },
    scope,
    get,
  );
  // The type-ahead reaches the form through form.actions.typeAhead and gets a child of the form's
  // scope. The test of a late pick destroys the parent scope and relies on that link.
  return { address, list, typeAhead: new AddressyController(form.actions.typeAhead, scope.$new(), get) };
}

/**
 * The text is the field's whole content, not what is added to it: '100' followed by '100 M' stands
 * for typing two more characters. The turn lets the search be recorded before the test looks at
 * finds.
 */
async function type(setup: Setup, text: string): Promise<void> {
  setup.typeAhead.actions.typeLine(text);
  await turn();
}

/**
 * The event goes straight to the handler and is returned so a test can read defaultPrevented. It
 * has to be cancelable, since preventDefault has no effect on an event that is not.
 */
function key(setup: Setup, name: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: name, cancelable: true });
  setup.typeAhead.actions.keyInField(event);
  return event;
}

beforeEach(() => {
  h = useBagComponents();
  registry.replace('customValidator', customValidator);
  finds = [];
  retrieves = [];
  registry.replace('FindAddressService', service(finds) as never);
  registry.replace('RetrieveAddressService', service(retrieves) as never);
  omniture = { omnitureAddressyTypeAheadUsed: vi.fn() };
  registry.replace('omniture', omniture as never);
  h.config.data.FeatureTypeAheadAddressyEnabled = true;
  // The setting is a string. With '3', typing '10' sends nothing and '100' sends the first search.
  h.config.data.addressykeyStrokeRequired = '3';
  h.state.current = { name: 'address' };
  scope = h.rootScope.$new();
});

describe('the search', () => {
  it('asks once the text is as long as the setting says, shows the answer and hides the list when the field is cleared', async () => {
    const setup = setUp();
    await type(setup, '10');
    expect(finds).toEqual([]);
    await type(setup, '100');
    expect(finds.map((call) => call.input)).toEqual([{ text: '100', origin: '', container: '' }]);
    finds[0].success({ Items: ITEMS });
    const view = setup.typeAhead.view.value;
    expect([view.showSuggestions, view.shownCount, view.rows.map((row) => row.id)]).toEqual([true, 2, ['objList_suggestionList_0', 'objList_suggestionList_1']]);
    // The suggestions must also be in the parent model's keeper, not just in the view, because a
    // pick stores its details there.
    expect(setup.list.getAddressySuggestions().getAll().map((item) => item.getId())).toEqual(['US|1', 'US|ST']);
    await type(setup, '');
    expect(setup.typeAhead.view.value.showSuggestions).toBe(false);
    // Clearing the field hides the list without sending another search.
    expect(finds).toHaveLength(1);
  });

  it('starts with one character without the setting', async () => {
    delete h.config.data.addressykeyStrokeRequired;
    const setup = setUp();
    await type(setup, '1');
    expect(finds.map((call) => call.input.text)).toEqual(['1']);
  });

  it('drops an answer that comes after the field was cleared, and one to an earlier search', async () => {
    const setup = setUp();
    await type(setup, '100');
    await type(setup, '');
    finds[0].success({ Items: ITEMS });
    expect(setup.typeAhead.view.value.showSuggestions).toBe(false);
    await type(setup, '100');
    await type(setup, '100 M');
    // The replies come in reverse order: '100 M' is answered first with one item, then the older
    // '100' with two. One row must remain, so the late reply has not replaced the newer one.
    finds[2].success({ Items: [ITEMS[0]] });
    finds[1].success({ Items: ITEMS });
    expect(setup.typeAhead.view.value.rows).toHaveLength(1);
  });

  it('leaves the list as it was when the search fails, and hides it when the field is left', async () => {
    const setup = setUp();
    await type(setup, '100');
    finds[0].success({ Items: ITEMS });
    await type(setup, '100 M');
    finds[1].failure();
    expect(setup.typeAhead.view.value.shownCount).toBe(2);
    // The list is checked one turn after the field is left, so the controller is free to hide it
    // later than this call.
    setup.typeAhead.actions.leaveLine();
    await turn();
    expect(setup.typeAhead.view.value.showSuggestions).toBe(false);
  });

  it('searches a military unit in the unit field', async () => {
    const setup = setUp({ country: 'nonUSA' });
    await type(setup, 'Unit 20');
    expect(finds.map((call) => call.input.text)).toEqual(['Unit 20']);
    expect(setup.typeAhead.view.value.field).toMatchObject({ id: 'objTxt_unit', name: 'unit' });
  });

  // Builds the form without parentModel, so there is no keeper. The search is still sent and
  // answered, but the list stays hidden.
  it('lists nothing without a model to keep the suggestions', async () => {
    const address = reactiveAddressForm();
    const get = (name: string) => registry.get(name as keyof Components & string) as never;
    const form = new AddressFormController(
      { address, messages: Messages.SHIPPING_VALIDATION_MESSAGES, isShippingAddressForm: true, saveAddressData: () => undefined, successCallback: () => undefined, errorCallback: () => undefined },
      scope,
      get,
    );
    const typeAhead = new AddressyController(form.actions.typeAhead, scope.$new(), get);
    typeAhead.actions.typeLine('100');
    await turn();
    finds[0].success({ Items: ITEMS });
    expect(typeAhead.view.value.showSuggestions).toBe(false);
  });
});

describe('a pick', () => {
  // Brings the type-ahead to an open list with the first search answered. The typed text has also
  // gone into the form, which is why the tests of a failed pick expect '100' in address1.
  async function listed(members: Partial<AddressFormObject> = {}): Promise<Setup> {
    const setup = setUp(members);
    await type(setup, members.country === 'nonUSA' ? 'Unit' : '100');
    finds[0].success({ Items: ITEMS });
    return setup;
  }

  it('of an address retrieves it, fills the form, lifts the filter, reports it and hides the list', async () => {
    const setup = await listed();
    // getDetails takes the row's position, and the request carries that row's Id as its container.
    // The list is then still waiting for the reply below.
    setup.typeAhead.actions.getDetails(0);
    expect(retrieves.map((call) => call.input)).toEqual([{ container: 'US|1' }]);
    retrieves[0].success({ Items: [DETAIL] });
    expect(setup.address).toMatchObject({
      address1: '100 Main St',
      address2: 'Apt 3',
      city: 'Menomonee Falls',
      state: { code: 'WI', name: 'Wisconsin' },
      postalCode: '53051',
      postalCodeExtn: '1234',
      addressEntryMethod: 1,
      isTypeAhead: true,
    });
    expect(setup.typeAhead.view.value.field.allowedCharacters).toBe('');
    expect(setup.typeAhead.view.value.showSuggestions).toBe(false);
    expect(omniture.omnitureAddressyTypeAheadUsed).toHaveBeenCalledWith({ pageName: expect.any(String), trackAction: 'Address Verify - Shipping Address Auto Complete Used' });
    // The retrieved detail is also kept under the suggestion it came from, found by its Id.
    expect(setup.list.getAddressySuggestions().getSuggestionsById('US|1')?.getSuggestionDetails().getAll()).toHaveLength(1);
  });

  it('of a military address fills unit, organisation and officer line', async () => {
    const setup = await listed({ country: 'nonUSA' });
    setup.typeAhead.actions.getDetails(0);
    // The same reply members land elsewhere in this mode: Field1 in unit, SubBuilding in orgName
    // and City in officer, while address1 stays empty. The postal code has no dash, so its
    // extension is empty.
    retrieves[0].success({ Items: [{ Id: 'US|1', Field1: 'Unit 2050 Box 4190', SubBuilding: 'HQ', City: 'APO', Province: 'AP', CountryIso2: 'US', PostalCode: '96278' }] });
    expect(setup.address).toMatchObject({ unit: 'Unit 2050 Box 4190', orgName: 'HQ', officer: 'APO', state: { code: 'AP' }, postalCode: '96278', postalCodeExtn: '', address1: '' });
  });

  // A reply with an empty list is treated like a failed request: nothing is filled or reported,
  // yet the list closes.
  it.each<[string, (call: Call<AddressLookupInput, AddressyRetrieveReply>) => void]>([
    ['an answer without items', (call) => call.success({ Items: [] })],
    ['a failed retrieve', (call) => call.failure()],
  ])('leaves the form as it was after %s and hides the list', async (_case, answer) => {
    const setup = await listed();
    setup.typeAhead.actions.getDetails(0);
    answer(retrieves[0]);
    expect([setup.address.address1, setup.address.city, setup.address.isTypeAhead]).toEqual(['100', '', false]);
    expect(setup.typeAhead.view.value.showSuggestions).toBe(false);
    expect(omniture.omnitureAddressyTypeAheadUsed).not.toHaveBeenCalled();
  });

  it('that is answered after the type-ahead went fills nothing', async () => {
    const setup = await listed();
    setup.typeAhead.actions.getDetails(0);
    // The scope goes away between the request and its reply, so the success callback still runs
    // but must not write into the form.
    scope.$destroy();
    retrieves[0].success({ Items: [DETAIL] });
    expect([setup.address.address1, setup.address.city]).toEqual(['100', '']);
  });

  it('of a group searches inside it with the current text', async () => {
    const setup = await listed();
    setup.typeAhead.actions.getDetails(1);
    expect(retrieves).toEqual([]);
    // The second search keeps the text and adds the group's Id as container, which limits it to
    // that group. No retrieve is sent for a group.
    expect(finds.map((call) => call.input)).toEqual([
      { text: '100', origin: '', container: '' },
      { text: '100', origin: '', container: 'US|ST' },
    ]);
  });

  // setUp makes a shipping form in both rows, so the reported action follows the name of the
  // current state and not the kind of form. On orderSummary the action is empty, but the report is
  // still sent.
  it.each([
    ['editBillingAddress', 'Address Verify - Billing Address Auto Complete Used'],
    ['orderSummary', ''],
  ])('on %s reports the action %j', async (state, action) => {
    h.state.current = { name: state };
    const setup = await listed();
    setup.typeAhead.actions.getDetails(0);
    retrieves[0].success({ Items: [DETAIL] });
    expect(omniture.omnitureAddressyTypeAheadUsed).toHaveBeenCalledWith(expect.objectContaining({ trackAction: action }));
  });
});

describe('the keyboard', () => {
  // With two rows the active one goes from none to 0, then 1, and a third ArrowDown wraps to 0.
  // ArrowUp wraps back to 1 and the next one gives 0, so Enter takes US|1. Its retrieve is left
  // unanswered, so it is Escape and not a reply that closes the list.
  it('moves the active option with the arrows, takes it with Enter and closes the list with Escape', async () => {
    const setup = setUp();
    await type(setup, '100');
    finds[0].success({ Items: ITEMS });
    expect(setup.typeAhead.view.value.activeDescendant).toBeUndefined();
    expect(key(setup, 'ArrowDown').defaultPrevented).toBe(true);
    key(setup, 'ArrowDown');
    expect(setup.typeAhead.view.value.activeDescendant).toBe('objList_suggestionList_1');
    key(setup, 'ArrowDown');
    expect(setup.typeAhead.view.value.activeDescendant).toBe('objList_suggestionList_0');
    key(setup, 'ArrowUp');
    expect(setup.typeAhead.view.value.rows.map((row) => row.active)).toEqual([false, true]);
    key(setup, 'ArrowUp');
    expect(key(setup, 'Enter').defaultPrevented).toBe(true);
    expect(retrieves.map((call) => call.input)).toEqual([{ container: 'US|1' }]);
    key(setup, 'Escape');
    expect(setup.typeAhead.view.value.showSuggestions).toBe(false);
  });

  // Without an active option the key keeps its default action in the browser, and no retrieve is
  // sent.
  it('lets Enter through while no option is active', async () => {
    const setup = setUp();
    await type(setup, '100');
    finds[0].success({ Items: ITEMS });
    expect(key(setup, 'Enter').defaultPrevented).toBe(false);
    expect(retrieves).toEqual([]);
  });
});

describe('the row text', () => {
  function row(item: AddressyFindItem): string {
    const suggestion = new AddressySuggestionModel();
    suggestion.setModelFromJson(item);
    // The highlighter is handed over as a bare function, apart from genericUtils, so it has to
    // work without its object as this.
    return suggestionText(suggestion, registry.get('genericUtils').getHighlightText);
  }

  // Ranges before the semicolon apply to the text and those after it to the description. Both ends
  // are included, counted from 0: 0-2 covers '100'. Positions count the characters as the service
  // sent them, before escaping, so 0-3 in the last row covers four characters that take up seven
  // once escaped.
  it.each<[string, AddressyFindItem, string]>([
    ['no highlight', { Text: '100 Main St', Description: 'Menomonee Falls' }, '100 Main St Menomonee Falls'],
    ['text and description ranges', { Text: '100 Main', Highlight: '0-2;4-6', Description: 'Falls, WI' }, '<b>100</b> Main Fall<b>s, </b>WI'],
    ['text ranges only', { Text: '100 Main', Highlight: '4-7', Description: 'WI' }, '100 <b>Main</b> WI'],
    ['description ranges only', { Text: '100 Main', Highlight: ';0-1', Description: 'WI 53051' }, ' <b>WI</b> 53051'],
    [
      'markup in the service\'s text, escaped before its ranges are bold',
      { Text: '<img src=x onerror=alert(1)>', Highlight: '0-3', Description: '<script>x</script>' },
      '<b>&lt;img</b> src=x onerror=alert(1)&gt; &lt;script&gt;x&lt;/script&gt;',
    ],
  ])('%s', (_case, item, markup) => {
    expect(row(item)).toBe(markup);
  });
});

describe('the list height', () => {
  // Four suggestions give 4 × 48 = 192. Without the setting the height is 240, which is five rows.
  it.each([
    ['4', 192],
    [undefined, 240],
  ])('is 48 pixels a row for %s suggestions', (count, height) => {
    // The key is deleted so that the setting is really absent, not present with the value
    // undefined.
    if (count === undefined) delete h.config.data.addressySuggestionCount;
    else h.config.data.addressySuggestionCount = count;
    // No search has run here, so the height comes from the setting and not from the number of rows
    // shown.
    expect(setUp().typeAhead.view.value.maxHeight).toBe(height);
  });
});
