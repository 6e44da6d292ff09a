/**
 * A stored address that an order calculation or a wallet checkout marked in
 * error, as the address form takes it when it is made: its data go into the
 * form with the stored message; a county error is validated once more (and
 * settled when a geo code comes back), any other error takes the address out
 * of the bag so that the customer puts it right in the form. Registers nothing.
 */
import { isPresent, isRecord, textOrEmpty } from '../../../../core/values';
import { Messages } from '../../../../messages/laterTexts';
import type { AddressModel } from '../../../model/address/addressModel';
import type { AddressValidationFault, ValidateAddressReply } from '../../../model/address/addressValidationRecords';
import { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import { ErrorModel } from '../../../model/common/errorModel';
import type { ProfileOwner } from '../../../model/common/profileOwner';
import { copyOfView } from '../../../model/shoppingBag/deepCopy';
import type { LiveBag } from '../../../model/shoppingBag/liveBag';
import type { AddressFieldMarks, AddressFormHost, AddressFormObject, StoredAddress } from './addressFormTypes';
import '../../../model/address/addressEdits';

export interface StoredErrorContext {
  readonly address: AddressFormObject;
  readonly host: AddressFormHost;
  readonly liveBag: Pick<LiveBag, 'current' | 'edit'>;
  readonly profileOwner: Pick<ProfileOwner, 'current' | 'edit'>;
  isVisaCheckoutFlow(): boolean;
  isCountyCode(code: string): boolean;
  marksOfCode(code: string): AddressFieldMarks;
  /** Runs the step on the next turn of the page's one thread, after the current callbacks. */
  nextTurn(step: () => void): void;
  /** The outcome handling of a failed save, without billing or guest flags. */
  outcome(errors: AddressValidationFault[]): void;
  pushError(error: ErrorModel): void;
  focusMarkedField(): void;
}

const VERIFIED = 1;
const VALIDATION_VERSION = 'v2';

/**
 * Changes the stored address where it lives: in a copy of the live bag or of
 * the profile that its owner then takes (so that every screen follows). An
 * address neither owner holds any longer (replaced since the form was made)
 * is read by no one, and is left as it is.
 */
function editStored(ctx: StoredErrorContext, stored: StoredAddress, change: (address: AddressModel) => void): void {
  const bag = ctx.liveBag.current;
  if (stored.kind === 'billing') {
    const profile = ctx.profileOwner.current;
    if (bag && bag.getBillingAddress() === stored.model) ctx.liveBag.edit((copy) => change(copy.getBillingAddress()));
    else if (profile && profile.getBillingAddress() === stored.model) ctx.profileOwner.edit((copy) => change(copy.getBillingAddress()));
    return;
  }
  const index = bag ? bag.getShippingAddresses().getNormalAddresses().indexOf(stored.model) : -1;
  if (index < 0) return;
  ctx.liveBag.edit((copy) => {
    const address = copy.getShippingAddresses().getNormalAddresses()[index];
    if (address) change(address);
  });
}

/**
 * The stored address gives way to the form: a ship-to address leaves the
 * bag's list (the form now holds it, as the new primary and selected one); a
 * billing address is emptied and is no longer the same as shipping.
 */
function resetStored(ctx: StoredErrorContext, stored: StoredAddress): void {
  const { address } = ctx;
  if (stored.kind === 'shipTo') {
    address.isPrimaryAddress = true;
    address.isSelectedAddress = true;
    if (ctx.liveBag.current) ctx.liveBag.edit((copy) => copy.getShippingAddresses().removeAllAddress());
    return;
  }
  address.billingIsShipping = false;
  editStored(ctx, stored, (model) => model.resetAddressData());
}

/** A county error settled: the validated address takes the geo code, the verified mark and a cleared error. */
function settleCounty(ctx: StoredErrorContext, stored: StoredAddress, reply: ValidateAddressReply | undefined): void {
  const echo = isRecord(reply) && isRecord(reply.input) ? reply.input : undefined;
  const geoCode = echo?.geoCode;
  if (!isPresent(geoCode) || (typeof geoCode !== 'string' && typeof geoCode !== 'number')) return;
  editStored(ctx, stored, (model) => {
    model.setGeoCode(geoCode);
    // A billing address has no verified mark of its own: its entry method says it.
    if (model instanceof ShippingAddressModel) model.setVerifiedAddress(true);
    else model.setAddressEntryMethod(VERIFIED);
    model.getError().reset();
  });
  ctx.address.geoCode = geoCode;
  ctx.address.isValidationCompleted = true;
  ctx.host.saveNotVerifiedAddressSuccess?.({ moveAhead: true, navigateToReview: true });
}

export function handleStoredError(ctx: StoredErrorContext): void {
  const stored = ctx.host.storedAddress;
  if (!stored) return;
  const error = stored.model.getError();
  const code = error?.getErrorCode() ?? '';
  if (code === '') return;
  const { address } = ctx;
  const message = error.getErrorMessage();
  // The form takes a copy's data: the stored model is the owner's, read only.
  copyOfView<AddressModel>(stored.model).updateFormModel(address);
  // Kept, so that a signed-in customer's save changes this address instead of adding it again.
  if (stored.kind === 'shipTo') address.id = stored.model.getId();

  if (ctx.isCountyCode(code)) {
    // The stored model is left as it is until the outcome is known; the validation runs on a copy.
    const probe = copyOfView<AddressModel>(stored.model);
    probe.setApiVersion(VALIDATION_VERSION);
    probe.validateAddress(
      (reply) => settleCounty(ctx, stored, reply),
      (faults) =>
        ctx.nextTurn(() => {
          const first: AddressValidationFault | undefined = Array.isArray(faults) && isRecord(faults[0]) ? { ...faults[0] } : undefined;
          if (first && stored.kind === 'billing' && ctx.isVisaCheckoutFlow()) first.message = Messages.VISA_CHECKOUT_BILLING_MULTI_COUNTY_ERR;
          ctx.outcome(first ? [first] : []);
          resetStored(ctx, stored);
        }),
    );
    return;
  }
  resetStored(ctx, stored);
  address.isValidationCompleted = false;
  ctx.nextTurn(() => {
    address.errors = ctx.marksOfCode(code);
    ctx.pushError(new ErrorModel({ code, message: textOrEmpty(message) }));
    ctx.focusMarkedField();
  });
}
