import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { PlaceOrderFlow, type OrderInFlight, type PlaceOrderFlowDeps, type UnsettledRequestId } from '../../../../../www/js/common/chainedProcedure/placeOrderFlow';
import { orderDigest, REQUEST_ID_ORDER_KEY, REQUEST_IDS_BY_ORDER_KEY } from '../../../../../www/js/common/chainedProcedure/orderRequestId';
import type { UpdateCartFlowClass, UpdateCartRequest } from '../../../../../www/js/common/chainedProcedure/updateCartFlow';
import type { OrderRequestInput } from '../../../../../www/js/common/service/common/orderRequest/orderRequestTypes';
import type { OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ErrorModel } from '../../../../../www/js/framework/model/common/errorModel';
import { NuDataModel } from '../../../../../www/js/framework/model/common/nuDataModel';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { Messages } from '../../../../../www/js/messages';
import { scriptedService, type ScriptedService } from '../../../../support/scriptedService';
import { oneEnd, type OneEnd } from '../../../../support/oneEnd';
import { selectTypedCard } from '../service/orderBags';
import { useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';
import { followPushes } from '../../framework/controller/common/pageErrorsHarness';
import '../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

let h: BagHarness;
let service: ScriptedService<OrderRequestInput, OrderReply>;
let preferences: Map<string, string>;
/** Saves of the request id that native refuses before it takes one. */
let refusedSaves: number;
let inFlight: OrderInFlight;
let unsettled: UnsettledRequestId;
let ids: number;
let nuData: NuDataModel;
let turns: Array<() => void>;
let cartUpdates: UpdateCartRequest[];
/** How the stand-in cart update ends: by default it answers at once, changing nothing. */
let cartStep: (request: UpdateCartRequest, done: () => void, failed: () => void) => void;
let logger: AppLogger;
/** The request ids each request went with, read as it went (the bag's own, and the calculation's). */
let sent: Array<[string, unknown]>;

const TOKENS = { access_token: 'AT-9', master_token: 'MT-9', xsessionID: 'S-9', xprofileID: 'P-9' };
const REPLY = { order: { orderNumber: '1001' } } as OrderReply;

/** Native's preference store by key, over the scripted shell: a record text saves every key it holds. */
function servePreferences(): void {
  const win = window as unknown as { cordova: { exec: (...args: unknown[]) => void } };
  const scripted = win.cordova.exec;
  win.cordova.exec = (success: unknown, failure: unknown, plugin: unknown, action: unknown, args: unknown) => {
    if (plugin !== 'PreferencePlugin' || !['GET_FROM_PREFERENCE', 'SET_IN_PREFERENCE', 'DELETE_IN_PREFERENCE'].includes(action as string)) {
      scripted(success, failure, plugin, action, args);
      return;
    }
    h.shell.calls.push({ plugin, action, args, success, failure } as never);
    const [key] = args as [string];
    const ok = success as (answer: unknown) => void;
    if (action === 'GET_FROM_PREFERENCE') ok(preferences.get(key) ?? '');
    else if (action === 'DELETE_IN_PREFERENCE') {
      preferences.delete(key);
      ok('');
    } else if (refusedSaves > 0) {
      refusedSaves -= 1;
      (failure as (value: unknown) => void)('not saved');
    } else {
      for (const [name, value] of Object.entries(JSON.parse(key) as Record<string, string>)) preferences.set(name, value);
      ok('');
    }
  };
}

function guestBag(quantity = 1): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(true);
  bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: '1000003', quantity }]);
  return bag;
}

function deps(): PlaceOrderFlowDeps {
  return {
    genericUtils: registry.get('genericUtils'),
    velksConstants: registry.get('velksConstants'),
    config: h.config,
    GlobalValues: registry.get('GlobalValues'),
    $rootScope: h.rootScope,
    pageErrors: h.pageErrors,
    deviceBagStore: registry.get('deviceBagStore'),
    liveBag: h.liveBag,
    logger,
    nuDataUtil: { getNuDataInstance: () => nuData },
    ErrorModel,
    PlaceOrderService: {
      invoke: (input, success, failure) => {
        sent.push([input.shoppingBag.getUniqueRequestId(), input.shoppingBag.getMetaData().getRequestId()]);
        service.invoke(input, success, failure);
      },
    },
    CheckoutAccessTokenFlow: registry.get('CheckoutAccessTokenFlow'),
    UpdateCartFlow: class {
      constructor(
        private readonly request: UpdateCartRequest,
        private readonly done: () => void,
        private readonly failed: () => void,
      ) {}
      whenHandedOver() {
        return this;
      }
      execute() {
        cartUpdates.push(this.request);
        cartStep(this.request, this.done, this.failed);
      }
    } as unknown as UpdateCartFlowClass,
    inFlight,
    unsettled,
    newId: () => `ID-${++ids}`,
    nextTurn: (step) => turns.push(step),
  };
}

function place(options?: Parameters<PlaceOrderFlow['execute']>[0]): OneEnd<[OrderReply], [unknown[]]> {
  const ends = oneEnd<[OrderReply], [unknown[]]>();
  new PlaceOrderFlow(deps(), ends.success, ends.failure).whenHandedOver(ends.handedOver).execute(options);
  return ends;
}

function runTurns(): void {
  while (turns.length > 0) turns.shift()?.();
}

function sentIds(): Array<[string, unknown]> {
  return sent;
}

beforeEach(() => {
  h = useBagComponents();
  service = scriptedService<OrderRequestInput, OrderReply>();
  preferences = new Map();
  refusedSaves = 0;
  inFlight = { busy: false };
  unsettled = { current: null };
  ids = 0;
  nuData = new NuDataModel();
  turns = [];
  cartUpdates = [];
  cartStep = (_request, done) => done();
  logger = new AppLogger();
  sent = [];
  servePreferences();
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', '');
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
  h.liveBag.reset(guestBag());
});

describe('the request id', () => {
  it('is made, saved with the order it belongs to and kept on the bag before the request goes', () => {
    place();
    expect(preferences.get('requestID')).toBe('ID-1');
    expect(preferences.get(REQUEST_ID_ORDER_KEY)).toBe(orderDigest(h.liveBag.current as ShoppingBagModel, deps()));
    const save = h.shell.calls.findIndex((call) => call.action === 'SET_IN_PREFERENCE');
    expect(save).toBeLessThan(h.shell.calls.findIndex((call) => call.action === 'GET_CURRENT_STORE'));
    expect(sentIds()).toEqual([['ID-1', null]]);
    expect(h.liveBag.current?.getUniqueRequestId()).toBe('ID-1');
  });

  it.each([
    ['a time-out or no network', [{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]],
    ['a refusal the customer can put right', [{ code: 'ORDER9280', message: 'Try again.' }]],
  ])('after %s the retry of the same order sends the same id, also after the bag was priced again', (_what, errors) => {
    place();
    service.fail(errors);
    // A re-price without a change: the live bag is another copy now, with the calculation's own id.
    h.liveBag.edit((bag) => {
      bag.setUniqueRequestId('MINTED-BY-RELOAD');
      bag.getMetaData().setRequestId('SIM-REQ-NEW');
    });
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-1']);
    expect(preferences.get('requestID')).toBe('ID-1');
  });

  it('survives a restart of the page: a new bag with the same order sends the kept id', () => {
    place();
    service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    h.liveBag.reset(guestBag());
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-1']);
  });

  it('is new when the order changed since (another quantity)', () => {
    place();
    service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    h.liveBag.reset(guestBag(2));
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-2']);
    expect(preferences.get('requestID')).toBe('ID-2');
  });

  it("is new after a change of the order even when the bag still holds the earlier attempt's id as the calculation's", () => {
    h.config.data.FeatureMspReqIdGenNew = true;
    h.liveBag.edit((bag) => bag.getMetaData().setRequestId('SIM-REQ-1'));
    place();
    service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    h.liveBag.edit((bag) => bag.getGroupItems().getAllBagItems()[0]?.setQuantity(3));
    place();
    expect(sentIds()).toEqual([
      ['SIM-REQ-1', 'SIM-REQ-1'],
      ['ID-1', 'ID-1'],
    ]);
  });

  it('kept without an order digest (saved by an earlier version) is sent as it always was', () => {
    preferences.set('requestID', 'OLD-ID');
    place();
    expect(sentIds()).toEqual([['OLD-ID', null]]);
    // It moves into the record of kept ids, under this order's digest.
    const digest = orderDigest(h.liveBag.current as ShoppingBagModel, deps());
    expect(JSON.parse(preferences.get(REQUEST_IDS_BY_ORDER_KEY) ?? '[]')).toEqual([{ digest, id: 'OLD-ID' }]);
  });

  it('is kept per order: a lost reply on one bag, another bag tried, then back to the first resends the first bag\'s id', () => {
    place();
    service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    h.liveBag.reset(guestBag(2));
    place();
    service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    h.liveBag.reset(guestBag());
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-2', 'ID-1']);
  });

  it('keeps at most five orders of unknown outcome, the oldest going first', () => {
    for (let quantity = 1; quantity <= 6; quantity += 1) {
      h.liveBag.reset(guestBag(quantity));
      place();
      service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    }
    const kept = JSON.parse(preferences.get(REQUEST_IDS_BY_ORDER_KEY) ?? '[]') as Array<{ id: string }>;
    expect(kept.map((entry) => entry.id)).toEqual(['ID-2', 'ID-3', 'ID-4', 'ID-5', 'ID-6']);
  });

  it('of another page saved for the same order between this page\'s save and its read is the one sent', () => {
    const win = window as unknown as { cordova: { exec: (...args: unknown[]) => void } };
    const served = win.cordova.exec;
    let saves = 0;
    win.cordova.exec = (success: unknown, failure: unknown, plugin: unknown, action: unknown, args: unknown) => {
      if (action !== 'SET_IN_PREFERENCE' || (saves += 1) !== 1) {
        served(success, failure, plugin, action, args);
        return;
      }
      // The other page's save lands right after this one, before this one is answered: the record now holds its id.
      const answered = (answer: unknown): void => {
        const digest = orderDigest(h.liveBag.current as ShoppingBagModel, deps());
        preferences.set(REQUEST_IDS_BY_ORDER_KEY, JSON.stringify([{ digest, id: 'OTHER-PAGE-ID' }]));
        (success as (value: unknown) => void)(answer);
      };
      served(answered, failure, plugin, action, args);
    };
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['OTHER-PAGE-ID']);
  });

  it.each([
    ['a promo code', (bag: ShoppingBagModel) => bag.getPaymentType().getPromoCodes().setModelFromJson?.([{ code: 'SAVE10', isApplied: true }])],
    ['a gift flag', (bag: ShoppingBagModel) => bag.getGroupItems().getAllBagItems()[0]?.setIsGift(true)],
    ['the e-mail', (bag: ShoppingBagModel) => bag.getCustomerDetails().setEmail('other@example.com')],
    ['the billing address', (bag: ShoppingBagModel) => bag.getBillingAddress().setModelFromJson({ firstName: 'Pat', lastName: 'Other', addr1: '1 Elm St' })],
    ['the text-message number', (bag: ShoppingBagModel) => bag.getTextNotification().setPhoneNumber('4145550199')],
  ])('is new when %s changed: a changed request never goes under a used key', (_what, change) => {
    const bag = new ShoppingBagModel();
    bag.setIsGuest(true);
    bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: '1000003', quantity: 1, itemType: 'BOPUS', storeNum: '101' }]);
    h.liveBag.reset(bag);
    const before = orderDigest(h.liveBag.current as ShoppingBagModel, deps());
    h.liveBag.edit((bag) => change(bag));
    expect(orderDigest(h.liveBag.current as ShoppingBagModel, deps())).not.toBe(before);
  });

  it('takes no secret into the digest: a new security code of the same card is the same order', () => {
    h.liveBag.edit((bag) => selectTypedCard(bag, { type: 'visa', number: '4111111111111111', pin: '737' }));
    const before = orderDigest(h.liveBag.current as ShoppingBagModel, deps());
    h.liveBag.edit((bag) => bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setCardPin('123'));
    expect(orderDigest(h.liveBag.current as ShoppingBagModel, deps())).toBe(before);
    h.liveBag.edit((bag) => bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setCardNum('4111111111112222'));
    expect(orderDigest(h.liveBag.current as ShoppingBagModel, deps())).not.toBe(before);
  });

  it("is the final calculation's when that scheme is on and nothing is kept, on both headers' sources", () => {
    h.config.data.FeatureMspReqIdGenNew = true;
    h.liveBag.edit((bag) => bag.getMetaData().setRequestId('SIM-REQ-77'));
    place();
    expect(sentIds()).toEqual([['SIM-REQ-77', 'SIM-REQ-77']]);
    expect(preferences.get('requestID')).toBe('SIM-REQ-77');
  });

  it('is forgotten once the order is placed: the bag has a fresh id and the preferences of the order are written', () => {
    h.config.data.FeatureMspReqIdGenNew = true;
    const ends = place();
    service.answer(REPLY);
    expect(ends.settled()).toBe('success');
    expect(ends.successArgs[0]?.[0]).toBe(REPLY);
    expect(preferences.has('requestID')).toBe(false);
    expect(preferences.has(REQUEST_ID_ORDER_KEY)).toBe(false);
    expect(h.liveBag.current?.getUniqueRequestId()).toBe('ID-2');
    expect(h.liveBag.current?.getMetaData().getRequestId()).toBeNull();
    expect(h.callsOf('DELETE_IN_PREFERENCE').map((call) => call.args)).toContainEqual(['incentiveDetails']);
    const [key, seconds] = h.callsOf('SET_SECURE_PREFERENCE')[0]?.args as [string, string];
    expect(key).toBe('last_placeorder_ts');
    expect(Math.abs(Number(seconds) - Date.now() / 1000)).toBeLessThan(5);
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-3']);
  });

  it.each([
    ['placed', 'success', ''],
    ['refused for good', 'failure', '737'],
    ['of unknown outcome', 'failure', '737'],
  ])("an order %s leaves the card's security code cleared only once it was placed", (what, ending, pinAfter) => {
    h.liveBag.edit((bag) => selectTypedCard(bag, { type: 'visa', number: '4111111111111111', pin: '737' }));
    const ends = place();
    if (what === 'placed') service.answer(REPLY);
    else service.fail([{ code: what === 'refused for good' ? 'ORDER1004' : 'GENERIC_FAILURE', message: '' }]);
    expect(ends.settled()).toBe(ending);
    expect(h.liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin()).toBe(pinAfter);
  });

  it('is forgotten after ORDER1004, the refusal for good', () => {
    const ends = place();
    service.fail([{ code: 'ORDER9280', message: 'a' }, { code: 'ORDER1004', message: 'Call us.' }]);
    expect(ends.settled()).toBe('failure');
    expect(preferences.has('requestID')).toBe(false);
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-3']);
  });

  it('is saved at most three times, a fresh id each time, then the order goes with the last one and the log says so', () => {
    refusedSaves = 5;
    const written = vi.spyOn(logger, 'error');
    place();
    const saved = h.callsOf('SET_IN_PREFERENCE').map((call) => (JSON.parse(call.args[0] as string) as { requestID: string }).requestID);
    expect(saved).toEqual(['ID-1', 'ID-2', 'ID-3']);
    expect(sentIds()).toEqual([['ID-3', null]]);
    expect(written).toHaveBeenCalledWith(expect.stringContaining('could not be saved after 3 tries'));
  });

  it.each([
    ['its own scheme', false, ['ID-3', 'ID-3']],
    ["the calculation's scheme", true, ['ID-2', 'ID-2']],
  ])('that native could not keep is sent again by a retry of the same order on this page (%s)', (_scheme, calculationIds, expected) => {
    h.config.data.FeatureMspReqIdGenNew = calculationIds;
    h.liveBag.edit((bag) => bag.getMetaData().setRequestId('SIM-REQ-1'));
    refusedSaves = 3;
    place();
    service.fail([{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]);
    // A re-price in between brings another calculation id.
    h.liveBag.edit((bag) => bag.getMetaData().setRequestId('SIM-REQ-2'));
    place();
    expect(sentIds().map(([own]) => own)).toEqual(expected);
    expect(preferences.get('requestID')).toBe(expected[1]);
    // Once the order is confirmed the next one starts afresh.
    service.answer(REPLY);
    h.liveBag.edit((bag) => bag.getMetaData().setRequestId('SIM-REQ-3'));
    place();
    expect(sentIds().at(-1)?.[0]).toBe(calculationIds ? 'SIM-REQ-3' : 'ID-5');
  });
});

describe('a placed order', () => {
  it('holds the page still, closes and empties the device bag store first, and forgets the id only once native emptied it', () => {
    const ends = place();
    const deleteAt = (): number => h.shell.calls.findIndex((call) => call.action === 'DELETE_BAG_ITEMS');
    service.answer(REPLY);
    expect(ends.settled()).toBe('success');
    expect(h.rootScope.placedOrderOpening).toBe(true);
    expect(registry.get('deviceBagStore').closed).toBe(true);
    const forgetAt = h.shell.calls.findIndex((call) => call.action === 'DELETE_IN_PREFERENCE' && (call.args as string[])[0] === 'requestID');
    expect(deleteAt()).toBeGreaterThanOrEqual(0);
    expect(forgetAt).toBeGreaterThan(deleteAt());
    expect(JSON.parse(preferences.get(REQUEST_IDS_BY_ORDER_KEY) ?? '[]')).toEqual([]);
  });

  it('keeps the id when native could not empty the bag store: a restart finds the kept id, not a bag without one', () => {
    h.shell.fail('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', 'no');
    const written = vi.spyOn(logger, 'error');
    place();
    service.answer(REPLY);
    expect(preferences.get('requestID')).toBe('ID-1');
    expect(written).toHaveBeenCalledWith(expect.stringContaining('not emptied'));
  });

  it.each([
    ['no order number', { order: {} }],
    ['order number 0', { order: { orderNumber: '0' } }],
    ['an order number in markup', { order: { orderNumber: '<b>1001</b>' } }],
    ['a negative order number', { order: { orderNumber: -4 } }],
  ])('with %s is an unknown outcome: the generic failure after its text, the id kept, the retry resends it', (_what, reply) => {
    const shown = vi.spyOn(registry.get('genericUtils'), 'displayNotification');
    const ends = place();
    service.answer(reply as OrderReply);
    expect(ends.settled()).toBe('failure');
    expect(ends.failureArgs[0]?.[0]).toEqual([{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]);
    expect(shown).toHaveBeenCalledWith(Messages.API_FAIL);
    expect(h.rootScope.placedOrderOpening).not.toBe(true);
    expect(h.callsOf('DELETE_BAG_ITEMS')).toHaveLength(0);
    place();
    expect(sentIds().map(([own]) => own)).toEqual(['ID-1', 'ID-1']);
  });
});

describe('one request at a time', () => {
  it('a second tap while the order is under way sends nothing and ends as "orderInFlight"; after the answer the next tap sends', () => {
    const first = place();
    const second = place();
    expect(second.settled()).toBe('handOver:orderInFlight');
    expect(service.inputs).toHaveLength(1);
    service.fail([{ code: 'GENERIC_FAILURE', message: '' }]);
    first.settled();
    place();
    expect(service.inputs).toHaveLength(2);
  });

  it.each([
    ['executePayfoneFlow', 'handOver:identityCheck'],
    ['ocbCartChanged', 'handOver:cartChanged'],
  ])('%s from the service layer ends the run as %s, and the guard goes down', (event, end) => {
    const ends = place();
    h.rootScope.$emit(event, {});
    expect(ends.settled()).toBe(end);
    expect(inFlight.busy).toBe(false);
    expect(preferences.get('requestID')).toBe('ID-1');
  });

  it('a card challenge the root screens take is a hand-over; one they hand back arrives as the failure, once', () => {
    const taken = place();
    h.rootScope.$emit('executeRemedyFlow', {});
    taken.stillOpen();
    runTurns();
    expect(taken.settled()).toBe('handOver:cardChallenge');

    const handedBack = place();
    h.rootScope.$emit('executeRemedyFlow', {});
    service.fail([{ code: 'ORDER8000', message: 'Verify.' }]);
    runTurns();
    expect(handedBack.settled()).toBe('failure');
  });

  it('a step that throws ends the run once as the generic failure, with its text, and lets the next tap send', () => {
    h.shell.crash('NativeHybridCommPlugin', 'GET_CURRENT_STORE');
    const ends = place();
    expect(ends.settled()).toBe('failure');
    expect(ends.failureArgs[0]?.[0]).toEqual([{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]);
    expect(h.shell.toasts).toContain(Messages.API_FAIL);
    expect(inFlight.busy).toBe(false);
  });
});

describe('what the request carries', () => {
  it('the in-store mode only with its store number', () => {
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', JSON.stringify({ inStoreMode: 'INGEOFENCE', storeNumber: '101' }));
    place();
    expect(service.inputs[0]).toMatchObject({ inStoreMode: 'INGEOFENCE', storeNumber: '101' });
  });

  it('no fraud signals without a fraud feature', () => {
    place();
    expect(service.inputs[0]).not.toHaveProperty('nuDataDetails');
    expect(h.callsOf('GET_NUDATA_SESSION_ID')).toHaveLength(0);
  });

  it('the session, channel, page field and 3-D Secure state, marked final after a challenge', () => {
    h.config.data.FeatureNuData3dsEnabled = true;
    h.shell.answer('NativeHybridCommPlugin', 'GET_NUDATA_SESSION_ID', 'SESSION-5');
    document.body.insertAdjacentHTML('beforeend', '<input type="hidden" name="nds-pmd" value="PMD-DATA">');
    nuData.setEnrollmentStatus(true);
    nuData.setTransactionStatus('Y');
    place({ afterChallenge: true });
    expect(service.inputs[0]?.nuDataDetails).toEqual({
      sessionID: 'SESSION-5',
      channel: 'android',
      ndpdData: 'PMD-DATA',
      '3dsObj': { enrollmentStatus: true, bankInfoCollected: false, transactionStatus: 'Y', threeDSError: null, notificationUrl: '', finalPlaceOrderRequest: true },
    });
    document.querySelector('input[name="nds-pmd"]')?.remove();
  });

  it('without a session id: one request, without the session fields', () => {
    h.config.data.FeatureRemedyPlaceOrderEnabled = true;
    h.shell.fail('NativeHybridCommPlugin', 'GET_NUDATA_SESSION_ID', 'no session');
    place();
    expect(service.inputs).toHaveLength(1);
    expect(service.inputs[0]?.nuDataDetails).toEqual({});
  });
});

describe('a signed-in customer', () => {
  beforeEach(() => h.liveBag.edit((bag) => bag.setIsGuest(false)));

  it('sends fresh tokens with the order', () => {
    place();
    expect(service.inputs[0]).toMatchObject({ access_token: 'AT-9', master_token: 'MT-9', 'x-sessionid': 'S-9', 'x-profileid': 'P-9' });
  });

  it.each([
    ['a JSON record with its message', JSON.stringify({ code: 'E1', message: 'Profile locked.' }), 'Profile locked.'],
    ['plain text', 'broken', Messages.API_FAIL],
    ['a record without a message', JSON.stringify({ code: 'E2' }), Messages.API_FAIL],
  ])('a token failure as %s shows "%s" in the page errors and sends nothing', (_what, failure, shown) => {
    h.shell.fail('ProfilePlugin', 'getUserAccessToken', failure);
    const pushed: ErrorModel[] = [];
    followPushes(h.pageErrors, (error: ErrorModel) => pushed.push(error));
    const ends = place();
    expect(ends.settled()).toBe('handOver:noticeShown');
    expect(pushed.map((error) => error.getErrorMessage())).toEqual([shown]);
    expect(service.inputs).toHaveLength(0);
    expect(preferences.get('requestID')).toBe('ID-1');
  });

  it('removes restricted discounts from the cart first when the cart is the server\'s', () => {
    h.config.data.FeatureOCBEnabled = true;
    h.liveBag.edit((bag) => {
      // Applied, but the last reply refused it on the order.
      bag.getPaymentType().getPromoCodes().addAll([{ code: 'SAVE10', isApplied: true }]);
      bag.getPaymentType().getPromoCodes().getAll()[0]?.getError().set('OFFER3000-2', 'Expired.');
    });
    place();
    expect(cartUpdates.map((request) => [request.action, request.data.discountAction, request.data.discountModelsArr?.length])).toEqual([
      ['updateDiscounts', 'remove', 1],
    ]);
    expect(service.inputs).toHaveLength(1);
  });

  it.each([
    ['answered: the live bag takes the copy the update changed', true],
    ['failed: the live bag stays as it was and the order still goes', false],
  ])('the restricted-discount update %s', (_case, answered) => {
    h.config.data.FeatureOCBEnabled = true;
    h.liveBag.edit((bag) => {
      bag.getPaymentType().getPromoCodes().addAll([{ code: 'SAVE10', isApplied: true }]);
      bag.getPaymentType().getPromoCodes().getAll()[0]?.getError().set('OFFER3000-2', 'Expired.');
    });
    const earlierPromo = h.liveBag.current?.getPaymentType().getPromoCodes().getAll()[0];
    let versionAtUpdate = -1;
    cartStep = (request, done, failed) => {
      expect(h.liveBag.isLive(request.data.shoppingBag)).toBe(false);
      // What taking the server's cart does to the target: the refused code is no longer applied.
      request.data.shoppingBag.getPaymentType().getPromoCodes().getAll()[0]?.setApplied(false);
      versionAtUpdate = h.liveBag.version;
      if (answered) done();
      else failed();
    };
    place();
    expect(h.liveBag.version).toBe(answered ? versionAtUpdate + 1 : versionAtUpdate);
    expect(earlierPromo?.isApplied()).toBe(true);
    expect(h.liveBag.current?.getPaymentType().getPromoCodes().getAll()[0]?.isApplied()).toBe(!answered);
    expect(service.inputs.map((input) => input.shoppingBag.getPaymentType().getPromoCodes().getAll()[0]?.isApplied())).toEqual([!answered]);
  });

  it("sends the live bag's read-only view, which the request builder cannot change", () => {
    place();
    const [input] = service.inputs;
    if (false as boolean) {
      // @ts-expect-error the order request holds a read-only view of the bag
      input.shoppingBag.setIsGuest(false);
    }
    expect(h.liveBag.isLive(input?.shoppingBag)).toBe(true);
  });

  it('leaves the cart as it is when the payment was authorised for it, restricted discounts included', () => {
    h.config.data.FeatureOCBEnabled = true;
    h.liveBag.edit((bag) => {
      bag.getPaymentType().getPromoCodes().addAll([{ code: 'SAVE10', isApplied: true }]);
      bag.getPaymentType().getPromoCodes().getAll()[0]?.getError().set('OFFER3000-2', 'Expired.');
    });
    place({ keepRestrictedDiscounts: true });
    expect(cartUpdates).toEqual([]);
    expect(service.inputs).toHaveLength(1);
  });

  it('sends a card challenge answer again with the earlier in-store mode, without asking native again', () => {
    const earlier: OrderRequestInput = {
      shoppingBag: h.liveBag.current as ShoppingBagModel,
      inStoreMode: 'INGEOFENCE',
      storeNumber: '101',
      remedyChallengeData: { remedyType: 'creditCardNumber', cardID: 'SIM-CARD-1', cardNum: '4111111111111111' },
    };
    place({ requestInput: earlier });
    expect(h.callsOf('GET_CURRENT_STORE')).toHaveLength(0);
    expect(service.inputs[0]).toMatchObject({ inStoreMode: 'INGEOFENCE', remedyChallengeData: { cardID: 'SIM-CARD-1' }, access_token: 'AT-9' });
  });
});
