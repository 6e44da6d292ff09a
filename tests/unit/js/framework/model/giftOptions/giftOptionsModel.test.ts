/*
 * Checks that refreshGiftOptions undoes the five setters called here: the model is filled,
 * refreshed and compared with a new instance, then read through its getters to pin the flags to
 * false and the texts to empty.
 */
import { describe, expect, it } from 'vitest';
import { GiftOptionsModel } from '../../../../../../www/js/framework/model/giftOptions/giftOptionsModel';

describe('GiftOptionsModel', () => {
  it('refreshGiftOptions restores a new model exactly', () => {
    const options = new GiftOptionsModel();
    options.setGiftTogether(true);
    options.setGiftWrapTogether(true);
    options.setGiftTo('Bea');
    options.setGiftFrom('Ada');
    options.setGiftMessage('Happy birthday');
    options.refreshGiftOptions();
    expect(options).toEqual(new GiftOptionsModel());
    expect([options.isGiftTogether(), options.isGiftWrapTogether(), options.getGiftTo(), options.getGiftFrom(), options.getGiftMessage()]).toEqual([
      false,
      false,
      '',
      '',
      '',
    ]);
  });
});
