import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { UpdateCartFlow, type UpdateCartFlowDeps, type UpdateCartRequest } from '../../../../../www/js/common/chainedProcedure/updateCartFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { CartUpdateInput } from '../../../../../www/js/common/service/omnichannel/updateCartService';
import type { CartReply, OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import reply from '../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';
import { Messages } from '../../../../../www/js/messages';

let h: BagHarness;
let sent: Array<{ input: CartUpdateInput; success: (payload: CartReply) => void; failure: (errors: ServiceError[]) => void }>;

const TOKENS = { access_token: 'AT-7', master_token: 'MT-7', xsessionID: 'S-7', xprofileID: 'P-7' };

function deps(): UpdateCartFlowDeps {
  return {
    genericUtils: registry.get('genericUtils'),
    velksConstants: registry.get('velksConstants'),
    config: h.config,
    $rootScope: h.rootScope,
    liveBag: h.liveBag,
    logger: new AppLogger(),
    UpdateCartService: {
      invoke: (input, success, failure) => {
        sent.push({ input, success: (payload) => success?.(payload), failure: (errors) => failure?.(errors) });
      },
    },
    CheckoutAccessTokenFlow: registry.get('CheckoutAccessTokenFlow'),
  };
}

function signedInBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(false);
  bag.getGroupItems().add([
    { bagItemId: 'A1', skuCode: '1000002', quantity: 1 },
    { bagItemId: 'A2', skuCode: '1000003', quantity: 1 },
  ]);
  bag.getGroupItems().setCartID('SIM-CART-1');
  return bag;
}

function run(request: UpdateCartRequest) {
  const success = vi.fn();
  const failure = vi.fn();
  new UpdateCartFlow(deps(), request, success, failure).execute();
  return { success, failure };
}

const cartReply = (cartItems: unknown[], more: Record<string, unknown> = {}): CartReply =>
  ({ cart: { cartID: 'SIM-CART-9', cartItems, ...more } }) as CartReply;

beforeEach(() => {
  h = useBagComponents();
  sent = [];
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', '{}');
});

describe('the cart update', () => {
  it("sends one line's change with the customer's tokens, the cart id and the incentive record", () => {
    const bag = signedInBag();
    const line = bag.getGroupItems().getBagItemById('A1');
    run({ action: 'updateItem', data: { shoppingBag: bag, bagItem: line } });
    const [{ input }] = sent;
    expect(input.cart).toEqual({ action: 'updateItem', bagItem: line });
    expect(input.cartID).toBe('SIM-CART-1');
    expect([input.access_token, input.master_token, input['x-sessionid'], input['x-profileid']]).toEqual(['AT-7', 'MT-7', 'S-7', 'P-7']);
    expect(input.incentiveDetails).toEqual({ incentiveEligible: false, showModule: false, incentiveQualified: false });
  });

  it('sends the pick-up-all switch as an item update of every line', () => {
    const bag = signedInBag();
    run({ action: 'updateItemsTogether', data: { shoppingBag: bag, toggleItemsToBopus: true } });
    expect(sent[0].input.cart.action).toBe('updateItem');
    expect(sent[0].input.cart.bagItems).toHaveLength(2);
    expect(sent[0].input.cart.defaultToStandard).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['with a wallet id and token', JSON.stringify({ walletId: 'W-1', walletToken: 'WT-1' }), true],
    ['without a wallet token', JSON.stringify({ walletId: 'W-1' }), false],
    ['with an answer that is no JSON', '{walletId', false],
  ])('asks native for the wallet when a discount goes to it: %s', (_case, answer, withWallet) => {
    h.shell.answer('WalletPlugin', 'GET_WALLET_ATTR', answer);
    run({ action: 'updateDiscounts', data: { shoppingBag: signedInBag(), addToWallet: true, discountModelsArr: [] } });
    expect(sent).toHaveLength(1);
    const { input } = sent[0];
    expect([input.addToWallet, input.walletId, input.walletToken]).toEqual(withWallet ? [true, 'W-1', 'WT-1'] : [undefined, undefined, undefined]);
  });

  it('fails the caller with the generic failure and sends nothing when native never answers for the wallet', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { success, failure } = run({ action: 'updateDiscounts', data: { shoppingBag: signedInBag(), addToWallet: true } });
      vi.advanceTimersByTime(30000);
      expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
      expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
      h.shell.last('GET_WALLET_ATTR')?.success(JSON.stringify({ walletId: 'W-1', walletToken: 'WT-1' }));
      expect(sent).toHaveLength(0);
      expect(success).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on to the update when the wallet call fails', () => {
    h.shell.fail('WalletPlugin', 'GET_WALLET_ATTR', 'no wallet');
    const { success } = run({ action: 'updateDiscounts', data: { shoppingBag: signedInBag(), addToWallet: true } });
    sent[0].success(cartReply([]));
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string[]]>([
    ['an empty token record', () => h.shell.answer('ProfilePlugin', 'getUserAccessToken', '{}'), ['Access Token not received.']],
    ['a failed token read', () => h.shell.fail('ProfilePlugin', 'getUserAccessToken', 'locked'), ['locked']],
  ])('without a token (%s) sends nothing and ends the caller with the generic failure', (_case, arrange, toasts) => {
    arrange();
    const { success, failure } = run({ action: 'updateItem', data: { shoppingBag: signedInBag() } });
    expect(sent).toHaveLength(0);
    expect(h.shell.toasts).toEqual(toasts);
    expect(success).not.toHaveBeenCalled();
    expect((failure.mock.calls[0][0] as ServiceError[])[0].code).toBe('GENERIC_FAILURE');
  });

  it('passes a failed update on to the caller', () => {
    const { failure } = run({ action: 'removeItem', data: { shoppingBag: signedInBag() } });
    sent[0].failure([{ code: 'CART9999', message: 'No' }]);
    expect(failure).toHaveBeenCalledWith([{ code: 'CART9999', message: 'No' }]);
  });
});

describe('the returned cart', () => {
  it('rebuilds every line into group 0, retains ship faults, drops lines the cart no longer knows, and tells native the cart id', () => {
    const bag = signedInBag();
    run({ action: 'updateItem', restrictOrderCalc: true, data: { shoppingBag: bag } });
    sent[0].success(
      cartReply([
        { cartItemID: 'C1', skuCode: '1000002', qty: '3', cartItemOffers: [{ offerGroups: [{ groupId: '7' }] }] },
        { cartItemID: 'C2', skuCode: '1000004', qty: 1, bopusItem: true, storeAddress: { storeNum: '101' }, error: { code: 'CART9001', message: 'Ship fault' } },
        { cartItemID: 'C3', skuCode: '1000005', qty: 1, error: { code: 'CART3001', message: 'Gone' } },
        { skuCode: '1000006', qty: 1 },
      ]),
    );
    const groups = bag.getGroupItems();
    expect(groups.all().map((group) => group.getGroupId())).toEqual([0]);
    expect(groups.getAllBagItems().map((line) => [line.getBagItemId(), line.getQuantity()])).toEqual([
      ['C1', 3],
      ['C2', 1],
    ]);
    const pickup = groups.getBagItemById('C2');
    expect([pickup?.isBopusItem(), pickup?.getStoreNumber(), pickup?.getErrorModel().isRetainError()]).toEqual([true, 101, true]);
    expect(groups.getBagItemById('C1')?.getErrorModel().isRetainError()).toBe(false);
    expect(groups.getCartID()).toBe('SIM-CART-9');
    expect(h.callsOf('SET_CART_ID')[0].args).toEqual(['SIM-CART-9']);
  });

  it.each<[string, UpdateCartRequest['action'], unknown]>([
    ['a reply without a cart', 'updateItem', {}],
    ['a cart that is no record', 'removeItem', { cart: 'SIM-CART-9' }],
    ['a null cart', 'merge', { cart: null }],
    ['a discount update without a cart', 'updateDiscounts', { status: 'ok' }],
    ['a cart whose line list is no list', 'updateItem', { cart: { cartID: 'SIM-CART-9', cartItems: { C1: {} } } }],
    ['a cart line that is no record', 'updateItemsTogether', { cart: { cartID: 'SIM-CART-9', cartItems: ['C1'] } }],
    ['a cart line whose id is a record', 'updateItem', { cart: { cartID: 'SIM-CART-9', cartItems: [{ cartItemID: { id: 'C1' }, skuCode: 'S1', qty: 1 }] } }],
  ])('%s fails the caller with the generic failure and leaves the bag and native as they were', (_case, action, payload) => {
    const bag = signedInBag();
    const lines = () => bag.getGroupItems().getAllBagItems().map((line) => [line.getBagItemId(), line.getQuantity()]);
    const before = lines();
    const { success, failure } = run({ action, data: { shoppingBag: bag, bagItem: bag.getGroupItems().getBagItemById('A1') } });
    sent[0].success(payload as CartReply);
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
    expect(lines()).toEqual(before);
    expect(bag.getGroupItems().getCartID()).toBe('SIM-CART-1');
    expect(h.callsOf('SET_CART_ID')).toEqual([]);
    expect(h.service.inputs).toHaveLength(0);
  });

  it('prices a line change on a copy and lets the bag adopt it', () => {
    const bag = signedInBag();
    const { success, failure } = run({ action: 'updateItem', data: { shoppingBag: bag } });
    sent[0].success(cartReply([{ cartItemID: 'L1', skuCode: 'S1', qty: 2 }]));
    expect(h.service.inputs).toHaveLength(1);
    expect(h.service.inputs[0].shoppingBag).not.toBe(bag);
    h.service.answer(copyOf(reply));
    expect(bag.getGroupItems().getAllBagItems().map((line) => line.getTitle())).toEqual(['Crew Tee', 'Mug']);
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  it("keeps the bag's lines when that pricing fails, with a toast unless the failure was reported already", () => {
    const bag = signedInBag();
    const { failure } = run({ action: 'removeItem', data: { shoppingBag: bag } });
    sent[0].success(cartReply([{ cartItemID: 'L1', skuCode: 'S1', qty: 2 }]));
    h.service.fail([{ code: 'ORDER9999', message: 'Try later' }]);
    expect(h.shell.toasts).toEqual(['Try later']);
    expect(failure).toHaveBeenCalledWith([{ code: 'ORDER9999', message: 'Try later' }]);
    expect(bag.getGroupItems().getAllBagItems().map((line) => line.getBagItemId())).toEqual(['L1']);
  });

  it.each<[UpdateCartRequest['action'], string]>([
    ['merge', 'emptyShoppingBag'],
    ['updateGiftTogether', 'ocbCartChanged'],
    ['updateItemsTogether', 'ocbCartChanged'],
  ])('a %s that leaves no lines raises "%s" and calls back nothing', (action, eventName) => {
    const events = vi.fn();
    h.rootScope.$on(eventName, events);
    const { success, failure } = run({ action, data: { shoppingBag: signedInBag() } });
    sent[0].success(cartReply([]));
    expect(events).toHaveBeenCalledTimes(1);
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 0]);
  });

  it('applies the returned discounts only with the cart-discount switch on', () => {
    const discounts = { paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10' }, { code: 'SOON25', error: { code: 'CART7003', message: 'Not yet' } }] } } };
    const off = signedInBag();
    run({ action: 'updateDiscounts', data: { shoppingBag: off } });
    sent[0].success(cartReply([], discounts));
    expect(off.getPaymentType().getPromoCodes().getAll()).toHaveLength(0);

    h.config.data.FeatureOCBEnabled = true;
    const on = signedInBag();
    run({ action: 'updateDiscounts', data: { shoppingBag: on } });
    sent[1].success(cartReply([], discounts));
    const codes = on.getPaymentType().getPromoCodes();
    expect([codes.getModelByCode('SAVE10')?.isApplied(), codes.getModelByCode('SOON25')?.isApplied()]).toEqual([true, false]);
  });

  it('hands the cart to the live bag through its owner, so every screen redraws', () => {
    h.config.data.FeatureOCBEnabled = true;
    const live = signedInBag();
    h.liveBag.reset(live);
    const version = h.liveBag.version;
    const { success } = run({ action: 'updateDiscounts', data: { shoppingBag: live } });
    sent[0].success(cartReply([], { paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10' }] } } }));
    expect(success).toHaveBeenCalledTimes(1);
    expect(h.liveBag.version).toBeGreaterThan(version);
    expect(h.liveBag.current?.getPaymentType().getPromoCodes().getModelByCode('SAVE10')?.isApplied()).toBe(true);
  });

  it('gives each returned coupon its own bag coupon, also when two end in the same four digits', () => {
    h.config.data.FeatureOCBEnabled = true;
    const bag = signedInBag();
    const coupons = bag.getPaymentType().getVelksCashes();
    coupons.createNewModel('10001000000001', '1111').setApplied(true);
    coupons.createNewModel('10002000000001', '2222');
    run({ action: 'updateDiscounts', data: { shoppingBag: bag } });
    sent[0].success(
      cartReply([], {
        paymentTypes: {
          velksCash: {
            voucher: [
              { velksCashNum: 'xxxxxxxxxxx0001' },
              { velksCashNum: 'xxxxxxxxxxx0001', error: { code: 'CART7102', message: 'Expired' } },
            ],
          },
        },
      }),
    );
    const taken = bag.getPaymentType().getVelksCashes();
    expect(taken.getAll().map((coupon) => [coupon.getCardNum(), coupon.isApplied(), coupon.getError().getErrorCode()])).toEqual([
      ['10001000000001', true, ''],
      ['10002000000001', false, 'CART7102'],
    ]);
  });
});


describe('UpdateCartFlow: every path ends once', () => {
  type Drive = () => void;
  const line = [{ cartItemID: 'L1', skuCode: 'S1', qty: 2 }];
  const replied = (cartItems: unknown[]): Drive => () => sent[0].success(cartReply(cartItems));
  const priced = (answer: () => void): Drive => () => {
    replied(line)();
    answer();
  };
  const withoutLines = (): OrderReply => {
    const data = copyOf(reply) as OrderReply;
    if (data.order) data.order.cartItems = [];
    return data;
  };
  it.each<[string, UpdateCartRequest['action'], boolean, (x: BagHarness) => void, Drive, End]>([
    ['a line change the caller prices itself', 'updateItem', true, () => undefined, replied(line), 'success'],
    ['a line change, priced', 'updateItem', false, () => undefined, priced(() => h.service.answer(copyOf(reply) as OrderReply)), 'success'],
    ['a line change whose pricing fails', 'removeItem', false, () => undefined, priced(() => h.service.fail([{ code: 'ORDER9', message: 'No' }])), 'failure'],
    ['a line change whose pricing leaves no lines', 'updateItem', false, () => undefined, priced(() => h.service.answer(withoutLines())), 'handOver:emptyBag'],
    ['a line change whose pricing throws at the bridge', 'updateItem', false, (x) => x.shell.crash('NativeHybridCommPlugin', 'GET_CURRENT_STORE'), replied(line), 'failure'],
    ['a merge', 'merge', false, () => undefined, replied(line), 'success'],
    ['a merge that leaves no lines', 'merge', false, () => undefined, replied([]), 'handOver:emptyBag'],
    ['a gift-wrap change that leaves no lines', 'updateGiftTogether', false, () => undefined, replied([]), 'handOver:cartChanged'],
    ['a pickup switch that leaves no lines', 'updateItemsTogether', false, () => undefined, replied([]), 'handOver:cartChanged'],
    ['a discount change', 'updateDiscounts', false, () => undefined, replied([]), 'success'],
    ['a reply without a cart', 'updateItem', true, () => undefined, () => sent[0].success({} as CartReply), 'failure'],
    ['a refused update', 'updateItem', true, () => undefined, () => sent[0].failure([{ code: 'CART9', message: 'No' }]), 'failure'],
    ['a refused token', 'updateItem', true, (x) => void x.shell.fail('ProfilePlugin', 'getUserAccessToken', 'locked'), () => undefined, 'failure'],
    ['an empty token answer', 'updateItem', true, (x) => void x.shell.answer('ProfilePlugin', 'getUserAccessToken', {}), () => undefined, 'failure'],
    ['nobody signed in at the token', 'updateItem', true, (x) => void x.shell.fail('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ code: 'NOT_LOGGED_IN' })), () => undefined, 'failure'],
    ['a token bridge that throws', 'updateItem', true, (x) => x.shell.crash('ProfilePlugin', 'getUserAccessToken'), () => undefined, 'failure'],
  ])('%s', (_path, action, restrictOrderCalc, arrange, drive, end) => {
    arrange(h);
    const ends = oneEnd<[], [ServiceError[]]>();
    new UpdateCartFlow(deps(), { action, restrictOrderCalc, data: { shoppingBag: signedInBag() } }, ends.success, ends.failure)
      .whenHandedOver(ends.handedOver)
      .execute();
    drive();
    expect(ends.settled()).toBe(end);
  });

  it('fails a throw inside a step with the generic failure after its text, once', () => {
    h.shell.crash('NativeHybridCommPlugin', 'GET_CURRENT_STORE');
    const ends = oneEnd<[], [ServiceError[]]>();
    new UpdateCartFlow(deps(), { action: 'updateItem', data: { shoppingBag: signedInBag() } }, ends.success, ends.failure).execute();
    sent[0].success(cartReply(line));
    expect(ends.failureArgs).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
  });

  it("ends once when the caller's own success callback throws", () => {
    const ends = oneEnd<[], [ServiceError[]]>({ throwIn: 'success' });
    new UpdateCartFlow(deps(), { action: 'updateDiscounts', data: { shoppingBag: signedInBag() } }, ends.success, ends.failure).execute();
    expect(() => sent[0].success(cartReply([]))).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
  });
});
