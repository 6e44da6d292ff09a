/*
 * Exercises the list of promo codes on its three ways in: a calculation reply, codes added one by
 * one, and records restored from the device. Reply tests check which codes are dropped as expired,
 * either by a configured error code or by an end date measured against a faked clock. Further
 * tests separate the lists meant for the customer, which leave out system-generated codes, from
 * the answers drawn from the whole list. The rest covers ids, removal, and the rule that a restore
 * adds no code twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoCodeModel, type PromoCodePersistRecord } from '../../../../../../www/js/framework/model/paymentType/promoCodeModel';
import { PromoCodesModel } from '../../../../../../www/js/framework/model/paymentType/promoCodesModel';
import orderPromoCodes from '../../../../../fixtures/orderPromoCodes.json';
import persistentDiscounts from '../../../../../fixtures/persistentDiscounts.json';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

function codesOf(list: PromoCodeModel[]): string[] {
  return list.map((promoCode) => promoCode.getCode());
}

/**
 * Takes unknown so that tests can also pass something that is not a list, as one of them does.
 */
function fromReply(records: unknown): PromoCodesModel {
  const list = new PromoCodesModel();
  list.setModelFromJson(records);
  return list;
}

describe('PromoCodesModel', () => {
  beforeEach(() => {
    useModelComponents({ ExpiredDiscountsErrorCodes: 'ORDER5018,ORDER5019' });
    vi.useFakeTimers();
    // The fixed time is 15:00 in Chicago, where daylight time is five hours behind UTC. Without a
    // fixed clock the end-date cases would change their result as real days pass.
    vi.setSystemTime(new Date('2024-05-10T20:00:00Z'));
  });

  afterEach(() => {
    // Puts the real clock back so the frozen time does not carry over into later tests.
    vi.useRealTimers();
  });

  describe('reading a calculation reply', () => {
    it('appends the codes that have not expired, with their reply data', () => {
      const list = fromReply(orderPromoCodes);
      expect(codesOf(list.getAll())).toEqual(['SAVE10', 'FREESHIP', 'CARD15']);
      expect(list.getAll().map((promoCode) => promoCode.getId())).toEqual([1, 2, 3]);
      const [save, freeShip, card] = list.getAll();
      expect([save.isApplied(), save.getValueApplied(), save.getBegDate(), save.getEndDate()]).toEqual([true, 6, '03/01/19', '12/31/2099']);
      expect([save.getPromoCodeType(), save.getRedemptionLimit().getUsageCount(), save.getRedemptionLimit().getMUPCType()]).toEqual([
        'MUPC', 1, 'Marketing',
      ]);
      expect(freeShip.isSystemGenerated()).toBe(true);
      // The card-bound code came with an error, so it is not applied on the order although it
      // stays in the list. An error removes a code only if its error code is among the configured
      // expiry codes, and ORDER5010 is not.
      expect([card.isZccDiscount(), card.getError().getErrorCode(), card.isAppliedOnOrder()]).toEqual([true, 'ORDER5010', false]);
    });

    // A reply is appended to what the list holds. A caller that wants the reply alone has to start
    // from an empty list.
    it('does not empty the list first', () => {
      const list = new PromoCodesModel();
      list.createNewModel('KEEP');
      list.setModelFromJson([{ code: 'NEW' }]);
      expect(codesOf(list.getAll())).toEqual(['KEEP', 'NEW']);
    });

    it('an argument that is not a list changes nothing', () => {
      expect(fromReply({ code: 'X' }).getAll()).toEqual([]);
    });

    it('matches the configured expiry codes ignoring case', () => {
      expect(codesOf(fromReply([{ code: 'A', error: { code: 'order5019' } }]).getAll())).toEqual([]);
    });

    it('does not trim the configured codes', () => {
      // The second entry keeps its leading space, so ' ORDER5019' does not equal 'ORDER5019' and
      // the code is kept. The setting has to be written without spaces after the commas.
      useModelComponents({ ExpiredDiscountsErrorCodes: 'ORDER5018, ORDER5019' });
      expect(codesOf(fromReply([{ code: 'A', error: { code: 'ORDER5019' } }]).getAll())).toEqual(['A']);
    });

    // Splitting 'ORDER5018,' at the comma yields an empty entry, which would equal the empty error
    // code of 'A' and drop a code with no real error. 'B' shows that the valid entry beside it
    // still works.
    it.each(['ORDER5018,', ',ORDER5018', 'ORDER5018,,ORDER5019'])('an empty entry of %j never marks a code with an empty error code expired', (setting) => {
      useModelComponents({ ExpiredDiscountsErrorCodes: setting });
      expect(codesOf(fromReply([{ code: 'A', error: { code: '' } }, { code: 'B', error: { code: 'ORDER5018' } }]).getAll())).toEqual(['A']);
    });

    it('without the setting an error code never marks a code expired', () => {
      useModelComponents();
      expect(codesOf(fromReply([{ code: 'A', error: { code: 'ORDER5019' } }]).getAll())).toEqual(['A']);
    });

    // A date without a time is good until that day ends in Chicago. 05/10/2024 is kept at 04:30Z
    // on the 11th, which is 23:30 local, and dropped at 05:00:01Z, one second past midnight. A
    // value with a time of day, ISO or milliseconds, expires at that moment instead; milliseconds
    // may come as a number or as text.
    it.each([
      ['yesterday as MM/DD/YYYY', '05/09/2024', '2024-05-10T20:00:00Z', false],
      ['today as MM/DD/YY, in the afternoon', '05/10/24', '2024-05-10T20:00:00Z', true],
      ['today, at 23:30 in Chicago', '05/10/2024', '2024-05-11T04:30:00Z', true],
      ['today, just after midnight in Chicago', '05/10/2024', '2024-05-11T05:00:01Z', false],
      ['an ISO time an hour ago', '2024-05-10T14:00:00', '2024-05-10T20:00:00Z', false],
      ['milliseconds of tomorrow, as text', String(Date.parse('2024-05-11T20:00:00Z')), '2024-05-10T20:00:00Z', true],
      ['milliseconds of an hour ago', Date.parse('2024-05-10T19:00:00Z'), '2024-05-10T20:00:00Z', false],
    ])('an end date of %s keeps the code: %j', (_case, endDate, now, kept) => {
      // Replaces the time set in beforeEach, and must run before the load, because that is when
      // expired codes are dropped.
      vi.setSystemTime(new Date(now));
      const list = fromReply([{ code: 'A', validDates: { endDate } }]);
      expect(list.getAll().length === 1).toBe(kept);
    });
  });

  describe('the customer lists', () => {
    let list: PromoCodesModel;

    // Runs after the outer beforeEach, so the settings and the clock are in place when the reply
    // is read. 'TYPED' is added as a code that has not been applied.
    beforeEach(() => {
      list = fromReply(orderPromoCodes);
      list.createNewModel('TYPED');
    });

    // The argument of getAppliedDiscounts asks for the strict reading: false includes 'CARD15',
    // which is applied but has an error, and true leaves it out. contains looks at applied
    // customer codes only, so it denies 'TYPED' although the list holds it.
    it('never answer a system-generated code', () => {
      expect(codesOf(list.getUserDiscounts())).toEqual(['SAVE10', 'CARD15', 'TYPED']);
      expect(codesOf(list.getAppliedDiscounts(false))).toEqual(['SAVE10', 'CARD15']);
      expect(codesOf(list.getAppliedDiscounts(true))).toEqual(['SAVE10']);
      expect(codesOf(list.getRestrictedDiscounts())).toEqual(['CARD15']);
      expect(list.contains('CARD15')).toBe(true);
      expect(list.contains('FREESHIP')).toBe(false);
      expect(list.contains('TYPED')).toBe(false);
    });

    it('the whole-list answers include system-generated codes', () => {
      expect(list.getAppliedCount()).toBe(2);
      // The total is a sum of decimal amounts, so it is compared with a tolerance rather than for
      // exact equality.
      expect(list.getTotalValue()).toBeCloseTo(18.95);
      expect(list.getModelByCode('FREESHIP')?.isSystemGenerated()).toBe(true);
      expect(list.isZccDiscountAvailable()).toBe(false);
      // The error on 'CARD15' was all that kept the discount from counting as available; resetting
      // it turns the answer to true.
      list.getModelByCode('CARD15')?.getError().reset();
      expect(list.isZccDiscountAvailable()).toBe(true);
    });
  });

  // The lookup doubles as a removal when the second argument is true. The removed code is still
  // answered, so a caller can go on using it after it has left the list.
  it('getModelByCode with shouldDelete takes the code out and answers it; an unknown code gives none', () => {
    const list = fromReply(orderPromoCodes);
    const found = list.getModelByCode('FREESHIP', true);
    expect(found?.getCode()).toBe('FREESHIP');
    expect(codesOf(list.getAll())).toEqual(['SAVE10', 'CARD15']);
    expect(list.getModelByCode('NOPE')).toBeNull();
  });

  // A new id is the last code's id plus one, not a running counter. Once 'B' with id 2 is removed
  // the last id is 1, so 'C' gets 2 again. An id kept from before a removal may therefore point to
  // another code.
  it('ids follow the last code of the list', () => {
    const list = new PromoCodesModel();
    list.createNewModel('A');
    list.createNewModel('B');
    list.remove(2);
    expect(list.createNewModel('C').getId()).toBe(2);
    expect(list.get(1)?.getCode()).toBe('A');
    expect(list.get(9)).toBeNull();
  });

  describe('remove', () => {
    it('with eligibleCheck keeps a code that is not applied and removes an applied one', () => {
      const list = new PromoCodesModel();
      list.createNewModel('A');
      list.createNewModel('B').setApplied(true);
      list.remove(1, true);
      list.remove(2, true);
      // No code has id 7, yet with eligibleCheck the call passes silently. The next test shows
      // that the same situation throws without that argument.
      list.remove(7, true);
      expect(codesOf(list.getAll())).toEqual(['A']);
    });

    it('without eligibleCheck fails for an id no code has', () => {
      const list = new PromoCodesModel();
      expect(() => list.remove(5)).toThrow('PromoCode with id: 5 doesnot exists.');
    });
  });

  it('add appends a code model unchanged or makes one from a code, and answers the last id', () => {
    const list = new PromoCodesModel();
    expect(list.add('')).toBeUndefined();
    // The answer is the id of the last code, 1 here. The empty string before it added nothing, so
    // there was no last code and the answer was undefined. A ready-made model keeps its own id,
    // hence the 40 further down.
    expect(list.add('A')).toBe(1);
    const model = new PromoCodeModel(40, 'B');
    expect(list.add(model)).toBe(40);
    expect(list.getAll()[1]).toBe(model);
  });

  // Despite its name the call does not empty the list: the applied 'A' goes, the unapplied 'B'
  // stays, and 'C' is appended after it.
  it('initialize keeps the codes that are not applied and adds the given one', () => {
    const list = new PromoCodesModel();
    list.createNewModel('A').setApplied(true);
    list.createNewModel('B');
    list.initialize('C');
    expect(codesOf(list.getAll())).toEqual(['B', 'C']);
  });

  it('activate and deactivate set the applied flag of the code with that id', () => {
    const list = new PromoCodesModel();
    list.createNewModel('A');
    list.activate(1);
    expect(list.get(1)?.isApplied()).toBe(true);
    list.deactivate(1);
    expect(list.get(1)?.isApplied()).toBe(false);
  });

  describe('restore from the device', () => {
    const records = persistentDiscounts.promocodes as PromoCodePersistRecord[];

    it('restores each record as a new code with its texts, limit and type', () => {
      const list = new PromoCodesModel();
      list.addAll(records);
      const [save, welcome] = list.getAll();
      expect([save.getId(), save.getCode(), save.isApplied(), save.getDescription(), save.getStatus()]).toEqual([
        1, 'SAVE10', true, '$10 off $50', 'ACTIVE',
      ]);
      // The dates come back in the form they were stored in, one as a number and the others as
      // text, so code reading them has to cope with both.
      expect([save.getBegDate(), save.getEndDate(), save.getDisplayEndDate()]).toEqual([1551420000000, '12/31/2099', '12/31/2099']);
      expect([save.getPromoCodeType(), save.getRedemptionLimit().getUsageCount(), save.getRedemptionLimit().getUsageLimit()]).toEqual([
        'MUPC', 1, 3,
      ]);
      expect([save.isSystemGenerated(), save.isZccDiscount(), save.isWalletItem(), save.getValueApplied()]).toEqual([
        false, false, false, undefined,
      ]);
      expect([welcome.getId(), welcome.isApplied()]).toEqual([2, false]);
    });

    it('writes back what it restored', () => {
      const list = new PromoCodesModel();
      list.addAll(records);
      // Comparing with the original record proves that a restore followed by a save loses none of
      // its fields.
      expect(list.getAll()[0].convertToJson()).toEqual(records[0]);
    });

    // 'WELCOME' is in the list but not applied, so contains would not find it; the duplicate check
    // has to match by code whatever the state. The existing entry keeps id 1, 'SAVE10' becomes 2,
    // and the second addAll changes nothing.
    it('adds no code that the list already holds, whatever its state', () => {
      const list = new PromoCodesModel();
      list.createNewModel('WELCOME');
      list.addAll(records);
      list.addAll(records);
      expect(list.getAll().map((code) => [code.getId(), code.getCode()])).toEqual([
        [1, 'WELCOME'],
        [2, 'SAVE10'],
      ]);
    });

    it('an absent or empty list adds nothing', () => {
      const list = new PromoCodesModel();
      // An absent record list is accepted like an empty one, so a caller with nothing stored needs
      // no check of its own.
      list.addAll(undefined);
      list.addAll([]);
      expect(list.getAll()).toEqual([]);
    });
  });
});
