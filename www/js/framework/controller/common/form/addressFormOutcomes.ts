/**
 * The outcome of a failed save, as the address form turns it into what the
 * customer sees: the matches panel, the county choice, "not verified", the
 * confirmation box, or field marks with the server's text in the banner.
 * The form hands these steps a context of its own operations. Registers nothing.
 */
import { markRaw } from 'vue';
import { isRecord, textOrEmpty } from '../../../../core/values';
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { ErrorCodes } from '../../../../common/util/constants/applicationConstants';
import { tunableText, type CmsConfigKey } from '../../../../messages/laterTexts';
import { AddressModel } from '../../../model/address/addressModel';
import { countyChoicesOf } from '../../../model/address/countiesModel';
import type { AddressValidationFault } from '../../../model/address/addressValidationRecords';
import { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import { ErrorModel } from '../../../model/common/errorModel';
import type { AddressFieldMarks, AddressFormHost, AddressFormObject } from './addressFormTypes';
import '../../../model/address/addressEdits';

/** What the request that started the save said about itself. */
export interface SaveFlags {
  validatingBillingAddress: boolean;
  isGuest: boolean;
}

/** The form's operations the outcome handling uses. */
export interface OutcomeContext {
  readonly address: AddressFormObject;
  readonly host: AddressFormHost;
  readonly errorCodes: ErrorCodes;
  stateByCode(code: string): StateEntry | null;
  showMatches(shown: boolean): void;
  confirmationAsked(): void;
  pushError(error: ErrorModel): void;
  isGenericFailure(errors: readonly AddressValidationFault[]): boolean;
  /** The analytics of a failed save other than a county choice. */
  reportVerificationError(code: string | undefined): void;
  /** Moves the focus to the first field the outcome marked. */
  focusMarkedField(): void;
}

/** The fault list as a list of records; anything else is an empty list. */
export function faultList(errors: unknown): AddressValidationFault[] {
  return Array.isArray(errors) ? errors.filter(isRecord) : [];
}

/** The field marks of a server code; every other mark is cleared. "VALID9278" sets the first two. */
export function marksOfCode(code: string, codes: ErrorCodes): AddressFieldMarks {
  const marks: AddressFieldMarks = {};
  const listed = (list: readonly string[]) => list.includes(code);
  if (listed(codes.INVALID_CITY_STATE_ZIP_ERROR_CODE)) marks.invalidCombination = true;
  if (listed(codes.INVALID_ZIP_ERROR_CODES)) marks.invalidZipCode = true;
  if (code === codes.INVALID_ZIP_ADD2_ERROR_CODE) marks.invalidZipAdd2 = true;
  if (code === codes.INVALID_ADD2_ERROR_CODE) marks.invalidAdd2 = true;
  return marks;
}

/** The entered address as the service echoed it, and its one suggestion, for the matches panel. Models are kept whole. */
function takeMatches(address: AddressFormObject, fault: AddressValidationFault): void {
  const input = new ShippingAddressModel();
  input.setModelFromJson(isRecord(fault.input) ? fault.input : {});
  const match = new AddressModel();
  match.setMatchesData(fault.matches);
  address.input = markRaw(input);
  address.matches = [markRaw(match)];
}

/** "Not verified" (and "confirm or change"): validate again next time, with the address fields marked. */
function notVerified(ctx: OutcomeContext, fault: AddressValidationFault, textKey: CmsConfigKey): void {
  const { address } = ctx;
  address.isValidationCompleted = false;
  address.addressNotVerified = true;
  ctx.pushError(new ErrorModel({ code: textOrEmpty(fault.code), message: tunableText(textKey) }));
  address.errors = { addressNotVerified: true };
  ctx.focusMarkedField();
  ctx.reportVerificationError(textOrEmpty(fault.code));
}

/**
 * Turns the first record of a failed save's error list into what the
 * customer sees. An empty list changes nothing.
 */
export function handleSaveFailure(ctx: OutcomeContext, errors: readonly AddressValidationFault[], flags: SaveFlags, hideToast?: boolean): void {
  const fault = errors[0];
  if (!fault) return;
  const { address, host, errorCodes } = ctx;
  const code = textOrEmpty(fault.code);
  if (address.state?.code) address.state = ctx.stateByCode(address.state.code);
  address.isValidationCompleted = true;
  if (!ctx.isGenericFailure(errors)) {
    address.addressNotVerified = false;
    const hasMatches = isRecord(fault.matches);
    if (hasMatches) takeMatches(address, fault);
    ctx.showMatches(hasMatches);
    const extension = isRecord(fault.input) ? textOrEmpty(fault.input.postalCodeExt) : '';
    if (extension !== '') address.postalCodeExtn = extension;
  }

  if (fault.isCountyError === true && flags.validatingBillingAddress && flags.isGuest) {
    // A guest's billing address takes the county at the order: it counts as saved.
    host.successCallback();
    host.validateAddressSuccess?.();
    return;
  }
  if (fault.isCountyError === true) {
    address.showCounty = true;
    address.counties = countyChoicesOf(fault.counties);
    address.errors = { county: true };
    ctx.pushError(new ErrorModel({ code, message: textOrEmpty(fault.message) }));
    ctx.focusMarkedField();
    return;
  }
  if (code === errorCodes.VALIDATE_ADDRESS_NOT_VERIFIED_ERROR_CODE) {
    notVerified(ctx, fault, 'addressNotVerifiedMessageForNewAddress');
    return;
  }
  if (code === errorCodes.INVALID_ADDRESS_MAKECHANGE_CONFIRMED_CODES) {
    notVerified(ctx, fault, 'addressNotVerifiedMessageConfirmed');
    ctx.confirmationAsked();
    host.showAddressConfirmedModel?.(fault);
    return;
  }
  // A suggestion alone (no code, no message) shows no banner: the matches panel is the message.
  if (code !== '' && textOrEmpty(fault.message) !== '') {
    address.isValidationCompleted = false;
    address.errors = marksOfCode(code, errorCodes);
    ctx.pushError(new ErrorModel({ code, message: textOrEmpty(fault.message) }));
    // Line 2 was refused as typed: the customer may keep it, and the next save takes the address as entered.
    if (code === errorCodes.INVALID_ADD2_ERROR_CODE) address.isValidationCompleted = true;
    ctx.focusMarkedField();
  }
  host.errorCallback(errors, hideToast);
  ctx.reportVerificationError(code === '' ? undefined : code);
}
