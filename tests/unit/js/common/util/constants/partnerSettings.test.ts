/*
 * Checks the partner settings, imported as `p`, and the lookups that place run-time settings over
 * them. Fixed values are compared with literals, and deployment-specific ones with the `partners`
 * part of the settings file. The lookups take a settings record, which may be undefined, and
 * return either its value or a default, while the two configured checks tell whether a partner has
 * a usable key. Each call gets its record as an argument, so the cases do not influence one
 * another.
 */
import { describe, expect, it } from 'vitest';
import settings from '../../../../../../deployment.settings.json';
import {
  criteoApiKey,
  isCriteoConfigured,
  isVisaCheckoutConfigured,
  partnerSettings as p,
  visaCheckoutApiKey,
} from '../../../../../../www/js/common/util/constants/partnerSettings';
import { settingOrDefault, wholeNumberSettingOrDefault, type SettingSource } from '../../../../../../www/js/common/util/constants/settingLookup';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';

const deployed = settings.partners;

describe('wallet', () => {
  // The first five rows are fixed in code, while the last three are read from the settings file,
  // so a deployment can change those without an edit here.
  it.each<[keyof typeof p.visaCheckout, string]>([
    ['NAME', 'VC'],
    ['BUTTON_IMG_URL', '/wallet-services-web/xo/button.png'],
    ['VXO_PIXEL_UPDATE_URL', '/wallet-services-web/payment/updatepaymentinfo.gif'],
    ['CURRENCY_CODE', 'USD'],
    ['PROFILE_ID_PROD', 'velksAppProfile'],
    ['API_KEY_PROD', deployed.visaCheckout.API_KEY_PROD],
    ['PROD_SDK', deployed.visaCheckout.PROD_SDK],
    ['VXOEndpoint', deployed.visaCheckout.VXOEndpoint],
  ])('visaCheckout.%s', (entry, value) => {
    expect(p.visaCheckout[entry]).toBe(value);
  });

  it('ships no API key of its own', () => {
    expect(p.visaCheckout.API_KEY_PROD).toBe('');
  });

  // The last three cases behave alike: an absent setting, an empty one and a missing record each
  // give an empty key and false. A caller may therefore ask before the configuration has arrived
  // and needs no check of its own.
  it.each<[string, SettingSource, string, boolean]>([
    ['the setting present', { VXO_API_KEY: 'ABC-123' }, 'ABC-123', true],
    ['the setting absent', {}, '', false],
    ['the setting empty', { VXO_API_KEY: '' }, '', false],
    ['no configuration yet', undefined, '', false],
  ])('with %s the wallet key is %j and the wallet offered: %s', (_case, config, key, offered) => {
    expect(visaCheckoutApiKey(config)).toBe(key);
    expect(isVisaCheckoutConfigured(config)).toBe(offered);
  });
});

describe('ad tracker', () => {
  it.each<[keyof typeof p.criteo, unknown]>([
    ['networkTimeout', 2000],
    ['pageId', 'ConfirmationApp'],
    ['apiKey', deployed.criteo.apiKey],
  ])('criteo.%s', (entry, value) => {
    expect(p.criteo[entry]).toBe(value);
  });

  // The key sits one level down, under `criteo`, and comes back as text: the number 417 becomes
  // '417', which `toBe` would not accept unconverted. A tracker record without a key counts the
  // same as no record, even if it has other fields.
  it.each<[string, SettingSource, string, boolean]>([
    ['native supplies a key', { criteo: { apiKey: '417' } }, '417', true],
    ['native supplies a numeric key', { criteo: { apiKey: 417 } }, '417', true],
    ['native supplies an empty key', { criteo: { apiKey: '' } }, '', false],
    ['native has a tracker record without a key', { criteo: { url: 'https://t.example.invalid' } }, '', false],
    ['native has no tracker record', {}, '', false],
    ['native values are not filled yet', undefined, '', false],
  ])('when %s the key is %j and tracking is sent: %s', (_case, nativeValues, key, offered) => {
    expect(criteoApiKey(nativeValues)).toBe(key);
    expect(isCriteoConfigured(nativeValues)).toBe(offered);
  });

  // Settings arrive as text and the lookup returns a number: '3500' becomes 3500, and with the
  // entry missing the built-in 2000 is used.
  it.each<[SettingSource, number]>([
    [{ criteoRequestTimeout: '3500' }, 3500],
    [{}, 2000],
  ])('with the settings %j the tracking time-out is %i ms', (config, timeout) => {
    expect(wholeNumberSettingOrDefault(config, 'criteoRequestTimeout', p.criteo.networkTimeout)).toBe(timeout);
  });
});

describe('fraud signals and 3-D Secure', () => {
  it('reuses the configured script address with its client-id placeholder', () => {
    // The address is a template. It must still contain `{clientId}` here, because a value already
    // filled in would leave nothing to replace.
    expect(p.nuData.BASE_URL).toBe(settings.nuData.BASE_URL);
    expect(p.nuData.BASE_URL).toContain('{clientId}');
  });

  it('starts the challenge on ORDER8003 and waits 30000 ms unless the setting says otherwise', () => {
    expect(p.fraud3DS).toEqual({ errorCodes: { FRAUD_ERROR: 'ORDER8003' }, callbackTimeout: 30000 });
    // The same default of 30000 is passed in both calls; the text '20000' replaces it, and an
    // empty record leaves it in force.
    expect(wholeNumberSettingOrDefault({ nuData3dsCallbackTimeout: '20000' }, 'nuData3dsCallbackTimeout', p.fraud3DS.callbackTimeout)).toBe(20000);
    expect(wholeNumberSettingOrDefault({}, 'nuData3dsCallbackTimeout', p.fraud3DS.callbackTimeout)).toBe(30000);
  });
});

describe('text-message identity check', () => {
  it('names the two error codes', () => {
    expect(p.payfoneErrors).toEqual({ INVALID_PHONE_NUMBER: 'ERR_PAYFONE_001', SERVICE_DOWN: 'ERR_PAYFONE_002' });
  });

  it('polls first after 30 seconds, then every 5, unless the settings say otherwise', () => {
    const d = p.payfoneDefaultConfigData;
    // Both values are in seconds, unlike the millisecond time-outs elsewhere in these settings.
    expect([d.FraudOtpStartPollingAfterDuration, d.FraudOtpPollingInterval]).toEqual([30, 5]);
    const config = { FraudOtpPollingInterval: '10' };
    // Each setting falls back on its own: with just the interval configured as '10', the interval
    // becomes 10 while the first wait stays at 30.
    expect(wholeNumberSettingOrDefault(config, 'FraudOtpPollingInterval', d.FraudOtpPollingInterval)).toBe(10);
    expect(wholeNumberSettingOrDefault(config, 'FraudOtpStartPollingAfterDuration', d.FraudOtpStartPollingAfterDuration)).toBe(30);
  });

  it('keeps the privacy page path with the platform marker', () => {
    // The `{0}` marker has to survive in the stored path, since it is the place where the platform
    // is put in.
    expect(p.payfoneDefaultConfigData.FraudOtpPrivacyPolicy).toBe(
      '/api/browse/v1/browse/content/feature/privacy-policy.jsp?channel=nativeapp&environment=production&x_channel={0}',
    );
  });
});

describe('store-card bill payment', () => {
  // The payment types are upper-case codes and the amounts are words, so MIN_PAYMENT is 'MIN' but
  // MIN_AMOUNT is 'minimum'. OTHER_AMOUNT and OTHER share the text 'other', so that value alone
  // does not tell which constant was used.
  it.each<[keyof typeof p.zccmDetails, string]>([
    ['ZCCM_SCHEDULEPAY_ACTION', 'billPay'],
    ['ZCCM_ACHLOOKUP_ACTION', 'achLookup'],
    ['MIN_PAYMENT', 'MIN'],
    ['STBL_PAYMENT', 'STBAL'],
    ['CURBAL_PAYMENT', 'CURBAL'],
    ['OTHER_PAYMENT', 'OTHERAMT'],
    ['MIN_AMOUNT', 'minimum'],
    ['STAT_AMOUNT', 'statement balance'],
    ['CURBAL_AMOUNT', 'current balance'],
    ['OTHER_AMOUNT', 'other'],
    ['DUE_DATE', 'due date'],
    ['OTHER', 'other'],
  ])('zccmDetails.%s', (entry, value) => {
    expect(p.zccmDetails[entry]).toBe(value);
  });

  it('opens the amount-to-pay choices with "Minimum Amount" selected and an empty fourth text', () => {
    // The `type` values repeat the payment codes checked above, and exactly one row starts
    // selected. Order counts, because the comparison is by position.
    expect(p.zccmDetails.ZCCM_PAYMENT_DATA).toEqual([
      { type: 'MIN', text: 'Minimum Amount', selected: true },
      { type: 'STBAL', text: 'Statement Balance', selected: false },
      { type: 'CURBAL', text: 'Current Balance', selected: false },
      { type: 'OTHERAMT', text: '', selected: false },
    ]);
  });

  it('does not let a screen change the shared choices in place', () => {
    // The cast removes the read-only types so that the write compiles. Assigning to a frozen
    // property throws because modules run in strict mode; a screen that wants to move the
    // selection has to work on its own copy.
    const rows = p.zccmDetails.ZCCM_PAYMENT_DATA as unknown as Array<{ selected: boolean }>;
    expect(() => {
      rows[1].selected = true;
    }).toThrow(TypeError);
    expect(p.zccmDetails.ZCCM_PAYMENT_DATA[0].selected).toBe(true);
  });
});

describe('credit pre-qualification', () => {
  // The three timers are numbers, but PREQUAL_WARNING_TIMEOUT is the text '5', so arithmetic on it
  // needs a conversion. One link text is assembled from the site name in the settings file and
  // changes with it.
  it.each<[keyof typeof p.preQual, string | number]>([
    ['PREQUAL_PREQUAL_TIMEOUT', 600000],
    ['PREQUAL_FORCED_TIMEOUT_TIMER', 300000],
    ['PREQUAL_LOGOUT_TIMER', 30000],
    ['PREQUAL_WARNING_TIMEOUT', '5'],
    ['POPUP_TYPE_WARN', 'WARN'],
    ['POPUP_TYPE_FORCED', 'FORCED'],
    ['PREQUAL_WARNING_POPUP_TITLE', 'Need more time?'],
    ['PREQUAL_WARNING_POPUP_OK_BUTTON_TEXT', 'I need more time'],
    ['PREQUAL_WARNING_POPUP_RESET_LINK_TEXT', 'Clear Form'],
    ['PREQUAL_FORCED_POPUP_TITLE', 'Form Timed Out'],
    ['PREQUAL_FORCED_POPUP_OK_BUTTON_TEXT', 'Restart Form'],
    ['PREQUAL_FORCED_POPUP_RESET_LINK_TEXT', `Return to ${settings.cmsConfigTexts.websiteName}`],
    ['PREQUAL_POPUP_CANCEL_TEXT', 'Cancel'],
    ['PREQUAL_SUCCESS_POPUP_TITLE', 'Success!'],
    ['PREQUAL_POPUP_OK_BUTTON_TEXT', 'Start Shopping'],
    ['PREQUAL_POPUP_ERROR_TITLE', 'System Error'],
    ['PREQUAL_ERROR_POPUP_OK_BUTTON_TEXT', 'Go to My Account'],
    ['PREQUAL_SSN_INFO', 'Social Security Number Info'],
  ])('preQual.%s', (entry, value) => {
    expect(p.preQual[entry]).toBe(value);
  });

  it('warns after 10 minutes, forces 5 minutes later and leaves 30 seconds after that by default', () => {
    const timers = [
      wholeNumberSettingOrDefault({}, 'prequalTimeout', p.preQual.PREQUAL_PREQUAL_TIMEOUT),
      wholeNumberSettingOrDefault({}, 'forcedTimeoutTimer', p.preQual.PREQUAL_FORCED_TIMEOUT_TIMER),
      wholeNumberSettingOrDefault({}, 'logoutTimer', p.preQual.PREQUAL_LOGOUT_TIMER),
    ];
    // Written as products to show the units: 600000 is 10 minutes, 300000 is 5 minutes and 30000
    // is 30 seconds, in milliseconds. Empty records are passed, so these are the defaults.
    expect(timers).toEqual([10 * 60 * 1000, 5 * 60 * 1000, 30 * 1000]);
  });

  // The setting's name differs from the member's, so each row carries both. A configured address
  // wins, while an empty one counts as not set and gives the deployment's address back.
  it.each<['PREQUAL_ZCC_FORM_LINK' | 'PREQUAL_PRIVACY_POLICY_LINK' | 'PREQUAL_SHOPPING_LINK', string]>([
    ['PREQUAL_ZCC_FORM_LINK', 'preQualZccFormLink'],
    ['PREQUAL_PRIVACY_POLICY_LINK', 'preQualPrivacyPolicy'],
    ['PREQUAL_SHOPPING_LINK', 'preQualShoppingLink'],
  ])('%s comes from the deployment and gives way to the setting %s', (member, setting) => {
    expect(p[member]).toBe(deployed.preQual[member]);
    expect(settingOrDefault({ [setting]: 'https://cards.example.invalid/x' }, setting, p[member])).toBe('https://cards.example.invalid/x');
    expect(settingOrDefault({ [setting]: '' }, setting, p[member])).toBe(p[member]);
  });

  it('keeps the offer-id placeholder in the application page address', () => {
    expect(p.PREQUAL_ZCC_FORM_LINK).toContain('{offerId}');
  });
});

describe('in the constant record', () => {
  it('holds the groups under their exact names and is reachable from velksConstants', () => {
    // Compares the complete list of names in order, so an added, renamed or moved group fails.
    expect(Object.keys(p)).toEqual([
      'visaCheckout', 'criteo', 'nuData', 'fraud3DS', 'payfoneErrors', 'payfoneDefaultConfigData', 'zccmDetails', 'preQual',
      'PREQUAL_ZCC_FORM_LINK', 'PREQUAL_PRIVACY_POLICY_LINK', 'PREQUAL_SHOPPING_LINK',
    ]);
    const constants: Record<string, unknown> = createVelksConstants();
    expect(createVelksConstants().visaCheckout).toEqual({ NAME: p.visaCheckout.NAME });
    // The wallet group is left out because velksConstants has a `visaCheckout` of its own, holding
    // just NAME. No other group name may appear there, so code that needs these values has to
    // import them from partnerSettings.
    expect(Object.keys(p).filter((name) => name !== 'visaCheckout' && name in constants)).toEqual([]);
  });
});
