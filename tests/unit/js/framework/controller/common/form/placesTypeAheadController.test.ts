/**
 * The place type-ahead against the real address form: what a place writes
 * into the form, and the autocomplete it attaches to the line-1 field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { PlaceAddressComponent, PlaceAutocompleteOptions, PlaceResult, PlacesLibrary } from '../../../../../../../www/js/core/placesLibrary';
import type { Scope } from '../../../../../../../www/js/core/scope';
import { customValidator } from '../../../../../../../www/js/common/util/customValidator';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';
import { AddressFormController } from '../../../../../../../www/js/framework/controller/common/form/addressFormController';
import { reactiveAddressForm, type AddressFormObject } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { placeFields, PlacesTypeAheadController } from '../../../../../../../www/js/framework/controller/common/form/placesTypeAheadController';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';

let h: BagHarness;
/**
 * Parent scope of the forms made in one test, renewed with the bag components so that nothing is
 * carried over.
 */
let scope: Scope;

/**
 * Both names get the same text. The place below therefore carries "Wisconsin" and no "WI", and the
 * state code in the form has to be found from the name.
 */
const component = (long_name: string, ...types: string[]): PlaceAddressComponent => ({ long_name, short_name: long_name, types });

const MAIN_ST: PlaceResult = {
  formatted_address: '100 Main St, Menomonee Falls, WI 53051, USA',
  address_components: [
    component('100', 'street_number'),
    component('Main Street', 'route'),
    component('Menomonee Falls', 'locality', 'political'),
    component('Wisconsin', 'administrative_area_level_1', 'political'),
    component('53051', 'postal_code'),
  ],
};

describe('what a place writes', () => {
  it.each<[string, PlaceResult | undefined, ReturnType<typeof placeFields>]>([
    ['a picked address', MAIN_ST, { line1: '100 Main Street', city: 'Menomonee Falls', stateName: 'Wisconsin', postalCode: '53051' }],
    ['the typed text alone (Enter without a pick)', { name: '12 Nowhere Rd' }, { line1: '12 Nowhere Rd', city: '', stateName: '', postalCode: '' }],
    [
      'a place without a street: its formatted address',
      { formatted_address: 'Menomonee Falls, WI, USA', address_components: [component('Menomonee Falls', 'locality', 'political')] },
      { line1: 'Menomonee Falls, WI, USA', city: 'Menomonee Falls', stateName: '', postalCode: '' },
    ],
    [
      'a component that is both a street address and a route, written once',
      { address_components: [component('7', 'street_number'), component('Oak Ave', 'street_address', 'route')] },
      { line1: '7 Oak Ave', city: '', stateName: '', postalCode: '' },
    ],
    ['a locality that is not political is no city', { address_components: [component('Falls', 'locality')] }, { line1: '', city: '', stateName: '', postalCode: '' }],
    ['no place', undefined, { line1: undefined, city: '', stateName: '', postalCode: '' }],
  ])('%s', (_case, place, fields) => {
    expect(placeFields(place)).toEqual(fields);
  });
});

/**
 * What one autocomplete was given and what happened to it. The test sets place itself, and removed
 * counts how often a listener was taken off.
 */
interface Made {
  input: HTMLInputElement;
  options: PlaceAutocompleteOptions;
  handlers: (() => void)[];
  removed: number;
  place?: PlaceResult;
}

/**
 * Builds a library whose autocompletes report into the caller's list. The list and the object
 * share the same record, so a place the test sets later is what getPlace returns.
 */
function fakeLibrary(made: Made[]): PlacesLibrary {
  class Autocomplete {
    private readonly record: Made;
    constructor(input: HTMLInputElement, options: PlaceAutocompleteOptions) {
      this.record = { input, options, handlers: [], removed: 0 };
      made.push(this.record);
    }
    addListener(_event: 'place_changed', handler: () => void) {
      this.record.handlers.push(handler);
      // Removal is counted and the handler stays in the list, which lets a test see a second
      // removal as 2.
      return { remove: () => (this.record.removed += 1) };
    }
    getPlace() {
      return this.record.place;
    }
  }
  return { Autocomplete };
}

/**
 * Joins a real address form to the type-ahead through form.actions.typeAhead, so a place passes
 * through the form's own rules before it reaches the address.
 */
function setUp(members: Partial<AddressFormObject>, library: PlacesLibrary | undefined) {
  const address = reactiveAddressForm(members);
  const get = (name: string) => registry.get(name as keyof Components & string) as never;
  const form = new AddressFormController(
    { address, messages: Messages.SHIPPING_VALIDATION_MESSAGES, isShippingAddressForm: true, saveAddressData: () => undefined, successCallback: () => undefined, errorCallback: () => undefined },
    scope,
    get,
  );
  // The type-ahead gets a scope of its own below the form's, so a test can end that part while the
  // form stays.
  const partScope = scope.$new();
  // The library arrives through a promise even when it is at hand, so the autocomplete cannot
  // exist before the next turn.
  const typeAhead = new PlacesTypeAheadController(form.actions.typeAhead, partScope, () => Promise.resolve(library));
  return { address, typeAhead, partScope, form };
}

/**
 * A timer runs after the promise callbacks already waiting, so once this resolves the library has
 * been delivered and acted on.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  h = useBagComponents();
  registry.replace('customValidator', customValidator);
  scope = h.rootScope.$new();
  // The type-ahead finds its field in the document by id, so the input has to be there before
  // fieldPlaced is called; setting the body also clears the previous test's field.
  document.body.innerHTML = '<input id="objTxt_addressOne" type="text" />';
});

describe('the autocomplete on line 1', () => {
  it('is made on the line-1 field with the US geocode options, and a place fills the form without verifying it', async () => {
    const made: Made[] = [];
    const { address, typeAhead, form } = setUp({ address1: '100 Ma', city: 'Old', postalCode: '60601' }, fakeLibrary(made));
    typeAhead.actions.fieldPlaced();
    await turn();
    expect(made.map((entry) => [entry.input.id, entry.options])).toEqual([
      ['objTxt_addressOne', { types: ['geocode'], componentRestrictions: { country: 'us' }, fields: ['address_component', 'formatted_address'] }],
    ]);
    // The place has to be set before the handler runs, because the handler asks the autocomplete
    // for it.
    made[0].place = MAIN_ST;
    made[0].handlers[0]();
    expect(address).toMatchObject({ address1: '100 Main Street', city: 'Menomonee Falls', state: { code: 'WI', name: 'Wisconsin' }, postalCode: '53051', isTypeAhead: true, addressEntryMethod: 2, isValidationCompleted: false });
    expect(form.view.value.line.allowedCharacters).toBe('');
    // The next typed change puts the filter back.
    form.actions.typeLine('100 Main Street 2');
    expect(form.view.value.line.allowedCharacters).not.toBe('');
  });

  it('leaves the state unselected when the place names it in another case', async () => {
    const made: Made[] = [];
    // Starting from Illinois shows that the unmatched name clears the state; keeping the old one
    // would join it to the new place.
    const { address, typeAhead } = setUp({ state: { code: 'IL', name: 'Illinois' } }, fakeLibrary(made));
    typeAhead.actions.fieldPlaced();
    await turn();
    // The place is handed over directly, without the autocomplete. The lower-case "wisconsin" does
    // not match the listed "Wisconsin", so no state is found.
    typeAhead.takePlace({ address_components: [component('wisconsin', 'administrative_area_level_1', 'political')] });
    expect(address.state).toBeNull();
  });

  it('is not made without the library, nor after the part went; going removes its listener', async () => {
    const none = setUp({}, undefined);
    none.typeAhead.actions.fieldPlaced();
    await turn();
    const made: Made[] = [];
    const late = setUp({}, fakeLibrary(made));
    late.typeAhead.actions.fieldPlaced();
    // The part goes while the library's promise is still pending, so the arrival has to check
    // whether anyone is left to serve.
    late.partScope.$destroy();
    await turn();
    expect(made).toEqual([]);
    const shown = setUp({}, fakeLibrary(made));
    shown.typeAhead.actions.fieldPlaced();
    await turn();
    shown.partScope.$destroy();
    // The list is shared with the part that went early; its single entry belongs to the last part,
    // whose listener was removed once.
    expect(made.map((entry) => entry.removed)).toEqual([1]);
  });
});
