/*
 * Exercises the pre-qualification model and the owner that holds it. Data enters by two routes,
 * add for the form with the inquiry's reply and setModelFromJsonData for the provisioning reply,
 * and is read back through getters. The owner replaces its model with a changed copy on each edit,
 * so a model taken earlier keeps its old values.
 */
import { describe, expect, it } from 'vitest';
import { createPreQualFormModelOwner, formatOfferExpiration, PreQualFormModel } from '../../../../../../../www/js/framework/modules/preQual/models/preQualFormModel';

describe('the pre-qualification model', () => {
  it.each([
    ['03152027', '03/15/2027'],
    ['12012030', '12/01/2030'],
    ['', ''],
  ])('writes the offer expiry %s as %s', (given, shown) => {
    // Eight digits are cut as month, day and year, so 03152027 reads 03/15/2027. Empty text stays
    // empty instead of turning into bare slashes.
    expect(formatOfferExpiration(given)).toBe(shown);
    const model = new PreQualFormModel();
    model.setOfferExpirationDate(given);
    expect(model.getOfferExpirationDate()).toBe(shown);
  });

  it('takes the form and the reply with add: names trimmed, absent members empty, the status only when true', () => {
    const model = new PreQualFormModel();
    model.add({
      firstName: '  Pat ',
      lastName: ' Applicant',
      addressLine1: '401 N Michigan Ave',
      addressLine2: null,
      city: 'Chicago',
      stateName: 'Illinois',
      stateCode: 'IL',
      postalCode: '60601',
      emailAddress: undefined,
      dateOfBirth: '04-09-1986',
      preQualStatus: true,
      adverseActionReason: '',
      preQualifyId: 'PQ-1',
      offerExpirationDate: '03152027',
    });
    expect([model.getFirstName(), model.getLastName(), model.getAddressLine2(), model.getEmailAddress()]).toEqual(['Pat', 'Applicant', '', '']);
    expect([model.getState().getName(), model.getState().getCode(), model.getCountryCode()]).toEqual(['Illinois', 'IL', 'US']);
    // Absence is not uniform: an empty decline reason is read back as null, whereas an absent
    // address line or email is read back as empty text.
    expect([model.getPreQualStatus(), model.getAdverseActionReason(), model.getPreQualifyId(), model.getOfferExpirationDate()]).toEqual([true, null, 'PQ-1', '03/15/2027']);
    // A second add replaces and does not merge. Members missing from this record go back to empty,
    // so callers must pass the full set each time.
    model.add({ preQualStatus: null });
    expect([model.getPreQualStatus(), model.getFirstName(), model.getPreQualifyId()]).toEqual([false, '', '']);
  });

  it('takes the provisioning reply; a reply without a code leaves the promo code null', () => {
    const model = new PreQualFormModel();
    model.setPercentageDiscount('25');
    model.setModelFromJsonData({ last4: '7004', loyaltyId: '8100000042' });
    // The reply carries no percentage, so the 25 set before survives; the later reply with
    // percentDiscount 30 overwrites it.
    expect([model.getCardNumber(), model.getPromoCode(), model.getLoyaltyId(), model.getPercentageDiscount()]).toEqual(['7004', null, '8100000042', '25']);
    model.setModelFromJsonData({ offerCode: 'CARD25NEW', percentDiscount: '30' });
    expect([model.getPromoCode(), model.getPercentageDiscount()]).toEqual(['CARD25NEW', '30']);
  });

  it('is held by its owner from the start and changes only by edit, on a copy', () => {
    const owner = createPreQualFormModelOwner();
    const before = owner.model;
    expect(before.getCountryCode()).toBe('US');
    owner.edit((model) => model.add({ firstName: 'Pat', stateName: 'Illinois', stateCode: 'IL', preQualifyId: 'PQ-1' }));
    expect([owner.version, owner.model.getFirstName(), owner.model.getState().getCode(), owner.model.getPreQualifyId()]).toEqual([1, 'Pat', 'IL', 'PQ-1']);
    // The model taken before the edit is still blank, which shows the change went into a copy,
    // down to the nested state. Code holding an old model has to ask the owner again.
    expect([before.getFirstName(), before.getState().getCode()]).toEqual(['', '']);
    // The type-ahead's suggestions stay with the page's model across copies.
    const suggestions = owner.suggestionsKeeper().getAddressySuggestions();
    owner.edit((model) => model.setModelFromJsonData({ last4: '7004' }));
    // Identity is compared, not content: the edit above put a copy in place, yet the keeper still
    // hands out the very same suggestions object.
    expect(owner.suggestionsKeeper().getAddressySuggestions()).toBe(suggestions);
  });
});
