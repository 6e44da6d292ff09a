/*
 * Checks that the gift box collection stays empty when initialized from plain reply records, and
 * that add ignores anything but a GiftBoxModel instance.
 */
import { describe, expect, it } from 'vitest';
import { GiftBoxModel } from '../../../../../../www/js/framework/model/shoppingBag/giftBoxModel';
import { GiftBoxesModel } from '../../../../../../www/js/framework/model/shoppingBag/giftBoxesModel';

describe('GiftBoxesModel', () => {
  it('initialize with a reply list keeps nothing', () => {
    const boxes = new GiftBoxesModel();
    boxes.initialize([{ boxId: '1' }, { boxId: '2' }]);
    expect(boxes.getSize()).toBe(0);
  });

  it('add takes only gift boxes', () => {
    const boxes = new GiftBoxesModel();
    const box = new GiftBoxModel();
    // A plain record is dropped silently, without a throw.
    boxes.add({ boxId: '1' });
    boxes.add(box);
    expect(boxes.all()).toEqual([box]);
  });
});
