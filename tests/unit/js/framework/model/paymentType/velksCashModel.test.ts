/*
 * Checks a single store-cash coupon: how its number is masked for display, when it counts as
 * applied on the order, what survives the round trip through the device record, and how a used
 * amount flows back into the balance. The model components are put in place before each test, and
 * each case builds its own coupon.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VelksCashModel } from '../../../../../../www/js/framework/model/paymentType/velksCashModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

describe('VelksCashModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it.each([
    ['a full number', '1234567890123456', 'xxxxxxxxxxx3456'],
    ['a number the server masked', 'xxxxxxxxxxx3456', 'xxxxxxxxxxx3456'],
    ['an upper-case mask, which is no mask', 'XXXXXXXXXXX3456', 'xxxxxxxxxxx3456'],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
  ])('shows %s as %j', (_case, value, shown) => {
    // The constructor's number also ends in 3456, so the last two rows show that '' and undefined
    // give '' and do not fall back on that number.
    const coupon = new VelksCashModel(1, '1234567890123456', '2468');
    coupon.setEncodedCardNum(value);
    expect(coupon.getEncodedCardNum()).toBe(shown);
  });

  it('is applied on the order only while applied and without an error code', () => {
    const coupon = new VelksCashModel(1, 'VC1', '1');
    expect(coupon.isAppliedOnOrder()).toBe(false);
    coupon.setApplied(true);
    expect(coupon.isAppliedOnOrder()).toBe(true);
    coupon.setError({ code: 'ORDER5012', message: 'Not valid today' });
    expect(coupon.isAppliedOnOrder()).toBe(false);
    // Passing null does not clear the error: the earlier code stays readable afterwards.
    coupon.setError(null);
    expect(coupon.getError().getErrorCode()).toBe('ORDER5012');
  });

  it('writes the record kept on the device, without id, applied value or error, and reads it back', () => {
    const coupon = new VelksCashModel(3, 'VC12345678901234', '2468');
    coupon.setApplied(true);
    coupon.setEncodedCardNum('VC12345678901234');
    coupon.setValueApplied(5);
    coupon.setBegDate('01/02/24');
    coupon.setIsWalletItem(true);
    const record = coupon.convertToJson();
    // Comparing the JSON text pins the order of the keys as well as their values. It also tells
    // null from undefined: an undefined balance would drop out of the text.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        cardNum: 'VC12345678901234',
        pin: '2468',
        isApplied: true,
        encodedCardNum: 'xxxxxxxxxxx1234',
        balance: null,
        begDate: '01/02/24',
        endDate: '',
        displayStartDate: '',
        displayEndDate: '',
        status: '',
        isWalletItem: true,
        isEncrypted: false,
      }),
    );
    // Number and PIN come in through the constructor, and the record brings the rest. The applied
    // value of 5 was never written, so it reads back as undefined.
    const restored = new VelksCashModel(9, record.cardNum, record.pin);
    restored.setModelFromPersistJson(record);
    expect([restored.isApplied(), restored.getEncodedCardNum(), restored.getValueApplied(), restored.isWalletItem()]).toEqual([
      true,
      'xxxxxxxxxxx1234',
      undefined,
      true,
    ]);
  });

  it.each<[string, number | undefined, number | string | undefined, number | string | undefined, number | undefined]>([
    ['a used amount goes back to the balance, to the cent', 8.9, 16.1, 25, 0],
    ['a balance sent as text', 10, '5.25', 15.25, 0],
    ['no balance yet: the used amount is the balance', 10, undefined, 10, 0],
    ['nothing used: the balance stays', 0, 12, 12, 0],
    ['no applied value: the balance stays', undefined, 12, 12, undefined],
  ])('taken off the order: %s', (_case, used, balance, balanceAfter, usedAfter) => {
    const coupon = new VelksCashModel(1, '100010000000002', '2222');
    coupon.setValueApplied(used);
    coupon.setBalance(balance);
    // Text must be added as a number: 10 and '5.25' give 15.25, not '105.25'. After the return the
    // used amount is 0, but an undefined one stays undefined.
    coupon.returnUsedAmount();
    expect([coupon.getBalance(), coupon.getValueApplied()]).toEqual([balanceAfter, usedAfter]);
  });

  it('names its kind as store cash', () => {
    expect(new VelksCashModel().getType()).toBe('VELKSCASH');
  });
});
