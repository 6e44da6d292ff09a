/**
 * Date patterns as the callers write them (moment-style "ddd MMM DD", and the
 * screen framework's "MMMM dd, y"), turned into the date library's own.
 */

export type TokenTable = ReadonlyArray<readonly [string, string]>;

/** The pattern tokens the callers use, with the date library's own; longest first. */
export const WRITE_TOKENS: TokenTable = [
  ['YYYY', 'yyyy'], ['MMMM', 'LLLL'], ['dddd', 'cccc'], ['MMM', 'LLL'], ['ddd', 'ccc'],
  ['YY', 'yy'], ['MM', 'LL'], ['DD', 'dd'], ['HH', 'HH'], ['hh', 'hh'], ['mm', 'mm'], ['ss', 'ss'],
  ['M', 'L'], ['D', 'd'], ['H', 'H'], ['h', 'h'], ['m', 'm'], ['s', 's'], ['A', 'a'],
];

/** Reading accepts a number with or without its leading zero, as the callers' texts vary. */
export const READ_TOKENS: TokenTable = WRITE_TOKENS.map(([token, luxon]) => {
  const lenient: Record<string, string> = { MM: 'L', DD: 'd', HH: 'H', hh: 'h', mm: 'm', ss: 's' };
  return [token, lenient[token] ?? luxon] as const;
});

/** The screen framework's formatter tokens ("MMMM dd, y", "dd-MM-yyyy"). */
export const FRAMEWORK_TOKENS: TokenTable = [
  ['yyyy', 'yyyy'], ['MMMM', 'LLLL'], ['EEEE', 'cccc'], ['MMM', 'LLL'], ['EEE', 'ccc'],
  ['yy', 'yy'], ['MM', 'LL'], ['dd', 'dd'], ['HH', 'HH'], ['hh', 'hh'], ['mm', 'mm'], ['ss', 'ss'],
  ['y', 'y'], ['M', 'L'], ['d', 'd'], ['H', 'H'], ['h', 'h'], ['m', 'm'], ['s', 's'], ['a', 'a'],
];

/** Every other character is copied, quoted for the date library; a quoted part is copied as is. */
export function toLuxonPattern(pattern: string, tokens: TokenTable): string {
  let result = '';
  let literal = '';
  const flush = (): void => {
    if (literal) result += "'" + literal + "'";
    literal = '';
  };
  for (let index = 0; index < pattern.length; ) {
    if (pattern[index] === "'") {
      const close = pattern.indexOf("'", index + 1);
      const end = close === -1 ? pattern.length : close;
      literal += pattern.slice(index + 1, end);
      index = end + 1;
      continue;
    }
    const token = tokens.find(([name]) => pattern.startsWith(name, index));
    if (token) {
      flush();
      result += token[1];
      index += token[0].length;
    } else {
      literal += pattern[index];
      index += 1;
    }
  }
  flush();
  return result;
}
