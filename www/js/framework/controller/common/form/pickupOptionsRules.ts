/**
 * The checks of the pickup options: the text-notification number and the
 * additional pickup person, with the texts a failed check shows. Shared by
 * the pickup options form and the pickup person section it includes.
 * Registers nothing.
 */
import { checkFieldRule, customValidator } from '../../../../common/util/customValidator';
import type { FieldErrorTexts } from '../../../../messages/validationMessages';
import { PHONE_NUMBER_LENGTH, type PickupPersonEntry, type TextNotificationEntry } from '../../../value/pickupOptions';

/** The one error a name shows, first rule first. */
export type NameFailure = 'required' | 'minlength' | 'invalid';

export interface PickupPersonFailures {
  firstName: NameFailure | null;
  lastName: NameFailure | null;
  /** Only a malformed e-mail fails: it may stay empty. */
  email: 'invalid' | null;
}

/** The texts of the person's fields by error kind (the checkout's group or the placed order's). */
export interface PickupPersonMessages {
  readonly firstName: FieldErrorTexts;
  readonly lastName: FieldErrorTexts;
  readonly userEmail: FieldErrorTexts;
}

export interface PickupOptionsMessages extends PickupPersonMessages {
  readonly phone: FieldErrorTexts;
}

/** Not in the catalogue: the form's own text for a person without either name. */
export const BOTH_NAMES_MISSING = 'Please enter a first and last name for an additional pickup person.';

/**
 * A name is judged as the bag keeps it, trimmed: blanks alone are no name,
 * and blanks around a letter do not make it two characters long.
 */
export function nameFailure(name: string): NameFailure | null {
  const kept = name.trim();
  const failures = checkFieldRule(customValidator.firstName, kept);
  if (failures.includes('required')) return 'required';
  if (failures.includes('minlength')) return 'minlength';
  return failures.includes('pattern') ? 'invalid' : null;
}

export function emailFailure(email: string): 'invalid' | null {
  if (email === '') return null;
  return checkFieldRule({ pattern: customValidator.patterns.email }, email).length > 0 ? 'invalid' : null;
}

export function pickupPersonFailures(entry: Pick<PickupPersonEntry, 'firstName' | 'lastName' | 'email'>): PickupPersonFailures {
  return { firstName: nameFailure(entry.firstName), lastName: nameFailure(entry.lastName), email: emailFailure(entry.email) };
}

export function phoneFailure(phone: string): 'required' | 'invalid' | null {
  if (phone === '') return 'required';
  return phone.length < PHONE_NUMBER_LENGTH || !/^[0-9]+$/.test(phone) ? 'invalid' : null;
}

/** The number's error text, while the box is ticked. */
export function textNotificationErrors(entry: TextNotificationEntry, messages: Pick<PickupOptionsMessages, 'phone'>): string[] {
  if (!entry.isSelected) return [];
  const failure = phoneFailure(entry.phone);
  return failure ? [messages.phone[failure] ?? ''] : [];
}

/**
 * The person's error texts, while the box is ticked: one per name, then the
 * e-mail's. A person without either name (and no malformed e-mail) is told
 * so in one text.
 */
export function pickupPersonErrors(entry: PickupPersonEntry, messages: PickupPersonMessages): string[] {
  if (!entry.isSelected) return [];
  const failures = pickupPersonFailures(entry);
  if (failures.firstName === 'required' && failures.lastName === 'required' && failures.email === null) return [BOTH_NAMES_MISSING];
  const texts: string[] = [];
  if (failures.firstName) texts.push(messages.firstName[failures.firstName] ?? '');
  if (failures.lastName) texts.push(messages.lastName[failures.lastName] ?? '');
  if (failures.email) texts.push(messages.userEmail.invalid ?? '');
  return texts;
}
