import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuestUserRewardsAndProfileFlow } from '../../../../../www/js/common/chainedProcedure/guestUserRewardsAndProfileFlow';
import { RegisteredUserRewardsAndProfileFlow } from '../../../../../www/js/common/chainedProcedure/registeredUserRewardsAndProfileFlow';
import type { RewardsDeps, RewardsFailure } from '../../../../../www/js/common/chainedProcedure/rewardsAndProfileFlow';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import type { ReadOnlyView } from '../../../../../www/js/core/modelOwner';
import { LiveBag } from '../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues, type GlobalValues } from '../../../../../www/js/framework/value/globalValues';
import { oneEnd } from '../../../../support/oneEnd';
import { useBagComponents } from '../../framework/model/shoppingBag/bagHarness';
import { addLines, CIVIL_ADDRESS, selectShipAddress, selectTypedCard, setBilling, TYPED_VISA } from '../service/orderBags';

/** What the procedure asked of native and the services, in order. */
let steps: string[];
/** The native answers and service outcomes, by step, that differ from success. */
let answers: Record<string, { fail?: unknown; answer?: unknown }>;
/**
 * Inputs are kept under the service name or the native action, so a second call of the same one
 * overwrites the first.
 */
let sent: Record<string, unknown>;
let liveBag: LiveBag;
/** The id the stand-in card save gives the card it saved, as the service's reply does; none by default. */
let savedCardId: string | undefined;
/** How far the live bag's version rose while the card save answered. */
let cardSaveRise: number;
let globalValues: GlobalValues;
let toasts: string[];
/**
 * Name and parameter of each message sent to native, kept apart from steps because these messages
 * are not requests with an answer.
 */
let nativeActions: Array<[string, unknown]>;

/** A service answering as planned for its step; typed as any service the procedure calls. */
function service<S>(name: string): S {
  return {
    invoke: (input: unknown, success?: ((payload: unknown) => void) | null, failure?: ((errors: unknown) => void) | null) => {
      steps.push(name);
      sent[name] = input;
      const planned = answers[name];
      // A planned failure wins over a planned answer, and with no plan at all the service succeeds
      // with an empty record.
      if (planned?.fail !== undefined) failure?.(planned.fail);
      else success?.(planned?.answer ?? {});
    },
  } as S;
}

function deps(): RewardsDeps {
  return {
    genericUtils: {
      // Steps carry the plugin and the action, but sent and answers are keyed by the action alone.
      // An unplanned request succeeds with both a token and a profile id, so one default serves
      // the sign-in as well as the token request.
      requestNativePlugin: (plugin: string, action: string, success?: ((answer: unknown) => void) | null, failure?: unknown, args?: unknown[] | null) => {
        steps.push(plugin + ' ' + action);
        sent[action] = args;
        const planned = answers[action];
        // The callback is called without a check, so planning a failure for a request that passes
        // no failure callback would throw here.
        if (planned?.fail !== undefined) (failure as (error: unknown) => void)(planned.fail);
        else success?.(planned?.answer ?? { access_token: 'token-1', id: 'sim-profile-new' });
      },
      showBusyIndicator: vi.fn(),
      hideBusyIndicator: vi.fn(),
      displayNotification: (message) => toasts.push(String(message)),
      sendActionToNative: (name: string, param: unknown) => nativeActions.push([name, param]),
      // Copies the tokens onto the given record and returns that same record, which is how
      // access_token ends up in the input of updateProfile.
      prepareTokenRequestData: (tokens, record) => Object.assign(record as object, tokens),
      // One to ten characters count as a phone number: '4145550100' has ten and is looked up,
      // while '81234567890' has eleven and is taken as a rewards id.
      isLoyaltyPhoneNumber: (entry) => String(entry ?? '').length > 0 && String(entry).length <= 10,
    } as RewardsDeps['genericUtils'],
    velksConstants: createVelksConstants(),
    config: { data: { FeatureSalesAlertEnabled: true } },
    GlobalValues: globalValues,
    logger: { error: vi.fn() },
    liveBag,
    CreateProfileService: service<RewardsDeps['CreateProfileService']>('createProfile'),
    UpdateProfileService: service<RewardsDeps['UpdateProfileService']>('updateProfile'),
    UpdateBillingAddressFlow: class {
      /**
       * Starts as a function that does nothing, so execute also works when no listener was
       * registered.
       */
      private handedOver: () => void = () => undefined;
      constructor(
        private readonly address: { getAddress1(): string },
        private readonly success: () => void,
        private readonly failure: (error?: unknown) => void,
      ) {}
      /**
       * Returns the flow itself for chaining; the listener has to be set before execute, which
       * answers synchronously.
       */
      whenHandedOver(listener: () => void) {
        this.handedOver = listener;
        return this;
      }
      execute() {
        steps.push('billing ' + this.address.getAddress1());
        const planned = answers.billing;
        // A hand-over calls neither success nor failure, so the listener is the only way the
        // calling flow learns that it can go on.
        if (planned?.answer === 'handedOver') this.handedOver();
        else if (planned?.fail !== undefined) this.failure(planned.fail);
        else this.success();
      }
    } as unknown as RewardsDeps['UpdateBillingAddressFlow'],
    LoyaltyFlow: class {
      constructor(
        private readonly input: { phoneNumber?: string | null },
        private readonly success?: ((payload?: unknown) => void) | null,
      ) {}
      /**
       * The lookup calls success whatever is planned; without a plan the payload is empty and
       * holds no loyaltyId.
       */
      execute() {
        steps.push('link ' + String(this.input.phoneNumber));
        this.success?.(answers.link?.answer ?? {});
      }
    } as unknown as RewardsDeps['LoyaltyFlow'],
    UpdateShippingAddressFlow: class {
      constructor(
        _address: unknown,
        private readonly success: () => void,
      ) {}
      whenHandedOver() {
        return this;
      }
      /**
       * The shipping save succeeds in every test, and its step records the action it was given.
       */
      execute(action: string) {
        steps.push('shipping ' + action);
        this.success();
      }
    } as unknown as RewardsDeps['UpdateShippingAddressFlow'],
    UpdatePaymentMethodFlow: class {
      constructor(
        private readonly card: { getCardPin(): string; setId(id: string): void },
        private readonly success: () => void,
        _failure: unknown,
        private readonly action: string,
      ) {}
      execute() {
        steps.push('card ' + this.action);
        // The id is put on the card before success is called, so the flow can read it in its
        // callback.
        if (savedCardId !== undefined) this.card.setId(savedCardId);
        // Read after setId and just before the callback, so the difference counts only what the
        // flow itself does to the live bag on success.
        const before = liveBag.version;
        this.success();
        cardSaveRise = liveBag.version - before;
      }
    } as unknown as RewardsDeps['UpdatePaymentMethodFlow'],
    CommunicationPreferencesFlow: class {
      constructor(private readonly input: { email?: string }) {}
      /**
       * Takes no callbacks, so a subscription leaves a step but cannot change how the flow ends.
       */
      execute(isGuest: boolean) {
        steps.push('saleAlerts ' + String(this.input.email) + (isGuest ? ' as guest' : ''));
      }
    } as unknown as RewardsDeps['CommunicationPreferencesFlow'],
    // Only the name of each analytics event is recorded, in its place among the steps.
    omniture: { reporting: { frame: { report: (name: string) => steps.push('analytics ' + name) } } } as unknown as RewardsDeps['omniture'],
  };
}

beforeEach(() => {
  useBagComponents();
  steps = [];
  savedCardId = undefined;
  // Stays at -1 when no card save runs, which sets that case apart from a save that left the
  // version alone, 0.
  cardSaveRise = -1;
  answers = {};
  sent = {};
  toasts = [];
  nativeActions = [];
  globalValues = createGlobalValues();
  liveBag = new LiveBag();
});

/** A placed order's bag: a ship line to the civil address, billed there, a typed Visa card, and what the customer typed. */
function orderBag(guest: boolean, typed: { password?: string; loyaltyId?: string; birthday?: boolean }): ReadOnlyView<ShoppingBagModel> {
  const bag = addLines(new ShoppingBagModel(), { bagItemId: '1', skuCode: 'SKU-TEE', quantity: 1 });
  bag.setIsGuest(guest);
  selectShipAddress(bag, CIVIL_ADDRESS);
  setBilling(bag, CIVIL_ADDRESS, true);
  selectTypedCard(bag, { type: 'visa', ...TYPED_VISA });
  const customer = bag.getCustomerDetails();
  customer.setEmail('robin@example.com');
  // Fields that were not typed are left untouched on the customer, so the flow meets them as a new
  // bag has them.
  if (typed.password) customer.setPassword(typed.password);
  if (typed.loyaltyId) customer.setLoyaltyId(typed.loyaltyId);
  if (typed.birthday) {
    // Day, month and year are stored as separate strings; the enrolment test expects them joined
    // as '1990-05-07'.
    customer.setBirthDay('07');
    customer.setBirthMonth('05');
    customer.setBirthYear('1990');
  }
  liveBag.reset(bag);
  // Hands back the owner's read-only view rather than the model built above, as the flows take
  // that view.
  return liveBag.current!;
}

function runGuest(bag: ReadOnlyView<ShoppingBagModel>) {
  const ends = oneEnd<[], [RewardsFailure]>();
  new GuestUserRewardsAndProfileFlow(deps(), bag, ends.success, ends.failure).execute();
  return ends;
}

function runRegistered(bag: ReadOnlyView<ShoppingBagModel>) {
  const ends = oneEnd<[], [RewardsFailure]>();
  new RegisteredUserRewardsAndProfileFlow(deps(), bag, ends.success, ends.failure).execute();
  return ends;
}

/**
 * The three account saves in the order the flow makes them; the tests below compare against this
 * list as a whole.
 */
const SAVES = ['billing ' + CIVIL_ADDRESS.addr1, 'shipping add', 'card add'];

describe("a guest's account and rewards after the order", () => {
  it.each([
    ['without sale alerts: nothing is asked of anyone', false, []],
    ['with sale alerts: only the e-mail is subscribed, as a guest', true, ['saleAlerts robin@example.com as guest']],
  ])('without a password, %s', (_case, saleAlerts, expected) => {
    // A rewards id is typed here on purpose: without a password there is no account to attach it
    // to, so it must cause no step.
    orderBag(true, { loyaltyId: '81234567890' });
    // The run takes the bag from liveBag.current after this edit, not from what orderBag returned,
    // so that it sees the changed choice.
    liveBag.edit((copy) => copy.getPreferences().setSaleAlerts(saleAlerts));
    const ends = runGuest(liveBag.current!);
    expect([ends.settled(), steps]).toEqual(['success', expected]);
  });

  it.each([
    ['with sale alerts, the new account carries them and they are reported confirmed', true, ['createProfile', 'analytics omnitureSalesAlertConfirm', 'SignInPlugin siginInUser']],
    ['without sale alerts, nothing is reported', false, ['createProfile', 'SignInPlugin siginInUser']],
  ])('an account created: %s', (_case, saleAlerts, expected) => {
    orderBag(true, { password: 'Secret-1' });
    liveBag.edit((copy) => copy.getPreferences().setSaleAlerts(saleAlerts));
    runGuest(liveBag.current!).settled();
    // Only the head of the list is compared, because the account saves follow the sign-in.
    expect(steps.slice(0, expected.length)).toEqual(expected);
    // The separate guest subscription would be a second one, since the created account already
    // carries the choice.
    expect(steps).not.toContain('saleAlerts robin@example.com as guest');
  });

  it('an account refused: the e-mail is subscribed to the sale alerts before the failure', () => {
    answers = { createProfile: { fail: [{ code: 'PROF1004', message: 'exists' }] } };
    const ends = runGuest(orderBag(true, { password: 'Secret-1' }));
    expect(ends.settled()).toBe('failure');
    // No sign-in and no saves follow, as there is no account; the subscription is what remains of
    // the guest's choices.
    expect(steps).toEqual(['createProfile', 'saleAlerts robin@example.com as guest']);
  });

  it('with a rewards id: account, sign-in, profile update with the id, then billing, shipping and card; the id kept by native', () => {
    const ends = runGuest(orderBag(true, { password: 'Secret-1', loyaltyId: '81234567890' }));
    expect(ends.settled()).toBe('success');
    expect(steps).toEqual([
      'createProfile',
      // The account carries the sale alerts chosen (on unless the guest unticked them).
      'analytics omnitureSalesAlertConfirm',
      'SignInPlugin siginInUser',
      'ProfilePlugin getUserAccessToken',
      'updateProfile',
      ...SAVES,
      'PreferencePlugin SET_LOYALTYID_IN_PREFERENCE',
    ]);
    expect(sent.createProfile).toMatchObject({ email: 'robin@example.com', password: 'Secret-1', saleAlerts: true });
    // The eleven-character id goes to the update as typed, with no lookup step, and the token
    // comes from the default native answer.
    expect(sent.updateProfile).toMatchObject({ loyaltyId: '81234567890', access_token: 'token-1' });
    expect(globalValues.profileId).toBe('sim-profile-new');
  });

  it('with a phone number that resolves: the found id is the customer’s and goes with the update', () => {
    answers.link = { answer: { loyaltyId: '80000000001' } };
    runGuest(orderBag(true, { password: 'Secret-1', loyaltyId: '4145550100' })).settled();
    // Skips account creation, analytics and sign-in, the first three steps, to show that the
    // lookup comes before the token request.
    expect(steps.slice(3, 6)).toEqual(['link 4145550100', 'ProfilePlugin getUserAccessToken', 'updateProfile']);
    expect(sent.updateProfile).toMatchObject({ loyaltyId: '80000000001' });
    // Read from liveBag.current after the run, since the found id must reach the live customer and
    // not just the update request.
    expect([liveBag.current!.getCustomerDetails().getLoyaltyId(), liveBag.current!.getCustomerDetails().isLoyaltyMember()]).toEqual(['80000000001', true]);
  });

  it('with a birthday: enrolment with the billing address, then the update with the new id', () => {
    // 'post' is the action of the enrolment request to LoyaltyPlugin; its default answer has no
    // loyaltyId, so one is planned.
    answers.post = { answer: { loyaltyId: '80000000002' } };
    runGuest(orderBag(true, { password: 'Secret-1', birthday: true })).settled();
    expect(steps.slice(0, 6)).toEqual([
      'createProfile',
      'analytics omnitureSalesAlertConfirm',
      'SignInPlugin siginInUser',
      'LoyaltyPlugin post',
      'ProfilePlugin getUserAccessToken',
      'updateProfile',
    ]);
    // The first native argument is the body as JSON text, hence the parse before it is compared.
    const [body] = sent.post as [string, string];
    expect(JSON.parse(body)).toMatchObject({ email: 'robin@example.com', birthday: '1990-05-07', postalCode: CIVIL_ADDRESS.postalCode });
    expect(sent.updateProfile).toMatchObject({ loyaltyId: '80000000002' });
  });

  // Each row lets the steps before the broken one succeed. The update row therefore also plans an
  // enrolment answer with an id, without which the flow would already end as 'loyalty'.
  it.each([
    ['the account cannot be created', { createProfile: { fail: [{ code: 'PROF1004', message: 'exists' }] } }, 'create'],
    ['the sign-in fails', { siginInUser: { fail: 'no' } }, 'signin'],
    ['enrolment answers no rewards id', { post: { answer: {} } }, 'loyalty'],
    ['the profile update is refused', { post: { answer: { loyaltyId: '80000000002' } }, updateProfile: { fail: [{ code: 'PROF2000', message: 'no' }] } }, 'update'],
  ])('fails once with its type when %s', (_name, planned, type) => {
    answers = planned;
    const ends = runGuest(orderBag(true, { password: 'Secret-1', birthday: true }));
    expect(ends.settled()).toBe('failure');
    // The first index picks the call of the failure callback, the second its first argument.
    expect(ends.failureArgs[0][0].type).toBe(type);
    expect(steps).not.toContain('billing');
  });
});

describe("the saves to a guest's new account", () => {
  it('a saved billing address is told to native with its record, as every saved billing address is', () => {
    const bag = orderBag(true, { password: 'Secret-1' });
    expect(runGuest(bag).settled()).toBe('success');
    // No rewards id was typed, so no preference step follows and the saves are the last three.
    expect(steps.slice(-3)).toEqual(SAVES);
    expect(nativeActions).toEqual([['updateBillingAddress', { billingAddress: bag.getBillingAddress().getJsonDatafromModel() }]]);
    // Checks actual address values too, because the comparison above would also hold if both
    // records lacked them.
    expect(nativeActions[0]?.[1]).toMatchObject({ billingAddress: { addr1: CIVIL_ADDRESS.addr1, postalCode: CIVIL_ADDRESS.postalCode } });
  });

  it.each([
    ['refused', { fail: [{ code: 'PROF3000', message: 'no' }] }],
    ['ended by the token notice', { answer: 'handedOver' }],
  ])('a billing save %s tells native nothing and the other saves still run', (_what, planned) => {
    // Neither outcome may stop the chain: shipping and card still run and the flow ends in
    // success, but native hears only of a billing address that was saved.
    answers.billing = planned;
    expect(runGuest(orderBag(true, { password: 'Secret-1' })).settled()).toBe('success');
    expect(steps.slice(-3)).toEqual(SAVES);
    expect(nativeActions).toEqual([]);
  });
});

describe("a signed-in customer's rewards after the order", () => {
  it('with neither rewards entry nor birthday: success at once', () => {
    // An empty list of steps shows that not even a token is requested when there is nothing to
    // update.
    expect([runRegistered(orderBag(false, {})).settled(), steps]).toEqual(['success', []]);
  });

  it('whose rewards id belongs to another e-mail fails with the update’s errors', () => {
    answers.updateProfile = { fail: [{ code: 'PROF9918', message: 'Another e-mail holds this rewards account.' }] };
    const ends = runRegistered(orderBag(false, { loyaltyId: '81234567890' }));
    expect(ends.settled()).toBe('failure');
    // The service's error list is passed on unchanged under the type 'update', so the caller can
    // still read its code.
    expect(ends.failureArgs[0][0]).toEqual({ type: 'update', error: [{ code: 'PROF9918', message: 'Another e-mail holds this rewards account.' }] });
    expect(steps).not.toContain('createProfile');
  });

  it('told of an empty token answer toasts once and fails with "update"', () => {
    // The request itself succeeds, but the answer holds no access_token; the flow has to treat
    // that as a failed update and ask for nothing to be updated.
    answers.getUserAccessToken = { answer: {} };
    const ends = runRegistered(orderBag(false, { loyaltyId: '81234567890' }));
    expect([ends.settled(), ends.failureArgs[0][0].type, toasts]).toEqual(['failure', 'update', ['Access Token not received.']]);
  });
});

describe('the card saved to the account', () => {
  // The last column is the expected rise of the live bag's version: one edit to store the new id,
  // or none when the save gave no id.
  it.each([
    ['with the id the save gave it: the live card takes it through the owner', 'C-77', 1],
    ['without an id: the bag is left as it was', undefined, 0],
  ])('%s', (_case, id, rise) => {
    savedCardId = id;
    const bag = orderBag(true, { password: 'Secret-1', loyaltyId: '81234567890' });
    // Kept from the view before the run, to compare it with the card in the live bag afterwards.
    const earlierCard = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    const idBefore = earlierCard?.getId();
    expect(runGuest(bag).settled()).toBe('success');
    expect(steps).toContain('card add');
    expect(cardSaveRise).toBe(rise);
    // The card in the earlier view keeps its id: the new one goes into the live bag's next state,
    // not into objects a reader already holds.
    expect(earlierCard?.getId()).toBe(idBefore);
    // With 'C-77' the live card has the new id; without one it falls back to the id from before
    // the run.
    expect(liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getId()).toBe(id ?? idBefore);
  });

  it('is read from a view the flow cannot change', () => {
    const bag = orderBag(true, {});
    // The branch never runs and exists for the type checker: if setId became callable on the view,
    // the unused expectation would be a compile error. The cast to boolean keeps the compiler from
    // treating the block as unreachable.
    if (false as boolean) {
      // @ts-expect-error the rewards step is handed the live bag's read-only view
      bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setId('C-1');
    }
    expect(liveBag.isLive(bag)).toBe(true);
  });
});
