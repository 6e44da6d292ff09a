/*
 * Drives VelksOmnitureModel through a mocked native plugin and reads back the JSON text it hands
 * over. Setters fill the per-event keys, sendAnalytics sends the current record, and initialize
 * puts those keys back to null for the next event. Actions given to setAction travel in the same
 * record but drop out after a send, so several tests send two or three times and compare the
 * successive records.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PER_EVENT_KEYS,
  VelksOmnitureModel,
  type OmnitureValue,
} from '../../../../../../www/js/framework/model/common/velksOmnitureModel';

function setup() {
  const requestNativePlugin = vi.fn();
  const model = new VelksOmnitureModel({ requestNativePlugin });
  // The fifth plugin argument is a list whose first element is the record as JSON text. Parsing
  // happens on each call, so a test sees the sends made so far, and a key holding undefined would
  // show up here as absent, not as null.
  const sentRecords = () =>
    requestNativePlugin.mock.calls.map((call) => JSON.parse((call[4] as unknown[])[0] as string) as Record<string, OmnitureValue>);
  return { model, requestNativePlugin, sentRecords, lastRecord: () => sentRecords().at(-1) ?? {} };
}

/**
 * The record expected from a model with nothing set: the keys are present and hold null, which
 * differs from being left out.
 */
const allNull = () => Object.fromEntries(PER_EVENT_KEYS.map((key) => [key, null]));

describe('VelksOmnitureModel', () => {
  it('sends the 35 per-event keys, in order and null, when nothing is set', () => {
    const { model, lastRecord } = setup();
    model.sendAnalytics();
    expect(Object.keys(lastRecord())).toEqual([...PER_EVENT_KEYS]);
    expect(lastRecord()).toEqual(allNull());
    expect(PER_EVENT_KEYS).toHaveLength(35);
    // The trailing space belongs to the key, so tidying the list would change the name that is
    // sent.
    expect(PER_EVENT_KEYS).toContain('order.checkoutType ');
  });

  it('hands the text and the behaviour to "AnalyticsPlugin" "SEND_ANALYTICS" with the given callbacks', () => {
    const { model, requestNativePlugin } = setup();
    const success = vi.fn();
    const failure = vi.fn();
    model.sendAnalytics({ setProductInteractionNumber: true }, success, failure);
    model.sendAnalytics();
    const [first, second] = requestNativePlugin.mock.calls;
    expect(first.slice(0, 4)).toEqual(['AnalyticsPlugin', 'SEND_ANALYTICS', success, failure]);
    expect(first[4]).toEqual([expect.any(String), { setProductInteractionNumber: true }]);
    expect(second.slice(0, 4)).toEqual(['AnalyticsPlugin', 'SEND_ANALYTICS', null, null]);
    // An omitted behaviour goes out as null, which keeps the argument list at two elements.
    expect((second[4] as unknown[])[1]).toBeNull();
  });

  it.each([
    ['setTrackAction', 'trackAction', 'Smart Cart Offer Accept - Toggle', 'smart cart offer accept - toggle'],
    ['setPagename', 'page.name', 'A>Checkout:Order Review', 'a>checkout:order review'],
    ['setVisitorApiCoverage', 'app.visitorApiCoverage', 'VisitorAPI Missing', 'VisitorAPI Missing'],
    ['setZccmPayDetails', 'app.qcPayDetails', 'minimum|due date|25|05-03-2024', 'minimum|due date|25|05-03-2024'],
    ['setPreScreenOfferCode', 'app.preScreenCode', 'PQ-ABC9', 'PQ-ABC9'],
    ['setActionCartAdd', 'actions.cartAdd', 1, 1],
    ['setgiftcardsused', 'order.giftCardsUsed', 2, 2],
    ['setErrorCode', 'error.code', null, null],
  ] as const)('%s under "%s": %j goes out as %j', (setter, key, value, sent) => {
    const { model, lastRecord } = setup();
    model[setter](value);
    model.sendAnalytics();
    // The rows show that the track action and the page name are lower-cased while the other texts
    // keep their case. The strict comparison also proves that 1 and 2 stay numbers.
    expect(lastRecord()[key]).toStrictEqual(sent);
  });

  it('leaves out a key whose setter was given nothing', () => {
    const { model, lastRecord } = setup();
    model.setPagename();
    model.sendAnalytics();
    // The key is wrapped in an array because it contains a dot, and a plain string would be read
    // as a path into nested objects. The key whose setter got no value disappears, while the
    // untouched page.type still goes out as null.
    expect(lastRecord()).not.toHaveProperty(['page.name']);
    expect(lastRecord()).toHaveProperty(['page.type'], null);
  });

  it('sends a one-shot action as the text "1" once, after the per-event keys', () => {
    const { model, sentRecords } = setup();
    model.setAction('actions.cartView', '1');
    model.sendAnalytics();
    model.initialize();
    model.sendAnalytics();
    const [first, second] = sentRecords();
    expect(first['actions.cartView']).toBe('1');
    expect(Object.keys(first).at(-1)).toBe('actions.cartView');
    expect(second).toEqual(allNull());
  });

  it('takes a one-shot "actions.cartAdd" out until the next initialize puts it back as null', () => {
    const { model, sentRecords } = setup();
    model.setAction('actions.cartAdd', '1');
    model.sendAnalytics();
    model.sendAnalytics();
    model.initialize();
    model.sendAnalytics();
    const [first, second, third] = sentRecords();
    expect(first['actions.cartAdd']).toBe('1');
    // This key is also a per-event key, yet the send removes it altogether instead of setting it
    // to null, so the second record is one key short.
    expect(second).not.toHaveProperty(['actions.cartAdd']);
    expect(third['actions.cartAdd']).toBeNull();
  });

  it('keeps a one-shot key whose value is empty', () => {
    const { model, sentRecords } = setup();
    model.setAction('actions.merchInstance', '');
    model.sendAnalytics();
    model.sendAnalytics();
    // The removal after a send passes over an empty text, so the second record still holds the
    // key.
    expect(sentRecords()[1]['actions.merchInstance']).toBe('');
  });

  it('discards the one-shot keys of an event that is not sent', () => {
    const { model, lastRecord } = setup();
    model.setAction('actions.checkout', '1');
    model.discardActions();
    model.initialize();
    model.sendAnalytics();
    // Comparing with the full null record also fails on a leftover one-shot key, not just on a
    // per-event key that kept a value.
    expect(lastRecord()).toEqual(allNull());
  });

  it('resets every per-event key on initialize', () => {
    const { model, lastRecord } = setup();
    model.setOrderTotalValue(99.5);
    model.setQuantity(3);
    model.setTrackState('a>cart');
    model.initialize();
    model.sendAnalytics();
    expect(lastRecord()).toEqual(allNull());
  });

  it('gives back the stored state and action for the page name', () => {
    const { model } = setup();
    model.setTrackState('A>Cart');
    model.setTrackAction('Elite ZCC Set As Preferred');
    // The getters return the lower-cased text as stored, not the text that was passed in.
    expect(model.getTrackState()).toBe('a>cart');
    expect(model.getTrackAction()).toBe('elite zcc set as preferred');
  });
});
