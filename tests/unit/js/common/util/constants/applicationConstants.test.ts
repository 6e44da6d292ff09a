/*
 * Pins the values of one shared record of constants, imported as `c`, to literal copies written
 * here, so a changed code, text or limit fails under its own name. Most blocks are tables of names
 * and expected values run through a single assertion. The deployment block instead compares
 * members with the JSON settings file and searches the raw source text, and the read-only block
 * attempts writes that must throw. The tests share the imported record without resetting it, so
 * they depend on it refusing those writes.
 */
import { describe, expect, it } from 'vitest';
import settings from '../../../../../../deployment.settings.json';
import { applicationConstants as c } from '../../../../../../www/js/common/util/constants/applicationConstants';
import { bagApplicationConstants } from '../../../../../../www/js/common/util/constants/bagApplicationConstants';
import source from '../../../../../../www/js/common/util/constants/applicationConstants.ts?raw';

describe('error and answer codes', () => {
  // The `keyof` type ties each row to a real member, so a renamed code family stops compiling
  // here. The expected value is either one string or a list, because both shapes occur in the
  // record.
  it.each<[keyof typeof c.errorCodes, string | readonly string[]]>([
    ['INVALID_ACCESS_TOKEN', ['401', 'keymanagement.service.access_token_expired']],
    ['INVALID_USER_CREDENTIALS', ['9092', '3032', '9100', '3002', '9463', 'PROF9999']],
    ['RETAIN_ERROR_CODES', ['CART9', 'CART3019', 'CART4001']],
    ['OUT_OF_STOCK', ['ORDER4000', 'ORDER3019', 'ORDER4005', 'ORDER4006', 'ORDER4007', 'ORDER4008', 'ORDER4009', 'ORDER4010']],
    ['BOPUS_OUT_OF_STOCK', 'ORDER3019'],
    ['BOPUS_INELIGIBLE', 'ORDER3015'],
    ['MULTIPLE_COUNTIES', ['VALID2001', 'ORDER9280']],
    ['INVALID_ORDER_DETAILS_ERROR_CODES', ['ORDER9252', 'ORDER9253', 'ORDER3031']],
    ['INVALID_ZIP_OR_EMAILID_FOR_UPDATE_ORDER', 'ORDER3027'],
    ['REMEDY_ERROR_CODES', ['ORDER8000', 'ORDER8001', 'ORDER8002']],
    ['PREQUAL_ERROR_CODE', 'PREQUAL2002'],
    ['MSP_GENERIC_ERROR_CODES', ['1001', '1002', '1003']],
    ['LOYALTY_LINK_EMAIL_MISMATCH_ERROR_CODE', 'PROF9918'],
    ['VALIDATE_ADDRESS_NOT_VERIFIED_ERROR_CODE', 'VALID4001'],
    ['INVALID_ADDRESS_MAKECHANGE_CONFIRMED_CODES', 'VALID9284'],
    ['INVALID_CITY_STATE_ZIP_ERROR_CODE', ['VALID9277', 'VALID9278', 'VALID9279', 'ORDER9277', 'ORDER9278', 'ORDER9279', 'VALID9281']],
    ['INVALID_ZIP_ERROR_CODES', ['VALID9278', 'VALID9280']],
    ['INVALID_ZIP_ADD2_ERROR_CODE', 'VALID9282'],
    ['INVALID_ADD2_ERROR_CODE', 'VALID9283'],
    ['NON_RESTRICTED_ERROR_CODES', ['ORDER4004', 'CART4004']],
    ['CARD_EXPIRED', 'ORDER9363'],
  ])('errorCodes.%s', (name, expected) => {
    // `toEqual` compares lists by content and order and still tells a string from a list:
    // BOPUS_OUT_OF_STOCK stored as ['ORDER3019'] would fail against 'ORDER3019'.
    expect(c.errorCodes[name]).toEqual(expected);
  });

  it('errorCodes holds no entry beyond the known ones', () => {
    // The table above checks just the names it lists, so an added family would pass there
    // unnoticed. This count closes that gap: 21 equals the number of rows, and a new family needs
    // both a row and a higher count.
    expect(Object.keys(c.errorCodes)).toHaveLength(21);
  });

  // These are single codes, not lists, and a code is not unique to one group: ORDER3019 stands
  // here for BOPUS_NOT_AVAILABLE and also appears in errorCodes under OUT_OF_STOCK and
  // BOPUS_OUT_OF_STOCK.
  it.each([
    ['OUT_OF_STOCK', 'ORDER4000'],
    ['BOSS_NOT_AVAILABLE', 'ORDER4001'],
    ['BOPUS_NOT_AVAILABLE', 'ORDER3019'],
    ['SHIP_NOT_AVAILABLE', 'ORDER9456'],
  ] as const)('itemLevelErrorCodes.%s is %s', (name, code) => {
    expect(c.itemLevelErrorCodes[name]).toBe(code);
  });

  it('remedy holds the challenge codes and the card-number remedy type', () => {
    // Comparing the whole object makes an extra code or type fail as well. The three codes are the
    // same as in errorCodes.REMEDY_ERROR_CODES, so a change to one place has to be matched in the
    // other.
    expect(c.remedy).toEqual({
      errorCodes: { FRAUD_USER: 'ORDER8000', INVALID_CARD: 'ORDER8001', ACCOUNT_LOCKED: 'ORDER8002' },
      type: { creditCardNumberRemedy: 'creditCardNumber' },
    });
  });

  it.each([
    'GENERIC_FAILURE',
    'NOT_LOGGED_IN',
    'TOKEN_EXPIRED',
    'CHECKOUT_AS_GUEST',
    'CHECKOUT_AS_VXO',
    'PRICE_CHANGE',
    'CANCEL_APPLE_PAY_OVERLAY',
    'APPLE_PAY_PLACE_ORDER',
  ] as const)('single answer code %s equals its name', (name) => {
    // The name doubles as the expected value, so a row needs one word. A constant whose text
    // differs from its name cannot be added to this list.
    expect(c[name]).toBe(name);
  });

  it('errorType names the multiple-counties family', () => {
    expect(c.errorType).toEqual({ MULTIPLE_COUNTIES: 'MULTIPLE_COUNTIES' });
  });

  it.each([
    ['CREATE', 'create'],
    ['SIGNIN', 'signin'],
    ['UPDATE', 'update'],
    ['LOYALTY', 'loyalty'],
  ] as const)('rewardsFlowErrorType.%s is %s', (name, value) => {
    // Unlike the answer codes above, these values are the lower-case form of their names, and the
    // comparison is case-sensitive.
    expect(c.rewardsFlowErrorType[name]).toBe(value);
  });
});

describe('statuses and action words', () => {
  it.each([
    ['CLOSE_ORDERS', ['COMPLETE', 'CANCELLED', 'RETURNED']],
    ['PENDING_PAYFONE_ORDERS', 'Pending Verification'],
    ['CANCELLED_FLOW', 'Cancelled'],
    ['SUBMITTED', 'Submitted'],
  ] as const)('orderStatus.%s', (name, value) => {
    // `toEqual` is needed because CLOSE_ORDERS is a list while the other rows are plain strings;
    // `toBe` would compare the list by identity and fail.
    expect(c.orderStatus[name]).toEqual(value);
  });

  it.each([
    ['SUBMITTED', 'Submitted'],
    ['FULFILLMENT', 'In Fulfillment'],
    ['READY_TO_PICKUP', 'Ready For Pickup'],
    ['COMPLETE', 'Complete'],
  ] as const)('shipmentStatus.%s is %s', (name, value) => {
    // Case matters between the two status groups: a finished shipment is 'Complete', while the
    // closed-order list holds 'COMPLETE', so a value from one group does not match the other by
    // strict comparison.
    expect(c.shipmentStatus[name]).toBe(value);
  });

  it.each(['CANCEL_ORDER', 'ADD_ALT_PICKUP', 'UPDATE_ALT_PICKUP', 'DEL_ALT_PICKUP'] as const)(
    'updateOrderActionType.%s equals its name',
    (name) => {
      // The rows include the deleting action under its short form DEL_ALT_PICKUP; the text must
      // keep that form, since it is compared with the name itself.
      expect(c.updateOrderActionType[name]).toBe(name);
    },
  );
});

describe('payment kinds', () => {
  it('cardTypes lists the kinds and display names in order', () => {
    // Array equality covers position as well as content, so moving an entry fails even if its type
    // and display text stay the same.
    expect(c.cardTypes).toEqual([
      { type: 'velks', displayText: "Velk's Card" },
      { type: 'amex', displayText: 'American Express' },
      { type: 'visa', displayText: 'Visa' },
      { type: 'mc', displayText: 'MasterCard' },
      { type: 'disc', displayText: 'Discover Network' },
    ]);
  });

  it.each(['VELKS', 'jcb', ''])('cardTypes has no exact entry for %j', (kind) => {
    // The lookup uses strict equality, so 'VELKS' misses the entry 'velks', and a kind that is not
    // listed gives undefined, not a default card. The `%j` in the title prints quotes, which keeps
    // the empty row readable.
    expect(c.cardTypes.find((entry) => entry.type === kind)).toBeUndefined();
  });

  it('cardsPriorityOrder puts the store card first and American Express last', () => {
    // The same five kinds as in cardTypes, in another order: 'amex' is second there and last here.
    // Neither list can therefore be derived from the other, and a new kind has to be placed in
    // both.
    expect(c.cardsPriorityOrder).toEqual(['velks', 'visa', 'mc', 'disc', 'amex']);
  });

  it.each([
    ['VELKS_CARD_TYPE_VELKS_CHARGE', 'velks'],
    ['VELKS_CARD_TYPE_AMERICAN_EXPRESS', 'amex'],
    ['APPLE_PAY', 'APPLEPAY'],
    ['APPLE_PAY_INITIATED', 'INITIATED'],
    ['APPLE_PAY_ACTIVE', 'ACTIVE'],
    ['APPLE_PAY_DEFAULT_CARD_TYPE', 'VISA'],
  ] as const)('%s is %s', (name, value) => {
    // The default Apple Pay card type is upper-case 'VISA', whereas the entry in cardTypes is
    // 'visa'. A strict lookup with this constant would find nothing unless the case is changed
    // first.
    expect(c[name]).toBe(value);
  });

  it('masterpassCheckout.PAYMENT_TYPE is MASTERPASS', () => {
    expect(c.masterpassCheckout.PAYMENT_TYPE).toBe('MASTERPASS');
  });
});

describe('discount, item and shipping kinds', () => {
  // Each row reads its value while the table is being built, which lets the title be a dotted path
  // into nested groups. The cost is that a missing group, such as `promoCodeTypes.mupcType`,
  // throws during collection instead of failing one row.
  it.each([
    ['discountType.PROMOCODE', c.discountType.PROMOCODE, 'PROMOCODE'],
    ['discountType.VELKSCASH', c.discountType.VELKSCASH, 'VELKSCASH'],
    ['promoCodeTypes.SUPC', c.promoCodeTypes.SUPC, 'SUPC'],
    ['promoCodeTypes.MUPC', c.promoCodeTypes.MUPC, 'MUPC'],
    ['promoCodeTypes.mupcType.MARKETING', c.promoCodeTypes.mupcType.MARKETING, 'Marketing'],
    ['promoCodeTypes.mupcType.NON_MARKETING', c.promoCodeTypes.mupcType.NON_MARKETING, 'nonMarketing'],
    ['promoCodeTypes.OTHERS', c.promoCodeTypes.OTHERS, 'Others'],
    ['QC_CUTOFF_LIMIT', c.QC_CUTOFF_LIMIT, 50000],
    ['WALLET_OFFER_STORE_ONLY', c.WALLET_OFFER_STORE_ONLY, 'store'],
    ['LTL_ITEM', c.LTL_ITEM, 'LTL'],
    ['MARKETPLACE_ITEM', c.MARKETPLACE_ITEM, 'MARKETPLACE'],
    ['itemType.BOPUS', c.itemType.BOPUS, 'bopus'],
    ['itemType.BOSS', c.itemType.BOSS, 'boss'],
    ['shippingMethodsCodes.STANDARD', c.shippingMethodsCodes.STANDARD, 'USSTD'],
    ['shippingMethodsCodes.ONE_DAY', c.shippingMethodsCodes.ONE_DAY, 'ODD'],
    ['shippingMethodsCodes.TWO_DAY', c.shippingMethodsCodes.TWO_DAY, 'TDD'],
    ['shippingMethodsCodes.APO_FPO', c.shippingMethodsCodes.APO_FPO, 'AHSTD'],
  ])('%s', (_name, actual, expected) => {
    // The values are strings and one number, so `toBe` is enough, and it also fixes the type: the
    // limit 50000 stored as the text '50000' would fail. `_name` exists just to fill the title.
    expect(actual).toBe(expected);
  });

  it('shippingMethodsOrder offers standard, one-day, two-day in that order and no APO/FPO', () => {
    // The order is part of the contract, so swapping 'ODD' and 'TDD' fails although the same codes
    // are present.
    expect(c.shippingMethodsOrder).toEqual(['USSTD', 'ODD', 'TDD']);
    // Shows the list used as a filter: of 'USSTD', 'AHSTD' and 'TDD', the middle one is dropped
    // because it is not in the order list, and the rest keep the candidates' order. The cast
    // widens the element type, since `includes` on a list of literals does not accept an arbitrary
    // string.
    const offered = ['USSTD', 'AHSTD', 'TDD'].filter((code) =>
      (c.shippingMethodsOrder as readonly string[]).includes(code),
    );
    expect(offered).toEqual(['USSTD', 'TDD']);
  });
});

describe('request values', () => {
  // The client and server names of the same cart action differ, 'updateItemsTogether' against
  // 'updateItem', so the two cannot be interchanged. CREATE_PROFILE must be the boolean true; a
  // truthy text would not pass.
  it.each([
    ['STORE_MODE_INGEOFENCE', c.STORE_MODE_INGEOFENCE, 'INGEOFENCE'],
    ['actualDeliveryDateKeys.ADD', c.actualDeliveryDateKeys.ADD, 'ADD'],
    ['updateCartActions client action', c.updateCartActions.UPDATE_ITEMS_TOGETHER.CLIENT_ACTION, 'updateItemsTogether'],
    ['updateCartActions server action', c.updateCartActions.UPDATE_ITEMS_TOGETHER.API_ACTION, 'updateItem'],
    ['apiType.MSP', c.apiType.MSP, 'MSP'],
    ['apiType.WALLET', c.apiType.WALLET, 'WALLET'],
    ['apiType.EXTERNAL', c.apiType.EXTERNAL, 'EXTERNAL'],
    ['JWT_SUPPORTED_APIS.CREATE_PROFILE', c.JWT_SUPPORTED_APIS.CREATE_PROFILE, true],
    ['CONTENT_TYPE', c.CONTENT_TYPE, 'application/json'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('limits, thresholds and formats', () => {
  // Limits and thresholds must stay numbers, because `toBe` does not convert: '3' would fail
  // against 3. Note that the format called MMDDYYYY also carries a time part, so text made with it
  // is longer than a bare date.
  it.each([
    ['FAIL_LIMIT', c.FAIL_LIMIT, 3],
    ['PHONE_NUMBER_MAX_LIMIT', c.PHONE_NUMBER_MAX_LIMIT, 10],
    ['THRESHOLD_ELITE_ZCC', c.loyaltyPilot.THRESHOLD_ELITE_ZCC, 10],
    ['THRESHOLD_ELITE_NON_ZCC', c.loyaltyPilot.THRESHOLD_ELITE_NON_ZCC, 5],
    ['EVENT_THRESHOLD_DEFAULT', c.loyaltyPilot.EVENT_THRESHOLD_DEFAULT, 20],
    ['REWARD_THRESHOLD_DEFAULT', c.loyaltyPilot.REWARD_THRESHOLD_DEFAULT, 10],
    ['ELITE_BANNER_SHOW_DAYS', c.loyaltyPilot.ELITE_BANNER_SHOW_DAYS, 30],
    ['ZCC_CARD_TYPE.CARD_NUM', c.loyaltyPilot.ZCC_CARD_TYPE.CARD_NUM, 'P'],
    ['ZCC_CARD_TYPE.CARD_ID', c.loyaltyPilot.ZCC_CARD_TYPE.CARD_ID, 'C'],
    ['DEFAULT_TIME_ZONE', c.DEFAULT_TIME_ZONE, 'America/Chicago'],
    ['DEFAULT_DELIVERY_DATE_FORMAT', c.DEFAULT_DELIVERY_DATE_FORMAT, 'ddd MMM DD'],
    ['deliveryDates.TOMORROW', c.deliveryDates.TOMORROW, 'Tomorrow'],
    ['dateFormats.MMDDYYYY', c.dateFormats.MMDDYYYY, 'MM-DD-YYYY HH:mm:ss'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('FORM_FIELD_VALIDATION keeps the order in which form errors are collected', () => {
    // Collected errors follow this sequence, so 'required' must stay ahead of the length, pattern
    // and email checks; a reordered list fails here even with the same five words.
    expect(c.FORM_FIELD_VALIDATION).toEqual(['required', 'maxlength', 'minlength', 'pattern', 'email']);
  });

  it.each([
    ['REWARDS_PILOT', 'rewardsPilot'],
    ['HAS_ZCC', 'hasZcc'],
    ['ELITE', 'elite'],
    ['ELITE_FREE_SHIPPING', 'isEliteFreeShipping'],
    ['FREE_SHIPPING_EVENT', 'isFreeShippingEvent'],
    ['ELITE_PREFERRED_PAYMENT_TYPE_SET', 'elitepreferredPaymentTypeSet'],
    ['ELITE_CARD_ON_PROFILE', 'eliteCardOnProfile'],
    ['ZCC_PREFERRED_PAYMENT_TYPE_SET', 'zccPreferredPaymentTypeSet'],
    ['ZCC_CARD_ON_PROFILE', 'zccCardOnProfile'],
  ] as const)('customerSegmentKeys.%s is %s', (name, key) => {
    // The keys do not follow from the names by one rule: ELITE_FREE_SHIPPING gains an 'is' prefix,
    // and 'elitepreferredPaymentTypeSet' has a lower-case p where the ZCC key has a capital. Use
    // the constants instead of building a key from a name.
    expect(c.customerSegmentKeys[name]).toBe(key);
  });

  it('starRatingValues holds the setting values and the scale', () => {
    // Two entries are texts and two are numbers. The group is compared as a whole, so storing 4 or
    // 5 as text, or adding a fifth entry, fails.
    expect(c.starRatingValues).toEqual({
      allRatings: 'AllRatings',
      fourPlusRatings: 'FourPlusRatings',
      fourRatingValue: 4,
      highestRatingValue: 5,
    });
  });
});

describe('native words and state names', () => {
  // SHIPPING_NAMESPACE is one string with a dot in it, not a nested member, and the two return
  // routes include their leading '#/'. Dropping either part gives a different value, which the
  // exact comparison catches.
  it.each([
    ['TEXT', c.TEXT, 'text'],
    ['LINK', c.LINK, 'link'],
    ['PERSISTENT_DISCOUNTS_OBJ', c.PREFERENCE_PLUGIN_KEYS.PERSISTENT_DISCOUNTS_OBJ, 'persistent_discounts'],
    ['quickReturnUrls.STORES_LIST', c.quickReturnUrls.STORES_LIST, '#/storesList'],
    ['quickReturnUrls.RETURN_PASS', c.quickReturnUrls.RETURN_PASS, '#/createPass'],
    ['SHOPPING_BAG_NAMESPACE', c.SHOPPING_BAG_NAMESPACE, 'shoppingBag'],
    ['SHIPPING_NAMESPACE', c.SHIPPING_NAMESPACE, 'checkout.shipping'],
    ['SHIPPING_METHOD_LIST', c.SHIPPING_METHOD_LIST, 'shippingMethodList'],
    ['MANAGE_ORDER', c.MANAGE_ORDER, 'manageOrder'],
    ['ORDER_BASIC_INFO', c.ORDER_BASIC_INFO, 'orderBasicInfo'],
    ['TRACK_ORDER', c.TRACK_ORDER, 'trackOrder'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('screen texts', () => {
  it.each([
    ['SHIPPING_PICKUP_OPTION_SCREEN_TITLE', 'Shipping & Pickup Options'],
    ['EXPECTED_PICKUP_TIME_SCREEN_TITLE', 'About In-Store Pickup'],
    ['SALE_ALERTS_SCREEN_TITLE', 'About Email Sale Alerts'],
    ['TEXT_NOTIFICATION_SCREEN_TITLE', 'Text Notifications'],
    ['ALTERNATE_PICKUP_PERSON_SCREEN_TITLE', 'Additional Pickup Person'],
    ['OFFER_DETAILS_SCREEN_TITLE', 'More Details'],
    ['DEFAULT_ADAPTER_MSG', 'Processing your information.'],
    ['SEARCH_STORES', 'Search Stores'],
    ['CHECK_OTHER_STORES', 'Check Other Stores '],
    ['CELEBRATE_BIRTHDAY', 'We\u2019d like to celebrate your birthday with a reward!'],
  ] as const)('%s', (name, text) => {
    // The comparison includes white space: 'Check Other Stores ' ends with a space, so trimming
    // that constant fails this row.
    expect(c[name]).toBe(text);
  });

  it('CELEBRATE_BIRTHDAY uses the typographic apostrophe, not the straight one', () => {
    // The two apostrophes look nearly alike in an editor, so the character is checked by number.
    // Index 2 is the third character, after 'W' and 'e'; a straight apostrophe would give 0x27
    // there.
    expect(c.CELEBRATE_BIRTHDAY.codePointAt(2)).toBe(0x2019);
  });

  it.each([
    ['gift', 'Checkbox, convert order to gift. Checkbox checked'],
    ['giftOptions', 'Checkbox, view gift options on next page. Checkbox unchecked'],
  ] as const)('the %s box label reads as one phrase with its state appended', (name, spoken) => {
    // 'unchecked' has to be tested first, because it also ends with 'checked'. For `gift` the
    // state is 'checked', so the stored label must be 'Checkbox, convert order to gift. Checkbox '
    // with its trailing space; without it the joined phrase would run together and fail.
    const state = spoken.endsWith('unchecked') ? 'unchecked' : 'checked';
    expect(c.giftCheckboxAriaLables[name] + state).toBe(spoken);
  });
});

describe('deployment settings', () => {
  // One list feeds two tests, the comparison of names with the settings file and the check of each
  // address. `as const` keeps the names as literals, so each can index both the record and the
  // settings. They are keys and must match the file's spelling exactly, as in
  // CUSTMOR_SERVICE_AREA.
  const helpPageNames = [
    'SHIPPING_TO_WEB_VIEW',
    'BILLING_TO_WEB_VIEW',
    'GIFT_OPTIONS_WEB_VIEW',
    'PAYMENT_TYPE_WEB_VIEW',
    'EMAIL_MY_ORDER_CONFIRM',
    'CHARGE_CARD',
    'FAQ_LINK',
    'CUSTMOR_SERVICE_AREA',
    'VELKS_ACCOUNT_LINK',
    'PLUMORA_REWARD_LINK',
    'VELKS_PRIVACY_POLICY_URL',
    'SMS_ORDER_TERM_CONDITIONS',
    'VELKS_DETAILS_URL',
    'BOPUS_FAQ',
    'QC_APPLY_TODAY_WEB_VIEW',
    'REVIEW_SCREEN_PRIVACY_POLICY_URL',
    'REVIEW_SCREEN_LEGAL_NOTICE_URL',
    'VELKS_ACCOUNT_PAYMENT_SETTINGS',
  ] as const;

  it('the settings file offers exactly the known help pages', () => {
    // Sorting both sides makes the order in the JSON file irrelevant, while a missing or
    // additional page still fails. The list is copied before sorting because `sort` works in place
    // and the list is read-only and reused below.
    expect(Object.keys(settings.constants.helpPages).sort()).toEqual([...helpPageNames].sort());
  });

  it.each(helpPageNames)('%s is read from the settings file and is an https address', (name) => {
    // Equality with the file alone would accept a relative or malformed address. `new URL` throws
    // on those, and the protocol, which includes the colon, rules out plain http.
    expect(c[name]).toBe(settings.constants.helpPages[name]);
    expect(new URL(c[name]).protocol).toBe('https:');
  });

  it('defaultPin is read from the settings file', () => {
    // Compares content and not identity, so the record may hold its own copy of the settings
    // object.
    expect(c.defaultPin).toEqual(settings.constants.defaultPin);
  });

  it.each([
    ['fourDigitPin', 4],
    ['threeDigitPin', 3],
  ] as const)('defaultPin.%s is a text of %i digits', (name, length) => {
    // The pattern is built from the length, so 4 gives `^\d{4}$`. The anchors reject longer texts,
    // and a PIN stored as a number fails too, since `toMatch` needs a string; text is also what
    // preserves a leading zero.
    expect(c.defaultPin[name]).toMatch(new RegExp(`^\\d{${length}}$`));
  });

  it('the source holds no web address of its own', () => {
    // `?raw` imports the module as text instead of running it, so this search covers comments as
    // well as code. Adding a web link anywhere in that source, even in a remark, fails the test.
    expect(source).not.toMatch(/https?:\/\//);
  });
});

describe('read-only record', () => {
  // Each attempt is wrapped in a function so that it runs inside `expect` and not while the table
  // is built. The casts and `Object.assign` get past the read-only types; on a frozen object
  // `push`, `sort` and `Object.assign` throw a TypeError. The rows reach nested levels, so
  // freezing just the outer object would not be enough.
  it.each([
    ['a code list', () => (c.errorCodes.OUT_OF_STOCK as unknown as string[]).push('ORDER1')],
    ['an ordered list sorted in place', () => (c.cardsPriorityOrder as unknown as string[]).sort()],
    ['a card entry', () => Object.assign(c.cardTypes[0], { displayText: 'x' })],
    ['a nested group', () => Object.assign(c.loyaltyPilot.ZCC_CARD_TYPE, { CARD_NUM: 'x' })],
    ['a settings-backed member', () => Object.assign(c.defaultPin, { fourDigitPin: '1' })],
    ['a top-level member', () => Object.assign(c, { FAIL_LIMIT: 4 })],
  ])('refuses a change to %s', (_what, change) => {
    expect(change).toThrow(TypeError);
    // Confirms that the shared list survived the attempt. A successful in-place sort would have
    // moved 'amex' to the front and disturbed later readers of the same record.
    expect(c.cardsPriorityOrder).toEqual(['velks', 'visa', 'mc', 'disc', 'amex']);
  });
});

describe('the bag record', () => {
  // This is checked twice: at run time the member must be undefined, and at type-check time the
  // directive requires the access to be an error. If the member were added to the bag record, the
  // directive would become unused and the type check would fail.
  it('leaves the together-update action words to the later record, beside the cart update that reads them', () => {
    // @ts-expect-error the start-up record has no such member: a start-up reader would not compile
    expect(bagApplicationConstants.updateCartActions).toBeUndefined();
    // Completes the pair by showing where the action words do live, compared as a whole so that no
    // second action slips in.
    expect(c.updateCartActions).toEqual({ UPDATE_ITEMS_TOGETHER: { CLIENT_ACTION: 'updateItemsTogether', API_ACTION: 'updateItem' } });
  });
});
