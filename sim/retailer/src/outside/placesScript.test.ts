/** The places library stand-in, run in a page as the address form uses it. */
import { beforeEach, describe, expect, it } from 'vitest';
import { placesScript } from './placesScript';

interface StandInPlace {
  name?: string;
  formatted_address?: string;
  address_components?: unknown[];
}

/**
 * Typed by hand to the extent these tests use it, since the script is plain text and brings no
 * types of its own.
 */
interface StandIn {
  Autocomplete: new (input: HTMLInputElement, options?: unknown) => { addListener(name: string, handler: () => void): { remove(): void }; getPlace(): StandInPlace | undefined };
  simCreated: { inputId: string; options: unknown }[];
}

const OPTIONS = { types: ['geocode'], componentRestrictions: { country: 'us' }, fields: ['address_component', 'formatted_address'] };

function library(): StandIn {
  // Running the script text replaces `google.maps.places`, so each call of library() starts with
  // an empty `simCreated`.
  new Function(placesScript())();
  return (window as unknown as { google: { maps: { places: StandIn } } }).google.maps.places;
}

let input: HTMLInputElement;

function type(text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

function press(key: string): KeyboardEvent {
  // Without `cancelable` a preventDefault() would leave `defaultPrevented` false, and the Enter
  // check below would fail.
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  input.dispatchEvent(event);
  return event;
}

function predictions(): string[] {
  return [...document.querySelectorAll('.pac-container [role="option"]')].map((item) => item.textContent ?? '');
}

beforeEach(() => {
  // Prediction lists are appended to the body, so replacing its content also drops those of the
  // test before.
  document.body.innerHTML = '<input id="objTxt_addressOne" type="text" />';
  input = document.getElementById('objTxt_addressOne') as HTMLInputElement;
});

describe('the places stand-in', () => {
  it('records the autocomplete, predicts the typed text in the restricted country and gives the picked place with the asked fields only', () => {
    const places = library();
    const autocomplete = new places.Autocomplete(input, OPTIONS);
    const changes: (StandInPlace | undefined)[] = [];
    autocomplete.addListener('place_changed', () => changes.push(autocomplete.getPlace()));
    expect(places.simCreated.at(-1)).toEqual({ inputId: 'objTxt_addressOne', options: OPTIONS });
    type('100 main');
    expect(predictions()).toEqual(['100 Main St, Menomonee Falls, WI, USA']);
    (document.querySelector('.pac-container [role="option"]') as HTMLElement).click();
    expect(changes).toHaveLength(1);
    // The option asks for `address_component`, which the place carries as `address_components`;
    // `name` was not asked for and stays out.
    expect(Object.keys(changes[0] ?? {}).sort()).toEqual(['address_components', 'formatted_address']);
    expect(input.value).toBe('100 Main St, Menomonee Falls, WI, USA');
    expect(predictions()).toEqual([]);
  });

  it('takes the active prediction with Enter, and the typed text as the name without one', () => {
    const autocomplete = new (library().Autocomplete)(input, OPTIONS);
    const changes: (StandInPlace | undefined)[] = [];
    const listener = autocomplete.addListener('place_changed', () => changes.push(autocomplete.getPlace()));
    type('Menomonee');
    // The active index goes from -1 to 0, then to 1 when there are at least two predictions.
    press('ArrowDown');
    press('ArrowDown');
    expect(press('Enter').defaultPrevented).toBe(true);
    expect(changes[0]?.formatted_address).toBe('Menomonee Falls, WI, USA');
    // Typing sets the active index back to -1, so this Enter takes the branch that gives only a
    // `name`.
    type('12 Nowhere Rd');
    press('Enter');
    expect(changes[1]).toEqual({ name: '12 Nowhere Rd' });
    listener.remove();
    // This Enter still fires the event, but no handler is left to add a third change.
    press('Enter');
    expect(changes).toHaveLength(2);
  });
});
