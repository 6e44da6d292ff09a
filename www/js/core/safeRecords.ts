/**
 * Records that come from outside (server replies, native answers, the
 * configuration) are plain data. A member named `__proto__` in them would,
 * once copied with `record[name] = value`, choose the prototype of the copy;
 * `constructor` and `prototype` would shadow what code reads on any object.
 * None of them is ever data, so they are dropped wherever such a record is
 * read or copied.
 */

const UNSAFE_MEMBERS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A member name that outside data may not carry. */
export function isUnsafeMember(name: string): boolean {
  return UNSAFE_MEMBERS.has(name);
}

/**
 * Removes the unsafe members from the value and from every record and list
 * inside it, in place, and returns the value. The walk keeps its own list of
 * what is left to visit, so a reply nested many thousands deep is cleaned as
 * well as a flat one.
 */
export function dropUnsafeMembers<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const seen = new Set<object>();
  const pending: object[] = [value];
  for (let current = pending.pop(); current !== undefined; current = pending.pop()) {
    if (seen.has(current)) continue;
    seen.add(current);
    for (const name of UNSAFE_MEMBERS) {
      if (Object.prototype.hasOwnProperty.call(current, name)) Reflect.deleteProperty(current, name);
    }
    const members: unknown[] = Object.values(current);
    for (const member of members) {
      if (typeof member === 'object' && member !== null) pending.push(member);
    }
  }
  return value;
}

/**
 * Whether JSON text may name an unsafe member. A member name can only be
 * spelled another way with a \u escape, so text without one that does not
 * hold any of the names in quotes names none of them.
 */
function mayNameUnsafeMember(text: string): boolean {
  if (text.includes('\\u')) return true;
  for (const name of UNSAFE_MEMBERS) if (text.includes('"' + name + '"')) return true;
  return false;
}

/**
 * JSON text parsed, without the unsafe members; throws as `JSON.parse` does.
 * Every reply is parsed here: the walk that removes them runs only when the
 * text may hold one.
 */
export function parseJsonData(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  return mayNameUnsafeMember(text) ? dropUnsafeMembers(parsed) : parsed;
}
