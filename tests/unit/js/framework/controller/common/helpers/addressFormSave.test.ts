/*
 * Checks the save of an address form on a copy of an owner's model, from the record handed to the
 * copy's address list to the callbacks that follow. ownedCopy plays the model and keeps each
 * requested save with its two callbacks, so a test ends the save itself by calling done or
 * refused. setUp wraps that copy in the functions the save uses to reach the owner, and the tests
 * then compare which of them were called and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveAddressOnCopy, type AddressSaveEnds, type AddressSaveTarget } from '../../../../../../../www/js/framework/controller/common/helpers/addressFormSave';
import { reactiveAddressForm, type AddressFormObject } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { AddressModel } from '../../../../../../../www/js/framework/model/address/addressModel';
import type { ShippingAddressFormRecord } from '../../../../../../../www/js/framework/model/address/shippingAddressModel';
import type { AddressListFailure, AddressListSuccess } from '../../../../../../../www/js/framework/model/address/shippingAddressesModel';
import type { ProfilePayload } from '../../../../../../../www/js/framework/model/common/profileModel';

/** A copy of an owner's model with a ship-to list that records the save it was asked for. */
function ownedCopy(empty: boolean) {
  const calls: Array<{ kind: 'add' | 'edit'; record: ShippingAddressFormRecord; done: AddressListSuccess; refused: AddressListFailure }> = [];
  // The list answers nothing by itself. The callbacks are optional in the list's signature, and
  // the non-null marks state that the code under test is expected to pass both.
  const list = {
    isEmpty: () => empty,
    addAddress: (record: ShippingAddressFormRecord, done?: AddressListSuccess | null, refused?: AddressListFailure | null) =>
      void calls.push({ kind: 'add', record, done: done!, refused: refused! }),
    editAddress: (record: ShippingAddressFormRecord, done?: AddressListSuccess | null, refused?: AddressListFailure | null) =>
      void calls.push({ kind: 'edit', record, done: done!, refused: refused! }),
  };
  return { calls, getShippingAddresses: () => list };
}

type Copy = ReturnType<typeof ownedCopy>;

function setUp(copy: Copy | undefined) {
  // satisfies checks the object against the expected shape yet keeps the mock types, so tests can
  // still read mock.calls. Passing undefined to setUp stands for an owner without a model.
  const ends = {
    copy: vi.fn(() => copy),
    takeProfile: vi.fn<(copy: Copy, profile: ProfilePayload) => void>(),
    adopt: vi.fn<(copy: Copy) => void>(),
    keep: vi.fn<(copy: Copy) => void>(),
  } satisfies AddressSaveEnds<Copy>;
  const saved = vi.fn();
  const failed = vi.fn();
  return { ends, saved, failed };
}

/**
 * The match is filled with addr1 and addr2, while the saved record is expected to hold address1
 * and address2, so the tests also cover the change of names.
 */
function verifiedMatch(record: { addr1: string; addr2?: string; city: string }): AddressModel {
  const match = new AddressModel();
  match.setMatchesData({ ...record, state: 'WI', postalCode: '53051' });
  return match;
}

function typedAddress(more: Partial<AddressFormObject> = {}): AddressFormObject {
  // The defaults are lines no verified match contains, which makes it plain whether typed or
  // verified text reached the record.
  return reactiveAddressForm({ firstName: 'Ann', address1: '1 typed st', address2: '', city: 'Typed', ...more });
}

describe('saving the address form on a copy of the owner model', () => {
  // Both first rows use index 0, so only whether the list is empty decides isSelectedAddress. The
  // index matters for an edit, where it goes into the record.
  it.each<[string, AddressSaveTarget, boolean, 'add' | 'edit', Partial<ShippingAddressFormRecord>]>([
    ['an address added to an empty list is the selected one', { isAddAddress: true, selectedAddressIndex: 0 }, true, 'add', { isSelectedAddress: true }],
    ['an address added to a list is not selected', { isAddAddress: true, selectedAddressIndex: 0 }, false, 'add', { isSelectedAddress: false }],
    ['an edit names its list position', { isAddAddress: false, selectedAddressIndex: 2 }, false, 'edit', { selectedAddressIndex: 2 }],
    ['the record carries the members the screen adds', { isAddAddress: true, selectedAddressIndex: 0, record: { isGuest: false } }, false, 'add', { isGuest: false }],
  ])('%s', (_case, target, empty, kind, members) => {
    const copy = ownedCopy(empty);
    const { ends, saved, failed } = setUp(copy);
    saveAddressOnCopy(ends, target, typedAddress(), saved, failed, {});
    expect(copy.calls.map((call) => call.kind)).toEqual([kind]);
    expect(copy.calls[0].record).toMatchObject({ firstName: 'Ann', address1: '1 typed st', ...members });
    // Asking for the save must not count as finishing it: no owner function or outcome callback
    // runs until the list answers.
    expect([ends.adopt.mock.calls.length, ends.keep.mock.calls.length, saved.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0, 0, 0]);
  });

  it.each<[string, Partial<AddressFormObject>, Partial<ShippingAddressFormRecord>]>([
    ['a verified version replaces the typed lines', { addressEntryMethod: 1 }, { address1: '100 Main St', address2: 'Apt 2', city: 'Menomonee Falls' }],
    ['the address as entered keeps them', { addressEntryMethod: 2 }, { address1: '1 typed st', address2: '', city: 'Typed' }],
  ])('%s', (_case, more, lines) => {
    const copy = ownedCopy(false);
    const { ends, saved, failed } = setUp(copy);
    // Both rows carry the same selected match, so addressEntryMethod alone decides. With 1 the
    // record gets '100 Main St', with 2 it keeps '1 typed st'.
    const address = typedAddress({ ...more, selectedMatch: verifiedMatch({ addr1: '100 Main St', addr2: 'Apt 2', city: 'Menomonee Falls' }) });
    saveAddressOnCopy(ends, { isAddAddress: true, selectedAddressIndex: 0 }, address, saved, failed, {});
    expect(copy.calls[0].record).toMatchObject(lines);
  });

  it("takes the customer's confirmation with the geo code the service gave", () => {
    const copy = ownedCopy(false);
    const { ends, saved, failed } = setUp(copy);
    // The geo code arrives nested under input but belongs at the top level of the record. The
    // confirmation alone is expected to set both verifiedAddress and isValidationCompleted.
    saveAddressOnCopy(ends, { isAddAddress: true, selectedAddressIndex: 0 }, typedAddress(), saved, failed, {
      userConfirmedAddress: true,
      input: { geoCode: '551330475' },
      validationProvider: 'ADDRESSY',
    });
    expect(copy.calls[0].record).toMatchObject({ geoCode: '551330475', validationProvider: 'ADDRESSY', verifiedAddress: true, isValidationCompleted: true });
  });

  it('keeps the saved copy for the success step and hands on what the save answered', () => {
    const copy = ownedCopy(false);
    const { ends, saved, failed } = setUp(copy);
    saveAddressOnCopy(ends, { isAddAddress: true, selectedAddressIndex: 0 }, typedAddress(), saved, failed, {});
    const profile = { profile: { id: 'P1' } } as unknown as ProfilePayload;
    // All three arguments must reach saved unchanged. The copy is only kept at this point, not
    // adopted, so putting it in the owner's place is left to the step that follows.
    copy.calls[0].done({ ok: true }, true, profile);
    expect(ends.keep.mock.calls).toEqual([[copy]]);
    expect(saved.mock.calls).toEqual([[{ ok: true }, true, profile]]);
    expect([ends.adopt.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, ProfilePayload | undefined, number]>([
    ['a refusal leaves the owner model as it was', undefined, 0],
    ['an address saved before a later step failed still reaches the owner with the fresh profile', { profile: { id: 'P1' } } as unknown as ProfilePayload, 1],
  ])('%s', (_case, profile, adopted) => {
    const copy = ownedCopy(false);
    const { ends, saved, failed } = setUp(copy);
    saveAddressOnCopy(ends, { isAddAddress: false, selectedAddressIndex: 1 }, typedAddress(), saved, failed, {});
    const errors = [{ code: 'ADDR1', message: 'Refused' }];
    // The profile decides what a refusal means. Without one, nothing was stored and the owner is
    // left alone; with one, the address did get saved, so the copy takes the profile and is
    // adopted, or the owner would lack an address that exists.
    copy.calls[0].refused(errors, true, profile);
    expect(ends.takeProfile.mock.calls).toEqual(profile ? [[copy, profile]] : []);
    expect(ends.adopt.mock.calls).toEqual(adopted ? [[copy]] : []);
    // The caller is told of the failure in both cases, with the errors and the flag but not the
    // profile.
    expect(failed.mock.calls).toEqual([[errors, true]]);
    expect([ends.keep.mock.calls.length, saved.mock.calls.length]).toEqual([0, 0]);
  });

  it('fails at once, changing nothing, when the owner holds no model', () => {
    const { ends, saved, failed } = setUp(undefined);
    // A verified match is selected on purpose: if its lines were applied before the check for a
    // model, the form would change even though nothing can be saved.
    const address = typedAddress({ addressEntryMethod: 1, selectedMatch: verifiedMatch({ addr1: '100 Main St', city: 'Menomonee Falls' }) });
    saveAddressOnCopy(ends, { isAddAddress: true, selectedAddressIndex: 0 }, address, saved, failed, {});
    // One call with one argument, an empty error list.
    expect(failed.mock.calls).toEqual([[[]]]);
    expect(address.address1).toBe('1 typed st');
    expect(saved).not.toHaveBeenCalled();
  });
});
