/**
 * What the customer types into the pickup options, kept on the page for the
 * page's whole life: every placement of the pickup options form (the
 * delivery tab, each pickup group of the review) and the placed order's
 * pickup person screen show and edit this one record, and only a check that
 * passes writes it into the bag. It changes only through the functions here,
 * which keep its limits (digits only, lengths) whoever types into it.
 */
import type { Scope } from '../../core/scope';

export interface TextNotificationEntry {
  /** "Receive text notifications" is ticked. */
  isSelected: boolean;
  /** The mobile number being typed: digits only, at most ten. */
  phone: string;
}

export interface PickupPersonEntry {
  /** "Add a pickup person" is ticked. */
  isSelected: boolean;
  firstName: string;
  lastName: string;
  /** May stay empty: the person then gets no e-mail. */
  email: string;
}

export interface PickupOptions {
  textNotification: TextNotificationEntry;
  pickupPerson: PickupPersonEntry;
}

declare module '../../core/scope' {
  interface Scope {
    /** The pickup options being typed; absent until a pickup form first starts. */
    pickupOptions?: PickupOptions;
  }
}

export type PickupPersonField = 'firstName' | 'lastName' | 'email';

/** A mobile number has exactly this many digits. */
export const PHONE_NUMBER_LENGTH = 10;
/** The names and the e-mail of a pickup person take at most this many characters. */
export const PICKUP_PERSON_FIELD_LIMIT = 40;

/** What a bag (or a placed order) holds of the pickup options, as far as the record is filled from it. */
export interface HeldPickupOptions {
  /** '' when there is none. */
  phone: string;
  persons: ReadonlyArray<{ firstName: string; lastName: string; email: string }>;
}

/** Nothing ticked, nothing typed. */
function resetValue(): PickupOptions {
  return {
    textNotification: { isSelected: false, phone: '' },
    pickupPerson: { isSelected: false, firstName: '', lastName: '', email: '' },
  };
}

const NOTHING_TYPED: Readonly<PickupOptions> = Object.freeze(resetValue());

/** The record as it stands; before any form started, the reset value (nothing is written). */
export function pickupOptionsOf(page: Scope): Readonly<PickupOptions> {
  return page.pickupOptions ?? NOTHING_TYPED;
}

/** The record to write to, made with the reset value when the page has none yet. */
function writable(page: Scope): PickupOptions {
  if (!page.pickupOptions) page.pickupOptions = resetValue();
  return page.pickupOptions;
}

/** A form starts: the page gets the record when it has none; one it has stays as it is. */
export function ensurePickupOptions(page: Scope): void {
  writable(page);
}

/** Nothing ticked and nothing typed: what was saved into the bag stays there. */
export function resetPickupOptions(page: Scope): void {
  page.pickupOptions = resetValue();
}

/** Ticks or unticks "Receive text notifications"; unticking drops the number typed. */
export function chooseTextNotification(page: Scope, selected: boolean): void {
  const entry = writable(page).textNotification;
  entry.isSelected = selected;
  if (!selected) entry.phone = '';
}

/** The number as typed: every character that is not a digit is dropped, and digits past the tenth. */
export function typeTextNotificationPhone(page: Scope, typed: string): void {
  writable(page).textNotification.phone = typed.replace(/[^0-9]/g, '').slice(0, PHONE_NUMBER_LENGTH);
}

/** Ticks or unticks "Add a pickup person"; unticking drops the names and the e-mail typed. */
export function choosePickupPerson(page: Scope, selected: boolean): void {
  const entry = writable(page).pickupPerson;
  entry.isSelected = selected;
  if (!selected) Object.assign(entry, { firstName: '', lastName: '', email: '' });
}

/** A name or the e-mail as typed, cut to its limit. */
export function typePickupPersonField(page: Scope, field: PickupPersonField, typed: string): void {
  writable(page).pickupPerson[field] = Array.from(typed).slice(0, PICKUP_PERSON_FIELD_LIMIT).join('');
}

/**
 * The record takes what the bag holds: its number (possibly none) with the
 * box ticked when there is one, and its first pickup person with the box
 * ticked. A box whose value the bag does not hold keeps what was typed.
 */
export function fillPickupOptionsFromBag(page: Scope, held: HeldPickupOptions): void {
  const record = writable(page);
  if (held.phone !== '') record.textNotification.isSelected = true;
  record.textNotification.phone = held.phone;
  const [person] = held.persons;
  if (person) {
    Object.assign(record.pickupPerson, { isSelected: true, firstName: person.firstName, lastName: person.lastName, email: person.email });
  }
}
