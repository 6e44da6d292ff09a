/*
 * Checks the values that analytics events read from a bag and its lines: shipping types, delivery
 * estimates, products strings, zip codes, offers, costs and discount ids. Each case builds a fake
 * bag or line, passes it to a fresh set of builders and compares the exact text returned. The
 * settings, the current state name and the clock are injected, so feature switches,
 * screen-dependent fields and day counts can be set case by case. One discount case uses the real
 * bag model instead, because it depends on how codes and line discounts are stored together.
 */
import { describe, expect, it } from 'vitest';
import { orderValueBuilders } from '../../../../../../www/js/common/util/analytics/orderValueBuilders';
import { createValueBuilders } from '../../../../../../www/js/common/util/analytics/valueBuilders';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useModelComponents } from '../../../framework/model/modelComponents';
import { fakeBag, fakeLine, type FakeBagOptions } from './fakeBag';

/**
 * A date-time text without an offset is parsed as local time. The fixed clock keeps day counts
 * stable: from here to 2024-03-07T12:00 is 50 hours, reported as 2.
 */
const NOW = Date.parse('2024-03-05T10:00:00');

/**
 * Defaults to a checkout state with no feature switched on, so a case that needs a switch or the
 * bag screen has to ask for it.
 */
function builders(settings: Record<string, unknown> = {}, state = 'checkout.shipping') {
  const reading = createValueBuilders({
    velksConstants: createVelksConstants(),
    settings: () => settings,
    currentStateName: () => state,
    now: () => NOW,
  });
  // Merges both groups into one object so cases can call either. On a shared name the entry from
  // orderValueBuilders would win, because it is spread last.
  return { ...reading, ...orderValueBuilders };
}

describe('getAvailableShippingTypes', () => {
  // Covers all eight combinations of the three flags. With none of them set the answer is still
  // "ship only", the same as for a line that can only be shipped.
  it.each([
    [true, false, false, 'ship only'],
    [true, true, false, 'ship or bopus'],
    [true, false, true, 'ship or boss'],
    [true, true, true, 'ship-bopus-boss'],
    [false, false, false, 'ship only'],
    [false, true, false, 'bopus only'],
    [false, false, true, 'boss only'],
    [false, true, true, 'bopus or boss'],
  ])('available to ship %s, pickup %s, ship to store %s: "%s"', (availableToShip, bopusEligible, bossEligible, text) => {
    expect(builders().getAvailableShippingTypes(fakeLine({ availableToShip, bopusEligible, bossEligible }))).toBe(text);
  });
});

describe('captureADDEvent', () => {
  // The estimate is fixed to the code USSTD while the line's own method can vary. Passing "ODD"
  // therefore leaves the line with no estimate for its method, and the field stays empty.
  const standardLine = (estimate: { minDate: string; optimized: boolean }, shippingMethod = 'USSTD') =>
    fakeLine({ shippingMethod, shipEstimates: [{ shipMethodCode: 'USSTD', ...estimate }] });

  // The day count is signed and drops the part day: 2024-03-04T00:00 lies 34 hours before the
  // clock and gives -1, hence the double hyphen in "std--1". The closing bar belongs to the field,
  // so a caller can put the next field straight after it, and an empty result leaves no stray bar.
  it.each([
    ['an optimised standard estimate two days on', { FeatureADDEnabled: true }, standardLine({ minDate: '2024-03-07T12:00:00', optimized: true }), 'eVar6=std-2|'],
    ['an optimised estimate in the past', { FeatureADDEnabled: true }, standardLine({ minDate: '2024-03-04T00:00:00', optimized: true }), 'eVar6=std--1|'],
    ['an estimate not optimised', { FeatureADDEnabled: true }, standardLine({ minDate: '2024-03-07T12:00:00', optimized: false }), ''],
    ['a line on another method', { FeatureADDEnabled: true }, standardLine({ minDate: '2024-03-07T12:00:00', optimized: true }, 'ODD'), ''],
    ['the feature off', {}, standardLine({ minDate: '2024-03-07T12:00:00', optimized: true }), ''],
    ['a pickup line', { FeatureADDEnabled: true }, fakeLine({ kind: 'bopus', shipEstimates: [{ shipMethodCode: 'USSTD', minDate: '2024-03-07', optimized: true }] }), ''],
    ['a ship-to-store date three days on', { FeatureADDEnabledBOSS: true }, fakeLine({ kind: 'boss', bossDate: '2024-03-08T11:00:00' }), 'eVar6=Boss-3|'],
    ['a ship-to-store line without a date', { FeatureADDEnabledBOSS: true, FeatureADDEnabled: true }, fakeLine({ kind: 'boss' }), ''],
  ])('%s', (_case, settings, line, field) => {
    expect(builders(settings).captureADDEvent(line, false)).toBe(field);
  });

  // Both switches are on and the line carries a valid standard estimate, yet it has no
  // ship-to-store date. A fall-through to the standard branch would report "std-2" here instead of
  // an empty text.
  it('never tries the standard estimate for a ship-to-store line under the ship-to-store switch', () => {
    const line = fakeLine({
      kind: 'boss',
      shipEstimates: [{ shipMethodCode: 'USSTD', minDate: '2024-03-07T12:00:00', optimized: true }],
    });
    expect(builders({ FeatureADDEnabledBOSS: true, FeatureADDEnabled: true }).captureADDEvent(line, false)).toBe('');
  });
});

describe('__getBossADDDate__', () => {
  // At order confirmation a date counts only when the estimate is optimised and its minimum equals
  // its maximum. The line also has the delivery date 2024-03-20, which must not appear as a
  // substitute when the estimate is rejected.
  it.each([
    ['one optimised date', [{ shipMethodCode: 'BOSS', minDate: '2024-03-09', maxDate: '2024-03-09', optimized: true }], '2024-03-09'],
    ['a date range', [{ shipMethodCode: 'BOSS', minDate: '2024-03-09', maxDate: '2024-03-11', optimized: true }], ''],
    ['a date not optimised', [{ shipMethodCode: 'BOSS', minDate: '2024-03-09', maxDate: '2024-03-09', optimized: false }], ''],
    ['no estimate', [], ''],
  ])('at order confirmation, %s', (_case, bossEstimates, date) => {
    expect(builders().__getBossADDDate__(fakeLine({ kind: 'boss', bossEstimates, bossDate: '2024-03-20' }), true)).toBe(date);
  });

  it('elsewhere gives the actual delivery date as the reply gave it', () => {
    expect(builders().__getBossADDDate__(fakeLine({ kind: 'boss', bossDate: '2024-03-20' }), false)).toBe('2024-03-20');
  });
});

describe('sProducts', () => {
  // Shared by the cases below and eligible for every optional field they ask about, so a field
  // absent from a result is absent because of the options or the state, not the line's data.
  const line = fakeLine({
    webId: 'W1',
    sku: 'S1',
    fulfillment: 'SHIP',
    bopusEligible: true,
    mapEligible: true,
    shipEstimates: [{ shipMethodCode: 'USSTD', minDate: '2024-03-07T12:00:00', optimized: true }],
  });

  // Each option adds its own fields: handleExtras gives evar13 and evar16, isReviewScreen together
  // with it gives evar15 with the zip code, and captureAvailableShippingTypes gives evar77. evar51
  // with the SKU is present even without options. Field order is part of the expected text.
  it.each([
    ['the bag screen options', { handleExtras: true, captureAvailableShippingTypes: true, captureADDEvent: true }, ';W1;;;;eVar6=std-2|evar13=SHIP|evar16=n|evar51=S1|evar77=ship or bopus'],
    ['the shipping tab options', { captureAvailableShippingTypes: true, captureADDEvent: true }, ';W1;;;;eVar6=std-2|evar51=S1|evar77=ship or bopus'],
    ['the payment tab options', { captureAvailableShippingTypes: true }, ';W1;;;;evar51=S1|evar77=ship or bopus'],
    ['the review tab options', { handleExtras: true, isReviewScreen: true, captureADDEvent: true }, ';W1;;;;eVar6=std-2|evar13=SHIP|evar15=60601|evar16=n|evar51=S1'],
    ['no options', {}, ';W1;;;;evar51=S1'],
  ])('writes a line with %s', (_case, options, text) => {
    // The delivery estimate feature is on for every row, so a missing eVar6 comes from leaving out
    // captureADDEvent.
    expect(builders({ FeatureADDEnabled: true }).sProducts({ shoppingBag: fakeBag({ lines: [line] }), ...options })).toBe(text);
  });

  // The event sits in its own slot between semicolons. When it does not apply, because of the
  // state or because the line is not mapEligible, the slot stays empty but its separators remain,
  // so later fields keep their position. Lines are separated by commas.
  it('marks price-floor lines only on the bag screen', () => {
    const bag = fakeBag({ lines: [line, fakeLine({ webId: 'W2', sku: 'S2' })] });
    expect(builders({}, 'shoppingBag').sProducts({ shoppingBag: bag })).toBe(';W1;;;event176=1;evar51=S1,;W2;;;;evar51=S2');
    expect(builders({}, 'checkout.review').sProducts({ shoppingBag: bag })).toBe(';W1;;;;evar51=S1,;W2;;;;evar51=S2');
  });

  it('writes a web-exclusive line as evar16=y', () => {
    const bag = fakeBag({ lines: [fakeLine({ webExclusive: true })] });
    expect(builders().sProducts({ shoppingBag: bag, handleExtras: true })).toBe(';W1;;;;evar13=SHIP|evar16=y|evar51=S1');
  });

  it('gives an empty text for an empty bag', () => {
    expect(builders().sProducts({ shoppingBag: fakeBag({ lines: [] }), handleExtras: true })).toBe('');
    expect(builders().productIds({ shoppingBag: fakeBag({ lines: [] }) })).toBe('');
  });
});

describe('bagItemZipCode', () => {
  // A pickup line takes the zip code listed for its store in the bag, a shipped line that of the
  // selected address. A failed look-up on either side gives an empty text and does not borrow the
  // other source.
  it.each([
    ['a pickup line of a listed store', fakeLine({ kind: 'bopus', storeNumber: 42 }), { stores: { '42': '53202' } }, '53202'],
    ['a pickup line of an unlisted store', fakeLine({ kind: 'bopus', storeNumber: 43 }), { stores: { '42': '53202' } }, ''],
    ['a shipped line', fakeLine(), { selectedAddress: { zip: '60601', verified: true } }, '60601'],
    ['a shipped line without a selected address', fakeLine(), { selectedAddress: null }, ''],
  ])('%s', (_case, line, bagOptions, zip) => {
    expect(builders().bagItemZipCode(line, fakeBag(bagOptions))).toBe(zip);
  });
});

describe('getGeofenceOffer', () => {
  // Null means there is nothing to report, either for lack of a bag or because the feature is off;
  // "not in geo fence" is a real answer while the feature is on. The switch accepts the boolean
  // true or the exact text "true", so "TRUE" counts as off.
  it.each([
    ['no bag', { FeatureInStoreFreeShippingEnabled: true }, undefined, null],
    ['the feature off', {}, fakeBag({ inStore: true }), null],
    ['the feature held as a text other than "true"', { FeatureInStoreFreeShippingEnabled: 'TRUE' }, fakeBag({ inStore: true }), null],
    ['the feature held as the text "true"', { FeatureInStoreFreeShippingEnabled: 'true' }, fakeBag(), 'not in geo fence'],
    ['a customer outside the store', { FeatureInStoreFreeShippingEnabled: true }, fakeBag({ promoCodes: ['SAVE10'] }), 'not in geo fence'],
    ['in a store with two codes', { FeatureInStoreFreeShippingEnabled: true }, fakeBag({ inStore: true, promoCodes: ['SAVE10', 'FREESHIP'] }), 'geo fence:SAVE10,FREESHIP'],
    ['in a store without codes', { FeatureInStoreFreeShippingEnabled: true }, fakeBag({ inStore: true }), 'geo fence:no active offer'],
  ])('%s', (_case, settings, bag, text) => {
    expect(builders(settings).getGeofenceOffer(bag)).toBe(text);
  });
});

describe('the other builders', () => {
  it('names the pickup incentive by its amount', () => {
    expect(builders().getIncentiveAmount(fakeBag({ incentive: { qualified: true, banner: {}, amount: 5 } }))).toBe('bopus $5 incentive');
  });

  // Web ids may be texts or numbers; 77 is joined as its digits.
  it('lists the web ids of all lines', () => {
    const bag = fakeBag({ lines: [fakeLine({ webId: 'W1' }), fakeLine({ webId: 77 })] });
    expect(builders().productIds({ shoppingBag: bag })).toBe('W1,77');
  });
});

describe('getProductCost', () => {
  // The line bears its share of the discount: 50 of 100 carries half of 10, so 50 - 5 gives
  // "45.00". A zero or NaN sub-total cannot give a share, and a NaN discount counts as none, so
  // the line cost stands in those cases. The result is a text with two decimals.
  it.each<[string, number | string, number, number, string]>([
    ['a proportional share of the discount', 50, 100, 10, '45.00'],
    ['a half cent rounds away from zero', 10.005, 100, 0, '10.01'],
    ['a bag without a sub-total gives the line cost', 19.5, 0, 10, '19.50'],
    ['a sub-total that is not a number gives the line cost', 19.5, Number.NaN, 10, '19.50'],
    ['a discount total that is not a number gives no share', 20, 100, Number.NaN, '20.00'],
    ['a line without a cost yet', '', 100, 10, '0.00'],
  ])('%s', (_case, lineCost, subTotal, discountTotal, price) => {
    expect(builders().getProductCost(fakeLine({ lineCost }), subTotal, discountTotal)).toBe(price);
  });

  it('never writes NaN or Infinity into a line\'s products string', () => {
    // With a sub-total of 0, a plain division of 12 by 0 would yield Infinity. The price slot must
    // show the undiscounted 12.00 instead.
    const bag = fakeBag({ totals: { subTotal: 0, discountTotal: 5 }, lines: [fakeLine({ lineCost: 12 })] });
    const text = builders().getSingleProduct(fakeLine({ lineCost: 12 }), bag);
    expect(text).toMatch(/;12\.00;;evar51=/);
    expect(text).not.toMatch(/NaN|Infinity/);
  });
});

describe('discount ids', () => {
  // Each entry is the offer id, an underscore and the name. Repeats are kept, so an offer on two
  // lines is listed twice, in line order. A missing id leaves the part before the underscore empty
  // without dropping the entry.
  it.each<[string, FakeBagOptions['discounts'], string, string]>([
    ['no discounts', {}, '', ''],
    [
      'one line offer on two lines and two order codes',
      { lid: [['10001', 'LINE5'], ['20002', 'BOGO'], ['10001', 'LINE5']], tld: [['30003', 'SAVE10'], ['40004', 'WELCOME']] },
      '10001_LINE5,20002_BOGO,10001_LINE5',
      '30003_SAVE10,40004_WELCOME',
    ],
    ['discounts that came without an offer id', { lid: [[null, 'LINE5']], tld: [['', 'TYPED']] }, '_LINE5', '_TYPED'],
  ])('%s', (_case, discounts, productIds, orderIds) => {
    const bag = fakeBag({ discounts });
    expect([builders().getProductDiscountId(bag), builders().getOrderDiscountId(bag)]).toEqual([productIds, orderIds]);
  });

  it.each([undefined, null, ''] as const)('are empty without a bag (%s)', (bag) => {
    expect([builders().getProductDiscountId(bag), builders().getOrderDiscountId(bag)]).toEqual(['', '']);
  });

  it("leave out of the order ids the codes the server applied itself, those not applied and those named like a line's discount", () => {
    useModelComponents();
    const bag = new ShoppingBagModel();
    bag.getGroupItems().add([
      { bagItemId: 'A', skuCode: 'S1', quantity: 1 },
      { bagItemId: 'B', skuCode: 'S2', quantity: 2 },
    ]);
    const [first, second] = bag.getGroupItems().getAllBagItems();
    first.getDiscounts().add({ name: 'LINE5', value: 5, offerId: '10001' });
    second.getDiscounts().add({ name: 'LINE5', value: 5, offerId: '10001' });
    second.getDiscounts().add({ name: 'BOGO', value: 3, offerId: '20002' });
    const codes = bag.getPaymentType().getPromoCodes();
    // Returns the model so that a case can set further flags on it. createNewModel is called on
    // the collection, and nothing else adds the code to the bag.
    const code = (text: string, offerId: string, applied = true) => {
      const model = codes.createNewModel(text);
      model.setOfferId(offerId);
      model.setApplied(applied);
      return model;
    };
    // Only SAVE10 passes every rule: LINE5 shares its name with a line discount, LATER is not
    // applied and AUTOSHIP is system generated. Each of the others breaks exactly one rule, so a
    // rule that stops working shows up as one extra id.
    code('LINE5', '10001');
    code('SAVE10', '30003');
    code('LATER', '50005', false);
    code('AUTOSHIP', '60006').setIsSystemGenerated(true);
    expect(builders().getProductDiscountId(bag)).toBe('10001_LINE5,10001_LINE5,20002_BOGO');
    expect(builders().getOrderDiscountId(bag)).toBe('30003_SAVE10');
  });
});
