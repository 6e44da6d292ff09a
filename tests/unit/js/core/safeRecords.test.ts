/*
 * Checks that data read from outside loses the members `__proto__`, `constructor` and `prototype`
 * while the rest survives. One hostile JSON text and its expected remainder serve most cases,
 * first for the two cleaning functions alone and then for a table of readers that take in such
 * data. Results are compared by value and then walked by expectClean, because toEqual does not
 * compare the types of objects. Records are parsed anew for each use, since the cleaning changes
 * them in place.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../../../www/js/core/appLogger';
import { dropUnsafeMembers, parseJsonData } from '../../../../www/js/core/safeRecords';
import { cleanConfiguration, parseStartupAnswer } from '../../../../www/js/core/startupParsing';
import { configHelpers, sanitizeBooleanInJson } from '../../../../www/js/common/util/genericUtils/configHelpers';
import { nativeFailureValue, prepareNativeReply } from '../../../../www/js/common/util/nativeRestApiUtils';
import { readReplyBody } from '../../../../www/js/common/service/httpRequestFactory/httpResourceRequestService';
import { deepCopy } from '../../../../www/js/framework/model/shoppingBag/deepCopy';

/** JSON text whose members would choose or shadow a prototype once copied member by member. */
const HOSTILE =
  '{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},"prototype":2,' +
  '"ok":"true","nested":{"__proto__":{"deep":true},"list":[{"constructor":1,"v":1}],"v":2}}';
/**
 * `ok` is still the text "true": dropping members converts nothing. Only the rows for
 * configuration and native values expect the boolean.
 */
const CLEAN = { ok: 'true', nested: { list: [{ v: 1 }], v: 2 } };

/**
 * JSON.parse makes `__proto__` an ordinary own member, whereas an object literal with that key
 * would set the prototype and leave nothing to remove.
 */
function hostile(): Record<string, unknown> {
  return JSON.parse(HOSTILE) as Record<string, unknown>;
}

/** The value has only plain prototypes and no unsafe own member, at any depth. */
function expectClean(value: unknown): void {
  // A list of pending values takes the place of recursion. Visited objects are not remembered, so
  // a value that refers to itself must not be passed in: the loop would not end.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const current = pending.pop();
    if (typeof current !== 'object' || current === null) continue;
    expect([Object.prototype, Array.prototype]).toContain(Object.getPrototypeOf(current));
    // The check is for own members because every plain object inherits `constructor`; the `in`
    // operator would find it even on a clean record.
    for (const name of ['__proto__', 'constructor', 'prototype']) expect(Object.prototype.hasOwnProperty.call(current, name)).toBe(false);
    pending.push(...Object.values(current));
  }
}

describe('dropUnsafeMembers', () => {
  it('removes the members at every depth and keeps the rest', () => {
    const value = hostile();
    // The same object comes back, cleaned in place, so callers holding the original reference see
    // the change too.
    expect(dropUnsafeMembers(value)).toBe(value);
    expect(value).toEqual(CLEAN);
    expectClean(value);
  });

  it('cleans a value nested 20,000 deep and one that refers to itself', () => {
    // At this depth a cleaner that called itself for each level could exhaust the call stack. The
    // innermost record is then reached by a loop for the same reason.
    const deep = JSON.parse('{"a":'.repeat(20000) + '{"__proto__":{"p":1},"v":1}' + '}'.repeat(20000)) as Record<string, unknown>;
    dropUnsafeMembers(deep);
    let inner: Record<string, unknown> = deep;
    while (inner.a) inner = inner.a as Record<string, unknown>;
    expect(inner).toEqual({ v: 1 });
    const circular: Record<string, unknown> = JSON.parse('{"constructor":1}') as Record<string, unknown>;
    // A cleaner that did not remember where it had been would follow this reference for ever.
    circular.self = circular;
    expect(Object.keys(dropUnsafeMembers(circular))).toEqual(['self']);
  });

  it.each([[null], ['text'], [7], [undefined]])('hands %j back as it is', (value) => {
    expect(dropUnsafeMembers(value)).toBe(value);
  });
});

describe('parseJsonData', () => {
  it.each<[string, string, unknown]>([
    ['a member spelled with escapes', '{"\\u005f_proto__":{"p":1},"constr\\u0075ctor":1,"v":1}', { v: 1 }],
    ['a member named only once, deep in a list', '{"list":[{"a":[{"prototype":2,"v":1}]}]}', { list: [{ a: [{ v: 1 }] }] }],
    ['a name inside a text value only', '{"note":"a \\"constructor\\" word","v":1}', { note: 'a "constructor" word', v: 1 }],
    ['no such name', '{"list":[1,{"v":"x"}],"ok":true}', { list: [1, { v: 'x' }], ok: true }],
  ])('reads %s as plain data', (_case, text, expected) => {
    const value = parseJsonData(text);
    expect(value).toEqual(expected);
    expectClean(value);
  });
});

describe('every reader of outside records drops them', () => {
  const logger = new AppLogger();
  // Each row carries a function, so its reader runs inside its own test and an error fails that
  // row alone.
  it.each<[string, () => unknown, unknown]>([
    ['JSON text', () => parseJsonData(HOSTILE), CLEAN],
    ['a start-up answer as text', () => parseStartupAnswer('GET_VALUES', HOSTILE, logger), CLEAN],
    ['a start-up answer as a record', () => parseStartupAnswer('getConfiguration', hostile(), logger), CLEAN],
    ['the configuration cleaning', () => cleanConfiguration(hostile(), configHelpers, logger).record, { ...CLEAN, ok: true, FeatureAddressyValidationEnabled: true, NewFeatureAkamaiBotManagerEnabled: true }],
    ['the configuration\'s "discountsLimit" text', () => cleanConfiguration({ discountsLimit: '{"__proto__":{"p":1},"velksCash":5}' }, configHelpers, logger).record.discountsLimit, { velksCash: 5 }],
    // Shallow: its nested records are the parsed answer's, cleaned when it was read.
    ['the boolean cleaning of native values', () => sanitizeBooleanInJson(JSON.parse('{"__proto__":{"p":1},"constructor":1,"prototype":2,"ok":"true"}') as Record<string, unknown>), { ok: true }],
    ['a web reply body', () => readReplyBody(HOSTILE, 'application/json').data, CLEAN],
    ['a native HTTP answer and its JSON body', () => prepareNativeReply({ ...hostile(), body: HOSTILE }), { ...CLEAN, body: CLEAN, data: CLEAN }],
    ['a native HTTP failure', () => nativeFailureValue({ body: hostile() }), CLEAN],
  ])('%s', (_case, read, expected) => {
    const value = read();
    expect(value).toEqual(expected);
    expectClean(value);
    // Asks a brand-new object: had a reader written through to Object.prototype, the `polluted`
    // member of the hostile text would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('the bag\'s deep copy keeps the source\'s prototype and copies no such member', () => {
    const source = hostile();
    // The source goes in uncleaned, so the copying itself must skip the members. Plain assignment
    // of `__proto__` would make `{ polluted: true }` the copy's prototype, which expectClean would
    // notice.
    const copy = deepCopy(source);
    expect(copy).toEqual(CLEAN);
    expectClean(copy);
  });
});
