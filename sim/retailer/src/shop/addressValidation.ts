/**
 * The stand-in's address validation, answered from the seeded addresses of
 * `addressValidation.json`: a seeded address is good (with its geo code and
 * ZIP extension), the same address written differently is offered as a
 * match, a ZIP code of several counties asks for one, a seeded ZIP fault
 * fails with its code, and anything else cannot be verified. Whatever the
 * app makes of these answers is the app's business.
 */
import seed from '../../../../tests/fixtures/retailer/addressValidation.json';
import { CUSTOMERS } from './catalogue';

export interface SeededAddress {
  addr1: string;
  addr2: string;
  city: string;
  state: string;
  postalCode: string;
  postalCodeExt: string;
  geoCode: string;
  county: string;
}

export interface CountyChoice {
  geoCode: string;
  name: string;
}

export interface ValidationFault {
  code: string;
  message: string;
}

/** The address asked about, in the request's own member names. */
export interface AddressAsked {
  addr1?: string;
  addr2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  county?: string;
  postalCodeExt?: string;
  validationType?: string;
  shipAddressId?: string;
}

/** What a triggered fault adds to the echo: the place's geo code and ZIP extension, and county choices where the code asks for one. */
export interface TriggerEcho {
  geoCode: string;
  postalCodeExt: string;
  possibleGeoCodeValues?: CountyChoice[];
}

/** What the seeded data says about one address; the endpoints put it into their reply shape. */
export type Verdict =
  | { kind: 'good'; address: SeededAddress; geoCode: string }
  | { kind: 'match'; address: SeededAddress }
  | { kind: 'counties'; counties: CountyChoice[] }
  | { kind: 'fault'; fault: ValidationFault; match?: SeededAddress; echo?: TriggerEcho };

const VERIFIED: readonly SeededAddress[] = seed.verifiedAddresses;
const TRIGGERS = seed.codeTriggers;
const FAULTS: Record<keyof typeof seed.faults, ValidationFault> = seed.faults;
export const VALIDATION_PROVIDER = seed.validationProvider;
export const MULTIPLE_COUNTIES_FAULT = FAULTS.multipleCounties;

/** Case, blanks and punctuation do not make two addresses different. */
function same(first: string | undefined, second: string | undefined): boolean {
  const plain = (text: string | undefined) => (text ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  return plain(first) === plain(second);
}

function countiesOf(postalCode: string | undefined): CountyChoice[] {
  return seed.multipleCounties.find((entry) => entry.postalCode === postalCode)?.counties ?? [];
}

/** A saved ship-to address of a seeded customer, by its id, in the request's member names. */
export function savedAddress(id: string): AddressAsked | undefined {
  for (const customer of CUSTOMERS) {
    const found = customer.shipAddresses.find((address) => address.id === id);
    if (found) return { addr1: found.addr1, addr2: found.addr2, city: found.city, state: found.state, postalCode: found.postalCode };
  }
  return undefined;
}

/**
 * The order validation's answer (the v1 address list): it judges the place
 * an order ships to (ZIP code, county, city and state), not the street
 * lines, so any line 1 in a seeded place is good.
 */
export function validateSeededPlace(asked: AddressAsked): Verdict {
  const zipFault = seed.zipFaults.find((entry) => entry.postalCode === asked.postalCode);
  if (zipFault) return { kind: 'fault', fault: { code: zipFault.code, message: zipFault.message } };
  const counties = countiesOf(asked.postalCode);
  const county = counties.find((choice) => asked.county !== undefined && (choice.geoCode === asked.county || same(choice.name, asked.county)));
  if (counties.length > 0 && !county) return { kind: 'counties', counties };
  const inZip = VERIFIED.filter((address) => address.postalCode === asked.postalCode);
  if (inZip.length === 0) return { kind: 'fault', fault: FAULTS.notVerified };
  const place = inZip.find((address) => address.state === asked.state && same(address.city, asked.city));
  if (!place) return { kind: 'fault', fault: FAULTS.cityStateZip, match: inZip[0] };
  return { kind: 'good', address: place, geoCode: county?.geoCode ?? place.geoCode };
}

/** The fault a line 1 names by beginning with its code and a blank ("VALID9284 Oak St"), if any. */
function triggeredFault(asked: AddressAsked): (typeof TRIGGERS.faults)[number] | undefined {
  const line = asked.addr1 ?? '';
  return TRIGGERS.faults.find((fault) => line.startsWith(fault.code + ' '));
}

/**
 * An address whose line 1 names a code answers that code on a full
 * validation, echoing a geo code and ZIP extension (and county choices for
 * a county code); asked for its geo code only, it is good.
 */
function triggeredVerdict(asked: AddressAsked): Verdict | undefined {
  const trigger = triggeredFault(asked);
  if (!trigger) return undefined;
  const place: SeededAddress = {
    addr1: asked.addr1 ?? '',
    addr2: asked.addr2 ?? '',
    city: asked.city ?? '',
    state: asked.state ?? '',
    postalCode: asked.postalCode ?? '',
    postalCodeExt: TRIGGERS.postalCodeExt,
    geoCode: TRIGGERS.geoCode,
    county: '',
  };
  if (String(asked.validationType) === '2') return { kind: 'good', address: place, geoCode: TRIGGERS.geoCode };
  const echo: TriggerEcho = { geoCode: TRIGGERS.geoCode, postalCodeExt: TRIGGERS.postalCodeExt };
  if ('counties' in trigger && trigger.counties) echo.possibleGeoCodeValues = TRIGGERS.countyChoices.map((county) => ({ ...county }));
  return { kind: 'fault', fault: { code: trigger.code, message: trigger.message }, echo };
}

/**
 * The seeded answer for one address. A geo-code-only request ("2") checks
 * the ZIP code, not the lines. A line 1 that names a code answers it first.
 */
export function validateSeeded(asked: AddressAsked): Verdict {
  const triggered = triggeredVerdict(asked);
  if (triggered) return triggered;
  const zipFault = seed.zipFaults.find((entry) => entry.postalCode === asked.postalCode);
  if (zipFault) return { kind: 'fault', fault: { code: zipFault.code, message: zipFault.message } };
  const inZip = VERIFIED.filter((address) => address.postalCode === asked.postalCode);
  const counties = countiesOf(asked.postalCode);
  const county = counties.find((choice) => asked.county !== undefined && (choice.geoCode === asked.county || same(choice.name, asked.county)));
  const geoCodeOf = (address: SeededAddress) => county?.geoCode ?? address.geoCode;
  if (counties.length > 0 && !county) return { kind: 'counties', counties };
  if (String(asked.validationType) === '2' && inZip.length > 0) return { kind: 'good', address: inZip[0], geoCode: geoCodeOf(inZip[0]) };
  const seeded = inZip.find((address) => same(address.addr1, asked.addr1));
  if (!seeded) return { kind: 'fault', fault: FAULTS.notVerified };
  if (seeded.state !== asked.state || !same(seeded.city, asked.city)) return { kind: 'fault', fault: FAULTS.cityStateZip, match: seeded };
  if ((asked.addr2 ?? '') !== '' && !same(seeded.addr2, asked.addr2)) return { kind: 'fault', fault: FAULTS.line2, match: seeded };
  const exact = seeded.addr1 === asked.addr1 && seeded.city === asked.city && (asked.addr2 ?? '') === seeded.addr2;
  return exact ? { kind: 'good', address: seeded, geoCode: geoCodeOf(seeded) } : { kind: 'match', address: seeded };
}
