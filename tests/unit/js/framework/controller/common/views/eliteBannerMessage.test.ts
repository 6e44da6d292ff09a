/*
 * Checks the functions that choose a payment banner's text and decide whether its links and its
 * success state show. The small factories build a fake model and a moment (page, settings,
 * frequency record, request state) with defaults that produce a banner, so a table row spells out
 * just what differs from them. The functions take what they need as arguments and the tests
 * compare what they return, so no page is rendered and no state is carried between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerMessage,
  showsAddCard,
  showsSetPrimary,
  showsSuccess,
  type BannerMoment,
  type LinkMoment,
} from '../../../../../../../www/js/framework/controller/common/views/eliteBannerMessage';
import type { BannerModel } from '../../../../../../../www/js/framework/controller/common/views/eliteBannerChoice';

interface Customer {
  elite: boolean;
  freeShippingEvent: boolean;
  eliteFreeShipping: boolean;
  elitePreferred: boolean;
  zccPreferred: boolean;
  zccOnProfile: boolean;
  eliteOnProfile: boolean;
  pilotShown: boolean;
}

interface Bag {
  withCard: number;
  withoutCard: number;
  delta: number;
  shipping: number;
  eliteFreeShipping: boolean;
  incentive: boolean;
}

/**
 * The base customer has the store card on the profile but not as the preferred payment. Together
 * with BAG and onBag() that yields the extra-earnings text, so changing a default here shifts the
 * expectation of every row that relies on it.
 */
const CUSTOMER: Customer = {
  elite: false,
  freeShippingEvent: false,
  eliteFreeShipping: false,
  elitePreferred: false,
  zccPreferred: false,
  zccOnProfile: true,
  eliteOnProfile: false,
  pilotShown: false,
};
/**
 * The numbers matter: 5 against 1 makes the card rate the better one, delta 2 becomes the "$2" in
 * the texts, and a shipping charge above zero is what lets the free-shipping-plus wording appear.
 * A row with shipping 0 falls back to the extra earnings.
 */
const BAG: Bag = { withCard: 5, withoutCard: 1, delta: 2, shipping: 8.95, eliteFreeShipping: false, incentive: false };

/**
 * Wraps the flat flags in the getter methods of the customer details, so that rows can work with
 * plain booleans.
 */
function customerOf(c: Customer) {
  return {
    isElite: () => c.elite,
    isFreeShippingEvent: () => c.freeShippingEvent,
    isEliteFreeShipping: () => c.eliteFreeShipping,
    isElitePreferredPaymentTypeSet: () => c.elitePreferred,
    isZccPreferredPaymentTypeSet: () => c.zccPreferred,
    isZccCardOnProfile: () => c.zccOnProfile,
    isEliteCardOnProfile: () => c.eliteOnProfile,
    isPilotZccBannerShown: () => c.pilotShown,
  };
}

/**
 * Merges the overrides over CUSTOMER and BAG. The cast through unknown hides that just these
 * getters exist: if the banner code starts to call another one, the tests stop with a TypeError
 * until it is added here. Elite free shipping exists twice, as a customer flag and as a flag of
 * the totals; the bag case below sets the one on the totals.
 */
function bag(customer: Partial<Customer> = {}, totals: Partial<Bag> = {}): BannerModel {
  const t = { ...BAG, ...totals };
  return {
    getIsGuest: () => false,
    getCustomerDetails: () => customerOf({ ...CUSTOMER, ...customer }),
    getIncentiveDetails: () => ({ getBannerUiDetails: () => ({ showBanner: t.incentive }) }),
    getTotal: () => ({
      getShipMeterEliteFreeShipping: () => t.eliteFreeShipping,
      getShippingTotal: () => t.shipping,
      getPurchaseEarnings: () => ({
        getVelksCashEarnings: () => ({
          getEverydayZccPercentage: () => t.withCard,
          getEverydayNonZccPercentage: () => t.withoutCard,
          getEverydayQCDelta: () => t.delta,
        }),
      }),
    }),
  } as unknown as BannerModel;
}

/**
 * The model for the account pages has reward data but no order total, incentive or guest getter,
 * so an account path that reached for the order would throw. The rates are replaced as a whole,
 * not merged, which is why a row has to pass both.
 */
function profile(customer: Partial<Customer> = {}, rates = { withCard: 5, withoutCard: 1 }): BannerModel {
  return {
    getCustomerDetails: () => customerOf({ ...CUSTOMER, ...customer }),
    getRewardData: () => ({ getEverydayZccPercentage: () => rates.withCard, getEverydayNonZccPercentage: () => rates.withoutCard }),
  } as unknown as BannerModel;
}

/**
 * The limits the frequency rows are measured against: a count of 3 and a suspension of 30 days.
 */
const SETTINGS = { showCount: 3, suspendDays: 30, eliteExperience: true, switchBannerEnabled: true, addBannerEnabled: true };

/**
 * Builds the moment for the bag page. The spread at the end is shallow: a row that passes
 * frequency or settings replaces that whole record and must restate the fields it wants to keep.
 * With dismissedAt 0 the suspension does not apply, even though daysSinceClose is 0 as well.
 */
function onBag(more: Partial<BannerMoment> = {}): BannerMoment {
  return {
    onBag: true,
    checkoutFlow: true,
    settings: SETTINGS,
    frequency: { count: 0, dismissedAt: 0, read: true },
    daysSinceClose: 0,
    counted: false,
    succeeded: false,
    inProgress: false,
    secondGeneration: true,
    eliteRewardFigure: 10,
    ...more,
  };
}

/**
 * The two flags tell the places apart: the bag has both set, checkout has just checkoutFlow, and
 * the account has neither. The overrides come last, so a row can still change them.
 */
const account = (more: Partial<BannerMoment> = {}): BannerMoment => onBag({ onBag: false, checkoutFlow: false, ...more });
const inCheckout = (more: Partial<BannerMoment> = {}): BannerMoment => onBag({ onBag: false, ...more });

/**
 * Compared with toBe, so the markup, the quotes and the kind of apostrophe must match to the
 * character. The "$2" is the delta from BAG.
 */
const EXTRA_EARN = 'Earn an extra <span class=\'font-bold\'>$2 in Velk’s Rewards</span> when you use your Velk’s Card today.';
/**
 * Here the apostrophe in the card name is the straight one, unlike in the other texts, so these
 * constants can't be assembled from one shared piece.
 */
const FREE_SHIP = "Get <span class='font-bold'>free standard shipping</span> when you use your Velk's Card today.";
const FREE_SHIP_PLUS = "Get <span class='font-bold'>free standard shipping</span>, plus earn an extra <span class='font-bold'>$2 in Velk’s Rewards</span> when you use your Velk’s Card today.";
const ACCOUNT_EARN = "Earn <span class='font-bold'>10% in Velk’s Rewards</span> when you use your Velk’s Card today.";
const ACCOUNT_PLUS = "Get <span class='font-bold'>free standard shipping</span>, plus earn <span class='font-bold'>10% in Velk’s Rewards</span> when you use your Velk’s Card today.";

describe('the banner message on the bag', () => {
  // An empty text means no banner. Both limits are tested on either side: a stored count of 3
  // still shows and 4 does not, while 30 days after closing is still suspended and 31 is not. A
  // moment with counted set is exempt, as otherwise a banner would vanish through its own
  // increment from 3 to 4.
  it.each<[string, BannerModel, BannerMoment, string]>([
    ['a pilot store-card holder: the extra earnings', bag(), onBag(), EXTRA_EARN],
    ['stored count equal to the show count: once more', bag(), onBag({ frequency: { count: 3, dismissedAt: 0, read: true } }), EXTRA_EARN],
    ['stored count above the show count: nothing', bag(), onBag({ frequency: { count: 4, dismissedAt: 0, read: true } }), ''],
    ['the banner that counted itself keeps showing', bag(), onBag({ counted: true, frequency: { count: 4, dismissedAt: 0, read: true } }), EXTRA_EARN],
    ['no show count configured: nothing', bag(), onBag({ settings: { ...SETTINGS, showCount: null } }), ''],
    ['the saved record not read yet: nothing', bag(), onBag({ frequency: { count: 0, dismissedAt: 0, read: false } }), ''],
    ['closed 30 days ago with 30 days of suspension: nothing', bag(), onBag({ frequency: { count: 1, dismissedAt: 5, read: true }, daysSinceClose: 30 }), ''],
    ['closed 31 days ago: back', bag(), onBag({ frequency: { count: 1, dismissedAt: 5, read: true }, daysSinceClose: 31 }), EXTRA_EARN],
    ['both bag switches off: nothing', bag(), onBag({ settings: { ...SETTINGS, switchBannerEnabled: false, addBannerEnabled: false } }), ''],
    ['the pickup incentive shows: nothing', bag({}, { incentive: true }), onBag(), ''],
    ['the store card preferred already: nothing', bag({ zccPreferred: true }), onBag(), ''],
    ['no extra store cash on this order: nothing', bag({}, { delta: 0 }), onBag(), ''],
    ['the second-generation messages do not apply: nothing', bag(), onBag({ secondGeneration: false }), ''],
    ['an elite customer in a free-shipping event, shipping charged: free shipping plus', bag({ elite: true, freeShippingEvent: true }), onBag(), FREE_SHIP_PLUS],
    ['the same without a shipping charge: the extra earnings', bag({ elite: true, freeShippingEvent: true }, { shipping: 0 }), onBag(), EXTRA_EARN],
    ['no better rate with the card, elite in the event: free shipping', bag({ elite: true, freeShippingEvent: true }, { withCard: 1 }), onBag(), FREE_SHIP],
  ])('%s', (_case, model, moment, text) => {
    expect(bannerMessage(model, moment).text).toBe(text);
  });

  it('an elite customer with elite free shipping: the free standard shipping message, not counted, nothing told to the hosts', () => {
    // A count of 9 and an unread record would each suppress the store-card texts. Getting a
    // message anyway shows that this one does not go through the frequency check.
    const message = bannerMessage(bag({ elite: true }, { eliteFreeShipping: true }), onBag({ frequency: { count: 9, dismissedAt: 0, read: false } }));
    expect(message).toMatchObject({ text: 'YOU HAVE FREE STANDARD SHIPPING', freeStandardShipping: true, countable: false, pilotShown: false });
  });

  it('the store-card wording is green, counted, and tells the pilot flag; the top-tier icon goes with the common message', () => {
    expect(bannerMessage(bag(), onBag())).toMatchObject({ green: true, countable: true, pilotShown: true, topTierIcon: false });
    // Setting withCard to 1 equals the rate without the card, so nothing extra is earned and the
    // plain free-shipping text is chosen, the one with the icon and without the green style.
    expect(bannerMessage(bag({ elite: true, freeShippingEvent: true }, { withCard: 1 }), onBag())).toMatchObject({ green: false, topTierIcon: true, pilotShown: false });
  });

  it('keeps its message while set-as-primary runs and after it succeeded, whatever the flags say by then', () => {
    // Describes the bag once the store card has become preferred: either the preferred flag or the
    // zero delta is enough to empty the text in the table above.
    const after = bag({ zccPreferred: true }, { delta: 0 });
    expect(bannerMessage(after, onBag({ secondGeneration: false, inProgress: true })).text).toBe('');
    // Success overrides those checks, but the amount is read from the current model, so the text
    // now says $0. As a replacement string '$0' is literal, because JavaScript's numbered patterns
    // start at $1.
    expect(bannerMessage(after, onBag({ secondGeneration: false, succeeded: true })).text).toBe(EXTRA_EARN.replace('$2', '$0'));
    // This model keeps the default delta of 2, so in checkout the text still carries $2 while the
    // request runs.
    expect(bannerMessage(bag({ zccPreferred: true }), inCheckout({ secondGeneration: false, inProgress: true })).text).toBe(EXTRA_EARN);
  });
});

describe('the banner message elsewhere', () => {
  // Checkout takes its figures from the order, the account from the reward data. The frequency
  // record that would hide the banner on the bag (count 9, not read) has no effect in checkout.
  it.each<[string, BannerModel, BannerMoment, string]>([
    ['checkout: the extra earnings of the order', bag(), inCheckout(), EXTRA_EARN],
    ['checkout ignores the bag frequency', bag(), inCheckout({ frequency: { count: 9, dismissedAt: 0, read: false } }), EXTRA_EARN],
    ['account: the rate of the reward data', profile(), account(), ACCOUNT_EARN],
    ['account, elite with elite free shipping: free shipping plus the rate', profile({ elite: true, eliteFreeShipping: true }), account(), ACCOUNT_PLUS],
    ['account, elite card preferred already: nothing', profile({ elite: true, eliteFreeShipping: true, elitePreferred: true }), account(), ''],
    ['account, no better rate: free shipping for an elite customer', profile({ elite: true, eliteFreeShipping: true }, { withCard: 1, withoutCard: 1 }), account(), FREE_SHIP],
    ['account, no better rate, not elite: nothing', profile({}, { withCard: 1, withoutCard: 1 }), account(), ''],
  ])('%s', (_case, model, moment, text) => {
    expect(bannerMessage(model, moment).text).toBe(text);
  });
});

describe('the banner links', () => {
  // Defaults to a moment in which nothing hides a link. As in onBag(), passing settings replaces
  // the whole record.
  const links = (more: Partial<LinkMoment> = {}): LinkMoment => ({
    onBag: true,
    stateName: 'shoppingBag',
    failed: false,
    inProgress: false,
    freeStandardShipping: false,
    settings: SETTINGS,
    ...more,
  });
  // The pilot flag makes the store card the one that counts; without it the elite card on the
  // profile decides, as the last two rows of the next table show.
  const pilot = bag({ pilotShown: true });

  // The switch setting matters on the bag alone, and the two card-form states hide the link by
  // name. A preferred store card hides it too, except while the request runs, so the link does not
  // disappear under the customer midway.
  it.each<[string, BannerModel | undefined, LinkMoment, boolean]>([
    ['pilot banner, store card on the profile', pilot, links(), true],
    ['no model', undefined, links(), false],
    ['after a failure', pilot, links({ failed: true }), false],
    ['with the free standard shipping message', pilot, links({ freeStandardShipping: true }), false],
    ['on the bag with the switch banner off', pilot, links({ settings: { ...SETTINGS, switchBannerEnabled: false } }), false],
    ['elsewhere with the switch banner off', pilot, links({ onBag: false, stateName: 'checkout.payment', settings: { ...SETTINGS, switchBannerEnabled: false } }), true],
    ['on the checkout card form', pilot, links({ onBag: false, stateName: 'checkoutAddEditPaymentMethod' }), false],
    ['on the account card form', pilot, links({ onBag: false, stateName: 'myInfoEditPaymentMethod' }), false],
    ['store card preferred already', bag({ pilotShown: true, zccPreferred: true }), links(), false],
    ['store card preferred while the request runs', bag({ pilotShown: true, zccPreferred: true }), links({ inProgress: true }), true],
    ['elite banner without an elite card on the profile', bag(), links(), false],
    ['elite banner with an elite card on the profile', bag({ eliteOnProfile: true }), links(), true],
  ])('set as primary: %s', (_case, model, moment, shown) => {
    expect(showsSetPrimary(model, moment)).toBe(shown);
  });

  // The first boolean says whether there is a card to add, the second is the expected result. All
  // conditions have to hold together, so each later row breaks a single one.
  it.each<[string, LinkMoment, boolean, boolean]>([
    ['on the bag, a card to add', links(), true, true],
    ['nothing to add', links(), false, false],
    ['add banner off', links({ settings: { ...SETTINGS, addBannerEnabled: false } }), true, false],
    ['not on the bag', links({ onBag: false }), true, false],
    ['after a failure', links({ failed: true }), true, false],
  ])('add the card: %s', (_case, moment, offers, shown) => {
    expect(showsAddCard(moment, offers)).toBe(shown);
  });

  // Success is shown when the request succeeded and the matching card is now preferred: the store
  // card under the pilot flag, the elite card otherwise. The first boolean is the request's
  // outcome, the second the expectation.
  it.each<[string, BannerModel, boolean, boolean]>([
    ['pilot: the store card became preferred', bag({ pilotShown: true, zccPreferred: true }), true, true],
    ['pilot: not preferred after all', bag({ pilotShown: true }), true, false],
    ['elite: the elite card became preferred', bag({ elitePreferred: true }), true, true],
    ['not succeeded', bag({ elitePreferred: true }), false, false],
  ])('all set: %s', (_case, model, succeeded, shown) => {
    expect(showsSuccess(model, succeeded)).toBe(shown);
  });
});
