// @vitest-environment jsdom
// The tracker shows its message through the sanitiser, which needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { loadSanitiser, safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { createLoyaltyUtils } from '../../../../../../www/js/common/util/loyaltyUtils';
import { saveCmsConfigMessages } from '../../../../../../www/js/messages';
import type { EventQcRecord, EverydayQcRecord, TrackerRecord } from '../../../../../../www/js/framework/model/shoppingBag/velksCashEarningsModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { CartTrackerController } from '../../../../../../www/js/framework/controller/shoppingBag/cartTrackerController';
import CartTracker from '../../../../../../www/js/framework/template/shoppingBag/parts/cart-tracker.vue';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { mountScreen } from '../../../../../support/mountScreen';

// Unmounts whatever Vue Test Utils mounted in a test once that test ends, so a tracker drawn by
// the template tests does not go on reacting to the bag of the next one. Test Utils throws when
// this is called a second time without disabling it first, so it stands once at the top of the
// file.
enableAutoUnmount(afterEach);

/**
 * Filled by beforeEach, so it is still undefined while the it.each tables are being collected. The
 * tables may call tracker() at that point because tracker() does not touch it.
 */
let h: BagHarness;

/** An event bag: $30 away from the next $10 of store cash for every $50, used Jan. 5 - 20; everyday 5% with the store card, 1% without. */
type FullRecord = TrackerRecord & { eventQc: EventQcRecord; everyDayQc: EverydayQcRecord };

/**
 * Makes a new record on every call and applies the change to it last, so rows can alter their
 * records without affecting each other. What the callback returns is ignored, which is why a bare
 * assignment can serve as the change.
 */
function tracker(change: (record: FullRecord) => void = () => undefined): TrackerRecord {
  // With these numbers the event is far away (30 is more than twice 10) and its bar half full (5
  // of 10). The everyday side is close with the store card (8 is within twice 5), far without it
  // (40), and its bar stands at 2 of 5, or 40 percent.
  const record: FullRecord = {
    earnPeriod: true,
    eventQc: {
      spendAwayEvent: 30,
      eventQualifiedSpend: 5,
      spendThresholdforEventQc: 50,
      earnThresholdforEventQc: 10,
      redemptionStartDate: '01/05/2027',
      redemptionEndDate: '01/20/2027',
    },
    everyDayQc: {
      everydayZccPercentage: 5,
      everydayNonZccPercentage: 1,
      spendAwayEverydayZcc: 8,
      spendAwayEverydayNonZcc: 40,
      earnTrackerThreshold: 5,
      updatedEarnTrackerBal: 2,
    },
  };
  change(record);
  return record;
}

/**
 * An empty object means a pilot customer without a linked store card, as useBag fills in those two
 * defaults.
 */
interface Customer {
  pilot?: boolean;
  storeCard?: boolean;
}

/**
 * Puts a whole new bag in place, so it has to run before open(): the controller holds on to some
 * values of the bag it was made on. To change the earnings under an open controller, use
 * reprice().
 */
function useBag(record: TrackerRecord, customer: Customer = {}): void {
  const bag = new ShoppingBagModel();
  // The ?? keeps an explicit false, which the test for customers outside the pilot depends on;
  // with || it would turn back into true.
  bag.getCustomerDetails().setLoyaltyPilotExperience(customer.pilot ?? true);
  bag.getCustomerDetails().setIsZccLinked(customer.storeCard ?? false);
  bag.getTotal().getPurchaseEarnings().init({ velksCashEarnings: record });
  h.liveBag.reset(bag);
}

/** A repricing: the owner takes a copy with new earnings. */
function reprice(record: TrackerRecord): void {
  // Uses edit rather than reset, so a controller that is already open gets the new record through
  // its view while keeping what it took from the earlier one.
  h.liveBag.edit((copy) => copy.getTotal().getPurchaseEarnings().getVelksCashEarnings().init(record));
}

/**
 * Each call stands for the tracker being included anew, with nothing kept from an earlier
 * controller. Components are looked up in the registry by name, so replacements and state changes
 * must be made before this call.
 */
function open(): CartTrackerController {
  return new CartTrackerController((name) => registry.get(name));
}

beforeEach(() => {
  // Has to come first: the loyalty utils below are built from the harness's config, global values
  // and root scope and from components already in the registry.
  h = useBagComponents();
  // The real loyalty utils are used, not a stub, so the expected texts also cover the formatting
  // of amounts and dates, such as 01/05/2027 and 01/20/2027 becoming "Jan. 5 - 20".
  registry.replace(
    'loyaltyUtils',
    createLoyaltyUtils({
      genericUtils: registry.get('genericUtils'),
      velksConstants: registry.get('velksConstants'),
      config: h.config as Components['config'],
      GlobalValues: h.globalValues,
      $rootScope: h.rootScope,
    }),
  );
  // An event counts only when the record is in its earn period and this switch is on. It is on by
  // default here, and one test turns it off.
  h.config.data.FeatureBonusTrackerEnabled = true;
  // Saved messages are not part of the harness, so a server text saved by one test would otherwise
  // show up in the next.
  saveCmsConfigMessages(undefined);
});

/**
 * The amounts come from the default record: $10 from the earn threshold and $50 from the spend
 * threshold. A row that changes either of them needs its own text.
 */
const EVENT_GENERIC = "Get <span class='font-bold'>$10 Velk’s Cash®</span> for every $50 spent today to use Jan. 5 - 20.";
/**
 * The space before the closing span belongs to this text and is absent from the one without the
 * card. Texts are compared character by character, curly apostrophes included.
 */
const ZCC_GENERIC = "Earn <span class='font-bold'>5% in Velk’s Rewards </span> when you use your Velk’s Card today.";
const NON_ZCC_GENERIC = "Earn <span class='font-bold'>1% in Velk’s Rewards</span> today.";

describe('the message and the panel it asks for', () => {
  // The columns are the label, the record, the customer, the exact message and whether the tracker
  // panel is asked for. A distance of up to twice the threshold, the limit included, gives the
  // "Spend" text and the tracker panel; anything beyond it gives the general text and no panel.
  it.each<[string, TrackerRecord, Customer, string, boolean]>([
    ['an event further away than twice its earn threshold', tracker(), {}, EVENT_GENERIC, false],
    [
      'an event exactly twice its earn threshold away',
      tracker((r) => (r.eventQc.spendAwayEvent = 20)),
      {},
      "Spend <span class='font-bold'>$20</span> today to get your next $10 Velk’s Cash® to use Jan. 5 - 20.",
      true,
    ],
    [
      'an event without an earn threshold measures against $20',
      tracker((r) => {
        // Twice zero would put every event out of reach, so the limit falls back to $20 and a bag
        // exactly $20 away still counts as close. The fallback serves the comparison only: the
        // text goes on to print the record's own $0.
        r.eventQc.earnThresholdforEventQc = 0;
        r.eventQc.spendAwayEvent = 20;
      }),
      {},
      "Spend <span class='font-bold'>$20</span> today to get your next $0 Velk’s Cash® to use Jan. 5 - 20.",
      true,
    ],
    ['failed earnings during an event, store card linked', tracker((r) => (r.error = { code: 'QC500', message: 'down' })), { storeCard: true }, ZCC_GENERIC, false],
    ['failed earnings during an event, no store card', tracker((r) => (r.error = { code: 'QC500', message: 'down' })), {}, NON_ZCC_GENERIC, false],
    [
      'failed earnings, a store card that earns no more',
      tracker((r) => {
        // Failed earnings lead to a general everyday text even in an earn period. The card's text
        // also needs a better rate than the one without it, and 1 against 1 is not better, so the
        // linked card makes no difference here.
        r.error = { code: 'QC500', message: 'down' };
        r.everyDayQc.everydayZccPercentage = 1;
      }),
      { storeCard: true },
      NON_ZCC_GENERIC,
      false,
    ],
    [
      'everyday, store card linked, close to the next reward',
      tracker((r) => (r.earnPeriod = false)),
      { storeCard: true },
      "Spend <span class='font-bold'>$8</span> today with your Velk’s Card to earn your next $5 in Velk’s Rewards.",
      true,
    ],
    [
      'everyday, store card linked, exactly twice the tracker threshold away',
      tracker((r) => {
        // The limit is twice the tracker threshold of 5, and 10 still lies within it. The next row
        // goes one cent further and gets the general text.
        r.earnPeriod = false;
        r.everyDayQc.spendAwayEverydayZcc = 10;
      }),
      { storeCard: true },
      "Spend <span class='font-bold'>$10</span> today with your Velk’s Card to earn your next $5 in Velk’s Rewards.",
      true,
    ],
    [
      'everyday, store card linked, far from the next reward',
      tracker((r) => {
        r.earnPeriod = false;
        r.everyDayQc.spendAwayEverydayZcc = 10.01;
      }),
      { storeCard: true },
      ZCC_GENERIC,
      false,
    ],
    [
      'everyday without a tracker threshold measures against $10',
      tracker((r) => {
        // As with the event, a zero threshold falls back to a fixed limit, here $10, while the
        // text shows the record's $0.
        r.earnPeriod = false;
        r.everyDayQc.earnTrackerThreshold = 0;
        r.everyDayQc.spendAwayEverydayNonZcc = 10;
      }),
      {},
      "Spend <span class='font-bold'>$10</span> to earn your next $0 in Velk’s Rewards.",
      true,
    ],
    [
      'everyday, no store card, close to the next reward',
      tracker((r) => {
        // Without a linked card the distance is read from the NonZcc field. Its default of 40 is
        // far beyond the limit of 10, so the row has to set a near value.
        r.earnPeriod = false;
        r.everyDayQc.spendAwayEverydayNonZcc = 9;
      }),
      {},
      "Spend <span class='font-bold'>$9</span> to earn your next $5 in Velk’s Rewards.",
      true,
    ],
    ['everyday, no store card, far from the next reward', tracker((r) => (r.earnPeriod = false)), {}, NON_ZCC_GENERIC, false],
    [
      'everyday with failed earnings, however close',
      tracker((r) => {
        // The distance of 8 would be close enough for the "Spend" text, so this row shows that the
        // error is what decides.
        r.earnPeriod = false;
        r.error = { code: 'QC500', message: 'down' };
      }),
      { storeCard: true },
      ZCC_GENERIC,
      false,
    ],
  ])('%s', (_label, record, customer, html, showSpendTracker) => {
    useBag(record, customer);
    expect(open().view.value).toMatchObject({ isPilotCustomer: true, message: html, showSpendTracker });
  });

  it('treats an earn period as everyday while the bonus tracker is switched off', () => {
    // Must be set before the controller is made. The event's 30 then plays no part, and the
    // everyday distance of 9 against a limit of 10 decides the message.
    h.config.data.FeatureBonusTrackerEnabled = false;
    useBag(tracker((r) => (r.everyDayQc.spendAwayEverydayNonZcc = 9)));
    expect(open().view.value).toMatchObject({
      message: "Spend <span class='font-bold'>$9</span> to earn your next $5 in Velk’s Rewards.",
      showSpendTracker: true,
      imageText: 'velks rewards',
      rewardsImage: true,
      // The period itself is under way: no programme lock-up.
      showRewardsLockup: false,
    });
  });

  it("takes the content server's texts, but never for the specific event text", () => {
    // Both server texts are saved at once. The event's specific one must be passed over, while in
    // the everyday one the {0} is replaced by the rate, 1.
    saveCmsConfigMessages({
      data: { eventQcSpecificMsgV2: 'Server: {0}', everydayQcGenericNonZccMsgV2: 'Today <b>{0}%</b> back.' },
    } as Parameters<typeof saveCmsConfigMessages>[0]);
    useBag(tracker((r) => (r.eventQc.spendAwayEvent = 12)));
    expect(open().view.value.message).toBe("Spend <span class='font-bold'>$12</span> today to get your next $10 Velk’s Cash® to use Jan. 5 - 20.");
    useBag(tracker((r) => (r.earnPeriod = false)));
    expect(open().view.value.message).toBe('Today <b>1%</b> back.');
  });

  // The default record would give the general event text, so the empty message comes from the
  // pilot flag alone.
  it('shows nothing to a customer outside the pilot', () => {
    useBag(tracker(), { pilot: false });
    expect(open().view.value).toMatchObject({ isPilotCustomer: false, message: '' });
  });
});

describe('the bar and the pictures', () => {
  // The width is the balance over its threshold in percent: 5 of 10 gives 50 and 2 of 5 gives 40.
  // A zero threshold has to give 0, not the Infinity a plain division would produce, and failed
  // earnings also leave the bar empty.
  it.each<[string, TrackerRecord, number]>([
    ['an event: qualified spend over the earn threshold', tracker(), 50],
    ['everyday: the tracker balance over its threshold', tracker((r) => (r.earnPeriod = false)), 40],
    ['everyday without a threshold', tracker((r) => ((r.earnPeriod = false), (r.everyDayQc.earnTrackerThreshold = 0))), 0],
    ['an event without an earn threshold', tracker((r) => (r.eventQc.earnThresholdforEventQc = 0)), 0],
    ['failed earnings', tracker((r) => (r.error = { code: 'QC500', message: 'down' })), 0],
    ['a fraction of a percent', tracker((r) => ((r.earnPeriod = false), (r.everyDayQc.updatedEarnTrackerBal = 1.5), (r.everyDayQc.earnTrackerThreshold = 7))), (1.5 / 7) * 100],
  ])('%s', (_label, record, width) => {
    useBag(record);
    // Ten decimals leave room for floating-point noise but not for rounding: 1.5 of 7 has to stay
    // near 21.43 and not become 21.
    expect(open().view.value.qcWidth).toBeCloseTo(width, 10);
  });

  it.each<[string, TrackerRecord, string, { imageText: string; showRewardsLockup: boolean }]>([
    ['an event on the bag', tracker(), 'shoppingBag', { imageText: '', showRewardsLockup: false }],
    ['an event on the order confirmation', tracker(), 'orderConfirmation', { imageText: 'velks rewards', showRewardsLockup: false }],
    ['everyday', tracker((r) => (r.earnPeriod = false)), 'shoppingBag', { imageText: 'velks rewards', showRewardsLockup: true }],
    ['failed earnings in an event', tracker((r) => (r.error = { code: 'QC500', message: 'down' })), 'shoppingBag', { imageText: '', showRewardsLockup: true }],
  ])('%s', (_label, record, state, expected) => {
    // Set before open(), as the same event record gets a picture label on the order confirmation
    // and none on the bag.
    h.state.current = { name: state };
    useBag(record);
    // The picture and its label go together, so the rows give only the label and the flag is
    // derived from it.
    expect(open().view.value).toMatchObject({ ...expected, rewardsImage: expected.imageText !== '' });
  });
});

describe('what is kept for as long as the tracker is included', () => {
  // At 30 away the controller starts without the tracker panel. After the repricing 5 is within
  // the limit of 20, so the text turns specific, but the panel chosen first has to stay.
  it('keeps the first panel when a repricing asks for the other one, changing only the text', () => {
    useBag(tracker());
    const controller = open();
    expect(controller.view.value).toMatchObject({ showSpendTracker: false, message: EVENT_GENERIC });
    reprice(tracker((r) => (r.eventQc.spendAwayEvent = 5)));
    expect(controller.view.value).toMatchObject({
      showSpendTracker: false,
      message: "Spend <span class='font-bold'>$5</span> today to get your next $10 Velk’s Cash® to use Jan. 5 - 20.",
    });
  });

  it('keeps the tracker panel when a repricing moves the bag away from the reward', () => {
    useBag(tracker((r) => (r.eventQc.spendAwayEvent = 5)));
    const controller = open();
    expect(controller.view.value.showSpendTracker).toBe(true);
    reprice(tracker());
    expect(controller.view.value).toMatchObject({ showSpendTracker: true, message: EVENT_GENERIC });
  });

  it('keeps the thresholds of the bag it was included on', () => {
    // Twice $10: a bag $25 away is far from the next store cash.
    useBag(tracker((r) => (r.eventQc.spendAwayEvent = 25)));
    // The view is not read before the repricing, so the limit has to be taken from the bag when
    // the controller is made, not when something first reads the view.
    const controller = open();
    // Twice $15 would bring $25 within reach; the tracker still measures against $20.
    reprice(tracker((r) => ((r.eventQc.spendAwayEvent = 25), (r.eventQc.earnThresholdforEventQc = 15))));
    expect(controller.view.value.message).toBe("Get <span class='font-bold'>$15 Velk’s Cash®</span> for every $50 spent today to use Jan. 5 - 20.");
    // A tracker included now measures against $30.
    expect(open().view.value.message).toBe("Spend <span class='font-bold'>$25</span> today to get your next $15 Velk’s Cash® to use Jan. 5 - 20.");
  });
});

describe('the template', () => {
  const directives = { 'safe-html': safeHtmlDirective };

  it('draws the tracker panel with its picture label, bar and bold amount', async () => {
    // The sanitiser is loaded asynchronously, so it is awaited before mounting; the directive
    // needs it to write the message.
    await loadSanitiser();
    useBag(tracker((r) => (r.eventQc.spendAwayEvent = 20)));
    const wrapper = mountScreen(CartTracker, open(), { directives });
    await flushPromises();
    const image = wrapper.get('#objLbl_velksCashEarnings');
    // The label is the picture text followed by " image". An event on the bag has no picture text,
    // so only the suffix with its leading space remains.
    expect(image.attributes('aria-label')).toBe(' image');
    expect(image.classes()).not.toContain('velks-rewards');
    expect((wrapper.get('#objLbl_progressBar').element as HTMLElement).style.width).toBe('50%');
    // The message itself uses single quotes, but html() serialises the parsed element, and that
    // writes attributes with double quotes.
    expect(wrapper.get('#objLbl_getEarnMessaging').html()).toContain('<span class="font-bold">$20</span>');
    expect(wrapper.find('#objLbl_spendTracker').exists()).toBe(false);
  });

  it('draws the spend line with the lock-up, and a server text only as the sanitiser leaves it', async () => {
    await loadSanitiser();
    // The text mixes harmless bold markup with an image that carries a script handler, so one
    // rendering shows both what is kept and what is dropped.
    saveCmsConfigMessages({
      data: { everydayQcGenericNonZccMsgV2: "Earn <b>{0}%</b><img src=x onerror='steal()'> today." },
    } as Parameters<typeof saveCmsConfigMessages>[0]);
    useBag(tracker((r) => (r.earnPeriod = false)));
    const wrapper = mountScreen(CartTracker, open(), { directives });
    await flushPromises();
    // The everyday distance of 40 is beyond the limit, so the plain spend line is drawn and the
    // tracker panel must be absent.
    expect(wrapper.find('#objLbl_cartTracker').exists()).toBe(false);
    expect(wrapper.get('#objLbl_spentVelksCash').html()).toContain('Earn <b>1%</b> today.');
    expect(wrapper.find('#objLbl_spentVelksCash img').exists()).toBe(false);
    expect(wrapper.find('#objLbl_rewards_lockup').exists()).toBe(true);
  });
});
