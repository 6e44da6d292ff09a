/*
 * Checks where the errors of a refused order end up: on a bag line, as a page error, in a toast or
 * in one of two callbacks. It also checks how the review words gifts and cards. `beforeEach`
 * builds a new live bag, scope and set of recording lists, and `components` hands them to the walk
 * by name. Page errors appear on a later turn, so `walk` runs the timers before a test looks at
 * `pushed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../../www/js/core/scope';
import type { ServiceError } from '../../../../../../../www/js/common/service/adapter/adapterTypes';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { PLACE_ORDER_FAILED, walkOrderErrors } from '../../../../../../../www/js/framework/controller/checkout/helpers/reviewOutcome';
import { giftSummary, cardView } from '../../../../../../../www/js/framework/controller/checkout/views/reviewView';
import { ErrorModel } from '../../../../../../../www/js/framework/model/common/errorModel';
import { NuDataModel } from '../../../../../../../www/js/framework/model/common/nuDataModel';
import { PaymentMethodModel } from '../../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { LiveBag } from '../../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { followPushes } from '../../common/pageErrorsHarness';
import { PageErrors } from '../../../../../../../www/js/framework/controller/common/helpers/pageErrors';

let page: Scope;
let liveBag: LiveBag;
let nuData: NuDataModel;
let toasts: string[];
let pushed: ErrorModel[];
let pageErrors: PageErrors;
let roads: { refusedForGood: ReturnType<typeof vi.fn<(message: string) => void>>; challenge: ReturnType<typeof vi.fn<() => void>> };

/**
 * This is a function because the variables are assigned anew for each test; a constant object
 * would keep the undefined values they had at load time.
 */
const components = (): Partial<Components> => ({
  velksConstants: createVelksConstants(),
  nuDataUtil: { getNuDataInstance: () => nuData } as never,
  genericUtils: { displayNotification: (text: string) => toasts.push(text) } as never,
  liveBag,
  $rootScope: page,
  pageErrors,
  ErrorModel,
});

function walk(errors: ServiceError[], threeDsOn = true): void {
  const get = ((name: keyof Components) => components()[name]) as never;
  walkOrderErrors(errors, { get, threeDsOn, ...roads });
  vi.runAllTimers();
}

/**
 * The text is empty both when the line has no error and when the line is missing, so a matching
 * message also proves that the line was found.
 */
const lineError = (): string => liveBag.current?.getGroupItems().getBagItemById('L1')?.getErrorModel().getErrorMessage() ?? '';

beforeEach(() => {
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('config', { data: {} });
  replace('velksConstants', createVelksConstants());
  vi.useFakeTimers();
  page = createScope();
  liveBag = new LiveBag();
  const bag = new ShoppingBagModel();
  // 'L1' is the id that the out-of-stock error names as its `cartItemId`.
  bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: '1000002', quantity: 1 }]);
  liveBag.reset(bag);
  nuData = new NuDataModel();
  toasts = [];
  pushed = [];
  pageErrors = new PageErrors();
  followPushes(pageErrors, (error: ErrorModel) => pushed.push(error));
  roads = { refusedForGood: vi.fn<(message: string) => void>(), challenge: vi.fn<() => void>() };
});

afterEach(() => vi.useRealTimers());

describe('the errors of a refused order', () => {
  it('mark the out-of-stock line, and only the last other error shows, once, on the next turn', () => {
    // Called directly, because `walk` runs the timers at once and would hide that nothing has been
    // pushed before the next turn.
    walkOrderErrors(
      [
        { code: 'ORDER9280', message: 'First.' },
        { code: 'ORDER4005', message: 'Out of stock.', cartItemId: 'L1' },
        { code: 'ORDER9999', message: 'Last.' },
      ],
      { get: ((name: keyof Components) => components()[name]) as never, threeDsOn: true, ...roads },
    );
    expect(pushed).toHaveLength(0);
    vi.runAllTimers();
    expect(lineError()).toBe('Out of stock.');
    // ORDER4005 went to its line and does not count here; of the two remaining errors, ORDER9280
    // is dropped and the later ORDER9999 shows.
    expect(pushed.map((error) => error.getErrorMessage())).toEqual(['Last.']);
  });

  it('ORDER1004 ends the walk with its message: nothing after it shows', () => {
    walk([{ code: 'ORDER1004', message: 'Call us.' }, { code: 'ORDER9280', message: 'Later.' }]);
    expect(roads.refusedForGood).toHaveBeenCalledWith('Call us.');
    expect(pushed).toHaveLength(0);
  });

  // The last column is the number of page errors expected. Inside the test that name hides the
  // outer `pageErrors`, but `components` still hands the outer object to the walk.
  it.each([
    [true, 'the challenge', 0],
    [false, 'a page error', 1],
  ])('ORDER8003 with 3-D Secure %s is %s', (threeDsOn, _what, pageErrors) => {
    // A known outcome is stored first, so that a cleared one shows as an empty text.
    nuData.setTransactionStatus('Y');
    walk([{ code: 'ORDER8003', message: 'Verify.' }], threeDsOn);
    expect(roads.challenge).toHaveBeenCalledTimes(threeDsOn ? 1 : 0);
    expect(pushed).toHaveLength(pageErrors);
    // A page error forgets the last 3-D Secure outcome; the challenge keeps it for its final request.
    expect(nuData.getTransactionStatus()).toBe(threeDsOn ? 'Y' : '');
  });

  it('a failed call says so in a toast and shows no page error of its own', () => {
    // The service's own message 'x' is not shown; the toast has the fixed text instead.
    walk([{ code: 'GENERIC_FAILURE', message: 'x' }]);
    expect(toasts).toEqual([PLACE_ORDER_FAILED]);
    expect(pushed).toHaveLength(0);
  });
});

describe('the review texts', () => {
  it.each([
    [0, 'No gift in this order'],
    [1, '1 gift in this order'],
    [3, '3 gifts in this order'],
  ])('%i gifts read "%s"', (count, text) => {
    expect(giftSummary(count)).toBe(text);
  });

  // Month '03' becomes 'Mar' and '12' becomes 'Dec'. The kind that equals the second argument of
  // `cardView` shows no expiry, although the test sets month and year for it too. 'MasterCard'
  // gets no further 'card' after its name, while the other two do.
  it.each([
    ['visa', 'Visa card', 'Expires Dec 2030', '12'],
    ['mc', 'MasterCard', 'Expires Mar 2030', '03'],
    ['velks', "Velk's Card card", '', '12'],
  ])('a %s card is named "%s" and shows "%s"', (kind, name, expiry, month) => {
    const card = new PaymentMethodModel(1);
    card.setCardType(kind);
    card.setCardNum('4111111111111111');
    card.setExpiryMonth(month);
    card.setExpiryYear('2030');
    expect(cardView(card, 'velks')).toMatchObject({ name, expiry });
  });

  it('without a card the number is the placeholder', () => {
    expect(cardView(null, 'velks').number).toBe('XXXX-XXXX-XXXX-XXXX-0000');
  });
});
