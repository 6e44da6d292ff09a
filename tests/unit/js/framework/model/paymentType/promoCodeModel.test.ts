/*
 * Checks a single promo code: its starting state, the type derived from its usage limit, what
 * counts as applied on the order, and its persisted form. The central case is copy, which merges
 * the data of a calculation reply into a code that already holds wallet texts. Two builders supply
 * the sides of that merge, one with wallet fields and one with reply fields, so a test can tell
 * from a value which side it came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PromoCodeModel } from '../../../../../../www/js/framework/model/paymentType/promoCodeModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/**
 * Starts with id 4 and is not applied. The reply code below has id 1, so an id of 4 after a copy
 * shows that the receiving code kept its own identity.
 */
function walletCode(): PromoCodeModel {
  const code = new PromoCodeModel(4, 'SAVE10');
  code.setOfferId('12345');
  code.setDescription('$10 off $50');
  code.setTermsConditions('Excludes gift cards.');
  code.setDisplayStartDate('03/01/2019');
  code.setDisplayEndDate('03/31/2019');
  code.setStatus('ACTIVE');
  code.setIsWalletItem(true);
  return code;
}

/**
 * Carries an error and a limit of 3 besides its values, so a copy has nested objects to take over
 * and a type to derive, here 'MUPC'.
 */
function replyCode(applied: boolean): PromoCodeModel {
  const reply = new PromoCodeModel(1, 'SAVE10');
  reply.setApplied(applied);
  reply.setValueApplied(6);
  reply.setIsSystemGenerated(false);
  reply.setBegDate('03/01/19');
  reply.setEndDate('03/31/19');
  reply.setZccDiscount(true);
  reply.setError({ code: 'ORDER5010', message: 'Pay with your card.' });
  reply.setRedemptionLimit({ usageCount: 1, usageLimit: 3 });
  return reply;
}

describe('PromoCodeModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('a new code holds its id and code, type "Others", and is not applied', () => {
    const code = new PromoCodeModel(3, 'WELCOME');
    expect([code.getId(), code.getCode(), code.getPromoCodeType()]).toEqual([3, 'WELCOME', 'Others']);
    expect([code.isApplied(), code.isAppliedOnOrder(), code.isSystemGenerated(), code.isWalletItem()]).toEqual([false, false, false, false]);
    expect(code.getValueApplied()).toBeUndefined();
    expect(code.getType()).toBe('PROMOCODE');
  });

  // The type follows usageLimit alone: 1 gives 'SUPC', 3 gives 'MUPC', and 0 or a missing limit
  // leaves the initial 'Others'. A usageCount without a limit has no effect on it.
  it.each([
    [{ usageLimit: 1 }, 'SUPC'],
    [{ usageLimit: 3 }, 'MUPC'],
    [{ usageLimit: 0 }, 'Others'],
    [{ usageCount: 2 }, 'Others'],
  ])('the limit %j gives the type %s', (record, type) => {
    const code = new PromoCodeModel(1, 'X');
    code.setRedemptionLimit(record);
    expect(code.getPromoCodeType()).toBe(type);
  });

  // A limit of 0 is stored but does not derive a type anew, so 'MUPC' from the earlier limit of 4
  // survives. The type can therefore reflect an older limit than the one now held.
  it('a limit of 0 leaves the type it had', () => {
    const code = new PromoCodeModel(1, 'X');
    code.setRedemptionLimit({ usageLimit: 4 });
    code.setRedemptionLimit({ usageLimit: 0 });
    expect(code.getPromoCodeType()).toBe('MUPC');
    expect(code.getRedemptionLimit().getUsageLimit()).toBe(0);
  });

  it('applied on the order means applied with an error without code', () => {
    const code = new PromoCodeModel(1, 'X');
    code.setApplied(true);
    expect(code.isAppliedOnOrder()).toBe(true);
    code.setError({ code: 'ORDER5010' });
    expect(code.isAppliedOnOrder()).toBe(false);
    // Passing null does not clear an error: the earlier code is still there afterwards. Clearing
    // takes reset on the error itself.
    code.setError(null);
    expect(code.getError().getErrorCode()).toBe('ORDER5010');
  });

  it('copy with forceApplied takes the reply data, is applied, and keeps the wallet texts', () => {
    const code = walletCode();
    const reply = replyCode(false);
    // The reply is not applied, so the applied flag seen afterwards can come only from
    // forceApplied.
    code.copy(reply, true);
    expect(code.isApplied()).toBe(true);
    expect([code.getValueApplied(), code.getBegDate(), code.getEndDate(), code.isZccDiscount()]).toEqual([6, '03/01/19', '03/31/19', true]);
    expect(code.getError().getErrorCode()).toBe('ORDER5010');
    expect(code.getRedemptionLimit().getUsageLimit()).toBe(3);
    expect(code.getPromoCodeType()).toBe('MUPC');
    expect([code.getId(), code.getOfferId(), code.getDescription(), code.getTermsConditions()]).toEqual([
      4, '12345', '$10 off $50', 'Excludes gift cards.',
    ]);
    expect([code.getDisplayStartDate(), code.getDisplayEndDate(), code.getStatus(), code.isWalletItem()]).toEqual([
      '03/01/2019', '03/31/2019', 'ACTIVE', true,
    ]);
  });

  it('copy without forceApplied takes the other code\'s applied flag', () => {
    const code = walletCode();
    code.setApplied(true);
    code.copy(replyCode(false));
    expect(code.isApplied()).toBe(false);
    code.copy(replyCode(true));
    expect(code.isApplied()).toBe(true);
  });

  // The reply is changed after the copy: its error is reset and its usage count goes from 1 to 9.
  // The receiving code still answers 'ORDER5010' and 1, which would fail if copy handed over
  // references to the same objects.
  it('a copy shares no error or limit with the code it came from', () => {
    const code = walletCode();
    const reply = replyCode(true);
    code.copy(reply, true);
    reply.getError().reset();
    reply.getRedemptionLimit().setUsageCount(9);
    expect(code.getError().getErrorCode()).toBe('ORDER5010');
    expect(code.getRedemptionLimit().getUsageCount()).toBe(1);
  });

  it('copy of something that is not a promo code does nothing', () => {
    const code = walletCode();
    // The plain object has fields that look right but is not a PromoCodeModel. The whole call is
    // skipped, forceApplied included, so the code stays unapplied.
    code.copy({ code: 'OTHER', applied: true }, true);
    expect([code.getCode(), code.isApplied()]).toEqual(['SAVE10', false]);
  });

  it('convertToJson writes the persisted keys in order and nothing of the reply', () => {
    const code = walletCode();
    code.copy(replyCode(true), true);
    const record = code.convertToJson();
    // Object.keys is compared as a list, so the order of the keys is part of the check as well as
    // their names. Adding, dropping or moving a persisted key breaks this test.
    expect(Object.keys(record)).toEqual([
      'code', 'isApplied', 'description', 'termsConditions', 'begDate', 'endDate',
      'displayStartDate', 'displayEndDate', 'status', 'redemptionLimit', 'promoCodeType',
    ]);
    // toEqual treats a key holding undefined like an absent one, so this passes whether or not the
    // two unset limit fields are written as keys.
    expect(record.redemptionLimit).toEqual({ usageCount: 1, usageLimit: 3, canStillBeUsed: undefined, mupcType: undefined });
    expect(record).toMatchObject({ code: 'SAVE10', isApplied: true, promoCodeType: 'MUPC' });
  });

  it('a persisted record without isApplied restores a code that is not applied', () => {
    const code = new PromoCodeModel(1, 'WELCOME');
    code.setModelFromPersistJson({ code: 'WELCOME', description: '15% off' });
    expect(code.isApplied()).toBe(false);
    expect(code.getDescription()).toBe('15% off');
    expect(code.getPromoCodeType()).toBe('Others');
  });
});
