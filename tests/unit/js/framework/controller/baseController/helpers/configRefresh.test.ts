import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHarness, enter, nextTurn, recordEffects, type RootHarness } from '../rootHarness';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';

let h: RootHarness;
let errorLines: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = createRootHarness();
  errorLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => h.dispose());

const IN_FORCE = { FeatureBOPUSEnabled: true, FeatureSalesAlertEnabled: true, storeRadius: '25' };
const FORCED = { FeatureAddressyValidationEnabled: true, NewFeatureAkamaiBotManagerEnabled: true };

function send(data?: unknown): void {
  h.nativeAction('getConfigSuccess', data);
}

/** A screen that reloads on every refresh whose reactions run, whatever changed. */
async function onReloadingScreen(): Promise<string[]> {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: 'S1', quantity: 1, storeNum: 7, itemType: 'BOPUS' }]);
  bag.getGroupItems().getBagItemById('L1')?.setIsBopusEligible(true);
  h.liveBag.reset(bag);
  h.globalValues.isCheckoutFlow = true;
  await enter(h, 'shippingMethodList', { currentBagItemId: 'L1' });
  return recordEffects(h);
}

describe('the refreshed configuration', () => {
  const SENT = {
    FeatureSalesAlertEnabled: 'FALSE',
    FeatureAddressyValidationEnabled: 'false',
    discountsLimit: '{"velksCash":2,"promoCode":3}',
    nested: { FeatureX: 'true' },
  };
  const CLEANED = {
    FeatureSalesAlertEnabled: false,
    discountsLimit: { velksCash: 2, promoCode: 3 },
    nested: { FeatureX: 'true' },
    ...FORCED,
  };

  it.each([
    ['JSON text', JSON.stringify(SENT)],
    ['a record', SENT],
  ])('as %s replaces the whole record, cleaned as at start-up', (_kind, configData) => {
    h.config.data = { ...IN_FORCE };
    send({ configData });
    expect(h.config.data).toEqual(CLEANED);
    expect(errorLines).not.toHaveBeenCalled();
  });

  it('keeps a bot-sensor setting that native sends', () => {
    send({ configData: { NewFeatureAkamaiBotManagerEnabled: 'false' } });
    expect(h.config.data.NewFeatureAkamaiBotManagerEnabled).toBe(false);
  });

  it('does not change the record native handed over', () => {
    const configData = { FeatureBOPUSEnabled: 'true' };
    send({ configData });
    expect(configData).toEqual({ FeatureBOPUSEnabled: 'true' });
  });

  it.each([
    ['text that is not JSON', '{"FeatureBOPUSEnabled":', 'The refreshed configuration is not a JSON record; the configuration in force stays'],
    ['JSON text of a list', '[1,2]', 'The refreshed configuration is not a JSON record; the configuration in force stays'],
    ['JSON text of a text', '"on"', 'The refreshed configuration is not a JSON record; the configuration in force stays'],
    ['a number', 42, 'The refreshed configuration is not a JSON record; the configuration in force stays'],
    ['a discountsLimit that is not JSON', JSON.stringify({ FeatureBOPUSEnabled: false, discountsLimit: '{velksCash:2' }), 'discountsLimit of the configuration is not valid JSON'],
  ])('that is %s keeps the configuration in force, writes one error line and runs no reaction', async (_kind, configData, line) => {
    const inForce = { ...IN_FORCE };
    h.config.data = inForce;
    const effects = await onReloadingScreen();
    send({ configData });
    await nextTurn();
    expect(h.config.data).toBe(inForce);
    expect(h.config.data).toEqual(IN_FORCE);
    expect(errorLines.mock.calls).toEqual([['ERROR :: ' + line]]);
    expect(effects).toEqual([]);
  });

  it.each([
    ['no data', undefined],
    ['no configData', {}],
    ['an empty configData', { configData: '' }],
    ['a null configData', { configData: null }],
  ])('with %s leaves the configuration as it was and still runs the reactions', async (_kind, data) => {
    const inForce = { ...IN_FORCE };
    h.config.data = inForce;
    const effects = await onReloadingScreen();
    send(data);
    await nextTurn();
    expect(h.config.data).toBe(inForce);
    expect(effects).toEqual(['reload shippingMethodList']);
    expect(errorLines).not.toHaveBeenCalled();
  });

  it('is compared with the configuration in force when it arrived, not with the start-up one', async () => {
    h.config.data = { FeatureSalesAlertEnabled: false };
    await enter(h, 'myInfo');
    const effects = recordEffects(h);
    send({ configData: { FeatureSalesAlertEnabled: true } });
    send({ configData: { FeatureSalesAlertEnabled: true } });
    send({ configData: { FeatureSalesAlertEnabled: false } });
    await nextTurn();
    expect(effects).toEqual(['reload myInfo', 'reload myInfo']);
  });
});

describe('the message strings after a refresh', () => {
  const KEY = 'bopusReviewHeaderMessage';
  const TEXT = 'Check your pickup items.';

  it('applies the start-up strings to the catalogue again', () => {
    h.cmsConfig.data = { [KEY]: TEXT };
    Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[KEY] = 'changed by a screen';
    send({ configData: { FeatureBOPUSEnabled: true } });
    expect(Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[KEY]).toBe(TEXT);
  });

  it('leaves the catalogue alone when the refresh is abandoned', () => {
    h.cmsConfig.data = { [KEY]: TEXT };
    Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[KEY] = 'changed by a screen';
    send({ configData: '{broken' });
    expect(Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[KEY]).toBe('changed by a screen');
  });
});
