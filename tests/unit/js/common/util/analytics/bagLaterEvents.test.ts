/*
 * Checks the records of four groups of bag events: save for later, partner gifts, the store card
 * and the smart cart. Each test wraps a fresh analytics setup in one group's events, sends one
 * event and reads back the last record. Texts such as ids and error codes are expected in lower
 * case, and product strings follow a fixed layout of semicolon-separated slots.
 */
import { describe, expect, it } from 'vitest';
import { partnerGiftEvents } from '../../../../../../www/js/common/util/analytics/partnerGiftEvents';
import { saveForLaterEvents, type SavedItemAdded } from '../../../../../../www/js/common/util/analytics/saveForLaterEvents';
import { smartCartEvents } from '../../../../../../www/js/common/util/analytics/smartCartEvents';
import { preferredFailureText, storeCardEvents } from '../../../../../../www/js/common/util/analytics/storeCardEvents';
import { fakeBag } from './fakeBag';
import { omnitureSetup } from './omnitureSetup';

describe('save-for-later records', () => {
  it('reports the saved list seen from the bag, one product part per item', () => {
    const { omniture, last } = omnitureSetup({ state: 'shoppingBag' });
    // Each item gives its own part, and the parts are joined by a comma: P1 with sku 11 becomes
    // ;p1;;;;evar51=11, followed by the same shape for P2.
    saveForLaterEvents(omniture).getSflCartSuccess({ listItems: [{ productId: 'P1', skuId: 11 }, { productId: 'P2', skuId: 22 }] });
    expect(last().record).toMatchObject({
      trackState: 'cart view - products in save for later',
      'page.name': 'cart view - products in save for later',
      'actions.merchInstance': '1',
      'actions.cartViewSaveForLater': '1',
      '&&products': ';p1;;;;evar51=11,;p2;;;;evar51=22',
      'page.type': null,
      'cart.id': null,
    });
  });

  it.each([
    ['a deleted item', (events: ReturnType<typeof saveForLaterEvents>) => events.removeItemFromSfl({ productId: 'P7', skuId: 77 }), 'cart - delete product from save for later', 'actions.deleteSaveForLater', ';p7;;;;evar51=77'],
    ['the list opened', (events: ReturnType<typeof saveForLaterEvents>) => events.goToSfl(), 'cart - open save for later modal', 'actions.saveForLaterModal', null],
  ])('reports %s', (_case, send, state, action, products) => {
    const { omniture, last } = omnitureSetup();
    send(saveForLaterEvents(omniture));
    // The action key differs per case, so it is computed from the table. Opening the list concerns
    // no single product, and its products entry must be present as null.
    expect(last().record).toMatchObject({ trackState: state, 'page.name': state, 'actions.merchInstance': '1', [action]: '1', '&&products': products });
  });

  // Both prices are needed: 19.99 fills the price slot of the product string, while the range
  // 19.99_24.99 goes into evar74 as given.
  const added: SavedItemAdded = { webId: 'W5', price: 19.99, skuId: 555, fullPrice: '19.99_24.99', cartId: 'CART-77', bagWasEmpty: false };

  it.each([
    ['into a bag with lines, on success', added, null, false],
    ['into an empty bag, on success', { ...added, bagWasEmpty: true }, null, true],
    ['with a line error', { ...added, errorCode: 'CART1011' }, 'cart1011', false],
  ])('reports a saved item put %s', (_case, item, errorCode, cartAction) => {
    const { omniture, last } = omnitureSetup();
    // A line error does not stop the add actions from being reported; it only fills the error
    // code, CART1011 becoming cart1011.
    saveForLaterEvents(omniture).addToBagFromSfl(item);
    const record = last().record;
    expect(record).toMatchObject({
      trackState: 'cart:add item',
      'page.name': 'cart:add item',
      'page.type': 'cart add',
      'page.siteSection': 'cart|cart add',
      'error.code': errorCode,
      'actions.cartAddSaveForLater': '1',
      'actions.cartAdd': '1',
      '&&products': ';w5;1;19.99;;evar11=not collection|evar13=shp||evar51=555|evar74=19.99_24.99|evar107=save for later',
      'cart.id': 'cart-77',
    });
    // Presence is tested on its own because the match above ignores extra keys. The cart action
    // may appear only when the bag was empty before the item went in.
    expect('actions.cart' in record).toBe(cartAction);
  });
});

describe('partner birthday gift records', () => {
  it('reports the panel opened as an action without a page name', () => {
    const { omniture, last } = omnitureSetup();
    partnerGiftEvents(omniture).belvaneBDOfferClick();
    expect(last().record).toMatchObject({
      trackAction: 'cart - belvane birthday gift click to choose gift panel',
      'page.name': null,
      'actions.belvaneBdayOfferClick': '1',
    });
  });

  it('reports the gift added with its fixed product part', () => {
    const { omniture, last } = omnitureSetup();
    // Only the product id, sku and cart id come from the caller. Price 0, the price range 0_0 and
    // the other evars are the same for every gift.
    partnerGiftEvents(omniture).addBelvaneBDGiftToBag('W9', 999, 'CART-5');
    expect(last().record).toMatchObject({
      trackState: 'cart:add item',
      'page.name': 'cart:add item',
      'page.type': 'cart add',
      'page.siteSection': 'cart|cart add',
      'actions.cartAdd': '1',
      '&&products': ';w9;1;0;event208=1;evar11=not collection|evar13=kf|evar16=n|evar51=999|evar74=0_0|evar77=ship|evar107=belvane birthday offer panel',
      'cart.id': 'cart-5',
    });
  });
});

describe('store card set as preferred, failed', () => {
  // The failure can be a single record, a list of errors or nothing. The list case hangs a message
  // on the array itself, so the code comes from entry one and the message from the array. A
  // missing code leaves nothing before the bar, and a missing message falls back to the fixed
  // text.
  it.each([
    ['a record with its own code', { errorCode: 'WALLET1003', errorMessage: 'set elite velks charge as preferred failed' }, 'WALLET1003|set elite velks charge as preferred failed'],
    ['a service list: the first entry\'s code', Object.assign([{ code: 'PROFILE2001' }, { code: 'PROFILE2002' }], { errorMessage: 'Set failed' }), 'PROFILE2001|Set failed'],
    ['a record without a code', { errorMessage: 'Set failed' }, '|Set failed'],
    ['an empty list and no message', [], '|set elite velks charge as preferred failed'],
    ['nothing at all', undefined, '|set elite velks charge as preferred failed'],
  ])('%s', (_case, failure, text) => {
    // The helper keeps capitals, so WALLET1003 is checked as is here, while the sent record below
    // must hold the same text in lower case.
    expect(preferredFailureText(failure)).toBe(text);
    const { omniture, last } = omnitureSetup();
    storeCardEvents(omniture).omnitureOnSetZccPreferredFailed(failure);
    expect(last().record).toMatchObject({
      trackState: 'a>cart',
      'page.name': 'a>cart',
      'page.type': 'a|cart',
      'page.siteSection': 'cart|cart',
      'error.code': text.toLowerCase(),
    });
    // Guards against a missing code or message being joined into the text as the word undefined.
    expect(String(last().record['error.code'])).not.toContain('undefined');
  });
});

describe('smart-cart toggle switched on', () => {
  // The offer is named only when the incentive is qualified and its banner shows no error. The
  // last case has an empty banner, so there the missing qualification alone must suppress the
  // name.
  it.each([
    ['a qualified incentive without error names it', { qualified: true, banner: { showError: false }, amount: 5 }, 'bopus $5 incentive'],
    ['an incentive in error is not named', { qualified: true, banner: { showError: true }, amount: 5 }, null],
    ['an incentive not qualified is not named', { qualified: false, banner: {}, amount: 5 }, null],
  ])('%s', (_case, incentive, offerName) => {
    const { omniture, last } = omnitureSetup({ state: 'shoppingBag' });
    smartCartEvents(omniture).omnitureToggleItemsTogether(fakeBag({ incentive }));
    expect(last().record).toMatchObject({
      trackAction: 'smart cart offer accept - toggle',
      'page.name': 'a>cart',
      'actions.scOfferAccept': '1',
      'app.scOfferName': offerName,
      'page.type': null,
      'page.siteSection': null,
    });
  });
});
