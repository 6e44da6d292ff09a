/*
 * Exercises the list of store-cash coupons: numbering, lookup, removal, totals, the request
 * records and the restoring of kept records. Two states run through the cases: a coupon may be
 * applied, and an applied coupon may still be refused through an error code, which keeps it off
 * the order. Lookups depend on whether the number asked for is masked and whether the coupon came
 * from the wallet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VelksCashModel } from '../../../../../../www/js/framework/model/paymentType/velksCashModel';
import { VelksCashesModel } from '../../../../../../www/js/framework/model/paymentType/velksCashesModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/** Coupons as [number, pin, applied, error code]. */
function listOf(...coupons: Array<[string, string, boolean, string?]>): VelksCashesModel {
  const list = new VelksCashesModel();
  for (const [number, pin, applied, code] of coupons) {
    // Ids follow the argument order, starting at 1 because the list is empty. The tests below rely
    // on this when they name coupons by id.
    const coupon = list.createNewModel(number, pin);
    coupon.setApplied(applied);
    if (code) coupon.setError({ code, message: 'refused' });
  }
  return list;
}

describe('VelksCashesModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('gives the next id after the last coupon, not after the largest', () => {
    const list = new VelksCashesModel();
    expect(list.createNewModel('A', '1').getId()).toBe(1);
    list.addModel(new VelksCashModel(9, 'B', '2'));
    // addModel keeps the id a coupon brings, so the ids now run 1, 9, 5. The next one is 5 + 1 =
    // 6, although 9 is already in the list.
    list.addModel(new VelksCashModel(5, 'C', '3'));
    expect(list.add('D', '4')).toBe(6);
  });

  it('tells applied, applied-on-order and restricted coupons apart, in list order', () => {
    // B is applied but refused. It shows up when getAppliedDiscounts is given false, drops out
    // with true, and is the one restricted coupon. getAppliedCount agrees with the stricter
    // reading: A and D make 2.
    const list = listOf(['A', '1', true], ['B', '2', true, 'ORDER5012'], ['C', '3', false], ['D', '4', true]);
    const numbers = (coupons: VelksCashModel[]) => coupons.map((coupon) => coupon.getCardNum());
    expect(numbers(list.getAppliedDiscounts(false))).toEqual(['A', 'B', 'D']);
    expect(numbers(list.getAppliedDiscounts(true))).toEqual(['A', 'D']);
    expect(numbers(list.getRestrictedDiscounts())).toEqual(['B']);
    expect(list.getAppliedCount()).toBe(2);
  });

  it('finds a coupon by the last four characters; a wallet coupon by its shown number', () => {
    const list = listOf(['1111222233334444', '1', true], ['9999000011114444', '2', true]);
    const wallet = list.createNewModel('enc:opaque', '3');
    wallet.setIsWalletItem(true);
    // The wallet coupon's own number ends in 'aque', so a search for 8888 can succeed only through
    // this shown number.
    wallet.setEncodedCardNum('5555666677778888');
    // Both typed coupons end in 4444 and both are applied, so the earlier one in the list wins.
    expect(list.getVelksCashByNum('xxxxxxxxxxx4444')?.getId()).toBe(1);
    expect(list.getVelksCashByNum('xxxxxxxxxxx8888')).toBe(wallet);
    expect(list.getVelksCashByNum('')).toBeUndefined();
  });

  it('finds a typed coupon by its full number only, a wallet coupon by its shown number too', () => {
    const list = listOf(['1111222233334444', '1', true]);
    const wallet = list.createNewModel('enc:opaque', '3');
    wallet.setIsWalletItem(true);
    wallet.setEncodedCardNum('xxxxxxxxxxx8888');
    expect(list.getVelksCashByNum('1111222233334444')?.getId()).toBe(1);
    // This number shares its last four with the typed coupon, yet finds nothing: an unmasked
    // number gets no match by ending.
    expect(list.getVelksCashByNum('9999000011114444')).toBeUndefined();
    expect(list.getVelksCashByNum('enc:opaque')).toBe(wallet);
    expect(list.getVelksCashByNum('xxxxxxxxxxx8888')).toBe(wallet);
  });

  it('gives two masked reply numbers that end alike two coupons, applied ones first', () => {
    const list = listOf(['7777000000004444', '7', false], ['1111222233334444', '1', true], ['9999000011114444', '2', true]);
    // The caller keeps the ids already matched and passes them in. The first lookup skips coupon
    // 1, which is not applied, and gives id 2; with 2 in the set, the second gives id 3. Without
    // the set both lookups would return the same coupon.
    const taken = new Set<number | undefined>();
    const first = list.getVelksCashByNum('xxxxxxxxxxx4444', taken);
    taken.add(first?.getId());
    const second = list.getVelksCashByNum('xxxxxxxxxxx4444', taken);
    expect([first?.getCardNum(), second?.getCardNum()]).toEqual(['1111222233334444', '9999000011114444']);
  });

  it('removes with eligibleCheck only applied coupons; without it an unknown id fails with its text', () => {
    const list = listOf(['A', '1', false], ['B', '2', true]);
    // Coupon 1 is not applied, so with the check on this call leaves it in place without throwing.
    list.remove(1, true);
    list.remove(2, true);
    expect(list.getAll().map((coupon) => coupon.getId())).toEqual([1]);
    expect(() => list.remove(7)).toThrow('Velks Cash with id: 7 does not exists.');
  });

  it('contains only applied coupons with the same number and PIN', () => {
    const list = listOf(['A', '1', true], ['B', '2', false]);
    expect([list.contains('A', '1'), list.contains('A', '9'), list.contains('B', '2')]).toEqual([true, false, false]);
  });

  it('adds the applied values of every coupon; a coupon without a value counts 0', () => {
    const list = listOf(['A', '1', true], ['B', '2', false], ['C', '3', true]);
    list.getAll()[0].setValueApplied(5);
    // B is not applied, yet its 2.5 counts: 5 + 2.5 + 0 = 7.5.
    list.getAll()[1].setValueApplied(2.5);
    expect(list.getTotalValue()).toBe(7.5);
  });

  it('writes the request records of the coupons applied on the order; only the encryption mark picks the key', () => {
    const list = listOf(['VC1', '11', true], ['enc:2', '22', true], ['VC3', '33', true, 'ORDER5012']);
    // The 'enc:' in the number has no say in the key; this mark does. VC3 is applied but carries
    // an error code, so it gets no record.
    list.getAll()[1].setIsEncrypted(true);
    expect(list.getAppliedVelksCashArr()).toEqual([
      { velksCashNum: 'VC1', pin: '11' },
      { encryptedVelksCashNum: 'enc:2', pin: '22' },
    ]);
  });

  it('restores kept records after the coupons already there, and initialize keeps the coupons not applied', () => {
    const list = listOf(['A', '1', true], ['B', '2', false]);
    // D's record lacks the shown number and the applied flag, which come back as '' and false.
    list.addAll([{ cardNum: 'C', pin: '3', encodedCardNum: 'xxxxxxxxxxx0003', isApplied: true }, { cardNum: 'D', pin: '4' }]);
    expect(list.getAll().map((coupon) => [coupon.getId(), coupon.getEncodedCardNum(), coupon.isApplied()])).toEqual([
      [1, '', true],
      [2, '', false],
      [3, 'xxxxxxxxxxx0003', true],
      [4, '', false],
    ]);
    // The applied coupons A and C go, B and D stay, and E is added at the end.
    list.initialize('E', '5');
    expect(list.getAll().map((coupon) => coupon.getCardNum())).toEqual(['B', 'D', 'E']);
  });

  it('restores no coupon whose number the list already holds', () => {
    const list = listOf(['A', '1', false]);
    const kept = [{ cardNum: 'A', pin: '1', isApplied: true }, { cardNum: 'C', pin: '3', isApplied: true }];
    list.addAll(kept);
    // Repeating the call adds nothing, so C appears once. A keeps its own state: the record's
    // isApplied true does not overwrite the false already in the list.
    list.addAll(kept);
    expect(list.getAll().map((coupon) => [coupon.getId(), coupon.getCardNum(), coupon.isApplied()])).toEqual([
      [1, 'A', false],
      [2, 'C', true],
    ]);
  });
});
