/**
 * The partner's birthday gift: its panel opened, and the gift added to the
 * bag. They load with the gift panel.
 */
import type { AnalyticsId } from './analyticsTypes';
import { eventGroup } from './omnitureReporting';

export const partnerGiftEvents = eventGroup(({ record, frame }) => {
  /** Sent when the panel asks for its gift list; an action without a page name. */
  function belvaneBDOfferClick(): void {
    frame.report('belvaneBDOfferClick', () => {
      record.setTrackAction('Cart - Belvane Birthday Gift Click to Choose Gift Panel');
      record.setAction('actions.belvaneBdayOfferClick', '1');
      return null;
    });
  }

  function addBelvaneBDGiftToBag(webId: AnalyticsId, skuId: AnalyticsId, cartId: string | null): void {
    frame.report('addBelvaneBDGiftToBag', () => {
      frame.pageView('cart:add item', 'cart|cart add', 'cart add');
      record.setAction('actions.cartAdd', '1');
      record.setSProducts(
        ';' + String(webId) + ';1;0;event208=1;evar11=not collection|evar13=kf|evar16=n|evar51=' + String(skuId) +
          '|evar74=0_0|evar77=ship|eVar107=belvane birthday offer panel',
      );
      record.setCartid(cartId);
      return null;
    });
  }

  return { belvaneBDOfferClick, addBelvaneBDGiftToBag };
});
