/*
 * Checks how an order reply becomes a conversion record and how that record reaches the tag on the
 * page. The record builder is tested directly; the sender is run with a small component getter
 * whose native plugin answers at once with `visitorAnswer`. Control goes from the visitor-id read
 * to the tag's `collect`, and the outcome is read from the recorded native calls and debug lines.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Get } from '../../../../../../../www/js/core/registry';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { conversionRecord, sendConversionReport, type ConversionTag } from '../../../../../../../www/js/framework/controller/checkout/helpers/conversionReport';
import type { OrderReply } from '../../../../../../../www/js/framework/model/shoppingBag/orderReply';

/**
 * Holds just the fields the record is built from, hence the cast. The two lines differ in id,
 * quantity and price, so a mix-up or a changed order would show.
 */
const REPLY: OrderReply = {
  order: {
    orderNumber: '5000123',
    cartItems: [
      { webID: 'W1', qty: 2, price: { regularPrice: 19.99 } },
      { webID: 'W2', qty: 1, price: { regularPrice: 5 } },
    ],
  },
} as OrderReply;

let debug: string[];
let nativeCalls: unknown[][];
/** What native answers to the visitor-id read: an answer, or a failure. */
let visitorAnswer: { answer?: unknown; failure?: unknown };
let profileId: string;

/**
 * Built anew per call: `profileId` is taken when this runs, whereas `visitorAnswer` is read later,
 * when the plugin is asked.
 */
function get(): Get {
  const components: Record<string, unknown> = {
    logger: { debug: (line: string) => debug.push(line), error: vi.fn() },
    velksConstants: createVelksConstants(),
    GlobalValues: { profileId },
    genericUtils: {
      requestNativePlugin: (plugin: string, action: string, success: (answer: unknown) => void, failure: (error: unknown) => void, args: unknown[]) => {
        nativeCalls.push([plugin, action, args]);
        // Tests for the key and not its value, so a failure carrying no reason would still count
        // as one. Either callback runs inside the request, so the tests need no waiting.
        if ('failure' in visitorAnswer) failure(visitorAnswer.failure);
        else success(visitorAnswer.answer);
      },
    },
  };
  return ((name: string) => components[name]) as Get;
}

beforeEach(() => {
  debug = [];
  nativeCalls = [];
  visitorAnswer = { answer: JSON.stringify({ visitorID: 'visitor-9' }) };
  profileId = 'profile-42';
});

describe('the conversion record', () => {
  it('carries the order, the visitor, the digest of the profile id and the reply\'s lines in order', () => {
    // `webID` becomes `sku` and the regular price becomes `price`; the profile id appears only as
    // the hex of its SHA-256 digest.
    expect(conversionRecord(REPLY, 'visitor-9', 'profile-42')).toEqual({
      pid: '7',
      txnid: '5000123',
      customer: 'visitor-9',
      user: bytesToHex(sha256(utf8ToBytes('profile-42'))),
      items: [
        { sku: 'W1', qty: 2, price: 19.99 },
        { sku: 'W2', qty: 1, price: 5 },
      ],
    });
  });

  it('gives a guest the digest of the empty text, never a profile id in the clear', () => {
    const record = conversionRecord(REPLY, 'visitor-9', '');
    expect(record.user).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    // Searching the whole serialised record catches the id in whichever field it might turn up.
    expect(JSON.stringify(conversionRecord(REPLY, 'visitor-9', 'profile-42'))).not.toContain('profile-42');
  });
});

describe('sending the report', () => {
  it('reads the visitor id, then gives the record to the tag under its event name', () => {
    const collect = vi.fn(() => true);
    // The tag is handed over as a function, so the sender looks it up itself and can meet a page
    // without one.
    sendConversionReport(get(), REPLY, () => ({ collect }));
    expect(nativeCalls).toEqual([['PreferencePlugin', 'GET_ADOBE_VISITOR_ID', ['velks_visitor_id']]]);
    expect(collect).toHaveBeenCalledWith('conversion:summary', expect.objectContaining({ txnid: '5000123', customer: 'visitor-9' }));
    expect(debug).toEqual(['Successfully submitted conversion:summary data']);
  });

  // Columns are the case, a change to the setup, the tag found on the page, and the exact debug
  // lines. An answer lacking the id is silent, while a failed read leaves one line with its
  // reason.
  it.each<[string, () => void, ConversionTag | undefined, string[]]>([
    ['an answer without a visitor id sends nothing', () => (visitorAnswer = { answer: '{}' }), { collect: vi.fn(() => true) }, []],
    ['a failed read sends nothing', () => (visitorAnswer = { failure: 'no preference' }), { collect: vi.fn(() => true) }, ['No visitor id for the conversion report: no preference']],
    ['a refused record logs the tag\'s errors', () => undefined, { collect: () => false, getErrors: () => ['bad sku'] }, ['Error(s) while submitting conversion:summary data: ["bad sku"]']],
    [
      'a fault of the tag is caught and logged',
      () => undefined,
      {
        collect: () => {
          throw new Error('tag broke');
        },
      },
      ['Error(s) while submitting conversion:summary data: tag broke'],
    ],
    ['no tag on the page', () => undefined, undefined, ['Error(s) while submitting conversion:summary data: the tag is not on the page']],
  ])('%s', (_case, arrange, tag, logged) => {
    arrange();
    // Reporting must not disturb its caller, so even a throwing or absent tag may lead to nothing
    // worse than a debug line.
    expect(() => sendConversionReport(get(), REPLY, () => tag)).not.toThrow();
    expect(debug).toEqual(logged);
    // Only the rows where nothing may be sent use a mock for `collect`; the others use plain
    // functions that are meant to run, so this check skips them.
    if (tag && 'mock' in tag.collect) expect(tag.collect).not.toHaveBeenCalled();
  });
});
