/*
 * Feeds hand-built lines and groups to lineView and checks the plain view object that comes back:
 * controls, captions, error text, prices, delivery and offer notes. groupWith turns short specs
 * into models, and view() adds default settings, context and an empty bag, so a test states just
 * what differs. The helpers showControls, starRating, groupFoot and keptLineView are also called
 * directly. Near the end, bags are read from a reply with malformed members, to prove that odd
 * data still draws as text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../../../www/js/core/registry';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { BagItemModel } from '../../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { GroupItemModel } from '../../../../../../../www/js/framework/model/bagItem/groupItemModel';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { checkoutLineExtras } from '../../../../../../../www/js/framework/controller/common/views/checkoutLineView';
import {
  groupFoot,
  keptLineView,
  lineView,
  type LineView,
  showControls,
  starRating,
  type LineListSettings,
} from '../../../../../../../www/js/framework/controller/common/views/bagLineView';
import { lineContext, lineSettings } from '../lineListFixtures';
import orderReply from '../../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents } from '../../../model/shoppingBag/bagHarness';

const constants = createVelksConstants();

/**
 * What a test leaves out is filled in by groupWith: an empty spec gives an eligible line of type
 * OTHERS with quantity 1, line cost 20 and no sale or regular price.
 */
interface LineSpec {
  quantity?: number;
  itemType?: string;
  offerType?: string;
  code?: string;
  stock?: number | string;
  lineCost?: number | string;
  sale?: number | string;
  regular?: number | string;
  bopusEligible?: boolean;
}

function groupWith(groupId: number, type: string | null, ...specs: LineSpec[]): GroupItemModel {
  const group = new GroupItemModel(groupId);
  group.setGroupType(type);
  specs.forEach((spec, index) => {
    // Ids follow the position, so the second spec becomes line L2 with sku S2. The defaults use ??
    // rather than ||, because a stock of 0 and a line cost of 0 are real cases that must not turn
    // into '' and 20.
    const line = group.getBagItems().createItem('L' + String(index + 1), 'S' + String(index + 1), spec.quantity ?? 1);
    line.setItemType(spec.itemType ?? 'OTHERS');
    line.setItemOfferType(spec.offerType ?? '');
    line.getErrorModel().setErrorCode(spec.code ?? '');
    line.setAvailableStock(spec.stock ?? '');
    line.setLineCost(spec.lineCost ?? 20);
    line.setSalePrice(spec.sale ?? '');
    line.setRegularPrice(spec.regular ?? '');
    line.setIsBopusEligible(spec.bopusEligible ?? true);
    // isBopusItem depends on the item type, so this has to come after setItemType; a line of
    // another type gets no store number.
    if (line.isBopusItem()) line.setStoreNumber(101);
  });
  return group;
}

const first = (group: GroupItemModel): BagItemModel => group.getBagItems().all()[0];
/**
 * The bag is new and empty, so nothing set on bag level reaches the view. Tests that need the
 * bag's promo state call lineView themselves. A line other than the first has to be passed as the
 * last argument.
 */
const view = (group: GroupItemModel, s = lineSettings(), c = lineContext(), line = first(group)) => lineView(line, group, new ShoppingBagModel(), s, c);

beforeEach(() => {
  registry.replace('velksConstants', constants);
});

describe('quantity and gift controls', () => {
  // The four flags stand for minus, quantity input, plus and gift box. Quantity is held between 1
  // and 999, with one row at each end. The two error codes switch off the gift box as well, while
  // the gift line and the freight line lose just their quantity controls.
  it.each([
    ['quantity 1: minus off', groupWith(0, null, { quantity: 1 }), [true, false, false, false]],
    ['quantity 999: plus off', groupWith(0, null, { quantity: 999 }), [false, false, true, false]],
    ['the gift of a gift-with-purchase group: quantity off, gift box on', groupWith(7, 'GWP', { quantity: 2, offerType: 'GET' }), [true, true, true, false]],
    ['a pickup line no longer eligible', groupWith(0, null, { quantity: 2, itemType: 'BOPUS', stock: 3, code: 'ORDER3015' }), [true, true, true, true]],
    ['an out-of-stock code', groupWith(0, null, { quantity: 2, code: 'ORDER4007' }), [true, true, true, true]],
    ['a freight line', groupWith(0, null, { quantity: 2, itemType: 'LTL' }), [true, true, true, false]],
  ])('%s', (_case, group, [decrease, input, increase, gift]) => {
    const shown = view(group);
    expect([shown.disableDecrease, shown.disableQtyInput, shown.disableIncrease, shown.disableGift]).toEqual([decrease, input, increase, gift]);
  });

  it('labels the controls with the quantity and the gift state', () => {
    const group = groupWith(0, null, { quantity: 3 });
    first(group).setIsGift(true);
    const shown = view(group);
    expect([shown.decreaseLabel, shown.increaseLabel, shown.qtyInputLabel, shown.giftLabel]).toEqual([
      'Decrease quantity,current quantity 3',
      'Increase quantity,current quantity 3',
      '3 EditText for Quanitity, Current quantity',
      'Checkbox, convert order to gift. Checkbox checked',
    ]);
  });

  it('offers save for later only to a signed-in customer, and no gift box or save for later on freight', () => {
    expect(view(groupWith(0, null, {})).showSaveForLater).toBe(true);
    // The default context is a signed-in customer, so isGuest alone makes the difference between
    // this line and the one above.
    expect(view(groupWith(0, null, {}), lineSettings(), lineContext({ isGuest: true })).showSaveForLater).toBe(false);
    const freight = view(groupWith(0, null, { itemType: 'MARKETPLACE' }));
    expect([freight.showGift, freight.showSaveForLater]).toEqual([false, false]);
  });
});

describe('the ship-to-store rules', () => {
  /** A shipped line, or a ship-to-store one, whose ship-to-store stock is as given. */
  function bossLine(boss: boolean, stock: { selected?: boolean; eligible: boolean; available: boolean } | null, bopusEligible = false) {
    // Pickup eligibility is off here, unlike in groupWith, because a line that can be picked up
    // has no store caption and the caption rows below would then come out false.
    const group = groupWith(0, null, { bopusEligible });
    const line = first(group);
    line.setIsBossItem(boss);
    // With null the line keeps no ship-to-store stock at all, which is a different case from stock
    // whose flags are false.
    if (stock) line.getInventoryInfo().setBossInventory(stock);
    return { group, line };
  }

  // Each row is asked two questions. Picked up as in stock needs a ship-to-store line with stock
  // that is both selected and available. The store caption needs a shipped line whose stock is
  // known but fails on eligible or available: eligible false with available true gives no pickup
  // and a caption.
  it.each<[string, boolean, { selected?: boolean; eligible: boolean; available: boolean } | null, boolean, boolean]>([
    ['a ship-to-store line with its chosen store stock', true, { selected: true, eligible: true, available: true }, true, false],
    ['a ship-to-store line whose chosen stock is not available', true, { selected: true, eligible: true, available: false }, false, false],
    ['a ship-to-store line without chosen stock', true, { eligible: true, available: true }, false, false],
    ['a shipped line with chosen ship-to-store stock', false, { selected: true, eligible: true, available: true }, false, false],
    ['a shipped line whose ship-to-store stock is not eligible', false, { eligible: false, available: true }, false, true],
    ['a shipped line whose ship-to-store stock is not available', false, { eligible: true, available: false }, false, true],
    ['a shipped line whose ship-to-store stock is fine', false, { eligible: true, available: true }, false, false],
    ['a shipped line without ship-to-store stock', false, null, false, false],
  ])('%s: picked up as in stock %s, store caption %s', (_case, boss, stock, inStock, caption) => {
    const { group, line } = bossLine(boss, stock);
    expect([showControls('pickupAsInStock', line, group, lineSettings()), showControls('itemCaption', line, group, lineSettings())]).toEqual([inStock, caption]);
  });

  it('a shipped line that can be picked up in store has no store caption', () => {
    const { group, line } = bossLine(false, { eligible: false, available: false }, true);
    // Both stock flags are false, which would give a caption in the table above; pickup
    // eligibility alone takes it away.
    expect(showControls('itemCaption', line, group, lineSettings())).toBe(false);
  });
});

describe('a pickup line no longer eligible', () => {
  it('shows the caption, "CHANGE TO SHIP" and no line error text', () => {
    const group = groupWith(0, null, { itemType: 'BOPUS', stock: 3, code: 'ORDER3015', bopusEligible: false });
    // The message is set to show that it is held back: the caption already tells the customer what
    // is wrong, so errorText has to stay empty.
    first(group).getErrorModel().setErrorMessage('Server text');
    first(group).getInventoryInfo().setBossInventory({ eligible: false, available: false });
    const shown = view(group);
    expect(shown.captions).toEqual(['IN-STORE PICK UP NOT AVAILABLE AT THIS TIME']);
    expect(shown.showChangeToShip).toBe(true);
    expect(shown.errorText).toBe('');
  });
});

describe('line error text', () => {
  it.each<[string, LineSpec, Partial<LineListSettings>, string]>([
    ['pickup while pickup is off', { itemType: 'BOPUS' }, { bopusOn: false }, 'We apologize, but this item is not eligible for Store Pick Up on this device. Please change delivery method to Ship or remove the item to continue checkout.'],
    ['freight', { itemType: 'LTL' }, {}, "This item cannot be purchased on the Velk's mobile site. Please remove this item to continue with your checkout."],
    ['ship to store while it is off', { itemType: 'BOSS' }, { bossOn: false }, "This item cannot be purchased on the Velk's mobile site. Please remove this item to continue with your checkout."],
    ['any other line: its own message', { code: 'ORDER4004' }, {}, 'Own message'],
  ])('%s', (_case, spec, over, text) => {
    const group = groupWith(0, null, spec);
    // Each row carries its own message, so the first three prove that the fixed text wins over it
    // and the last that it passes through otherwise.
    first(group).getErrorModel().setErrorMessage('Own message');
    expect(view(group, lineSettings(over)).errorText).toBe(text);
  });
});

describe('prices', () => {
  it('without price transparency: sale, regular (struck beside the sale price) and total; "FREE" for a free line of an offer group', () => {
    // The total is the line cost, not quantity times price: one piece at $15.00 with a line cost
    // of 30 shows $30.00. In the second case a line cost of 0 on the gift line puts "FREE" in the
    // place of the total.
    expect(view(groupWith(0, null, { sale: 15, regular: 20, lineCost: 30 })).prices).toEqual([
      { key: 'salePrice', text: 'SALE $15.00', struck: false },
      { key: 'regularPrice', text: 'Regular $20.00', struck: true },
      { key: 'itemTotal', text: 'Total $30.00', struck: false },
    ]);
    // Without a sale price the regular price is the price paid: it stands as it is.
    expect(view(groupWith(7, 'GWP', { offerType: 'GET', lineCost: 0, regular: 12 })).prices).toEqual([
      { key: 'regularPrice', text: 'Regular $12.00', struck: false },
      { key: 'free', text: 'FREE', struck: false },
    ]);
  });

  it('with price transparency: the discount shows only when the bag says no promo was applied', () => {
    const group = groupWith(0, null, { sale: 15, regular: 20, lineCost: 30 });
    const line = first(group);
    // Discount and gross price are set before the first drawing, which still leaves them out, so
    // having the amounts is not enough to show them.
    line.setDiscountPrice(5);
    line.setGrossPrice(25);
    const bag = new ShoppingBagModel();
    const transparent = lineSettings({ priceTransparency: true });
    expect(lineView(line, group, bag, transparent, lineContext()).prices.map((price) => price.text)).toEqual(['$15.00 Sale', '$20.00 Reg', '$30.00']);
    // The flag has to be false, not merely unset as it was in the first drawing. The same line
    // then gains the $5.00 discount, and its last figure changes from the line cost of 30 to the
    // gross price of 25.
    bag.getGroupItems().setPromoApplied(false);
    expect(lineView(line, group, bag, transparent, lineContext()).prices.map((price) => price.text)).toEqual([
      '$15.00 Sale',
      '$20.00 Reg',
      "-$5.00 Offers & Velk's Cash®",
      '$25.00',
    ]);
  });

  // The rest of the label is left as it came, not lower-cased: "hot Buy" turns into "Hot Buy" and
  // "CLEARANCE" stays. An empty label leaves the bare price without a trailing space.
  it.each([
    ['CLEARANCE', '$15.00 CLEARANCE'],
    ['clearance', '$15.00 Clearance'],
    ['hot Buy', '$15.00 Hot Buy'],
    ['', '$15.00'],
  ])('with price transparency and group price legal, the label %j has only its first letter upper-cased', (label, shown) => {
    const group = groupWith(0, null, { sale: 15, regular: 20, lineCost: 30 });
    first(group).setSalePriceLabel(label);
    const prices = view(group, lineSettings({ priceTransparency: true, groupPriceLegal: true })).prices;
    expect(prices[0]).toEqual({ key: 'salePrice', text: shown, struck: false });
    expect(prices.find((price) => price.key === 'regularPrice')?.struck).toBe(true);
  });
});

describe("the partner's birthday gift", () => {
  // All rows are free lines, so a zero cost does not bring the note by itself. It takes the exact
  // sku type BELVANE_GIFT together with price transparency; BELVANE alone is not enough.
  it.each([
    ['BELVANE_GIFT', true, true],
    ['BELVANE_GIFT', false, false],
    ['BELVANE', true, false],
    ['REGULAR', true, false],
  ])('a line of sku type %s, price transparency %s: "Free" and "Birthday Gift" beside Remove: %s', (skuType, priceTransparency, shown) => {
    const group = groupWith(0, null, { lineCost: 0 });
    first(group).setSkuType(skuType);
    expect(view(group, lineSettings({ priceTransparency })).showPartnerGiftNote).toBe(shown);
  });
});

describe('delivery block', () => {
  it('a shipped line: the ship box with the arrival date and the free-shipping threshold in whole dollars', () => {
    expect(view(groupWith(0, null, {})).delivery?.shipBox).toEqual({
      title: 'Ship to Me',
      arrivalLabel: 'Estimated Arrival',
      date: 'Tue. Jan. 5',
      shipsFree: 'Ships free w/ $49 purchase',
      apoFpo: '',
    });
  });

  it('a cut-off message replaces the title and the date', () => {
    // Two things are overridden at once: the cut-off message takes the date's place and empties
    // the title and arrival label, and with shipMeterNotFree false the threshold text is empty
    // too.
    const box = view(groupWith(0, null, {}), lineSettings(), lineContext({ cutOffMessage: () => 'Order by 1 pm', shipMeterNotFree: false })).delivery?.shipBox;
    expect(box).toEqual({ title: '', arrivalLabel: '', date: 'Order by 1 pm', shipsFree: '', apoFpo: '' });
  });

  it('a pickup line in stock: the pickup box; out of stock: "Not Available at" the store', () => {
    expect(view(groupWith(0, null, { itemType: 'BOPUS', stock: 4 })).delivery?.pickupBox).toEqual({
      title: 'FREE Store Pickup',
      date: 'Today',
      store: 'Menomonee Falls',
      isMyStore: true,
    });
    // With stock 0 the delivery block itself remains and just its pickup box is null, in contrast
    // to the inventory error below, where the whole block is null.
    const none = view(groupWith(0, null, { itemType: 'BOPUS', stock: 0 })).delivery;
    expect([none?.pickupBox, none?.notAvailableAt]).toEqual([null, 'Not Available at Menomonee Falls']);
  });

  it('an inventory error replaces the block by its alert', () => {
    // The stock of 4 would give a pickup box, so this shows that the error code goes before the
    // stock. errorText stays empty because the alert already says it.
    const shown = view(groupWith(0, null, { itemType: 'BOPUS', stock: 4, code: 'ORDER3019' }));
    expect(shown.delivery).toBeNull();
    expect(shown.inventoryAlert).toEqual({ text: 'Not available today at Menomonee Falls', action: 'deliveryOptions', actionText: 'Update Delivery Options' });
    expect(shown.errorText).toBe('');
  });
});

describe('ratings', () => {
  // Full, partial and empty stars add up to five: 3.5 gives 3 full, one half and 1 empty, while
  // 4.2 gives 4 full, a partial one and no empty. Under FourPlusRatings exactly 4.0 is still not
  // shown, so the limit itself is excluded, and a rating of 0 shows nothing.
  it.each([
    [4.0, 'FourPlusRatings', null],
    [3.5, 'AllRatings', { fullStars: 3, partialStarClass: 'rating-0-5', emptyStars: 1, ratingText: '3.5' }],
    [4.2, 'FourPlusRatings', { fullStars: 4, partialStarClass: 'rating-0-2', emptyStars: 0, ratingText: '4.2' }],
    [0, 'AllRatings', null],
  ])('%s with %s', (rating, experience, shown) => {
    expect(starRating(rating, experience)).toEqual(shown);
  });
});

describe('offer notes and group feet', () => {
  it('a gift-with-purchase group with its gift', () => {
    const group = groupWith(7, 'GWP', { offerType: 'BUY' }, { offerType: 'GET', lineCost: 0 });
    group.setConfigMessage('Free pillow with a sheet set');
    group.setFreeGiftQualified(true);
    // The lines come back in the order of the specs, which is what makes the first one the bought
    // item and the second the gift.
    const [buy, get] = group.getBagItems().all();
    expect(view(group, lineSettings(), lineContext(), buy).offerNote).toBe('Gift with purchase: gift Added');
    expect(view(group, lineSettings(), lineContext(), get).offerNote).toBe('Free Gift: Item offers applied.');
    // selectGift is false because the gift line is already in the group; the next test has the
    // same qualified group without that line and gets true.
    expect(groupFoot(group)).toEqual({ qualified: true, label: 'Gift with Purchase: ', message: 'Free pillow with a sheet set', messageIsLink: false, selectGift: false, details: true });
  });

  it('a qualified gift-with-purchase group without its gift asks to select it; group 0 has no foot', () => {
    const group = groupWith(7, 'GWP', { offerType: 'BUY' });
    group.setFreeGiftQualified(true);
    expect(groupFoot(group)?.selectGift).toBe(true);
    expect(groupFoot(groupWith(0, null, {}))).toBeNull();
  });
});

describe('a line whose reply held members of the wrong type', () => {
  /** A priced bag from a reply whose first line carries the odd member; the models read it as the reply gave it. */
  function bagFrom(change: (line: Record<string, unknown>) => void): ShoppingBagModel {
    // The components are set up before the bag is built. The reply is an imported object shared by
    // all rows, so the change goes to a copy; otherwise one row's odd member would still be there
    // in the next.
    useBagComponents();
    const data = copyOf(orderReply) as unknown as { order: { cartItems: Array<Record<string, unknown>> } };
    change(data.order.cartItems[0]);
    const bag = new ShoppingBagModel();
    bag.update(data as never);
    return bag;
  }

  const checkoutTexts = { pickupReadyMessage: '', pickupHoldMessage: '', giftwrapAmountCart: '', curbSideOn: true, curbSideStores: new Set<string>() };

  it.each<[string, (line: Record<string, unknown>) => void]>([
    ['a discount name that is a number', (line) => (line.discounts = [{ name: 7, value: '1.00' }])],
    ['a discount name that is a record', (line) => (line.discounts = [{ name: { code: 'TEE5' }, value: '1.00' }])],
    ['an error code that is a record', (line) => (line.error = { code: { value: 'ORDER3015' }, message: 'Gone' })],
    ['an error code that is a number and a message that is a list', (line) => (line.error = { code: 3015, message: ['Gone'] })],
    ['a sale label that is a record', (line) => ((line.price as Record<string, unknown>).salePriceLabel = { text: 'Sale' })],
    ['a rating that is a flag', (line) => (line.avgRating = true)],
    ['a rating that is a list', (line) => (line.avgRating = [4])],
    ['a title and colour that are records', (line) => Object.assign(line, { productName: { en: 'Tee' }, color: ['red'] })],
  ])('with %s draws with texts only, on the bag and checkout tabs', (_case, change) => {
    const bag = bagFrom(change);
    // All lines are drawn, not just the changed one, so the test does not depend on which group
    // the first cart item ends up in. Both settings are needed because the sale label is printed
    // when price transparency and group price legal are on.
    for (const group of bag.getGroupItems().all()) {
      for (const line of group.getBagItems().all()) {
        for (const settings of [lineSettings(), lineSettings({ priceTransparency: true, groupPriceLegal: true })]) {
          const shown = lineView(line, group, bag, settings, lineContext());
          // A record joined into a string reads "[object Object]", so this finds one that was
          // turned into text. A record passed on unconverted would not show up that way, which is
          // why the types are checked as well.
          expect(JSON.stringify(shown)).not.toMatch(/\[object Object\]/);
          expect([typeof shown.title, typeof shown.color, typeof shown.errorText, shown.discounts.every((name) => typeof name === 'string')]).toEqual(['string', 'string', 'string', true]);
          // The result is not looked at; the call has to get through the odd member without
          // throwing.
          checkoutLineExtras(line, group, settings, 'review', checkoutTexts);
        }
      }
    }
  });

  it('with an id that is a record has no id rather than the record', () => {
    const line = new BagItemModel({ id: 'L1' } as never, { code: 'S1' } as never, 1);
    const group = new GroupItemModel(0);
    // The two ids fall back differently, the bag item id to null and the sku code to '', and the
    // view then turns the missing id into ''.
    expect([line.getBagItemId(), line.getSkuCode()]).toEqual([null, '']);
    expect(lineView(line, group, new ShoppingBagModel(), lineSettings(), lineContext()).id).toBe('');
  });
});

describe('a line that shows what it showed before keeps its view object', () => {
  // Every call builds new models, so two drawings are equal in content but never the same object,
  // which the identity checks below rely on.
  const drawn = (): LineView => view(groupWith(0, null, { quantity: 2, lineCost: 40 }));
  const changed = (change: (next: LineView) => void): LineView => {
    // The deep copy lets a row edit nested parts such as prices[0] without reaching anything
    // shared. structuredClone throws on functions, so a view has to stay plain data for these
    // tests to run.
    const next = structuredClone(drawn());
    change(next);
    return next;
  };

  it('keeps the earlier object for an equal view', () => {
    const before = drawn();
    // toBe matters here: toEqual would accept either object and so could not tell whether the
    // earlier one was kept.
    expect(keptLineView(before, structuredClone(before))).toBe(before);
  });

  // Between them the rows demand a comparison that goes into nested lists, notices a longer list,
  // tells a list from a record and null from an object, and counts an added member even when its
  // value is undefined.
  it.each<[string, (next: LineView) => void]>([
    ['a quantity', (next) => (next.quantity = 3)],
    ['a price text inside the price list', (next) => (next.prices[0].text = '$1.00')],
    ['a price line more', (next) => next.prices.push({ key: 'extra', text: '$1.00', struck: false })],
    ['a list turned into a record', (next) => ((next as unknown as Record<string, unknown>).captions = { 0: 'x' })],
    ['a member set to nothing', (next) => (next.delivery = null)],
    ['a member more, left undefined', (next) => ((next as unknown as Record<string, unknown>).added = undefined)],
  ])('takes the new object for %s', (_case, change) => {
    const before = drawn();
    const next = changed(change);
    expect(keptLineView(before, next)).toBe(next);
  });

  it('takes the new object when a member is missing on one side and undefined on the other', () => {
    // Both sides have the same number of members, and reading other on the earlier view gives
    // undefined, just what the new one holds. Comparing counts and values would call them equal,
    // so the comparison also has to ask whether the member exists.
    const before = { ...drawn(), extra: undefined } as unknown as LineView;
    const next = { ...drawn(), other: undefined } as unknown as LineView;
    expect(keptLineView(before, next)).toBe(next);
  });
});
