/**
 * The signed-in customer's profile, as the form's pre-fill reads it: the
 * one place that knows where the profile comes from, so that moving it to
 * another source changes this file alone. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import { isRecord, textOrEmpty } from '../../../../core/values';
import { pluginConstants } from '../../../../common/util/constants/pluginConstants';

/** The members of the profile the form is pre-filled with. */
export interface PrefillProfile {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  stateCode: string;
  email: string;
  postalCode: string;
}

const member = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);

/** The pre-fill's members of a profile record (`payload.profile` of native's answer). */
export function prefillOf(profile: unknown): PrefillProfile {
  const name = member(profile, 'customerName');
  const bill = member(profile, 'billAddress');
  return {
    firstName: textOrEmpty(member(name, 'firstName')),
    lastName: textOrEmpty(member(name, 'lastName')),
    address1: textOrEmpty(member(bill, 'addr1')),
    address2: textOrEmpty(member(bill, 'addr2')),
    city: textOrEmpty(member(bill, 'city')),
    stateCode: textOrEmpty(member(bill, 'state')),
    email: textOrEmpty(member(profile, 'email')),
    postalCode: textOrEmpty(member(bill, 'postalCode')),
  };
}

/** Reads the profile: `read` with its members, or `failed` with what native gave. */
export function readSignedInProfile(get: Get, read: (profile: PrefillProfile) => void, failed: (failure: unknown) => void): void {
  get('genericUtils').requestNativePlugin(
    pluginConstants.PROFILE_PLUGIN,
    pluginConstants.PROFILE_PLUGIN_ACTION_GET_USER_PROFILE,
    (answer) => read(prefillOf(member(member(answer, 'payload'), 'profile'))),
    failed,
  );
}
